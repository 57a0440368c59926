// OBTENER_ULTIMAS_SINCRONIZADAS: asks the server for the forms this user
// synchronised last. The list is handed on only when the whole reply converts
// and the asking screen is still shown; any other outcome keeps the held list.
import { DatabaseVup } from '../bd/bd';
import { SincronizadasModel } from '../modelos/sincronizadas_modelo';
import { cadena, enteroJson, lista, objeto } from './conversiones';
import { intercambiar } from './intercambio';

export type TextoUltimasSincronizadas =
  | 'usuario_inactivo'
  | 'boletas_vacias'
  | 'error'
  | 'error_catch'
  /** a data reply that converted whole and was handed on */
  | 'exito'
  /** a data reply that arrived after the asking screen closed: dropped */
  | 'pantalla_cerrada';

/** What receives the list (the shared state object of the last synchronised forms). */
export interface ReceptorSincronizadas {
  setBoletasSincronizadas(lista: readonly SincronizadasModel[]): void;
}

/**
 * The reply as a list: it must be a JSON array of objects whose "idParte1" is
 * a JSON integer and whose "fecha_creado" and "p01" are JSON strings. Throws
 * on the first element of another shape, so nothing of a bad reply is kept.
 */
export function sincronizadasDeRespuesta(respuesta: unknown): SincronizadasModel[] {
  return lista(respuesta).map((e, i) => {
    try {
      const o = objeto(e);
      return new SincronizadasModel(enteroJson(o, 'idParte1'), cadena(o, 'fecha_creado'), cadena(o, 'p01'));
    } catch (fallo) {
      const texto = fallo instanceof Error ? fallo.message : String(fallo);
      throw new TypeError(`elemento ${i}: ${texto}`, { cause: fallo });
    }
  });
}

/**
 * Asks for the list and hands it to `receptor` if `sigueMostrada()` still
 * holds when the reply has arrived. Never throws for the exchange or the
 * reply; only a failure of the local user read itself reaches the caller.
 */
export async function ultimasSincronizadasRequest(
  sigueMostrada: () => boolean,
  receptor: ReceptorSincronizadas,
): Promise<TextoUltimasSincronizadas> {
  const usuarios = await DatabaseVup.instance.obtenerUsuarios();
  try {
    const usuario = usuarios[0];
    if (usuario === undefined || usuario.idUsuario === null) return 'error_catch';
    const r = await intercambiar([
      ['action', 'OBTENER_ULTIMAS_SINCRONIZADAS'],
      ['idUsuario', String(usuario.idUsuario)],
    ]);
    if (r.estado !== 200) return 'error';
    const json = await r.json();
    if (json === 'usuario_inactivo') return 'usuario_inactivo';
    if (json === 'boletas_vacias') return 'boletas_vacias';
    if (!sigueMostrada()) return 'pantalla_cerrada';
    receptor.setBoletasSincronizadas(sincronizadasDeRespuesta(json));
    return 'exito';
  } catch {
    return 'error_catch';
  }
}
