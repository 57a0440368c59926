/*
 * Runs the database operations for forms, residents, users and catalogues against a real SQLite
 * file in a temporary folder, made afresh for each test. Test records are generated from the
 * column lists, written through the DatabaseVup methods, and compared either with what those
 * methods read back or with raw SQL queries. One table of operations lets the same insert, read,
 * update and delete checks run over the six part tables, while residents are tested apart because
 * a form can have several. The last groups cover clearing tables and running lists of prepared
 * statements as one transaction, with and without conditions on the stored rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { tablaEsquema } from '../../src/bd/esquema';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { SQL_ACTUALIZAR_RESIDENTE, TABLAS_OPERABLES, type TablaOperable } from '../../src/bd/operaciones_sentencias';
import type { ListaColumnas, ValorColumna } from '../../src/modelos/boleta_columnas';
import { COLUMNAS_PARTE1, ParteUnoModelo } from '../../src/modelos/boleta_parte1_modelo';
import {
  COLUMNAS_PARTE2,
  COLUMNAS_PARTE2_CULTIVOS,
  COLUMNAS_PARTE2_ENFERMEDADES,
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
  ParteDosCultivosModelo,
  ParteDosEnfermedadesModelo,
  ParteDosModelo,
  ParteDosServiciosPublicosModelo,
} from '../../src/modelos/boleta_parte2_modelo';
import { COLUMNAS_PARTE3, ParteTresModelo } from '../../src/modelos/boleta_parte3_modelo';
import { COLUMNAS_RESIDENTES, ResidentesModelo } from '../../src/modelos/boleta_residentes_modelo';
import { ComunidadesModelo } from '../../src/modelos/comunidades_modelo';
import { OcupacionesModelo } from '../../src/modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../../src/modelos/profesiones_modelo';
import { SupervisoresModelo } from '../../src/modelos/supervisores_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { BorrarTablasProvider } from '../../src/providers/provider_borrar_tablas';
import type { Condicion, FilaSql } from '../../src/plataforma/sqlite/conexion';
import { registroDePrueba } from '../e2e/paginas/boletas_datos';

let carpeta: string;
const bd = () => DatabaseVup.instance;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  carpeta = mkdtempSync(join(tmpdir(), 'vup-operaciones-'));
  // Only selects the folder; the file is opened by the first operation that needs it.
  usarBdEnCarpeta(carpeta);
});

afterEach(async () => {
  // Closes the connection before its folder is removed.
  await reiniciarBdParaPruebas();
  vi.restoreAllMocks();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Raw reads go through the app's own connection. The file is locked exclusively while open, so a
 * second connection could not be used beside it.
 */
async function filas(sql: string, parametros: ValorColumna[] = []): Promise<FilaSql[]> {
  return (await bd().database).consultar(sql, parametros);
}

async function cuenta(tabla: string): Promise<number> {
  return (await filas(`SELECT COUNT(*) AS n FROM \`${tabla}\``))[0].n as number;
}

/**
 * The never parameter lets classes with different constructor arguments fit one type. The tests
 * build records through fromJson or registroDePrueba, not through this signature.
 */
type Clase<R> = { new (campos: never): R; fromJson(m: Readonly<Record<string, unknown>>): R };

/**
 * The same arguments have to give an equal record each time, since tests build a record again to
 * compare it with the stored one. A different semilla gives different values, and nulos leaves the
 * nullable fields empty.
 */
const armar = <R>(Clase: Clase<R>, lista: ListaColumnas, codalea: string, semilla = 1, nulos = false): R =>
  registroDePrueba(Clase, lista, codalea, semilla, nulos);

/**
 * Gives the record as it should be read back: the same values with the id the database assigned.
 * It replaces the first key of toJson, which works because toJson lists its keys in column order
 * and the id column comes first. Going through fromJson returns an instance of the class, not a
 * plain object.
 */
function conId<R extends object>(Clase: Clase<R>, r: R, id: number, cambios: Record<string, unknown> = {}): R {
  const mapa = (r as unknown as { toJson(): Record<string, unknown> }).toJson();
  const primera = Object.keys(mapa)[0];
  return Clase.fromJson({ ...mapa, [primera]: id, ...cambios });
}

/**
 * Describes one part table and its four operations. The never parameters let methods that take
 * different record types share a shape, at the price of a cast at each call: the compiler will not
 * notice a record passed to the wrong table.
 */
interface ParteOps {
  nombre: string;
  Clase: Clase<object>;
  lista: ListaColumnas;
  tabla: TablaOperable;
  agregar: (r: never) => Promise<number>;
  obtener: (k: string) => Promise<object[]>;
  actualizar: (r: never) => Promise<number>;
  borrar: (k: string) => Promise<number>;
}

/**
 * The arrows call bd() when a test runs them, not while this list is built, so they reach the
 * folder chosen in beforeEach. A new part table added here is picked up by the tests that loop
 * over the list.
 */
