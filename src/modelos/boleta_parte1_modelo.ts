/** Record of page 1 of a form: one row of `boleta_parte1`. */
import {
  argumentosDesdeMapa,
  claseRegistro,
  columna,
  columnas,
  DECL_CODALEA_UNICO,
  idFila,
  type ArgumentosDe,
  type CamposDe,
  type MapaDe,
  type RegistroDe,
} from './boleta_columnas';

/**
 * A single column list drives the page-1 record: its types, its checks and its class all derive
 * from it. A second list, filtered from the same definitions, serves a narrow reader that returns
 * plain frozen objects without `toJson`. Both readers go through `argumentosDesdeMapa`, so a
 * column is checked alike in each. The full list must be built first, because the filter runs at
 * module load.
 */
export const TABLA_PARTE1 = 'boleta_parte1';

/** The 79 columns of `boleta_parte1`, in order. */
export const COLUMNAS_PARTE1 = Object.freeze([
  idFila('idParte1'),
  ...columnas('texto', false, DECL_CODALEA_UNICO, 'codaleaBoleta'),
  ...columnas('texto', false, 'TEXT NULL', 'lat', 'lon'),
  ...columnas('entero', false, 'INTEGER DEFAULT NULL', 'idDepartamento', 'idMunicipio'),
  ...columnas('entero', false, 'INTEGER NOT NULL', 'tipo_boleta'),
  ...columnas('texto', false, 'TEXT NOT NULL', 'fecha_hora1'),
  ...columnas('texto', true, 'TEXT', 'obs_visita1'),
  ...columnas('texto', true, 'TEXT DEFAULT NULL', 'fecha_hora2'),
  ...columnas('texto', true, 'TEXT', 'obs_visita2'),
  ...columnas('entero', false, 'INTEGER NOT NULL', 'encuestador', 'cod_supervisor'),
  ...columnas('texto', true, 'TEXT(250)', 'p01'),
  ...columnas('texto', true, 'TEXT', 'p02'),
  ...columnas('entero', true, 'INTEGER', 'p03', 'ag1'),
  ...columnas('texto', true, 'TEXT', 'p04', 'p05', 'p06', 'p07', 'p08'),
  ...columnas('entero', true, 'INTEGER', 'p09', 'p10', 'p11', 'p12', 'p13', 'p14'),
  ...columnas('texto', true, 'TEXT', 'p15'),
  ...columnas('entero', true, 'INTEGER', 'p16', 'p17', 'p18', 'p19', 'p20', 'sexo', 'p21', 'p22'),
  ...columnas('texto', true, 'TEXT', 'p23', 'p24'),
  ...columnas(
    'entero',
    true,
    'INTEGER',
    'p25',
    'p26',
    'p27',
    'p28',
    'p29',
    'p30',
    'p31',
    'p31hombres',
    'p31mujeres',
    'p32ca',
    'p32na',
    'p32sa',
    'p32eu',
    'p32ip',
    'p32otro',
    'p33eco',
    'p33vio',
    'p33reu',
    'p33otro',
    'ag2',
    'ag2hombres',
    'ag2mujeres',
    'ag3',
    'ag3hombres',
    'ag3mujeres',
    'ag4',
    'ag4hombres',
    'ag4mujeres',
    'ag5ca',
    'ag5na',
    'ag5sa',
    'ag5eu',
    'ag5ip',
    'ag5otro',
  ),
  ...columnas('entero', false, 'INTEGER NOT NULL', 'creado_por'),
  ...columnas('texto', false, 'TEXT NOT NULL', 'fecha_creado'),
  columna('modificado_por', 'modificadoPor', 'entero', true, true, 'INTEGER'),
  columna('fecha_modi', 'fechaModi', 'texto', true, true, 'TEXT'),
  ...columnas('entero', false, 'INTEGER', 'ag13'),
  ...columnas('texto', false, 'TEXT', 'ag13cual'),
] as const);

/** The columns the stored-forms list shows of each form, and the key and row id its actions need. */
const NOMBRES_RESUMEN_PARTE1 = ['idParte1', 'codaleaBoleta', 'tipo_boleta', 'fecha_creado', 'p01'] as const;
/**
 * The names are literals thanks to `as const`; widened to string, this union would make
 * `DefResumen` match the whole table.
 */
type NombreResumen = (typeof NOMBRES_RESUMEN_PARTE1)[number];
type DefResumen = Extract<(typeof COLUMNAS_PARTE1)[number], { readonly columna: NombreResumen }>;

/**
 * Filtering keeps table order, so `p01` comes before `fecha_creado` although the names are listed
 * the other way round. The cast to strings is needed because `includes` on the literal tuple
 * accepts only its own names.
 */
export const COLUMNAS_RESUMEN_PARTE1: readonly DefResumen[] = Object.freeze(
  COLUMNAS_PARTE1.filter((d): d is DefResumen => (NOMBRES_RESUMEN_PARTE1 as readonly string[]).includes(d.columna)),
);

/** One form as the stored-forms list holds it: only the fields of `COLUMNAS_RESUMEN_PARTE1`. */
export type ResumenParteUno = CamposDe<typeof COLUMNAS_RESUMEN_PARTE1>;

/** Reads a narrow row, checking each value like `ParteUnoModelo.fromJson` does. */
export function resumenParteUnoDesdeFila(fila: Readonly<Record<string, unknown>>): ResumenParteUno {
  // A row without `tipo_boleta` throws a TypeError, while a missing `p01` or `idParte1` becomes
  // null. The cast holds because the reader sets a field for each listed column, the optional row
  // id included.
  return Object.freeze(argumentosDesdeMapa(COLUMNAS_RESUMEN_PARTE1, fila, 'ResumenParteUno')) as ResumenParteUno;
}

/**
 * Only `idParte1`, `modificadoPor` and `fechaModi` may be left out; `p01` is nullable too, but
 * must be passed as an explicit null.
 */
export type ArgumentosParteUno = ArgumentosDe<typeof COLUMNAS_PARTE1>;
export type MapaParteUno = MapaDe<typeof COLUMNAS_PARTE1>;

/**
 * `JSON.stringify` looks for `toJSON`, not `toJson`, so stringifying a record directly gives field
 * names such as `tipoBoleta`; call `toJson()` first to get `tipo_boleta`.
 */
export const ParteUnoModelo = claseRegistro(COLUMNAS_PARTE1, 'ParteUnoModelo');
export type ParteUnoModelo = RegistroDe<typeof COLUMNAS_PARTE1>;
