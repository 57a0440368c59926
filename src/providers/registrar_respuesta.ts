import { comprobarMuertesNino } from './reglas_numericas';
import { codigoEsNumero, enteroDeCodigo } from './reglas_numeros';
import { estadoFlujo, limpiarACero, PREFIJO_EDITAR, type EstadoFlujo } from './reglas_flujo';

/**
 * The rule of one question: `guardar` stores the chosen code in the answer field
 * of the flow's state object; `luego` (when the answer decides skip flags) sets
 * the flags and clears the answers that the code makes irrelevant, in order.
 */
interface ReglaRespuesta {
  /** Key of the add flow; the edit key is "editar_" followed by it unless `llaveEditar` says otherwise. */
  readonly llave: string;
  readonly llaveEditar?: string;
  readonly guardar: (e: EstadoFlujo, codigo: string) => void;
  readonly luego?: (e: EstadoFlujo, codigo: string) => void;
}

/** #66: answers cleared to "" and the flags 66 to 69 (66 is always set) by code. */
interface EfectoActividad66 {
  readonly limpiar67: boolean;
  readonly limpiar68: boolean;
  readonly limpiar69: boolean;
  readonly condicion67: boolean;
  readonly condicion68: boolean;
  readonly condicion69: boolean;
}

const ACTIVIDAD_PROPIA: EfectoActividad66 = {
  limpiar67: true,
  limpiar68: true,
  limpiar69: true,
  condicion67: false,
  condicion68: false,
  condicion69: false,
};

const EFECTOS_ACTIVIDAD_66: ReadonlyMap<string, EfectoActividad66> = new Map([
  ['1', { limpiar67: true, limpiar68: false, limpiar69: false, condicion67: false, condicion68: true, condicion69: true }],
  ['2', { limpiar67: false, limpiar68: true, limpiar69: true, condicion67: true, condicion68: false, condicion69: false }],
  ['3', ACTIVIDAD_PROPIA],
  ['4', ACTIVIDAD_PROPIA],
  ['5', { limpiar67: false, limpiar68: false, limpiar69: false, condicion67: true, condicion68: true, condicion69: true }],
  ['6', ACTIVIDAD_PROPIA],
  ['7', ACTIVIDAD_PROPIA],
  ['8', ACTIVIDAD_PROPIA],
  ['9', ACTIVIDAD_PROPIA],
]);

function aplicarActividad66(e: EstadoFlujo, codigo: string): void {
  const efecto = EFECTOS_ACTIVIDAD_66.get(codigo);
  if (efecto === undefined) return;
  const p3 = e.p3;
  if (efecto.limpiar67) p3.valorSectorContratado67('');
  if (efecto.limpiar68) p3.valorSectorSeDedica68('');
  if (efecto.limpiar69) p3.valorEmpleoGenera69('');
  e.cond.cambiarEstadoCondicion66();
  e.cond.cambiarEstadoCondicion67(efecto.condicion67);
  e.cond.cambiarEstadoCondicion68(efecto.condicion68);
  e.cond.cambiarEstadoCondicion69(efecto.condicion69);
}

/**
 * Every drop-down question of the form pages and the resident screens, in the
 * order in which the questionnaire lists them. Keys are all different, so the
 * lookup by key selects the same rule as a comparison in this order would.
 */
