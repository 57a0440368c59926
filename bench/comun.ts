// Helpers shared by the figures of the benchmark: a phone-sized context, CPU
// slow-down, medians, an in-page clock that says when something is on screen and
// a log of the page's round trips to its workers.
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** The build folder of this run (the runner builds into it; figures read the built files from it). */
export const CARPETA_BUILD = join(resolve(import.meta.dirname, '..'), 'dist-bench', `corrida-${process.pid}`);
/** A page with nothing but a heading, written beside the build: the floor of a page load. */
export const PAGINA_VACIA = 'vacia.html';
export const SELECTOR_VACIA = '[data-vacia]';

/** The phone of the browser tests: 412 x 915, touch, Spanish. No service worker, so every load comes from the network. */
export async function abrirContexto(navegador: Browser, vigilar: readonly string[] = []): Promise<BrowserContext> {
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: 'America/Tegucigalpa',
    serviceWorkers: 'block',
  });
  // the TypeScript runner names inner functions through a helper that pages lack
  await contexto.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await contexto.addInitScript(RELOJ_EN_PAGINA, [...vigilar]);
  await contexto.addInitScript(VIAJES_EN_PAGINA);
  return contexto;
}

/**
 * Slows the page's CPU `veces` times (1 = full speed); the session stays open for later calls.
 * Chromium slows pages only ("Operation is only supported for pages, not workers"): the
 * SQLite worker keeps running at full speed, so a figure that waits on it is slowed only
 * in its page's share (see `viajesAlTrabajador`).
 */
export async function frenarCpu(cdp: CDPSession, veces: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: veces });
}

/** Empties the browser's HTTP cache (and with it V8's code cache): the next load is cold. */
export async function vaciarCache(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.clearBrowserCache');
}

export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) return NaN;
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[m] : (v[m - 1] + v[m]) / 2;
}

export const redondear = (n: number, decimales = 0): number => {
  const f = 10 ** decimales;
  return Math.round(n * f) / f;
};

// ---- the clock inside the page ----

interface RelojBench {
  /** For each watched selector, the time of the first frame that drew it since the navigation started. */
  vistos: Record<string, number>;
  /** Time (performance.now) of the last pointer press (mousedown or touchstart) on the page. */
  ultimoToque: number;
  /** Resolves with the time the first frame in which `selector` matches is painted. */
  cuando(selector: string, limiteMs?: number): Promise<number>;
  /**
   * Resolves with the time the first frame in which `selector` matches is
   * painted, counting only a frame that the next one follows within 25 ms: drawn,
   * and the work it started (effects, layouts) done, so the page answers the finger again.
   */
  asentado(selector: string, limiteMs?: number): Promise<number>;
  /** Resolves with the longest gap between animation frames while `accion` runs frame by frame. */
  peorCuadro(pasos: (i: number) => boolean): Promise<number>;
}

declare global {
  interface Window {
    __reloj: RelojBench;
  }
}

