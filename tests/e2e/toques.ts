// Touch helpers of the browser tests: the touch-target check (every control on
// screen that a thumb can tap, with the box that takes the tap, and those
// smaller than 48 px), the sideways drags of a row, once it stands still, and a
// finger along a timed path.
import type { Locator, Page } from 'playwright-core';

/** Smallest side of a tap target, in CSS px. */
export const LADO_MINIMO = 48;

/**
 * Describes each tappable element on screen whose tap box is narrower or lower
 * than `minimo` ("button 'Atrás' 64x37"). Only what a tap can reach counts:
 * nothing disabled, hidden, inert or under a modal dialog. The box measured is
 * the element a tap reaches: a field is measured itself, not the frame drawn
 * around it (a tap on a native select's frame opens no picker), except the
 * searchable selector's frame, whose every press goes to its text; a tick box
 * takes the tap on its whole label or list entry.
 */
export function controlesPequenos(pagina: Page, minimo = LADO_MINIMO): Promise<string[]> {
  return pagina.evaluate((minimo) => {
    const TAPPABLE = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="option"]',
      '[role="combobox"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="gridcell"][tabindex]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const nombre = (el: Element): string => {
      const texto =
        el.getAttribute('aria-label') ??
        (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.placeholder || el.type : '') ??
        '';
      const propio = texto || (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      return propio.length > 40 ? `${propio.slice(0, 40)}…` : propio;
    };
    const cajaDeToque = (el: Element): Element => {
      if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) {
        return el.closest('label, [role="option"]') ?? el.parentElement ?? el;
      }
      if (el.matches('input')) return el.closest('.vup-campo-marco') ?? el;
      return el;
    };
    const vistos = new Set<Element>();
    const salida: string[] = [];
    for (const el of document.querySelectorAll(TAPPABLE)) {
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // the clock face takes a tap anywhere on it (the hand goes to the nearest
      // number): its numbers are no targets of their own
      if (el.getAttribute('role') === 'option' && el.closest('.MuiClock-root')) continue;
      const caja = cajaDeToque(el);
      if (vistos.has(caja)) continue;
      vistos.add(caja);
      if (!caja.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = caja.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.width < minimo - 0.5 || r.height < minimo - 0.5) {
        const rol = el.getAttribute('role') ?? el.tagName.toLowerCase();
        salida.push(`${rol} '${nombre(el)}' ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return salida;
  }, minimo);
}

/**
 * The box of an element once it stands still on screen (wholly across, its
 * middle within the screen's height): the same over two animation frames and a
 * moment, so a page or screen still sliding in (or one whose slide has not
 * started yet) is waited for. On a loaded machine two quick reads can both fall
 * in one frame; reading across frames in the page cannot.
 */
export async function cajaQuieta(el: Locator, timeout = 10000): Promise<{ x: number; y: number; width: number; height: number }> {
  await el.waitFor({ timeout });
  const fin = Date.now() + timeout;
  for (;;) {
    const caja = await el.evaluate(async (nodo) => {
      const leer = () => nodo.getBoundingClientRect();
      const cuadro = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const a = leer();
      await cuadro();
      await cuadro();
      await new Promise((r) => setTimeout(r, 50));
      const b = leer();
      const quieta = a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
      // wholly across, and its middle (where a drag starts) on screen
      const medio = b.top + b.height / 2;
      const enPantalla = b.width > 0 && b.left >= 0 && b.right <= innerWidth && medio > 0 && medio < innerHeight;
      return quieta && enPantalla ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
    });
    if (caja) return caja;
    if (Date.now() > fin) throw new Error('el elemento no se quedó quieto en la pantalla');
    await el.page().waitForTimeout(50);
  }
}

/** A finger drags the row sideways by `dx` px (touch events, as on the phone). */
export async function arrastrarConDedo(fila: Locator, dx: number): Promise<void> {
  const caja = await cajaQuieta(fila);
  const y = caja.y + caja.height / 2;
  // from near the edge the pane comes out of, so the whole drag stays on screen
  const x0 = dx > 0 ? caja.x + 40 : caja.x + caja.width - 40;
  const pagina = fila.page();
  const cdp = await pagina.context().newCDPSession(pagina);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const pasos = 12;
  for (let i = 1; i <= pasos; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / pasos, y }] });
    // a finger's pace: the row follows it frame by frame
    await pagina.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags the row 250 px to the left with the mouse, as a finger would. */
export async function arrastrarIzquierdaConRaton(fila: Locator): Promise<void> {
  const caja = await cajaQuieta(fila);
  const y = caja.y + caja.height / 2;
  const x0 = caja.x + caja.width - 20;
  const raton = fila.page().mouse;
  await raton.move(x0, y);
  await raton.down();
  for (let i = 1; i <= 10; i++) await raton.move(x0 - i * 25, y);
  await raton.up();
}

/** A point of a finger's path: where, and when (ms after the touch began). */
export interface PuntoToque {
  x: number;
  y: number;
  ms: number;
}

/**
 * One finger along `camino` (touch events, each stamped with its own time, so
 * the gesture's speed is the one given however busy the machine is), lifted at
 * the last point. `antesDeSoltar` runs with the finger still down.
 */
export async function gestoConDedo(pagina: Page, camino: readonly PuntoToque[], antesDeSoltar?: () => Promise<void>): Promise<void> {
  const cdp = await pagina.context().newCDPSession(pagina);
  const inicio = Date.now() / 1000;
  const [primero, ...resto] = camino;
  const punto = (p: PuntoToque) => ({ x: p.x, y: p.y });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto(primero)], timestamp: inicio + primero.ms / 1000 });
  for (const p of resto) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [punto(p)], timestamp: inicio + p.ms / 1000 });
  }
  await antesDeSoltar?.();
  const ultimo = camino[camino.length - 1];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: inicio + (ultimo.ms + 1) / 1000 });
  await cdp.detach();
}

/** A straight path from (x, y) by (dx, dy) in `ms`, in `pasos` even steps. */
export function trazo(x: number, y: number, dx: number, dy: number, ms: number, pasos = 6): PuntoToque[] {
  return Array.from({ length: pasos + 1 }, (_, i) => ({ x: x + (dx * i) / pasos, y: y + (dy * i) / pasos, ms: (ms * i) / pasos }));
}
