// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpcionRespuesta, opcionesNumeradas } from '../../src/modelos/opcion_respuesta';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { LlaveFormulario } from '../../src/plataforma/llave_formulario';
import { registrarRespuesta } from '../../src/providers/registrar_respuesta';
import { registrarRespuestaTabla } from '../../src/providers/registrar_respuesta_tabla';
import { aplicarReglasNumericas } from '../../src/providers/reglas_numericas';
import {
  InputSencilloConValidacion,
  InputSencilloConValidacionSinCuadroSoloNumeros,
  InputSencilloConValidacionSoloNumeros,
  InputSencilloSinValidacion,
  InputSencilloSinValidacionSinCuadroSoloNumeros,
  InputSencilloSinValidacionSoloNumeros,
} from '../../src/widgets/campos_texto';
import { ContextoLlave } from '../../src/widgets/contexto_llave';
import { NuevoDropdown, NuevoDropdownSinEstilo } from '../../src/widgets/nuevo_dropdown';

vi.mock('../../src/providers/registrar_respuesta', () => ({ registrarRespuesta: vi.fn() }));
vi.mock('../../src/providers/registrar_respuesta_tabla', () => ({ registrarRespuestaTabla: vi.fn() }));
vi.mock('../../src/providers/reglas_numericas', () => ({ aplicarReglasNumericas: vi.fn() }));

let llave: LlaveFormulario;
beforeEach(() => {
  llave = new LlaveFormulario('prueba');
  vi.clearAllMocks();
});
afterEach(cleanup);

function enPagina(hijos: ReactNode) {
  return render(<ContextoLlave value={llave}>{hijos}</ContextoLlave>);
}
function validar(): boolean {
  let r = false;
  act(() => {
    r = llave.validar();
  });
  return r;
}

describe('digits-only fields', () => {
  it('drops a letter typed between digits, keeps leading zeros, refuses input past the limit', async () => {
    const c = new ControladorTexto();
    enPagina(<InputSencilloSinValidacionSoloNumeros controlador={c} etiqueta="#2- Teléfono" longitudMaxima={4} />);
    const campo = screen.getByLabelText('#2- Teléfono');
    expect(campo.getAttribute('type')).toBe('text');
    expect(campo.getAttribute('inputmode')).toBe('numeric');
    const user = userEvent.setup();
    await user.type(campo, '0a1b2');
    expect(c.text).toBe('012');
    expect((campo as HTMLInputElement).value).toBe('012');
    await user.type(campo, '34');
    expect(c.text).toBe('0123');
    expect(screen.getByText('solo números')).toBeTruthy();
  });

  it('keeps only the digits that fit from a paste', async () => {
    const c = new ControladorTexto('1');
    enPagina(<InputSencilloSinValidacionSoloNumeros controlador={c} etiqueta="N" longitudMaxima={4} />);
    const campo = screen.getByLabelText('N');
    const user = userEvent.setup();
    await user.click(campo);
    await user.paste('2-34 56');
    expect(c.text).toBe('1234');
    expect((campo as HTMLInputElement).value).toBe('1234');
  });

  it('runs the number rules with every new text, and the cell closing step after them', async () => {
    const c = new ControladorTexto();
    const cierre = vi.fn<(texto: string) => void>();
    enPagina(
      <InputSencilloSinValidacionSinCuadroSoloNumeros
        controlador={c}
        longitudMaxima={2}
        cambiaCondicion79
        alCambiar={cierre}
        nombreAccesible="celda"
      />,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('celda'), '0x1');
    expect(vi.mocked(aplicarReglasNumericas).mock.calls.map((a) => a[1])).toEqual(['0', '01']);
    expect(vi.mocked(aplicarReglasNumericas).mock.calls[0][0]).toMatchObject({ cambiaCondicion79: true, cambiaCondicion79b: false });
    expect(cierre.mock.calls.map((a) => a[0])).toEqual(['0', '01']);
  });

  it('a disabled table cell shows its text and accepts no input', async () => {
    const c = new ControladorTexto('7');
    enPagina(<InputSencilloSinValidacionSinCuadroSoloNumeros controlador={c} longitudMaxima={3} habilitado={false} nombreAccesible="celda" />);
    const campo = screen.getByLabelText<HTMLInputElement>('celda');
    expect(campo.value).toBe('7');
    await userEvent.setup().type(campo, '12');
    expect(c.text).toBe('7');
  });

  it('an autofocus cell takes the focus when first shown', () => {
    enPagina(<InputSencilloSinValidacionSinCuadroSoloNumeros controlador={new ControladorTexto()} longitudMaxima={1} autoenfoque nombreAccesible="celda" />);
    expect(document.activeElement).toBe(screen.getByLabelText('celda'));
  });

  it('shows a text set on the controller from outside', () => {
    const c = new ControladorTexto();
    enPagina(<InputSencilloSinValidacion controlador={c} etiqueta="Catastral" />);
    act(() => {
      c.text = '55';
    });
    expect(screen.getByLabelText<HTMLInputElement>('Catastral').value).toBe('55');
  });
});

