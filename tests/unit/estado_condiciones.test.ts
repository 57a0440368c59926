/*
 * Checks the yes/no flags that steer the add and edit flows, and the keys that validate the
 * wizard's forms. Both flag classes go through the same table-driven cases: a flag name is turned
 * into an operation name, the operation is called, and the flag, the full set of values and the
 * number of notifications are compared. The start values, all false except condicion36, serve as
 * the yardstick for single changes and for the reset. The form keys are tested apart, with
 * hand-made validators that are registered and removed as mounted fields would be.
 */
import { describe, expect, it } from 'vitest';
import { BANDERAS_CONDICION, operacionCondicion, type BanderaCondicion } from '../../src/providers/condiciones_banderas';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';

type Obj = CondicionesProvider | EditarCondicionesProvider;
/**
 * The name comes first in each pair because it.each prints it through %s; the class stays a value,
 * so each test can build a fresh object.
 */
const clases = [
  ['CondicionesProvider', CondicionesProvider],
  ['EditarCondicionesProvider', EditarCondicionesProvider],
] as const;

/**
 * Subscribes a counter and returns a function that reads it live. Notifications sent before this
 * call are not counted, so the place where a test calls it matters.
 */
function contarAvisos(o: Obj): () => number {
  let n = 0;
  o.suscribir(() => n++);
  return () => n;
}

/**
 * Builds the expected start values anew on each call, so a test may spread or alter them without
 * touching another test.
 */
function iniciales(): Record<BanderaCondicion, boolean> {
  const r = {} as Record<BanderaCondicion, boolean>;
  for (const b of BANDERAS_CONDICION) r[b] = b === 'condicion36';
  return r;
}

function llamar(o: Obj, b: BanderaCondicion, valor: boolean): void {
  // The operation name is computed at run time, which the type system cannot follow, hence the
  // double cast. The check below turns a misnamed operation into a clear failure.
  const op = (o as unknown as Record<string, (v?: boolean) => void>)[operacionCondicion(b)];
  expect(typeof op).toBe('function');
  // Taking the method out of the object loses its receiver, so `this` is supplied again through
  // call.
  op.call(o, valor);
}

