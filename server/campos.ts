// Field lists of the survey protocol, in the order the client sends them
// (every list starts after "action").

function serie(prefijo: string, desde: number, hasta: number, sufijos: readonly string[] = ['']): string[] {
  // Numbers are padded to two digits and the suffixes vary fastest: serie('p46c', 1, 2, ['',
  // 'tareas']) gives p46c01, p46c01tareas, p46c02, p46c02tareas. Both ends of the range are
  // included.
  const r: string[] = [];
  for (let i = desde; i <= hasta; i++) for (const s of sufijos) r.push(`${prefijo}${String(i).padStart(2, '0')}${s}`);
  return r;
}

/**
 * The order is part of the protocol: the server compares names position by position, so moving,
 * adding or dropping one here makes it answer "error" until the client sends the same list.
 */
const PARTE1 = [
  'codaleaBoleta', 'idDepartamento', 'idMunicipio', 'lat', 'lon', 'tipo_boleta',
  'fecha_hora1', 'obs_visita1', 'fecha_hora2', 'obs_visita2', 'encuestador', 'cod_supervisor',
  'p01', 'p02', 'p03', 'ag1', 'p04', 'p05', 'p06', 'p07', 'p08',
  'p09', 'p10', 'p11', 'p12', 'p13', 'p14', 'p15',
  'p16', 'p17', 'p18', 'p19', 'p20', 'sexo', 'p21', 'p22', 'p23', 'p24',
  'p25', 'p26', 'p27', 'p28', 'p29', 'p30', 'p31', 'p31hombres', 'p31mujeres',
  'p32ca', 'p32na', 'p32sa', 'p32eu', 'p32ip', 'p32otro',
  'p33eco', 'p33vio', 'p33reu', 'p33otro',
  'ag2', 'ag2hombres', 'ag2mujeres', 'ag3', 'ag3hombres', 'ag3mujeres', 'ag4', 'ag4hombres', 'ag4mujeres',
  'ag5ca', 'ag5na', 'ag5sa', 'ag5eu', 'ag5ip', 'ag5otro',
  'ag13', 'ag13cual', 'idUsuario', 'fecha_creado',
];

const PARTE2 = [
  'codaleaBoleta', 'p34', 'p34cant', 'p34b', 'p34bcant', 'p35', 'p35cant', 'p36',
  'p37robo', 'p37maras', 'p37drogas', 'p37cantinas', 'p37rinas', 'p37violaciones', 'p37otros',
  'p38b', 'p40', 'p41', 'p41hombres', 'p41mujeres', 'p42', 'p42sexo',
  'p43', 'p44', 'p45goteo', 'p45aspercion', 'p45ninguno', 'p45otro', 'p47',
  'p48aves', 'p48bovinos', 'p48caprinos', 'p48equinos', 'p48porcinos', 'p48piscicultura', 'p48apicultura', 'p48domesticos',
  'idUsuario',
];

const PARTE3 = [
  'codaleaBoleta', 'p76', 'p77', 'p78', 'p78cantidad', 'p78edad1', 'p78edad2', 'p78edad3',
  'p79cantidad1', 'p79canthombres1', 'p79cantmujeres1', 'p79edad11', 'p79edad12', 'p79edad13',
  'p79cantidad2', 'p79canthombres2', 'p79cantmujeres2', 'p79edad21', 'p79edad22', 'p79edad23',
  'ag6', 'ag7', 'ag8', 'p80', 'p81', 'p81cantidad', 'p81cuando', 'p81causa',
  'p82', 'p82cantidad', 'p82hombres1', 'p82mujeres1', 'p82causa1', 'p82hombres2', 'p82mujeres2', 'p82causa2',
  'ag9', 'ag9hombres', 'ag9mujeres', 'ag10', 'p83', 'p84', 'ag11', 'ag12',
  'idUsuario', 'otrosProblemasSenalados1', 'otrosProblemasSenalados2',
];

/**
 * The six crops come first, each with its quintales and tareas, and the libras follow as a
 * separate run. That makes 18 + 6 names plus the two ids, 26 in all. Merging the two series would
 * interleave libras and change the order.
 */
