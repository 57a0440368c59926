// The searchable field both selectors are made of: an outlined text field with the
// combobox role and, while open, a menu laid over the page right under it (above
// it when there is no room under it, e.g. with the keyboard up) whose list mounts
// only the rows in view. The menu is a plain fixed box placed by hand: the press
// on the field draws it at once, with no popper, transition or per-row component.
// By keyboard: an arrow key opens the menu (on the chosen option, highlighted),
// the arrows, Page Up/Down, Home and End move the highlight, Enter takes it and
// Escape closes the menu. In the multiple one Enter ticks or unticks and the menu
// stays open, Tab goes from the text to the menu's "OK" (Enter there confirms the
// ticks; Escape, or leaving the field, drops them), and each chip's "Quitar"
// button stands in the tab order before the text.
import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { createPortal } from 'react-dom';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useTheme, type Theme } from '@mui/material/styles';
import { COLOR_MARCADO } from './estilos_campos';
import { useIdsPregunta } from './pregunta';
import {
  ALTO_FILA,
  ALTO_MAXIMO_LISTA,
  filtrarOpciones,
  limpiarBusqueda,
  primeraElegida,
  resaltadaTrasTecla,
  ventanaVisible,
} from './lista_opciones';
import './selector_buscable.css';

const PISTA = 'Buscar....';
const TEXTO_SIN_OPCIONES = 'Sin resultados';
/** The arrow's names while the menu is closed / open. */
const TEXTO_ABRIR = 'Abrir';
const TEXTO_CERRAR = 'Cerrar';
/** The name of a chip's delete button: "Quitar <label>". */
const nombreQuitar = (etiqueta: string): string => `Quitar ${etiqueta}`;
/** The least height (px) the list keeps when the screen has less room than that. */
const ALTO_MINIMO_LISTA = 2 * ALTO_FILA;

const FLECHA = 'M7 10l5 5 5-5z';
const CAJA_VACIA = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const CAJA_MARCADA =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const CRUZ_CIRCULO =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z';

/**
 * The colours of the field and its menu, from the theme's palette, as the custom
 * properties the style sheet draws with (one object per theme).
 */
const coloresPorTema = new WeakMap<Theme, CSSProperties>();
function coloresDe(t: Theme): CSSProperties {
  let c = coloresPorTema.get(t);
  if (!c) {
    const p = t.palette;
    c = {
      '--vup-primario': p.primary.main,
      '--vup-error': p.error.main,
      '--vup-texto': p.text.primary,
      '--vup-texto-suave': p.text.secondary,
      '--vup-fondo-campo': p.common.white,
      '--vup-fondo-menu': p.background.paper,
      '--vup-linea': p.common.black,
      '--vup-division': p.divider,
      '--vup-icono': p.action.active,
      '--vup-resalte': p.action.hover,
      '--vup-marcado': COLOR_MARCADO,
      '--vup-sombra': t.shadows[1],
    } as CSSProperties;
    coloresPorTema.set(t, c);
  }
  return c;
}

/**
 * Why the menu closes: a tap or focus elsewhere, Escape, a press on the field
 * while open, its arrow ("Cerrar"), or an option taken (single choice only).
 */
export type MotivoCierre = 'fuera' | 'escape' | 'alternar' | 'flecha' | 'eleccion';

export interface PropsCampoBuscable {
  opciones: readonly string[];
  /** The field's label. */
  etiqueta: string;
  /** Its check refuses it with nothing chosen. */
  requerido?: boolean;
  /** The message under the field, or null. */
  error: string | null;
  abierto: boolean;
  alAbrir: () => void;
  alCerrar: (motivo: MotivoCierre) => void;
  /** What the field holds while nobody types in it: the chosen label, or '' . */
  textoElegido: string;
  /** Whether an option shows as chosen. */
  elegida: (etiqueta: string) => boolean;
  /** An option tapped, or taken with Enter. */
  alTocar: (etiqueta: string) => void;
  /**
   * Several choices: a tick box on every row, the menu stays open when an option
   * is taken (and its search text empties), the field starts with a chip per
   * label of `fichas` (each with its delete button), and the menu ends with "OK".
   */
  multiple?: boolean;
  fichas?: readonly string[];
  /** A chip's delete button, by the chip's place in `fichas`. */
  alQuitarFicha?: (indice: number) => void;
  /** "OK" under the list (multiple only). */
  alConfirmar?: () => void;
  /** Backspace in the empty search text. */
  alBorrarAtras?: () => void;
}

