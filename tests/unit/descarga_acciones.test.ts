// The home screen's actions without the screen: first download, refresh,
// stored-forms check and sign-out, on a real database file against the stand-in server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { COLUMNAS_PARTE1, ParteUnoModelo } from '../../src/modelos/boleta_parte1_modelo';
import { COLUMNAS_RESIDENTES, ResidentesModelo } from '../../src/modelos/boleta_residentes_modelo';
import { SincronizadasModel } from '../../src/modelos/sincronizadas_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { UltimasBoletasSincronizadas } from '../../src/providers/provider_ultimas_sincronizadas';
import { usarUrlServidor } from '../../src/requests/intercambio';
import { cerrarSesion, descargarCatalogos, hayBoletasGuardadas, TOAST_DESCARGA } from '../../src/pantallas/home_acciones';
import { Colores, MENSAJES_TOAST } from '../../src/plataforma/toast_mensajes';
import { iniciarServidor, type ServidorPrueba } from '../../server/servidor';
import { registroDePrueba } from '../e2e/paginas/boletas_datos';
import { espiarErrores, falloCon } from './consola';

/**
 * One server, one database folder and one open database serve all the tests below, so these
 * variables are set once and the tests must run one after another. Faults, logged requests and
 * stored rows outlive a test unless the hooks clear them: beforeEach gives an empty registry and
 * one stored user, and afterEach removes the faults and signs out.
 */
let servidor: ServidorPrueba;
let carpeta: string;

// The order matters: the address exists only once the server has started, and the folder must be
// chosen before the first database call in beforeEach. mkdtempSync adds a random ending, so a
// parallel run gets its own database file.
beforeAll(async () => {
  servidor = await iniciarServidor();
  usarUrlServidor(servidor.urlAccion);
  carpeta = mkdtempSync(join(tmpdir(), 'vup-home-'));
  usarBdEnCarpeta(carpeta);
});

/**
 * A function rather than a constant, so the instance is read at the time of use and not while the
 * module loads, before beforeAll has chosen the folder.
 */
const bd = () => DatabaseVup.instance;

/**
 * The download takes its user id from this stored row. The server treats id 17 as active, which is
 * why an undisturbed download below ends in 'exito'.
 */
const USUARIO = new UsuariosModelo(17, 'USR0000017', 'María José', 'Hernández Núñez', 'demo@vup.test', 3, 8, 110);

beforeEach(async () => {
  reiniciarRegistro();
  await bd().agregarUsuarios(USUARIO);
});

// Mocks are restored first because the sign-out itself goes through ejecutarEnTransaccion, and a
// replacement left in place could make the cleanup fail. The sign-out also empties the user table,
// so the next beforeEach can insert the same user again.
afterEach(async () => {
  vi.restoreAllMocks();
  servidor.reiniciar();
  await cerrarSesion();
});

