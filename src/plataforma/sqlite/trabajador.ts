// Dedicated worker that holds the app's SQLite (WASM) on the opfs-sahpool VFS.
// Requests are served strictly one at a time, in arrival order.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static, type SqlValue } from '@sqlite.org/sqlite-wasm';
import { mismasFilas, type Condicion, type FilaSql, type ResultadoSentencia, type Sentencia, type ValorSql } from './conexion';
import type { PeticionTrabajador, RespuestaTrabajador, ResultadoTrabajador } from './protocolo';

let sqlite3: Promise<Sqlite3Static> | undefined;
let api: Sqlite3Static | undefined;
const bases = new Map<number, Database>();
let siguienteBd = 1;

function iniciarSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule().then(
    (s3) => (api = s3),
    (e: unknown) => {
      sqlite3 = undefined;
      throw e;
    },
  );
  return sqlite3;
}

/**
 * Files the pool keeps ready: the database, its write-ahead log, a rollback
 * journal left by an older version of the app (replayed once on the first
 * open), and room for SQLite's temporary files.
 */
const CAPACIDAD_POOL = 8;

async function pool(s3: Sqlite3Static): Promise<SAHPoolUtil> {
  // Keep the pool's files when it cannot be had (e.g. another tab holds it)
  // and try again on the next open instead of returning the cached failure.
  // (forceReinitIfPreviouslyFailed is read by the library but missing from its types.)
  const opciones = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true, initialCapacity: CAPACIDAD_POOL };
  const util = await s3.installOpfsSAHPoolVfs(opciones);
  // a pool made by an older version has fewer files
  await util.reserveMinimumCapacity(CAPACIDAD_POOL);
  return util;
}

function bd(id: number): Database {
  const db = bases.get(id);
  if (!db) throw Object.assign(new Error('la base de datos no está abierta'), { code: 'SQLITE_MISUSE' });
  return db;
}

function leerValor(v: SqlValue): ValorSql {
  if (typeof v === 'bigint') {
    const n = Number(v);
    if (!Number.isSafeInteger(n)) throw Object.assign(new Error(`entero fuera de rango: ${v}`), { code: 'SQLITE_RANGE' });
    return n;
  }
  if (v === null || typeof v === 'string' || typeof v === 'number') return v;
  throw Object.assign(new Error('valor de tipo no admitido en la fila'), { code: 'SQLITE_MISMATCH' });
}

function correr(db: Database, sql: string, parametros: readonly ValorSql[] | undefined, filas?: FilaSql[]): ResultadoSentencia {
  const st = db.prepare(sql);
  try {
    if (parametros && parametros.length > 0) st.bind([...parametros]);
    while (st.step()) {
      if (!filas) continue;
      const fila = st.get({});
      const r: FilaSql = {};
      for (const [k, v] of Object.entries(fila)) r[k] = leerValor(v);
      filas.push(r);
    }
  } finally {
    st.finalize();
  }
  return { cambios: db.changes(), ultimoId: Number(api?.capi.sqlite3_last_insert_rowid(db) ?? 0) };
}

/** Whether the query of the condition gives exactly its rows. */
function seCumple(db: Database, c: Condicion): boolean {
  const filas: FilaSql[] = [];
  correr(db, c.sql, c.parametros, filas);
  return mismasFilas(filas, c.filas);
}

/** The statements as one transaction; with conditions, written only when all hold (null otherwise). */
function transaccion(db: Database, sentencias: readonly Sentencia[], condiciones: readonly Condicion[] = []): ResultadoSentencia[] | null {
  // A savepoint opens a transaction of its own, or nests inside one already open.
  db.exec('SAVEPOINT vup_transaccion');
  try {
    // a condition that does not hold releases the savepoint with nothing written
    const r = condiciones.every((c) => seCumple(db, c)) ? sentencias.map((s) => correr(db, s.sql, s.parametros)) : null;
    db.exec('RELEASE vup_transaccion');
    return r;
  } catch (e) {
    try {
      db.exec('ROLLBACK TO vup_transaccion');
      db.exec('RELEASE vup_transaccion');
    } catch {
      // the failure above is the one to report
    }
    throw e;
  }
}

async function atender(p: PeticionTrabajador): Promise<ResultadoTrabajador> {
  switch (p.op) {
    case 'abrir': {
      let db: Database;
      try {
        const s3 = await iniciarSqlite();
        const util = await pool(s3);
        db = new util.OpfsSAHPoolDb(p.ruta);
      } catch (e) {
        // e.g. another tab holds the pool's files
        const rc = (e as { resultCode?: unknown } | null)?.resultCode;
        if (typeof rc === 'number') throw e;
        throw Object.assign(new Error(e instanceof Error ? e.message : String(e)), { code: 'SQLITE_CANTOPEN' });
      }
      const id = siguienteBd++;
      bases.set(id, db);
      return id;
    }
    case 'ejecutar':
      return correr(bd(p.bd), p.sql, p.parametros);
    case 'consultar': {
      const filas: FilaSql[] = [];
      correr(bd(p.bd), p.sql, p.parametros, filas);
      return filas;
    }
    case 'transaccion':
      return transaccion(bd(p.bd), p.sentencias, p.condiciones);
    case 'cerrar': {
      const db = bases.get(p.bd);
      bases.delete(p.bd);
      db?.close();
      return null;
    }
  }
}

/** The SQLite extended result code name of a failure. */
function codigoDe(e: unknown): string {
  const propio = (e as { code?: unknown } | null)?.code;
  if (typeof propio === 'string') return propio;
  const rc = (e as { resultCode?: unknown } | null)?.resultCode;
  const nombre = typeof rc === 'number' ? api?.capi.sqlite3_js_rc_str(rc) : undefined;
  return nombre?.startsWith('SQLITE_') ? nombre : 'SQLITE_ERROR';
}

// The engine and the file pool are made ready as soon as the worker starts,
// while the page's code still loads, so the first open finds them ready. A
// failure here is met again, and reported, by that open.
void iniciarSqlite()
  .then((s3) => pool(s3))
  .catch(() => undefined);

let cola: Promise<void> = Promise.resolve();

self.onmessage = (ev: MessageEvent<PeticionTrabajador>) => {
  const p = ev.data;
  cola = cola.then(async () => {
    let r: RespuestaTrabajador;
    try {
      r = { id: p.id, ok: true, resultado: await atender(p) };
    } catch (e) {
      r = { id: p.id, ok: false, code: codigoDe(e), message: e instanceof Error ? e.message : String(e) };
    }
    self.postMessage(r);
  });
};
