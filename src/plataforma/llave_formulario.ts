/**
 * A form key: fields register a validator while they are mounted; `validar()`
 * runs them all (each shows its own message) and says whether all passed.
 * A hidden question is unmounted, so it is not validated.
 */
export type Validador = () => boolean;

export class LlaveFormulario {
  private readonly validadores = new Set<Validador>();
  private readonly observadoresFallo = new Set<() => void>();

  constructor(readonly nombre: string) {}

  /** Registers a validator; returns the function that removes it. */
  registrar(validador: Validador): () => void {
    this.validadores.add(validador);
    return () => {
      this.validadores.delete(validador);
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
    for (const v of [...this.validadores]) if (!v()) todos = false;
    if (!todos) for (const o of [...this.observadoresFallo]) o();
    return todos;
  }

  get cantidad(): number {
    return this.validadores.size;
  }
}
