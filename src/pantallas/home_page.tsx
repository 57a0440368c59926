// Home screen of a signed-in interviewer (menu cards, downloads and sign-out come with it).
import type { ReactNode } from 'react';
import { AppBar, Toolbar, Typography } from '@mui/material';
import Box from '@mui/material/Box';
import { useBloquearAtras } from '../plataforma/navegacion';

export function HomePage(): ReactNode {
  // the back action does nothing here
  useBloquearAtras(() => undefined);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#EBEBE9' }} data-pantalla="home">
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Inicio
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
