// OBTENER_PROFESIONES: the professions of the resident screens, for `profesiones`.
import { DatabaseVup } from '../bd/bd';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { ProfesionesModelo } from '../modelos/profesiones_modelo';
import { cadena, numero } from './conversiones';
import { textoFallo } from './intercambio';
import { pedirCatalogo, sentenciasElementos, type RespuestaCatalogo } from './obtener_catalogo';

/** The insert of every element, in the reply's order; a bad element throws. */
export function sentenciasProfesiones(respuesta: unknown): Sentencia[] {
  return sentenciasElementos(respuesta, (e) => {
    const idProfesion = numero(e, 'idProfesion');
    const profesion = cadena(e, 'profesion');
    return DatabaseVup.sentencias.agregarProfesiones(new ProfesionesModelo(idProfesion, profesion));
  });
}

/**
 * "exito", "sin_profesiones", "error_conexion" or "error: " and the failure.
 * This action has no inactive-user word: such a reply is not a list and fails.
 */
export function profesionesRequest(idUsuario: string): Promise<RespuestaCatalogo> {
  return pedirCatalogo(
    {
      accion: 'OBTENER_PROFESIONES',
      palabras: [
        ['profesiones_vacias', 'sin_profesiones'],
        ['error_conexion', 'error_conexion'],
      ],
      sentencias: sentenciasProfesiones,
      textoExcepcion: (e) => `error: ${textoFallo(e)}`,
    },
    idUsuario,
  );
}
