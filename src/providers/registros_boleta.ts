/**
 * Building the records of a form and of a resident from the form state. Every
 * answer column comes from the field tables of the state modules; the answers
 * are converted by the storing rules (integer columns: "" gives 0, otherwise a
 * strict decimal whole number; text columns as typed; `ag13cual` "0" when empty;
 * the supervisor code without the empty rule). Building reads the state and
 * changes nothing; a bad answer throws before anything is written.
 */
import {
  enteroEstricto,
  enteroOCero,
  textoAg13cual,
} from '../funciones/codificacion_respuestas';
import { fechaHoraVisita, selloCreacionBoleta, selloCreacionResidente } from '../funciones/fechas';
import type { ListaColumnas, ValorColumna } from '../modelos/boleta_columnas';
import { COLUMNAS_PARTE1, ParteUnoModelo, type ArgumentosParteUno } from '../modelos/boleta_parte1_modelo';
import {
  COLUMNAS_PARTE2,
  COLUMNAS_PARTE2_CULTIVOS,
  COLUMNAS_PARTE2_ENFERMEDADES,
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
  ParteDosCultivosModelo,
  ParteDosEnfermedadesModelo,
  ParteDosModelo,
  ParteDosServiciosPublicosModelo,
  type ArgumentosParteDos,
} from '../modelos/boleta_parte2_modelo';
import { COLUMNAS_PARTE3, ParteTresModelo, type ArgumentosParteTres } from '../modelos/boleta_parte3_modelo';
import {
  COLUMNAS_RESIDENTES,
  ResidentesModelo,
  type ArgumentosResidentes,
} from '../modelos/boleta_residentes_modelo';
import { ControladorTexto } from '../plataforma/controlador_texto';
import type { DefCampoEstado, TablaCampos } from './campos_estado';
import {
  CAMPOS_PARTE2,
  CAMPOS_PARTE2_CULTIVOS,
  CAMPOS_PARTE2_ENFERMEDADES,
  CAMPOS_PARTE2_SERVICIOS,
  textoCampoParte2,
  type CampoParte2,
} from './campos_parte2';
import { CAMPOS_RESIDENTE, type EstadoParte3 } from './campos_parte3';
import { CAMPOS_PARTE4, type EstadoParte4 } from './campos_parte4';
import type { EstadoParte2 } from './provider_variables_parte2';
import {
  columnasCodigoParte1,
  columnasNumeroParte1,
  type EstadoParte1,
  type HolderTextoParte1,
} from './provider_variables_parte1';

type Argumentos = Record<string, ValorColumna>;

/**
 * Page-1 text holders stored as typed, with their record field. (The number
 * holders and the plain codes come from the page-1 state's own tables; the
 * visit date-times, the business-types text, the form type, supervisor,
 * community, use of the unit and the multi-selects are set below.)
 */
const TEXTOS_PARTE1: readonly (readonly [HolderTextoParte1, keyof ParteUnoModelo])[] = [
  ['lat', 'lat'],
  ['lon', 'lon'],
  ['observacionVisita1', 'obsVisita1'],
  ['observacionVisita2', 'obsVisita2'],
  ['nombreEntrevistado', 'p01'],
  ['numeroTelefono', 'p02'],
  ['p04', 'p04'],
  ['p05', 'p05'],
  ['numeroUbicacionVivienda', 'p06'],
  ['p07', 'p07'],
  ['numeroCatastral', 'p08'],
];

/** Record field of each column of a column list. */
function campoPorColumna(lista: ListaColumnas): ReadonlyMap<string, string> {
  return new Map(lista.map((d) => [d.columna, d.campo]));
}

const CAMPO_PARTE1 = campoPorColumna(COLUMNAS_PARTE1);
const CAMPO_PARTE3 = campoPorColumna(COLUMNAS_PARTE3);
const CAMPO_RESIDENTES = campoPorColumna(COLUMNAS_RESIDENTES);

/**
 * Every field of the record must have been given a value (null only where the
 * builder means it): a field table that misses a column is a fault of ours,
 * caught here rather than stored as NULL.
 */
function comprobarCompleto(lista: ListaColumnas, args: Argumentos, origen: string): void {
  for (const d of lista) {
    if (!Object.prototype.hasOwnProperty.call(args, d.campo)) {
      throw new Error(`${origen}: falta el valor de la columna "${d.columna}"`);
    }
  }
}

/** An answer column by the storing rule of its kind. */
function valorPorTipoColumna(texto: string, tipoColumna: 'entero' | 'texto', columna: string): ValorColumna {
  return tipoColumna === 'texto' ? texto : enteroOCero(texto, columna);
}

function textoDeCampo(estado: object, campo: string): string {
  const v = (estado as Readonly<Record<string, unknown>>)[campo];
  if (v instanceof ControladorTexto) return v.text;
  if (typeof v === 'string') return v;
  throw new Error(`El estado no tiene la respuesta "${campo}"`);
}

