/*
 * Tests the state behind page 1 of the form, for the add flow and the edit flow, and the loading
 * of a stored row into the edit state. The first part runs both classes through the same rules on
 * setters, text holders, notifications and reset. The loading tests write a row to a real database
 * file, read it back by its key and compare the resulting texts, codes, labels and preselected
 * options. The last part needs no database: it sets codes by hand and checks which flags are
 * derived from them. Order matters in the edit flow, since the flags are computed from values that
 * must already be loaded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { COLUMNAS_PARTE1, ParteUnoModelo } from '../../src/modelos/boleta_parte1_modelo';
import { OpcionRespuesta } from '../../src/modelos/opcion_respuesta';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { listadoServiciosAg13, listadoSiNo, listadoUsoUnidad } from '../../src/providers/listados_parte1';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { holdersNumeroParte1, holdersTextoParte1, VariablesParte1 } from '../../src/providers/provider_variables_parte1';

/**
 * Accepts anything with a suscribir method, so one counter serves both the page state and the flag
 * object.
 */
function contarAvisos(o: { suscribir(f: () => void): () => void }): () => number {
  let n = 0;
  o.suscribir(() => n++);
  return () => n;
}

// Factories are passed instead of objects, so each test starts from an untouched state.
describe.each([
  ['VariablesParte1', () => new VariablesParte1()],
  ['EditarVariablesParte1', () => new EditarVariablesParte1()],
])('%s', (_nombre, crear) => {
  it('every setter notifies once per call, also with the same value; direct writes notify nobody', () => {
    const v = crear();
    const avisos = contarAvisos(v);
    // The running total goes 2 for the type, then 6 after two latitudes, one holder and one
    // ag13cual. The six direct writes leave it at 6, and the reset brings it to 7. Code that
    // writes a property directly must therefore trigger any needed redraw itself.
    v.valorTipoBoleta('1');
    v.valorTipoBoleta('1');
    expect(avisos()).toBe(2);
    v.valorLat('14.1');
    v.valorLat('14.1');
    v.valorNumeroHombres(new ControladorTexto('0'));
    v.valorAg13cual('19');
    expect(avisos()).toBe(6);
    v.seleccionFinalProblemasEdificacion = '1,8';
    v.seleccionFinalUtilizaCocinar = '2';
    v.seleccionFinalConsumeAgua = '3';
    v.serviciosAg13Seleccionados = ['019 - Pulpería Pequeña'];
    v.textoUsoUnidad = '001 - Vivienda';
    v.nombreEntrevistado.text = 'Ana';
    expect(avisos()).toBe(6);
    v.resetearVariablesParte1();
    expect(avisos()).toBe(7);
  });

  it('a holder setter puts the given holder in place; lat, lon and ag13cual keep theirs and set its text', () => {
    const v = crear();
    // Kept to show that replacing a holder leaves the old one alone: its text is still empty
    // afterwards. Whoever held on to the old holder would no longer see the state's value.
    const viejo = v.numeroHombres;
    const nuevo = new ControladorTexto('0');
    v.valorNumeroHombres(nuevo);
    v.valorFechaVisita1(new ControladorTexto('2024-05-14'));
    expect(v.numeroHombres).toBe(nuevo);
    expect(viejo.text).toBe('');
    expect(v.fechaVisita1.text).toBe('2024-05-14');

    // These two setters take a plain string, not a holder, so the existing holder stays and only
    // its text changes.
    const lat = v.lat;
    const ag13cual = v.ag13cual;
    v.valorLat('14.0818');
    v.valorAg13cual('19,20');
    expect([v.lat, v.ag13cual]).toEqual([lat, ag13cual]);
    expect([v.lat.text, v.ag13cual.text]).toEqual(['14.0818', '19,20']);
  });

  it('the reset empties the current holders in place and keeps the catalogue options', () => {
    const v = crear();
    const supervisores = [new OpcionRespuesta('7', 'Juan Pérez')];
    const comunidades = [new OpcionRespuesta('3', 'El Carmen')];
    v.agregarSupervisores(supervisores);
    v.agregarComunidades(comunidades);
    // Put in place before the holders are collected below, so the list contains this replacement
    // and not the original holder.
    const puesto = new ControladorTexto('0');
    v.valorNumeroHombres(puesto);
    const holders = [...holdersTextoParte1, ...holdersNumeroParte1].map((n) => v[n]);
    // Filling all of them first makes the later check meaningful, since a holder that the reset
    // skipped would still read 5.
    for (const h of holders) h.text = '5';
    v.valorUsoUnidad('019');
    v.valorEstado('2');
    v.valorAg13('1');
    v.textoUsoUnidad = '019 - Pulpería Pequeña';
    v.serviciosAg13Seleccionados = ['019 - Pulpería Pequeña'];
    v.seleccionFinalConsumeAgua = '1,2';

    v.resetearVariablesParte1();

    // Clearing in place keeps whoever already refers to the holder connected to it. A reset that
    // created new holders would fail here.
    expect(v.numeroHombres).toBe(puesto);
    expect(puesto.text).toBe('');
    expect([...holdersTextoParte1, ...holdersNumeroParte1].map((n) => v[n])).toEqual(holders);
    expect(holders.every((h) => h.text === '')).toBe(true);
    expect([v.usoUnidad, v.estado, v.ag13, v.tipoBoleta]).toEqual(['', '', '', '']);
    // The label of the use goes back to null, not to an empty string, while the service list
    // becomes an empty array.
    expect([v.textoUsoUnidad, v.serviciosAg13Seleccionados, v.seleccionFinalConsumeAgua]).toEqual([null, [], '']);
    // The catalogues come from the database and are not answers, so the reset keeps the very same
    // arrays.
    expect(v.listadoSupervisores).toBe(supervisores);
    expect(v.listadoComunidades).toBe(comunidades);
  });
});

