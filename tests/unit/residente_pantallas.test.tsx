// @vitest-environment happy-dom
// The resident screens on their own over a real database file: the sections
// by age, the #62 and #66 rules on screen, the required check (hidden
// questions do not block), a failed save, the save with the user read before,
// the catalogue pick, and the edit flow's keys and flags.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { OpcionRespuesta } from '../../src/modelos/opcion_respuesta';
import { OcupacionesModelo } from '../../src/modelos/ocupaciones_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { navegador, PilaNavegacion } from '../../src/plataforma/navegacion';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { AreaToasts } from '../../src/plataforma/toast';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte3 } from '../../src/providers/provider_editar_variables_parte3';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { QueriesFinalesProvider } from '../../src/providers/provider_queries_finales';
import { VariablesParte3 } from '../../src/providers/provider_variables_parte3';
import {
  EditarFormularioActualizarResidentes,
  FormularioResidentes,
} from '../../src/pantallas/residentes/formulario_residentes';
import { opcionDeNombre } from '../../src/pantallas/residentes/residente_logica';
import { renderConTema } from './con_tema';
import { espiarErrores } from './consola';

const CODALEA = 'resPrueba000001';
let carpeta: string;

beforeEach(async () => {
  reiniciarRegistro();
  carpeta = mkdtempSync(join(tmpdir(), 'vup-residente-dom-'));
  usarBdEnCarpeta(carpeta);
  await DatabaseVup.instance.agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
});

