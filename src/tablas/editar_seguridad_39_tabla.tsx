import { TablaSeguridad39 } from './seguridad_39_tabla';

/** #39 of the edit flow (`EditarVariablesParte2`). */
export function EditarSeguridad39Tabla() {
  return <TablaSeguridad39 editar />;
}
