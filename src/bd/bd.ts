// DatabaseVup: the single database object. It holds the one connection of the run,
// opened on first use; every read and write of stored data is one of its operations.
import type {
  BackendSqlite,
  ConexionSqlite,
  FilaSql,
  ResultadoSentencia,
  Sentencia,
  ValorSql,
} from '../plataforma/sqlite/conexion';
import { SENTENCIAS_CREAR } from './esquema';
import { sentenciasSemilla } from './semillas';

/** Gives the SQLite backend; the app uses the worker one, loaded lazily. */
export type FabricaBackendBd = () => Promise<BackendSqlite>;

const backendNavegador: FabricaBackendBd = async () => (await import('../plataforma/sqlite/navegador')).crearBackendNavegador();

let fabricaBackend: FabricaBackendBd = backendNavegador;

/**
 * Chooses the SQLite backend of the next open (Node tests and tools call this
 * through `bd/nodo`). Call it before the first database operation.
 */
export function usarBackendBd(fabrica: FabricaBackendBd): void {
  fabricaBackend = fabrica;
}

export class DatabaseVup {
  /** File name in the application's documents directory. */
  static readonly nombreArchivo = 'vup.db';
  /** Schema version, held in the file's user version. */
  static readonly version = 4;

  private static _instance: DatabaseVup | undefined;
  /** The open connection, once the first open has completed. */
  private static _database: ConexionSqlite | undefined;
  /** The open in flight, shared by every operation that starts before it ends. */
  private static _abriendo: Promise<ConexionSqlite> | undefined;

  private constructor() {}

  /** The single database object. */
  static get instance(): DatabaseVup {
    DatabaseVup._instance ??= new DatabaseVup();
    return DatabaseVup._instance;
  }

  /**
   * The open connection; the first call opens the file. Concurrent first calls
   * share one open; a failed open leaves nothing cached, so the next call retries.
   */
  get database(): Promise<ConexionSqlite> {
    if (DatabaseVup._database) return Promise.resolve(DatabaseVup._database);
    if (!DatabaseVup._abriendo) {
      const abriendo = this._initDatabase().then(
        (con) => {
          DatabaseVup._database = con;
          DatabaseVup._abriendo = undefined;
          return con;
        },
        (e: unknown) => {
          DatabaseVup._abriendo = undefined;
          throw e;
        },
      );
      DatabaseVup._abriendo = abriendo;
    }
    return DatabaseVup._abriendo;
  }

  private async _initDatabase(): Promise<ConexionSqlite> {
    const backend = await fabricaBackend();
    const ruta = await backend.rutaArchivo(DatabaseVup.nombreArchivo);
    console.info(ruta);
    return backend.abrir(ruta, {
      version: DatabaseVup.version,
      alCrear: (con, version) => this._onCreate(con, version),
      alActualizar: (con, vieja, nueva) => this._onUpgrade(con, vieja, nueva),
    });
  }

  /** Creation: the fifteen tables, then the three seed catalogues, each awaited in turn. */
  private async _onCreate(con: ConexionSqlite, _version: number): Promise<void> {
    for (const sql of SENTENCIAS_CREAR) await con.ejecutar(sql);
    for (const s of sentenciasSemilla()) await con.ejecutar(s.sql, s.parametros);
  }

  /** Upgrade: version 4 migrates nothing; an older file is only stamped 4. */
  private _onUpgrade(_con: ConexionSqlite, _vieja: number, _nueva: number): Promise<void> {
    return Promise.resolve();
  }

  /** Closes and forgets the connection (tests only, through `bd/nodo`). */
  static async _olvidarParaPruebas(): Promise<void> {
    const abriendo = DatabaseVup._abriendo;
    DatabaseVup._abriendo = undefined;
    const con = DatabaseVup._database ?? (await abriendo?.catch(() => undefined));
    DatabaseVup._database = undefined;
    DatabaseVup._instance = undefined;
    await con?.cerrar();
  }

  // Helpers for the table operations: each awaits the connection first.

  /** The open connection (opens it on first use). */
  protected conexion(): Promise<ConexionSqlite> {
    return this.database;
  }

  /** Runs one statement; every value bound. */
  protected async ejecutar(sql: string, parametros?: readonly ValorSql[]): Promise<ResultadoSentencia> {
    return (await this.conexion()).ejecutar(sql, parametros);
  }

  /** Runs one query; every value bound. */
  protected async consultar(sql: string, parametros?: readonly ValorSql[]): Promise<FilaSql[]> {
    return (await this.conexion()).consultar(sql, parametros);
  }

  /** Runs the statements as one transaction: all or nothing. */
  protected async transaccion(sentencias: readonly Sentencia[]): Promise<ResultadoSentencia[]> {
    return (await this.conexion()).transaccion(sentencias);
  }

  // ---- table operations ----
}
