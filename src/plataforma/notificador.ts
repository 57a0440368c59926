/**
 * Observable state base: a set of listeners and a version number that grows on
 * every notification. Screens subscribe through `useObservar` (hooks.ts).
 */
export type Oyente = () => void;

export class Notificador {
  private readonly oyentes = new Set<Oyente>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** Adds a listener; returns the function that removes it. */
  suscribir(oyente: Oyente): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }

  /** Bumps the version and calls every listener once. */
  notificar(): void {
    this._version++;
    for (const oyente of [...this.oyentes]) oyente();
  }

  get cantidadOyentes(): number {
    return this.oyentes.size;
  }
}