describe('option lists of the two page-1 state objects', () => {
  // Fixed lists can be shared because both flows only need to read the same options. The
  // multi-select options are separate objects with equal ids and names, so a preselection must be
  // built from the entries of its own state.
  it('share the constant lists, each has its own multi-select options', () => {
    const a = new VariablesParte1();
    const e = new EditarVariablesParte1();
    expect(e.listadoUsoUnidad).toBe(a.listadoUsoUnidad);
    expect(a.listadoUsoUnidad).toBe(listadoUsoUnidad);
    expect(e.listadoServiciosAg13).toBe(listadoServiciosAg13);
    expect([a.listadoAg2, a.listadoTieneCocina, e.listadoAg13, e.listadoHaMigrado]).toEqual([listadoSiNo, listadoSiNo, listadoSiNo, listadoSiNo]);
    expect(a.listadoAg4).toBe(listadoSiNo);
    expect(e.listadoProblemasEdificacion).not.toBe(a.listadoProblemasEdificacion);
    expect(e.listadoProblemasEdificacion.map((o) => [o.id, o.nombre])).toEqual(a.listadoProblemasEdificacion.map((o) => [o.id, o.nombre]));
    expect(a.listadoConsumeAgua).toHaveLength(7);
    expect(a.listadoUtilizaCocinar).toHaveLength(8);
  });
});

/** A stored page-1 row with blank answers; `cambios` is keyed by column name. */
function filaParte1(codalea: string, cambios: Record<string, unknown> = {}): ParteUnoModelo {
  const mapa: Record<string, unknown> = {};
  // Fills each column by its description: null where allowed, otherwise 0 for whole numbers and an
  // empty string for the rest. A column added to the model is covered without changing this
  // helper.
  for (const c of COLUMNAS_PARTE1) mapa[c.columna] = c.nulo ? null : c.tipo === 'entero' ? 0 : '';
  // Later sources win in Object.assign, so `cambios` can override even the key, the position and
  // the form type set here.
  Object.assign(mapa, { idParte1: null, codaleaBoleta: codalea, lat: '14.1', lon: '-87.2', tipo_boleta: 1 }, cambios);
  return ParteUnoModelo.fromJson(mapa);
}

