import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

const FONDO = '#EBEBE9';
const COLOR_FLECHA = '#555054';
const COLOR_TITULO = '#714C38';

/** The left arrow of a screen's back button. */
export function IconoAtras(): ReactNode {
  return (
    <SvgIcon>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

/**
 * The top bar of a screen: the back button (named `etiquetaAtras`) and the
 * screen's title as its heading. The form screens' bar is raised and dense;
 * a list screen's (`plana`) lies flat at the toolbar's own height.
 */
export function BarraPantalla({
  titulo,
  etiquetaAtras,
  alAtras,
  plana = false,
}: {
  titulo: string;
  etiquetaAtras: string;
  alAtras: () => void;
  plana?: boolean;
}): ReactNode {
  return (
    <AppBar position="static" elevation={plana ? 0 : 2} sx={{ bgcolor: FONDO, color: COLOR_FLECHA }}>
      <Toolbar variant={plana ? 'regular' : 'dense'} sx={plana ? undefined : { minHeight: 56 }}>
        <IconButton edge="start" aria-label={etiquetaAtras} sx={{ color: COLOR_FLECHA }} onClick={alAtras}>
          <IconoAtras />
        </IconButton>
        <Typography component="h1" sx={{ color: COLOR_TITULO, fontSize: 18, fontWeight: 'bold', ml: 1 }}>
          {titulo}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
