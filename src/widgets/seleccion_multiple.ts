import type { MultiSelectItemFinal } from '../modelos/multiselect_item';

/**
 * Selection of a multi-select question, kept in ticking order: ticking appends
 * an option, un-ticking removes it. Options are matched by their `id`; the
 * selection always holds the option objects of the list that offers them.
 */

/** The options of `opciones` named by `iniciales`, in the order of `iniciales`, each once. */
export function normalizarSeleccion(
  opciones: readonly MultiSelectItemFinal[],
  iniciales: readonly MultiSelectItemFinal[] | undefined,
): MultiSelectItemFinal[] {
  const resultado: MultiSelectItemFinal[] = [];
  for (const ini of iniciales ?? []) {
    const opcion = opciones.find((o) => o.id === ini.id);
    if (opcion && !resultado.includes(opcion)) resultado.push(opcion);
  }
  return resultado;
}

export function estaMarcada(seleccion: readonly MultiSelectItemFinal[], opcion: MultiSelectItemFinal): boolean {
  return seleccion.some((s) => s.id === opcion.id);
}

/** Ticks (appends at the end) or un-ticks (removes) one option; returns a new list. */
export function alternarSeleccion(
  seleccion: readonly MultiSelectItemFinal[],
  opcion: MultiSelectItemFinal,
  marcar: boolean = !estaMarcada(seleccion, opcion),
): MultiSelectItemFinal[] {
  if (!marcar) return seleccion.filter((s) => s.id !== opcion.id);
  return estaMarcada(seleccion, opcion) ? [...seleccion] : [...seleccion, opcion];
}

/** Same as `alternarSeleccion` for plain labels (the searchable multiple selector). */
export function alternarEtiqueta(seleccion: readonly string[], etiqueta: string): string[] {
  return seleccion.includes(etiqueta) ? seleccion.filter((s) => s !== etiqueta) : [...seleccion, etiqueta];
}
