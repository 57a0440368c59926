// SQLite in Node (tests, tools): better-sqlite3 on a real file. Whole numbers are
// bound as BigInt so they are stored as INTEGER, as the browser build does, and
// read back as numbers. Never import this from modules the app bundles.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  AperturasPorArchivo,
  ErrorSqlite,
  mismasFilas,
  type Condicion,
  type BackendSqlite,
  type ConexionSqlite,
  type FilaSql,
  type ResultadoSentencia,
  type Sentencia,
  type ValorSql,
} from './conexion';

export interface OpcionesNodo {
  /** called with the text of every statement run (tests) */
  readonly traza?: (sql: string) => void;
}

type Enlace = bigint | string | null;

function enlazar(parametros: readonly ValorSql[] | undefined): Enlace[] {
  return (parametros ?? []).map((v) => (typeof v === 'number' ? BigInt(v) : v));
}

function leerValor(v: unknown): ValorSql {
  if (typeof v === 'bigint') {
    const n = Number(v);
    if (!Number.isSafeInteger(n)) throw new ErrorSqlite('SQLITE_RANGE', `entero fuera de rango: ${v}`);
    return n;
  }
  if (v === null || typeof v === 'string' || typeof v === 'number') return v;
  throw new ErrorSqlite('SQLITE_MISMATCH', 'valor de tipo no admitido en la fila');
}

function leerFila(fila: Record<string, unknown>): FilaSql {
  const r: FilaSql = {};
  for (const [k, v] of Object.entries(fila)) r[k] = leerValor(v);
  return r;
}

/** Gives every failure the SQLite extended result code name. */
function comoErrorSqlite(e: unknown, porDefecto = 'SQLITE_MISUSE'): ErrorSqlite {
  if (e instanceof ErrorSqlite) return e;
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  if (typeof code === 'string' && code.startsWith('SQLITE_')) return new ErrorSqlite(code, message);
  return new ErrorSqlite(porDefecto, message);
}

function conCodigo<T>(fn: () => T): Promise<T> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(comoErrorSqlite(e));
  }
}

function abrirArchivo(ruta: string, opciones: OpcionesNodo): ConexionSqlite {
  let db: Database.Database;
  try {
    db = new Database(ruta, opciones.traza ? { verbose: (s) => opciones.traza?.(String(s)) } : {});
  } catch (e) {
    throw comoErrorSqlite(e, 'SQLITE_CANTOPEN');
  }
  db.defaultSafeIntegers(true);

  const correr = (s: Sentencia): ResultadoSentencia => {
    const r = db.prepare(s.sql).run(...enlazar(s.parametros));
    return { cambios: r.changes, ultimoId: Number(r.lastInsertRowid) };
  };
  const consultar = (sql: string, parametros: readonly ValorSql[] | undefined): FilaSql[] => {
    const st = db.prepare(sql);
    if (!st.reader) {
      st.run(...enlazar(parametros));
      return [];
    }
    return (st.all(...enlazar(parametros)) as Record<string, unknown>[]).map(leerFila);
  };
  const enTransaccion = db.transaction((sentencias: readonly Sentencia[]) => sentencias.map(correr));
  // a condition that does not hold ends the transaction with nothing written
  const enTransaccionSi = db.transaction((condiciones: readonly Condicion[], sentencias: readonly Sentencia[]) =>
    condiciones.every((c) => mismasFilas(consultar(c.sql, c.parametros), c.filas)) ? sentencias.map(correr) : null,
  );

  return {
    ejecutar: (sql, parametros) => conCodigo(() => correr({ sql, parametros })),
    consultar: (sql, parametros) => conCodigo(() => consultar(sql, parametros)),
    transaccion: (sentencias) => conCodigo(() => enTransaccion(sentencias)),
    transaccionSi: (condiciones, sentencias) => conCodigo(() => enTransaccionSi(condiciones, sentencias)),
    cerrar: () => conCodigo(() => void db.close()),
  };
}

/** Backend whose documents directory is `carpeta`. */
export function crearBackendNodo(carpeta: string, opciones: OpcionesNodo = {}): BackendSqlite {
  const aperturas = new AperturasPorArchivo();
  return {
    rutaArchivo: (nombre) => Promise.resolve(join(carpeta, nombre)),
    abrir: (ruta, op) => aperturas.abrir(ruta, () => conCodigo(() => abrirArchivo(ruta, opciones)), op),
  };
}
