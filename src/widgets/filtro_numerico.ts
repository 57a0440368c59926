/**
 * Input filter of the digits-only fields: everything that is not a digit 0-9 is
 * dropped from what is typed or pasted, then the length limit applies.
 */

/** Keeps only the digits 0-9, in order (leading zeros included). */
export function soloDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

/**
 * The text the field keeps after an edit that proposes `propuesto` over
 * `anterior`. A growth past `longitudMaxima` is refused when the field is already
 * full; otherwise (a paste into a shorter text) it is cut to what fits. An edit
 * that does not make the text longer is always kept, so a text held longer than
 * the limit can still be shortened.
 */
export function filtrarEntradaNumerica(anterior: string, propuesto: string, longitudMaxima: number): string {
  const digitos = soloDigitos(propuesto);
  const limite = Math.max(0, Math.floor(longitudMaxima));
  if (digitos.length <= limite || digitos.length <= anterior.length) return digitos;
  if (anterior.length >= limite) return anterior;
  return digitos.slice(0, limite);
}

/**
 * Where the caret goes after filtering: after the same digits that stood before
 * it in the proposed text; when the edit was refused, where it was before the edit.
 */
export function cursorTrasFiltro(
  anterior: string,
  propuesto: string,
  cursor: number,
  resultado: string,
): number {
  if (resultado === anterior && propuesto !== anterior) {
    const insertados = propuesto.length - anterior.length;
    return Math.max(0, Math.min(anterior.length, cursor - Math.max(0, insertados)));
  }
  return Math.min(resultado.length, soloDigitos(propuesto.slice(0, cursor)).length);
}
