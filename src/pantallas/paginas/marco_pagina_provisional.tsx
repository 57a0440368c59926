import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { irAPagina, type PaginasAgregar, type PaginasEditar, type PropsNavegacionPagina } from './tipos_paginas';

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

/**
 * Four frame-only pages, for trying the wizard shells on their own: pass them as
 * the wizard's `paginas`.
 */
function Provisional1(p: PropsNavegacionPagina): ReactNode {
  return <MarcoPaginaProvisional numero={1} navegacion={p} />;
}
function Provisional2(p: PropsNavegacionPagina): ReactNode {
  return <MarcoPaginaProvisional numero={2} navegacion={p} />;
}
function Provisional3(p: PropsNavegacionPagina): ReactNode {
  return <MarcoPaginaProvisional numero={3} navegacion={p} />;
}
function Provisional4(p: PropsNavegacionPagina): ReactNode {
  return <MarcoPaginaProvisional numero={4} navegacion={p} />;
}

export const PAGINAS_PROVISIONALES_AGREGAR: PaginasAgregar = {
  pagina1: Provisional1,
  pagina2: Provisional2,
  pagina3: Provisional3,
  pagina4: Provisional4,
};

export const PAGINAS_PROVISIONALES_EDITAR: PaginasEditar = {
  pagina1: Provisional1,
  pagina2: Provisional2,
  pagina3: Provisional3,
  pagina4: Provisional4,
};
