// LOGIN: signs the interviewer in and stores the user that the server returns.
// The password goes only into this request's body; it is stored and logged nowhere.
import { DatabaseVup } from '../bd/bd';
import { UsuariosModelo } from '../modelos/usuarios_modelo';
import { cadena, elemento, numero, objeto } from './conversiones';
import { intercambiar, textoFallo } from './intercambio';

export type TextoLogin =
  | 'Usuario encontrado'
  | 'Usuario inactivo'
  | 'Credenciales incorrectas'
  | 'Rol sin acceso'
  | 'Error de conexion'
  | `error catch: ${string}`;

/** The user object of the reply (element 1), read member by member in order. */
export function usuarioDeRespuesta(respuesta: unknown): UsuariosModelo {
  const u = objeto(elemento(respuesta, 1));
  const idUsuario = numero(u, 'idUsuario');
  const codaleaUsuario = cadena(u, 'codaleaUsuario');
  const nombresUsuario = cadena(u, 'nombresUsuario');
  const apellidosUsuario = cadena(u, 'apellidosUsuario');
  const correoUsuario = cadena(u, 'correoUsuario');
  const idRol = numero(u, 'idRol');
  const idDepartamento = numero(u, 'idDepartamento');
  const idMunicipio = numero(u, 'idMunicipio');
  return new UsuariosModelo(
    idUsuario,
    codaleaUsuario,
    nombresUsuario,
    apellidosUsuario,
    correoUsuario,
    idRol,
    idDepartamento,
    idMunicipio,
  );
}

/** Never throws: every outcome is one of the login's texts. */
export async function loginRequest(correoUsuario: string, contrasena: string): Promise<TextoLogin> {
  try {
    const r = await intercambiar([
      ['action', 'LOGIN'],
      ['correoUsuario', correoUsuario],
      ['contrasena', contrasena],
    ]);
    if (r.estado !== 200) return 'Error de conexion';
    const json = await r.json();
    if (json === 'usuario_inactivo') return 'Usuario inactivo';
    if (json === 'credenciales_incorrectas') return 'Credenciales incorrectas';
    if (json === 'rol_sin_acceso') return 'Rol sin acceso';
    if (json === 'error') return 'Error de conexion';
    await DatabaseVup.instance.agregarUsuarios(usuarioDeRespuesta(json));
    return 'Usuario encontrado';
  } catch (e) {
    return `error catch: ${textoFallo(e)}`;
  }
}