afterEach(async () => {
  cleanup();
  navegador.reiniciar();
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

async function montar(pantalla: () => ReactNode) {
  renderConTema(
    <>
      <PilaNavegacion inicial={() => <p>lista</p>} />
      <AreaToasts />
    </>,
  );
  await act(() => new Promise((r) => setTimeout(r, 5)));
  const estado = { resultado: 'abierta' as unknown };
  act(() => {
    void navegador.push<boolean>(pantalla).then((v) => (estado.resultado = v));
  });
  await screen.findByText('DATOS DE RESIDENTES');
  return { estado, user: userEvent.setup() };
}

const nuevo = () => montar(() => <FormularioResidentes codaleaBoleta={CODALEA} />);
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const toastVisible = () => document.querySelector<HTMLElement>('.vup-toast');
const campo = (nombre: string) => screen.getByLabelText<HTMLInputElement | HTMLSelectElement>(nombre);
const hay = (nombre: string) => screen.queryByLabelText(nombre) !== null;

/** The questions that are always asked, answered. */
async function llenarBasicas(user: ReturnType<typeof userEvent.setup>, edad: string): Promise<void> {
  await user.type(campo('Nombre completo...'), 'Rosa Cruz');
  await user.selectOptions(campo('#51- Parentesco'), '1');
  await user.selectOptions(campo('#52- Sexo'), '2');
  await user.type(campo('#53-Edad'), edad);
  for (const n of ['#54- Etnia', '#55-Inscrito en RNP', '#56-Vacunas completas']) await user.selectOptions(campo(n), '1');
}

describe('resident screen: sections', () => {
  it.each([
    ['', [false, false, false]],
    ['4', [false, false, false]],
    ['5', [true, false, false]],
    ['10', [true, true, false]],
    ['17', [true, true, false]],
    ['18', [true, true, true]],
  ])('age "%s": the 5+, 10+ and 18+ questions shown %j', async (edad, esperado) => {
    const { user } = await nuevo();
    if (edad !== '') await user.type(campo('#53-Edad'), edad);
    expect([hay('#57-Sabe leer y escribir') && hay('#60-Año de estudio'), hay('#61-Estado civil') && hay('#72-Participan en org.'), hay('#73-Obtenido prestamo') && hay('#75-Método de planificación')]).toEqual(esperado);
    expect([hay('#60-Año de estudio'), hay('#61-Estado civil'), hay('#73-Obtenido prestamo')]).toEqual(esperado);
    expect(hay('#56-Vacunas completas')).toBe(true);
  });

  it('#62 "1" shows #65, "2" hides it; #66 "2" shows only #67, "5" all three, "3" none and clears them', async () => {
    const { user } = await nuevo();
    await user.type(campo('#53-Edad'), '30');
    expect(hay('#65-Ingresos mensual')).toBe(false);
    await user.selectOptions(campo('#62-Trabaja'), '1');
    expect(hay('#65-Ingresos mensual')).toBe(true);
    await user.selectOptions(campo('#62-Trabaja'), '2');
    expect(hay('#65-Ingresos mensual')).toBe(false);

    const grupo = () => ['#67-En que sector esta contratado', '#68-A que sector se dedica', '#69-Cuanto empleo genera...'].map(hay);
    expect(grupo()).toEqual([false, false, false]);
    await user.selectOptions(campo('#66-Actividad economica'), '2');
    expect(grupo()).toEqual([true, false, false]);
    await user.selectOptions(campo('#66-Actividad economica'), '5');
    expect(grupo()).toEqual([true, true, true]);
    await user.selectOptions(campo('#68-A que sector se dedica'), '1');
    await user.selectOptions(campo('#66-Actividad economica'), '3');
    expect(grupo()).toEqual([false, false, false]);
    expect(obtener(VariablesParte3).sectorSeDedica68).toBe('');
  });
});

describe('resident screen: saving', () => {
  it('empty: the yellow toast and the field messages, nothing stored; a hidden required answer does not block, and is stored', async () => {
    const { user, estado } = await nuevo();
    await user.click(boton('Agregar Residente'));
    expect([toastVisible()?.textContent, toastVisible()?.style.background, toastVisible()?.style.color]).toEqual([
      'Debe llenar los campos requeridos!!!',
      '#ffeb3b',
      '#000000',
    ]);
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(5);
    expect(screen.getAllByText('Este campo es requerido')).toHaveLength(2);

    await llenarBasicas(user, '30');
    await user.selectOptions(campo('#73-Obtenido prestamo'), '2');
    // 30 → 3: the 5+ to 18+ questions go, their answers stay
    await user.clear(campo('#53-Edad'));
    await user.type(campo('#53-Edad'), '3');
    expect(hay('#73-Obtenido prestamo')).toBe(false);
    await user.click(boton('Agregar Residente'));
    await waitFor(() => expect(estado.resultado).toBe(true));
    const filas = await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA);
    expect(filas.map((f) => [f.p50, f.p53, f.p73, f.p63, f.p64])).toEqual([['Rosa Cruz', 3, 2, 0, 0]]);
    expect(filas[0].codaleaResidente).toMatch(/^[A-Za-z0-9]{15}$/);
  });

  it('a failed save: presses while it runs are ignored, then a red toast, the screen stays open and the answers are kept', async () => {
    let fallar: (e: Error) => void = () => undefined;
    const servicio = vi
      .spyOn(obtener(QueriesFinalesProvider), 'agregarResidente')
      .mockImplementation(() => new Promise<void>((_ok, mal) => (fallar = mal)));
    const errores = espiarErrores();
    const { user, estado } = await nuevo();
    await llenarBasicas(user, '4');
    await user.click(boton('Agregar Residente'));
    await waitFor(() => expect(servicio).toHaveBeenCalledTimes(1));
    await user.click(boton('Agregar Residente'));
    await user.click(boton('Agregar Residente'));
    expect(servicio).toHaveBeenCalledTimes(1);
    await act(async () => {
      fallar(new Error('SQLITE_FULL'));
      await Promise.resolve();
    });
    await waitFor(() => expect(toastVisible()?.textContent).toBe('No se pudo guardar el residente!! - Intente de nuevo.'));
    expect([toastVisible()?.style.background, toastVisible()?.style.color]).toEqual(['#f44336', '#ffffff']);
    expect(errores.mock.calls).toEqual([['Guardado del residente fallido', new Error('SQLITE_FULL')]]);
    expect(estado.resultado).toBe('abierta');
    expect([campo('Nombre completo...').value, obtener(VariablesParte3).nombre50.text, obtener(VariablesParte3).sexo52]).toEqual([
      'Rosa Cruz',
      'Rosa Cruz',
      '2',
    ]);
    expect(await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA)).toEqual([]);
    // once the write works again the same press stores it
    servicio.mockRestore();
    await user.click(boton('Agregar Residente'));
    await waitFor(() => expect(estado.resultado).toBe(true));
    expect((await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA)).length).toBe(1);
  });

  it.each([
    ['unchanged since: it is not read again', null, 7, 0],
    ['changed since: the resident is stored under the user stored now', 'UPDATE `usuarios` SET `idUsuario` = 8', 8, 1],
  ])('the user read before the press (as start-up reads it), %s', async (_caso, cambio, creadoPor, lecturas) => {
    await DatabaseVup.instance.obtenerUsuarios();
    if (cambio !== null) await (await DatabaseVup.instance.database).ejecutar(cambio);
    const { user, estado } = await nuevo();
    await llenarBasicas(user, '4');
    const leer = vi.spyOn(DatabaseVup.instance, 'obtenerUsuarios');
    await user.click(boton('Agregar Residente'));
    await waitFor(() => expect(estado.resultado).toBe(true));
    expect(leer).toHaveBeenCalledTimes(lecturas);
    const filas = await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA);
    expect(filas.map((f) => [f.p50, f.creadoPor])).toEqual([['Rosa Cruz', creadoPor]]);
  });

  it('back arrow of the new-resident screen closes with false and keeps the answers', async () => {
    const { user, estado } = await nuevo();
    await user.type(campo('Nombre completo...'), 'Rosa');
    await user.click(boton('Regresar'));
    await waitFor(() => expect(estado.resultado).toBe(false));
    expect(obtener(VariablesParte3).nombre50.text).toBe('Rosa');
  });
});

