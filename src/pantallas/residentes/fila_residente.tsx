// One resident in the page-3 list: its card, and the pane that dragging the
// row to the left reveals on its right ("Borrar", "Editar", half the row's
// width together). Pressing a button closes the pane and starts its action.
// Both open without a gesture from the row's button "Acciones de <nombre>".
import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ResidentesModelo } from '../../modelos/boleta_residentes_modelo';
import { ICONO_BORRAR, ICONO_EDITAR } from '../../widgets/boton_panel';
import { FilaDeslizable, type AccionFila } from '../../widgets/fila_deslizable';
import { nombreParentesco } from '../paginas/pagina3_logica';

const ROJO = '#F44336';
const AZUL = '#536197';

const ICONO_PERSONA = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const ICONO_FLECHA_DERECHA = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

const TarjetaResidente = memo(function TarjetaResidente({ nombre, parentesco }: { nombre: string; parentesco: string }) {
  return (
    <Card data-tarjeta-residente="" sx={{ width: '100%', mx: 1, my: 0.5, px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 2 }}>
      <SvgIcon aria-hidden sx={{ color: 'grey.700' }}>
        <path d={ICONO_PERSONA} />
      </SvgIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-nombre-residente="" sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
          {nombre}
        </Typography>
        <Typography data-parentesco-residente="" sx={{ color: 'grey.600', fontSize: 14 }}>
          {parentesco}
        </Typography>
      </Box>
      <SvgIcon aria-hidden sx={{ color: 'grey.700' }}>
        <path d={ICONO_FLECHA_DERECHA} />
      </SvgIcon>
    </Card>
  );
});

export interface PropsFilaResidente {
  residente: ResidentesModelo;
  alBorrar: (residente: ResidentesModelo) => void;
  alEditar: (residente: ResidentesModelo) => void;
}

/** A row of the list: its pane is drawn only once it is dragged, so the list mounts without measuring. */
export const FilaResidente = memo(function FilaResidente({ residente, alBorrar, alEditar }: PropsFilaResidente): ReactNode {
  const derecha = useMemo(
    (): AccionFila[] => [
      { etiqueta: 'Borrar', icono: ICONO_BORRAR, fondo: ROJO, fraccion: 0.25, alPulsar: () => alBorrar(residente) },
      { etiqueta: 'Editar', icono: ICONO_EDITAR, fondo: AZUL, fraccion: 0.25, alPulsar: () => alEditar(residente) },
    ],
    [residente, alBorrar, alEditar],
  );
  return (
    // the drag may go further than the pane (three quarters of the row)
    <FilaDeslizable derecha={derecha} maximo={0.75} nombre={residente.p50 || 'un residente sin nombre'}>
      <TarjetaResidente nombre={residente.p50 ?? ''} parentesco={nombreParentesco(residente.p51)} />
    </FilaDeslizable>
  );
});
