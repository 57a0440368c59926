// The touch-target check of the browser tests: every control on screen that a
// thumb can tap, with the box that takes the tap, and those smaller than 48 px.
import type { Page } from 'playwright-core';

/** Smallest side of a tap target, in CSS px. */
export const LADO_MINIMO = 48;

/**
 * Describes each tappable element on screen whose tap box is narrower or lower
 * than `minimo` ("button 'Atrás' 64x37"). Only what a tap can reach counts:
 * nothing disabled, hidden, inert or under a modal dialog. A text or select
 * field takes the tap on its whole frame, a tick box on its whole label or
 * list entry.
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
      if (el.matches('input, select, textarea')) return el.closest('.MuiInputBase-root, .vup-campo-marco') ?? el;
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
