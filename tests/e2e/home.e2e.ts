// The home screen in the built app: first download, menu, refresh and sign-out,
// against the shared stand-in server (faults scoped to each test's own user).
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  abrirTelefono,
  crearUsuarioServidor,
  fallarAccion,
  hexDeCss,
  leerToast,
  registroServidor,
  type Telefono,
  type UsuarioPrueba,
} from './navegador';
import { PaginaLogin } from './objetos/pagina_login';

/**
 * Set by entrar() and read again by enPaginaPrueba() and the sign-out test through `tel!`, so
 * entrar() has to run before either of them.
 */
let tel: Telefono | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its phone was opened; clearing the variable
  // afterwards keeps the next hook from closing the same phone twice.
  await tel?.cerrar();
  tel = undefined;
});

/**
 * The order counts: the tests compare the server's log with this list by toEqual, so it is also
 * the order in which one download is expected to make its requests.
 */
const CATALOGOS = ['OBTENER_SUPERVISORES', 'OBTENER_COMUNIDADES', 'OBTENER_OCUPACIONES', 'OBTENER_PROFESIONES'];

/**
 * Holds locators, not elements: each is looked up again when used, so one object stays good across
 * the reloads and page changes made by enPaginaPrueba().
 */
class PaginaHome {
  readonly pantalla: Locator;
  constructor(readonly pagina: Page) {
    this.pantalla = pagina.locator('[data-pantalla="home"]');
  }
  /**
   * The title has to equal the whole attribute value, and it goes into the selector unescaped, so
   * a title holding a double quote would break it.
   */
  tarjeta(titulo: string): Locator {
    return this.pagina.locator(`[data-tarjeta="${titulo}"]`);
  }
  /** Waits until the screen shows the given view. */
  async vista(nombre: 'menu' | 'descarga-inicial' | 'ocupado'): Promise<void> {
    // Both attributes must stand on the same element, so this waits for the home screen in that
    // one view and fails after 15 s.
    await this.pagina.locator(`[data-pantalla="home"][data-vista="${nombre}"]`).waitFor({ state: 'visible', timeout: 15000 });
  }
  /**
   * evaluateAll does not wait: it reads the cards present at that moment, in document order.
   * Callers wait with vista() first, or they could get the cards of the view before.
   */
  async titulosTarjetas(): Promise<string[]> {
    return this.pantalla.locator('[data-tarjeta]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tarjeta') ?? ''));
  }
}

/** A new user of the server signs in on a fresh phone; the home screen shows. */
async function entrar(): Promise<{ home: PaginaHome; usuario: UsuarioPrueba }> {
  // A user of its own for each call keeps the log entries and the faults, both picked out by
  // idUsuario, apart from those of other tests.
  const usuario = await crearUsuarioServidor();
  tel = await abrirTelefono();
  await tel.pagina.goto(tel.urlApp);
  const login = new PaginaLogin(tel.pagina);
  await login.esperar();
  await login.entrar(usuario.correoUsuario, usuario.contrasena);
  const home = new PaginaHome(tel.pagina);
  await home.pantalla.waitFor();
  return { home, usuario };
}

/**
 * Keeps the order of the log. The id is compared as text, and an entry without an idUsuario field
 * is left out.
 */
const deUsuario = async (u: UsuarioPrueba, accion?: string) =>
  (await registroServidor(accion)).filter((e) => e.campos.some(([n, v]) => n === 'idUsuario' && v === String(u.idUsuario)));

/**
 * Sets the same answer for each action, for this user only. It has to be awaited before the press
 * that starts the download, or a request could go out before its fault is in place.
 */
function fallarCatalogos(u: UsuarioPrueba, acciones: string[], respuesta: unknown): Promise<unknown[]> {
  return Promise.all(acciones.map((a) => fallarAccion(a, { respuesta, usuario: String(u.idUsuario) })));
}

type Cuentas = Record<string, number>;

