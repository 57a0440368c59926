// A form whose send is still running, in the built app against a slow stand-in
// server: the user leaves the list, opens it again and acts on the same form.
import { afterEach, describe, expect, it } from 'vitest';
import { controlServidor, fallarAccion, grabarToasts, leerToast, limpiarFallos, registroServidor, toastsVistos } from './navegador';
import { entrarYDescargar, filasEnTelefono, guardarRechazo, type Sesion } from './objetos/sesion_encuestador';

let sesion: Sesion | undefined;
afterEach(async () => {
  if (sesion) for (const accion of DEMORADAS) await limpiarFallos(accion, String(sesion.usuario.idUsuario));
  await sesion?.tel.cerrar();
  sesion = undefined;
});

const LARGO = 150000;
/**
 * The server holds its reply to each of these parts this long, each under the
 * app's bounded wait of the test build: the whole walk below happens meanwhile.
 */
const DEMORADAS = ['PARTE1', 'PARTE2', 'PARTE3', 'PARTE2_CULTIVOS'];
const DEMORA_MS = 5000;
const TEXTO_ENVIANDO = 'La boleta se está enviando, espere a que termine!!';

/**
 * "Sincronizar" with the server slow to answer; once the server has
 * PARTE1, back to the menu and into the list again, which shows the form.
 */
async function enviarYVolverAlListado(s: Sesion, codalea: string): Promise<void> {
  for (const accion of DEMORADAS) {
    await fallarAccion(accion, { demoraMs: DEMORA_MS, procesar: true, usuario: String(s.usuario.idUsuario), veces: 1 });
  }
  await s.listado.accion(codalea, 'Sincronizar');
  await expect.poll(() => s.listado.pantalla.getAttribute('data-vista')).toBe('enviando');
  await expect
    .poll(async () => (await registroServidor('PARTE1')).some((e) => e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === codalea)))
    .toBe(true);
  await s.listado.pantalla.getByRole('button', { name: 'Atrás' }).click();
  await s.home.vista('menu');
  await s.home.abrirBoletas();
  await s.listado.esperar();
  await s.listado.tarjeta(codalea).waitFor();
}

describe('a form whose send is running', () => {
  it(
    'refuses "Editar" and "Borrar" on a list opened during the send; the phone and the server end up with the same form',
    async () => {
      const s = (sesion = await entrarYDescargar());
      const codalea = await guardarRechazo(s, 'Nombre Viejo');
      await enviarYVolverAlListado(s, codalea);
      await grabarToasts(s.p);

      // the correction, as a user tries it
      await s.listado.accion(codalea, 'Editar');
      const enEditar = s.p.getByRole('heading', { name: 'Editar boleta - parte: 1' });
      const rechazo = s.p.locator('.vup-toast').filter({ hasText: TEXTO_ENVIANDO });
      await expect.poll(async () => (await enEditar.count()) + (await rechazo.count()), { timeout: 20000 }).toBeGreaterThan(0);
      let guardadoEnTelefono = 'Nombre Viejo';
      const editada = (await enEditar.count()) > 0;
      if (editada) {
        await expect.poll(() => s.a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Nombre Viejo');
        await s.a.escribir('#1- Nombre Entrevistado', 'Nombre Corregido');
        await s.a.pulsar('Actualizar Boleta');
        await leerToast(s.p, 'Boleta actualizada exitosamente!!!');
        guardadoEnTelefono = 'Nombre Corregido';
      } else {
        // the deletion is refused too, and opens no sheet
        await s.listado.accion(codalea, 'Borrar');
        await expect.poll(async () => (await toastsVistos(s.p)).filter((t) => t === TEXTO_ENVIANDO)).toHaveLength(2);
        expect(await s.p.getByRole('dialog', { name: 'Borrar boleta' }).count()).toBe(0);
        expect(await s.listado.tarjeta(codalea).isVisible()).toBe(true);
      }

      await leerToast(s.p, 'Sincronización exitosa!!', DEMORADAS.length * DEMORA_MS + 30000);
      const recibida = (await controlServidor<{ accion: string; llave: string; campos: [string, string][] }[]>({ op: 'recibidas' })).find(
        (r) => r.accion === 'PARTE1' && r.llave === codalea,
      );
      const enServidor = new Map(recibida?.campos ?? []).get('p01');
      expect(enServidor).toBe('Nombre Viejo');
      const filas = await filasEnTelefono(s, codalea);
      // the phone and the server agree: a form gone from the phone reached the server as the phone last saved
      // it. A change saved during its send would never reach the server (a second send of the form gets
      // "ya_existe" for the parts the server holds): the in-flight guard keeps the screens from making one
      if (filas[0] === 0) expect(enServidor).toBe(guardadoEnTelefono);
      expect(editada).toBe(false);
      expect(filas).toEqual([0, 0, 0, 0, 0, 0, 0]);
    },
    LARGO,
  );

  it(
    'a list opened during the send drops the form when the send deletes it',
    async () => {
      const s = (sesion = await entrarYDescargar());
      const codalea = await guardarRechazo(s, 'Se Envía');
      const otra = await guardarRechazo(s, 'Se Queda');
      await enviarYVolverAlListado(s, codalea);
      await leerToast(s.p, 'Sincronización exitosa!!', DEMORADAS.length * DEMORA_MS + 30000);
      await s.listado.tarjeta(codalea).waitFor({ state: 'detached', timeout: 10000 });
      expect(await s.listado.tarjeta(otra).isVisible()).toBe(true);
      expect(await s.listado.textos()).toHaveLength(1);
    },
    LARGO,
  );
});
