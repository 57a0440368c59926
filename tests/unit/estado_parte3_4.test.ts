/*
 * Exercises the state of residents and of page 4, in both the add and the edit classes, together
 * with the flags of the edit flow. Field tables drive many of the cases: an entry gives the field,
 * its column and whether it is a text holder or a plain code, and the setter name is computed from
 * it. The flag tests take their objects from the registry, which is reset before each one, because
 * the derivations find the flag object there unless one is passed in. The load tests share a
 * database in a temporary folder, so a row stored by one test is still there for the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { ParteTresModelo, COLUMNAS_PARTE3 } from '../../src/modelos/boleta_parte3_modelo';
import { ResidentesModelo, COLUMNAS_RESIDENTES } from '../../src/modelos/boleta_residentes_modelo';
import { OpcionRespuesta } from '../../src/modelos/opcion_respuesta';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { nombreSetter, type DefCampoEstado } from '../../src/providers/campos_estado';
import { CAMPOS_RESIDENTE, cargarResidenteConSetters } from '../../src/providers/campos_parte3';
import { CAMPOS_PARTE4 } from '../../src/providers/campos_parte4';
import { LISTADOS_PARTE4, LISTADOS_RESIDENTE } from '../../src/providers/listados_parte3_4';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte3 } from '../../src/providers/provider_editar_variables_parte3';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { VariablesParte3 } from '../../src/providers/provider_variables_parte3';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';

type Dinamico = Record<string, unknown>;

/**
 * Returns a function, not a number, so that the count can be read at several moments; the setter
 * test subtracts two readings to measure a single field.
 */
function avisos(o: { suscribir(f: () => void): () => void }): () => number {
  let n = 0;
  o.suscribir(() => n++);
  return () => n;
}

function leer(o: object, campo: string): ControladorTexto | string {
  return (o as Dinamico)[campo] as ControladorTexto | string;
}

/**
 * Brings holders and codes to the same form, so one loop over a field table can compare both with
 * a string.
 */
function texto(o: object, campo: string): string {
  const v = leer(o, campo);
  return typeof v === 'string' ? v : v.text;
}

/**
 * A 'controlador' field gets a new holder, so one fetched before this call is no longer the one in
 * use. A field without a setter makes `f` undefined and the call throws.
 */
function setear(o: object, d: DefCampoEstado, valor: string): void {
  const f = (o as Dinamico)[nombreSetter(d.campo)] as (v: unknown) => void;
  f.call(o, d.tipo === 'controlador' ? new ControladorTexto(valor) : valor);
}

describe('field tables', () => {
  // Page and record numbers differ: page 4 is checked against COLUMNAS_PARTE3 and is stored as a
  // ParteTresModelo in the load tests.
  it.each([
    ['resident', CAMPOS_RESIDENTE, COLUMNAS_RESIDENTES, 27],
    ['page 4', CAMPOS_PARTE4, COLUMNAS_PARTE3, 45],
  ] as const)('%s: every column exists in its record with the same kind', (_n, tabla, columnas, cuantos) => {
    expect(tabla).toHaveLength(cuantos);
    // The length would not notice two fields bound to the same column; the set does, because it
    // drops repeats.
    expect(new Set(tabla.map((d) => d.columna)).size).toBe(cuantos);
    const porColumna = new Map<string, { tipo: string; campo: string }>(columnas.map((c) => [c.columna, c]));
    for (const d of tabla) {
      const c = porColumna.get(d.columna);
      // The field name stands on both sides so that a failure tells which entry broke. A column
      // absent from the record gives undefined for kind and name, which fails the comparison as
      // well.
      expect([d.campo, c?.tipo, c?.campo]).toEqual([d.campo, d.tipoColumna, d.columna]);
    }
  });

  it('causes and free texts of page 4 are text columns, the rest integers', () => {
    const textos = CAMPOS_PARTE4.filter((d) => d.tipoColumna === 'texto').map((d) => d.columna);
    expect(textos).toEqual(['p81causa', 'p82causa1', 'p82causa2', 'otrosProblemasSenalados1', 'otrosProblemasSenalados2']);
  });
});