/** Leaves the app for the test page in the same tab, runs `fn` there, and comes back to the app. */
async function enPaginaPrueba<T>(p: Page, fn: (p: Page) => Promise<T>): Promise<T> {
  // Taken before leaving; the test page's address is resolved against it, so both pages share one
  // origin and with it the browser's storage.
  const urlApp = tel!.urlApp;
  await p.goto(new URL('tests/e2e/paginas/prueba_home.html', urlApp).href);
  // "attached" asks only that the marked body exists; the default, "visible", would also need it
  // to have a size.
  await p.waitForSelector('body[data-lista="1"]', { state: 'attached' });
  // Awaited before the next navigation, which would destroy the page in which `fn` is still
  // running.
  const r = await fn(p);
  // The app starts anew here: open dialogs and toasts are gone, and callers wait for the view they
  // expect before going on.
  await p.goto(urlApp);
  return r;
}

/**
 * Reading the counts reloads the app, so the tests do it after their checks of toasts, dialogs and
 * views.
 */
const cuentas = (p: Page) => enPaginaPrueba(p, (q) => q.evaluate(() => window.pruebaHome.cuentas()) as Promise<Cuentas>);

/**
 * Leaves four entries of this user in the server's log, the base from which the refresh tests
 * count.
 */
async function descargaInicial(home: PaginaHome): Promise<void> {
  await home.vista('descarga-inicial');
  await home.tarjeta('Descargar datos iniciales').click();
  await leerToast(home.pagina, 'Actualización de datos exitosa!!');
  await home.vista('menu');
}

describe('first download', () => {
  it('after the first login: the first-download view; a download shows the busy view, the green short toast and the menu', async () => {
    const { home, usuario } = await entrar();
    const p = home.pagina;
    await home.vista('descarga-inicial');
    await home.pantalla.getByText('Para poder recolectar información y sincronizarla debes primero Descargar datos iniciales!!').waitFor();
    await home.pantalla.getByText('* APP EXCLUSIVA PARA PRUEBAS\nNO SE DEBE UTILIZAR PARA LEVANTAMIENTOS OFICIALES!!!').waitFor();
    expect(await home.titulosTarjetas()).toEqual(['Descargar datos iniciales']);

    // Set before the press, so that the reply is late enough for the busy view to be seen; the
    // download still has to end well.
    await fallarAccion('OBTENER_SUPERVISORES', { demoraMs: 800, usuario: String(usuario.idUsuario), procesar: true });
    // a second press while the download runs starts nothing
    await home.tarjeta('Descargar datos iniciales').dblclick();
    await home.vista('ocupado');
    await home.pantalla.getByText('Por favor espere!!').waitFor();
    const toast = await leerToast(p, 'Actualización de datos exitosa!!');
    expect(toast).toMatchObject({ fondo: '#4caf50', color: '#ffffff', tamanoLetra: '16px' });
    await home.vista('menu');
    expect(await home.titulosTarjetas()).toEqual(['Gestión de boletas', 'Ver últimas boletas sincronizadas', 'Actualizar datos']);
    // Exactly one round of four: a second download begun by the double press would add entries
    // here.
    expect((await deUsuario(usuario)).map((e) => e.accion)).toEqual(CATALOGOS);

    // short toast: gone within a few seconds
    await p.locator('.vup-toast').filter({ hasText: 'Actualización de datos exitosa!!' }).waitFor({ state: 'hidden', timeout: 5000 });
    // the menu comes back at the next start, straight from the stored supervisors
    await p.reload();
    await home.vista('menu');
  });

  it.each([
    ['only the supervisors answer "usuario_inactivo"', ['OBTENER_SUPERVISORES'], 'Usuario INACTIVO!!', 'descarga-inicial'],
    // occupations and professions know no such word: 3, 3, 0, 0 is a failure
    ['all four answer "usuario_inactivo"', CATALOGOS, 'Error al querer descargar los Datos!!', 'descarga-inicial'],
    // all or nothing: no supervisors are kept without the communities, so no menu
    ['the communities answer "comunidades_vacias"', ['OBTENER_COMUNIDADES'], 'Error al querer descargar los Datos!!', 'descarga-inicial'],
  ] as const)('%s: a red toast', async (_n, acciones, texto, vista) => {
    const { home, usuario } = await entrar();
    // Only the row whose single action is the communities gets "comunidades_vacias"; the row with
    // the supervisors alone and the row with all four get "usuario_inactivo".
    const palabra = acciones.length === 1 && acciones[0] === 'OBTENER_COMUNIDADES' ? 'comunidades_vacias' : 'usuario_inactivo';
    await fallarCatalogos(usuario, [...acciones], palabra);
    await home.vista('descarga-inicial');
    await home.tarjeta('Descargar datos iniciales').click();
    const toast = await leerToast(home.pagina, texto);
    expect(toast).toMatchObject({ texto, fondo: '#f44336', color: '#ffffff' });
    await home.vista(vista);
    await expect(cuentas(home.pagina)).resolves.toMatchObject({ supervisores: 0, comunidades: 0, ocupaciones: 0, profesiones: 0 });
  });

  it('the back action does nothing on the home screen', async () => {
    const { home } = await entrar();
    await home.vista('descarga-inicial');
    await home.pagina.goBack();
    // The view was right before going back too, so checking at once could pass before a wrong
    // screen change had time to show.
    await home.pagina.waitForTimeout(300);
    await home.vista('descarga-inicial');
    await expect(home.pagina.locator('[data-pantalla="login"]').isVisible()).resolves.toBe(false);
  });
});

