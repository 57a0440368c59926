import { Activity, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useObservarObjeto } from '../plataforma/hooks';
import { DURACION_PAGINA_MS, type ControladorPagina } from './controlador_pagina';

/**
 * The paged view of a wizard: one page per screen width, moved only through its
 * `ControladorPagina` (no swiping). A page is first built when it is first shown
 * and then kept (hidden, with its state) while another page is on screen.
 */
export function VistaPaginada({
  controlador,
  paginas,
}: {
  controlador: ControladorPagina;
  paginas: readonly (() => ReactNode)[];
}): ReactNode {
  useObservarObjeto(controlador);
  const actual = controlador.pagina;
  const desde = controlador.desde;
  const [vistas, setVistas] = useState<ReadonlySet<number>>(() => new Set([actual]));
  if (!vistas.has(actual)) setVistas(new Set([...vistas, actual]));
  const n = paginas.length;

  return (
    <Box sx={{ overflow: 'clip', width: '100%', height: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          width: `${n * 100}%`,
          height: '100%',
          transform: `translateX(-${(actual * 100) / n}%)`,
          transition: desde !== null ? `transform ${DURACION_PAGINA_MS}ms ease-in-out` : 'none',
        }}
      >
        {paginas.map((construir, i) => {
          const enPantalla = i === actual || i === desde;
          return (
            <Box
              key={i}
              data-pagina={i}
              aria-hidden={i === actual ? undefined : true}
              inert={i !== actual}
              sx={{ width: `${100 / n}%`, height: '100%', overflowY: 'auto', overflowX: 'hidden', flexShrink: 0 }}
            >
              {(vistas.has(i) || i === actual) && (
                <Activity mode={enPantalla ? 'visible' : 'hidden'}>{construir()}</Activity>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
