import { afterEach, describe, expect, it, vi } from 'vitest';
import { opcionesMultiples } from '../../src/modelos/multiselect_item';
import { obtenerUbicacion, textoCoordenada, type ServicioUbicacion } from '../../src/plataforma/ubicacion';
import { ControladorPagina } from '../../src/widgets/controlador_pagina';
import { cursorTrasFiltro, filtrarEntradaNumerica } from '../../src/widgets/filtro_numerico';
import { filtrarOpciones, resaltadaTrasTecla, ventanaVisible, type TeclaLista } from '../../src/widgets/lista_opciones';
import { tramoMontado, ventanaFilas, type Tramo } from '../../src/widgets/lista_ventana';
import { alternarSeleccion, normalizarSeleccion } from '../../src/widgets/seleccion_multiple';

describe('digits-only filter', () => {
  it.each([
    ['letter between digits is dropped', '12', '1a2', 8, '12'],
    ['leading zeros stay', '', '007', 8, '007'],
    ['paste longer than the limit keeps what fits', '', '12-345 678', 4, '1234'],
    ['paste into a partly filled field keeps what fits', '12', '12999', 4, '1299'],
    ['a digit past a full field is refused', '1234', '12345', 4, '1234'],
    ['a digit typed into the middle of a full field is refused', '1234', '12534', 4, '1234'],
    ['only non-digits leaves the text as it was', '12', '12x', 4, '12'],
    ['deleting is always kept', '1234', '124', 4, '124'],
    ['a text held over the limit can still be shortened', '123456', '12345', 4, '12345'],
    ['limit 1 cell', '', '9', 1, '9'],
  ])('%s', (_caso, anterior, propuesto, limite, esperado) => {
    expect(filtrarEntradaNumerica(anterior, propuesto, limite)).toBe(esperado);
  });

  it('keeps the caret after the same digits, and where it was when an edit is refused', () => {
    // "1a|2" -> "1|2"
    expect(cursorTrasFiltro('12', '1a2', 2, '12')).toBe(1);
    // typed "5" at 2 in a full "1234": refused, caret back to 2
    expect(cursorTrasFiltro('1234', '12534', 3, '1234')).toBe(2);
    // paste "9-9" at the end of "1": "199", caret at the end
    expect(cursorTrasFiltro('1', '19-9', 4, '199')).toBe(3);
  });
});

