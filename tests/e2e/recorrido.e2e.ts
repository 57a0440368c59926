// The whole road of an interviewer in the built app, on a phone with its
// position granted, against the stand-in server: login, first download, a
// complete form typed page by page, saved, reopened, sent and listed as
// synchronised; a form ending on page 1 saved and corrected, or completed
// later; a reload that keeps what was stored; a send with no connection.
// Screenshots go to .tmp/recorrido/ in the project (ignored by git) for looking at by eye.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ErroresDePagina, RECURSO_FALLIDO } from './errores_pagina';
import { archivosFallidos, leerToast, registroServidor, type Telefono } from './navegador';
import { PaginaLogin } from './objetos/pagina_login';
import {
  entrarYDescargar as entrarYDescargarEnTelefono,
  llenarEdificacionYUnidad,
  llenarPagina2,
  llenarPagina4,
  llenarRechazo,
  llenarResidente,
  nuevaBoleta,
  NUMEROS_EDIFICACION,
  NUMEROS_UNIDAD,
  POSICION,
  type OpcionesUnidad,
  type Sesion,
} from './objetos/sesion_encuestador';

/** Time allowed to the tests that type a whole form (they take about half of it on a loaded machine). */
const LARGO = 120_000;
/**
 * The accents and the ñ travel with the name: it is compared on the list card, in the edit wizard
 * and in the p01 field sent, so a character damaged on the way fails the test.
 */
const ENTREVISTADO = 'Rosa Amalia Núñez';
const RESIDENTE = 'Julio César Ávila';

let tel: Telefono | undefined;
/** Uncaught errors and console errors of the page during the test. */
const errores = new ErroresDePagina();
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
  errores.comprobar();
});

/**
 * Not reset between tests, so the files sort in the order they were taken over the whole run:
 * 01-menu, then 02-p1-vacia, and so on.
 */
let fotos = 0;
/**
 * Resolved from this file's folder, not from the directory the tests are started in.
 */
const CARPETA_FOTOS = resolve(import.meta.dirname, '../../.tmp/recorrido');
mkdirSync(CARPETA_FOTOS, { recursive: true });
/**
 * A screenshot for looking at by eye (not compared), once the slides and fades
 * have ended; `entera` takes the whole scrolled page.
 */
async function foto(p: Page, nombre: string, entera = false): Promise<void> {
  // Endless animations (a spinner, say) are let through, since waiting for them would never end.
  // If something is still moving after 3 seconds the timeout is swallowed and the shot is taken
  // anyway: a screenshot must not decide whether a test passes.
  await p
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, {
      timeout: 3000,
    })
    .catch(() => undefined);
  // One number per call, not per file: the screenfuls of a scrolled page share it and are told
  // apart by a second counter that starts at 00.
  const n = String(++fotos).padStart(2, '0');
  if (!entera) {
    await p.screenshot({ path: `${CARPETA_FOTOS}/${n}-${nombre}.png` });
    return;
  }
  // the screens scroll inside their own box: one shot per screenful of it
  for (let i = 0; i < 40; i++) {
    // Filling in the form leaves the boxes scrolled, so the first round takes them back to the
    // top; without this the series would start in the middle of the page.
    if (i === 0) await p.evaluate(() => document.querySelectorAll<HTMLElement>('*').forEach((el) => (el.scrollTop = 0)));
    await p.screenshot({ path: `${CARPETA_FOTOS}/${n}-${nombre}-${String(i).padStart(2, '0')}.png` });
    // Runs inside the page: scrolls one step and tells the loop whether there is another screenful
    // to take. The loop's limit of 40 ends it even if a box keeps growing.
    const sigue = await p.evaluate(() => {
      // A box counts if it scrolls vertically, hides more than 4 pixels, has some width and has
      // its left edge inside the window. The last condition leaves out screens that have been slid
      // off to one side.
      const cajas = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const r = el.getBoundingClientRect();
        const o = getComputedStyle(el).overflowY;
        return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + 4 && r.width > 0 && r.left >= 0 && r.left < innerWidth;
      });
      // With several candidates, the one with the tallest content is taken to be the page itself.
      const caja = cajas.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      // The 2 pixels of slack absorb fractional scroll positions, which could otherwise stop just
      // short of the end and repeat the last shot.
      if (!caja || caja.scrollTop + caja.clientHeight >= caja.scrollHeight - 2) return false;
      // Moving nine tenths of the height makes neighbouring shots overlap. With a 600 pixel box
      // and 1500 of content the positions are 0, 540 and 900 (1080 is cut by the browser to the
      // maximum), which gives three shots.
      caja.scrollTop += caja.clientHeight * 0.9;
      return true;
    });
    if (!sigue) break;
  }
}

