// The common shape of the seven requests that send a stored form: each posts
// one record, field by field in the order of its wire table, with "idUsuario"
// where the table puts it, and turns the reply into a status text.
import { DatabaseVup } from '../bd/bd';
import type { DefColumna, ListaColumnas } from '../modelos/boleta_columnas';
import type { UsuariosModelo } from '../modelos/usuarios_modelo';
import { esSinConexion, intercambiar, type CamposPeticion } from './intercambio';

/** The status texts of a part request. */
export type TextoEnvio = 'exito_total' | 'usuario_no_activo' | 'error' | 'error_catch';

/** Marks the place of the signed-in user's id in a wire table. */
export const ID_USUARIO = 'idUsuario';

/** One sent field: its wire name and the record field (and column) it is read from. */
export interface CampoEnvio {
  readonly nombre: string;
  /** null for "idUsuario", which comes from the stored user, not from the record */
  readonly columna: DefColumna | null;
}

export interface DefEnvio {
  /** the value of "action" */
  readonly accion: string;
  /** the server's word for a stored part */
  readonly exito: string;
  /** the fields after "action", in the order sent */
  readonly campos: readonly CampoEnvio[];
}

/**
 * Builds a wire table from the names in their wire order. Each name other than
 * "idUsuario" must be a column of the record's list; it is read from that
 * column's field (`tipo_boleta` from `tipoBoleta`, `p42sexo` from `p42Sexo`).
 * A name that is no column, or one given twice, is a programming error.
 */
export function tablaEnvio<L extends ListaColumnas>(
  accion: string,
  exito: string,
  columnas: L,
  nombres: readonly (L[number]['columna'] | typeof ID_USUARIO)[],
): DefEnvio {
  const vistos = new Set<string>();
  const campos = nombres.map((nombre): CampoEnvio => {
    if (vistos.has(nombre)) throw new Error(`${accion}: el campo "${nombre}" se repite`);
    vistos.add(nombre);
    if (nombre === ID_USUARIO) return { nombre, columna: null };
    const columna = columnas.find((c) => c.columna === nombre);
    if (!columna) throw new Error(`${accion}: "${nombre}" no es una columna del registro`);
    return { nombre, columna };
  });
  if (!vistos.has(ID_USUARIO)) throw new Error(`${accion}: falta "${ID_USUARIO}"`);
  return Object.freeze({ accion, exito, campos: Object.freeze(campos) });
}

/** A stored value as sent: an integer as its decimal digits, a text as stored, NULL as "null". */
export function textoValor(def: DefColumna, valor: unknown): string {
  if (valor === null) return 'null';
  if (def.tipo === 'entero') {
    if (typeof valor !== 'number' || !Number.isSafeInteger(valor)) {
      throw new TypeError(`"${def.columna}" no es un entero`);
    }
    return String(valor);
  }
  if (typeof valor !== 'string') throw new TypeError(`"${def.columna}" no es un texto`);
  return valor;
}

/** The fields of one request, "action" first. */
export function camposEnvio(def: DefEnvio, registro: object, idUsuario: number): CamposPeticion {
  const r = registro as Readonly<Record<string, unknown>>;
  return [
    ['action', def.accion],
    ...def.campos.map(
      (c): readonly [string, string] => [
        c.nombre,
        c.columna === null ? String(idUsuario) : textoValor(c.columna, r[c.columna.campo]),
      ],
    ),
  ];
}

/** The status text of a reply with status 200. */
export function textoRespuesta(def: DefEnvio, respuesta: unknown): TextoEnvio {
  if (respuesta === def.exito || respuesta === 'ya_existe') return 'exito_total';
  if (respuesta === 'usuario_inactivo') return 'usuario_no_activo';
  return 'error';
}

/** What a reply says of the part: the server stored it now, said it holds it already, or anything else. */
export type Acuse = 'agregada' | 'ya_existe' | 'otra';

/** One part's exchange as the send of a whole form needs it. */
export interface EnvioParte {
  readonly texto: TextoEnvio;
  readonly acuse: Acuse;
  /** the connection was lost or the wait ran out: no reply came */
  readonly sinConexion: boolean;
}

/**
 * Posts the fields of one part (built with `camposEnvio`). Never throws: every
 * failure of the exchange or the reply is "error_catch", and a lost
 * connection or a wait run out says so.
 */
export async function enviarCampos(def: DefEnvio, campos: CamposPeticion): Promise<EnvioParte> {
  try {
    const r = await intercambiar(campos);
    if (r.estado !== 200) return { texto: 'error', acuse: 'otra', sinConexion: false };
    const respuesta = await r.json();
    const acuse = respuesta === def.exito ? 'agregada' : respuesta === 'ya_existe' ? 'ya_existe' : 'otra';
    return { texto: textoRespuesta(def, respuesta), acuse, sinConexion: false };
  } catch (e) {
    return { texto: 'error_catch', acuse: 'otra', sinConexion: esSinConexion(e) };
  }
}

/** The signed-in user's id for the requests, from the stored users as read; null when there is none. */
export function idUsuarioEnvio(usuarios: UsuariosLeidos): number | null {
  return usuarios[0]?.idUsuario ?? null;
}

/** The stored users as one read gave them, handed to the requests of one send. */
export type UsuariosLeidos = readonly UsuariosModelo[];

/**
 * Sends one record. The stored users are read first (unless the caller has
 * read them for the whole send), outside the guard, so a failure of that read
 * reaches the caller; from taking the user on, every failure (no user, a value
 * that does not convert, the network, the reply) is the text "error_catch".
 */
export async function enviarRegistro(def: DefEnvio, registro: object, leidos?: UsuariosLeidos): Promise<TextoEnvio> {
  const usuarios = leidos ?? (await DatabaseVup.instance.obtenerUsuarios());
  const idUsuario = idUsuarioEnvio(usuarios);
  if (idUsuario === null) return 'error_catch';
  let campos: CamposPeticion;
  try {
    campos = camposEnvio(def, registro, idUsuario);
  } catch {
    return 'error_catch';
  }
  return (await enviarCampos(def, campos)).texto;
}