describe('refresh', () => {
  it('with one stored form: the red snack bar for 4 s, and nothing is deleted or downloaded', async () => {
    const { home, usuario } = await entrar();
    const p = home.pagina;
    await descargaInicial(home);
    // The form is written from the test page, then the app starts again, hence the new wait for
    // the menu.
    await enPaginaPrueba(p, (q) => q.evaluate(() => window.pruebaHome.guardarBoleta('BOLETAPRUEBA001')));
    await home.vista('menu');
    const antes = (await deUsuario(usuario)).length;

    await home.tarjeta('Actualizar datos').click();
    const dialogo = p.getByRole('dialog');
    await dialogo.getByText('ANTES DE PROSEGUIR, tome en cuenta lo siguiente:').waitFor();
    await dialogo.getByTestId('animacion-advertencia').waitFor();
    await dialogo.getByRole('button', { name: 'Sí', exact: true }).click();
    const snack = p.getByText('No puede actualizar datos si tiene boletas pendientes por sincronizar!!!', { exact: true });
    await snack.waitFor();
    // The clock starts once the bar has been seen, a little after it really appeared, so the time
    // measured can fall short of 4 s; the lower bound below is 3500 ms for that reason.
    const inicio = Date.now();
    // The element holding the text may itself be transparent, so this climbs to the nearest
    // ancestor with a background of its own; with none it gives an empty string.
    const fondo = await snack.evaluate((el) => {
      let e: Element | null = el;
      while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
      return e ? getComputedStyle(e).backgroundColor : '';
    });
    expect(hexDeCss(fondo)).toBe('#f44336');
    await dialogo.waitFor({ state: 'detached' });
    // Takes off the time already spent on the colour and the dialog: after 200 ms of those it
    // waits 2800 ms, so the bar is checked about 3 s after it was seen.
    await p.waitForTimeout(3000 - (Date.now() - inicio));
    await expect(snack.isVisible()).resolves.toBe(true);
    await snack.waitFor({ state: 'hidden', timeout: 3000 });
    expect(Date.now() - inicio).toBeGreaterThan(3500);

    expect(await deUsuario(usuario)).toHaveLength(antes);
    expect(await cuentas(p)).toMatchObject({
      usuarios: 1,
      supervisores: 3,
      comunidades: 4,
      ocupaciones: 4,
      profesiones: 4,
      boleta_parte1: 1,
      boleta_residentes: 1,
    });
  });

  it.each(CATALOGOS)('%s failing: the red toast, and the catalogues stored before stay for the next form', async (accion) => {
    const { home, usuario } = await entrar();
    const p = home.pagina;
    await descargaInicial(home);
    // Set only after the first download, which would otherwise fail as well and leave no
    // catalogues to keep.
    await fallarAccion(accion, { estado: 500, usuario: String(usuario.idUsuario) });

    await home.tarjeta('Actualizar datos').click();
    await p.getByRole('dialog').getByRole('button', { name: 'Sí', exact: true }).click();
    const toast = await leerToast(p, 'Error al querer descargar los Datos!!');
    expect([toast.fondo, toast.color]).toEqual(['#f44336', '#ffffff']);
    await home.vista('menu');
    // every request was made; nothing of the earlier download went
    expect((await deUsuario(usuario)).map((e) => e.accion)).toEqual([...CATALOGOS, ...CATALOGOS]);

    // a new form still offers the supervisors and communities of page 1
    await home.tarjeta('Gestión de boletas').click();
    await p.getByRole('button', { name: 'Nueva boleta' }).click();
    await p.getByRole('heading', { name: 'Agregar boleta - parte: 1', level: 1 }).waitFor();
    for (const lista of ['Supervisor', '#3- Comunidad']) {
      // More than one option is required, so a list with a single entry counts as not filled. The
      // label is compared along with the result so that a failure names the list.
      const opciones = await p.getByLabel(lista, { exact: true }).locator('visible=true').locator('option').count();
      expect([lista, opciones > 1]).toEqual([lista, true]);
    }
    expect(await cuentas(p)).toMatchObject({ supervisores: 3, comunidades: 4, ocupaciones: 4, profesiones: 4 });
  });

  it('"No" only closes the dialog; "Sí" with no stored form downloads again', async () => {
    const { home, usuario } = await entrar();
    const p = home.pagina;
    await descargaInicial(home);

    await home.tarjeta('Actualizar datos').click();
    await p.getByRole('dialog').getByRole('button', { name: 'No', exact: true }).click();
    await p.getByRole('dialog').waitFor({ state: 'detached' });
    // Still the four requests of the first download.
    expect(await deUsuario(usuario)).toHaveLength(4);

    await home.tarjeta('Actualizar datos').click();
    await p.getByRole('dialog').getByRole('button', { name: 'Sí', exact: true }).click();
    await leerToast(p, 'Actualización de datos exitosa!!');
    await home.vista('menu');
    expect((await deUsuario(usuario)).map((e) => e.accion)).toEqual([...CATALOGOS, ...CATALOGOS]);
  });
});

