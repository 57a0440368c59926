import { describe, expect, it } from 'vitest';
import {
  valoresParaEscribir,
  type ListaColumnas,
  type ValorColumna,
} from '../../src/modelos/boleta_columnas';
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
import {
  COLUMNAS_RESIDENTES,
  COLUMNAS_RESIDENTES_RESPUESTAS,
  ResidentesModelo,
} from '../../src/modelos/boleta_residentes_modelo';
import { valoresPorColumna } from '../e2e/paginas/boletas_datos';

interface ClaseRegistro {
  new (campos: never): { toJson(): Record<string, ValorColumna> };
  fromJson(mapa: Readonly<Record<string, unknown>>): { toJson(): Record<string, ValorColumna> };
  name: string;
}

const REGISTROS: [ClaseRegistro, ListaColumnas, number][] = [
  [ParteUnoModelo, COLUMNAS_PARTE1, 79],
  [ParteDosModelo, COLUMNAS_PARTE2, 38],
  [ParteDosCultivosModelo, COLUMNAS_PARTE2_CULTIVOS, 26],
  [ParteDosEnfermedadesModelo, COLUMNAS_PARTE2_ENFERMEDADES, 57],
  [ParteDosServiciosPublicosModelo, COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, 32],
  [ParteTresModelo, COLUMNAS_PARTE3, 47],
  [ResidentesModelo, COLUMNAS_RESIDENTES, 34],
];

/** Every field given a distinct value of its kind (optional ones too). */
const camposCompletos = (lista: ListaColumnas, semilla = 1): Record<string, ValorColumna> =>
  valoresPorColumna(lista, `t${semilla}`, semilla * 1000, 'campo');

function construir(Clase: ClaseRegistro, campos: Record<string, unknown>) {
  return new Clase(campos as never);
}

const ID_NULO = (lista: ListaColumnas) => ({ ...camposCompletos(lista), [lista[0].campo]: null });

describe('form records: fields, map form and column lists', () => {
  it.each(REGISTROS)('%o has one field and one map key per column, in column order', (Clase, lista, cantidad) => {
    expect(lista).toHaveLength(cantidad);
    expect(new Set(lista.map((d) => d.columna)).size).toBe(cantidad);
    const r = construir(Clase, camposCompletos(lista));
    const mapa = r.toJson();
    expect(Object.keys(mapa)).toEqual(lista.map((d) => d.columna));
    expect(Object.keys(r)).toEqual(lista.map((d) => d.campo));
    expect(Object.keys(mapa).slice(0, 2)).toEqual([lista[0].columna, 'codaleaBoleta']);
    // the record is a value: fields cannot be changed afterwards
    expect(Object.isFrozen(r)).toBe(true);
  });

  it.each(REGISTROS)('%o: toJson then fromJson gives an equal record (with and without row id)', (Clase, lista) => {
    for (const campos of [camposCompletos(lista), ID_NULO(lista)]) {
      const r = construir(Clase, campos);
      const otra = Clase.fromJson(r.toJson());
      expect(otra).toBeInstanceOf(Clase);
      expect(otra).toEqual(r);
      expect(otra.toJson()).toEqual(r.toJson());
    }
  });

  it('names fields by the camel-cased column, with p42Sexo keyed p42sexo', () => {
    const campos = (l: ListaColumnas) => Object.fromEntries(l.map((d) => [d.columna, d.campo]));
    expect(campos(COLUMNAS_PARTE1)).toMatchObject({
      tipo_boleta: 'tipoBoleta',
      fecha_hora1: 'fechaHora1',
      obs_visita1: 'obsVisita1',
      fecha_hora2: 'fechaHora2',
      obs_visita2: 'obsVisita2',
      cod_supervisor: 'codSupervisor',
      creado_por: 'creadoPor',
      fecha_creado: 'fechaCreado',
      modificado_por: 'modificadoPor',
      fecha_modi: 'fechaModi',
    });
    expect(campos(COLUMNAS_PARTE2).p42sexo).toBe('p42Sexo');
    expect(campos(COLUMNAS_RESIDENTES)).toMatchObject({ creado_por: 'creadoPor', fecha_modi: 'fechaModi' });
    expect(COLUMNAS_PARTE3[0].columna).toBe('idParte4');
    expect(COLUMNAS_PARTE2_CULTIVOS.slice(-6).map((d) => d.columna)).toEqual(
      ['01', '02', '03', '04', '05', '06'].map((n) => `p46c${n}libras`),
    );
    expect(COLUMNAS_RESIDENTES_RESPUESTAS.map((d) => d.columna)).toEqual([
      'p50',
      ...Array.from({ length: 19 }, (_, i) => `p${51 + i}`),
      'p70',
      'p71',
      'p71otro',
      'p72',
      'p73',
      'p74',
      'p75',
    ]);
  });

  it('leaves the optional arguments null when they are not given', () => {
    const sinOpcionales = (lista: ListaColumnas) => {
      const campos = camposCompletos(lista);
      for (const d of lista) if (d.opcional) delete campos[d.campo];
      return campos;
    };
    const p1 = new ParteUnoModelo(sinOpcionales(COLUMNAS_PARTE1) as never).toJson();
    expect(Object.keys(p1)).toHaveLength(79);
    expect([p1.idParte1, p1.modificado_por, p1.fecha_modi]).toEqual([null, null, null]);
    expect(new ParteDosModelo(sinOpcionales(COLUMNAS_PARTE2) as never).toJson().p42sexo).toBeNull();
    const p3 = new ParteTresModelo(sinOpcionales(COLUMNAS_PARTE3) as never).toJson();
    expect([p3.idParte4, p3.otrosProblemasSenalados1, p3.otrosProblemasSenalados2]).toEqual([null, null, null]);
    const res = new ResidentesModelo(sinOpcionales(COLUMNAS_RESIDENTES) as never).toJson();
    expect([res.idResidentes, res.modificado_por, res.fecha_modi]).toEqual([null, null, null]);
    // only the listed ones are optional
    expect(COLUMNAS_PARTE1.filter((d) => d.opcional).map((d) => d.campo)).toEqual([
      'idParte1',
      'modificadoPor',
      'fechaModi',
    ]);
    expect(COLUMNAS_PARTE2.filter((d) => d.opcional).map((d) => d.campo)).toEqual(['idParte2', 'p42Sexo']);
  });
});

