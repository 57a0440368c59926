// What the phone remembers of the parts of a form it has sent, and what a
// reply means given that memory. The server keeps the first copy of a part it
// receives and answers "ya_existe" to every later one, whatever it holds: a
// "ya_existe" is a delivery only when every version of the part that may have
// reached the server is the one the phone sends now.
import { DatabaseVup } from '../bd/bd';
import { EnvioParteModelo } from '../modelos/envio_parte_modelo';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import type { Acuse } from '../requests/parte_envio';

/** What may be on the server for one part (or resident) of a form. */
export interface Recuerdo {
  /** digest of the fields of the first version of the part that left the phone */
  readonly huella: string;
  /** a different version of the part left the phone too: the server may hold either */
  readonly varias: boolean;
  /** the server has said it holds the part (its success word or "ya_existe") */
  readonly recibida: boolean;
}

/** By part: the action word ("PARTE1" ...), or the resident's key for a resident. */
export type Recuerdos = ReadonlyMap<string, Recuerdo>;


/** The memory of a form as a read found it. */
export function recuerdosDe(filas: readonly EnvioParteModelo[]): Map<string, Recuerdo> {
  return new Map(filas.map((f) => [f.parte, { huella: f.huella, varias: f.varias !== 0, recibida: f.recibida !== 0 }]));
}

/** What may be on the server once this version of the part has left the phone too. */
export function alSalir(previo: Recuerdo | undefined, huella: string): Recuerdo {
  if (previo === undefined) return { huella, varias: false, recibida: false };
  if (previo.varias || previo.huella === huella) return previo;
  return { ...previo, varias: true };
}

/**
 * The memory after the server's reply to this version (`huella`) of a part
 * whose memory before the send was `previo`, and whether the part is now on
 * the server as the phone holds it:
 * - its success word: the server had nothing and stored this very version;
 * - "ya_existe": it holds a copy that left earlier. That copy is this version
 *   when this is the only version that ever left; with no memory at all the
 *   copy came from this same send (a browser sends a request again on a
 *   dropped connection) or from a send made before the phone kept this
 *   memory, and is taken as delivered, as it always was;
 * - any other reply or no reply: nothing is known; the version may be there.
 */
export function alResponder(
  previo: Recuerdo | undefined,
  huella: string,
  acuse: Acuse,
): { recuerdo: Recuerdo; entregada: boolean } {
  if (acuse === 'agregada') return { recuerdo: { huella, varias: false, recibida: true }, entregada: true };
  const recuerdo = alSalir(previo, huella);
  if (acuse === 'otra') return { recuerdo, entregada: false };
  const entregada = previo === undefined || (!previo.varias && previo.huella === huella);
  return { recuerdo: { ...recuerdo, recibida: true }, entregada };
}

/** Whether the server has said it holds any part of the form: a correction could no longer reach it. */
export function algunaRecibida(recuerdos: Recuerdos): boolean {
  for (const r of recuerdos.values()) if (r.recibida) return true;
  return false;
}

/**
 * Residents whose request left the phone but who are no longer stored: the
 * server may hold a resident the phone has deleted. `partes` are the parts
 * and residents the phone holds now.
 */
export function residentesBorrados(recuerdos: Recuerdos, partes: ReadonlySet<string>): string[] {
  return [...recuerdos.keys()].filter((k) => !partes.has(k));
}

/** The statements that replace the memory of one form with `recuerdos`. */
export function sentenciasRecuerdos(codaleaBoleta: string, recuerdos: Recuerdos): Sentencia[] {
  const s = DatabaseVup.sentencias;
  return [
    s.borrarEnviosPorCodalea(codaleaBoleta),
    ...[...recuerdos].map(([parte, r]) =>
      s.agregarEnvioParte(
        new EnvioParteModelo({
          codaleaBoleta,
          parte,
          huella: r.huella,
          varias: r.varias ? 1 : 0,
          recibida: r.recibida ? 1 : 0,
        }),
      ),
    ),
  ];
}

/** Whether two memories of a form hold the same (so nothing need be written). */
export function mismosRecuerdos(a: Recuerdos, b: Recuerdos): boolean {
  if (a.size !== b.size) return false;
  for (const [k, r] of a) {
    const o = b.get(k);
    if (!o || o.huella !== r.huella || o.varias !== r.varias || o.recibida !== r.recibida) return false;
  }
  return true;
}

/**
 * Whether the server has said it holds any part of the stored form (read
 * from the database): the form can then no longer be corrected on the phone.
 */
export async function servidorTieneParte(codaleaBoleta: string): Promise<boolean> {
  return algunaRecibida(recuerdosDe(await DatabaseVup.instance.obtenerEnviosCoda(codaleaBoleta)));
}
