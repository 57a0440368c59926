/** Record of page 4 of a form (table `boleta_parte3`, row id `idParte4`). */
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

export const TABLA_PARTE3 = 'boleta_parte3';

/** The 47 columns of `boleta_parte3`, in order. */
export const COLUMNAS_PARTE3 = Object.freeze([
  idFila('idParte4'),
  ...columnas('texto', false, DECL_CODALEA_UNICO, 'codaleaBoleta'),
  ...columnas(
    'entero',
    true,
    'INTEGER',
    'p76',
    'p77',
    'p78',
    'p78cantidad',
    'p78edad1',
    'p78edad2',
    'p78edad3',
    'p79cantidad1',
    'p79canthombres1',
    'p79cantmujeres1',
    'p79edad11',
    'p79edad12',
    'p79edad13',
    'p79cantidad2',
    'p79canthombres2',
    'p79cantmujeres2',
    'p79edad21',
    'p79edad22',
    'p79edad23',
    'ag6',
    'ag7',
    'ag8',
    'p80',
    'p81',
    'p81cantidad',
    'p81cuando',
  ),
  ...columnas('texto', true, 'TEXT', 'p81causa'),
  ...columnas('entero', true, 'INTEGER', 'p82', 'p82cantidad', 'p82hombres1', 'p82mujeres1'),
  ...columnas('texto', true, 'TEXT', 'p82causa1'),
  ...columnas('entero', true, 'INTEGER', 'p82hombres2', 'p82mujeres2'),
  ...columnas('texto', true, 'TEXT', 'p82causa2'),
  ...columnas(
    'entero',
    true,
    'INTEGER',
    'ag9',
    'ag9hombres',
    'ag9mujeres',
    'ag10',
    'p83',
    'p84',
    'ag11',
    'ag12',
  ),
  columna('otrosProblemasSenalados1', 'otrosProblemasSenalados1', 'texto', true, true, 'TEXT'),
  columna('otrosProblemasSenalados2', 'otrosProblemasSenalados2', 'texto', true, true, 'TEXT'),
] as const);

export type ArgumentosParteTres = ArgumentosDe<typeof COLUMNAS_PARTE3>;
export type MapaParteTres = MapaDe<typeof COLUMNAS_PARTE3>;

export const ParteTresModelo = claseRegistro(COLUMNAS_PARTE3, 'ParteTresModelo');
export type ParteTresModelo = RegistroDe<typeof COLUMNAS_PARTE3>;
