// What a screen reader is told without moving its focus (a toast, a busy
// view's text): one polite live region, on the page from the start and never
// seen, that each text is written into. A region that shows up already holding
// its text is often skipped by screen readers, so no text brings a region of
// its own. A text written while a dialog hides the screen behind it (the region
// with it) waits until the screen is shown again: written into a hidden region,
// it would never be told.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useObservarObjeto } from './hooks';
import { Notificador } from './notificador';

/** The text to tell now ('' = nothing); every new text, even one told before, bumps the version. */
class Anuncio extends Notificador {
  texto = '';

  decir(texto: string): () => void {
    this.texto = texto;
    this.notificar();
    const version = this.version;
    return () => {
      if (this.version !== version) return;
      this.texto = '';
      this.notificar();
    };
  }
}

const anuncio = new Anuncio();

/**
 * Tells `texto` through the live region; gives back what takes it off again
 * (once a later text replaced it, that does nothing). A text is told once per call.
 */
export function anunciar(texto: string): () => void {
  return anuncio.decir(texto);
}

/** Seen by no one, read by screen readers. */
const FUERA_DE_VISTA: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

const oculta = (el: Element): boolean => el.closest('[inert], [aria-hidden="true"]') !== null;

/** The live region: drawn once, beside the toasts. */
export function RegionAnuncios(): ReactNode {
  useObservarObjeto(anuncio);
  const region = useRef<HTMLDivElement>(null);
  // what the region holds: the text and the version it came with (a new version is a new node, told again)
  const [dicho, setDicho] = useState({ texto: '', version: anuncio.version });
  const { texto, version } = anuncio;
  useEffect(() => {
    const el = region.current;
    if (!el || version === dicho.version) return;
    const escribir = (): void => setDicho({ texto, version });
    if (!oculta(el)) {
      escribir();
      return;
    }
    const observador = new MutationObserver(() => {
      if (oculta(el)) return;
      observador.disconnect();
      escribir();
    });
    observador.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
    return () => observador.disconnect();
  }, [texto, version, dicho.version]);
  return (
    <div ref={region} role="status" aria-live="polite" aria-atomic="true" style={FUERA_DE_VISTA}>
      {dicho.texto !== '' && <span key={dicho.version}>{dicho.texto}</span>}
    </div>
  );
}
