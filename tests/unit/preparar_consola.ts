// Shared set-up of every Node test file: a console.error or console.warn that
// no test expected fails the test it happened in. A test that expects one (an
// injected failure) replaces it with a spy and asserts its calls (./consola.ts);
// a spy with its own implementation never reaches the recorder below.
import { afterAll, afterEach, beforeEach } from 'vitest';

let inesperados: string[] = [];

function describir(args: readonly unknown[]): string {
  return args
    .map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : String(a)))
    .join(' ')
    .slice(0, 300);
}

for (const nivel of ['error', 'warn'] as const) {
  const original = console[nivel].bind(console);
  console[nivel] = (...args: unknown[]): void => {
    inesperados.push(`console.${nivel}: ${describir(args)}`);
    original(...args);
  };
}

function comprobar(momento: string): void {
  if (inesperados.length === 0) return;
  const vistos = inesperados;
  inesperados = [];
  throw new Error(`Aviso inesperado en la consola ${momento} (${vistos.length}):\n` + vistos.map((a) => '  - ' + a).join('\n'));
}

beforeEach(() => comprobar('antes de la prueba'));
afterEach(() => comprobar('durante la prueba'));
afterAll(() => comprobar('al cerrar el archivo'));