interface Vista {
  /** The search the window and highlight below belong to; another search starts again at the top. */
  filtro: string;
  /** First row in view (scrollTop / row height). */
  fila: number;
  /** Highlighted option (index in the filtered list), -1 none. */
  resaltada: number;
}

const prevenir = (e: MouseEvent): void => e.preventDefault();

/** The field's handlers. */
interface Manejo {
  alEscribir: (e: ChangeEvent<HTMLInputElement>) => void;
  alSalir: (e: FocusEvent) => void;
  alEnfocar: () => void;
  alTeclear: (e: KeyboardEvent<HTMLInputElement>) => void;
  alPresionarEntrada: (e: MouseEvent) => void;
  alPresionarMarco: (e: MouseEvent) => void;
  alTocarMarco: (e: MouseEvent) => void;
  alTocarFlecha: () => void;
  alQuitarFicha: (e: MouseEvent<HTMLButtonElement>) => void;
}

interface PropsTextoCampo {
  id: string;
  etiqueta: string;
  /** The ids of the question texts its name starts with, before its label. */
  preguntas: string | undefined;
  requerido: boolean;
  error: string | null;
  texto: string;
  fichas: readonly string[] | undefined;
  multiple: boolean;
  colores: CSSProperties;
  /** Made once: each calls the field's latest handler, so the field is not drawn again for new ones. */
  eventos: Manejo;
  /** The whole field, which owns the open menu for assistive technology. */
  marco: RefObject<HTMLDivElement | null>;
  ancla: RefObject<HTMLDivElement | null>;
  entrada: RefObject<HTMLInputElement | null>;
  flecha: RefObject<HTMLButtonElement | null>;
}

/**
 * The outlined field with its floating label, its arrow and the message under it,
 * drawn as MUI draws an outlined text field. Its focused look comes from the style
 * sheet alone (:focus-within), so the focus draws nothing again; it is drawn again
 * only when its text, label, message or chips change.
 */
const TextoCampo = memo(function TextoCampo({
  id,
  etiqueta,
  preguntas,
  requerido,
  error,
  texto,
  fichas,
  multiple,
  colores,
  eventos,
  marco,
  ancla,
  entrada,
  flecha,
}: PropsTextoCampo) {
  const conFichas = fichas !== undefined && fichas.length > 0;
  const clases = ['vup-campo', multiple && 'vup-combo-multiple', (texto !== '' || conFichas) && 'vup-lleno', error !== null && 'vup-error'];
  const idAyuda = `${id}-helper-text`;
  return (
    <div ref={marco} className={clases.filter(Boolean).join(' ')} style={colores}>
      <label className="vup-campo-etiqueta" htmlFor={id} id={`${id}-label`}>
        {etiqueta}
      </label>
      <div
        ref={ancla}
        className="vup-campo-marco"
        onMouseDown={eventos.alPresionarMarco}
        onClick={eventos.alTocarMarco}
        onBlur={eventos.alSalir}
      >
        {conFichas &&
          fichas.map((f, i) => (
            // by place: two chosen entries may share a label
            <span key={i} className="vup-combo-ficha">
              <Chip label={f} className="vup-combo-ficha-chip" />
              <button
                type="button"
                className="vup-combo-quitar"
                data-ficha={i}
                aria-label={nombreQuitar(f)}
                title={nombreQuitar(f)}
                onClick={eventos.alQuitarFicha}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  <path d={CRUZ_CIRCULO} />
                </svg>
              </button>
            </span>
          ))}
        <input
          ref={entrada}
          id={id}
          className="vup-campo-texto"
          type="text"
          role="combobox"
          aria-labelledby={preguntas !== undefined ? `${preguntas} ${id}-label` : undefined}
          aria-autocomplete="list"
          aria-expanded={false}
          aria-required={requerido || undefined}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? idAyuda : undefined}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          placeholder={PISTA}
          value={texto}
          onChange={eventos.alEscribir}
          onFocus={eventos.alEnfocar}
          onKeyDown={eventos.alTeclear}
          onMouseDown={eventos.alPresionarEntrada}
        />
        <div className="vup-combo-fin">
          <button
            ref={flecha}
            type="button"
            tabIndex={-1}
            className="vup-combo-flecha"
            aria-label={TEXTO_ABRIR}
            title={TEXTO_ABRIR}
            onClick={eventos.alTocarFlecha}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d={FLECHA} />
            </svg>
          </button>
        </div>
        <fieldset aria-hidden="true" className="vup-campo-borde">
          <legend>
            <span>{etiqueta}</span>
          </legend>
        </fieldset>
      </div>
      {error !== null && (
        <p id={idAyuda} className="vup-campo-ayuda">
          {error}
        </p>
      )}
    </div>
  );
});