describe('resident screen: catalogue selectors', () => {
  it('a picked name stores its own occupation, also when an earlier label contains it', async () => {
    const bd = DatabaseVup.instance;
    await bd.agregarOcupaciones(new OcupacionesModelo(1, '1', 'Ayudante de Maestro'));
    await bd.agregarOcupaciones(new OcupacionesModelo(2, '2', 'Maestro'));
    obtener(VariablesParte3).agregarOcupaciones([new OpcionRespuesta('1', 'Ayudante de Maestro'), new OpcionRespuesta('2', 'Maestro')]);
    const { user } = await nuevo();
    await user.type(campo('#53-Edad'), '40');
    const selector = campo('Ocupaciones...');
    await user.click(selector);
    await user.type(selector, 'Maes');
    const lista = await screen.findByRole('listbox');
    await user.click(within(lista).getByText('Maestro'));
    expect(obtener(VariablesParte3).ocupacion63).toBe('2');
    expect(campo('Ocupaciones...').value).toBe('Maestro');
  });

  it.each([
    ['Maestro', '2'],
    ['maestro', '1'],
    ['Ayudante', '1'],
    ['', null],
    ['Piloto', null],
  ])('the option of the name "%s": %s', (nombre, codigo) => {
    const opciones = [new OpcionRespuesta('1', 'Ayudante de Maestro'), new OpcionRespuesta('2', 'Maestro')];
    expect(opcionDeNombre(opciones, nombre)?.codigo ?? null).toBe(codigo);
  });
});

describe('resident screen: edit flow', () => {
  it('the "editar_" keys and the age rules act on the edit-flow state and flags only', async () => {
    const e3 = obtener(EditarVariablesParte3);
    e3.agregarOcupaciones([new OpcionRespuesta('5', 'Carpintero')]);
    e3.valorOcupacion63('5');
    const { user } = await montar(() => (
      <EditarFormularioActualizarResidentes
        codaleaBoleta={CODALEA}
        codaleaResidente="resEditar000001"
        ocupacionActual="5"
        profesionActual=""
        nombresOcupaciones={['Carpintero']}
        nombresProfesiones={[]}
      />
    ));
    expect(campo('#53-Edad')).toBeTruthy();
    await user.type(campo('#53-Edad'), '18');
    expect(campo('Ocupaciones...').value).toBe('Carpintero');
    expect(campo('Profesiones...').value).toBe('');
    await user.selectOptions(campo('#73-Obtenido prestamo'), '3');
    await user.selectOptions(campo('#62-Trabaja'), '1');
    const ce = obtener(EditarCondicionesProvider);
    const ca = obtener(CondicionesProvider);
    expect([e3.prestamo73, e3.trabaja62, ce.condicionMasDe18Anos, ce.condicion62]).toEqual(['3', '1', true, true]);
    expect([obtener(VariablesParte3).prestamo73, ca.condicionMasDe18Anos, ca.condicion62]).toEqual(['', false, false]);
  });
});
