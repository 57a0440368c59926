// PARTE2: page 2's own answers of a stored form (table `boleta_parte2`), 38 fields after "action".
import { COLUMNAS_PARTE2, type ParteDosModelo } from '../modelos/boleta_parte2_modelo';
import { enviarRegistro, ID_USUARIO, tablaEnvio, type TextoEnvio, type UsuariosLeidos } from './parte_envio';

/** Not sent: `idParte2`. `p42sexo` is read from the field `p42Sexo`. */
export const ENVIO_PARTE2 = tablaEnvio('PARTE2', 'Agrego_Parte2', COLUMNAS_PARTE2, [
  'codaleaBoleta',
  'p34', 'p34cant', 'p34b', 'p34bcant', 'p35', 'p35cant', 'p36',
  'p37robo', 'p37maras', 'p37drogas', 'p37cantinas', 'p37rinas', 'p37violaciones', 'p37otros',
  'p38b',
  'p40', 'p41', 'p41hombres', 'p41mujeres', 'p42', 'p42sexo',
  'p43', 'p44', 'p45goteo', 'p45aspercion', 'p45ninguno', 'p45otro',
  'p47',
  'p48aves', 'p48bovinos', 'p48caprinos', 'p48equinos', 'p48porcinos', 'p48piscicultura', 'p48apicultura', 'p48domesticos',
  ID_USUARIO,
]);

/** "exito_total" ("Agrego_Parte2" or "ya_existe"), "usuario_no_activo", "error" or "error_catch". */
export function parte2Request(registro: ParteDosModelo, usuarios?: UsuariosLeidos): Promise<TextoEnvio> {
  return enviarRegistro(ENVIO_PARTE2, registro, usuarios);
}
