import { TablaSeguridad38 } from './seguridad_38_tabla';

/** #38 of the edit flow (`EditarVariablesParte2`, `EditarCondicionesProvider`). */
export function EditarSeguridad38Tabla() {
  return <TablaSeguridad38 editar />;
}
