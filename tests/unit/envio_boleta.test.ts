// Sending one stored form against the stand-in survey server, on a real database file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import type { ListaColumnas } from '../../src/modelos/boleta_columnas';
import { COLUMNAS_PARTE1 } from '../../src/modelos/boleta_parte1_modelo';
import {
  COLUMNAS_PARTE2,
  COLUMNAS_PARTE2_CULTIVOS,
  COLUMNAS_PARTE2_ENFERMEDADES,
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
} from '../../src/modelos/boleta_parte2_modelo';
import { COLUMNAS_PARTE3 } from '../../src/modelos/boleta_parte3_modelo';
import { COLUMNAS_RESIDENTES } from '../../src/modelos/boleta_residentes_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { borrarBoleta, UnicaBoletaRequest } from '../../src/providers/provider_unica_boleta';
import { ESPERA_SERVIDOR_MS, usarEsperaServidor, usarUrlServidor } from '../../src/requests/intercambio';
import type { DefEnvio } from '../../src/requests/parte_envio';
import { ENVIO_PARTE1, parte1Request } from '../../src/requests/parte1_request';
import { ENVIO_PARTE2 } from '../../src/requests/parte2_request';
import { ENVIO_PARTE3 } from '../../src/requests/parte3_request';
import { ENVIO_PARTE2_CULTIVOS } from '../../src/requests/parte2_cultivos_request';
import { ENVIO_PARTE2_ENFERMEDADES } from '../../src/requests/parte2_enfermedades_request';
import { ENVIO_PARTE2_SERVICIOS } from '../../src/requests/parte2_servicios_request';
import { ENVIO_RESIDENTES } from '../../src/requests/residentes_request';
import { ACCIONES_PARTE } from '../../server/campos';
import { iniciarServidor, type Fallo, type ServidorPrueba } from '../../server/servidor';
import { boletaDePrueba, filasDeBoleta, guardarBoletaPrueba, type BoletaPrueba } from '../e2e/paginas/boletas_datos';

/**
 * Every test works on the same server and database file. The hooks store the active user before a
 * test and empty the user and form tables after it, while the forms get a new code each time, so
 * rows and server copies from different tests cannot be confused.
 */
let servidor: ServidorPrueba;
let carpeta: string;

const ACTIVO = 17;
const INACTIVO = 18;
/**
 * Builds a user for any id with a matching code: 17 padded to seven digits gives 'USR0000017'. The
 * sends below use the id, which decides whether the server takes the user for active.
 */
const usuario = (id: number) =>
  new UsuariosModelo(id, `USR${String(id).padStart(7, '0')}`, 'María José', 'Hernández', `u${id}@vup.test`, 3, 8, 110);

/**
 * The requests for a form with two residents, the default of boletaGuardada. Tests use a position
 * in this list as the position of a code, and indexOf finds the first of the two residents, at
 * index 6.
 */
const ORDEN = [
  'PARTE1',
  'PARTE2',
  'PARTE3',
  'PARTE2_CULTIVOS',
  'PARTE2_ENFERMEDADES',
  'PARTE2_SERVICIOS',
  'RESIDENTES',
  'RESIDENTES',
];

beforeAll(async () => {
  servidor = await iniciarServidor();
  usarUrlServidor(servidor.urlAccion);
  carpeta = mkdtempSync(join(tmpdir(), 'vup-envio-'));
  usarBdEnCarpeta(carpeta);
});

beforeEach(async () => {
  await DatabaseVup.instance.agregarUsuarios(usuario(ACTIVO));
});

