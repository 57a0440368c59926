import { TablaAlimentaria48 } from './alimentaria_48_tabla';

/** #48 of the edit flow (`EditarVariablesParte2`). */
export function EditarAlimentaria48Tabla() {
  return <TablaAlimentaria48 editar />;
}
