import { memo, useEffect, type ReactNode } from 'react';
import type { ControladorTexto } from '../plataforma/controlador_texto';
import { useObservarObjeto } from '../plataforma/hooks';
import { obtener } from '../plataforma/registro';
import { OPCIONES_CAUSAS } from '../providers/listados_parte3_4';
import { EditarVariablesParte4 } from '../providers/provider_editar_variables_parte4';
import { VariablesParte4 } from '../providers/provider_variables_parte4';
import { estadoFlujo, PREFIJO_EDITAR } from '../providers/reglas_flujo';
import { comprobarMuertesNino } from '../providers/reglas_numericas';
import { InputSencilloConValidacionSinCuadroSoloNumeros } from '../widgets/campos_texto';
import { NuevoDropdownSinEstilo } from '../widgets/nuevo_dropdown';
import { MarcoTabla } from './tabla_parte2_comun';

/**
 * #82: the children under five who died during the last year, two rows of
 * boys, girls (two digits, required) and the cause (required drop-down). The
 * boys and girls cells keep the count check (`condicion82b`) up to date.
 */
const ENCABEZADOS_82 = ['Hombre:', 'Mujer:', 'Causa:'] as const;

/** The cause is held as the text of a holder; "" and "0" are no choice. */
export function causaMostrada(holder: ControladorTexto): string | null {
  const t = holder.text;
  return t === '' || t === '0' ? null : t;
}

const Fila82 = memo(function Fila82({
  editar,
  fila,
  hombres,
  mujeres,
  causa,
}: {
  editar: boolean;
  fila: 1 | 2;
  hombres: ControladorTexto;
  mujeres: ControladorTexto;
  /** The held cause code, or none. */
  causa: string | null;
}) {
  const nombre = (columna: string) => `#82 fila ${fila} - ${columna}`;
  return (
    <tr>
      <td>
        <InputSencilloConValidacionSinCuadroSoloNumeros
          controlador={hombres}
          longitudMaxima={2}
          cambiaCondicion82b={!editar}
          cambiaCondicion82bEditar={editar}
          nombreAccesible={nombre(ENCABEZADOS_82[0])}
        />
      </td>
      <td>
        <InputSencilloConValidacionSinCuadroSoloNumeros
          controlador={mujeres}
          longitudMaxima={2}
          cambiaCondicion82b={!editar}
          cambiaCondicion82bEditar={editar}
          nombreAccesible={nombre(ENCABEZADOS_82[1])}
        />
      </td>
      <td>
        <NuevoDropdownSinEstilo
          opciones={OPCIONES_CAUSAS}
          requerido
          valor={causa}
          llave={editar ? `${PREFIJO_EDITAR}causa${fila}` : `causa${fila}`}
          nombreAccesible={nombre(ENCABEZADOS_82[2])}
        />
      </td>
    </tr>
  );
});

/**
 * The #82 table of the flow (`editar` false: `VariablesParte4` and
 * `CondicionesProvider`; true: their edit-flow twins). It watches the page-4
 * state (a chosen cause replaces its holder). When it is shown it works out the
 * count check from the held answers, so the message is right after a stored form
 * is loaded or after #82 was answered "No" and then "Si" again.
 */
export const TablaMuerte82 = memo(function TablaMuerte82({ editar }: { editar: boolean }): ReactNode {
  const p4 = useObservarObjeto(editar ? obtener(EditarVariablesParte4) : obtener(VariablesParte4));
  useEffect(() => comprobarMuertesNino(estadoFlujo(editar)), [editar]);
  return (
    <MarcoTabla nombre="Tabla #82" encabezados={ENCABEZADOS_82}>
      <Fila82 editar={editar} fila={1} hombres={p4.cantidadHombre1} mujeres={p4.cantidadMujer1} causa={causaMostrada(p4.causa1)} />
      <Fila82 editar={editar} fila={2} hombres={p4.cantidadHombre2} mujeres={p4.cantidadMujer2} causa={causaMostrada(p4.causa2)} />
    </MarcoTabla>
  );
});

/** #82 of the add flow. */
export function Muerte82Tabla(): ReactNode {
  return <TablaMuerte82 editar={false} />;
}
