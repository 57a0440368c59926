// @vitest-environment happy-dom
// Page 3 on screen over a real database file: the empty list and its buttons,
// a resident added through its screen and listed, the deletion with its
// confirmation, and the opening of stored residents in both flows (answers and
// flags of the resident opened, never of the one before).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { ResidentesModelo } from '../../src/modelos/boleta_residentes_modelo';
import { OcupacionesModelo } from '../../src/modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../../src/modelos/profesiones_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { navegador, PilaNavegacion } from '../../src/plataforma/navegacion';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { AreaToasts } from '../../src/plataforma/toast';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte3 } from '../../src/providers/provider_editar_variables_parte3';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { VariablesParte3 } from '../../src/providers/provider_variables_parte3';
import { EditarFormularioParte3Page, FormularioParte3Page } from '../../src/pantallas/paginas/pagina3';
import { ControladorPagina } from '../../src/widgets/controlador_pagina';
import { renderConTema } from './con_tema';
import { espiarErrores } from './consola';

const CODALEA = 'pag3Prueba00001';
let carpeta: string;

beforeEach(async () => {
  reiniciarRegistro();
  carpeta = mkdtempSync(join(tmpdir(), 'vup-pagina3-dom-'));
  usarBdEnCarpeta(carpeta);
  const bd = DatabaseVup.instance;
  await bd.agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
  await bd.agregarOcupaciones(new OcupacionesModelo(40, '6111', 'Agricultor'));
  await bd.agregarOcupaciones(new OcupacionesModelo(41, '5223', 'Vendedor'));
  await bd.agregarProfesiones(new ProfesionesModelo(8, 'Maestro'));
});

