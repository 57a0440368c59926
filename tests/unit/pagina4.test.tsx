// @vitest-environment happy-dom
// Page 4 on screen: the #79 and #82 count messages, rows shown and unmounted by
// their flags, and the final save (residents against #30, the page check, six
// rows stored and the wizard closed with true, a failed save, a second press,
// the edit page).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { navegador, PilaNavegacion } from '../../src/plataforma/navegacion';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { AreaToasts } from '../../src/plataforma/toast';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { QueriesFinalesProvider } from '../../src/providers/provider_queries_finales';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';
import { registrarRespuesta } from '../../src/providers/registrar_respuesta';
import { MENSAJE_ERROR_GUARDAR } from '../../src/pantallas/paginas/pagina1_logica';
import { EditarFormularioParte4Page, FormularioParte4Page } from '../../src/pantallas/paginas/pagina4';
import { ControladorPagina } from '../../src/widgets/controlador_pagina';
import { renderConTema } from './con_tema';
import { espiarErrores } from './consola';

const CODALEA = 'pag4Prueba00001';
const NO_COINCIDEN = 'Las cantidades NO conciden!!';
const COINCIDEN = 'Las cantidades SÍ conciden!!';
const ROJO = '#f44336';
const VERDE = '#4caf50';
let carpeta: string;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  reiniciarRegistro();
  carpeta = mkdtempSync(join(tmpdir(), 'vup-pagina4-dom-'));
  usarBdEnCarpeta(carpeta);
});

