// Page object of the stored-forms list ("Listado de Boletas") and its swipe actions.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Telefono, UsuarioPrueba } from '../navegador';
import type { BoletaPagina } from '../paginas/boletas';
import { arrastrarConDedo } from '../toques';

/** Stores the user and the forms through the test page, then opens the list from the home menu. */
export async function abrirListadoCon(t: Telefono, u: UsuarioPrueba, boletas: BoletaPagina[]): Promise<Locator> {
  const p = t.pagina;
  await p.goto(new URL('tests/e2e/paginas/boletas.html', t.urlApp).href);
  await p.waitForFunction(() => window.pruebaBoletas !== undefined);
  await p.evaluate(
    (d) => window.pruebaBoletas!.preparar(d),
    { idUsuario: u.idUsuario, nombresUsuario: u.nombresUsuario, apellidosUsuario: u.apellidosUsuario, boletas },
  );
  await p.goto(t.urlApp);
  await p.locator('[data-pantalla="home"]').getByText(/Gestión de/).click({ timeout: 20000 });
  const pantalla = p.locator('[data-pantalla="boleta-control"]');
  await pantalla.waitFor();
  return pantalla;
}

export type AccionFila = 'Sincronizar' | 'Borrar' | 'Editar';

export class ListadoBoletas {
  readonly pantalla: Locator;
  readonly nueva: Locator;
  readonly vacio: Locator;

  constructor(readonly pagina: Page) {
    this.pantalla = pagina.locator('[data-pantalla="boleta-control"]');
    this.nueva = this.pantalla.getByRole('button', { name: 'Nueva boleta' });
    this.vacio = this.pantalla.getByText('No ha guardado ninguna boleta aún!!');
  }

  async esperar(): Promise<void> {
    await this.pantalla.getByRole('heading', { name: 'Listado de Boletas' }).waitFor({ timeout: 20000 });
    // the list, or its empty view: no longer loading or sending
    await expect
      .poll(() => this.pantalla.getAttribute('data-vista'), { timeout: 15000 })
      .toMatch(/^(lista|vacia)$/);
  }

  /** The row of one stored form, by its key. */
  tarjeta(codalea: string): Locator {
    return this.pantalla.locator(`[data-tarjeta-boleta="${codalea}"]`);
  }

  /** Texts of every row, in list order. */
  async textos(): Promise<string[]> {
    return this.pantalla.locator('[data-tarjeta-boleta]').allInnerTexts();
  }

  /** Drags the row sideways with a finger (touch events), then presses the revealed action. */
  async accion(codalea: string, accion: AccionFila): Promise<void> {
    await arrastrarConDedo(this.tarjeta(codalea), accion === 'Sincronizar' ? 280 : -280);
    const boton = this.pantalla
      .locator('[data-fila-deslizable]')
      .filter({ has: this.pagina.locator(`[data-tarjeta-boleta="${codalea}"]`) })
      .getByRole('button', { name: accion });
    await expect.poll(async () => (await boton.boundingBox())?.width ?? 0).toBeGreaterThan(80);
    await boton.click();
  }
}
