import { TablaSeguridad37 } from './seguridad_37_tabla';

/** #37 of the edit flow (`EditarVariablesParte2`). */
export function EditarSeguridad37Tabla() {
  return <TablaSeguridad37 editar />;
}
