// Code loaded on first use (the home screen, the stored-forms list with the
// whole form, the schema of a new database file) whose file fails to come.
//
// Some browsers keep a failed dynamic import for the page's whole life: once
// the connection is back, importing the same address again still fails, and
// makes no request. The tests play such a browser: while "offline" every
// request for the file fails; once the connection is "back", only the page's
// module loader keeps failing the file's own address, until the page is
// loaded again. A retry must then really fetch the code again and draw its part.
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ErroresDePagina } from './errores_pagina';
import { abrirTelefono, crearUsuarioServidor, leerToast, type Telefono } from './navegador';
import { AsistenteBoleta } from './objetos/asistente_boleta';
import { ListadoBoletas } from './objetos/listado_boletas';
import { PaginaHome } from './objetos/pagina_home';
import { PaginaLogin } from './objetos/pagina_login';

const TEXTO = 'No se pudo abrir esta parte de la aplicación. Intente de nuevo.';

let tel: Telefono | undefined;
const errores = new ErroresDePagina();
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
  errores.comprobar();
});

async function telefonoSinCache(): Promise<Page> {
  // no service worker: the files come from the network, where the test fails them
  tel = await abrirTelefono({ sinServiceWorker: true });
  errores.escuchar(tel.pagina, { consola: false });
  return tel.pagina;
}

/** The file's requests, each with whether it was its own address (no query) and how it ended. */
interface Pedido {
  url: string;
  tipo: string;
  fallido: boolean;
}

/** A request held by the test, as on a slow line, until `soltar()`. */
interface Retenido {
  pedido: Request;
  soltar: () => void;
}

/** Whether a request was the page's module loader's (not a plain request for the same file). */
const delCargador = (r: Pedido): boolean => r.tipo === 'script';

/**
 * Fails the files whose name starts with `nombre` as said above. `volver()`
 * brings the connection back, `cortar()` drops it again; `pedidos` lists every
 * request made for them. `retenerComprobacion()` holds the next plain request
 * for them (the app's check whether the file can be had) and gives it once held.
 */
async function archivoQueFalla(
  p: Page,
  nombre: string,
): Promise<{ volver: () => void; cortar: () => void; retenerComprobacion: () => Promise<Retenido>; pedidos: Pedido[] }> {
  const pedidos: Pedido[] = [];
  let conectado = false;
  let retener: ((r: Retenido) => void) | undefined;
  let cargasDePagina = 0;
  let cargaFallida = -1;
  p.on('framenavigated', (f) => {
    if (f === p.mainFrame()) cargasDePagina += 1;
  });
  const propia = (r: Request): boolean => !new URL(r.url()).search;
  await p.route(new RegExp(`/assets/${nombre}-[^/?]*\\.js(\\?.*)?$`), async (ruta) => {
    const r = ruta.request();
    // a browser that keeps a failed import fails it again only in the page that saw it fail
    const retenida = r.resourceType() === 'script' && propia(r) && cargaFallida === cargasDePagina;
    const falla = !conectado || retenida;
    pedidos.push({ url: r.url(), tipo: r.resourceType(), fallido: falla });
    if (!falla && retener && r.resourceType() === 'fetch') {
      const avisar = retener;
      retener = undefined;
      await new Promise<void>((soltar) => avisar({ pedido: r, soltar }));
    }
    if (!falla) return ruta.continue();
    if (r.resourceType() === 'script' && propia(r)) cargaFallida = cargasDePagina;
    return ruta.abort('internetdisconnected');
  });
  return {
    volver: () => (conectado = true),
    cortar: () => (conectado = false),
    retenerComprobacion: () => new Promise<Retenido>((r) => (retener = r)),
    pedidos,
  };
}

/** The app opened on a fresh profile, signed in as a new user. */
async function entrar(p: Page): Promise<void> {
  const usuario = await crearUsuarioServidor();
  await p.goto(tel!.urlApp);
  const login = new PaginaLogin(p);
  await login.esperar();
  await login.entrar(usuario.correoUsuario, usuario.contrasena);
}

