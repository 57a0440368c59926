import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, crearUsuarioServidor, esperarBaseAbierta, type Telefono } from './navegador';
import { PaginaHome } from './objetos/pagina_home';
import { PaginaLogin } from './objetos/pagina_login';

const DB = 'vup.db';
const TEXTO_ERROR_APP = 'Ocurrió un error con la aplicación. Contáctese con soporte!!';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

describe('app shell', () => {
  it('loads in a phone viewport with the web app manifest, and does not log the database file', async () => {
    tel = await abrirTelefono();
    const mensajes: string[] = [];
    tel.pagina.on('console', (m) => mensajes.push(`${m.type()}: ${m.text()}`));
    await tel.pagina.goto(tel.urlApp);
    const manifiesto = await tel.pagina.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifiesto).toBeTruthy();
    const m = (await (await tel.pagina.request.get(new URL(manifiesto!, tel.urlApp).href)).json()) as Record<string, unknown>;
    expect([m.orientation, m.lang]).toEqual(['portrait', 'es']);
    await new PaginaLogin(tel.pagina).esperar();
    // the database is open once the worker has answered the first query
    await esperarBaseAbierta(tel.pagina);
    await tel.pagina.waitForTimeout(500);
    expect(mensajes.filter((m) => m.includes(DB))).toEqual([]);
  });

  it('opened again while the page just closed still holds the database, it waits for it; a second tab still gets the error text', async () => {
    const usuario = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const primera = tel.pagina;
    await primera.goto(tel.urlApp);
    await new PaginaLogin(primera).entrar(usuario.correoUsuario, usuario.contrasena);
    await new PaginaHome(primera).vista('descarga-inicial');

    // the page is closed just after the new one has started to open the file
    const nueva = await tel.contexto.newPage();
    await nueva.goto(tel.urlApp);
    await primera.waitForTimeout(700);
    await primera.close();
    await new PaginaHome(nueva).vista('descarga-inicial');
    expect(await nueva.getByText(TEXTO_ERROR_APP).count()).toBe(0);

    // while that one stays open, another tab cannot have the file
    const segunda = await tel.contexto.newPage();
    await segunda.goto(tel.urlApp);
    await segunda.getByText(TEXTO_ERROR_APP, { exact: true }).waitFor({ timeout: 15000 });
    expect(await segunda.locator('[data-pantalla="home"]').count()).toBe(0);
  });
});
