/*
 * Checks how a table answer or a number typed in a field changes the providers, in the add flow
 * and in the edit flow. Each test writes through registrarRespuestaTabla or aplicarReglasNumericas
 * and then reads fields, flags and version counters back from the registry. Most cases run once
 * per flow, and many also look at the opposite flow, because a change must never cross over. The
 * registry is reset before each test, so values start empty and counters start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ControladorTexto } from '../../src/plataforma/controlador_texto';
import type { Notificador } from '../../src/plataforma/notificador';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { VariablesParte2 } from '../../src/providers/provider_variables_parte2';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';
import { LLAVES_RESPUESTA_TABLA, registrarRespuestaTabla } from '../../src/providers/registrar_respuesta_tabla';
import {
  aplicarReglasNumericas,
  notificarCeldaTabla,
  type BanderasReglasNumericas,
} from '../../src/providers/reglas_numericas';

/**
 * These helpers pick the provider of the wanted flow. They ask the registry on every call, so
 * after a reset they reach the new object and not one left from the previous test.
 */
const p1 = (editar: boolean) => (editar ? obtener(EditarVariablesParte1) : obtener(VariablesParte1));
const p2 = (editar: boolean) => (editar ? obtener(EditarVariablesParte2) : obtener(VariablesParte2));
const p4 = (editar: boolean) => (editar ? obtener(EditarVariablesParte4) : obtener(VariablesParte4));
const flags = (editar: boolean) => (editar ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider));
const cond = (editar: boolean): Record<string, boolean> => flags(editar).valoresCondiciones();
const campo = (o: object, n: string): unknown => (o as Record<string, unknown>)[n];
const texto = (o: object, n: string): string => (campo(o, n) as ControladorTexto).text;
/**
 * The version counters of a flow's four providers. A counter grows with each notification, so
 * equal lists before and after mean that nobody was notified, even if a write had left the values
 * the same.
 */
const versiones = (editar: boolean): number[] =>
  [p1(editar), p2(editar), p4(editar), flags(editar)].map((o: Notificador) => o.version);
const llave = (editar: boolean, base: string): string => (editar ? `editar_${base}` : base);
/** The switch of a rule for one flow: `cambiaCondicion79` or `cambiaCondicion79Editar`. */
const bandera = (editar: boolean, base: string): BanderasReglasNumericas =>
  ({ [editar ? `${base}Editar` : base]: true });

beforeEach(() => reiniciarRegistro());

/**
 * The services of #38 whose first answer drives a flag condicion38aN. The other list holds those
 * whose answer is only stored; together they cover 1 to 15.
 */
const RECIBIDO_CON_BANDERA = [1, 2, 3, 4, 5, 7, 8, 9, 12, 13];
const RECIBIDO_SIN_BANDERA = [6, 10, 11, 14, 15];
/** Every cell key (add flow) with the page and the field it stores into. */
const CELDAS: [string, 2 | 4, string][] = [
  ...[...RECIBIDO_CON_BANDERA, ...RECIBIDO_SIN_BANDERA].map((n) => [`seguridad38a${n}`, 2, `seguridad38a${n}`] as [string, 2, string]),
  ...[1, 2, 3, 4, 5, 9, 12, 13].map((n) => [`seguridad38b${n}`, 2, `seguridad38b${n}`] as [string, 2, string]),
  ...['p38Sagg1', 'p38Sagg1Estado', 'p38Sagg2', 'p38Sagg2Estado'].map((k) => [k, 2, k] as [string, 2, string]),
  ...['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis'].map((s) => [`alimentaria46${s}`, 2, `alimentaria46${s}`] as [string, 2, string]),
  ['causa1', 4, 'causa1'],
  ['causa2', 4, 'causa2'],
];

