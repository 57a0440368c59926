// The database file's open, schema and seed catalogues, on a real SQLite file.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup, usarBackendBd } from '../../src/bd/bd';
import { TABLAS } from '../../src/bd/esquema';
import { SupervisoresModelo } from '../../src/modelos/supervisores_modelo';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { SENTENCIAS_DIARIO, type BackendSqlite, type ConexionSqlite, type OpcionesApertura } from '../../src/plataforma/sqlite/conexion';
import { crearBackendNodo } from '../../src/plataforma/sqlite/nodo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { boletaDePrueba, guardarBoletaPrueba } from '../e2e/paginas/boletas_datos';

let carpeta: string;
// Each test gets its own folder, so no database file passes from one test to the next.
beforeEach(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'vup-bd-'));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The connection is closed before the folder is deleted, because it still holds the file. The
  // mocks are restored only afterwards, which keeps console output quiet during the close.
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because carpeta changes before each test.
 */
const archivo = () => join(carpeta, 'vup.db');

/**
 * Reads the file directly, apart from the app's connection, which is closed
 * first: it holds the file's lock while open.
 */
async function leerArchivo<T>(fn: (db: Database.Database) => T): Promise<T> {
  // Closing has a consequence for callers: a connection obtained earlier cannot be used after this
  // call. Tests therefore take their counts through the app first and inspect the file afterwards.
  // The chosen backend stays in place, so a later access to DatabaseVup.instance.database opens
  // the file again.
  await reiniciarBdParaPruebas();
  const db = new Database(archivo(), { readonly: true });
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

/**
 * user_version is an integer in the file header that SQLite leaves to the application; a file
 * nobody has stamped reads 0.
 */
const versionArchivo = () => leerArchivo((db) => db.pragma('user_version', { simple: true }) as number);
/**
 * Lists tables by rowid of the schema table, which follows the order of creation here.
 * sqlite_sequence is left out because SQLite makes it by itself for AUTOINCREMENT keys.
 */
const tablasArchivo = () =>
  leerArchivo((db) =>
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid").all() as { name: string }[]).map(
      (f) => f.name,
    ),
  );

/**
 * A table name cannot be a bound parameter, so it is placed in the text between backticks. Callers
 * pass fixed names from the schema or the test.
 */
async function contar(con: ConexionSqlite, tabla: string): Promise<number> {
  return (await con.consultar(`SELECT count(*) AS n FROM \`${tabla}\``))[0].n as number;
}

/** A Node backend whose creation and upgrade callbacks are watched (and may be tampered with). */
function backendVigilado(cambiarCreacion?: (con: ConexionSqlite) => ConexionSqlite) {
  // Reads carpeta when called, so this helper has to run inside a test, after beforeEach has made
  // the folder.
  const interno = crearBackendNodo(carpeta);
  // The returned object is live: tests hold it from before the open and read the totals later.
  const cuenta = { fabricas: 0, creaciones: 0, actualizaciones: [] as [number, number][] };
  const backend: BackendSqlite = {
    rutaArchivo: (n) => interno.rutaArchivo(n),
    abrir: (ruta, op: OpcionesApertura) =>
      interno.abrir(ruta, {
        ...op,
        // The count goes up before the real callback runs, so a creation that fails is counted
        // too. The failed-open test relies on this when it expects two creations.
        alCrear: (con, v) => {
          cuenta.creaciones++;
          // Only the creation step sees the altered connection; upgrades and ordinary queries use
          // the real one.
          return op.alCrear(cambiarCreacion ? cambiarCreacion(con) : con, v);
        },
        alActualizar: (con, vieja, nueva) => {
          cuenta.actualizaciones.push([vieja, nueva]);
          return op.alActualizar(con, vieja, nueva);
        },
      }),
  };
  // The factory is counted separately from creations, which shows whether several callers caused
  // more than one open.
  usarBackendBd(() => {
    cuenta.fabricas++;
    return Promise.resolve(backend);
  });
  return cuenta;
}

