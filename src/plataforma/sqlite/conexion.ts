// The one SQLite connection interface of the app, served by two backends:
// a dedicated worker with SQLite WASM on OPFS (browser) and better-sqlite3 (Node).

/** A value bound to or read from SQL: whole numbers, texts and NULL only. */
export type ValorSql = number | string | null;

/** One row read, keyed by column name. */
export type FilaSql = Record<string, ValorSql>;

/** One statement with its bound parameters. */
export interface Sentencia {
  readonly sql: string;
  readonly parametros?: readonly ValorSql[];
}

/**
 * A query that must give exactly these rows (the same columns with the same
 * values, in the same order) for a conditional transaction to write.
 */
export interface Condicion {
  readonly sql: string;
  readonly parametros?: readonly ValorSql[];
  readonly filas: readonly FilaSql[];
}

/** Whether two row lists are the same rows: same count, and row by row the same columns and values. */
export function mismasFilas(a: readonly FilaSql[], b: readonly FilaSql[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((fila, i) => {
    const otra = b[i];
    const columnas = Object.keys(fila);
    return (
      columnas.length === Object.keys(otra).length &&
      columnas.every((c) => Object.prototype.hasOwnProperty.call(otra, c) && otra[c] === fila[c])
    );
  });
}

/** Outcome of one statement that writes. */
export interface ResultadoSentencia {
  /** rows changed by the statement */
  readonly cambios: number;
  /** rowid of the last row inserted on the connection */
  readonly ultimoId: number;
}

export interface ConexionSqlite {
  /** Runs one statement. */
  ejecutar(sql: string, parametros?: readonly ValorSql[]): Promise<ResultadoSentencia>;
  /** Runs one statement and returns its rows. */
  consultar(sql: string, parametros?: readonly ValorSql[]): Promise<FilaSql[]>;
  /** Runs the statements in order as one transaction: all take effect or none. */
  transaccion(sentencias: readonly Sentencia[]): Promise<ResultadoSentencia[]>;
  /**
   * The same transaction, written only when every condition still holds: its
   * queries run first, inside the transaction, and when one of them does not
   * give its rows nothing is written and the answer is null.
   */
  transaccionSi(condiciones: readonly Condicion[], sentencias: readonly Sentencia[]): Promise<ResultadoSentencia[] | null>;
  /** Closes the connection; later calls fail. */
  cerrar(): Promise<void>;
}

/** What the open does when the file's user version is not the wanted one. */
export interface OpcionesApertura {
  readonly version: number;
  /** user version 0: create the schema (inside the exclusive transaction of the open) */
  readonly alCrear: (con: ConexionSqlite, version: number) => Promise<void>;
  /** user version 1 to version-1 (inside the exclusive transaction of the open) */
  readonly alActualizar: (con: ConexionSqlite, vieja: number, nueva: number) => Promise<void>;
  /** application log; defaults to console.error */
  readonly registro?: (linea: string) => void;
}

/** A platform's SQLite: where the documents live and how a file is opened. */
export interface BackendSqlite {
  /** Full name of a database file in the application's documents directory. */
  rutaArchivo(nombre: string): Promise<string>;
  /**
   * Opens (or hands back the already open connection to) a file, bringing its
   * user version to `opciones.version` in one exclusive transaction.
   */
  abrir(ruta: string, opciones: OpcionesApertura): Promise<ConexionSqlite>;
}

/**
 * A failure of SQLite or of our layer over it. `code` is the SQLite extended
 * result code name (e.g. "SQLITE_CONSTRAINT_UNIQUE"); match on it, never on the
 * message, which differs between builds.
 */
export class ErrorSqlite extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ErrorSqlite';
  }
}

/** Code of a value refused before it reaches SQL (not a safe whole number, not a text, not null). */
export const CODIGO_VALOR_INVALIDO = 'SQLITE_MISMATCH';

/** Refuses any value that is not null, a text or a safe whole number. */
export function comprobarValores(parametros: readonly unknown[] | undefined): void {
  if (!parametros) return;
  parametros.forEach((v, i) => {
    if (v === null || typeof v === 'string') return;
    if (typeof v === 'number' && Number.isSafeInteger(v)) return;
    const desc = typeof v === 'number' ? String(v) : typeof v;
    throw new ErrorSqlite(CODIGO_VALOR_INVALIDO, `valor no admitido en el parámetro ${i + 1}: ${desc} (solo enteros, textos o null)`);
  });
}

function comprobarSentencias(sentencias: readonly Sentencia[]): void {
  for (const s of sentencias) comprobarValores(s.parametros);
}

