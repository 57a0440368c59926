// Page 1 without a screen: the #18 and business-type writers, the visit texts,
// the action button and the saves of a form that ends on page 1, on a real
// database file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { EditarQueriesFinalesProvider } from '../../src/providers/provider_editar_queries_finales';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { LlavesFormulariosProvider } from '../../src/providers/provider_llaves_formularios';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { VariablesParte2 } from '../../src/providers/provider_variables_parte2';
import { registrarRespuesta } from '../../src/providers/registrar_respuesta';
import {
  accionPagina1,
  guardarDesdePagina1,
  MENSAJE_ERROR_ACTUALIZAR,
  MENSAJE_ERROR_GUARDAR,
  MENSAJE_SIN_USUARIO,
  rangoFechaVisita,
  seleccionDeTexto,
  seleccionarServiciosAg13,
  seleccionarUsoUnidad,
  textoBotonPagina1,
  textoHoraTecleada,
  textoHoraVisita,
  textoFechaVisita,
  type AvisosPagina1,
  type PeticionGuardadoPagina1,
} from '../../src/pantallas/paginas/pagina1_logica';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { espiarErrores, falloCon } from './consola';

let carpeta: string;
const CODALEA = 'abcDEF123456789';

// The registry is reset before each test, so providers fetched with obtener carry no answers over.
// The database is a real file in a folder of its own.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  reiniciarRegistro();
  carpeta = mkdtempSync(join(tmpdir(), 'vup-pagina1-'));
  usarBdEnCarpeta(carpeta);
});

