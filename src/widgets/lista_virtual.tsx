import { useState, type HTMLAttributes, type ReactNode, type Ref, type UIEvent } from 'react';

/**
 * A small virtualised listbox for the searchable selectors: of the option rows it
 * is given it mounts only those in view (and a few around them), so a list of
 * several hundred entries opens and filters at once on a cheap phone. Every row
 * has the fixed height `ALTO_FILA`.
 */
export const ALTO_FILA = 48;
export const ALTO_MAXIMO_LISTA = 350;
const MARGEN_FILAS = 6;

export interface PropsListaVirtual extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLUListElement>;
  children?: ReactNode;
  /** given by the selector's slot; not for the DOM */
  ownerState?: unknown;
}

/** Window of rows to mount for a scroll position: [first, end). */
export function ventanaVisible(total: number, desplazamiento: number, alto = ALTO_MAXIMO_LISTA): [number, number] {
  // a list that got shorter (filtering) may still carry the old scroll position
  desplazamiento = Math.min(desplazamiento, Math.max(0, total * ALTO_FILA - alto));
  const inicio = Math.min(total, Math.max(0, Math.floor(desplazamiento / ALTO_FILA) - MARGEN_FILAS));
  const fin = Math.min(total, Math.ceil((desplazamiento + alto) / ALTO_FILA) + MARGEN_FILAS);
  return [inicio, Math.max(inicio, fin)];
}

export function ListaVirtual({ children, ref, style, onScroll, ownerState: _o, ...resto }: PropsListaVirtual): ReactNode {
  const filas = Array.isArray(children) ? (children as ReactNode[]) : [children];
  const [desplazamiento, setDesplazamiento] = useState(0);
  const [inicio, fin] = ventanaVisible(filas.length, desplazamiento);
  return (
    <ul
      {...resto}
      ref={ref}
      style={{ ...style, maxHeight: ALTO_MAXIMO_LISTA, overflowY: 'auto', padding: 0, margin: 0 }}
      onScroll={(e: UIEvent<HTMLUListElement>) => {
        setDesplazamiento(e.currentTarget.scrollTop);
        onScroll?.(e);
      }}
    >
      {inicio > 0 && <li role="presentation" aria-hidden style={{ height: inicio * ALTO_FILA }} />}
      {filas.slice(inicio, fin)}
      {fin < filas.length && <li role="presentation" aria-hidden style={{ height: (filas.length - fin) * ALTO_FILA }} />}
    </ul>
  );
}
