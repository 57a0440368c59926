// Page 4 without a screen: the residents check against #30 and the final save
// of both flows on a real database file (order of the checks, the user's ids,
// the reset after a success, a failed save, a second press, a closed wizard),
// also with the user of an earlier read at hand (one conditional write).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { LlavesFormulariosProvider } from '../../src/providers/provider_llaves_formularios';
import { QueriesFinalesProvider } from '../../src/providers/provider_queries_finales';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';
import { registrarRespuesta } from '../../src/providers/registrar_respuesta';
import { MENSAJE_ERROR_GUARDAR, MENSAJE_SIN_USUARIO } from '../../src/pantallas/paginas/pagina1_logica';
import {
  guardarDesdePagina4,
  residentesCoinciden,
  type AvisosPagina4,
  type PeticionGuardadoPagina4,
} from '../../src/pantallas/paginas/pagina4_logica';
import { espiarErrores, falloCon } from './consola';

const CODALEA = 'pag4Logica00001';
let carpeta: string;
/**
 * A function rather than a constant, so the instance is looked up at each call, after beforeEach
 * has pointed the database at this test's folder.
 */
const bd = () => DatabaseVup.instance;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Providers, form keys and their registered validators all come from this registry, so a
  // validator registered by one test cannot fail the save of the next.
  reiniciarRegistro();
  carpeta = mkdtempSync(join(tmpdir(), 'vup-pagina4-'));
  usarBdEnCarpeta(carpeta);
});

