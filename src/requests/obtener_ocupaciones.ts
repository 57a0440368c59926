// OBTENER_OCUPACIONES: the occupations of the resident screens, for `ocupaciones`.
import { DatabaseVup } from '../bd/bd';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { OcupacionesModelo } from '../modelos/ocupaciones_modelo';
import { cadena, numero, texto } from './conversiones';
import { textoFallo } from './intercambio';
import { pedirCatalogo, sentenciasElementos, type RespuestaCatalogo } from './obtener_catalogo';

/** The insert of every element, in the reply's order; a bad element throws. */
export function sentenciasOcupaciones(respuesta: unknown): Sentencia[] {
  return sentenciasElementos(respuesta, (e) => {
    const idOcupacion = numero(e, 'idOcupacion');
    const oit = texto(e, 'oit');
    const ocupacion = cadena(e, 'ocupacion');
    return DatabaseVup.sentencias.agregarOcupaciones(new OcupacionesModelo(idOcupacion, oit, ocupacion));
  });
}

/**
 * "exito", "sin_ocupaciones", "error_conexion" or "error: " and the failure.
 * This action has no inactive-user word: such a reply is not a list and fails.
 */
export function ocupacionesRequest(idUsuario: string): Promise<RespuestaCatalogo> {
  return pedirCatalogo(
    {
      accion: 'OBTENER_OCUPACIONES',
      palabras: [
        ['ocupaciones_vacias', 'sin_ocupaciones'],
        ['error_conexion', 'error_conexion'],
      ],
      sentencias: sentenciasOcupaciones,
      textoExcepcion: (e) => `error: ${textoFallo(e)}`,
    },
    idUsuario,
  );
}
