import { describe, expect, it } from 'vitest';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { LlaveFormulario } from '../../src/plataforma/llave_formulario';
import { Notificador } from '../../src/plataforma/notificador';
import { obtener } from '../../src/plataforma/registro';

describe('Notificador', () => {
  it('bumps its version and calls each listener once per notification, until removed', () => {
    const n = new Notificador();
    let llamadas = 0;
    const quitar = n.suscribir(() => llamadas++);
    n.notificar();
    n.notificar();
    expect([llamadas, n.version]).toEqual([2, 2]);
    quitar();
    n.notificar();
    expect(llamadas).toBe(2);
  });

  it('ControladorTexto notifies on every text change, also an unchanged one', () => {
    const c = new ControladorTexto('0');
    let llamadas = 0;
    c.suscribir(() => llamadas++);
    c.text = '0';
    c.clear();
    expect([c.text, llamadas]).toEqual(['', 2]);
  });
});

describe('registry', () => {
  it('makes one instance per class on first lookup', () => {
    class A extends Notificador {}
    expect(obtener(A)).toBe(obtener(A));
  });
});

describe('LlaveFormulario', () => {
  it('runs every mounted validator, even after one fails, and forgets unmounted ones', () => {
    const llave = new LlaveFormulario('p1');
    const corridos: string[] = [];
    llave.registrar(() => (corridos.push('a'), false));
    const quitar = llave.registrar(() => (corridos.push('b'), true));
    expect(llave.validar()).toBe(false);
    expect(corridos).toEqual(['a', 'b']);
    quitar();
    expect(llave.cantidad).toBe(1);
  });

  it.each([
    ['every check passes', [true, true], true],
    ['one check fails', [true, false], false],
    ['a validator without its check', [true, null], false],
    ['no field mounted', [], true],
  ] as const)('tells without showing whether a validation would pass: %s', (_caso, comprobaciones, pasaria) => {
    const llave = new LlaveFormulario('p4');
    const mostrados: number[] = [];
    comprobaciones.forEach((c, i) => {
      const mostrar = () => (mostrados.push(i), c === true);
      if (c === null) llave.registrar(mostrar);
      else llave.registrar(mostrar, () => c);
    });
    expect(llave.pasaria()).toBe(pasaria);
    expect(mostrados).toEqual([]);
  });

  it('tells its failure observers once per failed validation, after every validator ran; never after a pass', () => {
    const llave = new LlaveFormulario('p1');
    const orden: string[] = [];
    let pasa = false;
    llave.registrar(() => (orden.push('validador'), pasa));
    llave.registrar(() => (orden.push('otro'), true));
    const dejar = llave.observarFallos(() => orden.push('fallo'));
    expect(llave.validar()).toBe(false);
    expect(orden).toEqual(['validador', 'otro', 'fallo']);
    pasa = true;
    orden.length = 0;
    expect(llave.validar()).toBe(true);
    expect(orden).toEqual(['validador', 'otro']);
    pasa = false;
    dejar();
    orden.length = 0;
    llave.validar();
    expect(orden).toEqual(['validador', 'otro']);
  });
});
