// Page object of the add and edit wizards: the title with its page number, the
// answers by the accessible name of their field or by the question text above
// it, the visit pickers and the page buttons.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { arrastrarIzquierdaConRaton } from '../toques';

export class AsistenteBoleta {
  readonly titulo: Locator;

  constructor(readonly pagina: Page) {
    this.titulo = pagina.getByRole('heading', { level: 1 });
  }

  /** Waits for "<Agregar|Editar> boleta - parte: n". */
  async enParte(n: number, editar = false): Promise<void> {
    const texto = `${editar ? 'Editar' : 'Agregar'} boleta - parte: ${n}`;
    await expect.poll(() => this.titulo.textContent(), { timeout: 15000 }).toBe(texto);
  }

  /**
   * The visible field with this accessible name, or with this label after its
   * question's text (a hidden page of the wizard may hold one of the same name).
   */
  campo(nombre: string | RegExp): Locator {
    return this.pagina.getByLabel(nombre, { exact: true }).locator('visible=true');
  }

  /**
   * The visible drop-down of this whole name (its question's follow-up fields,
   * named after the question, do not count).
   */
  desplegable(nombre: string | RegExp): Locator {
    return this.pagina.getByRole('combobox', { name: nombre, exact: true }).locator('visible=true');
  }

  /** Picks the option of this code in the drop-down of this name. */
  async elegir(nombre: string | RegExp, codigo: string | { index: number }): Promise<void> {
    await this.desplegable(nombre).selectOption(codigo);
  }

  async elegirVarios(respuestas: readonly (readonly [string | RegExp, string | { index: number }])[]): Promise<void> {
    for (const [nombre, codigo] of respuestas) await this.elegir(nombre, codigo);
  }

  /**
   * The field of the question whose heading text starts with `pregunta` (several
   * fields share one label, e.g. "Escriba el numero...").
   */
  respuesta(pregunta: string): Locator {
    const literal = pregunta.includes('"') ? `'${pregunta}'` : `"${pregunta}"`;
    return this.pagina
      .locator(`xpath=//p[starts-with(normalize-space(.), ${literal})]/following-sibling::*[1]//*[self::input or self::textarea][not(@aria-hidden="true")]`)
      .locator('visible=true')
      .first();
  }

  async escribir(pregunta: string, texto: string): Promise<void> {
    await this.respuesta(pregunta).fill(texto);
  }

  /**
   * Opens the date or time picker of the field and accepts the value it starts on
   * (today, now); `antes` runs while the picker is open.
   */
  async aceptarSelector(nombre: string, antes?: () => Promise<void>): Promise<string> {
    await this.campo(nombre).click();
    const dialogo = this.pagina.getByRole('dialog');
    const ok = dialogo.getByRole('button', { name: 'OK', exact: true });
    await ok.waitFor();
    await antes?.();
    await ok.click();
    await dialogo.waitFor({ state: 'detached' });
    await expect.poll(() => this.campo(nombre).inputValue()).not.toBe('');
    return this.campo(nombre).inputValue();
  }

  /** The text field of a searchable selector, by its label. */
  combobox(etiqueta: string): Locator {
    return this.pagina.getByRole('combobox', { name: etiqueta }).locator('visible=true');
  }

  /** Picks one entry of a searchable selector by typing part of it. */
  async buscarYElegir(etiqueta: string, busqueda: string, opcion: string | RegExp): Promise<void> {
    const campo = this.combobox(etiqueta);
    await campo.click();
    await campo.fill(busqueda);
    await this.pagina.getByRole('option', { name: opcion }).first().click();
  }

  /** The button of a multi-select question that opens its dialog "Opciones". */
  botonOpciones(pregunta: string): Locator {
    return this.pagina
      .locator(`xpath=//p[starts-with(normalize-space(.), "${pregunta}")]/following-sibling::*[1]//button`)
      .locator('visible=true')
      .first();
  }

  /** Ticks these options in the dialog "Opciones" of the multi-select question and confirms with "OK". */
  async marcarOpciones(pregunta: string, opciones: readonly string[]): Promise<void> {
    await this.botonOpciones(pregunta).click();
    const dialogo = this.pagina.getByRole('dialog', { name: 'Opciones' });
    for (const o of opciones) await dialogo.getByRole('checkbox', { name: o }).check();
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await dialogo.waitFor({ state: 'detached' });
  }

  /** The chosen options shown under a multi-select question. */
  async marcadas(pregunta: string): Promise<string[]> {
    const literal = `"${pregunta}"`;
    return this.pagina
      .locator(`xpath=//p[starts-with(normalize-space(.), ${literal})]/following-sibling::*[1]//*[contains(@class, "MuiChip-label")]`)
      .allInnerTexts();
  }

  /** Ticks entries of a searchable multiple selector, each found by typing part of it, then "OK". */
  async buscarYMarcar(etiqueta: string, entradas: readonly (readonly [busqueda: string, opcion: string])[]): Promise<void> {
    const campo = this.combobox(etiqueta);
    await campo.click();
    for (const [busqueda, opcion] of entradas) {
      await campo.fill(busqueda);
      await this.pagina.getByRole('option', { name: opcion }).first().click();
    }
    await this.pagina.getByRole('button', { name: 'OK', exact: true }).locator('visible=true').click();
    await this.pagina.getByRole('listbox').waitFor({ state: 'detached' });
  }

  /** The row of a resident on page 3, by its name. */
  filaResidente(nombre: string): Locator {
    return this.pagina.locator('[data-tarjeta-residente]').filter({ hasText: nombre });
  }

  /** Drags a resident's row to the left, as a finger would, and presses the revealed action. */
  async accionResidente(nombre: string, accion: 'Editar' | 'Borrar'): Promise<void> {
    // the page may still be sliding in: the drag waits until the row stands still
    await arrastrarIzquierdaConRaton(this.filaResidente(nombre));
    await this.pagina.getByRole('button', { name: accion, exact: true }).locator('visible=true').click();
  }

  /** The page's main button by its text ("Siguiente", "Guardar Boleta", ...). */
  boton(texto: string): Locator {
    return this.pagina.getByRole('button', { name: texto, exact: true }).locator('visible=true');
  }

  async pulsar(texto: string): Promise<void> {
    await this.boton(texto).click();
  }

  /** Fields of the visible page showing a required-answer message. */
  async mensajesRequeridos(): Promise<number> {
    return this.pagina.getByText(/^Este campo es (obligatorio|requerido)$/).locator('visible=true').count();
  }
}
