import { Notificador } from './notificador';

/**
 * Holder of one text or number answer, shared by a state object and the text
 * field that shows it. Observable, so a keystroke re-renders only its field.
 */
export class ControladorTexto extends Notificador {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(valor: string) {
    this._text = valor;
    this.notificar();
  }

  clear(): void {
    this.text = '';
  }
}
