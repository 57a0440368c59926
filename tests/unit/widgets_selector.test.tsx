// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { opcionesMultiples, type MultiSelectItemFinal } from '../../src/modelos/multiselect_item';
import { LlaveFormulario } from '../../src/plataforma/llave_formulario';
import { etiquetasServiciosAg13, etiquetasUsoUnidad } from '../../src/providers/listados_parte1_largos';
import { CampoSeleccionMultiple } from '../../src/widgets/campo_seleccion_multiple';
import { ContextoLlave } from '../../src/widgets/contexto_llave';
import { crearTema } from '../../src/tema';
import { SelectorBuscable, SelectorBuscableMultiple } from '../../src/widgets/selector_buscable';

afterEach(cleanup);

function Unico({ alElegir }: { alElegir: (e: string) => void }) {
  const [valor, setValor] = useState<string | null>(null);
  return (
    <SelectorBuscable
      opciones={etiquetasServiciosAg13}
      etiqueta="Usos de unidad..."
      valor={valor}
      alElegir={(e) => {
        setValor(e);
        alElegir(e);
      }}
    />
  );
}

/** Single selection on the 368 uses, holding what is chosen, with an empty filter text so all options show when reopened. */
function Unico368({ alElegir }: { alElegir: (e: string) => void }) {
  const [valor, setValor] = useState<string | null>(null);
  return (
    <SelectorBuscable
      opciones={etiquetasUsoUnidad}
      etiqueta="Usos"
      valor={valor}
      alElegir={(e) => {
        setValor(e);
        alElegir(e);
      }}
    />
  );
}

