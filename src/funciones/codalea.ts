import { customAlphabet } from 'nanoid';

/** Letters of both cases and decimal digits: the alphabet of every form and resident key. */
export const ALFABETO_CODALEA = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Length of every form and resident key. */
export const LARGO_CODALEA = 15;

const aleatorio = customAlphabet(ALFABETO_CODALEA, LARGO_CODALEA);

/** A new key of 15 random letters and digits (cryptographic random source). */
export function generarCodalea(): string {
  return aleatorio();
}
