import { memo } from 'react';
import type { CampoHolderParte2 } from '../providers/campos_parte2';
import { CeldaNumero, MarcoTabla, useHolders } from './tabla_parte2_comun';

const CAMPOS_41: readonly CampoHolderParte2[] = ['bc41TrabajanTierraHombres', 'bc41TrabajanTierraMujeres'];
const ENCABEZADOS_41 = ['Cuantos: Hombres', 'Cuantas: Mujeres'];

/**
 * The #41 table of the flow: how many men and women work the land (two digits
 * each). Both holders are replaced when #41 is answered other than "Si".
 */
export const TablaAlimentaria41 = memo(function TablaAlimentaria41({ editar }: { editar: boolean }) {
  const [hombres, mujeres] = useHolders(editar, CAMPOS_41);
  return (
    <MarcoTabla nombre="Tabla #41" encabezados={ENCABEZADOS_41}>
      <tr>
        <td>
          <CeldaNumero editar={editar} controlador={hombres} longitudMaxima={2} nombreAccesible="#41 Cuantos: Hombres" />
        </td>
        <td>
          <CeldaNumero editar={editar} controlador={mujeres} longitudMaxima={2} nombreAccesible="#41 Cuantas: Mujeres" />
        </td>
      </tr>
    </MarcoTabla>
  );
});

/** #41 of the add flow (`VariablesParte2`). */
export function Alimentaria41Tabla() {
  return <TablaAlimentaria41 editar={false} />;
}
