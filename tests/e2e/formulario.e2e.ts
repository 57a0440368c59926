// Answers and saves of the form wizard in the built app, through the real
// screens: multi-selects of a block that hides and comes back show what will be
// stored; a number too large to store is refused under its own field before any
// save; the final save that ends after its wizard was closed still says so.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { leerToast, type Telefono } from './navegador';
import {
  entrarYDescargar,
  llenarPagina1Completa,
  llenarPagina2,
  llenarPagina4,
  nuevaBoleta,
  POSICION,
  type Sesion,
} from './objetos/sesion_encuestador';

let sesion: Sesion | undefined;
afterEach(async () => {
  await sesion?.tel.cerrar();
  sesion = undefined;
});

const LARGO = 120_000;
const ENORME = '12345678901234567890';

/** The message shown under a text field (without the counter "solo números" beside it). */
const mensajeBajo = async (campo: Locator): Promise<string> => {
  const ayuda = campo.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]').locator('.MuiFormHelperText-root');
  return (await ayuda.innerText()).split('\n')[0];
};

describe('multi-selects of the unit block', () => {
  it('show the held choices when the block comes back (#19 to 2 and back to 1), and a confirm keeps them', async () => {
    const s = (sesion = await entrarYDescargar());
    const { a, p } = s;
    await nuevaBoleta(s);
    await a.elegir('Tipo de boleta', '1');
    await a.buscarYElegir('Usos de unidad...', 'Vivienda', '001 - Vivienda');
    await a.elegir('#19-Estado', '1');
    await a.marcarOpciones('#23-¿Que utilizan para cocinar?', ['4. Leña']);
    await a.marcarOpciones('#24-¿Como consume agua?', ['4. Hervida', '1. No tratada']);
    const antes = [await a.marcadas('#23-¿Que utilizan para cocinar?'), await a.marcadas('#24-¿Como consume agua?')];
    expect(antes[0]).toEqual(['4. Leña']);

    // the block goes (the form would end on page 1) and comes back
    await a.elegir('#19-Estado', '2');
    await a.boton('Guardar Boleta').waitFor();
    expect(await p.getByText('#23-¿Que utilizan para cocinar?').count()).toBe(0);
    await a.elegir('#19-Estado', '1');
    await a.boton('Siguiente').waitFor();
    expect([await a.marcadas('#23-¿Que utilizan para cocinar?'), await a.marcadas('#24-¿Como consume agua?')]).toEqual(antes);

    // the dialog opens with them ticked, so "OK" stores them again
    await a.marcarOpciones('#23-¿Que utilizan para cocinar?', []);
    expect(await a.marcadas('#23-¿Que utilizan para cocinar?')).toEqual(['4. Leña']);
  });
});

/** Goes from page 1 (filled) to page 4 of a form with no inhabitants. */
async function hastaPagina4(s: Sesion): Promise<void> {
  const { a } = s;
  await a.pulsar('Siguiente');
  await a.enParte(2);
  await llenarPagina2(a);
  await a.pulsar('Siguiente');
  await a.enParte(3);
  await a.pulsar('Siguiente');
  await a.enParte(4);
}

