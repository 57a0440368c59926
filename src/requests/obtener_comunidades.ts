// OBTENER_COMUNIDADES: the communities of the signed-in user, for `comunidades`.
import { DatabaseVup } from '../bd/bd';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { ComunidadesModelo } from '../modelos/comunidades_modelo';
import { numero, texto } from './conversiones';
import { pedirCatalogo, sentenciasElementos, type RespuestaCatalogo } from './obtener_catalogo';

/** The insert of every element, in the reply's order; a bad element throws. */
export function sentenciasComunidades(respuesta: unknown): Sentencia[] {
  return sentenciasElementos(respuesta, (e) => {
    const idComunidad = numero(e, 'idComunidad');
    const codaleaComunidad = texto(e, 'codaleaComunidad');
    const idDepartamento = numero(e, 'idDepartamento');
    const idMunicipio = numero(e, 'idMunicipio');
    const nombreComunidad = texto(e, 'nombreComunidad');
    return DatabaseVup.sentencias.agregarComunidades(
      new ComunidadesModelo(idComunidad, codaleaComunidad, idDepartamento, idMunicipio, nombreComunidad),
    );
  });
}

/** "exito", "sin_comunidades", "usuario_inactivo", or "error_conexion" (also for any failure). */
export function comunidadesRequest(idUsuario: string): Promise<RespuestaCatalogo> {
  // The words are compared before the reply is read as a list. Without its entry,
  // "usuario_inactivo" would reach elementosCatalogo as a non-empty text, throw, and come back as
  // "error_conexion".
  return pedirCatalogo(
    {
      accion: 'OBTENER_COMUNIDADES',
      palabras: [
        ['comunidades_vacias', 'sin_comunidades'],
        ['error_conexion', 'error_conexion'],
        ['usuario_inactivo', 'usuario_inactivo'],
      ],
      sentencias: sentenciasComunidades,
      textoExcepcion: () => 'error_conexion',
    },
    idUsuario,
  );
}
