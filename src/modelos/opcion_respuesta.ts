/** One option of a single-choice answer: the code text that is stored, and its label. */
export class OpcionRespuesta {
  constructor(
    readonly codigo: string,
    readonly etiqueta: string,
  ) {}
}

/** Options with codes "1" to "n" in list order. */
export function opcionesNumeradas(etiquetas: readonly string[]): readonly OpcionRespuesta[] {
  return Object.freeze(etiquetas.map((e, i) => new OpcionRespuesta(String(i + 1), e)));
}
