/*
 * Checks, against a real SQLite database in a fresh folder for each test, how typed answers become
 * rows and how an edit rewrites them. A test fills the state objects held in the registry, calls a
 * save or edit service, and reads the rows back by form key to compare them column by column. The
 * edit tests first store a form and then load it into a separate edit state. Three rules recur: a
 * failed call changes no row, the answers are taken at the moment of the call, and a second call
 * is refused while the first is running. Registry, clock and database are global, so they are set
 * up anew around each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import type { ListaColumnas } from '../../src/modelos/boleta_columnas';
import {
  COLUMNAS_PARTE2,
  COLUMNAS_PARTE2_CULTIVOS,
  COLUMNAS_PARTE2_ENFERMEDADES,
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
} from '../../src/modelos/boleta_parte2_modelo';
import { COLUMNAS_PARTE3, ParteTresModelo } from '../../src/modelos/boleta_parte3_modelo';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { usarReloj } from '../../src/plataforma/reloj';
import { CAMPOS_RESIDENTE } from '../../src/providers/campos_parte3';
import { EditarQueriesFinalesProvider } from '../../src/providers/provider_editar_queries_finales';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { EditarVariablesParte3 } from '../../src/providers/provider_editar_variables_parte3';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { QueriesFinalesProvider } from '../../src/providers/provider_queries_finales';
import {
  codigosParte1,
  holdersNumeroParte1,
  holdersTextoParte1,
  VariablesParte1,
} from '../../src/providers/provider_variables_parte1';
import { construirParteUno } from '../../src/providers/registros_boleta';
import { VariablesParte2 } from '../../src/providers/provider_variables_parte2';
import { VariablesParte3 } from '../../src/providers/provider_variables_parte3';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';
import { poner } from './poner_respuesta';

type Dinamico = Record<string, unknown>;

const KEY = 'ABCdef123456789';
const CTX = null; // the calling screen's handle: not used for the lookups

/**
 * The folders are gathered here because each test makes its own, and they are removed together at
 * the end.
 */
const carpetas: string[] = [];
/**
 * Asks for the instance at each use instead of keeping one, since the database is reset between
 * tests.
 */
const bd = () => DatabaseVup.instance;

beforeEach(() => {
  const carpeta = mkdtempSync(join(tmpdir(), 'vup-guardar-'));
  carpetas.push(carpeta);
  usarBdEnCarpeta(carpeta);
  reiniciarRegistro();
  // Months count from 0, so this is 14 May 2024, 13:05:09. The form stamp uses a twelve-hour clock
  // without a marker, which makes it "2024-05-14 01:05:09" in the expectations below.
  usarReloj(() => new Date(2024, 4, 14, 13, 5, 9));
});

afterEach(async () => {
  usarReloj();
  await reiniciarBdParaPruebas();
});

afterAll(() => {
  // By now `afterEach` has closed the last database, so no file in these folders is still in use.
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});

/** The SQLite result code of the failure of the call ("" when it did not fail with one). */
async function codigoDelFallo(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    // An error without a text code, such as a refused answer, gives "" just like a call that
    // succeeded. Callers match the result against SQLITE_CONSTRAINT, so both of those cases fail
    // the test.
    const code = (e as { code?: unknown }).code;
    return typeof code === 'string' ? code : '';
  }
  return '';
}

function llenar(estado: object, valores: Readonly<Record<string, string>>): void {
  // Values go in as text, the way a user would type them, which leaves every conversion to the
  // save. Fields that are not named keep what they held.
  for (const [campo, v] of Object.entries(valores)) poner(estado, campo, v);
}

/** Page-1 answers of a complete form (supervisor and community as catalogue ids). */
const PARTE1 = {
  tipoBoleta: '1',
  nombreSupervisor: '3',
  comunidad: '7',
  ag1: '2',
  usoUnidad: '019',
  materialParedes: '', // unanswered
  estado: '1',
  totalEdificaciones: '007',
  totalUnidades: '0',
  numeroUnidad: '', // left empty
  numeroHabitantesxVivienda: '2',
  nombreEntrevistado: 'Ana  López ',
  numeroTelefono: '',
  lat: '14.0818',
  lon: '-87.2068',
  fechaVisita1: '2024-05-14',
  horaVisita1: '9:5:00',
  observacionVisita1: 'primera visita',
  ag13: '2',
  ag13cual: '',
} as const;

/**
 * Holds answers for all four page-2 tables: `bc46UnoQ` ends up in the crops row, `bc39a1` in the
 * illnesses row, `bc38c1` in the public services row and the `seguridad34` pair in the main one.
 */
