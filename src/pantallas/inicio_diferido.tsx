// The home screen, loaded on first show: the start page only needs the login
// (the service worker keeps the home screen's code for offline starts).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { diferido, VistaCargaFallida } from '../plataforma/carga_diferida';

const HomePage = diferido(() => import('./home_page').then((m) => m.HomePage), {
  cargando: (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Cargando" />
    </Box>
  ),
  // its code could not be had: the text says so, and a tap tries again (nothing is typed yet,
  // so a browser that keeps the failed load gets the page reloaded)
  fallida: (reintentar) => <VistaCargaFallida alTocar={reintentar} />,
  recargarSiPersiste: true,
});

export function HomePageDiferida(): ReactNode {
  return <HomePage />;
}

/** Fetches the home screen's code ahead of its first show (a failed fetch is tried again on the next call). */
export const cargarHome = (): Promise<void> => HomePage.precargar();
