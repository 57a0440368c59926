// Start-up and login in the built app, against the shared stand-in server.
import { afterEach, describe, expect, it } from 'vitest';
import {
  abrirTelefono,
  archivosFallidos,
  archivosGuardados,
  crearUsuarioServidor,
  esperarBaseAbierta,
  fallarAccion,
  leerToast,
  NUNCA_PEDIDOS,
  registroServidor,
  type Telefono,
} from './navegador';
import { PaginaLogin, pantallaInicio } from './objetos/pagina_login';

/**
 * Shared by the whole file: abrirLogin sets it, the tests read it as `tel!` only after that call,
 * and afterEach closes it.
 */
let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  // Cleared so that a test failing before it opens its own phone does not close the previous one a
  // second time.
  tel = undefined;
});

/**
 * Stores the phone in `tel` before the page loads, so afterEach still closes the browser when the
 * navigation or the wait for the screen fails.
 */
async function abrirLogin(): Promise<PaginaLogin> {
  tel = await abrirTelefono();
  await tel.pagina.goto(tel.urlApp);
  const login = new PaginaLogin(tel.pagina);
  await login.esperar();
  return login;
}

/**
 * The server and its log are shared by tests running in parallel, so entries are picked by the
 * exact correoUsuario that was sent; a total count would include other tests' logins.
 */
const registrosDe = async (correo: string) =>
  (await registroServidor('LOGIN')).filter((e) => e.campos.some(([n, v]) => n === 'correoUsuario' && v === correo));

