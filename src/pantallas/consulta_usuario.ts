// The stored-user query of start-up, started once per run as the first thing the
// page does: it starts the database worker and its open, so both run while the
// page's code loads and the first screen draws.
import { DatabaseVup } from '../bd/bd';
import { recordarUsuario } from '../bd/usuario_recordado';

export type EstadoConsulta = 'consultando' | 'sin_usuario' | 'con_usuario' | 'error';

let consulta: Promise<EstadoConsulta> | undefined;

/** The query's outcome: a stored user, none, or a failed open or read. */
export function consultarUsuario(): Promise<EstadoConsulta> {
  consulta ??= DatabaseVup.instance.obtenerUsuarios().then(
    (usuarios): EstadoConsulta => {
      // the guess of the next start follows what the file holds
      recordarUsuario(usuarios.length > 0);
      return usuarios.length > 0 ? 'con_usuario' : 'sin_usuario';
    },
    (e: unknown): EstadoConsulta => {
      console.error(e);
      return 'error';
    },
  );
  return consulta;
}
