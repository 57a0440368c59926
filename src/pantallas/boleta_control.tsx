// The list of the forms stored on the phone (its rows and actions come later).
import type { ReactNode } from 'react';
import { AppBar, IconButton, SvgIcon, Toolbar, Typography } from '@mui/material';
import Box from '@mui/material/Box';
import { navegador, usePantallaId } from '../plataforma/navegacion';

export function BoletaControl(): ReactNode {
  const id = usePantallaId();
  return (
    <Box data-pantalla="boleta-control" sx={{ minHeight: '100dvh', bgcolor: '#EBEBE9' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#EBEBE9' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Atrás" onClick={() => navegador.cerrar(id, false)}>
            <SvgIcon>
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </SvgIcon>
          </IconButton>
          <Typography component="h1" sx={{ color: '#714C38', fontSize: 18, fontWeight: 'bold' }}>
            Listado de Boletas
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
