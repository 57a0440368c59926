// Code loaded on first use (the home screen, the visit pickers) whose file
// fails to come: the screen and the typed answers stay, a red toast says so,
// and the next tap loads it once the file can be had again.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, crearUsuarioServidor, leerToast, type Telefono } from './navegador';
import { AsistenteBoleta } from './objetos/asistente_boleta';
import { ListadoBoletas } from './objetos/listado_boletas';
import { PaginaHome } from './objetos/pagina_home';
import { PaginaLogin } from './objetos/pagina_login';

const TEXTO = 'No se pudo abrir esta parte de la aplicación. Intente de nuevo.';

let tel: Telefono | undefined;
let errores: string[] = [];
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
  const vistos = errores;
  errores = [];
  expect(vistos).toEqual([]);
});

/** The red toast of a part of the app that could not be loaded. */
async function toastCargaFallida(p: Page): Promise<void> {
  const toast = await leerToast(p, TEXTO);
  expect([toast.texto, toast.fondo, toast.color]).toEqual([TEXTO, '#f44336', '#ffffff']);
  await p.locator('.vup-toast').filter({ hasText: TEXTO }).waitFor({ state: 'detached', timeout: 10000 });
}

describe('a lazily loaded part that fails to load', () => {
  it('the home screen after the login, then the date picker on page 1: each fails with the toast, keeps the screen and opens on the next tap', async () => {
    const usuario = await crearUsuarioServidor();
    // no service worker: the files come from the network, where the test fails them
    tel = await abrirTelefono({ sinServiceWorker: true });
    const p = tel.pagina;
    p.on('pageerror', (e) => errores.push(`pageerror: ${e.message}`));
    // the home screen's code cannot be had from the start (it is fetched ahead, once the login shows)
    await p.route('**/assets/home_page-*.js', (r) => r.abort('internetdisconnected'));
    await p.goto(tel.urlApp);
    const login = new PaginaLogin(p);
    await login.esperar();
    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    await toastCargaFallida(p);
    // not a blank page: the text says what happened, and a tap tries again
    const aviso = p.getByText(TEXTO, { exact: true }).locator('visible=true');
    await aviso.waitFor();
    await p.unroute('**/assets/home_page-*.js');
    await aviso.click();
    const home = new PaginaHome(p);
    await home.descargaInicial();

    await home.abrirBoletas();
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    await listado.nueva.click();
    const a = new AsistenteBoleta(p);
    await a.enParte(1);
    await a.elegir('Tipo de boleta', '1');
    await a.escribir('#1- Nombre Entrevistado', 'Sigue aquí');

    await p.route('**/assets/pagina1_selectores_fecha-*.js', (r) => r.fulfill({ status: 404, body: 'no' }));
    await a.campo('Fecha de visita #1').click();
    await toastCargaFallida(p);
    await a.enParte(1);
    expect(await p.getByRole('dialog').count()).toBe(0);
    expect(await a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Sigue aquí');
    expect(await a.campo('Tipo de boleta').inputValue()).toBe('1');
    expect(await a.campo('Fecha de visita #1').inputValue()).toBe('');

    await p.unroute('**/assets/pagina1_selectores_fecha-*.js');
    await a.aceptarSelector('Fecha de visita #1');
    await a.aceptarSelector('Hora de visita #1');
    expect(await a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Sigue aquí');
  }, 90_000);
});
