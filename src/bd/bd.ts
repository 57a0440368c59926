// DatabaseVup: the single database object. It holds the one connection of the run,
// opened on first use; every read and write of stored data is one of its operations.
import type {
  BackendSqlite,
  Condicion,
  ConexionSqlite,
  FilaSql,
  ResultadoSentencia,
  Sentencia,
  ValorSql,
} from '../plataforma/sqlite/conexion';
import { importacionReintentable } from '../plataforma/importar_de_nuevo';
import { crearBackendNavegador } from '../plataforma/sqlite/navegador';
import { ParteUnoModelo, resumenParteUnoDesdeFila, type ResumenParteUno } from '../modelos/boleta_parte1_modelo';
import {
  ParteDosCultivosModelo,
  ParteDosEnfermedadesModelo,
  ParteDosModelo,
  ParteDosServiciosPublicosModelo,
} from '../modelos/boleta_parte2_modelo';
import { ParteTresModelo } from '../modelos/boleta_parte3_modelo';
import { ResidentesModelo } from '../modelos/boleta_residentes_modelo';
import { ComunidadesModelo } from '../modelos/comunidades_modelo';
import { OcupacionesModelo } from '../modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../modelos/profesiones_modelo';
import { SupervisoresModelo } from '../modelos/supervisores_modelo';
import { UsuariosModelo } from '../modelos/usuarios_modelo';
import { EnvioParteModelo } from '../modelos/envio_parte_modelo';
import { consultas, sentencias } from './operaciones_sentencias';
import { recordarUsuario } from './usuario_recordado';

/** One stored form as a single read found it (`DatabaseVup.obtenerBoletaLeida`). */
export interface BoletaLeida {
  readonly parte1: readonly ParteUnoModelo[];
  readonly parte2: readonly ParteDosModelo[];
  readonly parte3: readonly ParteTresModelo[];
  readonly parte2Cultivos: readonly ParteDosCultivosModelo[];
  readonly parte2Enfermedades: readonly ParteDosEnfermedadesModelo[];
  readonly parte2Servicios: readonly ParteDosServiciosPublicosModelo[];
  /** in the order the database returned them */
  readonly residentes: readonly ResidentesModelo[];
  /** what each part of the form sent before, as the same read found it */
  readonly envios: readonly EnvioParteModelo[];
  /** one per table: the table still holds exactly the rows of the form that were read */
  readonly sinCambios: readonly Condicion[];
}

/** Gives the SQLite backend; the app uses the worker one, loaded lazily. */
export type FabricaBackendBd = () => Promise<BackendSqlite>;

// static, so the worker starts as soon as start-up asks for the database, with no fetch before it
const backendNavegador: FabricaBackendBd = () => Promise.resolve(crearBackendNavegador());

let fabricaBackend: FabricaBackendBd = backendNavegador;

/**
 * Chooses the SQLite backend of the next open (Node tests and tools call this
 * through `bd/nodo`). Call it before the first database operation.
 */
export function usarBackendBd(fabrica: FabricaBackendBd): void {
  fabricaBackend = fabrica;
}

// The schema and the seed rows are needed only when the file is new: kept out of
// the first page load. They are fetched at the first start, right after the login
// shows: a connection that drops then is waited for a while (each try fetches the
// files again) before the open fails.
const importarEsquema = importacionReintentable(() => import('./esquema'), 'esquema');
const importarSemillas = importacionReintentable(() => import('./semillas'), 'semillas');
const ESPERAS_CODIGO_CREACION_MS = [250, 500, 1000, 2000, 4000, 8000];

async function codigoDeCreacion(): Promise<[typeof import('./esquema'), typeof import('./semillas')]> {
  for (let intento = 0; ; intento++) {
    try {
      return await Promise.all([importarEsquema(), importarSemillas()]);
    } catch (e) {
      const espera = ESPERAS_CODIGO_CREACION_MS[intento];
      if (espera === undefined) throw e;
      await new Promise((fin) => setTimeout(fin, espera));
    }
  }
}

export class DatabaseVup {
  /** File name in the application's documents directory. */
  static readonly nombreArchivo = 'vup.db';
  /** Schema version, held in the file's user version. */
  static readonly version = 5;