const PARTES: ParteOps[] = [
  {
    nombre: 'boleta_parte1',
    Clase: ParteUnoModelo,
    lista: COLUMNAS_PARTE1,
    tabla: TABLAS_OPERABLES.parte1,
    agregar: (r) => bd().agregarBoletaParte1(r),
    obtener: (k) => bd().obtenerBoletasParte1Coda(k),
    actualizar: (r) => bd().actualizarBoletaParte1(r),
    borrar: (k) => bd().borrarBoletaParte1PorCodalea(k),
  },
  {
    nombre: 'boleta_parte2',
    Clase: ParteDosModelo,
    lista: COLUMNAS_PARTE2,
    tabla: TABLAS_OPERABLES.parte2,
    agregar: (r) => bd().agregarBoletaParte2(r),
    obtener: (k) => bd().obtenerBoletasParte2Coda(k),
    actualizar: (r) => bd().actualizarBoletaParte2(r),
    borrar: (k) => bd().borrarBoletaParte2PorCodalea(k),
  },
  {
    nombre: 'boleta_parte2_cultivos',
    Clase: ParteDosCultivosModelo,
    lista: COLUMNAS_PARTE2_CULTIVOS,
    tabla: TABLAS_OPERABLES.parte2Cultivos,
    agregar: (r) => bd().agregarBoletaParte2Cultivos(r),
    obtener: (k) => bd().obtenerBoletasParte2CultivosCoda(k),
    actualizar: (r) => bd().actualizarBoletaParte2Cultivos(r),
    borrar: (k) => bd().borrarBoletaParte2CultivosPorCodalea(k),
  },
  {
    nombre: 'boleta_parte2_enfermedades',
    Clase: ParteDosEnfermedadesModelo,
    lista: COLUMNAS_PARTE2_ENFERMEDADES,
    tabla: TABLAS_OPERABLES.parte2Enfermedades,
    agregar: (r) => bd().agregarBoletaParte2Enfermedades(r),
    obtener: (k) => bd().obtenerBoletasParte2EnfermedadesCoda(k),
    actualizar: (r) => bd().actualizarBoletaParte2Enfermedades(r),
    borrar: (k) => bd().borrarBoletaParte2EnfermedadesPorCodalea(k),
  },
  {
    nombre: 'boleta_parte2_servicios_publicos',
    Clase: ParteDosServiciosPublicosModelo,
    lista: COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
    tabla: TABLAS_OPERABLES.parte2Servicios,
    agregar: (r) => bd().agregarBoletaParte2ServiciosPublicos(r),
    obtener: (k) => bd().obtenerBoletasParte2ServiciosPublicosCoda(k),
    actualizar: (r) => bd().actualizarBoletaParte2ServiciosPublicos(r),
    borrar: (k) => bd().borrarBoletaParte2ServiciosPorCodalea(k),
  },
  {
    nombre: 'boleta_parte3',
    Clase: ParteTresModelo,
    lista: COLUMNAS_PARTE3,
    tabla: TABLAS_OPERABLES.parte3,
    agregar: (r) => bd().agregarBoletaParte3(r),
    obtener: (k) => bd().obtenerBoletasParte3Coda(k),
    actualizar: (r) => bd().actualizarBoletaParte3(r),
    borrar: (k) => bd().borrarBoletaParte3PorCodalea(k),
  },
];

/**
 * The six part tables plus residents make the seven tables that hold a form. Residents stay out of
 * PARTES because those tests expect a second row with the same form key to be refused.
 */
const FORMULARIO = [...PARTES.map((p) => [p.nombre, p.Clase, p.lista] as const), ['boleta_residentes', ResidentesModelo, COLUMNAS_RESIDENTES] as const];

const esperarCodigo = async (p: Promise<unknown>, codigo: string) => {
  await expect(p).rejects.toMatchObject({ code: codigo });
};

describe('column lists against the created schema', () => {
  // Compares three sources: the table as created, the list used to build statements, and the
  // declared schema. A column added to only one of them, or placed in another position, fails
  // here. The second argument of expect names the table in the failure message.
  it('every table the operations reach has the list columns in order, with the declarations of the schema', async () => {
    for (const t of Object.values(TABLAS_OPERABLES)) {
      const info = await filas(`PRAGMA table_info(\`${t.tabla}\`)`);
      expect(info.map((c) => c.name), t.tabla).toEqual(t.columnas.map((d) => d.columna));
      expect(tablaEsquema(t.tabla).columnas, t.tabla).toEqual(t.columnas.map((d) => [d.columna, d.declaracion]));
    }
  });

  // conId depends on this order, as it takes the first key to be the id.
  it.each(FORMULARIO)('%s: toJson keys are the table columns in order', async (tabla, Clase, lista) => {
    const info = await filas(`PRAGMA table_info(\`${tabla}\`)`);
    const r = armar(Clase as Clase<{ toJson(): object }>, lista, 'K');
    expect(Object.keys(r.toJson())).toEqual(info.map((c) => c.name));
  });
});

