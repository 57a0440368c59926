import { tablaEtiquetaNumero, type FilaNumero } from './tabla_parte2_comun';

/** #45: irrigated area in "tareas" by irrigation system (drip takes one digit, the others three). */
const FILAS_45: readonly FilaNumero[] = [
  ['*: Goteo', 'bc45Goteo', 1],
  ['*: Asperción', 'bc45Aspercion', 3],
  ['*: Ninguno', 'bc45Ninguno', 3],
  ['*: Otro', 'bc45Otro', 3],
];
const ENCABEZADOS_45 = ['1: Tareas', ''];

export const TablaAlimentaria45 = tablaEtiquetaNumero('#45', ENCABEZADOS_45, FILAS_45, 'Tareas', 3);

/** #45 of the add flow (`VariablesParte2`). */
export function Alimentaria45Tabla() {
  return <TablaAlimentaria45 editar={false} />;
}
