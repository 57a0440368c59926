// The rows of the stored-forms list in the built app: what a finger does to
// them (a quick flick, a diagonal swipe on the top row, a pull with a second
// finger), every action of a row reached from the keyboard alone, the list's
// roles for a screen reader, and the rows in view holding still while rows
// above them are drawn for the first time (the browser's scroll anchoring at
// work, which the list must leave on).
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, crearUsuarioServidor, leerToast, type Telefono } from './navegador';
import { abrirListadoCon } from './objetos/listado_boletas';
import type { BoletaPagina } from './paginas/boletas';
import { arrastrarConDedo, cajaQuieta, gestoConDedo, trazo } from './toques';

/**
 * Held outside the tests so that the hook below can close the phone even when a test fails
 * halfway.
 */
let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  // Cleared so that a test failing before it opens its own phone does not make this hook close the
  // previous one a second time.
  tel = undefined;
});

let n = 0;
/**
 * Always 15 characters: "F", the time in base 36 (8 characters), the counter padded to four
 * digits, then X up to the cut. The first key ends in "0001XX". The counter is what keeps keys
 * apart when many are made within one millisecond, as the 300-form list does.
 */
const llave = (): string => `F${Date.now().toString(36)}${String(++n).padStart(4, '0')}XXXXXXX`.slice(0, 15);

/**
 * The key is built before the name is read, and building it raises `n`, so "Persona 3" goes with
 * the key numbered 0003. `datos` is spread last and overrides any default.
 */
function boleta(datos: Partial<BoletaPagina> = {}): BoletaPagina {
  return { codaleaBoleta: llave(), p01: `Persona ${n}`, fechaCreado: '2023-05-02 08:10:00', tipoBoleta: 1, residentes: 0, ...datos };
}

/**
 * Opens the list on a new phone and user holding `boletas`, which must not be empty: the first
 * one's card is the sign that the list is drawn. Waiting for all of them would hang on a long
 * list, where only part of the rows is mounted.
 */
async function listado(boletas: BoletaPagina[]): Promise<{ p: Page; pantalla: Locator }> {
  const u = await crearUsuarioServidor();
  tel = await abrirTelefono();
  const pantalla = await abrirListadoCon(tel, u, boletas);
  await pantalla.locator(`[data-tarjeta-boleta="${boletas[0].codaleaBoleta}"]`).waitFor();
  return { p: tel.pagina, pantalla };
}

/**
 * The row is found through the card inside it. The inner locator starts from the page because
 * `has` is matched relative to each row; one chained from `pantalla` would look for the whole
 * screen inside a row.
 */
const fila = (pantalla: Locator, k: string) =>
  pantalla.locator('[data-fila-deslizable]').filter({ has: pantalla.page().locator(`[data-tarjeta-boleta="${k}"]`) });

/** The accessible name of what has the focus. */
const enfocado = (p: Page) => p.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

/** Presses Tab until the control named `nombre` has the focus. */
async function tabularHasta(p: Page, nombre: string): Promise<void> {
  // The name is read before each press, so a control that already has the focus takes no Tab. The
  // bound turns a control that Tab cannot reach into an error saying where the focus is, not an
  // endless walk.
  for (let i = 0; i < 40; i++) {
    if ((await enfocado(p)) === nombre) return;
    await p.keyboard.press('Tab');
  }
  throw new Error(`Tab no llegó a "${nombre}"; está en "${await enfocado(p)}"`);
}

