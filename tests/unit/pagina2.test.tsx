// @vitest-environment happy-dom
// Page 2 of both wizards with its question tables: skip rows, table cells bound to
// the flow's state, and "Siguiente" through the page's form key.
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { AreaToasts } from '../../src/plataforma/toast';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { VariablesParte2 } from '../../src/providers/provider_variables_parte2';
import { EditarFormularioParte2Page, FormularioParte2Page } from '../../src/pantallas/paginas/pagina2';
import { ControladorPagina } from '../../src/widgets/controlador_pagina';
import { renderConTema } from './con_tema';

const T36 =
  '#36- ¿Qué tan seguras, considera usted que se encuentran las personas que viven en su vivienda en este Barrio o Colonia?';
const T41 = '#41- ¿Alguien en la vivienda trabaja la tierra por cuenta propia?';

/**
 * Both variables are reassigned before each test, so a page turn made in one test cannot be seen
 * in the next.
 */
let pagina: ControladorPagina;
let cambiarIndice: ReturnType<typeof vi.fn<(i: number) => void>>;

beforeEach(() => {
  // Emptying the registry comes first: the tests expect untouched providers in the flow they do
  // not use, with `''` for answers and `true` for `condicion36`.
  reiniciarRegistro();
  // The second argument is the index the controller starts on, counted from 0. Page 2 is therefore
  // 1, "Siguiente" gives 2 and "Atrás" gives 0.
  pagina = new ControladorPagina(4, 1);
  cambiarIndice = vi.fn<(i: number) => void>();
});
afterEach(() => {
  pagina.liberar();
  cleanup();
});

/**
 * The same tests run for both flows. `estado` and `cond` reach the providers the page under test
 * writes to, `otro` and `otraCond` those of the other flow. They are functions because the
 * registry is reset before each test: an instance fetched while the module loads would not be the
 * one the page gets later.
 */
const FLUJOS = [
  {
    flujo: 'add',
    Pagina: FormularioParte2Page,
    estado: () => obtener(VariablesParte2),
    otro: () => obtener(EditarVariablesParte2),
    cond: () => obtener(CondicionesProvider),
    otraCond: () => obtener(EditarCondicionesProvider),
  },
  {
    flujo: 'edit',
    Pagina: EditarFormularioParte2Page,
    estado: () => obtener(EditarVariablesParte2),
    otro: () => obtener(VariablesParte2),
    cond: () => obtener(EditarCondicionesProvider),
    otraCond: () => obtener(CondicionesProvider),
  },
] as const;

/**
 * It reads `pagina` and `cambiarIndice` when called, so it belongs inside a test, after
 * `beforeEach` has set them. `AreaToasts` is rendered beside the page so that its messages reach
 * the document. State that the page must open with has to be set before this call.
 */
function abrir(f: (typeof FLUJOS)[number]) {
  renderConTema(
    <>
      <AreaToasts />
      <f.Pagina controladorPagina={pagina} cambiarIndice={cambiarIndice} />
    </>,
  );
  return userEvent.setup();
}
/**
 * The query gives null for a missing table instead of throwing, so the same helper serves for
 * checks that a table is shown and that it is hidden.
 */
const tabla = (n: string) => screen.queryByRole('table', { name: `Tabla #${n}` });
/**
 * Selects are fetched through this helper too, despite the input type. That works because the
 * tests read just `value` and `disabled`, which both elements have. The name must be the complete
 * label text.
 */
const campo = (nombre: string) => screen.getByLabelText<HTMLInputElement>(nombre);

