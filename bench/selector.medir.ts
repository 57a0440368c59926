// The searchable selector on the 368 uses of a unit: from the press on its field
// to the first settled frame that draws its options, at 4x CPU, beside the same
// selector holding 14 entries (what the menu shows at once).
import type { Page } from 'playwright-core';
import { abrirContexto, frenarCpu, mediana, notaTrabajador, redondear, tocarHasta, viajesTras } from './comun';
import type { MedirBench } from './tipos';

const CPU = 4;
const OPCIONES = '[role="listbox"] [role="option"]';

async function abrirYCerrar(pagina: Page, cual: string): Promise<{ t: number; trabajador: number }> {
  const t = await tocarHasta(pagina, `[data-selector="${cual}"] input`, OPCIONES);
  const trabajador = await viajesTras(pagina, 'toque', t);
  await pagina.keyboard.press('Escape');
  await pagina.locator(OPCIONES).first().waitFor({ state: 'detached' });
  // a tap on empty space leaves the field
  await pagina.mouse.click(200, 880);
  await pagina.waitForTimeout(200);
  return { t, trabajador };
}

export const medir: MedirBench = async (ctx) => {
  const contexto = await abrirContexto(ctx.navegador);
  const largos: number[] = [];
  const cortos: number[] = [];
  const trabajador: number[] = [];
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(new URL('tests/e2e/paginas/selector.html', ctx.urlApp).href);
    await pagina.locator('[data-selector="corto"] input').waitFor();
    const cdp = await contexto.newCDPSession(pagina);
    await frenarCpu(cdp, CPU);
    // one opening of each first: the page's own code is loaded and warm, as in a form being typed
    await abrirYCerrar(pagina, 'corto');
    await abrirYCerrar(pagina, 'largo');
    for (let i = 0; i < ctx.repeticiones; i++) {
      cortos.push((await abrirYCerrar(pagina, 'corto')).t);
      const largo = await abrirYCerrar(pagina, 'largo');
      largos.push(largo.t);
      trabajador.push(largo.trabajador);
    }
  } finally {
    await contexto.close();
  }
  return [
    {
      figura: '368-entry searchable selector opens',
      ahora: redondear(mediana(largos)),
      piso: redondear(mediana(cortos)),
      comoPiso: 'same selector holding 14 entries',
      meta: 60,
      unidad: 'ms',
      nota: `${notaTrabajador(CPU, mediana(trabajador))}; press on the field to its options drawn; ${Math.round(Math.min(...largos))}-${Math.round(Math.max(...largos))} ms`,
    },
  ];
};
