// Page object of the login screen.
import type { Locator, Page } from 'playwright-core';

/**
 * Locators are lazy: building this object touches nothing on the page, and each action looks its
 * element up again. Call `esperar` first, then `entrar`, which returns once the click is done; the
 * caller must wait for the next screen itself.
 */
export class PaginaLogin {
  readonly pantalla: Locator;
  readonly usuario: Locator;
  readonly contrasena: Locator;
  readonly ingresar: Locator;
  readonly errores: Locator;

  constructor(readonly pagina: Page) {
    this.pantalla = pagina.locator('[data-pantalla="login"]');
    this.usuario = pagina.getByPlaceholder('Usuario', { exact: true });
    this.contrasena = pagina.getByPlaceholder('Contraseña', { exact: true });
    this.ingresar = pagina.getByRole('button', { name: 'Ingresar', exact: true });
    // Not tied to one field, so it can match several messages at once; count them or narrow it
    // before acting on one.
    this.errores = this.pantalla.getByText('No puede estar vacío!', { exact: true });
  }

  async esperar(): Promise<void> {
    await this.pantalla.waitFor({ state: 'visible' });
  }

  async llenar(usuario: string, contrasena: string): Promise<void> {
    await this.usuario.fill(usuario);
    await this.contrasena.fill(contrasena);
  }

  async entrar(usuario: string, contrasena: string): Promise<void> {
    await this.llenar(usuario, contrasena);
    await this.ingresar.click();
  }
}

/** The home screen, as far as the login needs to see it. */
export function pantallaInicio(pagina: Page): Locator {
  return pagina.locator('[data-pantalla="home"]');
}
