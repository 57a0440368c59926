// The option list of the searchable selectors, without React: which options the
// typed text leaves, which rows of the list are mounted for a scroll position,
// and where the keys move the highlighted option.

/** Every row of the list has this height (px), so a row's place follows from its index. */
export const ALTO_FILA = 48;
/** The list's greatest height (px); taller lists scroll. */
export const ALTO_MAXIMO_LISTA = 350;
const MARGEN_FILAS = 6;
/** Rows skipped by Page Up / Page Down. */
const FILAS_POR_PAGINA = 5;

/** Window of rows to mount for a scroll position: [first, end). */
export function ventanaVisible(total: number, desplazamiento: number, alto = ALTO_MAXIMO_LISTA): [number, number] {
  // a list that got shorter (filtering) may still carry the old scroll position
  desplazamiento = Math.min(desplazamiento, Math.max(0, total * ALTO_FILA - alto));
  const inicio = Math.min(total, Math.max(0, Math.floor(desplazamiento / ALTO_FILA) - MARGEN_FILAS));
  const fin = Math.min(total, Math.ceil((desplazamiento + alto) / ALTO_FILA) + MARGEN_FILAS);
  return [inicio, Math.max(inicio, fin)];
}

/** A text as the search compares it: lower case, accents dropped, runs of spaces made one. */
export function normalizarBusqueda(texto: string): string {
  return texto
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ');
}

/**
 * The typed text as searched: no spaces at either end (a phone keyboard adds
 * one after a suggestion) and runs of spaces inside made one.
 */
export function limpiarBusqueda(texto: string): string {
  return texto.trim().replace(/\s+/g, ' ');
}

const normalizadasDe = new WeakMap<readonly string[], string[]>();

/**
 * The options that hold the typed text anywhere in them, ignoring case, accents,
 * the spaces at its ends and how many spaces stand between its words; all of
 * them for a text of nothing but spaces. The compared form of each list is
 * kept, so a keystroke does not rebuild it.
 */
export function filtrarOpciones(opciones: readonly string[], texto: string): readonly string[] {
  const buscado = normalizarBusqueda(limpiarBusqueda(texto));
  if (!buscado) return opciones;
  let normalizadas = normalizadasDe.get(opciones);
  if (!normalizadas) {
    normalizadas = opciones.map(normalizarBusqueda);
    normalizadasDe.set(opciones, normalizadas);
  }
  const salida: string[] = [];
  for (let i = 0; i < opciones.length; i++) if (normalizadas[i].includes(buscado)) salida.push(opciones[i]);
  return salida;
}

export type TeclaLista = 'ArrowDown' | 'ArrowUp' | 'PageDown' | 'PageUp' | 'Home' | 'End';

/**
 * The option highlighted after a key, from `actual` (-1: none) in a list of
 * `total`: the arrows go round from one end to the other, the page keys and
 * Home/End stop at the ends.
 */
export function resaltadaTrasTecla(tecla: TeclaLista, actual: number, total: number): number {
  if (total === 0) return -1;
  const ultima = total - 1;
  switch (tecla) {
    case 'Home':
      return 0;
    case 'End':
      return ultima;
    case 'ArrowDown':
      return actual >= ultima ? 0 : actual + 1;
    case 'ArrowUp':
      return actual <= 0 ? ultima : actual - 1;
    case 'PageDown':
      return Math.min(ultima, actual + FILAS_POR_PAGINA);
    case 'PageUp':
      return Math.max(0, actual - FILAS_POR_PAGINA);
  }
}

/** The place of the first option shown as chosen, or -1. */
export function primeraElegida(opciones: readonly string[], elegida: (etiqueta: string) => boolean): number {
  for (let i = 0; i < opciones.length; i++) if (elegida(opciones[i])) return i;
  return -1;
}