describe('flag objects', () => {
  it('hold 43 distinct flags', () => {
    expect(BANDERAS_CONDICION).toHaveLength(43);
    // A repeated name would keep the length at 43 but shrink the set, so both checks are needed.
    expect(new Set(BANDERAS_CONDICION).size).toBe(43);
  });

  it.each(clases)('%s starts with every flag false but condicion36', (_n, Clase) => {
    const o = new Clase();
    // The flag's name is part of the compared pair, so a failure tells which flag was wrong.
    for (const b of BANDERAS_CONDICION) expect([b, o[b]]).toEqual([b, b === 'condicion36']);
  });

  // Only the first letter of the flag is raised after the prefix; the rest is kept as it is. So
  // condicionag9 gives cambiarEstadoCondicionag9, with a small a.
  it('names the operations after their flags', () => {
    expect(
      (['condicionMaster', 'condicion38a1', 'condicionag9', 'condicionMayor5anos', 'condicionP38Sagg1'] as const).map(
        operacionCondicion,
      ),
    ).toEqual([
      'cambiarEstadoCondicionMaster',
      'cambiarEstadoCondicion38a1',
      'cambiarEstadoCondicionag9',
      'cambiarEstadoCondicionMayor5anos',
      'cambiarEstadoCondicionP38Sagg1',
    ]);
  });

  // condicion66 is left out because its operation takes no value. The remaining 42 flags, two
  // values and two classes make 168 cases.
  const casos = clases.flatMap(([n, Clase]) =>
    BANDERAS_CONDICION.filter((b) => b !== 'condicion66').flatMap((b) =>
      [true, false].map((valor) => ({ n, Clase, b, valor })),
    ),
  );
  it.each(casos)('$n.$b := $valor changes that flag alone and notifies once', ({ Clase, b, valor }) => {
    const o = new Clase();
    const avisos = contarAvisos(o);
    llamar(o, b, valor);
    expect(o[b]).toBe(valor);
    expect(avisos()).toBe(1);
    // Comparing the whole set, not just the flag, catches an operation that also moves a
    // neighbour.
    const esperado = { ...iniciales(), [b]: valor };
    expect(o.valoresCondiciones()).toEqual(esperado);
    // the same value again still notifies
    llamar(o, b, valor);
    expect(avisos()).toBe(2);
  });

  it.each(clases)('%s: cambiarEstadoCondicion66 sets true and only the reset clears it', (_n, Clase) => {
    const o = new Clase();
    const avisos = contarAvisos(o);
    o.cambiarEstadoCondicion66();
    o.cambiarEstadoCondicion66();
    expect(o.condicion66).toBe(true);
    expect(avisos()).toBe(2);
    o.resetearCondicionesGenerales();
    expect(o.condicion66).toBe(false);
  });

  it.each(clases)('%s: the reset restores every start value and notifies once', (_n, Clase) => {
    const o = new Clase();
    // Moves each flag away from its start value: condicion36 to false, the others to true. A reset
    // that forgot one would leave it visibly wrong.
    for (const b of BANDERAS_CONDICION) if (b !== 'condicion66') llamar(o, b, b !== 'condicion36');
    o.cambiarEstadoCondicion66();
    // Counting starts after the changes, so the single notification belongs to the reset alone,
    // however many flags it restores.
    const avisos = contarAvisos(o);
    o.resetearCondicionesGenerales();
    expect(avisos()).toBe(1);
    expect(o.valoresCondiciones()).toEqual(iniciales());
  });

  it('keeps the two flows apart', () => {
    reiniciarRegistro();
    const a = obtener(CondicionesProvider);
    const e = obtener(EditarCondicionesProvider);
    expect(a).not.toBe(e);
    expect(obtener(CondicionesProvider)).toBe(a);
    a.cambiarEstadoCondicionMaster(true);
    expect(e.condicionMaster).toBe(false);
    expect(a).toBeInstanceOf(CondicionesProvider);
    // Neither flow's class may inherit from the other in this direction; an instanceof check would
    // otherwise confuse them.
    expect(e).not.toBeInstanceOf(CondicionesProvider);
  });
});

describe('form keys', () => {
  it('holds the six keys, made once', async () => {
    const { LlavesFormulariosProvider } = await import('../../src/providers/provider_llaves_formularios');
    const p = new LlavesFormulariosProvider();
    const llaves = [p.llaveParte1, p.llaveParte2, p.llaveParte4, p.llaveEditarParte1, p.llaveEditarParte2, p.llaveEditarParte4];
    expect(new Set(llaves).size).toBe(6);
    expect(p.llaveParte1).toBe(p.llaveParte1);
  });

  it('validates only the fields mounted now, running every one of them', async () => {
    const { LlavesFormulariosProvider } = await import('../../src/providers/provider_llaves_formularios');
    const llave = new LlavesFormulariosProvider().llaveParte4;
    const corridas: string[] = [];
    const validador = (nombre: string, ok: boolean) => () => {
      corridas.push(nombre);
      return ok;
    };
    // With no field registered there is nothing to fail, so an empty form is valid.
    expect(llave.validar()).toBe(true);
    const quitarMalo = llave.registrar(validador('malo', false));
    llave.registrar(validador('bueno', true));
    expect(llave.validar()).toBe(false);
    // The failing validator comes first, and the second must still run. Stopping at the first
    // false would leave later fields without their error shown.
    expect(corridas).toEqual(['malo', 'bueno']);
    // a hidden question unmounts its field, so its check no longer counts
    quitarMalo();
    // Empties the same array the validators push into; a new array would not be seen by them.
    corridas.length = 0;
    expect(llave.validar()).toBe(true);
    expect(corridas).toEqual(['bueno']);
  });
});
