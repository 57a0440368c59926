// PARTE1: page 1 of a stored form (table `boleta_parte1`), 76 fields after "action".
import { COLUMNAS_PARTE1, type ParteUnoModelo } from '../modelos/boleta_parte1_modelo';
import { enviarRegistro, ID_USUARIO, tablaEnvio, type TextoEnvio, type UsuariosLeidos } from './parte_envio';

/** Not sent: `idParte1`, `creado_por`, `modificado_por`, `fecha_modi`. */
export const ENVIO_PARTE1 = tablaEnvio('PARTE1', 'Agrego_Parte1', COLUMNAS_PARTE1, [
  'codaleaBoleta',
  'idDepartamento', 'idMunicipio',
  'lat', 'lon',
  'tipo_boleta',
  'fecha_hora1', 'obs_visita1', 'fecha_hora2', 'obs_visita2',
  'encuestador', 'cod_supervisor',
  'p01', 'p02',
  'p03', 'ag1',
  'p04', 'p05', 'p06', 'p07', 'p08',
  'p09', 'p10', 'p11', 'p12', 'p13', 'p14',
  'p15',
  'p16', 'p17', 'p18', 'p19', 'p20', 'sexo', 'p21', 'p22',
  'p23', 'p24',
  'p25', 'p26', 'p27', 'p28', 'p29', 'p30', 'p31', 'p31hombres', 'p31mujeres',
  'p32ca', 'p32na', 'p32sa', 'p32eu', 'p32ip', 'p32otro',
  'p33eco', 'p33vio', 'p33reu', 'p33otro',
  'ag2', 'ag2hombres', 'ag2mujeres', 'ag3', 'ag3hombres', 'ag3mujeres', 'ag4', 'ag4hombres', 'ag4mujeres',
  'ag5ca', 'ag5na', 'ag5sa', 'ag5eu', 'ag5ip', 'ag5otro',
  'ag13',
  'ag13cual',
  ID_USUARIO,
  'fecha_creado',
]);

/** "exito_total" ("Agrego_Parte1" or "ya_existe"), "usuario_no_activo", "error" or "error_catch". */
export function parte1Request(registro: ParteUnoModelo, usuarios?: UsuariosLeidos): Promise<TextoEnvio> {
  // Passing `usuarios` saves one read of the stored users per request. When it is omitted,
  // enviarRegistro reads them itself and a failure of that read rejects this promise. An empty
  // array is not replaced by a new read: it has no first user, so the result is "error_catch" and
  // nothing is sent. A reply with status 500 gives "error" instead, because the exchange itself
  // completed.
  return enviarRegistro(ENVIO_PARTE1, registro, usuarios);
}
