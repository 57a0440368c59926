// `npm run bench`: builds the app (with the test pages) against a stand-in server
// of its own on 127.0.0.1, serves the build, launches one headless Chromium and
// runs every `bench/*.medir.ts` module in name order, then prints one table:
// each figure beside its floor measured in the same run and its goal.
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buscarChromium, MENSAJE_SIN_CHROMIUM } from '../scripts/chromium.mjs';
import { servirCarpeta } from '../scripts/servir.mjs';
import { iniciarServidor } from '../server/servidor';
import { CARPETA_BUILD, PAGINA_VACIA } from './comun';
import type { ContextoBench, FilaBench, MedirBench } from './tipos';

/** Headless flags that work on this machine. */
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const RAIZ = resolve(import.meta.dirname, '..');
const CARPETA_BENCH = import.meta.dirname;

const repeticiones = Number(process.env.VUP_BENCH_REPETICIONES ?? 7);
/** `VUP_BENCH_SOLO=listado` runs only the modules whose name holds that word. */
const solo = process.env.VUP_BENCH_SOLO;

function formato(n: number | null, unidad: string): string {
  if (n === null) return '—';
  return `${unidad === 'ms' ? Math.round(n).toLocaleString('en-US') : n.toFixed(1)} ${unidad}`;
}

function imprimir(filas: FilaBench[], fallidos: string[]): void {
  const cab = ['figure', 'now (median)', 'floor', 'goal', 'met', 'floor is', 'note'];
  const datos = filas.map((f) => [
    f.figura,
    formato(f.ahora, f.unidad),
    formato(f.piso, f.unidad),
    `≤ ${formato(f.meta, f.unidad)}`,
    f.ahora <= f.meta ? 'yes' : 'NO',
    f.comoPiso,
    f.nota ?? '',
  ]);
  const anchos = cab.map((c, i) => Math.max(c.length, ...datos.map((d) => d[i].length)));
  const linea = (d: string[]) => `| ${d.map((x, i) => x.padEnd(anchos[i])).join(' | ')} |`;
  console.log('');
  console.log(linea(cab));
  console.log(`|${anchos.map((a) => '-'.repeat(a + 2)).join('|')}|`);
  for (const d of datos) console.log(linea(d));
  console.log(`\n${repeticiones} repetitions per figure; Chromium headless on this machine.`);
  console.log(
    'The CPU slow-down reaches the pages only: Chromium refuses it for workers, so the SQLite worker ' +
      'runs at full speed in every figure, and a figure that waits on it would be slower on a phone.',
  );
  for (const f of fallidos) console.log(`FAILED: ${f}`);
}

async function principal(): Promise<number> {
  const ruta = buscarChromium();
  if (!ruta) {
    console.error(MENSAJE_SIN_CHROMIUM);
    return 1;
  }
  const modulos = readdirSync(CARPETA_BENCH)
    .filter((f) => f.endsWith('.medir.ts') && (!solo || f.includes(solo)))
    .sort();
  const servidor = await iniciarServidor({ host: '127.0.0.1', port: 0 });
  const limpiar: (() => Promise<unknown> | void)[] = [() => servidor.cerrar(), () => rmSync(CARPETA_BUILD, { recursive: true, force: true })];
  try {
    console.error('bench: building the app…');
    execFileSync('npx', ['vite', 'build', '--outDir', CARPETA_BUILD, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
      cwd: RAIZ,
      stdio: 'inherit',
      env: { ...process.env, VITE_URL_SERVIDOR: servidor.urlAccion, VUP_PAGINAS_PRUEBA: '1' },
    });
    writeFileSync(
      join(CARPETA_BUILD, PAGINA_VACIA),
      '<!doctype html><html lang="es"><head><meta charset="UTF-8"><title>vacía</title></head><body><h1 data-vacia="">VUP 2023</h1></body></html>',
    );
    const app = await servirCarpeta(CARPETA_BUILD, { host: '127.0.0.1', port: 0 });
    limpiar.unshift(() => app.cerrar());
    const navegador = await chromium.launch({ executablePath: ruta, headless: true, args: FLAGS });
    limpiar.unshift(() => navegador.close());
    const ctx: ContextoBench = {
      urlApp: app.url,
      urlServidor: servidor.url,
      urlAccion: servidor.urlAccion,
      navegador,
      repeticiones,
    };
    const filas: FilaBench[] = [];
    const fallidos: string[] = [];
    for (const m of modulos) {
      console.error(`bench: ${m}…`);
      try {
        const { medir } = (await import(pathToFileURL(join(CARPETA_BENCH, m)).href)) as { medir: MedirBench };
        filas.push(...(await medir(ctx)));
      } catch (e) {
        console.error(e);
        fallidos.push(`${m}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    imprimir(filas, fallidos);
    return fallidos.length > 0 ? 1 : 0;
  } finally {
    for (const f of limpiar) await Promise.resolve(f()).catch(() => undefined);
  }
}

process.exitCode = await principal();
