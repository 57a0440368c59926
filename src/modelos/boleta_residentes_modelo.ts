/** Record of one resident of a form: one row of `boleta_residentes`. */
import {
  claseRegistro,
  columna,
  columnas,
  DECL_CODALEA_UNICO,
  idFila,
  type ArgumentosDe,
  type MapaDe,
  type RegistroDe,
} from './boleta_columnas';

/**
 * A form may have many rows here: `codaleaBoleta` is not unique in this table, and
 * `codaleaResidente` is the unique key instead. The full list feeds the types and the class, and a
 * slice of it gives the answer columns. That slice goes by position: 3 is `p50` and 29 is `p75`,
 * with 30 excluded, so adding or moving a column before `creado_por` means checking both bounds.
 */
export const TABLA_RESIDENTES = 'boleta_residentes';

/** The 34 columns of `boleta_residentes`, in order. */
export const COLUMNAS_RESIDENTES = Object.freeze([
  idFila('idResidentes'),
  ...columnas('texto', false, 'TEXT(15) NOT NULL', 'codaleaBoleta'),
  ...columnas('texto', false, DECL_CODALEA_UNICO, 'codaleaResidente'),
  ...columnas('texto', false, 'TEXT(250)', 'p50'),
  ...columnas(
    'entero',
    true,
    'INTEGER',
    'p51',
    'p52',
    'p53',
    'p54',
    'p55',
    'p56',
    'p57',
    'p58',
    'p59',
    'p60',
    'p61',
    'p62',
    'p63',
    'p64',
    'p65',
    'p66',
    'p67',
    'p68',
    'p69',
  ),
  ...columnas('texto', true, 'TEXT', 'p70', 'p71', 'p71otro'),
  ...columnas('entero', true, 'INTEGER', 'p72', 'p73', 'p74', 'p75'),
  ...columnas('entero', false, 'INTEGER NOT NULL', 'creado_por'),
  ...columnas('texto', false, 'TEXT NOT NULL', 'fecha_creado'),
  columna('modificado_por', 'modificadoPor', 'entero', true, true, 'INTEGER DEFAULT NULL'),
  columna('fecha_modi', 'fechaModi', 'texto', true, true, 'TEXT DEFAULT NULL'),
] as const);

/** The answer columns that the update of one resident writes (`p50` to `p75`), in order. */
export const COLUMNAS_RESIDENTES_RESPUESTAS = Object.freeze(COLUMNAS_RESIDENTES.slice(3, 30));

/**
 * `idResidentes`, `modificadoPor` and `fechaModi` may be omitted; `creadoPor` and `fechaCreado`
 * are required and not nullable.
 */
export type ArgumentosResidentes = ArgumentosDe<typeof COLUMNAS_RESIDENTES>;
export type MapaResidentes = MapaDe<typeof COLUMNAS_RESIDENTES>;

export const ResidentesModelo = claseRegistro(COLUMNAS_RESIDENTES, 'ResidentesModelo');
export type ResidentesModelo = RegistroDe<typeof COLUMNAS_RESIDENTES>;