const REGLAS: readonly ReglaRespuesta[] = [
  // Page 1.
  {
    llave: 'tipo_boleta',
    guardar: (e, c) => e.p1.valorTipoBoleta(c),
    luego: (e, c) => e.cond.cambiarEstadoCondicionMaster(codigoEsNumero(c, 2, 3, 4, 5, 6)),
  },
  {
    llave: 'ag13',
    guardar: (e, c) => e.p1.valorAg13(c),
    luego: (e, c) => e.cond.cambiarEstadoCondicionAg13(codigoEsNumero(c, 1)),
  },
  { llave: 'codigo_supervisor', guardar: (e, c) => e.p1.valorNombreSupervisor(c) },
  { llave: 'comunidad', guardar: (e, c) => e.p1.valorComunidad(c) },
  { llave: 'area', guardar: (e, c) => e.p1.valorAg1(c) },
  { llave: 'material_paredes', guardar: (e, c) => e.p1.valorMaterialParedes(c) },
  { llave: 'material_techo', guardar: (e, c) => e.p1.valorMaterialTechos(c) },
  { llave: 'material_piso', guardar: (e, c) => e.p1.valorMaterialPisos(c) },
  { llave: 'condicion_edificacion', guardar: (e, c) => e.p1.valorCondicionEdificacion(c) },
  {
    llave: 'estado',
    guardar: (e, c) => e.p1.valorEstado(c),
    luego: (e, c) => e.cond.cambiarEstadoCondicionMaster2(!codigoEsNumero(c, 1)),
  },
  {
    llave: 'tenencia',
    guardar: (e, c) => e.p1.valorTenencia(c),
    luego: (e, c) => e.cond.cambiarEstadoCondicion20(c === '1'),
  },
  { llave: 'sexo', guardar: (e, c) => e.p1.valorSexo(c) },
  {
    llave: 'tiene_cocina',
    guardar: (e, c) => e.p1.valorTieneCocina(c),
    luego: (e, c) => {
      if (c === '1') {
        e.cond.cambiarEstadoCondicion21(true);
      } else {
        e.p1.valorUbicacionCocina('');
        e.cond.cambiarEstadoCondicion21(false);
      }
    },
  },
  { llave: 'ubicacion_cocina', guardar: (e, c) => e.p1.valorUbicacionCocina(c) },
  {
    llave: 'ha_migrado',
    guardar: (e, c) => e.p1.valorHaMigrado(c),
    luego: (e, c) => {
      if (c === '1') {
        e.cond.cambiarEstadoCondicion31(true);
        return;
      }
      e.cond.cambiarEstadoCondicion31(false);
      limpiarACero(e.p1, [
        'valorNumeroHombres',
        'valorNumeroMujeres',
        'valorPaisesCA',
        'valorNorteAmerica',
        'valorSurAmerica',
        'valorEuropa',
        'valorDentroPais',
        'valorOtroMigracion',
        'valorRazonEconomica',
        'valorRazonViolenciaGeneralizada',
        'valorRazonReunionFamiliar',
        'valorRazonOtro',
      ]);
    },
  },
  {
    llave: 'ag2',
    guardar: (e, c) => e.p1.valorAg2(c),
    luego: (e, c) => {
      e.cond.cambiarEstadoCondicionag2(c === '1');
      if (c !== '1') limpiarACero(e.p1, ['valorNumeroHombresAg2', 'valorNumeroMujeresAg2']);
    },
  },
  {
    llave: 'ag3',
    guardar: (e, c) => e.p1.valorAg3(c),
    luego: (e, c) => {
      e.cond.cambiarEstadoCondicionag3(c === '1');
      if (c !== '1') limpiarACero(e.p1, ['valorNumeroHombresAg3', 'valorNumeroMujeresAg3']);
    },
  },
  {
    llave: 'ag4',
    guardar: (e, c) => e.p1.valorAg4(c),
    luego: (e, c) => {
      e.cond.cambiarEstadoCondicionag4(c === '1');
      if (c !== '1') limpiarACero(e.p1, ['valorNumeroHombresAg4', 'valorNumeroMujeresAg4']);
    },
  },
  // Page 2.
  {
    llave: 'seguridad34',
    guardar: (e, c) => e.p2.valorSeguridad34(c),
    luego: (e, c) => {
      if (c !== '1') limpiarACero(e.p2, ['valorcantidadSeguridad34']);
      e.cond.cambiarEstadoCondicion34(c === '1');
    },
  },
  {
    llave: 'seguridad34b',
    guardar: (e, c) => e.p2.valorSeguridad34b(c),
    luego: (e, c) => {
      if (c !== '1') limpiarACero(e.p2, ['valorcantidadSeguridad34b']);
      e.cond.cambiarEstadoCondicion34b(c === '1');
    },
  },
  {
    llave: 'seguridad35',
    guardar: (e, c) => e.p2.valorSeguridad35(c),
    luego: (e, c) => e.cond.cambiarEstadoCondicion35(c === '1'),
  },
  {
    llave: 'seguridad36',
    guardar: (e, c) => e.p2.valorSeguridad36(c),
    luego: (e, c) => {
      // Every answer starts the #37 table afresh, "2" (which shows it) included.
      limpiarACero(e.p2, [
        'valorbc37NoSegurasRobo',
        'valorbc37NoSegurasMaras',
        'valorbc37NoSegurasVentaDrogas',
        'valorbc37NoSegurasCantinas',
        'valorbc37NoSegurasRinas',
        'valorbc37NoSegurasViolaciones',
        'valorbc37NoSegurasOtros',
      ]);
      e.cond.cambiarEstadoCondicion36(c !== '2');
    },
  },
  { llave: 'alimentaria40', guardar: (e, c) => e.p2.valorAlimentaria40(c) },
  {
    llave: 'alimentaria41',
    guardar: (e, c) => e.p2.valorAlimentaria41(c),
    luego: (e, c) => {
      if (c !== '1') limpiarACero(e.p2, ['valorbc41TrabajanTierraHombres', 'valorbc41TrabajanTierraMujeres']);
      e.cond.cambiarEstadoCondicion41(c === '1');
    },
  },
  {
    llave: 'alimentaria42',
    guardar: (e, c) => e.p2.valorAlimentaria42(c),
    luego: (e, c) => e.cond.cambiarEstadoCondicion42(c === '1'),
  },
  { llave: 'p42Sexo', guardar: (e, c) => e.p2.cambiarValorP42Sexo(c) },
  { llave: 'alimentaria43', guardar: (e, c) => e.p2.valorAlimentaria43(c) },
  { llave: 'alimentaria44', guardar: (e, c) => e.p2.valorAlimentaria44(c) },
  { llave: 'alimentaria47', guardar: (e, c) => e.p2.valorAlimentaria47(c) },
  // The resident (page 3).
  { llave: 'parentesco_residente', guardar: (e, c) => e.p3.valorParentesco51(c) },
  { llave: 'sexo52', guardar: (e, c) => e.p3.valorSexo52(c) },
  { llave: 'etnia54', guardar: (e, c) => e.p3.valorEtnia54(c) },
  { llave: 'inscrito_RPN55', guardar: (e, c) => e.p3.valorInscritoRPN55(c) },
  { llave: 'vacunas56', guardar: (e, c) => e.p3.valorVacunas56(c) },
  { llave: 'leer_escribir57', guardar: (e, c) => e.p3.valorLeerEscribir57(c) },
  { llave: 'estudia58', guardar: (e, c) => e.p3.valorEstudia58(c) },
  { llave: 'anoCursado59', guardar: (e, c) => e.p3.valorAnoCursado59(c) },
  { llave: 'estadoCivil61', guardar: (e, c) => e.p3.valorEstadoCivil61(c) },
  {
    llave: 'trabaja62',
    guardar: (e, c) => e.p3.valorTrabaja62(c),
    luego: (e, c) => e.cond.cambiarEstadoCondicion62(codigoEsNumero(c, 1)),
  },
  { llave: 'actividadEconomica66', guardar: (e, c) => e.p3.valorActividadEconomica66(c), luego: aplicarActividad66 },
  { llave: 'sectorContratado67', guardar: (e, c) => e.p3.valorSectorContratado67(c) },
  { llave: 'sectorSeDedica68', guardar: (e, c) => e.p3.valorSectorSeDedica68(c) },
  { llave: 'empleoGenera69', guardar: (e, c) => e.p3.valorEmpleoGenera69(c) },
  { llave: 'participaOrganizacion72', guardar: (e, c) => e.p3.valorParticipaOrganizacion72(c) },
  { llave: '_prestamo73', llaveEditar: 'editar_prestamo73', guardar: (e, c) => e.p3.valorPrestamo73(c) },
  { llave: '_remesas74', llaveEditar: 'editar_remesas74', guardar: (e, c) => e.p3.valorRemesas74(c) },
  {
    llave: '_planificacion75',
    llaveEditar: 'editar_planificacion75',
    guardar: (e, c) => e.p3.valorPlanificacion75(c),
  },
  // Page 4.
  {
    llave: 'mujeres_embarazadas',
    guardar: (e, c) => e.p4.valorMujeresEmbarazadas(c),
    luego: (e, c) => {
      if (c !== '1') {
        limpiarACero(e.p4, [
          'valorCuantasEmbarazadas',
          'valorEdadEmbarazada1',
          'valorEdadEmbarazada2',
          'valorEdadEmbarazada3',
        ]);
      }
      e.cond.cambiarEstadoCondicion78(c === '1');
    },
  },
  { llave: 'ag6', guardar: (e, c) => e.p4.valorAg6(c) },
  { llave: 'ag7', guardar: (e, c) => e.p4.valorAg7(c) },
  { llave: 'ag8', guardar: (e, c) => e.p4.valorAg8(c) },
  {
    llave: 'ag9',
    guardar: (e, c) => e.p4.valorAg9(c),
    luego: (e, c) => {
      e.cond.cambiarEstadoCondicionag9(c === '1');
      if (c !== '1') limpiarACero(e.p4, ['valorNumeroHombresAg9', 'valorNumeroMujeresAg9']);
    },
  },
  { llave: 'ag10', guardar: (e, c) => e.p4.valorAg10(c) },
  { llave: 'ag11', guardar: (e, c) => e.p4.valorAg11(c) },
  { llave: 'ag12', guardar: (e, c) => e.p4.valorAg12(c) },
  { llave: 'donde_nacimiento', guardar: (e, c) => e.p4.valorDondeNacimiento(c) },
  {
    llave: 'hubo_muerte',
    guardar: (e, c) => e.p4.valorHuboMuerte(c),
    luego: (e, c) => {
      if (c !== '1') {
        limpiarACero(e.p4, ['valorCuantasMuertes']);
        e.p4.valorCuandoMuerte('');
        limpiarACero(e.p4, ['valorCausaMuerteMaterna']);
      }
      e.cond.cambiarEstadoCondicion81(c === '1');
    },
  },
  { llave: 'cuando_muerte', guardar: (e, c) => e.p4.valorCuandoMuerte(c) },
  {
    llave: 'muerte_nino',
    guardar: (e, c) => e.p4.valorMuerteNino(c),
    luego: (e, c) => {
      if (c === '1') {
        e.cond.cambiarEstadoCondicion82(true);
        return;
      }
      limpiarACero(e.p4, [
        'valorCuantosMuertesNino',
        'valorCantidadHombre1',
        'valorCantidadMujer1',
        'valorCausa1',
        'valorCantidadHombre2',
        'valorCantidadMujer2',
        'valorCausa2',
      ]);
      e.cond.cambiarEstadoCondicion82(false);
      // The count and its cells are all "0" now: the count check must say so,
      // or answering "Si" again would show a stale mismatch message.
      comprobarMuertesNino(e);
    },
  },
  { llave: 'ingresos_vivienda', guardar: (e, c) => e.p4.valorIngresosVivienda(c) },
  { llave: 'ingresos_mensuales', guardar: (e, c) => e.p4.valorIngresosMensuales(c) },
];

