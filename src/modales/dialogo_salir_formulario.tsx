import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { animacionAdvertencia } from '../widgets/animacion_advertencia';

const COLOR_BOTON = '#536197';

function altoPantalla(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/** The content of the leave dialog of the form wizards. */
export function SalirFormularioModal(): ReactNode {
  const alto = altoPantalla();
  return (
    <Box sx={{ height: alto * 0.4, overflowY: 'auto', m: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {animacionAdvertencia(alto * 0.2)}
      <Box component="p" sx={{ textAlign: 'center', m: 0 }}>
        Por favor tomar en cuenta lo siguiente:
      </Box>
      <Box sx={{ height: 15, flexShrink: 0 }} />
      <Box component="p" sx={{ color: '#CD1527', fontSize: 12, fontStyle: 'italic', m: 0 }}>
        * Si retrocede perderá los datos ingresados!!! - ¿Desea continuar?
      </Box>
    </Box>
  );
}

/**
 * The leave dialog: "No" (or a tap outside) closes it; "Sí" closes it and then
 * runs `alSi`, which closes the wizard with false.
 */
export function DialogoSalirFormulario({
  abierto,
  alNo,
  alSi,
}: {
  abierto: boolean;
  alNo: () => void;
  alSi: () => void;
}): ReactNode {
  return (
    <Dialog
      open={abierto}
      onClose={alNo}
      fullWidth
      maxWidth="xs"
      // named after the arrow that opens it: it has no title of its own to be labelled by
      slotProps={{ paper: { 'aria-label': 'Salir del formulario', 'aria-labelledby': undefined } }}
    >
      <DialogContent sx={{ p: 1 }}>
        <SalirFormularioModal />
      </DialogContent>
      <DialogActions>
        <Button onClick={alNo} sx={{ color: COLOR_BOTON }}>
          No
        </Button>
        <Button
          onClick={() => {
            alNo();
            alSi();
          }}
          sx={{ color: COLOR_BOTON }}
        >
          Sí
        </Button>
      </DialogActions>
    </Dialog>
  );
}
