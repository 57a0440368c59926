// RESIDENTES: one resident of a stored form (table `boleta_residentes`), 31 fields after "action".
import { COLUMNAS_RESIDENTES, type ResidentesModelo } from '../modelos/boleta_residentes_modelo';
import { enviarRegistro, ID_USUARIO, tablaEnvio, type TextoEnvio, type UsuariosLeidos } from './parte_envio';

/** Not sent: `idResidentes`, `creado_por`, `modificado_por`, `fecha_modi`. */
export const ENVIO_RESIDENTES = tablaEnvio('RESIDENTES', 'Agrego_Residente', COLUMNAS_RESIDENTES, [
  'codaleaBoleta', 'codaleaResidente',
  'p50',
  'p51', 'p52', 'p53', 'p54', 'p55', 'p56', 'p57', 'p58', 'p59', 'p60',
  'p61', 'p62', 'p63', 'p64', 'p65', 'p66', 'p67', 'p68', 'p69',
  'p70', 'p71', 'p71otro',
  'p72', 'p73', 'p74', 'p75',
  'fecha_creado',
  ID_USUARIO,
]);

/** "exito_total" ("Agrego_Residente" or "ya_existe"), "usuario_no_activo", "error" or "error_catch". */
export function residentesRequest(registro: ResidentesModelo, usuarios?: UsuariosLeidos): Promise<TextoEnvio> {
  return enviarRegistro(ENVIO_RESIDENTES, registro, usuarios);
}