/** The answers of a table-built state object (resident, page 4), field by field. */
function respuestasDeTabla(
  estado: object,
  tabla: TablaCampos,
  campoRegistro: ReadonlyMap<string, string>,
  args: Argumentos,
): void {
  for (const d of tabla as readonly DefCampoEstado[]) {
    const campo = campoRegistro.get(d.columna);
    if (campo === undefined) throw new Error(`La columna "${d.columna}" no existe en el registro`);
    args[campo] = valorPorTipoColumna(textoDeCampo(estado, d.campo), d.tipoColumna, d.columna);
  }
}

/** The answers of one page-2 record from its field table. */
function respuestasParte2(estado: EstadoParte2, tabla: readonly CampoParte2[], args: Argumentos): void {
  for (const e of tabla) {
    const texto = textoCampoParte2(estado, e);
    args[e.propiedad] = e.tipo === 'multiselect' ? texto : enteroOCero(texto, e.columna);
  }
}

// ---- page 1 ------------------------------------------------------------------

export interface DatosParteUno {
  readonly codaleaBoleta: string;
  readonly idDepartamento: number;
  readonly idMunicipio: number;
  /** The signed-in user's id: `encuestador` and `creado_por`. */
  readonly encuestador: number;
  /** The moment the save or update started (its stamp). */
  readonly momento: Date;
  /** The stored row's id for an update; null for a new form. */
  readonly idParte1: number | null;
}

export function construirParteUno(estado: EstadoParte1, datos: DatosParteUno): ParteUnoModelo {
  const a: Argumentos = {
    idParte1: datos.idParte1,
    codaleaBoleta: datos.codaleaBoleta,
    idDepartamento: datos.idDepartamento,
    idMunicipio: datos.idMunicipio,
    encuestador: datos.encuestador,
    creadoPor: datos.encuestador,
    fechaCreado: selloCreacionBoleta(datos.momento),
    modificadoPor: null,
    fechaModi: null,
  };
  for (const [holder, campo] of TEXTOS_PARTE1) a[campo] = estado[holder].text;
  a[campoDe('fecha_hora1')] = fechaHoraVisita(estado.fechaVisita1.text, estado.horaVisita1.text);
  a[campoDe('fecha_hora2')] = fechaHoraVisita(estado.fechaVisita2.text, estado.horaVisita2.text);
  for (const [holder, campo] of columnasNumeroParte1) a[campo] = enteroOCero(estado[holder].text, campo);
  a[campoDe('tipo_boleta')] = enteroOCero(estado.tipoBoleta, 'tipo_boleta');
  // The supervisor is required by the page: an empty code is a failure, not 0.
  a[campoDe('cod_supervisor')] = enteroEstricto(estado.nombreSupervisor, 'cod_supervisor');
  a.p03 = enteroOCero(estado.comunidad, 'p03');
  a.p18 = enteroOCero(estado.usoUnidad, 'p18');
  for (const [codigo, campo] of columnasCodigoParte1) a[campo] = enteroOCero(estado[codigo], campo);
  a.p15 = estado.seleccionFinalProblemasEdificacion;
  a.p23 = estado.seleccionFinalUtilizaCocinar;
  a.p24 = estado.seleccionFinalConsumeAgua;
  a.ag13cual = textoAg13cual(estado.ag13cual.text);
  comprobarCompleto(COLUMNAS_PARTE1, a, 'boleta_parte1');
  return new ParteUnoModelo(a as unknown as ArgumentosParteUno);
}

function campoDe(columna: string): string {
  const campo = CAMPO_PARTE1.get(columna);
  if (campo === undefined) throw new Error(`La columna "${columna}" no existe en boleta_parte1`);
  return campo;
}

// ---- page 2 ------------------------------------------------------------------

/** The four page-2 records; row ids null (a new form) or the stored ones (an update). */
export interface RegistrosParteDos {
  readonly parte2: ParteDosModelo;
  readonly cultivos: ParteDosCultivosModelo;
  readonly enfermedades: ParteDosEnfermedadesModelo;
  readonly servicios: ParteDosServiciosPublicosModelo;
}

export interface IdsParteDos {
  readonly idParte2: number | null;
  readonly idCultivos: number | null;
  readonly idEnfermedades: number | null;
  readonly idServicios: number | null;
}

const SIN_IDS_PARTE2: IdsParteDos = { idParte2: null, idCultivos: null, idEnfermedades: null, idServicios: null };

/**
 * `conP42Sexo` false stores `p42sexo` as NULL (the save of a form that ends on
 * page 1); otherwise it is converted like every other code.
 */
