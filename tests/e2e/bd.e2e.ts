// DatabaseVup in the browser: SQLite WASM in our worker on OPFS (opfs-sahpool).
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirTelefono, type Telefono } from './navegador';
import type { EstadoBd, FalloBd } from './paginas/prueba_bd';

let tel: Telefono | undefined;
afterEach(async () => {
  await tel?.cerrar();
  tel = undefined;
});

type Resultado<T> = { ok: T } | { fallo: FalloBd };

async function abrirPagina(pagina: Page, url: string): Promise<void> {
  await pagina.goto(new URL('tests/e2e/paginas/prueba_bd.html', url).href);
  await pagina.waitForSelector('body[data-lista="1"]', { state: 'attached' });
}

const estado = (p: Page) => p.evaluate(() => window.pruebaBd.estado()) as Promise<Resultado<EstadoBd>>;

function exito<T>(r: Resultado<T>): T {
  if ('fallo' in r) throw new Error(`falló: ${r.fallo.code} ${r.fallo.message}`);
  return r.ok;
}

describe('database in the browser', () => {
  it('creates the file, keeps a row across a reload, and reports result codes', async () => {
    tel = await abrirTelefono();
    const p = tel.pagina;
    await abrirPagina(p, tel.urlApp);

    const nuevo = exito(await estado(p));
    expect(nuevo.version).toBe(5);
    expect(nuevo.diario).toBe('wal');
    expect(nuevo.tablas).toHaveLength(16);
    expect(nuevo.cuentas).toMatchObject({ hn_departamentos: 18, hn_municipios: 298, uso_unidad: 369, usuarios: 0, supervisores: 0 });

    expect(exito(await p.evaluate(() => window.pruebaBd.escribirUsuario(12, 'U0001')))).toMatchObject({ cambios: 1, ultimoId: 12 });
    const repetido = await p.evaluate(() => window.pruebaBd.escribirUsuario(13, 'U0001'));
    expect(repetido).toMatchObject({ fallo: { code: 'SQLITE_CONSTRAINT_UNIQUE' } });
    expect(await p.evaluate(() => window.pruebaBd.escribirValor(1.5))).toMatchObject({ fallo: { code: 'SQLITE_MISMATCH' } });
    expect(await p.evaluate(() => window.pruebaBd.transaccionFallida())).toMatchObject({ fallo: { code: 'SQLITE_CONSTRAINT_PRIMARYKEY' } });
    expect(exito(await p.evaluate(() => window.pruebaBd.transaccionesCondicionadas()))).toEqual({
      'no se cumple': { resultado: null, despues: 0 },
      'se cumple': { resultado: [1, 1], despues: 2 },
      falla: { resultado: 'SQLITE_CONSTRAINT_PRIMARYKEY', despues: 2 },
      borra: { resultado: [2], despues: 0 },
    });
    expect(exito(await p.evaluate(() => window.pruebaBd.enOrden()))).toEqual([1, 2, 3, 4, 5]);

    await p.reload();
    await p.waitForSelector('body[data-lista="1"]', { state: 'attached' });
    const despues = exito(await estado(p));
    expect(despues.version).toBe(5);
    expect(despues.tablas).toEqual(nuevo.tablas);
    expect(despues.cuentas).toMatchObject({ hn_departamentos: 18, hn_municipios: 298, uso_unidad: 369, usuarios: 1, supervisores: 0 });
    expect(despues.usuarios).toEqual([
      {
        idUsuario: 12,
        codaleaUsuario: 'U0001',
        nombresUsuario: 'Ana María',
        apellidosUsuario: 'López',
        correoUsuario: 'ana@correo.hn',
        idRol: 3,
        idDepartamento: 8,
        idMunicipio: 110,
        tipoIdRol: 'integer',
      },
    ]);
  });

  it('a file stored by the previous version (4) opens with its rows and gains the empty table of sent parts', async () => {
    tel = await abrirTelefono();
    const p = tel.pagina;
    await abrirPagina(p, tel.urlApp);
    exito(await p.evaluate(() => window.pruebaBd.escribirUsuario(12, 'U0001')));
    exito(await p.evaluate(() => window.pruebaBd.comoVersion4()));
    const viejo = exito(await estado(p));
    expect([viejo.version, viejo.tablas.length]).toEqual([4, 15]);

    await p.reload();
    await p.waitForSelector('body[data-lista="1"]', { state: 'attached' });
    const abierto = exito(await estado(p));
    expect(abierto.version).toBe(5);
    expect(abierto.tablas).toEqual([...viejo.tablas, 'boleta_envios']);
    expect(abierto.cuentas).toEqual({ ...viejo.cuentas, boleta_envios: 0 });
    expect(abierto.usuarios).toEqual(viejo.usuarios);
  });

  it('a second tab cannot open the file held by the first, and tries again on its next operation', async () => {
    tel = await abrirTelefono();
    await abrirPagina(tel.pagina, tel.urlApp);
    exito(await estado(tel.pagina));

    const segunda = await tel.contexto.newPage();
    await abrirPagina(segunda, tel.urlApp);
    const r = await estado(segunda);
    expect(r).toMatchObject({ fallo: { code: 'SQLITE_CANTOPEN' } });
    // the first tab keeps working
    exito(await tel.pagina.evaluate(() => window.pruebaBd.escribirUsuario(7, 'U7')));

    // once the first tab is gone, the next operation of the second opens the same file
    await tel.pagina.close();
    const abierto = exito(await estado(segunda));
    expect(abierto.cuentas).toMatchObject({ uso_unidad: 369, usuarios: 1 });
  });
});

