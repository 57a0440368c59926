import { useCallback, useSyncExternalStore } from 'react';
import type { Notificador } from './notificador';
import { obtener, type Clase } from './registro';

/** Re-renders the component on every notification of `objeto`. */
export function useObservarObjeto<T extends Notificador>(objeto: T): T {
  const suscribir = useCallback((cb: () => void) => objeto.suscribir(cb), [objeto]);
  const version = useCallback(() => objeto.version, [objeto]);
  useSyncExternalStore(suscribir, version, version);
  return objeto;
}

/** Watches the registered instance of a class (subscribes). */
export function useObservar<T extends Notificador>(clase: Clase<T>): T {
  return useObservarObjeto(obtener(clase));
}

/** Reads the registered instance of a class without subscribing (handlers, services). */
export function useLeer<T>(clase: Clase<T>): T {
  return obtener(clase);
}