export function CampoBuscable({
  opciones,
  etiqueta,
  requerido = false,
  error,
  abierto,
  alAbrir,
  alCerrar,
  textoElegido,
  elegida,
  alTocar,
  multiple = false,
  fichas,
  alQuitarFicha,
  alConfirmar,
  alBorrarAtras,
}: PropsCampoBuscable): ReactNode {
  const id = useId();
  const preguntas = useIdsPregunta(etiqueta);
  const colores = coloresDe(useTheme());
  const marco = useRef<HTMLDivElement>(null);
  const ancla = useRef<HTMLDivElement>(null);
  const entrada = useRef<HTMLInputElement>(null);
  const caja = useRef<HTMLDivElement>(null);
  const lista = useRef<HTMLUListElement>(null);
  const flecha = useRef<HTMLButtonElement>(null);
  const aviso = useRef<HTMLDivElement>(null);
  const primerFoco = useRef(true);
  const abrirAlEnfocar = useRef(false);
  /** The menu has just opened on a highlighted option: the list scrolls to it once laid out. */
  const irAResaltada = useRef(false);
  /** An option was just taken: its label, once shown, is selected, so typing replaces it. */
  const seleccionarTexto = useRef(false);

  // the text typed; it goes back to the chosen label when that changes
  const [texto, setTexto] = useState(textoElegido);
  const [elegidoVisto, setElegidoVisto] = useState(textoElegido);
  if (elegidoVisto !== textoElegido) {
    setElegidoVisto(textoElegido);
    setTexto(textoElegido);
  }
  // nothing typed since the menu opened: a field showing its chosen label offers every option
  const [pristino, setPristino] = useState(true);
  const filtro = !multiple && pristino && texto === textoElegido ? '' : limpiarBusqueda(texto);
  const filtradas = useMemo(() => (abierto ? filtrarOpciones(opciones, filtro) : []), [abierto, opciones, filtro]);
  const total = filtradas.length;

  const [vistaGuardada, setVista] = useState<Vista>({ filtro: '', fila: 0, resaltada: -1 });
  const vista: Vista = vistaGuardada.filtro === filtro ? vistaGuardada : { filtro, fila: 0, resaltada: -1 };
  const [a, b] = ventanaVisible(total, vista.fila * ALTO_FILA);

  // the menu is drawn in the screen's main landmark (outside any sliding page strip, whose
  // transform would move a fixed box), or at the end of the page when the field has none (a dialog)
  const [destinoMenu, setDestinoMenu] = useState<HTMLElement | null>(null);
  const abrir = (): void => {
    if (abierto) return;
    setDestinoMenu(ancla.current?.closest('main') ?? null);
    setPristino(true);
    const inicial = !multiple && texto === textoElegido ? '' : limpiarBusqueda(texto);
    // with every option offered, the menu opens on the (first) chosen one
    const resaltada = inicial === '' ? primeraElegida(opciones, elegida) : -1;
    irAResaltada.current = resaltada >= 0;
    setVista({ filtro: inicial, fila: Math.max(0, resaltada), resaltada });
    alAbrir();
  };
  const alternar = (motivo: 'alternar' | 'flecha'): void => {
    if (abierto) alCerrar(motivo);
    else abrir();
  };
  const elegir = (etiquetaOpcion: string): void => {
    setTexto(multiple ? '' : etiquetaOpcion);
    setPristino(true);
    alTocar(etiquetaOpcion);
    if (!multiple) {
      seleccionarTexto.current = true;
      alCerrar('eleccion');
    }
  };

  // the menu's place: under the field, or above it when only there it fits in what
  // the screen shows (the visual viewport leaves out the keyboard); where it fits on
  // neither side, on the roomier one with the list cut to the room left
  const colocar = (): void => {
    const c = caja.current;
    const campo = ancla.current;
    if (!c || !campo) return;
    // every read before any write: one layout, not one per read
    const r = campo.getBoundingClientRect();
    const vv = window.visualViewport;
    const arribaVista = vv ? vv.offsetTop : 0;
    const abajoVista = arribaVista + (vv ? vv.height : window.innerHeight);
    const l = lista.current;
    // the menu's height apart from the list (the message, the "OK" bar), whatever its width
    const resto = c.offsetHeight - (l ? l.offsetHeight : 0);
    const altoLista = l ? Math.min(ALTO_MAXIMO_LISTA, total * ALTO_FILA) : 0;
    const debajo = abajoVista - r.bottom;
    const encima = r.top - arribaVista;
    const natural = resto + altoLista;
    const arriba = natural > debajo && (natural <= encima || encima > debajo);
    const cabe = Math.max(ALTO_MINIMO_LISTA, Math.min(ALTO_MAXIMO_LISTA, (arriba ? encima : debajo) - resto));
    if (l) l.style.maxHeight = `${cabe}px`;
    const alto = resto + Math.min(altoLista, cabe);
    c.style.left = `${r.left}px`;
    c.style.width = `${r.width}px`;
    c.style.top = `${arriba ? r.top - alto : r.bottom}px`;
  };
  const colocarRef = useRef(colocar);
  colocarRef.current = colocar;
  useLayoutEffect(() => {
    if (lista.current) lista.current.scrollTop = 0;
  }, [filtro]);
  // the field moves with the page's scrolling and the keyboard coming up: the menu follows
  useEffect(() => {
    if (!abierto) return;
    const seguir = (e: Event): void => {
      if (e.type === 'scroll' && e.target instanceof Node && caja.current?.contains(e.target)) return;
      colocarRef.current();
    };
    const vv = window.visualViewport;
    window.addEventListener('resize', seguir);
    document.addEventListener('scroll', seguir, { capture: true, passive: true });
    vv?.addEventListener('resize', seguir);
    vv?.addEventListener('scroll', seguir);
    return () => {
      window.removeEventListener('resize', seguir);
      document.removeEventListener('scroll', seguir, { capture: true });
      vv?.removeEventListener('resize', seguir);
      vv?.removeEventListener('scroll', seguir);
    };
  }, [abierto]);

  /** The first row in view once the list scrolls to keep option `indice` in view. */
  const filaParaVer = (indice: number): number => {
    const l = lista.current;
    if (!l || indice < 0) return vista.fila;
    const arribaFila = indice * ALTO_FILA;
    let st = l.scrollTop;
    if (arribaFila < st) st = arribaFila;
    else if (arribaFila + ALTO_FILA > st + l.clientHeight) st = arribaFila + ALTO_FILA - l.clientHeight;
    if (st !== l.scrollTop) l.scrollTop = st;
    return Math.floor(l.scrollTop / ALTO_FILA);
  };
  /** Highlights an option; from the keyboard, the list scrolls to keep it in view. */
  const resaltar = (indice: number, desplazar: boolean): void => {
    const fila = desplazar ? filaParaVer(indice) : vista.fila;
    if (indice !== vista.resaltada || fila !== vista.fila) setVista({ filtro, fila, resaltada: indice });
  };

  /** Focus goes back to the text, leaving the menu as it is. */
  const volverAlTexto = (): void => {
    entrada.current?.focus();
  };
  const alTeclear = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    switch (e.key) {
      case 'Home':
      case 'End':
        if (!abierto) return;
        e.preventDefault();
        resaltar(resaltadaTrasTecla(e.key, vista.resaltada, total), true);
        return;
      case 'ArrowDown':
      case 'ArrowUp':
      case 'PageDown':
      case 'PageUp':
        e.preventDefault();
        // the first press only opens the menu
        if (abierto) resaltar(resaltadaTrasTecla(e.key, vista.resaltada, total), true);
        else abrir();
        return;
      case 'Enter':
        if (abierto && vista.resaltada >= 0 && vista.resaltada < total) {
          e.preventDefault();
          elegir(filtradas[vista.resaltada]);
        }
        return;
      case 'Escape':
        if (abierto) {
          e.preventDefault();
          // a dialog around the field keeps open
          e.stopPropagation();
          alCerrar('escape');
        }
        return;
      case 'Tab':
        // the open menu's "OK" comes next, right after the list
        if (abierto && !e.shiftKey && alConfirmar) {
          e.preventDefault();
          caja.current?.querySelector<HTMLElement>('.vup-combo-ok')?.focus();
        }
        return;
      case 'Backspace':
        if (multiple && texto === '') alBorrarAtras?.();
        return;
    }
  };
  const alEscribir = (e: ChangeEvent<HTMLInputElement>): void => {
    const nuevo = e.target.value;
    if (nuevo === texto) return;
    setTexto(nuevo);
    if (nuevo !== '') abrir();
    setPristino(false);
  };
  // the focus leaving the text, a chip's button or the menu's "OK": going between
  // them it stays in the field, and the menu stays open
  const alSalir = (e: FocusEvent): void => {
    const destino = e.relatedTarget;
    if (destino instanceof Node && (ancla.current?.contains(destino) || caja.current?.contains(destino))) return;
    primerFoco.current = true;
    abrirAlEnfocar.current = false;
    setTexto(multiple ? '' : textoElegido);
    if (abierto) alCerrar('fuera');
  };
  // a press on the field (its text or its frame) opens the menu, or closes it while
  // nothing is typed; a press that brings the focus in opens it with the focus, so
  // the field's focused look and the menu are drawn together, in one pass
  const alPresionarEntrada = (e: MouseEvent): void => {
    if (e.button !== 0 || (texto !== '' && abierto)) return;
    abrirAlEnfocar.current = !abierto && document.activeElement !== entrada.current;
    if (!abrirAlEnfocar.current) alternar('alternar');
  };
  const alEnfocar = (): void => {
    // coming in, the shown label is selected, so typing replaces it
    entrada.current?.select();
    if (!abrirAlEnfocar.current) return;
    abrirAlEnfocar.current = false;
    abrir();
  };
  // a press on the frame itself counts as one on the text; presses on the frame, the
  // chips or the arrow keep the focus in the text
  const alPresionarMarco = (e: MouseEvent): void => {
    if (e.target === e.currentTarget) alPresionarEntrada(e);
    if (e.target !== entrada.current) e.preventDefault();
  };
  const alTocarMarco = (): void => {
    const el = entrada.current;
    if (!el) return;
    el.focus();
    // a press that brought no focus in (it was there already) still opens the menu
    alEnfocar();
    // the first tap after coming in selects the text, so typing replaces it
    if (primerFoco.current && el.selectionEnd === el.selectionStart) el.select();
    primerFoco.current = false;
  };
  const alQuitar = (e: MouseEvent<HTMLButtonElement>): void => {
    // the chip's own button: the press goes no further, to the frame that opens the menu
    e.stopPropagation();
    const boton = e.currentTarget;
    const desdeTeclado = document.activeElement === boton;
    alQuitarFicha?.(Number(boton.dataset.ficha));
    // the button goes with its chip: the focus goes on to the text
    if (desdeTeclado) volverAlTexto();
  };

  const indiceDe = (e: MouseEvent): number => {
    const fila = e.target instanceof Element ? e.target.closest('[data-option-index]') : null;
    return fila ? Number(fila.getAttribute('data-option-index')) : -1;
  };
  const alTocarLista = (e: MouseEvent): void => {
    const i = indiceDe(e);
    if (i >= 0 && i < total) elegir(filtradas[i]);
  };
  const alMoverSobreLista = (e: MouseEvent): void => {
    const i = indiceDe(e);
    if (i >= 0 && i !== vista.resaltada) resaltar(i, false);
  };
  const alDesplazar = (e: UIEvent<HTMLUListElement>): void => {
    const fila = Math.floor(e.currentTarget.scrollTop / ALTO_FILA);
    if (fila !== vista.fila) setVista({ ...vista, fila });
  };
  const alTeclearOk = (e: KeyboardEvent<HTMLButtonElement>): void => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      volverAlTexto();
      alCerrar('escape');
    } else if (e.key === 'Tab') {
      // back to the text; a forward Tab then goes on from there, out of the field
      if (e.shiftKey) e.preventDefault();
      volverAlTexto();
    }
  };
  const alTocarOk = (): void => {
    volverAlTexto();
    alConfirmar?.();
  };

  const conLista = abierto && total > 0;
  const idMenu = `${id}-menu`;
  const idLista = `${id}-listbox`;
  const idAviso = `${id}-aviso`;
  const filas: ReactNode[] = [];
  for (let i = a; i < b; i++) {
    const o = filtradas[i];
    const marcada = elegida(o);
    filas.push(
      // by place, not label: two entries from the server may share a name
      <li
        key={i}
        id={`${id}-option-${i}`}
        role="option"
        aria-selected={marcada}
        aria-setsize={total}
        aria-posinset={i + 1}
        data-option-index={i}
        className={i === vista.resaltada ? 'vup-combo-opcion vup-resaltada' : 'vup-combo-opcion'}
      >
        {multiple && (
          <svg className="vup-combo-marca" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={marcada ? CAJA_MARCADA : CAJA_VACIA} />
          </svg>
        )}
        {o}
      </li>,
    );
  }

  // the field's attributes that follow the menu are written here, so opening and
  // moving through the list do not draw the text field again
  const idActiva = conLista && vista.resaltada >= a && vista.resaltada < b ? `${id}-option-${vista.resaltada}` : null;
  useLayoutEffect(() => {
    const el = entrada.current;
    if (el) {
      // the popup is open while it shows a list or its "Sin resultados"
      el.setAttribute('aria-expanded', String(abierto));
      if (abierto) el.setAttribute('aria-controls', conLista ? idLista : idAviso);
      else el.removeAttribute('aria-controls');
      if (idActiva) el.setAttribute('aria-activedescendant', idActiva);
      else el.removeAttribute('aria-activedescendant');
    }
    // the menu is drawn at the end of the screen's main landmark, but read right after its field
    if (abierto) marco.current?.setAttribute('aria-owns', idMenu);
    else marco.current?.removeAttribute('aria-owns');
    const f = flecha.current;
    if (f) {
      f.classList.toggle('vup-abierto', abierto);
      f.setAttribute('aria-label', abierto ? TEXTO_CERRAR : TEXTO_ABRIR);
      f.setAttribute('title', abierto ? TEXTO_CERRAR : TEXTO_ABRIR);
    }
  }, [abierto, conLista, idMenu, idLista, idAviso, idActiva]);
  useLayoutEffect(() => {
    if (abierto) colocarRef.current();
    // opened on a chosen option: the list, now laid out, scrolls to show it in its
    // middle (the rows mounted around it cover that view; the scroll event then
    // moves the window as any scroll does)
    const l = lista.current;
    if (irAResaltada.current && l) {
      irAResaltada.current = false;
      l.scrollTop = Math.max(0, vista.resaltada * ALTO_FILA - (l.clientHeight - ALTO_FILA) / 2);
    }
    const el = entrada.current;
    if (seleccionarTexto.current && el) {
      seleccionarTexto.current = false;
      if (document.activeElement === el) el.select();
    }
  });
  // "Sin resultados" goes into a live region that is already there, so it is
  // announced: a region just mounted with the menu gets it two frames later, once
  // the screen reader has seen the region empty
  const textoAviso = total === 0 ? TEXTO_SIN_OPCIONES : '';
  const textoAvisoRef = useRef(textoAviso);
  textoAvisoRef.current = textoAviso;
  useEffect(() => {
    const r = aviso.current;
    if (!r) return;
    const escribir = (): void => {
      const t = textoAvisoRef.current;
      if (!r.isConnected || r.textContent === t) return;
      r.textContent = t;
      r.classList.toggle('vup-combo-sin', t !== '');
      colocarRef.current();
    };
    if (r.dataset.listo) escribir();
    else
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          r.dataset.listo = 'si';
          escribir();
        }),
      );
  });

  const manejo = useRef<Manejo>(null as unknown as Manejo);
  manejo.current = {
    alEscribir,
    alSalir,
    alEnfocar,
    alTeclear,
    alPresionarEntrada,
    alPresionarMarco,
    alTocarMarco,
    alTocarFlecha: () => alternar('flecha'),
    alQuitarFicha: alQuitar,
  };
  const [eventos] = useState<Manejo>(() => ({
    alEscribir: (e) => manejo.current.alEscribir(e),
    alSalir: (e) => manejo.current.alSalir(e),
    alEnfocar: () => manejo.current.alEnfocar(),
    alTeclear: (e) => manejo.current.alTeclear(e),
    alPresionarEntrada: (e) => manejo.current.alPresionarEntrada(e),
    alPresionarMarco: (e) => manejo.current.alPresionarMarco(e),
    alTocarMarco: (e) => manejo.current.alTocarMarco(e),
    alTocarFlecha: () => manejo.current.alTocarFlecha(),
    alQuitarFicha: (e) => manejo.current.alQuitarFicha(e),
  }));

  return (
    <>
      <TextoCampo
        id={id}
        etiqueta={etiqueta}
        preguntas={preguntas}
        requerido={requerido}
        error={error}
        texto={texto}
        fichas={fichas}
        multiple={multiple}
        colores={colores}
        eventos={eventos}
        marco={marco}
        ancla={ancla}
        entrada={entrada}
        flecha={flecha}
      />
      {abierto &&
        createPortal(
          <div ref={caja} id={idMenu} className="vup-combo-menu" role="presentation" style={colores} onMouseDown={prevenir} onBlur={eventos.alSalir}>
            {total > 0 && (
              <ul
                ref={lista}
                id={idLista}
                role="listbox"
                aria-labelledby={`${id}-label`}
                aria-multiselectable={multiple || undefined}
                className="vup-combo-lista"
                onScroll={alDesplazar}
                onClick={alTocarLista}
                onMouseMove={alMoverSobreLista}
              >
                {a > 0 && <li role="presentation" aria-hidden style={{ height: a * ALTO_FILA }} />}
                {filas}
                {b < total && <li role="presentation" aria-hidden style={{ height: (total - b) * ALTO_FILA }} />}
              </ul>
            )}
            <div ref={aviso} id={idAviso} role="status" aria-live="polite" aria-atomic="true" />
            {alConfirmar && (
              <div className="vup-combo-pie">
                <Button
                  className="vup-combo-ok"
                  onMouseDown={prevenir}
                  onClick={alTocarOk}
                  onKeyDown={alTeclearOk}
                  sx={{ color: COLOR_MARCADO, fontWeight: 'bold' }}
                >
                  OK
                </Button>
              </div>
            )}
          </div>,
          destinoMenu ?? document.body,
        )}
    </>
  );
}
