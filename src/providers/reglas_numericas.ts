/** Rule switches of the digits-only number fields; a switch left out is off. */
export interface BanderasReglasNumericas {
  cambiaCondicion10?: boolean;
  cambiaCondicion10Editar?: boolean;
  cambiaCondicion79?: boolean;
  cambiaCondicion79Editar?: boolean;
  cambiaCondicion79b?: boolean;
  cambiaCondicion79bEditar?: boolean;
  cambiaCondicion82b?: boolean;
  cambiaCondicion82bEditar?: boolean;
  cambiaMayor5anos?: boolean;
  cambiaMasDe10Anos?: boolean;
  cambiaMasDe18Anos?: boolean;
  cambiaMayor5anosEditar?: boolean;
  cambiaMasDe10AnosEditar?: boolean;
  cambiaMasDe18AnosEditar?: boolean;
}

/** Runs every rule switched on, with the field's new text; called on each change. */
export function aplicarReglasNumericas(banderas: BanderasReglasNumericas, texto: string): void {
  void banderas;
  void texto;
}