describe('part tables: insert, read, update and delete by form key', () => {
  it.each(PARTES)('$nombre', async (p) => {
    const r = armar(p.Clase, p.lista, 'FORMA00000000001');
    const id = await p.agregar(r as never);
    expect(id).toBeGreaterThan(0);
    // A second form is stored so that the update and the delete below can be seen to touch only
    // the first.
    const id2 = await p.agregar(armar(p.Clase, p.lista, 'FORMA00000000002', 2) as never);
    expect(id2).toBeGreaterThan(id);

    const leidos = await p.obtener('FORMA00000000001');
    expect(leidos).toHaveLength(1);
    expect(leidos[0]).toBeInstanceOf(p.Clase);
    // The generated record carries an id of its own, and the database assigns another; everything
    // else has to match exactly.
    expect(leidos[0]).toEqual(conId(p.Clase, r, id));

    // update: every column written, NULL included; the other form is untouched
    const cambiado = conId(p.Clase, armar(p.Clase, p.lista, 'FORMA00000000001', 7, true), id);
    // The result is the number of rows changed. The new record uses seed 7 with empty nullable
    // fields, so columns that held a value have to be overwritten with NULL rather than skipped.
    expect(await p.actualizar(cambiado as never)).toBe(1);
    expect(await p.obtener('FORMA00000000001')).toEqual([cambiado]);
    expect((await p.obtener('FORMA00000000002'))[0]).toEqual(conId(p.Clase, armar(p.Clase, p.lista, 'FORMA00000000002', 2), id2));
    // A key that matches no row is not an error: the update reports 0 and inserts nothing.
    expect(await p.actualizar(conId(p.Clase, armar(p.Clase, p.lista, 'NADIE', 3), 99) as never)).toBe(0);
    expect(await p.obtener('NADIE')).toEqual([]);

    expect(await p.borrar('FORMA00000000001')).toBe(1);
    // Deleting again also reports 0 instead of failing, so a caller can repeat a delete.
    expect(await p.borrar('FORMA00000000001')).toBe(0);
    expect(await p.obtener('FORMA00000000001')).toEqual([]);
    // The one row left is the second form's.
    expect(await cuenta(p.nombre)).toBe(1);
  });

  it.each(PARTES)('$nombre refuses a second row of the same form and keeps the first', async (p) => {
    const r = armar(p.Clase, p.lista, 'DOBLE');
    const id = await p.agregar(r as never);
    // The second record uses seed 5, so its contents differ. If the insert replaced the row
    // instead of refusing, the comparison below would find the new values.
    await esperarCodigo(p.agregar(armar(p.Clase, p.lista, 'DOBLE', 5) as never), 'SQLITE_CONSTRAINT_UNIQUE');
    expect(await p.obtener('DOBLE')).toEqual([conId(p.Clase, r, id)]);
  });

  it('page 1: a record without its optional fields stores NULL and reads back with its new id', async () => {
    const campos = armar(ParteUnoModelo, COLUMNAS_PARTE1, 'P1OPC').toJson();
    // Undefined is accepted for these three optional fields: the id is then assigned by the
    // database and the other two become NULL. An undefined answer such as p46c01 is refused
    // instead, as a later test shows.
    const r = new ParteUnoModelo({
      ...ParteUnoModelo.fromJson(campos),
      idParte1: undefined,
      modificadoPor: undefined,
      fechaModi: undefined,
    });
    const id = await bd().agregarBoletaParte1(r);
    const [leido] = await bd().obtenerBoletasParte1();
    expect(leido.idParte1).toBe(id);
    // What went in as undefined comes back as null, so code reading these fields has to expect
    // null.
    expect([leido.modificadoPor, leido.fechaModi]).toEqual([null, null]);
    // typeof reports how SQLite stored the value, which shows a real NULL rather than an empty
    // text.
    expect(await filas('SELECT typeof(modificado_por) AS t, typeof(tipo_boleta) AS e FROM boleta_parte1')).toEqual([
      { t: 'null', e: 'integer' },
    ]);
  });

  it('the list read gives the same forms as the full read, in its order, with only the list fields', async () => {
    // keys out of alphabetical order, one interviewee left empty, a hole in the row ids
    for (const [k, semilla, nulos] of [['ZETA', 1, false], ['ALFA', 2, true], ['MEDIO', 3, false], ['BETA', 4, false]] as const) {
      await bd().agregarBoletaParte1(armar(ParteUnoModelo, COLUMNAS_PARTE1, k, semilla, nulos));
    }
    // Deleting a middle row leaves a gap in the ids before the last form is added, so the order is
    // tested on ids that are not consecutive.
    await bd().borrarBoletaParte1PorCodalea('MEDIO');
    await bd().agregarBoletaParte1(armar(ParteUnoModelo, COLUMNAS_PARTE1, 'ULTIMA', 5));
    const completas = await bd().obtenerBoletasParte1();
    const resumen = await bd().obtenerResumenBoletasParte1();
    // The order is that of insertion; sorting by key would put ALFA first.
    expect(resumen.map((r) => r.codaleaBoleta)).toEqual(['ZETA', 'ALFA', 'BETA', 'ULTIMA']);
    // The full records are cut down to the five list fields. toEqual fails if the short read
    // returns any further field with a value.
    expect(resumen).toEqual(
      completas.map(({ idParte1, codaleaBoleta, tipoBoleta, fechaCreado, p01 }) => ({ idParte1, codaleaBoleta, tipoBoleta, fechaCreado, p01 })),
    );
    expect(resumen[1].p01).toBeNull();
    // a stored value that does not fit fails the list read as it fails the full read
    await (await bd().database).ejecutar("UPDATE boleta_parte1 SET tipo_boleta = 'x' WHERE codaleaBoleta = 'BETA'");
    // The raw UPDATE above goes round the checks made on writes, and SQLite accepts text in that
    // column. One row that does not fit rejects the whole list, and the message names the column.
    await expect(bd().obtenerResumenBoletasParte1()).rejects.toThrow(/tipo_boleta/);
  });

  it('p37violaciones keeps an integer as an integer', async () => {
    const r = new ParteDosModelo({ ...armar(ParteDosModelo, COLUMNAS_PARTE2, 'VIOL'), p37violaciones: 1 });
    await bd().agregarBoletaParte2(r);
    // The column has no declared type, so nothing would turn a text or a real number back into an
    // integer; the value has to be bound as one.
    expect(await filas('SELECT p37violaciones AS v, typeof(p37violaciones) AS t FROM boleta_parte2')).toEqual([{ v: 1, t: 'integer' }]);
    expect((await bd().obtenerBoletasParte2Coda('VIOL'))[0].p37violaciones).toBe(1);
  });
});

