// Page 3 in the browser, inside the real wizards, over the OPFS database: a
// resident entered on its screen is listed; dragging its row to the left
// reveals "Borrar" and "Editar"; the correction and the deletion reach the list.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, leerToast, type Telefono } from './navegador';
import { arrastrarIzquierdaConRaton } from './toques';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

async function abrirPagina3(editar: boolean): Promise<Page> {
  tel ??= await abrirTelefono();
  const p = tel.pagina;
  if (!p.url().includes('residentes.html')) {
    await p.goto(new URL('tests/e2e/paginas/residentes.html', tel.urlApp).href);
  }
  await p.getByText('Lista de prueba').waitFor();
  await p.getByRole('button', { name: editar ? 'Abrir editar' : 'Abrir agregar' }).click();
  const titulo = p.getByRole('heading', { level: 1 });
  for (const n of [2, 3]) {
    await p.getByRole('button', { name: 'Siguiente' }).locator('visible=true').click();
    await expect.poll(() => titulo.textContent()).toMatch(new RegExp(`parte: ${n}$`));
  }
  return p;
}

describe('page 3 in the browser', () => {
  it('enter a resident, correct it through "Editar" and delete it through "Borrar" after the confirmation', async () => {
    const p = await abrirPagina3(false);
    await p.getByText('No ha guardado ningún residente!!').waitFor();

    await p.getByRole('button', { name: 'Agregar residente', exact: true }).click();
    await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
    await p.getByLabel('Nombre completo...').fill('Lucía Mejía');
    await p.getByLabel('#51- Parentesco').selectOption('1');
    await p.getByLabel('#52- Sexo').selectOption('2');
    await p.getByLabel('#53-Edad').fill('18');
    for (const n of ['#54- Etnia', '#55-Inscrito en RNP', '#56-Vacunas completas', '#57-Sabe leer y escribir', '#58-Estudia', '#59-Año cursando']) {
      await p.getByLabel(n).selectOption('1');
    }
    await p.getByLabel('#60-Año de estudio').fill('11');
    for (const n of ['#61-Estado civil', '#62-Trabaja', '#66-Actividad economica', '#68-A que sector se dedica', '#69-Cuanto empleo genera...', '#72-Participan en org.', '#73-Obtenido prestamo', '#74-Recibe remesas', '#75-Método de planificación']) {
      await p.getByLabel(n).selectOption('1');
    }
    await p.getByLabel('#65-Ingresos mensual').fill('1234567890');
    expect(await p.getByLabel('#65-Ingresos mensual').inputValue()).toBe('123456789');
    await p.getByLabel('Ocupaciones...').click();
    await p.getByRole('option', { name: 'Vendedor' }).click();
    await p.getByRole('button', { name: 'Agregar Residente', exact: true }).click();

    const fila = p.locator('[data-tarjeta-residente]');
    await fila.getByText('Lucía Mejía').waitFor();
    expect(await fila.getByText('Jefe de familia').count()).toBe(1);

    // "Editar": the update screen with the stored answers
    await arrastrarIzquierdaConRaton(fila);
    await p.getByRole('button', { name: 'Editar' }).click();
    await p.getByRole('heading', { name: 'Actualizar Residente', level: 1 }).waitFor();
    expect(await p.getByLabel('Nombre completo...').inputValue()).toBe('Lucía Mejía');
    await expect.poll(() => p.getByLabel('Ocupaciones...').inputValue()).toBe('Vendedor');
    expect(await p.getByLabel('#65-Ingresos mensual').inputValue()).toBe('123456789');
    await p.getByLabel('Nombre completo...').fill('Lucía Mejía Cruz');
    await p.getByRole('button', { name: 'Actualizar Residente' }).click();
    const toast = await leerToast(p, 'Residente actualizado exitosamente!!!');
    expect([toast.fondo, toast.color]).toEqual(['#536197', '#ffffff']);
    await fila.getByText('Lucía Mejía Cruz').waitFor();

    // "Borrar": the dialog, then the empty view
    await arrastrarIzquierdaConRaton(fila);
    await p.getByRole('button', { name: 'Borrar' }).click();
    const dialogo = p.getByRole('dialog');
    await dialogo.getByText('¿Está seguro que desea borrar este registro?').waitFor();
    await dialogo.getByRole('button', { name: 'Sí' }).click();
    await p.getByText('No ha guardado ningún residente!!').waitFor();
  });

  it('a resident stored in the add flow opens in the edit flow of the same form with its answers', async () => {
    const p = await abrirPagina3(false);
    await p.getByRole('button', { name: 'Agregar residente', exact: true }).click();
    await p.getByLabel('Nombre completo...').fill('Tito');
    await p.getByLabel('#51- Parentesco').selectOption('3');
    await p.getByLabel('#52- Sexo').selectOption('1');
    await p.getByLabel('#53-Edad').fill('4');
    for (const n of ['#54- Etnia', '#55-Inscrito en RNP', '#56-Vacunas completas']) await p.getByLabel(n).selectOption('2');
    expect(await p.getByText('-- SOLO PARA PERSONAS DE 5 AÑOS Y MAS --').count()).toBe(0);
    await p.getByRole('button', { name: 'Agregar Residente', exact: true }).click();
    await p.locator('[data-tarjeta-residente]').getByText('Hijos solteros').waitFor();

    // leave the add wizard (its residents stay) and open the edit wizard on the same key
    await p.goBack();
    await p.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await expect.poll(() => p.locator('#resultado').textContent()).toBe('false');
    await abrirPagina3(true);
    const fila = p.locator('[data-tarjeta-residente]');
    await fila.getByText('Tito').waitFor();
    await arrastrarIzquierdaConRaton(fila);
    await p.getByRole('button', { name: 'Editar' }).click();
    await p.getByRole('heading', { name: 'Actualizar Residente', level: 1 }).waitFor();
    expect([await p.getByLabel('#53-Edad').inputValue(), await p.getByLabel('#51- Parentesco').inputValue()]).toEqual(['4', '3']);
    expect(await p.getByText('-- SOLO PARA PERSONAS DE 5 AÑOS Y MAS --').count()).toBe(0);
  });
});
