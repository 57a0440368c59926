import { memo } from 'react';
import type { CampoCodigoParte2, CampoHolderParte2 } from '../providers/campos_parte2';
import type { BanderaCondicion } from '../providers/condiciones_banderas';
import { listadoEstadoServicios38, listadoServicios38 } from '../providers/listados_parte2';
import {
  CeldaNumero,
  CeldaOpciones,
  llaveDelFlujo,
  MarcoTabla,
  useBanderas,
  useCodigos,
  useHolders,
} from './tabla_parte2_comun';

/**
 * One row of #38. The answer keys of the drop-downs are the names of the state
 * members they store into ("seguridad38a1" stores `seguridad38a1`).
 */
interface Fila38 {
  etiqueta: string;
  /** "Los Reciben:" */
  recibe: CampoCodigoParte2;
  /** "Estado:", shown while its flag is true. */
  estado?: { campo: CampoCodigoParte2; bandera: BanderaCondicion };
  /** "Dias x Semana:", shown while all its flags are true. */
  dias?: { campo: CampoHolderParte2; banderas: readonly BanderaCondicion[]; autoenfoque?: boolean };
}

const FILAS_38: readonly Fila38[] = [
  {
    etiqueta: 'Agua domiciliar por acueducto',
    recibe: 'seguridad38a1',
    estado: { campo: 'seguridad38b1', bandera: 'condicion38a1' },
    dias: { campo: 'bc38c1', banderas: ['condicion38a1'], autoenfoque: true },
  },
  {
    etiqueta: 'Inodoro con fosa séptica',
    recibe: 'seguridad38a2',
    estado: { campo: 'seguridad38b2', bandera: 'condicion38a2' },
  },
  {
    etiqueta: 'Inodoro con alcantarillado sanitario',
    recibe: 'seguridad38a3',
    estado: { campo: 'seguridad38b3', bandera: 'condicion38a3' },
  },
  {
    etiqueta: 'Letrina con fosa simple',
    recibe: 'seguridad38a4',
    estado: { campo: 'seguridad38b4', bandera: 'condicion38a4' },
  },
  {
    etiqueta: 'Letrina con fosa séptica',
    recibe: 'seguridad38a5',
    estado: { campo: 'seguridad38b5', bandera: 'condicion38a5' },
  },
  {
    etiqueta: 'Letrina con disposición a la tierra',
    recibe: 'p38Sagg1',
    estado: { campo: 'p38Sagg1Estado', bandera: 'condicionP38Sagg1' },
  },
  {
    etiqueta: 'Letrina con disposición a cuerpo de agua',
    recibe: 'p38Sagg2',
    estado: { campo: 'p38Sagg2Estado', bandera: 'condicionP38Sagg2' },
  },
  { etiqueta: 'Usa la letrina', recibe: 'seguridad38a6' },
  {
    etiqueta: 'Recolección de basura',
    recibe: 'seguridad38a7',
    dias: { campo: 'bc38c7', banderas: ['condicion38a7'] },
  },
  {
    // Street cleaning counts days only where there is also household electricity.
    etiqueta: 'Aseo de calles',
    recibe: 'seguridad38a8',
    dias: { campo: 'bc38c8', banderas: ['condicion38a9', 'condicion38a8'] },
  },
  {
    etiqueta: 'Energía eléctrica domiciliar',
    recibe: 'seguridad38a9',
    estado: { campo: 'seguridad38b9', bandera: 'condicion38a9' },
  },
  { etiqueta: 'Teléfono (Hondutel)', recibe: 'seguridad38a10' },
  { etiqueta: 'Teléfono (Celular móvil o fijo)', recibe: 'seguridad38a11' },
  {
    etiqueta: 'Alumbrado público',
    recibe: 'seguridad38a12',
    estado: { campo: 'seguridad38b12', bandera: 'condicion38a12' },
  },
  {
    etiqueta: 'Mantenimiento de calles',
    recibe: 'seguridad38a13',
    estado: { campo: 'seguridad38b13', bandera: 'condicion38a13' },
  },
  { etiqueta: 'Internet', recibe: 'seguridad38a14' },
  { etiqueta: 'Transporte público', recibe: 'seguridad38a15' },
];

const ENCABEZADOS_38 = ['Servicio:', 'Los Reciben:', 'Estado:', 'Dias x Semana:'];
const ANCHOS_38 = [120, 90, 95, 55];

/** A row with the lists it watches, made once so the rows' subscriptions stay stable. */
interface FilaVigilada extends Fila38 {
  codigos: readonly CampoCodigoParte2[];
  holders: readonly CampoHolderParte2[];
  banderasEstado: readonly BanderaCondicion[];
  banderasDias: readonly BanderaCondicion[];
}

const FILAS: readonly FilaVigilada[] = FILAS_38.map((f) => ({
  ...f,
  codigos: f.estado ? [f.recibe, f.estado.campo] : [f.recibe],
  holders: f.dias ? [f.dias.campo] : [],
  banderasEstado: f.estado ? [f.estado.bandera] : [],
  banderasDias: f.dias?.banderas ?? [],
}));

/** A row draws from its codes, its day holder and its flags, read afresh on every change of them. */
const Fila = memo(function Fila({ editar, fila }: { editar: boolean; fila: FilaVigilada }) {
  const [recibe, estado = ''] = useCodigos(editar, fila.codigos);
  const [dias] = useHolders(editar, fila.holders);
  const verEstado = useBanderas(editar, fila.banderasEstado).some(Boolean);
  const banderasDias = useBanderas(editar, fila.banderasDias);
  const verDias = banderasDias.length > 0 && banderasDias.every(Boolean);
  const { etiqueta } = fila;

  return (
    <tr>
      <td className="etiqueta">{etiqueta}</td>
      <td>
        <CeldaOpciones
          opciones={listadoServicios38}
          codigo={recibe}
          llave={llaveDelFlujo(editar, fila.recibe)}
          nombreAccesible={`#38 ${etiqueta} - Los Reciben:`}
        />
      </td>
      <td>
        {verEstado && fila.estado && (
          <CeldaOpciones
            opciones={listadoEstadoServicios38}
            codigo={estado}
            llave={llaveDelFlujo(editar, fila.estado.campo)}
            nombreAccesible={`#38 ${etiqueta} - Estado:`}
          />
        )}
      </td>
      <td>
        {verDias && fila.dias && dias !== undefined && (
          <CeldaNumero
            editar={editar}
            controlador={dias}
            longitudMaxima={1}
            autoenfoque={fila.dias.autoenfoque ?? false}
            nombreAccesible={`#38 ${etiqueta} - Dias x Semana:`}
          />
        )}
      </td>
    </tr>
  );
});

/** The #38 table of the flow: seventeen public services. */
export const TablaSeguridad38 = memo(function TablaSeguridad38({ editar }: { editar: boolean }) {
  return (
    <MarcoTabla nombre="Tabla #38" encabezados={ENCABEZADOS_38} anchos={ANCHOS_38}>
      {FILAS.map((fila) => (
        <Fila key={fila.recibe} editar={editar} fila={fila} />
      ))}
    </MarcoTabla>
  );
});

/** #38 of the add flow (`VariablesParte2`, `CondicionesProvider`). */
export function Seguridad38Tabla() {
  return <TablaSeguridad38 editar={false} />;
}