afterEach(async () => {
  cleanup();
  navegador.reiniciar();
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

/** A stored resident: every code 0 and every text NULL unless given. */
function residente(codaleaResidente: string, p50: string, campos: Record<string, number | string | null> = {}): ResidentesModelo {
  const base: Record<string, unknown> = {
    codaleaBoleta: CODALEA,
    codaleaResidente,
    p50,
    p70: null,
    p71: null,
    p71otro: null,
    creadoPor: 7,
    fechaCreado: '2026-12-21 10:00:00',
  };
  for (let n = 51; n <= 75; n++) if (n < 70 || n > 71) base[`p${n}`] = 0;
  return new ResidentesModelo({ ...base, ...campos } as never);
}

/** Page 3 pushed as a screen over a list, as the wizard is. */
async function montar(editar = false) {
  renderConTema(
    <>
      <PilaNavegacion inicial={() => <p>lista</p>} />
      <AreaToasts />
    </>,
  );
  await act(() => new Promise((r) => setTimeout(r, 5)));
  const controladorPagina = new ControladorPagina(4, 2);
  const cambiarIndice = vi.fn();
  const props = { codaleaBoleta: CODALEA, controladorPagina, cambiarIndice };
  act(() => {
    void navegador.push<boolean>(() => (editar ? <EditarFormularioParte3Page {...props} /> : <FormularioParte3Page {...props} />));
  });
  return { controladorPagina, cambiarIndice, user: userEvent.setup() };
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const toastVisible = () => document.querySelector<HTMLElement>('.vup-toast');
const campo = (nombre: string) => screen.getByLabelText<HTMLInputElement | HTMLSelectElement>(nombre);
const nombresListados = () => [...document.querySelectorAll('[data-nombre-residente]')].map((e) => e.textContent);

describe('page 3: the list', () => {
  it('no resident: the empty text with "Atrás", "Siguiente" and "+"; "Siguiente" moves on unchecked, "Atrás" back', async () => {
    const { user, cambiarIndice, controladorPagina } = await montar();
    expect(screen.getByText(/Cargando datos!!/).textContent).toBe('Cargando datos!!\npor favor espere...');
    await screen.findByText('No ha guardado ningún residente!!');
    expect(boton('Agregar residente')).toBeTruthy();
    await user.click(boton('Siguiente'));
    expect([cambiarIndice.mock.calls, controladorPagina.pagina]).toEqual([[[3]], 3]);
    await user.click(boton('Atrás'));
    expect(cambiarIndice.mock.calls.at(-1)).toEqual([1]);
  });

  it('a failed read shows only the error text, without buttons', async () => {
    vi.spyOn(DatabaseVup.instance, 'obtenerBoletasResidentesCoda').mockRejectedValue(new Error('SQLITE_IOERR'));
    const errores = espiarErrores();
    await montar();
    await screen.findByText('Ocurrió un error al querer cargar los datos!!');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(errores.mock.calls).toEqual([['Lectura de los residentes fallida', new Error('SQLITE_IOERR')]]);
  });

  it('"+" loads the catalogue choices and opens the new-resident screen; its save stores a row and the list shows it', async () => {
    const { user } = await montar();
    await user.click(await screen.findByRole('button', { name: 'Agregar residente' }));
    await screen.findByText('DATOS DE RESIDENTES');
    expect(obtener(VariablesParte3).listadoocupacion63.map((o) => [o.codigo, o.etiqueta])).toEqual([
      ['40', 'Agricultor'],
      ['41', 'Vendedor'],
    ]);
    expect(obtener(VariablesParte3).listadoprofesiones64.map((o) => o.codigo)).toEqual(['8']);

    await user.type(campo('Nombre completo...'), 'Lucía Mejía');
    await user.selectOptions(campo('#51- Parentesco'), '11');
    await user.selectOptions(campo('#52- Sexo'), '2');
    await user.type(campo('#53-Edad'), '4');
    await user.selectOptions(campo('#54- Etnia'), '3');
    await user.selectOptions(campo('#55-Inscrito en RNP'), '1');
    await user.selectOptions(campo('#56-Vacunas completas'), '2');
    await user.click(boton('Agregar Residente'));

    await screen.findByText('Lucía Mejía');
    expect(screen.getByText('Otros no familiares')).toBeTruthy();
    expect(toastVisible()).toBeNull();
    const filas = await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA);
    expect(filas.map((f) => [f.p50, f.p51, f.p52, f.p53, f.p54, f.p55, f.p56, f.p57, f.p63, f.creadoPor])).toEqual([
      ['Lucía Mejía', 11, 2, 4, 3, 1, 2, 0, 0, 7],
    ]);
    // the next new resident starts blank
    expect([obtener(VariablesParte3).nombre50.text, obtener(VariablesParte3).parentesco51]).toEqual(['', '']);
  });

  it('"Borrar": "Cancelar" deletes nothing; "Sí" deletes the row and the only resident gives the empty view back', async () => {
    await DatabaseVup.instance.agregarBoletaResidentes(residente('resUno000000001', 'Pedro Soto', { p51: 1 }));
    const { user } = await montar();
    await screen.findByText('Pedro Soto');
    expect(screen.getByText('Jefe de familia')).toBeTruthy();

    await user.click(await botonDeFila('Borrar', 'Pedro Soto'));
    let dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText('¿Está seguro que desea borrar este registro?')).toBeTruthy();
    await user.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA)).length).toBe(1);

    await user.click(await botonDeFila('Borrar', 'Pedro Soto'));
    dialogo = await screen.findByRole('dialog');
    await user.click(within(dialogo).getByRole('button', { name: 'Sí' }));
    await screen.findByText('No ha guardado ningún residente!!');
    expect((await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA)).length).toBe(0);
  });

  it('a failed delete keeps the dialog open with a red toast and the resident listed', async () => {
    await DatabaseVup.instance.agregarBoletaResidentes(residente('resUno000000001', 'Pedro Soto', { p51: 1 }));
    vi.spyOn(DatabaseVup.instance, 'borrarBoletaResidentesEspecificoPorCodalea').mockRejectedValue(new Error('SQLITE_BUSY'));
    const errores = espiarErrores();
    const { user } = await montar();
    await user.click(await botonDeFila('Borrar', 'Pedro Soto'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sí' }));
    await waitFor(() => expect(toastVisible()?.textContent).toBe('No se pudo borrar el residente!! - Intente de nuevo.'));
    expect(errores.mock.calls).toEqual([['Borrado del residente fallido', new Error('SQLITE_BUSY')]]);
    expect(toastVisible()?.style.background).toBe('#f44336');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(nombresListados()).toEqual(['Pedro Soto']);
  });
});

