// `npm start`: the stand-in survey server and the built app, both on 127.0.0.1.
// Settings: VUP_PUERTO_SERVIDOR, VUP_PUERTO_APP, VUP_USUARIO_DEMO, VUP_CONTRASENA_DEMO,
// VUP_BD_SERVIDOR (the server's SQLite file; in memory when unset).
import { execFileSync } from 'node:child_process';
import { iniciarServidor } from '../server/servidor';
import { servirCarpeta } from './servir.mjs';

const puertoServidor = Number(process.env.VUP_PUERTO_SERVIDOR ?? 8787);
const puertoApp = Number(process.env.VUP_PUERTO_APP ?? 5173);

/**
 * Starts before the build, because the build needs the server's real action address. An empty
 * VUP_BD_SERVIDOR becomes undefined, which selects the in-memory database.
 */
const servidor = await iniciarServidor({
  host: '127.0.0.1',
  port: puertoServidor,
  archivo: process.env.VUP_BD_SERVIDOR || undefined,
});
try {
  // Blocks until Vite finishes. VITE_URL_SERVIDOR is fixed into the bundle here, so changing the
  // server's port needs a new build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_URL_SERVIDOR: servidor.urlAccion },
  });
} catch (e) {
  // A failed build closes the server and its database before the error ends the run.
  await servidor.cerrar();
  throw e;
}
const app = await servirCarpeta('dist', { host: '127.0.0.1', port: puertoApp });
console.log(`Servidor de encuestas de prueba: ${servidor.urlAccion}`);
console.log(`  usuario de demostración: ${servidor.usuarioDemo.correo}`);
console.log(`  contraseña de demostración: ${servidor.usuarioDemo.contrasena}`);
console.log('  (también: inactivo@vup.test, sinacceso@vup.test con la misma contraseña)');
console.log(`Aplicación: ${app.url}`);

const terminar = (): void => {
  // Exits only after both servers have closed, so the SQLite file is closed too.
  void Promise.all([app.cerrar(), servidor.cerrar()]).then(() => process.exit(0));
};
process.once('SIGINT', terminar);
process.once('SIGTERM', terminar);
