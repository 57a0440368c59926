// Every screen, dialog and sheet of the app, checked twice where it stands: by
// the accessibility engine (axe-core, injected from node_modules), which must
// find nothing serious or critical and no landmark fault, and by a walk of
// Chromium's accessibility tree: each control has a role and a Spanish name, no
// control is called open while closed, and options tell their set size.
// Colour contrast is left out: the colours are fixed by the look of the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ErroresDePagina } from './errores_pagina';
import { abrirTelefono, crearUsuarioServidor, fallarAccion, leerToast, type Telefono } from './navegador';
import { AsistenteBoleta } from './objetos/asistente_boleta';
import { ListadoBoletas } from './objetos/listado_boletas';
import { PaginaHome } from './objetos/pagina_home';
import { PaginaLogin } from './objetos/pagina_login';
import {
  enLogin,
  enParte1DeNuevaBoleta,
  llenarPagina1Completa,
  llenarPagina2,
  llenarPagina4,
  llenarResidente,
} from './objetos/sesion_encuestador';

const CARPETA = resolve(import.meta.dirname, '../../.tmp');
const RUTA_AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** How long a slow reply holds a busy view on screen while it is checked (the requests give up at 8 s). */
const ESPERA_LENTA_MS = 6000;

/** Rules of the page's structure, checked whatever impact axe gives them. */
const REGLAS_ESTRUCTURA = /^(region|landmark-.*|page-has-heading-one)$/;

interface Hallazgo {
  regla: string;
  impacto: string;
  nodos: string[];
}

let tel: Telefono | undefined;
const errores = new ErroresDePagina();
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
  errores.comprobar();
});

/** Runs axe-core over the page as it stands; the findings that count, by rule. */
async function revisarConAxe(p: Page): Promise<Hallazgo[]> {
  if (!(await p.evaluate(() => 'axe' in window))) await p.addScriptTag({ path: RUTA_AXE });
  const todos = await p.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const r = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      regla: v.id,
      impacto: v.impact ?? '',
      nodos: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    }));
  });
  return todos.filter((h) => h.nodos.length > 0 && (REGLAS_ESTRUCTURA.test(h.regla) || h.impacto === 'serious' || h.impacto === 'critical'));
}

/** Roles a user acts on. */
const ROLES_CONTROL = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'MenuListOption',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
  'PopUpButton',
]);

/** Words of a library's English texts that must not reach the user. */
const INGLES = /\b(open|close|clear|choose|select|next|previous|month|year|view|delete|remove|cancel|show|hide|toggle|search|loading|no options|page|calendar|hours?|minutes?)\b/i;

interface NodoAx {
  nodeId: string;
  parentId?: string;
  childIds?: string[];
  backendDOMNodeId?: number;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** Runs `leer` on Chromium's accessibility tree of the page as it stands (its nodes, and the session for more questions). */
async function conArbol<T>(p: Page, leer: (nodos: NodoAx[], cdp: CDPSession) => T | Promise<T>): Promise<T> {
  const cdp = await p.context().newCDPSession(p);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: NodoAx[] };
    return await leer(nodes, cdp);
  } finally {
    await cdp.detach();
  }
}

/**
 * Walks Chromium's accessibility tree of what is on screen; one line per fault.
 * The set size is read from the page: the tree works it out from the mounted
 * siblings, which a windowed list makes too few.
 */
