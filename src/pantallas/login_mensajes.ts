// What the login screen does with each text that the login request returns.
import type { NombreToast } from '../plataforma/toast_mensajes';

export interface ResultadoLogin {
  toast: NombreToast;
  /** open the home screen */
  entrar: boolean;
}

const POR_TEXTO: Readonly<Record<string, ResultadoLogin>> = {
  'Usuario inactivo': { toast: 'usuarioInactivoLogin', entrar: false },
  'Credenciales incorrectas': { toast: 'revisarCredenciales', entrar: false },
  'Error de conexion': { toast: 'errorConexion', entrar: false },
  'Rol sin acceso': { toast: 'rolSinAcceso', entrar: false },
  'Usuario encontrado': { toast: 'usuarioEncontrado', entrar: true },
};

/** Any other text (the request's failure texts) is "Ocurrió un error". */
export function resultadoLogin(texto: string): ResultadoLogin {
  return Object.prototype.hasOwnProperty.call(POR_TEXTO, texto) ? POR_TEXTO[texto] : { toast: 'ocurrioError', entrar: false };
}
