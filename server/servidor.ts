// Stand-in survey server: speaks the survey protocol on one endpoint for
// development and tests. Only ever listens on loopback.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface OpcionesServidor {
  host?: string;
  port?: number;
}

export interface ServidorPrueba {
  /** base address, e.g. http://127.0.0.1:8787/ */
  url: string;
  /** the survey endpoint the app posts to */
  urlAccion: string;
  cerrar(): Promise<void>;
}

const RUTA_ACCION = '/api';

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

async function leerCuerpo(req: IncomingMessage): Promise<Buffer> {
  const partes: Buffer[] = [];
  for await (const p of req) partes.push(p as Buffer);
  return Buffer.concat(partes);
}

export async function iniciarServidor(op: OpcionesServidor = {}): Promise<ServidorPrueba> {
  const host = op.host ?? '127.0.0.1';
  const servidor = createServer((req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    void leerCuerpo(req).then(() => {
      res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' }).end('"accion_desconocida"');
    });
  });
  await new Promise<void>((ok, mal) => {
    servidor.once('error', mal);
    servidor.listen(op.port ?? 0, host, () => ok());
  });
  const dir = servidor.address();
  const port = typeof dir === 'object' && dir ? dir.port : 0;
  const url = `http://${host}:${port}/`;
  return {
    url,
    urlAccion: `http://${host}:${port}${RUTA_ACCION}`,
    cerrar: () =>
      new Promise<void>((fin) => {
        servidor.closeAllConnections();
        servidor.close(() => fin());
      }),
  };
}
