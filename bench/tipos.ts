// What every figure of the benchmark gets and gives back. `npm run bench` builds the
// app once (with the test pages), starts the stand-in server, serves the build and
// runs every `bench/*.medir.ts` module in name order; each prints nothing itself and
// returns its rows, which the runner prints as one table.
import type { Browser } from 'playwright-core';

export interface ContextoBench {
  /** Address of the built app (test pages included, e.g. `${urlApp}prueba_bd.html`). */
  urlApp: string;
  /** Base address of the stand-in server (its `/__control` and action endpoint live under it). */
  urlServidor: string;
  /** The stand-in server's action endpoint the build talks to. */
  urlAccion: string;
  /** One headless Chromium shared by all figures; each figure opens and closes its own contexts. */
  navegador: Browser;
  /** Repetitions per figure (medians are taken over them). */
  repeticiones: number;
}

export interface FilaBench {
  /** The figure, in the words of the table (e.g. "full form with 10 residents saved"). */
  figura: string;
  /** Median measured, in `unidad`. */
  ahora: number;
  /** The floor measured in the same run, in `unidad` (the same work done raw), or null when the figure has none. */
  piso: number | null;
  /** How the floor was taken (e.g. "same six inserts raw through the same worker"). */
  comoPiso: string;
  /** The goal, in `unidad` (the figure must be at most this). */
  meta: number;
  unidad: 'ms' | 'KB gz';
  /** Extra detail worth printing (e.g. "4x CPU", "worst frame 21 ms"). */
  nota?: string;
}

/** Every `bench/*.medir.ts` exports this. */
export type MedirBench = (ctx: ContextoBench) => Promise<FilaBench[]>;
