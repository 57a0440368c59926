// PARTE3: page 4 of a stored form (table `boleta_parte3`), 47 fields after "action".
import { COLUMNAS_PARTE3, type ParteTresModelo } from '../modelos/boleta_parte3_modelo';
import { enviarRegistro, ID_USUARIO, tablaEnvio, type TextoEnvio, type UsuariosLeidos } from './parte_envio';

/** Not sent: `idParte4`. "idUsuario" stands before the last two texts. */
export const ENVIO_PARTE3 = tablaEnvio('PARTE3', 'Agrego_Parte3', COLUMNAS_PARTE3, [
  'codaleaBoleta',
  'p76', 'p77', 'p78', 'p78cantidad', 'p78edad1', 'p78edad2', 'p78edad3',
  'p79cantidad1', 'p79canthombres1', 'p79cantmujeres1', 'p79edad11', 'p79edad12', 'p79edad13',
  'p79cantidad2', 'p79canthombres2', 'p79cantmujeres2', 'p79edad21', 'p79edad22', 'p79edad23',
  'ag6', 'ag7', 'ag8', 'p80', 'p81', 'p81cantidad', 'p81cuando',
  'p81causa',
  'p82', 'p82cantidad', 'p82hombres1', 'p82mujeres1',
  'p82causa1',
  'p82hombres2', 'p82mujeres2',
  'p82causa2',
  'ag9', 'ag9hombres', 'ag9mujeres', 'ag10', 'p83', 'p84', 'ag11', 'ag12',
  ID_USUARIO,
  'otrosProblemasSenalados1', 'otrosProblemasSenalados2',
]);

/** "exito_total" ("Agrego_Parte3" or "ya_existe"), "usuario_no_activo", "error" or "error_catch". */
export function parte3Request(registro: ParteTresModelo, usuarios?: UsuariosLeidos): Promise<TextoEnvio> {
  return enviarRegistro(ENVIO_PARTE3, registro, usuarios);
}
