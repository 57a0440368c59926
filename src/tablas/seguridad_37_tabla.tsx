import { tablaEtiquetaNumero, type FilaNumero } from './tabla_parte2_comun';

/** #37: the reasons why the residents do not feel safe, each valued 0 to 5 (one digit). */
const FILAS_37: readonly FilaNumero[] = [
  ['Robo o hurto', 'bc37NoSegurasRobo'],
  ['Maras o pandillas', 'bc37NoSegurasMaras'],
  ['Venta de drogas', 'bc37NoSegurasVentaDrogas'],
  ['Cantinas', 'bc37NoSegurasCantinas'],
  ['Riñas y discuciones', 'bc37NoSegurasRinas'],
  ['Violaciones', 'bc37NoSegurasViolaciones'],
  ['Otros', 'bc37NoSegurasOtros'],
];

const ENCABEZADOS_37 = [
  'Principal\namenaza',
  'Valor\n(Siendo 1 la más importante y 5 la menos importante, numere "0" si no lo considera una razón)',
];

/**
 * The #37 table of the flow. The seven holders are replaced on every answer to
 * #36, so the table watches the holder objects (not their typing).
 */
export const TablaSeguridad37 = tablaEtiquetaNumero('#37', ENCABEZADOS_37, FILAS_37, 'Valor', 1);

/** #37 of the add flow (`VariablesParte2`). */
export function Seguridad37Tabla() {
  return <TablaSeguridad37 editar={false} />;
}
