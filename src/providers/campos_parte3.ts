import type { OpcionRespuesta } from '../modelos/opcion_respuesta';
import type { Condiciones } from './condiciones_banderas';
import { ControladorTexto } from '../plataforma/controlador_texto';
import { campo, crearClaseEstado, enteroDeTexto, nombreSetter, textoCargado, type FilaDe } from './campos_estado';
import { LISTADOS_RESIDENTE } from './listados_parte3_4';

/**
 * The answers of one resident (table `boleta_residentes`): each member of the
 * resident state, the column it is stored in and loaded back from (the record
 * field has the same name), its kind and its load rule. The other columns of a
 * resident row (keys, creator, stamps) are filled by the save services.
 */
export const CAMPOS_RESIDENTE = Object.freeze([
  campo('nombre50', 'p50', 'controlador', 'texto', true),
  campo('edad53', 'p53', 'controlador', 'numero', true),
  campo('anoEstudio60', 'p60', 'controlador', 'numeroCeroVacio', true),
  campo('ingresosMensual65', 'p65', 'controlador', 'numeroCeroVacio', true),
  campo('organizacionMiembro70', 'p70', 'controlador', 'texto', true),
  campo('institucionesApoyo71', 'p71', 'controlador', 'texto', true),
  campo('institucionesApoyo71Otro', 'p71otro', 'controlador', 'texto', true),
  campo('parentesco51', 'p51', 'codigo', 'codigoPlano', true),
  campo('sexo52', 'p52', 'codigo', 'codigoPlano', true),
  campo('etnia54', 'p54', 'codigo', 'codigo', true),
  campo('inscritoRPN55', 'p55', 'codigo', 'codigo', true),
  campo('vacunas56', 'p56', 'codigo', 'codigo', true),
  campo('leerEscribir57', 'p57', 'codigo', 'codigo', true),
  campo('estudia58', 'p58', 'codigo', 'codigo', true),
  campo('anoCursado59', 'p59', 'codigo', 'codigo', true),
  campo('estadoCivil61', 'p61', 'codigo', 'codigo', true),
  campo('trabaja62', 'p62', 'codigo', 'codigo', true),
  campo('ocupacion63', 'p63', 'codigo', 'codigo', true),
  campo('profesiones64', 'p64', 'codigo', 'codigo', true),
  campo('actividadEconomica66', 'p66', 'codigo', 'codigo', true),
  campo('sectorContratado67', 'p67', 'codigo', 'codigo', true),
  campo('sectorSeDedica68', 'p68', 'codigo', 'codigo', true),
  campo('empleoGenera69', 'p69', 'codigo', 'codigo', true),
  campo('participaOrganizacion72', 'p72', 'codigo', 'codigo', true),
  campo('prestamo73', 'p73', 'codigo', 'codigo', true),
  campo('remesas74', 'p74', 'codigo', 'codigo', true),
  campo('planificacion75', 'p75', 'codigo', 'codigo', true),
] as const);

export type CampoResidente = (typeof CAMPOS_RESIDENTE)[number]['campo'];

/**
 * State of one resident, shared by the add-flow and the edit-flow classes:
 * the answer members and setters of the table, the constant option lists and
 * the two catalogue lists.
 */
export class EstadoParte3 extends crearClaseEstado(CAMPOS_RESIDENTE, LISTADOS_RESIDENTE) {
  private _listadoocupacion63: readonly OpcionRespuesta[] = [];
  private _listadoprofesiones64: readonly OpcionRespuesta[] = [];

  /** Options of #63, built from the occupation catalogue. */
  get listadoocupacion63(): readonly OpcionRespuesta[] {
    return this._listadoocupacion63;
  }

  /** Options of #64, built from the profession catalogue. */
  get listadoprofesiones64(): readonly OpcionRespuesta[] {
    return this._listadoprofesiones64;
  }

  agregarOcupaciones(lista: readonly OpcionRespuesta[]): void {
    this._listadoocupacion63 = lista;
    this.notificar();
  }

  agregarProfesiones(lista: readonly OpcionRespuesta[]): void {
    this._listadoprofesiones64 = lista;
    this.notificar();
  }

  /**
   * Blank resident: empties the text of every holder (the holders stay) and sets
   * every code to ""; the catalogue lists stay. Does not notify.
   */
  resetearVariablesParte3(): void {
    this.vaciarCampos();
  }

  /**
   * Puts a stored resident row in place: new holders for the text answers, and
   * the codes by their load rules. Every value is checked before anything
   * changes. Does not notify.
   */
  protected cargarResidente(fila: FilaDe<typeof CAMPOS_RESIDENTE>): void {
    this.cargarFila(fila, true);
  }
}

/**
 * The resident's skip flags from its answers, as the answer rules would set them:
 * the three age bands from #53 (empty age: all false), #65 from #62 ("1"), and the
 * #67 to #69 group from #66 (no answer hides the whole group). Used when a stored
 * resident is opened, so no flag of the resident shown before is left behind.
 * A non-numeric age or code throws at that flag.
 */
export function derivarCondicionesResidente(estado: EstadoParte3, condiciones: Condiciones): void {
  const edad = estado.edad53.text;
  condiciones.cambiarEstadoCondicionMayor5anos(edad !== '' && enteroDeTexto(edad) > 4);
  condiciones.cambiarEstadoCondicionMasDe10Anos(edad !== '' && enteroDeTexto(edad) > 9);
  condiciones.cambiarEstadoCondicionMasDe18Anos(edad !== '' && enteroDeTexto(edad) >= 18);

  condiciones.cambiarEstadoCondicion62(estado.trabaja62 !== '' && enteroDeTexto(estado.trabaja62) === 1);

  const actividad = estado.actividadEconomica66 === '' ? null : enteroDeTexto(estado.actividadEconomica66);
  condiciones.fijarCondicion('condicion66', actividad !== null);
  condiciones.cambiarEstadoCondicion67(actividad === 2 || actividad === 5);
  condiciones.cambiarEstadoCondicion68(actividad === 1 || actividad === 5);
  condiciones.cambiarEstadoCondicion69(actividad === 1 || actividad === 5);
}

/**
 * Loads a stored resident through the setters (one notification each), with the
 * same conversions as the edit flow's load: new holders for the text answers.
 * Every value is checked before the first setter runs. For the add flow's
 * correction of a stored resident.
 */
export function cargarResidenteConSetters(estado: EstadoParte3, fila: FilaDe<typeof CAMPOS_RESIDENTE>): void {
  const valores = fila as Readonly<Record<string, unknown>>;
  const textos = CAMPOS_RESIDENTE.map((d) => textoCargado(d, valores[d.columna]));
  const setters = estado as unknown as Record<string, (valor: ControladorTexto | string) => void>;
  CAMPOS_RESIDENTE.forEach((d, i) => {
    setters[nombreSetter(d.campo)].call(estado, d.tipo === 'controlador' ? new ControladorTexto(textos[i]) : textos[i]);
  });
}
