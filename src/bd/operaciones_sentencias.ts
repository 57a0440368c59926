// Statements of the table operations of DatabaseVup, built as {sql, parametros}.
// Table and column names come only from the fixed column lists below, never from
// a record's keys or a server reply; every value is a bound parameter and is
// checked against its column (a safe whole number, a text, or null where the
// field may be null) before any SQL runs. The same builders serve the single
// operations and the lists of writes run as one transaction.
import {
  columna,
  columnas,
  comprobarValor,
  idFila,
  valoresParaEscribir,
  type CamposDe,
  type ListaColumnas,
} from '../modelos/boleta_columnas';
import {
  COLUMNAS_PARTE1,
  COLUMNAS_RESUMEN_PARTE1,
  TABLA_PARTE1,
  type ParteUnoModelo,
} from '../modelos/boleta_parte1_modelo';
import {
  COLUMNAS_PARTE2,
  COLUMNAS_PARTE2_CULTIVOS,
  COLUMNAS_PARTE2_ENFERMEDADES,
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
  TABLA_PARTE2,
  TABLA_PARTE2_CULTIVOS,
  TABLA_PARTE2_ENFERMEDADES,
  TABLA_PARTE2_SERVICIOS_PUBLICOS,
  type ParteDosCultivosModelo,
  type ParteDosEnfermedadesModelo,
  type ParteDosModelo,
  type ParteDosServiciosPublicosModelo,
} from '../modelos/boleta_parte2_modelo';
import { COLUMNAS_PARTE3, TABLA_PARTE3, type ParteTresModelo } from '../modelos/boleta_parte3_modelo';
import {
  COLUMNAS_RESIDENTES,
  COLUMNAS_RESIDENTES_RESPUESTAS,
  TABLA_RESIDENTES,
  type ResidentesModelo,
} from '../modelos/boleta_residentes_modelo';
import { COLUMNAS_ENVIOS, TABLA_ENVIOS, type EnvioParteModelo } from '../modelos/envio_parte_modelo';
import type { Sentencia } from '../plataforma/sqlite/conexion';

/** One table the operations reach: its name and its column list. */
export interface TablaOperable {
  readonly tabla: string;
  readonly columnas: ListaColumnas;
}

/** The catalogue and user columns, in order (ids may be null in the records of three of them). */
export const COLUMNAS_USUARIOS = Object.freeze([
  idFila('idUsuario'),
  ...columnas('texto', false, 'TEXT(10) UNIQUE NOT NULL', 'codaleaUsuario'),
  ...columnas('texto', false, 'TEXT(250) NOT NULL', 'nombresUsuario', 'apellidosUsuario'),
  ...columnas('texto', false, 'TEXT(100) NOT NULL', 'correoUsuario'),
  ...columnas('entero', false, 'INTEGER NOT NULL', 'idRol', 'idDepartamento', 'idMunicipio'),
] as const);

export const COLUMNAS_SUPERVISORES = Object.freeze([
  idFila('idSupervisor'),
  ...columnas('texto', false, 'TEXT(500) NOT NULL', 'nombreSupervisor'),
] as const);

export const COLUMNAS_COMUNIDADES = Object.freeze([
  idFila('idComunidad'),
  ...columnas('texto', false, 'TEXT(15) UNIQUE NOT NULL', 'codaleaComunidad'),
  ...columnas('entero', false, 'INTEGER NOT NULL', 'idDepartamento', 'idMunicipio'),
  ...columnas('texto', false, 'TEXT(200) NOT NULL', 'nombreComunidad'),
] as const);

const ID_OBLIGATORIO = 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

export const COLUMNAS_OCUPACIONES = Object.freeze([
  columna('idOcupacion', 'idOcupacion', 'entero', false, false, ID_OBLIGATORIO),
  ...columnas('texto', false, 'TEXT NOT NULL', 'oit'),
  ...columnas('texto', false, 'TEXT(250) NOT NULL', 'ocupacion'),
] as const);

export const COLUMNAS_PROFESIONES = Object.freeze([
  columna('idProfesion', 'idProfesion', 'entero', false, false, ID_OBLIGATORIO),
  ...columnas('texto', false, 'TEXT(200) NOT NULL', 'profesion'),
] as const);

function tabla(nombre: string, lista: ListaColumnas): TablaOperable {
  return Object.freeze({ tabla: nombre, columnas: lista });
}

