// The last-synchronised screen in the built app, against the stand-in server.
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCIONES_PARTE } from '../../server/campos';
import { abrirTelefono, crearUsuarioServidor, registroServidor, type Telefono, type UsuarioPrueba } from './navegador';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

/** The server receives page 1 of a form from this user, as the app's send posts it. */
async function recibirParte1(urlServidor: string, u: UsuarioPrueba, p01: string, fecha: string): Promise<void> {
  const codalea = `E2E${randomUUID().replace(/-/g, '')}`.slice(0, 15);
  const valores: Record<string, string> = { codaleaBoleta: codalea, p01, idUsuario: String(u.idUsuario), fecha_creado: fecha };
  const cuerpo = new URLSearchParams([['action', 'PARTE1']]);
  for (const c of ACCIONES_PARTE.PARTE1.campos) cuerpo.append(c, valores[c] ?? '0');
  const r = await fetch(new URL('api', urlServidor), { method: 'POST', body: cuerpo });
  expect(await r.json()).toBe('Agrego_Parte1');
}

/** Signs in, makes the first download and opens the screen from the home menu. */
async function abrirUltimas(t: Telefono, u: UsuarioPrueba): Promise<void> {
  const p = t.pagina;
  await p.goto(t.urlApp);
  await p.getByLabel('Usuario').fill(u.correoUsuario);
  await p.getByLabel('Contraseña').fill(u.contrasena);
  await p.getByRole('button', { name: 'Ingresar' }).click();
  const home = p.locator('[data-pantalla="home"]');
  const tarjeta = home.getByRole('button', { name: /Ver últimas\s+boletas\s+sincronizadas/ });
  const descarga = home.getByRole('button', { name: /Descargar\s+datos\s+iniciales/ });
  await tarjeta.or(descarga).first().waitFor({ timeout: 20000 });
  if (await descarga.isVisible()) await descarga.click();
  await tarjeta.click({ timeout: 20000 });
  await p.locator('[data-pantalla="ultimas_sincronizadas"]').waitFor();
}

const pedidosDe = async (u: UsuarioPrueba) =>
  (await registroServidor('OBTENER_ULTIMAS_SINCRONIZADAS')).filter((e) =>
    e.campos.some(([n, v]) => n === 'idUsuario' && v === String(u.idUsuario)),
  );

/** A finger pulls the list down from its top (touch events, as on the phone). */
async function deslizarHaciaAbajo(t: Telefono, x: number, desde: number, hasta: number): Promise<void> {
  const cdp = await t.contexto.newCDPSession(t.pagina);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: desde }] });
  for (let y = desde; y <= hasta; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('last-synchronised screen', () => {
  it('lists both forms the server received from the user, newest first, names unchanged; a pull redraws without asking again', async () => {
    const u = await crearUsuarioServidor({ nombresUsuario: 'Sofía', apellidosUsuario: 'Martínez' });
    tel = await abrirTelefono();
    await recibirParte1(tel.urlServidor, u, 'Ana María Núñez Ávila', '2023-05-02 08:10:00');
    await recibirParte1(tel.urlServidor, u, 'Pérez & Hijos <b>', '2023-05-02 09:20:00');

    await abrirUltimas(tel, u);
    const p = tel.pagina;
    const pantalla = p.locator('[data-pantalla="ultimas_sincronizadas"]');
    await expect.poll(() => pantalla.getByRole('heading').innerText()).toBe('Últimas sincronizadas en pruebas');
    expect(await pantalla.getByRole('note').innerText()).toBe(
      'Aquí se muestran las últimas 20 boletas que este usuario sincronizó EN PRUEBAS.',
    );
    const tarjetas = pantalla.locator('[data-tarjeta-sincronizada]');
    // each card's two lines, one per text line
    const leer = async () => (await tarjetas.allInnerTexts()).map((t) => t.replace(/\n+/g, '\n'));
    await expect
      .poll(leer)
      .toEqual([
        'Fecha: 2023-05-02 09:20:00\nEntrevistado: Pérez & Hijos <b>',
        'Fecha: 2023-05-02 08:10:00\nEntrevistado: Ana María Núñez Ávila',
      ]);
    expect(await pedidosDe(u)).toHaveLength(1);

    // a form received after the opening is not fetched by the pull: it only redraws the held list
    await recibirParte1(tel.urlServidor, u, 'Tercera', '2023-05-03 07:00:00');
    const caja = (await pantalla.locator('[data-deslizar-para-actualizar]').boundingBox())!;
    await deslizarHaciaAbajo(tel, caja.x + caja.width / 2, caja.y + 20, caja.y + 320);
    const indicador = pantalla.locator('.vup-deslizar-indicador[data-actualizando="si"]');
    await indicador.waitFor({ state: 'visible', timeout: 2000 });
    const inicio = Date.now();
    await indicador.waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - inicio).toBeGreaterThan(1500);
    expect(await leer()).toHaveLength(2);
    expect(await pedidosDe(u)).toHaveLength(1);

    // the back arrow closes the screen; opening it again asks anew
    await pantalla.getByRole('button', { name: 'Regresar' }).click();
    await p.locator('[data-pantalla="home"]').getByRole('button', { name: /Ver últimas\s+boletas\s+sincronizadas/ }).click();
    await expect.poll(leer, { timeout: 10000 }).toHaveLength(3);
    expect((await leer())[0]).toBe('Fecha: 2023-05-03 07:00:00\nEntrevistado: Tercera');
  });
});
