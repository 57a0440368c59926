// The yes/no warning dialog of the home screen's refresh and of the wizards' way
// out: the warning animation, a plain line and a warning in red (in a box that
// scrolls on a short screen), then "No" and "Sí".
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useFondoOculto } from '../plataforma/fondo_oculto';
import { animacionAdvertencia } from '../widgets/animacion_advertencia';
import { useTamanoPantalla } from '../widgets/tarjeta_menu';

const COLOR_BOTON = '#536197';

export interface PropsDialogoSiNo {
  abierto: boolean;
  /** "No", a tap outside or the dialog's own close. */
  alNo: () => void;
  /** "Sí"; the dialog stays open unless the caller closes it. */
  alSi: () => void;
  /** The plain line above the warning. */
  texto: string;
  /** The warning in red; a line break starts a new line. */
  aviso: string;
  /** The dialog's accessible name: it has no title of its own to be labelled by. */
  etiqueta: string;
}

/** What the callers of a dialog with fixed texts give it. */
export type PropsAbiertoSiNo = Pick<PropsDialogoSiNo, 'abierto' | 'alNo' | 'alSi'>;

export function DialogoSiNo({ abierto, alNo, alSi, texto, aviso, etiqueta }: PropsDialogoSiNo): ReactNode {
  const { alto } = useTamanoPantalla();
  const modal = useFondoOculto(abierto);
  return (
    <Dialog
      {...modal}
      open={abierto}
      onClose={alNo}
      fullWidth
      maxWidth="xs"
      // the name goes on the element that has the dialog role
      slotProps={{ paper: { 'aria-label': etiqueta, 'aria-labelledby': undefined } }}
    >
      <DialogContent sx={{ p: 2 }}>
        <Box
          sx={{ height: alto * 0.4, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {animacionAdvertencia(alto * 0.2)}
          <Box component="p" sx={{ textAlign: 'center', m: 0, mt: 1 }}>
            {texto}
          </Box>
          <Box
            component="p"
            sx={{ color: '#CD1527', fontSize: 12, fontStyle: 'italic', whiteSpace: 'pre-line', m: 0, mt: 1.5 }}
          >
            {aviso}
          </Box>
        </Box>
      </DialogContent>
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
