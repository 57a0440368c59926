import { memo, useRef, useState } from 'react';
import type { LlaveFormulario } from '../plataforma/llave_formulario';
import { CampoBuscable, type MotivoCierre } from './campo_buscable';
import { MENSAJE_OBLIGATORIO, useValidacion } from './contexto_llave';
import { alternarEtiqueta } from './seleccion_multiple';

/**
 * The searchable selectors of page 1 (uses of the unit, business types) and of
 * the resident screen: an outlined field with a label; its menu (at most 350
 * high) has the search box (hint "Buscar....") and a list that mounts only the
 * rows in view. Neither has a clear button.
 */

interface PropsComunes {
  opciones: readonly string[];
  /** The field's label, e.g. "Usos de unidad...". */
  etiqueta: string;
  /** Required (the default): "Este campo es obligatorio" while nothing is chosen. */
  requerido?: boolean;
  llaveFormulario?: LlaveFormulario;
}

export interface PropsSelectorBuscable extends PropsComunes {
  /** The label shown as chosen; none shows no choice. */
  valor: string | null | undefined;
  /** Runs with the label the user taps. */
  alElegir: (etiqueta: string) => void;
}

/** Single selection: a tap on an option chooses it. */
export const SelectorBuscable = memo(function SelectorBuscable({
  opciones,
  etiqueta,
  valor,
  alElegir,
  requerido = true,
  llaveFormulario,
}: PropsSelectorBuscable) {
  const [abierto, setAbierto] = useState(false);
  const ref = useRef(valor);
  ref.current = valor;
  const { error, revisar } = useValidacion(
    llaveFormulario,
    requerido ? () => (ref.current ? null : MENSAJE_OBLIGATORIO) : null,
  );
  const elegido = valor ?? '';
  return (
    <CampoBuscable
      opciones={opciones}
      etiqueta={etiqueta}
      requerido={requerido}
      error={error}
      abierto={abierto}
      alAbrir={() => setAbierto(true)}
      alCerrar={() => setAbierto(false)}
      textoElegido={elegido}
      elegida={(o) => o === elegido}
      alTocar={(o) => {
        alElegir(o);
        revisar(null);
      }}
    />
  );
});

export interface PropsSelectorBuscableMultiple extends PropsComunes {
  /** The labels shown as chosen, in the order the selector holds them. */
  valores: readonly string[];
  /** Runs with every chosen label when the menu is confirmed ("OK") or a chosen label is removed. */
  alCambiar: (etiquetas: string[]) => void;
}

/**
 * Multiple selection with tick boxes: ticks made in the open menu take effect
 * when it is confirmed with "OK"; closing it otherwise (Escape, the arrow, a tap
 * or the focus elsewhere) drops them. Ticking appends a label, un-ticking
 * removes it, so the order is the ticking order. Each chip has its delete button.
 */
export const SelectorBuscableMultiple = memo(function SelectorBuscableMultiple({
  opciones,
  etiqueta,
  valores,
  alCambiar,
  requerido = true,
  llaveFormulario,
}: PropsSelectorBuscableMultiple) {
  const [abierto, setAbierto] = useState(false);
  const [pendiente, setPendiente] = useState<string[]>([]);
  const ref = useRef(valores);
  ref.current = valores;
  const { error, revisar } = useValidacion(
    llaveFormulario,
    requerido ? () => (ref.current.length === 0 ? MENSAJE_OBLIGATORIO : null) : null,
  );
  const aplicar = (etiquetas: string[]) => {
    alCambiar(etiquetas);
    revisar(requerido && etiquetas.length === 0 ? MENSAJE_OBLIGATORIO : null);
  };
  // while open, the chips and ticks show the ticks not yet confirmed
  const mostradas = abierto ? pendiente : valores;
  const quitar = (indice: number) => {
    const sin = (l: readonly string[]) => l.filter((_, i) => i !== indice);
    if (abierto) setPendiente(sin);
    else aplicar(sin(valores));
  };
  return (
    <CampoBuscable
      multiple
      opciones={opciones}
      etiqueta={etiqueta}
      requerido={requerido}
      error={error}
      abierto={abierto}
      alAbrir={() => {
        // the ticks start from the chosen labels
        setPendiente([...ref.current]);
        setAbierto(true);
      }}
      alCerrar={(motivo: MotivoCierre) => {
        // a press on the field keeps the menu open; a tap outside, Escape or the
        // arrow closes it and drops the ticks not confirmed with "OK"
        if (motivo !== 'alternar') setAbierto(false);
      }}
      textoElegido=""
      elegida={(o) => mostradas.includes(o)}
      alTocar={(o) => setPendiente((p) => alternarEtiqueta(p, o))}
      alBorrarAtras={() => {
        if (mostradas.length > 0) quitar(mostradas.length - 1);
      }}
      fichas={mostradas}
      alQuitarFicha={quitar}
      alConfirmar={() => {
        setAbierto(false);
        aplicar(pendiente);
      }}
    />
  );
});
