// Global set-up of the browser tests: starts the stand-in survey server on a free
// port, builds the app against it (with the test pages) and serves the build.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buscarChromium, MENSAJE_SIN_CHROMIUM } from '../../scripts/chromium.mjs';
import { servirCarpeta } from '../../scripts/servir.mjs';
import { iniciarServidor } from '../../server/servidor';

declare module 'vitest' {
  export interface ProvidedContext {
    urlApp: string;
    urlServidor: string;
    chromium: string;
    /** the folder of the build being served (tests that publish a new version copy it) */
    carpetaApp: string;
  }
}

export default async function preparar(project: TestProject): Promise<() => Promise<void>> {
  const chromium = buscarChromium();
  if (!chromium) throw new Error(MENSAJE_SIN_CHROMIUM);
  const servidor = await iniciarServidor({ host: '127.0.0.1', port: 0 });
  // one build folder per run: runs side by side must not serve each other's build
  // (each is built against its own server), so the project-wide build lock is not needed
  const carpeta = `dist-test/corrida-${process.pid}`;
  try {
    // the build's own warnings (chunk sizes, a dependency's eval) are for `npm run build`,
    // not for a test run: only errors show here
    execFileSync('npx', ['vite', 'build', '--outDir', carpeta, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: {
        ...process.env,
        // the build users get: Vitest sets NODE_ENV=test, which would build React's development code
        NODE_ENV: 'production',
        VITE_URL_SERVIDOR: servidor.urlAccion,
        // a short wait for the server's reply, so a test of a server that never answers ends soon
        VITE_ESPERA_SERVIDOR_MS: '8000',
        VUP_PAGINAS_PRUEBA: '1',
      },
    });
  } catch (e) {
    await servidor.cerrar();
    rmSync(carpeta, { recursive: true, force: true });
    throw e;
  }
  const app = await servirCarpeta(carpeta, { host: '127.0.0.1', port: 0 });
  project.provide('urlApp', app.url);
  project.provide('urlServidor', servidor.url);
  project.provide('chromium', chromium);
  project.provide('carpetaApp', resolve(carpeta));
  return async () => {
    await app.cerrar();
    await servidor.cerrar();
    rmSync(carpeta, { recursive: true, force: true });
  };
}
