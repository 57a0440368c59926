import { createContext, memo, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { enfocar } from './foco';

/**
 * A navigation stack of our own. Each entry is a screen; `push` resolves with
 * the value the screen is closed with (undefined when closed by the back action).
 * The device's back action is the browser's history: every pushed screen adds
 * one history entry, and a popstate closes the top screen unless it blocks it.
 * A step back through the history ends when its popstate arrives: history
 * changes asked for meanwhile wait for it, in order, so a close and an open in
 * one task leave one entry per screen. Each entry we add carries its depth, so
 * after a reload the stale entries of the screens gone are stepped back over.
 * The focus follows the screens: to the heading of a screen that opens, and
 * back to the control that opened a screen once it closes.
 */
export interface Entrada {
  readonly id: number;
  readonly pantalla: () => ReactNode;
  resolver: (valor: unknown) => void;
  /** What had the focus when the screen was opened. */
  abridor?: Element | null;
}

/** The marks of the history entries we add. */
interface EstadoHistorial {
  vup: number | 'guarda';
  /** Our entries from the page's own entry up to this one (the guard is 1). */
  nivel: number;
}

type CambioHistorial = { tipo: 'empujar'; estado: EstadoHistorial } | { tipo: 'atras'; pasos: number };

type ManejadorAtras = () => void;

class Navegador {
  private pila: Entrada[] = [];
  private oyentes = new Set<() => void>();
  private siguienteId = 1;
  private bloqueos = new Map<number, ManejadorAtras>();
  /** history entries we pushed and that are still ahead of the base entry */
  private profundidadHistorial = 0;
  private ignorarPops = 0;
  private instalado = false;
  /** History changes waiting for the popstate of a step back under way. */
  private colaHistorial: CambioHistorial[] = [];

  snapshot = (): readonly Entrada[] => this.pila;

  suscribir = (cb: () => void): (() => void) => {
    this.oyentes.add(cb);
    return () => {
      this.oyentes.delete(cb);
    };
  };

  private cambiar(nueva: Entrada[]): void {
    this.pila = nueva;
    for (const o of [...this.oyentes]) o();
  }

  instalar(): void {
    if (this.instalado || typeof window === 'undefined') return;
    this.instalado = true;
    window.addEventListener('popstate', () => {
      if (this.ignorarPops > 0) {
        this.ignorarPops--;
        if (this.ignorarPops === 0) this.vaciarCola();
        return;
      }
      if (this.profundidadHistorial === 0) {
        // the guard entry was left: only the first screen is on the stack
        this.atrasEnBase();
        return;
      }
      this.profundidadHistorial--;
      this.atras();
    });
    if (this.profundidadHistorial === 0) {
      // after a reload, the entries of the screens that were open are stale: step back to the guard
      const previo = window.history.state as Partial<EstadoHistorial> | null;
      const nivel = typeof previo?.nivel === 'number' && previo.vup !== undefined ? previo.nivel : 0;
      if (nivel > 1) this.cambiarHistorial({ tipo: 'atras', pasos: nivel - 1 });
      // a guard entry above the base one, so a blocked first screen can swallow the back action
      else if (nivel === 0) this.cambiarHistorial({ tipo: 'empujar', estado: { vup: 'guarda', nivel: 1 } });
    }
  }

  /** Makes a history change now, or after the step back under way has arrived. */
  private cambiarHistorial(c: CambioHistorial): void {
    if (this.ignorarPops > 0) {
      this.colaHistorial.push(c);
      return;
    }
    this.hacerCambio(c);
  }

  private hacerCambio(c: CambioHistorial): void {
    if (c.tipo === 'empujar') {
      window.history.pushState(c.estado, '');
      return;
    }
    this.ignorarPops++;
    window.history.go(-c.pasos);
  }

  private vaciarCola(): void {
    while (this.ignorarPops === 0 && this.colaHistorial.length > 0) this.hacerCambio(this.colaHistorial.shift()!);
  }

  /** Back action with no screen entry left in the history. */
  private atrasEnBase(): void {
    const tope = this.pila[this.pila.length - 1];
    if (!tope) return;
    const bloqueo = this.bloqueos.get(tope.id);
    if (this.pila.length > 1 && !bloqueo) {
      this.quitar(tope, undefined, false);
      return;
    }
    if (typeof window === 'undefined') return;
    if (!bloqueo) {
      // the one screen left lets the back action through: it leaves the app
      window.history.back();
      return;
    }
    this.cambiarHistorial({ tipo: 'empujar', estado: { vup: 'guarda', nivel: 1 } });
    bloqueo();
  }

  /** The device's back action on the top screen. */
  atras(): void {
    const tope = this.pila[this.pila.length - 1];
    if (!tope) return;
    const bloqueo = this.bloqueos.get(tope.id);
    if (bloqueo || this.pila.length === 1) {
      // keep a history entry for the screen that stays
      if (this.pila.length > 1) this.empujarHistorial();
      bloqueo?.();
      return;
    }
    this.quitar(tope, undefined, false);
  }

  private empujarHistorial(): void {
    if (typeof window === 'undefined') return;
    this.profundidadHistorial++;
    this.cambiarHistorial({ tipo: 'empujar', estado: { vup: this.siguienteId, nivel: this.profundidadHistorial + 1 } });
  }

  private retrocederHistorial(n: number): void {
    if (typeof window === 'undefined' || n <= 0) return;
    const pasos = Math.min(n, this.profundidadHistorial);
    if (pasos <= 0) return;
    this.profundidadHistorial -= pasos;
    this.cambiarHistorial({ tipo: 'atras', pasos });
  }

  push<T>(pantalla: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const abridor = typeof document === 'undefined' ? null : document.activeElement;
      const entrada: Entrada = { id: this.siguienteId++, pantalla, resolver: resolve as (v: unknown) => void, abridor };
      if (this.pila.length > 0) this.empujarHistorial();
      this.cambiar([...this.pila, entrada]);
    });
  }

  /** Closes the top screen with a result. */
  pop(valor?: unknown): void {
    const tope = this.pila[this.pila.length - 1];
    if (!tope || this.pila.length === 1) return;
    this.quitar(tope, valor, true);
  }

  /** Closes the given screen (if it is still on the stack) with a result. */
  cerrar(id: number, valor?: unknown): void {
    const idx = this.pila.findIndex((e) => e.id === id);
    if (idx <= 0) return;
    const quitadas = this.pila.slice(idx);
    this.cambiar(this.pila.slice(0, idx));
    this.retrocederHistorial(quitadas.length);
    for (const e of quitadas.reverse()) {
      this.bloqueos.delete(e.id);
      e.resolver(e.id === id ? valor : undefined);
    }
  }

  private quitar(entrada: Entrada, valor: unknown, tocarHistorial: boolean): void {
    this.cambiar(this.pila.filter((e) => e !== entrada));
    this.bloqueos.delete(entrada.id);
    if (tocarHistorial) this.retrocederHistorial(1);
    entrada.resolver(valor);
  }

  /**
   * Puts the first screen on a stack that is still empty, before the stack is
   * first drawn, so the first drawing already shows it; nothing to tell, as the
   * drawing reads the stack right after.
   */
  sembrar(pantalla: () => ReactNode): void {
    if (this.pila.length > 0) return;
    this.pila = [{ id: this.siguienteId++, pantalla, resolver: () => undefined }];
  }

  /** Replaces the whole stack with one screen; the screens below are closed without a result. */
  reemplazarTodo(pantalla: () => ReactNode): void {
    const viejas = this.pila;
    this.retrocederHistorial(this.profundidadHistorial);
    for (const e of viejas) this.bloqueos.delete(e.id);
    this.cambiar([{ id: this.siguienteId++, pantalla, resolver: () => undefined }]);
    for (const e of viejas.reverse()) e.resolver(undefined);
  }

  bloquearAtras(id: number, manejador: ManejadorAtras): () => void {
    this.bloqueos.set(id, manejador);
    return () => {
      if (this.bloqueos.get(id) === manejador) this.bloqueos.delete(id);
    };
  }

  estaEnPila(id: number): boolean {
    return this.pila.some((e) => e.id === id);
  }

  /** Tests only. */
  reiniciar(): void {
    this.pila = [];
    this.bloqueos.clear();
    this.profundidadHistorial = 0;
    this.ignorarPops = 0;
    this.colaHistorial = [];
  }
}

