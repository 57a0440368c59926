// `npm start`: the stand-in survey server and the built app, both on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { iniciarServidor } from '../server/servidor';
import { servirCarpeta } from './servir.mjs';

const puertoServidor = Number(process.env.VUP_PUERTO_SERVIDOR ?? 8787);
const puertoApp = Number(process.env.VUP_PUERTO_APP ?? 5173);

const servidor = await iniciarServidor({ host: '127.0.0.1', port: puertoServidor });
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_URL_SERVIDOR: servidor.urlAccion },
});
const app = await servirCarpeta('dist', { host: '127.0.0.1', port: puertoApp });
console.log(`Servidor de encuestas de prueba: ${servidor.urlAccion}`);
console.log(`Aplicación: ${app.url}`);
