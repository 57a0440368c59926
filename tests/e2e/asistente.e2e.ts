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
});