describe('first open of a new file', () => {
  it('creates the sixteen tables in order at user version 5, seeds three and leaves the rest empty', async () => {
    usarBdEnCarpeta(carpeta);
    const con = await DatabaseVup.instance.database;
    const cuentas: Record<string, number> = {};
    // Counted one after another through the app's connection, before versionArchivo closes it on
    // the next line.
    for (const t of TABLAS.map((x) => x.nombre)) cuentas[t] = await contar(con, t);
    expect(await versionArchivo()).toBe(5);
    expect(await tablasArchivo()).toEqual([
      'boleta_parte1',
      'boleta_parte2',
      'boleta_parte2_cultivos',
      'boleta_parte2_enfermedades',
      'boleta_parte2_servicios_publicos',
      'boleta_parte3',
      'boleta_residentes',
      'comunidades',
      'hn_departamentos',
      'hn_municipios',
      'ocupaciones',
      'profesiones',
      'uso_unidad',
      'usuarios',
      'supervisores',
      'boleta_envios',
    ]);
    expect(cuentas).toEqual({
      boleta_parte1: 0,
      boleta_parte2: 0,
      boleta_parte2_cultivos: 0,
      boleta_parte2_enfermedades: 0,
      boleta_parte2_servicios_publicos: 0,
      boleta_parte3: 0,
      boleta_residentes: 0,
      comunidades: 0,
      hn_departamentos: 18,
      hn_municipios: 298,
      ocupaciones: 0,
      profesiones: 0,
      uso_unidad: 369,
      usuarios: 0,
      supervisores: 0,
      boleta_envios: 0,
    });
  });

  it('gives the columns their counts and the odd declarations exactly', () => {
    usarBdEnCarpeta(carpeta);
    return DatabaseVup.instance.database.then(async () => {
      const tablas = await tablasArchivo();
      const columnas = await leerArchivo((db) =>
        Object.fromEntries(
          tablas.map((t) => [t, db.prepare(`PRAGMA table_info(\`${t}\`)`).all() as { name: string; type: string; notnull: number; pk: number }[]]),
        ),
      );
      const info = (t: string) => columnas[t];
      const anchos = Object.fromEntries(tablas.map((t) => [t, info(t).length]));
      // toMatchObject checks just the named tables; the others may have any width without failing
      // this test.
      expect(anchos).toMatchObject({ boleta_parte1: 79, boleta_parte2: 38, boleta_parte2_cultivos: 26, boleta_parte2_enfermedades: 57 });
      expect(anchos).toMatchObject({ boleta_parte2_servicios_publicos: 32, boleta_parte3: 47, boleta_residentes: 34, usuarios: 8 });
      const col = (t: string, c: string) => info(t).find((x) => x.name === c);
      // An empty type means the column was declared without one. SQLite then applies no
      // conversion, so a value keeps the storage class it was bound with.
      expect(col('boleta_parte2', 'p37violaciones')).toMatchObject({ type: '', notnull: 0 });
      expect(col('hn_municipios', 'municipio')).toMatchObject({ type: 'text(25)', notnull: 1 });
      // The key column of boleta_parte3 really is called idParte4, and code that addresses it must
      // use that name.
      expect(col('boleta_parte3', 'idParte4')).toMatchObject({ type: 'INTEGER', pk: 1 });
      expect(col('usuarios', 'codaleaUsuario')).toMatchObject({ type: 'TEXT(10)', notnull: 1 });
      // table_info does not report UNIQUE, so the stored CREATE TABLE text is checked instead.
      const sql = await leerArchivo((db) => db.prepare("SELECT sql FROM sqlite_master WHERE name = 'boleta_residentes'").pluck().get() as string);
      expect(sql).toContain('`codaleaBoleta` TEXT(15) NOT NULL, `codaleaResidente` TEXT(15) UNIQUE NOT NULL');
    });
  });

  it('stores the seed rows with integer ids and the texts as given, trailing blanks included', async () => {
    usarBdEnCarpeta(carpeta);
    const con = await DatabaseVup.instance.database;
    const filas = async (sql: string) => con.consultar(sql);
    // SQLite's default comparison counts trailing blanks. If the seed text had been trimmed, this
    // query with the blank would return no rows.
    expect(await filas("SELECT idMunicipio, idDepartamento FROM hn_municipios WHERE municipio = 'Santa Ana ' ORDER BY 1")).toEqual([
      { idMunicipio: 131, idDepartamento: 8 },
      { idMunicipio: 179, idDepartamento: 12 },
    ]);
    expect(await filas('SELECT * FROM hn_departamentos WHERE idDepartamento IN (8, 18) ORDER BY 1')).toEqual([
      { idDepartamento: 8, departamento: 'Francisco Morazán' },
      { idDepartamento: 18, departamento: 'Yoro' },
    ]);
    expect(await filas('SELECT * FROM uso_unidad WHERE idUso IN (1, 436, 999) ORDER BY 1')).toEqual([
      { idUso: 1, tipo: 'A', uso: 'Vivienda' },
      { idUso: 436, tipo: 'L', uso: 'ONG' },
      { idUso: 999, tipo: 'R', uso: 'No existe' },
    ]);
    // The two typeof results are joined per row, and one distinct pair means that every row stores
    // its ids in the same form. A single id kept as text would raise t to 2. The bounds 1 and 298
    // match the row count checked in the first test.
    expect(await filas("SELECT min(idMunicipio) AS a, max(idMunicipio) AS b, count(DISTINCT typeof(idMunicipio) || typeof(idDepartamento)) AS t FROM hn_municipios")).toEqual([
      { a: 1, b: 298, t: 1 },
    ]);
    expect(await filas('SELECT DISTINCT typeof(idUso) AS t FROM uso_unidad')).toEqual([{ t: 'integer' }]);
    // The identifiers of this catalogue have gaps, so a position in the list cannot stand in for
    // idUso.
    expect(await filas("SELECT count(*) AS n FROM uso_unidad WHERE idUso IN (6, 16, 17, 18, 57, 58)")).toEqual([{ n: 0 }]);
  });
});

