// PARTE2_CULTIVOS: the crop table of page 2 (table `boleta_parte2_cultivos`), 26 fields after "action".
import { COLUMNAS_PARTE2_CULTIVOS, type ParteDosCultivosModelo } from '../modelos/boleta_parte2_modelo';
import { enviarRegistro, ID_USUARIO, tablaEnvio, type TextoEnvio, type UsuariosLeidos } from './parte_envio';

/** Not sent: `idCultivos`. */
export const ENVIO_PARTE2_CULTIVOS = tablaEnvio('PARTE2_CULTIVOS', 'Agrego_Parte2_Cultivos', COLUMNAS_PARTE2_CULTIVOS, [
  'codaleaBoleta',
  'p46c01', 'p46c01quintales', 'p46c01tareas',
  'p46c02', 'p46c02quintales', 'p46c02tareas',
  'p46c03', 'p46c03quintales', 'p46c03tareas',
  'p46c04', 'p46c04quintales', 'p46c04tareas',
  'p46c05', 'p46c05quintales', 'p46c05tareas',
  'p46c06', 'p46c06quintales', 'p46c06tareas',
  'p46c01libras', 'p46c02libras', 'p46c03libras', 'p46c04libras', 'p46c05libras', 'p46c06libras',
  ID_USUARIO,
]);

/** "exito_total" ("Agrego_Parte2_Cultivos" or "ya_existe"), "usuario_no_activo", "error" or "error_catch". */
export function parte2CultivosRequest(registro: ParteDosCultivosModelo, usuarios?: UsuariosLeidos): Promise<TextoEnvio> {
  return enviarRegistro(ENVIO_PARTE2_CULTIVOS, registro, usuarios);
}