function revisarArbol(p: Page): Promise<string[]> {
  return conArbol(p, async (nodes) => {
    const porId = new Map(nodes.map((n) => [n.nodeId, n]));
    /** An entry of a native select, whose blank entry stands for "nothing chosen" and is told by the select itself. */
    const deSelectNativo = (n: NodoAx): boolean => {
      for (let q = n.parentId ? porId.get(n.parentId) : undefined; q; q = q.parentId ? porId.get(q.parentId) : undefined) {
        const rol = q.role?.value;
        if (rol === 'listbox') return false;
        if (rol === 'combobox' || rol === 'MenuListPopup') return true;
      }
      return false;
    };
    const fallos: string[] = [];
    for (const n of nodes) {
      if (n.ignored) continue;
      const rol = n.role?.value ?? '';
      if (!ROLES_CONTROL.has(rol)) continue;
      const nombre = (n.name?.value ?? '').trim();
      const prop = (x: string) => n.properties?.find((q) => q.name === x)?.value.value;
      if (prop('hidden') === true) continue;
      const opcionNativa = (rol === 'option' || rol === 'MenuListOption') && deSelectNativo(n);
      if (nombre === '' && !opcionNativa) fallos.push(`${rol} sin nombre`);
      else if (INGLES.test(nombre)) fallos.push(`${rol} '${nombre}' no está en español`);
      if (/^abiert[oa]$/i.test(nombre) && prop('expanded') !== true) fallos.push(`${rol} '${nombre}' cerrado`);
    }
    // (the clock face of the time picker mounts all its numbers: the tree counts them right)
    const sinTotal = await p.evaluate(() =>
      [...document.querySelectorAll('[role="option"]')]
        .filter((el) => !el.closest('[aria-hidden="true"], [inert], .MuiClock-root'))
        .filter((el) => !el.hasAttribute('aria-setsize') || !el.hasAttribute('aria-posinset'))
        .map((el) => `option '${(el.textContent ?? '').trim().slice(0, 40)}' sin aria-setsize/aria-posinset`),
    );
    fallos.push(...sinTotal);
    return fallos;
  });
}

/** Waits for the fades and slides to end, so what is checked is what stays. */
async function quieta(p: Page): Promise<void> {
  await p
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
}

/**
 * Both checks at each stop of a walk (`revisar`), their findings kept by the
 * stop's name; `comprobar` writes them all to .tmp/<archivo>.json for reading
 * and asserts there are none, showing a few nodes of each rule.
 */
function revisor(p: Page): { revisar: (donde: string, enCurso?: boolean) => Promise<void>; comprobar: (archivo: string) => void } {
  const axe: Record<string, Hallazgo[]> = {};
  const arbol: Record<string, string[]> = {};
  return {
    // a busy view (`enCurso`) is checked at once: it lasts only as long as the slow reply holds it
    revisar: async (donde, enCurso = false) => {
      if (!enCurso) await quieta(p);
      const h = await revisarConAxe(p);
      if (h.length > 0) axe[donde] = h;
      const f = await revisarArbol(p);
      if (f.length > 0) arbol[donde] = [...new Set(f)];
    },
    comprobar: (archivo) => {
      mkdirSync(CARPETA, { recursive: true });
      writeFileSync(`${CARPETA}/${archivo}.json`, JSON.stringify({ axe, arbol }, null, 2));
      const resumen = Object.fromEntries(
        Object.entries(axe).map(([donde, hs]) => [donde, hs.map((h) => `${h.regla} (${h.impacto}) x${h.nodos.length}: ${h.nodos.slice(0, 2).join(' | ')}`)]),
      );
      expect.soft(resumen).toEqual({});
      expect.soft(arbol).toEqual({});
    },
  };
}