describe.each(FLUJOS)('page 2, $flujo flow', (f) => {
  it('#36 "2" shows the #37 table with its cells at "0"; "1" hides it again; only this flow changes', async () => {
    const user = abrir(f);
    expect(tabla('37')).toBeNull();
    expect(tabla('38')).not.toBeNull();
    await user.selectOptions(campo(T36), '2');
    expect(tabla('37')).not.toBeNull();
    expect(campo('#37 Robo o hurto - Valor').value).toBe('0');
    // The cell already holds "0" and takes no second character, so typing "3" leaves "0" in the
    // state. The cell has to be cleared first, and then the same key gives "3".
    await user.type(campo('#37 Cantinas - Valor'), '3');
    expect(f.estado().bc37NoSegurasCantinas.text).toBe('0');
    await user.clear(campo('#37 Cantinas - Valor'));
    await user.type(campo('#37 Cantinas - Valor'), '3');
    expect(f.estado().bc37NoSegurasCantinas.text).toBe('3');
    // The flag runs opposite to what one may expect: `condicion36` is false while the #37 table is
    // shown and true while it is hidden, which is also its starting value.
    expect([f.estado().seguridad36, f.cond().condicion36]).toEqual(['2', false]);

    await user.selectOptions(campo(T36), '1');
    expect(tabla('37')).toBeNull();
    expect(f.cond().condicion36).toBe(true);
    // The other flow's holder is still `''` and not "0", which shows that opening the table filled
    // in zeros for this flow alone.
    expect([f.otro().seguridad36, f.otraCond().condicion36, f.otro().bc37NoSegurasCantinas.text]).toEqual([
      '',
      true,
      '',
    ]);
  });

  it('#38: "Si" shows a row\'s state and day cells (row 1 focused, at "0"), "No" hides them; street cleaning needs electricity too', async () => {
    const user = abrir(f);
    // The table is looked up again at each call, so the counts come from what is on screen at that
    // moment.
    const t38 = () => within(tabla('38')!);
    expect(t38().getAllByRole('combobox')).toHaveLength(17);
    expect(t38().queryAllByRole('textbox')).toHaveLength(0);

    await user.selectOptions(campo('#38 Agua domiciliar por acueducto - Los Reciben:'), '1');
    const dias = campo('#38 Agua domiciliar por acueducto - Dias x Semana:');
    expect(dias.value).toBe('0');
    expect(document.activeElement).toBe(dias);
    await user.selectOptions(campo('#38 Agua domiciliar por acueducto - Estado:'), '3');
    expect(f.estado().seguridad38b1).toBe('3');

    await user.selectOptions(campo('#38 Agua domiciliar por acueducto - Los Reciben:'), '2');
    expect(screen.queryByLabelText('#38 Agua domiciliar por acueducto - Estado:')).toBeNull();
    expect(screen.queryByLabelText('#38 Agua domiciliar por acueducto - Dias x Semana:')).toBeNull();
    // Hiding the row leaves the day count at "0" in the state, although its cell is gone from the
    // screen.
    expect(f.estado().bc38c1.text).toBe('0');
    // the hidden state answer is kept and comes back with "Si"
    await user.selectOptions(campo('#38 Agua domiciliar por acueducto - Los Reciben:'), '1');
    expect(campo('#38 Agua domiciliar por acueducto - Estado:').value).toBe('3');

    // "Si" for street cleaning is not enough to show its day cell; it appears once electricity is
    // answered "1" as well.
    await user.selectOptions(campo('#38 Aseo de calles - Los Reciben:'), '1');
    expect(screen.queryByLabelText('#38 Aseo de calles - Dias x Semana:')).toBeNull();
    await user.selectOptions(campo('#38 Energía eléctrica domiciliar - Los Reciben:'), '1');
    // One character fits: "5" is taken and "7" is dropped. Unlike row 1 this cell must start
    // empty, since a "0" in it would have blocked the "5".
    await user.type(campo('#38 Aseo de calles - Dias x Semana:'), '57');
    expect(f.estado().bc38c8.text).toBe('5');
    // Taking electricity back hides the street cleaning cell again, but the "5" typed there stays
    // in the state.
    await user.selectOptions(campo('#38 Energía eléctrica domiciliar - Los Reciben:'), '3');
    expect(screen.queryByLabelText('#38 Aseo de calles - Dias x Semana:')).toBeNull();
    expect(f.estado().bc38c8.text).toBe('5');
    expect(f.otro().seguridad38a1).toBe('');
  });

  it('#46: a typed quantity is stored in its holder and disables the other two of its row only; a crop goes to the state', async () => {
    const user = abrir(f);
    expect(tabla('46')).toBeNull();
    await user.selectOptions(campo(T41), '1');
    const t46 = within(tabla('46')!);
    // Six rows with three quantities each give 18 enabled cells while nothing is typed. Disabled
    // text boxes are filtered out before counting.
    expect(t46.getAllByRole('textbox').filter((c) => !(c as HTMLInputElement).disabled)).toHaveLength(18);

    // The letter is skipped and the length stops at three digits: from "5x1234" the holder keeps
    // 5, 1 and 2, giving "512".
    await user.type(campo('#46 fila 2 - Quintales:'), '5x1234');
    expect(f.estado().bc46DosQ.text).toBe('512');
    expect([campo('#46 fila 2 - Tareas:').disabled, campo('#46 fila 2 - Libras:').disabled]).toEqual([true, true]);
    expect([campo('#46 fila 1 - Tareas:').disabled, campo('#46 fila 3 - Libras:').disabled]).toEqual([false, false]);
    await user.clear(campo('#46 fila 2 - Quintales:'));
    expect([campo('#46 fila 2 - Tareas:').disabled, campo('#46 fila 2 - Libras:').disabled]).toEqual([false, false]);
    // A typed "0" counts as a quantity. The other cells of the row depend on whether the text is
    // empty, not on its numeric value.
    await user.type(campo('#46 fila 6 - Libras:'), '0');
    expect(f.estado().p46c06libras.text).toBe('0');
    expect(campo('#46 fila 6 - Quintales:').disabled).toBe(true);

    await user.selectOptions(campo('#46 fila 3 - Cultivo:'), '99');
    expect(f.estado().alimentaria46tres).toBe('99');
    expect([f.otro().alimentaria46tres, f.otro().p46c06libras.text]).toEqual(['', '']);
  });

  it('"Siguiente" stays with the messages while answers are missing, and turns to page 3 once every shown one is given', async () => {
    const user = abrir(f);
    const siguiente = () => user.click(screen.getByRole('button', { name: 'Siguiente' }));
    await siguiente();
    // #34, #34b, #35, #36, #40, #41
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(6);
    expect(document.querySelector('.vup-toast')?.textContent).toBe(
      'Debe llenar los campos requeridos de la Parte 2 del Formulario!!!',
    );
    expect(cambiarIndice).not.toHaveBeenCalled();
    expect(pagina.pagina).toBe(1);

    // The order matters, because #42 is on screen only after #41 has been answered "1"; the loop
    // looks up each label just before using it. The dash in the patterns keeps `#34- ` from
    // matching #34b.
    const respuestas: [RegExp, string][] = [
      [/^#34- /, '1'],
      [/^#34b- /, '2'],
      [/^#35- /, '2'],
      [/^#36- /, '1'],
      [/^#40- /, '2'],
      [/^#41- /, '1'],
      [/^#42- /, '1'],
    ];
    for (const [nombre, codigo] of respuestas) await user.selectOptions(screen.getByLabelText(nombre), codigo);
    await siguiente();
    // the #34 count, the #42 sex, #43, #44 and #47 are now shown and empty
    expect(screen.getAllByText('Este campo es requerido')).toHaveLength(1);
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(4);
    expect(cambiarIndice).not.toHaveBeenCalled();

    // #41 "No" hides #42 to #47: they are no longer validated
    await user.selectOptions(campo(T41), '2');
    await user.type(screen.getByLabelText('¿Cuántos?'), '12');
    expect(f.estado().cantidadSeguridad34.text).toBe('12');
    await siguiente();
    expect(screen.queryByText('Este campo es requerido')).toBeNull();
    // The turn has to reach both sides: the callback receives index 2 and the controller holds it
    // too.
    expect(cambiarIndice).toHaveBeenCalledWith(2);
    expect(pagina.pagina).toBe(2);
  });

  it('"Atrás" turns to page 1 without validating', async () => {
    const user = abrir(f);
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(cambiarIndice).toHaveBeenCalledWith(0);
    expect(screen.queryByText('Este campo es obligatorio')).toBeNull();
  });
});

describe('edit page opened on a loaded form', () => {
  it('shows the loaded answers under the flags derived from them; a loaded quantity alone enables its cell', () => {
    // The answers are written straight into the provider, so the flags do not follow by
    // themselves. `setearCondicionesParte2` has to run after the last answer and before the page
    // is rendered.
    const e = obtener(EditarVariablesParte2);
    e.seguridad36 = '2';
    e.bc37NoSegurasMaras.text = '4';
    e.seguridad38a1 = '3';
    e.seguridad38a9 = '1';
    e.seguridad38b9 = '2';
    e.alimentaria41 = '1';
    e.bc46DosT.text = '7';
    e.setearCondicionesParte2();
    abrir(FLUJOS[1]);
    expect(campo('#37 Maras o pandillas - Valor').value).toBe('4');
    expect(screen.queryByLabelText('#38 Agua domiciliar por acueducto - Estado:')).toBeNull();
    expect(campo('#38 Energía eléctrica domiciliar - Estado:').value).toBe('2');
    // rows whose service is unanswered show their state cell, as derived for a stored form
    expect(screen.getByLabelText('#38 Inodoro con fosa séptica - Estado:')).toBeTruthy();
    // The stored "7" is in Tareas, so Quintales of that row opens disabled while Tareas itself
    // stays editable.
    expect([campo('#46 fila 2 - Quintales:').disabled, campo('#46 fila 2 - Tareas:').disabled]).toEqual([true, false]);
    expect(campo('#46 fila 2 - Tareas:').value).toBe('7');
    expect(tabla('37')).not.toBeNull();
  });
});

describe('#38b', () => {
  // Each click toggles a choice, so naming one that is already ticked removes it. Nothing is
  // stored until "OK", and the labels are clicked in the order given.
  async function elegir(user: ReturnType<typeof userEvent.setup>, etiquetas: string[]) {
    await user.click(screen.getByText('Seleccione las que apliquen...'));
    const dialogo = await screen.findByRole('dialog');
    for (const e of etiquetas) await user.click(within(dialogo).getByLabelText(e));
    await user.click(within(dialogo).getByRole('button', { name: 'OK' }));
  }

  it('add flow: the confirmed choices in ticking order; nothing chosen gives ""', async () => {
    const user = abrir(FLUJOS[0]);
    await elegir(user, ['2. Inundaciones', '8. Ninguno']);
    expect(obtener(VariablesParte2).seleccionFinalSeguridad38b).toBe('2,8');
    // The dialog reopens with both choices ticked, so the same two clicks untick them and the
    // confirmed result is empty.
    await elegir(user, ['2. Inundaciones', '8. Ninguno']);
    expect(obtener(VariablesParte2).seleccionFinalSeguridad38b).toBe('');
  });

  it('edit flow: opens with the stored choices, which stay until a confirm', async () => {
    const e = obtener(EditarVariablesParte2);
    // The stored codes and the preselected options are separate fields and must agree. Positions 2
    // and 0 of the list are choices 3 and 1, in the same order as "3,1".
    e.seleccionFinalSeguridad38b = '3,1';
    e.preseleccionSeguridad38b = [e.listadoSeguridad38b[2], e.listadoSeguridad38b[0]];
    const user = abrir(FLUJOS[1]);
    expect(within(screen.getByTestId('seleccion-multiple')).getByText('3. Deslizamientos')).toBeTruthy();
    await user.click(screen.getByText('Seleccione las que apliquen...'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    expect(e.seleccionFinalSeguridad38b).toBe('3,1');
    // A new choice goes behind the stored ones: "3,1" plus 5 gives "3,1,5", without sorting by
    // number.
    await elegir(user, ['5. Sismos']);
    expect(e.seleccionFinalSeguridad38b).toBe('3,1,5');
    expect(obtener(VariablesParte2).seleccionFinalSeguridad38b).toBe('');
  });
});
