/**
 * The device position, over the browser's geolocation. A browser cannot be asked
 * to switch the location service on, and its permission prompt is shown by the
 * position read itself; the steps of the request are kept so callers read as the
 * flow they implement.
 */

/** granted; may still be asked (the browser's "prompt"); refused for good; unknown (no Permissions API). */
export type EstadoPermiso = 'concedido' | 'preguntable' | 'denegado' | 'desconocido';

export interface Posicion {
  latitud: number | null;
  longitud: number | null;
}

export interface ServicioUbicacion {
  servicioHabilitado(): Promise<boolean>;
  pedirHabilitarServicio(): Promise<void>;
  estadoPermiso(): Promise<EstadoPermiso>;
  pedirPermiso(): Promise<EstadoPermiso>;
  /** One reading; null when there is none (refused, time-out, unavailable). */
  posicionActual(): Promise<Posicion | null>;
}

/** Time allowed for one reading: a first fix outdoors on a cheap phone can take a while. */
export const TIEMPO_MAXIMO_POSICION_MS = 30_000;

function geolocalizacion(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export const ubicacionNavegador: ServicioUbicacion = {
  servicioHabilitado: () => Promise.resolve(geolocalizacion() !== null),
  // no browser equivalent: there is nothing to ask
  pedirHabilitarServicio: () => Promise.resolve(),
  async estadoPermiso() {
    try {
      if (typeof navigator === 'undefined' || !navigator.permissions) return 'desconocido';
      const estado = await navigator.permissions.query({ name: 'geolocation' });
      if (estado.state === 'granted') return 'concedido';
      if (estado.state === 'prompt') return 'preguntable';
      return 'denegado';
    } catch {
      return 'desconocido';
    }
  },
  // the browser asks when the position is read
  async pedirPermiso() {
    return this.estadoPermiso();
  },
  posicionActual() {
    const geo = geolocalizacion();
    if (!geo) return Promise.resolve(null);
    return new Promise<Posicion | null>((resolve) => {
      let hecho = false;
      const terminar = (p: Posicion | null) => {
        if (hecho) return;
        hecho = true;
        clearTimeout(guarda);
        resolve(p);
      };
      // a prompt left unanswered calls back never: give up a little after the reading's own time-out
      const guarda = setTimeout(() => terminar(null), TIEMPO_MAXIMO_POSICION_MS * 2);
      try {
        geo.getCurrentPosition(
          (pos) => terminar({ latitud: pos.coords.latitude, longitud: pos.coords.longitude }),
          () => terminar(null),
          { enableHighAccuracy: true, timeout: TIEMPO_MAXIMO_POSICION_MS, maximumAge: 0 },
        );
      } catch {
        terminar(null);
      }
    });
  },
};

/**
 * The text of a coordinate: the shortest decimal text that reads back to the same
 * value, with a decimal point and at least one decimal (14 gives "14.0").
 */
export function textoCoordenada(valor: number): string {
  if (!Number.isFinite(valor)) return String(valor);
  const texto = String(valor);
  if (/[.e]/.test(texto)) return texto;
  return `${texto}.0`;
}

/**
 * The position request: service (asked to be switched on when off), permission
 * (asked when it may still be), one reading; with a latitude, `escribir` gets the
 * two texts, unless `sigueVigente` says the asker is gone. Never throws; says
 * whether it wrote.
 */
export async function obtenerUbicacion(
  escribir: (lat: string, lon: string) => void,
  sigueVigente: () => boolean = () => true,
  servicio: ServicioUbicacion = ubicacionNavegador,
): Promise<boolean> {
  try {
    if (!(await servicio.servicioHabilitado())) await servicio.pedirHabilitarServicio();
    if ((await servicio.estadoPermiso()) === 'preguntable') await servicio.pedirPermiso();
    const posicion = await servicio.posicionActual();
    if (!posicion || posicion.latitud === null || !sigueVigente()) return false;
    escribir(textoCoordenada(posicion.latitud), posicion.longitud === null ? '' : textoCoordenada(posicion.longitud));
    return true;
  } catch {
    return false;
  }
}
