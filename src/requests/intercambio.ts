// The common exchange with the survey server: one form-encoded POST to the one
// endpoint, "action" first, and a reply whose status is checked before its
// body is read, decoded by its charset and parsed as strict JSON.

/** The server's endpoint, fixed when the app is built. */
export const urlServidor: string = (import.meta.env.VITE_URL_SERVIDOR as string | undefined) ?? '';

let destino = urlServidor;

/** Points the exchange at another endpoint (Node tests against the stand-in server). */
export function usarUrlServidor(url: string): void {
  destino = url;
}

/**
 * How long one request waits for the server's whole reply, in milliseconds
 * (build-time setting `VITE_ESPERA_SERVIDOR_MS`, 60 s when not set). Past it
 * the request fails as a dropped connection does.
 */
export const ESPERA_SERVIDOR_MS: number = Number((import.meta.env.VITE_ESPERA_SERVIDOR_MS as string | undefined) ?? 60_000);

let espera = ESPERA_SERVIDOR_MS;

/** Sets another wait for the server's reply (Node tests). */
export function usarEsperaServidor(ms: number): void {
  espera = ms;
}

/** The fields of one request, in the order sent; the first is "action". */
export type CamposPeticion = ReadonlyArray<readonly [nombre: string, valor: string]>;

export interface RespuestaServidor {
  /** the status code (0 for a redirect, which is never followed) */
  readonly estado: number;
  /**
   * The body decoded by the Content-Type charset and parsed as JSON.
   * Throws on undecodable bytes or on text that is not JSON.
   */
  json(): Promise<unknown>;
}

type Juego = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const NOMBRES_JUEGO: Readonly<Record<string, Juego>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The character set named by a Content-Type header; ISO-8859-1 when none or another. */
export function juegoDeCaracteres(contentType: string | null): Juego {
  if (!contentType) return 'iso-8859-1';
  for (const parametro of contentType.split(';').slice(1)) {
    const igual = parametro.indexOf('=');
    if (igual < 0) continue;
    if (parametro.slice(0, igual).trim().toLowerCase() !== 'charset') continue;
    let valor = parametro.slice(igual + 1).trim();
    if (valor.length >= 2 && valor.startsWith('"') && valor.endsWith('"')) valor = valor.slice(1, -1);
    return NOMBRES_JUEGO[valor.toLowerCase()] ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

/** Decodes a body: UTF-8 fails on bad bytes, ISO-8859-1 maps byte for byte, US-ASCII fails above 0x7F. */
export function decodificarCuerpo(bytes: Uint8Array, contentType: string | null): string {
  const juego = juegoDeCaracteres(contentType);
  if (juego === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let texto = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    const trozo = bytes.subarray(i, i + 8192);
    if (juego === 'us-ascii') {
      const malo = trozo.findIndex((b) => b > 0x7f);
      if (malo >= 0) throw new TypeError(`byte 0x${trozo[malo].toString(16)} no es US-ASCII (posición ${i + malo})`);
    }
    texto += String.fromCharCode(...trozo);
  }
  return texto;
}

/**
 * The failure of an exchange whose reply never came whole: the connection
 * could not be made or was lost, or the server did not answer within the
 * wait. It is a TypeError, as fetch's own, with fetch's message. A send or a
 * download stops at the first one: the rest of it would only wait as long.
 */
export class SinConexion extends TypeError {}

/** Whether a failure is a lost connection or a wait run out (not a reply the server gave). */
export function esSinConexion(e: unknown): boolean {
  return e instanceof SinConexion;
}

/** The form-encoded body of the fields, in order. */
export function cuerpoPeticion(campos: CamposPeticion): URLSearchParams {
  const cuerpo = new URLSearchParams();
  for (const [nombre, valor] of campos) cuerpo.append(nombre, valor);
  return cuerpo;
}

/** A server that has not answered in time fails as a lost connection does. */
function sinRespuesta(e: unknown, senal: AbortSignal, ms: number): SinConexion {
  if (senal.aborted) return new SinConexion(`el servidor no respondió en ${ms} ms`);
  return new SinConexion(e instanceof Error ? e.message : String(e), { cause: e });
}

/**
 * One exchange: posts the fields, in order, form-encoded (UTF-8) to the
 * endpoint, with no cookies and without following redirects. Network failures
 * are thrown, also a reply (head or body) that has not come whole within the
 * wait; the request routine's guard turns them into its text.
 */
export async function intercambiar(campos: CamposPeticion): Promise<RespuestaServidor> {
  const cuerpo = cuerpoPeticion(campos);
  const ms = espera;
  const senal = AbortSignal.timeout(ms);
  let r: Response;
  try {
    r = await fetch(destino, {
      method: 'POST',
      body: cuerpo,
      credentials: 'omit',
      redirect: 'manual',
      cache: 'no-store',
      signal: senal,
    });
  } catch (e) {
    throw sinRespuesta(e, senal, ms);
  }
  // an opaque redirect has status 0: a non-200 reply like any other
  const estado = r.type === 'opaqueredirect' ? 0 : r.status;
  return {
    estado,
    json: async () => {
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await r.arrayBuffer());
      } catch (e) {
        throw sinRespuesta(e, senal, ms);
      }
      return JSON.parse(decodificarCuerpo(bytes, r.headers.get('content-type'))) as unknown;
    },
  };
}

/** The text of a caught failure, as the request routines report it. */
export function textoFallo(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return String(e);
}