function indexar(editar: boolean): ReadonlyMap<string, ReglaRespuesta> {
  const mapa = new Map<string, ReglaRespuesta>();
  for (const regla of REGLAS) {
    const llave = editar ? (regla.llaveEditar ?? PREFIJO_EDITAR + regla.llave) : regla.llave;
    mapa.set(llave, regla);
  }
  return mapa;
}

const REGLAS_AGREGAR = indexar(false);
const REGLAS_EDITAR = indexar(true);

/** Every answer key of the drop-downs, add flow first (for tests and diagnostics). */
export const LLAVES_RESPUESTA: { readonly agregar: readonly string[]; readonly editar: readonly string[] } = {
  agregar: [...REGLAS_AGREGAR.keys()],
  editar: [...REGLAS_EDITAR.keys()],
};

/**
 * The one place where a drop-down answer enters the form state: stores the code,
 * sets the skip flags it decides and clears the answers it makes irrelevant.
 * Plain keys act on the add flow, "editar_" keys on the edit flow; a key that
 * names no question changes nothing. The field itself shows the code as chosen.
 */
export function registrarRespuesta(llave: string, codigo: string): void {
  const enAgregar = REGLAS_AGREGAR.get(llave);
  const regla = enAgregar ?? REGLAS_EDITAR.get(llave);
  if (regla === undefined) return;
  const estado = estadoFlujo(enAgregar === undefined);
  regla.guardar(estado, codigo);
  regla.luego?.(estado, codigo);
}

