// A long list that mounts only the rows in view of its scrolling area (and a
// margin around them); the rows above and below are stood in for by empty space
// of their height: measured once a row has been shown, estimated before that.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

export interface PropsListaVentana<T> {
  elementos: readonly T[];
  clave: (e: T) => string;
  fila: (e: T) => ReactNode;
  /** Height (px) assumed for a row not yet shown. */
  altoEstimado: number;
  /** Space (px) kept mounted above and below the view. */
  margen?: number;
}

/** [first, end) of the rows that meet [desde, hasta) given their tops (`inicios`, one more than the rows). */
export function ventanaFilas(inicios: readonly number[], desde: number, hasta: number): [number, number] {
  const n = inicios.length - 1;
  let a = 0;
  while (a < n && inicios[a + 1] <= desde) a++;
  let b = a;
  while (b < n && inicios[b] < hasta) b++;
  return [a, b];
}

function areaQueDesplaza(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

export function ListaVentana<T>({ elementos, clave, fila, altoEstimado, margen = 500 }: PropsListaVentana<T>): ReactNode {
  const lista = useRef<HTMLDivElement>(null);
  const altos = useRef(new Map<string, number>());
  const [, remedir] = useReducer((n: number) => n + 1, 0);
  // the part of the list in view, in the list's own coordinates; the list is drawn
  // again only when the rows it covers change, not on every scrolled frame
  const [vista, setVista] = useState<[number, number]>(() => [0, typeof window === 'undefined' ? 1000 : window.innerHeight]);
  const filasDe = useRef<(v: [number, number]) => [number, number]>(() => [0, 0]);

  useEffect(() => {
    const el = lista.current;
    const area = el && areaQueDesplaza(el);
    if (!el || !area) return;
    let pedido = 0;
    const leer = (): void => {
      pedido = 0;
      const arriba = el.getBoundingClientRect().top - area.getBoundingClientRect().top;
      const nueva: [number, number] = [-arriba, -arriba + area.clientHeight];
      setVista((v) => {
        const [a, b] = filasDe.current(v);
        const [c, d] = filasDe.current(nueva);
        return a === c && b === d ? v : nueva;
      });
    };
    const alDesplazar = (): void => {
      if (pedido === 0) pedido = requestAnimationFrame(leer);
    };
    leer();
    area.addEventListener('scroll', alDesplazar, { passive: true });
    return () => {
      area.removeEventListener('scroll', alDesplazar);
      if (pedido !== 0) cancelAnimationFrame(pedido);
    };
  }, []);

  // heights of the rows on screen, read by the browser after its own layout (nothing forced)
  const [observador] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entradas) => {
          let cambio = false;
          for (const e of entradas) {
            const k = (e.target as HTMLElement).dataset.claveFila;
            const alto = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
            if (k !== undefined && alto > 0 && altos.current.get(k) !== alto) {
              altos.current.set(k, alto);
              cambio = true;
            }
          }
          if (cambio) remedir();
        }),
  );
  useEffect(() => () => observador?.disconnect(), [observador]);
  const medir = useCallback(
    (nodo: HTMLDivElement | null) => {
      if (!nodo || !observador) return;
      observador.observe(nodo);
      return () => observador.unobserve(nodo);
    },
    [observador],
  );

  const inicios = [0];
  for (const e of elementos) inicios.push(inicios[inicios.length - 1] + (altos.current.get(clave(e)) ?? altoEstimado));
  filasDe.current = (v) => ventanaFilas(inicios, v[0] - margen, v[1] + margen);
  const [a, b] = filasDe.current(vista);
  const total = inicios[elementos.length];

  return (
    <div ref={lista}>
      <div aria-hidden style={{ height: inicios[a] }} />
      {elementos.slice(a, b).map((e) => {
        const k = clave(e);
        return (
          <div key={k} data-clave-fila={k} ref={medir}>
            {fila(e)}
          </div>
        );
      })}
      <div aria-hidden style={{ height: total - inicios[b] }} />
    </div>
  );
}