/** Every table that the operations reach. */
export const TABLAS_OPERABLES = Object.freeze({
  parte1: tabla(TABLA_PARTE1, COLUMNAS_PARTE1),
  parte2: tabla(TABLA_PARTE2, COLUMNAS_PARTE2),
  parte2Cultivos: tabla(TABLA_PARTE2_CULTIVOS, COLUMNAS_PARTE2_CULTIVOS),
  parte2Enfermedades: tabla(TABLA_PARTE2_ENFERMEDADES, COLUMNAS_PARTE2_ENFERMEDADES),
  parte2Servicios: tabla(TABLA_PARTE2_SERVICIOS_PUBLICOS, COLUMNAS_PARTE2_SERVICIOS_PUBLICOS),
  parte3: tabla(TABLA_PARTE3, COLUMNAS_PARTE3),
  residentes: tabla(TABLA_RESIDENTES, COLUMNAS_RESIDENTES),
  usuarios: tabla('usuarios', COLUMNAS_USUARIOS),
  supervisores: tabla('supervisores', COLUMNAS_SUPERVISORES),
  comunidades: tabla('comunidades', COLUMNAS_COMUNIDADES),
  ocupaciones: tabla('ocupaciones', COLUMNAS_OCUPACIONES),
  profesiones: tabla('profesiones', COLUMNAS_PROFESIONES),
  envios: tabla(TABLA_ENVIOS, COLUMNAS_ENVIOS),
});

const NOMBRE_SEGURO = /^[A-Za-z][A-Za-z0-9_]*$/;

/** A table or column name of our own lists, between backticks. */
function nombre(n: string): string {
  if (!NOMBRE_SEGURO.test(n)) throw new Error(`nombre de tabla o columna no admitido: ${n}`);
  return '`' + n + '`';
}

function columnaDe(t: TablaOperable, n: string) {
  const def = t.columnas.find((d) => d.columna === n);
  if (!def) throw new Error(`la tabla ${t.tabla} no tiene la columna ${n}`);
  return def;
}

/** A key argument (form or resident key): a text, bound as is. */
function clave(valor: unknown, columnaClave: string): string {
  if (typeof valor !== 'string') {
    throw new TypeError(`la clave "${columnaClave}" debe ser un texto`);
  }
  return valor;
}

/** SELECT * of a whole table, or of the rows whose key column equals the argument; optional order. */
export function sentenciaLeer(
  t: TablaOperable,
  donde?: { readonly columna: string; readonly valor: string },
  orden?: string,
): Sentencia {
  let sql = `SELECT * FROM ${nombre(t.tabla)}`;
  const parametros: string[] = [];
  if (donde) {
    sql += ` WHERE ${nombre(columnaDe(t, donde.columna).columna)} = ?`;
    parametros.push(clave(donde.valor, donde.columna));
  }
  if (orden) sql += ` ORDER BY ${nombre(columnaDe(t, orden).columna)} ASC`;
  return { sql, parametros };
}

/** The number of rows of a table whose key column equals the argument, as the column `cantidad`. */
export function sentenciaContar(t: TablaOperable, donde: { readonly columna: string; readonly valor: string }): Sentencia {
  return {
    sql: `SELECT COUNT(*) AS ${nombre('cantidad')} FROM ${nombre(t.tabla)} WHERE ${nombre(columnaDe(t, donde.columna).columna)} = ?`,
    parametros: [clave(donde.valor, donde.columna)],
  };
}

/** SELECT of only the given columns (each one of the table's own) of every row, in row id order. */
export function sentenciaLeerColumnas(t: TablaOperable, lista: ListaColumnas, ordenId: string): Sentencia {
  const cols = lista.map((d) => nombre(columnaDe(t, d.columna).columna)).join(', ');
  return { sql: `SELECT ${cols} FROM ${nombre(t.tabla)} ORDER BY ${nombre(columnaDe(t, ordenId).columna)} ASC`, parametros: [] };
}

/** INSERT of one record: every column of the list, in order, each value bound (NULL included). */
export function sentenciaInsertar(t: TablaOperable, registro: object): Sentencia {
  const valores = valoresParaEscribir(t.columnas, registro, t.tabla);
  const cols = t.columnas.map((d) => nombre(d.columna)).join(', ');
  const marcas = t.columnas.map(() => '?').join(', ');
  return { sql: `INSERT INTO ${nombre(t.tabla)} (${cols}) VALUES (${marcas})`, parametros: valores };
}

/**
 * UPDATE of the form's row: every column of the list in order (row id and key
 * included), WHERE codaleaBoleta = ?, the record's own key bound last.
 */
export function sentenciaActualizarPorCodalea(t: TablaOperable, registro: object): Sentencia {
  const valores = valoresParaEscribir(t.columnas, registro, t.tabla);
  const asignaciones = t.columnas.map((d) => `${nombre(d.columna)} = ?`).join(',');
  const llave = comprobarValor(columnaDe(t, 'codaleaBoleta'), (registro as { codaleaBoleta?: unknown }).codaleaBoleta, t.tabla);
  return {
    sql: `UPDATE ${nombre(t.tabla)} SET ${asignaciones} WHERE ${nombre('codaleaBoleta')} = ?`,
    parametros: [...valores, llave],
  };
}

