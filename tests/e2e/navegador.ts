// Helpers of the browser tests: a phone-sized headless Chromium with a fresh profile.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Telefono {
  navegador: Browser;
  contexto: BrowserContext;
  pagina: Page;
  urlApp: string;
  urlServidor: string;
  cerrar(): Promise<void>;
}

export interface OpcionesTelefono {
  /** geolocation granted at this position; omitted = denied */
  posicion?: { latitude: number; longitude: number };
  /** no service worker: every file of the app comes from the network, where a test can fail it */
  sinServiceWorker?: boolean;
}

/** Opens a new phone (412 x 915, touch, Spanish) on a fresh profile. */
export async function abrirTelefono(op: OpcionesTelefono = {}): Promise<Telefono> {
  const navegador = await chromium.launch({ executablePath: inject('chromium'), headless: true, args: FLAGS });
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: 'America/Tegucigalpa',
    permissions: op.posicion ? ['geolocation'] : [],
    geolocation: op.posicion,
    serviceWorkers: op.sinServiceWorker ? 'block' : 'allow',
  });
  // VUP_PRUEBAS_CPU_LENTA=N runs every page of the phone N times slower (a slow phone; workers keep full speed)
  const lentitud = Number(process.env.VUP_PRUEBAS_CPU_LENTA ?? 1);
  if (lentitud > 1) {
    contexto.on('page', (pg) => {
      void contexto
        .newCDPSession(pg)
        .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: lentitud }))
        .catch(() => undefined);
    });
  }
  const pagina = await contexto.newPage();
  return {
    navegador,
    contexto,
    pagina,
    urlApp: inject('urlApp'),
    urlServidor: inject('urlServidor'),
    cerrar: async () => {
      await contexto.close().catch(() => undefined);
      await navegador.close().catch(() => undefined);
    },
  };
}

/**
 * Waits until the page's database worker holds its files (the pool of the
 * origin private file system has made them), so another page cannot have them.
 */
export async function esperarBaseAbierta(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() =>
    navigator.storage.getDirectory().then(async (d) => {
      for await (const _ of d.values()) return true;
      return false;
    }),
  );
}

/** Turns a computed CSS colour ("rgb(r, g, b)" or "rgba(...)") into "#rrggbb". */
export function hexDeCss(css: string): string {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) return css;
  return '#' + [m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('');
}

export interface ToastLeido {
  texto: string;
  /** background colour, "#rrggbb" */
  fondo: string;
  /** text colour, "#rrggbb" */
  color: string;
  tamanoLetra: string;
}

/**
 * Waits for a toast (optionally one holding `texto`) that no earlier call has
 * read, and reads its text and colours. Each toast is read once: a toast that
 * an earlier step left on screen, with the same text, is not taken for the one
 * the current step shows (every toast is an element of its own).
 */
export async function leerToast(pagina: Page, texto?: string, timeout = 15000): Promise<ToastLeido> {
  let toast = pagina.locator('.vup-toast:not([data-leido-por-prueba])');
  if (texto !== undefined) toast = toast.filter({ hasText: texto });
  const ultimo = toast.last();
  await ultimo.waitFor({ state: 'visible', timeout });
  const leido = await ultimo.evaluate((el) => {
    el.setAttribute('data-leido-por-prueba', '');
    const estilo = getComputedStyle(el);
    return {
      texto: (el as HTMLElement).innerText.trim(),
      fondo: estilo.backgroundColor,
      color: estilo.color,
      tamanoLetra: estilo.fontSize,
    };
  });
  return { ...leido, fondo: hexDeCss(leido.fondo), color: hexDeCss(leido.color) };
}

// Control of the stand-in survey server shared by every browser test (POST /__control).
// Tests run in parallel against one server: scope faults to a user of the test's own.

/** One operation of the server's control path. */
export async function controlServidor<T = unknown>(pedido: { op: string } & Record<string, unknown>): Promise<T> {
  const r = await fetch(new URL('__control', inject('urlServidor')), { method: 'POST', body: JSON.stringify(pedido) });
  if (!r.ok) throw new Error(`control del servidor: ${r.status} ${await r.text()}`);
  return (await r.json()) as T;
}