/**
 * A new user signs in on a fresh phone with its position granted and makes the
 * first download; the page's uncaught errors and console errors are kept for
 * the check after the test.
 */
function entrarYDescargar(): Promise<Sesion> {
  return entrarYDescargarEnTelefono({
    posicion: POSICION,
    alAbrir: (t) => {
      tel = t;
      // a request that finds no connection is logged by the browser itself
      errores.escuchar(t.pagina, { salvo: RECURSO_FALLIDO });
      return Promise.resolve();
    },
  });
}

/** The building and unit of the complete forms here: two units with a business, #23 with two options. */
const UNIDAD: OpcionesUnidad = {
  servicios: [
    ['Mediana', '020 - Pulpería Mediana'],
    ['Pequeña', '019 - Pulpería Pequeña'],
  ],
  cocinar: ['4. Leña', '2. Gas volátil'],
};

/**
 * From the list: "+", a refusal (form type 2) with its control, building and
 * visit answers, saved from page 1 ("Guardar Boleta"); back on the list with
 * its row. Returns the form's key.
 */
async function guardarRechazo(s: Sesion, entrevistado: string): Promise<string> {
  const { a, p, listado } = s;
  const codalea = await nuevaBoleta(s);
  await llenarRechazo(a, entrevistado);
  // the unit questions are gone: the form ends here
  expect(await p.getByLabel('#19-Estado').count()).toBe(0);
  await a.aceptarSelector('Fecha de visita #1');
  await a.aceptarSelector('Hora de visita #1');
  await foto(p, 'rechazo-p1', true);
  await a.pulsar('Guardar Boleta');
  expect((await leerToast(p, 'Boleta guardada exitosamente!!!')).fondo).toBe('#4caf50');
  await listado.esperar();
  await listado.tarjeta(codalea).waitFor();
  return codalea;
}

