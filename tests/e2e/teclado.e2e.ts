// The interviewer's road with the keyboard alone (Tab, Shift+Tab, Enter, Space,
// arrows, Escape and typing; no click and no tap): sign in, the first download,
// a whole new form from page 1 to its save with a single and a multiple
// searchable selector and a chip taken off, then that form edited (its
// resident corrected and deleted on page 3, another added) and sent, and a
// second form deleted. The page is only read to know where the focus stands.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ErroresDePagina } from './errores_pagina';
import { leerToast, registroServidor, type Telefono } from './navegador';
import { cajaQuieta } from './toques';
import { AsistenteBoleta } from './objetos/asistente_boleta';
import { ListadoBoletas } from './objetos/listado_boletas';
import { PaginaHome } from './objetos/pagina_home';
import {
  enLogin,
  enParte1DeNuevaBoleta,
  llenarPagina1Completa,
  llenarPagina2,
  llenarResidente,
  NUMEROS_EDIFICACION,
  NUMEROS_UNIDAD,
  RESPUESTAS_PAGINA2,
  RESPUESTAS_PAGINA4,
  RESPUESTAS_RESIDENTE,
  type Respuesta,
} from './objetos/sesion_encuestador';

let tel: Telefono | undefined;
const errores = new ErroresDePagina();
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
  errores.comprobar();
});

/** The focused element, for the failure messages ("INPUT Usuario"). */
function enfocado(p: Page): Promise<string> {
  return p.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}`;
  });
}

const tieneFoco = (el: Locator): Promise<boolean> => el.evaluate((n) => n === document.activeElement);

/** Presses Tab (or Shift+Tab) until the element has the focus. */
async function tabHasta(el: Locator, atras = false): Promise<void> {
  const p = el.page();
  await el.waitFor();
  for (let i = 0; i < 300; i++) {
    if (await tieneFoco(el)) return;
    await p.keyboard.press(atras ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab no llega a ${String(el)}; el foco está en ${await enfocado(p)}`);
}

/** Tab to the element, then a key. */
async function pulsarCon(el: Locator, tecla = 'Enter'): Promise<void> {
  await tabHasta(el);
  await el.page().keyboard.press(tecla);
}

/** Tab to a text field, then what it held is replaced by typing. */
async function teclear(el: Locator, texto: string): Promise<void> {
  await tabHasta(el);
  const p = el.page();
  await p.keyboard.press('Control+A');
  await p.keyboard.type(texto);
  await expect.poll(() => el.inputValue()).toBe(texto);
}

/** Tab to a native drop-down, then arrows to the entry of this code (or the nth entry). */
async function elegir(el: Locator, codigo: string | { index: number }): Promise<void> {
  await tabHasta(el);
  const p = el.page();
  await p.keyboard.press('Home');
  const llego = (): Promise<boolean> =>
    el.evaluate((s, c) => (typeof c === 'string' ? (s as HTMLSelectElement).value === c : (s as HTMLSelectElement).selectedIndex === c.index), codigo);
  for (let i = 0; i < 60 && !(await llego()); i++) await p.keyboard.press('ArrowDown');
  expect(await llego(), `${String(el)} → ${JSON.stringify(codigo)}`).toBe(true);
}

/** A searchable selector: Tab to its text, type part of an entry, arrow down to it and Enter. */
async function buscar(campo: Locator, busqueda: string, opcion: string): Promise<void> {
  const p = campo.page();
  await tabHasta(campo);
  await p.keyboard.press('Control+A');
  await p.keyboard.type(busqueda);
  const lista = p.getByRole('listbox');
  await lista.getByRole('option', { name: opcion }).waitFor();
  for (let i = 0; i < 20; i++) {
    await p.keyboard.press('ArrowDown');
    const activa = await campo.getAttribute('aria-activedescendant');
    if (activa && (await lista.locator(`[id="${activa}"]`).textContent())?.trim() === opcion) break;
  }
  await p.keyboard.press('Enter');
}

/** Gives the answers one after the other, each reached with Tab. */
async function responder(a: AsistenteBoleta, respuestas: readonly Respuesta[]): Promise<void> {
  for (const r of respuestas) {
    if (r[0] === 'elegir') await elegir(a.desplegable(r[1]), r[2]);
    else if (r[0] === 'escribir') await teclear(a.respuesta(r[1]), r[2]);
    else await teclear(a.campo(r[1]), r[2]);
  }
}