describe('accessibility of every screen', () => {
  it('axe-core and the accessibility tree find nothing on any screen, dialog or sheet', async () => {
    const inicio = await enLogin(errores);
    tel = inicio.tel;
    const { p, usuario, login } = inicio;
    const { revisar, comprobar } = revisor(p);
    await revisar('login');
    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    const home = new PaginaHome(p);
    await home.vista('descarga-inicial');
    await revisar('descarga inicial');
    await p.getByRole('button', { name: 'Cerrar sesión' }).click();
    const hojaSesion = p.getByRole('dialog', { name: 'Cerrar sesión' });
    await hojaSesion.waitFor();
    await revisar('hoja de cerrar sesión');
    await hojaSesion.getByRole('button', { name: 'Cancelar' }).click();
    await hojaSesion.waitFor({ state: 'detached' });
    // the busy view, held by a slow reply while it is checked
    await fallarAccion('OBTENER_SUPERVISORES', { demoraMs: ESPERA_LENTA_MS, procesar: true, usuario: String(usuario.idUsuario), veces: 1 });
    await home.tarjeta(/Descargar\s+datos\s+iniciales/).click();
    await home.vista('ocupado');
    await revisar('descarga en curso', true);
    expect(await home.pantalla.getAttribute('data-vista')).toBe('ocupado');
    await leerToast(p, 'Actualización de datos exitosa!!', 30000);
    await home.vista('menu');
    await revisar('menú');
    await home.tarjeta(/Actualizar\s+datos/).click();
    const dialogoActualizar = p.getByRole('dialog');
    await dialogoActualizar.waitFor();
    await revisar('diálogo de actualizar datos');
    await dialogoActualizar.getByRole('button', { name: 'No' }).click();
    await dialogoActualizar.waitFor({ state: 'detached' });

    await home.abrirBoletas();
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    await listado.vacio.waitFor();
    await revisar('listado vacío');
    await listado.nueva.click();
    const a = new AsistenteBoleta(p);
    await a.enParte(1);
    await revisar('parte 1 nueva');
    await a.pulsar('Salir del formulario');
    const salir = p.getByRole('dialog');
    await salir.getByRole('button', { name: 'No' }).waitFor();
    await revisar('diálogo de salir del formulario');
    await salir.getByRole('button', { name: 'No' }).click();
    await salir.waitFor({ state: 'detached' });
    await a.campo('Fecha de visita #1').click();
    const fecha = p.getByRole('dialog');
    await fecha.getByRole('button', { name: 'OK', exact: true }).waitFor();
    await revisar('selector de fecha');
    await p.keyboard.press('Escape');
    await fecha.waitFor({ state: 'detached' });
    await a.campo('Hora de visita #1').click();
    await fecha.getByRole('button', { name: 'OK', exact: true }).waitFor();
    await revisar('selector de hora');
    await p.keyboard.press('Escape');
    await fecha.waitFor({ state: 'detached' });
    await llenarPagina1Completa(a, 'Rosa Amalia Núñez');
    // two units: the business question and its searchable multiple selector come up
    await a.escribir('#10- Total Unidades', '2');
    await a.elegir('Brinda algún tipo de servicio?', '1');
    const servicios = a.combobox('Otros servicios...');
    await servicios.click();
    await servicios.fill('Pulp');
    await p.getByRole('listbox').getByRole('option').first().waitFor();
    await revisar('selector buscable múltiple abierto');
    await p.getByRole('option', { name: '020 - Pulpería Mediana' }).click();
    await p.getByRole('button', { name: 'OK', exact: true }).locator('visible=true').click();
    await p.getByRole('listbox').waitFor({ state: 'detached' });
    const usos = a.combobox('Usos de unidad...');
    await usos.click();
    await p.getByRole('listbox').getByRole('option').first().waitFor();
    await revisar('selector buscable abierto');
    await p.keyboard.press('Escape');
    await p.getByRole('listbox').waitFor({ state: 'detached' });
    await a.botonOpciones('#23-¿Que utilizan para cocinar?').click();
    const opciones = p.getByRole('dialog', { name: 'Opciones' });
    await opciones.waitFor();
    await revisar('diálogo de opciones');
    await opciones.getByRole('checkbox', { name: '4. Leña' }).check();
    await opciones.getByRole('button', { name: 'OK' }).click();
    await opciones.waitFor({ state: 'detached' });
    await revisar('parte 1 llena');
    await a.pulsar('Siguiente');
    await a.enParte(2);
    await revisar('parte 2');
    await llenarPagina2(a);
    await a.pulsar('Siguiente');
    await a.enParte(3);
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    await revisar('parte 3 sin residentes');
    await a.pulsar('Agregar residente');
    await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
    await revisar('residente nuevo');
    await llenarResidente(a, 'Julio César Ávila');
    await a.pulsar('Agregar Residente');
    await a.filaResidente('Julio César Ávila').waitFor();
    await revisar('parte 3 con un residente');
    await a.pulsar('Siguiente');
    await a.enParte(4);
    await revisar('parte 4');
    await llenarPagina4(a);
    await a.pulsar('Guardar Boleta');
    await leerToast(p, 'Boleta guardada exitosamente!!!');
    await listado.esperar();
    const codalea = (await p.locator('[data-tarjeta-boleta]').first().getAttribute('data-tarjeta-boleta'))!;
    await revisar('listado con una boleta');
    await listado.accion(codalea, 'Borrar');
    const hojaBorrar = p.getByRole('dialog', { name: 'Borrar boleta' });
    await hojaBorrar.waitFor();
    await revisar('hoja de borrar boleta');
    await hojaBorrar.getByRole('button', { name: 'Cancelar' }).click();
    await hojaBorrar.waitFor({ state: 'detached' });

    await listado.accion(codalea, 'Editar');
    await a.enParte(1, true);
    await expect.poll(() => a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Rosa Amalia Núñez');
    await revisar('parte 1 editar');
    await a.pulsar('Siguiente');
    await a.enParte(2, true);
    await revisar('parte 2 editar');
    await a.pulsar('Siguiente');
    await a.enParte(3, true);
    await a.filaResidente('Julio César Ávila').waitFor();
    await revisar('parte 3 editar');
    await a.accionResidente('Julio César Ávila', 'Borrar');
    const borrarResidente = p.getByRole('dialog', { name: 'Borrar' });
    await borrarResidente.waitFor();
    await revisar('diálogo de borrar residente');
    await borrarResidente.getByRole('button', { name: 'Cancelar' }).click();
    await borrarResidente.waitFor({ state: 'detached' });
    await a.accionResidente('Julio César Ávila', 'Editar');
    await p.getByRole('heading', { name: 'Actualizar Residente', level: 1 }).waitFor();
    await expect.poll(() => a.campo('Nombre completo...').inputValue()).toBe('Julio César Ávila');
    await revisar('residente editar');
    await p.getByRole('button', { name: 'Regresar' }).locator('visible=true').click();
    await a.enParte(3, true);
    await a.pulsar('Siguiente');
    await a.enParte(4, true);
    await revisar('parte 4 editar');
    await a.pulsar('Salir del formulario');
    await p.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await listado.esperar();

    // a stored form: the refresh is refused in a snack bar
    await p.locator('[data-pantalla="boleta-control"]').getByRole('button', { name: 'Atrás' }).click();
    await home.vista('menu');
    await home.tarjeta(/Actualizar\s+datos/).click();
    await dialogoActualizar.getByRole('button', { name: 'Sí' }).click();
    await p.getByText('No puede actualizar datos si tiene boletas pendientes por sincronizar!!!').waitFor();
    await revisar('aviso de boletas pendientes');

    await home.abrirBoletas();
    await listado.esperar();
    await fallarAccion('PARTE1', { demoraMs: ESPERA_LENTA_MS, procesar: true, usuario: String(usuario.idUsuario), veces: 1 });
    await listado.accion(codalea, 'Sincronizar');
    await p.locator('[data-pantalla="boleta-control"][data-vista="enviando"]').waitFor();
    await revisar('envío en curso', true);
    expect(await listado.pantalla.getAttribute('data-vista')).toBe('enviando');
    await leerToast(p, 'Sincronización exitosa!!', 30000);
    await listado.vacio.waitFor();
    await p.locator('[data-pantalla="boleta-control"]').getByRole('button', { name: 'Atrás' }).click();
    await home.vista('menu');
    await home.abrirUltimasSincronizadas();
    await p.locator('[data-pantalla="ultimas_sincronizadas"] [data-tarjeta-sincronizada]').first().waitFor({ timeout: 15000 });
    await revisar('últimas sincronizadas');

    comprobar('accesibilidad');
  }, 300_000);

  it('the view of a part whose code could not be had: checked as a screen, and Enter on it tries again', async () => {
    const usuario = await crearUsuarioServidor();
    // no service worker: the files come from the network, where the test fails them
    tel = await abrirTelefono({ sinServiceWorker: true });
    const p = tel.pagina;
    errores.escuchar(p, { consola: false });
    const { revisar, comprobar } = revisor(p);
    await p.route('**/assets/home_page-*.js', (r) => r.abort('internetdisconnected'));
    await p.goto(tel.urlApp);
    const login = new PaginaLogin(p);
    await login.esperar();
    await login.entrar(usuario.correoUsuario, usuario.contrasena);
    const reintentar = p.getByRole('button', { name: 'No se pudo abrir esta parte de la aplicación. Intente de nuevo.' });
    await reintentar.waitFor();
    await revisar('carga fallida');
    comprobar('accesibilidad-carga-fallida');

    await p.unroute('**/assets/home_page-*.js');
    for (let i = 0; i < 20 && !(await reintentar.evaluate((b) => b === document.activeElement)); i++) await p.keyboard.press('Tab');
    await p.keyboard.press('Enter');
    await new PaginaHome(p).vista('descarga-inicial');
  });
});

/** Roles of the answer fields and the page's own buttons, whose names a screen reader says. */
const ROLES_CAMPO = new Set(['textbox', 'combobox', 'searchbox', 'spinbutton', 'checkbox', 'radio', 'button', 'PopUpButton']);

/** The tab index of a node's element. */
async function indiceTab(cdp: CDPSession, n: NodoAx): Promise<number> {
  if (n.backendDOMNodeId === undefined) return 0;
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId!,
    functionDeclaration: 'function () { return this.tabIndex; }',
    returnByValue: true,
  });
  return Number(result.value);
}