  private static _instance: DatabaseVup | undefined;
  /** The open connection, once the first open has completed. */
  private static _database: ConexionSqlite | undefined;
  /** The open in flight, shared by every operation that starts before it ends. */
  private static _abriendo: Promise<ConexionSqlite> | undefined;
  /** The users as the last read of them found them: the rows and their records. */
  private static _usuariosLeidos: { filas: FilaSql[]; usuarios: readonly UsuariosModelo[] } | undefined;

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
    return backend.abrir(ruta, {
      version: DatabaseVup.version,
      alCrear: (con, version) => this._onCreate(con, version),
      alActualizar: (con, vieja, nueva) => this._onUpgrade(con, vieja, nueva),
    });
  }

  /** Creation: the sixteen tables, then the three seed catalogues, each awaited in turn. */
  private async _onCreate(con: ConexionSqlite, _version: number): Promise<void> {
    const [{ SENTENCIAS_CREAR }, { sentenciasSemilla }] = await codigoDeCreacion();
    for (const sql of SENTENCIAS_CREAR) await con.ejecutar(sql);
    for (const s of sentenciasSemilla()) await con.ejecutar(s.sql, s.parametros);
  }

  /**
   * Upgrade: a file of version 4 (or older) gets the table of what each sent
   * part last sent, empty; every stored row stays as it is. Older versions
   * migrate nothing else.
   */
  private async _onUpgrade(con: ConexionSqlite, vieja: number, _nueva: number): Promise<void> {
    if (vieja >= 5) return;
    const { sentenciaCrearTabla, tablaEsquema } = await importarEsquema();
    await con.ejecutar(sentenciaCrearTabla(tablaEsquema('boleta_envios')));
  }

  /** Closes and forgets the connection (tests only, through `bd/nodo`). */
  static async _olvidarParaPruebas(): Promise<void> {
    const abriendo = DatabaseVup._abriendo;
    DatabaseVup._abriendo = undefined;
    const con = DatabaseVup._database ?? (await abriendo?.catch(() => undefined));
    DatabaseVup._database = undefined;
    DatabaseVup._instance = undefined;
    DatabaseVup._usuariosLeidos = undefined;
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

  /** The same transaction, written only while every condition holds (null when one does not). */
  protected async transaccionSi(condiciones: readonly Condicion[], sentencias: readonly Sentencia[]): Promise<ResultadoSentencia[] | null> {
    return (await this.conexion()).transaccionSi(condiciones, sentencias);
  }

  // ---- table operations ----
  // Each operation awaits the connection, builds its one statement from the fixed
  // column lists (operaciones_sentencias.ts) and runs it; values are checked and
  // bound, nothing is caught here.

  /** The statement of every write operation, for lists run by `ejecutarEnTransaccion`. */
  static readonly sentencias = sentencias;

  private async leerFilas<R>(armar: () => Sentencia, desdeFila: (fila: FilaSql) => R): Promise<R[]> {
    await this.conexion();
    const s = armar();
    const filas = await this.consultar(s.sql, s.parametros);
    // every row is converted before the list is handed over; one bad row fails the read
    return filas.map((f) => desdeFila(f));
  }

  private async insertarFila(armar: () => Sentencia): Promise<number> {
    await this.conexion();
    const s = armar();
    return (await this.ejecutar(s.sql, s.parametros)).ultimoId;
  }

  private async cambiarFilas(armar: () => Sentencia): Promise<number> {
    await this.conexion();
    const s = armar();
    return (await this.ejecutar(s.sql, s.parametros)).cambios;
  }

  /**
   * Runs the given writes (built with `DatabaseVup.sentencias`) as one transaction:
   * all take effect or none. Results in the order of the list.
   */
  async ejecutarEnTransaccion(lista: readonly Sentencia[]): Promise<ResultadoSentencia[]> {
    return this.transaccion(lista);
  }

  /**
   * The same, written only when every condition still holds when the
   * transaction starts (e.g. `usuariosLeidos().condicion`): each condition's
   * query runs first inside it. Null when one does not hold: nothing is written.
   * A write that would otherwise wait for reads is sent with what they are
   * expected to find.
   */
  async ejecutarEnTransaccionSi(condiciones: readonly Condicion[], lista: readonly Sentencia[]): Promise<ResultadoSentencia[] | null> {
    return this.transaccionSi(condiciones, lista);
  }

  /**
   * The users as the last read of them (`obtenerUsuarios`) found them, with the
   * condition that the table still holds exactly those rows. Undefined before
   * the first read and after `agregarUsuarios` or `borrarUsuario`; a list of
   * writes may also have changed the table since, which the condition tells.
   */
  usuariosLeidos(): { usuarios: readonly UsuariosModelo[]; condicion: Condicion } | undefined {
    const leidos = DatabaseVup._usuariosLeidos;
    if (!leidos) return undefined;
    const s = consultas.obtenerUsuarios();
    return { usuarios: leidos.usuarios, condicion: { sql: s.sql, parametros: s.parametros, filas: leidos.filas } };
  }

  /** The condition that the form `codalea` has exactly `cantidad` residents stored. */
  static condicionCantidadResidentes(codalea: string, cantidad: number): Condicion {
    const s = consultas.contarBoletasResidentesCoda(codalea);
    return { sql: s.sql, parametros: s.parametros, filas: [{ cantidad }] };
  }

  // Catalogues and the user: inserts keep the server's ids; whole-table deletes.
  async agregarUsuarios(r: UsuariosModelo): Promise<number> {
    try {
      const id = await this.insertarFila(() => sentencias.agregarUsuarios(r));
      recordarUsuario(true);
      return id;
    } finally {
      DatabaseVup._usuariosLeidos = undefined;
    }
  }
  agregarSupervisores(r: SupervisoresModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarSupervisores(r));
  }
  agregarComunidades(r: ComunidadesModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarComunidades(r));
  }
  agregarOcupaciones(r: OcupacionesModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarOcupaciones(r));
  }
  agregarProfesiones(r: ProfesionesModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarProfesiones(r));
  }
  async borrarUsuario(): Promise<number> {
    try {
      const n = await this.cambiarFilas(() => sentencias.borrarUsuario());
      recordarUsuario(false);
      return n;
    } finally {
      DatabaseVup._usuariosLeidos = undefined;
    }
  }
  borrarSupervisores(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarSupervisores());
  }
  borrarComunidades(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarComunidades());
  }
  borrarOcupaciones(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarOcupaciones());
  }
  borrarProfesiones(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarProfesiones());
  }

  // Whole-table reads (communities and occupations by name, the others in the database's order).
  async obtenerUsuarios(): Promise<UsuariosModelo[]> {
    await this.conexion();
    const s = consultas.obtenerUsuarios();
    const filas = await this.consultar(s.sql, s.parametros);
    const usuarios = filas.map((f) => UsuariosModelo.fromJson(f));
    DatabaseVup._usuariosLeidos = { filas, usuarios: [...usuarios] };
    return usuarios;
  }
  obtenerSupervisores(): Promise<SupervisoresModelo[]> {
    return this.leerFilas(() => consultas.obtenerSupervisores(), (f) => SupervisoresModelo.fromJson(f));
  }
  obtenerComunidades(): Promise<ComunidadesModelo[]> {
    return this.leerFilas(() => consultas.obtenerComunidades(), (f) => ComunidadesModelo.fromJson(f));
  }
  obtenerOcupaciones(): Promise<OcupacionesModelo[]> {
    return this.leerFilas(() => consultas.obtenerOcupaciones(), (f) => OcupacionesModelo.fromJson(f));
  }
  obtenerProfesiones(): Promise<ProfesionesModelo[]> {
    return this.leerFilas(() => consultas.obtenerProfesiones(), (f) => ProfesionesModelo.fromJson(f));
  }
  obtenerBoletasParte1(): Promise<ParteUnoModelo[]> {
    return this.leerFilas(() => consultas.obtenerBoletasParte1(), (f) => ParteUnoModelo.fromJson(f));
  }
  /**
   * Every stored form with only the fields the stored-forms list shows and its
   * actions need (row id, key, type, creation stamp, interviewee), in the order
   * of `obtenerBoletasParte1`; each value checked as the full read checks it.
   */
  obtenerResumenBoletasParte1(): Promise<ResumenParteUno[]> {
    return this.leerFilas(() => consultas.obtenerResumenBoletasParte1(), resumenParteUnoDesdeFila);
  }

  // Reads by form key and by resident key.
  obtenerBoletasParte1Coda(codalea: string): Promise<ParteUnoModelo[]> {
    return this.leerFilas(() => consultas.obtenerBoletasParte1Coda(codalea), (f) => ParteUnoModelo.fromJson(f));
  }
  obtenerBoletasParte2Coda(codalea: string): Promise<ParteDosModelo[]> {
    return this.leerFilas(() => consultas.obtenerBoletasParte2Coda(codalea), (f) => ParteDosModelo.fromJson(f));
  }
  obtenerBoletasParte2CultivosCoda(codalea: string): Promise<ParteDosCultivosModelo[]> {
    return this.leerFilas(
      () => consultas.obtenerBoletasParte2CultivosCoda(codalea),
      (f) => ParteDosCultivosModelo.fromJson(f),
    );
  }
  obtenerBoletasParte2EnfermedadesCoda(codalea: string): Promise<ParteDosEnfermedadesModelo[]> {
    return this.leerFilas(
      () => consultas.obtenerBoletasParte2EnfermedadesCoda(codalea),
      (f) => ParteDosEnfermedadesModelo.fromJson(f),
    );
  }
  obtenerBoletasParte2ServiciosPublicosCoda(codalea: string): Promise<ParteDosServiciosPublicosModelo[]> {
    return this.leerFilas(
      () => consultas.obtenerBoletasParte2ServiciosPublicosCoda(codalea),
      (f) => ParteDosServiciosPublicosModelo.fromJson(f),
    );
  }
  obtenerBoletasParte3Coda(codalea: string): Promise<ParteTresModelo[]> {
    return this.leerFilas(() => consultas.obtenerBoletasParte3Coda(codalea), (f) => ParteTresModelo.fromJson(f));
  }
  obtenerBoletasResidentesCoda(codalea: string): Promise<ResidentesModelo[]> {
    return this.leerFilas(() => consultas.obtenerBoletasResidentesCoda(codalea), (f) => ResidentesModelo.fromJson(f));
  }
  /**
   * Every row of the form in its seven tables, as one state of the file: the
   * seven queries are handed to the connection together, with nothing between
   * them, and the connection answers them in that order, so no write can fall
   * between two of them. With the rows come the conditions that each table
   * still holds exactly those rows of the form, for a later write that must
   * only happen while the form is as read. A failed query or row fails it all.
   */
  async obtenerBoletaLeida(codalea: string): Promise<BoletaLeida> {
    const con = await this.conexion();
    const lecturas = [
      consultas.obtenerBoletasParte1Coda(codalea),
      consultas.obtenerBoletasParte2Coda(codalea),
      consultas.obtenerBoletasParte3Coda(codalea),
      consultas.obtenerBoletasParte2CultivosCoda(codalea),
      consultas.obtenerBoletasParte2EnfermedadesCoda(codalea),
      consultas.obtenerBoletasParte2ServiciosPublicosCoda(codalea),
      consultas.obtenerBoletasResidentesCoda(codalea),
    ];
    const envios = consultas.obtenerEnviosCoda(codalea);
    const [filas, filasEnvios] = await Promise.all([
      Promise.all(lecturas.map((s) => con.consultar(s.sql, s.parametros))),
      con.consultar(envios.sql, envios.parametros),
    ]);
    const [p1, p2, p3, cultivos, enfermedades, servicios, residentes] = filas;
    return {
      parte1: p1.map((f) => ParteUnoModelo.fromJson(f)),
      parte2: p2.map((f) => ParteDosModelo.fromJson(f)),
      parte3: p3.map((f) => ParteTresModelo.fromJson(f)),
      parte2Cultivos: cultivos.map((f) => ParteDosCultivosModelo.fromJson(f)),
      parte2Enfermedades: enfermedades.map((f) => ParteDosEnfermedadesModelo.fromJson(f)),
      parte2Servicios: servicios.map((f) => ParteDosServiciosPublicosModelo.fromJson(f)),
      residentes: residentes.map((f) => ResidentesModelo.fromJson(f)),
      envios: filasEnvios.map((f) => EnvioParteModelo.fromJson(f)),
      sinCambios: lecturas.map((s, i) => ({ sql: s.sql, parametros: s.parametros, filas: filas[i] })),
    };
  }
  /** What each part of the form sent before (none for a form never sent). */
  obtenerEnviosCoda(codalea: string): Promise<EnvioParteModelo[]> {
    return this.leerFilas(() => consultas.obtenerEnviosCoda(codalea), (f) => EnvioParteModelo.fromJson(f));
  }
  /** The condition that the form's page-1 row is still stored. */
  static condicionBoletaGuardada(codalea: string): Condicion {
    const s = consultas.contarBoletasParte1Coda(codalea);
    return { sql: s.sql, parametros: s.parametros, filas: [{ cantidad: 1 }] };
  }
  obtenerBoletaResidenteEspecificoPorCoda(codaleaResidente: string): Promise<ResidentesModelo[]> {
    return this.leerFilas(
      () => consultas.obtenerBoletaResidenteEspecificoPorCoda(codaleaResidente),
      (f) => ResidentesModelo.fromJson(f),
    );
  }

  // Inserts: result is the new row's id.
  agregarBoletaParte1(r: ParteUnoModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarBoletaParte1(r));
  }
  agregarBoletaParte2(r: ParteDosModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarBoletaParte2(r));
  }
  agregarBoletaParte2Cultivos(r: ParteDosCultivosModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarBoletaParte2Cultivos(r));
  }
  agregarBoletaParte2Enfermedades(r: ParteDosEnfermedadesModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarBoletaParte2Enfermedades(r));
  }
  agregarBoletaParte2ServiciosPublicos(r: ParteDosServiciosPublicosModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarBoletaParte2ServiciosPublicos(r));
  }
  agregarBoletaParte3(r: ParteTresModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarBoletaParte3(r));
  }
  agregarBoletaResidentes(r: ResidentesModelo): Promise<number> {
    return this.insertarFila(() => sentencias.agregarBoletaResidentes(r));
  }

  // Updates by form key (every column written) and the one update of a resident: result is the count changed.
  actualizarBoletaParte1(r: ParteUnoModelo): Promise<number> {
    return this.cambiarFilas(() => sentencias.actualizarBoletaParte1(r));
  }
  actualizarBoletaParte2(r: ParteDosModelo): Promise<number> {
    return this.cambiarFilas(() => sentencias.actualizarBoletaParte2(r));
  }
  actualizarBoletaParte2Cultivos(r: ParteDosCultivosModelo): Promise<number> {
    return this.cambiarFilas(() => sentencias.actualizarBoletaParte2Cultivos(r));
  }
  actualizarBoletaParte2Enfermedades(r: ParteDosEnfermedadesModelo): Promise<number> {
    return this.cambiarFilas(() => sentencias.actualizarBoletaParte2Enfermedades(r));
  }
  actualizarBoletaParte2ServiciosPublicos(r: ParteDosServiciosPublicosModelo): Promise<number> {
    return this.cambiarFilas(() => sentencias.actualizarBoletaParte2ServiciosPublicos(r));
  }
  actualizarBoletaParte3(r: ParteTresModelo): Promise<number> {
    return this.cambiarFilas(() => sentencias.actualizarBoletaParte3(r));
  }
  actualizarBoletaResidentes(r: ResidentesModelo): Promise<number> {
    return this.cambiarFilas(() => sentencias.actualizarBoletaResidentes(r));
  }

  // Whole-table deletes: result is the count deleted.
  borrarBoletaParte1(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte1());
  }
  borrarBoletaParte2(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2());
  }
  borrarBoletaParte2Cultivos(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2Cultivos());
  }
  borrarBoletaParte2Enfermedades(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2Enfermedades());
  }
  borrarBoletaParte2Servicios(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2Servicios());
  }
  borrarBoletaParte3(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte3());
  }
  borrarBoletaResidentes(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaResidentes());
  }
  borrarEnvios(): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarEnvios());
  }

  // Deletes by form key and by resident key.
  borrarBoletaParte1PorCodalea(codalea: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte1PorCodalea(codalea));
  }
  borrarBoletaParte2PorCodalea(codalea: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2PorCodalea(codalea));
  }
  borrarBoletaParte2CultivosPorCodalea(codalea: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2CultivosPorCodalea(codalea));
  }
  borrarBoletaParte2EnfermedadesPorCodalea(codalea: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2EnfermedadesPorCodalea(codalea));
  }
  borrarBoletaParte2ServiciosPorCodalea(codalea: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte2ServiciosPorCodalea(codalea));
  }
  borrarBoletaParte3PorCodalea(codalea: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaParte3PorCodalea(codalea));
  }
  borrarBoletaResidentesPorCodalea(codalea: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaResidentesPorCodalea(codalea));
  }
  borrarBoletaResidentesEspecificoPorCodalea(codaleaResidente: string): Promise<number> {
    return this.cambiarFilas(() => sentencias.borrarBoletaResidentesEspecificoPorCodalea(codaleaResidente));
  }
}