const PARTE2 = {
  seguridad34: '1',
  cantidadSeguridad34: '019',
  seleccionFinalSeguridad38b: '1,3,5',
  alimentaria42: '1',
  p42Sexo: '2',
  alimentaria46uno: '4',
  bc46UnoQ: '12',
  bc39a1: '3',
  seguridad38a1: '1',
  bc38c1: '7',
} as const;

/**
 * Mixes filled and empty answers, so the test can tell that an empty text is stored as "" and not
 * as NULL.
 */
const PARTE4 = {
  mujeresEmbarazadas: '1',
  cuantasEmbarazadas: '1',
  edadEmbarazada1: '23',
  causaMuerteMaterna: '',
  otrosProblemasSenalados1: 'agua',
  otrosProblemasSenalados2: '',
} as const;

/**
 * "034" must be stored as 34. The empty `anoEstudio60` becomes 0 because its column is a number,
 * while the empty `organizacionMiembro70` stays "".
 */
const RESIDENTE = {
  nombre50: 'Luis Pérez',
  edad53: '034',
  parentesco51: '1',
  sexo52: '1',
  anoEstudio60: '',
  organizacionMiembro70: '',
  ocupacion63: '12',
} as const;

/**
 * Fills pages 1, 2 and 4 but not the resident state, because `guardarBoletas` does not store
 * residents; tests that need one call `agregarResidente` themselves.
 */
function llenarAlta(): void {
  llenar(obtener(VariablesParte1), PARTE1);
  obtener(VariablesParte1).seleccionFinalProblemasEdificacion = '1,8';
  llenar(obtener(VariablesParte2), PARTE2);
  llenar(obtener(VariablesParte4), PARTE4);
}

async function filasDeLaBoleta(codalea: string) {
  // The results are taken apart by position, so the names on the left must keep the order of the
  // seven queries.
  const [p1, p2, cu, en, se, p3, re] = await Promise.all([
    bd().obtenerBoletasParte1Coda(codalea),
    bd().obtenerBoletasParte2Coda(codalea),
    bd().obtenerBoletasParte2CultivosCoda(codalea),
    bd().obtenerBoletasParte2EnfermedadesCoda(codalea),
    bd().obtenerBoletasParte2ServiciosPublicosCoda(codalea),
    bd().obtenerBoletasParte3Coda(codalea),
    bd().obtenerBoletasResidentesCoda(codalea),
  ]);
  return { p1, p2, cu, en, se, p3, re };
}

async function cuantasFilas(codalea: string): Promise<number[]> {
  const f = await filasDeLaBoleta(codalea);
  // Six counts in the order page 1, page 2, crops, illnesses, services, page 4. Residents are left
  // out, as their number varies from form to form.
  return [f.p1.length, f.p2.length, f.cu.length, f.en.length, f.se.length, f.p3.length];
}

/** Every answer column of the list holds its blank value (0 / ""), except those named. */
function esperarEnBlanco(lista: ListaColumnas, fila: Readonly<Record<string, unknown>>, salvo: readonly string[]): void {
  for (const d of lista) {
    // Identifiers and the form key are filled in even on a blank form, so they are skipped along
    // with the columns the caller checks itself.
    if (d.columna.startsWith('id') || d.columna === 'codaleaBoleta' || salvo.includes(d.columna)) continue;
    // The column name is compared together with the value, so that a failure names the column.
    expect([d.columna, fila[d.columna]]).toEqual([d.columna, d.tipo === 'entero' ? 0 : '']);
  }
}

