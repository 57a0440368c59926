// Test page of the browser tests: runs DatabaseVup through the SQLite worker on
// OPFS and offers a few steps to the test through `window.pruebaBd`.
import { DatabaseVup } from '../../../src/bd/bd';
import type { Condicion, Sentencia, ValorSql } from '../../../src/plataforma/sqlite/conexion';
import { boletaDePrueba, filasDeBoleta } from './boletas_datos';

export interface EstadoBd {
  version: number;
  /** the journal mode the connection runs with */
  diario: string;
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

/** The writes of a whole form: its six parts, then its residents. */
function sentenciasBoleta(codalea: string, residentes: number): { partes: Sentencia[]; residentes: Sentencia[] } {
  const b = boletaDePrueba(codalea, { residentes });
  const s = DatabaseVup.sentencias;
  return {
    partes: [
      s.agregarBoletaParte1(b.parte1),
      s.agregarBoletaParte2(b.parte2),
      s.agregarBoletaParte2Cultivos(b.cultivos),
      s.agregarBoletaParte2Enfermedades(b.enfermedades),
      s.agregarBoletaParte2ServiciosPublicos(b.servicios),
      s.agregarBoletaParte3(b.parte3),
    ],
    residentes: b.residentes.map((r) => s.agregarBoletaResidentes(r)),
  };
}

/** About a hundred pages of rows, five times what the page cache is cut to: pages of them reach the log before any commit. */
const MUCHAS_FILAS: Sentencia = {
  sql:
    'INSERT INTO supervisores (idSupervisor, nombreSupervisor) ' +
    'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 2000) ' +
    'SELECT 100000 + x, hex(randomblob(200)) FROM c',
};
/** A statement that never ends. */
const SIN_FIN: Sentencia = { sql: 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT count(*) FROM c' };

const pruebaBd = {
  /** Stores a whole form in one transaction; resolves once it is committed. */
  guardarBoleta: (codalea: string, residentes: number) =>
    intentar(async () => {
      const s = sentenciasBoleta(codalea, residentes);
      await DatabaseVup.instance.ejecutarEnTransaccion([...s.partes, ...s.residentes]);
      return true;
    }),
  /**
   * Starts the same save with a long middle: after the six parts, many rows
   * and then a statement that never ends, so only a kill stops it. Resolves
   * once the worker has the transaction.
   */
  guardarBoletaSinFin: (codalea: string) =>
    intentar(async () => {
      const s = sentenciasBoleta(codalea, 10);
      const bd = DatabaseVup.instance;
      await (await bd.database).ejecutar('PRAGMA cache_size = 20');
      void bd.ejecutarEnTransaccion([...s.partes, MUCHAS_FILAS, SIN_FIN, ...s.residentes]).catch(() => undefined);
      return true;
    }),
  /** How many rows of the form each of the seven form tables holds. */
  filas: (codalea: string) => intentar(() => filasDeBoleta(codalea)),
  /**
   * Bytes in the files of the database's pool, read apart from the worker:
   * as last flushed while the worker holds them, as they are once it is gone.
   */
  espacio: async () => {
    const raiz = await navigator.storage.getDirectory();
    const dir = await (await raiz.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    let total = 0;
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (h.kind === 'file') total += (await (h as FileSystemFileHandle).getFile()).size;
    }
    return total;
  },
  estado: () =>
    intentar(async (): Promise<EstadoBd> => {
      const con = await conexion();
      const version = (await con.consultar('PRAGMA user_version'))[0].user_version as number;
      const diario = (await con.consultar('PRAGMA journal_mode'))[0].journal_mode as string;
      const tablas = (
        await con.consultar("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid")
      ).map((f) => f.name as string);
      const cuentas: Record<string, number> = {};
      for (const t of tablas) cuentas[t] = (await con.consultar(`SELECT count(*) AS n FROM \`${t}\``))[0].n as number;
      const usuarios = await con.consultar('SELECT *, typeof(idRol) AS tipoIdRol FROM usuarios');
      return { version, diario, tablas, cuentas, usuarios };
    }),
  /** Turns the open file into what the previous version (4) stored: no table of sent parts. */
  comoVersion4: () =>
    intentar(async () => {
      const con = await conexion();
      await con.ejecutar('DROP TABLE boleta_envios');
      await con.ejecutar('PRAGMA user_version = 4');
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
  /**
   * Conditional transactions on two supervisors: one whose condition does not
   * hold, one that holds, one that holds but fails, and one that deletes them
   * again; each outcome with the supervisors held after it.
   */
  transaccionesCondicionadas: () =>
    intentar(async () => {
      const con = await conexion();
      const sql = 'INSERT INTO supervisores (idSupervisor, nombreSupervisor) VALUES (?, ?)';
      const contar = 'SELECT count(*) AS n FROM supervisores WHERE idSupervisor BETWEEN 80 AND 89';
      const hay = (n: number) => ({ sql: contar, filas: [{ n }] });
      const dos = [
        { sql, parametros: [80, 'Uno'] },
        { sql, parametros: [81, 'Otro'] },
      ];
      const pasos: [string, Condicion[], Sentencia[]][] = [
        ['no se cumple', [hay(1)], dos],
        ['se cumple', [hay(0)], dos],
        ['falla', [hay(2)], [{ sql, parametros: [82, 'Tres'] }, { sql, parametros: [80, 'Repetido'] }]],
        ['borra', [hay(2)], [{ sql: 'DELETE FROM supervisores WHERE idSupervisor BETWEEN 80 AND 89' }]],
      ];
      const salida: Record<string, { resultado: unknown; despues: unknown }> = {};
      for (const [nombre, condiciones, sentencias] of pasos) {
        let resultado: unknown;
        try {
          resultado = (await con.transaccionSi(condiciones, sentencias))?.map((r) => r.cambios) ?? null;
        } catch (e) {
          resultado = comoFallo(e).code;
        }
        salida[nombre] = { resultado, despues: (await con.consultar(contar))[0].n };
      }
      return salida;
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
