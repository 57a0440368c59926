// What the four catalogue requests share: the exchange with its words, and the
// reading of a data reply as a list of elements. A request stores nothing: it
// hands over the inserts of its rows, and the download stores the four
// catalogues together once all four have come (see RequestsProvider).
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { esObjeto, objeto, type ObjetoJson } from './conversiones';
import { esSinConexion, intercambiar } from './intercambio';

/**
 * The elements of a catalogue's data reply. An array is the list; an empty
 * object or an empty text holds no element; any other reply is not a list and
 * fails the request.
 */
export function elementosCatalogo(respuesta: unknown): readonly unknown[] {
  if (Array.isArray(respuesta)) return respuesta;
  if (respuesta === '') return [];
  if (esObjeto(respuesta) && Object.keys(respuesta).length === 0) return [];
  throw new TypeError(`la respuesta no es una lista: ${describir(respuesta)}`);
}

/**
 * The insert of every element of a data reply, in the reply's order: each
 * element must be an object, and `sentencia` reads its fields and gives its
 * insert. The first bad element throws, and nothing is handed over.
 */
export function sentenciasElementos(respuesta: unknown, sentencia: (e: ObjetoJson) => Sentencia): Sentencia[] {
  const elementos = elementosCatalogo(respuesta);
  const sentencias: Sentencia[] = [];
  for (let i = 0; i < elementos.length; i++) sentencias.push(sentencia(objeto(elementos[i])));
  return sentencias;
}

function describir(v: unknown): string {
  const texto = JSON.stringify(v) ?? String(v);
  return texto.length > 80 ? `${texto.slice(0, 80)}…` : texto;
}

export interface DefinicionCatalogo {
  readonly accion: string;
  /** reply word → returned text, compared in this order */
  readonly palabras: ReadonlyArray<readonly [palabra: string, texto: string]>;
  /** the insert of every element of the data reply, in the reply's order; a bad element throws */
  readonly sentencias: (respuesta: unknown) => Sentencia[];
  /** the request's text for any failure of the exchange or the reply */
  readonly textoExcepcion: (e: unknown) => string;
}

/** What one catalogue request gives: its status text and, on "exito", the inserts of its rows. */
export interface RespuestaCatalogo {
  readonly texto: string;
  readonly sentencias: readonly Sentencia[];
  /** no reply came: the connection was lost or the wait ran out */
  readonly sinConexion?: boolean;
}

/** One catalogue request: "exito" with the inserts of every element once all are read; never throws. */
export async function pedirCatalogo(def: DefinicionCatalogo, idUsuario: string): Promise<RespuestaCatalogo> {
  const sin = (texto: string): RespuestaCatalogo => ({ texto, sentencias: [] });
  try {
    const r = await intercambiar([
      ['action', def.accion],
      ['idUsuario', idUsuario],
    ]);
    if (r.estado !== 200) return sin('error_conexion');
    const json = await r.json();
    for (const [palabra, texto] of def.palabras) if (json === palabra) return sin(texto);
    return { texto: 'exito', sentencias: def.sentencias(json) };
  } catch (e) {
    return { ...sin(def.textoExcepcion(e)), sinConexion: esSinConexion(e) };
  }
}