describe('EditarVariablesParte1.asignarVariablesParte1', () => {
  let carpeta: string;
  // Counts up across all tests of this block and is not set back, because the rows stay in the
  // database between tests and each needs its own key.
  let n = 0;
  beforeAll(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'vup-parte1-'));
    usarBdEnCarpeta(carpeta);
  });
  afterAll(async () => {
    await reiniciarBdParaPruebas();
    rmSync(carpeta, { recursive: true, force: true });
  });
  // One test replaces a read method on the shared database instance. Without this, later tests
  // would keep getting its error.
  afterEach(() => vi.restoreAllMocks());

  /** Stores a row and loads it into a fresh edit state (just reset, as the form list does). */
  async function cargar(cambios: Record<string, unknown>): Promise<EditarVariablesParte1> {
    // Pads the counter to nine digits, so the first key is BOLETA000000001, fifteen characters
    // long.
    const codalea = `BOLETA${String(++n).padStart(9, '0')}`;
    await DatabaseVup.instance.agregarBoletaParte1(filaParte1(codalea, cambios));
    const v = new EditarVariablesParte1();
    v.resetearVariablesParte1();
    await v.asignarVariablesParte1(codalea);
    return v;
  }

  it('loads texts, numbers, codes and the split visit stamps into the existing holders, notifying once', async () => {
    const codalea = 'COMPLETA0000001';
    await DatabaseVup.instance.agregarBoletaParte1(
      filaParte1(codalea, {
        fecha_hora1: '2024-05-14 9:5:00',
        obs_visita1: 'Atendió la señora',
        fecha_hora2: ' ',
        obs_visita2: null,
        p01: 'María López',
        p02: null,
        p06: '12',
        p03: 0,
        cod_supervisor: 7,
        p09: 0,
        p10: 2,
        p30: 4,
        p31hombres: null,
        p32otro: 1,
        ag5otro: 3,
        p33eco: 2,
        p12: 0,
        p13: 4,
        p19: null,
        p20: 1,
        sexo: 2,
        ag13: 2,
        p18: 1,
      }),
    );
    const v = new EditarVariablesParte1();
    // Captured before loading, so the check after it can tell whether the texts went into these
    // holders.
    const holders = [v.fechaVisita1, v.horaVisita1, v.fechaVisita2, v.totalEdificaciones, v.lat];
    const avisos = contarAvisos(v);
    await v.asignarVariablesParte1(codalea);
    // Many fields change during a load but listeners hear about it once, when all of them can be
    // read together.
    expect(avisos()).toBe(1);
    expect([v.fechaVisita1, v.horaVisita1, v.fechaVisita2, v.totalEdificaciones, v.lat]).toEqual(holders);
    expect(holders[0]).toBe(v.fechaVisita1);
    // The stamp is cut at the space and its parts are not reformatted, so 9:5:00 keeps its single
    // digits. A stamp holding just a space gives two empty texts.
    expect([v.fechaVisita1.text, v.horaVisita1.text, v.fechaVisita2.text, v.horaVisita2.text]).toEqual([
      '2024-05-14',
      '9:5:00',
      '',
      '',
    ]);
    expect([v.lat.text, v.lon.text, v.observacionVisita1.text, v.observacionVisita2.text]).toEqual([
      '14.1',
      '-87.2',
      'Atendió la señora',
      '',
    ]);
    expect([v.nombreEntrevistado.text, v.numeroTelefono.text, v.numeroUbicacionVivienda.text]).toEqual(['María López', '', '12']);
    // For counts a stored 0 is a real answer and shows as 0; null alone becomes an empty text.
    expect([v.totalEdificaciones.text, v.totalUnidades.text, v.numeroHabitantesxVivienda.text, v.numeroHombres.text]).toEqual([
      '0',
      '2',
      '4',
      '',
    ]);
    expect([v.otroMigracion.text, v.otroMigracionAg5.text, v.razonEconomica.text]).toEqual(['1', '3', '2']);
    // The community was not set in this row, so it holds the helper's default 0 and loads as the
    // text 0.
    expect([v.tipoBoleta, v.boletaCompleta, v.nombreSupervisor, v.comunidad]).toEqual(['1', true, '7', '0']);
    // Here a stored 0 means no answer: p12 with 0 loads as empty, just like p19 with null, while
    // p13 with 4 loads as 4.
    expect([v.materialParedes, v.materialTechos, v.estado, v.tenencia, v.sexo, v.ag13]).toEqual(['', '4', '', '1', '2', '2']);
    expect([v.usoUnidad, v.textoUsoUnidad]).toEqual(['1', '001 - Vivienda']);
  });

  // The code is always kept, even when no label exists for it. 19 finds the label starting with
  // 019, so leading zeros do not count in the match; 0 and 6 have no entry and get an empty label.
  // The label of 147 is written without spaces round its dash and ends in a space, so the lookup
  // cannot rely on one fixed layout.
  it.each([
    [{ p18: 19 }, '19', '019 - Pulpería Pequeña'],
    [{ p18: 0 }, '0', ''],
    [{ p18: null }, '', ''],
    [{ p18: 147 }, '147', '147-Taller de fundición (torno) '],
    [{ p18: 6 }, '6', ''],
  ])('the use of the unit %o loads as %j with label %j', async (cambios, uso, etiqueta) => {
    const v = await cargar(cambios);
    expect([v.usoUnidad, v.textoUsoUnidad]).toEqual([uso, etiqueta]);
  });

  // The first piece is the date and the second the time. A date alone leaves the time empty, and a
  // third piece is dropped.
  it.each([
    ['2024-05-14 9:5:00', '2024-05-14', '9:5:00'],
    ['2024-05-14', '2024-05-14', ''],
    [' ', '', ''],
    ['2024-05-14 10:30:00 extra', '2024-05-14', '10:30:00'],
  ])('the visit stamp %j splits into %j and %j', async (sello, fecha, hora) => {
    const v = await cargar({ fecha_hora1: sello, fecha_hora2: null });
    expect([v.fechaVisita1.text, v.horaVisita1.text, v.fechaVisita2.text, v.horaVisita2.text]).toEqual([fecha, hora, '', '']);
  });

  // Completeness is not stored for these cases; it follows from the form type, true for 1 and
  // false for 3.
  it.each([
    [1, '1', true],
    [3, '3', false],
  ])('form type %i gives %j, complete %s', async (tipo, texto, completa) => {
    const v = await cargar({ tipo_boleta: tipo });
    expect([v.tipoBoleta, v.boletaCompleta]).toEqual([texto, completa]);
  });

  // Codes without a matching service are skipped, but the text itself is not rewritten. With 19,5
  // one label is loaded and the text stays 19,5, so saving again does not lose the unknown code.
  // For 147 the label has no trailing space, unlike the one in the list of unit uses.
  it.each([
    ['19,20', ['019 - Pulpería Pequeña', '020 - Pulpería Mediana']],
    // "0" means no service chosen; 005 is a use of a unit, not a business type
    ['0', []],
    ['19,5', ['019 - Pulpería Pequeña']],
    ['', []],
    ['147', ['147-Taller de fundición (torno)']],
  ])('ag13cual %j loads the labels %j and keeps its text', async (texto, etiquetas) => {
    const v = await cargar({ ag13cual: texto });
    expect(v.ag13cual.text).toBe(texto);
    expect(v.serviciosAg13Seleccionados).toEqual(etiquetas);
  });

  it('the multi-selects keep their text and preselect the entries of the state’s own lists', async () => {
    const v = await cargar({ p15: '1,8', p23: '', p24: null });
    expect(v.seleccionFinalProblemasEdificacion).toBe('1,8');
    expect(v.preseleccionProblemasEdificacion.map((o) => o.nombre)).toEqual(['1. Sin repello exterior', '8. Ninguno']);
    // Identity matters, not just an equal name: the selected entry must be the very object found
    // in this state's own option list.
    expect(v.preseleccionProblemasEdificacion[0]).toBe(v.listadoProblemasEdificacion[0]);
    expect([v.seleccionFinalUtilizaCocinar, v.seleccionFinalConsumeAgua]).toEqual(['', '']);
    expect([v.preseleccionUtilizaCocinar, v.preseleccionConsumeAgua]).toEqual([[], []]);

    // a second load empties the preselection first; unknown numbers are left out
    const codalea = 'MULTI0000000002';
    // Of 2,99,x just 2 survives: 99 has no option and x is not a number. Neither makes the load
    // fail.
    await DatabaseVup.instance.agregarBoletaParte1(filaParte1(codalea, { p15: '2,99,x', p24: '7' }));
    v.resetearVariablesParte1();
    await v.asignarVariablesParte1(codalea);
    expect(v.preseleccionProblemasEdificacion.map((o) => o.id)).toEqual([2]);
    expect(v.preseleccionConsumeAgua.map((o) => o.nombre)).toEqual(['7. NS/NR']);
  });

  // Covers both ways of failing, a key with no row and a read that rejects. The load must finish
  // reading before it writes, otherwise the screen could show a mix of two forms.
  it('no stored row, or a failed read, fails before any field changes and without a notification', async () => {
    const v = new EditarVariablesParte1();
    v.valorTipoBoleta('4');
    v.nombreEntrevistado.text = 'sin tocar';
    // Attached after the two preparatory changes, so the expected count of 0 concerns the failed
    // loads alone.
    const avisos = contarAvisos(v);
    await expect(v.asignarVariablesParte1('NOEXISTE0000000')).rejects.toThrow();
    // This key was stored by an earlier test, but the replaced read rejects before any row is
    // returned, so the outcome does not depend on it. The original error must reach the caller
    // unchanged.
    vi.spyOn(DatabaseVup.instance, 'obtenerBoletasParte1Coda').mockRejectedValue(new Error('disco lleno'));
    await expect(v.asignarVariablesParte1('COMPLETA0000001')).rejects.toThrow('disco lleno');
    expect([v.tipoBoleta, v.nombreEntrevistado.text, avisos()]).toEqual(['4', 'sin tocar', 0]);
  });
});