// The folder goes last, after the database reset and the server's close have been awaited. With
// force, rmSync does not throw if the folder is already gone.
afterAll(async () => {
  await reiniciarBdParaPruebas();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Stores just two rows of a form, its part one and one resident, both under the same code. That is
 * enough to see whether a download or a sign-out touched the form tables.
 */
async function guardarBoleta(codalea: string): Promise<void> {
  await bd().agregarBoletaParte1(registroDePrueba(ParteUnoModelo, COLUMNAS_PARTE1, codalea));
  await bd().agregarBoletaResidentes(registroDePrueba(ResidentesModelo, COLUMNAS_RESIDENTES, codalea));
}

/**
 * Row counts to compare before and after an action. The catalogues come in request order:
 * supervisors, communities, occupations, professions. Residents are counted for BOLETA000000001
 * alone, so a test that relies on that number must store its form under this code.
 */
async function estado() {
  return {
    catalogos: [
      (await bd().obtenerSupervisores()).length,
      (await bd().obtenerComunidades()).length,
      (await bd().obtenerOcupaciones()).length,
      (await bd().obtenerProfesiones()).length,
    ],
    boletas: (await bd().obtenerBoletasParte1()).length,
    residentes: (await bd().obtenerBoletasResidentesCoda('BOLETA000000001')).length,
    usuarios: (await bd().obtenerUsuarios()).length,
  };
}

/**
 * Answers that the screen is still shown, for the tests in which it stays open during the whole
 * download.
 */
const siempre = () => true;

describe('downloads', () => {
  it('the first download replaces the catalogues and keeps the stored forms', async () => {
    await guardarBoleta('BOLETA000000001');
    await expect(descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre })).resolves.toBe('exito');
    // a second one only works because the catalogues are emptied first
    await expect(descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre })).resolves.toBe('exito');
    // Two downloads leave 3 supervisors, not 6, so rows are replaced and not added. The single
    // form and its resident are untouched because borrarBoletas was false.
    expect(await estado()).toEqual({ catalogos: [3, 4, 4, 4], boletas: 1, residentes: 1, usuarios: 1 });
  });

  it('the refresh also empties the form tables, residents of unsaved forms included', async () => {
    await guardarBoleta('BOLETA000000001');
    await expect(descargarCatalogos({ borrarBoletas: true, sigueMostrada: siempre })).resolves.toBe('exito');
    // The user row survives a refresh. Without it the next download would have no id to send and
    // would end in 'error'.
    expect(await estado()).toEqual({ catalogos: [3, 4, 4, 4], boletas: 0, residentes: 0, usuarios: 1 });
  });

  it('an inactive user and a mixed outcome are told apart as the screen needs', async () => {
    servidor.fallar('OBTENER_SUPERVISORES', { respuesta: 'usuario_inactivo' });
    await expect(descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre })).resolves.toBe('inactivo');
    // The supervisors fault has no limit on its uses, so it still applies to this second download.
    // The codes go from 3, 1, 1, 1, read as 'inactivo', to 3, 1, 1, 0, where the 0 outweighs the 3
    // and gives 'error'.
    servidor.fallar('OBTENER_PROFESIONES', { estado: 500 });
    await expect(descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre })).resolves.toBe('error');
  });

  it('with no stored user the download fails without asking the server', async () => {
    await bd().borrarUsuario();
    await expect(descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre })).resolves.toBe('error');
    expect(servidor.registro()).toEqual([]);
  });

  it('a screen closed before the download began asks nothing of the server', async () => {
    // The result here is undefined, which is none of the three outcomes, so a caller has to rule
    // it out before looking up a toast in TOAST_DESCARGA.
    await expect(descargarCatalogos({ borrarBoletas: false, sigueMostrada: () => false })).resolves.toBeUndefined();
    expect(servidor.registro()).toEqual([]);
  });

  it('a failed replacement is a failed download, not a thrown error, and changes nothing', async () => {
    await descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre });
    await guardarBoleta('BOLETA000000001');
    // Drops the four requests of the first download, so the count of 4 further down belongs to the
    // refresh alone.
    servidor.limpiarRegistro();
    // Only the next transaction is rejected. Later calls reach the real method again, which the
    // sign-out in afterEach depends on.
    vi.spyOn(bd(), 'ejecutarEnTransaccion').mockRejectedValueOnce(new Error('disco lleno'));
    const errores = espiarErrores();
    await expect(descargarCatalogos({ borrarBoletas: true, sigueMostrada: siempre })).resolves.toBe('error');
    expect(errores.mock.calls).toEqual([['grabado de catálogos', new Error('disco lleno')]]);
    // All four requests were made although the write failed, since the replacement starts only
    // after the replies are in.
    expect(servidor.registro()).toHaveLength(4);
    expect(await estado()).toEqual({ catalogos: [3, 4, 4, 4], boletas: 1, residentes: 1, usuarios: 1 });
  });

  it('the tables of a refresh are emptied all together or not at all', async () => {
    await descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre });
    await guardarBoleta('BOLETA000000001');
    // the last delete of the list fails inside the transaction
    const original = bd().ejecutarEnTransaccion.bind(bd());
    // Runs the real transaction with one more statement on a missing table. Unlike the test above,
    // the database does receive the refresh's own deletes and inserts here, so unchanged counts
    // afterwards prove the rollback.
    vi.spyOn(bd(), 'ejecutarEnTransaccion').mockImplementationOnce((lista) =>
      original([...lista, { sql: 'DELETE FROM tabla_que_no_existe' }]),
    );
    const errores = espiarErrores();
    await expect(descargarCatalogos({ borrarBoletas: true, sigueMostrada: siempre })).resolves.toBe('error');
    expect(errores).toHaveBeenCalledTimes(1);
    // The log entry must name the missing table. This ties the failure to the added statement and
    // not to one of the refresh's own.
    expect(errores.mock.calls[0]).toEqual(['grabado de catálogos', falloCon('message', /tabla_que_no_existe/)]);
    expect(await estado()).toEqual({ catalogos: [3, 4, 4, 4], boletas: 1, residentes: 1, usuarios: 1 });
  });
});

