/*
 * Checks the state behind page 2 of the form: how the add and edit classes start, change, reset
 * and notify, and how the edit class loads stored answers and derives flags from them. Setter
 * names are built from the field lists at the top and called by computed name, so the same cases
 * run against both classes. The load tests store four rows in a database kept in a temporary
 * folder, load them into a new object and compare field by field. They share that database, so a
 * stored form takes a key of its own, while the flag tests begin from a reset registry.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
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
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import {
  CAMPOS_PARTE2,
  CAMPOS_PARTE2_CULTIVOS,
  CAMPOS_PARTE2_ENFERMEDADES,
  CAMPOS_PARTE2_SERVICIOS,
  CAMPOS_PARTE2_TODOS,
  type CampoParte2,
} from '../../src/providers/campos_parte2';
import { listadoCultivos46, listadoSeguridad38b } from '../../src/providers/listados_parte2';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { VariablesParte2, type EstadoParte2 } from '../../src/providers/provider_variables_parte2';

/**
 * Fields and setters are reached by names held in strings, so the object is viewed as a plain
 * record. The cast is unchecked: a misspelt name reads as undefined and shows up when a test runs,
 * not at compile time.
 */
type Campos = Record<string, unknown>;
const campos = (e: EstadoParte2): Campos => e as unknown as Campos;
const holder = (e: EstadoParte2, campo: string): ControladorTexto => campos(e)[campo] as ControladorTexto;

/**
 * Returns an object rather than a number because counting goes on after the return. Notifications
 * sent before this call are not counted, so tests call it once their setup is done.
 */
function contarAvisos(e: EstadoParte2): { readonly n: number } {
  const cuenta = { n: 0 };
  e.suscribir(() => cuenta.n++);
  return cuenta;
}

// The code fields and the holders that have a setter, as the screens name them.
const CODIGOS = [
  'seguridad34', 'seguridad34b', 'seguridad35', 'seguridad36',
  ...Array.from({ length: 15 }, (_, i) => `seguridad38a${i + 1}`),
  ...[1, 2, 3, 4, 5, 9, 12, 13].map((n) => `seguridad38b${n}`),
  'p38Sagg1', 'p38Sagg1Estado', 'p38Sagg2', 'p38Sagg2Estado',
  'alimentaria40', 'alimentaria41', 'alimentaria42', 'p42Sexo', 'alimentaria43', 'alimentaria44',
  ...['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis'].map((n) => `alimentaria46${n}`),
  'alimentaria47',
];
const HOLDERS_CON_SETTER = [
  'cantidadSeguridad34', 'cantidadSeguridad34b',
  ...['Robo', 'Maras', 'VentaDrogas', 'Cantinas', 'Rinas', 'Violaciones', 'Otros'].map((r) => `bc37NoSeguras${r}`),
  'bc38c1', 'bc41TrabajanTierraHombres', 'bc41TrabajanTierraMujeres',
];
/**
 * Code setters raise the first letter of the field, so 'seguridad34' gives 'valorSeguridad34';
 * 'p42Sexo' is the one name that breaks the pattern.
 */
const SETTERS_CODIGO = CODIGOS.map(
  (c) => [c === 'p42Sexo' ? 'cambiarValorP42Sexo' : `valor${c[0].toUpperCase()}${c.slice(1)}`, c] as const,
);
/**
 * Holder setters keep the field's own case: 'bc38c1' gives 'valorbc38c1'.
 */
const SETTERS_HOLDER = HOLDERS_CON_SETTER.map((c) => [`valor${c}`, c] as const);
/**
 * Read from the field table itself, so a holder dropped from the table would also vanish from the
 * loops below. The fixed count of 100 in the first test is what would notice.
 */
const HOLDERS = CAMPOS_PARTE2_TODOS.filter((e) => e.tipo === 'holder').map((e) => e.campo);