/**
 * The #18 use-of-unit rule, once the page has found the chosen use's code: stores
 * the code (`valorUsoUnidad`) and decides `condicionMaster`. A use of 16 or more
 * ends the form on page 1; a lower use ends it only through the form type (2 to 6
 * keep the flag as it is, any other type clears it). The form type's own rule
 * also writes the flag, so whichever of the two answers came last decides.
 */
export function aplicarUsoUnidad(editar: boolean, codigo: string): void {
  const e = estadoFlujo(editar);
  e.p1.valorUsoUnidad(codigo);
  const tipo = e.p1.tipoBoleta === '' ? 0 : enteroDeCodigo(e.p1.tipoBoleta);
  const uso = enteroDeCodigo(e.p1.usoUnidad);
  const nuevo = condicionMasterPorUsoUnidad(tipo, uso);
  if (nuevo !== undefined) e.cond.cambiarEstadoCondicionMaster(nuevo);
}

/**
 * What the use of the unit does to `condicionMaster`: true for a use of 16 or
 * more, false for a lower use unless the form type is 2 to 6, and `undefined`
 * (leave the flag as it is) for a lower use with such a form type.
 */
export function condicionMasterPorUsoUnidad(tipoBoleta: number, usoUnidad: number): boolean | undefined {
  if (usoUnidad >= 16) return true;
  if ([2, 3, 4, 5, 6].includes(tipoBoleta)) return undefined;
  return false;
}