const estados = [
  ['VariablesParte3', VariablesParte3, CAMPOS_RESIDENTE, LISTADOS_RESIDENTE],
  ['EditarVariablesParte3', EditarVariablesParte3, CAMPOS_RESIDENTE, LISTADOS_RESIDENTE],
  ['VariablesParte4', VariablesParte4, CAMPOS_PARTE4, LISTADOS_PARTE4],
  ['EditarVariablesParte4', EditarVariablesParte4, CAMPOS_PARTE4, LISTADOS_PARTE4],
] as const;

describe('state objects', () => {
  it.each(estados)('%s starts blank with its constant lists', (_n, Clase, tabla, listados) => {
    const o = new Clase();
    for (const d of tabla) {
      const v = leer(o, d.campo);
      if (d.tipo === 'controlador') expect(v).toBeInstanceOf(ControladorTexto);
      expect([d.campo, texto(o, d.campo)]).toEqual([d.campo, '']);
    }
    for (const [nombre, lista] of Object.entries(listados)) expect((o as unknown as Dinamico)[nombre]).toBe(lista);
    // a second object has holders of its own
    const otro = new Clase();
    const primero = tabla.find((d) => d.tipo === 'controlador')!;
    expect(leer(otro, primero.campo)).not.toBe(leer(o, primero.campo));
  });

  it.each(estados)('%s: each setter stores its value and notifies once, also when unchanged', (_n, Clase, tabla) => {
    const o = new Clase();
    const n = avisos(o);
    const conSetter = tabla.filter((d) => d.setter);
    for (const d of conSetter) {
      // The subscriber counts across the whole loop, so each field is measured from its own
      // starting point. Two calls with the same value must add 2, which rules out a setter that
      // skips unchanged values.
      const antes = n();
      const nuevo = new ControladorTexto('7');
      const f = (o as unknown as Dinamico)[nombreSetter(d.campo)] as (v: unknown) => void;
      f.call(o, d.tipo === 'controlador' ? nuevo : '7');
      if (d.tipo === 'controlador') expect(leer(o, d.campo)).toBe(nuevo);
      else expect(leer(o, d.campo)).toBe('7');
      f.call(o, d.tipo === 'controlador' ? nuevo : '7');
      expect([d.campo, n() - antes]).toEqual([d.campo, 2]);
    }
  });

  it('page 4 has setters exactly for the listed holders and every code', () => {
    const o = new VariablesParte4() as unknown as Dinamico;
    // These fields are filled through the text of their holder, as in cuantasMadresSolteras.text =
    // '5' further down, and have no method that swaps the holder.
    expect(typeof o.valorCuantasMadresSolteras).toBe('undefined');
    expect(typeof o.valorCantidadNacimientos1).toBe('undefined');
    expect(typeof o.valorOtrosProblemasSenalados1).toBe('undefined');
    expect(CAMPOS_PARTE4.filter((d) => d.tipo === 'controlador' && d.setter)).toHaveLength(15);
    expect(typeof o.valorCausa2).toBe('function');
  });

  it.each([
    ['VariablesParte3', VariablesParte3],
    ['EditarVariablesParte3', EditarVariablesParte3],
  ] as const)('%s: reset blanks the answers in place, keeps the catalogues, does not notify', (_n, Clase) => {
    const o = new Clase();
    const ocupaciones = [new OpcionRespuesta('4', 'Albañil')];
    o.agregarOcupaciones(ocupaciones);
    o.agregarProfesiones([new OpcionRespuesta('9', 'Maestro')]);
    for (const d of CAMPOS_RESIDENTE) setear(o, d, '3');
    // Taken after the loop above, because `setear` has just put new holders in place and the reset
    // must keep this later one.
    const holder = o.edad53;
    const n = avisos(o);
    o.resetearVariablesParte3();
    // Listeners hear nothing of this reset, unlike the page-4 reset below, which notifies once.
    expect(n()).toBe(0);
    for (const d of CAMPOS_RESIDENTE) expect([d.campo, texto(o, d.campo)]).toEqual([d.campo, '']);
    expect(o.edad53).toBe(holder);
    // The array given to agregarOcupaciones is held as it is, not copied, so changing it
    // afterwards would change the catalogue too.
    expect(o.listadoocupacion63).toBe(ocupaciones);
    expect(o.listadoprofesiones64.map((x) => x.codigo)).toEqual(['9']);
  });

  it('catalogue loads replace the list and notify, also when empty', () => {
    const o = new VariablesParte3();
    const n = avisos(o);
    o.agregarOcupaciones([]);
    o.agregarProfesiones([]);
    expect(o.listadoocupacion63).toEqual([]);
    expect(n()).toBe(2);
  });

  it.each([
    ['VariablesParte4', VariablesParte4],
    ['EditarVariablesParte4', EditarVariablesParte4],
  ] as const)('%s: reset empties the holders in place (also ones put by a setter) and notifies once', (_n, Clase) => {
    const o = new Clase();
    // Starts as '0', so the blank expected later must have been written into the very holder that
    // the setter installed.
    const puesto = new ControladorTexto('0');
    o.valorCantidadHombre1(puesto);
    o.cuantasMadresSolteras.text = '2';
    o.valorAg9('1');
    const n = avisos(o);
    o.resetearVariablesParte4();
    expect(n()).toBe(1);
    expect(o.cantidadHombre1).toBe(puesto);
    expect(puesto.text).toBe('');
    expect(o.cuantasMadresSolteras.text).toBe('');
    expect(o.ag9).toBe('');
  });

  it('option labels keep their inner blanks', () => {
    const o = new VariablesParte4();
    // Labels are compared character by character. The double blanks here and the one after '+' in
    // the next check belong to the constants, so trimming or collapsing spaces would break both.
    expect(o.listadoIngresosMensuales[1]).toEqual(new OpcionRespuesta('2', '2.  L 1,001 -  L 2,000'));
    expect(new VariablesParte3().listadoActividadEconomica66[4].etiqueta).toBe('5. Trabajo dom. + ');
    expect(o.listadoAg8.map((x) => x.codigo)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });
});

describe('flag derivations of the edit flow', () => {
  beforeEach(() => reiniciarRegistro());

  // The pairs 4 and 5, 9 and 10, 17 and 18 stand on either side of a limit and show that the limit
  // itself belongs to the older group. A blank age gives the same flags as '0'. The flags are
  // raised beforehand, so each false has to be written by the derivation.
  it.each([
    ['', false, false, false],
    ['4', false, false, false],
    ['5', true, false, false],
    ['9', true, false, false],
    ['10', true, true, false],
    ['17', true, true, false],
    ['18', true, true, true],
    ['0', false, false, false],
  ])('age "%s" gives 5+ %s, 10+ %s, 18+ %s', (edad, may5, mas10, mas18) => {
    const cond = obtener(EditarCondicionesProvider);
    // flags of the resident opened before
    cond.cambiarEstadoCondicionMayor5anos(true);
    cond.cambiarEstadoCondicionMasDe10Anos(true);
    cond.cambiarEstadoCondicionMasDe18Anos(true);
    const e = obtener(EditarVariablesParte3);
    e.valorEdad53(new ControladorTexto(edad));
    const n = avisos(e);
    e.setearCondicionesParte3();
    expect([cond.condicionMayor5anos, cond.condicionMasDe10Anos, cond.condicionMasDe18Anos]).toEqual([
      may5,
      mas10,
      mas18,
    ]);
    expect(n()).toBe(1);
  });

  // Read by column: condicion62 is true just for #62 '1', and condicion66 is false just where both
  // answers are blank. condicion67 is true for #66 '2' and '5', condicion68 and condicion69 for
  // '1' and '5'. So '1' with '3' gives two true flags followed by three false ones.
  it.each([
    // #62, #66: condicion62, 66, 67, 68, 69
    ['1', '1', [true, true, false, true, true]],
    ['2', '2', [false, true, true, false, false]],
    ['', '5', [false, true, true, true, true]],
    ['1', '3', [true, true, false, false, false]],
    ['2', '9', [false, true, false, false, false]],
    ['', '', [false, false, false, false, false]],
  ])('#62 "%s" and #66 "%s" derive the work flags %j', (p62, p66, esperado) => {
    const cond = obtener(EditarCondicionesProvider);
    // what the resident shown before left behind
    cond.cambiarEstadoCondicion62(true);
    cond.cambiarEstadoCondicion66();
    cond.cambiarEstadoCondicion67(true);
    cond.cambiarEstadoCondicion68(true);
    cond.cambiarEstadoCondicion69(true);
    const e = obtener(EditarVariablesParte3);
    e.valorTrabaja62(p62);
    e.valorActividadEconomica66(p66);
    e.setearCondicionesParte3();
    expect([cond.condicion62, cond.condicion66, cond.condicion67, cond.condicion68, cond.condicion69]).toEqual(
      esperado,
    );
  });

  it('a non-numeric age fails at the first age flag', () => {
    const cond = obtener(EditarCondicionesProvider);
    const e = obtener(EditarVariablesParte3);
    // The holder accepts any text, so a bad age goes unnoticed here and raises its error when the
    // flags are derived.
    e.valorEdad53(new ControladorTexto('x'));
    expect(() => e.setearCondicionesParte3()).toThrow();
    expect(cond.condicionMayor5anos).toBe(false);
  });

  // The count is judged by its text and not by its numeric value: '', '0' and '00' mean none,
  // while '000' raises the flag just as '3' does. A numeric comparison would turn the '000' row
  // false.
  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['000', true],
    ['3', true],
  ])('#79 row-1 count "%s" derives condicion79 %s', (cantidad, esperado) => {
    const cond = obtener(EditarCondicionesProvider);
    // Set to the opposite of what is expected, so either outcome requires the derivation to write
    // the flag.
    cond.cambiarEstadoCondicion79(!esperado);
    const e = obtener(EditarVariablesParte4);
    e.cantidadNacimientos1.text = cantidad;
    e.setearCondicionesParte4();
    expect(cond.condicion79).toBe(esperado);
  });

  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
    ['', false],
  ])('page-4 yes/no answers "%s" derive their flags %s, count checks untouched', (codigo, esperado) => {
    const cond = obtener(EditarCondicionesProvider);
    const e = obtener(EditarVariablesParte4);
    e.valorMujeresEmbarazadas(codigo);
    e.valorAg9(codigo);
    e.valorHuboMuerte(codigo);
    e.valorMuerteNino(codigo);
    const nCond = avisos(cond);
    const nEstado = avisos(e);
    e.setearCondicionesParte4();
    expect([cond.condicion78, cond.condicionag9, cond.condicion81, cond.condicion82]).toEqual([
      esperado,
      esperado,
      esperado,
      esperado,
    ]);
    expect([cond.condicion79b, cond.condicion82b]).toEqual([false, false]);
    // The five notifications are the four flags checked above plus condicion79, which is derived
    // from the row-1 count although this test leaves it blank. condicion79b and condicion82b are
    // not written.
    expect([nCond(), nEstado()]).toEqual([5, 1]);
  });

  it('the derivations act on the edit flow only', () => {
    const e = obtener(EditarVariablesParte4);
    e.valorAg9('1');
    e.setearCondicionesParte4();
    expect(obtener(EditarCondicionesProvider).condicionag9).toBe(true);
    // a flag object handed in is the one set
    const otro = new EditarCondicionesProvider();
    // Without an argument the derivation uses the registry's flag object; an argument takes its
    // place for that call.
    e.setearCondicionesParte4(otro);
    expect(otro.condicionag9).toBe(true);
  });
});

