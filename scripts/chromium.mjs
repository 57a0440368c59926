// Finds the Chromium that browser tests drive: the CHROMIUM_PATH setting, or chromium on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NOMBRES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A non-empty CHROMIUM_PATH wins and is returned as given, without searching PATH.
 */
export function buscarChromium() {
  const propio = process.env.CHROMIUM_PATH;
  if (propio) return propio;
  // Folder order outranks name order: google-chrome in the first PATH folder beats chromium in the
  // second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of NOMBRES) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* next */
      }
    }
  }
  // Null tells the caller to print MENSAJE_SIN_CHROMIUM and stop.
  return null;
}

export const MENSAJE_SIN_CHROMIUM =
  'No se encontró Chromium para las pruebas en navegador.\n' +
  'Instálelo con:  sudo apt-get install -y chromium   (o indique su ruta en CHROMIUM_PATH)';