describe('multi-select order of ticking', () => {
  const opciones = opcionesMultiples(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  const ids = (l: { id: number }[]) => l.map((o) => o.id).join(',');

  it('appends on tick and removes on un-tick, so the list is in ticking order', () => {
    let sel = alternarSeleccion([], opciones[1]); // 2
    sel = alternarSeleccion(sel, opciones[7]); // 8
    expect(ids(sel)).toBe('2,8');
    sel = alternarSeleccion(sel, opciones[0]); // 1
    sel = alternarSeleccion(sel, opciones[1]); // un-tick 2
    sel = alternarSeleccion(sel, opciones[1]); // tick 2 again: now last
    expect(ids(sel)).toBe('8,1,2');
    expect(ids(alternarSeleccion(sel, opciones[7], true))).toBe('8,1,2');
    expect(ids(alternarSeleccion(sel, opciones[4], false))).toBe('8,1,2');
  });

  it('starts from the initially ticked options, in their order, as the list objects, once each', () => {
    const cargadas = opcionesMultiples(['x', 'y', 'z', 'w', 'v']).filter((o) => o.id === 5 || o.id === 3);
    const sel = normalizarSeleccion(opciones, [cargadas[1], cargadas[0], cargadas[1]]);
    expect(ids(sel)).toBe('5,3');
    expect(sel[0]).toBe(opciones[4]);
    expect(ids(alternarSeleccion(sel, opciones[1]))).toBe('5,3,2');
    expect(normalizarSeleccion(opciones, undefined)).toEqual([]);
  });
});

describe('position request', () => {
  function servicio(p: Partial<ServicioUbicacion> = {}, pasos: string[] = []): ServicioUbicacion {
    return {
      servicioHabilitado: () => (pasos.push('habilitado'), Promise.resolve(true)),
      pedirHabilitarServicio: () => (pasos.push('pedirServicio'), Promise.resolve()),
      estadoPermiso: () => (pasos.push('estado'), Promise.resolve('concedido')),
      pedirPermiso: () => (pasos.push('pedirPermiso'), Promise.resolve('concedido')),
      posicionActual: () => (pasos.push('posicion'), Promise.resolve({ latitud: 14, longitud: -87.2 })),
      ...p,
    };
  }

  it.each([
    [14, '14.0'],
    [-87.2, '-87.2'],
    [14.0812345678, '14.0812345678'],
    [-0.5, '-0.5'],
    [0, '0.0'],
  ])('writes %s as "%s"', (n, texto) => {
    expect(textoCoordenada(n)).toBe(texto);
  });

  it('writes latitude and longitude texts of a position', async () => {
    const escribir = vi.fn();
    expect(await obtenerUbicacion(escribir, () => true, servicio())).toBe(true);
    expect(escribir).toHaveBeenCalledWith('14.0', '-87.2');
  });

  it('asks to enable a service that is off once and still reads the position; asks permission only when it may be', async () => {
    const pasos: string[] = [];
    const s = servicio(
      {
        servicioHabilitado: () => (pasos.push('habilitado'), Promise.resolve(false)),
        estadoPermiso: () => (pasos.push('estado'), Promise.resolve('preguntable')),
      },
      pasos,
    );
    await obtenerUbicacion(() => undefined, () => true, s);
    expect(pasos).toEqual(['habilitado', 'pedirServicio', 'estado', 'pedirPermiso', 'posicion']);
    const pasos2: string[] = [];
    await obtenerUbicacion(() => undefined, () => true, servicio({ estadoPermiso: () => Promise.resolve('denegado') }, pasos2));
    expect(pasos2).not.toContain('pedirPermiso');
  });

  it.each([
    ['no position (refused, time-out)', { posicionActual: () => Promise.resolve(null) }],
    ['no latitude', { posicionActual: () => Promise.resolve({ latitud: null, longitud: 3 }) }],
    ['a failing service', { estadoPermiso: () => Promise.reject(new Error('x')) }],
  ] as [string, Partial<ServicioUbicacion>][])('writes nothing with %s', async (_c, p) => {
    const escribir = vi.fn();
    expect(await obtenerUbicacion(escribir, () => true, servicio(p))).toBe(false);
    expect(escribir).not.toHaveBeenCalled();
  });

  it('drops a position that arrives after its asker is gone', async () => {
    let vigente = true;
    let entregar: (p: { latitud: number; longitud: number }) => void = () => undefined;
    const escribir = vi.fn();
    const pendiente = obtenerUbicacion(
      escribir,
      () => vigente,
      servicio({ posicionActual: () => new Promise((r) => (entregar = r)) }),
    );
    await new Promise((r) => setTimeout(r, 0));
    vigente = false;
    entregar({ latitud: 14, longitud: -87.2 });
    expect(await pendiente).toBe(false);
    expect(escribir).not.toHaveBeenCalled();
  });
});

describe('page control and virtual list window', () => {
  afterEach(() => vi.useRealTimers());

  it('moves one page at a time within the four pages and ends the move after 200 ms', () => {
    vi.useFakeTimers();
    const c = new ControladorPagina(4);
    c.siguientePagina();
    expect([c.pagina, c.desde]).toEqual([1, 0]);
    vi.advanceTimersByTime(200);
    expect(c.desde).toBeNull();
    c.paginaAnterior();
    c.paginaAnterior();
    expect(c.pagina).toBe(0);
    c.irAPagina(9);
    expect(c.pagina).toBe(3);
    c.liberar();
    expect(c.desde).toBeNull();
  });

  it('mounts only the rows in view plus a margin', () => {
    expect(ventanaVisible(353, 0)).toEqual([0, 14]);
    const [a, b] = ventanaVisible(353, 48 * 100);
    expect(a).toBeLessThanOrEqual(100);
    expect(b - a).toBeLessThan(25);
    expect(ventanaVisible(3, 0)).toEqual([0, 3]);
    expect(ventanaVisible(10, 10_000)).toEqual([0, 10]);
  });
});

describe('option list of the searchable selectors', () => {
  it.each([
    ['case is ignored', 'PULP', ['019 - Pulpería Pequeña', '020 - Pulpería Mediana']],
    ['accents in the option are ignored', 'pulperia peq', ['019 - Pulpería Pequeña']],
    ['accents in the text are ignored', 'Pequeñá', ['019 - Pulpería Pequeña']],
    ['the text matches anywhere in the option', 'ienda', ['001 - Vivienda']],
    ['spaces at both ends are ignored', '  vivienda ', ['001 - Vivienda']],
    ['the space a phone keyboard adds after a suggestion is ignored', 'vivero ', ['Vivero']],
    ['a run of spaces between words counts as one', 'pulpería   pequeña', ['019 - Pulpería Pequeña']],
    ['a no-break space counts as a space', 'pulpería\u00a0mediana', ['020 - Pulpería Mediana']],
    ['a run of spaces in an option counts as one', 'taller de', ['Taller  de motos']],
    ['a text of spaces only leaves every option', '   ', ['001 - Vivienda', 'Vivero', '019 - Pulpería Pequeña', '020 - Pulpería Mediana', 'Taller  de motos']],
    ['nothing matches', 'zz', []],
  ])('search: %s', (_caso, texto, esperadas) => {
    const opciones = ['001 - Vivienda', 'Vivero', '019 - Pulpería Pequeña', '020 - Pulpería Mediana', 'Taller  de motos'];
    expect(filtrarOpciones(opciones, texto)).toEqual(esperadas);
  });

  it('search: an empty text leaves the very list it was given', () => {
    const opciones = ['a', 'b'];
    expect(filtrarOpciones(opciones, '')).toBe(opciones);
  });

  it.each<[TeclaLista, number, number, number]>([
    ['ArrowDown', -1, 10, 0],
    ['ArrowDown', 4, 10, 5],
    ['ArrowDown', 9, 10, 0],
    ['ArrowUp', -1, 10, 9],
    ['ArrowUp', 0, 10, 9],
    ['PageDown', -1, 10, 4],
    ['PageDown', 7, 10, 9],
    ['PageUp', -1, 10, 0],
    ['PageUp', 7, 10, 2],
    ['PageUp', 3, 10, 0],
    ['Home', 6, 10, 0],
    ['End', -1, 10, 9],
    ['ArrowDown', -1, 0, -1],
  ])('highlight: %s from %i in %i options goes to %i', (tecla, actual, total, esperada) => {
    expect(resaltadaTrasTecla(tecla, actual, total)).toBe(esperada);
  });
});

describe('windowed list: the stretch of rows kept mounted', () => {
  // 20 rows of 100 px; rows within 200 px of the view are mounted, those past 400 px let go
  const inicios = Array.from({ length: 21 }, (_, i) => i * 100);
  const MARGEN = 200;
  const RETENER = 400;

  it.each<[string, Tramo, number, Tramo | 'igual']>([
    ['the rows near the view are all mounted: nothing changes', [-250, 1150], 0, 'igual'],
    ['a scroll within the row under the margin changes nothing', [-200, 1150], 40, 'igual'],
    ['one row down: the next row comes in, the top rows still near stay', [-200, 1100], 100, [-200, 1200]],
    ['far enough down: the rows past the keep distance above go in the same step', [-200, 1100], 600, [200, 1700]],
    ['a jump past the whole stretch starts again around the view', [-200, 1100], 1500, [1300, 2600]],
    ['scrolled up: the row above comes in, the bottom rows still near stay', [800, 2100], 900, [700, 2100]],
  ])('%s', (_caso, actual, arriba, esperado) => {
    const nuevo = tramoMontado(inicios, actual, arriba, arriba + 900, MARGEN, RETENER);
    if (esperado === 'igual') expect(nuevo).toBe(actual);
    else expect(nuevo).toEqual(esperado);
  });

  it('scrolled down and back up, always holds the rows near the view, only those, with one drawing per row or fewer', () => {
    // rows of mixed heights
    const altos = Array.from({ length: 60 }, (_, i) => (i % 7 === 0 ? 168 : 144));
    const tops = [0];
    for (const h of altos) tops.push(tops[tops.length - 1] + h);
    const alto = 800;
    let tramo: Tramo = [-MARGEN, alto + MARGEN];
    let cambios = 0;
    const posiciones: number[] = [];
    for (let y = 0; y <= tops[60] - alto; y += 30) posiciones.push(y);
    for (const y of posiciones.slice().reverse()) posiciones.push(y);
    for (const y of posiciones) {
      const nuevo = tramoMontado(tops, tramo, y, y + alto, MARGEN, RETENER);
      const [a, b] = ventanaFilas(tops, nuevo[0], nuevo[1]);
      if (nuevo !== tramo) {
        cambios++;
        // a change lets go of every row wholly past the keep distance
        expect(tops[a + 1]).toBeGreaterThan(y - RETENER);
        expect(tops[b - 1]).toBeLessThan(y + alto + RETENER);
      }
      tramo = nuevo;
      const [c, d] = ventanaFilas(tops, y - MARGEN, y + alto + MARGEN);
      expect(a).toBeLessThanOrEqual(c);
      expect(b).toBeGreaterThanOrEqual(d);
    }
    // down and up: each row comes in at most once each way
    expect(cambios).toBeLessThanOrEqual(2 * 60);
    expect(cambios).toBeGreaterThan(0);
  });
});