export function construirParteDos(
  estado: EstadoParte2,
  codaleaBoleta: string,
  conP42Sexo: boolean,
  ids: IdsParteDos = SIN_IDS_PARTE2,
): RegistrosParteDos {
  const parte2: Argumentos = { idParte2: ids.idParte2, codaleaBoleta };
  respuestasParte2(estado, CAMPOS_PARTE2, parte2);
  if (!conP42Sexo) parte2.p42Sexo = null;
  comprobarCompleto(COLUMNAS_PARTE2, parte2, 'boleta_parte2');

  const cultivos: Argumentos = { idCultivos: ids.idCultivos, codaleaBoleta };
  respuestasParte2(estado, CAMPOS_PARTE2_CULTIVOS, cultivos);
  comprobarCompleto(COLUMNAS_PARTE2_CULTIVOS, cultivos, 'boleta_parte2_cultivos');

  const enfermedades: Argumentos = { idEnfermedades: ids.idEnfermedades, codaleaBoleta };
  respuestasParte2(estado, CAMPOS_PARTE2_ENFERMEDADES, enfermedades);
  comprobarCompleto(COLUMNAS_PARTE2_ENFERMEDADES, enfermedades, 'boleta_parte2_enfermedades');

  const servicios: Argumentos = { idServicios: ids.idServicios, codaleaBoleta };
  respuestasParte2(estado, CAMPOS_PARTE2_SERVICIOS, servicios);
  comprobarCompleto(COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, servicios, 'boleta_parte2_servicios_publicos');

  return {
    parte2: new ParteDosModelo(parte2 as unknown as ArgumentosParteDos),
    cultivos: new ParteDosCultivosModelo(cultivos as never),
    enfermedades: new ParteDosEnfermedadesModelo(enfermedades as never),
    servicios: new ParteDosServiciosPublicosModelo(servicios as never),
  };
}

// ---- page 4 ------------------------------------------------------------------

/**
 * `conOtrosProblemas` false stores `otrosProblemasSenalados1` and `2` as NULL
 * (the save of a form that ends on page 1).
 */
export function construirParteTres(
  estado: EstadoParte4,
  codaleaBoleta: string,
  conOtrosProblemas: boolean,
  idParte4: number | null = null,
): ParteTresModelo {
  const a: Argumentos = { idParte4, codaleaBoleta };
  respuestasDeTabla(estado, CAMPOS_PARTE4, CAMPO_PARTE3, a);
  if (!conOtrosProblemas) {
    a.otrosProblemasSenalados1 = null;
    a.otrosProblemasSenalados2 = null;
  }
  comprobarCompleto(COLUMNAS_PARTE3, a, 'boleta_parte3');
  return new ParteTresModelo(a as unknown as ArgumentosParteTres);
}

// ---- resident ----------------------------------------------------------------

export interface DatosResidente {
  readonly codaleaBoleta: string;
  readonly codaleaResidente: string;
  readonly creadoPor: number;
  /** The moment the save or update started (its date stamp). */
  readonly momento: Date;
}

export function construirResidente(estado: EstadoParte3, datos: DatosResidente): ResidentesModelo {
  const a: Argumentos = {
    idResidentes: null,
    codaleaBoleta: datos.codaleaBoleta,
    codaleaResidente: datos.codaleaResidente,
    creadoPor: datos.creadoPor,
    fechaCreado: selloCreacionResidente(datos.momento),
    modificadoPor: null,
    fechaModi: null,
  };
  respuestasDeTabla(estado, CAMPOS_RESIDENTE, CAMPO_RESIDENTES, a);
  comprobarCompleto(COLUMNAS_RESIDENTES, a, 'boleta_residentes');
  return new ResidentesModelo(a as unknown as ArgumentosResidentes);
}

// ---- one write at a time per form --------------------------------------------

const enCurso = new Set<string>();

/**
 * Runs `trabajo` unless work under the same key is still running, in which
 * case it is refused with `mensaje` (a double press of a save or update button).
 * The key is taken synchronously, before the work's first wait.
 */
export async function unaALaVez<T>(clave: string, mensaje: string, trabajo: () => Promise<T>): Promise<T> {
  if (enCurso.has(clave)) throw new Error(mensaje);
  enCurso.add(clave);
  try {
    return await trabajo();
  } finally {
    enCurso.delete(clave);
  }
}

export const claveBoleta = (codaleaBoleta: string): string => `boleta:${codaleaBoleta}`;
export const claveResidentesDeBoleta = (codaleaBoleta: string): string => `residentes:${codaleaBoleta}`;
export const claveResidente = (codaleaResidente: string): string => `residente:${codaleaResidente}`;

export const MENSAJE_BOLETA_EN_CURSO = 'Ya se está guardando esta boleta; espere a que termine.';
export const MENSAJE_RESIDENTE_NUEVO_EN_CURSO = 'Ya se está guardando un residente de esta boleta; espere a que termine.';
export const MENSAJE_RESIDENTE_EN_CURSO = 'Ya se está actualizando este residente; espere a que termine.';
