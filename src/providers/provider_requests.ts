// The catalogue download: the four catalogue requests one after another, each
// turned into a result code, and the four catalogues stored all together or not
// at all. Registered once at start-up; it holds no state.
import { DatabaseVup } from '../bd/bd';
import { Notificador } from '../plataforma/notificador';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import type { RespuestaCatalogo } from '../requests/obtener_catalogo';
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

/** Empties the four catalogue tables: supervisors, communities, occupations, professions. */
export function sentenciasBorrarCatalogos(): Sentencia[] {
  const s = DatabaseVup.sentencias;
  return [s.borrarSupervisores(), s.borrarComunidades(), s.borrarOcupaciones(), s.borrarProfesiones()];
}

const PETICIONES_CATALOGO: readonly ((idUsuario: string) => Promise<RespuestaCatalogo>)[] = [
  supervisoresRequest,
  comunidadesRequest,
  ocupacionesRequest,
  profesionesRequest,
];

export class RequestsProvider extends Notificador {
  /**
   * Downloads supervisors, communities, occupations and professions, in this
   * order; a reply from the server, even an error, lets the next request go,
   * but a lost connection or a wait run out ends the download there (the rest
   * would only wait as long). Only when all four succeed are the four catalogue
   * tables replaced, in one transaction that first runs `antes` (the refresh
   * empties the form tables there); otherwise the stored catalogues stay as
   * they were. Never fails: one code per catalogue asked for, in request
   * order; a replacement the database refuses (e.g. a repeated community code)
   * gives 0 for all four.
   */
  async actualizarDatosRequest(idUsuario: number, antes: readonly Sentencia[] = []): Promise<CodigoResultado[]> {
    const respuestas: RespuestaCatalogo[] = [];
    const id = String(idUsuario);
    for (const peticion of PETICIONES_CATALOGO) {
      const r = await peticion(id);
      respuestas.push(r);
      if (r.sinConexion) break;
    }
    const codigos = respuestas.map((r) => codigoCatalogo(r.texto));
    if (codigos.some((c) => c !== 1)) return codigos;
    try {
      await DatabaseVup.instance.ejecutarEnTransaccion([
        ...antes,
        ...sentenciasBorrarCatalogos(),
        ...respuestas.flatMap((r) => r.sentencias),
      ]);
    } catch (e) {
      console.error('grabado de catálogos', e);
      return codigos.map((): CodigoResultado => 0);
    }
    return codigos;
  }
}
