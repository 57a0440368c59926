// Moving the keyboard's focus from code: onto a heading or a busy view's text
// (which take it from a script, not from the Tab key), and only onto an element
// a user can reach: on the page, shown, neither inert nor hidden from assistive
// technology.
import { useEffect, useRef, type RefObject } from 'react';
import { anunciar } from './anuncios';

/** Whether the element is on the page, shown, and neither inert nor hidden from a screen reader. */
export function esUsable(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert], [aria-hidden="true"]') !== null) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/**
 * Focuses the element; one that is not a control (a heading, a text) is made
 * focusable from a script first. The page scrolls only if `desplazar`.
 */
export function enfocar(el: HTMLElement, desplazar = false): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: !desplazar });
}

/** Focuses the first usable element of the list (scrolling it into view); false when none is. */
export function enfocarPrimero(candidatos: readonly (Element | null | undefined)[]): boolean {
  for (const el of candidatos) {
    if (!esUsable(el)) continue;
    enfocar(el, true);
    if (document.activeElement === el) return true;
  }
  return false;
}

/**
 * The text of a busy view (shown while `activa`): it takes the focus when the
 * view shows, the control that started the work being gone with the view it
 * was on, and a screen reader is told it. Give the returned ref to the text.
 */
export function useTextoOcupado<T extends HTMLElement>(activa: boolean, texto: string): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const el = ref.current;
    if (!activa || !el) return;
    enfocar(el);
    return anunciar(texto);
  }, [activa, texto]);
  return ref;
}
