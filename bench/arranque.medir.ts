// Start-up figures: the login screen and the home screen of a signed-in user,
// each loaded cold (fresh profile, empty HTTP cache, no service worker) at 4x
// CPU, beside a bare page loaded the same way; and the JavaScript the login
// screen needs, gzip-compressed, from the build's files the page requested.
// The slow-down reaches the page only: the SQLite worker runs at full speed, and
// the time the page waited on it is printed beside each figure.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import {
  abrirContexto,
  CARPETA_BUILD,
  cargarHasta,
  frenarCpu,
  mediana,
  notaTrabajador,
  PAGINA_VACIA,
  redondear,
  SELECTOR_VACIA,
  vaciarCache,
  viajesAlTrabajador,
} from './comun';
import type { ContextoBench, FilaBench, MedirBench } from './tipos';

const LOGIN = '[data-pantalla="login"] h1';
const HOME = '[data-pantalla="home"][data-vista="menu"]';
const CPU = 4;

/**
 * The build's JS files the document fetched, gzip-compressed, in KB: those asked
 * for before `hasta` (ms since navigation start), or (`despues`) those asked for later.
 */
async function jsPedido(pagina: Page, urlApp: string, hasta: number, despues = false): Promise<{ kb: number; archivos: string[] }> {
  const nombres = await pagina.evaluate(
    ([t, d]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t !== d && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    [hasta, despues] as const,
  );
  const base = new URL(urlApp);
  let bytes = 0;
  const archivos: string[] = [];
  for (const n of new Set(nombres)) {
    const u = new URL(n);
    if (u.origin !== base.origin) continue;
    const ruta = decodeURIComponent(u.pathname.slice(base.pathname.length));
    bytes += gzipSync(readFileSync(join(CARPETA_BUILD, ruta)), { level: 9 }).length;
    archivos.push(ruta);
  }
  return { kb: bytes / 1024, archivos };
}

/** One cold start of the login screen (a fresh profile holds no user), after the bare page. */
async function unLogin(
  ctx: ContextoBench,
): Promise<{
  vacia: number;
  login: number;
  trabajador: number;
  js: { kb: number; archivos: string[] };
  luego: { kb: number; archivos: string[] };
}> {
  const contexto = await abrirContexto(ctx.navegador, [LOGIN, SELECTOR_VACIA]);
  try {
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await frenarCpu(cdp, CPU);
    const vacia = await cargarHasta(pagina, ctx.urlApp + PAGINA_VACIA, SELECTOR_VACIA);
    await vaciarCache(cdp);
    const login = await cargarHasta(pagina, ctx.urlApp, LOGIN);
    const trabajador = await viajesAlTrabajador(pagina, 0, login);
    const js = await jsPedido(pagina, ctx.urlApp, login);
    // let the start-up finish (database created, code fetched ahead) before the profile is dropped
    await pagina.waitForTimeout(1500);
    const luego = await jsPedido(pagina, ctx.urlApp, login, true);
    return { vacia, login, trabajador, js, luego };
  } finally {
    await contexto.close();
  }
}

/** One cold start of the home screen: a user (and a supervisor, so the menu shows) stored first, then the app loaded cold. */
async function unHome(ctx: ContextoBench): Promise<{ vacia: number; home: number; trabajador: number }> {
  const contexto = await abrirContexto(ctx.navegador, [HOME, SELECTOR_VACIA]);
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(new URL('tests/e2e/paginas/boletas.html', ctx.urlApp).href);
    await pagina.waitForFunction(() => window.pruebaBoletas !== undefined);
    await pagina.evaluate(() =>
      window.pruebaBoletas!.preparar({ idUsuario: 7001, nombresUsuario: 'Ana', apellidosUsuario: 'López', boletas: [] }),
    );
    const cdp = await contexto.newCDPSession(pagina);
    await frenarCpu(cdp, CPU);
    const vacia = await cargarHasta(pagina, ctx.urlApp + PAGINA_VACIA, SELECTOR_VACIA);
    await vaciarCache(cdp);
    const home = await cargarHasta(pagina, ctx.urlApp, HOME);
    return { vacia, home, trabajador: await viajesAlTrabajador(pagina, 0, home) };
  } finally {
    await contexto.close();
  }
}

export const medir: MedirBench = async (ctx) => {
  const logins: number[] = [];
  const homes: number[] = [];
  const trabajadorLogin: number[] = [];
  const trabajadorHome: number[] = [];
  const vacias: number[] = [];
  const kbs: number[] = [];
  let archivos: string[] = [];
  let luego = { kb: 0, archivos: [] as string[] };
  for (let i = 0; i < ctx.repeticiones; i++) {
    const l = await unLogin(ctx);
    const h = await unHome(ctx);
    logins.push(l.login);
    homes.push(h.home);
    trabajadorLogin.push(l.trabajador);
    trabajadorHome.push(h.trabajador);
    vacias.push(l.vacia, h.vacia);
    kbs.push(l.js.kb);
    archivos = l.js.archivos;
    luego = l.luego;
  }
  const piso = redondear(mediana(vacias));
  const filas: FilaBench[] = [
    {
      figura: 'home shown for a signed-in user, cold',
      ahora: redondear(mediana(homes)),
      piso,
      comoPiso: 'bare page, cold',
      meta: 1000,
      unidad: 'ms',
      nota: `${notaTrabajador(CPU, mediana(trabajadorHome))}; navigation start to the first frame of the menu`,
    },
    {
      figura: 'login screen shown, cold',
      ahora: redondear(mediana(logins)),
      piso,
      comoPiso: 'bare page, cold',
      meta: 600,
      unidad: 'ms',
      nota: `${notaTrabajador(CPU, mediana(trabajadorLogin))}; navigation start to the first frame of the login`,
    },
    {
      figura: 'initial JS at the login screen',
      ahora: redondear(mediana(kbs), 1),
      piso: null,
      comoPiso: '—',
      meta: 150,
      unidad: 'KB gz',
      nota:
        `before it shows, ${archivos.length} files: ${archivos.map((a) => a.replace(/^assets\//, '')).join(', ')}; ` +
        `fetched after it shows: ${luego.kb.toFixed(1)} KB gz (${luego.archivos.map((a) => a.replace(/^assets\//, '')).join(', ')})`,
    },
  ];
  return filas;
};
