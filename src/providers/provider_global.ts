import { crearClaseCondiciones } from './condiciones_banderas';

/** The skip-condition flags of the add flow (one shared instance, reached by type). */
export class CondicionesProvider extends crearClaseCondiciones() {
  readonly flujo = 'agregar' as const;
}
