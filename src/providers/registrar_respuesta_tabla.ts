/** Change handler of the drop-down cells of the question tables. */
export function registrarRespuestaTabla(llave: string, codigo: string): void {
  void llave;
  void codigo;
}