afterEach(async () => {
  cleanup();
  navegador.reiniciar();
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

/** The page pushed as a screen over a list, as the wizard is; returns what the screen closes with. */
async function montar(editar = false, idParte1 = 1) {
  renderConTema(
    <>
      <PilaNavegacion inicial={() => <p>lista</p>} />
      <AreaToasts />
    </>,
  );
  await act(() => new Promise((r) => setTimeout(r, 5)));
  const cambiarIndice = vi.fn();
  const comunes = { codaleaBoleta: CODALEA, controladorPagina: new ControladorPagina(4, 3), cambiarIndice };
  const estado = { resultado: 'abierta' as unknown };
  act(() => {
    void navegador
      .push<boolean>(() =>
        editar ? <EditarFormularioParte4Page {...comunes} idParte1={idParte1} /> : <FormularioParte4Page {...comunes} />,
      )
      .then((v) => (estado.resultado = v));
  });
  return { estado, cambiarIndice, user: userEvent.setup() };
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const toastVisible = () => document.querySelector<HTMLElement>('.vup-toast');
const toast = () => [toastVisible()?.textContent, toastVisible()?.style.background, toastVisible()?.style.color];
const celda = (nombre: string) => screen.getByLabelText<HTMLInputElement>(nombre);
/** A drop-down by its name (its question's follow-up fields are labelled by that question too). */
const desplegable = (nombre: string) => screen.getByRole('combobox', { name: nombre });
const colorDe = (nombre: string) => getComputedStyle(screen.getByRole('status', { name: nombre })).color;
const conteo = (nombre: string) => screen.getByRole('status', { name: nombre }).textContent;
/** The number field under a question text. */
const campoDe = (texto: string) => within(screen.getByText(texto).parentElement as HTMLElement).getByRole('textbox');

async function usuarioYResidentes(n: number): Promise<void> {
  await DatabaseVup.instance.agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
  for (let i = 0; i < n; i++) await obtener(QueriesFinalesProvider).agregarResidente(null, CODALEA, 7);
}

/** Page 1 as it stands when page 4 is reached, and the always-shown page-4 answers. */
function llenarFlujoAgregar(habitantes: string): void {
  const p1 = obtener(VariablesParte1);
  p1.valorNombreSupervisor('5');
  p1.numeroHabitantesxVivienda.text = habitantes;
  const p4 = obtener(VariablesParte4);
  p4.cuantasMadresSolteras.text = '0';
  p4.cuantosPadresSolteros.text = '1';
  for (const [llave, codigo] of [
    ['mujeres_embarazadas', '2'],
    ['muerte_nino', '2'],
    ['ag9', '2'],
    ['ingresos_vivienda', '1'],
    ['ingresos_mensuales', '2'],
    ['ag11', '1'],
    ['ag12', '2'],
  ]) {
    registrarRespuesta(llave, codigo);
  }
}

async function filasGuardadas(): Promise<number[]> {
  const bd = DatabaseVup.instance;
  const listas = await Promise.all([
    bd.obtenerBoletasParte1Coda(CODALEA),
    bd.obtenerBoletasParte2Coda(CODALEA),
    bd.obtenerBoletasParte2CultivosCoda(CODALEA),
    bd.obtenerBoletasParte2EnfermedadesCoda(CODALEA),
    bd.obtenerBoletasParte2ServiciosPublicosCoda(CODALEA),
    bd.obtenerBoletasParte3Coda(CODALEA),
  ]);
  return listas.map((l) => l.length);
}

describe('count checks and rows on screen', () => {
  it('#79: count 2 with boys 1 and girls empty does not add up; girls 1 does; the follow-up rows follow the count', async () => {
    const { user } = await montar();
    expect(conteo('Conteo #79')).toBe(COINCIDEN);
    expect(screen.queryByLabelText('¿Cómo fue el último parto?')).toBeNull();

    await user.type(celda('#79 fila 1 - Cantidad:'), '2');
    await user.type(celda('#79 fila 1 - Hombre:'), '1');
    expect(conteo('Conteo #79')).toBe(NO_COINCIDEN);
    expect(colorDe('Conteo #79')).toBe(ROJO);
    expect(screen.getByLabelText('¿Cómo fue el último parto?')).toBeTruthy();

    await user.type(celda('#79 fila 1 - Mujer:'), '1');
    expect(conteo('Conteo #79')).toBe(COINCIDEN);
    expect(colorDe('Conteo #79')).toBe(VERDE);
    expect(obtener(VariablesParte4).nacimientosMujeres1.text).toBe('1');

    await user.clear(celda('#79 fila 1 - Cantidad:'));
    expect(screen.queryByLabelText('¿Cómo fue el último parto?')).toBeNull();
    expect(conteo('Conteo #79')).toBe(NO_COINCIDEN);
  });

  it('#82 "Si" shows the count, its message and the table; "No" unmounts them and clears the answers', async () => {
    const { user } = await montar();
    expect(screen.queryByRole('table', { name: 'Tabla #82' })).toBeNull();
    await user.selectOptions(desplegable('#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?'), '1');
    expect(screen.getByRole('table', { name: 'Tabla #82' })).toBeTruthy();

    await user.type(campoDe('¿Cuantos?'), '2');
    expect(conteo('Conteo #82')).toBe(NO_COINCIDEN);
    await user.type(celda('#82 fila 1 - Hombre:'), '1');
    await user.type(celda('#82 fila 2 - Mujer:'), '1');
    expect(conteo('Conteo #82')).toBe(COINCIDEN);
    await user.type(celda('#82 fila 1 - Mujer:'), '1');
    expect(conteo('Conteo #82')).toBe(NO_COINCIDEN);

    await user.selectOptions(desplegable('#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?'), '2');
    expect(screen.queryByRole('table', { name: 'Tabla #82' })).toBeNull();
    expect(screen.queryByRole('status', { name: 'Conteo #82' })).toBeNull();
    expect(screen.queryByText('¿Cuantos?')).toBeNull();
    const p4 = obtener(VariablesParte4);
    expect([p4.cuantosMuertesNino.text, p4.cantidadHombre1.text, p4.cantidadMujer1.text, p4.causa1.text]).toEqual(['0', '0', '0', '0']);

    // shown again, the message is worked out from the cleared answers (0 = 0)
    await user.selectOptions(desplegable('#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?'), '1');
    expect(conteo('Conteo #82')).toBe(COINCIDEN);
    expect(celda('#82 fila 1 - Causa:').value).toBe('');
  });

  it('#78 and ag9 "Si" show their questions; #81 follow-ups stay while #81 is "Si" though #79 hides #81 itself', async () => {
    const { user } = await montar();
    expect(screen.queryByText('Edad 1')).toBeNull();
    await user.selectOptions(desplegable('#78. ¿Existe alguna mujer embarazada en la vivienda?'), '1');
    expect(['¿Cuantas?', 'Edad 1', 'Edad 2', 'Edad 3'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true, true]);

    await user.selectOptions(desplegable('¿Murió en la familia una persona mayor a los 5 años, el año pasado?'), '1');
    expect(screen.getByLabelText('¿Cuantos hombres?')).toBeTruthy();
    expect(screen.getByLabelText('¿Podría especificar la causa de la muerte?')).toBeTruthy();

    await user.selectOptions(desplegable('#78. ¿Existe alguna mujer embarazada en la vivienda?'), '2');
    await user.type(celda('#79 fila 1 - Cantidad:'), '1');
    await user.selectOptions(desplegable('#81. ¿Hubo alguna muerte materna?'), '1');
    expect(screen.getByText('Causa de la muerte')).toBeTruthy();
    await user.clear(celda('#79 fila 1 - Cantidad:'));
    expect(screen.queryByLabelText('#81. ¿Hubo alguna muerte materna?')).toBeNull();
    expect(screen.getByText('Causa de la muerte')).toBeTruthy();
    expect(screen.getByLabelText('#81 ¿Cuando?')).toBeTruthy();
  });

  it('"Atrás" turns to page 3 without a check', async () => {
    const { user, cambiarIndice, estado } = await montar();
    await user.click(boton('Atrás'));
    expect(cambiarIndice).toHaveBeenCalledExactlyOnceWith(2);
    expect([toastVisible(), estado.resultado]).toEqual([null, 'abierta']);
  });
});

describe('final save (add page)', () => {
  it('residents differing from #30 are refused with the orange message before the page is checked', async () => {
    await usuarioYResidentes(1);
    obtener(VariablesParte1).valorNombreSupervisor('5');
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = '2';
    const { user, estado } = await montar();
    await user.click(boton('Guardar Boleta'));
    await waitFor(() =>
      expect(toast()).toEqual(['Debe concidir la pregunta #30 con la cantidad de residentes agregado en la parte 3!!!', '#ff9800', '#ffffff']),
    );
    expect(screen.queryByText('Este campo es requerido')).toBeNull();
    expect(estado.resultado).toBe('abierta');
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('an incomplete page: yellow message and each empty field its own message', async () => {
    await usuarioYResidentes(0);
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = '0';
    const { user, estado } = await montar();
    await user.click(boton('Guardar Boleta'));
    await waitFor(() => expect(toast()).toEqual(['Debe llenar los campos requeridos de la Parte 4 del Formulario!!!', '#ffeb3b', '#000000']));
    expect(screen.getAllByText('Este campo es requerido')).toHaveLength(2);
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(7);
    expect(estado.resultado).toBe('abierta');
  });

  it('a valid page stores the six rows, resets the add flow and closes the wizard with true', async () => {
    await usuarioYResidentes(2);
    llenarFlujoAgregar('02');
    const { user, estado } = await montar();
    await user.type(celda('#79 fila 1 - Cantidad:'), '1');
    await user.type(celda('#79 fila 1 - Mujer:'), '1');
    await user.type(celda('#79 fila 1 - Edad 1:'), '23');
    for (const [nombre, codigo] of [
      ['¿Cómo fue el último parto?', '2'],
      ['¿Recibió la madre cuidado prenatal durante el embarazo?', '1'],
      ['¿Quién proporcionó el cuidado prenatal?', '3'],
      ['#80. ¿Dónde nació el último niño(a)?', '1'],
      ['#81. ¿Hubo alguna muerte materna?', '2'],
    ]) {
      await user.selectOptions(desplegable(nombre), codigo);
    }
    await user.type(screen.getAllByLabelText('Otros problemas señalados')[0], 'Sin agua');

    await user.click(boton('Guardar Boleta'));
    await waitFor(() => expect(estado.resultado).toBe(true));
    expect(toast()).toEqual(['Boleta guardada exitosamente!!!', '#4caf50', '#ffffff']);
    expect(screen.getByText('lista')).toBeTruthy();
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
    const [f3] = await DatabaseVup.instance.obtenerBoletasParte3Coda(CODALEA);
    expect([f3.p77, f3.p79cantidad1, f3.p79cantmujeres1, f3.p79edad11, f3.ag6, f3.ag8, f3.p81, f3.p84, f3.otrosProblemasSenalados1]).toEqual([
      1, 1, 1, 23, 2, 3, 2, 2, 'Sin agua',
    ]);
    const [f1] = await DatabaseVup.instance.obtenerBoletasParte1Coda(CODALEA);
    expect([f1.idDepartamento, f1.idMunicipio, f1.encuestador]).toEqual([3, 4, 7]);

    const p4 = obtener(VariablesParte4);
    expect([p4.cantidadNacimientos1.text, p4.ag6, p4.ingresosMensuales, obtener(VariablesParte1).numeroHabitantesxVivienda.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([obtener(CondicionesProvider).condicion79, obtener(CondicionesProvider).condicion36]).toEqual([false, true]);
  });

  it('a failed save shows a red toast and keeps the wizard open with the answers', async () => {
    await usuarioYResidentes(0);
    llenarFlujoAgregar('0');
    vi.spyOn(obtener(QueriesFinalesProvider), 'guardarBoletas').mockRejectedValue(new Error('SQLITE_FULL'));
    const errores = espiarErrores();
    const { user, estado } = await montar();
    await user.type(screen.getAllByLabelText('Otros problemas señalados')[1], 'nota');
    await user.click(boton('Guardar Boleta'));
    await waitFor(() => expect(toast()).toEqual([MENSAJE_ERROR_GUARDAR, '#f44336', '#ffffff']));
    expect(errores.mock.calls).toEqual([['Guardado de la boleta fallido', new Error('SQLITE_FULL')]]);
    expect(estado.resultado).toBe('abierta');
    expect(boton('Guardar Boleta')).toBeTruthy();
    const p4 = obtener(VariablesParte4);
    expect([p4.otrosProblemasSenalados2.text, p4.ingresosMensuales, p4.cuantosPadresSolteros.text]).toEqual(['nota', '2', '1']);
    expect(screen.getAllByLabelText<HTMLTextAreaElement>('Otros problemas señalados')[1].value).toBe('nota');
  });

  it('presses while the save runs are ignored: one save, then the wizard closes', async () => {
    await usuarioYResidentes(0);
    llenarFlujoAgregar('0');
    const servicio = obtener(QueriesFinalesProvider);
    const real = servicio.guardarBoletas.bind(servicio);
    let soltar = () => {};
    const espera = new Promise<void>((r) => (soltar = r));
    const espia = vi.spyOn(servicio, 'guardarBoletas').mockImplementation(async (...args) => {
      await espera;
      await real(...args);
    });
    const { user, estado } = await montar();
    await user.click(boton('Guardar Boleta'));
    await waitFor(() => expect(espia).toHaveBeenCalledTimes(1));
    await user.click(boton('Guardar Boleta'));
    await user.click(boton('Guardar Boleta'));
    soltar();
    await waitFor(() => expect(estado.resultado).toBe(true));
    expect(espia).toHaveBeenCalledTimes(1);
    expect(toast()[0]).toBe('Boleta guardada exitosamente!!!');
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

describe('final save (edit page)', () => {
  it('shows the stored answers and their count check, acts on the edit flow only and updates the form in place', async () => {
    await usuarioYResidentes(1);
    llenarFlujoAgregar('1');
    const p4 = obtener(VariablesParte4);
    p4.cantidadNacimientos1.text = '3';
    p4.nacimientosHombres1.text = '1';
    p4.nacimientosMujeres1.text = '1';
    for (const [llave, codigo] of [
      ['ag6', '1'],
      ['ag7', '1'],
      ['ag8', '1'],
      ['donde_nacimiento', '1'],
      ['hubo_muerte', '2'],
    ]) {
      registrarRespuesta(llave, codigo);
    }
    await obtener(QueriesFinalesProvider).guardarBoletas(null, CODALEA, 3, 4, 7);
    const [guardada] = await DatabaseVup.instance.obtenerBoletasParte1Coda(CODALEA);
    const e4 = obtener(EditarVariablesParte4);
    await obtener(EditarVariablesParte1).asignarVariablesParte1(CODALEA);
    await e4.asignarVariablesParte4(CODALEA);
    e4.setearCondicionesParte4();

    const { user, estado } = await montar(true, guardada.idParte1 as number);
    expect(celda('#79 fila 1 - Cantidad:').value).toBe('3');
    expect(conteo('Conteo #79')).toBe(NO_COINCIDEN);
    expect(screen.getByLabelText<HTMLSelectElement>('¿Cómo fue el último parto?').value).toBe('1');

    await user.type(celda('#79 fila 1 - Hombre:'), '{Backspace}2');
    expect(conteo('Conteo #79')).toBe(COINCIDEN);
    await user.selectOptions(desplegable('#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?'), '1');
    expect([obtener(EditarCondicionesProvider).condicion82, obtener(CondicionesProvider).condicion82]).toEqual([true, false]);
    await user.type(campoDe('¿Cuantos?'), '1');
    await user.type(celda('#82 fila 1 - Hombre:'), '1');
    await user.type(celda('#82 fila 1 - Mujer:'), '0');
    await user.type(celda('#82 fila 2 - Hombre:'), '0');
    await user.type(celda('#82 fila 2 - Mujer:'), '0');
    await user.selectOptions(celda('#82 fila 1 - Causa:'), '3');
    await user.selectOptions(celda('#82 fila 2 - Causa:'), '4');
    expect([e4.causa1.text, p4.causa1.text]).toEqual(['3', '0']);

    await user.click(boton('Actualizar Boleta'));
    await waitFor(() => expect(estado.resultado).toBe(true));
    expect(toast()).toEqual(['Boleta actualizada exitosamente!!!', '#536197', '#ffffff']);
    const [f3] = await DatabaseVup.instance.obtenerBoletasParte3Coda(CODALEA);
    expect([f3.p79canthombres1, f3.p82, f3.p82cantidad, f3.p82hombres1, f3.p82causa1, f3.p82causa2]).toEqual([2, 1, 1, 1, '3', '4']);
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
    expect([e4.cantidadNacimientos1.text, obtener(EditarCondicionesProvider).condicion82]).toEqual(['', false]);
  });
});