describe('later opens', () => {
  it('a second run executes no statement but the journal settings and the user version read, and keeps the seeds', async () => {
    usarBdEnCarpeta(carpeta);
    await DatabaseVup.instance.database;
    // Drops the open connection; otherwise the second access would return it and nothing would be
    // traced.
    await reiniciarBdParaPruebas();

    const traza: string[] = [];
    usarBdEnCarpeta(carpeta, { traza: (s) => traza.push(s) });
    await DatabaseVup.instance.database;
    // Compared before the counts below, because those queries would be added to the trace as well.
    // No CREATE or INSERT may appear in it.
    expect(traza).toEqual([...SENTENCIAS_DIARIO, 'PRAGMA user_version']);
    const con = await DatabaseVup.instance.database;
    expect([await contar(con, 'hn_departamentos'), await contar(con, 'hn_municipios'), await contar(con, 'uso_unidad')]).toEqual([18, 298, 369]);
  });

  // The hand-made file holds a table unknown to the schema, so any rebuilding would show. Version
  // 3, for example, gives one upgrade call [3, 5] and gains boleta_envios. Version 7 is above 5:
  // neither callback runs, no table is added, and the file is still stamped 5.
  it.each([1, 2, 3, 4, 7])('a file of user version %i is stamped 5, its tables unchanged, with the table of sent parts from an older one', async (vieja) => {
    const db = new Database(archivo());
    db.exec('CREATE TABLE antigua (x INTEGER); INSERT INTO antigua VALUES (41)');
    db.pragma(`user_version = ${vieja}`);
    // Closed before the app opens the file, since the app needs an exclusive lock on it.
    db.close();
    const cuenta = backendVigilado();

    const con = await DatabaseVup.instance.database;
    expect(await con.consultar('SELECT x FROM antigua')).toEqual([{ x: 41 }]);
    expect(await versionArchivo()).toBe(5);
    expect(await tablasArchivo()).toEqual(vieja < 5 ? ['antigua', 'boleta_envios'] : ['antigua']);
    expect(cuenta.creaciones).toBe(0);
    expect(cuenta.actualizaciones).toEqual(vieja < 5 ? [[vieja, 5]] : []);
  });

  it('a file stored by the previous version (4) opens with every row of its forms, user and catalogues, and an empty table of sent parts', async () => {
    usarBdEnCarpeta(carpeta);
    const bd = DatabaseVup.instance;
    const usuario = new UsuariosModelo(17, 'USR0000017', 'Ana', 'Paz', 'ana@vup.test', 3, 8, 110);
    await bd.agregarUsuarios(usuario);
    await bd.agregarSupervisores(new SupervisoresModelo(31, 'Óscar Peña'));
    const b = boletaDePrueba('BOLETAVERSION04', { residentes: 2 });
    await guardarBoletaPrueba(b);
    // The form is read back before the file is altered, giving a reference for the comparison
    // after the upgrade.
    const antes = await bd.obtenerBoletaLeida('BOLETAVERSION04');
    // the file as version 4 left it: the same tables but the table of sent parts
    await reiniciarBdParaPruebas();
    const db = new Database(archivo());
    db.exec('DROP TABLE boleta_envios');
    // Dropping the table alone would not be enough: the stamp is what makes the next open run the
    // upgrade.
    db.pragma('user_version = 4');
    db.close();
    // Sixteen tables minus the dropped one. The check also confirms the starting point, so the
    // sixteenth table found at the end must come from the upgrade.
    expect(await tablasArchivo()).toHaveLength(15);

    const cuenta = backendVigilado();
    // No separate open is needed: this first read triggers the open, and the upgrade finishes
    // before the read gets its rows.
    const despues = await DatabaseVup.instance.obtenerBoletaLeida('BOLETAVERSION04');
    expect(cuenta).toMatchObject({ creaciones: 0, actualizaciones: [[4, 5]] });
    expect(await versionArchivo()).toBe(5);
    // every row as it was (the conditions of the two reads name the same rows too)
    expect(despues).toEqual(antes);
    expect(despues.envios).toEqual([]);
    expect(await DatabaseVup.instance.obtenerUsuarios()).toEqual([usuario]);
    expect(await DatabaseVup.instance.obtenerSupervisores()).toEqual([new SupervisoresModelo(31, 'Óscar Peña')]);
    expect(await tablasArchivo()).toHaveLength(16);
  });

  it('concurrent first operations share one open and one creation', async () => {
    const cuenta = backendVigilado();
    // map reads the getter five times before any open can finish, so all five calls meet a
    // database that is still opening. The Set compares by identity, and a size of 1 means they
    // received the same connection object.
    const conexiones = await Promise.all([1, 2, 3, 4, 5].map(() => DatabaseVup.instance.database));
    expect(new Set(conexiones).size).toBe(1);
    expect(cuenta).toMatchObject({ fabricas: 1, creaciones: 1 });
    expect(await contar(conexiones[0], 'hn_departamentos')).toBe(18);
    // once open, the cached connection serves every caller
    expect(await DatabaseVup.instance.database).toBe(conexiones[0]);
    expect(cuenta.fabricas).toBe(1);
  });
});