describe('start-up', () => {
  it('first run shows the login screen; empty fields are refused without a request', async () => {
    const login = await abrirLogin();
    const p = login.pagina;
    await expect(p.title()).resolves.toBe('VUP 2023');
    await p.getByText('Ingresar a la APP para CAPACITACIONES y PRUEBAS').waitFor();
    const peticiones: string[] = [];
    // Attached after the screen is up, so only requests to the server from here on are gathered,
    // not those of the start.
    p.on('request', (r) => {
      if (r.url().startsWith(tel!.urlServidor)) peticiones.push(r.url());
    });
    await login.ingresar.click();
    await expect(login.errores.count()).resolves.toBe(2);
    // A request that must not happen gives nothing to wait for; the pause lets a late one arrive
    // before the list is checked.
    await p.waitForTimeout(300);
    expect(peticiones).toEqual([]);
    // still the login screen once the stored-user query has completed
    await expect(login.pantalla.isVisible()).resolves.toBe(true);
    await expect(p.getByText('Ocurrió un error con la aplicación').count()).resolves.toBe(0);

    // a blank passes the rule and is sent as typed
    const usuario = `  ${Date.now()} `;
    // The time in the name makes it unique in the log, and registrosDe compares with ===, so a
    // trimmed name would find 0 entries instead of 1.
    await login.entrar(usuario, ' ');
    await leerToast(p, 'Revise su correo y contraseña');
    await expect(login.errores.count()).resolves.toBe(0);
    expect(await registrosDe(usuario)).toHaveLength(1);
  });

  it('a database that cannot be opened (held by another tab) shows only the error text', async () => {
    const login = await abrirLogin();
    // Without this wait the second tab could take the database files first, and the error would
    // show in the wrong page.
    await esperarBaseAbierta(login.pagina);
    // A page of the same context shares the profile's storage; a second phone would have its own
    // files and no conflict.
    const segunda = await tel!.contexto.newPage();
    await segunda.goto(tel!.urlApp);
    const error = segunda.getByText('Ocurrió un error con la aplicación. Contáctese con soporte!!', { exact: true });
    await error.waitFor();
    await expect(segunda.locator('[data-pantalla]').count()).resolves.toBe(0);
    await expect(segunda.getByRole('button').count()).resolves.toBe(0);
  });

  it('loads the app shell with no connection after one visit', async () => {
    const login = await abrirLogin();
    const p = login.pagina;
    await p.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` means a worker is active, not that it controls this page. The check and the
      // listener run in one task, so the change cannot slip between them.
      if (!navigator.serviceWorker.controller) {
        await new Promise((fin) => navigator.serviceWorker.addEventListener('controllerchange', fin, { once: true }));
      }
    });
    // the precache holds only what the app asks for
    const guardados = await archivosGuardados(p);
    // Also proves the list is not empty, since the next check would pass on an empty one.
    expect(guardados.filter((f) => f.endsWith('.woff2')).length).toBeGreaterThan(0);
    expect(guardados.filter((f) => NUNCA_PEDIDOS.test(f))).toEqual([]);

    // Starts listening before the connection is cut; the returned array keeps filling during the
    // reload.
    const fallidos = archivosFallidos(tel!);
    await tel!.contexto.setOffline(true);
    await p.reload();
    await login.esperar();
    // the database is open: its worker and SQLite's files came from the cache too
    await esperarBaseAbierta(p);
    await p.waitForTimeout(500);
    await expect(p.getByText('Ocurrió un error con la aplicación').count()).resolves.toBe(0);
    // with no connection, every file the start asked for was there
    expect(fallidos).toEqual([]);
  });
});

describe('login', () => {
  it('a right login: green toast, home screen, and the next start goes straight past login', async () => {
    const u = await crearUsuarioServidor();
    const login = await abrirLogin();
    await login.entrar(u.correoUsuario, u.contrasena);
    const toast = await leerToast(login.pagina, 'Usuario encontrado y activo');
    // leerToast turns computed colours into hex, so rgb(76, 175, 80) reads as #4caf50. toEqual
    // also fixes the letter size, which the toMatchObject checks below leave out.
    expect(toast).toEqual({ texto: 'Usuario encontrado y activo', fondo: '#4caf50', color: '#ffffff', tamanoLetra: '16px' });
    await pantallaInicio(login.pagina).waitFor();
    expect(await registrosDe(u.correoUsuario)).toHaveLength(1);
    // the login screen stays below with the user text, but the password is not kept
    await expect(login.usuario.inputValue()).resolves.toBe(u.correoUsuario);
    await expect(login.contrasena.inputValue()).resolves.toBe('');

    // A reload keeps the profile's storage, so this start finds what the login left there.
    await login.pagina.reload();
    await pantallaInicio(login.pagina).waitFor();
    await expect(login.pantalla.isVisible()).resolves.toBe(false);
  });

  it('wrong credentials: the yellow toast with black text, and the screen stays', async () => {
    const u = await crearUsuarioServidor();
    const login = await abrirLogin();
    await login.entrar(u.correoUsuario, 'no-es-la-clave');
    // With no text given, leerToast takes the last unread toast, so a wrong message fails the
    // comparison instead of timing out.
    expect(await leerToast(login.pagina)).toMatchObject({ texto: 'Revise su correo y contraseña', fondo: '#ffeb3b', color: '#000000' });
    await expect(login.usuario.inputValue()).resolves.toBe(u.correoUsuario);
  });

  // Columns: case name, changes to the user, server fault, then the toast's text, background and
  // text colour.
  it.each([
    ['an inactive user', { activo: false }, undefined, 'Usuario inactivo!! - contacte soporte', '#ff9800', '#000000'],
    ['a role without access', { idRol: 1 }, undefined, 'Este tipo de rol NO tiene acceso a la app!!', '#ff9800', '#ffffff'],
    ['a reply with status 500', {}, { estado: 500 }, 'Error de conexión!!!', '#f44336', '#ffffff'],
    ['a redirect, which is not followed', {}, { estado: 302 }, 'Error de conexión!!!', '#f44336', '#ffffff'],
  ])('%s gives its toast', async (_caso, datos, fallo, texto, fondo, color) => {
    const u = await crearUsuarioServidor(datos);
    // The fault is tied to this test's own user, so parallel logins are untouched; the third row
    // sends estado 500 with that correoUsuario.
    if (fallo) await fallarAccion('LOGIN', { ...fallo, usuario: u.correoUsuario });
    const login = await abrirLogin();
    await login.entrar(u.correoUsuario, u.contrasena);
    expect(await leerToast(login.pagina)).toMatchObject({ texto, fondo, color });
    await expect(pantallaInicio(login.pagina).count()).resolves.toBe(0);
  });

  it('with the server unreachable: the orange toast "Ocurrió un error"', async () => {
    const u = await crearUsuarioServidor();
    const login = await abrirLogin();
    // Aborted inside this page only, so the shared server keeps answering the other tests.
    await login.pagina.route(`${tel!.urlServidor}**`, (r) => r.abort('connectionrefused'));
    await login.entrar(u.correoUsuario, u.contrasena);
    expect(await leerToast(login.pagina)).toMatchObject({ texto: 'Ocurrió un error', fondo: '#ff9800', color: '#ffffff' });
  });

  it('a second press while a login runs is ignored: one request, no error after the success', async () => {
    const u = await crearUsuarioServidor();
    // The 1500 ms delay keeps the first login pending while the next two presses are made.
    await fallarAccion('LOGIN', { demoraMs: 1500, procesar: true, usuario: u.correoUsuario });
    const login = await abrirLogin();
    await login.llenar(u.correoUsuario, u.contrasena);
    await login.ingresar.click();
    await login.ingresar.click();
    await login.ingresar.click();
    await leerToast(login.pagina, 'Usuario encontrado y activo');
    // Leaves time for a late error toast; the count below looks at every toast on the page, read
    // or not.
    await login.pagina.waitForTimeout(800);
    await expect(login.pagina.locator('.vup-toast', { hasText: 'Ocurrió un error' }).count()).resolves.toBe(0);
    expect(await registrosDe(u.correoUsuario)).toHaveLength(1);
  });
});
