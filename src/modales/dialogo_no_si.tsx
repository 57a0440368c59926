// The frame of the warning dialogs: their content above "No" and "Sí".
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';

const COLOR_BOTON = '#536197';

/**
 * "No" (or a tap outside) runs `alNo`, "Sí" runs `alSi`. The dialog has no
 * title to be labelled by: `nombre` is its accessible name, set on the element
 * that has the dialog role.
 */
export function DialogoNoSi({
  abierto,
  nombre,
  relleno,
  alNo,
  alSi,
  children,
}: {
  abierto: boolean;
  nombre: string;
  /** padding of the content, in theme spacing units */
  relleno: number;
  alNo: () => void;
  alSi: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Dialog
      open={abierto}
      onClose={alNo}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { 'aria-label': nombre, 'aria-labelledby': undefined } }}
    >
      <DialogContent sx={{ p: relleno }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={alNo} sx={{ color: COLOR_BOTON }}>
          No
        </Button>
        <Button onClick={alSi} sx={{ color: COLOR_BOTON }}>
          Sí
        </Button>
      </DialogActions>
    </Dialog>
  );
}