/** The red toast of a part of the app that could not be loaded, shown after the step that failed. */
async function toastCargaFallida(p: Page): Promise<void> {
  const toast = await leerToast(p, TEXTO);
  expect([toast.texto, toast.fondo, toast.color]).toEqual([TEXTO, '#f44336', '#ffffff']);
  await p.locator('.vup-toast').filter({ hasText: TEXTO }).waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Signed in with a file of the stored-forms list failing (named as for
 * `archivoQueFalla`): the first download, then the list's card, whose
 * failure shows the toast and the failure view (`aviso`, its text).
 */
async function listadoQueNoCarga(nombre: string) {
  const p = await telefonoSinCache();
  const archivo = await archivoQueFalla(p, nombre);
  await entrar(p);
  const home = new PaginaHome(p);
  await home.descargaInicial();
  await home.abrirBoletas();
  await toastCargaFallida(p);
  const aviso = p.getByText(TEXTO, { exact: true }).locator('visible=true');
  await aviso.waitFor();
  return { p, archivo, home, aviso };
}

describe('a lazily loaded part that fails to load', () => {
  it('the home screen after the login: the toast and the text, and a tap once the connection is back fetches it and draws it', async () => {
    const p = await telefonoSinCache();
    const home = await archivoQueFalla(p, 'home_page');
    await entrar(p);
    await toastCargaFallida(p);
    const aviso = p.getByText(TEXTO, { exact: true }).locator('visible=true');
    await aviso.waitFor();

    home.volver();
    const antes = home.pedidos.length;
    await aviso.click();
    await new PaginaHome(p).descargaInicial();
    // the code came from a request of the module loader made after the tap
    expect(home.pedidos.slice(antes).some((r) => delCargador(r) && !r.fallido)).toBe(true);
  });

  it('the stored-forms list brings the visit pickers: a failure shows on the home screen, a tap loads both, and inside the form the pickers need no file any more', async () => {
    const { p, archivo: selectores, home, aviso } = await listadoQueNoCarga('pagina1_selectores_fecha');
    selectores.volver();
    const antes = selectores.pedidos.length;
    await aviso.click();
    // a browser that keeps the failed load gets the page loaded again: back on the menu, nothing was typed
    await home.vista('menu');
    await home.abrirBoletas();
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    expect(selectores.pedidos.slice(antes).some((r) => delCargador(r) && !r.fallido)).toBe(true);

    await listado.nueva.click();
    const a = new AsistenteBoleta(p);
    await a.enParte(1);
    await a.escribir('#1- Nombre Entrevistado', 'Sigue aquí');
    // the connection drops now: the pickers open all the same, with no request for their file
    selectores.cortar();
    const pedidosAntes = selectores.pedidos.length;
    await a.aceptarSelector('Fecha de visita #1');
    await a.aceptarSelector('Hora de visita #1');
    expect(selectores.pedidos.length).toBe(pedidosAntes);
    expect(await a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Sigue aquí');
  }, 90_000);

  it('the stored-forms list, left while the check of its file is held (a slow line): no reload once the check answers', async () => {
    const { p, archivo: listado, home, aviso } = await listadoQueNoCarga('boleta_control');

    // the connection is back, but this browser keeps the failed load: the retry fails again and
    // the app asks whether the file can be had, a request that takes long on a slow line
    listado.volver();
    const comprobacion = listado.retenerComprobacion();
    await aviso.click();
    const retenida = await comprobacion;
    // the phone's back action returns to the menu meanwhile
    await p.goBack();
    await home.vista('menu');
    let cargas = 0;
    p.on('domcontentloaded', () => (cargas += 1));
    await p.evaluate(() => ((window as unknown as { sinRecargar: boolean }).sinRecargar = true));

    retenida.soltar();
    expect((await retenida.pedido.response())?.ok()).toBe(true);
    // a later step of the user: the page it happens on is still this one, never reloaded
    await home.abrirUltimasSincronizadas();
    await p.locator('[data-pantalla="ultimas_sincronizadas"]').waitFor();
    expect(await p.evaluate(() => (window as unknown as { sinRecargar?: boolean }).sinRecargar)).toBe(true);
    expect(cargas).toBe(0);
    // nor was it reloaded meanwhile: a new page fetches the list's code ahead, which the module loader never got
    expect(listado.pedidos.filter(delCargador).filter((r) => !r.fallido)).toEqual([]);
  });

  it('the schema of a new database file, when the connection drops at the first start: it is fetched again and the file is made', async () => {
    const usuario = await crearUsuarioServidor();
    const p = await telefonoSinCache();
    const esquema = await archivoQueFalla(p, 'esquema');
    await p.goto(tel!.urlApp);
    const login = new PaginaLogin(p);
    await login.esperar();
    await expect.poll(() => esquema.pedidos.some((r) => r.fallido)).toBe(true);
    esquema.volver();

    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    await new PaginaHome(p).descargaInicial();
    expect(await p.getByText('Ocurrió un error con la aplicación. Contáctese con soporte!!').count()).toBe(0);
    expect(esquema.pedidos.some((r) => delCargador(r) && !r.fallido)).toBe(true);
  });
});
