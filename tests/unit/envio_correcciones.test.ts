// What the phone remembers of each part it has sent, and what a reply of the
// server means with it: a correction made after a part may have reached the
// server is never taken for delivered. Against the stand-in server, on a real
// database file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { cerrarSesion, descargarCatalogos } from '../../src/pantallas/home_acciones';
import { reiniciarRegistro } from '../../src/plataforma/registro';
import {
  alResponder,
  alSalir,
  servidorTieneParte,
  type Recuerdo,
} from '../../src/providers/envios_recordados';
import { borrarBoleta, UnicaBoletaRequest, type ResultadoEnvioBoleta } from '../../src/providers/provider_unica_boleta';
import { usarUrlServidor } from '../../src/requests/intercambio';
import type { Acuse } from '../../src/requests/parte_envio';
import { iniciarServidor, type Fallo, type ServidorPrueba } from '../../server/servidor';
import { boletaDePrueba, filasDeBoleta, guardarBoletaPrueba, type BoletaPrueba } from '../e2e/paginas/boletas_datos';

// Three remembered states of one part serve as fixtures. `huella` identifies a version that left
// the phone, `varias` says that more than one version may have left, and `recibida` says that the
// server has answered that it holds one.
describe('what a reply means, given what left the phone before', () => {
  const A: Recuerdo = { huella: 'a', varias: false, recibida: false };
  const A_RECIBIDA: Recuerdo = { ...A, recibida: true };
  const VARIAS: Recuerdo = { huella: 'a', varias: true, recibida: false };

  // Each row gives, after its title, the memory before the reply, the fingerprint of the version
  // just sent, the server's word, and then the expected new memory and whether the part counts as
  // delivered. Memory A with version "b" and "ya_existe" gives `varias` and `recibida` true but
  // keeps "a" as fingerprint, and is not delivered. Once `varias` is true the fingerprint no
  // longer decides: even "a" against "a" is refused.
  it.each<[string, Recuerdo | undefined, string, Acuse, Recuerdo, boolean]>([
    // the success word: the server had nothing and stored this version
    ['first send, stored', undefined, 'a', 'agregada', A_RECIBIDA, true],
    ['a changed version stored (the earlier one never arrived)', A, 'b', 'agregada', { huella: 'b', varias: false, recibida: true }, true],
    ['stored after two versions had left', VARIAS, 'b', 'agregada', { huella: 'b', varias: false, recibida: true }, true],
    // "ya_existe": delivered only when nothing else can be on the server
    ['the same version again', A, 'a', 'ya_existe', A_RECIBIDA, true],
    ['no memory: a copy of this same send (the browser sent it again)', undefined, 'a', 'ya_existe', A_RECIBIDA, true],
    ['the server holds the version that left before a correction', A, 'b', 'ya_existe', { ...VARIAS, recibida: true }, false],
    ['two versions left: either may be there', VARIAS, 'a', 'ya_existe', { ...VARIAS, recibida: true }, false],
    // no reply, or any other: what left may be there
    ['a lost reply of a first send', undefined, 'a', 'otra', A, false],
    ['a lost reply of a correction', A, 'b', 'otra', VARIAS, false],
    ['an error again for the same version', A_RECIBIDA, 'a', 'otra', A_RECIBIDA, false],
  ])('%s', (_caso, previo, huella, acuse, recuerdo, entregada) => {
    // Memory and verdict are compared together, because a right verdict with a wrong memory would
    // only show at the next send.
    expect(alResponder(previo, huella, acuse)).toEqual({ recuerdo, entregada });
  });

  it('a version about to leave is added to what may be on the server, and nothing is ever forgotten', () => {
    // `toBe` asks for the very same object where nothing new leaves, while `toEqual` is used where
    // a new memory is built. The last case keeps `recibida` true: a correction does not undo what
    // the server has already confirmed.
    expect(alSalir(undefined, 'a')).toEqual(A);
    expect(alSalir(A, 'a')).toBe(A);
    expect(alSalir(A, 'b')).toEqual(VARIAS);
    expect(alSalir(VARIAS, 'c')).toBe(VARIAS);
    expect(alSalir(A_RECIBIDA, 'b')).toEqual({ ...A_RECIBIDA, varias: true });
  });
});

let servidor: ServidorPrueba;
let carpeta: string;
const ACTIVO = 17;
const usuario = new UsuariosModelo(ACTIVO, 'USR0000017', 'María José', 'Hernández', 'u17@vup.test', 3, 8, 110);
/**
 * This is the order of the result codes for a form with two residents. `indexOf('RESIDENTES')`
 * gives 6, the place of the first of them.
 */