describe('required fields', () => {
  it.each([
    ['', false],
    ['0', true],
    [' ', true],
  ])('text "%s" passes: %s', (texto, pasa) => {
    enPagina(<InputSencilloConValidacion controlador={new ControladorTexto(texto)} etiqueta="Nombre" />);
    // found without showing anything first
    expect(llave.pasaria()).toBe(pasa);
    expect(screen.queryByText('Este campo es requerido')).toBeNull();
    expect(validar()).toBe(pasa);
    expect(screen.queryByText('Este campo es requerido') !== null).toBe(!pasa);
  });

  it('every required kind shows its message under itself; the message goes once the answer is typed', async () => {
    const a = new ControladorTexto();
    enPagina(
      <>
        <InputSencilloConValidacionSoloNumeros controlador={a} etiqueta="Edad" longitudMaxima={3} />
        <InputSencilloConValidacionSinCuadroSoloNumeros controlador={new ControladorTexto()} longitudMaxima={2} />
        <InputSencilloSinValidacionSoloNumeros controlador={new ControladorTexto()} etiqueta="Libre" longitudMaxima={3} />
      </>,
    );
    expect(validar()).toBe(false);
    expect(screen.getAllByText('Este campo es requerido')).toHaveLength(2);
    await userEvent.setup().type(screen.getByLabelText('Edad'), '5');
    expect(screen.getAllByText('Este campo es requerido')).toHaveLength(1);
  });

  it('an unmounted field is no longer validated', () => {
    const r = enPagina(<InputSencilloConValidacion controlador={new ControladorTexto()} etiqueta="Oculto" />);
    expect(llave.cantidad).toBe(1);
    r.unmount();
    expect(llave.cantidad).toBe(0);
    expect(llave.validar()).toBe(true);
  });

  it('a key given as a prop wins over the page context', () => {
    const propia = new LlaveFormulario('propia');
    enPagina(<InputSencilloConValidacion controlador={new ControladorTexto()} etiqueta="X" llaveFormulario={propia} />);
    expect([llave.cantidad, propia.cantidad]).toEqual([0, 1]);
  });
});

describe('answer drop-downs', () => {
  const opciones = opcionesNumeradas(['1. Si', '2. No']);

  it('NuevoDropdown without a choice fails with "Este campo es obligatorio" until a choice is made', async () => {
    enPagina(<NuevoDropdown opciones={opciones} valor={null} llave="ag13" nombreAccesible="ag13" />);
    expect(validar()).toBe(false);
    expect(screen.getByText('Este campo es obligatorio')).toBeTruthy();
    await userEvent.setup().selectOptions(screen.getByLabelText('ag13'), '2');
    expect(registrarRespuesta).toHaveBeenCalledWith('ag13', '2');
    expect(screen.queryByText('Este campo es obligatorio')).toBeNull();
    expect(validar()).toBe(true);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['1', true],
    ['7', true],
  ])('valor %s passes the required check: %s', (valor, pasa) => {
    enPagina(<NuevoDropdown opciones={opciones} valor={valor} llave="k" nombreAccesible="k" />);
    expect(llave.pasaria()).toBe(pasa);
    expect(validar()).toBe(pasa);
  });

  it('a valor that is not among the options shows as no choice', () => {
    enPagina(<NuevoDropdown opciones={opciones} valor="7" llave="k" nombreAccesible="k" />);
    expect(screen.getByLabelText<HTMLSelectElement>('k').value).toBe('');
  });

  it('shows a new valor given by the screen', () => {
    const r = enPagina(<NuevoDropdown opciones={opciones} valor="1" llave="k" nombreAccesible="k" />);
    expect(screen.getByLabelText<HTMLSelectElement>('k').value).toBe('1');
    r.rerender(
      <ContextoLlave value={llave}>
        <NuevoDropdown opciones={opciones} valor="" llave="k" nombreAccesible="k" />
      </ContextoLlave>,
    );
    expect(screen.getByLabelText<HTMLSelectElement>('k').value).toBe('');
  });

  it('NuevoDropdownSinEstilo hands the choice to the table dispatcher and keeps showing it', async () => {
    const cultivos = [new OpcionRespuesta('1', '1. Palma Africana'), new OpcionRespuesta('99', '99. Otros')];
    enPagina(<NuevoDropdownSinEstilo opciones={cultivos} requerido={false} valor={null} llave="alimentaria46uno" nombreAccesible="c" />);
    expect(validar()).toBe(true);
    await userEvent.setup().selectOptions(screen.getByLabelText('c'), '99');
    expect(registrarRespuestaTabla).toHaveBeenCalledWith('alimentaria46uno', '99');
    expect(screen.getByLabelText<HTMLSelectElement>('c').value).toBe('99');
  });

  it('NuevoDropdownSinEstilo validates only while required', () => {
    enPagina(<NuevoDropdownSinEstilo opciones={opciones} requerido valor="" llave="x" />);
    expect(validar()).toBe(false);
    expect(screen.getByText('Este campo es obligatorio')).toBeTruthy();
  });

  it('native select change through fireEvent also reaches the dispatcher', () => {
    enPagina(<NuevoDropdown opciones={opciones} valor={null} llave="tipo" nombreAccesible="t" />);
    fireEvent.change(screen.getByLabelText('t'), { target: { value: '1' } });
    expect(registrarRespuesta).toHaveBeenCalledWith('tipo', '1');
  });
});
