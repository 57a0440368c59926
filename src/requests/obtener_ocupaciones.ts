// OBTENER_OCUPACIONES: the occupations of the resident screens, for `ocupaciones`.
import { DatabaseVup } from '../bd/bd';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { OcupacionesModelo } from '../modelos/ocupaciones_modelo';
import { cadena, numero, objeto, texto } from './conversiones';
import { textoFallo } from './intercambio';
import { elementosCatalogo, pedirCatalogo, type RespuestaCatalogo } from './obtener_catalogo';

/** The insert of every element, in the reply's order; a bad element throws. */
export function sentenciasOcupaciones(respuesta: unknown): Sentencia[] {
  const elementos = elementosCatalogo(respuesta);
  const sentencias: Sentencia[] = [];
  for (let i = 0; i < elementos.length; i++) {
    const e = objeto(elementos[i]);
    const idOcupacion = numero(e, 'idOcupacion');
    const oit = texto(e, 'oit');
    const ocupacion = cadena(e, 'ocupacion');
    sentencias.push(DatabaseVup.sentencias.agregarOcupaciones(new OcupacionesModelo(idOcupacion, oit, ocupacion)));
  }
  return sentencias;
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
