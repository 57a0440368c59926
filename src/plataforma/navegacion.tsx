import { createContext, memo, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

/**
 * A navigation stack of our own. Each entry is a screen; `push` resolves with
 * the value the screen is closed with (undefined when closed by the back action).
 * The device's back action is the browser's history: every pushed screen adds
 * one history entry, and a popstate closes the top screen unless it blocks it.
 */
export interface Entrada {
  readonly id: number;
  readonly pantalla: () => ReactNode;
  resolver: (valor: unknown) => void;
}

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
      // a guard entry above the base one, so a blocked first screen can swallow the back action
      window.history.pushState({ vup: 'guarda' }, '');
    }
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
    if (bloqueo && typeof window !== 'undefined') {
      window.history.pushState({ vup: 'guarda' }, '');
    }
    bloqueo?.();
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
    window.history.pushState({ vup: this.siguienteId }, '');
    this.profundidadHistorial++;
  }

  private retrocederHistorial(n: number): void {
    if (typeof window === 'undefined' || n <= 0) return;
    const pasos = Math.min(n, this.profundidadHistorial);
    if (pasos <= 0) return;
    this.profundidadHistorial -= pasos;
    this.ignorarPops++;
    window.history.go(-pasos);
  }

  push<T>(pantalla: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entrada: Entrada = { id: this.siguienteId++, pantalla, resolver: resolve as (v: unknown) => void };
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

/** Draws the stack: every screen stays mounted, only the top one is shown. */
export function PilaNavegacion({ inicial }: { inicial: () => ReactNode }): ReactNode {
  // the first screen is drawn in the same pass as the stack, not one pass later
  navegador.sembrar(inicial);
  const pila = useSyncExternalStore(navegador.suscribir, navegador.snapshot, navegador.snapshot);
  useEffect(() => {
    navegador.instalar();
  }, []);
  return (
    <>
      {pila.map((e, i) => (
        <div
          key={e.id}
          style={{ display: i === pila.length - 1 ? 'block' : 'none', minHeight: '100dvh' }}
          aria-hidden={i === pila.length - 1 ? undefined : true}
        >
          <PantallaDeLaPila entrada={e} />
        </div>
      ))}
    </>
  );
}
