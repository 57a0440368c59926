/**
 * A form key: fields register a validator while they are mounted; `validar()`
 * runs them all (each shows its own message) and says whether all passed.
 * A hidden question is unmounted, so it is not validated.
 */
export type Validador = () => boolean;

interface Registro {
  readonly validar: Validador;
  /** Says whether the field passes without showing anything, when the field can tell. */
  readonly comprobar?: () => boolean;
}

export class LlaveFormulario {
  private readonly validadores = new Set<Registro>();
  private readonly observadoresFallo = new Set<() => void>();

  constructor(readonly nombre: string) {}

  /**
   * Registers a validator, and the check that tells without showing anything
   * whether it would pass (when the field has one); returns the function that removes it.
   */
  registrar(validador: Validador, comprobar?: () => boolean): () => void {
    const registro: Registro = { validar: validador, comprobar };
    this.validadores.add(registro);
    return () => {
      this.validadores.delete(registro);
    };
  }

  /**
   * Called after each validation that fails, once every validator has run (the
   * screen brings the first message into view); returns the function that removes it.
   */
  observarFallos(observador: () => void): () => void {
    this.observadoresFallo.add(observador);
    return () => {
      this.observadoresFallo.delete(observador);
    };
  }

  /** Runs every mounted validator (none is skipped after a failure). */
  validar(): boolean {
    let todos = true;
    for (const r of [...this.validadores]) if (!r.validar()) todos = false;
    if (!todos) for (const o of [...this.observadoresFallo]) o();
    return todos;
  }

  /**
   * Whether `validar()` would pass, found without showing or changing anything:
   * false as well when a validator was registered without its check.
   */
  pasaria(): boolean {
    for (const r of this.validadores) if (r.comprobar === undefined || !r.comprobar()) return false;
    return true;
  }

  get cantidad(): number {
    return this.validadores.size;
  }
}
