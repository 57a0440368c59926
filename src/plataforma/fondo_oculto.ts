// The screen behind an open dialog or sheet, out of every reader's and the
// keyboard's reach on every opening. The dialog library hides it with
// aria-hidden only after it opened, while the control that opened it still
// holds the focus, and Chromium then refuses the aria-hidden ("Blocked
// aria-hidden...") and may keep the screen readable behind the dialog. So,
// before the library hides anything, the focus leaves that control and the
// screen turns inert; when the dialog closes (before its closing animation, in
// which the library would still hide the screen) both are lifted and the focus
// goes back to the opener, unless the opener is gone or can no longer take it:
// then the screen puts it where it belongs.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { esUsable } from './foco';

/** Dialogs open now, and what they made inert (with whether each was hidden from readers already). */
let abiertos = 0;
let inertes: { el: HTMLElement; yaOculto: boolean }[] = [];

/** Children of the body that draw nothing. */
const SIN_DIBUJO = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'LINK', 'META']);

/** The page's parts behind a dialog: every child of the body that draws, but the dialogs' own layers. */
function fondo(): HTMLElement[] {
  return [...document.body.children].filter(
    (el): el is HTMLElement =>
      el instanceof HTMLElement && !SIN_DIBUJO.has(el.tagName) && !el.classList.contains('MuiModal-root') && !el.inert,
  );
}

function ocultarFondo(): void {
  if (abiertos++ > 0) return;
  inertes = fondo().map((el) => ({ el, yaOculto: el.getAttribute('aria-hidden') === 'true' }));
  for (const { el } of inertes) el.inert = true;
}

function mostrarFondo(): void {
  if (--abiertos > 0) return;
  for (const { el, yaOculto } of inertes) {
    el.inert = false;
    // the library's own hiding would last through the closing animation, past the focus coming back
    if (!yaOculto) el.removeAttribute('aria-hidden');
  }
  inertes = [];
}

/** What the dialog is given besides: the focus comes back to the opener from here, not from the library. */
const PROPS_DIALOGO = Object.freeze({ disableRestoreFocus: true });

/**
 * For a dialog or sheet open while `abierto`: hides the screen behind it on
 * every opening and gives the focus back on closing. Spread what it returns
 * into the dialog's props.
 */
export function useFondoOculto(abierto: boolean): typeof PROPS_DIALOGO {
  const abridor = useRef<HTMLElement | null>(null);
  // before the library's own effects: it hides the screen in one of them
  useLayoutEffect(() => {
    if (!abierto) return;
    const activo = document.activeElement;
    abridor.current = activo instanceof HTMLElement && activo !== document.body ? activo : null;
    // the focus is out of the screen before anything hides it
    abridor.current?.blur();
    ocultarFondo();
    return mostrarFondo;
  }, [abierto]);
  // after the dialog's focus trap has let go (it would pull the focus back in),
  // and before the screen's own effects, which may put the focus elsewhere
  useEffect(() => {
    if (!abierto) return;
    return () => {
      const a = abridor.current;
      abridor.current = null;
      if (esUsable(a)) a.focus({ preventScroll: true });
    };
  }, [abierto]);
  return PROPS_DIALOGO;
}