describe.each([
  ['VariablesParte2', () => new VariablesParte2()],
  ['EditarVariablesParte2', () => new EditarVariablesParte2()],
])('%s', (_nombre, crear) => {
  it('starts blank: 100 empty holders, 44 empty codes, no #38b choice, without notifying', () => {
    const e = crear();
    expect(HOLDERS).toHaveLength(100);
    expect(new Set(HOLDERS).size).toBe(100);
    for (const c of HOLDERS) expect(holder(e, c).text).toBe('');
    expect(CODIGOS).toHaveLength(44);
    for (const c of CODIGOS) expect(campos(e)[c]).toBe('');
    expect(e.seleccionFinalSeguridad38b).toBe('');
    // Nobody can subscribe before the constructor has finished, so the version number is checked
    // instead of a subscriber's count.
    expect(e.version).toBe(0);
  });

  it.each(SETTERS_CODIGO)('%s stores the code and notifies exactly once, also for the same value', (setter, campo) => {
    const e = crear();
    const avisos = contarAvisos(e);
    // The method is fetched by name and cast to a free function, so call() is needed to give it
    // its object back as `this`.
    const llamar = (v: string) => (campos(e)[setter] as (v: string) => void).call(e, v);
    llamar('2');
    expect([campos(e)[campo], avisos.n]).toEqual(['2', 1]);
    llamar('2');
    expect(avisos.n).toBe(2);
  });

  it.each(SETTERS_HOLDER)('%s puts the given holder in place and notifies once', (setter, campo) => {
    const e = crear();
    const avisos = contarAvisos(e);
    const nuevo = new ControladorTexto('0');
    (campos(e)[setter] as (h: ControladorTexto) => void).call(e, nuevo);
    expect(campos(e)[campo]).toBe(nuevo);
    (campos(e)[setter] as (h: ControladorTexto) => void).call(e, nuevo);
    expect(avisos.n).toBe(2);
  });

  it('reset clears holders in place, empties codes and the #38b text, and notifies once', () => {
    const e = crear();
    // Two holders are followed through the reset. 'bc39e11' stays in the object and must be
    // emptied in place; 'bc38c1' gets '7' and is then swapped out by its setter, so the reset no
    // longer reaches it and it keeps '7'.
    const antes = holder(e, 'bc39e11');
    const reemplazado = holder(e, 'bc38c1');
    for (const c of HOLDERS) holder(e, c).text = '7';
    e.valorbc38c1(new ControladorTexto('0'));
    for (const [setter] of SETTERS_CODIGO) (campos(e)[setter] as (v: string) => void).call(e, '1');
    e.seleccionFinalSeguridad38b = '1,3';
    const avisos = contarAvisos(e);

    e.resetearVariablesParte2();

    expect(avisos.n).toBe(1);
    expect(holder(e, 'bc39e11')).toBe(antes);
    for (const c of HOLDERS) expect(holder(e, c).text).toBe('');
    expect(reemplazado.text).toBe('7'); // no longer held, so not cleared
    for (const c of CODIGOS) expect(campos(e)[c]).toBe('');
    expect(e.seleccionFinalSeguridad38b).toBe('');
  });
});

describe('page-2 option lists', () => {
  it('#38b options have codes 1 to 8, each the number that begins its label', () => {
    // parseInt stops at the first non-digit, so '8. Ninguno' gives 8 and can be compared with the
    // option's id.
    expect(listadoSeguridad38b.map((o) => [o.id, Number.parseInt(o.nombre, 10)])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, n]),
    );
    expect(listadoSeguridad38b[7].nombre).toBe('8. Ninguno');
  });

  it('the crop list has 27 options and "99. Otros" has the code "99"', () => {
    expect(listadoCultivos46).toHaveLength(27);
    // Codes do not follow positions to the end: index 25 has '26', but the last entry, index 26,
    // has '99'.
    expect(listadoCultivos46.at(-1)).toMatchObject({ codigo: '99', etiqueta: '99. Otros' });
    expect(listadoCultivos46[25]).toMatchObject({ codigo: '26' });
  });

  it('both classes offer the very same constant lists', () => {
    const a = new VariablesParte2();
    const b = new EditarVariablesParte2();
    // Compared by identity, so the add and edit objects share one array and a change made in place
    // would reach both.
    expect(b.listadoSeguridad38b).toBe(a.listadoSeguridad38b);
    expect(b.listadoCultivos46).toBe(a.listadoCultivos46);
    expect(b.listadoServicios38).toBe(a.listadoServicios38);
  });
});