describe('fromJson checks every value strictly', () => {
  const fila = (lista: ListaColumnas, cambios: Record<string, unknown>): Record<string, unknown> => ({
    ...valoresPorColumna(lista, 'v', 0),
    ...cambios,
  });
  const sinClave = (lista: ListaColumnas, clave: string) => {
    const r = fila(lista, {});
    delete r[clave];
    return r;
  };

  it.each<[string, ClaseRegistro, ListaColumnas, Record<string, unknown>]>([
    ['cultivos with NULL in an answer', ParteDosCultivosModelo, COLUMNAS_PARTE2_CULTIVOS, { p46c03tareas: null }],
    ['enfermedades with NULL in an answer', ParteDosEnfermedadesModelo, COLUMNAS_PARTE2_ENFERMEDADES, { p39e11propia: null }],
    ['servicios with NULL in an answer', ParteDosServiciosPublicosModelo, COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, { p38sagg2estado: null }],
    ['parte1 with NULL lat', ParteUnoModelo, COLUMNAS_PARTE1, { lat: null }],
    ['parte1 with NULL ag13', ParteUnoModelo, COLUMNAS_PARTE1, { ag13: null }],
    ['parte1 with NULL ag13cual', ParteUnoModelo, COLUMNAS_PARTE1, { ag13cual: null }],
    ['residente with NULL p50', ResidentesModelo, COLUMNAS_RESIDENTES, { p50: null }],
    ['residente without codaleaResidente', ResidentesModelo, COLUMNAS_RESIDENTES, { codaleaResidente: undefined }],
    ['parte2 with the text "1" in p34', ParteDosModelo, COLUMNAS_PARTE2, { p34: '1' }],
    ['parte2 with a real number', ParteDosModelo, COLUMNAS_PARTE2, { p35: 1.5 }],
    ['parte2 with NaN', ParteDosModelo, COLUMNAS_PARTE2, { p35: Number.NaN }],
    ['parte2 with an unsafe integer', ParteDosModelo, COLUMNAS_PARTE2, { p36: 2 ** 53 }],
    ['parte2 with a BigInt', ParteDosModelo, COLUMNAS_PARTE2, { p36: 5n }],
    ['parte2 with a text in p37violaciones', ParteDosModelo, COLUMNAS_PARTE2, { p37violaciones: '1' }],
    ['parte3 with a number in a text column', ParteTresModelo, COLUMNAS_PARTE3, { p81causa: 3 }],
    ['parte3 with a boolean', ParteTresModelo, COLUMNAS_PARTE3, { p76: true }],
  ])('refuses %s', (_caso, Clase, lista, cambios) => {
    expect(() => Clase.fromJson(fila(lista, cambios))).toThrow(TypeError);
  });

  it('accepts null where the field may be null, a missing key as null, and ignores extra keys', () => {
    expect(ParteDosModelo.fromJson(fila(COLUMNAS_PARTE2, { p34: null })).p34).toBeNull();
    expect(ParteUnoModelo.fromJson(fila(COLUMNAS_PARTE1, { obs_visita1: null })).obsVisita1).toBeNull();
    const res = ResidentesModelo.fromJson({ ...sinClave(COLUMNAS_RESIDENTES, 'p71otro'), otra: 'x', p42Sexo: 9 });
    expect(res.p71otro).toBeNull();
    expect(Object.keys(res.toJson())).toEqual(COLUMNAS_RESIDENTES.map((d) => d.columna));
    // the field name is not a map key: p42Sexo given under the field name is not read
    const p2 = ParteDosModelo.fromJson({ ...sinClave(COLUMNAS_PARTE2, 'p42sexo'), p42Sexo: 2 });
    expect(p2.p42Sexo).toBeNull();
    expect(ParteDosModelo.fromJson(fila(COLUMNAS_PARTE2, { p42sexo: 2 })).p42Sexo).toBe(2);
  });

  it.each<[ClaseRegistro, string]>([
    [ParteUnoModelo, 'ParteUnoModelo'],
    [ParteDosModelo, 'ParteDosModelo'],
    [ParteDosCultivosModelo, 'ParteDosCultivosModelo'],
    [ParteDosEnfermedadesModelo, 'ParteDosEnfermedadesModelo'],
    [ParteDosServiciosPublicosModelo, 'ParteDosServiciosPublicosModelo'],
    [ParteTresModelo, 'ParteTresModelo'],
    [ResidentesModelo, 'ResidentesModelo'],
  ])('%o is named %s, and a refused row says which record refused it', (Clase, nombre) => {
    expect(Clase.name).toBe(nombre);
    expect(() => Clase.fromJson({})).toThrow(new RegExp(`^${nombre}: el valor de "codaleaBoleta"`));
  });

  it('reports the first failing key in column order', () => {
    expect(() => ParteUnoModelo.fromJson(fila(COLUMNAS_PARTE1, { lat: 1, ag13cual: null }))).toThrow(/"lat"/);
  });
});

