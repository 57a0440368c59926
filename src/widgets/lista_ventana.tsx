// A long list that mounts only the rows near the view of its scrolling area;
// the rows above and below are stood in for by empty space of their height:
// measured once a row has been shown, estimated before that. While scrolling,
// the mounted stretch changes only when a row comes within the margin of the
// view, and then in one step it takes that row in and lets go of those gone
// well past the other side: one drawing per row scrolled by, not one for the
// row coming and another for the row going.
// A row above the view that is drawn or measured for the first time (its
// height was only estimated) pushes the rows below it: the browser's scroll
// anchoring takes that change back from the scroll position before the frame
// is painted, so the rows in view stay still. Nothing here may turn it off.
// The list and its rows carry the list roles, each row its place in the whole
// list, so a screen reader counts every row, not only those mounted.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

export interface PropsListaVentana<T> {
  elementos: readonly T[];
  clave: (e: T) => string;
  fila: (e: T) => ReactNode;
  /** Height (px) assumed for a row not yet shown. */
  altoEstimado: number;
  /** Rows within this distance (px) of the view are mounted. */
  margen?: number;
  /** The list's accessible name. */
  etiqueta?: string;
}

/** A stretch of the list [from, to) in px, in the list's own coordinates. */
export type Tramo = readonly [number, number];

/** [first, end) of the rows that meet [desde, hasta) given their tops (`inicios`, one more than the rows). */
export function ventanaFilas(inicios: readonly number[], desde: number, hasta: number): [number, number] {
  const n = inicios.length - 1;
  let a = 0;
  while (a < n && inicios[a + 1] <= desde) a++;
  let b = a;
  while (b < n && inicios[b] < hasta) b++;
  return [a, b];
}

/**
 * The stretch to keep mounted for the view [arriba, abajo): `actual` itself while
 * its rows hold every row within `margen` of the view; else the stretch grown to
 * those rows, cut to `retener` around the view; a view wholly past `actual`
 * starts again from the rows within `margen`.
 */
export function tramoMontado(
  inicios: readonly number[],
  actual: Tramo,
  arriba: number,
  abajo: number,
  margen: number,
  retener: number,
): Tramo {
  const [a, b] = ventanaFilas(inicios, actual[0], actual[1]);
  const [c, d] = ventanaFilas(inicios, arriba - margen, abajo + margen);
  if (c >= a && d <= b) return actual;
  if (d <= a || c >= b) return [arriba - margen, abajo + margen];
  return [Math.max(Math.min(actual[0], arriba - margen), arriba - retener), Math.min(Math.max(actual[1], abajo + margen), abajo + retener)];
}

function areaQueDesplaza(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

export function ListaVentana<T>({ elementos, clave, fila, altoEstimado, margen = 500, etiqueta }: PropsListaVentana<T>): ReactNode {
  const lista = useRef<HTMLDivElement>(null);
  const altos = useRef(new Map<string, number>());
  // the mounted stretch; the list is drawn again only when it changes, not on every scrolled frame
  const [tramo, setTramo] = useState<Tramo>(() => [-margen, (typeof window === 'undefined' ? 1000 : window.innerHeight) + margen]);
  // what the last drawing used, for the scroll handler: the stretch and the rows' tops
  const dibujo = useRef<{ tramo: Tramo; inicios: readonly number[] }>({ tramo, inicios: [0] });
  // the rows' tops, worked out again only for a new list or a row found higher or lower than assumed
  const topes = useRef<{ elementos: readonly T[]; clave: (e: T) => string; inicios: readonly number[] } | null>(null);
  const calcularInicios = (l: readonly T[], c: (e: T) => string): readonly number[] => {
    const inicios = [0];
    for (const e of l) inicios.push(inicios[inicios.length - 1] + (altos.current.get(c(e)) ?? altoEstimado));
    return inicios;
  };

  useEffect(() => {
    const el = lista.current;
    const area = el && areaQueDesplaza(el);
    if (!el || !area) return;
    let pedido = 0;
    const leer = (): void => {
      pedido = 0;
      const arriba = area.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const { tramo: actual, inicios } = dibujo.current;
      const nuevo = tramoMontado(inicios, actual, arriba, arriba + area.clientHeight, margen, 2 * margen);
      if (nuevo !== actual) {
        dibujo.current = { tramo: nuevo, inicios };
        setTramo(nuevo);
      }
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
  }, [margen]);

  // heights of the rows on screen, read by the browser after its own layout (nothing
  // forced). A mounted row's height is in neither spacer (each stands for rows not
  // mounted), so a new height redraws nothing: it is kept for when the row goes,
  // and the scroll handler gets the rows' new tops.
  const [observador] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entradas) => {
          let cambio = false;
          for (const e of entradas) {
            const k = (e.target as HTMLElement).dataset.claveFila;
            const alto = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
            if (k === undefined || alto <= 0) continue;
            if ((altos.current.get(k) ?? altoEstimado) !== alto) cambio = true;
            altos.current.set(k, alto);
          }
          const t = topes.current;
          if (cambio && t) {
            topes.current = { ...t, inicios: calcularInicios(t.elementos, t.clave) };
            dibujo.current = { tramo: dibujo.current.tramo, inicios: topes.current.inicios };
          }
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

  if (topes.current?.elementos !== elementos || topes.current.clave !== clave) {
    topes.current = { elementos, clave, inicios: calcularInicios(elementos, clave) };
  }
  const inicios = topes.current.inicios;
  // each row's element is made once for its item: a drawing for a new stretch passes
  // the rows that stay as they were, without making or comparing anything of theirs
  const celdas = useRef<{
    elementos: readonly T[];
    fila: (e: T) => ReactNode;
    medir: typeof medir;
    de: Map<string, { e: T; celda: ReactElement }>;
  } | null>(null);
  let c = celdas.current;
  if (c?.elementos !== elementos || c.fila !== fila || c.medir !== medir) celdas.current = c = { elementos, fila, medir, de: new Map() };
  const de = c.de;
  dibujo.current = { tramo, inicios };
  const [a, b] = ventanaFilas(inicios, tramo[0], tramo[1]);
  const total = inicios[elementos.length];

  return (
    <div ref={lista} role="list" aria-label={etiqueta}>
      <div aria-hidden style={{ height: inicios[a] }} />
      {elementos.slice(a, b).map((e, i) => {
        const k = clave(e);
        const hecha = de.get(k);
        if (hecha?.e === e) return hecha.celda;
        const celda = (
          <div key={k} data-clave-fila={k} ref={medir} role="listitem" aria-setsize={elementos.length} aria-posinset={a + i + 1}>
            {fila(e)}
          </div>
        );
        de.set(k, { e, celda });
        return celda;
      })}
      <div aria-hidden style={{ height: total - inicios[b] }} />
    </div>
  );
}
