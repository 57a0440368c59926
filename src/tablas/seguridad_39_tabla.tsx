import { memo } from 'react';
import type { CampoHolderParte2 } from '../providers/campos_parte2';
import { CeldaNumero, MarcoTabla, useHolders } from './tabla_parte2_comun';

const ETIQUETAS_39 = [
  'Infecciones respiratorias agudas',
  'Dengue clásico, hemorrágico, Zika, Chikungunya',
  'Paludismo',
  'Chagas',
  'Hipertensión arterial',
  'Diábetes',
  'Consumo de alcohol',
  'Consumo de drogas',
  'Cáncer',
  'Insuficiencia renal',
  'Discapacidad: fisica (piernas, brazos, vista, etc)\nmental (tristeza, insomnio, pérdida de apetito, etc)',
] as const;

/** The five answer columns: heading and the family of holders (`bc39a1` ... `bc39e11`). */
const COLUMNAS_39 = [
  ['Hombre:', 'a'],
  ['Mujer:', 'b'],
  ['Pública:', 'c'],
  ['Privada:', 'd'],
  ['Propia:', 'e'],
] as const;

const ENCABEZADOS_39 = ['Tipo de enfermedad:', ...COLUMNAS_39.map(([titulo]) => titulo)];
const ANCHOS_39 = [170, 60, 60, 60, 60, 60];

/** Row N holds the members numbered N of the five families, column by column. */
const FILAS_39 = ETIQUETAS_39.map((etiqueta, i) => ({
  etiqueta,
  campos: COLUMNAS_39.map(([, familia]) => `bc39${familia}${i + 1}` as CampoHolderParte2),
}));

const Fila = memo(function Fila({ editar, fila }: { editar: boolean; fila: (typeof FILAS_39)[number] }) {
  const holders = useHolders(editar, fila.campos);
  const nombre = fila.etiqueta.split('\n')[0];
  return (
    <tr>
      <td className="etiqueta">{fila.etiqueta}</td>
      {COLUMNAS_39.map(([titulo], j) => (
        <td key={titulo}>
          <CeldaNumero editar={editar} controlador={holders[j]} longitudMaxima={1} nombreAccesible={`#39 ${nombre} - ${titulo}`} />
        </td>
      ))}
    </tr>
  );
});

/** The #39 table of the flow: eleven diseases, people affected by sex and the care they had. */
export const TablaSeguridad39 = memo(function TablaSeguridad39({ editar }: { editar: boolean }) {
  return (
    <MarcoTabla nombre="Tabla #39" encabezados={ENCABEZADOS_39} anchos={ANCHOS_39}>
      {FILAS_39.map((fila) => (
        <Fila key={fila.etiqueta} editar={editar} fila={fila} />
      ))}
    </MarcoTabla>
  );
});

/** #39 of the add flow (`VariablesParte2`). */
export function Seguridad39Tabla() {
  return <TablaSeguridad39 editar={false} />;
}