/** Installed in every page before its own scripts run; watches `vigilar` frame by frame from the first one. */
function RELOJ_EN_PAGINA(vigilar: string[]): void {
  // a message posted from an animation frame is handled once that frame is painted
  const canal = new MessageChannel();
  const trasPintar: (() => void)[] = [];
  canal.port1.onmessage = () => trasPintar.shift()?.();
  const alPintar = (f: () => void): void => {
    trasPintar.push(f);
    canal.port2.postMessage(0);
  };
  const reloj = {
    vistos: {} as Record<string, number>,
    ultimoToque: -1,
    cuando(selector: string, limiteMs = 60000): Promise<number> {
      return new Promise<number>((ok, mal) => {
        const inicio = performance.now();
        const mirar = (): void => {
          if (document.querySelector(selector)) alPintar(() => ok(performance.now()));
          else if (performance.now() - inicio > limiteMs) mal(new Error(`no apareció ${selector}`));
          else requestAnimationFrame(mirar);
        };
        requestAnimationFrame(mirar);
      });
    },
    asentado(selector: string, limiteMs = 60000): Promise<number> {
      return new Promise<number>((ok, mal) => {
        const inicio = performance.now();
        let cuadro = -1;
        let pintado = -1;
        const mirar = (t: number): void => {
          if (pintado >= 0 && t - cuadro < 25) return ok(pintado);
          cuadro = -1;
          pintado = -1;
          if (document.querySelector(selector)) {
            cuadro = t;
            alPintar(() => {
              if (cuadro === t) pintado = performance.now();
            });
          }
          if (performance.now() - inicio > limiteMs) mal(new Error(`no apareció ${selector}`));
          else requestAnimationFrame(mirar);
        };
        requestAnimationFrame(mirar);
      });
    },
    peorCuadro(pasos: (i: number) => boolean): Promise<number> {
      return new Promise<number>((ok) => {
        let anterior = -1;
        let peor = 0;
        let i = 0;
        const cuadro = (t: number): void => {
          if (anterior >= 0) peor = Math.max(peor, t - anterior);
          anterior = t;
          if (pasos(i++)) requestAnimationFrame(cuadro);
          else ok(peor);
        };
        requestAnimationFrame(cuadro);
      });
    },
  };
  const tocar = (): void => {
    reloj.ultimoToque = performance.now();
  };
  window.addEventListener('mousedown', tocar, true);
  window.addEventListener('touchstart', tocar, true);
  window.__reloj = reloj;
  if (vigilar.length > 0) {
    const mirar = (): void => {
      for (const s of vigilar) {
        if (!(s in reloj.vistos) && document.querySelector(s)) {
          reloj.vistos[s] = -1;
          alPintar(() => {
            reloj.vistos[s] = performance.now();
          });
        }
      }
      if (vigilar.some((s) => !(s in reloj.vistos))) requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  }
}

// ---- the round trips to the workers ----

interface ViajesBench {
  /** Time (performance.now) of the last click that reached the page, before any handler of the page. */
  ultimoClic: number;
  /**
   * How long, between `desde` and `hasta` (performance.now), at least one request
   * posted to a worker had no reply yet: the time the page waited on its workers.
   */
  enVuelo(desde: number, hasta: number): number;
}

declare global {
  interface Window {
    __viajes: ViajesBench;
  }
}

/**
 * Installed in every page before its own scripts run: each message with an `id`
 * posted to a worker (the SQLite worker's requests) is timed until the worker's
 * reply with that id is handed to the page.
 */
function VIAJES_EN_PAGINA(): void {
  const Original = window.Worker;
  const tramos: [number, number][] = [];
  const abiertos = new Map<unknown, number>();
  const idDe = (m: unknown): unknown => (m !== null && typeof m === 'object' && 'id' in m ? m.id : undefined);
  const enviar = Reflect.get(Original.prototype, 'postMessage') as (this: Worker, ...args: unknown[]) => void;
  Original.prototype.postMessage = function (this: Worker, ...args: unknown[]): void {
    const id = idDe(args[0]);
    if (id !== undefined) abiertos.set(id, performance.now());
    enviar.apply(this, args);
  };
  window.Worker = new Proxy(Original, {
    construct(clase, args: [string | URL, WorkerOptions?]) {
      const w = new clase(...args);
      // registered before the page's own handler: the reply is timed before the page handles it
      w.addEventListener('message', (ev: MessageEvent) => {
        const id = idDe(ev.data);
        const inicio = abiertos.get(id);
        if (inicio === undefined) return;
        abiertos.delete(id);
        tramos.push([inicio, performance.now()]);
      });
      return w;
    },
  });
  const viajes: ViajesBench = {
    ultimoClic: -1,
    enVuelo(desde, hasta) {
      const todos = [...tramos, ...[...abiertos.values()].map((i): [number, number] => [i, Infinity])]
        .map(([i, f]): [number, number] => [Math.max(i, desde), Math.min(f, hasta)])
        .filter(([i, f]) => f > i)
        .sort((a, b) => a[0] - b[0]);
      let total = 0;
      let fin = -Infinity;
      for (const [i, f] of todos) {
        if (f <= fin) continue;
        total += f - Math.max(i, fin);
        fin = f;
      }
      return total;
    },
  };
  window.addEventListener(
    'click',
    () => {
      viajes.ultimoClic = performance.now();
    },
    true,
  );
  window.__viajes = viajes;
}

/** The time the page waited on its workers between `desde` and `hasta` (its clock, ms). */
export function viajesAlTrabajador(pagina: Page, desde: number, hasta: number): Promise<number> {
  return pagina.evaluate(([d, h]) => window.__viajes.enVuelo(d, h), [desde, hasta] as const);
}

/**
 * The same, over the `ms` after the page's last press (`toque`, what `tocarHasta`
 * times from) or its last click (`clic`).
 */
export function viajesTras(pagina: Page, desde: 'toque' | 'clic', ms: number): Promise<number> {
  return pagina.evaluate(
    ([d, t]) => {
      const inicio = d === 'toque' ? window.__reloj.ultimoToque : window.__viajes.ultimoClic;
      return window.__viajes.enVuelo(inicio, inicio + t);
    },
    [desde, ms] as const,
  );
}

/**
 * The note of a figure taken with the page's CPU slowed `veces` times (1 = full
 * speed), during `trabajador` ms of which a request to the SQLite worker was in
 * flight: the part of the figure a slower phone's worker would stretch too.
 */
export function notaTrabajador(veces: number, trabajador: number): string {
  const ms = Math.round(trabajador);
  const viajes = `a request to the SQLite worker in flight ${ms} ms of it`;
  if (veces === 1) return `full speed; ${viajes}`;
  if (ms === 0) return `${veces}x CPU; no request to the SQLite worker in it`;
  return `${veces}x CPU in the page only, the SQLite worker at full speed; ${viajes}`;
}

/**
 * Presses `objetivo` for real (a mouse click through the browser) and gives the
 * time from the press to the first frame that draws `selector` with the page settled.
 */
export async function tocarHasta(pagina: Page, objetivo: string, selector: string, asentado = true): Promise<number> {
  await pagina.evaluate(() => {
    window.__reloj.ultimoToque = -1;
  });
  const fin = pagina.evaluate(
    ([s, a]) => (a ? window.__reloj.asentado(s) : window.__reloj.cuando(s)).then((t) => t - window.__reloj.ultimoToque),
    [selector, asentado] as const,
  );
  await pagina.locator(objetivo).first().click();
  return fin;
}

/** A page load from its navigation start to the first frame that draws `selector` (one the context watches). */
export async function cargarHasta(pagina: Page, url: string, selector: string): Promise<number> {
  await pagina.goto(url, { waitUntil: 'commit' });
  const t = await pagina.waitForFunction((s) => (window.__reloj?.vistos[s] ?? -1) > 0 && window.__reloj.vistos[s], selector, { timeout: 60000, polling: 50 });
  return (await t.jsonValue()) as number;
}