// The reset also makes the server forget the parts it received, so the counts of recibidas start
// from zero. The eight deletes run as one transaction and clear the user, the six part tables and
// the residents.
afterEach(async () => {
  servidor.reiniciar();
  const bd = DatabaseVup.instance;
  await bd.ejecutarEnTransaccion([
    DatabaseVup.sentencias.borrarUsuario(),
    DatabaseVup.sentencias.borrarBoletaParte1(),
    DatabaseVup.sentencias.borrarBoletaParte2(),
    DatabaseVup.sentencias.borrarBoletaParte2Cultivos(),
    DatabaseVup.sentencias.borrarBoletaParte2Enfermedades(),
    DatabaseVup.sentencias.borrarBoletaParte2Servicios(),
    DatabaseVup.sentencias.borrarBoletaParte3(),
    DatabaseVup.sentencias.borrarBoletaResidentes(),
  ]);
});

afterAll(async () => {
  await reiniciarBdParaPruebas();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Counts up over the whole file and is not reset between tests, so each form has its own key. The
 * first is BOLETA000000001.
 */
let siguiente = 0;
/**
 * Returns the records as they were stored, so a test can compare what the server received with
 * them. Passing an op replaces the default as a whole, so a test that still wants two residents
 * has to say so.
 */
async function boletaGuardada(op: Parameters<typeof boletaDePrueba>[1] = { residentes: 2 }): Promise<BoletaPrueba> {
  const b = boletaDePrueba(`BOLETA${String(++siguiente).padStart(9, '0')}`, op);
  await guardarBoletaPrueba(b);
  return b;
}

/**
 * This call sends and returns the codes, but does not delete. The deletion after a success belongs
 * to enviarBoleta, tested further down.
 */
const enviar = (k: string) => new UnicaBoletaRequest().sincronizarUnicaBoleta(k);
const campos = (accion?: string) => servidor.registro(accion).map((e) => e.campos);
/**
 * Field values of the i-th logged request of an action. A Map drops the order and keeps the last
 * of any repeated names, so order and repeats are checked on the raw lists instead. If there was
 * no such request the Map is empty and the lookups give undefined.
 */
const valores = (accion: string, i = 0) => new Map(campos(accion)[i]);

describe('the wire tables', () => {
  // the counts are of the whole request, "action" included
  it.each<[DefEnvio, ListaColumnas, number, string[]]>([
    [ENVIO_PARTE1, COLUMNAS_PARTE1, 77, ['idParte1', 'creado_por', 'modificado_por', 'fecha_modi']],
    [ENVIO_PARTE2, COLUMNAS_PARTE2, 39, ['idParte2']],
    [ENVIO_PARTE3, COLUMNAS_PARTE3, 48, ['idParte4']],
    [ENVIO_PARTE2_CULTIVOS, COLUMNAS_PARTE2_CULTIVOS, 27, ['idCultivos']],
    [ENVIO_PARTE2_ENFERMEDADES, COLUMNAS_PARTE2_ENFERMEDADES, 58, ['idEnfermedades']],
    [ENVIO_PARTE2_SERVICIOS, COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, 33, ['idServicios']],
    [ENVIO_RESIDENTES, COLUMNAS_RESIDENTES, 32, ['idResidentes', 'creado_por', 'modificado_por', 'fecha_modi']],
  ])('$accion sends every column of its record but the unsent ones, once each, with "idUsuario"', (def, lista, total, noEnviadas) => {
    const nombres = def.campos.map((c) => c.nombre);
    // The field table leaves out "action", hence the 1 added: PARTE1 has 76 fields and makes a
    // request of 77.
    expect(nombres.length + 1).toBe(total);
    expect(nombres.filter((n) => n === 'idUsuario')).toHaveLength(1);
    expect(new Set(nombres).size).toBe(nombres.length);
    const columnas = lista.map((c) => c.columna);
    // Sent and unsent columns together must give exactly the record's columns. For PARTE1 that is
    // 75 sent, without idUsuario, plus 4 unsent, so 79. A column added to a record but not to its
    // field table fails here, instead of being silently left out of the send. Sorting leaves the
    // order to the send test below.
    expect(
      [...nombres.filter((n) => n !== 'idUsuario'), ...noEnviadas].sort(),
    ).toEqual([...columnas].sort());
    // each sent field is read from the field of its column
    for (const c of def.campos) if (c.columna) expect(lista).toContain(c.columna);
  });
});

describe('sincronizarUnicaBoleta', () => {
  it('sends the six parts and then each resident, every field list as the protocol gives it, and keeps the form', async () => {
    // The chosen values are the awkward ones for a form-encoded request: nulls, accents, an
    // ampersand, a comma and quotes, besides a number and a creation date in the past.
    const b = await boletaGuardada({
      residentes: 2,
      parte1: { fecha_hora2: null, p01: 'Ñoño & Pérez, "Ávila"', fecha_creado: '2023-05-02 08:10:00', idDepartamento: 8, lat: '14.1' },
      parte2: { p42sexo: null },
      parte3: { otrosProblemasSenalados1: null },
    });
    const k = b.parte1.codaleaBoleta;

    await expect(enviar(k)).resolves.toEqual([1, 1, 1, 1, 1, 1, 1, 1]);

    const log = servidor.registro();
    expect(log.map((e) => e.accion)).toEqual(ORDEN);
    for (const e of log) {
      // The server's own field list is compared in order, so a field that is moved, repeated or
      // missing in any of the eight requests fails here.
      expect(e.campos.map(([n]) => n)).toEqual(['action', ...ACCIONES_PARTE[e.accion].campos]);
    }
    const p1 = log[0].campos.map(([n]) => n);
    expect(p1.slice(0, 6)).toEqual(['action', 'codaleaBoleta', 'idDepartamento', 'idMunicipio', 'lat', 'lon']);
    expect(p1.slice(-4)).toEqual(['ag13', 'ag13cual', 'idUsuario', 'fecha_creado']);
    // The same totals as in the wire tables, now measured on real requests in sending order, with
    // 32 twice for the two residents.
    expect(log.map((e) => e.campos.length)).toEqual([77, 39, 48, 27, 58, 33, 32, 32]);

    const v1 = valores('PARTE1');
    expect(v1.get('codaleaBoleta')).toBe(k);
    expect(v1.get('idDepartamento')).toBe('8');
    expect(v1.get('lat')).toBe('14.1');
    expect(v1.get('tipo_boleta')).toBe('1');
    // A null is sent as the text 'null'; the field is neither left out nor empty. The p42sexo and
    // otrosProblemasSenalados1 checks below hold the other parts to the same rule.
    expect(v1.get('fecha_hora2')).toBe('null');
    // The ampersand would split the field in two if it were not encoded, so equality here shows
    // that the text survives the trip.
    expect(v1.get('p01')).toBe('Ñoño & Pérez, "Ávila"');
    expect(v1.get('ag13cual')).toBe(b.parte1.ag13cual);
    expect(v1.get('idUsuario')).toBe('17');
    // The creation time stored with the form is sent, not the time of sending.
    expect(v1.get('fecha_creado')).toBe('2023-05-02 08:10:00');
    expect(valores('PARTE2').get('p42sexo')).toBe('null');
    expect(valores('PARTE3').get('otrosProblemasSenalados1')).toBe('null');
    // Its neighbour otrosProblemasSenalados1 is null in this form. A value read from the wrong one
    // of the two columns would show here.
    expect(valores('PARTE3').get('otrosProblemasSenalados2')).toBe(b.parte3.otrosProblemasSenalados2);
    // residents in the order read, each with its own key and stamp
    expect([0, 1].map((i) => valores('RESIDENTES', i).get('codaleaResidente'))).toEqual(
      b.residentes.map((r) => r.codaleaResidente),
    );
    expect(valores('RESIDENTES', 1).get('p51')).toBe('2');
    expect(valores('RESIDENTES', 1).get('fecha_creado')).toBe(b.residentes[1].fechaCreado);
    expect(valores('RESIDENTES', 1).get('idUsuario')).toBe('17');

    // nothing is deleted or marked by the send itself
    expect(await filasDeBoleta(k)).toEqual([1, 1, 1, 1, 1, 1, 2]);
  });

  it('a stored p42sexo of 2 goes as "2"; a form without residents makes six requests', async () => {
    const b = await boletaGuardada({ residentes: 0, parte2: { p42sexo: 2 } });
    // One code per request made: six parts and no resident, so callers cannot count on eight.
    await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual([1, 1, 1, 1, 1, 1]);
    expect(valores('PARTE2').get('p42sexo')).toBe('2');
  });

  it('a second send of the same form is answered "ya_existe" for every request, which counts as success', async () => {
    const b = await boletaGuardada();
    await enviar(b.parte1.codaleaBoleta);
    // Clears the request log only. The server keeps the parts it has received, and that is what
    // makes it answer "ya_existe" to the second send.
    servidor.limpiarRegistro();
    await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(servidor.registro().map((e) => e.accion)).toEqual(ORDEN);
    // the server holds one copy of each part
    expect(servidor.recibidas()).toHaveLength(8);
  });

  // The status outranks the body, so a 500 that carries the right success word is still 0. A
  // success word counts only for its own part: Agrego_Parte1 in reply to PARTE2 gives 0.
  // "ya_existe" gives 1, which lets a form be sent again after a partial failure.
  it.each<[string, string, Fallo, number]>([
    ['status 500', 'PARTE2', { estado: 500 }, 0],
    ['status 500 with a success body', 'PARTE3', { estado: 500, respuesta: 'Agrego_Parte3' }, 0],
    ['a redirect', 'PARTE2_CULTIVOS', { estado: 302 }, 0],
    ['the word "error"', 'PARTE2_ENFERMEDADES', { respuesta: 'error' }, 0],
    ['another part\'s success word', 'PARTE2', { respuesta: 'Agrego_Parte1' }, 0],
    ['broken JSON', 'PARTE2_SERVICIOS', { cuerpo: '{"a":' }, 0],
    ['"usuario_inactivo"', 'PARTE2', { respuesta: 'usuario_inactivo' }, 3],
    ['"ya_existe"', 'PARTE1', { respuesta: 'ya_existe' }, 1],
  ])('%s for %s gives its code there, and every later request is still sent', async (_caso, accion, fallo, codigo) => {
    const b = await boletaGuardada();
    servidor.fallar(accion, fallo);
    const esperado = [1, 1, 1, 1, 1, 1, 1, 1];
    // Only the disturbed position changes. For PARTE2, index 1, a "usuario_inactivo" gives [1, 3,
    // 1, 1, 1, 1, 1, 1].
    esperado[ORDEN.indexOf(accion)] = codigo;
    await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual(esperado);
    // A bad reply still proves that the line works, so the send goes on to the end. The next test
    // covers the lost line, which stops it.
    expect(servidor.registro().map((e) => e.accion)).toEqual(ORDEN);
    expect(await filasDeBoleta(b.parte1.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 2]);
  });

  // With procesar the server stores the part before the reply is lost, so the phone sees a failure
  // for something the server already holds. Without it, as for PARTE3, the part was not stored.
  // Sending again has to work in both situations.
  it.each<[string, Fallo, string]>([
    ['a dropped connection', { cortar: true }, 'PARTE3'],
    ['a line that takes the request and never answers', { colgar: true, procesar: true }, 'PARTE2'],
    ['a dropped connection for a resident', { cortar: true, procesar: true }, 'RESIDENTES'],
  ])('%s for %s ends the send there: nothing after it is sent; sent again, each part is held once', async (_caso, fallo, accion) => {
    const b = await boletaGuardada();
    // The fault applies to one request. In the resident case that is the first resident, and the
    // second send meets no fault.
    servidor.fallar(accion, { ...fallo, veces: 1 });
    // Number of requests made, the failing one included. For PARTE3, at index 2, this is 3 and the
    // expected codes are [1, 1, 0]. For RESIDENTES it is 7, so the second resident is not sent.
    const hasta = ORDEN.indexOf(accion) + 1;
    // A short wait keeps the case that hangs from slowing the run. It is set back in the finally
    // block because later tests share it.
    usarEsperaServidor(400);
    try {
      const codigos = [1, 1, 1, 1, 1, 1, 1, 1].slice(0, hasta);
      codigos[hasta - 1] = 0;
      await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual(codigos);
      expect(servidor.registro().map((e) => e.accion)).toEqual(ORDEN.slice(0, hasta));
      // The second send starts again from PARTE1 and does not resume where the first one stopped.
      // The parts already held are answered "ya_existe" and count as 1.
      await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    } finally {
      usarEsperaServidor(ESPERA_SERVIDOR_MS);
    }
    // Eight parts in total, none twice, although some were sent twice. Both lists are sorted
    // because parts stored by the second send can arrive in a different sequence.
    expect(servidor.recibidas().map((r) => r.accion).sort()).toEqual([...ORDEN].sort());
  });

  it('an inactive user gets code 3 for every request', async () => {
    // The active user from beforeEach is removed first, so that the inactive one is the only
    // stored user.
    await DatabaseVup.instance.borrarUsuario();
    await DatabaseVup.instance.agregarUsuarios(usuario(INACTIVO));
    const b = await boletaGuardada();
    await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
  });

  it('with no stored user every request gives 0 and nothing is sent', async () => {
    const b = await boletaGuardada();
    await DatabaseVup.instance.borrarUsuario();
    // There are still eight codes although no request was made, so the length of the result does
    // not tell how many requests went out.
    await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(servidor.registro()).toEqual([]);
    // The single-part request looks up the user by itself when called alone. It reports the
    // missing user as a word and does not throw.
    await expect(parte1Request(b.parte1)).resolves.toBe('error_catch');
  });

  it('reads the stored user once for the whole send, before its first request', async () => {
    const b = await boletaGuardada();
    // The spy has no replacement, so the real read still runs and is only counted. One read for
    // eight requests means that they all carry the same user, even if the stored one changed
    // meanwhile.
    const lecturas = vi.spyOn(DatabaseVup.instance, 'obtenerUsuarios');
    await expect(enviar(b.parte1.codaleaBoleta)).resolves.toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(lecturas).toHaveBeenCalledTimes(1);
    lecturas.mockRestore();
  });

  it('a failed read of the stored user ends the send before any request', async () => {
    const b = await boletaGuardada();
    const lecturas = vi.spyOn(DatabaseVup.instance, 'obtenerUsuarios').mockRejectedValueOnce(new Error('lectura rota'));
    // A read that fails rejects the whole send, unlike a read that finds no user, which gives
    // zeros. Callers have to handle both.
    await expect(enviar(b.parte1.codaleaBoleta)).rejects.toThrow('lectura rota');
    expect(servidor.registro()).toEqual([]);
    lecturas.mockRestore();
  });

  it('a missing part row ends the send with an error before any request', async () => {
    const b = await boletaGuardada();
    await DatabaseVup.instance.borrarBoletaParte3PorCodalea(b.parte1.codaleaBoleta);
    // The message names the table without a row. The form's rows are read before the first
    // request, so an incomplete form sends nothing at all, instead of leaving the server with some
    // of its parts.
    await expect(enviar(b.parte1.codaleaBoleta)).rejects.toThrow(/boleta_parte3/);
    expect(servidor.registro()).toEqual([]);
  });
});

describe('enviarBoleta and borrarBoleta', () => {
  it('after a full success the form is deleted from all seven tables; other forms stay', async () => {
    const b = await boletaGuardada();
    // A second stored form shows that the deletion goes by the form's code and does not empty the
    // tables.
    const otra = await boletaGuardada({ residentes: 1 });
    await expect(new UnicaBoletaRequest().enviarBoleta(b.parte1.codaleaBoleta)).resolves.toEqual({
      codigos: [1, 1, 1, 1, 1, 1, 1, 1],
      resultado: 'exito',
      borrada: true,
    });
    // Seven counts, the six part tables first and the residents last. A complete form with two
    // residents reads [1, 1, 1, 1, 1, 1, 2].
    expect(await filasDeBoleta(b.parte1.codaleaBoleta)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(await filasDeBoleta(otra.parte1.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it.each<[string, Fallo, string]>([
    ['a 500 on one part', { estado: 500 }, 'error'],
    ['"usuario_inactivo" on one part', { respuesta: 'usuario_inactivo' }, 'inactivo'],
  ])('%s keeps the whole form', async (_caso, fallo, resultado) => {
    const b = await boletaGuardada();
    servidor.fallar('PARTE2_SERVICIOS', fallo);
    const r = await new UnicaBoletaRequest().enviarBoleta(b.parte1.codaleaBoleta);
    // One failed part out of eight is enough to keep all seven tables, including the rows of parts
    // the server already accepted.
    expect(r).toMatchObject({ resultado, borrada: false });
    expect(await filasDeBoleta(b.parte1.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 2]);
  });

  it('a 0 wins over a 3', async () => {
    const b = await boletaGuardada();
    servidor.fallar('PARTE2', { respuesta: 'usuario_inactivo' });
    servidor.fallar('RESIDENTES', { estado: 500, veces: 1 });
    const r = await new UnicaBoletaRequest().enviarBoleta(b.parte1.codaleaBoleta);
    // The fault on RESIDENTES is used up by the first resident, so index 6 is 0 and index 7 is 1.
    // With a 3 and a 0 together the outcome is 'error', not 'inactivo'.
    expect(r).toEqual({ codigos: [1, 3, 1, 1, 1, 1, 0, 1], resultado: 'error', borrada: false });
  });

  it('a second send of a form while the first runs joins it: one set of requests', async () => {
    const b = await boletaGuardada();
    // The delay keeps the first send running while the second call is made. Without it the test
    // would depend on timing.
    servidor.fallar('PARTE1', { demoraMs: 150, procesar: true });
    const envio = new UnicaBoletaRequest();
    const [r1, r2] = await Promise.all([
      envio.enviarBoleta(b.parte1.codaleaBoleta),
      envio.enviarBoleta(b.parte1.codaleaBoleta),
    ]);
    // The very same result object, not an equal one: the second call gets the outcome of the
    // running send. Eight requests, not sixteen, confirm it.
    expect(r1).toBe(r2);
    expect(servidor.registro()).toHaveLength(8);
  });

  it('the seven deletes are one transaction: a failing delete of the residents leaves every part stored', async () => {
    const b = await boletaGuardada();
    const con = await DatabaseVup.instance.database;
    // A temporary trigger exists only on the connection that made it, so it is created on the
    // connection the database object itself uses. It aborts any delete on boleta_residentes, which
    // makes the deletion fail partway with a real SQLite error.
    await con.ejecutar(
      "CREATE TEMP TRIGGER no_borrar BEFORE DELETE ON boleta_residentes BEGIN SELECT RAISE(ABORT, 'prohibido'); END",
    );
    const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(borrarBoleta(b.parte1.codaleaBoleta)).rejects.toThrow();
      expect(await filasDeBoleta(b.parte1.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 2]);
      // and after a full send the failed deletion keeps the form, to be sent again
      const r = await new UnicaBoletaRequest().enviarBoleta(b.parte1.codaleaBoleta);
      // The server accepted everything, so the result stays 'exito', and borrada alone tells that
      // the rows are still here. A caller that reads only resultado would miss that.
      expect(r).toMatchObject({ resultado: 'exito', borrada: false });
      expect(await filasDeBoleta(b.parte1.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 2]);
      // the failed deletion after the send is logged with its SQLite code
      expect(errores).toHaveBeenCalledTimes(1);
      expect(errores.mock.calls[0]?.[0]).toBe('borrado de la boleta enviada');
      expect(errores.mock.calls[0]?.[1]).toMatchObject({ code: 'SQLITE_CONSTRAINT_TRIGGER' });
    } finally {
      errores.mockRestore();
      // The trigger has to go even when an expectation fails, or the clean-up in afterEach could
      // not delete the residents.
      await con.ejecutar('DROP TRIGGER no_borrar');
    }
  });
});

describe('a form changed while its send runs', () => {
  /**
   * Runs `cambio` on the database once the server has stored PARTE1 of the
   * send; the phone gets the server's reply to it only after the change is stored.
   */
  async function enviarCambiando(k: string, cambio: string, parametros: string[]) {
    // The real fetch is taken before the spy replaces it. Calling globalThis.fetch inside the
    // replacement would call the replacement again without end.
    const pedir = globalThis.fetch;
    // Two promises work as gates. The replaced fetch opens the first when the server has answered
    // PARTE1, and the test opens the second when its change is stored. A Promise runs its executor
    // at once, so both resolvers are assigned before anything uses them.
    let parte1Guardada!: () => void;
    const guardada = new Promise<void>((r) => (parte1Guardada = r));
    let cambioHecho!: () => void;
    const hecho = new Promise<void>((r) => (cambioHecho = r));
    const espia = vi.spyOn(globalThis, 'fetch').mockImplementation(async (destino, init) => {
      const r = await pedir(destino, init);
      // Only the PARTE1 reply is held back. The other seven requests pass straight through.
      if (init?.body instanceof URLSearchParams && init.body.get('action') === 'PARTE1') {
        parte1Guardada();
        await hecho;
      }
      return r;
    });
    const envio = new UnicaBoletaRequest().enviarBoleta(k);
    // Waits for the server to have PARTE1 before changing anything. An earlier change might still
    // be read into the send, and the test would then prove nothing.
    await guardada;
    const con = await DatabaseVup.instance.database;
    // Exactly one row must change. A wrong key would change none, and the form would then be
    // deleted as an ordinary success.
    expect((await con.ejecutar(cambio, parametros)).cambios).toBe(1);
    cambioHecho();
    // The real fetch comes back when the send ends, whether it resolves or rejects, and the result
    // is passed on untouched.
    return envio.finally(() => espia.mockRestore());
  }

  // Residents have keys made from the form's code without its first two letters: BOLETA000000001
  // gives LETA000000001R1 and LETA000000001R2. The cases cover a part sent after the change, a
  // part sent before it, and a resident changed or removed.
  it.each<[string, string, (k: string) => string[]]>([
    ['page 4 corrected', "UPDATE boleta_parte3 SET otrosProblemasSenalados2 = 'corregido' WHERE codaleaBoleta = ?", (k) => [k]],
    ['page 1 corrected', "UPDATE boleta_parte1 SET p01 = 'corregido' WHERE codaleaBoleta = ?", (k) => [k]],
    ['a resident corrected', "UPDATE boleta_residentes SET p50 = 'corregido' WHERE codaleaResidente = ?", (k) => [`${k.slice(2)}R2`]],
    ['a resident deleted', 'DELETE FROM boleta_residentes WHERE codaleaResidente = ?', (k) => [`${k.slice(2)}R1`]],
  ])('%s: the server gets the form as it was when the send began, the phone keeps the change, and no success is claimed', async (_caso, cambio, parametros) => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    const r = await enviarCambiando(k, cambio, parametros(k));

    // the server holds what the form was: the change will never reach it, and the outcome says so
    expect(r).toEqual({ codigos: [1, 1, 1, 1, 1, 1, 1, 1], resultado: 'anterior', borrada: false });
    expect(servidor.registro().map((e) => e.accion)).toEqual(ORDEN);
    expect(valores('PARTE1').get('p01')).toBe(b.parte1.p01);
    // PARTE3 goes out after the change was stored and still carries the old value. The rows are
    // read once at the start, so the server does not get a mixture of two states of the form.
    expect(valores('PARTE3').get('otrosProblemasSenalados2')).toBe(b.parte3.otrosProblemasSenalados2);
    expect([0, 1].map((i) => valores('RESIDENTES', i).get('p50'))).toEqual(b.residentes.map((x) => x.p50));
    // nothing was deleted: the changed form is still whole on the phone, to be sent again
    const filas = await filasDeBoleta(k);
    expect(filas.slice(0, 6)).toEqual([1, 1, 1, 1, 1, 1]);
    // In the deletion case one of the two residents is left. The send neither brings the other
    // back nor removes the remaining one.
    expect(filas[6]).toBe(cambio.startsWith('DELETE') ? 1 : 2);
  });

  it('a change to another form does not keep the sent one: only the rows that were sent are deleted', async () => {
    const b = await boletaGuardada();
    const otra = await boletaGuardada({ residentes: 1 });
    const r = await enviarCambiando(
      b.parte1.codaleaBoleta,
      "UPDATE boleta_parte1 SET p01 = 'corregido' WHERE codaleaBoleta = ?",
      [otra.parte1.codaleaBoleta],
    );
    // Rows of another form have no part in deciding whether the sent form changed, so the deletion
    // goes ahead. The last check shows that the other form's correction was kept.
    expect(r.borrada).toBe(true);
    expect(await filasDeBoleta(b.parte1.codaleaBoleta)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(await filasDeBoleta(otra.parte1.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect((await DatabaseVup.instance.obtenerBoletasParte1Coda(otra.parte1.codaleaBoleta))[0]?.p01).toBe('corregido');
  });
});

describe('what the lists see of a send', () => {
  // The last value says whether the lists are told. A failed part changes nothing in the stored
  // form, so there is nothing to redraw; a deletion or a send that ends with an error is
  // announced.
  it.each<[string, (k: string) => unknown, boolean]>([
    ['a full success deletes the form', () => undefined, true],
    ['a missing part ends it with an error', (k) => DatabaseVup.instance.borrarBoletaParte2PorCodalea(k), true],
    ['a failed database read ends it with an error', () => vi.spyOn(DatabaseVup.instance, 'obtenerUsuarios').mockRejectedValueOnce(new Error('lectura rota')), true],
    ['a failed part keeps the form as it is', () => servidor.fallar('PARTE2', { estado: 500 }), false],
  ])('%s: in flight until it ends; the lists are told at its end only when it deleted or failed', async (_caso, preparar, avisa) => {
    const b = await boletaGuardada();
    const k = b.parte1.codaleaBoleta;
    await preparar(k);
    const envios = new UnicaBoletaRequest();
    const enVuelo: boolean[] = [];
    // The listener notes whether the form counts as in flight at the moment of the call. The
    // single entry [false] below therefore proves two things: there was one call, and it came
    // after the send was marked as ended.
    envios.suscribir(() => enVuelo.push(envios.enviando(k)));
    const envio = envios.enviarBoleta(k);
    // True straight after the call, before anything is awaited. A second tap in that instant
    // already finds the form in flight.
    expect(envios.enviando(k)).toBe(true);
    expect(envios.enviando('OTRA')).toBe(false);
    // Two of the cases reject on purpose. The rejection is swallowed here because the test looks
    // at the notices and the in-flight mark, not at the error.
    await envio.catch(() => undefined);
    // told once it is no longer in flight, so a tap after the redraw is not refused
    expect(enVuelo).toEqual(avisa ? [false] : []);
    expect(envios.enviando(k)).toBe(false);
    vi.restoreAllMocks();
  });
});