describe('page-2 field tables', () => {
  it.each([
    ['boleta_parte2', CAMPOS_PARTE2, COLUMNAS_PARTE2],
    ['boleta_parte2_cultivos', CAMPOS_PARTE2_CULTIVOS, COLUMNAS_PARTE2_CULTIVOS],
    ['boleta_parte2_enfermedades', CAMPOS_PARTE2_ENFERMEDADES, COLUMNAS_PARTE2_ENFERMEDADES],
    ['boleta_parte2_servicios_publicos', CAMPOS_PARTE2_SERVICIOS, COLUMNAS_PARTE2_SERVICIOS_PUBLICOS],
  ] as const)('%s: every answer column is fed by exactly one field, with its record field name', (_t, tabla, cols) => {
    // Key columns hold no answer and are removed first. The comparison is between ordered arrays,
    // so a field table must list its entries in the same order as the record's columns, with none
    // missing or repeated.
    const respuestas = cols.filter((c) => c.columna !== 'codaleaBoleta' && !c.columna.startsWith('id'));
    expect(tabla.map((e: CampoParte2) => [e.columna, e.propiedad])).toEqual(respuestas.map((c) => [c.columna, c.campo]));
  });

  it('145 distinct state fields; only #38b is a text column', () => {
    // 100 holders, 44 codes and the one #38b text make 145.
    expect(new Set(CAMPOS_PARTE2_TODOS.map((e) => e.campo)).size).toBe(145);
    expect(CAMPOS_PARTE2_TODOS.filter((e) => e.tipo === 'multiselect').map((e) => e.columna)).toEqual(['p38b']);
  });
});

// ---- loading a stored page 2 -------------------------------------------------

let carpeta: string;
let n = 0;
/**
 * The counter runs on across tests because their rows stay in one database. The first key is
 * 'CLAVE0000000001', 15 characters long like the unknown key used further down.
 */
const nuevaClave = () => `CLAVE${String(++n).padStart(10, '0')}`;

type Valores = Readonly<Record<string, number | string | null>>;

/** Stores the four page-2 rows of a form: every integer column `base`, then the given columns. */
async function guardarParte2(codaleaBoleta: string, base: number, valores: Valores = {}): Promise<void> {
  const mapa = (tabla: readonly CampoParte2[]) => {
    const m: Record<string, unknown> = { codaleaBoleta };
    for (const e of tabla) m[e.columna] = e.tipo === 'multiselect' ? '' : base;
    // The same `valores` goes through all four tables, and a column is taken up just by the table
    // that has it. Testing with `in` rather than by value lets an explicit null replace the base,
    // as p42sexo does in the blank-page test.
    for (const e of tabla) if (e.columna in valores) m[e.columna] = valores[e.columna];
    return m;
  };
  const bd = DatabaseVup.instance;
  await bd.agregarBoletaParte2(ParteDosModelo.fromJson(mapa(CAMPOS_PARTE2)));
  await bd.agregarBoletaParte2Cultivos(ParteDosCultivosModelo.fromJson(mapa(CAMPOS_PARTE2_CULTIVOS)));
  await bd.agregarBoletaParte2Enfermedades(ParteDosEnfermedadesModelo.fromJson(mapa(CAMPOS_PARTE2_ENFERMEDADES)));
  await bd.agregarBoletaParte2ServiciosPublicos(
    ParteDosServiciosPublicosModelo.fromJson(mapa(CAMPOS_PARTE2_SERVICIOS)),
  );
}

const texto = (e: EditarVariablesParte2, campo: string): unknown => {
  const v = campos(e)[campo];
  return v instanceof ControladorTexto ? v.text : v;
};

