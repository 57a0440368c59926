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

/**
 * Fails the files whose name starts with `nombre` as said above. `volver()`
 * brings the connection back, `cortar()` drops it again; `pedidos` lists every
 * request made for them.
 */
async function archivoQueFalla(
  p: Page,
  nombre: string,
): Promise<{ volver: () => void; cortar: () => void; pedidos: Pedido[] }> {
  const pedidos: Pedido[] = [];
  let conectado = false;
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
    if (!falla) return ruta.continue();
    if (r.resourceType() === 'script' && propia(r)) cargaFallida = cargasDePagina;
    return ruta.abort('internetdisconnected');
  });
  return { volver: () => (conectado = true), cortar: () => (conectado = false), pedidos };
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
    // the code came from a request made after the tap
    expect(home.pedidos.slice(antes).some((r) => !r.fallido)).toBe(true);
  });

  it('the stored-forms list brings the visit pickers: a failure shows on the home screen, a tap loads both, and inside the form the pickers need no file any more', async () => {
    const p = await telefonoSinCache();
    const selectores = await archivoQueFalla(p, 'pagina1_selectores_fecha');
    await entrar(p);
    const home = new PaginaHome(p);
    await home.descargaInicial();

    await home.abrirBoletas();
    await toastCargaFallida(p);
    const aviso = p.getByText(TEXTO, { exact: true }).locator('visible=true');
    await aviso.waitFor();
    selectores.volver();
    const antes = selectores.pedidos.length;
    await aviso.click();
    // a browser that keeps the failed load gets the page loaded again: back on the menu, nothing was typed
    await home.vista('menu');
    await home.abrirBoletas();
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    expect(selectores.pedidos.slice(antes).some((r) => !r.fallido)).toBe(true);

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
    expect(esquema.pedidos.some((r) => !r.fallido)).toBe(true);
  });
});
