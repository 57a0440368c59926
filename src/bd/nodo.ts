// Node seam of DatabaseVup for tests and tools: the database file lives in a
// folder of our choosing and is opened through better-sqlite3.
import { crearBackendNodo, type OpcionesNodo } from '../plataforma/sqlite/nodo';
import { DatabaseVup, usarBackendBd } from './bd';

/**
 * After this, `DatabaseVup.instance` opens `<carpeta>/vup.db` through
 * better-sqlite3. Call it before the first database operation.
 */
export function usarBdEnCarpeta(carpeta: string, opciones: OpcionesNodo = {}): void {
  usarBackendBd(() => Promise.resolve(crearBackendNodo(carpeta, opciones)));
}

/** Closes and forgets the connection and the instance, so the next test opens afresh. */
export function reiniciarBdParaPruebas(): Promise<void> {
  return DatabaseVup._olvidarParaPruebas();
}
