import { crearClaseCondiciones } from './condiciones_banderas';

/** The skip-condition flags of the edit flow (one shared instance, reached by type). */
export class EditarCondicionesProvider extends crearClaseCondiciones() {
  readonly flujo = 'editar' as const;
}
