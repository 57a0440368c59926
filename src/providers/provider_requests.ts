// The catalogue download: the four catalogue requests one after another, each
// turned into a result code. Registered once at start-up; it holds no state.
import { Notificador } from '../plataforma/notificador';
import { comunidadesRequest } from '../requests/obtener_comunidades';
import { ocupacionesRequest } from '../requests/obtener_ocupaciones';
import { profesionesRequest } from '../requests/obtener_profesiones';
import { supervisoresRequest } from '../requests/obtener_supervisores';

/** Result codes: 1 success, 3 user inactive, 0 any other failure. */
export type CodigoResultado = 0 | 1 | 3;

/** The code of one catalogue request's text. */
export function codigoCatalogo(texto: string): CodigoResultado {
  if (texto === 'exito') return 1;
  if (texto === 'usuario_inactivo') return 3;
  return 0;
}

export type ResultadoDescarga = 'error' | 'inactivo' | 'exito';

/** Any 0 is a failure, else any 3 an inactive user, else the whole download succeeded. */
export function resultadoDescarga(codigos: readonly number[]): ResultadoDescarga {
  if (codigos.includes(0)) return 'error';
  if (codigos.includes(3)) return 'inactivo';
  return 'exito';
}

const PETICIONES_CATALOGO: readonly ((idUsuario: string) => Promise<string>)[] = [
  supervisoresRequest,
  comunidadesRequest,
  ocupacionesRequest,
  profesionesRequest,
];

export class RequestsProvider extends Notificador {
  /**
   * Downloads and stores supervisors, communities, occupations and professions,
   * in this order; every request runs whatever the earlier ones gave. Never
   * fails: one code per catalogue, in request order.
   */
  async actualizarDatosRequest(idUsuario: number): Promise<CodigoResultado[]> {
    const codigos: CodigoResultado[] = [];
    const id = String(idUsuario);
    for (const peticion of PETICIONES_CATALOGO) codigos.push(codigoCatalogo(await peticion(id)));
    return codigos;
  }
}