// The database reset is awaited before the folder that holds its file is removed.
afterEach(async () => {
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

describe('#18 use of the unit', () => {
  // The flag starts at the opposite of the expected result in every row but the one for type 3,
  // where use 001 leaves a raised flag as it was. The last row shows that the code comes from the
  // label's text, even for a use that does not exist.
  it.each([
    // form type, use chosen, condicionMaster before, stored code, condicionMaster after
    ['1', '019 - Pulpería Pequeña', false, '019', true],
    ['1', '001 - Vivienda', true, '001', false],
    ['', '015 - Convento', true, '015', false],
    ['3', '001 - Vivienda', true, '001', true],
    ['1', '999 - No existe', false, '999', true],
  ])('type "%s", "%s" (flag %s): code %s, flag %s', (tipo, etiqueta, antes, codigo, despues) => {
    const p1 = obtener(VariablesParte1);
    const cond = obtener(CondicionesProvider);
    p1.valorTipoBoleta(tipo);
    // Set after the form type and just before the choice, so that the result can be put down to
    // seleccionarUsoUnidad alone.
    cond.cambiarEstadoCondicionMaster(antes);
    seleccionarUsoUnidad(false, etiqueta);
    expect([p1.textoUsoUnidad, p1.usoUnidad, cond.condicionMaster]).toEqual([etiqueta, codigo, despues]);
  });

  it('the form type chosen afterwards decides again; the edit page leaves the add flow alone', () => {
    // Here the use comes first and type 1 second, and the flag ends false. In the table above the
    // same pair in the other order ends true: whichever answer comes last decides.
    seleccionarUsoUnidad(false, '019 - Pulpería Pequeña');
    registrarRespuesta('tipo_boleta', '1');
    expect(obtener(CondicionesProvider).condicionMaster).toBe(false);

    // The first argument picks the flow. With true the label is written to the edit providers, and
    // the add flow keeps what the first call gave it.
    seleccionarUsoUnidad(true, '019 - Pulpería Pequeña');
    expect(obtener(EditarCondicionesProvider).condicionMaster).toBe(true);
    expect(obtener(EditarVariablesParte1).usoUnidad).toBe('019');
    expect(obtener(VariablesParte1).usoUnidad).toBe('019');
    expect(obtener(VariablesParte1).textoUsoUnidad).toBe('019 - Pulpería Pequeña');
  });
});

describe('business types (ag13cual)', () => {
  // Each code loses its leading zero, so "019" is written as 19, and codes are joined by commas in
  // the order chosen, not sorted. No choice gives the empty text.
  it.each([
    [['019 - Pulpería Pequeña', '020 - Pulpería Mediana'], '19,20'],
    [['020 - Pulpería Mediana', '019 - Pulpería Pequeña'], '20,19'],
    [[], ''],
  ])('%j gives "%s" and keeps the labels as chosen', (etiquetas, texto) => {
    const p1 = obtener(VariablesParte1);
    const avisado = vi.fn();
    // Subscribed before the choice to count notices: the text and the list of labels change
    // together, with a single notice to the page.
    p1.suscribir(avisado);
    seleccionarServiciosAg13(false, etiquetas);
    expect([p1.ag13cual.text, p1.serviciosAg13Seleccionados]).toEqual([texto, etiquetas]);
    expect(avisado).toHaveBeenCalledTimes(1);
  });
});

describe('visit date and time', () => {
  it.each([
    [7, 3, '7:3:00'],
    [0, 0, '0:0:00'],
    [14, 30, '14:30:00'],
  ])('%i:%i is stored as "%s"', (h, m, texto) => {
    // The date carries 45 seconds in every row, and the stored text still ends in 00. Hours and
    // minutes are written without padding.
    expect(textoHoraVisita(new Date(2026, 0, 5, h, m, 45))).toBe(texto);
  });

  it('offers a year back to today; on 29 February the first day is 1 March of the year before', () => {
    // 29 February 2023 does not exist, and a JavaScript Date rolls it over to 1 March. The last
    // day is the moment passed in, time included.
    const bisiesto = new Date(2024, 1, 29, 10, 0);
    const { minima, maxima } = rangoFechaVisita(bisiesto);
    expect([textoFechaVisita(minima), maxima]).toEqual(['2023-03-01', bisiesto]);
    expect(textoFechaVisita(rangoFechaVisita(new Date(2026, 11, 21)).minima)).toBe('2025-12-21');
  });

  it('typing keeps only the digits of the whole text', () => {
    // The colons are dropped too and none are put back, so '14:30:001' becomes '1430001'. The
    // length is not cut either.
    expect([textoHoraTecleada('930'), textoHoraTecleada('14:30:001'), textoHoraTecleada('9a:3')]).toEqual(['930', '1430001', '93']);
  });
});

describe('action button', () => {
  // condicionMaster wins when both flags are set, so the position is still asked for. The flow,
  // add or edit, changes the button's words but not the action.
  it.each([
    [false, false, 'siguiente', 'Siguiente', 'Siguiente'],
    [true, false, 'guardarConPosicion', 'Guardar Boleta', 'Actualizar Boleta'],
    [false, true, 'guardarSinPosicion', 'Guardar Boleta', 'Actualizar Boleta'],
    [true, true, 'guardarConPosicion', 'Guardar Boleta', 'Actualizar Boleta'],
  ] as const)('master %s, master2 %s: %s', (condicionMaster, condicionMaster2, accion, agregar, editar) => {
    expect(accionPagina1({ condicionMaster, condicionMaster2 })).toBe(accion);
    expect([textoBotonPagina1(false, accion), textoBotonPagina1(true, accion)]).toEqual([agregar, editar]);
  });
});

// ---- saves ------------------------------------------------------------------------

function avisos(): AvisosPagina1 & { vistos: string[] } {
  // Both kinds of notice go into one list, so their order can be checked. Named messages are kept
  // by their key, and error texts get the prefix "rojo: " to tell them apart.
  const vistos: string[] = [];
  return { vistos, mensaje: (n) => vistos.push(n), error: (t) => vistos.push(`rojo: ${t}`) };
}

async function usuario(): Promise<void> {
  // The numbers come back in the saves: 7 as the interviewer, 3 as the department and 4 as the
  // municipality.
  await DatabaseVup.instance.agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
}

/** A form that ends on page 1 (type 2), with what the save reads filled in. */
function formularioTipo2(): void {
  // Type 2 also raises condicionMaster. No position is set, so a test that wants one adds it
  // itself.
  const p1 = obtener(VariablesParte1);
  registrarRespuesta('tipo_boleta', '2');
  p1.valorNombreSupervisor('5');
  p1.nombreEntrevistado.text = 'No aplica';
  p1.totalEdificaciones.text = '1';
}

function peticion(a: AvisosPagina1, extra: Partial<PeticionGuardadoPagina1> = {}): PeticionGuardadoPagina1 & { cerrar: ReturnType<typeof vi.fn> } {
  // extra is spread last so that a test can replace any default, such as sigueMontada or the flow.
  // By default the wizard counts as open and a position is required.
  return { editar: false, conPosicion: true, codaleaBoleta: CODALEA, sigueMontada: () => true, cerrar: vi.fn(), avisos: a, ...extra } as never;
}

/**
 * Counts the rows stored under one code in each of the six tables. Six ones mean a full save and
 * six zeros mean that nothing was left behind, not even in part.
 */
async function filasGuardadas(codalea = CODALEA): Promise<number[]> {
  const bd = DatabaseVup.instance;
  const listas = await Promise.all([
    bd.obtenerBoletasParte1Coda(codalea),
    bd.obtenerBoletasParte2Coda(codalea),
    bd.obtenerBoletasParte2CultivosCoda(codalea),
    bd.obtenerBoletasParte2EnfermedadesCoda(codalea),
    bd.obtenerBoletasParte2ServiciosPublicosCoda(codalea),
    bd.obtenerBoletasParte3Coda(codalea),
  ]);
  return listas.map((l) => l.length);
}

describe('page-1 save', () => {
  it('with a position: six rows stored, green toast, state reset, wizard closed with true', async () => {
    await usuario();
    formularioTipo2();
    const p1 = obtener(VariablesParte1);
    p1.valorLat('14.0');
    p1.valorLon('-87.2');
    // An answer of part 2 is held as well, to show that the short save writes what that part's
    // state contains: the text '1' is read back from p34 as the number 1.
    obtener(VariablesParte2).valorSeguridad34('1');
    const a = avisos();
    const pet = peticion(a);
    expect(await guardarDesdePagina1(pet)).toBe('guardada');
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
    const [fila] = await DatabaseVup.instance.obtenerBoletasParte1Coda(CODALEA);
    expect([fila.tipoBoleta, fila.lat, fila.encuestador, fila.idDepartamento, fila.idMunicipio]).toEqual([2, '14.0', 7, 3, 4]);
    expect((await DatabaseVup.instance.obtenerBoletasParte2Coda(CODALEA))[0].p34).toBe(1);
    expect(a.vistos).toEqual(['boletaGuardada']);
    expect(pet.cerrar).toHaveBeenCalledWith(true);
    // The reset reaches beyond page 1: the part 2 answer and the condition flag are cleared along
    // with the type and the position.
    expect([p1.tipoBoleta, p1.lat.text, obtener(CondicionesProvider).condicionMaster, obtener(VariablesParte2).seguridad34]).toEqual(['', '', false, '']);
  });

  it('without a position the position message comes first, even with required answers missing; nothing stored', async () => {
    await usuario();
    formularioTipo2();
    const llave = obtener(LlavesFormulariosProvider).llaveParte1;
    // Stands in for a form with required answers missing. It is registered on the key the save
    // asks, so a call to it would show that the form was checked before the position.
    const validador = vi.fn(() => false);
    llave.registrar(validador);
    const a = avisos();
    const pet = peticion(a);
    expect(await guardarDesdePagina1(pet)).toBe('sinUbicacion');
    expect(validador).not.toHaveBeenCalled();
    expect(a.vistos).toEqual(['obtenerUbicacionGps']);

    // condicionMaster2 alone needs no position: here the form key refuses
    expect(await guardarDesdePagina1(peticion(a, { conPosicion: false }))).toBe('invalida');
    expect(a.vistos).toEqual(['obtenerUbicacionGps', 'camposRequeridosFormulario']);
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(pet.cerrar).not.toHaveBeenCalled();
  });

  it('condicionMaster2 without a position is stored', async () => {
    await usuario();
    formularioTipo2();
    // Neither latitude nor longitude is set here, and the save still goes through with all six
    // rows.
    expect(await guardarDesdePagina1(peticion(avisos(), { conPosicion: false }))).toBe('guardada');
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('a failed save shows a red toast, keeps every answer and the wizard open; a second try stores', async () => {
    await usuario();
    formularioTipo2();
    const p1 = obtener(VariablesParte1);
    p1.valorNombreSupervisor(''); // the stored supervisor is required: the save refuses it
    p1.valorLat('14.1');
    p1.valorLon('-87.1');
    const a = avisos();
    const pet = peticion(a);
    const errores = espiarErrores();
    expect(await guardarDesdePagina1(pet)).toBe('error');
    expect(a.vistos).toEqual([`rojo: ${MENSAJE_ERROR_GUARDAR}`]);
    // The error comes from the real database, so its message is matched by the column name it
    // mentions and not by the full text.
    expect(errores.mock.calls).toEqual([['Guardado de la parte 1 fallido', falloCon('message', /cod_supervisor/)]]);
    expect(pet.cerrar).not.toHaveBeenCalled();
    expect([p1.tipoBoleta, p1.nombreEntrevistado.text, p1.lat.text, obtener(CondicionesProvider).condicionMaster]).toEqual(['2', 'No aplica', '14.1', true]);
    // The refused save leaves none of the six tables with a row, so the second try does not meet
    // half of the first.
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);

    p1.valorNombreSupervisor('5');
    // The same request is used again. A result other than 'enCurso' also shows that the mark of a
    // running save is taken off after a failure.
    expect(await guardarDesdePagina1(pet)).toBe('guardada');
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('no signed-in user: red toast, nothing stored (no crash)', async () => {
    formularioTipo2();
    const a = avisos();
    const pet = peticion(a, { conPosicion: false });
    // The position is not required here, so the save gets as far as looking for the user, and no
    // row was added for one.
    expect(await guardarDesdePagina1(pet)).toBe('sinUsuario');
    expect(a.vistos).toEqual([`rojo: ${MENSAJE_SIN_USUARIO}`]);
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('a wizard closed while the user is read stores nothing and says nothing', async () => {
    await usuario();
    formularioTipo2();
    const a = avisos();
    let abierta = true;
    // The function reads the variable at each call, so changing abierta later changes what the
    // running save sees.
    const pet = peticion(a, { conPosicion: false, sigueMontada: () => abierta });
    // The call runs up to its first wait and comes back with the promise. The wizard is closed in
    // that gap, before the save goes on.
    const promesa = guardarDesdePagina1(pet);
    abierta = false;
    expect(await promesa).toBe('cerrada');
    expect([a.vistos, await filasGuardadas()]).toEqual([[], [0, 0, 0, 0, 0, 0]]);
    // Closing early is no reset: the answers stay in the state, unlike after a stored form.
    expect(obtener(VariablesParte1).tipoBoleta).toBe('2');
  });

  it('a second press while the save runs does nothing', async () => {
    await usuario();
    formularioTipo2();
    const a = avisos();
    // Not awaited, so this save is still running when the second starts. The second is a separate
    // request object, so the guard does not depend on being given the same one.
    const primera = guardarDesdePagina1(peticion(a, { conPosicion: false }));
    expect(await guardarDesdePagina1(peticion(a, { conPosicion: false }))).toBe('enCurso');
    expect(await primera).toBe('guardada');
    expect(a.vistos).toEqual(['boletaGuardada']);
  });

  it('edit page: updates through editarBoletas with the stored id and the user, blue toast, edit flow reset', async () => {
    await usuario();
    const p1 = obtener(EditarVariablesParte1);
    // The editar_ prefix sends the answer to the edit flow, where state 2 raises condicionMaster2.
    // That flag is what the reset is later checked against.
    registrarRespuesta('editar_estado', '2');
    p1.valorTipoBoleta('1');
    // The update is replaced, so no stored row is needed and the test checks the arguments: 42
    // comes from the request, while 3, 4 and 7 come from the user.
    const editar = vi.spyOn(obtener(EditarQueriesFinalesProvider), 'editarBoletas').mockResolvedValue(undefined);
    const a = avisos();
    const pet = peticion(a, { editar: true, conPosicion: false, idParte1: 42 });
    expect(await guardarDesdePagina1(pet)).toBe('guardada');
    expect(editar).toHaveBeenCalledWith(42, null, CODALEA, 3, 4, 7);
    expect(a.vistos).toEqual(['boletaActualizada']);
    expect(pet.cerrar).toHaveBeenCalledWith(true);
    expect([p1.tipoBoleta, obtener(EditarCondicionesProvider).condicionMaster2]).toEqual(['', false]);

    // Fails just the next call. The first save has reset the edit flow, so the state must be
    // answered again for the flag to be up and seen to survive the failure.
    editar.mockRejectedValueOnce(new Error('disco lleno'));
    registrarRespuesta('editar_estado', '2');
    const b = avisos();
    const pet2 = peticion(b, { editar: true, conPosicion: false, idParte1: 42 });
    const errores = espiarErrores();
    expect(await guardarDesdePagina1(pet2)).toBe('error');
    expect(errores.mock.calls).toEqual([['Guardado de la parte 1 fallido', new Error('disco lleno')]]);
    expect(b.vistos).toEqual([`rojo: ${MENSAJE_ERROR_ACTUALIZAR}`]);
    expect(pet2.cerrar).not.toHaveBeenCalled();
    expect(obtener(EditarCondicionesProvider).condicionMaster2).toBe(true);
  });
});

describe('the choices a held multi-select text names', () => {
  // The labels follow the order of the codes in the text, not that of the options. In '4,4,99,x'
  // the repeated 4 counts once, and the unknown 99 and the non-number x are passed over without an
  // error.
  it.each([
    ['4,2', ['4. Leña', '2. Gas volátil']],
    ['', []],
    ['4,4,99,x', ['4. Leña']],
  ])('%j shows %j', (texto, etiquetas) => {
    const opciones = new VariablesParte1().listadoUtilizaCocinar;
    expect(seleccionDeTexto(opciones, texto).map((o) => o.nombre)).toEqual(etiquetas);
  });
});
