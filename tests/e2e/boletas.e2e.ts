// The stored-forms list in the built app, against the stand-in server.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  abrirTelefono,
  controlServidor,
  crearUsuarioServidor,
  fallarAccion,
  grabarToasts,
  leerToast,
  limpiarFallos,
  registroServidor,
  toastsVistos,
  type Telefono,
  type UsuarioPrueba,
} from './navegador';
import { abrirListadoCon } from './objetos/listado_boletas';
import { arrastrarConDedo } from './toques';
import type { BoletaPagina } from './paginas/boletas';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

let n = 0;
/** A form key of 15 letters and digits, different in every test and run. */
const llave = (): string => `E${Date.now().toString(36)}${String(++n).padStart(3, '0')}XXXXXXX`.slice(0, 15);

function boleta(datos: Partial<BoletaPagina> = {}): BoletaPagina {
  return { codaleaBoleta: llave(), p01: 'Ana María Núñez', fechaCreado: '2023-05-02 08:10:00', tipoBoleta: 1, residentes: 2, ...datos };
}

const abrirListado = abrirListadoCon;

/** The rows of the stored forms in the database, read back through the test page. */
async function filasGuardadas(t: Telefono, codaleaBoleta: string): Promise<number[]> {
  const p = t.pagina;
  await p.goto(new URL('tests/e2e/paginas/boletas.html', t.urlApp).href);
  await p.waitForFunction(() => window.pruebaBoletas !== undefined);
  return p.evaluate((k) => window.pruebaBoletas!.filas(k), codaleaBoleta);
}

const tarjeta = (pantalla: Locator, k: string) => pantalla.locator(`[data-tarjeta-boleta="${k}"]`);

async function accionDeFila(t: Telefono, pantalla: Locator, k: string, accion: 'Sincronizar' | 'Borrar' | 'Editar'): Promise<void> {
  const fila = tarjeta(pantalla, k);
  await arrastrarConDedo(fila, accion === 'Sincronizar' ? 280 : -280);
  const boton = pantalla
    .locator('[data-fila-deslizable]')
    .filter({ has: t.pagina.locator(`[data-tarjeta-boleta="${k}"]`) })
    .getByRole('button', { name: accion });
  await expect.poll(async () => (await boton.boundingBox())?.width ?? 0).toBeGreaterThan(80);
  await boton.click();
}

const ORDEN_ENVIO = ['PARTE1', 'PARTE2', 'PARTE3', 'PARTE2_CULTIVOS', 'PARTE2_ENFERMEDADES', 'PARTE2_SERVICIOS', 'RESIDENTES', 'RESIDENTES'];

const pedidosDe = async (u: UsuarioPrueba) =>
  (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'idUsuario' && v === String(u.idUsuario)));

