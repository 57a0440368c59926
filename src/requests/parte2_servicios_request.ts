// PARTE2_SERVICIOS: the public-services table of page 2 (table `boleta_parte2_servicios_publicos`),
// 32 fields after "action".
import { COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, type ParteDosServiciosPublicosModelo } from '../modelos/boleta_parte2_modelo';
import { enviarRegistro, ID_USUARIO, tablaEnvio, type TextoEnvio, type UsuariosLeidos } from './parte_envio';

/** Not sent: `idServicios`. "idUsuario" stands before the two added services. */
export const ENVIO_PARTE2_SERVICIOS = tablaEnvio(
  'PARTE2_SERVICIOS',
  'Agrego_Parte2_Servicios',
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
  [
    'codaleaBoleta',
    'p38s01', 'p38s01estado', 'p38s01dias',
    'p38s02', 'p38s02estado', 'p38s03', 'p38s03estado', 'p38s04', 'p38s04estado', 'p38s05', 'p38s05estado',
    'p38s06', 'p38s07', 'p38s07dias', 'p38s08', 'p38s08dias',
    'p38s09', 'p38s09estado', 'p38s10', 'p38s11',
    'p38s12', 'p38s12estado', 'p38s13', 'p38s13estado', 'p38s14', 'p38s15',
    ID_USUARIO,
    'p38sagg1', 'p38sagg1estado', 'p38sagg2', 'p38sagg2estado',
  ],
);

/** "exito_total" ("Agrego_Parte2_Servicios" or "ya_existe"), "usuario_no_activo", "error" or "error_catch". */
export function parte2ServiciosRequest(registro: ParteDosServiciosPublicosModelo, usuarios?: UsuariosLeidos): Promise<TextoEnvio> {
  return enviarRegistro(ENVIO_PARTE2_SERVICIOS, registro, usuarios);
}
