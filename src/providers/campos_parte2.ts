import { ControladorTexto } from '../plataforma/controlador_texto';
import type {
  ParteDosCultivosModelo,
  ParteDosEnfermedadesModelo,
  ParteDosModelo,
  ParteDosServiciosPublicosModelo,
} from '../modelos/boleta_parte2_modelo';

/**
 * Field tables of page 2: the one place that ties each answer field of the
 * page-2 state to its column. The state's fields, its reset, the load of a
 * stored form and the building of the four page-2 records all walk these
 * tables, so they cannot disagree.
 *
 * One table per record, in the record's column order (row id and
 * `codaleaBoleta` are not answers and are not listed). Each entry:
 *   campo     state field of `VariablesParte2` / `EditarVariablesParte2`
 *   columna   column of the table = key of the map form = field name sent to the server
 *   propiedad field of the record (the column camel-cased; only `p42sexo` differs: `p42Sexo`)
 *   tipo      'holder'      a `ControladorTexto` with a typed number   -> INTEGER column
 *             'codigo'      the code text of a drop-down answer        -> INTEGER column
 *             'multiselect' the multi-select result text (`p38b`)      -> TEXT column, as held
 *   carga     how a stored value is loaded back into the field:
 *             'codigo'   0 or NULL gives "", otherwise its decimal text
 *             'numero'   its decimal text, 0 gives "0"
 *             'cantidad' 0 gives "", otherwise its decimal text (the #46 quantities)
 *             'texto'    the stored text unchanged
 *             (NULL gives "" under every rule)
 * For storing: an INTEGER column takes the held text parsed as a decimal integer,
 * "" giving 0; the TEXT column takes the held text unchanged.
 */

export type TipoCampoParte2 = 'holder' | 'codigo' | 'multiselect';
export type ReglaCargaParte2 = 'codigo' | 'numero' | 'cantidad' | 'texto';

/** One entry; `R` is the record type, whose field names `propiedad` must be. */
export interface CampoParte2<R = never> {
  readonly campo: string;
  readonly columna: string;
  readonly propiedad: [R] extends [never] ? string : Extract<keyof R, string>;
  readonly tipo: TipoCampoParte2;
  readonly carga: ReglaCargaParte2;
}

function holder<const C extends string, const K extends string>(
  campo: C,
  columna: K,
): { readonly campo: C; readonly columna: K; readonly propiedad: K; readonly tipo: 'holder'; readonly carga: 'numero' } {
  return { campo, columna, propiedad: columna, tipo: 'holder', carga: 'numero' };
}

/** A holder whose stored 0 loads back as "" (the #46 quantities). */
function cantidad<const C extends string, const K extends string>(
  campo: C,
  columna: K,
): { readonly campo: C; readonly columna: K; readonly propiedad: K; readonly tipo: 'holder'; readonly carga: 'cantidad' } {
  return { campo, columna, propiedad: columna, tipo: 'holder', carga: 'cantidad' };
}

function codigo<const C extends string, const K extends string>(
  campo: C,
  columna: K,
): { readonly campo: C; readonly columna: K; readonly propiedad: K; readonly tipo: 'codigo'; readonly carga: 'codigo' } {
  return { campo, columna, propiedad: columna, tipo: 'codigo', carga: 'codigo' };
}

/** `boleta_parte2` / `ParteDosModelo`: #34 to #37, #38b, #40 to #45, #47, #48. */
export const CAMPOS_PARTE2 = [
  codigo('seguridad34', 'p34'),
  holder('cantidadSeguridad34', 'p34cant'),
  codigo('seguridad34b', 'p34b'),
  holder('cantidadSeguridad34b', 'p34bcant'),
  codigo('seguridad35', 'p35'),
  holder('cantidadSeguridad35', 'p35cant'),
  codigo('seguridad36', 'p36'),
  holder('bc37NoSegurasRobo', 'p37robo'),
  holder('bc37NoSegurasMaras', 'p37maras'),
  holder('bc37NoSegurasVentaDrogas', 'p37drogas'),
  holder('bc37NoSegurasCantinas', 'p37cantinas'),
  holder('bc37NoSegurasRinas', 'p37rinas'),
  holder('bc37NoSegurasViolaciones', 'p37violaciones'),
  holder('bc37NoSegurasOtros', 'p37otros'),
  { campo: 'seleccionFinalSeguridad38b', columna: 'p38b', propiedad: 'p38b', tipo: 'multiselect', carga: 'texto' },
  codigo('alimentaria40', 'p40'),
  codigo('alimentaria41', 'p41'),
  holder('bc41TrabajanTierraHombres', 'p41hombres'),
  holder('bc41TrabajanTierraMujeres', 'p41mujeres'),
  codigo('alimentaria42', 'p42'),
  { campo: 'p42Sexo', columna: 'p42sexo', propiedad: 'p42Sexo', tipo: 'codigo', carga: 'codigo' },
  codigo('alimentaria43', 'p43'),
  codigo('alimentaria44', 'p44'),
  holder('bc45Goteo', 'p45goteo'),
  holder('bc45Aspercion', 'p45aspercion'),
  holder('bc45Ninguno', 'p45ninguno'),
  holder('bc45Otro', 'p45otro'),
  codigo('alimentaria47', 'p47'),
  holder('bc48Animales1', 'p48aves'),
  holder('bc48Animales2', 'p48bovinos'),
  holder('bc48Animales3', 'p48caprinos'),
  holder('bc48Animales4', 'p48equinos'),
  holder('bc48Animales5', 'p48porcinos'),
  holder('bc48Animales6', 'p48piscicultura'),
  holder('bc48Animales7', 'p48apicultura'),
  holder('bc48Animales8', 'p48domesticos'),
] as const satisfies readonly CampoParte2<ParteDosModelo>[];

