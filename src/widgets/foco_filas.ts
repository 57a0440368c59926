// Where the focus lands in a list of swipe rows once a row is gone or the list
// was read again: the actions button of a row, found by its place in the whole
// list or by its key (`data-clave-fila` of the row's list item).

/** The actions button of the row at place `lugar` (from 0) of the list, if that row is drawn. */
export function botonDeFilaEn(lista: Element | null | undefined, lugar: number): HTMLElement | null {
  return lista?.querySelector<HTMLElement>(`[role="listitem"][aria-posinset="${lugar + 1}"] [data-boton-acciones]`) ?? null;
}

/** The actions button of the row with this key, if that row is drawn. */
export function botonDeFilaClave(lista: Element | null | undefined, clave: string): HTMLElement | null {
  for (const item of lista?.querySelectorAll<HTMLElement>('[role="listitem"][data-clave-fila]') ?? []) {
    if (item.dataset.claveFila === clave) return item.querySelector<HTMLElement>('[data-boton-acciones]');
  }
  return null;
}