describe('writes refuse values that are not safe whole numbers before any SQL', () => {
  // The text '3' is on the list because SQLite could quietly turn it into a number in an integer
  // column. 2 ** 60 is a whole number too, but it lies beyond the safe range, where neighbouring
  // integers can no longer be told apart.
  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['a real number', 1.5],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an unsafe integer', 2 ** 60],
    ['a digit text', '3'],
    ['undefined', undefined],
  ])('%s in an integer column: insert and update refused, nothing changed', async (_caso, valor) => {
    const base = armar(ParteDosCultivosModelo, COLUMNAS_PARTE2_CULTIVOS, 'MALO');
    // Spreading makes a plain object and does not run the constructor, so the bad value reaches
    // the write itself. The error has to name the column at fault.
    const malo = { ...base, p46c01: valor } as unknown as ParteDosCultivosModelo;
    await expect(bd().agregarBoletaParte2Cultivos(malo)).rejects.toThrow(/p46c01/);
    expect(await cuenta('boleta_parte2_cultivos')).toBe(0);

    const id = await bd().agregarBoletaParte2Cultivos(base);
    // The id and the form key are those of the stored row, so the update would have matched it.
    // Only the bad value can stop it, and the read below shows the row as first written.
    await expect(bd().actualizarBoletaParte2Cultivos({ ...malo, idCultivos: id } as ParteDosCultivosModelo)).rejects.toThrow(
      /p46c01/,
    );
    expect((await bd().obtenerBoletasParte2CultivosCoda('MALO'))[0]).toEqual(conId(ParteDosCultivosModelo, base, id));
  });

  it('also in the resident update and the catalogue inserts', async () => {
    const res = armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'RES');
    await bd().agregarBoletaResidentes(res);
    // The update of residents has its own statement, separate from those of the part tables, so
    // its check is tested separately.
    await expect(bd().actualizarBoletaResidentes({ ...res, p53: Number.NaN } as ResidentesModelo)).rejects.toThrow(/p53/);
    expect((await bd().obtenerBoletasResidentesCoda('RES'))[0].p53).toBe(res.p53);
    await expect(bd().agregarOcupaciones(new OcupacionesModelo(1.5, '1', 'x'))).rejects.toThrow(/idOcupacion/);
    // The sixth argument is the one that ends up in idRol, the column named in the error.
    await expect(bd().agregarUsuarios(new UsuariosModelo(1, 'c', 'n', 'a', 'e', Number.NaN, 1, 1))).rejects.toThrow(/idRol/);
    expect([await cuenta('ocupaciones'), await cuenta('usuarios')]).toEqual([0, 0]);
  });

  it('a stored row that does not fit its record fails the whole read', async () => {
    await bd().agregarBoletaParte1(armar(ParteUnoModelo, COLUMNAS_PARTE1, 'BIEN'));
    // The table allows NULL in lat but the record does not. The read rejects rather than leaving
    // the row out or returning the rest.
    await (await bd().database).ejecutar("UPDATE boleta_parte1 SET lat = NULL");
    await expect(bd().obtenerBoletasParte1()).rejects.toThrow(TypeError);
  });
});

