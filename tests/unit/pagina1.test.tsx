// @vitest-environment happy-dom
// Page 1 on screen: questions hidden by the form type, "Siguiente" and its
// messages, the #18 search, and the save of a form that ends on page 1 (refused
// without a position, stored with one, a failed save keeps the wizard open).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { OpcionRespuesta } from '../../src/modelos/opcion_respuesta';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { navegador, PilaNavegacion } from '../../src/plataforma/navegacion';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { usarReloj } from '../../src/plataforma/reloj';
import { AreaToasts } from '../../src/plataforma/toast';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { QueriesFinalesProvider } from '../../src/providers/provider_queries_finales';
import { etiquetasServiciosAg13, etiquetasUsoUnidad } from '../../src/providers/listados_parte1_largos';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { registrarRespuesta } from '../../src/providers/registrar_respuesta';
import { EditarFormularioBoletaControl, FormularioBoletaControl } from '../../src/pantallas/paginas/pagina1';
import { MENSAJE_ERROR_GUARDAR } from '../../src/pantallas/paginas/pagina1_logica';
import { ControladorPagina } from '../../src/widgets/controlador_pagina';
import { renderConTema } from './con_tema';
import { espiarErrores } from './consola';

const CODALEA = 'pag1Prueba00001';
let carpeta: string;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  reiniciarRegistro();
  carpeta = mkdtempSync(join(tmpdir(), 'vup-pagina1-dom-'));
  usarBdEnCarpeta(carpeta);
  const p1 = obtener(VariablesParte1);
  p1.agregarSupervisores([new OpcionRespuesta('5', 'Marta Supervisora')]);
  p1.agregarComunidades([new OpcionRespuesta('9', 'El Zamorano')]);
});

