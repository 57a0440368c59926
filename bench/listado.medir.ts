// The stored-forms list of 200 forms: from the tap on "Gestión de boletas" to
// the first frame that draws its rows, at 4x CPU, beside the same list holding
// one form; then the worst gap between frames while the list scrolls to its end.
// The slow-down reaches the page only, not the SQLite worker the list is read from.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { BoletaPagina } from '../tests/e2e/paginas/boletas';
import { abrirContexto, frenarCpu, mediana, notaTrabajador, redondear, tocarHasta, viajesTras } from './comun';
import type { ContextoBench, MedirBench } from './tipos';

const CPU = 4;
const FORMAS = 200;
const HOME = '[data-pantalla="home"][data-vista="menu"]';
const TARJETA_GESTION = '[data-pantalla="home"] >> text=/Gestión de/';
const FILAS = '[data-pantalla="boleta-control"][data-vista="lista"] [data-tarjeta-boleta]';
/** Pixels scrolled per frame: a quick fling of the thumb. */
const PASO_DESPLAZAMIENTO = 90;

function boletas(n: number): BoletaPagina[] {
  return Array.from({ length: n }, (_, i) => ({
    codaleaBoleta: `BENCH${String(i).padStart(10, '0')}`,
    // some long names, so rows differ in height as on a real phone
    p01: i % 7 === 0 ? `Entrevistada número ${i} con un nombre bastante largo de varias palabras` : `Persona ${i}`,
    fechaCreado: `2023-05-${String(1 + (i % 28)).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00`,
    tipoBoleta: i % 3 === 0 ? 2 : 1,
    residentes: 1,
  }));
}

/** A profile whose database holds the user, the home catalogues and `n` stored forms. */
async function perfil(ctx: ContextoBench, n: number): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await abrirContexto(ctx.navegador);
  const pagina = await contexto.newPage();
  await pagina.goto(new URL('tests/e2e/paginas/boletas.html', ctx.urlApp).href);
  await pagina.waitForFunction(() => window.pruebaBoletas !== undefined);
  await pagina.evaluate(
    (b) => window.pruebaBoletas!.preparar({ idUsuario: 7002, nombresUsuario: 'Ana', apellidosUsuario: 'López', boletas: b }),
    boletas(n),
  );
  return { contexto, pagina };
}

/** Opens the app at full speed, then taps into the list at 4x; gives the time to its rows and the session that keeps the page slowed down. */
async function abrirListado(ctx: ContextoBench, pagina: Page): Promise<{ t: number; trabajador: number; cdp: CDPSession }> {
  const cdp = await pagina.context().newCDPSession(pagina);
  await frenarCpu(cdp, 1);
  await pagina.goto(ctx.urlApp);
  await pagina.locator(HOME).waitFor();
  // the home screen settles (its images and fonts) before the tap
  await pagina.waitForTimeout(300);
  await frenarCpu(cdp, CPU);
  const t = await tocarHasta(pagina, TARJETA_GESTION, FILAS);
  return { t, trabajador: await viajesTras(pagina, 'toque', t), cdp };
}

/** The longest gap between two frames over 150 frames of the list left still: what the machine itself adds. */
async function peorCuadroQuieto(pagina: Page): Promise<number> {
  await pagina.waitForTimeout(300);
  return pagina.evaluate(() => window.__reloj.peorCuadro((i) => i < 150));
}

/** Scrolls the list to its end frame by frame; the longest gap between two frames, in ms. */
async function peorCuadroDesplazando(pagina: Page): Promise<number> {
  await pagina.waitForTimeout(300);
  return pagina.evaluate((paso) => {
    const filas = document.querySelector('[data-pantalla="boleta-control"] [data-tarjeta-boleta]');
    let el = filas?.parentElement ?? null;
    while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
    if (!el) throw new Error('no hay área que se desplace');
    const area = el;
    return window.__reloj.peorCuadro(() => {
      const antes = area.scrollTop;
      area.scrollTop = antes + paso;
      return area.scrollTop !== antes;
    });
  }, PASO_DESPLAZAMIENTO);
}

export const medir: MedirBench = async (ctx) => {
  const grande = await perfil(ctx, FORMAS);
  const chico = await perfil(ctx, 1);
  const tiempos: number[] = [];
  const trabajador: number[] = [];
  const pisos: number[] = [];
  const cuadros: number[] = [];
  const quietos: number[] = [];
  try {
    for (let i = 0; i < ctx.repeticiones; i++) {
      const piso = await abrirListado(ctx, chico.pagina);
      pisos.push(piso.t);
      await piso.cdp.detach();
      const lista = await abrirListado(ctx, grande.pagina);
      tiempos.push(lista.t);
      trabajador.push(lista.trabajador);
      // still at 4x
      quietos.push(await peorCuadroQuieto(grande.pagina));
      cuadros.push(await peorCuadroDesplazando(grande.pagina));
      await lista.cdp.detach();
    }
  } finally {
    await grande.contexto.close();
    await chico.contexto.close();
  }
  return [
    {
      figura: `stored-forms list of ${FORMAS} forms opens`,
      ahora: redondear(mediana(tiempos)),
      piso: redondear(mediana(pisos)),
      comoPiso: 'same list holding 1 form',
      meta: 300,
      unidad: 'ms',
      nota: `${notaTrabajador(CPU, mediana(trabajador))}; tap to the first frame of its rows`,
    },
    {
      figura: `stored-forms list of ${FORMAS} forms, worst frame while scrolling`,
      ahora: redondear(mediana(cuadros)),
      piso: redondear(mediana(quietos)),
      comoPiso: 'worst frame of the same list left still',
      meta: 33,
      unidad: 'ms',
      nota: `${CPU}x CPU; scrolled to its end ${PASO_DESPLAZAMIENTO} px a frame`,
    },
  ];
};
