import { DatabaseVup } from '../bd/bd';
import { obtener } from '../plataforma/registro';
import { derivarCondicionesParte4, EstadoParte4 } from './campos_parte4';
import { EditarCondicionesProvider } from './provider_editar_global';

/**
 * The answers of page 4 in the edit flow, loaded from a stored form.
 * Members, setters and option lists: `EstadoParte4`.
 */
export class EditarVariablesParte4 extends EstadoParte4 {
  readonly flujo = 'editar' as const;

  /**
   * Loads the stored page 4 of the form with the given key into the existing
   * holders and the codes, then notifies once. A failed read, a missing row or a
   * bad value fails the load and leaves the state as it was.
   */
  async asignarVariablesParte4(codaleaBoleta: string): Promise<void> {
    const filas = await DatabaseVup.instance.obtenerBoletasParte3Coda(codaleaBoleta);
    const fila = filas[0];
    if (fila === undefined) throw new Error('No se encontró la parte 4 de la boleta guardada.');
    this.cargarParte4(fila);
    this.notificar();
  }

  /**
   * Sets the page-4 skip flags of the edit flow from the loaded answers, then
   * notifies this object once.
   */
  setearCondicionesParte4(condiciones: EditarCondicionesProvider = obtener(EditarCondicionesProvider)): void {
    derivarCondicionesParte4(this, condiciones);
    this.notificar();
  }
}