afterEach(async () => {
  cleanup();
  navegador.reiniciar();
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

/** The page pushed as a screen over a list, as the wizard is; returns what the screen closes with. */
async function montar(editar = false, idParte1 = 3) {
  renderConTema(
    <>
      <PilaNavegacion inicial={() => <p>lista</p>} />
      <AreaToasts />
    </>,
  );
  await act(() => new Promise((r) => setTimeout(r, 5)));
  const controladorPagina = new ControladorPagina(4, 0);
  const cambiarIndice = vi.fn();
  const estado = { resultado: 'abierta' as unknown };
  const comunes = {
    codaleaBoleta: CODALEA,
    nombreEncuestador: 'Ana Pérez',
    controladorPagina,
    cambiarIndice,
    usosUnidad: etiquetasUsoUnidad,
    serviciosAg13: etiquetasServiciosAg13,
  };
  act(() => {
    void navegador
      .push<boolean>(() =>
        editar ? <EditarFormularioBoletaControl {...comunes} idParte1={idParte1} /> : <FormularioBoletaControl {...comunes} />,
      )
      .then((v) => (estado.resultado = v));
  });
  return { estado, controladorPagina, cambiarIndice, user: userEvent.setup() };
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const toastVisible = () => document.querySelector<HTMLElement>('.vup-toast');
const pregunta = (nombre: string) => screen.queryByLabelText(nombre);

/** Every required answer of a complete form (type 1) held in the state before the page is shown. */
function llenarFormularioCompleto(): void {
  const p1 = obtener(VariablesParte1);
  for (const [llave, codigo] of [
    ['tipo_boleta', '1'],
    ['codigo_supervisor', '5'],
    ['comunidad', '9'],
    ['area', '2'],
    ['material_paredes', '1'],
    ['material_techo', '1'],
    ['material_piso', '1'],
    ['condicion_edificacion', '1'],
    ['estado', '1'],
    ['tenencia', '2'],
    ['tiene_cocina', '2'],
    ['ha_migrado', '1'],
  ]) {
    registrarRespuesta(llave, codigo);
  }
  p1.valorFechaVisita1(new ControladorTexto('2026-12-20'));
  p1.valorHoraVisita1(new ControladorTexto('9:5:00'));
  p1.nombreEntrevistado.text = 'Rosa';
  for (const h of [
    p1.totalEdificaciones,
    p1.numeroEdificacion,
    p1.numeroUnidad,
    p1.numeroPiezasUnidad,
    p1.numeroBanosUnidad,
    p1.numeroPiezasDormitorioUnidad,
    p1.numeroPersonaxDormitorio,
    p1.numeroHogaresxVivienda,
    p1.numeroHabitantesxVivienda,
  ]) {
    h.text = '1';
  }
  p1.textoUsoUnidad = '001 - Vivienda';
  p1.valorUsoUnidad('001');
}

describe('page 1 (add)', () => {
  it('form type 2 unmounts #16 and #19 to #33 and turns "Siguiente" into "Guardar Boleta"; type 1 brings them back', async () => {
    const { user } = await montar();
    const ocultas = ['#16- Condición de la edificación', '#19-Estado', '#20-Tenencia', '#21-¿Tiene cocina?', '¿Ruta migratoria?'];
    expect(ocultas.map((n) => pregunta(n) !== null)).toEqual([true, true, true, true, true]);
    expect(screen.getAllByLabelText('#25-¿Cuantas piezas tiene esta unidad?')).toHaveLength(1);
    boton('Siguiente');

    await user.selectOptions(screen.getByLabelText('Tipo de boleta'), '2');
    expect(ocultas.map((n) => pregunta(n))).toEqual(ocultas.map(() => null));
    expect(pregunta('#25-¿Cuantas piezas tiene esta unidad?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    boton('Guardar Boleta');
    // the questions kept: #18 and the building
    expect([pregunta('Usos de unidad...'), pregunta('#14- Material del piso')].every((e) => e !== null)).toBe(true);

    await user.selectOptions(screen.getByLabelText('Tipo de boleta'), '1');
    expect(pregunta('#19-Estado')).not.toBeNull();
    boton('Siguiente');
  });

  it('"Siguiente" with empty required answers shows the messages and the yellow toast and stays; filled in, it turns to page 2', async () => {
    const { user, controladorPagina, cambiarIndice } = await montar();
    await user.click(boton('Siguiente'));
    expect(screen.getAllByText('Este campo es obligatorio').length).toBeGreaterThanOrEqual(10);
    expect(screen.getAllByText('Este campo es requerido').length).toBeGreaterThanOrEqual(9);
    expect(screen.getAllByText('Debe Seleccionar una Fecha!')).toHaveLength(1);
    expect(screen.getAllByText('Debe Seleccionar una Hora!')).toHaveLength(1);
    const t = toastVisible();
    expect([t?.textContent, t?.style.background, t?.style.color]).toEqual([
      'Debe llenar los campos requeridos del Formulario!!!',
      '#ffeb3b',
      '#000000',
    ]);
    expect([cambiarIndice.mock.calls.length, controladorPagina.pagina]).toEqual([0, 0]);
    cleanup();
    navegador.reiniciar();

    llenarFormularioCompleto();
    const otra = await montar();
    await otra.user.click(boton('Siguiente'));
    expect(screen.queryByText('Este campo es obligatorio')).toBeNull();
    expect(screen.queryByText('Este campo es requerido')).toBeNull();
    expect([otra.cambiarIndice.mock.calls, otra.controladorPagina.pagina]).toEqual([[[1]], 1]);
  });

  it('#18: searching "pulp" and tapping "019 - Pulpería Pequeña" ends the form on page 1', async () => {
    const { user } = await montar();
    await user.selectOptions(screen.getByLabelText('Tipo de boleta'), '1');
    const campo = screen.getByLabelText('Usos de unidad...');
    await user.click(campo);
    await user.type(campo, 'pulp');
    const lista = await screen.findByRole('listbox');
    await user.click(within(lista).getByText('019 - Pulpería Pequeña'));
    const p1 = obtener(VariablesParte1);
    expect([p1.textoUsoUnidad, p1.usoUnidad, obtener(CondicionesProvider).condicionMaster]).toEqual([
      '019 - Pulpería Pequeña',
      '019',
      true,
    ]);
    expect(screen.getByLabelText<HTMLInputElement>('Usos de unidad...').value).toBe('019 - Pulpería Pequeña');
    expect(pregunta('#19-Estado')).toBeNull();
    boton('Guardar Boleta');
  });

  it('a form that ends on page 1: refused without a position, then stored as six rows and the wizard closes with true', async () => {
    await DatabaseVup.instance.agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
    llenarFormularioCompleto();
    registrarRespuesta('tipo_boleta', '4');
    const { user, estado } = await montar();

    await user.click(boton('Guardar Boleta'));
    expect([toastVisible()?.textContent, toastVisible()?.style.background]).toEqual(['Debe Obtener la Ubicación GPS!!!', '#ff9800']);
    expect(estado.resultado).toBe('abierta');
    expect((await DatabaseVup.instance.obtenerBoletasParte1()).length).toBe(0);

    act(() => {
      obtener(VariablesParte1).valorLat('14.0');
      obtener(VariablesParte1).valorLon('-87.25');
    });
    expect(screen.getByTestId('lectura-ubicacion').textContent).toBe('latitud: 14.0longitud: -87.25');
    await user.click(boton('Guardar Boleta'));
    await waitFor(() => expect(estado.resultado).toBe(true));
    expect(toastVisible()?.textContent).toBe('Boleta guardada exitosamente!!!');
    const bd = DatabaseVup.instance;
    const filas = await Promise.all([
      bd.obtenerBoletasParte1Coda(CODALEA),
      bd.obtenerBoletasParte2Coda(CODALEA),
      bd.obtenerBoletasParte2CultivosCoda(CODALEA),
      bd.obtenerBoletasParte2EnfermedadesCoda(CODALEA),
      bd.obtenerBoletasParte2ServiciosPublicosCoda(CODALEA),
      bd.obtenerBoletasParte3Coda(CODALEA),
    ]);
    expect(filas.map((f) => f.length)).toEqual([1, 1, 1, 1, 1, 1]);
    expect([filas[0][0].tipoBoleta, filas[0][0].p01, filas[0][0].lon]).toEqual([4, 'Rosa', '-87.25']);
    expect(screen.getByText('lista')).toBeTruthy();
    expect(obtener(VariablesParte1).tipoBoleta).toBe('');
  });

  it('a failed save shows a red toast and keeps the wizard open with the answers', async () => {
    await DatabaseVup.instance.agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
    llenarFormularioCompleto();
    registrarRespuesta('estado', '3');
    vi.spyOn(obtener(QueriesFinalesProvider), 'guardarBoletasConSoloParteUno').mockRejectedValue(new Error('SQLITE_FULL'));
    const errores = espiarErrores();
    const { user, estado } = await montar();
    await user.click(boton('Guardar Boleta'));
    await waitFor(() => expect(toastVisible()?.textContent).toBe(MENSAJE_ERROR_GUARDAR));
    expect(errores.mock.calls).toEqual([['Guardado de la parte 1 fallido', new Error('SQLITE_FULL')]]);
    expect([toastVisible()?.style.background, toastVisible()?.style.color]).toEqual(['#f44336', '#ffffff']);
    expect(estado.resultado).toBe('abierta');
    expect(boton('Guardar Boleta')).toBeTruthy();
    expect([obtener(VariablesParte1).nombreEntrevistado.text, obtener(VariablesParte1).estado]).toEqual(['Rosa', '3']);
  });
});

describe('visit pickers', () => {
  afterEach(() => usarReloj());

  it('the date picker offers up to today and stores "yyyy-MM-dd"; the time picker "h:m:00"; cancel changes nothing', async () => {
    usarReloj(() => new Date(2026, 11, 21, 9, 5, 30));
    const { user } = await montar();
    await user.click(screen.getByLabelText('Fecha de visita #1'));
    const dialogo = await screen.findByRole('dialog', {}, { timeout: 5000 });
    expect(within(dialogo).getByRole('gridcell', { name: '22' }).hasAttribute('disabled')).toBe(true);
    await user.click(within(dialogo).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialogo).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(obtener(VariablesParte1).fechaVisita1.text).toBe('2026-12-20');
    expect(screen.getByLabelText<HTMLInputElement>('Fecha de visita #1').value).toBe('2026-12-20');

    await user.click(screen.getByLabelText('Hora de visita #1'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(obtener(VariablesParte1).horaVisita1.text).toBe('9:5:00');

    await user.click(screen.getByLabelText('Fecha de visita #2'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(obtener(VariablesParte1).fechaVisita2.text).toBe('');
  });
});

describe('page 1 (edit)', () => {
  it('answers go to the edit flow: #19 "2" shows "Actualizar Boleta"; the add flow is untouched', async () => {
    const { user } = await montar(true);
    await user.selectOptions(screen.getByLabelText('#19-Estado'), '2');
    expect([obtener(EditarCondicionesProvider).condicionMaster2, obtener(CondicionesProvider).condicionMaster2]).toEqual([true, false]);
    expect(pregunta('#20-Tenencia')).toBeNull();
    boton('Actualizar Boleta');
  });

  it('a stored complete form shows "Completa" locked; ended on page 1 by #19 it is updated in place and the wizard closes with true', async () => {
    await DatabaseVup.instance.agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
    llenarFormularioCompleto();
    await obtener(QueriesFinalesProvider).guardarBoletasConSoloParteUno(null, CODALEA, 3, 4, 7);
    const [guardada] = await DatabaseVup.instance.obtenerBoletasParte1Coda(CODALEA);
    await obtener(EditarVariablesParte1).asignarVariablesParte1(CODALEA);
    await obtener(EditarVariablesParte2).asignarVariablesParte2(CODALEA);
    await obtener(EditarVariablesParte4).asignarVariablesParte4(CODALEA);
    obtener(EditarVariablesParte1).setearCondicionesParte1();
    obtener(EditarVariablesParte1).agregarSupervisores([new OpcionRespuesta('5', 'Marta Supervisora')]);
    obtener(EditarVariablesParte1).agregarComunidades([new OpcionRespuesta('9', 'El Zamorano')]);

    const { user, estado } = await montar(true, guardada.idParte1 as number);
    expect(screen.getByLabelText<HTMLInputElement>('Tipo de boleta').value).toBe('Completa');
    expect(screen.getByLabelText('Tipo de boleta').tagName).toBe('INPUT');
    await user.selectOptions(screen.getByLabelText('#19-Estado'), '2');
    await user.click(boton('Actualizar Boleta'));
    await waitFor(() => expect(estado.resultado).toBe(true));
    expect([toastVisible()?.textContent, toastVisible()?.style.background]).toEqual(['Boleta actualizada exitosamente!!!', '#536197']);
    const filas = await DatabaseVup.instance.obtenerBoletasParte1();
    expect(filas.map((f) => [f.idParte1, f.p19, f.p01])).toEqual([[guardada.idParte1, 2, 'Rosa']]);
    expect(obtener(EditarVariablesParte1).boletaCompleta).toBe(false);
  });
});
