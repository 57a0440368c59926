// PARTE2_ENFERMEDADES: the disease table of page 2 (table `boleta_parte2_enfermedades`), 57 fields after "action".
import { COLUMNAS_PARTE2_ENFERMEDADES, type ParteDosEnfermedadesModelo } from '../modelos/boleta_parte2_modelo';
import { enviarRegistro, ID_USUARIO, tablaEnvio, type TextoEnvio, type UsuariosLeidos } from './parte_envio';

/** Not sent: `idEnfermedades`. */
export const ENVIO_PARTE2_ENFERMEDADES = tablaEnvio(
  'PARTE2_ENFERMEDADES',
  'Agrego_Parte2_Enfermedades',
  COLUMNAS_PARTE2_ENFERMEDADES,
  [
    'codaleaBoleta',
    'p39e01hombres', 'p39e01mujeres', 'p39e01publica', 'p39e01privada', 'p39e01propia',
    'p39e02hombres', 'p39e02mujeres', 'p39e02publica', 'p39e02privada', 'p39e02propia',
    'p39e03hombres', 'p39e03mujeres', 'p39e03publica', 'p39e03privada', 'p39e03propia',
    'p39e04hombres', 'p39e04mujeres', 'p39e04publica', 'p39e04privada', 'p39e04propia',
    'p39e05hombres', 'p39e05mujeres', 'p39e05publica', 'p39e05privada', 'p39e05propia',
    'p39e06hombres', 'p39e06mujeres', 'p39e06publica', 'p39e06privada', 'p39e06propia',
    'p39e07hombres', 'p39e07mujeres', 'p39e07publica', 'p39e07privada', 'p39e07propia',
    'p39e08hombres', 'p39e08mujeres', 'p39e08publica', 'p39e08privada', 'p39e08propia',
    'p39e09hombres', 'p39e09mujeres', 'p39e09publica', 'p39e09privada', 'p39e09propia',
    'p39e10hombres', 'p39e10mujeres', 'p39e10publica', 'p39e10privada', 'p39e10propia',
    'p39e11hombres', 'p39e11mujeres', 'p39e11publica', 'p39e11privada', 'p39e11propia',
    ID_USUARIO,
  ],
);

/** "exito_total" ("Agrego_Parte2_Enfermedades" or "ya_existe"), "usuario_no_activo", "error" or "error_catch". */
export function parte2EnfermedadesRequest(registro: ParteDosEnfermedadesModelo, usuarios?: UsuariosLeidos): Promise<TextoEnvio> {
  // The body has a fixed size: 11 groups of 5 fields make 55, "codaleaBoleta" and "idUsuario" make
  // 57, and "action" comes first as the 58th pair. A null answer keeps its place and travels as
  // the text "null". All values are converted before the exchange starts, so a single one of the
  // wrong type, such as undefined or a text in an integer column, gives "error_catch" with nothing
  // sent. The user id comes from the first stored user, not from the record.
  return enviarRegistro(ENVIO_PARTE2_ENFERMEDADES, registro, usuarios);
}