export const navegador = new Navegador();

const ContextoPantalla = createContext<number>(0);

/** The id of the screen a component is drawn in. */
export function usePantallaId(): number {
  return useContext(ContextoPantalla);
}

/**
 * Whether the current screen is still on the stack: a result that arrives
 * after its screen closed is dropped by checking this.
 */
export function useSigueMontada(): () => boolean {
  const id = usePantallaId();
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return () => montada.current && navegador.estaEnPila(id);
}

/** Blocks the back action on the current screen; `manejador` runs instead. */
export function useBloquearAtras(manejador: ManejadorAtras): void {
  const id = usePantallaId();
  const ref = useRef(manejador);
  ref.current = manejador;
  useEffect(() => navegador.bloquearAtras(id, () => ref.current()), [id]);
}

/**
 * One screen of the stack, drawn again only when its own state changes: a
 * screen pushed or closed above it does not redraw it (its entry stays the same).
 */
const PantallaDeLaPila = memo(function PantallaDeLaPila({ entrada }: { entrada: Entrada }): ReactNode {
  return <ContextoPantalla.Provider value={entrada.id}>{entrada.pantalla()}</ContextoPantalla.Provider>;
});

const ENCABEZADOS = ['h1, [role="heading"][aria-level="1"]', 'h2, h3, [role="heading"]'];

