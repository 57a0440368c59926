// Puts an answer into a form state object the way the screens do: a holder's
// text, a setter for a code, or the field itself (a multi-select result).
import { ControladorTexto } from '../../src/plataforma/controlador_texto';

export function poner(estado: object, campo: string, valor: string): void {
  const o = estado as Record<string, unknown>;
  const actual = o[campo];
  if (actual instanceof ControladorTexto) {
    actual.text = valor;
    return;
  }
  const cap = campo.charAt(0).toUpperCase() + campo.slice(1);
  for (const nombre of [`valor${cap}`, `cambiarValor${cap}`]) {
    const f = o[nombre];
    if (typeof f === 'function') {
      (f as (v: string) => void).call(estado, valor);
      return;
    }
  }
  o[campo] = valor;
}