describe('page 3: the rows without a gesture', () => {
  it.each([
    { accion: 'Borrar', tabs: 0, abre: () => screen.findByRole('dialog') },
    { accion: 'Editar', tabs: 1, abre: () => screen.findByText('Actualizar Residente', { selector: 'h1' }) },
  ])('Tab to "Acciones de <nombre>", Enter, then Tab to "$accion" and Enter runs it', async ({ accion, tabs, abre }) => {
    await DatabaseVup.instance.agregarBoletaResidentes(residente('resUno000000001', 'Pedro Soto', { p51: 1 }));
    await DatabaseVup.instance.agregarBoletaResidentes(residente('resDos000000001', 'Rosa Soto', { p51: 2 }));
    const { user } = await montar(true);
    await screen.findByText('Rosa Soto');
    const lista = screen.getByRole('list', { name: 'Residentes' });
    expect(within(lista).getAllByRole('listitem').map((f) => [f.getAttribute('aria-posinset'), f.getAttribute('aria-setsize')])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);
    const acciones = boton('Acciones de Rosa Soto');
    for (let i = 0; i < 30 && document.activeElement !== acciones; i++) await user.tab();
    expect(document.activeElement).toBe(acciones);
    await user.keyboard('{Enter}');
    const grupo = await screen.findByRole('group', { name: 'Acciones de Rosa Soto' });
    expect(within(grupo).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Borrar', 'Editar']);
    for (let i = 0; i < tabs; i++) await user.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe(accion);
    await user.keyboard('{Enter}');
    await abre();
    if (accion === 'Editar') expect(campo('Nombre completo...').value).toBe('Rosa Soto');
  });
});

/** Drags the resident's row to the left, as a finger would, and gives the button of the pane it reveals. */
async function botonDeFila(nombre: 'Borrar' | 'Editar', residente: string): Promise<HTMLElement> {
  const fila = (await screen.findByText(residente)).closest<HTMLElement>('[data-fila-deslizable]')!;
  const punto = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', button: 0, clientX, clientY: 20 });
  fireEvent.pointerDown(fila, punto(300));
  fireEvent.pointerMove(fila, punto(200));
  fireEvent.pointerMove(fila, punto(100));
  fireEvent.pointerUp(fila, punto(100));
  return within(fila).findByRole('button', { name: nombre });
}

describe('page 3: opening a stored resident', () => {
  const adulto = () =>
    residente('resAdulto000001', 'Marta Díaz', { p51: 2, p52: 2, p53: 30, p54: 0, p60: 0, p62: 1, p63: 41, p64: 0, p65: 0, p66: 2, p67: 3, p73: 1 });
  const nino = () => residente('resNino00000001', 'Tito Díaz', { p51: 3, p52: 1, p53: 3 });

  it('edit flow: the answers and flags of the opened resident, not of the one opened before', async () => {
    await DatabaseVup.instance.agregarBoletaResidentes(adulto());
    await DatabaseVup.instance.agregarBoletaResidentes(nino());
    const { user } = await montar(true);
    await user.click(await botonDeFila('Editar', 'Marta Díaz'));
    await screen.findByText('Actualizar Residente', { selector: 'h1' });
    expect([campo('Nombre completo...').value, campo('#53-Edad').value, campo('#51- Parentesco').value]).toEqual(['Marta Díaz', '30', '2']);
    // #60 and #65 stored as 0 open empty; #54 stored as 0 opens unanswered
    expect([campo('#60-Año de estudio').value, campo('#65-Ingresos mensual').value, campo('#54- Etnia').value]).toEqual(['', '', '']);
    expect(campo('#67-En que sector esta contratado').value).toBe('3');
    expect(screen.queryByLabelText('#68-A que sector se dedica')).toBeNull();
    expect(campo('#73-Obtenido prestamo').value).toBe('1');
    expect(campo('Ocupaciones...').value).toBe('Vendedor');
    expect(obtener(EditarVariablesParte3).listadoocupacion63.length).toBe(2);

    // back arrow: the state is cleared, the stored resident unchanged, and the list is not read again
    const lecturas = vi.spyOn(DatabaseVup.instance, 'obtenerBoletasResidentesCoda');
    await user.click(boton('Regresar'));
    await screen.findByText('Tito Díaz');
    expect(lecturas).not.toHaveBeenCalled();
    lecturas.mockRestore();
    expect(obtener(EditarVariablesParte3).nombre50.text).toBe('');

    await user.click(await botonDeFila('Editar', 'Tito Díaz'));
    await screen.findByText('Actualizar Residente', { selector: 'h1' });
    expect(campo('Nombre completo...').value).toBe('Tito Díaz');
    const c = obtener(EditarCondicionesProvider);
    expect([c.condicionMayor5anos, c.condicionMasDe10Anos, c.condicionMasDe18Anos, c.condicion62, c.condicion66, c.condicion67]).toEqual([
      false, false, false, false, false, false,
    ]);
    expect(screen.queryByText('-- SOLO PARA PERSONAS DE 5 AÑOS Y MAS --')).toBeNull();
    expect(screen.queryByLabelText('#65-Ingresos mensual')).toBeNull();
    // the add flow's flags are not touched by the edit flow
    expect(obtener(CondicionesProvider).condicionMayor5anos).toBe(false);
  });

  it('edit flow: a corrected answer is written over the stored row, with the blue toast, and the list shows it', async () => {
    await DatabaseVup.instance.agregarBoletaResidentes(adulto());
    const { user } = await montar(true);
    await user.click(await botonDeFila('Editar', 'Marta Díaz'));
    await screen.findByText('Actualizar Residente', { selector: 'h1' });
    await user.clear(campo('Nombre completo...'));
    await user.type(campo('Nombre completo...'), 'Marta López');
    await user.selectOptions(campo('#74-Recibe remesas'), '2');
    for (const n of ['#54- Etnia', '#55-Inscrito en RNP', '#56-Vacunas completas', '#57-Sabe leer y escribir', '#58-Estudia', '#59-Año cursando', '#61-Estado civil', '#72-Participan en org.', '#75-Método de planificación']) {
      await user.selectOptions(campo(n), '1');
    }
    await user.type(campo('#60-Año de estudio'), '6');
    await user.click(boton('Actualizar Residente'));
    await screen.findByText('Marta López');
    expect([toastVisible()?.textContent, toastVisible()?.style.background]).toEqual(['Residente actualizado exitosamente!!!', '#536197']);
    const [fila] = await DatabaseVup.instance.obtenerBoletasResidentesCoda(CODALEA);
    expect([fila.p50, fila.p53, fila.p60, fila.p63, fila.p73, fila.p74, fila.p54]).toEqual(['Marta López', 30, 6, 41, 1, 2, 1]);
  });

  it('add flow: after a resident aged 3 was typed, a stored resident aged 30 opens with the flags of a 30-year-old', async () => {
    await DatabaseVup.instance.agregarBoletaResidentes(adulto());
    const { user } = await montar(false);
    await user.click(await screen.findByRole('button', { name: 'Agregar residente' }));
    await screen.findByText('Residentes', { selector: 'h1' });
    await user.type(campo('#53-Edad'), '3');
    await user.click(boton('Regresar'));

    await user.click(await botonDeFila('Editar', 'Marta Díaz'));
    await screen.findByText('Actualizar Residente', { selector: 'h1' });
    const c = obtener(CondicionesProvider);
    expect([c.condicionMayor5anos, c.condicionMasDe10Anos, c.condicionMasDe18Anos, c.condicion62, c.condicion67, c.condicion68]).toEqual([
      true, true, true, true, true, false,
    ]);
    const p3 = obtener(VariablesParte3);
    expect([p3.edad53.text, p3.parentesco51, p3.etnia54, p3.anoEstudio60.text, p3.ingresosMensual65.text, p3.ocupacion63]).toEqual([
      '30', '2', '', '', '', '41',
    ]);
    // the names are read by the screen itself
    await waitFor(() => expect(campo('Ocupaciones...').value).toBe('Vendedor'));
    expect(screen.getByText('-- SOLO PARA PERSONAS DE 18 AÑOS Y MAS --')).toBeTruthy();
  });

  it('a failed catalogue read opens no screen and shows a red toast; a resident deleted meanwhile is reported and the list read again', async () => {
    await DatabaseVup.instance.agregarBoletaResidentes(adulto());
    const ocupaciones = vi.spyOn(DatabaseVup.instance, 'obtenerOcupaciones').mockRejectedValueOnce(new Error('SQLITE_IOERR'));
    const errores = espiarErrores();
    const { user } = await montar(false);
    await user.click(await screen.findByRole('button', { name: 'Agregar residente' }));
    await waitFor(() => expect(toastVisible()?.textContent).toBe('No se pudieron cargar los datos del residente!! - Intente de nuevo.'));
    expect(errores.mock.calls).toEqual([['Preparación del residente fallida', new Error('SQLITE_IOERR')]]);
    expect(toastVisible()?.style.background).toBe('#f44336');
    expect(screen.queryByText('DATOS DE RESIDENTES')).toBeNull();
    expect(ocupaciones).toHaveBeenCalledTimes(1);

    await DatabaseVup.instance.borrarBoletaResidentesEspecificoPorCodalea('resAdulto000001');
    await user.click(await botonDeFila('Editar', 'Marta Díaz'));
    await waitFor(() => expect(toastVisible()?.textContent).toBe('El residente ya no está guardado.'));
    await screen.findByText('No ha guardado ningún residente!!');
    expect(screen.queryByText('Actualizar Residente', { selector: 'h1' })).toBeNull();
  });
});
