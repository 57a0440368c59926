import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, type Telefono } from './navegador';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

async function abrirPagina(posicion?: { latitude: number; longitude: number }): Promise<Telefono> {
  tel = await abrirTelefono({ posicion });
  await tel.pagina.goto(new URL('tests/e2e/paginas/asistente.html', tel.urlApp).href);
  await tel.pagina.getByText('Lista de prueba').waitFor();
  return tel;
}
const titulo = (t: Telefono) => t.pagina.getByRole('heading', { level: 1 });

describe('add wizard in the browser', () => {
  it('opens on "Agregar boleta - parte: 1" and writes the granted position as "14.0" / "-87.2"', async () => {
    const t = await abrirPagina({ latitude: 14, longitude: -87.2 });
    await t.pagina.getByRole('button', { name: 'Abrir agregar' }).click();
    await expect.poll(() => titulo(t).textContent()).toBe('Agregar boleta - parte: 1');
    await t.pagina.getByRole('button', { name: 'Siguiente' }).click();
    await expect.poll(() => titulo(t).textContent()).toBe('Agregar boleta - parte: 2');
    await t.pagina.getByRole('button', { name: 'Siguiente' }).click();
    await expect.poll(() => titulo(t).textContent()).toBe('Agregar boleta - parte: 3');
    await t.pagina.goBack();
    await t.pagina.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await expect.poll(() => t.pagina.locator('#resultado').textContent()).toBe('false');
    expect([await t.pagina.locator('#lat').textContent(), await t.pagina.locator('#lon').textContent()]).toEqual([
      '14.0',
      '-87.2',
    ]);
  });

  it('the back gesture opens the leave dialog with its animation; "No" stays, "Sí" closes with false', async () => {
    const t = await abrirPagina();
    await t.pagina.getByRole('button', { name: 'Abrir agregar' }).click();
    await titulo(t).waitFor();
    await t.pagina.goBack();
    const dialogo = t.pagina.getByRole('dialog');
    await dialogo.getByText('* Si retrocede perderá los datos ingresados!!! - ¿Desea continuar?').waitFor();
    await dialogo.locator('[data-testid="animacion-advertencia"] svg').first().waitFor({ timeout: 10_000 });
    await dialogo.getByRole('button', { name: 'No' }).click();
    await dialogo.waitFor({ state: 'detached' });
    expect(await titulo(t).textContent()).toBe('Agregar boleta - parte: 1');
    // the back gesture again, now "Sí"
    await t.pagina.goBack();
    await t.pagina.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await expect.poll(() => t.pagina.locator('#resultado').textContent()).toBe('false');
    await t.pagina.getByText('Lista de prueba').waitFor();
  });

  it('with the position denied writes nothing', async () => {
    const t = await abrirPagina();
    await t.pagina.getByRole('button', { name: 'Abrir agregar' }).click();
    await titulo(t).waitFor();
    await t.pagina.waitForTimeout(1500);
    await t.pagina.getByRole('button', { name: 'Salir del formulario' }).click();
    await t.pagina.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await expect.poll(() => t.pagina.locator('#resultado').textContent()).toBe('false');
    expect([await t.pagina.locator('#lat').textContent(), await t.pagina.locator('#lon').textContent()]).toEqual(['', '']);
  });

  it('the edit wizard opens on "Editar boleta - parte: 1"', async () => {
    const t = await abrirPagina({ latitude: 14, longitude: -87.2 });
    await t.pagina.getByRole('button', { name: 'Abrir editar' }).click();
    await expect.poll(() => titulo(t).textContent()).toBe('Editar boleta - parte: 1');
    await t.pagina.waitForTimeout(500);
    await t.pagina.getByRole('button', { name: 'Salir del formulario' }).click();
    await t.pagina.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await expect.poll(() => t.pagina.locator('#resultado').textContent()).toBe('false');
    expect(await t.pagina.locator('#lat').textContent()).toBe('');
  });
});

