// The save and send figures: a whole form with 10 residents stored from page
// 4's "Guardar Boleta", one resident entered on its screen until its row is on
// page 3, and the send of a stored form with 10 residents. Each repetition
// measures the figure and its floor (the same database work straight to the
// worker's connection, or the same requests posted raw) one after the other,
// on the test page `medir_guardado.html`, in a phone context of its own. The
// CPU is not slowed here; the time the page waited on the SQLite worker is
// printed beside the save and the resident.
import type { Locator, Page } from 'playwright-core';
import { abrirContexto, mediana, notaTrabajador, redondear, viajesTras } from './comun';
import type { ContextoBench, FilaBench, MedirBench } from './tipos';

const RESIDENTES = 10;

/** A finger's tap at the middle of the element, without the tool's own checks around it. */
async function tocar(p: Page, elemento: Locator): Promise<void> {
  await elemento.waitFor();
  const caja = await elemento.boundingBox();
  if (!caja) throw new Error('elemento sin caja');
  await p.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

/** A new active user of the stand-in server, so every request of a send is answered with its success word. */
async function crearUsuario(ctx: ContextoBench): Promise<number> {
  const correoUsuario = `bench-${process.pid}-${Date.now()}@vup.test`;
  const r = await fetch(new URL('__control', ctx.urlServidor), {
    method: 'POST',
    body: JSON.stringify({ op: 'agregarUsuario', usuario: { correoUsuario, contrasena: 'bench' } }),
  });
  if (!r.ok) throw new Error(`control del servidor: ${r.status}`);
  return ((await r.json()) as { idUsuario: number }).idUsuario;
}

async function abrirPagina(ctx: ContextoBench, idUsuario: number): Promise<{ p: Page; cerrar: () => Promise<void> }> {
  const contexto = await abrirContexto(ctx.navegador);
  const p = await contexto.newPage();
  await p.goto(new URL('tests/e2e/paginas/medir_guardado.html', ctx.urlApp).href);
  await p.getByText('Lista de prueba').waitFor();
  await p.evaluate((id) => window.medirGuardado!.preparar(id), idUsuario);
  return { p, cerrar: () => contexto.close() };
}

/** A form key of at most 15 characters, new for every call. */
let claves = 0;
const clave = (prefijo: string): string => `${prefijo}${process.pid % 1000}${Date.now() % 1e6}${++claves}`.slice(0, 15);

/** Each round's figure, its floor and the time the page waited on the worker within the figure. */
interface Medidas {
  ahora: number[];
  piso: number[];
  /** The floor's work done again right after the figure, on a worker just busy (the resident only). */
  caliente?: number[];
  trabajador?: number[];
}

async function medirGuardadoBoleta(p: Page, vueltas: number): Promise<Medidas> {
  const ahora: number[] = [];
  const piso: number[] = [];
  const trabajador: number[] = [];
  for (let i = 0; i <= vueltas; i++) {
    const k = clave('G');
    await p.evaluate(([k, n]) => window.medirGuardado!.prepararBoleta(k, n), [k, RESIDENTES] as const);
    await p.evaluate(() => window.medirGuardado!.limpiar());
    const espera = p.evaluate(() => window.medirGuardado!.esperarGuardado());
    await tocar(p, p.getByRole('button', { name: 'Guardar Boleta' }));
    const r = await espera;
    if (r.resultado !== 'guardada') throw new Error(`el guardado terminó en "${r.resultado}"`);
    const viajes = await viajesTras(p, 'clic', r.ms);
    const suelo = await p.evaluate((k) => window.medirGuardado!.pisoGuardado(k), clave('P'));
    // the first round warms the page up and is not counted
    if (i === 0) continue;
    ahora.push(r.ms);
    piso.push(suelo);
    trabajador.push(viajes);
  }
  return { ahora, piso, trabajador };
}

async function llenarResidente(p: Page, nombre: string): Promise<void> {
  await p.getByLabel('Nombre completo...').fill(nombre);
  await p.getByLabel('#51- Parentesco').selectOption('3');
  await p.getByLabel('#52- Sexo').selectOption('1');
  await p.getByLabel('#53-Edad').fill('4');
  for (const n of ['#54- Etnia', '#55-Inscrito en RNP', '#56-Vacunas completas']) await p.getByLabel(n).selectOption('2');
}

/** Opens the new-resident screen from page 3 and fills it as an interviewer would. */
async function abrirYLlenarResidente(p: Page, nombre: string): Promise<void> {
  await p.getByRole('button', { name: 'Agregar residente', exact: true }).tap();
  await p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
  await llenarResidente(p, nombre);
}

/** Back on page 3: the resident screen has gone. */
const trasCerrarResidente = (p: Page): Promise<void> => p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor({ state: 'detached' });

/**
 * Each round has two halves. The floor's: the screen opened and filled, then a
 * tap on its title that starts the raw insert and read, and the back arrow. The
 * figure's: the same screen filled the same way, then the tap on "Agregar
 * Residente". So both start from a tap that the browser handles the same way,
 * with the worker in the same state (idle while the form was filled): the
 * worker's first request after a real tap takes longer than one started
 * without it. The raw work is also done again right after the figure, without
 * a tap and on a worker just busy (`caliente`).
 */
async function medirResidente(p: Page, vueltas: number): Promise<Medidas> {
  await p.getByRole('button', { name: 'Abrir agregar' }).tap();
  const titulo = p.getByRole('heading', { level: 1 });
  for (const n of [2, 3]) {
    await p.getByRole('button', { name: 'Siguiente' }).locator('visible=true').tap();
    await titulo.filter({ hasText: `parte: ${n}` }).waitFor();
  }
  await p.locator('[data-estado-lista="residentes"]').waitFor();
  let filas = await p.locator('[data-tarjeta-residente]').count();
  const ahora: number[] = [];
  const piso: number[] = [];
  const caliente: number[] = [];
  const trabajador: number[] = [];
  for (let i = 0; i <= vueltas; i++) {
    await abrirYLlenarResidente(p, `Residente ${i}`);
    const esperaPiso = p.evaluate((n) => window.medirGuardado!.pisoResidenteAlTocar(n), 3 * i);
    // a tap on the screen's title, which does nothing itself
    await tocar(p, p.getByRole('heading', { name: 'Residentes', level: 1 }));
    const suelo = await esperaPiso;
    await tocar(p, p.getByRole('button', { name: 'Regresar' }));
    await trasCerrarResidente(p);

    await abrirYLlenarResidente(p, `Residente ${i}`);
    const espera = p.evaluate((n) => window.medirGuardado!.esperarFilas(n), filas + 1);
    await tocar(p, p.getByRole('button', { name: 'Agregar Residente', exact: true }));
    const ms = await espera;
    const viajes = await viajesTras(p, 'clic', ms);
    filas++;
    // the screen slides away: let it end before the next round
    await trasCerrarResidente(p);
    const sueloCaliente = await p.evaluate((n) => window.medirGuardado!.pisoResidente(n), 3 * i + 1);
    if (i === 0) continue;
    ahora.push(ms);
    piso.push(suelo);
    caliente.push(sueloCaliente);
    trabajador.push(viajes);
  }
  return { ahora, piso, caliente, trabajador };
}

async function medirEnvio(p: Page, vueltas: number): Promise<Medidas> {
  const ahora: number[] = [];
  const piso: number[] = [];
  for (let i = 0; i <= vueltas; i++) {
    const k = clave('E');
    await p.evaluate(([k, n]) => window.medirGuardado!.guardarParaEnviar(k, n), [k, RESIDENTES] as const);
    const r = await p.evaluate((k) => window.medirGuardado!.enviar(k), k);
    if (r.codigos.length !== 6 + RESIDENTES || r.codigos.some((c) => c !== 1)) {
      throw new Error(`el envío no fue aceptado entero: ${r.codigos.join(',')}`);
    }
    const suelo = await p.evaluate(([k, n]) => window.medirGuardado!.pisoEnvio(k, n), [clave('Q'), RESIDENTES] as const);
    if (i === 0) continue;
    ahora.push(r.ms);
    piso.push(suelo);
  }
  return { ahora, piso };
}

export const medir: MedirBench = async (ctx) => {
  const idUsuario = await crearUsuario(ctx);
  const filas: FilaBench[] = [];
  const fila = (figura: string, comoPiso: string, meta: number, m: Medidas): FilaBench => ({
    figura,
    ahora: redondear(mediana(m.ahora), 1),
    piso: redondear(mediana(m.piso), 1),
    comoPiso,
    meta,
    unidad: 'ms',
    nota:
      `${m.ahora.length} runs, ${redondear(Math.min(...m.ahora), 1)}-${redondear(Math.max(...m.ahora), 1)} ms` +
      (m.trabajador ? `; ${notaTrabajador(1, mediana(m.trabajador))}` : '') +
      (m.caliente ? `; the floor's work with no tap, right after the figure: ${redondear(mediana(m.caliente), 1)} ms` : ''),
  });

  // each figure on a fresh profile, so one figure's rows do not weigh on the next
  for (const [figura, comoPiso, meta, medirFigura] of [
    ['full form with 10 residents saved (tap to stored)', 'same six inserts raw through the same worker', 40, medirGuardadoBoleta],
    ['one resident added (tap to its row drawn on page 3)', 'the same resident insert and page-3 read raw through the same worker, started by a tap on the same screen filled', 40, medirResidente],
    ['send one form with 10 residents', 'the same requests posted raw', 150, medirEnvio],
  ] as const) {
    const { p, cerrar } = await abrirPagina(ctx, idUsuario);
    try {
      filas.push(fila(figura, comoPiso, meta, await medirFigura(p, ctx.repeticiones)));
    } finally {
      await cerrar();
    }
  }
  return filas;
};