describe('EditarVariablesParte2.asignarVariablesParte2', () => {
  beforeAll(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'vup-parte2-'));
    usarBdEnCarpeta(carpeta);
  });
  afterAll(async () => {
    // The database lives in this folder, so its reset is awaited before the folder is deleted.
    await reiniciarBdParaPruebas();
    rmSync(carpeta, { recursive: true, force: true });
  });
  afterEach(() => {
    // The failure tests replace read methods on the shared database instance; left in place, those
    // replacements would answer the loads of later tests.
    vi.restoreAllMocks();
  });

  it('a blank page 2 loads codes and #46 quantities as "", every other holder as "0"', async () => {
    const clave = nuevaClave();
    // One code is stored as null and the others as 0, so both ways of being unanswered must load
    // as an empty string.
    await guardarParte2(clave, 0, { p42sexo: null });
    const e = new EditarVariablesParte2();
    // Filled beforehand so that the empty list expected at the end has to come from the load.
    e.preseleccionSeguridad38b = [listadoSeguridad38b[0]];
    const avisos = contarAvisos(e);

    await e.asignarVariablesParte2(clave);

    expect(avisos.n).toBe(1);
    for (const c of CODIGOS) expect(texto(e, c), c).toBe('');
    for (const entrada of CAMPOS_PARTE2_CULTIVOS) expect(texto(e, entrada.campo), entrada.campo).toBe('');
    const otros = HOLDERS.filter((c) => !CAMPOS_PARTE2_CULTIVOS.some((x) => x.campo === c));
    // 18 of the 100 holders belong to the crops table, where 0 loads as blank; the other 82 show
    // it as '0'.
    expect(otros).toHaveLength(82);
    for (const c of otros) expect(texto(e, c), c).toBe('0');
    expect(e.seleccionFinalSeguridad38b).toBe('');
    expect(e.preseleccionSeguridad38b).toEqual([]);
  });

  // Independent spot checks of the field-to-column mapping.
  it.each([
    ['bc39a1', 'p39e01hombres', 3, '3'],
    ['bc39b5', 'p39e05mujeres', 12, '12'],
    ['bc39c3', 'p39e03publica', 4, '4'],
    ['bc39d10', 'p39e10privada', 5, '5'],
    ['bc39e11', 'p39e11propia', 6, '6'],
    ['cantidadSeguridad35', 'p35cant', 2, '2'],
    ['bc37NoSegurasVentaDrogas', 'p37drogas', 3, '3'],
    ['bc37NoSegurasViolaciones', 'p37violaciones', 1, '1'],
    ['bc38c7', 'p38s07dias', 5, '5'],
    ['bc45Aspercion', 'p45aspercion', 9, '9'],
    ['bc48Animales8', 'p48domesticos', 2, '2'],
    ['bc46DosT', 'p46c02tareas', 0, ''],
    ['bc46CincoQ', 'p46c05quintales', 40, '40'],
    ['p46c06libras', 'p46c06libras', 15, '15'],
    ['alimentaria46seis', 'p46c06', 99, '99'],
    ['seguridad38b13', 'p38s13estado', 3, '3'],
    ['seguridad38a15', 'p38s15', 2, '2'],
    ['p38Sagg2Estado', 'p38sagg2estado', 1, '1'],
    ['p42Sexo', 'p42sexo', 3, '3'],
    ['seguridad36', 'p36', 2, '2'],
  ] as const)('%s loads from %s (%s gives "%s")', async (campo, columna, valor, esperado) => {
    const clave = nuevaClave();
    // The remaining integer columns hold 0, so when 'bc39b5' reads '12' the value can only have
    // come from p39e05mujeres. The 'bc46DosT' row stores 0 itself and covers the blank conversion.
    await guardarParte2(clave, 0, { [columna]: valor });
    const e = new EditarVariablesParte2();
    await e.asignarVariablesParte2(clave);
    expect(texto(e, campo)).toBe(esperado);
  });

  it('a filled page 2 keeps every holder object and loads every value', async () => {
    const clave = nuevaClave();
    await guardarParte2(clave, 1, { p38b: '3,1' });
    const e = new EditarVariablesParte2();
    const bc39a1 = holder(e, 'bc39a1');
    await e.asignarVariablesParte2(clave);
    expect(holder(e, 'bc39a1')).toBe(bc39a1);
    for (const c of [...HOLDERS, ...CODIGOS]) expect(texto(e, c), c).toBe('1');
    expect(e.seleccionFinalSeguridad38b).toBe('3,1');
    // The options follow the stored order, not the list's: '3,1' gives index 2 and then index 0.
    // The next check adds that they are the constant objects themselves, not copies.
    expect(e.preseleccionSeguridad38b).toEqual([listadoSeguridad38b[2], listadoSeguridad38b[0]]);
    expect(e.preseleccionSeguridad38b[0]).toBe(listadoSeguridad38b[2]);
  });

  it('#38b: "8" gives "8. Ninguno", a repeated code twice; a second load holds only its own choices', async () => {
    const [a, b] = [nuevaClave(), nuevaClave()];
    await guardarParte2(a, 0, { p38b: '2,2,5' });
    await guardarParte2(b, 0, { p38b: '8' });
    const e = new EditarVariablesParte2();
    await e.asignarVariablesParte2(a);
    expect(e.preseleccionSeguridad38b.map((o) => o.id)).toEqual([2, 2, 5]);
    e.resetearVariablesParte2();
    // The reset empties the #38b text but leaves the preselected options alone; it is the next
    // load that replaces them.
    expect(e.preseleccionSeguridad38b.map((o) => o.id)).toEqual([2, 2, 5]);
    await e.asignarVariablesParte2(b);
    expect(e.preseleccionSeguridad38b).toEqual([listadoSeguridad38b[7]]);
    expect(e.preseleccionSeguridad38b[0].nombre).toBe('8. Ninguno');
  });

  describe('a load that cannot complete changes nothing and notifies nobody', () => {
    let e: EditarVariablesParte2;
    let clave: string;
    beforeEach(async () => {
      clave = nuevaClave();
      // A completed load puts '4' in the holders and codes and option 1 in #38b, which gives
      // `intacto` a known state to compare with after the failure.
      await guardarParte2(clave, 4, { p38b: '1' });
      e = new EditarVariablesParte2();
      await e.asignarVariablesParte2(clave);
    });

    const intacto = (avisos: { readonly n: number }) => {
      expect(avisos.n).toBe(0);
      for (const c of [...HOLDERS, ...CODIGOS]) expect(texto(e, c), c).toBe('4');
      expect(e.seleccionFinalSeguridad38b).toBe('1');
      expect(e.preseleccionSeguridad38b).toEqual([listadoSeguridad38b[0]]);
    };

    it.each([
      'obtenerBoletasParte2Coda',
      'obtenerBoletasParte2CultivosCoda',
      'obtenerBoletasParte2EnfermedadesCoda',
      'obtenerBoletasParte2ServiciosPublicosCoda',
    ] as const)('%s yields no row', async (lectura) => {
      // One read returns an empty list while the other three still find their rows, so a form with
      // a single row absent is rejected as a whole.
      vi.spyOn(DatabaseVup.instance, lectura).mockResolvedValue([]);
      const avisos = contarAvisos(e);
      await expect(e.asignarVariablesParte2(clave)).rejects.toThrow();
      intacto(avisos);
    });

    it('the last read fails', async () => {
      vi.spyOn(DatabaseVup.instance, 'obtenerBoletasParte2ServiciosPublicosCoda').mockRejectedValue(
        new Error('disco'),
      );
      const avisos = contarAvisos(e);
      await expect(e.asignarVariablesParte2(clave)).rejects.toThrow('disco');
      intacto(avisos);
    });

    it.each(['1,x', '9', '0', '1,,2'])('the stored #38b text "%s" names no option', async (p38b) => {
      const otra = nuevaClave();
      // The rows are readable and hold 7 where the object holds 4, so a partial load would show as
      // '7'. The #38b texts fail in different ways: a non-number after a valid code, a code above
      // 8, one below 1, and an empty item between commas.
      await guardarParte2(otra, 7, { p38b });
      const avisos = contarAvisos(e);
      await expect(e.asignarVariablesParte2(otra)).rejects.toThrow();
      intacto(avisos);
    });

    it('a form that is not stored at all', async () => {
      const avisos = contarAvisos(e);
      await expect(e.asignarVariablesParte2('NOEXISTE0000000')).rejects.toThrow();
      intacto(avisos);
    });
  });
});

