// Whether the database file holds a signed-in user, remembered beside the file
// (in the origin's local storage) whenever the user is stored or deleted, so
// that start-up can choose its first screen before the file is open. Only a
// guess for that: the stored-user query of start-up decides, and corrects it.
// (index.html reads it too: vite.config.ts)
export const CLAVE_USUARIO_RECORDADO = 'vup.usuario-guardado';
const CLAVE = CLAVE_USUARIO_RECORDADO;

/** Remembers whether a user is stored (a storage that cannot be written keeps no guess). */
export function recordarUsuario(hay: boolean): void {
  try {
    if (hay) localStorage.setItem(CLAVE, '1');
    else localStorage.removeItem(CLAVE);
  } catch {
    // no local storage here (Node, or refused): start-up then waits for the query
  }
}

/** Whether a user was stored when the file last changed it. */
export function usuarioRecordado(): boolean {
  try {
    return localStorage.getItem(CLAVE) === '1';
  } catch {
    return false;
  }
}
