// A confirmation sheet shown from the bottom of the screen: a text, "Cancelar" and "Aceptar".
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useFondoOculto } from '../plataforma/fondo_oculto';

export interface PropsHojaConfirmacion {
  abierto: boolean;
  /** the confirmed work is running: "Aceptar" is ignored and the sheet stays */
  ocupado: boolean;
  alCancelar: () => void;
  alAceptar: () => void;
}

/**
 * "Cancelar" (or dismissing the sheet) runs `alCancelar`; "Aceptar" runs
 * `alAceptar`, and is ignored while `ocupado`.
 */
export function HojaConfirmacion({
  abierto,
  ocupado,
  alCancelar,
  alAceptar,
  texto,
  nombre,
}: PropsHojaConfirmacion & { texto: string; nombre: string }): ReactNode {
  const modal = useFondoOculto(abierto);
  return (
    <Drawer
      {...modal}
      anchor="bottom"
      open={abierto}
      onClose={() => {
        if (!ocupado) alCancelar();
      }}
      // the sheet's paper is the dialog: it carries the name
      slotProps={{ paper: { 'aria-label': nombre, sx: { bgcolor: '#35A2C1' } } }}
    >
      <Box
        sx={{ height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: 2 }}
      >
        <Box component="p" sx={{ color: '#FFFFFF', textAlign: 'center', whiteSpace: 'pre-line', m: 0, mb: 2 }}>
          {texto}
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
