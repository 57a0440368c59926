// Strict reading of the server's JSON replies: each conversion either gives a
// value of the stated type or throws, so a malformed reply becomes the request's
// failure text and never writes undefined or NaN.

export type ObjetoJson = Readonly<Record<string, unknown>>;

export function esObjeto(v: unknown): v is ObjetoJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The reply must be a JSON array. */
export function lista(v: unknown): readonly unknown[] {
  if (!Array.isArray(v)) throw new TypeError('la respuesta no es una lista');
  return v;
}

/** Element `i` of a JSON array. */
export function elemento(v: unknown, i: number): unknown {
  const l = lista(v);
  if (i >= l.length) throw new RangeError(`la respuesta no tiene el elemento ${i} (tiene ${l.length})`);
  return l[i];
}

/** A JSON object. */
export function objeto(v: unknown): ObjetoJson {
  if (!esObjeto(v)) throw new TypeError('el elemento no es un objeto');
  return v;
}

function valor(o: ObjetoJson, nombre: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, nombre) ? o[nombre] : undefined;
}

/** A member whose text form is a decimal integer: a JSON integer or a string of digits. */
export function numero(o: ObjetoJson, nombre: string): number {
  const v = valor(o, nombre);
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^-?\d+$/.test(v)) n = Number(v);
  else throw new TypeError(`"${nombre}" no es un número entero: ${JSON.stringify(v) ?? 'ausente'}`);
  if (!Number.isSafeInteger(n)) throw new RangeError(`"${nombre}" no es un número entero: ${JSON.stringify(v)}`);
  return n;
}

/** A member that must be a JSON integer (a string of digits does not pass). */
export function enteroJson(o: ObjetoJson, nombre: string): number {
  const v = valor(o, nombre);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new TypeError(`"${nombre}" no es un entero JSON: ${JSON.stringify(v) ?? 'ausente'}`);
  }
  return v;
}

/** A member that must be a JSON string. */
export function cadena(o: ObjetoJson, nombre: string): string {
  const v = valor(o, nombre);
  if (typeof v !== 'string') throw new TypeError(`"${nombre}" no es un texto: ${JSON.stringify(v) ?? 'ausente'}`);
  return v;
}

/** A member's text form: a string as is, a number or boolean as written, null or absent as "null". */
export function texto(o: ObjetoJson, nombre: string): string {
  const v = valor(o, nombre);
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new TypeError(`"${nombre}" no es un valor simple`);
}
