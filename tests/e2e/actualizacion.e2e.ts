// A new version of the app published while an interviewer is in the middle of
// a form: the page keeps running its own version until every page of the app
// is closed; the next start runs the new one.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { servirCarpeta } from '../../scripts/servir.mjs';
import { ErroresDePagina } from './errores_pagina';
import { abrirTelefono, crearUsuarioServidor, type Telefono } from './navegador';
import { AsistenteBoleta } from './objetos/asistente_boleta';
import { ListadoBoletas } from './objetos/listado_boletas';
import { PaginaHome } from './objetos/pagina_home';
import { PaginaLogin } from './objetos/pagina_login';
import { llenarPagina1Completa, llenarPagina2, NUMEROS_EDIFICACION } from './objetos/sesion_encuestador';

const MARCA_V2 = '<meta name="vup-version" content="2">';

let tel: Telefono | undefined;
let app: Awaited<ReturnType<typeof servirCarpeta>> | undefined;
let carpetaV2: string | undefined;
const errores = new ErroresDePagina();
afterEach(async () => {
  await tel?.cerrar();
  await app?.cerrar();
  if (carpetaV2) rmSync(carpetaV2, { recursive: true, force: true });
  tel = app = carpetaV2 = undefined;
  errores.comprobar();
});

/**
 * A second build of the app, as a new build of a changed date-picker module
 * gives it: that chunk gets a new name, so does every chunk that names a
 * renamed one, up to index.html (which also carries a mark of the version);
 * the service worker's list names the new files with their new revisions.
 */
function segundaVersion(origen: string): string {
  const destino = mkdtempSync(join(tmpdir(), 'vup-v2-'));
  cpSync(origen, destino, { recursive: true });
  const assets = join(destino, 'assets');
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const leer = (f: string) => readFileSync(join(assets, f), 'utf8');
  const cambiado = chunks.find((f) => f.startsWith('pagina1_selectores_fecha-'));
  expect(cambiado).toBeDefined();
  writeFileSync(join(assets, cambiado!), leer(cambiado!) + '\n// v2\n');
  const nombres = new Map<string, string>();
  let nuevos = [cambiado!];
  while (nuevos.length > 0) {
    for (const f of nuevos) nombres.set(f, f.replace(/-([\w-]+)\.js$/, '-v2$1.js'));
    nuevos = chunks.filter((f) => !nombres.has(f) && [...nombres.keys()].some((viejo) => leer(f).includes(viejo)));
  }
  const renombrar = (texto: string) => [...nombres].reduce((t, [viejo, nuevo]) => t.split(viejo).join(nuevo), texto);
  for (const f of chunks) writeFileSync(join(assets, f), renombrar(leer(f)));
  for (const [viejo, nuevo] of nombres) renameSync(join(assets, viejo), join(assets, nuevo));
  const indice = join(destino, 'index.html');
  writeFileSync(indice, renombrar(readFileSync(indice, 'utf8')).replace('<head>', `<head>\n    ${MARCA_V2}`));
  const sw = join(destino, 'sw.js');
  const md5 = (ruta: string) => createHash('md5').update(readFileSync(join(destino, ruta))).digest('hex');
  // the list is written compact or spread out, depending on the build
  const entrada = /\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:\s*"[0-9a-f]+"\s*\}/g;
  const lista = renombrar(readFileSync(sw, 'utf8'));
  expect(lista).toMatch(entrada);
  writeFileSync(sw, lista.replace(entrada, (_t, url: string) => `{url:"${url}",revision:"${md5(url)}"}`));
  return destino;
}

/** Asks the service worker to look for a new version and waits until it has found and installed it. */
async function buscarNuevaVersion(p: Page): Promise<void> {
  await p.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    const antes = reg.active;
    await reg.update();
    const t0 = Date.now();
    while (reg.installing !== null || (reg.waiting === null && reg.active === antes)) {
      if (Date.now() - t0 > 20000) throw new Error('no se encontró la nueva versión');
      await new Promise((fin) => setTimeout(fin, 100));
    }
  });
}

/** Waits until the new version has taken over the app (it does once no page of the app is open). */
async function nuevaVersionActiva(t: Telefono): Promise<void> {
  await expect
    .poll(
      async () => {
        for (const w of t.contexto.serviceWorkers()) {
          const lista = await w
            .evaluate(() => {
              const reg = (self as unknown as ServiceWorkerGlobalScope).registration;
              return reg.waiting === null && reg.installing === null && reg.active?.state === 'activated';
            })
            .catch(() => false);
          if (lista) return true;
        }
        return false;
      },
      { timeout: 20000 },
    )
    .toBe(true);
}

const esV2 = (p: Page) => p.evaluate((marca) => document.head.innerHTML.includes(marca), MARCA_V2);

describe('a new version of the app', () => {
  it('published mid-form waits: the open page keeps every screen and answer; after all pages close the new version runs', async () => {
    app = await servirCarpeta(inject('carpetaApp'), { host: '127.0.0.1', port: 0 });
    const usuario = await crearUsuarioServidor();
    tel = await abrirTelefono({ posicion: { latitude: 14.07, longitude: -87.19 } });
    const p = tel.pagina;
    errores.escuchar(p, { consola: false });
    await p.goto(app.url);
    const login = new PaginaLogin(p);
    await login.esperar();
    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    const home = new PaginaHome(p);
    await home.descargaInicial();
    // the first version is installed and serves this page
    await expect.poll(() => p.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20000 }).toBe(true);
    await home.abrirBoletas();
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    await listado.nueva.click();
    const a = new AsistenteBoleta(p);
    await a.enParte(1);
    await a.escribir('#1- Nombre Entrevistado', 'Antes de la versión 2');

    carpetaV2 = segundaVersion(inject('carpetaApp'));
    app.servir(carpetaV2);
    await buscarNuevaVersion(p);

    // every screen of the form still opens, with what was typed
    // the name typed before the new version stays; #23 opens its multi-select dialog
    await llenarPagina1Completa(a, null, '1', { cocinar: ['4. Leña'] });
    expect(await a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Antes de la versión 2');
    const [total, , edificaciones] = NUMEROS_EDIFICACION[0];
    expect(await a.respuesta(total).inputValue()).toBe(edificaciones);
    expect(await a.campo('Fecha de visita #1').inputValue()).not.toBe('');
    await a.pagina.getByRole('button', { name: 'Salir del formulario' }).click();
    const dialogo = p.getByRole('dialog');
    await dialogo.locator('[data-testid="animacion-advertencia"] svg').first().waitFor({ timeout: 10_000 });
    await dialogo.getByRole('button', { name: 'No' }).click();
    await dialogo.waitFor({ state: 'detached' });
    await a.pulsar('Siguiente');
    await a.enParte(2);
    await llenarPagina2(a);
    await a.pulsar('Siguiente');
    await a.enParte(3);
    await a.pulsar('Siguiente');
    await a.enParte(4);
    await a.escribir('#76. ¿Cuantas madres solteras', '0');
    expect(await a.respuesta('#76. ¿Cuantas madres solteras').inputValue()).toBe('0');
    expect(await esV2(p)).toBe(false);

    // every page of the app closed, then opened again: the new version
    await p.close();
    await nuevaVersionActiva(tel);
    const otra = await tel.contexto.newPage();
    errores.escuchar(otra, { consola: false });
    await otra.goto(app.url);
    await new PaginaHome(otra).vista('menu');
    expect(await esV2(otra)).toBe(true);
    expect(await otra.locator('script[type="module"]').getAttribute('src')).toMatch(/-v2/);
  }, 120_000);
});
