// The "Atrás" button of the wizard pages 3 and 4: one look, so the thumb finds
// it the same on both pages.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';

const COLOR_BOTON = '#536197';

export function BotonAtras({ alPulsar }: { alPulsar: () => void }): ReactNode {
  return (
    <Button variant="outlined" onClick={alPulsar} sx={{ color: COLOR_BOTON, borderColor: COLOR_BOTON, px: 3 }}>
      Atrás
    </Button>
  );
}
