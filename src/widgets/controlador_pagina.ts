import { Notificador } from '../plataforma/notificador';

/** Length of an animated page move, in milliseconds (ease-in-out). */
export const DURACION_PAGINA_MS = 200;

/**
 * The page control of a wizard's paged view: which page is shown and, during an
 * animated move, which page it comes from. Only the pages' own buttons move it.
 */
export class ControladorPagina extends Notificador {
  private _pagina: number;
  private _desde: number | null = null;
  private temporizador: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly totalPaginas: number,
    paginaInicial = 0,
  ) {
    super();
    this._pagina = paginaInicial;
  }

  get pagina(): number {
    return this._pagina;
  }

  /** The page being left while a move runs, otherwise null. */
  get desde(): number | null {
    return this._desde;
  }

  siguientePagina(duracion = DURACION_PAGINA_MS): void {
    this.irAPagina(this._pagina + 1, duracion);
  }

  paginaAnterior(duracion = DURACION_PAGINA_MS): void {
    this.irAPagina(this._pagina - 1, duracion);
  }

  /** Starts the move to `pagina` (clamped to the pages there are); returns at once. */
  irAPagina(pagina: number, duracion = DURACION_PAGINA_MS): void {
    const destino = Math.max(0, Math.min(this.totalPaginas - 1, pagina));
    if (destino === this._pagina) return;
    this._desde = duracion > 0 ? this._pagina : null;
    this._pagina = destino;
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador =
      duracion > 0
        ? setTimeout(() => {
            this.temporizador = null;
            this._desde = null;
            this.notificar();
          }, duracion)
        : null;
    this.notificar();
  }

  /** Ends any running move and its timer (the wizard calls it when it closes). */
  liberar(): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
    this._desde = null;
  }
}
