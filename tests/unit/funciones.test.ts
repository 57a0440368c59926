/*
 * Exercises the small conversions that turn typed answers, dates and option codes into the stored
 * form. Inputs are tabled against exact outputs, with refused inputs beside accepted ones. The
 * stamps are built from local Date values with fixed fields, so the results do not hang on the
 * machine's clock. Integer answers go through two functions, a converter that throws and a field
 * check that returns a boolean, and the tables require both to give the same verdict.
 */
import { describe, expect, it } from 'vitest';
import { generarCodalea } from '../../src/funciones/codalea';
import {
  cabeEnEntero,
  enteroEstricto,
  enteroOCero,
  ErrorFormatoRespuesta,
  textoAg13cual,
} from '../../src/funciones/codificacion_respuestas';
import { fechaHoraVisita, horaVisita, selloCreacionBoleta, selloCreacionResidente } from '../../src/funciones/fechas';
import { stringMultiselectDos } from '../../src/funciones/string_multiselects';

describe('stringMultiselectDos', () => {
  it.each([
    [[], ''],
    [[4], '4'],
    [[1, 3, 5], '1,3,5'],
    [[5, 1, 5], '5,1,5'],
    [[10, 2], '10,2'],
  ])('%j gives %j', (codigos, texto) => {
    // Order and repeats survive: [5, 1, 5] stays "5,1,5" and [10, 2] is not sorted.
    expect(stringMultiselectDos(codigos)).toBe(texto);
  });
});

describe('generarCodalea', () => {
  it('makes 15 letters or digits, different each time', () => {
    const claves = Array.from({ length: 1000 }, () => generarCodalea());
    for (const c of claves) expect(c).toMatch(/^[A-Za-z0-9]{15}$/);
    // A Set drops duplicates, so one repeated key would leave 999.
    expect(new Set(claves).size).toBe(1000);
    // all three kinds of sign turn up over 1,000 keys
    const todas = claves.join('');
    expect(todas).toMatch(/[a-z]/);
    expect(todas).toMatch(/[A-Z]/);
    expect(todas).toMatch(/[0-9]/);
  });
});

describe('stamps', () => {
  it.each([
    [13, 5, 9, '2024-05-14 01:05:09'],
    [0, 30, 0, '2024-05-14 12:30:00'],
    [12, 30, 0, '2024-05-14 12:30:00'],
    [23, 59, 59, '2024-05-14 11:59:59'],
    [9, 0, 7, '2024-05-14 09:00:07'],
  ])('form stamp at %i:%i:%i is %s (12-hour clock, no marker)', (h, m, s, sello) => {
    // Months count from 0, so 4 is May. Hour 13 becomes 01 and hour 0 becomes 12, which gives
    // 00:30 and 12:30 the same stamp.
    expect(selloCreacionBoleta(new Date(2024, 4, 14, h, m, s))).toBe(sello);
  });

  it('resident stamp is the local date', () => {
    expect(selloCreacionResidente(new Date(2024, 4, 14, 23, 59, 59))).toBe('2024-05-14');
    expect(selloCreacionResidente(new Date(2024, 0, 3, 0, 0, 0))).toBe('2024-01-03');
  });

  it('visit date-time joins date and time with one blank, unpadded', () => {
    expect(fechaHoraVisita('2024-05-14', '9:5:00')).toBe('2024-05-14 9:5:00');
    expect(fechaHoraVisita('', '')).toBe(' ');
  });

  it.each([
    // the picker's own form, as picked or as loaded from a stored form
    ['9:5:00', '9:5:00'],
    ['23:59:00', '23:59:00'],
    ['0:0:00', '0:0:00'],
    ['09:05:00', '9:5:00'],
    // typed H, HH, HMM, HHMM
    ['7', '7:0:00'],
    ['0', '0:0:00'],
    ['14', '14:0:00'],
    ['09', '9:0:00'],
    ['905', '9:5:00'],
    ['1430', '14:30:00'],
    ['0930', '9:30:00'],
    ['2359', '23:59:00'],
    ['', ''],
  ])('the visit time %j is stored as %j', (texto, hora) => {
    // Without colons the last two digits of three or four are minutes: "905" is 9 and 05, stored
    // "9:5:00".
    expect(horaVisita(texto)).toBe(hora);
    expect(fechaHoraVisita('2026-12-21', texto)).toBe(`2026-12-21 ${hora}`);
  });

  it.each(['24', '2400', '2599', '960', '1260', '12345', '24:0:00', '9:60:00', '9:5', '9:5:30', '9.5'])(
    'the visit time %j is no time of day',
    (texto) => {
      // The refusal is null, not an exception. "960" fails on minute 60, "9:5" lacks its seconds
      // and "9:5:30" has seconds other than 00.
      expect(horaVisita(texto)).toBeNull();
    },
  );
});

describe('answer conversion', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['007', 7],
    ['019', 19],
    ['7', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('integer answer %j stores %i', (texto, valor) => {
    // toBe tells -0 from 0, so "-0" has to come back as plain zero.
    expect(enteroOCero(texto, 'p09')).toBe(valor);
    // the fields' own check lets it through
    expect(cabeEnEntero(texto)).toBe(true);
  });

  it.each([' ', ' 7', '7 ', '1e3', '0x1F', '12a', '1.5', '-', '+', '9007199254740992', '99999999999999999999', 'NaN', 'Infinity'])(
    'integer answer %j fails the conversion',
    (texto) => {
      // 9007199254740992 is 2^53, one past the largest safe integer accepted above.
      expect(() => enteroOCero(texto, 'p09')).toThrow(ErrorFormatoRespuesta);
      // the fields' own check refuses it before any save
      expect(cabeEnEntero(texto)).toBe(false);
    },
  );

  it('the supervisor code has no empty rule', () => {
    expect(() => enteroEstricto('', 'cod_supervisor')).toThrow(ErrorFormatoRespuesta);
    expect(enteroEstricto('12', 'cod_supervisor')).toBe(12);
  });

  it('business-types text is "0" only when empty', () => {
    expect(textoAg13cual('')).toBe('0');
    expect(textoAg13cual('19,20')).toBe('19,20');
    expect(textoAg13cual(' ')).toBe(' ');
  });
});