describe('journal settings', () => {
  const diario = async (con: ConexionSqlite) =>
    Object.fromEntries(
      await Promise.all(
        ['journal_mode', 'locking_mode', 'synchronous'].map(async (n) => [n, (await con.consultar(`PRAGMA ${n}`))[0][n]] as const),
      ),
    );
  // In SQLite, synchronous 2 is FULL, which in WAL mode syncs the log after each commit. A lower
  // level could lose the latest commits on a power cut.
  const ESPERADO = { journal_mode: 'wal', locking_mode: 'exclusive', synchronous: 2 };

  it('a new file runs on the write-ahead log, held by its one connection, synced on every commit', async () => {
    usarBdEnCarpeta(carpeta);
    expect(await diario(await DatabaseVup.instance.database)).toEqual(ESPERADO);
    // the log is folded back into the file on close: nothing is left beside it
    await reiniciarBdParaPruebas();
    expect(existsSync(archivo() + '-wal')).toBe(false);
    // The journal mode is recorded in the file, so a separate connection sees it. Locking mode and
    // synchronous belong to a connection and have to be set at each open.
    expect(await leerArchivo((db) => db.pragma('journal_mode', { simple: true }))).toBe('wal');
  });

  it('a file of this version kept with a rollback journal opens with its rows, and runs on the log from then on', async () => {
    usarBdEnCarpeta(carpeta);
    await DatabaseVup.instance.agregarSupervisores(new SupervisoresModelo(31, 'Óscar Peña'));
    await reiniciarBdParaPruebas();
    const db = new Database(archivo());
    // Leaving WAL mode needs sole access to the file, which is why the app's connection was closed
    // just before.
    db.pragma('journal_mode = DELETE');
    db.prepare("INSERT INTO supervisores VALUES (32, 'Rosa')").run();
    db.close();

    const cuenta = backendVigilado();
    const con = await DatabaseVup.instance.database;
    expect(await diario(con)).toEqual(ESPERADO);
    expect(await DatabaseVup.instance.obtenerSupervisores()).toEqual([new SupervisoresModelo(31, 'Óscar Peña'), new SupervisoresModelo(32, 'Rosa')]);
    // The file is already at version 5, so changing the journal must not count as a creation or an
    // upgrade.
    expect(cuenta).toMatchObject({ creaciones: 0, actualizaciones: [] });
    expect(await contar(con, 'uso_unidad')).toBe(369);
    expect(await versionArchivo()).toBe(5);
  });

  it('a second connection to the held file is refused while the first is open', async () => {
    usarBdEnCarpeta(carpeta);
    await DatabaseVup.instance.database;
    // A zero timeout makes the refusal immediate; by default better-sqlite3 keeps retrying a busy
    // file for some seconds. Creating the object succeeds, and the lock is met only when the query
    // has to read the file.
    const otra = new Database(archivo(), { timeout: 0 });
    try {
      expect(() => otra.prepare('SELECT count(*) FROM usuarios').get()).toThrow(expect.objectContaining({ code: 'SQLITE_BUSY' }));
    } finally {
      otra.close();
    }
  });
});

