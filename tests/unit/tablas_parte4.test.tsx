// @vitest-environment happy-dom
// The #79 and #82 tables on their own: which cells drive which flag of which
// flow, the two-digit limit, the closing step of the #79 cells, and the cause
// cells (held as text, "0" shown as no choice, required through the page key).
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { LlavesFormulariosProvider } from '../../src/providers/provider_llaves_formularios';
import { VariablesParte2 } from '../../src/providers/provider_variables_parte2';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';
import { EditarMuerte82Tabla } from '../../src/tablas/editar_muerte_82_tabla';
import { EditarNacimientos79Tabla } from '../../src/tablas/editar_nacimientos_79_tabla';
import { Muerte82Tabla } from '../../src/tablas/muerte_82_tabla';
import { Nacimientos79Tabla } from '../../src/tablas/nacimientos_79_tabla';
import { ContextoLlave } from '../../src/widgets/contexto_llave';
import { renderConTema } from './con_tema';

beforeEach(() => reiniciarRegistro());
afterEach(() => cleanup());

const celda = (nombre: string) => screen.getByLabelText<HTMLInputElement>(nombre);
const flags79 = (editar: boolean) => {
  const c = editar ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider);
  return [c.condicion79, c.condicion79b];
};

describe('#79 table', () => {
  it.each([false, true])('edit flow %s: row 1 drives its own flow only; row 2 no flag; a third digit is refused', async (editar) => {
    const p2 = editar ? obtener(EditarVariablesParte2) : obtener(VariablesParte2);
    const avisos = vi.fn();
    p2.suscribir(avisos);
    renderConTema(editar ? <EditarNacimientos79Tabla /> : <Nacimientos79Tabla />);
    const user = userEvent.setup();

    await user.type(celda('#79 fila 2 - Cantidad:'), '5');
    await user.type(celda('#79 fila 2 - Hombre:'), '1');
    expect(flags79(editar)).toEqual([false, false]);

    await user.type(celda('#79 fila 1 - Cantidad:'), '00');
    expect(flags79(editar)).toEqual([false, false]);
    await user.clear(celda('#79 fila 1 - Cantidad:'));
    await user.type(celda('#79 fila 1 - Cantidad:'), '031');
    expect(celda('#79 fila 1 - Cantidad:').value).toBe('03');
    await user.type(celda('#79 fila 1 - Hombre:'), '1');
    expect(flags79(editar)).toEqual([true, true]);
    await user.type(celda('#79 fila 1 - Mujer:'), '2');
    expect(flags79(editar)).toEqual([true, false]);
    await user.type(celda('#79 fila 1 - Edad 3:'), '41');
    expect(flags79(editar)).toEqual([true, false]);

    expect(flags79(!editar)).toEqual([false, false]);
    const p4 = editar ? obtener(EditarVariablesParte4) : obtener(VariablesParte4);
    expect([p4.cantidadNacimientos1.text, p4.cantidadNacimientos2.text, p4.edadMadre13.text]).toEqual(['03', '5', '41']);
    // closing step: every accepted change notifies the page-2 state of the flow
    expect(avisos.mock.calls.length).toBeGreaterThanOrEqual(7);
  });
});

describe('#82 table', () => {
  it('cells sum into the edit-flow check only; a cause held as "0" shows no choice and fails the page key', async () => {
    const e4 = obtener(EditarVariablesParte4);
    e4.cuantosMuertesNino.text = '3';
    e4.valorCausa1(new ControladorTexto('0'));
    e4.valorCausa2(new ControladorTexto('2'));
    const llave = obtener(LlavesFormulariosProvider).llaveEditarParte4;
    renderConTema(
      <ContextoLlave value={llave}>
        <EditarMuerte82Tabla />
      </ContextoLlave>,
    );
    const user = userEvent.setup();
    // shown with a count that the empty cells do not reach
    expect(obtener(EditarCondicionesProvider).condicion82b).toBe(true);
    expect([celda('#82 fila 1 - Causa:').value, celda('#82 fila 2 - Causa:').value]).toEqual(['', '2']);

    await user.type(celda('#82 fila 1 - Hombre:'), '1');
    await user.type(celda('#82 fila 1 - Mujer:'), '1');
    await user.type(celda('#82 fila 2 - Hombre:'), '1');
    expect(obtener(EditarCondicionesProvider).condicion82b).toBe(false);
    await user.type(celda('#82 fila 2 - Mujer:'), '1');
    expect([obtener(EditarCondicionesProvider).condicion82b, obtener(CondicionesProvider).condicion82b]).toEqual([true, false]);

    let valido = true;
    act(() => {
      valido = llave.validar();
    });
    expect(valido).toBe(false);
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(1);

    await user.selectOptions(celda('#82 fila 1 - Causa:'), '4');
    expect([e4.causa1.text, obtener(VariablesParte4).causa1.text]).toEqual(['4', '']);
    act(() => {
      valido = llave.validar();
    });
    expect(valido).toBe(true);
    expect(screen.queryByText('Este campo es obligatorio')).toBeNull();
  });

  it('add table: empty boys and girls cells are required; a reset shows every cell empty again', async () => {
    const p4 = obtener(VariablesParte4);
    const llave = obtener(LlavesFormulariosProvider).llaveParte4;
    renderConTema(
      <ContextoLlave value={llave}>
        <Muerte82Tabla />
      </ContextoLlave>,
    );
    const user = userEvent.setup();
    await user.type(celda('#82 fila 1 - Hombre:'), '2');
    await user.selectOptions(celda('#82 fila 1 - Causa:'), '1');
    act(() => {
      llave.validar();
    });
    expect(screen.getAllByText('Este campo es requerido')).toHaveLength(3);
    act(() => p4.resetearVariablesParte4());
    expect([celda('#82 fila 1 - Hombre:').value, celda('#82 fila 1 - Causa:').value]).toEqual(['', '']);
  });
});