describe('residents', () => {
  it('several per form, one per resident key; read, update and delete by either key', async () => {
    const r1 = armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'FORMA', 1);
    const r2 = armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'FORMA', 2);
    const r3 = armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'FORMA', 3);
    const otro = armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'OTRA', 1);
    // All four inserts succeed, so the generated resident keys must differ both by seed and by
    // form: the first and the last record share seed 1.
    for (const r of [r1, r2, r3, otro]) await bd().agregarBoletaResidentes(r);
    // This record belongs to another form and reuses only the resident key, so that key has to be
    // unique over the whole table and not just within a form.
    await esperarCodigo(
      bd().agregarBoletaResidentes(new ResidentesModelo({ ...armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'OTRA2', 9), codaleaResidente: r2.codaleaResidente })),
      'SQLITE_CONSTRAINT_UNIQUE',
    );
    expect((await bd().obtenerBoletasResidentesCoda('FORMA')).map((r) => r.codaleaResidente)).toEqual([
      r1.codaleaResidente,
      r2.codaleaResidente,
      r3.codaleaResidente,
    ]);
    const [uno] = await bd().obtenerBoletaResidenteEspecificoPorCoda(r2.codaleaResidente);
    expect(uno.p50).toBe(r2.p50);

    expect(await bd().borrarBoletaResidentesEspecificoPorCodalea(r2.codaleaResidente)).toBe(1);
    // Three residents were stored and one was just deleted by its own key, leaving two for the
    // delete by form.
    expect(await bd().borrarBoletaResidentesPorCodalea('FORMA')).toBe(2);
    expect(await bd().obtenerBoletasResidentesCoda('OTRA')).toHaveLength(1);
  });

  it('the resident update writes only p50 to p75, selected by the resident key', async () => {
    // The text is compared whole because the column list is the point of the test: 27 assignments,
    // p50 to p75 plus p71otro, and one key at the end. Parameters are bound by position, so a
    // change of order here must be matched by the order of the values.
    expect(SQL_ACTUALIZAR_RESIDENTE).toBe(
      'UPDATE `boleta_residentes` SET `p50` = ?,`p51` = ?,`p52` = ?,`p53` = ?,`p54` = ?,`p55` = ?,`p56` = ?,`p57` = ?,`p58` = ?,`p59` = ?,`p60` = ?,`p61` = ?,`p62` = ?,`p63` = ?,`p64` = ?,`p65` = ?,`p66` = ?,`p67` = ?,`p68` = ?,`p69` = ?,`p70` = ?,`p71` = ?,`p71otro` = ?,`p72` = ?,`p73` = ?,`p74` = ?,`p75` = ? WHERE `codaleaResidente` = ?',
    );
    const guardado = armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'FORMA', 1);
    const id = await bd().agregarBoletaResidentes(guardado);
    const nuevo = armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'OTRA-FORMA', 4, true);
    // Each column outside the answers is given a value other than the stored one, except the
    // resident key that selects the row. If the update wrote the form key, the id or the author
    // fields, the comparison below would show it.
    const cambio = new ResidentesModelo({
      ...nuevo,
      codaleaResidente: guardado.codaleaResidente,
      idResidentes: 555,
      modificadoPor: 77,
      fechaModi: '2030-01-01',
    });
    expect(await bd().actualizarBoletaResidentes(cambio)).toBe(1);
    const [leido] = await bd().obtenerBoletaResidenteEspecificoPorCoda(guardado.codaleaResidente);
    // Positions 3 to 29 of the list are the 27 answers. Before them come the id and the two keys,
    // after them the four columns about creation and change. Inserting a column near the start of
    // the list shifts this range.
    const respuestas = COLUMNAS_RESIDENTES.slice(3, 30).map((d) => d.campo);
    const quedan = ['codaleaBoleta', 'codaleaResidente', 'creadoPor', 'fechaCreado', 'modificadoPor', 'fechaModi'];
    const l = leido as unknown as Record<string, unknown>;
    for (const c of respuestas) expect(l[c], c).toEqual((cambio as unknown as Record<string, unknown>)[c]);
    for (const c of quedan) expect(l[c], c).toEqual((guardado as unknown as Record<string, unknown>)[c]);
    // The 555 in the changed record is ignored; the row keeps the id it was given on insert.
    expect(leido.idResidentes).toBe(id);
    expect(await bd().actualizarBoletaResidentes(new ResidentesModelo({ ...cambio, codaleaResidente: 'NADIE' }))).toBe(0);
  });
});