// ---- loads from the database ----

let carpeta = '';

/**
 * Builds a resident with a few fixed values and null elsewhere, so a test names just the columns
 * it is about. `campos` is spread last and therefore wins over the base, and idResidentes is left
 * out of the defaults.
 */
function residente(campos: Partial<Record<string, number | string | null>>): ResidentesModelo {
  const base: Record<string, number | string | null> = {
    codaleaBoleta: 'BOLETA000000001',
    codaleaResidente: 'RESIDENTE000001',
    p50: 'Ana',
    creadoPor: 1,
    fechaCreado: '2026-01-02',
  };
  for (const c of COLUMNAS_RESIDENTES) if (!(c.campo in base) && c.campo !== 'idResidentes') base[c.campo] = null;
  return new ResidentesModelo({ ...base, ...campos } as unknown as ConstructorParameters<typeof ResidentesModelo>[0]);
}

function parteTres(campos: Partial<Record<string, number | string | null>>): ParteTresModelo {
  const base: Record<string, number | string | null> = { codaleaBoleta: 'BOLETA000000001' };
  // Integers default to 0 and texts to null, the same row that the first page-4 load test stores
  // for a form that ended on page 1.
  for (const c of COLUMNAS_PARTE3) if (c.campo !== 'idParte4' && c.campo !== 'codaleaBoleta') {
    base[c.campo] = c.tipo === 'entero' ? 0 : null;
  }
  return new ParteTresModelo({ ...base, ...campos } as unknown as ConstructorParameters<typeof ParteTresModelo>[0]);
}

