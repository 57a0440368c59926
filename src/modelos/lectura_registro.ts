/**
 * Strict readers of one value of a row map, used by the `fromJson` of the
 * catalogue and user records. A value of the wrong type is a TypeError.
 */

export type MapaRegistro = Readonly<Record<string, unknown>>;

function describir(v: unknown): string {
  if (v === undefined) return 'nada';
  if (v === null) return 'null';
  return `${typeof v} ${JSON.stringify(v)}`;
}

/** A safe whole number. */
export function leerEntero(mapa: MapaRegistro, clave: string, registro: string): number {
  const v = mapa[clave];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new TypeError(`${registro}.${clave}: se esperaba un entero y llegó ${describir(v)}`);
}

/** A safe whole number, or null when the value is null or missing. */
export function leerEnteroONulo(mapa: MapaRegistro, clave: string, registro: string): number | null {
  const v = mapa[clave];
  if (v === null || v === undefined) return null;
  return leerEntero(mapa, clave, registro);
}

/** A text. */
export function leerTexto(mapa: MapaRegistro, clave: string, registro: string): string {
  const v = mapa[clave];
  if (typeof v === 'string') return v;
  throw new TypeError(`${registro}.${clave}: se esperaba un texto y llegó ${describir(v)}`);
}