describe('a download that fails part-way', () => {
  // Listed in the order in which the download asks for them. The expected request log is cut from
  // this list, so a change of order here would break that check.
  const ACCIONES = ['OBTENER_SUPERVISORES', 'OBTENER_COMUNIDADES', 'OBTENER_OCUPACIONES', 'OBTENER_PROFESIONES'] as const;
  // The empty-list word differs for each catalogue, hence a lookup by action. Such a word counts
  // as a failed catalogue (code 0), not as a catalogue to be emptied.
  const VACIA: Record<(typeof ACCIONES)[number], string> = {
    OBTENER_SUPERVISORES: 'supervisores_vacios',
    OBTENER_COMUNIDADES: 'comunidades_vacias',
    OBTENER_OCUPACIONES: 'ocupaciones_vacias',
    OBTENER_PROFESIONES: 'profesiones_vacias',
  };
  /** Catalogues unlike those the server sends now, so a replacement would show. */
  const ANTERIORES: Record<(typeof ACCIONES)[number], unknown[]> = {
    OBTENER_SUPERVISORES: [{ idUsuario: 90, nombreSupervisor: 'Antigua Supervisora' }],
    OBTENER_COMUNIDADES: [{ idComunidad: 91, codaleaComunidad: 'VIEJA', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'Vieja' }],
    OBTENER_OCUPACIONES: [{ idOcupacion: 92, oit: '0000', ocupacion: 'Antigua' }],
    OBTENER_PROFESIONES: [{ idProfesion: 93, profesion: 'Antigua' }],
  };
  // Whole rows instead of counts, so that a changed field would show too. toJson gives plain
  // objects that toEqual can compare by value.
  const contenido = async () => ({
    supervisores: (await bd().obtenerSupervisores()).map((x) => x.toJson()),
    comunidades: (await bd().obtenerComunidades()).map((x) => x.toJson()),
    ocupaciones: (await bd().obtenerOcupaciones()).map((x) => x.toJson()),
    profesiones: (await bd().obtenerProfesiones()).map((x) => x.toJson()),
  });

  // Four actions times five faults make 20 cases. The last value alternates inside each group: the
  // faults at positions 1 and 3 (dropped connection, empty-list word) run as a refresh, the other
  // three as a first download.
  const casos = ACCIONES.flatMap((accion) =>
    (
      [
        ['a status 500', { estado: 500 }],
        ['a dropped connection', { cortar: true }],
        ['a wrong-shape element', { elementoMalo: true }],
        ['its empty-list word', { respuesta: VACIA[accion] }],
        ['"usuario_inactivo"', { respuesta: 'usuario_inactivo' }],
      ] as const
    ).map(([nombre, fallo], i) => [accion, nombre, fallo, i % 2 === 1] as const),
  );

  it.each(casos)('%s failing with %s (refresh: %s): the four catalogues stay as they were, the toast is red', async (accion, _n, fallo, refresco) => {
    // The old catalogues are put in place through the real download, by having the server answer
    // with them. The reset that follows removes these replies and the request log, so the second
    // download meets the server's usual data apart from the one fault.
    for (const a of ACCIONES) servidor.fallar(a, { respuesta: ANTERIORES[a] });
    await expect(descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre })).resolves.toBe('exito');
    servidor.reiniciar();
    await guardarBoleta('BOLETA000000001');
    const antes = await contenido();
    // Confirms that the old rows really are stored; otherwise the comparison at the end could pass
    // on the wrong data. The server's idUsuario 90 is kept as idSupervisor.
    expect(antes.supervisores).toEqual([{ idSupervisor: 90, nombreSupervisor: 'Antigua Supervisora' }]);

    servidor.fallar(accion, fallo);
    const resultado = await descargarCatalogos({ borrarBoletas: refresco, sigueMostrada: siempre });
    // The exact outcome depends on the case: "usuario_inactivo" gives 'inactivo' for supervisors
    // and communities but 'error' for occupations and professions. What counts here is that none
    // of them is a success.
    expect(resultado).not.toBe('exito');
    // every request was still made after a reply; a lost connection ends the download there
    const hechas = 'cortar' in fallo ? ACCIONES.slice(0, ACCIONES.indexOf(accion) + 1) : ACCIONES;
    // For a connection dropped at OBTENER_COMUNIDADES, index 1, the slice keeps the first two
    // actions. For a status 500 on the same action the log holds all four.
    expect(servidor.registro().map((e) => e.accion)).toEqual([...hechas]);
    expect(await contenido()).toEqual(antes);
    // the refresh empties the form tables only with the new catalogues
    expect(await estado()).toMatchObject({ boletas: 1, residentes: 1 });
    // Both failing outcomes, 'error' and 'inactivo', have to lead to a red toast with white text.
    const toast = MENSAJES_TOAST[TOAST_DESCARGA[resultado!]];
    expect([toast.fondo, toast.color]).toEqual([Colores.rojo, Colores.blanco]);
  });

  it('with all four answering, the catalogues are replaced and the toast is green', async () => {
    for (const a of ACCIONES) servidor.fallar(a, { respuesta: ANTERIORES[a] });
    await descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre });
    servidor.reiniciar();
    const resultado = await descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre });
    expect(resultado).toBe('exito');
    // The ids of the server's own list have taken the place of the old id 90.
    expect((await contenido()).supervisores.map((x) => x.idSupervisor)).toEqual([31, 32, 33]);
    expect(MENSAJES_TOAST[TOAST_DESCARGA[resultado!]].fondo).toBe(Colores.verde);
  });
});