/** `boleta_parte2_cultivos` / `ParteDosCultivosModelo`: the #46 grid (crop, quintales, tareas; the libras last, as in the table). */
export const CAMPOS_PARTE2_CULTIVOS = [
  codigo('alimentaria46uno', 'p46c01'),
  cantidad('bc46UnoQ', 'p46c01quintales'),
  cantidad('bc46UnoT', 'p46c01tareas'),
  codigo('alimentaria46dos', 'p46c02'),
  cantidad('bc46DosQ', 'p46c02quintales'),
  cantidad('bc46DosT', 'p46c02tareas'),
  codigo('alimentaria46tres', 'p46c03'),
  cantidad('bc46TresQ', 'p46c03quintales'),
  cantidad('bc46TresT', 'p46c03tareas'),
  codigo('alimentaria46cuatro', 'p46c04'),
  cantidad('bc46CuatroQ', 'p46c04quintales'),
  cantidad('bc46CuatroT', 'p46c04tareas'),
  codigo('alimentaria46cinco', 'p46c05'),
  cantidad('bc46CincoQ', 'p46c05quintales'),
  cantidad('bc46CincoT', 'p46c05tareas'),
  codigo('alimentaria46seis', 'p46c06'),
  cantidad('bc46SeisQ', 'p46c06quintales'),
  cantidad('bc46SeisT', 'p46c06tareas'),
  cantidad('p46c01libras', 'p46c01libras'),
  cantidad('p46c02libras', 'p46c02libras'),
  cantidad('p46c03libras', 'p46c03libras'),
  cantidad('p46c04libras', 'p46c04libras'),
  cantidad('p46c05libras', 'p46c05libras'),
  cantidad('p46c06libras', 'p46c06libras'),
] as const satisfies readonly CampoParte2<ParteDosCultivosModelo>[];

/** `boleta_parte2_enfermedades` / `ParteDosEnfermedadesModelo`: the #39 grid, letter = screen column, number = row. */
export const CAMPOS_PARTE2_ENFERMEDADES = [
  holder('bc39a1', 'p39e01hombres'),
  holder('bc39b1', 'p39e01mujeres'),
  holder('bc39c1', 'p39e01publica'),
  holder('bc39d1', 'p39e01privada'),
  holder('bc39e1', 'p39e01propia'),
  holder('bc39a2', 'p39e02hombres'),
  holder('bc39b2', 'p39e02mujeres'),
  holder('bc39c2', 'p39e02publica'),
  holder('bc39d2', 'p39e02privada'),
  holder('bc39e2', 'p39e02propia'),
  holder('bc39a3', 'p39e03hombres'),
  holder('bc39b3', 'p39e03mujeres'),
  holder('bc39c3', 'p39e03publica'),
  holder('bc39d3', 'p39e03privada'),
  holder('bc39e3', 'p39e03propia'),
  holder('bc39a4', 'p39e04hombres'),
  holder('bc39b4', 'p39e04mujeres'),
  holder('bc39c4', 'p39e04publica'),
  holder('bc39d4', 'p39e04privada'),
  holder('bc39e4', 'p39e04propia'),
  holder('bc39a5', 'p39e05hombres'),
  holder('bc39b5', 'p39e05mujeres'),
  holder('bc39c5', 'p39e05publica'),
  holder('bc39d5', 'p39e05privada'),
  holder('bc39e5', 'p39e05propia'),
  holder('bc39a6', 'p39e06hombres'),
  holder('bc39b6', 'p39e06mujeres'),
  holder('bc39c6', 'p39e06publica'),
  holder('bc39d6', 'p39e06privada'),
  holder('bc39e6', 'p39e06propia'),
  holder('bc39a7', 'p39e07hombres'),
  holder('bc39b7', 'p39e07mujeres'),
  holder('bc39c7', 'p39e07publica'),
  holder('bc39d7', 'p39e07privada'),
  holder('bc39e7', 'p39e07propia'),
  holder('bc39a8', 'p39e08hombres'),
  holder('bc39b8', 'p39e08mujeres'),
  holder('bc39c8', 'p39e08publica'),
  holder('bc39d8', 'p39e08privada'),
  holder('bc39e8', 'p39e08propia'),
  holder('bc39a9', 'p39e09hombres'),
  holder('bc39b9', 'p39e09mujeres'),
  holder('bc39c9', 'p39e09publica'),
  holder('bc39d9', 'p39e09privada'),
  holder('bc39e9', 'p39e09propia'),
  holder('bc39a10', 'p39e10hombres'),
  holder('bc39b10', 'p39e10mujeres'),
  holder('bc39c10', 'p39e10publica'),
  holder('bc39d10', 'p39e10privada'),
  holder('bc39e10', 'p39e10propia'),
  holder('bc39a11', 'p39e11hombres'),
  holder('bc39b11', 'p39e11mujeres'),
  holder('bc39c11', 'p39e11publica'),
  holder('bc39d11', 'p39e11privada'),
  holder('bc39e11', 'p39e11propia'),
] as const satisfies readonly CampoParte2<ParteDosEnfermedadesModelo>[];