describe('catalogues and the user', () => {
  it('keep the server ids, refuse a repeated id, and read back', async () => {
    const u = new UsuariosModelo(42, 'U42', 'Ana', 'Pérez', 'ana@x.hn', 3, 8, 110);
    // The user comes with an id, and the insert returns that same 42 rather than a generated one.
    expect(await bd().agregarUsuarios(u)).toBe(42);
    await esperarCodigo(bd().agregarUsuarios(new UsuariosModelo(42, 'U43', 'B', 'C', 'd', 1, 1, 1)), 'SQLITE_CONSTRAINT_PRIMARYKEY');
    expect(await bd().obtenerUsuarios()).toEqual([u]);
    expect(await bd().agregarSupervisores(new SupervisoresModelo(9, 'Sup'))).toBe(9);
    expect(await bd().agregarProfesiones(new ProfesionesModelo(3, 'Docente'))).toBe(3);
    expect((await bd().obtenerSupervisores())[0]).toEqual(new SupervisoresModelo(9, 'Sup'));
    expect((await bd().obtenerProfesiones())[0]).toEqual(new ProfesionesModelo(3, 'Docente'));
    expect(await bd().borrarUsuario()).toBe(1);
    const a = await bd().obtenerUsuarios();
    const b = await bd().obtenerUsuarios();
    expect(a).toEqual([]);
    // Each read gives a new array, even when empty, so a caller that alters one result does not
    // affect the next.
    expect(a).not.toBe(b);
  });

  it('the users of the last read are kept, with their rows; a write to the table forgets them', async () => {
    const u = new UsuariosModelo(42, 'U42', 'Ana', 'Pérez', 'ana@x.hn', 3, 8, 110);
    // Undefined means that no read is being remembered. It differs from a remembered read that
    // found nobody, which further down gives an empty list.
    expect(bd().usuariosLeidos()).toBeUndefined();
    await bd().agregarUsuarios(u);
    // An insert does not fill the memory with the user just written; only obtenerUsuarios does.
    expect(bd().usuariosLeidos()).toBeUndefined();
    await bd().obtenerUsuarios();
    const leidos = bd().usuariosLeidos();
    expect(leidos?.usuarios).toEqual([u]);
    // The remembered read also carries its query, parameters and raw rows. Running the query again
    // has to give exactly those rows, which makes it usable as a condition for a later
    // transaction.
    expect(await (await bd().database).consultar(leidos!.condicion.sql, leidos!.condicion.parametros)).toEqual(leidos!.condicion.filas);
    await bd().borrarUsuario();
    expect(bd().usuariosLeidos()).toBeUndefined();
    await bd().obtenerUsuarios();
    expect(bd().usuariosLeidos()?.usuarios).toEqual([]);
    await bd().agregarUsuarios(u);
    // The remembered empty list has to go as soon as a user is added, or callers would go on
    // seeing no user.
    expect(bd().usuariosLeidos()).toBeUndefined();
  });

  it('communities and occupations come sorted by their name, code point by code point', async () => {
    // The ids follow this mixed order, so a result sorted by id would not pass.
    const nombres = ['zeta', 'Ñandú', 'Alfa', 'árbol', 'beta', 'Beta', 'Éxito'];
    let i = 1;
    for (const n of nombres) {
      await bd().agregarComunidades(new ComunidadesModelo(i, `C${i}`, 1, 1, n));
      await bd().agregarOcupaciones(new OcupacionesModelo(i, String(i), n));
      i++;
    }
    // Plain code points decide the order: B is 66, b is 98, z is 122, É is 201, Ñ is 209 and á is
    // 225. Capitals therefore come before small letters and accented letters after z, unlike in a
    // Spanish dictionary.
    const esperado = ['Alfa', 'Beta', 'beta', 'zeta', 'Éxito', 'Ñandú', 'árbol'];
    expect((await bd().obtenerComunidades()).map((c) => c.nombreComunidad)).toEqual(esperado);
    expect((await bd().obtenerOcupaciones()).map((c) => c.ocupacion)).toEqual(esperado);
  });
});

describe('keys are bound, never spliced into SQL', () => {
  it("a key with quotes (x' OR '1'='1) matches nothing and deletes nothing", async () => {
    // Pasted into the text of a statement, this value would close the quoted string and add a
    // condition that is true for each row, so a delete would empty the table.
    const k = "x' OR '1'='1";
    for (const p of PARTES) await p.agregar(armar(p.Clase, p.lista, 'REAL') as never);
    await bd().agregarBoletaResidentes(armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'REAL'));
    // Six deletes on the part tables and two on residents, by form key and by resident key, give
    // the eight zeros expected below.
    const borrados = [
      ...(await Promise.all(PARTES.map((p) => p.borrar(k)))),
      await bd().borrarBoletaResidentesPorCodalea(k),
      await bd().borrarBoletaResidentesEspecificoPorCodalea(k),
    ];
    expect(borrados).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    for (const p of PARTES) expect(await p.obtener(k)).toEqual([]);
    expect(await bd().obtenerBoletaResidenteEspecificoPorCoda(k)).toEqual([]);
    // Each of the seven tables still holds its one row.
    for (const [tabla] of FORMULARIO) expect(await cuenta(tabla), tabla).toBe(1);
    // the same text as a key is stored and found as plain text
    await bd().agregarBoletaParte1(armar(ParteUnoModelo, COLUMNAS_PARTE1, k));
    // The odd key removes just its own row, and the other form's row remains.
    expect(await bd().borrarBoletaParte1PorCodalea(k)).toBe(1);
    expect(await cuenta('boleta_parte1')).toBe(1);
  });
});