/** Page 1's control and building answers shared by a refusal and a complete form. */
const CONTROL: readonly Respuesta[] = [
  ['elegir', 'Supervisor', { index: 1 }],
  ['escribir', '#1- Nombre Entrevistado', 'Rosa Amalia Núñez'],
  ['elegir', '#3- Comunidad', { index: 1 }],
  ['elegir', '¿El área es?', '2'],
  ...NUMEROS_EDIFICACION.map(([q, , v]) => ['escribir', q, v] as const),
  ['elegir', '#12- Material de paredes', '1'],
  ['elegir', '#13- Material del techo', '1'],
  ['elegir', '#14- Material del piso', '1'],
];

const UNIDAD: readonly Respuesta[] = [
  ['elegir', '#16- Condición de la edificación', '1'],
  ['elegir', '#19-Estado', '1'],
  ['elegir', '#20-Tenencia', '2'],
  ['elegir', '#21-¿Tiene cocina?', '2'],
  ...NUMEROS_UNIDAD.map(([q, , v]) => ['escribir', q, v] as const),
  ['escribir', '#30-¿Cuantos habitantes en la vivienda?', '1'],
  ['elegir', '#31-¿Ha emigrado algún miembro de su vivienda, el año pasado?', '2'],
  ['elegir', '¿Ruta migratoria?', '2'],
  ['elegir', '¿Retornado?', '2'],
  ['elegir', '¿Se mudó alguien?', '2'],
];

/** From page 3, "Agregar residente": a head of household of 30 with every answer its age asks for, added. */
async function agregarResidente(a: AsistenteBoleta, nombre: string): Promise<void> {
  await pulsarCon(a.boton('Agregar residente'));
  await a.pagina.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
  await teclear(a.campo('Nombre completo...'), nombre);
  await responder(a, RESPUESTAS_RESIDENTE);
  await buscar(a.combobox('Ocupaciones...'), 'Vend', 'Vendedor de tienda');
  await pulsarCon(a.boton('Agregar Residente'));
  await a.filaResidente(nombre).waitFor();
}

/** The date picker of a visit, opened from its field and accepted on the day it starts on. */
async function fechaDeHoy(a: AsistenteBoleta, nombre: string): Promise<void> {
  const p = a.pagina;
  await pulsarCon(a.campo(nombre));
  const dialogo = p.getByRole('dialog');
  await pulsarCon(dialogo.getByRole('button', { name: 'OK', exact: true }));
  await dialogo.waitFor({ state: 'detached' });
  await expect.poll(() => a.campo(nombre).inputValue()).not.toBe('');
}

/** The row's actions button of a stored form or a resident, then one of its actions. */
async function accionDeFila(fila: Locator, accion: string): Promise<void> {
  const deslizable = fila.locator('xpath=ancestor-or-self::*[@data-fila-deslizable][1]');
  await pulsarCon(deslizable.locator('[data-boton-acciones]'));
  await pulsarCon(deslizable.locator('[data-acciones-fila]').getByRole('button', { name: accion, exact: true }));
}

