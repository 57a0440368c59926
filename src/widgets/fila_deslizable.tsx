// A list row that a finger drags sideways to reveal the panes of its actions:
// dragged to the right it shows the leading pane, to the left the trailing one.
// Let go past half the pane's width, or flicked quickly that way, it stays open
// at that width, else it closes. Pressing a button of the pane closes it and
// runs its action; a tap on the row while open, or dragging another row, closes
// it. The row measures nothing and draws no pane until it is first dragged, so
// a long list mounts quickly.
// Without a gesture (keyboard, switch access, a screen reader) the row's actions
// are reached through a button named after the row: unseen until it has the
// keyboard's focus, and never in a finger's way, it opens the list of all the
// row's actions over the row; Escape closes it and gives the focus back.
import {
  memo,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent as EventoTecla,
  type PointerEvent as EventoPuntero,
  type ReactNode,
} from 'react';
import { BotonPanel } from './boton_panel';
import { ejeDelGesto } from './eje_gesto';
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
  /** What the row shows, for the name of its actions button ("Acciones de <nombre>"). */
  nombre: string;
  children: ReactNode;
}

const MS_TRANSICION = 250;
/** Speed (px/ms) at release past which a drag is a flick: it opens (or closes) the row whatever its length. */
const VELOCIDAD_FLICK = 0.4;
/** The stretch of the drag (ms before release) its speed is read over. */
const MS_VELOCIDAD = 100;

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
  /** Recent positions (time stamp in ms, x), for the speed at release. */
  muestras: { t: number; x: number }[];
}

/** The speed (px/ms, + to the right) of the drag's last stretch, 0 with too little to tell. */
function velocidad(muestras: readonly { t: number; x: number }[]): number {
  const ultima = muestras[muestras.length - 1];
  if (!ultima) return 0;
  const primera = muestras.find((m) => ultima.t - m.t <= MS_VELOCIDAD) ?? ultima;
  const dt = ultima.t - primera.t;
  return dt > 0 ? (ultima.x - primera.x) / dt : 0;
}

const sumaFracciones = (a: readonly AccionFila[] | undefined): number => (a ?? []).reduce((s, x) => s + x.fraccion, 0);

export const FilaDeslizable = memo(function FilaDeslizable({ izquierda, derecha, maximo = 1, nombre, children }: PropsFilaDeslizable) {
  const fila = useRef<HTMLDivElement | null>(null);
  const botonAcciones = useRef<HTMLButtonElement | null>(null);
  const idLista = useId();
  // the list of actions opened without a gesture
  const [listaAbierta, setListaAbierta] = useState(false);
  const enfocarLista = useRef(false);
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
    arrastre.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      base: actual.current,
      lateral: false,
      ancho: anchoFila,
      muestras: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  const alMover = (e: EventoPuntero<HTMLDivElement>): void => {
    const a = arrastre.current;
    if (!a || a.id !== e.pointerId) return;
    const dx = e.clientX - a.x0;
    const dy = e.clientY - a.y0;
    a.muestras.push({ t: e.timeStamp, x: e.clientX });
    if (a.muestras.length > 8) a.muestras.shift();
    if (!a.lateral) {
      const eje = ejeDelGesto(dx, dy);
      if (eje === null) return;
      if (eje === 'vertical') {
        // a scroll: the row stays as it is
        arrastre.current = null;
        return;
      }
      a.lateral = true;
      setListaAbierta(false);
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
    a.muestras.push({ t: e.timeStamp, x: e.clientX });
    const dx = actual.current;
    const panel = anchoPanel(dx, a.ancho);
    const v = velocidad(a.muestras);
    // a flick decides by its direction: towards the side dragged out it opens, back it closes
    const abrir = Math.abs(v) >= VELOCIDAD_FLICK ? dx !== 0 && Math.sign(v) === Math.sign(dx) : dx !== 0 && Math.abs(dx) >= panel / 2;
    if (abrir && panel > 0) {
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
      // a closed pane's buttons are out of the keyboard's and the screen reader's way
      inert={ancho === 0}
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
            // the closing pane lets go of the focus: the row's button keeps it for when the action is done
            botonAcciones.current?.focus({ preventScroll: true });
            x.alPulsar();
          }}
        >
          <BotonPanel etiqueta={x.etiqueta} icono={x.icono} fondo={x.fondo} ancho={`${x.fraccion * anchoFila}px`} />
        </div>
      ))}
    </div>
  );

  const todas = [...(izquierda ?? []), ...(derecha ?? [])];
  const cerrarLista = (enfocar: boolean): void => {
    setListaAbierta(false);
    if (enfocar) botonAcciones.current?.focus();
  };
  useEffect(() => {
    if (!listaAbierta || !enfocarLista.current) return;
    enfocarLista.current = false;
    fila.current?.querySelector<HTMLElement>('[data-acciones-fila] button')?.focus();
  }, [listaAbierta]);
  const alTeclaLista = (ev: EventoTecla<HTMLElement>): void => {
    if (ev.key !== 'Escape' || !listaAbierta) return;
    ev.stopPropagation();
    cerrarLista(true);
  };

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
      onKeyDown={alTeclaLista}
      onBlur={(ev) => {
        // the list of actions closes once the focus leaves the row
        if (listaAbierta && !(ev.relatedTarget instanceof Node && ev.currentTarget.contains(ev.relatedTarget))) setListaAbierta(false);
      }}
      onClickCapture={(ev) => {
        // the click that ends a mouse drag, or a tap on the open row, only closes it
        const enPanel = ev.target instanceof Element && ev.target.closest('[data-panel], [data-acciones-fila], [data-boton-acciones]') !== null;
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
      {todas.length > 0 && (
        <button
          ref={botonAcciones}
          type="button"
          data-boton-acciones=""
          className="vup-fila-deslizable__boton-acciones"
          aria-label={`Acciones de ${nombre}`}
          aria-expanded={listaAbierta}
          aria-controls={listaAbierta ? idLista : undefined}
          onClick={() => {
            if (listaAbierta) {
              setListaAbierta(false);
              return;
            }
            cerrar();
            if (cerrarAbierta) cerrarAbierta();
            enfocarLista.current = true;
            setListaAbierta(true);
          }}
        />
      )}
      {listaAbierta && (
        <div id={idLista} data-acciones-fila="" role="group" aria-label={`Acciones de ${nombre}`} className="vup-fila-deslizable__lista">
          {todas.map((x) => (
            <div
              key={x.etiqueta}
              style={{ display: 'flex', flex: 'none', width: `${x.fraccion * 100}%` }}
              onClick={(ev) => {
                ev.stopPropagation();
                // the focus waits on the row's button, where it comes back to once the action is done
                cerrarLista(true);
                x.alPulsar();
              }}
            >
              <BotonPanel etiqueta={x.etiqueta} icono={x.icono} fondo={x.fondo} ancho="100%" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