describe('failed opens', () => {
  it('a failing creation statement rolls everything back, is logged, and the next operation creates it all', async () => {
    const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fallar = true;
    const cuenta = backendVigilado((con) => {
      // n belongs to one creation attempt, while fallar is shared between attempts. On the first
      // attempt statements 1 to 17 run for real and the 18th is swapped for an insert into a
      // missing table. Once fallar is false the count is skipped and each statement passes
      // through.
      let n = 0;
      return {
        ...con,
        // the 18th statement (the municipalities' seed) breaks on the first attempt
        ejecutar: (sql, p) => (fallar && ++n === 18 ? con.ejecutar('INSERT INTO no_existe VALUES (1)') : con.ejecutar(sql, p)),
      };
    });

    await expect(DatabaseVup.instance.database).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
    expect(errores).toHaveBeenCalledTimes(1);
    // The pattern fixes the whole log line, with the failing table named inside it.
    expect(errores.mock.calls[0][0]).toMatch(/^error .*no_existe.* during open, closing\.\.\.$/);
    // Seventeen statements had already succeeded, yet the version is 0 and no table remains.
    // Schema changes in SQLite are transactional, so the rollback covers the CREATE statements as
    // well as the rows.
    expect(await versionArchivo()).toBe(0);
    expect(await tablasArchivo()).toEqual([]);

    fallar = false;
    // A rejected open must not be remembered: this access has to start again rather than return
    // the old failure. The watched backend is still installed and counts its second creation.
    const con = await DatabaseVup.instance.database;
    expect(cuenta.creaciones).toBe(2);
    expect(await contar(con, 'hn_municipios')).toBe(298);
    expect(await versionArchivo()).toBe(5);
    expect(await tablasArchivo()).toHaveLength(16);
  });

  it('a file that cannot be opened fails the operation, writes no open log line, and is tried again next time', async () => {
    const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The folder does not exist, and SQLite creates a missing file but not a missing folder.
    const sinCrear = join(carpeta, 'todavia-no');
    usarBdEnCarpeta(sinCrear);
    // The rejection is turned into a value so its code can be matched by prefix. If the open
    // succeeded by mistake, code would be undefined and the match would fail.
    const fallo: unknown = await DatabaseVup.instance.database.catch((e: unknown) => e);
    expect((fallo as { code?: string }).code).toMatch(/^SQLITE_CANTOPEN/);
    // The logged failure in the previous test happened during creation, after the file was open;
    // this one happens earlier and reaches only the caller.
    expect(errores).not.toHaveBeenCalled();

    // Creating the folder is the only change. The backend is not set again, so success shows that
    // the open was retried.
    mkdirSync(sinCrear);
    const con = await DatabaseVup.instance.database;
    expect(await contar(con, 'uso_unidad')).toBe(369);
  });
});

