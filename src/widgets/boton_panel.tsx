// A labelled button of the pane that dragging a list row reveals, and of the
// row's list of actions opened from the keyboard.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';

export const ICONO_BORRAR = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';
export const ICONO_EDITAR =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.9959.9959 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

export function BotonPanel({ etiqueta, icono, fondo, ancho }: { etiqueta: string; icono: string; fondo: string; ancho: string }): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      aria-label={etiqueta}
      sx={{
        width: ancho,
        // above the list's own rules, which stretch and align the pane's content
        '&&': { flex: 'none', minWidth: ancho, justifyContent: 'center' },
        bgcolor: fondo,
        color: '#FFFFFF',
        border: 0,
        m: 0,
        p: 0,
        font: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        cursor: 'pointer',
        userSelect: 'none',
        '&:focus-visible': { outline: '3px solid #FFFFFF', outlineOffset: -6 },
      }}
    >
      <SvgIcon aria-hidden>
        <path d={icono} />
      </SvgIcon>
      <Typography sx={{ fontSize: 14 }}>{etiqueta}</Typography>
    </Box>
  );
}