describe('a number too large to store', () => {
  it(
    'gets "Número demasiado grande" under its own field at "Siguiente" and at the final save, before anything is stored',
    async () => {
      const s = (sesion = await entrarYDescargar());
      const { a, p } = s;
      const codalea = await nuevaBoleta(s);
      await llenarPagina1Completa(a, 'Números grandes', '0');

      // page 1: a required and an optional number field
      const pagina1 = ['#9- Total Edificaciones', '#11- Edificación No.', '#10- Total Unidades'];
      for (const pregunta of pagina1) await a.escribir(pregunta, ENORME);
      await a.pulsar('Siguiente');
      await leerToast(p, 'Debe llenar los campos requeridos del Formulario!!!');
      await a.enParte(1);
      for (const pregunta of pagina1) {
        expect([pregunta, await mensajeBajo(a.respuesta(pregunta))]).toEqual([pregunta, 'Número demasiado grande']);
      }
      // a shorter number takes the message away as it is typed
      for (const pregunta of pagina1) await a.escribir(pregunta, '1');
      expect(await p.getByText('Número demasiado grande').count()).toBe(0);
      await hastaPagina4(s);

      // page 4: the count and the ages of #78 take up to 1000 digits
      await llenarPagina4(a);
      await a.elegir('#78. ¿Existe alguna mujer embarazada en la vivienda?', '1');
      const pagina4 = ['¿Cuantas?', 'Edad 1', 'Edad 2'];
      for (const pregunta of pagina4) await a.escribir(pregunta, ENORME);
      await a.pulsar('Guardar Boleta');
      await leerToast(p, 'Debe llenar los campos requeridos de la Parte 4 del Formulario!!!');
      for (const pregunta of pagina4) {
        expect([pregunta, await mensajeBajo(a.respuesta(pregunta))]).toEqual([pregunta, 'Número demasiado grande']);
      }
      await a.enParte(4);
      expect(await p.getByText('Intente de nuevo', { exact: false }).count()).toBe(0);

      for (const pregunta of pagina4) await a.escribir(pregunta, '25');
      await a.pulsar('Guardar Boleta');
      expect((await leerToast(p, 'Boleta guardada exitosamente!!!')).fondo).toBe('#4caf50');
      await s.listado.esperar();
      await s.listado.tarjeta(codalea).waitFor();
    },
    LARGO,
  );
});

/**
 * Holds the database worker's transactions while `window.vupRetener` is true
 * and sends them on `window.vupSoltar()`: a save then ends when the test says.
 */
async function retenerTransacciones(tel: Telefono): Promise<void> {
  await tel.contexto.addInitScript(() => {
    const w = window as unknown as { vupRetener: boolean; vupRetenidas: number; vupSoltar: () => void };
    const prototipo = Worker.prototype as unknown as { postMessage: (this: Worker, ...args: unknown[]) => void };
    const enviar = prototipo.postMessage;
    const retenidas: (() => void)[] = [];
    w.vupRetener = false;
    w.vupRetenidas = 0;
    w.vupSoltar = () => {
      w.vupRetener = false;
      for (const f of retenidas.splice(0)) f();
    };
    prototipo.postMessage = function (this: Worker, ...args: unknown[]) {
      const m = args[0] as { op?: string } | null;
      if (w.vupRetener && m?.op === 'transaccion') {
        retenidas.push(() => enviar.apply(this, args));
        w.vupRetenidas++;
        return;
      }
      enviar.apply(this, args);
    };
  });
}

const retenidas = (p: Page) => p.evaluate(() => (window as unknown as { vupRetenidas: number }).vupRetenidas);

describe('the final save on page 4', () => {
  it(
    'that ends after its wizard was closed shows the green message, as page 1 does, and the form is stored',
    async () => {
      const s = (sesion = await entrarYDescargar({ posicion: POSICION, alAbrir: retenerTransacciones }));
      const { a, p, listado } = s;
      const codalea = await nuevaBoleta(s);
      await llenarPagina1Completa(a, 'Guardada tarde', '0');
      await hastaPagina4(s);
      await llenarPagina4(a);

      await p.evaluate(() => ((window as unknown as { vupRetener: boolean }).vupRetener = true));
      await a.pulsar('Guardar Boleta');
      await expect.poll(() => retenidas(p)).toBe(1);
      // the interviewer leaves the wizard while the rows are being written
      await p.goBack();
      await p.getByRole('dialog').getByRole('button', { name: 'Sí', exact: true }).click();
      await listado.esperar();
      await p.evaluate(() => (window as unknown as { vupSoltar: () => void }).vupSoltar());
      const toast = await leerToast(p, 'Boleta guardada exitosamente!!!');
      expect([toast.fondo, toast.color]).toEqual(['#4caf50', '#ffffff']);

      // stored: the list shows it once redrawn
      await p.getByRole('button', { name: 'Atrás', exact: true }).click();
      await s.home.abrirBoletas();
      await listado.esperar();
      await listado.tarjeta(codalea).waitFor();
      expect(await listado.tarjeta(codalea).getAttribute('data-completa')).toBe('si');
    },
    LARGO,
  );
});