describe('stored-forms list', () => {
  it('shows each stored form with its creation stamp and interviewee; type 1 green with "completa", others red without', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const completa = boleta({ p01: 'Pérez & Hijos <b>', fechaCreado: '2023-05-02 09:20:00' });
    const rechazo = boleta({ p01: 'Rechazó', fechaCreado: '2023-05-03 07:00:00', tipoBoleta: 2, residentes: 0 });
    const pantalla = await abrirListado(tel, u, [completa, rechazo]);

    expect(await pantalla.getByRole('heading').innerText()).toBe('Listado de Boletas');
    const t1 = tarjeta(pantalla, completa.codaleaBoleta);
    await t1.waitFor();
    expect(await t1.innerText()).toMatch(/^(completa\s*)?Fecha creado:\s*2023-05-02 09:20:00\s*Entrevistado:\s*Pérez & Hijos <b>/);
    expect(await t1.getAttribute('data-completa')).toBe('si');
    expect(await t1.locator('[data-etiqueta-completa]').innerText()).toBe('completa');
    const t2 = tarjeta(pantalla, rechazo.codaleaBoleta);
    expect(await t2.innerText()).toContain('2023-05-03 07:00:00');
    expect(await t2.innerText()).toContain('Rechazó');
    expect(await t2.locator('[data-etiqueta-completa]').count()).toBe(0);
    const color = (t: Locator) => t.locator('[data-icono-tipo]').evaluate((el) => getComputedStyle(el).color);
    expect(await color(t1)).toBe('rgb(76, 101, 35)');
    expect(await color(t2)).toBe('rgb(205, 21, 39)');
  });

  it('"Sincronizar" sends the whole form, shows the green toast and removes it from the phone', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta();
    const otra = boleta({ p01: 'Se queda' });
    const pantalla = await abrirListado(tel, u, [b, otra]);

    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Sincronizar');
    const toast = await leerToast(tel.pagina, 'Sincronización exitosa!!');
    expect(toast).toMatchObject({ texto: 'Sincronización exitosa!!', fondo: '#4caf50', color: '#ffffff' });
    await tarjeta(pantalla, b.codaleaBoleta).waitFor({ state: 'detached' });
    expect(await tarjeta(pantalla, otra.codaleaBoleta).isVisible()).toBe(true);
    expect((await pedidosDe(u)).map((e) => e.accion)).toEqual([
      'PARTE1',
      'PARTE2',
      'PARTE3',
      'PARTE2_CULTIVOS',
      'PARTE2_ENFERMEDADES',
      'PARTE2_SERVICIOS',
      'RESIDENTES',
      'RESIDENTES',
    ]);
    expect(await filasGuardadas(tel, b.codaleaBoleta)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(await filasGuardadas(tel, otra.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 2]);
  });

  it('with the server failing, the red toast shows and the form stays whole', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta();
    await fallarAccion('PARTE2', { estado: 500, usuario: String(u.idUsuario) });
    try {
      const pantalla = await abrirListado(tel, u, [b]);
      await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Sincronizar');
      const toast = await leerToast(tel.pagina, 'Ocurrió un error!!');
      expect(toast).toMatchObject({
        texto: 'Ocurrió un error!! - Revise su conexión a internet.\nSi el error persiste, contacte soporte!!',
        fondo: '#f44336',
        color: '#ffffff',
      });
      await expect.poll(() => pantalla.getAttribute('data-vista')).toBe('lista');
      expect(await tarjeta(pantalla, b.codaleaBoleta).isVisible()).toBe(true);
      // every part was still sent
      expect(await pedidosDe(u)).toHaveLength(8);
    } finally {
      await limpiarFallos('PARTE2', String(u.idUsuario));
    }
    expect(await filasGuardadas(tel, b.codaleaBoleta)).toEqual([1, 1, 1, 1, 1, 1, 2]);
  });

  it('"Borrar" asks first: "Cancelar" and the phone\'s back action close only the sheet and keep the form, "Aceptar" deletes it', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta();
    const pantalla = await abrirListado(tel, u, [b]);
    const p = tel.pagina;

    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Borrar');
    const hoja = p.getByRole('dialog', { name: 'Borrar boleta' });
    expect(await hoja.innerText()).toContain(
      '¿Está seguro que desea borrar esta encuesta?\nNo se podrá recuperar la información!!',
    );
    await hoja.getByRole('button', { name: 'Cancelar' }).click();
    await hoja.waitFor({ state: 'detached' });
    expect(await tarjeta(pantalla, b.codaleaBoleta).isVisible()).toBe(true);

    // the phone's back action: the sheet goes, the list stays
    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Borrar');
    await hoja.waitFor();
    await p.goBack();
    await hoja.waitFor({ state: 'detached' });
    expect(await pantalla.isVisible()).toBe(true);
    expect(await tarjeta(pantalla, b.codaleaBoleta).isVisible()).toBe(true);

    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Borrar');
    await hoja.getByRole('button', { name: 'Aceptar' }).click();
    await hoja.waitFor({ state: 'detached' });
    await pantalla.getByText('No ha guardado ninguna boleta aún!!').waitFor();
    // with no sheet open the back action leaves the list
    await p.goBack();
    await p.locator('[data-pantalla="home"]').getByText(/Gestión de/).waitFor();
    await pantalla.waitFor({ state: 'detached' });
    expect(await pedidosDe(u)).toEqual([]);
    expect(await filasGuardadas(tel, b.codaleaBoleta)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('a long list keeps every form: the last of 40 scrolls into view, only rows near the view are drawn, and its "Editar" opens it', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const boletas = Array.from({ length: 40 }, (_, i) =>
      boleta({ p01: i % 5 === 0 ? `Persona ${i} con un nombre largo que ocupa varias líneas de la tarjeta` : `Persona ${i}`, residentes: 0 }),
    );
    const pantalla = await abrirListado(tel, u, boletas);
    const ultima = boletas[boletas.length - 1].codaleaBoleta;
    await tarjeta(pantalla, boletas[0].codaleaBoleta).waitFor();
    expect(await pantalla.locator('[data-tarjeta-boleta]').count()).toBeLessThan(boletas.length);

    // scrolled to the end a thumb's flick at a time, as a finger would
    const area = pantalla.locator('[data-tarjeta-boleta]').first();
    await expect
      .poll(
        async () => {
          await area.evaluate((el) => {
            let a: HTMLElement | null = el.parentElement;
            while (a && getComputedStyle(a).overflowY !== 'auto') a = a.parentElement;
            a?.scrollBy(0, 600);
          });
          return tarjeta(pantalla, ultima).isVisible();
        },
        { timeout: 15000 },
      )
      .toBe(true);
    expect(await tarjeta(pantalla, ultima).innerText()).toContain('Persona 39');
    // the rest of the way down: the last row stands clear of the "+" button
    await area.evaluate((el) => {
      let a: HTMLElement | null = el.parentElement;
      while (a && getComputedStyle(a).overflowY !== 'auto') a = a.parentElement;
      a?.scrollBy(0, 10000);
    });
    await expect.poll(async () => (await tarjeta(pantalla, ultima).boundingBox())!.y < 915 - 200).toBe(true);
    expect(await tarjeta(pantalla, boletas[0].codaleaBoleta).count()).toBe(0);

    await accionDeFila(tel, pantalla, ultima, 'Editar');
    await tel.pagina.getByRole('heading', { name: 'Editar boleta - parte: 1' }).waitFor();
    await expect.poll(() => tel!.pagina.locator('input[value="Persona 39"]').count()).toBeGreaterThan(0);
  }, 120000);

  it('"+" opens the add wizard with a new key each time', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const pantalla = await abrirListado(tel, u, []);
    const p = tel.pagina;
    await pantalla.getByText('No ha guardado ninguna boleta aún!!').waitFor();

    const llaves: string[] = [];
    for (let i = 0; i < 2; i++) {
      await pantalla.getByRole('button', { name: 'Nueva boleta' }).click();
      const asistente = p.locator('[data-boleta-nueva]');
      await asistente.getByRole('heading', { name: 'Agregar boleta - parte: 1' }).waitFor();
      llaves.push((await asistente.getAttribute('data-boleta-nueva'))!);
      await p.getByRole('button', { name: 'Salir del formulario' }).click();
      await p.getByRole('button', { name: 'Sí' }).click();
      await asistente.waitFor({ state: 'detached' });
      await pantalla.waitFor();
    }
    for (const k of llaves) expect(k).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(llaves[0]).not.toBe(llaves[1]);
  });

  it('a send that fails with an error of the phone (a missing part) makes no request and shows no toast, ends the busy view and keeps the form', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta({ sinParte3: true });
    const pantalla = await abrirListado(tel, u, [b]);
    const p = tel.pagina;
    const errores: string[] = [];
    p.on('console', (m) => {
      if (m.type() === 'error') errores.push(m.text());
    });
    await grabarToasts(p);
    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Sincronizar');
    // the failed send is logged once it has ended
    await expect.poll(() => errores.some((e) => e.startsWith('sincronización'))).toBe(true);
    await expect.poll(() => pantalla.getAttribute('data-vista')).toBe('lista');
    expect(await tarjeta(pantalla, b.codaleaBoleta).isVisible()).toBe(true);
    // a later screen is drawn: a toast of the send would have shown by now
    await pantalla.getByRole('button', { name: 'Nueva boleta' }).click();
    await p.getByRole('heading', { name: 'Agregar boleta - parte: 1' }).waitFor();
    expect(await toastsVistos(p)).toEqual([]);
    expect(await pedidosDe(u)).toEqual([]);
  });

  it('a send still running when the list is left completes: the toast shows and the sent form is deleted', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta();
    await fallarAccion('PARTE1', { demoraMs: 1500, procesar: true, usuario: String(u.idUsuario), veces: 1 });
    const pantalla = await abrirListado(tel, u, [b]);
    const p = tel.pagina;
    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Sincronizar');
    await expect.poll(() => pantalla.getAttribute('data-vista')).toBe('enviando');
    expect(await pantalla.getByRole('button', { name: 'Nueva boleta' }).count()).toBe(0);
    await pantalla.getByRole('button', { name: 'Atrás' }).click();
    await p.locator('[data-pantalla="home"]').getByText(/Gestión de/).waitFor();
    expect((await leerToast(p, 'Sincronización exitosa!!')).fondo).toBe('#4caf50');
    await p.locator('[data-pantalla="home"]').getByText(/Gestión de/).click();
    await pantalla.getByText('No ha guardado ninguna boleta aún!!').waitFor();
    expect(await pedidosDe(u)).toHaveLength(8);
  });

  it('a server that takes a part and never answers: after the bounded wait the red toast, the form kept whole; the next send completes once', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta();
    await fallarAccion('PARTE1', { colgar: true, procesar: true, usuario: String(u.idUsuario), veces: 1 });
    const pantalla = await abrirListado(tel, u, [b]);
    const p = tel.pagina;
    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Sincronizar');
    await expect.poll(() => pantalla.getAttribute('data-vista')).toBe('enviando');
    const toast = await leerToast(p, 'Ocurrió un error!!', 30000);
    expect([toast.fondo, toast.color]).toEqual(['#f44336', '#ffffff']);
    await expect.poll(() => pantalla.getAttribute('data-vista')).toBe('lista');
    expect(await tarjeta(pantalla, b.codaleaBoleta).isVisible()).toBe(true);
    // the send ended at the part without a reply: nothing after it went out to wait as long
    expect((await pedidosDe(u)).map((e) => e.accion)).toEqual(['PARTE1']);

    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Sincronizar');
    await leerToast(p, 'Sincronización exitosa!!', 30000);
    await pantalla.getByText('No ha guardado ninguna boleta aún!!').waitFor();
    expect((await pedidosDe(u)).map((e) => e.accion)).toEqual(['PARTE1', ...ORDEN_ENVIO]);
    // the server holds one copy of each part: the one it took without answering counts
    const recibidas = await controlServidor<{ accion: string; idUsuario: string }[]>({ op: 'recibidas' });
    expect(recibidas.filter((r) => r.idUsuario === String(u.idUsuario)).map((r) => r.accion)).toEqual(ORDEN_ENVIO);
  });

  it('a second press of "+" while the first is loading opens no second wizard', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const pantalla = await abrirListado(tel, u, []);
    const p = tel.pagina;
    await pantalla.getByRole('button', { name: 'Nueva boleta' }).dblclick();
    await p.getByRole('heading', { name: 'Agregar boleta - parte: 1' }).waitFor();
    await p.waitForTimeout(500);
    expect(await p.locator('[data-boleta-nueva]').count()).toBe(1);
    await p.getByRole('button', { name: 'Salir del formulario' }).click();
    await p.getByRole('button', { name: 'Sí' }).click();
    // back on the list, not on a second wizard
    await expect.poll(() => pantalla.isVisible()).toBe(true);
    expect(await p.locator('[data-boleta-nueva]').count()).toBe(0);
  });

  it('"Editar" opens the edit wizard on the stored form', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta({ p01: 'Para corregir' });
    const pantalla = await abrirListado(tel, u, [b]);
    const p = tel.pagina;
    await accionDeFila(tel, pantalla, b.codaleaBoleta, 'Editar');
    await p.getByRole('heading', { name: 'Editar boleta - parte: 1' }).waitFor();
    await expect.poll(() => p.locator('input[value="Para corregir"]').count()).toBeGreaterThan(0);
    await p.getByRole('button', { name: 'Salir del formulario' }).click();
    await p.getByRole('button', { name: 'Sí' }).click();
    await expect.poll(() => pantalla.isVisible()).toBe(true);
    expect(await tarjeta(pantalla, b.codaleaBoleta).isVisible()).toBe(true);
  });

  it('pulling the list down shows the refresh indicator for about two seconds, and the rows stay', async () => {
    const u = await crearUsuarioServidor();
    tel = await abrirTelefono();
    const b = boleta();
    const pantalla = await abrirListado(tel, u, [b]);
    await tarjeta(pantalla, b.codaleaBoleta).waitFor();
    const caja = (await pantalla.locator('[data-deslizar-para-actualizar]').boundingBox())!;
    const cdp = await tel.contexto.newCDPSession(tel.pagina);
    const x = caja.x + caja.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: caja.y + 20 }] });
    for (let y = caja.y + 20; y <= caja.y + 320; y += 15) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    const indicador = pantalla.locator('.vup-deslizar-indicador[data-actualizando="si"]');
    await indicador.waitFor({ state: 'visible', timeout: 2000 });
    const inicio = Date.now();
    await indicador.waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - inicio).toBeGreaterThan(1500);
    expect(await tarjeta(pantalla, b.codaleaBoleta).isVisible()).toBe(true);
    expect(await pantalla.getAttribute('data-vista')).toBe('lista');
  });
});
