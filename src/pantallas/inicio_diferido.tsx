// The home screen, loaded on first show: the start page only needs the login
// (the service worker keeps the home screen's code for offline starts).
import { lazy, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const HomePage = lazy(() => import('./home_page').then((m) => ({ default: m.HomePage })));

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
