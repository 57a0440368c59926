// The visit fields of page 1 in the built app, through the real screens: the
// date and time pickers hand over what they show on "OK" (also the value they
// open on, after it was tapped), and a typed visit time is stored in the
// picker's form or refused under its field.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { leerToast } from './navegador';
import { campoEnviado, entrarYDescargar, enviarYLeer, llenarRechazo, nuevaBoleta, type Sesion } from './objetos/sesion_encuestador';

let sesion: Sesion | undefined;
afterEach(async () => {
  await sesion?.tel.cerrar();
  sesion = undefined;
});

const LARGO = 90_000;

/** The phone's local date "yyyy-MM-dd", and its hour and minute. */
async function ahoraEnTelefono(p: Page): Promise<{ fecha: string; hora: number; minuto: number; dia: number }> {
  return p.evaluate(() => {
    const d = new Date();
    const dos = (n: number) => String(n).padStart(2, '0');
    return {
      fecha: `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`,
      hora: d.getHours(),
      minuto: d.getMinutes(),
      dia: d.getDate(),
    };
  });
}

/** Taps the centre of an element as a finger would (the clock reads where it is touched). */
async function tocarCentro(p: Page, el: Locator): Promise<void> {
  const caja = (await el.boundingBox())!;
  await p.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

type Gesto = (p: Page, dialogo: Locator) => Promise<void>;

/** The clock's accessible names of an hour (24-hour clock) and of a five-minute mark. */
const nombreHora = (h: number) => (h === 0 ? '00 horas' : h === 1 ? '1 hora' : `${h} horas`);
const nombreMinuto = (m: number) => `${String(m).padStart(2, '0')} minutos`;

const tocarDiaMarcado: Gesto = async (_p, d) => {
  await d.locator('[role="gridcell"][aria-selected="true"]').click();
};
const tocarOtroDiaYVolver: Gesto = async (p, d) => {
  const { dia } = await ahoraEnTelefono(p);
  // on the first of the month there is no earlier day of this month on show
  if (dia > 1) await d.getByRole('gridcell', { name: String(dia - 1), exact: true }).click();
  await d.locator('[role="gridcell"]').filter({ hasText: new RegExp(`^${dia}$`) }).first().click();
};
const tocarHoraActual: Gesto = async (p, d) => {
  const { hora } = await ahoraEnTelefono(p);
  await tocarCentro(p, d.getByRole('option', { name: nombreHora(hora), exact: true }));
};
const tocarHoraYMinutoActuales: Gesto = async (p, d) => {
  const { hora, minuto } = await ahoraEnTelefono(p);
  await tocarCentro(p, d.getByRole('option', { name: nombreHora(hora), exact: true }));
  // the clock turns to the minutes; the five-minute mark at or below now
  await tocarCentro(p, d.getByRole('option', { name: nombreMinuto(minuto - (minuto % 5)), exact: true }));
};

const CASOS: readonly (readonly [campo: string, gesto: string, Gesto, tipo: 'fecha' | 'hora'])[] = [
  ['Fecha de visita #1', 'the marked day', tocarDiaMarcado, 'fecha'],
  ['Fecha de visita #2', 'another day, then back to the marked one', tocarOtroDiaYVolver, 'fecha'],
  ['Hora de visita #1', 'the current hour on the clock', tocarHoraActual, 'hora'],
  ['Hora de visita #2', 'the current hour, then a minute mark', tocarHoraYMinutoActuales, 'hora'],
];

/** Opens the picker of the field, makes the gesture, presses "OK"; the dialog must close. */
async function elegirConGesto(s: Sesion, campo: string, gesto: Gesto): Promise<void> {
  await s.a.campo(campo).click();
  const dialogo = s.p.getByRole('dialog');
  const ok = dialogo.getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor();
  await gesto(s.p, dialogo);
  await ok.click();
  await dialogo.waitFor({ state: 'detached', timeout: 5000 });
}

describe('visit date and time pickers', () => {
  it(
    '"OK" hands over the value shown, also the one the picker opened on, in all four fields of both wizards',
    async () => {
      const s = (sesion = await entrarYDescargar());
      const codalea = await nuevaBoleta(s);
      const antes = await ahoraEnTelefono(s.p);
      for (const [campo, , gesto] of CASOS) await elegirConGesto(s, campo, gesto);
      const despues = await ahoraEnTelefono(s.p);
      const horas = new Set([`${antes.hora}:`, `${despues.hora}:`]);
      for (const [campo, nombre, , tipo] of CASOS) {
        const valor = await s.a.campo(campo).inputValue();
        if (tipo === 'fecha') expect([nombre, valor]).toEqual([nombre, despues.fecha]);
        else {
          expect(valor, nombre).toMatch(/^\d{1,2}:\d{1,2}:00$/);
          expect(horas.has(valor.slice(0, valor.indexOf(':') + 1)), `${nombre}: ${valor}`).toBe(true);
        }
      }

      // stored, and the edit wizard's pickers close on "OK" too
      await llenarRechazo(s.a, 'Con visitas');
      await s.a.pulsar('Guardar Boleta');
      await leerToast(s.p, 'Boleta guardada exitosamente!!!');
      await s.listado.esperar();
      await s.listado.accion(codalea, 'Editar');
      await s.a.enParte(1, true);
      await expect.poll(() => s.a.campo('Fecha de visita #2').inputValue()).toBe(despues.fecha);
      for (const [campo, , gesto] of CASOS) await elegirConGesto(s, campo, gesto);
      expect(await s.a.campo('Fecha de visita #1').inputValue()).toBe(despues.fecha);
    },
    LARGO,
  );
});

describe('a typed visit time', () => {
  it(
    'is stored in the picker\'s form ("H:M:00"); one that is no time of day shows "Hora no válida" and blocks the save',
    async () => {
      const s = (sesion = await entrarYDescargar());
      const codalea = await nuevaBoleta(s);
      await llenarRechazo(s.a, 'Hora tecleada');
      await s.a.aceptarSelector('Fecha de visita #1');
      await s.a.aceptarSelector('Fecha de visita #2');
      const hora1 = s.a.campo('Hora de visita #1');
      const hora2 = s.a.campo('Hora de visita #2');
      // typing also opens the clock: close it and type into the field
      const teclear = async (campo: Locator, texto: string) => {
        await campo.click();
        await s.p.getByRole('dialog').getByRole('button', { name: 'Cancelar', exact: true }).click();
        await s.p.getByRole('dialog').waitFor({ state: 'detached' });
        await campo.fill('');
        await campo.pressSequentially(texto);
      };
      const mensaje = (campo: Locator) =>
        campo.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]').locator('.MuiFormHelperText-root');

      for (const [tecleado, campo] of [
        ['2599', hora1],
        ['12345', hora1],
        ['960', hora1],
        ['24', hora2],
      ] as const) {
        await teclear(hora1, campo === hora1 ? tecleado : '1430');
        await teclear(hora2, campo === hora2 ? tecleado : '');
        await s.a.pulsar('Guardar Boleta');
        await leerToast(s.p, 'Debe llenar los campos requeridos del Formulario!!!');
        expect(await mensaje(campo).innerText(), tecleado).toBe('Hora no válida');
        await s.a.enParte(1);
      }

      // letters typed between the digits are dropped: "14a30" is 14:30
      await teclear(hora1, '14a30');
      await teclear(hora2, '905');
      await s.a.pulsar('Guardar Boleta');
      await leerToast(s.p, 'Boleta guardada exitosamente!!!');
      const pedidos = await enviarYLeer(s, codalea);
      expect([campoEnviado(pedidos, 'PARTE1', 'fecha_hora1'), campoEnviado(pedidos, 'PARTE1', 'fecha_hora2')]).toEqual([
        expect.stringMatching(/^\d{4}-\d{2}-\d{2} 14:30:00$/),
        expect.stringMatching(/^\d{4}-\d{2}-\d{2} 9:5:00$/),
      ]);

      // an empty visit-2 time stays allowed
      const otra = await nuevaBoleta(s);
      await llenarRechazo(s.a, 'Sin segunda visita');
      await s.a.aceptarSelector('Fecha de visita #1');
      await teclear(hora1, '7');
      await s.a.pulsar('Guardar Boleta');
      await leerToast(s.p, 'Boleta guardada exitosamente!!!');
      const otros = await enviarYLeer(s, otra);
      expect([campoEnviado(otros, 'PARTE1', 'fecha_hora1'), campoEnviado(otros, 'PARTE1', 'fecha_hora2')]).toEqual([
        expect.stringMatching(/^\d{4}-\d{2}-\d{2} 7:0:00$/),
        ' ',
      ]);
    },
    LARGO,
  );
});
