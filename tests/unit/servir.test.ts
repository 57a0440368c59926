// The demo server of the built app (scripts/servir.mjs): a file that is
// there, the page for a navigation, and 404 for a missing file of the build.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servirCarpeta } from '../../scripts/servir.mjs';

/**
 * The title also serves as a marker: the 404 cases check that "<title>" is absent from the body.
 */
const PAGINA = '<!doctype html><title>VUP 2023</title>';
let carpeta: string;
let app: Awaited<ReturnType<typeof servirCarpeta>>;

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs side by side do not share a folder. The files are
  // written before the server starts, so they are there for the first request.
  carpeta = mkdtempSync(join(tmpdir(), 'vup-servir-'));
  mkdirSync(join(carpeta, 'assets/ilustraciones'), { recursive: true });
  writeFileSync(join(carpeta, 'index.html'), PAGINA);
  writeFileSync(join(carpeta, 'assets/home_page-Cu7YvNeQ.js'), 'export const x = 1;');
  writeFileSync(join(carpeta, 'assets/ilustraciones/login.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  app = await servirCarpeta(carpeta);
});

afterAll(async () => {
  // The server is closed before its folder is deleted, so no request can meet a half-removed
  // build.
  await app.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

describe('the demo server of the built app', () => {
  // An undefined type or body means that value is not compared. "/boletas" and the missing script
  // both lack a file, yet the first gets the page with 200 and the second a 404. The query in
  // "?reintento=2" must not change which file is found.
  it.each([
    ['a file of the build', '/assets/home_page-Cu7YvNeQ.js', 200, 'text/javascript; charset=utf-8', 'export const x = 1;'],
    ['a file of the build asked for again under a query', '/assets/home_page-Cu7YvNeQ.js?reintento=2', 200, 'text/javascript; charset=utf-8', 'export const x = 1;'],
    ['an unhashed illustration', '/assets/ilustraciones/login.svg', 200, 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['the start page', '/', 200, 'text/html; charset=utf-8', PAGINA],
    ['a navigation to another path of the app: the page', '/boletas', 200, 'text/html; charset=utf-8', PAGINA],
    ['a missing file of the build: 404, not the page', '/assets/home_page-AAAAAAAA.js', 404, undefined, undefined],
    ['a missing illustration: 404', '/assets/ilustraciones/falta.svg', 404, undefined, undefined],
  ])('%s', async (_caso, ruta, estado, tipo, cuerpo) => {
    const r = await fetch(new URL(ruta, app.url));
    const texto = await r.text();
    expect(r.status).toBe(estado);
    if (tipo !== undefined) expect(r.headers.get('content-type')).toBe(tipo);
    // With no expected body, the reply must at least not be the page, or a browser asking for a
    // script would be handed HTML.
    if (cuerpo !== undefined) expect(texto).toBe(cuerpo);
    else expect(texto).not.toContain('<title>');
  });
});
