// The sign-out sheet of the home screen, shown from the bottom of the screen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';

export const TEXTO_CERRAR_SESION =
  '¿Está seguro que desea cerrar la sesión?\nSe borrarán las boletas que no hayan sido sincronizadas!!';

/**
 * "Cancelar" (or dismissing the sheet) runs `alCancelar`; "Aceptar" runs
 * `alAceptar`, and is ignored while `ocupado` (the sign-out is running).
 */
export function CerrarSesionModal({
  abierto,
  ocupado,
  alCancelar,
  alAceptar,
}: {
  abierto: boolean;
  ocupado: boolean;
  alCancelar: () => void;
  alAceptar: () => void;
}): ReactNode {
  return (
    <Drawer
      anchor="bottom"
      open={abierto}
      onClose={() => {
        if (!ocupado) alCancelar();
      }}
      slotProps={{ paper: { sx: { bgcolor: '#35A2C1' } } }}
    >
      <Box
        role="dialog"
        aria-label="Cerrar sesión"
        sx={{ height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: 2 }}
      >
        <Box component="p" sx={{ color: '#FFFFFF', textAlign: 'center', whiteSpace: 'pre-line', m: 0, mb: 2 }}>
          {TEXTO_CERRAR_SESION}
        </Box>
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
          <Button onClick={alCancelar} disabled={ocupado} sx={{ color: '#000000' }}>
            Cancelar
          </Button>
          <Button
            onClick={() => {
              if (!ocupado) alAceptar();
            }}
            sx={{ color: '#000000' }}
          >
            Aceptar
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
