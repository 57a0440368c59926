// A list row that a finger drags sideways to reveal the panes of its actions:
// dragged to the right it shows the leading pane, to the left the trailing one.
// Let go past half the pane's width it stays open at that width, else it closes.
// Pressing a button of the pane closes it and runs its action; a tap on the row
// while open, or dragging another row, closes it. The row measures nothing and
// draws no pane until it is first dragged, so a long list mounts quickly.
import { memo, useRef, useState, type PointerEvent as EventoPuntero, type ReactNode } from 'react';
import { BotonPanel } from './boton_panel';
import './fila_deslizable.css';

export interface AccionFila {
  etiqueta: string;
  icono: string;
  fondo: string;
  /** Share of the row's width the button takes (e.g. 0.25). */
  fraccion: number;
  alPulsar: () => void;
}

export interface PropsFilaDeslizable {
  /** Revealed on the left by dragging to the right. */
  izquierda?: readonly AccionFila[];
  /** Revealed on the right by dragging to the left. */
  derecha?: readonly AccionFila[];
  /** How far the row may be dragged, as a share of its width. */
  maximo?: number;
  children: ReactNode;
}

/** Movement (px) before a touch counts as a sideways drag or as a scroll. */
const UMBRAL_ARRASTRE = 8;
const MS_TRANSICION = 250;

/** The close action of the row now open: one row open at a time. */
let cerrarAbierta: (() => void) | null = null;

interface Arrastre {
  id: number;
  x0: number;
  y0: number;
  /** Offset when the drag began. */
  base: number;
  /** Sideways drag confirmed (as opposed to a vertical scroll or a tap). */
  lateral: boolean;
  ancho: number;
}

const sumaFracciones = (a: readonly AccionFila[] | undefined): number => (a ?? []).reduce((s, x) => s + x.fraccion, 0);

