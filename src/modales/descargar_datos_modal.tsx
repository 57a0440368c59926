// The refresh dialog of the home screen: a warning that refreshing the
// catalogues also deletes the forms not yet synchronised, with "No" and "Sí".
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { animacionAdvertencia } from '../widgets/animacion_advertencia';
import { useTamanoPantalla } from '../widgets/tarjeta_menu';
import { DialogoNoSi } from './dialogo_no_si';

export const TEXTO_ANTES_DE_PROSEGUIR = 'ANTES DE PROSEGUIR, tome en cuenta lo siguiente:';
export const TEXTO_AVISO_ACTUALIZAR =
  '* Este botón es para actualizar comunidades, supervisores, ocupaciones y profesiones. Sin embargo, si continúa, se BORRARÁN las boletas que no haya sincronizado!!\n¿Desea seguir?';

/** The dialog's content: the warning animation and the two texts, in a scrollable box. */
export function DescargarDatosModal(): ReactNode {
  const { alto } = useTamanoPantalla();
  return (
    <Box
      sx={{ height: alto * 0.4, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {animacionAdvertencia(alto * 0.2)}
      <Box component="p" sx={{ textAlign: 'center', m: 0, mt: 1 }}>
        {TEXTO_ANTES_DE_PROSEGUIR}
      </Box>
      <Box component="p" sx={{ color: '#CD1527', fontSize: 12, fontStyle: 'italic', whiteSpace: 'pre-line', m: 0, mt: 1.5 }}>
        {TEXTO_AVISO_ACTUALIZAR}
      </Box>
    </Box>
  );
}

/** The refresh dialog: "No" (or a tap outside) runs `alNo`; "Sí" runs `alSi`, which decides whether it closes. */
export function DialogoDescargarDatos({
  abierto,
  alNo,
  alSi,
}: {
  abierto: boolean;
  alNo: () => void;
  alSi: () => void;
}): ReactNode {
  return (
    <DialogoNoSi abierto={abierto} nombre="Actualizar datos" relleno={2} alNo={alNo} alSi={alSi}>
      <DescargarDatosModal />
    </DialogoNoSi>
  );
}