describe('searchable selector in the browser', () => {
  it('filters the 353 business types by "pulp" and chooses "019 - Pulpería Pequeña" with a tap', async () => {
    const t = await abrirPagina();
    const campo = t.pagina.getByRole('combobox', { name: 'Servicios...' });
    await campo.tap();
    const lista = t.pagina.getByRole('listbox');
    await lista.waitFor();
    expect(await lista.getByRole('option').count()).toBeLessThan(30);
    await campo.fill('pulp');
    await lista.getByRole('option', { name: '019 - Pulpería Pequeña' }).tap();
    await expect.poll(() => t.pagina.locator('#elegido').textContent()).toBe('019 - Pulpería Pequeña');
  });

  // the screen's height as it is with and without the keyboard up; the fields of the
  // test page: "largo" at the top, "corto" under two others
  it.each([
    ['the whole screen, under the field', 915, 'corto', 'debajo'],
    ['the keyboard up, room under the field: under it, cut to fit', 560, 'corto', 'debajo'],
    ['the keyboard up, more room above the field: above it, cut to fit', 300, 'corto', 'encima'],
    ['the keyboard up, a field at the top: under it', 300, 'largo', 'debajo'],
  ])('the menu stays on the screen: %s', async (_caso, alto, cual, lado) => {
    tel = await abrirTelefono();
    const p = tel.pagina;
    await p.setViewportSize({ width: 412, height: alto });
    await p.goto(new URL('tests/e2e/paginas/selector.html', tel.urlApp).href);
    await p.locator(`[data-selector="${cual}"] input`).click();
    const lista = p.getByRole('listbox');
    await lista.waitFor();
    const campo = (await p.locator(`[data-selector="${cual}"] .vup-campo-marco`).boundingBox())!;
    const menu = (await lista.boundingBox())!;
    expect(menu.y).toBeGreaterThanOrEqual(0);
    expect(menu.y + menu.height).toBeLessThanOrEqual(alto);
    expect(menu.height).toBeGreaterThanOrEqual(2 * 48);
    expect([menu.x, menu.width]).toEqual([campo.x, campo.width]);
    expect(lado === 'debajo' ? menu.y - (campo.y + campo.height) : campo.y - (menu.y + menu.height)).toBeCloseTo(0, 0);
    // the options in the part shown still take a tap
    await lista.getByRole('option', { name: '002 - Apartamento' }).click();
    await expect.poll(() => p.locator(`[data-selector="${cual}"] input`).inputValue()).toBe('002 - Apartamento');
  });
});

describe('form fields in the browser', () => {
  async function abrirCampos(): Promise<Telefono> {
    tel = await abrirTelefono();
    await tel.pagina.goto(new URL('tests/e2e/paginas/asistente_campos.html', tel.urlApp).href);
    await tel.pagina.getByRole('button', { name: 'Validar' }).waitFor();
    return tel;
  }

  it('a digits-only field drops letters typed between digits and keeps only what fits from a paste', async () => {
    const t = await abrirCampos();
    const telefono = t.pagina.getByLabel('Escriba el numero...');
    expect(await telefono.getAttribute('inputmode')).toBe('numeric');
    await telefono.pressSequentially('12a3');
    expect(await telefono.inputValue()).toBe('123');
    // a letter typed in the middle keeps the caret where it was
    await telefono.press('ArrowLeft');
    await telefono.pressSequentially('x9');
    expect(await telefono.inputValue()).toBe('1293');
    await t.pagina.evaluate(() => {
      const campo = document.activeElement as HTMLInputElement;
      campo.setSelectionRange(campo.value.length, campo.value.length);
    });
    // a paste arrives as one insertion of the whole text
    await t.pagina.keyboard.insertText('45-67 89');
    expect(await telefono.inputValue()).toBe('12934567');
  });

  it('validation shows the required messages under the empty fields, then passes once answered', async () => {
    const t = await abrirCampos();
    await t.pagina.getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => t.pagina.locator('#resultado').textContent()).toBe('invalido');
    expect(await t.pagina.getByText('Este campo es requerido').count()).toBe(3);
    expect(await t.pagina.getByText('Este campo es obligatorio').count()).toBe(1);
    await t.pagina.getByLabel('Escriba el nombre...').fill('No aplica');
    await t.pagina.getByLabel('Edad').fill('0');
    await t.pagina.getByLabel('celda82').fill('1');
    await t.pagina.getByLabel('ag13').selectOption('1');
    await t.pagina.getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => t.pagina.locator('#resultado').textContent()).toBe('valido');
    expect(await t.pagina.getByText(/Este campo es (requerido|obligatorio)/).count()).toBe(0);
  });

  it('the multi-select dialog hands over the ticks in ticking order', async () => {
    const t = await abrirCampos();
    await t.pagina.getByText('Seleccione las que apliquen...').tap();
    const dialogo = t.pagina.getByRole('dialog');
    await dialogo.getByText('Opciones').waitFor();
    await dialogo.getByLabel('2. Dos').tap();
    await dialogo.getByLabel('8. Ocho').tap();
    await dialogo.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => t.pagina.locator('#multiple').textContent()).toBe('2,8');
  });
});
