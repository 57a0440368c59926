// The home screen, loaded on first show: the start page only needs the login
// (the service worker keeps the home screen's code for offline starts).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { diferido, VistaCargaFallida } from '../plataforma/carga_diferida';

let carga: Promise<typeof import('./home_page')> | undefined;

/** Fetches the home screen's code once (a failed fetch is tried again on the next call). */
export function cargarHome(): Promise<typeof import('./home_page')> {
  carga ??= import('./home_page').catch((e: unknown) => {
    carga = undefined;
    throw e;
  });
  return carga;
}

const HomePage = diferido(() => cargarHome().then((m) => m.HomePage), {
  cargando: (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  ),
  // its code could not be had: the text says so, and a tap tries again
  fallida: (reintentar) => <VistaCargaFallida alTocar={reintentar} />,
});

export function HomePageDiferida(): ReactNode {
  return <HomePage />;
}
