// The catalogue download against the stand-in survey server, on a real database
// file: four requests, then the four catalogues replaced all together, or kept
// as they were when any request fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { RequestsProvider, resultadoDescarga } from '../../src/providers/provider_requests';
import { ESPERA_SERVIDOR_MS, usarEsperaServidor, usarUrlServidor } from '../../src/requests/intercambio';
import { comunidadesRequest } from '../../src/requests/obtener_comunidades';
import { ocupacionesRequest } from '../../src/requests/obtener_ocupaciones';
import { profesionesRequest } from '../../src/requests/obtener_profesiones';
import { supervisoresRequest } from '../../src/requests/obtener_supervisores';
import { iniciarServidor, type Fallo, type ServidorPrueba } from '../../server/servidor';

/**
 * The tests share one server and one database file. They pass the user id straight to the
 * provider, so no user row is stored, and afterEach only has to clear the server's faults and the
 * four catalogue tables.
 */
let servidor: ServidorPrueba;
let carpeta: string;

/** the stand-in server's seeded users */
const ACTIVO = 17;
/**
 * For this id the server answers "usuario_inactivo" to each of the four requests, with no fault to
 * be set.
 */
const INACTIVO = 18;

beforeAll(async () => {
  servidor = await iniciarServidor();
  usarUrlServidor(servidor.urlAccion);
  carpeta = mkdtempSync(join(tmpdir(), 'vup-descarga-'));
  usarBdEnCarpeta(carpeta);
});

// Tests that expect counts of 0 rely on these deletes, because a successful download in an earlier
// test leaves its rows in the shared file.
afterEach(async () => {
  servidor.reiniciar();
  const bd = DatabaseVup.instance;
  await bd.borrarSupervisores();
  await bd.borrarComunidades();
  await bd.borrarOcupaciones();
  await bd.borrarProfesiones();
});

