import { createContext, useContext, useState, type HTMLAttributes, type ReactNode, type Ref, type RefObject, type UIEvent } from 'react';

/**
 * A small virtualised listbox for the searchable selectors. Every row has the
 * fixed height `ALTO_FILA`. Given a `ContextoVentana`, the selector itself hands
 * over only the rows in view (and a few around them), so only those options are
 * built at all; without one it mounts only the rows in view of those it is given.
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

/** What the selector's option filter left for the list: how many options in all, and where its window starts. */
export interface VentanaOpciones {
  total: number;
  inicio: number;
}

export interface ValorContextoVentana {
  /** Written by the selector's option filter in the same render, before the list draws. */
  ventana: RefObject<VentanaOpciones>;
  alDesplazar: (desplazamiento: number) => void;
}

export const ContextoVentana = createContext<ValorContextoVentana | null>(null);

export function ListaVirtual({ children, ref, style, onScroll, ownerState: _o, ...resto }: PropsListaVirtual): ReactNode {
  const filas = Array.isArray(children) ? (children as ReactNode[]) : [children];
  const externa = useContext(ContextoVentana);
  const [desplazamiento, setDesplazamiento] = useState(0);
  let total: number;
  let inicio: number;
  let visibles: ReactNode[];
  if (externa) {
    ({ total, inicio } = externa.ventana.current);
    visibles = filas;
  } else {
    total = filas.length;
    let fin: number;
    [inicio, fin] = ventanaVisible(total, desplazamiento);
    visibles = filas.slice(inicio, fin);
  }
  const despues = total - inicio - visibles.length;
  return (
    <ul
      {...resto}
      ref={ref}
      style={{ ...style, maxHeight: ALTO_MAXIMO_LISTA, overflowY: 'auto', padding: 0, margin: 0 }}
      onScroll={(e: UIEvent<HTMLUListElement>) => {
        if (externa) externa.alDesplazar(e.currentTarget.scrollTop);
        else setDesplazamiento(e.currentTarget.scrollTop);
        onScroll?.(e);
      }}
    >
      {inicio > 0 && <li role="presentation" aria-hidden style={{ height: inicio * ALTO_FILA }} />}
      {visibles}
      {despues > 0 && <li role="presentation" aria-hidden style={{ height: despues * ALTO_FILA }} />}
    </ul>
  );
}
