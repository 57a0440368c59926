// Use at the door with one thumb, in the built app on a 412 x 915 touch screen:
// every control a thumb taps is at least 48 x 48 px on every screen and dialog;
// a failed check brings the first field with a message into view and focuses
// it; the login fields ask for the right keyboard and autofill; "Atrás" keeps
// its look and place on pages 3 and 4; a wide table keeps its row names in view
// while it scrolls sideways, with a shadow at the edge that has more columns.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, crearUsuarioServidor, type Telefono } from './navegador';
import { AsistenteBoleta } from './objetos/asistente_boleta';
import { ListadoBoletas } from './objetos/listado_boletas';
import { llenarResidente } from './objetos/sesion_encuestador';
import { PaginaHome } from './objetos/pagina_home';
import { PaginaLogin } from './objetos/pagina_login';
import type { BoletaPagina } from './paginas/boletas';
import { controlesPequenos } from './toques';

const LARGO = 120_000;

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

/** Collects, screen by screen, the tap targets under 48 px; the test then expects none. */
class Recorrido {
  readonly hallazgos: Record<string, string[]> = {};

  constructor(readonly pagina: Page) {}

  /** Looks at the screen as it stands once its slides and fades have ended. */
  async mirar(pantalla: string): Promise<void> {
    await this.pagina
      .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, {
        timeout: 3000,
      })
      .catch(() => undefined);
    const pequenos = await controlesPequenos(this.pagina);
    if (pequenos.length > 0) this.hallazgos[pantalla] = pequenos;
  }
}

/** Opens the test page of pages 2 to 4 and the wizard from the given page. */
async function abrirDesde(p: Page, t: Telefono, parte: 2 | 3): Promise<AsistenteBoleta> {
  if (!p.url().includes('usabilidad.html')) await p.goto(new URL('tests/e2e/paginas/usabilidad.html', t.urlApp).href);
  await p.getByText('Lista de prueba').waitFor();
  await p.getByRole('button', { name: `Abrir desde parte ${parte}` }).click();
  const a = new AsistenteBoleta(p);
  await a.enParte(1);
  for (let n = 2; n <= parte; n++) {
    await a.pulsar('Siguiente');
    await a.enParte(n);
  }
  return a;
}