/** The controls on screen sharing a name with another one, from Chromium's accessibility tree ("combobox 'x' x2"). */
function nombresRepetidos(p: Page): Promise<string[]> {
  return conArbol(p, async (nodes, cdp) => {
    const cuenta = new Map<string, number>();
    for (const n of nodes) {
      const rol = n.role?.value ?? '';
      if (n.ignored || !ROLES_CAMPO.has(rol)) continue;
      if (n.properties?.some((q) => q.name === 'hidden' && q.value.value === true)) continue;
      // a button out of the tab order is a part of its field (a searchable selector's arrow), not a field
      if (rol === 'button' && (await indiceTab(cdp, n)) < 0) continue;
      const nombre = (n.name?.value ?? '').trim();
      cuenta.set(nombre, (cuenta.get(nombre) ?? 0) + 1);
    }
    return [...cuenta].filter(([, veces]) => veces > 1).map(([nombre, veces]) => `'${nombre}' x${veces}`);
  });
}

/**
 * The empty fields on screen whose required mark disagrees with the message the
 * last failed validation left on them: a field says it is required exactly when
 * its own check refuses it empty.
 */
function requeridosDesiguales(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const campos = [...document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      'input:not([type="hidden"]):not([type="checkbox"]):not([aria-hidden="true"]), select, textarea',
    )].filter((el) => !el.disabled && !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility());
    const vacio = (el: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement) =>
      el.value === '' && !el.closest('.vup-campo-marco')?.querySelector('.vup-combo-ficha');
    const nombre = (el: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement) =>
      el.getAttribute('aria-label') ||
      (el.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim() ||
      el.labels?.[0]?.textContent ||
      el.id;
    return campos.filter(vacio).flatMap((el) => {
      const requerido = el.required || el.getAttribute('aria-required') === 'true';
      const marcado = el.getAttribute('aria-invalid') === 'true';
      if (requerido === marcado) return [];
      return [`'${nombre(el)}' ${requerido ? 'dice requerido y su validación lo acepta vacío' : 'no dice requerido y su validación lo rechaza vacío'}`];
    });
  });
}

