// OBTENER_SUPERVISORES: the supervisors of the signed-in user, for `supervisores`.
import { DatabaseVup } from '../bd/bd';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { SupervisoresModelo } from '../modelos/supervisores_modelo';
import { cadena, numero } from './conversiones';
import { textoFallo } from './intercambio';
import { pedirCatalogo, sentenciasElementos, type RespuestaCatalogo } from './obtener_catalogo';

/** The insert of every element, in the reply's order; a bad element throws. */
export function sentenciasSupervisores(respuesta: unknown): Sentencia[] {
  return sentenciasElementos(respuesta, (e) => {
    // the supervisor's id comes as "idUsuario"
    const idSupervisor = numero(e, 'idUsuario');
    const nombreSupervisor = cadena(e, 'nombreSupervisor');
    return DatabaseVup.sentencias.agregarSupervisores(new SupervisoresModelo(idSupervisor, nombreSupervisor));
  });
}

/** "exito", "sin_supervisores", "error_conexion", "usuario_inactivo" or "catch: " and the failure. */
export function supervisoresRequest(idUsuario: string): Promise<RespuestaCatalogo> {
  return pedirCatalogo(
    {
      accion: 'OBTENER_SUPERVISORES',
      palabras: [
        ['supervisores_vacios', 'sin_supervisores'],
        ['error_conexion', 'error_conexion'],
        ['usuario_inactivo', 'usuario_inactivo'],
      ],
      sentencias: sentenciasSupervisores,
      textoExcepcion: (e) => `catch: ${textoFallo(e)}`,
    },
    idUsuario,
  );
}
