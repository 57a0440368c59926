// OBTENER_COMUNIDADES: the communities of the signed-in user, stored in `comunidades`.
import { DatabaseVup } from '../bd/bd';
import { ComunidadesModelo } from '../modelos/comunidades_modelo';
import { numero, objeto, texto } from './conversiones';
import { elementosCatalogo, pedirCatalogo } from './obtener_catalogo';

/** Stores every element in the reply's order, each insert awaited; a bad element ends it there. */
export async function grabarComunidadesInternamente(respuesta: unknown): Promise<void> {
  const elementos = elementosCatalogo(respuesta);
  for (let i = 0; i < elementos.length; i++) {
    const e = objeto(elementos[i]);
    const idComunidad = numero(e, 'idComunidad');
    const codaleaComunidad = texto(e, 'codaleaComunidad');
    const idDepartamento = numero(e, 'idDepartamento');
    const idMunicipio = numero(e, 'idMunicipio');
    const nombreComunidad = texto(e, 'nombreComunidad');
    await DatabaseVup.instance.agregarComunidades(
      new ComunidadesModelo(idComunidad, codaleaComunidad, idDepartamento, idMunicipio, nombreComunidad),
    );
  }
}

/** "exito", "sin_comunidades", "usuario_inactivo", or "error_conexion" (also for any failure). */
export function comunidadesRequest(idUsuario: string): Promise<string> {
  return pedirCatalogo(
    {
      accion: 'OBTENER_COMUNIDADES',
      palabras: [
        ['comunidades_vacias', 'sin_comunidades'],
        ['error_conexion', 'error_conexion'],
        ['usuario_inactivo', 'usuario_inactivo'],
      ],
      grabar: grabarComunidadesInternamente,
      textoExcepcion: () => 'error_conexion',
    },
    idUsuario,
  );
}
