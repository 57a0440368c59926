// `npm test`: Node tests, then browser tests, then one summary line for the whole run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buscarChromium, MENSAJE_SIN_CHROMIUM } from './chromium.mjs';

if (!buscarChromium()) {
  console.error(MENSAJE_SIN_CHROMIUM);
  process.exit(1);
}

mkdirSync('.tmp', { recursive: true });
const corridas = [
  { nombre: 'node', args: ['vitest', 'run'], json: '.tmp/vitest.json' },
  { nombre: 'navegador', args: ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], json: '.tmp/vitest-e2e.json' },
];

let pasaron = 0;
let fallaron = 0;
let salida = 0;

// Type check and lint first: each counts as one check of the run.
for (const [nombre, args] of [
  ['tipos', ['tsc', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.']],
]) {
  const r = spawnSync('npx', args, { stdio: 'inherit', env: process.env });
  if (r.status === 0) pasaron += 1;
  else {
    console.error(`Comprobación ${nombre} falló.`);
    fallaron += 1;
    salida = 1;
  }
}
for (const c of corridas) {
  rmSync(c.json, { force: true });
  const r = spawnSync('npx', c.args, { stdio: 'inherit', env: process.env });
  let contado = false;
  try {
    const j = JSON.parse(readFileSync(c.json, 'utf8'));
    pasaron += j.numPassedTests ?? 0;
    fallaron += j.numFailedTests ?? 0;
    // a test file that failed to load has no test results of its own: count it once
    fallaron += (j.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length;
    if ((j.numTotalTests ?? 0) === 0) {
      console.error(`Pruebas ${c.nombre}: no se ejecutó ninguna prueba.`);
      fallaron += 1;
      salida = 1;
    }
    if (!j.success) salida = 1;
    contado = true;
  } catch {
    /* the runner died before writing its report */
  }
  if (!contado) {
    console.error(`Pruebas ${c.nombre}: el ejecutor terminó sin informe (código ${r.status}).`);
    fallaron += 1;
    salida = 1;
  }
  if (r.status !== 0) salida = 1;
}

console.log(`${pasaron} passed, ${fallaron} failed`);
process.exit(salida);