describe('sign-out', () => {
  it('"Aceptar" empties every table and shows the login screen; back leaves the app, not for the home screen', async () => {
    const { home } = await entrar();
    const p = home.pagina;
    await descargaInicial(home);
    // Gives the form tables rows too, so the zero counts at the end show that sign-out emptied
    // more than the user and the catalogues.
    await enPaginaPrueba(p, (q) => q.evaluate(() => window.pruebaHome.guardarBoleta('BOLETAPRUEBA002')));
    await home.vista('menu');

    await p.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    // Looked up on each use, so the same locator serves the second opening of the sheet below.
    const hoja = p.getByRole('dialog', { name: 'Cerrar sesión' });
    await hoja.getByText('¿Está seguro que desea cerrar la sesión?').waitFor();
    await hoja.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await hoja.waitFor({ state: 'hidden' });
    await home.vista('menu');

    await p.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await hoja.getByRole('button', { name: 'Aceptar', exact: true }).click();
    const login = new PaginaLogin(p);
    await login.esperar();
    // Counts elements rather than visible ones: the home screen must be gone, not just covered by
    // the login screen.
    await expect(home.pantalla.count()).resolves.toBe(0);

    // the login screen, alone on the stack, lets the back action through: it leaves the app, never for the home screen
    await p.goBack();
    await expect.poll(() => p.url()).not.toBe(tel!.urlApp);
    await expect(home.pantalla.count()).resolves.toBe(0);

    // Works although the back action has left the app, because it goes to the test page by address
    // and then opens the app again; that new start is the one checked last.
    const c = await cuentas(p);
    expect(Object.values(c).every((n) => n === 0)).toBe(true);
    // with no stored user the next start shows the login screen
    await login.esperar();
  });
});
