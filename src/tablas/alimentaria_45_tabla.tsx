import { memo } from 'react';
import type { CampoHolderParte2 } from '../providers/campos_parte2';
import { FilaEtiquetaNumero, MarcoTabla, useHolders } from './tabla_parte2_comun';

/** #45: irrigated area in "tareas" by irrigation system (drip takes one digit, the others three). */
const FILAS_45: readonly (readonly [string, CampoHolderParte2, number])[] = [
  ['*: Goteo', 'bc45Goteo', 1],
  ['*: Asperción', 'bc45Aspercion', 3],
  ['*: Ninguno', 'bc45Ninguno', 3],
  ['*: Otro', 'bc45Otro', 3],
];
const CAMPOS_45 = FILAS_45.map(([, campo]) => campo);
const ENCABEZADOS_45 = ['1: Tareas', ''];

export const TablaAlimentaria45 = memo(function TablaAlimentaria45({ editar }: { editar: boolean }) {
  const holders = useHolders(editar, CAMPOS_45);
  return (
    <MarcoTabla nombre="Tabla #45" encabezados={ENCABEZADOS_45}>
      {FILAS_45.map(([etiqueta, , longitud], i) => (
        <FilaEtiquetaNumero
          key={etiqueta}
          editar={editar}
          etiqueta={etiqueta}
          controlador={holders[i]}
          longitudMaxima={longitud}
          columna="Tareas"
        />
      ))}
    </MarcoTabla>
  );
});

/** #45 of the add flow (`VariablesParte2`). */
export function Alimentaria45Tabla() {
  return <TablaAlimentaria45 editar={false} />;
}
