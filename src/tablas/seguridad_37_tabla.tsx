import { memo } from 'react';
import type { CampoHolderParte2 } from '../providers/campos_parte2';
import { FilaEtiquetaNumero, MarcoTabla, useHolders } from './tabla_parte2_comun';

/** #37: the reasons why the residents do not feel safe, each valued 0 to 5 (one digit). */
const FILAS_37: readonly (readonly [string, CampoHolderParte2])[] = [
  ['Robo o hurto', 'bc37NoSegurasRobo'],
  ['Maras o pandillas', 'bc37NoSegurasMaras'],
  ['Venta de drogas', 'bc37NoSegurasVentaDrogas'],
  ['Cantinas', 'bc37NoSegurasCantinas'],
  ['Riñas y discuciones', 'bc37NoSegurasRinas'],
  ['Violaciones', 'bc37NoSegurasViolaciones'],
  ['Otros', 'bc37NoSegurasOtros'],
];
const CAMPOS_37 = FILAS_37.map(([, campo]) => campo);

const ENCABEZADOS_37 = [
  'Principal\namenaza',
  'Valor\n(Siendo 1 la más importante y 5 la menos importante, numere "0" si no lo considera una razón)',
];

/**
 * The #37 table of the flow. The seven holders are replaced on every answer to
 * #36, so the table watches the holder objects (not their typing).
 */
export const TablaSeguridad37 = memo(function TablaSeguridad37({ editar }: { editar: boolean }) {
  const holders = useHolders(editar, CAMPOS_37);
  return (
    <MarcoTabla nombre="Tabla #37" encabezados={ENCABEZADOS_37}>
      {FILAS_37.map(([etiqueta], i) => (
        <FilaEtiquetaNumero
          key={etiqueta}
          editar={editar}
          etiqueta={etiqueta}
          controlador={holders[i]}
          longitudMaxima={1}
          columna="Valor"
        />
      ))}
    </MarcoTabla>
  );
});

/** #37 of the add flow (`VariablesParte2`). */
export function Seguridad37Tabla() {
  return <TablaSeguridad37 editar={false} />;
}
