import type { Condiciones } from './condiciones_banderas';
import { campo, crearClaseEstado, type FilaDe } from './campos_estado';
import { LISTADOS_PARTE4 } from './listados_parte3_4';

/**
 * The answers of page 4 (table `boleta_parte3`): each member of the page-4
 * state, the column it is stored in and loaded back from (the record field has
 * the same name), its kind and its load rule. The row's key columns are filled
 * by the save services. Holders without a setter are edited in place only.
 */
export const CAMPOS_PARTE4 = Object.freeze([
  campo('cuantasMadresSolteras', 'p76', 'controlador', 'numero', false),
  campo('cuantosPadresSolteros', 'p77', 'controlador', 'numero', false),
  campo('cuantasEmbarazadas', 'p78cantidad', 'controlador', 'numero', true),
  campo('edadEmbarazada1', 'p78edad1', 'controlador', 'numero', true),
  campo('edadEmbarazada2', 'p78edad2', 'controlador', 'numero', true),
  campo('edadEmbarazada3', 'p78edad3', 'controlador', 'numero', true),
  campo('cantidadNacimientos1', 'p79cantidad1', 'controlador', 'numero', false),
  campo('nacimientosHombres1', 'p79canthombres1', 'controlador', 'numero', false),
  campo('nacimientosMujeres1', 'p79cantmujeres1', 'controlador', 'numero', false),
  campo('edadMadre11', 'p79edad11', 'controlador', 'numero', false),
  campo('edadMadre12', 'p79edad12', 'controlador', 'numero', false),
  campo('edadMadre13', 'p79edad13', 'controlador', 'numero', false),
  campo('cantidadNacimientos2', 'p79cantidad2', 'controlador', 'numero', false),
  campo('nacimientosHombres2', 'p79canthombres2', 'controlador', 'numero', false),
  campo('nacimientosMujeres2', 'p79cantmujeres2', 'controlador', 'numero', false),
  campo('edadMadre21', 'p79edad21', 'controlador', 'numero', false),
  campo('edadMadre22', 'p79edad22', 'controlador', 'numero', false),
  campo('edadMadre23', 'p79edad23', 'controlador', 'numero', false),
  campo('numeroHombresAg9', 'ag9hombres', 'controlador', 'numero', true),
  campo('numeroMujeresAg9', 'ag9mujeres', 'controlador', 'numero', true),
  campo('cuantasMuertes', 'p81cantidad', 'controlador', 'numero', true),
  campo('causaMuerteMaterna', 'p81causa', 'controlador', 'texto', true),
  campo('cuantosMuertesNino', 'p82cantidad', 'controlador', 'numero', true),
  campo('cantidadHombre1', 'p82hombres1', 'controlador', 'numero', true),
  campo('cantidadMujer1', 'p82mujeres1', 'controlador', 'numero', true),
  campo('causa1', 'p82causa1', 'controlador', 'texto', true),
  campo('cantidadHombre2', 'p82hombres2', 'controlador', 'numero', true),
  campo('cantidadMujer2', 'p82mujeres2', 'controlador', 'numero', true),
  campo('causa2', 'p82causa2', 'controlador', 'texto', true),
  campo('otrosProblemasSenalados1', 'otrosProblemasSenalados1', 'controlador', 'texto', false),
  campo('otrosProblemasSenalados2', 'otrosProblemasSenalados2', 'controlador', 'texto', false),
  campo('mujeresEmbarazadas', 'p78', 'codigo', 'codigo', true),
  campo('ag6', 'ag6', 'codigo', 'codigo', true),
  campo('ag7', 'ag7', 'codigo', 'codigo', true),
  campo('ag8', 'ag8', 'codigo', 'codigo', true),
  campo('ag9', 'ag9', 'codigo', 'codigo', true),
  campo('ag10', 'ag10', 'codigo', 'codigo', true),
  campo('ag11', 'ag11', 'codigo', 'codigo', true),
  campo('ag12', 'ag12', 'codigo', 'codigo', true),
  campo('dondeNacimiento', 'p80', 'codigo', 'codigo', true),
  campo('huboMuerte', 'p81', 'codigo', 'codigo', true),
  campo('cuandoMuerte', 'p81cuando', 'codigo', 'codigo', true),
  campo('muerteNino', 'p82', 'codigo', 'codigo', true),
  campo('ingresosVivienda', 'p83', 'codigo', 'codigo', true),
  campo('ingresosMensuales', 'p84', 'codigo', 'codigo', true),
] as const);

export type CampoParte4 = (typeof CAMPOS_PARTE4)[number]['campo'];

/**
 * State of page 4, shared by the add-flow and the edit-flow classes: the answer
 * members and setters of the table and the constant option lists.
 */
export class EstadoParte4 extends crearClaseEstado(CAMPOS_PARTE4, LISTADOS_PARTE4) {
  /** Blank page: empties the text of every holder (the holders stay), sets every code to "" and notifies once. */
  resetearVariablesParte4(): void {
    this.vaciarCampos();
    this.notificar();
  }

  /**
   * Writes a stored page-4 row into the existing holders and the codes, by
   * their load rules. Every value is checked before anything changes. Does not notify.
   */
  protected cargarParte4(fila: FilaDe<typeof CAMPOS_PARTE4>): void {
    this.cargarFila(fila, false);
  }
}

/**
 * The page-4 skip flags from its answers: #78, ag9, #81 and #82 shown for "1",
 * and ag6 to #81 for a #79 row-1 count other than "", "0" and "00". The count
 * checks (#79, #82) are not derived.
 */
export function derivarCondicionesParte4(estado: EstadoParte4, condiciones: Condiciones): void {
  condiciones.cambiarEstadoCondicion78(estado.mujeresEmbarazadas === '1');
  condiciones.cambiarEstadoCondicionag9(estado.ag9 === '1');
  condiciones.cambiarEstadoCondicion81(estado.huboMuerte === '1');
  condiciones.cambiarEstadoCondicion82(estado.muerteNino === '1');
  const nacimientos = estado.cantidadNacimientos1.text;
  condiciones.cambiarEstadoCondicion79(nacimientos !== '' && nacimientos !== '0' && nacimientos !== '00');
}
