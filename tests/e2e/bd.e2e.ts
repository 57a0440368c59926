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
    expect(nuevo.version).toBe(4);
    expect(nuevo.tablas).toHaveLength(15);
    expect(nuevo.cuentas).toMatchObject({ hn_departamentos: 18, hn_municipios: 298, uso_unidad: 369, usuarios: 0, supervisores: 0 });

    expect(exito(await p.evaluate(() => window.pruebaBd.escribirUsuario(12, 'U0001')))).toMatchObject({ cambios: 1, ultimoId: 12 });
    const repetido = await p.evaluate(() => window.pruebaBd.escribirUsuario(13, 'U0001'));
    expect(repetido).toMatchObject({ fallo: { code: 'SQLITE_CONSTRAINT_UNIQUE' } });
    expect(await p.evaluate(() => window.pruebaBd.escribirValor(1.5))).toMatchObject({ fallo: { code: 'SQLITE_MISMATCH' } });
    expect(await p.evaluate(() => window.pruebaBd.transaccionFallida())).toMatchObject({ fallo: { code: 'SQLITE_CONSTRAINT_PRIMARYKEY' } });
    expect(exito(await p.evaluate(() => window.pruebaBd.enOrden()))).toEqual([1, 2, 3, 4, 5]);

    await p.reload();
    await p.waitForSelector('body[data-lista="1"]', { state: 'attached' });
    const despues = exito(await estado(p));
    expect(despues.version).toBe(4);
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