describe('a save cut short by a killed page', () => {
  /**
   * Crashes the page's renderer process, and with it the SQLite worker: no
   * unload, no close of the file, nothing of the page runs after it.
   */
  async function matar(p: Page): Promise<void> {
    const cdp = await p.context().newCDPSession(p);
    const caida = new Promise((fin) => p.once('crash', fin));
    // the command gets no answer: its page is gone
    void cdp.send('Page.crash').catch(() => undefined);
    await caida;
    await p.close();
  }

  /** A new page of the same phone, its database not opened yet. */
  async function nueva(t: Telefono): Promise<Page> {
    const p = await t.contexto.newPage();
    await abrirPagina(p, t.urlApp);
    return p;
  }

  /** Opens the database on the page, once the killed one has let go of the file. */
  async function reabrir(p: Page): Promise<Page> {
    await expect.poll(async () => 'ok' in (await estado(p)), { timeout: 20_000 }).toBe(true);
    return p;
  }

  const guardar = (p: Page, k: string, residentes: number) =>
    p.evaluate(([k, n]) => window.pruebaBd.guardarBoleta(k, n), [k, residentes] as const);
  const filas = async (p: Page, k: string) => exito(await p.evaluate((k) => window.pruebaBd.filas(k), k));
  const entera = (residentes: number) => [1, 1, 1, 1, 1, 1, residentes];
  const NINGUNA = [0, 0, 0, 0, 0, 0, 0];

  it('killed right after a save the form is all there; killed in the middle none of it; the next save works and outlives a reload', async () => {
    tel = await abrirTelefono();
    let p = tel.pagina;
    await abrirPagina(p, tel.urlApp);
    exito(await guardar(p, 'ANTES0000000001', 3));

    // right after: the commit has answered, and the page dies at once
    exito(await guardar(p, 'DESPUES00000001', 10));
    await matar(p);
    p = await reabrir(await nueva(tel));
    expect(await filas(p, 'DESPUES00000001')).toEqual(entera(10));

    // in the middle: the six parts and two thousand rows written, pages of them
    // already in the log, the commit never reached
    const antes = await p.evaluate(() => window.pruebaBd.espacio());
    exito(await p.evaluate((k) => window.pruebaBd.guardarBoletaSinFin(k), 'ENMEDIO00000001'));
    // the rows reach the pool's files before the kill (slower on a loaded machine)
    await expect.poll(() => p.evaluate(() => window.pruebaBd.espacio()), { timeout: 30000, interval: 250 }).toBeGreaterThan(antes + 400_000);
    await matar(p);
    p = await nueva(tel);
    // the pages written before the kill are in the pool's files
    expect(await p.evaluate(() => window.pruebaBd.espacio())).toBeGreaterThan(antes + 400_000);
    await reabrir(p);
    expect(await filas(p, 'ENMEDIO00000001')).toEqual(NINGUNA);
    const e = exito(await estado(p));
    expect(e).toMatchObject({ version: 5, diario: 'wal' });
    expect(e.cuentas).toMatchObject({ supervisores: 0, uso_unidad: 369 });
    expect([await filas(p, 'ANTES0000000001'), await filas(p, 'DESPUES00000001')]).toEqual([entera(3), entera(10)]);

    // the next save works, and a reload keeps everything committed
    exito(await guardar(p, 'LUEGO0000000001', 2));
    await p.reload();
    await p.waitForSelector('body[data-lista="1"]', { state: 'attached' });
    expect(await filas(p, 'LUEGO0000000001')).toEqual(entera(2));
    expect(await filas(p, 'ENMEDIO00000001')).toEqual(NINGUNA);
    expect(exito(await estado(p)).cuentas).toMatchObject({ boleta_parte1: 3, boleta_residentes: 15, supervisores: 0 });
  });
});
