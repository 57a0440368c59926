// What a keyboard or screen-reader user gets inside a screen. Where the focus
// stands once a view changes: a page turn of a wizard, the way back to page 3
// from a resident's screen, a deletion, and the busy views of the downloads and
// of a send (on their text while they show, then on what started them or the
// screen's heading); it must end on a shown, usable element, never the page's
// body, an element taken away, nor one inert or hidden. The screen behind a
// dialog or sheet, out of a reader's reach on every opening. And what a reader
// is told of the toasts and busy views: each text written into a live region
// that was there before the action (one that shows up already filled is often
// skipped), a text said twice told twice, the toast itself not read as a region
// of its own, the toasts' look unchanged. Each step that changes a view is
// taken with the keyboard; the answers are filled in as a finger would.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { crearUsuarioServidor, abrirTelefono, fallarAccion, leerToast, type Telefono } from './navegador';
import { AsistenteBoleta } from './objetos/asistente_boleta';
import { abrirListadoCon, ListadoBoletas } from './objetos/listado_boletas';
import { PaginaHome } from './objetos/pagina_home';
import { enLogin, llenarPagina1Completa, llenarPagina2, llenarPagina4, llenarResidente, nuevaBoleta } from './objetos/sesion_encuestador';
import type { BoletaPagina } from './paginas/boletas';
import { ErroresDePagina } from './errores_pagina';

let tel: Telefono | undefined;
const errores = new ErroresDePagina();
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
  errores.comprobar();
});

/** A fresh phone whose uncaught errors and console errors are gathered in `errores`. */
async function telefonoVigilado(): Promise<Page> {
  tel = await abrirTelefono();
  const p = tel.pagina;
  errores.escuchar(p);
  return p;
}

/** How long a slow reply holds a busy view (the requests give up at 8 s). */
const ESPERA_LENTA_MS = 3000;

/**
 * Where the focus stands: "<TAG> <name>" of a shown, usable element, or what is
 * wrong with it ("body", "quitado", "inerte …", "oculto …", "no visible …").
 */
function foco(p: Page): Promise<string> {
  return p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return 'body';
    const nombre = (
      el.getAttribute('aria-label') ||
      el.innerText ||
      el.querySelector('img')?.getAttribute('alt') ||
      ''
    )
      .trim()
      .replace(/\s+/g, ' ');
    const que = `${el.tagName} ${nombre}`;
    if (!el.isConnected) return 'quitado';
    if (el.closest('[inert]')) return `inerte ${que}`;
    if (el.closest('[aria-hidden="true"]')) return `oculto ${que}`;
    const caja = el.getBoundingClientRect();
    if (!el.checkVisibility({ visibilityProperty: true }) || caja.width === 0 || caja.height === 0) return `no visible ${que}`;
    return que;
  });
}

/** Waits until the focus stands on this shown, usable element. */
async function focoEn(p: Page, esperado: string): Promise<void> {
  await expect.poll(() => foco(p), { timeout: 5000 }).toBe(esperado);
}

/** The element gets the focus, then the key is pressed: the keyboard's way of pressing it. */
async function pulsar(el: Locator, tecla = 'Enter'): Promise<void> {
  await el.focus();
  await el.page().keyboard.press(tecla);
}

/** A row's actions button (stored form or resident), then one of its actions, by keyboard. */
async function accionDeFila(p: Page, nombreFila: string, accion: string): Promise<void> {
  const boton = p.getByRole('button', { name: `Acciones de ${nombreFila}`, exact: true });
  await pulsar(boton);
  const fila = p.locator('[data-fila-deslizable]').filter({ has: boton });
  await pulsar(fila.locator('[data-acciones-fila]').getByRole('button', { name: accion, exact: true }));
}

/** From the home menu with the keyboard: "Gestión de boletas", then "Nueva boleta", up to page 1. */
async function nuevaConTeclado(home: PaginaHome): Promise<{ listado: ListadoBoletas; a: AsistenteBoleta }> {
  await pulsar(home.tarjeta(/Gestión de\s+boletas/));
  const listado = new ListadoBoletas(home.pagina);
  await listado.esperar();
  await pulsar(listado.nueva);
  const a = new AsistenteBoleta(home.pagina);
  await a.enParte(1);
  return { listado, a };
}