describe('EditarVariablesParte1.setearCondicionesParte1', () => {
  // The last test of this block reads the shared flags through the registry, so they must not
  // carry values from another test.
  beforeEach(() => reiniciarRegistro());

  // Builds a state from the given codes, derives the flags into a separate flag object and returns
  // it with both notification counts. Type defaults to 1, and the other codes to empty, so a test
  // names just the answers it is about.
  function derivar(codigos: Partial<Record<'tipo' | 'uso' | 'estado' | 'ag13' | 'tenencia', string>>, unidades = '') {
    const v = new EditarVariablesParte1();
    v.valorTipoBoleta(codigos.tipo ?? '1');
    v.valorUsoUnidad(codigos.uso ?? '');
    v.valorEstado(codigos.estado ?? '');
    v.valorAg13(codigos.ag13 ?? '');
    v.valorTenencia(codigos.tenencia ?? '');
    v.totalUnidades.text = unidades;
    const c = new EditarCondicionesProvider();
    // Both counters start after the setters above, which notify too; the counts therefore cover
    // the derivation alone.
    const avisosEstado = contarAvisos(v);
    const avisosFlags = contarAvisos(c);
    v.setearCondicionesParte1(c);
    return { c, avisosEstado: avisosEstado(), avisosFlags: avisosFlags() };
  }

  // Either the type or the use is enough to set the flag. Type 1 with use 19 gives true and with
  // 15 false, while type 3 gives true even with use 1. Uses 19 and 019 must behave alike, as the
  // code may arrive with or without leading zeros.
  it.each([
    ['1', '19', true],
    ['1', '019', true],
    ['1', '15', false],
    ['3', '1', true],
    ['1', '1', false],
    ['6', '', true],
    ['1', '', false],
  ])('form type %j with use %j gives condicionMaster %s', (tipo, uso, esperado) => {
    expect(derivar({ tipo, uso }).c.condicionMaster).toBe(esperado);
  });

  // The three flags depend on separate answers: state 2 sets condicionMaster2, ag13 equal to 1
  // sets condicionAg13, and two units set condicion10 where one unit or an empty text does not.
  it.each([
    ['2', '', '', false, false],
    ['1', '1', '2', true, true],
    ['', '2', '1', false, false],
  ])('state %j, ag13 %j, #10 %j: condicionMaster2 / condicionAg13 / condicion10', (estado, ag13, unidades, ag13Esp, diezEsp) => {
    const { c } = derivar({ estado, ag13 }, unidades);
    expect([c.condicionMaster2, c.condicionAg13, c.condicion10]).toEqual([estado === '2', ag13Esp, diezEsp]);
  });

  it('sets each flag through its operation and notifies the state object once', () => {
    // Type 1 alone would leave condicionMaster false and use 19 then turns it on. The use must be
    // applied after the type, or the type would overwrite its result.
    const r = derivar({ tipo: '1', uso: '19', tenencia: '1' }, '3');
    expect(r.c.condicion20).toBe(true);
    expect(r.c.condicion21).toBe(false);
    // condicionMaster twice (type, then use) and nine other flags
    expect(r.avisosFlags).toBe(11);
    expect(r.avisosEstado).toBe(1);
  });

  // The argument is optional. Without it the flags go to the registry's shared object, the one the
  // edit screens can obtain themselves.
  it('uses the shared edit-flow flags when none is handed in', () => {
    const v = new EditarVariablesParte1();
    v.valorTipoBoleta('2');
    v.setearCondicionesParte1();
    expect(obtener(EditarCondicionesProvider).condicionMaster).toBe(true);
  });
});
