// The phone's back action in the built app: on every screen with a back arrow
// of its own it does exactly what that arrow does, shown side by side through
// the real screens (forms list, last synchronised, wizard, resident screens).
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  entrarYDescargar,
  llenarPagina1Completa,
  llenarPagina2,
  llenarResidente,
  nuevaBoleta,
  type Sesion,
} from './objetos/sesion_encuestador';

let sesion: Sesion | undefined;
afterEach(async () => {
  await sesion?.tel.cerrar();
  sesion = undefined;
});

type Salida = 'flecha' | 'atras del telefono';

/** What is on screen now: the visible data-pantalla, the wizard's title and an open dialog's first line. */
async function leerPantalla(p: Page): Promise<string> {
  const visibles = await p
    .locator('[data-pantalla]')
    .evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-pantalla')));
  const titulo = await p.getByRole('heading', { level: 1 }).locator('visible=true').allInnerTexts();
  const dialogo = await p.getByRole('dialog').locator('visible=true').allInnerTexts();
  return [visibles.join(','), titulo.join(','), dialogo.map((d) => d.split('\n')[0]).join(',')].join(' | ');
}

/**
 * The screen on top once it has settled: the same read twice, a moment apart, so
 * a screen still sliding out (slower on a loaded machine) is not counted.
 */
async function enPantalla(p: Page): Promise<string> {
  let antes = '';
  for (let i = 0; i < 40; i++) {
    await p.waitForTimeout(i === 0 ? 400 : 250);
    const ahora = await leerPantalla(p);
    if (ahora === antes) return ahora;
    antes = ahora;
  }
  return antes;
}

/** Leaves the top screen by its own arrow or by the phone's back action. */
async function salir(p: Page, salida: Salida, flecha: string): Promise<void> {
  if (salida === 'flecha') await p.getByRole('button', { name: flecha, exact: true }).locator('visible=true').click();
  else await p.goBack();
}

describe('the phone\'s back action', () => {
  it(
    'does what each screen\'s own arrow does',
    async () => {
      const s = (sesion = await entrarYDescargar());
      const { p, a, home, listado } = s;
      /** what each way out leaves on screen, per screen */
      const vistos: Record<string, Record<Salida, string>> = {};
      const anotar = async (pantalla: string, salida: Salida, observar: () => Promise<string>) => {
        (vistos[pantalla] ??= {} as Record<Salida, string>)[salida] = await observar();
      };

      for (const salida of ['flecha', 'atras del telefono'] as const) {
        await home.abrirBoletas();
        await listado.esperar();
        await salir(p, salida, 'Atrás');
        await anotar('listado de boletas', salida, () => enPantalla(p));

        await home.abrirUltimasSincronizadas();
        await p.locator('[data-pantalla="ultimas_sincronizadas"]').waitFor();
        await salir(p, salida, 'Regresar');
        await anotar('últimas sincronizadas', salida, () => enPantalla(p));
      }

      await nuevaBoleta(s);
      for (const salida of ['flecha', 'atras del telefono'] as const) {
        await salir(p, salida, 'Salir del formulario');
        await anotar('asistente', salida, () => enPantalla(p));
        await p.getByRole('dialog').getByRole('button', { name: 'No', exact: true }).click();
        await p.getByRole('dialog').waitFor({ state: 'detached' });
      }

      await llenarPagina1Completa(a, 'Atrás y flecha', '1');
      await a.pulsar('Siguiente');
      await a.enParte(2);
      await llenarPagina2(a);
      await a.pulsar('Siguiente');
      await a.enParte(3);

      // a resident being entered keeps what was typed, whichever way it is left
      for (const salida of ['flecha', 'atras del telefono'] as const) {
        await a.pulsar('Agregar residente');
        await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
        await a.campo('Nombre completo...').fill(`A medias ${salida}`);
        await salir(p, salida, 'Regresar');
        await anotar('nuevo residente', salida, async () => {
          const vista = await enPantalla(p);
          await a.pulsar('Agregar residente');
          await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
          const nombre = await a.campo('Nombre completo...').inputValue();
          await salir(p, 'flecha', 'Regresar');
          await a.enParte(3);
          return `${vista} | ${nombre.replace(salida, '')}`;
        });
      }
      await a.pulsar('Agregar residente');
      await llenarResidente(a, 'Julio Ávila');
      await a.pulsar('Agregar Residente');
      await a.filaResidente('Julio Ávila').waitFor();

      // an opened resident is cleared from the state: "+" then starts empty
      for (const salida of ['flecha', 'atras del telefono'] as const) {
        await a.accionResidente('Julio Ávila', 'Editar');
        await p.getByRole('heading', { name: 'Actualizar Residente', level: 1 }).waitFor();
        await expect.poll(() => a.campo('Nombre completo...').inputValue()).toBe('Julio Ávila');
        await salir(p, salida, 'Regresar');
        await anotar('actualizar residente', salida, async () => {
          const vista = await enPantalla(p);
          await a.pulsar('Agregar residente');
          await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
          const campos = [await a.campo('Nombre completo...').inputValue(), await a.campo('#53-Edad').inputValue()];
          await salir(p, 'flecha', 'Regresar');
          await a.enParte(3);
          return `${vista} | ${campos.join(',')}`;
        });
      }
      // no duplicate was stored
      expect(await a.filaResidente('Julio Ávila').count()).toBe(1);

      for (const [pantalla, salidas] of Object.entries(vistos)) {
        expect([pantalla, salidas['atras del telefono']]).toEqual([pantalla, salidas.flecha]);
      }
      expect(vistos['actualizar residente'].flecha).toMatch(/ \| ,$/);
      expect(vistos['nuevo residente'].flecha).toMatch(/ \| A medias $/);
      expect(vistos['asistente'].flecha).toContain('Por favor tomar en cuenta');
      expect(vistos['listado de boletas'].flecha).toMatch(/^home \|/);
    },
    120_000,
  );
});