// The database reset is awaited before its folder is removed. restoreAllMocks also undoes the
// spies set on provider and database instances inside the tests.
afterEach(async () => {
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Both kinds of notice go into one array, so a test can compare what was shown, how often and in
 * which order. Named messages are kept as their name; error texts get the prefix "rojo: " to tell
 * them apart.
 */
function avisos() {
  const registro: string[] = [];
  const a: AvisosPagina4 = {
    mensaje: (nombre) => registro.push(nombre),
    error: (texto) => registro.push(`rojo: ${texto}`),
  };
  return { a, registro };
}

/**
 * Builds an add-flow request for a wizard that stays open. The extra fields are spread last and so
 * win over the defaults; the returned cerrar is the default mock, so a test that passes its own
 * must watch that one instead.
 */
function peticion(extra: Partial<PeticionGuardadoPagina4> = {}) {
  const { a, registro } = avisos();
  const cerrar = vi.fn();
  const p: PeticionGuardadoPagina4 = {
    editar: false,
    codaleaBoleta: CODALEA,
    sigueMontada: () => true,
    cerrar,
    avisos: a,
    ...extra,
  };
  return { p, registro, cerrar };
}

/** The signed-in user, and the one page-1 answer that the save cannot do without (the supervisor). */
async function usuario(): Promise<void> {
  await bd().agregarUsuarios(new UsuariosModelo(7, 'usr', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
  obtener(VariablesParte1).valorNombreSupervisor('5');
}

/**
 * The inserts are awaited one by one, and n = 0 stores nothing. These rows are what the save
 * counts and compares with the answer to #30.
 */
async function residentes(n: number, codalea = CODALEA): Promise<void> {
  for (let i = 0; i < n; i++) await obtener(QueriesFinalesProvider).agregarResidente(null, codalea, 7);
}

/** Rows of the form in each of its six part tables. */
async function filasGuardadas(codalea = CODALEA): Promise<number[]> {
  const b = bd();
  const listas = await Promise.all([
    b.obtenerBoletasParte1Coda(codalea),
    b.obtenerBoletasParte2Coda(codalea),
    b.obtenerBoletasParte2CultivosCoda(codalea),
    b.obtenerBoletasParte2EnfermedadesCoda(codalea),
    b.obtenerBoletasParte2ServiciosPublicosCoda(codalea),
    b.obtenerBoletasParte3Coda(codalea),
  ]);
  return listas.map((l) => l.length);
}

describe('residents against #30', () => {
  // The text is compared by its numeric value: empty counts as 0 and '05' as 5. The whole text
  // counts, so '12' does not match 2 residents, and forty ones do not match 1 resident.
  it.each([
    ['0', 0, true],
    ['', 0, true],
    ['05', 5, true],
    ['5', 6, false],
    ['12', 2, false],
    ['1'.repeat(40), 1, false],
  ])('#30 "%s" with %i residents: %s', (texto, n, coincide) => {
    expect(residentesCoinciden(texto, n)).toBe(coincide);
  });
});

describe('final save (add flow)', () => {
  it('six residents and #30 "5": only the residents message, even with page 4 incomplete; nothing stored', async () => {
    await usuario();
    await residentes(6);
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = '5';
    // This validator would refuse the page, so reaching it would give 'invalida'. The result
    // 'residentesNoCoinciden' and zero calls together show that the residents are compared first.
    const validador = vi.fn(() => false);
    obtener(LlavesFormulariosProvider).llaveParte4.registrar(validador);
    const { p, registro, cerrar } = peticion();
    expect(await guardarDesdePagina4(p)).toBe('residentesNoCoinciden');
    expect(registro).toEqual(['residentesNoCoinciden']);
    expect(validador).not.toHaveBeenCalled();
    expect(cerrar).not.toHaveBeenCalled();
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('counts agree but page 4 is incomplete: the page-4 message, nothing stored', async () => {
    await usuario();
    await residentes(2);
    // '02' equals the two residents, so the first check passes and the refusal can come only from
    // the page-4 validator registered below.
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = '02';
    obtener(LlavesFormulariosProvider).llaveParte4.registrar(() => false);
    const { p, registro } = peticion();
    expect(await guardarDesdePagina4(p)).toBe('invalida');
    expect(registro).toEqual(['camposRequeridosParte4']);
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('stores the six rows with the user ids, resets the add flow and closes with true', async () => {
    await usuario();
    const p1 = obtener(VariablesParte1);
    const p4 = obtener(VariablesParte4);
    p1.numeroHabitantesxVivienda.text = '0';
    p4.cuantasMadresSolteras.text = '2';
    registrarRespuesta('muerte_nino', '1');
    registrarRespuesta('ingresos_mensuales', '3');
    p4.otrosProblemasSenalados1.text = 'techo roto';
    const cond = obtener(CondicionesProvider);
    const editarAntes = obtener(EditarVariablesParte4);
    // A marker in the edit flow: the reset after an add must clear only the add providers, so this
    // '9' has to be there at the end.
    editarAntes.cuantasMadresSolteras.text = '9';

    // No field is registered under the page-4 key in this test, and a key without fields passes,
    // so the save goes straight on to the write.
    const { p, registro, cerrar } = peticion();
    expect(await guardarDesdePagina4(p)).toBe('guardada');
    expect(registro).toEqual(['boletaGuardada']);
    expect(cerrar).toHaveBeenCalledExactlyOnceWith(true);
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);

    const [f1] = await bd().obtenerBoletasParte1Coda(CODALEA);
    expect([f1.idDepartamento, f1.idMunicipio, f1.encuestador]).toEqual([3, 4, 7]);
    const [f3] = await bd().obtenerBoletasParte3Coda(CODALEA);
    // p76 is the '2' of cuantasMadresSolteras, p82 the '1' of muerte_nino and p84 the '3' of
    // ingresos_mensuales: each lands in its column as a number.
    expect([f3.p76, f3.p82, f3.p84, f3.otrosProblemasSenalados1]).toEqual([2, 1, 3, 'techo roto']);

    expect([p4.cuantasMadresSolteras.text, p4.muerteNino, p4.ingresosMensuales, p4.otrosProblemasSenalados1.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([p1.numeroHabitantesxVivienda.text, cond.condicion82, cond.condicion36]).toEqual(['', false, true]);
    expect(editarAntes.cuantasMadresSolteras.text).toBe('9');
  });

  it('a failed write shows the red message, keeps the answers and the wizard open', async () => {
    await usuario();
    const p4 = obtener(VariablesParte4);
    p4.cuantasMadresSolteras.text = '1';
    // a form already stored under the same key: the page-1 insert is refused and nothing of the new one is written
    await obtener(QueriesFinalesProvider).guardarBoletas(null, CODALEA, 3, 4, 7);
    // Changed from 1 to 4 after the first form is stored, so the two saves can be told apart: the
    // provider must keep '4' while the stored p76 stays 1.
    p4.cuantasMadresSolteras.text = '4';
    const { p, registro, cerrar } = peticion();
    const errores = espiarErrores();
    expect(await guardarDesdePagina4(p)).toBe('error');
    expect(registro).toEqual([`rojo: ${MENSAJE_ERROR_GUARDAR}`]);
    expect(errores.mock.calls).toEqual([['Guardado de la boleta fallido', falloCon('code', /^SQLITE_CONSTRAINT/)]]);
    expect(cerrar).not.toHaveBeenCalled();
    expect(p4.cuantasMadresSolteras.text).toBe('4');
    // These rows belong to the form stored first. A count of 2 in one of the later tables would
    // mean that part of the refused form had been written.
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
    expect((await bd().obtenerBoletasParte3Coda(CODALEA))[0].p76).toBe(1);
  });

  it('a number too long for its column names the column; nothing is stored', async () => {
    await usuario();
    // Thirty digits cannot be held by the column. Unlike the general failure text, the message
    // here names "p78cantidad", so the user can find the answer to shorten.
    obtener(VariablesParte4).cuantasEmbarazadas.text = '9'.repeat(30);
    const { p, registro } = peticion();
    const errores = espiarErrores();
    expect(await guardarDesdePagina4(p)).toBe('error');
    expect(registro).toHaveLength(1);
    expect(errores.mock.calls).toEqual([['Guardado de la boleta fallido', falloCon('message', /"p78cantidad"/)]]);
    expect(registro[0]).toMatch(/^rojo: No se pudo guardar la boleta!! - .*"p78cantidad"/);
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('without a stored user: red message, nothing stored', async () => {
    // No user is stored, no residents exist and #30 is empty, so the counts agree (0 = 0) and the
    // missing user is what stops the save.
    const { p, registro, cerrar } = peticion();
    expect(await guardarDesdePagina4(p)).toBe('sinUsuario');
    expect(registro).toEqual([`rojo: ${MENSAJE_SIN_USUARIO}`]);
    expect(cerrar).not.toHaveBeenCalled();
  });

  it('a second press while the save runs does nothing; one form is stored', async () => {
    await usuario();
    const primera = peticion();
    const segunda = peticion();
    // Both calls start before either has finished. The first marks the save as running before it
    // gives up control, so the second returns 'enCurso'. The two requests are separate objects,
    // which means the guard is not kept in the request.
    const [r1, r2] = await Promise.all([guardarDesdePagina4(primera.p), guardarDesdePagina4(segunda.p)]);
    expect([r1, r2]).toEqual(['guardada', 'enCurso']);
    expect(segunda.registro).toEqual([]);
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
    // once done, the button works again (and the stored key refuses a copy)
    obtener(VariablesParte1).valorNombreSupervisor('5');
    // The reset after the first save emptied the supervisor, which is why it was set again just
    // above. This save then gets as far as the insert, where the stored key refuses it; 'error'
    // instead of 'enCurso' shows that the guard was released.
    const errores = espiarErrores();
    expect(await guardarDesdePagina4(peticion().p)).toBe('error');
    expect(errores.mock.calls).toEqual([['Guardado de la boleta fallido', falloCon('code', /^SQLITE_CONSTRAINT/)]]);
  });

  it('a wizard closed before the checks stores nothing and shows nothing', async () => {
    await usuario();
    // The wizard counts as closed from the very first question, so the save ends with 'cerrada'
    // and no notice, although the user and the counts would have let it through.
    const { p, registro } = peticion({ sigueMontada: () => false });
    expect(await guardarDesdePagina4(p)).toBe('cerrada');
    expect(registro).toEqual([]);
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('a wizard closed while the rows were written: stored, the green message and the reset as page 1 does, no close', async () => {
    await usuario();
    const p4 = obtener(VariablesParte4);
    p4.cuantasMadresSolteras.text = '3';
    let abierta = true;
    // Bound before the spy is set, so the mock below can run the real save. Fetched by name inside
    // the mock, it would call the mock again.
    const guardar = obtener(QueriesFinalesProvider).guardarBoletas.bind(obtener(QueriesFinalesProvider));
    // The wizard closes only after the real write has finished. That puts the change between the
    // stored rows and the closing step, the one moment this test is about.
    vi.spyOn(obtener(QueriesFinalesProvider), 'guardarBoletas').mockImplementation(async (...args) => {
      await guardar(...args);
      abierta = false;
    });
    const { p, registro, cerrar } = peticion({ sigueMontada: () => abierta });
    expect(await guardarDesdePagina4(p)).toBe('guardada');
    // The rows exist by then, so the message and the reset still happen; leaving the answers would
    // offer a stored form again. Only cerrar is skipped, because there is no longer a screen to
    // close.
    expect([registro, cerrar.mock.calls.length, p4.cuantasMadresSolteras.text]).toEqual([['boletaGuardada'], 0, '']);
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

// Here the users have been read before the press, so the save can test its conditions within the
// write itself instead of reading users and residents first. The outcomes must stay the same as in
// the flow above.
describe('final save (add flow) with the users of an earlier read at hand: one conditional write, no read before it', () => {
  /** The user stored and read (as start-up reads it), `n` residents, and #30. */
  async function usuarioLeido(n: number, habitantes: string): Promise<void> {
    // The user has to be stored before the read, or there would be no user at hand for the save.
    // Residents are added before the press too, since the write compares their number with #30.
    await usuario();
    await residentes(n);
    await bd().obtenerUsuarios();
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = habitantes;
  }

  /** A page-4 field that can tell without showing whether it passes; `mostrar` counts the checks that show. */
  function campo(pasa: boolean) {
    // Two functions are registered for one field: mostrar, which would make the error visible, and
    // a silent one with the same answer. The tests above register just the first, so their fields
    // cannot be asked silently.
    const mostrar = vi.fn(() => pasa);
    obtener(LlavesFormulariosProvider).llaveParte4.registrar(mostrar, () => pasa);
    return mostrar;
  }

  // These spies keep the real behaviour and only count calls. They must be set after usuarioLeido,
  // whose own read of the users would otherwise be counted.
  function lecturas() {
    return [vi.spyOn(bd(), 'obtenerUsuarios'), vi.spyOn(bd(), 'obtenerBoletasResidentesCoda')];
  }

  it('all agree: stored with the user ids without any read first, then the message, the reset and the close', async () => {
    await usuarioLeido(2, '02');
    const mostrar = campo(true);
    const leidas = lecturas();
    const { p, registro, cerrar } = peticion();
    expect(await guardarDesdePagina4(p)).toBe('guardada');
    // No users and no residents were read, yet the ids 3, 4 and 7 checked below are stored: they
    // come from the user known from the earlier read.
    expect(leidas.map((l) => l.mock.calls.length)).toEqual([0, 0]);
    expect(mostrar).not.toHaveBeenCalled();
    expect([registro, cerrar.mock.calls]).toEqual([['boletaGuardada'], [[true]]]);
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
    const [f1] = await bd().obtenerBoletasParte1Coda(CODALEA);
    expect([f1.idDepartamento, f1.idMunicipio, f1.encuestador]).toEqual([3, 4, 7]);
    expect(obtener(VariablesParte1).numeroHabitantesxVivienda.text).toBe('');
  });

  // The last column says whether the showing validator runs. With 3 residents against 2, or twenty
  // nines against 1, the residents message comes first and the fields stay quiet; with 1 against 1
  // the failing field must be asked to show its error.
  it.each([
    ['the residents do not match #30', 3, '2', true, 'residentesNoCoinciden', false],
    ['#30 is too long to be a count', 1, '9'.repeat(20), true, 'residentesNoCoinciden', false],
    ['a page-4 field does not pass', 1, '1', false, 'camposRequeridosParte4', true],
  ])('%s: nothing stored and the usual message, checks in their order', async (_caso, n, habitantes, pasa, mensaje, validado) => {
    await usuarioLeido(n, habitantes);
    const mostrar = campo(pasa);
    const { p, registro, cerrar } = peticion();
    expect(await guardarDesdePagina4(p)).not.toBe('guardada');
    expect(registro).toEqual([mensaje]);
    expect(mostrar.mock.calls.length > 0).toBe(validado);
    expect(cerrar).not.toHaveBeenCalled();
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('the user changed after it was read: the form is stored with the user stored now', async () => {
    await usuarioLeido(0, '0');
    // Plain SQL changes the row behind the earlier read, so the copy at hand still says 3 and 4.
    // There is no WHERE, but only one user is stored.
    await (await bd().database).ejecutar('UPDATE `usuarios` SET `idDepartamento` = 9, `idMunicipio` = 90');
    const { p, registro } = peticion();
    expect(await guardarDesdePagina4(p)).toBe('guardada');
    expect(registro).toEqual(['boletaGuardada']);
    // 9 and 90 show that an outdated copy of the user is not written: the form gets the ids that
    // stand in the table at the time of the save.
    const [f1] = await bd().obtenerBoletasParte1Coda(CODALEA);
    expect([f1.idDepartamento, f1.idMunicipio]).toEqual([9, 90]);
  });

  it('the user removed after it was read: the red message of a missing user, nothing stored', async () => {
    await usuarioLeido(0, '0');
    // The earlier read still knows a user, but the table no longer holds one. The save must notice
    // this at the write and answer as if no user had been read at all.
    await (await bd().database).ejecutar('DELETE FROM `usuarios`');
    const { p, registro } = peticion();
    expect(await guardarDesdePagina4(p)).toBe('sinUsuario');
    expect(registro).toEqual([`rojo: ${MENSAJE_SIN_USUARIO}`]);
    expect(await filasGuardadas()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Each case brings its own preparation, the message expected and the error expected in the log.
  // The first pattern ends right after the general advice, so extra text would fail it; the second
  // demands the column name.
  it.each([
    [
      'a failed write (the key already stored)',
      () => obtener(QueriesFinalesProvider).guardarBoletas(null, CODALEA, 3, 4, 7),
      /^rojo: No se pudo guardar la boleta!! - Intente de nuevo\.$/,
      falloCon('code', /^SQLITE_CONSTRAINT/),
    ],
    [
      'an answer too long for its column, named',
      () => {
        obtener(VariablesParte4).cuantasEmbarazadas.text = '9'.repeat(30);
        return Promise.resolve();
      },
      /^rojo: No se pudo guardar la boleta!! - .*"p78cantidad"/,
      falloCon('message', /"p78cantidad"/),
    ],
  ])('%s: one red message, the answers kept, the wizard open', async (_caso, preparar, texto, fallo) => {
    await usuarioLeido(0, '0');
    await preparar();
    const p4 = obtener(VariablesParte4);
    p4.otrosProblemasSenalados1.text = 'techo roto';
    // Taken after the preparation because the starting points differ: six ones when the key is
    // already stored, six zeros when only a too long answer was set. Either way the failed save
    // must leave the counts unchanged.
    const antes = await filasGuardadas();
    const { p, registro, cerrar } = peticion();
    const errores = espiarErrores();
    expect(await guardarDesdePagina4(p)).toBe('error');
    expect(registro).toHaveLength(1);
    expect(registro[0]).toMatch(texto);
    expect(errores.mock.calls).toEqual([['Guardado de la boleta fallido', fallo]]);
    expect(cerrar).not.toHaveBeenCalled();
    expect(p4.otrosProblemasSenalados1.text).toBe('techo roto');
    expect(await filasGuardadas()).toEqual(antes);
  });
});

describe('final save (edit flow)', () => {
  it('updates the stored rows under idParte1 from the edit flow, resets only the edit flow', async () => {
    await usuario();
    await residentes(1);
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = '1';
    obtener(VariablesParte4).cuantasMadresSolteras.text = '1';
    await obtener(QueriesFinalesProvider).guardarBoletas(null, CODALEA, 3, 4, 7);
    const [f1] = await bd().obtenerBoletasParte1Coda(CODALEA);

    const e1 = obtener(EditarVariablesParte1);
    const e4 = obtener(EditarVariablesParte4);
    // Both parts are loaded: page 1 supplies the #30 that the residents are compared with, and
    // page 4 the answers that are changed next.
    await e1.asignarVariablesParte1(CODALEA);
    await e4.asignarVariablesParte4(CODALEA);
    e4.cuantasMadresSolteras.text = '5';
    // Switched on by hand so that the reset has something to undo; the flag must be false again
    // after the save.
    obtener(EditarCondicionesProvider).cambiarEstadoCondicion82(true);
    // #30 of the edit flow decides, not the add flow's
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = '7';

    // The update finds its rows by the idParte1 read back above. The edit flow's #30 is 1 and
    // matches the one resident, whereas the add flow's 7 would have been refused.
    const { p, registro, cerrar } = peticion({ editar: true, idParte1: f1.idParte1 as number });
    expect(await guardarDesdePagina4(p)).toBe('guardada');
    expect(registro).toEqual(['boletaActualizada']);
    expect(cerrar).toHaveBeenCalledExactlyOnceWith(true);
    expect((await bd().obtenerBoletasParte3Coda(CODALEA))[0].p76).toBe(5);
    expect(await filasGuardadas()).toEqual([1, 1, 1, 1, 1, 1]);
    expect([e4.cuantasMadresSolteras.text, e1.numeroHabitantesxVivienda.text]).toEqual(['', '']);
    expect(obtener(EditarCondicionesProvider).condicion82).toBe(false);
    // The add flow keeps its 7, just as an add leaves the edit flow alone: each save empties only
    // the providers it has read from.
    expect(obtener(VariablesParte1).numeroHabitantesxVivienda.text).toBe('7');
  });

  it('the edit page validates its own key', async () => {
    await usuario();
    obtener(LlavesFormulariosProvider).llaveParte4.registrar(() => false);
    obtener(LlavesFormulariosProvider).llaveEditarParte4.registrar(() => false);
    // No form with this id is stored, which does not matter here: with no residents and an empty
    // #30 the counts agree, and the save stops at the page check before the id is used.
    const { p, registro } = peticion({ editar: true, idParte1: 1 });
    expect(await guardarDesdePagina4(p)).toBe('invalida');
    expect(registro).toEqual(['camposRequeridosParte4']);
  });
});