describe('values and constraints', () => {
  /** An insert of the given table that fills every NOT NULL column. */
  function insercion(tabla: string, valores: Record<string, string | number>) {
    const t = TABLAS.find((x) => x.nombre === tabla)!;
    // Takes the given columns plus the mandatory ones. The primary key is left out unless given,
    // so SQLite assigns it and repeated inserts cannot clash on it.
    const cols = t.columnas.filter(([c, d]) => c in valores || (d.includes('NOT NULL') && !d.includes('PRIMARY KEY')));
    // Columns without a given value get 1 when declared INTEGER and 'x' otherwise. The declaration
    // is upper-cased first because the schema mixes cases, as in text(25).
    const params = cols.map(([c, d]) => valores[c] ?? (d.toUpperCase().startsWith('INTEGER') ? 1 : 'x'));
    return { sql: `INSERT INTO \`${tabla}\` (${cols.map(([c]) => `\`${c}\``).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, parametros: params };
  }

  // 2 ** 53 is 9007199254740992, one more than the largest integer a JavaScript number can hold
  // without ambiguity. Fractions, booleans and bigints are refused too, instead of being left to
  // the driver's own conversions.
  it.each([
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a number past the safe range', 2 ** 53],
    ['undefined', undefined],
    ['a boolean', true],
    ['a bigint', 5n],
  ])('refuses %s before it reaches SQL, in a statement and in a transaction', async (_caso, valor) => {
    usarBdEnCarpeta(carpeta);
    const con = await DatabaseVup.instance.database;
    const sql = 'INSERT INTO supervisores (idSupervisor, nombreSupervisor) VALUES (?, ?)';
    // The cast gets past the parameter type, since these values are meant to test the check made
    // at run time.
    const mal = [valor, 'Ana'] as unknown as (number | string)[];
    await expect(con.ejecutar(sql, mal)).rejects.toMatchObject({ code: 'SQLITE_MISMATCH' });
    // The first statement of the list is valid, so the zero count below shows that one bad
    // parameter keeps the whole list from being stored.
    await expect(con.transaccion([{ sql, parametros: [1, 'Bea'] }, { sql, parametros: mal }])).rejects.toMatchObject({ code: 'SQLITE_MISMATCH' });
    expect(await contar(con, 'supervisores')).toBe(0);
  });

  it('a transaction is all or nothing and reports the extended result code', async () => {
    usarBdEnCarpeta(carpeta);
    const con = await DatabaseVup.instance.database;
    const sql = 'INSERT INTO supervisores (idSupervisor, nombreSupervisor) VALUES (?, ?)';
    await expect(con.transaccion([{ sql, parametros: [1, 'Ana'] }, { sql, parametros: [1, 'Bea'] }])).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    expect(await contar(con, 'supervisores')).toBe(0);
    // With a null id SQLite picks the next one: after 7 it gives 8. Results come back in the order
    // of the statements.
    const r = await con.transaccion([{ sql, parametros: [7, 'Ana'] }, { sql, parametros: [null, 'Bea'] }]);
    expect(r).toEqual([
      { cambios: 1, ultimoId: 7 },
      { cambios: 1, ultimoId: 8 },
    ]);
  });

  it.each(['boleta_parte1', 'boleta_parte2', 'boleta_parte2_cultivos', 'boleta_parte2_enfermedades', 'boleta_parte2_servicios_publicos', 'boleta_parte3'])(
    '%s refuses a second row of one form key',
    async (tabla) => {
      usarBdEnCarpeta(carpeta);
      const con = await DatabaseVup.instance.database;
      const s = insercion(tabla, { codaleaBoleta: 'ABCDEFGHIJKLMNO' });
      await con.ejecutar(s.sql, s.parametros);
      // The same statement runs twice without naming an id, so the refusal comes from a UNIQUE
      // column and not from the primary key.
      await expect(con.ejecutar(s.sql, s.parametros)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    },
  );

  it('residents share a form key but not a resident key; a long text and an untyped integer keep their form', async () => {
    usarBdEnCarpeta(carpeta);
    const con = await DatabaseVup.instance.database;
    const r1 = insercion('boleta_residentes', { codaleaBoleta: 'F1', codaleaResidente: 'R1' });
    const r2 = insercion('boleta_residentes', { codaleaBoleta: 'F1', codaleaResidente: 'R2' });
    await con.ejecutar(r1.sql, r1.parametros);
    await con.ejecutar(r2.sql, r2.parametros);
    await expect(con.ejecutar(r1.sql, r1.parametros)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });

    // The key has twenty letters. SQLite does not enforce a length written in a column type, so it
    // must come back whole.
    const p2 = insercion('boleta_parte2', { codaleaBoleta: 'VEINTELETRASSEGUIDAS', p37violaciones: 1 });
    await con.ejecutar(p2.sql, p2.parametros);
    expect(await con.consultar('SELECT codaleaBoleta, p37violaciones, typeof(p37violaciones) AS t FROM boleta_parte2')).toEqual([
      { codaleaBoleta: 'VEINTELETRASSEGUIDAS', p37violaciones: 1, t: 'integer' },
    ]);
  });

  it('double-quoted string literals are not accepted here', async () => {
    usarBdEnCarpeta(carpeta);
    const con = await DatabaseVup.instance.database;
    // Double quotes mark identifiers, so "texto" is looked up as a column and not found. SQL text
    // for this connection has to put strings in single quotes.
    await expect(con.consultar('SELECT "texto" AS t')).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
  });
});