/** The fixed update of one resident: the 27 answer columns p50 to p75, selected by codaleaResidente. */
export const SQL_ACTUALIZAR_RESIDENTE =
  `UPDATE ${nombre(TABLA_RESIDENTES)} SET ` +
  COLUMNAS_RESIDENTES_RESPUESTAS.map((d) => `${nombre(d.columna)} = ?`).join(',') +
  ` WHERE ${nombre('codaleaResidente')} = ?`;

export function sentenciaActualizarResidente(registro: object): Sentencia {
  const t = TABLAS_OPERABLES.residentes;
  const valores = valoresParaEscribir(COLUMNAS_RESIDENTES_RESPUESTAS, registro, t.tabla);
  const llave = comprobarValor(
    columnaDe(t, 'codaleaResidente'),
    (registro as { codaleaResidente?: unknown }).codaleaResidente,
    t.tabla,
  );
  return { sql: SQL_ACTUALIZAR_RESIDENTE, parametros: [...valores, llave] };
}

/** DELETE of every row, or of the rows whose key column equals the argument. */
export function sentenciaBorrar(t: TablaOperable, donde?: { readonly columna: string; readonly valor: string }): Sentencia {
  if (!donde) return { sql: `DELETE FROM ${nombre(t.tabla)}`, parametros: [] };
  return {
    sql: `DELETE FROM ${nombre(t.tabla)} WHERE ${nombre(columnaDe(t, donde.columna).columna)} = ?`,
    parametros: [clave(donde.valor, donde.columna)],
  };
}

const T = TABLAS_OPERABLES;
const porBoleta = (valor: string) => ({ columna: 'codaleaBoleta', valor });
const porResidente = (valor: string) => ({ columna: 'codaleaResidente', valor });

/**
 * The statement of every write operation of DatabaseVup, under the operation's
 * own name. A caller that must store, update or delete a whole form at once
 * builds its list from these and hands it to `ejecutarEnTransaccion`.
 */
export const sentencias = Object.freeze({
  agregarUsuarios: (r: CamposDe<typeof COLUMNAS_USUARIOS>) => sentenciaInsertar(T.usuarios, r),
  agregarSupervisores: (r: CamposDe<typeof COLUMNAS_SUPERVISORES>) => sentenciaInsertar(T.supervisores, r),
  agregarComunidades: (r: CamposDe<typeof COLUMNAS_COMUNIDADES>) => sentenciaInsertar(T.comunidades, r),
  agregarOcupaciones: (r: CamposDe<typeof COLUMNAS_OCUPACIONES>) => sentenciaInsertar(T.ocupaciones, r),
  agregarProfesiones: (r: CamposDe<typeof COLUMNAS_PROFESIONES>) => sentenciaInsertar(T.profesiones, r),
  agregarBoletaParte1: (r: ParteUnoModelo) => sentenciaInsertar(T.parte1, r),
  agregarBoletaParte2: (r: ParteDosModelo) => sentenciaInsertar(T.parte2, r),
  agregarBoletaParte2Cultivos: (r: ParteDosCultivosModelo) => sentenciaInsertar(T.parte2Cultivos, r),
  agregarBoletaParte2Enfermedades: (r: ParteDosEnfermedadesModelo) => sentenciaInsertar(T.parte2Enfermedades, r),
  agregarBoletaParte2ServiciosPublicos: (r: ParteDosServiciosPublicosModelo) => sentenciaInsertar(T.parte2Servicios, r),
  agregarBoletaParte3: (r: ParteTresModelo) => sentenciaInsertar(T.parte3, r),
  agregarBoletaResidentes: (r: ResidentesModelo) => sentenciaInsertar(T.residentes, r),

  actualizarBoletaParte1: (r: ParteUnoModelo) => sentenciaActualizarPorCodalea(T.parte1, r),
  actualizarBoletaParte2: (r: ParteDosModelo) => sentenciaActualizarPorCodalea(T.parte2, r),
  actualizarBoletaParte2Cultivos: (r: ParteDosCultivosModelo) => sentenciaActualizarPorCodalea(T.parte2Cultivos, r),
  actualizarBoletaParte2Enfermedades: (r: ParteDosEnfermedadesModelo) => sentenciaActualizarPorCodalea(T.parte2Enfermedades, r),
  actualizarBoletaParte2ServiciosPublicos: (r: ParteDosServiciosPublicosModelo) => sentenciaActualizarPorCodalea(T.parte2Servicios, r),
  actualizarBoletaParte3: (r: ParteTresModelo) => sentenciaActualizarPorCodalea(T.parte3, r),
  actualizarBoletaResidentes: (r: ResidentesModelo) => sentenciaActualizarResidente(r),

  borrarUsuario: () => sentenciaBorrar(T.usuarios),
  borrarSupervisores: () => sentenciaBorrar(T.supervisores),
  borrarComunidades: () => sentenciaBorrar(T.comunidades),
  borrarOcupaciones: () => sentenciaBorrar(T.ocupaciones),
  borrarProfesiones: () => sentenciaBorrar(T.profesiones),
  borrarBoletaParte1: () => sentenciaBorrar(T.parte1),
  borrarBoletaParte2: () => sentenciaBorrar(T.parte2),
  borrarBoletaParte2Cultivos: () => sentenciaBorrar(T.parte2Cultivos),
  borrarBoletaParte2Enfermedades: () => sentenciaBorrar(T.parte2Enfermedades),
  borrarBoletaParte2Servicios: () => sentenciaBorrar(T.parte2Servicios),
  borrarBoletaParte3: () => sentenciaBorrar(T.parte3),
  borrarBoletaResidentes: () => sentenciaBorrar(T.residentes),

  borrarBoletaParte1PorCodalea: (k: string) => sentenciaBorrar(T.parte1, porBoleta(k)),
  borrarBoletaParte2PorCodalea: (k: string) => sentenciaBorrar(T.parte2, porBoleta(k)),
  borrarBoletaParte2CultivosPorCodalea: (k: string) => sentenciaBorrar(T.parte2Cultivos, porBoleta(k)),
  borrarBoletaParte2EnfermedadesPorCodalea: (k: string) => sentenciaBorrar(T.parte2Enfermedades, porBoleta(k)),
  borrarBoletaParte2ServiciosPorCodalea: (k: string) => sentenciaBorrar(T.parte2Servicios, porBoleta(k)),
  borrarBoletaParte3PorCodalea: (k: string) => sentenciaBorrar(T.parte3, porBoleta(k)),
  borrarBoletaResidentesPorCodalea: (k: string) => sentenciaBorrar(T.residentes, porBoleta(k)),
  borrarBoletaResidentesEspecificoPorCodalea: (k: string) => sentenciaBorrar(T.residentes, porResidente(k)),

  // what each part of a form last sent: kept per form, deleted with it
  agregarEnvioParte: (r: EnvioParteModelo) => sentenciaInsertar(T.envios, r),
  borrarEnvios: () => sentenciaBorrar(T.envios),
  borrarEnviosPorCodalea: (k: string) => sentenciaBorrar(T.envios, porBoleta(k)),
});