describe('EditarVariablesParte2.setearCondicionesParte2', () => {
  beforeEach(() => reiniciarRegistro());

  // Three rules appear in the columns. The first flag group is true just for '1'. condicion36 is
  // false just for '2', so blank and '3' leave it true. The #38 group is true for blank and '1'
  // but false for '2' and '3'.
  it.each([
    ['unanswered', '', false, true, true],
    ['yes', '1', true, true, true],
    ['no', '2', false, false, false],
    ['NS/NR', '3', false, true, false],
  ])('answers %s derive the flags', (_d, codigo, siEsUno, flag36, flag38) => {
    const e = new EditarVariablesParte2();
    for (const [setter] of SETTERS_CODIGO) (campos(e)[setter] as (v: string) => void).call(e, codigo);
    const condiciones = obtener(EditarCondicionesProvider);
    const avisosEstado = contarAvisos(e);
    let avisosFlags = 0;
    condiciones.suscribir(() => avisosFlags++);

    e.setearCondicionesParte2();

    expect(avisosEstado.n).toBe(1);
    // One notification per flag checked below: five, condicion36, ten for #38 and the two
    // condicionP38Sagg flags make 18.
    expect(avisosFlags).toBe(18);
    for (const b of ['condicion34', 'condicion34b', 'condicion35', 'condicion41', 'condicion42'] as const) {
      expect(condiciones[b], b).toBe(siEsUno);
    }
    expect(condiciones.condicion36).toBe(flag36);
    for (const b of [
      'condicion38a1', 'condicion38a2', 'condicion38a3', 'condicion38a4', 'condicion38a5',
      'condicion38a7', 'condicion38a8', 'condicion38a9', 'condicion38a12', 'condicion38a13',
    ] as const) {
      expect(condiciones[b], b).toBe(flag38);
    }
    expect([condiciones.condicionP38Sagg1, condiciones.condicionP38Sagg2]).toEqual([siEsUno, siEsUno]);
  });
});
