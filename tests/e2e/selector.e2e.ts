// The searchable selectors of the test page by keyboard and by touch, in the
// browser: where the focus goes, what the keys do to the ticks, the chips' delete
// buttons, the arrow's names, typing over a chosen label and reopening on it.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, type Telefono } from './navegador';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

async function abrirPagina(): Promise<Page> {
  tel = await abrirTelefono();
  const p = tel.pagina;
  await p.goto(new URL('tests/e2e/paginas/selector.html', tel.urlApp).href);
  await p.locator('[data-selector="corto"] input').waitFor();
  return p;
}

/** The focused element, as "button Quitar …" or "combobox Varios usos...". */
function enfocado(p: Page): Promise<string> {
  return p.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const nombre =
      el.getAttribute('aria-label') ?? (el instanceof HTMLInputElement ? el.labels?.[0]?.textContent : null) ?? el.textContent ?? '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${nombre.trim()}`;
  });
}

const texto = (p: Page, id: string) => p.locator(`#${id}`).textContent();

describe('multi-select by keyboard', () => {
  it('Tab goes from the list to "OK" and Enter there confirms the ticks; Escape, in the text or on "OK", drops them; Tab past "OK" leaves the field', async () => {
    const p = await abrirPagina();
    const campo = p.getByRole('combobox', { name: 'Varios usos...' });
    const lista = p.getByRole('listbox');
    await campo.focus();
    await p.keyboard.press('ArrowDown');
    await lista.waitFor();
    for (const tecla of ['ArrowDown', 'Enter', 'ArrowDown', 'Enter']) await p.keyboard.press(tecla);
    await p.keyboard.press('Tab');
    expect([await enfocado(p), await lista.isVisible()]).toEqual(['button OK', true]);
    await p.keyboard.press('Enter');
    await lista.waitFor({ state: 'detached' });
    expect([await texto(p, 'varios'), await enfocado(p)]).toEqual(['001 - Vivienda|002 - Apartamento', 'combobox Varios usos...']);

    // a tick, then Escape in the text
    await p.keyboard.type('hotel');
    await lista.getByRole('option').first().waitFor();
    await p.keyboard.press('ArrowDown');
    await p.keyboard.press('Enter');
    await p.getByRole('button', { name: /^Quitar .*Hotel/i }).waitFor();
    await p.keyboard.press('Escape');
    await lista.waitFor({ state: 'detached' });
    expect([await texto(p, 'varios'), await p.getByRole('button', { name: /^Quitar / }).count()]).toEqual(['001 - Vivienda|002 - Apartamento', 2]);

    // a tick, then Escape on "OK"
    await p.keyboard.press('ArrowDown');
    await lista.waitFor();
    await p.keyboard.press('End');
    await p.keyboard.press('Enter');
    await p.keyboard.press('Tab');
    expect(await enfocado(p)).toBe('button OK');
    await p.keyboard.press('Escape');
    await lista.waitFor({ state: 'detached' });
    expect([await texto(p, 'varios'), await enfocado(p)]).toEqual(['001 - Vivienda|002 - Apartamento', 'combobox Varios usos...']);

    // Shift+Tab on "OK" goes back to the text with the menu open; Tab past "OK" goes on to the next field and drops the tick
    await p.keyboard.press('ArrowDown');
    await lista.waitFor();
    await p.keyboard.press('End');
    await p.keyboard.press('Enter');
    await p.keyboard.press('Tab');
    await p.keyboard.press('Shift+Tab');
    expect([await enfocado(p), await lista.isVisible()]).toEqual(['combobox Varios usos...', true]);
    await p.keyboard.press('Tab');
    await p.keyboard.press('Tab');
    await lista.waitFor({ state: 'detached' });
    expect([await enfocado(p), await texto(p, 'varios')]).toEqual(['combobox Catorce usos...', '001 - Vivienda|002 - Apartamento']);
  });

  it('each chip has a "Quitar <label>" button of at least 48 x 48, reached by Tab; Enter on it removes that label and the focus goes back to the text', async () => {
    const p = await abrirPagina();
    const campo = p.getByRole('combobox', { name: 'Varios usos...' });
    await campo.focus();
    await p.keyboard.press('ArrowDown');
    for (const tecla of ['ArrowDown', 'Enter', 'ArrowDown', 'Enter', 'Tab', 'Enter']) await p.keyboard.press(tecla);
    await p.getByRole('listbox').waitFor({ state: 'detached' });
    const botones = p.getByRole('button', { name: /^Quitar / });
    expect(await botones.evaluateAll((bs) => bs.map((b) => [b.getAttribute('aria-label'), b.getBoundingClientRect().width >= 48, b.getBoundingClientRect().height >= 48]))).toEqual([
      ['Quitar 001 - Vivienda', true, true],
      ['Quitar 002 - Apartamento', true, true],
    ]);
    await p.keyboard.press('Shift+Tab');
    expect(await enfocado(p)).toBe('button Quitar 002 - Apartamento');
    await p.keyboard.press('Shift+Tab');
    expect(await enfocado(p)).toBe('button Quitar 001 - Vivienda');
    await p.keyboard.press('Enter');
    await expect.poll(() => texto(p, 'varios')).toBe('002 - Apartamento');
    expect([await enfocado(p), await p.getByRole('listbox').count()]).toEqual(['combobox Varios usos...', 0]);

    // with the menu open the chips show the ticks not yet confirmed: going to one keeps the menu open
    const ultima = '999 - No existe';
    await p.keyboard.press('ArrowDown');
    await p.getByRole('listbox').waitFor();
    await p.keyboard.press('End');
    await p.keyboard.press('Enter');
    await p.keyboard.press('Shift+Tab');
    expect([await enfocado(p), await p.getByRole('listbox').isVisible()]).toEqual([`button Quitar ${ultima}`, true]);
    await p.keyboard.press('Enter');
    await p.getByRole('button', { name: `Quitar ${ultima}` }).waitFor({ state: 'detached' });
    expect([await enfocado(p), await p.getByRole('listbox').isVisible()]).toEqual(['combobox Varios usos...', true]);
    await p.keyboard.press('Tab');
    await p.keyboard.press('Enter');
    await p.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await texto(p, 'varios')).toBe('002 - Apartamento');
  });
});