describe('registrarRespuestaTabla', () => {
  it('knows exactly the cell keys, in both flows', () => {
    // Both sides are sorted because only the set of keys matters. A key missing from either side
    // fails the test, so a new cell must also be added to CELDAS.
    expect([...LLAVES_RESPUESTA_TABLA.agregar].sort()).toEqual(CELDAS.map(([k]) => k).sort());
    expect([...LLAVES_RESPUESTA_TABLA.editar].sort()).toEqual(CELDAS.map(([k]) => `editar_${k}`).sort());
  });

  // The 35 cells are crossed with the two flows, which gives 70 cases. The edit key is the same
  // name with the prefix editar_.
  const casos = CELDAS.flatMap(([k, p, c]) => [false, true].map((editar) => ({ k: llave(editar, k), editar, p, c })));
  it.each(casos)('$k stores into $c of its own flow only', ({ k, editar, p, c }) => {
    const otro = versiones(!editar);
    // Kept to show that answering causa1 puts a new controller in place: the old one stays empty,
    // so code that still holds it won't see the answer.
    const causaVieja = p4(editar).causa1;
    registrarRespuestaTabla(k, '2');
    const leer = (ed: boolean): unknown => {
      const v = campo(p === 2 ? p2(ed) : p4(ed), c);
      // Some cells are plain strings and others are text controllers, so both are reduced to their
      // text before comparing.
      return typeof v === 'string' ? v : (v as ControladorTexto).text;
    };
    expect(leer(editar)).toBe('2');
    expect(leer(!editar)).toBe('');
    expect(versiones(!editar)).toEqual(otro);
    if (c === 'causa1') expect([p4(editar).causa1 === causaVieja, causaVieja.text]).toEqual([false, '']);
  });

  // Near misses: a service number past 15, the bare prefix, the prefix twice, a capital letter and
  // an empty key. They must be ignored without an error and without a notification.
  it.each(['seguridad38a16', 'editar_', 'editar_editar_causa1', 'Seguridad38a1', ''])('the unknown key %j changes nothing', (k) => {
    const antes = [...versiones(false), ...versiones(true)];
    registrarRespuestaTabla(k, '1');
    expect([...versiones(false), ...versiones(true)]).toEqual(antes);
  });

  describe.each([false, true])('edit flow: %s', (editar) => {
    it.each(['1', '2', '3'])('#38 service 1 answered %s: its day count starts afresh at "0"', (codigo) => {
      // The day count isn't cleared in place. A new controller with "0" takes its position while
      // the old one keeps "5", so a screen must read bc38c1 again after each answer to service 1,
      // whatever the code.
      const viejo = p2(editar).bc38c1;
      viejo.text = '5';
      registrarRespuestaTabla(llave(editar, 'seguridad38a1'), codigo);
      expect([p2(editar).bc38c1 === viejo, p2(editar).bc38c1.text, viejo.text]).toEqual([false, '0', '5']);
      expect(cond(editar).condicion38a1).toBe(codigo === '1');
    });

    it.each(RECIBIDO_CON_BANDERA.flatMap((n) => ['1', '2', '3'].map((c) => [n, c] as const)))(
      '#38 service %i answered %s sets its flag',
      (n, codigo) => {
        registrarRespuestaTabla(llave(editar, `seguridad38a${n}`), codigo);
        // Only the code "1" switches the flag on; "2" and "3" switch it off.
        expect(cond(editar)[`condicion38a${n}`]).toBe(codigo === '1');
      },
    );

    it.each(RECIBIDO_SIN_BANDERA)('#38 service %i sets no flag whatever the answer', (n) => {
      const antes = cond(editar);
      for (const c of ['1', '2', '3']) registrarRespuestaTabla(llave(editar, `seguridad38a${n}`), c);
      expect(cond(editar)).toEqual(antes);
    });

    it.each([
      ['p38Sagg1', 'condicionP38Sagg1'],
      ['p38Sagg2', 'condicionP38Sagg2'],
    ])('%s "1" shows its state, "2" hides it', (k, flag) => {
      registrarRespuestaTabla(llave(editar, k), '1');
      expect(cond(editar)[flag]).toBe(true);
      registrarRespuestaTabla(llave(editar, k), '2');
      expect(cond(editar)[flag]).toBe(false);
    });
  });
});

