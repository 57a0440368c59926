// Test page of the browser tests: runs DatabaseVup through the SQLite worker on
// OPFS and offers a few steps to the test through `window.pruebaBd`.
import { DatabaseVup } from '../../../src/bd/bd';
import type { ValorSql } from '../../../src/plataforma/sqlite/conexion';

export interface EstadoBd {
  version: number;
  tablas: string[];
  cuentas: Record<string, number>;
  usuarios: Record<string, ValorSql>[];
}

/** A failure as the test sees it: its result code and message. */
export interface FalloBd {
  code: string;
  message: string;
}

async function conexion() {
  return DatabaseVup.instance.database;
}

function comoFallo(e: unknown): FalloBd {
  return { code: String((e as { code?: unknown }).code), message: e instanceof Error ? e.message : String(e) };
}

/** Runs a step and gives back its result or its failure. */
async function intentar<T>(fn: () => Promise<T>): Promise<{ ok: T } | { fallo: FalloBd }> {
  try {
    return { ok: await fn() };
  } catch (e) {
    return { fallo: comoFallo(e) };
  }
}

const pruebaBd = {
  estado: () =>
    intentar(async (): Promise<EstadoBd> => {
      const con = await conexion();
      const version = (await con.consultar('PRAGMA user_version'))[0].user_version as number;
      const tablas = (
        await con.consultar("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid")
      ).map((f) => f.name as string);
      const cuentas: Record<string, number> = {};
      for (const t of tablas) cuentas[t] = (await con.consultar(`SELECT count(*) AS n FROM \`${t}\``))[0].n as number;
      const usuarios = await con.consultar('SELECT *, typeof(idRol) AS tipoIdRol FROM usuarios');
      return { version, tablas, cuentas, usuarios };
    }),
  escribirUsuario: (id: number, codalea: string) =>
    intentar(async () => {
      const con = await conexion();
      return con.ejecutar(
        'INSERT INTO usuarios (idUsuario, codaleaUsuario, nombresUsuario, apellidosUsuario, correoUsuario, idRol, idDepartamento, idMunicipio) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [id, codalea, 'Ana María', 'López', 'ana@correo.hn', 3, 8, 110],
      );
    }),
  escribirValor: (valor: unknown) =>
    intentar(async () => (await conexion()).ejecutar('INSERT INTO supervisores (idSupervisor, nombreSupervisor) VALUES (?, ?)', [valor as ValorSql, 'X'])),
  transaccionFallida: () =>
    intentar(async () => {
      const sql = 'INSERT INTO supervisores (idSupervisor, nombreSupervisor) VALUES (?, ?)';
      return (await conexion()).transaccion([
        { sql, parametros: [90, 'Uno'] },
        { sql, parametros: [90, 'Otro'] },
      ]);
    }),
  /** Issues several statements without waiting; gives their answers in arrival order. */
  enOrden: () =>
    intentar(async () => {
      const con = await conexion();
      const llegadas: number[] = [];
      await Promise.all(
        [1, 2, 3, 4, 5].map((n) => con.consultar('SELECT ? AS n', [n]).then((f) => llegadas.push(f[0].n as number))),
      );
      return llegadas;
    }),
};

declare global {
  interface Window {
    pruebaBd: typeof pruebaBd;
  }
}

window.pruebaBd = pruebaBd;
document.body.dataset.lista = '1';