const PARTE2_CULTIVOS = [
  'codaleaBoleta',
  ...serie('p46c', 1, 6, ['', 'quintales', 'tareas']),
  ...serie('p46c', 1, 6, ['libras']),
  'idUsuario',
];

/**
 * Eleven numbers with five suffixes each give 55 names, from p39e01hombres to p39e11propia, and 57
 * with the two ids. The bare p39e01 is not a field, since no suffix is empty.
 */
const PARTE2_ENFERMEDADES = [
  'codaleaBoleta',
  ...serie('p39e', 1, 11, ['hombres', 'mujeres', 'publica', 'privada', 'propia']),
  'idUsuario',
];

/**
 * Here idUsuario is not last: the four p38sagg fields come after it, and must stay there to match
 * the order sent.
 */
const PARTE2_SERVICIOS = [
  'codaleaBoleta',
  'p38s01', 'p38s01estado', 'p38s01dias',
  'p38s02', 'p38s02estado', 'p38s03', 'p38s03estado', 'p38s04', 'p38s04estado', 'p38s05', 'p38s05estado',
  'p38s06', 'p38s07', 'p38s07dias', 'p38s08', 'p38s08dias',
  'p38s09', 'p38s09estado', 'p38s10', 'p38s11',
  'p38s12', 'p38s12estado', 'p38s13', 'p38s13estado', 'p38s14', 'p38s15',
  'idUsuario',
  'p38sagg1', 'p38sagg1estado', 'p38sagg2', 'p38sagg2estado',
];

/**
 * Carries two keys: codaleaBoleta ties the resident to a form, while codaleaResidente identifies
 * the row, so one form can have many residents.
 */
const RESIDENTES = [
  'codaleaBoleta', 'codaleaResidente', 'p50',
  'p51', 'p52', 'p53', 'p54', 'p55', 'p56', 'p57', 'p58', 'p59', 'p60',
  'p61', 'p62', 'p63', 'p64', 'p65', 'p66', 'p67', 'p68', 'p69',
  'p70', 'p71', 'p71otro', 'p72', 'p73', 'p74', 'p75', 'fecha_creado', 'idUsuario',
];

/**
 * What the server needs to check, store and answer one kind of part.
 */
export interface AccionParte {
  campos: readonly string[];
  /** the word answered when the part is stored */
  exito: string;
  /** the field that identifies one copy (a second copy answers "ya_existe") */
  llave: 'codaleaBoleta' | 'codaleaResidente';
}

/**
 * The keys are the "action" words of the requests. A copy is identified by action and key
 * together, so the same codaleaBoleta can be stored once under PARTE1 and once under PARTE2.
 */
export const ACCIONES_PARTE: Readonly<Record<string, AccionParte>> = {
  PARTE1: { campos: PARTE1, exito: 'Agrego_Parte1', llave: 'codaleaBoleta' },
  PARTE2: { campos: PARTE2, exito: 'Agrego_Parte2', llave: 'codaleaBoleta' },
  PARTE3: { campos: PARTE3, exito: 'Agrego_Parte3', llave: 'codaleaBoleta' },
  PARTE2_CULTIVOS: { campos: PARTE2_CULTIVOS, exito: 'Agrego_Parte2_Cultivos', llave: 'codaleaBoleta' },
  PARTE2_ENFERMEDADES: { campos: PARTE2_ENFERMEDADES, exito: 'Agrego_Parte2_Enfermedades', llave: 'codaleaBoleta' },
  PARTE2_SERVICIOS: { campos: PARTE2_SERVICIOS, exito: 'Agrego_Parte2_Servicios', llave: 'codaleaBoleta' },
  RESIDENTES: { campos: RESIDENTES, exito: 'Agrego_Residente', llave: 'codaleaResidente' },
};

/**
 * Checked with the same exact-order rule as the parts; the login reply relies on the address
 * coming before the password.
 */
export const CAMPOS_LOGIN = ['correoUsuario', 'contrasena'] as const;
export const CAMPOS_USUARIO = ['idUsuario'] as const;