/** From page 3 with the keyboard: "Agregar residente", the resident's answers, "Agregar Residente", back on page 3. */
async function agregarResidente(a: AsistenteBoleta, nombre: string): Promise<void> {
  await pulsar(a.boton('Agregar residente'));
  await a.pagina.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
  await llenarResidente(a, nombre);
  await pulsar(a.boton('Agregar Residente'));
  await a.filaResidente(nombre).waitFor();
}

/**
 * From now on writes down each state page 3's list goes through; `releida`
 * waits until the list was read again (loading, then shown) after this call.
 */
async function vigilarLista(p: Page): Promise<{ releida: () => Promise<void> }> {
  await p.evaluate(() => {
    const w = window as unknown as { estadosLista: string[] };
    w.estadosLista = [];
    new MutationObserver(() => {
      const estado = document.querySelector('[data-pagina-residentes] [data-estado-lista]')?.getAttribute('data-estado-lista') ?? '';
      if (w.estadosLista[w.estadosLista.length - 1] !== estado) w.estadosLista.push(estado);
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-estado-lista'] });
  });
  return {
    releida: async () => {
      await expect
        .poll(() => p.evaluate(() => (window as unknown as { estadosLista: string[] }).estadosLista.join(' ')), { timeout: 15000 })
        .toMatch(/cargando (residentes|vacia)$/);
      await p.evaluate(() => {
        (window as unknown as { estadosLista: string[] }).estadosLista = [];
      });
    },
  };
}

describe('the focus after a view change inside a screen', () => {
  it('downloads, page turns, the resident screens and deletions on page 3: always on a shown, usable element', async () => {
    const inicio = await enLogin(errores);
    tel = inicio.tel;
    const { p, usuario, login } = inicio;
    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    const home = new PaginaHome(p);
    await home.vista('descarga-inicial');

    // the first download: on the busy view's text, then on the heading (its card is gone)
    await fallarAccion('OBTENER_SUPERVISORES', { demoraMs: ESPERA_LENTA_MS, procesar: true, usuario: String(usuario.idUsuario), veces: 1 });
    await pulsar(home.tarjeta(/Descargar\s+datos\s+iniciales/));
    await home.vista('ocupado');
    await focoEn(p, 'H1 Por favor espere!!');
    await leerToast(p, 'Actualización de datos exitosa!!', 30000);
    await home.vista('menu');
    await focoEn(p, 'H1 VUP 2023');

    // "Actualizar datos → Sí": on the busy view's text, then back on "Actualizar datos"
    await pulsar(home.tarjeta(/Actualizar\s+datos/));
    const dialogo = p.getByRole('dialog', { name: 'Actualizar datos' });
    await fallarAccion('OBTENER_SUPERVISORES', { demoraMs: ESPERA_LENTA_MS, procesar: true, usuario: String(usuario.idUsuario), veces: 1 });
    await pulsar(dialogo.getByRole('button', { name: 'Sí' }));
    await home.vista('ocupado');
    await focoEn(p, 'H1 Por favor espere!!');
    await leerToast(p, 'Actualización de datos exitosa!!', 30000);
    await home.vista('menu');
    await focoEn(p, 'BUTTON Actualizar datos');

    // a new form: each page turn leaves the focus on the new page's heading
    const { listado, a } = await nuevaConTeclado(home);
    await llenarPagina1Completa(a, 'Rosa Amalia Núñez');
    const paso = async (boton: 'Siguiente' | 'Atrás', parte: number): Promise<void> => {
      await pulsar(a.boton(boton));
      await a.enParte(parte);
      await focoEn(p, `H1 Agregar boleta - parte: ${parte}`);
    };
    await paso('Siguiente', 2);
    await paso('Atrás', 1);
    await paso('Siguiente', 2);
    await llenarPagina2(a);
    await paso('Siguiente', 3);
    await p.getByText('No ha guardado ningún residente!!').waitFor();

    // back from a resident's screen, once page 3 has read its list again: on what opened it
    const lista = await vigilarLista(p);
    const agregar = async (nombre: string): Promise<void> => {
      await agregarResidente(a, nombre);
      await lista.releida();
      await focoEn(p, 'BUTTON Agregar residente');
    };
    await agregar('Julio César Ávila');
    await agregar('Eva Zúniga');
    await accionDeFila(p, 'Julio César Ávila', 'Editar');
    await p.getByRole('heading', { name: 'Actualizar Residente', level: 1 }).waitFor();
    await expect.poll(() => a.campo('Nombre completo...').inputValue()).toBe('Julio César Ávila');
    await pulsar(a.boton('Actualizar Residente'));
    await leerToast(p, 'Residente actualizado exitosamente!!!');
    await lista.releida();
    await focoEn(p, 'BUTTON Acciones de Julio César Ávila');

    // a deletion: on the row that took its place, and on "Agregar residente" once none is left
    const borrar = p.getByRole('dialog', { name: 'Borrar' });
    await accionDeFila(p, 'Julio César Ávila', 'Borrar');
    await pulsar(borrar.getByRole('button', { name: 'Sí' }));
    await a.filaResidente('Julio César Ávila').waitFor({ state: 'detached' });
    await lista.releida();
    await focoEn(p, 'BUTTON Acciones de Eva Zúniga');
    await accionDeFila(p, 'Eva Zúniga', 'Borrar');
    await pulsar(borrar.getByRole('button', { name: 'Sí' }));
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    await lista.releida();
    await focoEn(p, 'BUTTON Agregar residente');
    await agregar('Ana Lucía Mejía');

    await paso('Siguiente', 4);
    await paso('Atrás', 3);
    await paso('Siguiente', 4);
    await llenarPagina4(a);
    await pulsar(a.boton('Guardar Boleta'));
    await leerToast(p, 'Boleta guardada exitosamente!!!');
    await listado.esperar();
  }, 240_000);

  it('stored-forms list: after a deletion on the next row or "Nueva boleta"; a send on its busy view, then on its row or the heading', async () => {
    const u = await crearUsuarioServidor();
    const p = await telefonoVigilado();
    const sello = Date.now().toString(36);
    const boletas: BoletaPagina[] = ['Ana Pérez', 'Berta Cruz', 'Carlos Díaz'].map((p01, i) => ({
      codaleaBoleta: `K${sello}${i}XXXXXXXXXXXX`.slice(0, 15),
      p01,
      fechaCreado: `2023-05-0${i + 1} 08:10:00`,
      tipoBoleta: 1,
      residentes: 1,
    }));
    const nombre = (b: BoletaPagina): string => `la boleta de ${b.p01}, creada el ${b.fechaCreado}`;
    await abrirListadoCon(tel!, u, boletas);
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    const [ana, berta, carlos] = boletas;
    await listado.tarjeta(carlos.codaleaBoleta).waitFor();

    // "Borrar" → "Aceptar" on the first row: the next row takes its place, and the focus
    const hoja = p.getByRole('dialog', { name: 'Borrar boleta' });
    await accionDeFila(p, nombre(ana), 'Borrar');
    await pulsar(hoja.getByRole('button', { name: 'Aceptar' }));
    await listado.tarjeta(ana.codaleaBoleta).waitFor({ state: 'detached' });
    await focoEn(p, `BUTTON Acciones de ${nombre(berta)}`);

    // a send held by a slow reply: on the busy view while it lasts; the form sent is gone: the heading
    await fallarAccion('PARTE1', { demoraMs: ESPERA_LENTA_MS, procesar: true, usuario: String(u.idUsuario), veces: 1 });
    await accionDeFila(p, nombre(berta), 'Sincronizar');
    await p.locator('[data-pantalla="boleta-control"][data-vista="enviando"]').waitFor();
    await focoEn(p, 'SPAN Sincronizando');
    await leerToast(p, 'Sincronización exitosa!!', 30000);
    await listado.tarjeta(berta.codaleaBoleta).waitFor({ state: 'detached' });
    await listado.esperar();
    await focoEn(p, 'H1 Listado de Boletas');

    // a send that fails keeps its row: back on the row's button
    await fallarAccion('PARTE1', { estado: 500, usuario: String(u.idUsuario), veces: 1 });
    await accionDeFila(p, nombre(carlos), 'Sincronizar');
    await leerToast(p, 'Ocurrió un error!!', 30000);
    await listado.esperar();
    await focoEn(p, `BUTTON Acciones de ${nombre(carlos)}`);
    // the browser's own line for the refused request
    expect(errores.tomar(/status of 500/)).toHaveLength(1);

    // the last form deleted: on "Nueva boleta"
    await accionDeFila(p, nombre(carlos), 'Borrar');
    await pulsar(hoja.getByRole('button', { name: 'Aceptar' }));
    await listado.vacio.waitFor();
    await focoEn(p, 'BUTTON Nueva boleta');
  }, 120_000);
});

/** Names the accessibility tree still gives a reader among these (nodes not ignored). */
async function expuestos(p: Page, nombres: RegExp): Promise<string[]> {
  const cdp = await p.context().newCDPSession(p);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as {
      nodes: { ignored: boolean; name?: { value?: string } }[];
    };
    return nodes.filter((n) => !n.ignored && nombres.test(n.name?.value ?? '')).map((n) => n.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

/** Waits for the fades and slides to end. */
async function quieta(p: Page): Promise<void> {
  await p.waitForFunction(() => document.getAnimations().every((x) => x.playState !== 'running' || x.effect?.getTiming().iterations === Infinity));
}

/** Chromium's warnings of an aria-hidden it refused, from now on. */
function avisosAriaHidden(p: Page): string[] {
  const avisos: string[] = [];
  p.on('console', (m) => {
    if (/aria-hidden/.test(m.text())) avisos.push(m.text());
  });
  return avisos;
}

/**
 * Opens a dialog or sheet with the keyboard (`abrir`, from the control
 * `abridor` names as `foco` does, or from `abridor` itself), `veces` times:
 * each time, once it stands open with the focus inside, none of `fondo` is
 * left for a reader; closed (`cerrar`, Escape unless told), the focus is back
 * on the opener.
 */
async function abrirVariasVeces(
  abridor: Locator | { abrir: () => Promise<void>; nombre: string },
  dialogo: Locator,
  fondo: RegExp,
  veces: number,
  cerrar: (d: Locator) => Promise<void> = async () => dialogo.page().keyboard.press('Escape'),
): Promise<void> {
  const p = dialogo.page();
  const { abrir, nombre } =
    'abrir' in abridor
      ? abridor
      : {
          abrir: () => pulsar(abridor),
          nombre: await abridor.evaluate((el) => `${el.tagName} ${el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim()}`),
        };
  for (let i = 1; i <= veces; i++) {
    await abrir();
    await dialogo.waitFor();
    await expect.poll(() => dialogo.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await quieta(p);
    expect.soft(await expuestos(p, fondo), `apertura ${i}`).toEqual([]);
    await cerrar(dialogo);
    await dialogo.waitFor({ state: 'detached' });
    await focoEn(p, nombre.replace(/\s+/g, ' '));
  }
}

describe('the screen behind a dialog or sheet', () => {
  it('is hidden from a reader on every opening, on the home screen and in a form; the focus goes back to the opener', async () => {
    const inicio = await enLogin(errores);
    tel = inicio.tel;
    const { p, usuario, login } = inicio;
    const avisos = avisosAriaHidden(p);
    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    const home = new PaginaHome(p);
    await home.descargaInicial();

    const menu = /^Gestión de boletas$|^Ver últimas boletas sincronizadas$/;
    await abrirVariasVeces(home.tarjeta(/Actualizar\s+datos/), p.getByRole('dialog', { name: 'Actualizar datos' }), menu, 4);
    await abrirVariasVeces(p.getByRole('button', { name: 'Cerrar sesión' }), p.getByRole('dialog', { name: 'Cerrar sesión' }), menu, 3, (d) =>
      pulsar(d.getByRole('button', { name: 'Cancelar' })),
    );

    const { a } = await nuevaConTeclado(home);
    await a.elegir('Tipo de boleta', '1');
    const formulario = /^Agregar boleta - parte: 1$|^Tipo de boleta$/;
    await abrirVariasVeces(a.boton('Salir del formulario'), p.getByRole('dialog', { name: 'Salir del formulario' }), formulario, 3, (d) =>
      pulsar(d.getByRole('button', { name: 'No' })),
    );
    await abrirVariasVeces(a.botonOpciones('#23-¿Que utilizan para cocinar?'), p.getByRole('dialog', { name: 'Opciones' }), formulario, 3);
    await abrirVariasVeces(a.campo('Fecha de visita #1'), p.getByRole('dialog'), formulario, 3);
    expect(avisos).toEqual([]);
  }, 180_000);

  it('is hidden on every opening of the delete sheet of the list and of the delete dialog of page 3', async () => {
    const u = await crearUsuarioServidor();
    let p = await telefonoVigilado();
    let avisos = avisosAriaHidden(p);
    const b: BoletaPagina = {
      codaleaBoleta: `D${Date.now().toString(36)}XXXXXXXXXXXXXX`.slice(0, 15),
      p01: 'Dora Flores',
      fechaCreado: '2023-05-04 08:10:00',
      tipoBoleta: 1,
      residentes: 1,
    };
    await abrirListadoCon(tel!, u, [b]);
    await new ListadoBoletas(p).esperar();
    const nombre = `la boleta de ${b.p01}, creada el ${b.fechaCreado}`;
    await abrirVariasVeces(
      { abrir: () => accionDeFila(p, nombre, 'Borrar'), nombre: `BUTTON Acciones de ${nombre}` },
      p.getByRole('dialog', { name: 'Borrar boleta' }),
      /^Listado de Boletas$|^Nueva boleta$/,
      3,
      (d) => pulsar(d.getByRole('button', { name: 'Cancelar' })),
    );
    expect(avisos).toEqual([]);

    // page 3 in the test page of the wizards, on a phone of its own (its own catalogues)
    await tel!.cerrar();
    p = await telefonoVigilado();
    avisos = avisosAriaHidden(p);
    await p.goto(new URL('tests/e2e/paginas/residentes.html', tel!.urlApp).href);
    await p.getByText('Lista de prueba').waitFor();
    await p.getByRole('button', { name: 'Abrir agregar' }).click();
    const a = new AsistenteBoleta(p);
    for (const n of [2, 3]) {
      await a.pulsar('Siguiente');
      await a.enParte(n);
    }
    await agregarResidente(a, 'Lucía Mejía');
    await abrirVariasVeces(
      { abrir: () => accionDeFila(p, 'Lucía Mejía', 'Borrar'), nombre: 'BUTTON Acciones de Lucía Mejía' },
      p.getByRole('dialog', { name: 'Borrar' }),
      /^Agregar boleta - parte: 3$|^Agregar residente$/,
      3,
      (d) => pulsar(d.getByRole('button', { name: 'Cancelar' })),
    );
    expect(avisos).toEqual([]);
  }, 120_000);
});

interface Anuncios {
  /** texts written into a live region that was there when the recording began, while a reader could reach it */
  dichos: string[];
  /** texts of live regions that showed up afterwards, already filled, where a reader could reach them */
  nuevas: string[];
}

/**
 * From now on writes down what the live regions on the page now say: each time
 * one of them gets new content while no `aria-hidden` or `inert` hides it, its
 * text. Live regions that show up later holding text are written down apart.
 */
async function grabarAnuncios(p: Page): Promise<void> {
  await p.evaluate(() => {
    const SELECTOR = '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]';
    const previas = new Set(document.querySelectorAll(SELECTOR));
    const vistas = new WeakSet<Element>();
    const w = window as unknown as { anuncios: { dichos: string[]; nuevas: string[] } };
    w.anuncios = { dichos: [], nuevas: [] };
    const alcanzable = (el: Element): boolean => el.closest('[aria-hidden="true"], [inert]') === null;
    const texto = (el: Element): string => (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    new MutationObserver((cambios) => {
      const tocadas = new Set<Element>();
      for (const c of cambios) {
        const nodo = c.target instanceof Element ? c.target : c.target.parentElement;
        for (const r of previas) if (nodo && r.contains(nodo) && (c.type === 'characterData' || c.addedNodes.length > 0)) tocadas.add(r);
      }
      for (const r of tocadas) if (alcanzable(r) && texto(r)) w.anuncios.dichos.push(texto(r));
      for (const r of document.querySelectorAll(SELECTOR)) {
        if (previas.has(r) || vistas.has(r) || !alcanzable(r) || !texto(r)) continue;
        vistas.add(r);
        w.anuncios.nuevas.push(texto(r));
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const anuncios = (p: Page): Promise<Anuncios> => p.evaluate(() => (window as unknown as { anuncios: Anuncios }).anuncios);

/** Waits until the text was told `veces` times in a region that was there before, and never by a region of its own. */
async function dicho(p: Page, texto: string, veces = 1): Promise<void> {
  await expect.poll(async () => (await anuncios(p)).dichos.filter((d) => d === texto).length, { timeout: 15000 }).toBe(veces);
  expect((await anuncios(p)).nuevas.filter((n) => n.includes(texto))).toEqual([]);
}

describe('toasts and busy views a screen reader hears', () => {
  it('each toast and busy text is written into a live region there from the start; a repeated toast is told again; looks unchanged', async () => {
    const inicio = await enLogin(errores);
    tel = inicio.tel;
    const { p, usuario, login } = inicio;
    await grabarAnuncios(p);

    // a warning in yellow
    await login.entrar(usuario.correoUsuario, 'no es la clave');
    expect(await leerToast(p, 'Revise su correo y contraseña')).toMatchObject({ fondo: '#ffeb3b', color: '#000000', tamanoLetra: '16px' });
    await dicho(p, 'Revise su correo y contraseña');
    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    await leerToast(p, 'Usuario encontrado y activo');
    await dicho(p, 'Usuario encontrado y activo');

    // the first download, held by a slow reply: its busy text, then the success in green
    const home = new PaginaHome(p);
    await home.vista('descarga-inicial');
    await fallarAccion('OBTENER_SUPERVISORES', { demoraMs: 1500, procesar: true, usuario: String(usuario.idUsuario), veces: 1 });
    await home.tarjeta(/Descargar\s+datos\s+iniciales/).click();
    await home.vista('ocupado');
    await dicho(p, 'Por favor espere!!');
    expect(await leerToast(p, 'Actualización de datos exitosa!!', 30000)).toMatchObject({ fondo: '#4caf50', color: '#ffffff' });
    await dicho(p, 'Actualización de datos exitosa!!');

    // a failed refresh, in red, told after the dialog it closes
    await home.vista('menu');
    await fallarAccion('OBTENER_SUPERVISORES', { estado: 500, usuario: String(usuario.idUsuario), veces: 1 });
    await home.tarjeta(/Actualizar\s+datos/).click();
    await p.getByRole('dialog', { name: 'Actualizar datos' }).getByRole('button', { name: 'Sí' }).click();
    expect(await leerToast(p, 'Error al querer descargar los Datos!!', 30000)).toMatchObject({ fondo: '#f44336', color: '#ffffff' });
    await dicho(p, 'Por favor espere!!', 2);
    await dicho(p, 'Error al querer descargar los Datos!!');
    expect(errores.tomar(/status of 500/)).toHaveLength(1);

    // the same toast twice in a row: told twice
    await home.vista('menu');
    const a = new AsistenteBoleta(p);
    await nuevaBoleta({ tel, p, usuario, home, listado: new ListadoBoletas(p), a });
    await a.elegir('Tipo de boleta', '1');
    for (const vez of [1, 2]) {
      await a.pulsar('Siguiente');
      await leerToast(p, 'Debe llenar los campos requeridos del Formulario!!!');
      await dicho(p, 'Debe llenar los campos requeridos del Formulario!!!', vez);
    }
  }, 120_000);
});
