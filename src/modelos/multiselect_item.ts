/**
 * One option of a multi-select question. No equality of its own: a selection
 * holds the very option objects of the list that offers them.
 */
export class MultiSelectItemFinal {
  constructor(
    readonly id: number,
    readonly nombre: string,
  ) {}
}

/** Options numbered 1 to n in list order. */
export function opcionesMultiples(nombres: readonly string[]): MultiSelectItemFinal[] {
  return nombres.map((n, i) => new MultiSelectItemFinal(i + 1, n));
}
