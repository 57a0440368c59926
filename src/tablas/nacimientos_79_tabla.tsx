import { memo, useEffect, type ReactNode } from 'react';
import type { ControladorTexto } from '../plataforma/controlador_texto';
import { useObservarObjeto } from '../plataforma/hooks';
import { obtener } from '../plataforma/registro';
import { EditarVariablesParte4 } from '../providers/provider_editar_variables_parte4';
import { VariablesParte4 } from '../providers/provider_variables_parte4';
import { estadoFlujo } from '../providers/reglas_flujo';
import { comprobarNacimientos } from '../providers/reglas_numericas';
import { InputSencilloSinValidacionSinCuadroSoloNumeros, type PropsCeldaSinValidacion } from '../widgets/campos_texto';
import { cierreCeldaTabla, MarcoTabla } from './tabla_parte2_comun';

/**
 * #79: the children born in the family during the last year, two rows of
 * count, boys, girls and the mothers' ages (two digits each). Row 1 drives the
 * flags: its count shows the follow-up questions (`condicion79`), and count,
 * boys and girls keep the count check (`condicion79b`) up to date.
 */
const ENCABEZADOS_79 = ['Cantidad:', 'Hombre:', 'Mujer:', 'Edad 1:', 'Edad 2:', 'Edad 3:'] as const;

type CampoFila79 = 'cantidad' | 'hombres' | 'mujeres' | 'edad1' | 'edad2' | 'edad3';
const COLUMNAS_79: readonly CampoFila79[] = ['cantidad', 'hombres', 'mujeres', 'edad1', 'edad2', 'edad3'];

type Banderas79 = Pick<
  PropsCeldaSinValidacion,
  'cambiaCondicion79' | 'cambiaCondicion79b' | 'cambiaCondicion79Editar' | 'cambiaCondicion79bEditar'
>;

const SIN_BANDERAS: Banderas79 = {};

/** The rule switches of a cell of the flow: only the count, boys and girls of row 1 have any. */
function banderasCelda(editar: boolean, fila: number, columna: CampoFila79): Banderas79 {
  if (fila !== 1) return SIN_BANDERAS;
  if (columna === 'cantidad') {
    return editar ? { cambiaCondicion79Editar: true, cambiaCondicion79bEditar: true } : { cambiaCondicion79: true, cambiaCondicion79b: true };
  }
  if (columna === 'hombres' || columna === 'mujeres') {
    return editar ? { cambiaCondicion79bEditar: true } : { cambiaCondicion79b: true };
  }
  return SIN_BANDERAS;
}

function holdersFila(p4: VariablesParte4 | EditarVariablesParte4, fila: 1 | 2): readonly ControladorTexto[] {
  return fila === 1
    ? [p4.cantidadNacimientos1, p4.nacimientosHombres1, p4.nacimientosMujeres1, p4.edadMadre11, p4.edadMadre12, p4.edadMadre13]
    : [p4.cantidadNacimientos2, p4.nacimientosHombres2, p4.nacimientosMujeres2, p4.edadMadre21, p4.edadMadre22, p4.edadMadre23];
}

const Fila79 = memo(function Fila79({
  editar,
  fila,
  holders,
}: {
  editar: boolean;
  fila: 1 | 2;
  holders: readonly ControladorTexto[];
}) {
  return (
    <tr>
      {COLUMNAS_79.map((columna, i) => (
        <td key={columna}>
          <InputSencilloSinValidacionSinCuadroSoloNumeros
            controlador={holders[i]}
            longitudMaxima={2}
            {...banderasCelda(editar, fila, columna)}
            alCambiar={cierreCeldaTabla(editar)}
            nombreAccesible={`#79 fila ${fila} - ${ENCABEZADOS_79[i]}`}
          />
        </td>
      ))}
    </tr>
  );
});

/**
 * The #79 table of the flow (`editar` false: `VariablesParte4` and
 * `CondicionesProvider`; true: their edit-flow twins). It watches the page-4
 * state, so a reset or a loaded form shows at once. When it is shown it works
 * out the count check from the held answers (a stored form is loaded without it).
 */
export const TablaNacimientos79 = memo(function TablaNacimientos79({ editar }: { editar: boolean }): ReactNode {
  const p4 = useObservarObjeto(editar ? obtener(EditarVariablesParte4) : obtener(VariablesParte4));
  useEffect(() => comprobarNacimientos(estadoFlujo(editar)), [editar]);
  const fila1 = holdersFila(p4, 1);
  const fila2 = holdersFila(p4, 2);
  return (
    <MarcoTabla nombre="Tabla #79" encabezados={ENCABEZADOS_79} anchoMinimo={480}>
      <Fila79 editar={editar} fila={1} holders={fila1} />
      <Fila79 editar={editar} fila={2} holders={fila2} />
    </MarcoTabla>
  );
});

/** #79 of the add flow. */
export function Nacimientos79Tabla(): ReactNode {
  return <TablaNacimientos79 editar={false} />;
}
