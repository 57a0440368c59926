/**
 * The answer text of a multi-select question: the codes of the chosen options
 * in the order the selection gives them, joined by "," ("" when none). Codes are
 * neither sorted nor made unique.
 */
export function stringMultiselectDos(codigos: readonly number[]): string {
  return codigos.map((c) => String(c)).join(',');
}
