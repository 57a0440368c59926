import { TablaAlimentaria46 } from './alimentaria_46_tabla';

/** #46 of the edit flow (`EditarVariablesParte2`). */
export function EditarAlimentaria46Tabla() {
  return <TablaAlimentaria46 editar />;
}
