import type { MultiSelectItemFinal } from '../../modelos/multiselect_item';
import type { LlaveFormulario } from '../../plataforma/llave_formulario';
import { toastCamposRequeridosParte2 } from '../../plataforma/toast';
import { stringMultiselectDos } from '../../funciones/string_multiselects';
import type { EstadoParte2 } from '../../providers/provider_variables_parte2';
import { irAPagina, type PropsNavegacionPagina } from './tipos_paginas';

/**
 * #38b confirmed: the codes of the chosen options, in the order the field hands
 * them over, joined with "," ("" for none). Written straight into the state,
 * without a notification (nothing on screen depends on it).
 */
export function confirmarSeguridad38b(estado: EstadoParte2, seleccion: readonly MultiSelectItemFinal[]): void {
  estado.seleccionFinalSeguridad38b = stringMultiselectDos(seleccion.map((o) => o.id));
}

/**
 * "Siguiente": validates page 2 through its form key (every mounted field shows
 * its message); valid turns to page 3, otherwise the yellow message and the page stays.
 * Returns whether the page was valid.
 */
export function siguienteParte2(llave: LlaveFormulario, navegacion: PropsNavegacionPagina): boolean {
  if (!llave.validar()) {
    toastCamposRequeridosParte2();
    return false;
  }
  irAPagina(navegacion, 2);
  return true;
}

/** "Atrás": back to page 1, nothing validated. */
export function atrasParte2(navegacion: PropsNavegacionPagina): void {
  irAPagina(navegacion, 0);
}
