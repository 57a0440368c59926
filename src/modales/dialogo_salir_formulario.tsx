import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { animacionAdvertencia } from '../widgets/animacion_advertencia';
import { DialogoNoSi } from './dialogo_no_si';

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
    // named after the arrow that opens it
    <DialogoNoSi
      abierto={abierto}
      nombre="Salir del formulario"
      relleno={1}
      alNo={alNo}
      alSi={() => {
        alNo();
        alSi();
      }}
    >
      <SalirFormularioModal />
    </DialogoNoSi>
  );
}