describe('searchable selectors by touch', () => {
  it('the arrow is "Abrir" while closed and "Cerrar" while open; in the multi-select a tap on "Cerrar" closes the list', async () => {
    const p = await abrirPagina();
    const multiple = p.locator('[data-selector="multiple"]');
    expect(await p.getByRole('button', { name: 'Abierto' }).count()).toBe(0);
    await multiple.getByRole('button', { name: 'Abrir' }).tap();
    await p.getByRole('listbox').waitFor();
    await multiple.getByRole('button', { name: 'Cerrar' }).tap();
    await p.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await multiple.getByRole('button', { name: 'Abrir' }).count()).toBe(1);
  });

  it('typing after a choice replaces the chosen label; reopened, the list stands on the chosen option, highlighted', async () => {
    const p = await abrirPagina();
    const largo = p.locator('[data-selector="largo"]');
    const campo = largo.getByRole('combobox');
    const lista = p.getByRole('listbox');
    await campo.tap();
    await lista.waitFor();
    await p.keyboard.type('metál');
    await lista.getByRole('option', { name: '806 - Distribución de productos metálicos' }).tap();
    await expect.poll(() => texto(p, 'elegido')).toBe('806 - Distribución de productos metálicos');
    await p.keyboard.type('viv');
    await lista.getByRole('option', { name: '001 - Vivienda' }).waitFor();
    expect(await campo.inputValue()).toBe('viv');
    // a tap outside: the field shows the chosen label again
    await p.keyboard.press('Escape');
    await lista.waitFor({ state: 'detached' });
    await p.locator('#elegido').tap();
    await expect.poll(() => campo.inputValue()).toBe('806 - Distribución de productos metálicos');

    await largo.getByRole('button', { name: 'Abrir' }).tap();
    const elegida = lista.getByRole('option', { name: '806 - Distribución de productos metálicos' });
    await elegida.waitFor();
    const vista = await elegida.evaluate((o) => {
      const l = o.closest('[role="listbox"]')!.getBoundingClientRect();
      const r = o.getBoundingClientRect();
      return { aLaVista: r.top >= l.top && r.bottom <= l.bottom, activa: document.querySelector('[role="combobox"][aria-expanded="true"]')?.getAttribute('aria-activedescendant') === o.id };
    });
    expect(vista).toEqual({ aLaVista: true, activa: true });
  });
});