describe('the interviewer road', () => {
  it('a complete form typed page by page is saved, listed, sent and shown as synchronised', async () => {
    const s = await entrarYDescargar();
    const { home, usuario, p, listado, a } = s;
    await foto(p, 'menu');
    await home.abrirBoletas();
    await listado.esperar();
    await listado.vacio.waitFor();
    const codalea = await nuevaBoleta(s);
    // the signed-in interviewer, and the position taken on opening
    expect(await a.campo('Nombre Encuestador').inputValue()).toBe('Marta Zelaya');
    await expect.poll(() => p.getByTestId('lectura-ubicacion').innerText()).toMatch(/latitud: 14\.0723\s+longitud: -87\.1921/);
    await foto(p, 'p1-vacia');

    await a.elegir('Tipo de boleta', '1');
    await a.aceptarSelector('Fecha de visita #1', () => foto(p, 'p1-fecha'));
    await a.aceptarSelector('Hora de visita #1', () => foto(p, 'p1-hora'));
    await a.elegir('Supervisor', { index: 1 });
    await a.escribir('#1- Nombre Entrevistado', ENTREVISTADO);
    await a.elegir('#3- Comunidad', { index: 1 });
    await a.elegir('¿El área es?', '2');
    await foto(p, 'p1-control');
    await llenarEdificacionYUnidad(a, UNIDAD);
    await foto(p, 'p1-llena', true);
    await a.pulsar('Siguiente');
    await a.enParte(2);
    await foto(p, 'p2-vacia');
    await llenarPagina2(a);
    await foto(p, 'p2-llena', true);
    await a.pulsar('Siguiente');
    await a.enParte(3);
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    await foto(p, 'p3-vacia');
    await a.pulsar('Agregar residente');
    await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
    await foto(p, 'residente-vacio');
    await llenarResidente(a, RESIDENTE);
    await foto(p, 'residente-lleno');
    await a.pulsar('Agregar Residente');
    await a.filaResidente(RESIDENTE).waitFor();
    await foto(p, 'p3-un-residente');
    await a.pulsar('Siguiente');
    await a.enParte(4);
    await foto(p, 'p4-vacia');
    await llenarPagina4(a);
    await foto(p, 'p4-llena', true);
    await a.pulsar('Guardar Boleta');
    expect((await leerToast(p, 'Boleta guardada exitosamente!!!')).fondo).toBe('#4caf50');

    // back on the list, with the new form and its interviewee
    await listado.esperar();
    const tarjeta = listado.tarjeta(codalea);
    await tarjeta.waitFor();
    expect(await tarjeta.getAttribute('data-completa')).toBe('si');
    expect(await tarjeta.locator('[data-entrevistado]').innerText()).toContain(ENTREVISTADO);
    await foto(p, 'listado-una');

    // "Editar": every page comes back with its answers, so each "Siguiente" passes
    await listado.accion(codalea, 'Editar');
    await a.enParte(1, true);
    await expect.poll(() => a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe(ENTREVISTADO);
    expect(await a.campo('Tipo de boleta').inputValue()).toBe('Completa');
    expect(await a.campo('#30-¿Cuantos habitantes en la vivienda?').inputValue()).toBe('1');
    expect(await a.marcadas('#23-¿Que utilizan para cocinar?')).toEqual(['4. Leña', '2. Gas volátil']);
    expect(await a.combobox('Otros servicios...').locator('xpath=..').locator('.MuiChip-label').allInnerTexts()).toEqual([
      '020 - Pulpería Mediana',
      '019 - Pulpería Pequeña',
    ]);
    await a.pulsar('Siguiente');
    await a.enParte(2, true);
    expect(await a.desplegable(/^#34- /).inputValue()).toBe('1');
    expect(await a.campo('¿Cuántos?').inputValue()).toBe('3');
    await a.pulsar('Siguiente');
    await a.enParte(3, true);
    // the resident is corrected on its own screen, with its answers loaded
    await a.accionResidente(RESIDENTE, 'Editar');
    await p.getByRole('heading', { name: 'Actualizar Residente', level: 1 }).waitFor();
    expect(await a.campo('Nombre completo...').inputValue()).toBe(RESIDENTE);
    expect(await a.campo('#53-Edad').inputValue()).toBe('30');
    await expect.poll(() => a.combobox('Ocupaciones...').inputValue()).toBe('Vendedor de tienda');
    await a.campo('Nombre completo...').fill(`${RESIDENTE} Cruz`);
    await a.pulsar('Actualizar Residente');
    await leerToast(p, 'Residente actualizado exitosamente!!!');
    await a.filaResidente(`${RESIDENTE} Cruz`).waitFor();
    await foto(p, 'editar-p3');
    await a.pulsar('Siguiente');
    await a.enParte(4, true);
    expect(await a.campo('¿Tiene teléfono celular?').inputValue()).toBe('1');
    await a.escribir('ops1- Otros problemas señalados', 'Calle sin asfalto');
    await a.pulsar('Actualizar Boleta');
    expect((await leerToast(p, 'Boleta actualizada exitosamente!!!')).color).toBe('#ffffff');
    await listado.esperar();
    await tarjeta.waitFor();
    expect(await listado.textos()).toHaveLength(1);

    await listado.accion(codalea, 'Sincronizar');
    const toast = await leerToast(p, 'Sincronización exitosa!!', 30000);
    expect([toast.fondo, toast.color]).toEqual(['#4caf50', '#ffffff']);
    await tarjeta.waitFor({ state: 'detached' });
    await listado.vacio.waitFor();
    await foto(p, 'listado-enviada');

    const pedidos = (await registroServidor()).filter((e) =>
      e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === codalea),
    );
    expect(pedidos.map((e) => e.accion)).toEqual([
      'PARTE1',
      'PARTE2',
      'PARTE3',
      'PARTE2_CULTIVOS',
      'PARTE2_ENFERMEDADES',
      'PARTE2_SERVICIOS',
      'RESIDENTES',
    ]);
    const campo = (i: number, nombre: string) => pedidos[i].campos.find(([c]) => c === nombre)?.[1];
    for (let i = 0; i < pedidos.length; i++) expect(campo(i, 'idUsuario')).toBe(String(usuario.idUsuario));
    expect(campo(0, 'fecha_hora1')).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:00$/);
    expect([campo(0, 'p01'), campo(0, 'tipo_boleta'), campo(0, 'p30'), campo(0, 'p23'), campo(0, 'ag13'), campo(0, 'ag13cual'), campo(0, 'lat'), campo(0, 'lon')]).toEqual([
      ENTREVISTADO,
      '1',
      '1',
      '4,2',
      '1',
      '20,19',
      String(POSICION.latitude),
      String(POSICION.longitude),
    ]);
    const numeros = [...NUMEROS_EDIFICACION, ['#10- Total Unidades', 'p10', '2'] as const, ...NUMEROS_UNIDAD];
    expect(numeros.map(([, c]) => [c, campo(0, c)])).toEqual(numeros.map(([, c, v]) => [c, v]));
    expect([campo(6, 'p50'), campo(6, 'p53')]).toEqual([`${RESIDENTE} Cruz`, '30']);
    expect(campo(2, 'otrosProblemasSenalados1')).toBe('Calle sin asfalto');

    // the last-synchronised screen lists it
    await p.locator('[data-pantalla="boleta-control"]').getByRole('button', { name: 'Atrás' }).click();
    await home.vista('menu');
    await home.abrirUltimasSincronizadas();
    const ultimas = p.locator('[data-pantalla="ultimas_sincronizadas"]');
    await ultimas.locator('[data-tarjeta-sincronizada]').filter({ hasText: ENTREVISTADO }).waitFor({ timeout: 15000 });
    expect(await ultimas.locator('[data-tarjeta-sincronizada]').allInnerTexts()).toHaveLength(1);
    await foto(p, 'ultimas');
  }, LARGO);

  it('a refusal saved from page 1 is listed; "Editar" opens it with its answers and "Actualizar Boleta" updates it in place', async () => {
    const s = await entrarYDescargar();
    const { usuario, p, listado, a } = s;
    const codalea = await guardarRechazo(s, 'Jacinto Rechazó');
    const tarjeta = listado.tarjeta(codalea);
    expect(await tarjeta.getAttribute('data-completa')).toBe('no');
    expect(await tarjeta.locator('[data-entrevistado]').innerText()).toContain('Jacinto Rechazó');
    await foto(p, 'rechazo-listado');

    await listado.accion(codalea, 'Editar');
    await a.enParte(1, true);
    const nombre = a.respuesta('#1- Nombre Entrevistado');
    await expect.poll(() => nombre.inputValue()).toBe('Jacinto Rechazó');
    expect(await a.campo('Tipo de boleta').inputValue()).toBe('2');
    expect(await a.campo('¿El área es?').inputValue()).toBe('1');
    for (const [pregunta, , valor] of NUMEROS_EDIFICACION) expect([pregunta, await a.respuesta(pregunta).inputValue()]).toEqual([pregunta, valor]);
    expect(await a.combobox('Usos de unidad...').inputValue()).toBe('001 - Vivienda');
    // a form ending on page 1 hides the unit questions here too
    expect(await p.getByLabel('#20-Tenencia').count()).toBe(0);
    await foto(p, 'rechazo-editar', true);

    await nombre.fill('Jacinto Rechazó Otra Vez');
    await a.pulsar('Actualizar Boleta');
    expect((await leerToast(p, 'Boleta actualizada exitosamente!!!')).color).toBe('#ffffff');
    await listado.esperar();
    await expect.poll(() => tarjeta.locator('[data-entrevistado]').innerText()).toContain('Jacinto Rechazó Otra Vez');
    expect(await listado.textos()).toHaveLength(1);
    await foto(p, 'rechazo-actualizado');
    // nothing was sent
    expect(
      (await registroServidor()).filter((e) => e.accion.startsWith('PARTE') && e.campos.some(([c, v]) => c === 'idUsuario' && v === String(usuario.idUsuario))),
    ).toEqual([]);
  });

  it('a reload keeps the session and the stored form', async () => {
    const s = await entrarYDescargar();
    const { home, p, listado } = s;
    const codalea = await guardarRechazo(s, 'Antes de recargar');

    await p.reload();
    // straight to the menu: no login, no first download
    await home.vista('menu');
    expect(await new PaginaLogin(p).pantalla.count()).toBe(0);
    await foto(p, 'recarga-menu');
    await home.abrirBoletas();
    await listado.esperar();
    await listado.tarjeta(codalea).waitFor();
    expect(await listado.tarjeta(codalea).locator('[data-entrevistado]').innerText()).toContain('Antes de recargar');
    expect(await listado.textos()).toHaveLength(1);
  });

  it('with no connection the app still starts from the phone and a send fails keeping the form; with it back the send goes', async () => {
    const s = await entrarYDescargar();
    const { home, usuario, p, listado } = s;
    const codalea = await guardarRechazo(s, 'Sin señal');
    // the service worker holds the app once it controls the page
    await expect.poll(() => p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const fallidos = archivosFallidos(tel!);
    await tel!.contexto.setOffline(true);
    await p.reload();
    await home.vista('menu');
    await home.abrirBoletas();
    await listado.esperar();
    // every file of the menu and the list came from the phone
    expect(fallidos).toEqual([]);
    await listado.accion(codalea, 'Sincronizar');
    const toast = await leerToast(p, 'Ocurrió un error!!', 30000);
    expect(toast).toMatchObject({
      texto: 'Ocurrió un error!! - Revise su conexión a internet.\nSi el error persiste, contacte soporte!!',
      fondo: '#f44336',
    });
    await listado.esperar();
    expect(await listado.tarjeta(codalea).isVisible()).toBe(true);
    await foto(p, 'sin-conexion');

    await tel!.contexto.setOffline(false);
    await listado.accion(codalea, 'Sincronizar');
    await leerToast(p, 'Sincronización exitosa!!', 30000);
    await listado.vacio.waitFor();
    const partes = (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === codalea));
    // a refusal has no residents
    expect(partes.map((e) => e.accion)).toEqual(['PARTE1', 'PARTE2', 'PARTE3', 'PARTE2_CULTIVOS', 'PARTE2_ENFERMEDADES', 'PARTE2_SERVICIOS']);
    expect(partes[0].campos).toContainEqual(['idUsuario', String(usuario.idUsuario)]);
  });

  it('a refusal completed later: the edit wizard turns it into a complete form through its four pages, and it is sent whole', async () => {
    const s = await entrarYDescargar();
    const { p, listado, a } = s;
    const codalea = await guardarRechazo(s, 'Volvió a casa');
    await listado.accion(codalea, 'Editar');
    await a.enParte(1, true);
    await expect.poll(() => a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Volvió a casa');
    await a.elegir('Tipo de boleta', '1');
    // the unit questions come back and the form goes on to page 2
    await a.boton('Siguiente').waitFor();
    expect(await a.boton('Actualizar Boleta').count()).toBe(0);
    await llenarEdificacionYUnidad(a, UNIDAD);
    await a.pulsar('Siguiente');
    await a.enParte(2, true);
    // page 2 was never answered: its questions are asked now
    await a.pulsar('Siguiente');
    await leerToast(p, 'Debe llenar los campos requeridos de la Parte 2 del Formulario!!!');
    await a.enParte(2, true);
    await llenarPagina2(a);
    await a.pulsar('Siguiente');
    await a.enParte(3, true);
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    await a.pulsar('Agregar residente');
    await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
    await llenarResidente(a, 'Eva Zúniga');
    await a.pulsar('Agregar Residente');
    await p.locator('[data-tarjeta-residente]').getByText('Eva Zúniga').waitFor();
    await a.pulsar('Siguiente');
    await a.enParte(4, true);
    await llenarPagina4(a);
    await a.pulsar('Actualizar Boleta');
    await leerToast(p, 'Boleta actualizada exitosamente!!!');
    await listado.esperar();
    expect(await listado.tarjeta(codalea).getAttribute('data-completa')).toBe('si');

    await listado.accion(codalea, 'Sincronizar');
    await leerToast(p, 'Sincronización exitosa!!', 30000);
    await listado.vacio.waitFor();
    const partes = (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === codalea));
    expect(partes.map((e) => e.accion)).toEqual([
      'PARTE1',
      'PARTE2',
      'PARTE3',
      'PARTE2_CULTIVOS',
      'PARTE2_ENFERMEDADES',
      'PARTE2_SERVICIOS',
      'RESIDENTES',
    ]);
    const valor = (i: number, c: string) => partes[i].campos.find(([n]) => n === c)?.[1];
    expect([valor(0, 'tipo_boleta'), valor(0, 'p01'), valor(0, 'p30'), valor(1, 'p36'), valor(6, 'p50')]).toEqual([
      '1',
      'Volvió a casa',
      '1',
      '1',
      'Eva Zúniga',
    ]);
  }, LARGO);
});
