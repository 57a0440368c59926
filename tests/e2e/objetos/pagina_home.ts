// Page object of the home screen: its views and menu cards.
import type { Locator, Page } from 'playwright-core';
import { leerToast } from '../navegador';

export class PaginaHome {
  readonly pantalla: Locator;

  constructor(readonly pagina: Page) {
    this.pantalla = pagina.locator('[data-pantalla="home"]');
  }

  /** A menu card by its title (line breaks of the title are spaces). */
  tarjeta(titulo: RegExp): Locator {
    return this.pantalla.getByRole('button', { name: titulo });
  }

  /** Waits until the screen shows the given view. */
  async vista(nombre: 'menu' | 'descarga-inicial' | 'ocupado', timeout = 20000): Promise<void> {
    await this.pagina.locator(`[data-pantalla="home"][data-vista="${nombre}"]`).waitFor({ state: 'visible', timeout });
  }

  /** The first download from its card: the green toast, then the menu. */
  async descargaInicial(): Promise<void> {
    await this.vista('descarga-inicial');
    await this.tarjeta(/Descargar\s+datos\s+iniciales/).click();
    await leerToast(this.pagina, 'Actualización de datos exitosa!!', 30000);
    await this.vista('menu');
  }

  async abrirBoletas(): Promise<void> {
    await this.tarjeta(/Gestión de\s+boletas/).click();
  }

  async abrirUltimasSincronizadas(): Promise<void> {
    await this.tarjeta(/Ver últimas\s+boletas\s+sincronizadas/).click();
  }
}