describe('the interviewer road by keyboard alone', () => {
  it('sign in, first download, a whole form saved, edited, sent; a resident corrected and deleted; a second form deleted', async () => {
    const inicio = await enLogin(errores);
    tel = inicio.tel;
    const { p, usuario, login } = inicio;
    await teclear(login.usuario, usuario.correoUsuario);
    await tabHasta(login.contrasena);
    await p.keyboard.type(usuario.contrasena);
    await p.keyboard.press('Enter');

    const home = new PaginaHome(p);
    await home.vista('descarga-inicial');
    await pulsarCon(home.tarjeta(/Descargar\s+datos\s+iniciales/));
    await leerToast(p, 'Actualización de datos exitosa!!', 30000);
    await home.vista('menu');
    await pulsarCon(home.tarjeta(/Gestión de\s+boletas/));
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    await listado.vacio.waitFor();

    // a complete form, page by page
    await pulsarCon(listado.nueva);
    const a = new AsistenteBoleta(p);
    await a.enParte(1);
    const codalea = (await p.locator('[data-boleta-nueva]').last().getAttribute('data-boleta-nueva'))!;
    await elegir(a.campo('Tipo de boleta'), '1');
    await fechaDeHoy(a, 'Fecha de visita #1');
    await teclear(a.campo('Hora de visita #1'), '0930');
    await responder(a, CONTROL);
    // two units: the business question and its searchable multiple selector come up
    await teclear(a.respuesta('#10- Total Unidades'), '2');
    await elegir(a.campo('Brinda algún tipo de servicio?'), '1');
    const servicios = a.combobox('Otros servicios...');
    await buscar(servicios, 'Mediana', '020 - Pulpería Mediana');
    await buscar(servicios, 'Pequeña', '019 - Pulpería Pequeña');
    await p.keyboard.press('Tab');
    expect(await enfocado(p)).toBe('BUTTON OK');
    await p.keyboard.press('Enter');
    await p.getByRole('listbox').waitFor({ state: 'detached' });
    await pulsarCon(p.getByRole('button', { name: 'Quitar 019 - Pulpería Pequeña' }));
    await p.getByRole('button', { name: 'Quitar 019 - Pulpería Pequeña' }).waitFor({ state: 'detached' });
    expect(await p.getByRole('button', { name: /^Quitar / }).locator('visible=true').allInnerTexts()).toHaveLength(1);
    await buscar(a.combobox('Usos de unidad...'), 'Vivienda', '001 - Vivienda');
    await expect.poll(() => a.combobox('Usos de unidad...').inputValue()).toBe('001 - Vivienda');
    await responder(a, UNIDAD);
    // the multiple choice of #23, in its dialog: Space ticks, OK confirms
    await pulsarCon(a.botonOpciones('#23-¿Que utilizan para cocinar?'));
    const opciones = p.getByRole('dialog', { name: 'Opciones' });
    await pulsarCon(opciones.getByRole('checkbox', { name: '4. Leña' }), ' ');
    await pulsarCon(opciones.getByRole('button', { name: 'OK' }));
    await opciones.waitFor({ state: 'detached' });
    expect(await a.marcadas('#23-¿Que utilizan para cocinar?')).toEqual(['4. Leña']);
    await pulsarCon(a.boton('Siguiente'));
    await a.enParte(2);
    await responder(a, RESPUESTAS_PAGINA2);
    await pulsarCon(a.boton('Siguiente'));
    await a.enParte(3);
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    await agregarResidente(a, 'Julio César Ávila');
    await pulsarCon(a.boton('Siguiente'));
    await a.enParte(4);
    await responder(a, RESPUESTAS_PAGINA4);
    await pulsarCon(a.boton('Guardar Boleta'));
    await leerToast(p, 'Boleta guardada exitosamente!!!');
    await listado.esperar();
    await listado.tarjeta(codalea).waitFor();

    // edited: a new name on page 1, the resident corrected and then deleted on page 3
    await accionDeFila(listado.tarjeta(codalea), 'Editar');
    await a.enParte(1, true);
    await expect.poll(() => a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Rosa Amalia Núñez');
    await teclear(a.respuesta('#1- Nombre Entrevistado'), 'Rosa Amalia Núñez Cruz');
    await pulsarCon(a.boton('Siguiente'));
    await a.enParte(2, true);
    await pulsarCon(a.boton('Siguiente'));
    await a.enParte(3, true);
    await accionDeFila(a.filaResidente('Julio César Ávila'), 'Editar');
    await p.getByRole('heading', { name: 'Actualizar Residente', level: 1 }).waitFor();
    await expect.poll(() => a.campo('Nombre completo...').inputValue()).toBe('Julio César Ávila');
    await teclear(a.campo('Nombre completo...'), 'Julio César Ávila Cruz');
    await pulsarCon(a.boton('Actualizar Residente'));
    await leerToast(p, 'Residente actualizado exitosamente!!!');
    await a.filaResidente('Julio César Ávila Cruz').waitFor();
    await accionDeFila(a.filaResidente('Julio César Ávila Cruz'), 'Borrar');
    const borrar = p.getByRole('dialog', { name: 'Borrar' });
    await pulsarCon(borrar.getByRole('button', { name: 'Sí' }));
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    // #30 still counts one inhabitant: another resident takes the place of the deleted one
    await agregarResidente(a, 'Eva Zúniga');
    await pulsarCon(a.boton('Siguiente'));
    await a.enParte(4, true);
    await pulsarCon(a.boton('Actualizar Boleta'));
    await leerToast(p, 'Boleta actualizada exitosamente!!!');
    await listado.esperar();
    await expect.poll(() => listado.tarjeta(codalea).locator('[data-entrevistado]').innerText()).toContain('Rosa Amalia Núñez Cruz');

    // a second form, a refusal saved from page 1, is deleted
    await pulsarCon(listado.nueva);
    await a.enParte(1);
    const segunda = (await p.locator('[data-boleta-nueva]').last().getAttribute('data-boleta-nueva'))!;
    await elegir(a.campo('Tipo de boleta'), '2');
    await fechaDeHoy(a, 'Fecha de visita #1');
    await teclear(a.campo('Hora de visita #1'), '1015');
    await responder(a, CONTROL);
    await buscar(a.combobox('Usos de unidad...'), 'Vivienda', '001 - Vivienda');
    await pulsarCon(a.boton('Guardar Boleta'));
    // the first save's toast may still show: its own row proves this save
    await listado.esperar();
    await listado.tarjeta(segunda).waitFor();
    await accionDeFila(listado.tarjeta(segunda), 'Borrar');
    const hoja = p.getByRole('dialog', { name: 'Borrar boleta' });
    await pulsarCon(hoja.getByRole('button', { name: 'Aceptar' }));
    await listado.tarjeta(segunda).waitFor({ state: 'detached' });

    // the first one is sent
    await accionDeFila(listado.tarjeta(codalea), 'Sincronizar');
    await leerToast(p, 'Sincronización exitosa!!', 30000);
    await listado.vacio.waitFor();
    const enviados = (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === codalea));
    const campo = (accion: string, nombre: string) => enviados.find((e) => e.accion === accion)?.campos.find(([c]) => c === nombre)?.[1];
    expect([campo('PARTE1', 'p01'), campo('PARTE1', 'ag13cual'), campo('PARTE1', 'p23'), campo('PARTE1', 'tipo_boleta')]).toEqual([
      'Rosa Amalia Núñez Cruz',
      '20',
      '4',
      '1',
    ]);
    expect(enviados.filter((e) => e.accion === 'RESIDENTES').map((e) => e.campos.find(([c]) => c === 'p50')?.[1])).toEqual(['Eva Zúniga']);
    expect(
      (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === segunda)),
    ).toEqual([]);
  }, 240_000);
});

