import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, type Telefono } from './navegador';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

describe('app shell', () => {
  it('loads in a phone viewport with the web app manifest', async () => {
    tel = await abrirTelefono();
    await tel.pagina.goto(tel.urlApp);
    const manifiesto = await tel.pagina.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifiesto).toBeTruthy();
    const m = (await (await tel.pagina.request.get(new URL(manifiesto!, tel.urlApp).href)).json()) as Record<string, unknown>;
    expect([m.orientation, m.lang]).toEqual(['portrait', 'es']);
  });
});
