/**
 * Conversion of held answers into column values when a form or a resident is
 * stored. Integer columns take the answer text as a whole decimal number (an
 * empty answer gives 0); anything else (a blank, a sign-less exponent, a hex or
 * trailing letters, a number beyond the safe range) fails the conversion, so a
 * bad answer stops the save instead of storing NaN or NULL.
 */

/** An answer that cannot be stored in its integer column. */
export class ErrorFormatoRespuesta extends Error {
  constructor(
    readonly columna: string,
    readonly texto: string,
  ) {
    super(`La respuesta ${JSON.stringify(texto)} de la columna "${columna}" no es un número entero válido.`);
    this.name = 'ErrorFormatoRespuesta';
  }
}

const ENTERO_DECIMAL = /^[+-]?[0-9]+$/;

/**
 * The text as a decimal whole number: optional sign, digits only, leading
 * zeros allowed ("019" gives 19), within ±(2^53 - 1). Otherwise throws.
 */
export function enteroEstricto(texto: string, columna: string): number {
  if (!ENTERO_DECIMAL.test(texto)) throw new ErrorFormatoRespuesta(columna, texto);
  const valor = Number(texto);
  if (!Number.isSafeInteger(valor)) throw new ErrorFormatoRespuesta(columna, texto);
  return valor === 0 ? 0 : valor; // no -0
}

/** An integer answer column: "" gives 0, otherwise `enteroEstricto`. */
export function enteroOCero(texto: string, columna: string): number {
  return texto === '' ? 0 : enteroEstricto(texto, columna);
}

/** Whether a number answer can be stored in an integer column ("" counts as 0). */
export function cabeEnEntero(texto: string): boolean {
  return texto === '' || (ENTERO_DECIMAL.test(texto) && Number.isSafeInteger(Number(texto)));
}

/** The business-types text (`ag13cual`): as typed, "0" when empty. */
export function textoAg13cual(texto: string): string {
  return texto === '' ? '0' : texto;
}