export const FilaDeslizable = memo(function FilaDeslizable({ izquierda, derecha, maximo = 1, children }: PropsFilaDeslizable) {
  const fila = useRef<HTMLDivElement | null>(null);
  // offset of the content (px, + to the right); null until the first drag: no panes drawn
  const [desplazamiento, setDesplazamiento] = useState<number | null>(null);
  const [arrastrando, setArrastrando] = useState(false);
  const [anchoFila, setAnchoFila] = useState(0);
  const arrastre = useRef<Arrastre | null>(null);
  const actual = useRef(0);
  const trasArrastre = useRef(false);

  const mover = (dx: number): void => {
    actual.current = dx;
    setDesplazamiento(dx);
  };
  // one close action for the row's whole life, so the open row is known by it; the
  // row's ref lets go of it when the row goes (no effect left to run after a drawing)
  const [{ cerrar, refFila }] = useState(() => {
    const f = (): void => {
      if (cerrarAbierta === f) cerrarAbierta = null;
      if (actual.current !== 0) {
        actual.current = 0;
        setDesplazamiento(0);
      }
    };
    const ref = (nodo: HTMLDivElement): (() => void) => {
      fila.current = nodo;
      return () => {
        fila.current = null;
        if (cerrarAbierta === f) cerrarAbierta = null;
      };
    };
    return { cerrar: f, refFila: ref };
  });

  const anchoPanel = (dx: number, ancho: number): number => (dx > 0 ? sumaFracciones(izquierda) : sumaFracciones(derecha)) * ancho;

  const alBajar = (e: EventoPuntero<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    trasArrastre.current = false;
    arrastre.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, base: actual.current, lateral: false, ancho: anchoFila };
  };

  const alMover = (e: EventoPuntero<HTMLDivElement>): void => {
    const a = arrastre.current;
    if (!a || a.id !== e.pointerId) return;
    const dx = e.clientX - a.x0;
    const dy = e.clientY - a.y0;
    if (!a.lateral) {
      if (Math.abs(dx) < UMBRAL_ARRASTRE && Math.abs(dy) < UMBRAL_ARRASTRE) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // a scroll: the row stays as it is
        arrastre.current = null;
        return;
      }
      a.lateral = true;
      // the only measurement: the row's width, on the first drag
      a.ancho = fila.current?.offsetWidth ?? 0;
      setAnchoFila(a.ancho);
      setArrastrando(true);
      if (cerrarAbierta && cerrarAbierta !== cerrar) cerrarAbierta();
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is gone already
      }
    }
    let nuevo = a.base + dx;
    if (!izquierda?.length) nuevo = Math.min(0, nuevo);
    if (!derecha?.length) nuevo = Math.max(0, nuevo);
    const limite = maximo * a.ancho;
    mover(Math.max(-limite, Math.min(limite, nuevo)));
  };

  const alSoltar = (e: EventoPuntero<HTMLDivElement>): void => {
    const a = arrastre.current;
    if (!a || a.id !== e.pointerId) return;
    arrastre.current = null;
    if (!a.lateral) return;
    trasArrastre.current = true;
    setArrastrando(false);
    const dx = actual.current;
    const panel = anchoPanel(dx, a.ancho);
    if (dx !== 0 && Math.abs(dx) >= panel / 2) {
      mover(Math.sign(dx) * panel);
      cerrarAbierta = cerrar;
    } else {
      cerrar();
    }
  };

  const alCancelar = (e: EventoPuntero<HTMLDivElement>): void => {
    if (arrastre.current?.id !== e.pointerId) return;
    const lateral = arrastre.current.lateral;
    arrastre.current = null;
    if (lateral) {
      setArrastrando(false);
      cerrar();
    }
  };

  const dx = desplazamiento ?? 0;
  const clase =
    desplazamiento === null
      ? 'vup-fila-deslizable'
      : arrastrando
        ? 'vup-fila-deslizable vup-fila-deslizable--arrastrada vup-fila-deslizable--siguiendo'
        : 'vup-fila-deslizable vup-fila-deslizable--arrastrada';
  const panel = (acciones: readonly AccionFila[], lado: 'izquierda' | 'derecha', ancho: number): ReactNode => (
    <div
      data-panel={lado}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [lado === 'izquierda' ? 'left' : 'right']: 0,
        width: ancho,
        display: 'flex',
        justifyContent: lado === 'izquierda' ? 'flex-start' : 'flex-end',
        overflow: 'hidden',
        transition: arrastrando ? 'none' : `width ${MS_TRANSICION}ms ease-out`,
      }}
    >
      {acciones.map((x) => (
        <div
          key={x.etiqueta}
          style={{ display: 'flex', flex: 'none' }}
          onClick={(ev) => {
            ev.stopPropagation();
            cerrar();
            x.alPulsar();
          }}
        >
          <BotonPanel etiqueta={x.etiqueta} icono={x.icono} fondo={x.fondo} ancho={`${x.fraccion * anchoFila}px`} />
        </div>
      ))}
    </div>
  );

  return (
    <div
      ref={refFila}
      data-fila-deslizable=""
      data-abierta={dx !== 0 ? 'si' : 'no'}
      className={clase}
      onPointerDown={alBajar}
      onPointerMove={alMover}
      onPointerUp={alSoltar}
      onPointerCancel={alCancelar}
      onClickCapture={(ev) => {
        // the click that ends a mouse drag, or a tap on the open row, only closes it
        const enPanel = ev.target instanceof Element && ev.target.closest('[data-panel]') !== null;
        if (trasArrastre.current) {
          trasArrastre.current = false;
          if (!enPanel) ev.stopPropagation();
        } else if (actual.current !== 0 && !enPanel) {
          ev.stopPropagation();
          cerrar();
        }
      }}
    >
      {desplazamiento !== null && izquierda && izquierda.length > 0 && panel(izquierda, 'izquierda', Math.max(0, dx))}
      {desplazamiento !== null && derecha && derecha.length > 0 && panel(derecha, 'derecha', Math.max(0, -dx))}
      <div className="vup-fila-deslizable__contenido" style={dx !== 0 ? { transform: `translateX(${dx}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
});
