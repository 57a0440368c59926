// Small static file server for the built app (npm start and browser tests).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Serves `carpeta` on host:port (port 0 = a free one); resolves with
 * { url, cerrar, servir }. `servir(otra)` serves another folder from then on
 * (a new version of the app published at the same address).
 */
export function servirCarpeta(carpeta, { host = '127.0.0.1', port = 0 } = {}) {
  let raiz = resolve(carpeta);
  const servidor = createServer((req, res) => {
    void (async () => {
      // one folder for the whole request, even if another is published meanwhile
      const raizPedido = raiz;
      try {
        const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        let archivo = normalize(join(raizPedido, ruta));
        if (archivo !== raizPedido && !archivo.startsWith(raizPedido + sep)) {
          res.writeHead(403).end();
          return;
        }
        let info = await stat(archivo).catch(() => null);
        if (info?.isDirectory()) {
          archivo = join(archivo, 'index.html');
          info = await stat(archivo).catch(() => null);
        }
        if (!info) {
          // a missing file of the build is missing (a script then fails as not found, not as a
          // page of the wrong type); any other path is a navigation inside the app: the page
          if (ruta.startsWith('/assets/')) {
            res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('No encontrado');
            return;
          }
          archivo = join(raizPedido, 'index.html');
        }
        const cuerpo = await readFile(archivo);
        res.writeHead(200, {
          'Content-Type': TIPOS[extname(archivo)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        res.end(cuerpo);
      } catch {
        res.writeHead(500).end();
      }
    })();
  });
  return new Promise((ok, mal) => {
    servidor.once('error', mal);
    servidor.listen(port, host, () => {
      const a = servidor.address();
      ok({
        url: `http://${host}:${a.port}/`,
        servir: (otra) => {
          raiz = resolve(otra);
        },
        cerrar: () => new Promise((fin) => { servidor.closeAllConnections(); servidor.close(() => fin()); }),
      });
    });
  });
}
