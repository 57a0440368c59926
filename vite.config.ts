import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { CLAVE_USUARIO_RECORDADO } from './src/bd/usuario_recordado.ts';

function comprobarUrlServidor(url: string): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    throw new Error(`VITE_URL_SERVIDOR no es una URL válida: ${url}`);
  }
  const local = u.hostname === '127.0.0.1' || u.hostname === 'localhost';
  if (u.protocol !== 'https:' && !(local && u.protocol === 'http:')) {
    throw new Error(`VITE_URL_SERVIDOR debe usar https (solo 127.0.0.1/localhost pueden usar http): ${url}`);
  }
  return url;
}

/** The wait for a reply of the server, in milliseconds: a whole number above 0. */
function comprobarEspera(texto: string): string {
  if (!/^[1-9]\d*$/.test(texto.trim())) throw new Error(`VITE_ESPERA_SERVIDOR_MS debe ser un número entero de milisegundos: ${texto}`);
  return texto.trim();
}

/**
 * The code the first screen runs is compiled whole while it downloads: a
 * comment at the top of each file the start page loads up front asks the
 * engine to compile every function in it at once, on a background thread,
 * instead of each on its first call on the main thread, where start-up waits
 * for it. So are the home screen's files: with a stored user the home screen
 * is the first one, fetched at once; for the login they are fetched ahead
 * after its first frame. Only those files: the rest is loaded later, in part.
 */
function compilarArranqueEntero(): Plugin {
  const PISTA = '//# allFunctionsCalledOnLoad\n';
  const raices = [resolve(import.meta.dirname, 'index.html'), resolve(import.meta.dirname, 'src/pantallas/home_page.tsx')];
  return {
    name: 'vup:compilar-arranque-entero',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own rewriting of the files, which adds lines at their top
      order: 'post',
      handler(_opciones, bundle) {
        const pendientes = raices.map((r) => {
          const c = Object.values(bundle).find((x) => x.type === 'chunk' && x.facadeModuleId === r);
          if (!c) throw new Error(`no se encontró el código de ${r}`);
          return c.fileName;
        });
        const vistos = new Set<string>();
        while (pendientes.length > 0) {
          const f = pendientes.pop()!;
          const c = bundle[f];
          if (vistos.has(f) || c?.type !== 'chunk') continue;
          vistos.add(f);
          c.code = PISTA + c.code;
          pendientes.push(...c.imports);
        }
      },
    },
  };
}

/**
 * When a user was stored last time, the first screen (the home screen) needs
 * the database at once: the database worker is then started by a small script
 * at the top of the page, so it boots while the page's code still downloads,
 * when the main thread is free for the few steps a worker's start needs of it;
 * the app's SQLite client takes it over (src/plataforma/sqlite/navegador.ts).
 * With no user stored the first screen is the login, which needs no database:
 * the app starts the worker itself, and the login's download stays small. The
 * worker's file name carries its hash, known only once it is bundled.
 */
function trabajadorDesdeHtml(): Plugin {
  let base = '/';
  return {
    name: 'vup:trabajador-desde-html',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      base = c.base;
    },
    generateBundle(_opciones, bundle) {
      const html = bundle['index.html'];
      const trabajador = Object.keys(bundle).find((f) => /^assets\/trabajador-[\w-]+\.js$/.test(f));
      if (html?.type !== 'asset' || !trabajador) throw new Error('no se encontró el trabajador de SQLite para index.html');
      const guion =
        `<script>(function(){try{if(localStorage.getItem(${JSON.stringify(CLAVE_USUARIO_RECORDADO)})!=='1')return;` +
        `var w=new Worker(${JSON.stringify(base + trabajador)},{type:'module',name:'sqlite'});` +
        `w.onerror=function(e){e.preventDefault();w.fallo=e.message||'sin detalle'};self.__trabajadorSqlite=w}catch(e){}})()</script>`;
      html.source = String(html.source).replace(/<meta charset="UTF-8" \/>/, (m) => `${m}\n    ${guion}`);
    },
  };
}

/** Test pages of the browser tests (tests/e2e/paginas/*.html), built only for them. */
function paginasPrueba(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'tests/e2e/paginas');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [f.replace(/\.html$/, ''), resolve(dir, f)]),
  );
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const url = process.env.VITE_URL_SERVIDOR ?? env.VITE_URL_SERVIDOR ?? 'http://127.0.0.1:8787/api';
  comprobarUrlServidor(url);
  const espera = comprobarEspera(process.env.VITE_ESPERA_SERVIDOR_MS ?? env.VITE_ESPERA_SERVIDOR_MS ?? '60000');
  const conPruebas = process.env.VUP_PAGINAS_PRUEBA === '1';
  return {
    define: {
      'import.meta.env.VITE_URL_SERVIDOR': JSON.stringify(url),
      'import.meta.env.VITE_ESPERA_SERVIDOR_MS': JSON.stringify(espera),
    },
    plugins: [
      react(),
      compilarArranqueEntero(),
      trabajadorDesdeHtml(),
      VitePWA({
        // a new version installs in the background and waits until no page of
        // the app is open: a page in use keeps every file of its own version
        registerType: 'prompt',
        injectRegister: null,
        // the manifest's icons are precached only as the globs below say (icono.svg is the page's own icon)
        includeManifestIcons: false,
        manifest: {
          name: 'VUP 2023',
          short_name: 'VUP 2023',
          lang: 'es',
          orientation: 'portrait',
          display: 'standalone',
          start_url: '.',
          theme_color: '#536197',
          background_color: '#ffffff',
          // the PNG ones are drawn from icono.svg by scripts/iconos.mjs
          icons: [
            { src: 'icono.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
            { src: 'icono-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icono-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icono-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // no skipWaiting: an update never takes over a page in use. Claiming
          // only matters at the first install (an update activates when no page
          // is left), so the first page is already served offline.
          clientsClaim: true,
          // only what the app asks for: not the fonts' .woff fallbacks (every browser that runs the
          // app reads woff2), nor the async helper of SQLite's other OPFS storage (the pool storage
          // needs none), nor the launcher's PNG icons (the browser reads them when it installs the app)
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,json,wasm}'],
          globIgnores: ['**/sqlite3-opfs-async-proxy-*.js', 'icono-*.png'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // a file fetched again after a failed load (under "?reintento=N") is the same file of the cache
          ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^reintento$/],
        },
      }),
    ],
    resolve: {
      // The warning animation uses only the engine's light build (it has no expressions). The
      // animation library also imports the full builds for its other components; point those at
      // the light one so their expression engine (an eval) never reaches the bundle.
      alias: [
        { find: /^lottie-web$/, replacement: 'lottie-web/build/player/lottie_light.js' },
        { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: 'lottie-web/build/player/lottie_light.js' },
      ],
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      rollupOptions: {
        input: { main: resolve(import.meta.dirname, 'index.html'), ...(conPruebas ? paginasPrueba() : {}) },
        output: {
          // the animation engine's file is named after its package (the package's own file is
          // "build/index.js"), the name its retried load checks (src/widgets/animacion_advertencia.tsx)
          chunkFileNames: (c) => (/[\\/]node_modules[\\/]lottie-react[\\/]/.test(c.facadeModuleId ?? '') ? 'assets/lottie-react-[hash].js' : 'assets/[name]-[hash].js'),
        },
      },
    },
  };
});
