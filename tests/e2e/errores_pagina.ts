// The page errors a browser test fails on: every uncaught error of the pages
// it watches and, unless told otherwise, every console error they log. The
// file's afterEach calls `comprobar()`, which fails on any seen and forgets them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The browser's own console line for a request that found no connection. */
export const RECURSO_FALLIDO = /^Failed to load resource/;

export interface OpcionesEscucha {
  /** console errors count too (the default); false for a test whose injected failures the app logs */
  consola?: boolean;
  /** console texts that do not count */
  salvo?: RegExp;
}

export class ErroresDePagina {
  private vistos: string[] = [];

  /** Gathers the page's errors from now on. */
  escuchar(p: Page, op: OpcionesEscucha = {}): void {
    p.on('pageerror', (e) => this.vistos.push(`pageerror: ${e.message}`));
    if (op.consola === false) return;
    p.on('console', (m) => {
      if (m.type() === 'error' && !op.salvo?.test(m.text())) this.vistos.push(`console: ${m.text()}`);
    });
  }

  /** Takes out the errors seen so far that match (a failure the test put in on purpose) and gives them. */
  tomar(patron: RegExp): string[] {
    const tomados = this.vistos.filter((e) => patron.test(e));
    this.vistos = this.vistos.filter((e) => !patron.test(e));
    return tomados;
  }

  /** Fails when an error was seen since the last check; forgets them either way. */
  comprobar(): void {
    const vistos = this.vistos;
    this.vistos = [];
    expect(vistos).toEqual([]);
  }
}