describe('table clearing', () => {
  async function llenar() {
    // Gives the users and the four downloaded catalogues one row each, and each of the seven form
    // tables two rows, one per form. The tests below tell cleared tables from untouched ones by
    // these counts.
    await bd().agregarUsuarios(new UsuariosModelo(1, 'U1', 'A', 'B', 'c', 1, 1, 1));
    await bd().agregarSupervisores(new SupervisoresModelo(1, 'S'));
    await bd().agregarComunidades(new ComunidadesModelo(1, 'C1', 1, 1, 'C'));
    await bd().agregarOcupaciones(new OcupacionesModelo(1, '11', 'O'));
    await bd().agregarProfesiones(new ProfesionesModelo(1, 'P'));
    for (const f of ['F1', 'F2']) {
      for (const p of PARTES) await p.agregar(armar(p.Clase, p.lista, f) as never);
      await bd().agregarBoletaResidentes(armar(ResidentesModelo, COLUMNAS_RESIDENTES, f));
    }
  }
  const CATALOGOS = ['supervisores', 'comunidades', 'ocupaciones', 'profesiones'];
  const FORMAS = FORMULARIO.map(([t]) => t);
  // Rows created together with the file. Neither clearing method may touch them, because a later
  // open does not seed them again.
  const SEMILLAS = { hn_departamentos: 18, hn_municipios: 298, uso_unidad: 369 };
  const cuentas = async (tablas: string[]) => Promise.all(tablas.map(cuenta));

  it('borrarTablasSincronizadas empties the seven form tables only', async () => {
    await llenar();
    await new BorrarTablasProvider().borrarTablasSincronizadas();
    expect(await cuentas(FORMAS)).toEqual(FORMAS.map(() => 0));
    expect(await cuentas(['usuarios', ...CATALOGOS])).toEqual([1, 1, 1, 1, 1]);
    expect(await cuentas(Object.keys(SEMILLAS))).toEqual(Object.values(SEMILLAS));
    // Runs again on tables that are already empty; the call has to finish without an error.
    await new BorrarTablasProvider().borrarTablasSincronizadas();
  });

  it('borrarTablasSupComOcuProf empties the four catalogues only', async () => {
    await llenar();
    const p = new BorrarTablasProvider();
    // Counts notifications to subscribers. Clearing the catalogues is expected to send none.
    let avisos = 0;
    p.suscribir(() => avisos++);
    await p.borrarTablasSupComOcuProf();
    expect(await cuentas(CATALOGOS)).toEqual([0, 0, 0, 0]);
    expect(await cuentas(['usuarios', ...FORMAS])).toEqual([1, ...FORMAS.map(() => 2)]);
    expect(await cuentas(Object.keys(SEMILLAS))).toEqual(Object.values(SEMILLAS));
    expect(avisos).toBe(0);
  });
});