/** The controls of the accessibility tree in reading order (depth first), with their roles and names. */
function ordenDeLectura(p: Page): Promise<{ rol: string; nombre: string }[]> {
  return conArbol(p, (nodes) => {
    const porId = new Map(nodes.map((n) => [n.nodeId, n]));
    const salida: { rol: string; nombre: string }[] = [];
    const visitar = (n: NodoAx): void => {
      const rol = n.role?.value ?? '';
      if (!n.ignored && ROLES_CONTROL.has(rol)) salida.push({ rol, nombre: (n.name?.value ?? '').trim() });
      for (const h of n.childIds ?? []) {
        const hijo = porId.get(h);
        if (hijo) visitar(hijo);
      }
    };
    for (const raiz of nodes.filter((n) => n.parentId === undefined)) visitar(raiz);
    return salida;
  });
}

describe('what a screen reader hears of the form fields', () => {
  /** A signed-in interviewer after the first download, on page 1 of a new form. */
  async function nuevaBoletaEnParte1(): Promise<{ p: Page; a: AsistenteBoleta }> {
    const inicio = await enParte1DeNuevaBoleta(errores);
    tel = inicio.tel;
    return inicio;
  }

  it('on every page and the resident screen, no two fields share a name, each says its question, and a required one says so', async () => {
    const { p, a } = await nuevaBoletaEnParte1();

    const fallos: Record<string, string[]> = {};
    /** Presses the button that validates the page, and checks the names and required marks of what shows. */
    const validarYRevisar = async (donde: string, boton: string) => {
      await a.boton(boton).focus();
      await a.pulsar(boton);
      // the failed validation brings the focus to its first field with a message, once the messages are drawn
      await p.waitForFunction(() => {
        const el = document.activeElement;
        return el !== null && (el.getAttribute('aria-invalid') === 'true' || el.closest('.Mui-error') !== null);
      });
      const f = [...(await nombresRepetidos(p)), ...(await requeridosDesiguales(p))];
      if (f.length > 0) fallos[donde] = f;
    };
    // the name in the field's line of the accessibility snapshot (- textbox "name": value, quoted when it holds a colon)
    const nombreDe = async (campo: Locator) => /^- '?\w+ "(.*?)"/.exec(await campo.ariaSnapshot())?.[1];

    await validarYRevisar('parte 1 vacía', 'Siguiente');
    // the follow-up questions, shown empty
    await a.elegir('Tipo de boleta', '1');
    await a.escribir('#10- Total Unidades', '2');
    await a.elegirVarios([
      ['Brinda algún tipo de servicio?', '1'],
      ['#20-Tenencia', '1'],
      ['#21-¿Tiene cocina?', '1'],
      ['#31-¿Ha emigrado algún miembro de su vivienda, el año pasado?', '1'],
    ]);
    await validarYRevisar('parte 1 con migración', 'Siguiente');
    // fields that share their label with others: each says its question before it
    const NOMBRES_PARTE1 = [
      ['#2- Número de Teléfono Celular', '#2- Número de Teléfono Celular: Escriba el numero...'],
      ['#8- Catastral No.', '#8- Catastral No. Escriba el numero...'],
      ['#9- Total Edificaciones', '#9- Total Edificaciones Escriba el numero...'],
      ['Observación visita #2', 'Observación visita #2: Observación...'],
      // a label that already is the question is not said twice
      ['#30-¿Cuantos habitantes en la vivienda?', '#30-¿Cuantos habitantes en la vivienda?'],
    ] as const;
    for (const [pregunta, nombre] of NOMBRES_PARTE1) expect.soft(await nombreDe(a.respuesta(pregunta)), pregunta).toBe(nombre);
    expect
      .soft(await nombreDe(a.botonOpciones('#15- Principal problema de la edificación')))
      .toBe('#15- Principal problema de la edificación Seleccione las que apliquen...');
    expect.soft(await nombreDe(a.combobox('Usos de unidad...'))).toBe('#18-Uso de la unidad Usos de unidad...');
    await a.elegirVarios([
      ['#31-¿Ha emigrado algún miembro de su vivienda, el año pasado?', '2'],
      ['¿Ruta migratoria?', '1'],
      ['¿Retornado?', '1'],
      ['¿Se mudó alguien?', '1'],
    ]);
    await validarYRevisar('parte 1 sin migración', 'Siguiente');

    await a.elegir('Brinda algún tipo de servicio?', '2');
    await llenarPagina1Completa(a, 'Rosa Amalia Núñez');
    await a.pulsar('Siguiente');
    await a.enParte(2);
    await validarYRevisar('parte 2 vacía', 'Siguiente');
    await a.elegirVarios([
      [/^#34- /, '1'],
      [/^#34b- /, '1'],
      [/^#35- /, '1'],
      [/^#41- /, '1'],
      [/^#42- /, '1'],
      ['#38 Agua domiciliar por acueducto - Los Reciben:', '1'],
    ]);
    await validarYRevisar('parte 2 con preguntas de seguimiento', 'Siguiente');
    await a.elegirVarios([
      [/^#34b- /, '2'],
      [/^#35- /, '2'],
      [/^#41- /, '2'],
    ]);
    await llenarPagina2(a);
    await a.pulsar('Siguiente');
    await a.enParte(3);
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    const repetidos3 = await nombresRepetidos(p);
    if (repetidos3.length > 0) fallos['parte 3'] = repetidos3;

    await a.pulsar('Agregar residente');
    await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
    await validarYRevisar('residente vacío', 'Agregar Residente');
    await a.campo('#53-Edad').fill('30');
    await a.elegirVarios([
      ['#62-Trabaja', '1'],
      ['#66-Actividad economica', '5'],
    ]);
    await validarYRevisar('residente de 30 años', 'Agregar Residente');
    await llenarResidente(a, 'Julio César Ávila');
    await a.pulsar('Agregar Residente');
    await a.filaResidente('Julio César Ávila').waitFor();
    await a.pulsar('Siguiente');
    await a.enParte(4);
    await validarYRevisar('parte 4 vacía', 'Guardar Boleta');
    await a.elegirVarios([
      ['#78. ¿Existe alguna mujer embarazada en la vivienda?', '1'],
      ['#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?', '1'],
      ['¿Murió en la familia una persona mayor a los 5 años, el año pasado?', '1'],
    ]);
    await a.campo('#79 fila 1 - Cantidad:').fill('1');
    await a.elegir('#81. ¿Hubo alguna muerte materna?', '1');
    await validarYRevisar('parte 4 con preguntas de seguimiento', 'Guardar Boleta');

    expect(fallos).toEqual({});
  }, 240_000);

  it("a searchable selector's open menu is read right after its field, before the next question", async () => {
    const { p, a } = await nuevaBoletaEnParte1();
    await a.escribir('#10- Total Unidades', '2');
    await a.elegir('Brinda algún tipo de servicio?', '1');
    const lugares: Record<string, string> = {};
    for (const [etiqueta, siguiente] of [
      ['Usos de unidad...', '#19-Estado'],
      ['Otros servicios...', /Usos de unidad/],
    ] as const) {
      await a.combobox(etiqueta).click();
      await p.getByRole('listbox').getByRole('option').first().waitFor();
      // the controls in the order a screen reader meets them, from the field on
      const orden = await ordenDeLectura(p);
      const desde = orden.findIndex((c) => c.rol === 'combobox' && c.nombre.includes(etiqueta));
      const hasta = orden.findIndex((c, i) => i > desde && c.rol !== 'option' && (typeof siguiente === 'string' ? c.nombre === siguiente : siguiente.test(c.nombre)));
      lugares[etiqueta] = orden
        .slice(desde + 1, hasta)
        .filter((c) => c.rol !== 'option')
        .map((c) => `${c.rol} ${c.nombre}`)
        .join(' | ');
      await p.keyboard.press('Escape');
      await p.getByRole('listbox').waitFor({ state: 'detached' });
    }
    // only the field's own arrow, its list and, in the multiple one, "OK" stand between them
    expect(lugares).toEqual({ 'Usos de unidad...': 'button Cerrar | listbox Usos de unidad...', 'Otros servicios...': 'button Cerrar | listbox Otros servicios... | button OK' });
  });
});
