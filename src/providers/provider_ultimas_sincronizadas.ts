// The list of the forms this user synchronised last, as the server reported it.
// Kept in memory only, between the request and the screen that shows it.
import type { SincronizadasModel } from '../modelos/sincronizadas_modelo';
import { Notificador } from '../plataforma/notificador';
import type { ReceptorSincronizadas } from '../requests/ultimas_sincronizadas_request';

export class UltimasBoletasSincronizadas extends Notificador implements ReceptorSincronizadas {
  private readonly lista: SincronizadasModel[] = [];

  /** The held list, in the server's order. */
  get listadoSincronizadas(): readonly SincronizadasModel[] {
    return this.lista;
  }

  /** Replaces the held list with the given one, in its order, and notifies. */
  setBoletasSincronizadas(nuevas: readonly SincronizadasModel[]): void {
    // copied first: the given list may be the held one
    const copia = [...nuevas];
    this.lista.length = 0;
    for (const s of copia) this.lista.push(s);
    this.notificar();
  }

  /** Forgets the list (at sign-out, so the next user never sees these names). */
  vaciar(): void {
    this.setBoletasSincronizadas([]);
  }
}
