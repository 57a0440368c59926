import { LlaveFormulario } from '../plataforma/llave_formulario';
import { Notificador } from '../plataforma/notificador';

/**
 * The six form keys of the wizards: pages 1, 2 and 4 of the add flow, then of
 * the edit flow. Each is made with this object and never replaced; the fields of
 * a page register their validators with its key while they are mounted, and the
 * page's actions validate the whole page through it. Never notifies.
 */
export class LlavesFormulariosProvider extends Notificador {
  readonly llaveParte1 = new LlaveFormulario('llaveParte1');
  readonly llaveParte2 = new LlaveFormulario('llaveParte2');
  readonly llaveParte4 = new LlaveFormulario('llaveParte4');
  readonly llaveEditarParte1 = new LlaveFormulario('llaveEditarParte1');
  readonly llaveEditarParte2 = new LlaveFormulario('llaveEditarParte2');
  readonly llaveEditarParte4 = new LlaveFormulario('llaveEditarParte4');
}
