// SQLite in the browser: our own dedicated worker (SQLite WASM on the
// opfs-sahpool VFS, no cross-origin isolation needed). Every call is a promise,
// answered in the order issued. There is no in-memory fallback: a failed open
// (e.g. another tab holding the file) is a failed operation.
import {
  AperturasPorArchivo,
  ErrorSqlite,
  type BackendSqlite,
  type ConexionSqlite,
  type FilaSql,
  type ResultadoSentencia,
} from './conexion';
import type { PeticionTrabajador, RespuestaTrabajador, ResultadoTrabajador } from './protocolo';

type SinId<T> = T extends unknown ? Omit<T, 'id'> : never;

interface Pendiente {
  resolver(r: ResultadoTrabajador): void;
  rechazar(e: ErrorSqlite): void;
}

/** A worker the page's first script started (index.html), with the failure it met before the client took it over. */
type TrabajadorTemprano = Worker & { fallo?: string };

declare global {
  var __trabajadorSqlite: TrabajadorTemprano | undefined;
}

/** Takes over, once, the worker started by the page's first script, unless it has already failed. */
function tomarTrabajadorTemprano(): Worker | undefined {
  const w = globalThis.__trabajadorSqlite;
  globalThis.__trabajadorSqlite = undefined;
  if (!w) return undefined;
  if (w.fallo === undefined) return w;
  console.warn('el trabajador de SQLite falló al iniciar:', w.fallo);
  w.terminate();
  return undefined;
}

/** The page's end of the worker. */
class ClienteTrabajador {
  private trabajador: Worker | undefined;
  private siguienteId = 1;
  private readonly pendientes = new Map<number, Pendiente>();

  enviar(p: SinId<PeticionTrabajador>): Promise<ResultadoTrabajador> {
    const w = this.obtenerTrabajador();
    const id = this.siguienteId++;
    return new Promise((resolver, rechazar) => {
      this.pendientes.set(id, { resolver, rechazar });
      w.postMessage({ ...p, id });
    });
  }

  private obtenerTrabajador(): Worker {
    if (this.trabajador) return this.trabajador;
    const w = tomarTrabajadorTemprano() ?? new Worker(new URL('./trabajador.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    w.onmessage = (ev: MessageEvent<RespuestaTrabajador>) => {
      const r = ev.data;
      const p = this.pendientes.get(r.id);
      if (!p) return;
      this.pendientes.delete(r.id);
      if (r.ok) p.resolver(r.resultado);
      else p.rechazar(new ErrorSqlite(r.code, r.message));
    };
    // A worker that fails to load or dies fails every call in flight; the next
    // call starts a new one.
    const fallar = (mensaje: string) => {
      if (this.trabajador === w) this.trabajador = undefined;
      w.terminate();
      const pendientes = [...this.pendientes.values()];
      this.pendientes.clear();
      for (const p of pendientes) p.rechazar(new ErrorSqlite('SQLITE_CANTOPEN', mensaje));
    };
    w.onerror = (ev) => {
      ev.preventDefault();
      fallar(`el trabajador de SQLite falló: ${ev.message || 'sin detalle'}`);
    };
    w.onmessageerror = () => fallar('mensaje ilegible del trabajador de SQLite');
    this.trabajador = w;
    return w;
  }
}

let persistenciaPedida = false;

/** Asks once that the origin's storage be kept (best effort; never blocks). */
function pedirPersistencia(): void {
  if (persistenciaPedida) return;
  persistenciaPedida = true;
  try {
    navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // not offered here
  }
}

function conexionDelTrabajador(cliente: ClienteTrabajador, bd: number): ConexionSqlite {
  return {
    ejecutar: async (sql, parametros) => (await cliente.enviar({ op: 'ejecutar', bd, sql, parametros })) as ResultadoSentencia,
    consultar: async (sql, parametros) => (await cliente.enviar({ op: 'consultar', bd, sql, parametros })) as FilaSql[],
    transaccion: async (sentencias) => (await cliente.enviar({ op: 'transaccion', bd, sentencias })) as ResultadoSentencia[],
    transaccionSi: async (condiciones, sentencias) =>
      (await cliente.enviar({ op: 'transaccion', bd, sentencias, condiciones })) as ResultadoSentencia[] | null,
    cerrar: async () => {
      await cliente.enviar({ op: 'cerrar', bd });
    },
  };
}

/**
 * A page closed a moment ago may still hold the file while its worker ends,
 * so a failed open of the file is tried again for about this long before it
 * counts as failed (a tab that stays open keeps it: that still fails).
 */
const REINTENTAR_APERTURA_MS = 2000;
const PAUSA_APERTURA_MS = 150;

async function abrirArchivo(cliente: ClienteTrabajador, ruta: string): Promise<number> {
  const limite = Date.now() + REINTENTAR_APERTURA_MS;
  for (;;) {
    try {
      return (await cliente.enviar({ op: 'abrir', ruta })) as number;
    } catch (e) {
      if (Date.now() + PAUSA_APERTURA_MS > limite) throw e;
      await new Promise((fin) => setTimeout(fin, PAUSA_APERTURA_MS));
    }
  }
}

let backend: BackendSqlite | undefined;

/** The browser backend (one worker per page). Files live at the root of the VFS pool. */
export function crearBackendNavegador(): BackendSqlite {
  if (backend) return backend;
  const cliente = new ClienteTrabajador();
  const aperturas = new AperturasPorArchivo();
  backend = {
    rutaArchivo: (nombre) => Promise.resolve('/' + nombre),
    abrir: (ruta, opciones) => {
      pedirPersistencia();
      return aperturas.abrir(
        ruta,
        async () => conexionDelTrabajador(cliente, await abrirArchivo(cliente, ruta)),
        opciones,
      );
    },
  };
  return backend;
}