describe('a list of writes as one transaction', () => {
  // These builders return a statement with its parameters and run nothing. The same writes can
  // therefore be gathered into a list and executed together.
  const S = DatabaseVup.sentencias;
  // Part 3 comes last on purpose: the test of a clash on that table needs the five earlier inserts
  // to have run already. Residents are not included, so tests add them when they need them.
  const formaCompleta = (k: string) => [
    S.agregarBoletaParte1(armar(ParteUnoModelo, COLUMNAS_PARTE1, k)),
    S.agregarBoletaParte2(armar(ParteDosModelo, COLUMNAS_PARTE2, k)),
    S.agregarBoletaParte2Cultivos(armar(ParteDosCultivosModelo, COLUMNAS_PARTE2_CULTIVOS, k)),
    S.agregarBoletaParte2Enfermedades(armar(ParteDosEnfermedadesModelo, COLUMNAS_PARTE2_ENFERMEDADES, k)),
    S.agregarBoletaParte2ServiciosPublicos(armar(ParteDosServiciosPublicosModelo, COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, k)),
    S.agregarBoletaParte3(armar(ParteTresModelo, COLUMNAS_PARTE3, k)),
  ];
  // One delete for each of the seven form tables, residents included.
  const borrarForma = (k: string) => [
    S.borrarBoletaParte1PorCodalea(k),
    S.borrarBoletaParte2PorCodalea(k),
    S.borrarBoletaParte2CultivosPorCodalea(k),
    S.borrarBoletaParte2EnfermedadesPorCodalea(k),
    S.borrarBoletaParte2ServiciosPorCodalea(k),
    S.borrarBoletaParte3PorCodalea(k),
    S.borrarBoletaResidentesPorCodalea(k),
  ];

  it('stores every part or none', async () => {
    const resultados = await bd().ejecutarEnTransaccion(formaCompleta('BUENA'));
    expect(resultados.map((r) => r.cambios)).toEqual([1, 1, 1, 1, 1, 1]);
    // Results keep the order of the list, so the first one belongs to part 1 and its ultimoId is
    // that row's id.
    expect(resultados[0].ultimoId).toBe((await bd().obtenerBoletasParte1Coda('BUENA'))[0].idParte1);

    // the last part clashes with a stored row: the five before it are rolled back
    await bd().agregarBoletaParte3(armar(ParteTresModelo, COLUMNAS_PARTE3, 'CHOCA'));
    await esperarCodigo(bd().ejecutarEnTransaccion(formaCompleta('CHOCA')), 'SQLITE_CONSTRAINT_UNIQUE');
    // Part 3 keeps the row stored beforehand, and the other five tables have nothing under this
    // key.
    for (const p of PARTES) expect(await p.obtener('CHOCA'), p.nombre).toHaveLength(p.nombre === 'boleta_parte3' ? 1 : 0);
    expect(await bd().obtenerBoletasParte1()).toHaveLength(1);
  });

  it('deletes a whole form or none of it, and updates alike', async () => {
    await bd().ejecutarEnTransaccion([...formaCompleta('F'), S.agregarBoletaResidentes(armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'F'))]);
    const [p1] = await bd().obtenerBoletasParte1Coda('F');
    // One update, seven deletes and finally an insert that breaks a NOT NULL rule. Everything
    // before the last statement is valid, so the unchanged data below can only come from undoing
    // the whole list.
    const fallida = [
      S.actualizarBoletaParte1(new ParteUnoModelo({ ...p1, p01: 'cambiado' })),
      ...borrarForma('F'),
      { sql: 'INSERT INTO boleta_parte1 (codaleaBoleta) VALUES (?)', parametros: [null] },
    ];
    await esperarCodigo(bd().ejecutarEnTransaccion(fallida), 'SQLITE_CONSTRAINT_NOTNULL');
    // Checks the value as well as the row: the deletes were undone, and so was the update that ran
    // before them.
    expect((await bd().obtenerBoletasParte1Coda('F'))[0].p01).toBe(p1.p01);
    for (const [tabla] of FORMULARIO) expect(await cuenta(tabla), tabla).toBe(1);

    const r = await bd().ejecutarEnTransaccion(borrarForma('F'));
    expect(r.map((x) => x.cambios)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    for (const [tabla] of FORMULARIO) expect(await cuenta(tabla), tabla).toBe(0);
  });

  it('with conditions: written only while each query gives exactly its rows, checked inside the transaction', async () => {
    await bd().agregarUsuarios(new UsuariosModelo(42, 'U42', 'Ana', 'Pérez', 'ana@x.hn', 3, 8, 110));
    await bd().agregarBoletaResidentes(armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'F'));
    // The read has to come first, because usuariosLeidos returns undefined until the users have
    // been read.
    await bd().obtenerUsuarios();
    const usuarios = bd().usuariosLeidos()!.condicion;
    const [fila] = usuarios.filas;
    const residentes = (n: number) => DatabaseVup.condicionCantidadResidentes('F', n);
    // The match is exact in rows, columns and values. One resident is stored, so a condition
    // expecting two fails; so does a copy of the user row with idDepartamento 9 instead of 8. An
    // expected column the query lacks, or one left out of the expected row, counts as a difference
    // too.
    const casos: [string, Condicion[]][] = [
      ['a count that differs', [usuarios, residentes(2)]],
      ['a value that differs', [{ ...usuarios, filas: [{ ...fila, idDepartamento: 9 }] }, residentes(1)]],
      ['a row more than the query gives', [{ ...usuarios, filas: [fila, fila] }]],
      ['a column the query does not give', [{ ...usuarios, filas: [{ ...fila, otra: 1 }] }]],
      ['a column missing', [{ ...usuarios, filas: [{ idUsuario: 42 }] }]],
    ];
    for (const [caso, condiciones] of casos) {
      // An unmet condition resolves to null and does not reject. Callers have to check for null to
      // know that nothing was written.
      expect(await bd().ejecutarEnTransaccionSi(condiciones, formaCompleta('F')), caso).toBeNull();
      expect(await cuenta('boleta_parte1'), caso).toBe(0);
    }
    // The same statements go through once both conditions hold, so the refusals above came from
    // the conditions and not from the list.
    const r = await bd().ejecutarEnTransaccionSi([usuarios, residentes(1)], formaCompleta('F'));
    expect(r?.map((x) => x.cambios)).toEqual([1, 1, 1, 1, 1, 1]);
    // conditions that hold do not save a failing list: none of it is written
    await esperarCodigo(bd().ejecutarEnTransaccionSi([residentes(1)], formaCompleta('F')), 'SQLITE_CONSTRAINT_UNIQUE');
    // The condition asks for one resident while the list adds a second. It is still accepted,
    // since the condition has to hold before the writes and not after them.
    expect(await bd().ejecutarEnTransaccionSi([residentes(1)], [S.agregarBoletaResidentes(armar(ResidentesModelo, COLUMNAS_RESIDENTES, 'F', 2))])).not.toBeNull();
    expect([await cuenta('boleta_parte1'), await cuenta('boleta_residentes')]).toEqual([1, 2]);
    // a condition's value is checked like any bound value
    await esperarCodigo(bd().ejecutarEnTransaccionSi([{ ...residentes(1), parametros: [1.5] }], []), 'SQLITE_MISMATCH');
  });

  it('a builder refuses a bad value before the list runs', () => {
    const r = { ...armar(ParteTresModelo, COLUMNAS_PARTE3, 'X'), p76: Number.NaN } as ParteTresModelo;
    // The builder throws directly and does not return a rejected promise. The error appears while
    // the list is being put together, before any transaction starts.
    expect(() => S.agregarBoletaParte3(r)).toThrow(/p76/);
  });
});
