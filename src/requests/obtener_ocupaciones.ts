// OBTENER_OCUPACIONES: the occupations of the resident screens, stored in `ocupaciones`.
import { DatabaseVup } from '../bd/bd';
import { OcupacionesModelo } from '../modelos/ocupaciones_modelo';
import { cadena, numero, objeto, texto } from './conversiones';
import { textoFallo } from './intercambio';
import { elementosCatalogo, pedirCatalogo } from './obtener_catalogo';

/** Stores every element in the reply's order, each insert awaited; a bad element ends it there. */
export async function grabarOcupacionesInternamente(respuesta: unknown): Promise<void> {
  const elementos = elementosCatalogo(respuesta);
  for (let i = 0; i < elementos.length; i++) {
    const e = objeto(elementos[i]);
    const idOcupacion = numero(e, 'idOcupacion');
    const oit = texto(e, 'oit');
    const ocupacion = cadena(e, 'ocupacion');
    await DatabaseVup.instance.agregarOcupaciones(new OcupacionesModelo(idOcupacion, oit, ocupacion));
  }
}

/**
 * "exito", "sin_ocupaciones", "error_conexion" or "error: " and the failure.
 * This action has no inactive-user word: such a reply is not a list and fails.
 */
export function ocupacionesRequest(idUsuario: string): Promise<string> {
  return pedirCatalogo(
    {
      accion: 'OBTENER_OCUPACIONES',
      palabras: [
        ['ocupaciones_vacias', 'sin_ocupaciones'],
        ['error_conexion', 'error_conexion'],
      ],
      grabar: grabarOcupacionesInternamente,
      textoExcepcion: (e) => `error: ${textoFallo(e)}`,
    },
    idUsuario,
  );
}
