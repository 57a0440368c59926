import { memo, useCallback } from 'react';
import type { ControladorTexto } from '../plataforma/controlador_texto';
import type { CampoCodigoParte2, CampoHolderParte2 } from '../providers/campos_parte2';
import { listadoCultivos46 } from '../providers/listados_parte2';
import type { EstadoParte2 } from '../providers/provider_variables_parte2';
import { CeldaNumero, CeldaOpciones, estadoParte2, llaveDelFlujo, MarcoTabla, useSeleccion } from './tabla_parte2_comun';

/**
 * One quantity per crop: each of the three quantity cells of a row takes input
 * exactly while the other two are empty ("0" counts as a quantity).
 */
export function cantidadesHabilitadas(
  quintales: string,
  tareas: string,
  libras: string,
): readonly [boolean, boolean, boolean] {
  return [tareas === '' && libras === '', quintales === '' && libras === '', quintales === '' && tareas === ''];
}

interface Fila46 {
  /** The crop drop-down: its key is the name of the member it stores into. */
  cultivo: CampoCodigoParte2;
  quintales: CampoHolderParte2;
  tareas: CampoHolderParte2;
  libras: CampoHolderParte2;
}

const FILAS_46: readonly Fila46[] = [
  { cultivo: 'alimentaria46uno', quintales: 'bc46UnoQ', tareas: 'bc46UnoT', libras: 'p46c01libras' },
  { cultivo: 'alimentaria46dos', quintales: 'bc46DosQ', tareas: 'bc46DosT', libras: 'p46c02libras' },
  { cultivo: 'alimentaria46tres', quintales: 'bc46TresQ', tareas: 'bc46TresT', libras: 'p46c03libras' },
  { cultivo: 'alimentaria46cuatro', quintales: 'bc46CuatroQ', tareas: 'bc46CuatroT', libras: 'p46c04libras' },
  { cultivo: 'alimentaria46cinco', quintales: 'bc46CincoQ', tareas: 'bc46CincoT', libras: 'p46c05libras' },
  { cultivo: 'alimentaria46seis', quintales: 'bc46SeisQ', tareas: 'bc46SeisT', libras: 'p46c06libras' },
];

const ENCABEZADOS_46 = ['Cultivo:', 'Quintales:', 'Tareas:   ', 'Libras:   '];
const ANCHOS_46 = [170, 90, 90, 90];

type VistaFila46 = readonly [string, ControladorTexto, ControladorTexto, ControladorTexto, boolean, boolean, boolean];

/**
 * A crop row. It watches its crop code, its three holders and which of them are
 * empty, so typing redraws the row only when a cell turns empty or filled.
 */
const Fila = memo(function Fila({ editar, fila, numero }: { editar: boolean; fila: Fila46; numero: number }) {
  const leer = useCallback(
    (p: EstadoParte2): VistaFila46 => {
      const q = p[fila.quintales];
      const t = p[fila.tareas];
      const l = p[fila.libras];
      return [p[fila.cultivo], q, t, l, ...cantidadesHabilitadas(q.text, t.text, l.text)];
    },
    [fila],
  );
  const [cultivo, q, t, l, habQ, habT, habL] = useSeleccion(estadoParte2(editar), leer);
  const fila_ = `#46 fila ${numero}`;
  return (
    <tr>
      <td>
        <CeldaOpciones
          opciones={listadoCultivos46}
          codigo={cultivo}
          llave={llaveDelFlujo(editar, fila.cultivo)}
          nombreAccesible={`${fila_} - Cultivo:`}
        />
      </td>
      <td>
        <CeldaNumero editar={editar} controlador={q} longitudMaxima={3} habilitado={habQ} nombreAccesible={`${fila_} - Quintales:`} />
      </td>
      <td>
        <CeldaNumero editar={editar} controlador={t} longitudMaxima={3} habilitado={habT} nombreAccesible={`${fila_} - Tareas:`} />
      </td>
      <td>
        <CeldaNumero editar={editar} controlador={l} longitudMaxima={3} habilitado={habL} nombreAccesible={`${fila_} - Libras:`} />
      </td>
    </tr>
  );
});

/** The #46 table of the flow: six crops sown last year and one quantity each. */
export const TablaAlimentaria46 = memo(function TablaAlimentaria46({ editar }: { editar: boolean }) {
  return (
    <MarcoTabla nombre="Tabla #46" encabezados={ENCABEZADOS_46} anchos={ANCHOS_46}>
      {FILAS_46.map((fila, i) => (
        <Fila key={fila.cultivo} editar={editar} fila={fila} numero={i + 1} />
      ))}
    </MarcoTabla>
  );
});

/** #46 of the add flow (`VariablesParte2`). */
export function Alimentaria46Tabla() {
  return <TablaAlimentaria46 editar={false} />;
}
