// What the four catalogue requests share: the exchange with its words, and the
// reading of a data reply as a list of elements.
import { esObjeto } from './conversiones';
import { intercambiar } from './intercambio';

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

function describir(v: unknown): string {
  const texto = JSON.stringify(v) ?? String(v);
  return texto.length > 80 ? `${texto.slice(0, 80)}…` : texto;
}

export interface DefinicionCatalogo {
  readonly accion: string;
  /** reply word → returned text, compared in this order */
  readonly palabras: ReadonlyArray<readonly [palabra: string, texto: string]>;
  /** stores the data reply, one element after another */
  readonly grabar: (respuesta: unknown) => Promise<void>;
  /** the request's text for any failure of the exchange, the reply or an insert */
  readonly textoExcepcion: (e: unknown) => string;
}

/** One catalogue request: "exito" once every element is stored; never throws. */
export async function pedirCatalogo(def: DefinicionCatalogo, idUsuario: string): Promise<string> {
  try {
    const r = await intercambiar([
      ['action', def.accion],
      ['idUsuario', idUsuario],
    ]);
    if (r.estado !== 200) return 'error_conexion';
    const json = await r.json();
    for (const [palabra, texto] of def.palabras) if (json === palabra) return texto;
    await def.grabar(json);
    return 'exito';
  } catch (e) {
    return def.textoExcepcion(e);
  }
}
