// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opcionesMultiples } from '../../src/modelos/multiselect_item';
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
  InputTextAreaSinValidacion,
} from '../../src/widgets/campos_texto';
import { CampoSeleccionMultiple } from '../../src/widgets/campo_seleccion_multiple';
import { ContextoLlave } from '../../src/widgets/contexto_llave';
import { NuevoDropdown, NuevoDropdownSinEstilo } from '../../src/widgets/nuevo_dropdown';
import { MarcoPregunta, Pregunta } from '../../src/widgets/pregunta';
import { SelectorBuscable, SelectorBuscableMultiple } from '../../src/widgets/selector_buscable';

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

describe('what a field tells a screen reader of itself', () => {
  it('a field is named by its question, after the question it follows up, then its label; a label that is the question is said once; a name of its own stays', () => {
    const c = () => new ControladorTexto();
    enPagina(
      <>
        <Pregunta texto="#2- Teléfono:">
          <InputSencilloSinValidacionSoloNumeros controlador={c()} etiqueta="Escriba el numero..." longitudMaxima={8} />
        </Pregunta>
        <Pregunta texto="#8- Catastral">
          <InputSencilloSinValidacion controlador={c()} etiqueta="Escriba el numero..." />
        </Pregunta>
        <Pregunta texto="#25-¿Cuantas piezas?:">
          <InputSencilloConValidacionSoloNumeros controlador={c()} etiqueta="#25-¿Cuantas piezas?" longitudMaxima={2} />
        </Pregunta>
        <Pregunta id="p78" texto="#78. ¿Embarazada?">
          <NuevoDropdown opciones={opcionesNumeradas(['1. Si'])} valor={null} llave="k" nombreAccesible="#78. ¿Embarazada?" />
        </Pregunta>
        <MarcoPregunta id="p78">
          <Pregunta texto="¿Cuantas?">
            <InputSencilloConValidacionSoloNumeros controlador={c()} etiqueta="Ingrese el numero..." longitudMaxima={2} />
          </Pregunta>
          <InputSencilloConValidacionSoloNumeros controlador={c()} etiqueta="¿Cuantos hombres?" longitudMaxima={2} />
        </MarcoPregunta>
        <Pregunta texto="Cantidad(Sexo)">
          <InputSencilloSinValidacionSinCuadroSoloNumeros controlador={c()} longitudMaxima={2} nombreAccesible="#82 fila 1 - Hombre:" />
        </Pregunta>
        <Pregunta texto="#15- Problema">
          <CampoSeleccionMultiple opciones={opcionesMultiples(['1. Uno'])} alConfirmar={vi.fn()} />
        </Pregunta>
        <Pregunta texto="#18-Uso de la unidad">
          <SelectorBuscable opciones={['001 - Vivienda']} etiqueta="Usos de unidad..." valor={null} alElegir={vi.fn()} />
        </Pregunta>
      </>,
    );
    const campos: readonly (readonly ['textbox' | 'combobox' | 'button', string])[] = [
      ['textbox', '#2- Teléfono: Escriba el numero...'],
      ['textbox', '#8- Catastral Escriba el numero...'],
      ['textbox', '#25-¿Cuantas piezas?'],
      ['combobox', '#78. ¿Embarazada?'],
      ['textbox', '#78. ¿Embarazada? ¿Cuantas? Ingrese el numero...'],
      ['textbox', '#78. ¿Embarazada? ¿Cuantos hombres?'],
      ['textbox', '#82 fila 1 - Hombre:'],
      ['button', '#15- Problema Seleccione las que apliquen...'],
      ['combobox', '#18-Uso de la unidad Usos de unidad...'],
    ];
    expect(campos.map(([rol, nombre]) => [nombre, screen.queryAllByRole(rol, { name: nombre }).length])).toEqual(campos.map(([, n]) => [n, 1]));
    expect(screen.getAllByRole('textbox')).toHaveLength(6);
  });

  it('a field says it is required exactly when its own check refuses it empty', () => {
    const c = () => new ControladorTexto();
    const siNo = opcionesNumeradas(['1. Si', '2. No']);
    enPagina(
      <>
        <InputSencilloConValidacion controlador={c()} etiqueta="Nombre" />
        <InputSencilloSinValidacion controlador={c()} etiqueta="Catastral" />
        <InputSencilloConValidacionSoloNumeros controlador={c()} etiqueta="Edad" longitudMaxima={3} />
        <InputSencilloSinValidacionSoloNumeros controlador={c()} etiqueta="Teléfono" longitudMaxima={8} />
        <InputTextAreaSinValidacion controlador={c()} etiqueta="Observación" />
        <InputSencilloConValidacionSinCuadroSoloNumeros controlador={c()} longitudMaxima={2} nombreAccesible="celda requerida" />
        <InputSencilloSinValidacionSinCuadroSoloNumeros controlador={c()} longitudMaxima={2} nombreAccesible="celda libre" />
        <NuevoDropdown opciones={siNo} valor={null} llave="a" nombreAccesible="desplegable" />
        <NuevoDropdownSinEstilo opciones={siNo} requerido valor={null} llave="b" nombreAccesible="celda de opciones requerida" />
        <NuevoDropdownSinEstilo opciones={siNo} requerido={false} valor={null} llave="c" nombreAccesible="celda de opciones libre" />
        <SelectorBuscable opciones={['x']} etiqueta="Usos" valor={null} alElegir={vi.fn()} />
        <SelectorBuscable opciones={['x']} etiqueta="Ocupaciones" valor={null} alElegir={vi.fn()} requerido={false} />
        <SelectorBuscableMultiple opciones={['x']} etiqueta="Servicios" valores={[]} alCambiar={vi.fn()} />
      </>,
    );
    expect(validar()).toBe(false);
    // [role, name, required]: each shows its message exactly when it says it is required
    const campos = [
      ['textbox', 'Nombre', true],
      ['textbox', 'Catastral', false],
      ['textbox', 'Edad', true],
      ['textbox', 'Teléfono', false],
      ['textbox', 'Observación', false],
      ['textbox', 'celda requerida', true],
      ['textbox', 'celda libre', false],
      ['combobox', 'desplegable', true],
      ['combobox', 'celda de opciones requerida', true],
      ['combobox', 'celda de opciones libre', false],
      ['combobox', 'Usos', true],
      ['combobox', 'Ocupaciones', false],
      ['combobox', 'Servicios', true],
    ] as const;
    expect(
      campos.map(([rol, nombre]) => {
        const el = screen.getByRole(rol, { name: nombre });
        return [nombre, el.getAttribute('aria-required') === 'true', el.getAttribute('aria-invalid') === 'true'];
      }),
    ).toEqual(campos.map(([, nombre, requerido]) => [nombre, requerido, requerido]));
  });
});