describe.each([false, true])('number-field rules (edit flow: %s)', (editar) => {
  it('a field with no switch on changes nothing', () => {
    const antes = [...versiones(false), ...versiones(true)];
    // "25" would be over the limit of several rules, so the unchanged counters show that a rule
    // runs only when its switch is given.
    aplicarReglasNumericas({}, '25');
    expect([...versiones(false), ...versiones(true)]).toEqual(antes);
  });

  // The flag means more than 1 unit, judged by value and not by length: "0002" counts as 2, and
  // 9999 zeros before a 1 still count as 1. The title uses the case index so that the
  // 10000-character texts stay out of the report.
  it.each([
    ['', false],
    ['1', false],
    ['01', false],
    ['2', true],
    ['0002', true],
    ['1' + '0'.repeat(9999), true],
    ['0'.repeat(9999) + '1', false],
  ])('#10 total units %#: %s', (total, esperado) => {
    p1(editar).totalUnidades.text = total;
    aplicarReglasNumericas(bandera(editar, 'cambiaCondicion10'), total);
    expect(cond(editar).condicion10).toBe(esperado);
    expect(cond(!editar).condicion10).toBe(false);
  });

  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['01', true],
    ['3', true],
  ])('#79 count %j given: %s', (cuenta, esperado) => {
    aplicarReglasNumericas(bandera(editar, 'cambiaCondicion79'), cuenta);
    expect(cond(editar).condicion79).toBe(esperado);
  });

  // The flag is on when the count differs from boys plus girls, with empty cells taken as 0. For
  // example, "2" against 1 and empty gives 2 against 1, so it is on; "02" against 2 and 0 gives 2
  // against 2, so it is off.
  it.each([
    [['2', '1', ''], true],
    [['2', '1', '1'], false],
    [['', '', ''], false],
    [['02', '2', '0'], false],
    [['0', '', '1'], true],
  ])('#79 row 1 (count, boys, girls) %j does not add up: %s', ([cuenta, hombres, mujeres], esperado) => {
    const p = p4(editar);
    // The rule adds up the stored fields, not just the text it is handed, so all three must be
    // filled before it runs.
    p.cantidadNacimientos1.text = cuenta;
    p.nacimientosHombres1.text = hombres;
    p.nacimientosMujeres1.text = mujeres;
    aplicarReglasNumericas(bandera(editar, 'cambiaCondicion79b'), mujeres);
    expect(cond(editar).condicion79b).toBe(esperado);
    expect(cond(!editar).condicion79b).toBe(false);
  });

  // The sum takes in all four cells: 99 four times is 396, which matches the count "396" but not a
  // hundred nines. The 100-character count ending in 003 is worth 3 and equals 1 + 2, so long
  // texts have to be compared by value.
  it.each([
    [['3', '1', '1', '1', ''], false],
    [['3', '1', '1', '', ''], true],
    [['', '', '', '', ''], false],
    [['0'.repeat(97) + '003', '1', '', '2', ''], false],
    [['9'.repeat(100), '99', '99', '99', '99'], true],
    [['396', '99', '99', '99', '99'], false],
  ])('#82 (count, four cells) %j does not add up: %s, whichever field changed last', (textos, esperado) => {
    const nombres = ['cuantosMuertesNino', 'cantidadHombre1', 'cantidadMujer1', 'cantidadHombre2', 'cantidadMujer2'];
    const p = p4(editar);
    nombres.forEach((n, i) => ((campo(p, n) as ControladorTexto).text = textos[i]));
    // Any of the five fields may be the last one edited. Passing each text in turn must give the
    // same flag, because the result depends on the fields and not on the argument.
    for (const t of textos) {
      aplicarReglasNumericas(bandera(editar, 'cambiaCondicion82b'), t);
      expect(cond(editar).condicion82b).toBe(esperado);
    }
    expect(cond(!editar).condicion82b).toBe(false);
    // The rule only judges the numbers; it must not tidy the texts, so leading zeros stay as
    // typed.
    expect(nombres.map((n) => texto(p, n))).toEqual(textos);
  });

  // Each limit is tried on both sides: 4 and 5, 9 and 10, 17 and 18. An empty age turns all three
  // bands off.
  it.each([
    ['4', [false, false, false]],
    ['5', [true, false, false]],
    ['9', [true, false, false]],
    ['10', [true, true, false]],
    ['17', [true, true, false]],
    ['18', [true, true, true]],
    ['', [false, false, false]],
  ] as [string, boolean[]][])('age %j gives the bands over 4, 9 and 17: %j', (edad, esperado) => {
    const todas: BanderasReglasNumericas = {
      ...bandera(editar, 'cambiaMayor5anos'),
      ...bandera(editar, 'cambiaMasDe10Anos'),
      ...bandera(editar, 'cambiaMasDe18Anos'),
    };
    // The age 99 first switches all three flags on. Without it, a rule that never switches
    // anything off would pass the rows that expect false, since the flags start out false.
    aplicarReglasNumericas(todas, '99');
    aplicarReglasNumericas(todas, edad);
    const c = cond(editar);
    expect([c.condicionMayor5anos, c.condicionMasDe10Anos, c.condicionMasDe18Anos]).toEqual(esperado);
    const o = cond(!editar);
    expect([o.condicionMayor5anos, o.condicionMasDe10Anos, o.condicionMasDe18Anos]).toEqual([false, false, false]);
  });

  it('the closing step of a table cell notifies the page-2 object of its flow only', () => {
    // Both counters are read before the call, so the differences show one notification in the
    // chosen flow and none in the other.
    const [mio, otro] = [p2(editar).version, p2(!editar).version];
    notificarCeldaTabla(editar);
    expect([p2(editar).version - mio, p2(!editar).version - otro]).toEqual([1, 0]);
  });
});