/** `boleta_parte2_servicios_publicos` / `ParteDosServiciosPublicosModelo`: the #38 grid (received, state, days a week). */
export const CAMPOS_PARTE2_SERVICIOS = [
  codigo('seguridad38a1', 'p38s01'),
  codigo('seguridad38b1', 'p38s01estado'),
  holder('bc38c1', 'p38s01dias'),
  codigo('seguridad38a2', 'p38s02'),
  codigo('seguridad38b2', 'p38s02estado'),
  codigo('seguridad38a3', 'p38s03'),
  codigo('seguridad38b3', 'p38s03estado'),
  codigo('seguridad38a4', 'p38s04'),
  codigo('seguridad38b4', 'p38s04estado'),
  codigo('seguridad38a5', 'p38s05'),
  codigo('seguridad38b5', 'p38s05estado'),
  codigo('seguridad38a6', 'p38s06'),
  codigo('seguridad38a7', 'p38s07'),
  holder('bc38c7', 'p38s07dias'),
  codigo('seguridad38a8', 'p38s08'),
  holder('bc38c8', 'p38s08dias'),
  codigo('seguridad38a9', 'p38s09'),
  codigo('seguridad38b9', 'p38s09estado'),
  codigo('seguridad38a10', 'p38s10'),
  codigo('seguridad38a11', 'p38s11'),
  codigo('seguridad38a12', 'p38s12'),
  codigo('seguridad38b12', 'p38s12estado'),
  codigo('seguridad38a13', 'p38s13'),
  codigo('seguridad38b13', 'p38s13estado'),
  codigo('seguridad38a14', 'p38s14'),
  codigo('seguridad38a15', 'p38s15'),
  codigo('p38Sagg1', 'p38sagg1'),
  codigo('p38Sagg1Estado', 'p38sagg1estado'),
  codigo('p38Sagg2', 'p38sagg2'),
  codigo('p38Sagg2Estado', 'p38sagg2estado'),
] as const satisfies readonly CampoParte2<ParteDosServiciosPublicosModelo>[];

/** Every entry of the four tables, in the order boleta_parte2, cultivos, enfermedades, servicios. */
export const CAMPOS_PARTE2_TODOS: readonly CampoParte2[] = Object.freeze([
  ...CAMPOS_PARTE2,
  ...CAMPOS_PARTE2_CULTIVOS,
  ...CAMPOS_PARTE2_ENFERMEDADES,
  ...CAMPOS_PARTE2_SERVICIOS,
]);

type EntradaParte2 =
  | (typeof CAMPOS_PARTE2)[number]
  | (typeof CAMPOS_PARTE2_CULTIVOS)[number]
  | (typeof CAMPOS_PARTE2_ENFERMEDADES)[number]
  | (typeof CAMPOS_PARTE2_SERVICIOS)[number];

/** Names of the 100 number holders of page 2. */
export type CampoHolderParte2 = Extract<EntradaParte2, { readonly tipo: 'holder' }>['campo'];
/** Names of the 44 code fields of page 2. */
export type CampoCodigoParte2 = Extract<EntradaParte2, { readonly tipo: 'codigo' }>['campo'];

/** The answer fields of the page-2 state, typed from the tables. */
export type CamposEstadoParte2 = { [K in CampoHolderParte2]: ControladorTexto } & {
  [K in CampoCodigoParte2]: string;
} & { seleccionFinalSeguridad38b: string };

/** The text a field holds now: a holder's text, a code, or the multi-select result. */
export function textoCampoParte2(estado: CamposEstadoParte2, entrada: CampoParte2): string {
  const valor = (estado as unknown as Record<string, unknown>)[entrada.campo];
  return valor instanceof ControladorTexto ? valor.text : (valor as string);
}

/**
 * The field text of a stored value under a load rule. Throws a TypeError for a
 * value that is not of its column's kind (the load then changes nothing).
 */
export function textoCargado(regla: ReglaCargaParte2, valor: unknown, columna: string): string {
  if (valor === null || valor === undefined) return '';
  if (regla === 'texto') {
    if (typeof valor !== 'string') throw new TypeError(`La columna "${columna}" no tiene un texto`);
    return valor;
  }
  if (typeof valor !== 'number' || !Number.isSafeInteger(valor)) {
    throw new TypeError(`La columna "${columna}" no tiene un número entero`);
  }
  if (valor === 0 && regla !== 'numero') return '';
  return String(valor);
}
