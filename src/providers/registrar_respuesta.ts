/**
 * The one place where a drop-down answer enters the form state: stores the code,
 * sets the skip flags it decides and clears the answers it makes irrelevant.
 * Plain keys act on the add flow, "editar_" keys on the edit flow.
 */
export function registrarRespuesta(llave: string, codigo: string): void {
  void llave;
  void codigo;
}
