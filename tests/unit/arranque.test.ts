// Start-up registers the shared state objects in their order, making none of them.
import { describe, expect, it } from 'vitest';
import { OBJETOS_COMPARTIDOS, registrarObjetosCompartidos } from '../../src/arranque';
import { clasesRegistradas, creada, obtener } from '../../src/plataforma/registro';

/**
 * Compares the start-up registry with a literal list of class names, so a moved, renamed or
 * missing class shows up as a plain difference. Order matters inside the test too: the check that
 * nothing has been created must run before the first lookup.
 */
const ORDEN = [
  'CondicionesProvider',
  'EditarCondicionesProvider',
  'VariablesParte1',
  'VariablesParte2',
  'VariablesParte3',
  'VariablesParte4',
  'LlavesFormulariosProvider',
  'EditarVariablesParte1',
  'EditarVariablesParte2',
  'EditarVariablesParte3',
  'EditarVariablesParte4',
  'QueriesFinalesProvider',
  'EditarQueriesFinalesProvider',
  'RequestsProvider',
  'BorrarTablasProvider',
  'UnicaBoletaRequest',
  'UltimasBoletasSincronizadas',
];

describe('start-up registry', () => {
  it('registers the classes in their order, lazily: no instance exists until the first lookup', () => {
    registrarObjetosCompartidos();
    expect(clasesRegistradas().map((c) => c.name)).toEqual(ORDEN);
    expect(OBJETOS_COMPARTIDOS).toHaveLength(17);
    expect(OBJETOS_COMPARTIDOS.filter((c) => creada(c))).toEqual([]);
    // The first lookup creates the object and the second must return that same one; afterwards it
    // is still the only class with an instance.
    const primera = OBJETOS_COMPARTIDOS[0];
    expect(obtener(primera)).toBe(obtener(primera));
    expect(OBJETOS_COMPARTIDOS.filter((c) => creada(c))).toEqual([primera]);
  });
});