const ORDEN = ['PARTE1', 'PARTE2', 'PARTE3', 'PARTE2_CULTIVOS', 'PARTE2_ENFERMEDADES', 'PARTE2_SERVICIOS', 'RESIDENTES', 'RESIDENTES'];

beforeAll(async () => {
  // The server must be running before its address can be handed to the request code. The database
  // folder is made once, so the tests of this file share one database file.
  servidor = await iniciarServidor();
  usarUrlServidor(servidor.urlAccion);
  carpeta = mkdtempSync(join(tmpdir(), 'vup-correcciones-'));
  usarBdEnCarpeta(carpeta);
});

beforeEach(async () => {
  // The user is stored again for each test because the last one deletes it, and a send without a
  // stored user ends in an error before any request.
  await DatabaseVup.instance.agregarUsuarios(usuario);
});

afterEach(async () => {
  // Some tests count everything the server received without filtering by form, so one test's
  // requests and pending faults must not reach the next. The sign-out also deletes what is
  // remembered of forms left unsent.
  servidor.reiniciar();
  await cerrarSesion();
  reiniciarRegistro();
});

afterAll(async () => {
  // The database is closed before its folder is removed, since some systems refuse to delete a
  // file that is still open.
  await reiniciarBdParaPruebas();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * The database outlives each test, so every form needs a key of its own. The number is padded to
 * six digits: the first key is CORREGIDA000001, 15 characters long.
 */
let siguiente = 0;
async function boletaGuardada(residentes = 2): Promise<BoletaPrueba> {
  const b = boletaDePrueba(`CORREGIDA${String(++siguiente).padStart(6, '0')}`, { residentes });
  await guardarBoletaPrueba(b);
  return b;
}

/**
 * A new request object is made per call, so nothing held in that object can carry over from one
 * send to the next.
 */
const enviar = (k: string): Promise<ResultadoEnvioBoleta> => new UnicaBoletaRequest().enviarBoleta(k);
/** The copy of one part (or resident) the server holds, as its fields. */
const enServidor = (k: string, accion: string, i = 0) =>
  new Map(servidor.recibidas(accion).filter((r) => r.llave === k || r.campos.some(([c, v]) => c === 'codaleaBoleta' && v === k))[i]?.campos);
/**
 * Gives each remembered part as [part, varias, recibida], with the flags as the 0 or 1 stored in
 * the database. A resident appears under its own key, not under "RESIDENTES".
 */
const recuerdos = async (k: string) => (await DatabaseVup.instance.obtenerEnviosCoda(k)).map((r) => [r.parte, r.varias, r.recibida]);

async function cambiar(sql: string, parametros: string[]): Promise<void> {
  const con = await DatabaseVup.instance.database;
  // An UPDATE or DELETE that matches no row is no error in SQL. Without this check a wrong key
  // would leave the form uncorrected and the test would examine an unchanged resend.
  expect((await con.ejecutar(sql, parametros)).cambios).toBe(1);
}

/** A gateway that gives up after the server stored the part: the reply never reaches the phone. */
const RESPUESTA_PERDIDA: Fallo = { procesar: true, estado: 504, veces: 1 };

describe('a correction after a send that partly reached the server', () => {
  // After the title come the part whose reply is lost, the correction made on the phone, a reader
  // for the server's copy and the column to compare. In the resident case the single fault hits
  // the first resident sent, which is also the one renamed.
  it.each<[string, string, (b: BoletaPrueba) => Promise<void>, (k: string) => Map<string, string>, string]>([
    [
      'the interviewee renamed after page 1 was taken in',
      'PARTE1',
      (b) => cambiar("UPDATE boleta_parte1 SET p01 = 'Nombre Corregido' WHERE codaleaBoleta = ?", [b.parte1.codaleaBoleta]),
      (k) => enServidor(k, 'PARTE1'),
      'p01',
    ],
    [
      'a resident renamed after it was taken in',
      'RESIDENTES',
      (b) => cambiar("UPDATE boleta_residentes SET p50 = 'Nombre Corregido' WHERE codaleaResidente = ?", [b.residentes[0].codaleaResidente]),
      (k) => enServidor(k, 'RESIDENTES'),
      'p50',
    ],
    [
      'page 4 answered after it was taken in',
      'PARTE3',
      (b) => cambiar("UPDATE boleta_parte3 SET otrosProblemasSenalados1 = 'Nombre Corregido' WHERE codaleaBoleta = ?", [b.parte1.codaleaBoleta]),
      (k) => enServidor(k, 'PARTE3'),
      'otrosProblemasSenalados1',
    ],
  ])('%s: the resend is no success, the phone keeps the corrected form, the server its first copy', async (_caso, accion, corregir, copia, campo) => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    servidor.fallar(accion, RESPUESTA_PERDIDA);
    expect(await enviar(k)).toMatchObject({ resultado: 'error', borrada: false });
    // Read before the correction, so that the last comparison can tell the server's first copy
    // from a replaced one.
    const antes = copia(k).get(campo);
    await corregir(b);

    const r = await enviar(k);
    expect(r).toMatchObject({ resultado: 'anterior', borrada: false });
    // the part answered "ya_existe" is not counted as delivered; the others are
    expect(r.codigos.filter((c) => c === 0)).toHaveLength(1);
    // The only 0 must stand at the corrected part: index 0 for PARTE1, 2 for PARTE3, 6 for the
    // first resident.
    expect(r.codigos[ORDEN.indexOf(accion)]).toBe(0);
    // The six part rows and both residents are still on the phone, because a form is deleted only
    // after a full success.
    expect(await filasDeBoleta(k)).toEqual([1, 1, 1, 1, 1, 1, 2]);
    expect(copia(k).get(campo)).toBe(antes);
    // the server has said it holds parts: the form can no longer be corrected
    expect(await servidorTieneParte(k)).toBe(true);
    // and every later send says the same
    expect(await enviar(k)).toMatchObject({ resultado: 'anterior', borrada: false });
  });

  it('a resident deleted, and #30 lowered, after the first send: the server keeps both, so no success', async () => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    // Both resident requests are stored by the server and both replies are lost, so the fault has
    // to last for two requests.
    servidor.fallar('RESIDENTES', { ...RESPUESTA_PERDIDA, veces: 2 });
    expect(await enviar(k)).toMatchObject({ resultado: 'error' });
    await cambiar('DELETE FROM boleta_residentes WHERE codaleaResidente = ?', [b.residentes[1].codaleaResidente]);
    // `p30` belongs to page 1, so this changes that part as well, although its first send was
    // answered normally.
    await cambiar('UPDATE boleta_parte1 SET p30 = 1 WHERE codaleaBoleta = ?', [k]);

    expect(await enviar(k)).toMatchObject({ resultado: 'anterior', borrada: false });
    expect(await filasDeBoleta(k)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(servidor.recibidas('RESIDENTES')).toHaveLength(2);
  });

  it('a deleted resident whose request never left changes nothing: the resend succeeds', async () => {
    const b = await boletaGuardada();
    // A cut connection ends the send, unlike an HTTP error, after which the remaining parts still
    // go out. That is why the deleted resident leaves no trace that could hold back the success.
    const k = b.parte1.codaleaBoleta;
    // the line is lost at page 2: neither resident leaves the phone
    servidor.fallar('PARTE2', { cortar: true, veces: 1 });
    expect(await enviar(k)).toMatchObject({ resultado: 'error' });
    await cambiar('DELETE FROM boleta_residentes WHERE codaleaResidente = ?', [b.residentes[1].codaleaResidente]);
    expect(await enviar(k)).toMatchObject({ resultado: 'exito', borrada: true });
    expect(servidor.recibidas('RESIDENTES')).toHaveLength(1);
  });

  it('a correction of a part whose earlier copy never reached the server is delivered: the server stores it', async () => {
    const b = await boletaGuardada(0);
    const k = b.parte1.codaleaBoleta;
    // the gateway fails before the server: nothing stored
    servidor.fallar('PARTE1', { estado: 504, veces: 1 });
    expect(await enviar(k)).toMatchObject({ resultado: 'error' });
    // The first version may have arrived as far as the phone knows, so two versions have now left.
    // The reply "agregada" settles it: the server had nothing and stored this one, as in the
    // "stored after two versions had left" row of the first table.
    await cambiar("UPDATE boleta_parte1 SET p01 = 'Nombre Corregido' WHERE codaleaBoleta = ?", [k]);
    expect(await enviar(k)).toMatchObject({ resultado: 'exito', borrada: true });
    expect(enServidor(k, 'PARTE1').get('p01')).toBe('Nombre Corregido');
  });

  it('a resend of an unchanged form after a lost reply is a success and deletes the form with what it sent', async () => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    servidor.fallar('PARTE1', RESPUESTA_PERDIDA);
    servidor.fallar('RESIDENTES', RESPUESTA_PERDIDA);
    expect(await enviar(k)).toMatchObject({ resultado: 'error' });
    // The two parts with lost replies are answered "ya_existe" this time, and they count as
    // delivered because the same single version left both times.
    expect(await enviar(k)).toEqual({ codigos: [1, 1, 1, 1, 1, 1, 1, 1], resultado: 'exito', borrada: true });
    expect(await filasDeBoleta(k)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(await recuerdos(k)).toEqual([]);
    // Eight copies in all, six parts and two residents, show that the resend stored nothing twice.
    // Residents are matched by action alone, which works because the server starts each test
    // empty.
    expect(servidor.recibidas().filter((r) => r.llave === k || r.accion === 'RESIDENTES')).toHaveLength(8);
  });
});

describe('what the phone remembers of a send', () => {
  it('every version about to leave is stored before the first request leaves the phone', async () => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    // Taken before the spy is installed; read afterwards it would be the spy itself.
    const fetchReal = globalThis.fetch;
    let alSalirPrimera: unknown[][] | undefined;
    // Only the first request is intercepted, and later ones fall through to the real `fetch`. The
    // memory has to be read at that moment because a successful send deletes it together with the
    // form.
    const salidas = vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args) => {
      alSalirPrimera = await recuerdos(k);
      return fetchReal(...args);
    });
    try {
      expect(await enviar(k)).toMatchObject({ resultado: 'exito', borrada: true });
    } finally {
      salidas.mockRestore();
    }
    // All eight entries are there before the first request goes out, each with one version and no
    // confirmation.
    expect(alSalirPrimera).toEqual([
      ...ORDEN.slice(0, 6).map((p) => [p, 0, 0]),
      ...b.residentes.map((r) => [r.codaleaResidente, 0, 0]),
    ]);
  });

  it('after a send that stopped at a lost connection, only what left is remembered, and what the server said it holds', async () => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    servidor.fallar('PARTE3', { cortar: true, veces: 1 });
    expect(await enviar(k)).toMatchObject({ resultado: 'error' });
    // Pages 1 and 2 were answered, so they are marked as received. PARTE3 left without an answer
    // and stays unconfirmed, since it may have arrived. The entries written beforehand for the
    // five later requests are gone because those never left.
    expect(await recuerdos(k)).toEqual([
      ['PARTE1', 0, 1],
      ['PARTE2', 0, 1],
      ['PARTE3', 0, 0],
    ]);
    expect(await servidorTieneParte(k)).toBe(true);
  });

  it('what was remembered outlives closing the database and is read again', async () => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    servidor.fallar('PARTE2', { estado: 500, veces: 1 });
    await enviar(k);
    const antes = await recuerdos(k);
    // The error 500 on PARTE2 does not stop the send, so all six parts and both residents are
    // remembered.
    expect(antes).toHaveLength(8);
    // Closing and reopening the same folder forces the second read to come from the file.
    await reiniciarBdParaPruebas();
    usarBdEnCarpeta(carpeta);
    expect(await recuerdos(k)).toEqual(antes);
  });

  it.each<[string, (k: string) => Promise<unknown>]>([
    ['the form deleted from the list', (k) => borrarBoleta(k)],
    ['a sign-out', () => cerrarSesion()],
    ['the catalogue refresh', () => descargarCatalogos({ borrarBoletas: true, sigueMostrada: () => true })],
  ])('is deleted by %s', async (_caso, borrar) => {
    const b = await boletaGuardada();
    const otra = await boletaGuardada();
    // One fault for each form keeps both sends from succeeding; a success would delete the memory
    // before the action under test could.
    servidor.fallar('PARTE2', { estado: 500, veces: 2 });
    await enviar(b.parte1.codaleaBoleta);
    await enviar(otra.parte1.codaleaBoleta);
    await borrar(b.parte1.codaleaBoleta);
    expect(await recuerdos(b.parte1.codaleaBoleta)).toEqual([]);
    const quedan = (await recuerdos(otra.parte1.codaleaBoleta)).length;
    // Deleting from the list touches one form, so the other keeps its eight entries. The sign-out
    // and the catalogue refresh clear the memory of every form.
    expect(quedan).toBe(_caso === 'the form deleted from the list' ? 8 : 0);
  });

  it('nothing is remembered, and nothing leaves, without a stored user', async () => {
    const b = await boletaGuardada();
    await DatabaseVup.instance.borrarUsuario();
    expect(await enviar(b.parte1.codaleaBoleta)).toMatchObject({ resultado: 'error', borrada: false });
    // The empty server log proves that the check for a user comes before the first request, not
    // just before the result.
    expect(servidor.registro()).toEqual([]);
    expect(await recuerdos(b.parte1.codaleaBoleta)).toEqual([]);
  });
});
