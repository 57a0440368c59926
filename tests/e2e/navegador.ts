// Helpers of the browser tests: a phone-sized headless Chromium with a fresh profile.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Telefono {
  navegador: Browser;
  contexto: BrowserContext;
  pagina: Page;
  urlApp: string;
  urlServidor: string;
  cerrar(): Promise<void>;
}

export interface OpcionesTelefono {
  /** geolocation granted at this position; omitted = denied */
  posicion?: { latitude: number; longitude: number };
}

/** Opens a new phone (412 x 915, touch, Spanish) on a fresh profile. */
export async function abrirTelefono(op: OpcionesTelefono = {}): Promise<Telefono> {
  const navegador = await chromium.launch({ executablePath: inject('chromium'), headless: true, args: FLAGS });
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: 'America/Tegucigalpa',
    permissions: op.posicion ? ['geolocation'] : [],
    geolocation: op.posicion,
  });
  const pagina = await contexto.newPage();
  return {
    navegador,
    contexto,
    pagina,
    urlApp: inject('urlApp'),
    urlServidor: inject('urlServidor'),
    cerrar: async () => {
      await contexto.close().catch(() => undefined);
      await navegador.close().catch(() => undefined);
    },
  };
}
