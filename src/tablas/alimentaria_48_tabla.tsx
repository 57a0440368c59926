import { tablaEtiquetaNumero, type FilaNumero } from './tabla_parte2_comun';

/** #48: how many domestic animals of each kind (three digits). */
const FILAS_48: readonly FilaNumero[] = [
  ['1: Aves (gallinas, patos, pavos)', 'bc48Animales1'],
  ['2: Bovinos (Bueyes, vacas)', 'bc48Animales2'],
  ['3: Caprino (ovejas, cabras)', 'bc48Animales3'],
  ['4: Equinos (caballos, mulas, burros)', 'bc48Animales4'],
  ['5: Porcinos (cerdos)', 'bc48Animales5'],
  ['6: Piscicultura (tilapia, otros)', 'bc48Animales6'],
  ['7: Apicultura (colmenas)', 'bc48Animales7'],
  ['8: Domésticos (Perros, gatos, etc.)', 'bc48Animales8'],
];
const ENCABEZADOS_48 = ['Tipo', 'Cuántos'];

export const TablaAlimentaria48 = tablaEtiquetaNumero('#48', ENCABEZADOS_48, FILAS_48, 'Cuántos', 3);

/** #48 of the add flow (`VariablesParte2`). */
export function Alimentaria48Tabla() {
  return <TablaAlimentaria48 editar={false} />;
}
