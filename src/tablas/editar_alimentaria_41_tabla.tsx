import { TablaAlimentaria41 } from './alimentaria_41_tabla';

/** #41 of the edit flow (`EditarVariablesParte2`). */
export function EditarAlimentaria41Tabla() {
  return <TablaAlimentaria41 editar />;
}
