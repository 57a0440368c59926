import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { irAPagina, type PropsNavegacionPagina } from './tipos_paginas';

const COLOR_BOTON = '#536197';

/**
 * Frame of a page whose questions are not drawn yet: a scrolling column with the
 * page's buttons "Atrás" and "Siguiente" (as the page itself will have them).
 */
export function MarcoPaginaProvisional({
  numero,
  navegacion,
}: {
  numero: number;
  navegacion: PropsNavegacionPagina;
}): ReactNode {
  const indice = numero - 1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, minHeight: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ textAlign: 'center', fontWeight: 'bold' }}>{`--- PARTE ${numero} ---`}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {indice > 0 && (
          <Button variant="contained" sx={{ bgcolor: COLOR_BOTON }} onClick={() => irAPagina(navegacion, indice - 1)}>
            Atrás
          </Button>
        )}
        {indice < 3 && (
          <Button variant="contained" sx={{ bgcolor: COLOR_BOTON }} onClick={() => irAPagina(navegacion, indice + 1)}>
            Siguiente
          </Button>
        )}
      </Box>
    </Box>
  );
}