describe('stored forms and sign-out', () => {
  it('tells whether any form is stored', async () => {
    await expect(hayBoletasGuardadas()).resolves.toBe(false);
    await guardarBoleta('BOLETA000000001');
    await expect(hayBoletasGuardadas()).resolves.toBe(true);
  });

  it('the sign-out deletes catalogues, forms and the user, and forgets the last synchronised list', async () => {
    await descargarCatalogos({ borrarBoletas: false, sigueMostrada: siempre });
    await guardarBoleta('BOLETA000000001');
    // This list is held by a provider object taken from the registry, which the counts of estado
    // do not cover, so it is filled here and checked separately below.
    obtener(UltimasBoletasSincronizadas).setBoletasSincronizadas([new SincronizadasModel(1, '2024-05-01 10:00:00', 'Juan Pérez')]);
    await cerrarSesion();
    expect(await estado()).toEqual({ catalogos: [0, 0, 0, 0], boletas: 0, residentes: 0, usuarios: 0 });
    expect(obtener(UltimasBoletasSincronizadas).listadoSincronizadas).toEqual([]);
  });

  it('a failed sign-out deletes nothing and keeps the list', async () => {
    await guardarBoleta('BOLETA000000001');
    obtener(UltimasBoletasSincronizadas).setBoletasSincronizadas([new SincronizadasModel(1, '2024-05-01 10:00:00', 'Juan Pérez')]);
    const original = bd().ejecutarEnTransaccion.bind(bd());
    // The same added statement as in the refresh test, now inside the sign-out's transaction. It
    // applies once, so the sign-out in afterEach runs unhindered.
    vi.spyOn(bd(), 'ejecutarEnTransaccion').mockImplementationOnce((lista) =>
      original([...lista, { sql: 'DELETE FROM tabla_que_no_existe' }]),
    );
    // A failed sign-out rejects, whereas a failed download resolves to 'error'. A caller of
    // cerrarSesion therefore has to catch.
    await expect(cerrarSesion()).rejects.toThrow();
    expect(await estado()).toMatchObject({ boletas: 1, residentes: 1, usuarios: 1 });
    // The list may be emptied only after the transaction has succeeded. Clearing it first would
    // lose it although the rows are still there.
    expect(obtener(UltimasBoletasSincronizadas).listadoSincronizadas).toHaveLength(1);
  });
});
