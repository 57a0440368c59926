// OBTENER_PROFESIONES: the professions of the resident screens, stored in `profesiones`.
import { DatabaseVup } from '../bd/bd';
import { ProfesionesModelo } from '../modelos/profesiones_modelo';
import { cadena, numero, objeto } from './conversiones';
import { textoFallo } from './intercambio';
import { elementosCatalogo, pedirCatalogo } from './obtener_catalogo';

/** Stores every element in the reply's order, each insert awaited; a bad element ends it there. */
export async function grabarProfesionesInternamente(respuesta: unknown): Promise<void> {
  const elementos = elementosCatalogo(respuesta);
  for (let i = 0; i < elementos.length; i++) {
    const e = objeto(elementos[i]);
    const idProfesion = numero(e, 'idProfesion');
    const profesion = cadena(e, 'profesion');
    await DatabaseVup.instance.agregarProfesiones(new ProfesionesModelo(idProfesion, profesion));
  }
}

/**
 * "exito", "sin_profesiones", "error_conexion" or "error: " and the failure.
 * This action has no inactive-user word: such a reply is not a list and fails.
 */
export function profesionesRequest(idUsuario: string): Promise<string> {
  return pedirCatalogo(
    {
      accion: 'OBTENER_PROFESIONES',
      palabras: [
        ['profesiones_vacias', 'sin_profesiones'],
        ['error_conexion', 'error_conexion'],
      ],
      grabar: grabarProfesionesInternamente,
      textoExcepcion: (e) => `error: ${textoFallo(e)}`,
    },
    idUsuario,
  );
}
