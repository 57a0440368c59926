import { DatabaseVup } from '../bd/bd';
import { obtener } from '../plataforma/registro';
import { derivarCondicionesResidente, EstadoParte3 } from './campos_parte3';
import { EditarCondicionesProvider } from './provider_editar_global';

/**
 * The answers of a stored resident opened for correction in the edit flow.
 * Members, setters and option lists: `EstadoParte3`.
 */
export class EditarVariablesParte3 extends EstadoParte3 {
  readonly flujo = 'editar' as const;

  /**
   * Loads the stored resident with the given key: new holders for the text
   * answers, codes by their load rules. A failed read, a missing row or a bad
   * value fails the load and leaves the state as it was. Does not notify.
   */
  async asignarVariables(codaleaResidente: string): Promise<void> {
    const filas = await DatabaseVup.instance.obtenerBoletaResidenteEspecificoPorCoda(codaleaResidente);
    const fila = filas[0];
    if (fila === undefined) throw new Error('No se encontró el residente guardado.');
    this.cargarResidente(fila);
  }

  /**
   * Sets the resident's skip flags of the edit flow from the loaded answers,
   * then notifies this object once.
   */
  setearCondicionesParte3(condiciones: EditarCondicionesProvider = obtener(EditarCondicionesProvider)): void {
    derivarCondicionesResidente(this, condiciones);
    this.notificar();
  }
}