/**
 * Whether the focus is in a table, and what covers the focused cell if anything:
 * read at its left edge, middle and right edge ("#39 Diábetes - Mujer: bajo 'Diábetes'").
 */
function loQueTapaAlFoco(p: Page): Promise<{ enTabla: boolean; tapa: string | null }> {
  return p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el?.closest('table')) return { enTabla: false, tapa: null };
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 2;
    const nombre = (n: Element) => n.getAttribute('aria-label') ?? (n.textContent ?? '').trim().slice(0, 40);
    for (const x of [r.left + 2, r.left + r.width / 2, r.right - 2]) {
      const encima = document.elementFromPoint(x, y);
      if (encima && encima !== el && !el.contains(encima)) return { enTabla: true, tapa: `${nombre(el)} bajo '${nombre(encima)}'` };
    }
    return { enTabla: true, tapa: null };
  });
}

describe('the wizard by keyboard: what the focus lands on', () => {
  it('tabbing through pages 2 and 4 with every table shown, the focused field is never under the sticky first column, and the bottom bar takes no stop', async () => {
    const inicio = await enParte1DeNuevaBoleta(errores);
    tel = inicio.tel;
    const { p, a } = inicio;
    /** The bottom bar's item marked as the current step. */
    const actual = async () => (await p.getByText(/^Parte [1-4]$/).locator('xpath=ancestor-or-self::*[@aria-current="step"]').allInnerTexts()).map((t) => t.trim());
    const enLaBarra = () => p.evaluate(() => /^Parte [1-4]$/.test((document.activeElement?.textContent ?? '').trim()));
    /**
     * Tabs from the page's first field to its last button and on, past it (where
     * the bottom bar follows): the cells the focus stopped on, those it found
     * covered, and the stops in the bar.
     */
    const recorrer = async (desde: Locator, hasta: Locator) => {
      const tapados: string[] = [];
      let celdas = 0;
      let enBarra = 0;
      await desde.focus();
      for (let i = 0; i < 400 && !(await tieneFoco(hasta)); i++) {
        await p.keyboard.press('Tab');
        const { enTabla, tapa } = await loQueTapaAlFoco(p);
        if (enTabla) celdas++;
        if (tapa) tapados.push(tapa);
      }
      for (let i = 0; i < 4; i++) {
        await p.keyboard.press('Tab');
        if (await enLaBarra()) enBarra++;
      }
      return { tapados, celdas, enBarra };
    };
    expect.soft(await actual()).toEqual(['Parte 1']);
    await llenarPagina1Completa(a, 'Rosa Amalia Núñez');
    await a.pulsar('Siguiente');
    await a.enParte(2);
    // the walks start once the page has slid in and stands still
    await cajaQuieta(a.desplegable(/^#34- /));

    // #41 "Si" shows the tables #41, #45 and #46; a service received shows its state and days
    await a.elegirVarios([
      [/^#36- /, '2'],
      [/^#41- /, '1'],
      ['#38 Agua domiciliar por acueducto - Los Reciben:', '1'],
      ['#38 Recolección de basura - Los Reciben:', '1'],
    ]);
    expect.soft(await actual()).toEqual(['Parte 2']);
    const parte2 = await recorrer(a.desplegable(/^#34- /), a.boton('Siguiente'));
    expect.soft(parte2.tapados).toEqual([]);
    await a.elegir(/^#41- /, '2');
    await llenarPagina2(a);
    await a.pulsar('Siguiente');
    await a.enParte(3);
    await a.pulsar('Agregar residente');
    await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
    await llenarResidente(a, 'Julio César Ávila');
    await a.pulsar('Agregar Residente');
    await a.filaResidente('Julio César Ávila').waitFor();
    await a.pulsar('Siguiente');
    await a.enParte(4);
    await cajaQuieta(a.respuesta('#76. ¿Cuantas madres solteras'));
    await a.elegir('#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?', '1');
    expect.soft(await actual()).toEqual(['Parte 4']);
    const parte4 = await recorrer(a.respuesta('#76. ¿Cuantas madres solteras'), a.boton('Guardar Boleta'));
    expect.soft(parte4.tapados).toEqual([]);
    // every cell was a stop: the tables #37 to #48 (#38 with two services received), then #79 and #82
    expect([parte2.celdas, parte4.celdas]).toEqual([120, 18]);
    // the bar only shows where the interviewer is: none of its items is a stop or a button
    expect.soft([parte2.enBarra, parte4.enBarra]).toEqual([0, 0]);
    expect(await p.getByRole('button', { name: /^Parte [1-4]$/ }).count()).toBe(0);
  }, 120_000);

  it('on page 1 the visit pickers, date and time, open with Enter and with Space; the multi-select question button shows the focus', async () => {
    const inicio = await enParte1DeNuevaBoleta(errores);
    tel = inicio.tel;
    const { p, a } = inicio;

    // each key opens the field's picker, which Escape closes again
    for (const campo of ['Fecha de visita #1', 'Hora de visita #1', 'Fecha de visita #2', 'Hora de visita #2']) {
      for (const tecla of ['Enter', ' ']) {
        await pulsarCon(a.campo(campo), tecla);
        const dialogo = p.getByRole('dialog', { name: campo.startsWith('Fecha') ? 'Elegir fecha' : 'Elegir hora' });
        await dialogo.waitFor();
        await p.keyboard.press('Escape');
        await dialogo.waitFor({ state: 'detached' });
      }
    }
    // nothing a key opened the time picker with is typed into the field
    expect(await a.campo('Hora de visita #1').inputValue()).toBe('');

    // the focus ring of a field: the button looks the same unfocused as before, and otherwise when the keyboard focuses it
    const boton = a.botonOpciones('#15- Principal problema de la edificación');
    const aspecto = () =>
      boton.evaluate((b) => {
        const e = getComputedStyle(b);
        return `${e.outlineStyle} ${e.outlineWidth} ${e.outlineColor} | ${e.boxShadow} | ${e.borderColor} ${e.borderWidth}`;
      });
    const sinFoco = await aspecto();
    await tabHasta(boton);
    expect(await aspecto()).not.toBe(sinFoco);
  }, 90_000);
});