describe('values for a write are checked by the column list', () => {
  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['a real number', 2.5],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an unsafe integer', Number.MAX_SAFE_INTEGER + 1],
    ['a BigInt', 3n],
    ['a digit text', '7'],
  ])('refuses %s in an integer column', (_caso, valor) => {
    const r = { ...camposCompletos(COLUMNAS_PARTE2_CULTIVOS), p46c02: valor };
    expect(() => valoresParaEscribir(COLUMNAS_PARTE2_CULTIVOS, r, 'prueba')).toThrow(/p46c02/);
  });

  it('refuses null in a field that may not be null and a number in a text column; passes the rest in order', () => {
    const p1 = camposCompletos(COLUMNAS_PARTE1);
    expect(() => valoresParaEscribir(COLUMNAS_PARTE1, { ...p1, lat: null }, 'p')).toThrow(/lat/);
    expect(() => valoresParaEscribir(COLUMNAS_PARTE1, { ...p1, p01: 5 }, 'p')).toThrow(/p01/);
    const r = new ParteUnoModelo({ ...p1, idParte1: null, obsVisita1: null } as never);
    const valores = valoresParaEscribir(COLUMNAS_PARTE1, r, 'p');
    expect(valores).toEqual(Object.values(r.toJson()));
    expect(valores[0]).toBeNull();
  });
});
