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
    // installable as it stands: Chromium's own checks (manifest, icons, service worker) find nothing
    // missing; they also name the test's profile, which is off the record
    const cdp = await tel.contexto.newCDPSession(tel.pagina);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  });

  it('the manifest gives an Android launcher its PNG icons of 192 and 512 px, and a maskable one kept in its safe zone', async () => {
    tel = await abrirTelefono();
    await tel.pagina.goto(tel.urlApp);
    const manifiesto = new URL((await tel.pagina.locator('link[rel="manifest"]').getAttribute('href'))!, tel.urlApp).href;
    const m = (await (await tel.pagina.request.get(manifiesto)).json()) as { icons: { src: string; sizes: string; type: string; purpose: string }[] };
    expect(m.icons.map((i) => [i.sizes, i.type, i.purpose])).toEqual([
      ['any', 'image/svg+xml', 'any'],
      ['192x192', 'image/png', 'any'],
      ['512x512', 'image/png', 'any'],
      ['512x512', 'image/png', 'maskable'],
    ]);
    for (const icono of m.icons.filter((i) => i.type === 'image/png')) {
      // the file is the picture of its size; for the maskable one, where the picture lies: every pixel
      // outside the central circle of 80% is its background colour, opaque, and the picture is inside
      const leido = await tel.pagina.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const n = img.naturalWidth;
        const c = document.createElement('canvas');
        c.width = c.height = n;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const d = g.getImageData(0, 0, n, n).data;
        const fondo = [d[0], d[1], d[2], d[3]];
        let fueraDistintos = 0;
        let dentroDistintos = 0;
        for (let y = 0; y < n; y++) {
          for (let x = 0; x < n; x++) {
            const i = (y * n + x) * 4;
            const distinto = [0, 1, 2, 3].some((k) => Math.abs(d[i + k] - fondo[k]) > 8);
            if (Math.hypot(x + 0.5 - n / 2, y + 0.5 - n / 2) > 0.4 * n) fueraDistintos += Number(distinto);
            else dentroDistintos += Number(distinto);
          }
        }
        return { tamano: `${n}x${img.naturalHeight}`, fondo, fueraDistintos, dentroDistintos };
      }, new URL(icono.src, manifiesto).href);
      expect(leido.tamano).toBe(icono.sizes);
      if (icono.purpose !== 'maskable') continue;
      expect(leido.fondo).toEqual([0x53, 0x61, 0x97, 255]);
      expect(leido.fueraDistintos).toBe(0);
      expect(leido.dentroDistintos).toBeGreaterThan(0);
    }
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
