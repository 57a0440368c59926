import { TablaAlimentaria45 } from './alimentaria_45_tabla';

/** #45 of the edit flow (`EditarVariablesParte2`). */
export function EditarAlimentaria45Tabla() {
  return <TablaAlimentaria45 editar />;
}
