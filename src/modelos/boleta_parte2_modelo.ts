/** Records of page 2 of a form: its own answers and its three question tables. */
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

export const TABLA_PARTE2 = 'boleta_parte2';
export const TABLA_PARTE2_CULTIVOS = 'boleta_parte2_cultivos';
export const TABLA_PARTE2_ENFERMEDADES = 'boleta_parte2_enfermedades';
export const TABLA_PARTE2_SERVICIOS_PUBLICOS = 'boleta_parte2_servicios_publicos';

/** The 38 columns of `boleta_parte2`, in order. `p37violaciones` is declared without a type. */
export const COLUMNAS_PARTE2 = Object.freeze([
  idFila('idParte2'),
  ...columnas('texto', false, DECL_CODALEA_UNICO, 'codaleaBoleta'),
  ...columnas(
    'entero',
    true,
    'INTEGER',
    'p34',
    'p34cant',
    'p34b',
    'p34bcant',
    'p35',
    'p35cant',
    'p36',
    'p37robo',
    'p37maras',
    'p37drogas',
    'p37cantinas',
    'p37rinas',
  ),
  ...columnas('entero', true, 'NULL', 'p37violaciones'),
  ...columnas('entero', true, 'INTEGER', 'p37otros'),
  ...columnas('texto', true, 'TEXT', 'p38b'),
  ...columnas(
    'entero',
    true,
    'INTEGER',
    'p40',
    'p41',
    'p41hombres',
    'p41mujeres',
    'p42',
  ),
  columna('p42sexo', 'p42Sexo', 'entero', true, true, 'INTEGER'),
  ...columnas(
    'entero',
    true,
    'INTEGER',
    'p43',
    'p44',
    'p45goteo',
    'p45aspercion',
    'p45ninguno',
    'p45otro',
    'p47',
    'p48aves',
    'p48bovinos',
    'p48caprinos',
    'p48equinos',
    'p48porcinos',
    'p48piscicultura',
    'p48apicultura',
    'p48domesticos',
  ),
] as const);

export type ArgumentosParteDos = ArgumentosDe<typeof COLUMNAS_PARTE2>;
export type MapaParteDos = MapaDe<typeof COLUMNAS_PARTE2>;

export const ParteDosModelo = claseRegistro(COLUMNAS_PARTE2, 'ParteDosModelo');
export type ParteDosModelo = RegistroDe<typeof COLUMNAS_PARTE2>;

/** The 26 columns of `boleta_parte2_cultivos`, in order; the six ending in libras come last. */
export const COLUMNAS_PARTE2_CULTIVOS = Object.freeze([
  idFila('idCultivos'),
  ...columnas('texto', false, DECL_CODALEA_UNICO, 'codaleaBoleta'),
  ...columnas(
    'entero',
    false,
    'INTEGER',
    'p46c01',
    'p46c01quintales',
    'p46c01tareas',
    'p46c02',
    'p46c02quintales',
    'p46c02tareas',
    'p46c03',
    'p46c03quintales',
    'p46c03tareas',
    'p46c04',
    'p46c04quintales',
    'p46c04tareas',
    'p46c05',
    'p46c05quintales',
    'p46c05tareas',
    'p46c06',
    'p46c06quintales',
    'p46c06tareas',
  ),
  ...columnas(
    'entero',
    false,
    'INTEGER',
    'p46c01libras',
    'p46c02libras',
    'p46c03libras',
    'p46c04libras',
    'p46c05libras',
    'p46c06libras',
  ),
] as const);

export type ArgumentosParteDosCultivos = ArgumentosDe<typeof COLUMNAS_PARTE2_CULTIVOS>;
export type MapaParteDosCultivos = MapaDe<typeof COLUMNAS_PARTE2_CULTIVOS>;

export const ParteDosCultivosModelo = claseRegistro(COLUMNAS_PARTE2_CULTIVOS, 'ParteDosCultivosModelo');
export type ParteDosCultivosModelo = RegistroDe<typeof COLUMNAS_PARTE2_CULTIVOS>;