afterAll(async () => {
  await reiniciarBdParaPruebas();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

const bd = () => DatabaseVup.instance;
/**
 * Gives one code per request made, in the order supervisors, communities, occupations,
 * professions: 1 for success, 3 for an inactive user, 0 for a failure. A lost connection makes the
 * list shorter.
 */
const descargar = (id: number) => new RequestsProvider().actualizarDatosRequest(id);

/** The text of one catalogue request (the request itself stores nothing). */
const texto = async (peticion: (id: string) => Promise<{ texto: string }>, id: number) => (await peticion(String(id))).texto;

/** A first download that succeeds: 3 supervisors, 4 communities, occupations and professions. */
async function descargaPrevia(): Promise<void> {
  // The codes are checked here so that a broken preparation fails at once, and not later as a
  // puzzling count. Clearing the log then leaves just the requests of the download under test.
  await expect(descargar(ACTIVO)).resolves.toEqual([1, 1, 1, 1]);
  servidor.limpiarRegistro();
}

/**
 * Counts in the same order as the download's codes, so [3, 4, 4, 4] lines up with [1, 1, 1, 1]
 * position by position.
 */
async function contar(): Promise<number[]> {
  return [
    (await bd().obtenerSupervisores()).length,
    (await bd().obtenerComunidades()).length,
    (await bd().obtenerOcupaciones()).length,
    (await bd().obtenerProfesiones()).length,
  ];
}

describe('the download', () => {
  it('stores all four catalogues with the server ids, one request per catalogue in order', async () => {
    await expect(descargar(ACTIVO)).resolves.toEqual([1, 1, 1, 1]);
    // The fields are compared as lists of pairs, which fixes their order as well as their values.
    // The number 17 arrives as the text '17', since form fields carry text.
    expect(servidor.registro().map((e) => e.campos)).toEqual(
      ['OBTENER_SUPERVISORES', 'OBTENER_COMUNIDADES', 'OBTENER_OCUPACIONES', 'OBTENER_PROFESIONES'].map((a) => [
        ['action', a],
        ['idUsuario', '17'],
      ]),
    );
    expect((await bd().obtenerSupervisores()).map((s) => s.toJson())).toEqual([
      { idSupervisor: 31, nombreSupervisor: 'Óscar Peña Muñoz' },
      { idSupervisor: 32, nombreSupervisor: 'Lucía Ávila Cáceres' },
      { idSupervisor: 33, nombreSupervisor: 'Ramón Gutiérrez' },
    ]);
    const comunidades = await bd().obtenerComunidades();
    // Sorted because the order of this read is not what is being tested. The default sort compares
    // ids as text, which agrees with number order while they all have three digits.
    expect(comunidades.map((c) => c.idComunidad).sort()).toEqual([501, 502, 503, 504]);
    expect(comunidades.find((c) => c.idComunidad === 504)?.toJson()).toEqual({
      idComunidad: 504,
      codaleaComunidad: 'COM0000000504',
      idDepartamento: 8,
      idMunicipio: 110,
      nombreComunidad: 'Ñanguras',
    });
    expect((await bd().obtenerOcupaciones()).find((o) => o.idOcupacion === 4)?.toJson()).toEqual({
      idOcupacion: 4,
      oit: '7115',
      ocupacion: 'Carpintero',
    });
    expect((await bd().obtenerProfesiones()).map((p) => p.idProfesion)).toEqual([1, 2, 3, 4]);
  });

  it('"usuario_inactivo" to all four gives 3, 3, 0, 0 (occupations and professions know no such word)', async () => {
    // Supervisors and communities recognise the word and give 3. The other two requests expect a
    // list, take the word for a bad reply and give 0. Callers thus see a mixed result that reads
    // as 'error'.
    await expect(descargar(INACTIVO)).resolves.toEqual([3, 3, 0, 0]);
    await expect(texto(supervisoresRequest, INACTIVO)).resolves.toBe('usuario_inactivo');
    await expect(texto(comunidadesRequest, INACTIVO)).resolves.toBe('usuario_inactivo');
    await expect(texto(ocupacionesRequest, INACTIVO)).resolves.toMatch(/^error: .+/);
    await expect(texto(profesionesRequest, INACTIVO)).resolves.toMatch(/^error: .+/);
    expect(await contar()).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['OBTENER_SUPERVISORES', 'supervisores_vacios', [0, 1, 1, 1]],
    ['OBTENER_COMUNIDADES', 'comunidades_vacias', [1, 0, 1, 1]],
    ['OBTENER_OCUPACIONES', 'ocupaciones_vacias', [1, 1, 0, 1]],
    ['OBTENER_PROFESIONES', 'profesiones_vacias', [1, 1, 1, 0]],
  ])('the empty-list word of %s gives 0 there; the others are still fetched, and nothing is replaced', async (accion, palabra, codigos) => {
    // The word is a complete reply, so the connection is known to work and the remaining requests
    // go out. Only a lost connection stops the sequence.
    servidor.fallar(accion, { respuesta: palabra });
    await expect(descargar(ACTIVO)).resolves.toEqual(codigos);
    // Three catalogues arrived intact, yet none is stored. The replacement needs four successes,
    // so that the tables do not mix two downloads.
    expect(await contar()).toEqual([0, 0, 0, 0]);
    expect(servidor.registro()).toHaveLength(4);
  });

  // The first case sends a well-formed empty list under status 500, which shows that the status
  // decides and not the body. In all three cases a reply did come, so the later catalogues still
  // get their 1.
  it.each<[string, Fallo, number[]]>([
    ['a status 500', { estado: 500, respuesta: [] }, [1, 0, 1, 1]],
    ['a redirect', { estado: 302 }, [1, 0, 1, 1]],
    ['broken JSON', { cuerpo: '[{"idComunidad": 1,' }, [1, 0, 1, 1]],
  ])('%s on one catalogue fails that catalogue; the stored catalogues stay', async (_n, fallo, codigos) => {
    await descargaPrevia();
    servidor.fallar('OBTENER_COMUNIDADES', fallo);
    await expect(descargar(ACTIVO)).resolves.toEqual(codigos);
    // The counts of the earlier download remain, although three of the four new replies were good.
    expect(await contar()).toEqual([3, 4, 4, 4]);
  });

  it.each<[string, Fallo]>([
    ['a dropped connection', { cortar: true }],
    ['a line that takes the request and never answers', { colgar: true }],
  ])('%s on one catalogue ends the download there: the later ones are not asked for, the stored catalogues stay', async (_n, fallo) => {
    await descargaPrevia();
    servidor.limpiarRegistro();
    servidor.fallar('OBTENER_COMUNIDADES', fallo);
    // Shortens the wait for a reply so that the request that hangs ends after 300 ms. The setting
    // is shared by later tests, which is why the finally block puts the normal wait back even when
    // an expectation fails.
    usarEsperaServidor(300);
    try {
      // Two codes, not four: supervisors succeeded, communities failed, and the requests that were
      // not made have no entry. Code that reads the result must not assume a length of 4.
      await expect(descargar(ACTIVO)).resolves.toEqual([1, 0]);
    } finally {
      usarEsperaServidor(ESPERA_SERVIDOR_MS);
    }
    expect(servidor.registro().map((e) => e.accion)).toEqual(['OBTENER_SUPERVISORES', 'OBTENER_COMUNIDADES']);
    expect(await contar()).toEqual([3, 4, 4, 4]);
  });

  // A status 500 whose body says "usuario_inactivo" gives 'error_conexion', so the status is
  // looked at before the text. Without a connection the requests word the failure differently:
  // supervisors start with 'catch: ', communities give the fixed word, and the other two start
  // with 'error: '.
  it.each([
    ['status 500', { estado: 500, respuesta: 'usuario_inactivo' }, ['error_conexion', 'error_conexion', 'error_conexion', 'error_conexion']],
    ['"error_conexion"', { respuesta: 'error_conexion' }, ['error_conexion', 'error_conexion', 'error_conexion', 'error_conexion']],
    ['no connection', { cortar: true }, [/^catch: .+/, 'error_conexion', /^error: .+/, /^error: .+/]],
  ])('%s: the texts of each request', async (_n, fallo: Fallo, textos: (string | RegExp)[]) => {
    for (const a of ['OBTENER_SUPERVISORES', 'OBTENER_COMUNIDADES', 'OBTENER_OCUPACIONES', 'OBTENER_PROFESIONES']) {
      servidor.fallar(a, fallo);
    }
    const obtenidos = [
      await texto(supervisoresRequest, ACTIVO),
      await texto(comunidadesRequest, ACTIVO),
      await texto(ocupacionesRequest, ACTIVO),
      await texto(profesionesRequest, ACTIVO),
    ];
    obtenidos.forEach((t, i) => {
      const esperado = textos[i];
      // Fixed words must match exactly. Texts that carry an exception's message are matched by
      // their beginning, as the rest depends on the runtime.
      if (typeof esperado === 'string') expect(t).toBe(esperado);
      else expect(t).toMatch(esperado);
    });
  });
});

describe('a wrong-shape element', () => {
  // The pattern names the offending field where the request passes the exception text on.
  // Communities reduce it to 'error_conexion', so nothing there tells which field was wrong.
  it.each([
    // the server appends one bad element after the good rows
    ['supervisors (a null name)', 'OBTENER_SUPERVISORES', supervisoresRequest, /^catch: .*nombreSupervisor/],
    ['communities (a null id)', 'OBTENER_COMUNIDADES', comunidadesRequest, /^error_conexion$/],
    ['occupations (a null name)', 'OBTENER_OCUPACIONES', ocupacionesRequest, /^error: .*ocupacion/],
    ['professions (an id with a fraction)', 'OBTENER_PROFESIONES', profesionesRequest, /^error: .*idProfesion/],
  ])('in %s gives the exception text and no rows to store', async (_n, accion, peticion, esperado) => {
    servidor.fallar(accion, { elementoMalo: true, veces: 1 });
    const r = await peticion(String(ACTIVO));
    expect(r.texto).toMatch(esperado);
    // A request returns the statements that would store its rows and does not run them itself. One
    // bad element discards the statements for the good rows too, so a caller can never store half
    // a catalogue.
    expect(r.sentencias).toEqual([]);
    expect(await contar()).toEqual([0, 0, 0, 0]);
  });

  it('in the download gives 0 for that catalogue; the stored catalogues stay as they were', async () => {
    await descargaPrevia();
    const antes = (await bd().obtenerSupervisores()).map((x) => x.toJson());
    servidor.fallar('OBTENER_SUPERVISORES', { elementoMalo: true });
    await expect(descargar(ACTIVO)).resolves.toEqual([0, 1, 1, 1]);
    expect(await contar()).toEqual([3, 4, 4, 4]);
    // Equal counts could hide rows swapped for new ones, so the supervisors are also compared by
    // content.
    expect((await bd().obtenerSupervisores()).map((x) => x.toJson())).toEqual(antes);
  });

  // Puts a good element in front of the bad one. If rows were stored as they were read, 'Primero'
  // would turn up in the table.
  const sup = (o: Record<string, unknown>) => [{ idUsuario: 40, nombreSupervisor: 'Primero' }, o];
  // Ids must be whole numbers or plain digit strings: '41a', 41.5 and '41.0' are refused. The long
  // id is about ten times the largest integer a JavaScript number holds exactly, 9007199254740991,
  // so accepting it would risk storing a neighbouring id.
  it.each<[string, unknown]>([
    ['an id with letters', sup({ idUsuario: '41a', nombreSupervisor: 'X' })],
    ['an id with a fraction', sup({ idUsuario: 41.5, nombreSupervisor: 'X' })],
    ['an id given as a decimal text', sup({ idUsuario: '41.0', nombreSupervisor: 'X' })],
    ['a null id', sup({ idUsuario: null, nombreSupervisor: 'X' })],
    ['a missing id', sup({ nombreSupervisor: 'X' })],
    ['an id too large to hold exactly', sup({ idUsuario: '90071992547409930', nombreSupervisor: 'X' })],
    ['a name given as a number', sup({ idUsuario: 41, nombreSupervisor: 7 })],
    ['an element that is a list', [{ idUsuario: 40, nombreSupervisor: 'Primero' }, [41, 'X']]],
    ['an element that is a text', [{ idUsuario: 40, nombreSupervisor: 'Primero' }, 'X']],
  ])('%s ends the supervisors request; nothing undefined or NaN is written', async (_n, respuesta) => {
    // The fault stays until the reset in afterEach, so it serves both the direct request and the
    // full download that follows.
    servidor.fallar('OBTENER_SUPERVISORES', { respuesta });
    await expect(texto(supervisoresRequest, ACTIVO)).resolves.toMatch(/^catch: .+/);
    await expect(descargar(ACTIVO)).resolves.toEqual([0, 1, 1, 1]);
    expect(await bd().obtenerSupervisores()).toEqual([]);
  });
});

describe('data replies', () => {
  it('a null "codaleaComunidad" is stored as the text "null"; ids as digit strings are stored as integers', async () => {
    // The missing code becomes the four-letter text 'null' and not an SQL null, so code reading
    // this column has to expect that text.
    servidor.fallar('OBTENER_COMUNIDADES', {
      respuesta: [{ idComunidad: '77', codaleaComunidad: null, idDepartamento: '8', idMunicipio: 110, nombreComunidad: 'Nueva' }],
    });
    // A numeric oit is turned into the text '6111', while a numeric supervisor name is refused in
    // the cases above. The tolerance belongs to the field and is not a general rule.
    servidor.fallar('OBTENER_OCUPACIONES', { respuesta: [{ idOcupacion: '12', oit: 6111, ocupacion: 'Agricultor' }] });
    await expect(descargar(ACTIVO)).resolves.toEqual([1, 1, 1, 1]);
    expect((await bd().obtenerComunidades()).map((c) => c.toJson())).toEqual([
      { idComunidad: 77, codaleaComunidad: 'null', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'Nueva' },
    ]);
    expect((await bd().obtenerOcupaciones()).map((o) => o.toJson())).toEqual([{ idOcupacion: 12, oit: '6111', ocupacion: 'Agricultor' }]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty object', {}],
    ['an empty text', ''],
  ])('%s holds no profession and is a success: the download leaves the table empty', async (_n, respuesta) => {
    // Four professions are stored beforehand, so the final 0 shows that the empty reply really
    // cleared the table. Compare the word "profesiones_vacias", which gives code 0 and leaves the
    // stored rows alone.
    await descargaPrevia();
    servidor.fallar('OBTENER_PROFESIONES', { respuesta });
    await expect(texto(profesionesRequest, ACTIVO)).resolves.toBe('exito');
    await expect(descargar(ACTIVO)).resolves.toEqual([1, 1, 1, 1]);
    expect(await contar()).toEqual([3, 4, 4, 0]);
  });

  // An object with members is not taken for a list of one, although the empty object of the test
  // above passes as an empty list.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['an object with members', { idProfesion: 1, profesion: 'Ninguna' }],
    ['another word', 'algo_raro'],
  ])('a reply that is not a list (%s) fails the request', async (_n, respuesta) => {
    servidor.fallar('OBTENER_PROFESIONES', { respuesta });
    await expect(texto(profesionesRequest, ACTIVO)).resolves.toMatch(/^error: .+/);
    expect(await bd().obtenerProfesiones()).toEqual([]);
  });

  it('a second community with the same code is refused by the table: nothing is replaced, all four codes 0', async () => {
    await descargaPrevia();
    const antes = (await bd().obtenerComunidades()).map((x) => x.toJson());
    const c = { codaleaComunidad: 'COM1', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'Una' };
    // The two rows have different ids and share the code COM1, so the clash comes from the unique
    // code and not from the key. It shows up only when the rows are written, after four good
    // replies.
    servidor.fallar('OBTENER_COMUNIDADES', { respuesta: [{ idComunidad: 1, ...c }, { idComunidad: 2, ...c }] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The write is a single transaction for the four catalogues, so its failure turns each 1 into
    // 0, including those of catalogues without any fault.
    await expect(descargar(ACTIVO)).resolves.toEqual([0, 0, 0, 0]);
    expect(error).toHaveBeenCalledWith('grabado de catálogos', expect.objectContaining({ code: 'SQLITE_CONSTRAINT_UNIQUE' }));
    // Restored by hand, since afterEach in this file does not restore mocks.
    error.mockRestore();
    expect((await bd().obtenerComunidades()).map((x) => x.toJson())).toEqual(antes);
    expect(await contar()).toEqual([3, 4, 4, 4]);
  });

  it('a second download replaces the catalogues with what the server now sends', async () => {
    await descargaPrevia();
    servidor.fallar('OBTENER_SUPERVISORES', { respuesta: [{ idUsuario: 90, nombreSupervisor: 'Nueva' }] });
    await expect(descargar(ACTIVO)).resolves.toEqual([1, 1, 1, 1]);
    // One supervisor in place of three: the old rows are removed, not merged with the new one.
    expect((await bd().obtenerSupervisores()).map((x) => x.toJson())).toEqual([{ idSupervisor: 90, nombreSupervisor: 'Nueva' }]);
    expect(await contar()).toEqual([1, 4, 4, 4]);
  });
});

describe('reading the codes', () => {
  // A single 0 gives 'error' whatever else is present. Without a 0, a 3 gives 'inactivo', and four
  // 1s give 'exito'. A download cut short ends in 0 and so reads as 'error' as well.
  it.each<[number[], string]>([
    [[1, 1, 1, 1], 'exito'],
    [[3, 3, 0, 0], 'error'],
    [[1, 3, 1, 1], 'inactivo'],
    [[1, 1, 1, 0], 'error'],
  ])('%j is %s', (codigos, resultado) => {
    expect(resultadoDescarga(codigos)).toBe(resultado);
  });
});
