/**
 * Reading the answers of the digits-only fields as numbers. A number field may
 * hold thousands of digits, so numbers are read as BigInt: no overflow and no
 * loss of precision whatever the length.
 */

/** A number answer as a number: an empty text counts as 0; anything but digits is ignored. */
export function numeroDeTexto(texto: string): bigint {
  const digitos = texto.replace(/\D+/g, '');
  return digitos === '' ? 0n : BigInt(digitos);
}

/** Sum of number answers, each read as by `numeroDeTexto`. */
export function sumaDeTextos(textos: readonly string[]): bigint {
  let suma = 0n;
  for (const t of textos) suma += numeroDeTexto(t);
  return suma;
}

/** A drop-down code read as a decimal integer ("019" is 19); NaN when it is not a digit text. */
export function enteroDeCodigo(codigo: string): number {
  return /^\d+$/.test(codigo) ? Number.parseInt(codigo, 10) : Number.NaN;
}

/** Whether a code, read as a decimal integer, is one of the given numbers. */
export function codigoEsNumero(codigo: string, ...numeros: number[]): boolean {
  return numeros.includes(enteroDeCodigo(codigo));
}
