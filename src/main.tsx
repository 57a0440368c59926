/// <reference types="vite-plugin-pwa/client" />
// Entry point: starts the database and the stored-user query first, then
// prepares the platform, keeps the screen in portrait and shows the root. The
// shared state objects are registered by the home screen's code, which the
// login screen does not need.
import './inicio_bd';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/roboto-condensed/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { usuarioRecordado } from './bd/usuario_recordado';
import { cargarHome } from './pantallas/inicio_diferido';
import { MenuPrincipal } from './pantallas/menu_principal';

/** The app shell is cached by the service worker, so later starts need no connection. */
function registrarServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  void registerSW({
    immediate: true,
    // an update waits and takes effect at the next start: no prompt, and never
    // a reload of a screen in use
    onNeedRefresh: () => undefined,
    onNeedReload: () => undefined,
    onRegisterError: (e: unknown) => console.warn('service worker', e),
  });
}

/** Portrait only (up and down), as far as the platform lets us; never holds up start-up. */
async function bloquearVertical(): Promise<void> {
  const orientacion = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (typeof orientacion?.lock !== 'function') return;
  try {
    await Promise.race([orientacion.lock('portrait'), new Promise((fin) => setTimeout(fin, 300))]);
  } catch {
    // not allowed outside an installed app or full screen: the manifest keeps it portrait
  }
}

/**
 * Runs `f` once the page has loaded and is idle: the service worker's code and
 * its install (which downloads every file of the app) wait until the first
 * screen is up, instead of competing with it.
 */
function trasCargar(f: () => void): void {
  const enReposo = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(f, { timeout: 2000 });
    else setTimeout(f, 0);
  };
  if (document.readyState === 'complete') enReposo();
  else window.addEventListener('load', enReposo, { once: true });
}

function main(): void {
  // with a user stored, the home screen comes first: its code is fetched now, beside the first drawing
  if (usuarioRecordado()) void cargarHome().catch(() => undefined);
  trasCargar(registrarServiceWorker);
  // keep the database file from being evicted under storage pressure
  void navigator.storage?.persist?.().catch(() => false);
  void bloquearVertical();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MenuPrincipal />
    </StrictMode>,
  );
}

main();