/** Wraps a raw connection so that every value is checked before it is sent. */
function conValoresComprobados(con: ConexionSqlite): ConexionSqlite {
  return {
    ejecutar: async (sql, p) => {
      comprobarValores(p);
      return con.ejecutar(sql, p);
    },
    consultar: async (sql, p) => {
      comprobarValores(p);
      return con.consultar(sql, p);
    },
    transaccion: async (s) => {
      comprobarSentencias(s);
      return con.transaccion(s);
    },
    transaccionSi: async (c, s) => {
      comprobarSentencias(c);
      comprobarSentencias(s);
      return con.transaccionSi(c, s);
    },
    cerrar: () => con.cerrar(),
  };
}

/**
 * The journal settings of every connection, set once right after the file is
 * opened and before anything reads it. The connection takes the file's lock on
 * its first read and keeps it while open (one page holds the file anyway), so
 * the write-ahead log keeps its index in the connection's own memory and needs
 * no shared memory, which the browser's file pool does not offer. A commit then
 * appends the changed pages to the log ("-wal", one more file of the pool) and
 * syncs it once, instead of writing, syncing and deleting a rollback journal;
 * the log is copied back into the file from time to time and on close.
 * `synchronous` stays FULL: a commit is on disk when it returns, and a
 * transaction cut short (a killed page or worker) leaves only log frames without
 * a commit mark, which the next open ignores. Never a memory journal, never OFF.
 */
export const SENTENCIAS_DIARIO: readonly string[] = Object.freeze([
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = FULL',
]);

/**
 * Sets the journal settings and reads the user version. All four go out at
 * once, without waiting for each answer (the connection answers in the order
 * asked): one round trip to the worker instead of four. A file that keeps
 * another journal mode is logged and used as it is.
 */
async function fijarDiarioYLeerVersion(con: ConexionSqlite, registro: (linea: string) => void): Promise<number> {
  const [diario, version] = await Promise.all([Promise.all(SENTENCIAS_DIARIO.map((sql) => con.consultar(sql))), leerVersion(con)]);
  for (const filas of diario) {
    const modo = filas[0]?.journal_mode;
    if (modo !== undefined && modo !== 'wal') registro(`journal mode ${String(modo)} kept: the write-ahead log could not be set`);
  }
  return version;
}

async function leerVersion(con: ConexionSqlite): Promise<number> {
  const filas = await con.consultar('PRAGMA user_version');
  const v = filas[0]?.user_version;
  if (typeof v !== 'number') throw new ErrorSqlite('SQLITE_ERROR', 'no se pudo leer user_version');
  return v;
}

function mensajeDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The open shared by both backends: opens the raw file, reads its user version
 * and, when it is not the wanted one, runs creation or upgrade and the new
 * user version in one exclusive transaction, rolled back as a whole on failure.
 * A failure closes the connection and is raised to the caller.
 */
async function abrirConVersion(abrirArchivo: () => Promise<ConexionSqlite>, opciones: OpcionesApertura): Promise<ConexionSqlite> {
  const { version } = opciones;
  if (!Number.isSafeInteger(version) || version < 1) throw new ErrorSqlite(CODIGO_VALOR_INVALIDO, `versión no válida: ${version}`);
  const con = conValoresComprobados(await abrirArchivo());
  try {
    if ((await fijarDiarioYLeerVersion(con, opciones.registro ?? console.error)) === version) return con;
    await con.ejecutar('BEGIN EXCLUSIVE');
    try {
      const vieja = await leerVersion(con);
      if (vieja === 0) await opciones.alCrear(con, version);
      else if (vieja < version) await opciones.alActualizar(con, vieja, version);
      await con.ejecutar(`PRAGMA user_version = ${version}`);
      await con.ejecutar('COMMIT');
    } catch (e) {
      await con.ejecutar('ROLLBACK').catch(() => undefined);
      throw e;
    }
    return con;
  } catch (e) {
    (opciones.registro ?? console.error)('error ' + mensajeDe(e) + ' during open, closing...');
    await con.cerrar().catch(() => undefined);
    throw e;
  }
}

/**
 * Opens of one file run one at a time and a later open gets the connection
 * already open; a failed open leaves nothing behind. Each backend keeps one.
 */
export class AperturasPorArchivo {
  private readonly abiertas = new Map<string, Promise<ConexionSqlite>>();

  abrir(ruta: string, abrirArchivo: () => Promise<ConexionSqlite>, opciones: OpcionesApertura): Promise<ConexionSqlite> {
    const previa = this.abiertas.get(ruta);
    if (previa) return previa;
    const promesa = abrirConVersion(abrirArchivo, opciones).then((con) => this.alCerrarOlvidar(ruta, con));
    this.abiertas.set(ruta, promesa);
    promesa.catch(() => {
      if (this.abiertas.get(ruta) === promesa) this.abiertas.delete(ruta);
    });
    return promesa;
  }

  private alCerrarOlvidar(ruta: string, con: ConexionSqlite): ConexionSqlite {
    return {
      ...con,
      cerrar: async () => {
        this.abiertas.delete(ruta);
        await con.cerrar();
      },
    };
  }
}
