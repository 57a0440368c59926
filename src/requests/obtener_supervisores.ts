// OBTENER_SUPERVISORES: the supervisors of the signed-in user, stored in `supervisores`.
import { DatabaseVup } from '../bd/bd';
import { SupervisoresModelo } from '../modelos/supervisores_modelo';
import { cadena, numero, objeto } from './conversiones';
import { textoFallo } from './intercambio';
import { elementosCatalogo, pedirCatalogo } from './obtener_catalogo';

/** Stores every element in the reply's order, each insert awaited; a bad element ends it there. */
export async function grabarSupervisoresInternamente(respuesta: unknown): Promise<void> {
  const elementos = elementosCatalogo(respuesta);
  for (let i = 0; i < elementos.length; i++) {
    const e = objeto(elementos[i]);
    // the supervisor's id comes as "idUsuario"
    const idSupervisor = numero(e, 'idUsuario');
    const nombreSupervisor = cadena(e, 'nombreSupervisor');
    await DatabaseVup.instance.agregarSupervisores(new SupervisoresModelo(idSupervisor, nombreSupervisor));
  }
}

/** "exito", "sin_supervisores", "error_conexion", "usuario_inactivo" or "catch: " and the failure. */
export function supervisoresRequest(idUsuario: string): Promise<string> {
  return pedirCatalogo(
    {
      accion: 'OBTENER_SUPERVISORES',
      palabras: [
        ['supervisores_vacios', 'sin_supervisores'],
        ['error_conexion', 'error_conexion'],
        ['usuario_inactivo', 'usuario_inactivo'],
      ],
      grabar: grabarSupervisoresInternamente,
      textoExcepcion: (e) => `catch: ${textoFallo(e)}`,
    },
    idUsuario,
  );
}