describe('loading a stored resident and page 4', () => {
  beforeAll(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'vup-estado-'));
    usarBdEnCarpeta(carpeta);
  });
  afterAll(async () => {
    await reiniciarBdParaPruebas();
    rmSync(carpeta, { recursive: true, force: true });
  });
  // The registry is renewed between tests but the stored rows stay. The add-flow test depends on
  // that: it reads RESIDENTE00000A, so the test that stores this resident has to run before it.
  beforeEach(() => reiniciarRegistro());

  it('a resident loads into new holders by the load rules, without notifying', async () => {
    await DatabaseVup.instance.agregarBoletaResidentes(
      residente({
        codaleaResidente: 'RESIDENTE00000A',
        p50: 'Ana López',
        p51: 3,
        p52: 0,
        p53: 0,
        p54: 0,
        p60: 0,
        p65: 0,
        p62: 1,
        p63: 40,
        p66: 5,
        p70: null,
        p71: 'Iglesia',
        p71otro: null,
        p75: 2,
      }),
    );
    const e = obtener(EditarVariablesParte3);
    // Collected before the load, because a resident's load installs new holders and leaves the old
    // ones blank. Page 4 works the other way and writes into the holders it has, so a reference to
    // a resident's holder must be fetched again after a load.
    const viejos = CAMPOS_RESIDENTE.filter((d) => d.tipo === 'controlador').map((d) => leer(e, d.campo));
    const n = avisos(e);
    await e.asignarVariables('RESIDENTE00000A');
    expect(n()).toBe(0);
    CAMPOS_RESIDENTE.filter((d) => d.tipo === 'controlador').forEach((d, i) => {
      expect(leer(e, d.campo)).not.toBe(viejos[i]);
      expect((viejos[i] as ControladorTexto).text).toBe('');
    });
    // Zero is not converted alike everywhere: p52 and p53 give '0', while p54, p60 and p65 give a
    // blank, as null does for p70 and p71otro.
    expect({
      nombre50: e.nombre50.text,
      edad53: e.edad53.text,
      anoEstudio60: e.anoEstudio60.text,
      ingresosMensual65: e.ingresosMensual65.text,
      organizacionMiembro70: e.organizacionMiembro70.text,
      institucionesApoyo71: e.institucionesApoyo71.text,
      institucionesApoyo71Otro: e.institucionesApoyo71Otro.text,
      parentesco51: e.parentesco51,
      sexo52: e.sexo52,
      etnia54: e.etnia54,
      trabaja62: e.trabaja62,
      ocupacion63: e.ocupacion63,
      actividadEconomica66: e.actividadEconomica66,
      sectorContratado67: e.sectorContratado67,
      planificacion75: e.planificacion75,
    }).toEqual({
      nombre50: 'Ana López',
      edad53: '0',
      anoEstudio60: '',
      ingresosMensual65: '',
      organizacionMiembro70: '',
      institucionesApoyo71: 'Iglesia',
      institucionesApoyo71Otro: '',
      parentesco51: '3',
      sexo52: '0',
      etnia54: '',
      trabaja62: '1',
      ocupacion63: '40',
      actividadEconomica66: '5',
      sectorContratado67: '',
      planificacion75: '2',
    });
    // The flags come from a separate call after the load and read the loaded texts: age '0' is
    // below 5, #62 is '1', and #66 '5' raises both condicion66 and condicion67.
    e.setearCondicionesParte3();
    const cond = obtener(EditarCondicionesProvider);
    expect([cond.condicionMayor5anos, cond.condicion62, cond.condicion66, cond.condicion67]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('the add flow loads a resident through the setters with the same conversions', async () => {
    const [fila] = await DatabaseVup.instance.obtenerBoletaResidenteEspecificoPorCoda('RESIDENTE00000A');
    const a = obtener(VariablesParte3);
    const n = avisos(a);
    cargarResidenteConSetters(a, fila);
    // This path goes through the setters, so 27 fields give 27 notifications, where the edit load
    // gives none.
    expect(n()).toBe(CAMPOS_RESIDENTE.length);
    const e = obtener(EditarVariablesParte3);
    await e.asignarVariables('RESIDENTE00000A');
    for (const d of CAMPOS_RESIDENTE) expect([d.campo, texto(a, d.campo)]).toEqual([d.campo, texto(e, d.campo)]);
  });

  it('non-zero numbers load as their text', async () => {
    // p60 and p65 turn a stored 0 into a blank, but 6 and 12000 come through as plain digits, with
    // no thousands separator.
    await DatabaseVup.instance.agregarBoletaResidentes(
      residente({ codaleaResidente: 'RESIDENTE00000B', p53: 34, p60: 6, p65: 12000 }),
    );
    const e = obtener(EditarVariablesParte3);
    await e.asignarVariables('RESIDENTE00000B');
    expect([e.edad53.text, e.anoEstudio60.text, e.ingresosMensual65.text]).toEqual(['34', '6', '12000']);
  });

  it('page 4 of a form that ended on page 1 loads "0" into the number holders, in place', async () => {
    await DatabaseVup.instance.agregarBoletaParte3(parteTres({ codaleaBoleta: 'BOLETASOLOPARTE' }));
    const e = obtener(EditarVariablesParte4);
    const holders = CAMPOS_PARTE4.filter((d) => d.tipo === 'controlador').map((d) => leer(e, d.campo));
    const n = avisos(e);
    await e.asignarVariablesParte4('BOLETASOLOPARTE');
    expect(n()).toBe(1);
    CAMPOS_PARTE4.filter((d) => d.tipo === 'controlador').forEach((d, i) => expect(leer(e, d.campo)).toBe(holders[i]));
    for (const d of CAMPOS_PARTE4) {
      // A stored 0 becomes a blank for a code but '0' for a number holder; a null text becomes a
      // blank.
      const esperado = d.tipo === 'codigo' || d.tipoColumna === 'texto' ? '' : '0';
      expect([d.campo, texto(e, d.campo)]).toEqual([d.campo, esperado]);
    }
  });

  it('page 4 loads codes, numbers and texts', async () => {
    await DatabaseVup.instance.agregarBoletaParte3(
      parteTres({
        codaleaBoleta: 'BOLETACOMPLETA1',
        p76: 2,
        p78: 1,
        p79cantidad1: 3,
        ag9: 2,
        p82causa1: '3',
        p81causa: 'Hemorragia',
        otrosProblemasSenalados2: 'Calles',
        p84: 9,
      }),
    );
    const e = obtener(EditarVariablesParte4);
    await e.asignarVariablesParte4('BOLETACOMPLETA1');
    expect([
      e.cuantasMadresSolteras.text,
      e.mujeresEmbarazadas,
      e.cantidadNacimientos1.text,
      e.ag9,
      e.causa1.text,
      e.causaMuerteMaterna.text,
      e.otrosProblemasSenalados1.text,
      e.otrosProblemasSenalados2.text,
      e.ingresosMensuales,
      e.ag6,
    ]).toEqual(['2', '1', '3', '2', '3', 'Hemorragia', '', 'Calles', '9', '']);
    // mujeresEmbarazadas '1' raises condicion78, cantidadNacimientos1 '3' raises condicion79, and
    // ag9 '2' leaves condicionag9 false.
    e.setearCondicionesParte4();
    const cond = obtener(EditarCondicionesProvider);
    expect([cond.condicion78, cond.condicion79, cond.condicionag9]).toEqual([true, true, false]);
  });

  it.each([
    ['resident', 'NOEXISTE0000000'],
    ['page 4', 'NOEXISTE0000000'],
  ])('%s: a key with no stored row fails and changes nothing', async (cual, llave) => {
    // The two loads have their own methods and fields, so each branch first sets a few answers and
    // then checks that the rejected load left them as they were; page 4 must also stay silent.
    if (cual === 'resident') {
      const e = obtener(EditarVariablesParte3);
      e.valorParentesco51('2');
      const edad = new ControladorTexto('40');
      e.valorEdad53(edad);
      await expect(e.asignarVariables(llave)).rejects.toThrow();
      expect([e.parentesco51, e.edad53]).toEqual(['2', edad]);
      expect(edad.text).toBe('40');
    } else {
      const e = obtener(EditarVariablesParte4);
      e.valorAg9('1');
      e.cuantasMadresSolteras.text = '5';
      const n = avisos(e);
      await expect(e.asignarVariablesParte4(llave)).rejects.toThrow();
      expect([e.ag9, e.cuantasMadresSolteras.text, n()]).toEqual(['1', '5', 0]);
    }
  });

  it('a failed read fails the load and changes nothing', async () => {
    const e = obtener(EditarVariablesParte4);
    e.cuantasMadresSolteras.text = '5';
    // Just the next read fails. The spy is removed by hand at the end because this block has no
    // hook that restores mocks.
    const espia = vi
      .spyOn(DatabaseVup.instance, 'obtenerBoletasParte3Coda')
      .mockRejectedValueOnce(new Error('disco lleno'));
    await expect(e.asignarVariablesParte4('BOLETACOMPLETA1')).rejects.toThrow('disco lleno');
    expect(e.cuantasMadresSolteras.text).toBe('5');
    espia.mockRestore();
  });

  it('a row with a value of the wrong kind fails before any answer is written', async () => {
    const e = obtener(EditarVariablesParte4);
    e.cuantasMadresSolteras.text = '5';
    // The row is put together outside the database: a valid record with text forced into the
    // integer column p84. Its p76 is 0 and would load as '0', so the '5' found afterwards shows
    // that the bad value stopped the load before any writing began.
    const fila = { ...parteTres({ codaleaBoleta: 'BOLETAMALA00000' }).toJson(), p84: 'nueve' } as unknown as ParteTresModelo;
    const espia = vi.spyOn(DatabaseVup.instance, 'obtenerBoletasParte3Coda').mockResolvedValueOnce([fila]);
    await expect(e.asignarVariablesParte4('BOLETAMALA00000')).rejects.toThrow();
    expect(e.cuantasMadresSolteras.text).toBe('5');
    espia.mockRestore();
  });
});
