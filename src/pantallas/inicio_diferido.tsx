// The home screen, loaded on first show: the start page only needs the login
// (the service worker keeps the home screen's code for offline starts).
import { lazy, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

let carga: Promise<typeof import('./home_page')> | undefined;

/** Fetches the home screen's code once (a failed fetch is tried again on the next call). */
export function cargarHome(): Promise<typeof import('./home_page')> {
  carga ??= import('./home_page').catch((e: unknown) => {
    carga = undefined;
    throw e;
  });
  return carga;
}

const HomePage = lazy(() => cargarHome().then((m) => ({ default: m.HomePage })));

export function HomePageDiferida(): ReactNode {
  return (
    <Suspense
      fallback={
        <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      <HomePage />
    </Suspense>
  );
}