/** The heading of a screen, most important first; null while it has none. */
function encabezadoDe(contenedor: HTMLElement): HTMLElement | null {
  for (const selector of ENCABEZADOS) {
    const h = contenedor.querySelector<HTMLElement>(selector);
    if (h) return h;
  }
  return null;
}

/**
 * Focuses the screen's heading; a screen still without one (its code loading)
 * has its container focused until the heading shows. Gives back what stops waiting.
 */
function enfocarPantalla(contenedor: HTMLElement): () => void {
  const h = encabezadoDe(contenedor);
  if (h) {
    enfocar(h);
    return () => undefined;
  }
  enfocar(contenedor);
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observador = new MutationObserver(() => {
    const encontrado = encabezadoDe(contenedor);
    if (!encontrado) return;
    observador.disconnect();
    const activo = document.activeElement;
    if (activo === contenedor || activo === document.body || activo === null) enfocar(encontrado);
  });
  observador.observe(contenedor, { childList: true, subtree: true });
  return () => observador.disconnect();
}

/** Draws the stack: every screen stays mounted, only the top one is shown. */
export function PilaNavegacion({ inicial }: { inicial: () => ReactNode }): ReactNode {
  // the first screen is drawn in the same pass as the stack, not one pass later
  navegador.sembrar(inicial);
  const pila = useSyncExternalStore(navegador.suscribir, navegador.snapshot, navegador.snapshot);
  const contenedores = useRef(new Map<number, HTMLDivElement>());
  const previa = useRef(pila);
  useEffect(() => {
    navegador.instalar();
  }, []);
  // the focus after a change of the top screen
  useEffect(() => {
    const antes = previa.current;
    previa.current = pila;
    const tope = pila[pila.length - 1];
    const topeAntes = antes[antes.length - 1];
    if (!tope || tope === topeAntes) return;
    const contenedor = contenedores.current.get(tope.id);
    if (!contenedor) return;
    // the screen closed right above the one now on top: back to what opened it
    const cerrada = antes[pila.length - 1] === tope ? antes[pila.length] : undefined;
    const abridor = cerrada?.abridor;
    if (abridor instanceof HTMLElement && abridor.isConnected && abridor !== document.body && contenedor.contains(abridor)) {
      abridor.focus({ preventScroll: true });
      // one that can no longer take it (hidden, inert) leaves it to the heading
      if (document.activeElement === abridor) return;
    }
    return enfocarPantalla(contenedor);
  }, [pila]);
  return (
    <>
      {pila.map((e, i) => (
        <div
          key={e.id}
          ref={(nodo) => {
            if (!nodo) return;
            contenedores.current.set(e.id, nodo);
            return () => {
              contenedores.current.delete(e.id);
            };
          }}
          // a screen without a heading of its own is focused itself, and shows no ring for it
          style={{ display: i === pila.length - 1 ? 'block' : 'none', minHeight: '100dvh', outline: 'none' }}
          aria-hidden={i === pila.length - 1 ? undefined : true}
        >
          <PantallaDeLaPila entrada={e} />
        </div>
      ))}
    </>
  );
}