/** The 57 columns of `boleta_parte2_enfermedades`, in order. */
export const COLUMNAS_PARTE2_ENFERMEDADES = Object.freeze([
  idFila('idEnfermedades'),
  ...columnas('texto', false, DECL_CODALEA_UNICO, 'codaleaBoleta'),
  ...columnas(
    'entero',
    false,
    'INTEGER',
    'p39e01hombres',
    'p39e01mujeres',
    'p39e01publica',
    'p39e01privada',
    'p39e01propia',
    'p39e02hombres',
    'p39e02mujeres',
    'p39e02publica',
    'p39e02privada',
    'p39e02propia',
    'p39e03hombres',
    'p39e03mujeres',
    'p39e03publica',
    'p39e03privada',
    'p39e03propia',
    'p39e04hombres',
    'p39e04mujeres',
    'p39e04publica',
    'p39e04privada',
    'p39e04propia',
    'p39e05hombres',
    'p39e05mujeres',
    'p39e05publica',
    'p39e05privada',
    'p39e05propia',
    'p39e06hombres',
    'p39e06mujeres',
    'p39e06publica',
    'p39e06privada',
    'p39e06propia',
    'p39e07hombres',
    'p39e07mujeres',
    'p39e07publica',
    'p39e07privada',
    'p39e07propia',
    'p39e08hombres',
    'p39e08mujeres',
    'p39e08publica',
    'p39e08privada',
    'p39e08propia',
    'p39e09hombres',
    'p39e09mujeres',
    'p39e09publica',
    'p39e09privada',
    'p39e09propia',
    'p39e10hombres',
    'p39e10mujeres',
    'p39e10publica',
    'p39e10privada',
    'p39e10propia',
    'p39e11hombres',
    'p39e11mujeres',
    'p39e11publica',
    'p39e11privada',
    'p39e11propia',
  ),
] as const);

export type ArgumentosParteDosEnfermedades = ArgumentosDe<typeof COLUMNAS_PARTE2_ENFERMEDADES>;
export type MapaParteDosEnfermedades = MapaDe<typeof COLUMNAS_PARTE2_ENFERMEDADES>;

export const ParteDosEnfermedadesModelo = claseRegistro(COLUMNAS_PARTE2_ENFERMEDADES, 'ParteDosEnfermedadesModelo');
export type ParteDosEnfermedadesModelo = RegistroDe<typeof COLUMNAS_PARTE2_ENFERMEDADES>;

/** The 32 columns of `boleta_parte2_servicios_publicos`, in order. */
export const COLUMNAS_PARTE2_SERVICIOS_PUBLICOS = Object.freeze([
  idFila('idServicios'),
  ...columnas('texto', false, DECL_CODALEA_UNICO, 'codaleaBoleta'),
  ...columnas(
    'entero',
    false,
    'INTEGER',
    'p38s01',
    'p38s01estado',
    'p38s01dias',
    'p38s02',
    'p38s02estado',
    'p38s03',
    'p38s03estado',
    'p38s04',
    'p38s04estado',
    'p38s05',
    'p38s05estado',
    'p38s06',
    'p38s07',
    'p38s07dias',
    'p38s08',
    'p38s08dias',
    'p38s09',
    'p38s09estado',
    'p38s10',
    'p38s11',
    'p38s12',
    'p38s12estado',
    'p38s13',
    'p38s13estado',
    'p38s14',
    'p38s15',
    'p38sagg1',
    'p38sagg1estado',
    'p38sagg2',
    'p38sagg2estado',
  ),
] as const);

export type ArgumentosParteDosServiciosPublicos = ArgumentosDe<typeof COLUMNAS_PARTE2_SERVICIOS_PUBLICOS>;
export type MapaParteDosServiciosPublicos = MapaDe<typeof COLUMNAS_PARTE2_SERVICIOS_PUBLICOS>;

export const ParteDosServiciosPublicosModelo = claseRegistro(COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, 'ParteDosServiciosPublicosModelo');
export type ParteDosServiciosPublicosModelo = RegistroDe<typeof COLUMNAS_PARTE2_SERVICIOS_PUBLICOS>;