/** The reads, under the operations' names (whole tables, by form key, by resident key). */
export const consultas = Object.freeze({
  obtenerUsuarios: () => sentenciaLeer(T.usuarios),
  obtenerSupervisores: () => sentenciaLeer(T.supervisores),
  obtenerComunidades: () => sentenciaLeer(T.comunidades, undefined, 'nombreComunidad'),
  obtenerOcupaciones: () => sentenciaLeer(T.ocupaciones, undefined, 'ocupacion'),
  obtenerProfesiones: () => sentenciaLeer(T.profesiones),
  obtenerBoletasParte1: () => sentenciaLeer(T.parte1),
  obtenerResumenBoletasParte1: () => sentenciaLeerColumnas(T.parte1, COLUMNAS_RESUMEN_PARTE1, 'idParte1'),
  obtenerBoletasParte1Coda: (k: string) => sentenciaLeer(T.parte1, porBoleta(k)),
  obtenerBoletasParte2Coda: (k: string) => sentenciaLeer(T.parte2, porBoleta(k)),
  obtenerBoletasParte2CultivosCoda: (k: string) => sentenciaLeer(T.parte2Cultivos, porBoleta(k)),
  obtenerBoletasParte2EnfermedadesCoda: (k: string) => sentenciaLeer(T.parte2Enfermedades, porBoleta(k)),
  obtenerBoletasParte2ServiciosPublicosCoda: (k: string) => sentenciaLeer(T.parte2Servicios, porBoleta(k)),
  obtenerBoletasParte3Coda: (k: string) => sentenciaLeer(T.parte3, porBoleta(k)),
  obtenerBoletasResidentesCoda: (k: string) => sentenciaLeer(T.residentes, porBoleta(k)),
  obtenerBoletaResidenteEspecificoPorCoda: (k: string) => sentenciaLeer(T.residentes, porResidente(k)),
  contarBoletasResidentesCoda: (k: string) => sentenciaContar(T.residentes, porBoleta(k)),
  contarBoletasParte1Coda: (k: string) => sentenciaContar(T.parte1, porBoleta(k)),
  obtenerEnviosCoda: (k: string) => sentenciaLeer(T.envios, porBoleta(k), 'idEnvio'),
});