export interface FalloServidor {
  estado?: number;
  respuesta?: unknown;
  cuerpo?: string;
  elementoMalo?: boolean;
  demoraMs?: number;
  cortar?: boolean;
  colgar?: boolean;
  charset?: string | null;
  codificacion?: 'utf8' | 'latin1';
  procesar?: boolean;
  /** "idUsuario" of the requests (for LOGIN, "correoUsuario") */
  usuario?: string;
  veces?: number;
}

export function fallarAccion(accion: string, fallo: FalloServidor): Promise<unknown> {
  return controlServidor({ op: 'fallar', accion, fallo });
}

/** Forgets faults of one action (all when none given); only the given user's when given, so tests running at the same time keep theirs. */
export function limpiarFallos(accion?: string, usuario?: string): Promise<unknown> {
  return controlServidor({ op: 'limpiarFallos', accion, usuario });
}

export interface PeticionRegistrada {
  n: number;
  accion: string;
  campos: [string, string][];
}

/** The server's request log, optionally of one action only. */
export function registroServidor(accion?: string): Promise<PeticionRegistrada[]> {
  return controlServidor<PeticionRegistrada[]>({ op: 'registro', accion });
}

export interface UsuarioPrueba {
  idUsuario: number;
  correoUsuario: string;
  contrasena: string;
  nombresUsuario: string;
  apellidosUsuario: string;
}

let usuariosCreados = 0;

/** A new user of the server for one test (active, role with access, unless told otherwise). */
export async function crearUsuarioServidor(
  datos: { activo?: boolean; idRol?: number; nombresUsuario?: string; apellidosUsuario?: string } = {},
): Promise<UsuarioPrueba> {
  const correoUsuario = `e2e-${process.pid}-${Date.now()}-${++usuariosCreados}@vup.test`;
  const contrasena = `clave-${usuariosCreados}`;
  const u = await controlServidor<UsuarioPrueba>({ op: 'agregarUsuario', usuario: { correoUsuario, contrasena, ...datos } });
  return { ...u, contrasena };
}

/**
 * From now on keeps the text of every toast the page shows, also of one that
 * the next replaces at once; read them with `toastsVistos`. A navigation forgets them.
 */
export async function grabarToasts(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    const w = window as unknown as { toastsVistos: string[] };
    w.toastsVistos = [];
    const vistos = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.vup-toast')) {
        const texto = (t as HTMLElement).innerText.trim();
        if (vistos.has(t) || !texto) continue;
        vistos.add(t);
        w.toastsVistos.push(texto);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The toasts shown since `grabarToasts`, in order. */
export function toastsVistos(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() => (window as unknown as { toastsVistos: string[] }).toastsVistos);
}

/**
 * From now on gathers the addresses of the app's own files that the phone's
 * pages fail to load (requests to the survey server are not counted).
 */
export function archivosFallidos(tel: Telefono): string[] {
  const fallidos: string[] = [];
  tel.contexto.on('requestfailed', (r) => {
    if (r.url().startsWith(tel.urlApp)) fallidos.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  return fallidos;
}

/** The paths of the files that the service worker's caches hold. */
export function archivosGuardados(pagina: Page): Promise<string[]> {
  return pagina.evaluate(async () => {
    const rutas: string[] = [];
    for (const nombre of await caches.keys()) {
      for (const r of await (await caches.open(nombre)).keys()) rutas.push(new URL(r.url).pathname);
    }
    return rutas;
  });
}

/**
 * Files a browser that runs the app never asks for, left out of the precache:
 * the .woff fallbacks of the fonts (every such browser reads woff2), the async
 * helper of SQLite's other OPFS storage (the pool storage needs none), and the
 * launcher's PNG icons (read by the browser when it installs the app).
 */
export const NUNCA_PEDIDOS = /\.woff$|\/sqlite3-opfs-async-proxy-[^/]*\.js$|\/icono-[^/]*\.png$/;
