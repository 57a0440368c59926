// The stack of screens in the browser: where the focus goes when a screen opens
// and closes, the history kept right by a close and an open in one task, and
// the back action after a reload deep in the stack.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, type Telefono } from './navegador';
import { entrarYDescargar, type Sesion } from './objetos/sesion_encuestador';

let tel: Telefono | undefined;
let sesion: Sesion | undefined;
afterEach(async () => {
  await sesion?.tel.cerrar();
  await tel?.cerrar();
  sesion = undefined;
  tel = undefined;
});

/** What has the focus: its tag and its name or text. */
const foco = (p: Page) =>
  p.evaluate(() => {
    const e = document.activeElement;
    const nombre = e?.getAttribute('aria-label') ?? e?.textContent ?? '';
    return `${e?.tagName.toLowerCase()} ${nombre.replace(/\s+/g, ' ').trim()}`;
  });

async function paginaPrueba(): Promise<Page> {
  tel = await abrirTelefono();
  const p = tel.pagina;
  await p.goto(new URL('tests/e2e/paginas/navegacion.html', tel.urlApp).href);
  await p.getByRole('heading', { name: 'raiz' }).waitFor();
  return p;
}

const arriba = (p: Page) => p.evaluate(() => window.pruebaNavegacion!.pila().at(-1));

describe('focus across screens', () => {
  it('an opened screen has the focus on its heading; closed by its arrow or by the phone\'s back, the focus is back on the card that opened it', async () => {
    const s = (sesion = await entrarYDescargar());
    const { p, home, listado } = s;
    for (const salida of ['flecha', 'atras del telefono'] as const) {
      await home.abrirBoletas();
      await listado.esperar();
      await expect.poll(() => foco(p)).toBe('h1 Listado de Boletas');
      if (salida === 'flecha') await listado.pantalla.getByRole('button', { name: 'Atrás' }).click();
      else await p.goBack();
      await home.vista('menu');
      await expect.poll(() => foco(p)).toMatch(/^button Gestión de\s*boletas/);
    }
  }, 120_000);
});

describe('history', () => {
  it('a close and an open in one task leave one history entry per screen, and the back action reaches the new screen\'s own handler', async () => {
    const p = await paginaPrueba();
    await p.getByRole('button', { name: 'Abrir desde raiz' }).click();
    await p.getByRole('heading', { name: 'raiz+' }).waitFor();
    const largo = await p.evaluate(() => history.length);
    await p.evaluate(() => {
      window.pruebaNavegacion!.cerrar();
      window.pruebaNavegacion!.abrirBloqueada('bloqueada');
    });
    await p.getByRole('heading', { name: 'bloqueada' }).waitFor();
    // one entry per screen, the new screen's the last one: none left over ahead of it
    const forma = () =>
      p.evaluate(() => {
        const n = (window as unknown as { navigation: { currentEntry: { index: number }; entries(): unknown[] } }).navigation;
        return { largo: history.length, ultima: n.currentEntry.index === n.entries().length - 1 };
      });
    await expect.poll(forma).toEqual({ largo, ultima: true });
    for (const veces of [1, 2]) {
      await p.goBack();
      await expect.poll(() => p.evaluate(() => window.pruebaNavegacion!.veces.atrasBloqueada)).toBe(veces);
      expect(await arriba(p)).toBe('bloqueada');
    }
  });

  it('after a reload three screens deep, one back action leaves the app', async () => {
    const p = await paginaPrueba();
    for (const nombre of ['raiz', 'raiz+', 'raiz++']) {
      await p.getByRole('button', { name: `Abrir desde ${nombre}` }).locator('visible=true').click();
      await p.getByRole('heading', { name: `${nombre}+`, exact: true }).waitFor();
    }
    await p.reload();
    await p.getByRole('heading', { name: 'raiz' }).waitFor();
    // the stack is set up again: on the guard entry above the page's own
    await expect.poll(() => p.evaluate(() => (history.state as { vup?: unknown } | null)?.vup)).toBe('guarda');
    await p.goBack();
    await expect.poll(() => p.url()).toBe('about:blank');
  });

  it('with a fresh stack, a screen opened from a button gives the focus back to that button on the back action', async () => {
    const p = await paginaPrueba();
    await p.getByRole('button', { name: 'Abrir desde raiz' }).focus();
    await p.keyboard.press('Enter');
    await expect.poll(() => foco(p)).toBe('h1 raiz+');
    await p.goBack();
    await expect.poll(() => foco(p)).toBe('button Abrir desde raiz');
  });
});