describe('searchable selector', () => {
  it('finds "019 - Pulpería Pequeña" by typing "pulp" and chooses it with a tap', async () => {
    const alElegir = vi.fn();
    render(<Unico alElegir={alElegir} />);
    const user = userEvent.setup();
    const campo = screen.getByLabelText('Usos de unidad...');
    expect(campo.getAttribute('placeholder')).toBe('Buscar....');
    await user.click(campo);
    await user.type(campo, 'pulp');
    const lista = await screen.findByRole('listbox');
    const opciones = within(lista).getAllByRole('option').map((o) => o.textContent);
    expect(opciones).toContain('019 - Pulpería Pequeña');
    expect(opciones.every((t) => /pulp/i.test(t ?? ''))).toBe(true);
    await user.click(within(lista).getByText('019 - Pulpería Pequeña'));
    expect(alElegir).toHaveBeenCalledWith('019 - Pulpería Pequeña');
    expect((campo as HTMLInputElement).value).toBe('019 - Pulpería Pequeña');
  });

  it('opens the 368 uses with only a window of rows mounted', async () => {
    render(<SelectorBuscable opciones={etiquetasUsoUnidad} etiqueta="Usos" valor={null} alElegir={() => undefined} />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Usos'));
    const lista = await screen.findByRole('listbox');
    const filas = within(lista).getAllByRole('option');
    expect(filas.length).toBeGreaterThan(5);
    expect(filas.length).toBeLessThan(30);
    expect(filas[0].textContent).toBe('001 - Vivienda');
  });

  it('builds only the options in view: scrolled to its end it shows and chooses the last of the 368, reopened it shows that one highlighted', async () => {
    const alElegir = vi.fn();
    render(<Unico368 alElegir={alElegir} />);
    const user = userEvent.setup();
    const campo = screen.getByLabelText('Usos');
    await user.click(campo);
    let lista = await screen.findByRole('listbox');
    expect(within(lista).getAllByRole('option').length).toBeLessThan(30);
    const ultima = etiquetasUsoUnidad[etiquetasUsoUnidad.length - 1];
    expect(within(lista).queryByText(ultima)).toBeNull();
    act(() => {
      lista.scrollTop = etiquetasUsoUnidad.length * 48;
      fireEvent.scroll(lista);
    });
    const filas = within(lista).getAllByRole('option');
    expect(filas.length).toBeLessThan(30);
    expect(filas[filas.length - 1].textContent).toBe(ultima);
    await user.click(within(lista).getByText(ultima));
    expect(alElegir).toHaveBeenCalledWith(ultima);

    await user.click(campo);
    lista = await screen.findByRole('listbox');
    const montadas = within(lista).getAllByRole('option');
    expect(montadas.length).toBeLessThan(30);
    const activa = document.getElementById(campo.getAttribute('aria-activedescendant') ?? '');
    expect([activa?.textContent, activa?.getAttribute('aria-selected'), activa?.classList.contains('vup-resaltada')]).toEqual([ultima, 'true', true]);
    expect(lista.scrollTop).toBeGreaterThan(300 * 48);
  });

  it('each option tells its place among all the options, not only among the rows mounted', async () => {
    render(<Unico368 alElegir={() => undefined} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox'));
    const lista = await screen.findByRole('listbox');
    const lugar = (o: HTMLElement) => [o.textContent, o.getAttribute('aria-posinset'), o.getAttribute('aria-setsize')];
    expect(lugar(within(lista).getAllByRole('option')[0])).toEqual(['001 - Vivienda', '1', '368']);
    act(() => {
      lista.scrollTop = etiquetasUsoUnidad.length * 48;
      fireEvent.scroll(lista);
    });
    expect(lugar(within(lista).getAllByRole('option').at(-1)!)).toEqual([etiquetasUsoUnidad.at(-1), '368', '368']);
    // filtered, the count is the count of what is left
    await user.keyboard('pulp');
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.getAttribute('aria-setsize'))).toEqual(['4', '4', '4', '4']);
  });

  it('two entries of one name (as the server may send) both show, with no duplicate-key error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const opciones = ['Vendedor', 'Agricultor', 'Vendedor'];
      render(<SelectorBuscable opciones={opciones} etiqueta="Ocupaciones..." valor={null} alElegir={() => undefined} />);
      const user = userEvent.setup();
      await user.click(screen.getByRole('combobox'));
      expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(opciones);
      // filtering moves the second one up into the first one's place
      await user.keyboard('vend');
      expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Vendedor', 'Vendedor']);
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });

  it('the arrow is named "Abrir" while closed and "Cerrar" while open', async () => {
    render(<Unico368 alElegir={() => undefined} />);
    const user = userEvent.setup();
    expect(screen.queryByRole('button', { name: 'Abierto' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await screen.findByRole('listbox');
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect([screen.queryByRole('listbox'), screen.getByRole('button', { name: 'Abrir' }).title]).toEqual([null, 'Abrir']);
  });

  it('after a choice the label is selected, so typing replaces it instead of adding to it', async () => {
    render(<Unico368 alElegir={() => undefined} />);
    const user = userEvent.setup();
    const campo = screen.getByLabelText<HTMLInputElement>('Usos');
    await user.click(campo);
    await user.type(campo, 'metál');
    await user.click(within(await screen.findByRole('listbox')).getByText('806 - Distribución de productos metálicos'));
    expect([campo.value, campo.selectionStart, campo.selectionEnd]).toEqual(['806 - Distribución de productos metálicos', 0, campo.value.length]);
    await user.keyboard('viv');
    expect(campo.value).toBe('viv');
    expect(within(screen.getByRole('listbox')).getAllByRole('option')[0].textContent).toBe('001 - Vivienda');
  });

  it('focus put on the field (a failed check moves it there) selects the shown label', () => {
    render(<SelectorBuscable opciones={etiquetasUsoUnidad} etiqueta="Usos" valor="001 - Vivienda" alElegir={() => undefined} />);
    const campo = screen.getByRole<HTMLInputElement>('combobox');
    act(() => campo.focus());
    expect([document.activeElement === campo, campo.selectionStart, campo.selectionEnd]).toEqual([true, 0, '001 - Vivienda'.length]);
  });

  it('keyboard: the first arrow opens, the next ones and End move the highlight, Enter chooses', async () => {
    const alElegir = vi.fn();
    render(<Unico368 alElegir={alElegir} />);
    const user = userEvent.setup();
    const campo = screen.getByLabelText('Usos');
    campo.focus();
    await user.keyboard('{ArrowDown}');
    const lista = await screen.findByRole('listbox');
    expect([campo.getAttribute('aria-expanded'), campo.getAttribute('aria-controls'), campo.getAttribute('aria-activedescendant')]).toEqual([
      'true',
      lista.id,
      null,
    ]);
    const resaltada = () => document.getElementById(campo.getAttribute('aria-activedescendant') ?? '')?.textContent;
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(resaltada()).toBe(etiquetasUsoUnidad[1]);
    // the last of the 368 is far out of the mounted window: the list goes to it
    await user.keyboard('{End}');
    expect(resaltada()).toBe(etiquetasUsoUnidad.at(-1));
    await user.keyboard('{Enter}');
    expect(alElegir).toHaveBeenCalledWith(etiquetasUsoUnidad.at(-1));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect([(campo as HTMLInputElement).value, campo.getAttribute('aria-expanded')]).toEqual([etiquetasUsoUnidad.at(-1), 'false']);
  });

  it('Escape closes the open menu without reaching what is around the field; closed, it passes on', async () => {
    const fuera = vi.fn<(tecla: string) => void>();
    render(
      <div onKeyDown={(e) => fuera(e.key)}>
        <SelectorBuscable opciones={etiquetasUsoUnidad} etiqueta="Usos" valor={null} alElegir={() => undefined} />
      </div>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Usos'));
    await screen.findByRole('listbox');
    await user.keyboard('{Escape}');
    expect([screen.queryByRole('listbox'), fuera.mock.calls]).toEqual([null, []]);
    await user.keyboard('{Escape}');
    expect(fuera.mock.calls).toEqual([['Escape']]);
  });

  it('a text nothing matches shows "Sin resultados"; leaving the field puts the chosen label back', async () => {
    render(<Unico alElegir={() => undefined} />);
    const user = userEvent.setup();
    const campo = screen.getByLabelText<HTMLInputElement>('Usos de unidad...');
    await user.click(campo);
    await user.type(campo, 'pulp');
    await user.click(within(await screen.findByRole('listbox')).getByText('019 - Pulpería Pequeña'));
    await user.clear(campo);
    await user.type(campo, 'zzz');
    expect([await screen.findByText('Sin resultados'), screen.queryByRole('listbox'), campo.getAttribute('aria-expanded')]).toEqual([
      screen.getByRole('status'),
      null,
      'true',
    ]);
    await user.tab();
    expect([screen.queryByText('Sin resultados'), campo.value]).toEqual([null, '019 - Pulpería Pequeña']);
  });

  it('is required: "Este campo es obligatorio" while nothing is chosen', () => {
    const llave = new LlaveFormulario('p1');
    render(
      <ContextoLlave value={llave}>
        <SelectorBuscable opciones={etiquetasUsoUnidad} etiqueta="Usos" valor={null} alElegir={() => undefined} />
        <SelectorBuscableMultiple opciones={etiquetasServiciosAg13} etiqueta="Otros" valores={[]} alCambiar={() => undefined} />
      </ContextoLlave>,
    );
    let ok = true;
    act(() => {
      ok = llave.validar();
    });
    expect(ok).toBe(false);
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(2);
  });

  it('multiple: ticks take effect on "OK", in ticking order; a chip removed takes effect at once', async () => {
    const cambios: string[][] = [];
    function Multiple() {
      const [valores, setValores] = useState<string[]>([]);
      return (
        <SelectorBuscableMultiple
          opciones={etiquetasServiciosAg13}
          etiqueta="Otros servicios..."
          valores={valores}
          alCambiar={(v) => {
            cambios.push(v);
            setValores(v);
          }}
        />
      );
    }
    render(<Multiple />);
    const user = userEvent.setup();
    const campo = screen.getByLabelText('Otros servicios...');
    await user.click(campo);
    await user.type(campo, 'mediana');
    await user.click(within(await screen.findByRole('listbox')).getByText('020 - Pulpería Mediana'));
    // the search text is emptied after a tick
    expect((campo as HTMLInputElement).value).toBe('');
    await user.type(campo, 'pequeña');
    await user.click(within(screen.getByRole('listbox')).getByText('019 - Pulpería Pequeña'));
    expect(cambios).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(cambios).toEqual([['020 - Pulpería Mediana', '019 - Pulpería Pequeña']]);
    // the chip of the first label: its delete button
    await user.click(screen.getByRole('button', { name: 'Quitar 020 - Pulpería Mediana' }));
    expect(cambios.at(-1)).toEqual(['019 - Pulpería Pequeña']);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('"Sin resultados" goes into a live region that was mounted, empty, with the menu', async () => {
    render(<Unico368 alElegir={() => undefined} />);
    const user = userEvent.setup();
    const campo = screen.getByLabelText('Usos');
    await user.click(campo);
    await screen.findByRole('listbox');
    const region = screen.getByRole('status');
    expect([region.getAttribute('aria-live'), region.textContent]).toEqual(['polite', '']);
    await user.keyboard('zzz');
    await screen.findByText('Sin resultados');
    expect([screen.getByRole('status'), region.textContent, campo.getAttribute('aria-controls')]).toEqual([region, 'Sin resultados', region.id]);
    await user.keyboard('{Backspace}{Backspace}{Backspace}');
    await screen.findByRole('listbox');
    expect(region.textContent).toBe('');
  });

});

describe('searchable selector colours', () => {
  const hoja = readFileSync(join(import.meta.dirname, '../../src/widgets/selector_buscable.css'), 'utf8');

  it('the style sheet writes no colour of its own, and every colour it draws with is set on the field and on its menu', async () => {
    expect(hoja.match(/#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/gi)).toBeNull();
    const usadas = [...new Set([...hoja.matchAll(/var\((--vup-[a-z-]+)\)/g)].map((m) => m[1]))];
    expect(usadas.length).toBeGreaterThan(5);
    render(
      <ThemeProvider theme={crearTema()}>
        <SelectorBuscableMultiple opciones={etiquetasUsoUnidad} etiqueta="Usos" valores={[]} alCambiar={() => undefined} />
      </ThemeProvider>,
    );
    await userEvent.setup().click(screen.getByRole('combobox'));
    await screen.findByRole('listbox');
    for (const caja of [document.querySelector<HTMLElement>('.vup-campo')!, document.querySelector<HTMLElement>('.vup-combo-menu')!]) {
      expect(usadas.filter((v) => caja.style.getPropertyValue(v) === '')).toEqual([]);
    }
  });

  it('follows the theme it is drawn in', () => {
    const tema = createTheme({ palette: { primary: { main: '#123456' }, error: { main: '#654321' } } });
    render(
      <ThemeProvider theme={tema}>
        <SelectorBuscable opciones={etiquetasUsoUnidad} etiqueta="Usos" valor={null} alElegir={() => undefined} />
      </ThemeProvider>,
    );
    const campo = document.querySelector<HTMLElement>('.vup-campo')!;
    expect([campo.style.getPropertyValue('--vup-primario'), campo.style.getPropertyValue('--vup-error')]).toEqual(['#123456', '#654321']);
  });
});

describe('CampoSeleccionMultiple', () => {
  const opciones = opcionesMultiples(['1. a', '2. b', '3. c', '4. d', '5. e', '6. f', '7. g', '8. h']);
  const ids = (l: MultiSelectItemFinal[]) => l.map((o) => o.id).join(',');

  it('hands over the ticked options in ticking order on OK ("2,8")', async () => {
    const confirmados: string[] = [];
    render(<CampoSeleccionMultiple opciones={opciones} alConfirmar={(l) => confirmados.push(ids(l))} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('Seleccione las que apliquen...'));
    expect(screen.getByText('Opciones')).toBeTruthy();
    await user.click(screen.getByLabelText('8. h'));
    await user.click(screen.getByLabelText('2. b'));
    await user.click(screen.getByLabelText('8. h'));
    await user.click(screen.getByLabelText('8. h'));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(confirmados).toEqual(['2,8']);
    expect(within(screen.getByTestId('seleccion-multiple')).getAllByText(/\. [bh]$/)).toHaveLength(2);
  });

  it('puts the initially ticked options first; cancelling changes nothing', async () => {
    const confirmados: string[] = [];
    render(
      <CampoSeleccionMultiple
        opciones={opciones}
        iniciales={[opciones[4]]}
        alConfirmar={(l) => confirmados.push(ids(l))}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('Seleccione las que apliquen...'));
    await user.click(screen.getByLabelText('2. b'));
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(confirmados).toEqual([]);
    await user.click(screen.getByText('Seleccione las que apliquen...'));
    expect(screen.getByLabelText<HTMLInputElement>('2. b').checked).toBe(false);
    await user.click(screen.getByLabelText('2. b'));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(confirmados).toEqual(['5,2']);
  });
});