/** Counts, from now on, whether the pull-to-refresh indicator ever shows. */
const vigilarIndicador = (p: Page) =>
  p.evaluate(() => {
    // The flag lives on the page's window because code run by `evaluate` shares no variables with
    // the test.
    const w = window as unknown as { indicadorVisto: boolean };
    w.indicadorVisto = false;
    // An observer catches an indicator that comes and goes between two looks from the test. It
    // only ever sets the flag to true, so one showing is enough.
    new MutationObserver(() => {
      if (document.querySelector('.vup-deslizar-indicador')) w.indicadorVisto = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
/**
 * Needs `vigilarIndicador` first: without it the value is undefined, and an expectation of false
 * fails instead of passing by accident.
 */
const indicadorVisto = (p: Page) => p.evaluate(() => (window as unknown as { indicadorVisto: boolean }).indicadorVisto);

describe('a finger on the rows', () => {
  // Both cases cover the same 90 px, so only speed tells them apart: about 1.9 px per ms for the
  // flick against 0.1 for the slow drag.
  it.each([
    { gesto: '90 px in 48 ms, a flick', ms: 48, abierta: 'si' },
    { gesto: '90 px in 900 ms, a slow drag short of half the pane', ms: 900, abierta: 'no' },
  ])('$gesto to the right: the row ends open "$abierta"', async ({ ms, abierta }) => {
    const b = boleta();
    const { p, pantalla } = await listado([b]);
    const caja = await cajaQuieta(fila(pantalla, b.codaleaBoleta));
    const y = caja.y + caja.height / 2;
    await gestoConDedo(p, trazo(caja.x + 40, y, 90, 0, ms, 4));
    await expect.poll(() => fila(pantalla, b.codaleaBoleta).getAttribute('data-abierta')).toBe(abierta);
  });

  it('a diagonal swipe on the top row, first sideways, opens the row and does not refresh the list', async () => {
    const b = boleta();
    const { p, pantalla } = await listado([b, boleta()]);
    const caja = await cajaQuieta(fila(pantalla, b.codaleaBoleta));
    await vigilarIndicador(p);
    // 300 px across against 264 down keeps the swipe more sideways than vertical. The downward
    // part is still far more than the 96 px that bring the indicator up in the next test, so a
    // list that took it for a pull would show it.
    await gestoConDedo(p, trazo(caja.x + 40, caja.y + 20, 300, 264, 600, 12));
    await expect.poll(() => fila(pantalla, b.codaleaBoleta).getAttribute('data-abierta')).toBe('si');
    expect(await indicadorVisto(p)).toBe(false);
  });

  it('a pull of 96 px, a second finger, both lifted: the indicator goes and nothing is refreshed', async () => {
    const b = boleta();
    const { p, pantalla } = await listado([b]);
    const area = (await pantalla.locator('[data-deslizar-para-actualizar]').boundingBox())!;
    const x = area.x + area.width / 2;
    const y = area.y + 20;
    const cdp = await p.context().newCDPSession(p);
    await gestoConDedo(p, trazo(x, y, 0, 96, 300, 8), async () => {
      await pantalla.locator('.vup-deslizar-indicador[data-actualizando="no"]').waitFor();
      // The touch list names every finger that is down, so the first one is repeated where the
      // pull left it, at y + 96, and the second is added 80 px to its right.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y + 96 }, { x: x + 80, y: y + 96 }] });
    });
    await cdp.detach();
    await pantalla.locator('.vup-deslizar-indicador').waitFor({ state: 'detached', timeout: 5000 });
    expect(await pantalla.getAttribute('data-vista')).toBe('lista');
  });

  it('the refresh spinner has a name', async () => {
    const b = boleta();
    const { p, pantalla } = await listado([b]);
    const area = (await pantalla.locator('[data-deslizar-para-actualizar]').boundingBox())!;
    // 300 px, against the 96 of the test above, is a pull long enough to start the refresh.
    await gestoConDedo(p, trazo(area.x + area.width / 2, area.y + 20, 0, 300, 300, 10));
    await expect.poll(() => pantalla.getByRole('progressbar', { name: 'Actualizando la lista' }).count()).toBe(1);
  });
});

describe('the focus around a row\'s "Editar"', () => {
  // Made of the form's `p01` and the default `fechaCreado` of `boleta()`: a test using it must
  // pass "Ana Reyes" and leave the date alone.
  const NOMBRE = 'Acciones de la boleta de Ana Reyes, creada el 2023-05-02 08:10:00';
  const salirDelAsistente = async (p: Page) => {
    await p.getByRole('button', { name: 'Salir del formulario' }).click();
    await p.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
  };

  it('from the keyboard: the wizard\'s heading has the focus, and once the wizard closes the row\'s button has it again', async () => {
    const b = boleta({ p01: 'Ana Reyes' });
    const { p, pantalla } = await listado([b]);
    await pantalla.getByRole('button', { name: 'Atrás' }).focus();
    await tabularHasta(p, NOMBRE);
    await p.keyboard.press('Enter');
    // Enter has put the focus on "Sincronizar"; two Tabs go past "Borrar" to "Editar".
    await p.keyboard.press('Tab');
    await p.keyboard.press('Tab');
    await p.keyboard.press('Enter');
    await p.getByRole('heading', { name: 'Editar boleta - parte: 1' }).waitFor();
    await expect.poll(() => enfocado(p)).toBe('Editar boleta - parte: 1');
    await salirDelAsistente(p);
    await expect.poll(() => enfocado(p)).toBe(NOMBRE);
  });

  it('after a swipe and a press of "Editar": once the wizard closes the focus is on the row\'s button, which stays unseen, and the row is closed', async () => {
    const b = boleta({ p01: 'Ana Reyes' });
    const { p, pantalla } = await listado([b]);
    await arrastrarConDedo(pantalla.locator(`[data-tarjeta-boleta="${b.codaleaBoleta}"]`), -280);
    const editar = fila(pantalla, b.codaleaBoleta).locator('[data-panel]').getByRole('button', { name: 'Editar' });
    // The button has to be uncovered before it is pressed. A button with no box yet counts as
    // width 0, so the poll goes on instead of throwing.
    await expect.poll(async () => (await editar.boundingBox())?.width ?? 0).toBeGreaterThan(80);
    await editar.click();
    await p.getByRole('heading', { name: 'Editar boleta - parte: 1' }).waitFor();
    await salirDelAsistente(p);
    await expect.poll(() => enfocado(p)).toBe(NOMBRE);
    const boton = pantalla.getByRole('button', { name: NOMBRE });
    // The button has the focus here and still must not show, unlike after Tab, where the keyboard
    // test below expects an opacity of 1.
    expect(await boton.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(await fila(pantalla, b.codaleaBoleta).getAttribute('data-abierta')).toBe('no');
  });
});

describe('the keyboard on the rows', () => {
  const NOMBRE = 'Acciones de la boleta de Ana Reyes, creada el 2023-05-02 08:10:00';

  it('the row\'s button, unseen until focused, opens its three actions; Escape closes them and keeps the focus on it', async () => {
    const b = boleta({ p01: 'Ana Reyes' });
    const { p, pantalla } = await listado([b]);
    const boton = pantalla.getByRole('button', { name: NOMBRE });
    expect(await boton.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await pantalla.getByRole('button', { name: 'Atrás' }).focus();
    await tabularHasta(p, NOMBRE);
    expect(await boton.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await p.keyboard.press('Enter');
    const acciones = pantalla.getByRole('group', { name: NOMBRE });
    await acciones.waitFor();
    expect(await boton.getAttribute('aria-expanded')).toBe('true');
    // Read before any Tab: opening the group must itself move the focus to the first action.
    const vistos = [await enfocado(p)];
    for (let i = 0; i < 2; i++) {
      await p.keyboard.press('Tab');
      vistos.push(await enfocado(p));
    }
    expect(vistos).toEqual(['Sincronizar', 'Borrar', 'Editar']);
    for (const nombre of vistos) expect((await acciones.getByRole('button', { name: nombre }).boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await p.keyboard.press('Escape');
    await acciones.waitFor({ state: 'detached' });
    expect(await enfocado(p)).toBe(NOMBRE);
  });

  it.each([
    { accion: 'Sincronizar', tabs: 0 },
    { accion: 'Borrar', tabs: 1 },
    { accion: 'Editar', tabs: 2 },
  ])('"$accion" is run with Tab and Enter alone', async ({ accion, tabs }) => {
    const b = boleta({ p01: 'Ana Reyes' });
    const { p, pantalla } = await listado([b]);
    await pantalla.getByRole('button', { name: 'Atrás' }).focus();
    await tabularHasta(p, NOMBRE);
    await p.keyboard.press('Enter');
    await pantalla.getByRole('group', { name: NOMBRE }).waitFor();
    for (let i = 0; i < tabs; i++) await p.keyboard.press('Tab');
    // Checked before Enter, so a change in the order of the actions fails here instead of running
    // another one.
    expect(await enfocado(p)).toBe(accion);
    await p.keyboard.press('Enter');
    if (accion === 'Sincronizar') expect((await leerToast(p, 'Sincronización exitosa!!', 30000)).fondo).toBe('#4caf50');
    if (accion === 'Borrar') await p.getByRole('dialog', { name: 'Borrar boleta' }).waitFor();
    if (accion === 'Editar') await p.getByRole('heading', { name: 'Editar boleta - parte: 1' }).waitFor();
  });
});

describe('the list of 300 forms', () => {
  // rows of three heights: one, two and four lines of name
  const NOMBRES = ['Ana', 'María Fernanda de los Ángeles Castillo', 'Juana Inés de la Cruz Ramírez de Asbaje y Santillana del Valle Alto'];
  // The remainder picks the name and the index makes it unique: form 4 gets the second name
  // followed by 4. Mixed heights mean a row's position cannot be worked out from its number alone.
  const trescientas = () => Array.from({ length: 300 }, (_, i) => boleta({ p01: `${NOMBRES[i % 3]} ${i}` }));

  /** Jumps to the middle of the list, as a drag of the scroll bar does, and waits until the list has settled. */
  const alMedio = (pantalla: Locator) =>
    pantalla.locator('[data-deslizar-para-actualizar]').evaluate(async (el) => {
      const cuadro = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      el.scrollTop = el.scrollHeight / 2;
      // settled: the same rows, scroll position and row tops over five frames
      let antes = '';
      let iguales = 0;
      // The first frame never equals the empty start, so settling takes at least six frames. Any
      // difference sets the count back to 0, and after 600 frames the wait ends regardless.
      for (let i = 0; i < 600 && iguales < 5; i++) {
        await cuadro();
        const filas = [...el.querySelectorAll<HTMLElement>('[data-clave-fila]')];
        const ahora = `${el.scrollTop}|${filas.map((f) => `${f.dataset.claveFila}:${f.getBoundingClientRect().top}`).join(',')}`;
        iguales = ahora === antes ? iguales + 1 : 0;
        antes = ahora;
      }
    });

  it('is a list of 300 for a screen reader, each mounted row with its place in it', async () => {
    const { pantalla } = await listado(trescientas());
    const filas = pantalla.getByRole('list', { name: 'Boletas guardadas' }).getByRole('listitem');
    // Fewer rows are mounted than the list holds, so a screen reader can learn the total and each
    // row's place only from the aria attributes checked next.
    expect(await filas.count()).toBeLessThan(300);
    expect([await filas.first().getAttribute('aria-setsize'), await filas.first().getAttribute('aria-posinset')]).toEqual(['300', '1']);
    await alMedio(pantalla);
    const enMedio = Number(await filas.first().getAttribute('aria-posinset'));
    // A loose bound: row heights differ, so the first mounted row near the middle is not exactly
    // number 150. It only proves that the jump left the top.
    expect(enMedio).toBeGreaterThan(100);
    expect([await filas.first().getAttribute('aria-setsize'), await filas.nth(1).getAttribute('aria-posinset')]).toEqual(['300', String(enMedio + 1)]);
  }, 180_000);

  it('after a jump to its middle, scrolling up moves no row in view: rows drawn above it shift nothing on screen', async () => {
    const { pantalla } = await listado(trescientas());
    // Jumping skips the rows in between, so the scroll up below meets rows that have not been
    // drawn yet.
    await alMedio(pantalla);
    // the browser's own measure of what moved on screen between painted frames, scrolling aside
    const cambios = await pantalla.locator('[data-deslizar-para-actualizar]').evaluate(async (el) => {
      const cuadro = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const vistos: string[] = [];
      const anotar = (l: PerformanceEntryList) => {
        for (const e of l as unknown as { value: number; sources: { previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] }[]) {
          vistos.push(`${e.value.toFixed(3)}: ${e.sources.map((s) => `${s.previousRect.y} -> ${s.currentRect.y}`).join(', ')}`);
        }
      };
      const observador = new PerformanceObserver((l) => anotar(l.getEntries()));
      observador.observe({ type: 'layout-shift' });
      // 60 steps of 60 px, one per frame, go up 3600 px, with each step painted before the next.
      for (let i = 0; i < 60; i++) {
        el.scrollBy(0, -60);
        await cuadro();
      }
      // Further frames without scrolling, so that a shift caused by the last rows drawn is still
      // recorded.
      for (let i = 0; i < 10; i++) await cuadro();
      // Entries queued but not yet delivered to the callback are taken by hand, since
      // disconnecting would discard them.
      anotar(observador.takeRecords());
      observador.disconnect();
      return vistos;
    });
    // Each entry holds the shift's score and the old and new tops of what moved, so a failure
    // shows which movement took place.
    expect(cambios).toEqual([]);
  }, 180_000);
});