describe('page-1 record', () => {
  it('every answer of the page-1 state reaches a column', () => {
    const e = obtener(VariablesParte1);
    const esperados: (string | number)[] = [];
    // Every field gets its own marker, so a lost answer can be traced to its field. The closing
    // "x" keeps markers apart in the substring search below: "t1" would be found inside "t12", but
    // "t1x" is not found inside "t12x".
    holdersTextoParte1.forEach((h, i) => {
      poner(e, h, `t${i}x`);
      esperados.push(`t${i}x`);
    });
    holdersNumeroParte1.forEach((h, i) => {
      // Numbers start at 1000 and codes at 2000, well away from each other and from the small ids
      // 1, 2 and 3 passed to the builder, so a match cannot come from one of those.
      poner(e, h, String(1000 + i));
      esperados.push(1000 + i);
    });
    codigosParte1.forEach((c, i) => {
      poner(e, c, String(2000 + i));
      esperados.push(2000 + i);
    });
    // The three multiple-choice lists are plain strings and get markers of their own.
    e.seleccionFinalProblemasEdificacion = 'm15';
    e.seleccionFinalUtilizaCocinar = 'm23';
    e.seleccionFinalConsumeAgua = 'm24';
    esperados.push('m15', 'm23', 'm24');

    const r = construirParteUno(e, {
      codaleaBoleta: KEY,
      idDepartamento: 1,
      idMunicipio: 2,
      encuestador: 3,
      momento: new Date(2024, 4, 14, 13, 5, 9),
      idParte1: null,
    }).toJson() as Dinamico;
    const valores = Object.values(r);
    for (const v of esperados) {
      // Numbers must match a column exactly. Texts may be part of a longer value, because a
      // visit's date and time share one column.
      const llega = typeof v === 'number' ? valores.includes(v) : valores.some((x) => typeof x === 'string' && x.includes(v));
      expect([v, llega]).toEqual([v, true]);
    }
    // Both markers would also be found if date and time were swapped or joined differently, so the
    // exact form, date, space, time, is checked once here.
    expect(r.fecha_hora1).toBe(`t${holdersTextoParte1.indexOf('fechaVisita1')}x t${holdersTextoParte1.indexOf('horaVisita1')}x`);
  });
});