describe('touch targets of at least 48 x 48 px', () => {
  it(
    'login, home, sign-out sheet, refresh dialog, last-synchronised list, empty form list, page 1 with its pickers, selectors and dialogs',
    async () => {
      const usuario = await crearUsuarioServidor();
      tel = await abrirTelefono({ posicion: { latitude: 14.07, longitude: -87.19 } });
      const p = tel.pagina;
      const r = new Recorrido(p);
      await p.goto(tel.urlApp);
      const login = new PaginaLogin(p);
      await login.esperar();
      await r.mirar('login');
      await login.ingresar.click();
      await login.errores.first().waitFor();
      await r.mirar('login, campos vacíos');
      await login.entrar(usuario.correoUsuario, usuario.contrasena);

      const home = new PaginaHome(p);
      await home.vista('descarga-inicial');
      await r.mirar('home, descarga inicial');
      await p.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
      const hoja = p.getByRole('dialog', { name: 'Cerrar sesión' });
      await hoja.waitFor();
      await r.mirar('hoja de cierre de sesión');
      await hoja.getByRole('button', { name: 'Cancelar' }).click();
      await hoja.waitFor({ state: 'detached' });
      await home.descargaInicial();
      await r.mirar('home, menú');
      await home.tarjeta(/Actualizar datos/).click();
      const dialogo = p.getByRole('dialog');
      await dialogo.waitFor();
      await r.mirar('diálogo de actualización');
      await dialogo.getByRole('button', { name: 'No' }).click();
      await dialogo.waitFor({ state: 'detached' });

      await home.abrirUltimasSincronizadas();
      await p.getByText('Últimas sincronizadas en pruebas').waitFor();
      await r.mirar('últimas sincronizadas');
      await p.getByRole('button', { name: 'Regresar' }).click();
      await home.vista('menu');

      await home.abrirBoletas();
      const listado = new ListadoBoletas(p);
      await listado.esperar();
      await r.mirar('listado vacío');
      await listado.nueva.click();
      const a = new AsistenteBoleta(p);
      await a.enParte(1);
      await a.escribir('#10- Total Unidades', '2');
      await a.elegir('Brinda algún tipo de servicio?', '1');
      await a.elegir('#21-¿Tiene cocina?', '2');
      await r.mirar('página 1');

      await a.campo('Fecha de visita #1').click();
      const calendario = p.getByRole('dialog');
      await calendario.getByRole('button', { name: 'OK', exact: true }).waitFor();
      await r.mirar('calendario de la visita');
      await calendario.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await calendario.waitFor({ state: 'detached' });
      await a.campo('Hora de visita #1').click();
      const reloj = p.getByRole('dialog');
      await reloj.getByRole('button', { name: 'OK', exact: true }).waitFor();
      await r.mirar('reloj de la visita');
      await reloj.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await reloj.waitFor({ state: 'detached' });

      await a.combobox('Usos de unidad...').click();
      await p.getByRole('listbox').waitFor();
      await r.mirar('selector de usos de unidad');
      await p.keyboard.press('Escape');
      await p.getByRole('listbox').waitFor({ state: 'detached' });
      await a.combobox('Otros servicios...').click();
      await p.getByRole('listbox').waitFor();
      await r.mirar('selector múltiple de servicios');
      // a tick: its chip comes with its delete button
      await p.getByRole('listbox').getByRole('option').first().click();
      await p.getByRole('button', { name: /^Quitar / }).first().waitFor();
      await r.mirar('selector múltiple con una marca');
      await p.getByRole('button', { name: 'OK', exact: true }).locator('visible=true').click();
      await p.getByRole('listbox').waitFor({ state: 'detached' });
      await r.mirar('página 1 con una ficha');

      await p
        .locator('xpath=//p[starts-with(normalize-space(.), "#23-¿Que utilizan para cocinar?")]/following-sibling::*[1]//button')
        .locator('visible=true')
        .first()
        .click();
      const opciones = p.getByRole('dialog', { name: 'Opciones' });
      await opciones.waitFor();
      await r.mirar('diálogo de opciones');
      await opciones.getByRole('button', { name: 'Cancelar' }).click();
      await opciones.waitFor({ state: 'detached' });

      await a.pulsar('Siguiente');
      await r.mirar('página 1, campos requeridos');
      await p.getByRole('button', { name: 'Salir del formulario' }).click();
      const salir = p.getByRole('dialog');
      await salir.getByRole('button', { name: 'No' }).waitFor();
      await r.mirar('diálogo de salida');
      await salir.getByRole('button', { name: 'No' }).click();

      expect(r.hallazgos).toEqual({});
    },
    LARGO,
  );

  it('the form list with a stored form, its swipe actions, the delete sheet and the edit wizard', async () => {
    tel = await abrirTelefono();
    const p = tel.pagina;
    const r = new Recorrido(p);
    const u = await crearUsuarioServidor();
    const codalea = `U${Date.now().toString(36)}XXXXXXXXXXXX`.slice(0, 15);
    const boleta: BoletaPagina = { codaleaBoleta: codalea, p01: 'Ana María Núñez', fechaCreado: '2023-05-02 08:10:00', tipoBoleta: 1, residentes: 1 };
    await p.goto(new URL('tests/e2e/paginas/boletas.html', tel.urlApp).href);
    await p.waitForFunction(() => window.pruebaBoletas !== undefined);
    await p.evaluate((d) => window.pruebaBoletas!.preparar(d), {
      idUsuario: u.idUsuario,
      nombresUsuario: u.nombresUsuario,
      apellidosUsuario: u.apellidosUsuario,
      boletas: [boleta],
    });
    await p.goto(tel.urlApp);
    const home = new PaginaHome(p);
    await home.vista('menu');
    await home.abrirBoletas();
    const listado = new ListadoBoletas(p);
    await listado.esperar();
    await r.mirar('listado con una boleta');
    await listado.accion(codalea, 'Borrar');
    const hoja = p.getByRole('dialog', { name: 'Borrar boleta' });
    await hoja.getByRole('button', { name: 'Cancelar' }).waitFor();
    await r.mirar('hoja de borrado');
    await hoja.getByRole('button', { name: 'Cancelar' }).click();
    await hoja.waitFor({ state: 'detached' });
    await listado.accion(codalea, 'Editar');
    const a = new AsistenteBoleta(p);
    await a.enParte(1, true);
    await r.mirar('asistente de edición, página 1');
    expect(r.hallazgos).toEqual({});
  }, LARGO);

  it(
    'pages 2, 3 and 4 with their tables, the resident screen and the delete dialog',
    async () => {
      tel = await abrirTelefono();
      const p = tel.pagina;
      const r = new Recorrido(p);
      const a = await abrirDesde(p, tel, 2);
      await r.mirar('página 2');
      await a.pulsar('Siguiente');
      await r.mirar('página 2, campos requeridos');
      await p.getByRole('button', { name: 'Atrás' }).locator('visible=true').click();
      await a.enParte(1);
      await p.getByRole('button', { name: 'Salir del formulario' }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
      await p.getByText('Lista de prueba').waitFor();

      await abrirDesde(p, tel, 3);
      await p.getByText('No ha guardado ningún residente!!').waitFor();
      await r.mirar('página 3 vacía');
      await p.getByRole('button', { name: 'Agregar residente', exact: true }).click();
      await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
      await r.mirar('pantalla de residente');
      await p.getByRole('button', { name: 'Agregar Residente', exact: true }).click();
      await r.mirar('pantalla de residente, campos requeridos');
      await llenarResidente(new AsistenteBoleta(p), 'Lucía Mejía');
      await r.mirar('pantalla de residente llena');
      await p.getByRole('button', { name: 'Agregar Residente', exact: true }).click();
      await a.filaResidente('Lucía Mejía').waitFor();
      await r.mirar('página 3 con un residente');
      await a.accionResidente('Lucía Mejía', 'Borrar');
      const borrar = p.getByRole('dialog');
      await borrar.getByRole('button', { name: 'Cancelar' }).waitFor();
      await r.mirar('diálogo de borrado de residente');
      // no resident left: page 4's save reaches its own check
      await borrar.getByRole('button', { name: 'Sí' }).click();
      await borrar.waitFor({ state: 'detached' });
      await p.getByText('No ha guardado ningún residente!!').waitFor();

      await a.pulsar('Siguiente');
      await a.enParte(4);
      await a.elegir('#78. ¿Existe alguna mujer embarazada en la vivienda?', '1');
      await a.elegir('#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?', '1');
      await r.mirar('página 4');
      await a.pulsar('Guardar Boleta');
      await r.mirar('página 4, campos requeridos');
      expect(r.hallazgos).toEqual({});
    },
    LARGO,
  );
});

/**
 * The first field with a message on the screen as it stands (in page order, of
 * the visible page): whether it has the focus and stands inside the window.
 */
async function primerMensaje(p: Page): Promise<{ enfocado: boolean; aLaVista: boolean } | null> {
  return p.evaluate(() => {
    const marcados = [...document.querySelectorAll<HTMLElement>('[aria-invalid="true"]')].filter(
      (el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility(),
    );
    const primero = marcados[0];
    if (!primero) return null;
    const r = primero.getBoundingClientRect();
    return { enfocado: document.activeElement === primero, aLaVista: r.top >= 0 && r.bottom <= innerHeight };
  });
}

async function esperarPrimerMensajeALaVista(p: Page): Promise<void> {
  await expect.poll(() => primerMensaje(p), { timeout: 5000 }).toEqual({ enfocado: true, aLaVista: true });
}

describe('a failed check brings the first field with a message into view and focuses it', () => {
  it(
    'page 1: "Siguiente" at the bottom of the empty page',
    async () => {
      const usuario = await crearUsuarioServidor();
      tel = await abrirTelefono();
      const p = tel.pagina;
      await p.goto(tel.urlApp);
      const login = new PaginaLogin(p);
      await login.esperar();
      await login.entrar(usuario.correoUsuario, usuario.contrasena);
      const home = new PaginaHome(p);
      await home.descargaInicial();
      await home.abrirBoletas();
      const listado = new ListadoBoletas(p);
      await listado.esperar();
      await listado.nueva.click();
      const a = new AsistenteBoleta(p);
      await a.enParte(1);
      await a.pulsar('Siguiente');
      await esperarPrimerMensajeALaVista(p);
      expect(await a.mensajesRequeridos()).toBeGreaterThan(10);
    },
    LARGO,
  );

  it(
    'page 2 "Siguiente", page 4 "Guardar Boleta" and the resident screen\'s "Agregar Residente"',
    async () => {
      tel = await abrirTelefono();
      const p = tel.pagina;
      const a = await abrirDesde(p, tel, 2);
      await a.pulsar('Siguiente');
      await esperarPrimerMensajeALaVista(p);
      expect(await a.mensajesRequeridos()).toBeGreaterThan(1);

      // answered: the check passes and page 3 follows; its resident screen checks too
      await p.getByRole('button', { name: 'Atrás' }).locator('visible=true').click();
      await a.enParte(1);
      await p.getByRole('button', { name: 'Salir del formulario' }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
      await abrirDesde(p, tel, 3);
      await p.getByRole('button', { name: 'Agregar residente', exact: true }).click();
      await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
      await p.getByRole('button', { name: 'Agregar Residente', exact: true }).click();
      await esperarPrimerMensajeALaVista(p);
      await p.getByRole('button', { name: 'Regresar' }).click();
      await p.getByText('No ha guardado ningún residente!!').waitFor();

      await a.pulsar('Siguiente');
      await a.enParte(4);
      await a.pulsar('Guardar Boleta');
      await esperarPrimerMensajeALaVista(p);
      expect(await a.mensajesRequeridos()).toBeGreaterThan(1);
    },
    LARGO,
  );
});

describe('the login fields', () => {
  it('the user field asks for the e-mail keyboard and the saved user name; the password for the saved password', async () => {
    tel = await abrirTelefono();
    const p = tel.pagina;
    await p.goto(tel.urlApp);
    const login = new PaginaLogin(p);
    await login.esperar();
    const atributos = (campo: typeof login.usuario) =>
      campo.evaluate((el) => ({
        type: el.getAttribute('type'),
        inputmode: el.getAttribute('inputmode'),
        autocomplete: el.getAttribute('autocomplete'),
      }));
    expect(await atributos(login.usuario)).toEqual({ type: 'text', inputmode: 'email', autocomplete: 'username' });
    expect(await atributos(login.contrasena)).toEqual({ type: 'password', inputmode: null, autocomplete: 'current-password' });
  });
});

describe('"Atrás" on pages 3 and 4', () => {
  it('looks the same on both pages and stays in its place when a resident is added', async () => {
    tel = await abrirTelefono();
    const p = tel.pagina;
    const a = await abrirDesde(p, tel, 3);
    await p.getByText('No ha guardado ningún residente!!').waitFor();
    const atras = a.boton('Atrás');
    const leer = async () => {
      // the page may still be sliding in: read once it stands still
      await p.waitForFunction(() => document.getAnimations().every((x) => x.playState !== 'running' || x.effect?.getTiming().iterations === Infinity));
      return atras.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const e = getComputedStyle(el);
        return {
          caja: { x: Math.round(r.x), y: Math.round(r.y), ancho: Math.round(r.width), alto: Math.round(r.height) },
          aspecto: {
            color: e.color,
            fondo: e.backgroundColor,
            borde: `${e.borderTopWidth} ${e.borderTopStyle} ${e.borderTopColor}`,
            radio: e.borderTopLeftRadius,
            letra: `${e.fontSize} ${e.fontWeight}`,
            relleno: `${e.paddingLeft} ${e.paddingRight}`,
          },
        };
      });
    };
    const vacia = await leer();

    await p.getByRole('button', { name: 'Agregar residente', exact: true }).click();
    await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
    await llenarResidente(new AsistenteBoleta(p), 'Lucía Mejía');
    await p.getByRole('button', { name: 'Agregar Residente', exact: true }).click();
    await a.filaResidente('Lucía Mejía').waitFor();
    const conResidente = await leer();
    expect(conResidente).toEqual(vacia);

    await a.pulsar('Siguiente');
    await a.enParte(4);
    await atras.scrollIntoViewIfNeeded();
    const pagina4 = await leer();
    expect(pagina4.aspecto).toEqual(vacia.aspecto);
    expect([pagina4.caja.ancho, pagina4.caja.alto]).toEqual([vacia.caja.ancho, vacia.caja.alto]);
  });
});

interface VistaTabla {
  /** the table is wider than its scroller */
  desplazable: boolean;
  /** a shadow stands at the right edge (more columns beyond it) */
  sombraDerecha: boolean;
  /** the first cell of each body row stands inside the scroller, not covered by another cell */
  nombresALaVista: boolean;
  /** the last heading stands inside the scroller */
  ultimaColumnaALaVista: boolean;
}

/** How the table of this name stands in its sideways scroller, after scrolling it to `hasta` ("inicio" or "fin"). */
async function vistaTabla(p: Page, nombre: string, hasta: 'inicio' | 'fin'): Promise<VistaTabla> {
  const tabla = p.locator(`table[aria-label="${nombre}"]`).locator('visible=true');
  await tabla.scrollIntoViewIfNeeded();
  await tabla.evaluate((t, hasta) => {
    const caja = t.closest<HTMLElement>('[data-desplazable]');
    if (caja) caja.scrollLeft = hasta === 'fin' ? caja.scrollWidth : 0;
  }, hasta);
  // the scroll events and a frame to draw them
  await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return tabla.evaluate((t) => {
    const caja = t.closest<HTMLElement>('[data-desplazable]');
    if (!caja) return { desplazable: false, sombraDerecha: false, nombresALaVista: false, ultimaColumnaALaVista: false };
    const marco = caja.getBoundingClientRect();
    const dentro = (r: DOMRect) => r.left >= marco.left - 1 && r.right <= marco.right + 1;
    const sombra = caja.parentElement?.querySelector<HTMLElement>('[data-sombra-borde="derecha"]');
    const nombres = [...t.querySelectorAll<HTMLElement>('tbody tr > td:first-child')];
    const nombresALaVista =
      nombres.length > 0 &&
      nombres.every((td) => {
        const r = td.getBoundingClientRect();
        if (!dentro(r)) return false;
        const arriba = document.elementFromPoint(r.left + Math.min(20, r.width / 2), r.top + r.height / 2);
        return arriba !== null && td.contains(arriba);
      });
    const encabezados = t.querySelectorAll<HTMLElement>('thead th');
    const ultimo = encabezados[encabezados.length - 1];
    return {
      desplazable: caja.scrollWidth > caja.clientWidth + 1,
      sombraDerecha: sombra !== null && sombra !== undefined && sombra.checkVisibility() && sombra.getBoundingClientRect().width > 0,
      nombresALaVista,
      ultimaColumnaALaVista: ultimo !== undefined && dentro(ultimo.getBoundingClientRect()),
    };
  });
}

describe('wide question tables', () => {
  it('#39 and #46 on page 2, #79 on page 4: the row names stay in view while the table scrolls sideways; a shadow marks the side with more columns', async () => {
    tel = await abrirTelefono();
    const p = tel.pagina;
    const a = await abrirDesde(p, tel, 2);
    await a.elegir('#41- ¿Alguien en la vivienda trabaja la tierra por cuenta propia?', '1');
    const vistas: Record<string, [VistaTabla, VistaTabla]> = {};
    for (const nombre of ['Tabla #39', 'Tabla #46']) vistas[nombre] = [await vistaTabla(p, nombre, 'inicio'), await vistaTabla(p, nombre, 'fin')];
    await p.getByRole('button', { name: 'Salir del formulario' }).click();
    await p.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await abrirDesde(p, tel, 3);
    await a.pulsar('Siguiente');
    await a.enParte(4);
    vistas['Tabla #79'] = [await vistaTabla(p, 'Tabla #79', 'inicio'), await vistaTabla(p, 'Tabla #79', 'fin')];

    const alInicio = { desplazable: true, sombraDerecha: true, nombresALaVista: true, ultimaColumnaALaVista: false };
    const alFinal = { desplazable: true, sombraDerecha: false, nombresALaVista: true, ultimaColumnaALaVista: true };
    expect(vistas).toEqual({
      'Tabla #39': [alInicio, alFinal],
      'Tabla #46': [alInicio, alFinal],
      'Tabla #79': [alInicio, alFinal],
    });
  }, LARGO);
});
