// The confirmation sheet of deleting a stored form, shown from the bottom of the screen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';

export const TEXTO_CONFIRMAR_BORRAR =
  '¿Está seguro que desea borrar esta encuesta?\nNo se podrá recuperar la información!!';

/**
 * "Cancelar" (or dismissing the sheet) only closes it; "Aceptar" runs
 * `alAceptar`, and is ignored while `ocupado` (the deletion is running).
 */
export function ConfirmarBorrarBoleta({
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
        aria-label="Borrar boleta"
        sx={{ height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: 2 }}
      >
        <Box component="p" sx={{ color: '#FFFFFF', textAlign: 'center', whiteSpace: 'pre-line', m: 0, mb: 2 }}>
          {TEXTO_CONFIRMAR_BORRAR}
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