describe('guardarBoletas', () => {
  it('stores six rows with the converted answers, the user and the stamp; residents untouched', async () => {
    llenarAlta();
    llenar(obtener(VariablesParte3), RESIDENTE);
    // A resident can be stored before its form exists. This one is there to show that the later
    // save leaves resident rows alone.
    await obtener(QueriesFinalesProvider).agregarResidente(CTX, KEY, 5);
    const antes = (await filasDeLaBoleta(KEY)).re.map((r) => r.toJson());

    // The three numbers are department, municipality and user. The user 5 is stored twice, as
    // `encuestador` and as `creado_por`.
    await obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5);

    const f = await filasDeLaBoleta(KEY);
    expect(await cuantasFilas(KEY)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(f.re.map((r) => r.toJson())).toEqual(antes);
    const p1 = f.p1[0].toJson();
    // Compares only the columns listed. Date and time are joined with a space and not tidied:
    // "2024-05-14" and "9:5:00" give "2024-05-14 9:5:00", and two empty answers leave a single
    // space.
    expect(p1).toMatchObject({
      codaleaBoleta: KEY,
      idDepartamento: 8,
      idMunicipio: 801,
      encuestador: 5,
      creado_por: 5,
      fecha_creado: '2024-05-14 01:05:09',
      modificado_por: null,
      fecha_modi: null,
      tipo_boleta: 1,
      cod_supervisor: 3,
      p03: 7,
      ag1: 2,
      p18: 19, // "019"
      p12: 0, // unanswered drop-down
      p09: 7, // "007"
      p10: 0, // "0"
      p17: 0, // empty number field
      p30: 2,
      p01: 'Ana  López ', // as typed
      p02: '', // empty text, not NULL
      lat: '14.0818',
      lon: '-87.2068',
      fecha_hora1: '2024-05-14 9:5:00',
      obs_visita1: 'primera visita',
      fecha_hora2: ' ', // second visit never picked
      obs_visita2: '',
      p15: '1,8',
      p23: '',
      p24: '',
      ag13: 2,
      ag13cual: '0', // empty business types
    });
    // The id is assigned by the database, so only its type can be expected.
    expect(f.p1[0].idParte1).toEqual(expect.any(Number));
    // Each of the following rows is checked with filled answers and, except for the services and
    // crops grids' neighbours, nothing is copied across: "019" becomes 19 in `p34cant`, and the
    // unanswered `p35` becomes 0.
    expect(f.p2[0].toJson()).toMatchObject({ p34: 1, p34cant: 19, p38b: '1,3,5', p42: 1, p42sexo: 2, p35: 0 });
    expect(f.cu[0].toJson()).toMatchObject({ p46c01: 4, p46c01quintales: 12, p46c02: 0 });
    // A grid cell fills only its own column: 3 in the men's cell leaves the women's at 0.
    expect(f.en[0].toJson()).toMatchObject({ p39e01hombres: 3, p39e01mujeres: 0 });
    expect(f.se[0].toJson()).toMatchObject({ p38s01: 1, p38s01dias: 7, p38s02: 0 });
    expect(f.p3[0].toJson()).toMatchObject({
      p78: 1,
      p78cantidad: 1,
      p78edad1: 23,
      p78edad2: 0,
      p81causa: '',
      otrosProblemasSenalados1: 'agua',
      otrosProblemasSenalados2: '',
    });
  });

  it('a form ended on page 1 stores p42sexo and the two closing texts as NULL, pages 2 and 4 blank, no residents', async () => {
    llenar(obtener(VariablesParte1), { tipoBoleta: '3', nombreSupervisor: '2', lat: '1', lon: '2' });
    // All six rows are written even though only page 1 was answered. A later edit depends on that,
    // because `editarBoletas` refuses a form that lacks one of its part rows.
    await obtener(QueriesFinalesProvider).guardarBoletasConSoloParteUno(CTX, KEY, 8, 801, 5);

    const f = await filasDeLaBoleta(KEY);
    expect(await cuantasFilas(KEY)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(f.re).toEqual([]);
    expect(f.p1[0].toJson()).toMatchObject({ tipo_boleta: 3, cod_supervisor: 2, p03: 0, ag13cual: '0' });
    // NULL here differs from the 0 and "" of the other unanswered columns, so these three are
    // checked by hand and then excluded from the blank check.
    expect(f.p2[0].p42Sexo).toBeNull();
    expect(f.p3[0].otrosProblemasSenalados1).toBeNull();
    expect(f.p3[0].otrosProblemasSenalados2).toBeNull();
    esperarEnBlanco(COLUMNAS_PARTE2, f.p2[0].toJson(), ['p42sexo']);
    esperarEnBlanco(COLUMNAS_PARTE2_CULTIVOS, f.cu[0].toJson(), []);
    esperarEnBlanco(COLUMNAS_PARTE2_ENFERMEDADES, f.en[0].toJson(), []);
    esperarEnBlanco(COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, f.se[0].toJson(), []);
    esperarEnBlanco(COLUMNAS_PARTE3, f.p3[0].toJson(), ['otrosProblemasSenalados1', 'otrosProblemasSenalados2']);
  });

  // Several of these would pass a plain `Number()`: "1e3" gives 1000, "0x1F" gives 31 and " "
  // gives 0. The last value is 2^53+1, which a JavaScript number cannot hold and would round to
  // 9007199254740992. The supervisor is stricter than other drop-downs: left empty it is refused,
  // whereas an empty `materialParedes` is stored as 0.
  it.each([
    ['empty supervisor', VariablesParte1, 'nombreSupervisor', ''],
    ['blank number on page 1', VariablesParte1, 'totalEdificaciones', ' '],
    ['exponent in a use code', VariablesParte1, 'usoUnidad', '1e3'],
    ['hex on page 2', VariablesParte2, 'cantidadSeguridad34', '0x1F'],
    ['trailing letters in a crop grid cell', VariablesParte2, 'bc46SeisT', '12a'],
    ['beyond 2^53-1 on page 4', VariablesParte4, 'edadEmbarazada3', '9007199254740993'],
  ] as const)('a bad answer (%s) fails the save and writes nothing', async (_n, Clase, campo, valor) => {
    llenarAlta();
    // The bad value is laid over a complete form, so this one answer is the only possible reason
    // for the refusal.
    poner(obtener(Clase as new () => object), campo, valor);
    await expect(obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5)).rejects.toThrow(/no es un número entero/);
    // Bad answers on pages 2 and 4 must also leave page 1 unwritten, which is why all six tables
    // are counted.
    expect(await cuantasFilas(KEY)).toEqual([0, 0, 0, 0, 0, 0]);
    // the answer corrected, the same key saves
    poner(obtener(Clase as new () => object), campo, '1');
    // The second call also proves that a failed save gives up its hold on the key; otherwise it
    // would be refused as still running.
    await obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5);
    expect(await cuantasFilas(KEY)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('a database failure at the last part leaves none of the six, and a retry then succeeds', async () => {
    // a stray page-4 row under the key makes the sixth insert break its UNIQUE key
    const estorbo = new ParteTresModelo({ ...blancoParteTres(), codaleaBoleta: KEY });
    await bd().agregarBoletaParte3(estorbo);
    llenarAlta();
    // The code is checked to make sure the failure is the broken key, not a refused answer that
    // would have stopped the save before any insert.
    expect(await codigoDelFallo(obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5))).toMatch(/^SQLITE_CONSTRAINT/);
    // The single 1 is the stray row itself. The five parts inserted before the failure have been
    // rolled back.
    expect(await cuantasFilas(KEY)).toEqual([0, 0, 0, 0, 0, 1]);

    // Only the stray row is removed. The answers are not filled in again, so the retry also shows
    // that the failed save left the state usable.
    await bd().borrarBoletaParte3PorCodalea(KEY);
    await obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5);
    expect(await cuantasFilas(KEY)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('saving twice under one key fails the second time and adds nothing', async () => {
    llenarAlta();
    await obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5);
    // The first save has been awaited, so this refusal comes from the key already stored, not from
    // the guard against simultaneous saves.
    await expect(obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5)).rejects.toThrow();
    expect(await cuantasFilas(KEY)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('reads the answers when called: a reset right after the call does not reach the rows; a double press is refused', async () => {
    llenarAlta();
    const servicio = obtener(QueriesFinalesProvider);
    // Not awaited on purpose. The resets below run before the save can resume from its first wait,
    // so the rows come out right only if every answer was read before that point.
    const primera = servicio.guardarBoletas(CTX, KEY, 8, 801, 5);
    // A different method with the same key is refused too, so the guard covers both ways of saving
    // a form.
    const segunda = servicio.guardarBoletasConSoloParteUno(CTX, KEY, 8, 801, 5);
    obtener(VariablesParte1).resetearVariablesParte1();
    obtener(VariablesParte2).resetearVariablesParte2();
    obtener(VariablesParte4).resetearVariablesParte4();

    // This refusal is awaited first, so that it has a handler before the slower save is waited
    // for; a rejection nobody handles would fail the run.
    await expect(segunda).rejects.toThrow('Ya se está guardando esta boleta; espere a que termine.');
    await primera;
    const f = await filasDeLaBoleta(KEY);
    // Values from all three pages are checked, since each page has a state object of its own that
    // was reset.
    expect(f.p1[0].toJson()).toMatchObject({ cod_supervisor: 3, p09: 7, p01: 'Ana  López ' });
    expect(f.p2[0].toJson()).toMatchObject({ p34cant: 19, p42sexo: 2 });
    expect(f.p3[0].otrosProblemasSenalados1).toBe('agua');
    // once done, the key is free again (a new save then fails on the stored key, not on the guard)
    llenarAlta();
    // A constraint code can come only from the database, so reaching it shows that the guard has
    // let the key go.
    expect(await codigoDelFallo(servicio.guardarBoletas(CTX, KEY, 8, 801, 5))).toMatch(/^SQLITE_CONSTRAINT/);
  });

  it('leaves the form state as it was and notifies nobody', async () => {
    llenarAlta();
    const estados = [obtener(VariablesParte1), obtener(VariablesParte2), obtener(VariablesParte4)];
    // Taken after the filling, so the changes made by `llenarAlta` are not counted.
    const versiones = estados.map((e) => e.version);
    await obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5);
    expect(estados.map((e) => e.version)).toEqual(versiones);
    // The state keeps the text as typed, "007", although the row holds 7. A save that wrote
    // converted values back would change what the user sees on the screen.
    expect(obtener(VariablesParte1).totalEdificaciones.text).toBe('007');
  });
});

function blancoParteTres(): ConstructorParameters<typeof ParteTresModelo>[0] {
  const a: Dinamico = {};
  // The constructor takes field names, so the object is built from `campo`, not from `columna` as
  // in the row checks.
  for (const d of COLUMNAS_PARTE3) a[d.campo] = d.tipo === 'entero' ? 0 : '';
  // Set after the loop, so that it wins over any blank given there; with null the database assigns
  // the id.
  a.idParte4 = null;
  return a as ConstructorParameters<typeof ParteTresModelo>[0];
}

describe('agregarResidente', () => {
  it('stores one row per call under a new key, with the creator and the date', async () => {
    llenar(obtener(VariablesParte3), RESIDENTE);
    const servicio = obtener(QueriesFinalesProvider);
    // Each call is awaited, because a second one started during the first would be refused as a
    // double press.
    await servicio.agregarResidente(CTX, KEY, 5);
    await servicio.agregarResidente(CTX, KEY, 5);

    const re = (await filasDeLaBoleta(KEY)).re;
    expect(re).toHaveLength(2);
    // Both residents have the same answers, so the generated key is what tells the two rows apart.
    expect(re[0].codaleaResidente).not.toBe(re[1].codaleaResidente);
    for (const r of re) {
      expect(r.codaleaResidente).toMatch(/^[A-Za-z0-9]{15}$/);
      // A resident's creation stamp is the date alone, "2024-05-14", unlike the form's, which also
      // has the time.
      expect(r.toJson()).toMatchObject({
        codaleaBoleta: KEY,
        creado_por: 5,
        fecha_creado: '2024-05-14',
        modificado_por: null,
        fecha_modi: null,
        p50: 'Luis Pérez',
        p53: 34,
        p51: 1,
        p60: 0,
        p70: '',
        p63: 12,
        p75: 0,
      });
    }
  });

  it('a bad answer stores nothing; a double press stores one resident', async () => {
    // The space inside "3 4" makes it no whole number; it is not dropped to give 34.
    llenar(obtener(VariablesParte3), { ...RESIDENTE, edad53: '3 4' });
    const servicio = obtener(QueriesFinalesProvider);
    await expect(servicio.agregarResidente(CTX, KEY, 5)).rejects.toThrow(/no es un número entero/);
    expect((await filasDeLaBoleta(KEY)).re).toEqual([]);

    // The same state is corrected and saved at once, which shows that the refused call did not
    // leave the resident guard closed.
    poner(obtener(VariablesParte3), 'edad53', '34');
    const primera = servicio.agregarResidente(CTX, KEY, 5);
    // Both calls carry the same form key and the same answers. Without the guard each would
    // generate its own resident key, so no UNIQUE key would stop the duplicate.
    await expect(servicio.agregarResidente(CTX, KEY, 5)).rejects.toThrow(/Ya se está guardando un residente/);
    await primera;
    expect((await filasDeLaBoleta(KEY)).re).toHaveLength(1);
  });
});

describe('editarBoletas', () => {
  /** A stored complete form with two residents, opened in the edit flow through its loaders. */
  async function formaGuardadaYAbierta(): Promise<number> {
    // The order matters: the loaders read stored rows by key, so they can run only after the save.
    // They fill the edit state, a set of objects separate from the one used to create the form.
    llenarAlta();
    llenar(obtener(VariablesParte3), RESIDENTE);
    await obtener(QueriesFinalesProvider).agregarResidente(CTX, KEY, 5);
    await obtener(QueriesFinalesProvider).agregarResidente(CTX, KEY, 5);
    await obtener(QueriesFinalesProvider).guardarBoletas(CTX, KEY, 8, 801, 5);
    await obtener(EditarVariablesParte1).asignarVariablesParte1(KEY);
    await obtener(EditarVariablesParte2).asignarVariablesParte2(KEY);
    await obtener(EditarVariablesParte4).asignarVariablesParte4(KEY);
    // The model allows a null id for a row not yet stored. This row was read from the database, so
    // its id is set.
    return (await bd().obtenerBoletasParte1Coda(KEY))[0].idParte1!;
  }

  it('rewrites the six rows in place: ids, keys and residents kept; the updater and the time of the update stored', async () => {
    const idParte1 = await formaGuardadaYAbierta();
    // an untouched second form must stay as it is
    await obtener(QueriesFinalesProvider).guardarBoletasConSoloParteUno(CTX, 'otraBoleta00001', 8, 801, 5);
    // The whole form is kept as it was, so that each row can be compared with its old self plus
    // the few expected changes.
    const antes = await filasDeLaBoleta(KEY);
    const otraAntes = (await filasDeLaBoleta('otraBoleta00001')).p1.map((r) => r.toJson());

    // Only these answers are changed; the others are written back from what the loaders read. An
    // answer lost on the way from row to state and back would therefore show up as a difference
    // below.
    llenar(obtener(EditarVariablesParte1), { totalEdificaciones: '9', nombreEntrevistado: 'Ana María' });
    llenar(obtener(EditarVariablesParte2), { cantidadSeguridad34: '4', bc39a1: '' });
    llenar(obtener(EditarVariablesParte4), { otrosProblemasSenalados2: 'luz' });
    // Moves the clock to 2 June 2024, 14:05:09, so the update's stamp, "2024-06-02 02:05:09",
    // cannot be mistaken for the one of the first save.
    usarReloj(() => new Date(2024, 5, 2, 14, 5, 9));
    // Department, municipality and user all differ from those first saved, so each must be seen to
    // change.
    await obtener(EditarQueriesFinalesProvider).editarBoletas(idParte1, CTX, KEY, 9, 902, 77);

    const f = await filasDeLaBoleta(KEY);
    expect(await cuantasFilas(KEY)).toEqual([1, 1, 1, 1, 1, 1]);
    const ids = (x: typeof f) => [
      x.p1[0].idParte1,
      x.p2[0].idParte2,
      x.cu[0].idCultivos,
      x.en[0].idEnfermedades,
      x.se[0].idServicios,
      x.p3[0].idParte4,
    ];
    // Equal ids show that the rows were updated in place; deleting and inserting them again would
    // normally give new ones.
    expect(ids(f)).toEqual(ids(antes));
    expect(f.re.map((r) => r.toJson())).toEqual(antes.re.map((r) => r.toJson()));
    // The updater and the time go into `creado_por` and `fecha_creado`, replacing the first
    // values, while `modificado_por` and `fecha_modi` stay as they were. `toEqual` covers the full
    // row, so any other changed column fails.
    expect(f.p1[0].toJson()).toEqual({
      ...antes.p1[0].toJson(),
      idDepartamento: 9,
      idMunicipio: 902,
      encuestador: 77,
      creado_por: 77,
      fecha_creado: '2024-06-02 02:05:09',
      p09: 9,
      p01: 'Ana María',
    });
    expect(f.p2[0].toJson()).toEqual({ ...antes.p2[0].toJson(), p34cant: 4 });
    // Emptying an answer counts as a change: the stored 3 becomes 0 instead of being kept.
    expect(f.en[0].toJson()).toEqual({ ...antes.en[0].toJson(), p39e01hombres: 0 });
    expect(f.cu[0].toJson()).toEqual(antes.cu[0].toJson());
    expect(f.se[0].toJson()).toEqual(antes.se[0].toJson());
    expect(f.p3[0].toJson()).toEqual({ ...antes.p3[0].toJson(), otrosProblemasSenalados2: 'luz' });
    expect((await filasDeLaBoleta('otraBoleta00001')).p1.map((r) => r.toJson())).toEqual(otraAntes);
  });

  it('a form ended on page 1 is updated whole: p42sexo and the closing texts written from the edit state', async () => {
    llenar(obtener(VariablesParte1), { tipoBoleta: '2', nombreSupervisor: '2' });
    await obtener(QueriesFinalesProvider).guardarBoletasConSoloParteUno(CTX, KEY, 8, 801, 5);
    // The id is needed because `editarBoletas` takes it besides the key and compares it with the
    // stored one.
    const idParte1 = (await bd().obtenerBoletasParte1Coda(KEY))[0].idParte1!;
    await obtener(EditarVariablesParte1).asignarVariablesParte1(KEY);
    await obtener(EditarVariablesParte2).asignarVariablesParte2(KEY);
    await obtener(EditarVariablesParte4).asignarVariablesParte4(KEY);

    // Nothing was typed in the edit state, yet the rows change: once such a form is updated, its
    // three NULLs are gone.
    await obtener(EditarQueriesFinalesProvider).editarBoletas(idParte1, CTX, KEY, 8, 801, 5);
    const f = await filasDeLaBoleta(KEY);
    // the stored NULLs load as "" and are written back by the storing rules
    expect(f.p2[0].p42Sexo).toBe(0);
    expect(f.p3[0].otrosProblemasSenalados1).toBe('');
    expect(f.p3[0].otrosProblemasSenalados2).toBe('');
  });

  it('a bad answer on page 2 updates no row, not even page 1', async () => {
    const idParte1 = await formaGuardadaYAbierta();
    const antes = await filasDeLaBoleta(KEY);
    // A valid change on page 1 goes with the bad one on page 2. If page 1 were written before page
    // 2 was converted, this 9 would be found in the row afterwards.
    llenar(obtener(EditarVariablesParte1), { totalEdificaciones: '9' });
    llenar(obtener(EditarVariablesParte2), { bc45Goteo: '1e3' });
    await expect(
      obtener(EditarQueriesFinalesProvider).editarBoletas(idParte1, CTX, KEY, 8, 801, 77),
    ).rejects.toThrow(/no es un número entero/);
    const f = await filasDeLaBoleta(KEY);
    expect(f.p1[0].toJson()).toEqual(antes.p1[0].toJson());
    expect(f.p2[0].toJson()).toEqual(antes.p2[0].toJson());
  });

  it('fails, writing nothing, when a part row is missing, no form has the key, or the page-1 id is not the stored one', async () => {
    const idParte1 = await formaGuardadaYAbierta();
    const servicio = obtener(EditarQueriesFinalesProvider);
    await expect(servicio.editarBoletas(idParte1, CTX, 'noExisteXXXXXXX', 8, 801, 77)).rejects.toThrow(/no tiene su parte 1/);
    // The key finds the form and the id must then agree with it, so a form opened under one id
    // cannot be written over another.
    await expect(servicio.editarBoletas(idParte1 + 1000, CTX, KEY, 8, 801, 77)).rejects.toThrow(/no corresponde/);

    // Page 1 and its id are in order here, so the missing crops row is the only reason to fail.
    await bd().borrarBoletaParte2CultivosPorCodalea(KEY);
    const antes = (await bd().obtenerBoletasParte1Coda(KEY))[0].toJson();
    await expect(servicio.editarBoletas(idParte1, CTX, KEY, 8, 801, 77)).rejects.toThrow(/no tiene su tabla de cultivos/);
    // User 77 would show in this row if page 1 had been updated before the missing part was
    // noticed.
    expect((await bd().obtenerBoletasParte1Coda(KEY))[0].toJson()).toEqual(antes);
  });

  it('reads the answers when called and refuses a second update of the form while one runs', async () => {
    const idParte1 = await formaGuardadaYAbierta();
    llenar(obtener(EditarVariablesParte1), { totalEdificaciones: '9' });
    const servicio = obtener(EditarQueriesFinalesProvider);
    // Started without waiting, like the double save above: the reset that follows must not reach
    // the rows, and the second call must be refused while this one runs.
    const primera = servicio.editarBoletas(idParte1, CTX, KEY, 8, 801, 77);
    const segunda = servicio.editarBoletas(idParte1, CTX, KEY, 8, 801, 77);
    obtener(EditarVariablesParte1).resetearVariablesParte1();
    await expect(segunda).rejects.toThrow('Ya se está guardando esta boleta; espere a que termine.');
    await primera;
    // 9 is the edited answer and 3 the one loaded from the row. Both were read before the reset.
    expect((await bd().obtenerBoletasParte1Coda(KEY))[0].toJson()).toMatchObject({ p09: 9, cod_supervisor: 3 });
  });
});

describe('editarResidente / editarResidenteDesdeEditar', () => {
  // The two operations differ in the state they read, the one for new forms or the one for the
  // edit flow. Both rows of the table expect the same effect on the stored resident.
  it.each([
    ['editarResidente', VariablesParte3],
    ['editarResidenteDesdeEditar', EditarVariablesParte3],
  ] as const)('%s changes only p50 to p75 of the resident with that key', async (operacion, Clase) => {
    // The residents are always created from `VariablesParte3`, also in the edit case, because
    // `agregarResidente` reads that state.
    llenar(obtener(VariablesParte3), RESIDENTE);
    await obtener(QueriesFinalesProvider).agregarResidente(CTX, KEY, 5);
    await obtener(QueriesFinalesProvider).agregarResidente(CTX, KEY, 5);
    const [r1, r2] = (await filasDeLaBoleta(KEY)).re;

    const nuevos: Dinamico = {};
    // Goes through the whole field list, so no resident answer can be left out: text fields get a
    // value with their own column name, such as "nuevo p50", and number fields get 9.
    for (const d of CAMPOS_RESIDENTE) {
      poner(obtener(Clase as new () => object), d.campo, d.tipoColumna === 'texto' ? `nuevo ${d.columna}` : '9');
      nuevos[d.columna] = d.tipoColumna === 'texto' ? `nuevo ${d.columna}` : 9;
    }
    // With the clock moved to 2025, a creation date written again by the edit would differ from
    // the stored one.
    usarReloj(() => new Date(2025, 0, 1, 8, 0, 0));
    // another form key and creator are given: neither reaches the row
    await obtener(EditarQueriesFinalesProvider)[operacion](CTX, 'otraBoleta00001', 99, r1.codaleaResidente);

    const [d1, d2] = (await filasDeLaBoleta(KEY)).re;
    // Form key, creator, dates and the resident's own key come from the old row; only the listed
    // answers are replaced.
    expect(d1.toJson()).toEqual({ ...r1.toJson(), ...nuevos });
    expect(d2.toJson()).toEqual(r2.toJson());
  });

  it('fails when no resident has the key, and on a bad answer', async () => {
    const servicio = obtener(EditarQueriesFinalesProvider);
    llenar(obtener(VariablesParte3), RESIDENTE);
    // The answers are valid here, so the missing row alone causes the failure. An UPDATE that
    // matches nothing would otherwise pass as a success.
    await expect(servicio.editarResidente(CTX, KEY, 5, 'noExisteXXXXXXX')).rejects.toThrow(/No se encontró el residente/);
    await obtener(QueriesFinalesProvider).agregarResidente(CTX, KEY, 5);
    const [r] = (await filasDeLaBoleta(KEY)).re;
    // `Number('0x1')` is 1, the value already stored, so a lenient conversion would leave the row
    // unchanged. Only the expected rejection can reveal it.
    poner(obtener(VariablesParte3), 'parentesco51', '0x1');
    await expect(servicio.editarResidente(CTX, KEY, 5, r.codaleaResidente)).rejects.toThrow(/no es un número entero/);
    expect((await filasDeLaBoleta(KEY)).re[0].toJson()).toEqual(r.toJson());
  });
});
