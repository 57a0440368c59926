import { memo, useCallback, useId, useMemo, type ChangeEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { cabeEnEntero } from '../funciones/codificacion_respuestas';
import type { ControladorTexto } from '../plataforma/controlador_texto';
import { useObservarObjeto } from '../plataforma/hooks';
import type { LlaveFormulario } from '../plataforma/llave_formulario';
import { aplicarReglasNumericas, type BanderasReglasNumericas } from '../providers/reglas_numericas';
import { MENSAJE_REQUERIDO, useValidacion } from './contexto_llave';
import { COLOR_CONTADOR, sxMarcoCampo } from './estilos_campos';
import { cursorTrasFiltro, filtrarEntradaNumerica } from './filtro_numerico';
import { useIdsPregunta } from './pregunta';

/**
 * The text-field kinds of the form pages. Each edits the text of the
 * `ControladorTexto` it is given (the state object sees every keystroke) and
 * watches only that controller, so a keystroke redraws only its field. A field
 * with a validator registers it with the form key of its page (`ContextoLlave`,
 * or the prop `llaveFormulario`) while it is mounted.
 */

interface PropsComunes {
  controlador: ControladorTexto;
  /** The form key to register with; defaults to the page's `ContextoLlave`. */
  llaveFormulario?: LlaveFormulario;
}

interface Numerico {
  longitudMaxima: number;
  banderas: BanderasReglasNumericas;
  /** Runs after the rules on every change of the text. */
  alCambiar?: (texto: string) => void;
}

interface PropsCampo extends PropsComunes {
  etiqueta?: string;
  celda?: boolean;
  multilinea?: boolean;
  requerido?: boolean;
  contador?: boolean;
  numerico?: Numerico;
  habilitado?: boolean;
  autoenfoque?: boolean;
  nombreAccesible?: string;
}

/** A number answer too long to be stored as a whole number. */
export const MENSAJE_NUMERO_GRANDE = 'Número demasiado grande';

/** The field's check: required and empty, or a number that no integer column holds. */
function comprobarCampo(c: ControladorTexto, requerido: boolean, numerico: boolean): string | null {
  if (requerido && c.text === '') return MENSAJE_REQUERIDO;
  if (numerico && !cabeEnEntero(c.text)) return MENSAJE_NUMERO_GRANDE;
  return null;
}

function CampoTexto({
  controlador,
  llaveFormulario,
  etiqueta,
  celda = false,
  multilinea = false,
  requerido = false,
  contador = false,
  numerico,
  habilitado = true,
  autoenfoque = false,
  nombreAccesible,
}: PropsCampo): ReactNode {
  useObservarObjeto(controlador);
  const id = useId();
  // a labelled field is named by its question, then its label; a table cell by its row and column
  const preguntas = useIdsPregunta(etiqueta);
  const etiquetadoPor = !celda && etiqueta !== undefined && preguntas !== undefined ? `${preguntas} ${id}-label` : undefined;
  const conNumero = numerico !== undefined;
  const { error, revisar } = useValidacion(
    llaveFormulario,
    requerido || conNumero ? () => comprobarCampo(controlador, requerido, conNumero) : null,
  );

  const alCambiar = useCallback(
    (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const entrada = e.target;
      const anterior = controlador.text;
      if (!numerico) {
        controlador.text = entrada.value;
        revisar(comprobarCampo(controlador, requerido, false));
        return;
      }
      const propuesto = entrada.value;
      const nuevo = filtrarEntradaNumerica(anterior, propuesto, numerico.longitudMaxima);
      if (nuevo !== propuesto) {
        const cursor = cursorTrasFiltro(anterior, propuesto, entrada.selectionStart ?? propuesto.length, nuevo);
        entrada.value = nuevo;
        try {
          entrada.setSelectionRange(cursor, cursor);
        } catch {
          // some input types keep no selection
        }
      }
      if (nuevo === anterior) return;
      controlador.text = nuevo;
      aplicarReglasNumericas(numerico.banderas, nuevo);
      numerico.alCambiar?.(nuevo);
      revisar(comprobarCampo(controlador, requerido, true));
    },
    [controlador, numerico, requerido, revisar],
  );

  const ayuda =
    error !== null || contador ? (
      <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <span>{error ?? ''}</span>
        {contador && (
          <Box component="span" sx={{ fontStyle: 'italic', color: COLOR_CONTADOR, whiteSpace: 'nowrap' }}>
            solo números
          </Box>
        )}
      </Box>
    ) : undefined;

  return (
    <TextField
      id={id}
      fullWidth
      variant={celda ? 'standard' : 'outlined'}
      label={celda ? undefined : etiqueta}
      value={controlador.text}
      onChange={alCambiar}
      disabled={!habilitado}
      autoFocus={autoenfoque}
      multiline={multilinea}
      minRows={multilinea ? 5 : undefined}
      error={error !== null}
      helperText={ayuda}
      sx={celda ? undefined : sxMarcoCampo}
      slotProps={{
        formHelperText: { component: 'span', sx: { mx: celda ? 0 : 1.5 } },
        htmlInput: {
          ...(numerico ? { inputMode: 'numeric' as const } : {}),
          autoComplete: 'off',
          'aria-label': nombreAccesible,
          'aria-labelledby': etiquetadoPor,
          // its check refuses it empty
          'aria-required': requerido || undefined,
        },
      }}
    />
  );
}

export interface PropsInputEtiquetado extends PropsComunes {
  etiqueta: string;
}

/** Labelled one-line text, required: "Este campo es requerido" while empty. */
export const InputSencilloConValidacion = memo(function InputSencilloConValidacion(p: PropsInputEtiquetado) {
  return <CampoTexto controlador={p.controlador} llaveFormulario={p.llaveFormulario} etiqueta={p.etiqueta} requerido />;
});

/** Labelled one-line text without validation. */
export const InputSencilloSinValidacion = memo(function InputSencilloSinValidacion(p: PropsInputEtiquetado) {
  return <CampoTexto controlador={p.controlador} etiqueta={p.etiqueta} />;
});

/** Labelled multi-line text (at least 5 lines, grows), without validation. */
export const InputTextAreaSinValidacion = memo(function InputTextAreaSinValidacion(p: PropsInputEtiquetado) {
  return <CampoTexto controlador={p.controlador} etiqueta={p.etiqueta} multilinea />;
});

export interface PropsSoloNumerosSinValidacion extends PropsInputEtiquetado {
  longitudMaxima: number;
  cambiaCondicion10?: boolean;
  cambiaCondicion10Editar?: boolean;
}

/** Labelled digits-only field, at most `longitudMaxima` digits, counter "solo números", no validation. */
export const InputSencilloSinValidacionSoloNumeros = memo(function InputSencilloSinValidacionSoloNumeros(
  p: PropsSoloNumerosSinValidacion,
) {
  const { cambiaCondicion10 = false, cambiaCondicion10Editar = false } = p;
  const numerico = useNumerico(p.longitudMaxima, { cambiaCondicion10, cambiaCondicion10Editar });
  return <CampoTexto controlador={p.controlador} etiqueta={p.etiqueta} contador numerico={numerico} />;
});

export interface PropsSoloNumerosConValidacion extends PropsInputEtiquetado {
  longitudMaxima: number;
  cambiaCondicion82b?: boolean;
  cambiaCondicion82bEditar?: boolean;
  cambiaMayor5anos?: boolean;
  cambiaMasDe10Anos?: boolean;
  cambiaMasDe18Anos?: boolean;
  cambiaMayor5anosEditar?: boolean;
  cambiaMasDe10AnosEditar?: boolean;
  cambiaMasDe18AnosEditar?: boolean;
}

/** Labelled digits-only field, required, counter "solo números". */
export const InputSencilloConValidacionSoloNumeros = memo(function InputSencilloConValidacionSoloNumeros(
  p: PropsSoloNumerosConValidacion,
) {
  const {
    cambiaCondicion82b = false,
    cambiaCondicion82bEditar = false,
    cambiaMayor5anos = false,
    cambiaMasDe10Anos = false,
    cambiaMasDe18Anos = false,
    cambiaMayor5anosEditar = false,
    cambiaMasDe10AnosEditar = false,
    cambiaMasDe18AnosEditar = false,
  } = p;
  const numerico = useNumerico(p.longitudMaxima, {
    cambiaCondicion82b,
    cambiaCondicion82bEditar,
    cambiaMayor5anos,
    cambiaMasDe10Anos,
    cambiaMasDe18Anos,
    cambiaMayor5anosEditar,
    cambiaMasDe10AnosEditar,
    cambiaMasDe18AnosEditar,
  });
  return (
    <CampoTexto
      controlador={p.controlador}
      llaveFormulario={p.llaveFormulario}
      etiqueta={p.etiqueta}
      requerido
      contador
      numerico={numerico}
    />
  );
});

export interface PropsCeldaSinValidacion extends PropsComunes {
  longitudMaxima: number;
  autoenfoque?: boolean;
  cambiaCondicion79?: boolean;
  cambiaCondicion79b?: boolean;
  cambiaCondicion79Editar?: boolean;
  cambiaCondicion79bEditar?: boolean;
  habilitado?: boolean;
  /**
   * The closing step of a table cell, run after the rules on every change
   * whatever the flags (the table passes the notification of its page state).
   */
  alCambiar?: (texto: string) => void;
  nombreAccesible?: string;
}

/**
 * Table number cell: no label, no outline; digits only; accepts input only while
 * `habilitado` (true unless given); takes the focus when first shown if `autoenfoque`.
 */
export const InputSencilloSinValidacionSinCuadroSoloNumeros = memo(
  function InputSencilloSinValidacionSinCuadroSoloNumeros(p: PropsCeldaSinValidacion) {
    const {
      cambiaCondicion79 = false,
      cambiaCondicion79Editar = false,
      cambiaCondicion79b = false,
      cambiaCondicion79bEditar = false,
    } = p;
    const numerico = useNumerico(
      p.longitudMaxima,
      { cambiaCondicion79, cambiaCondicion79Editar, cambiaCondicion79b, cambiaCondicion79bEditar },
      p.alCambiar,
    );
    return (
      <CampoTexto
        controlador={p.controlador}
        celda
        numerico={numerico}
        habilitado={p.habilitado ?? true}
        autoenfoque={p.autoenfoque ?? false}
        nombreAccesible={p.nombreAccesible}
      />
    );
  },
);

export interface PropsCeldaConValidacion extends PropsComunes {
  longitudMaxima: number;
  autoenfoque?: boolean;
  cambiaCondicion82b?: boolean;
  cambiaCondicion82bEditar?: boolean;
  nombreAccesible?: string;
}

/** Table number cell, required ("Este campo es requerido"); always enabled, never takes the focus itself. */
export const InputSencilloConValidacionSinCuadroSoloNumeros = memo(
  function InputSencilloConValidacionSinCuadroSoloNumeros(p: PropsCeldaConValidacion) {
    const { cambiaCondicion82b = false, cambiaCondicion82bEditar = false } = p;
    const numerico = useNumerico(p.longitudMaxima, { cambiaCondicion82b, cambiaCondicion82bEditar });
    return (
      <CampoTexto
        controlador={p.controlador}
        llaveFormulario={p.llaveFormulario}
        celda
        requerido
        numerico={numerico}
        nombreAccesible={p.nombreAccesible}
      />
    );
  },
);

/** Keeps one `Numerico` per combination of limit and flags, so the change handler stays stable. */
function useNumerico(
  longitudMaxima: number,
  banderas: BanderasReglasNumericas,
  alCambiar?: (texto: string) => void,
): Numerico {
  const clave = JSON.stringify(banderas);
  return useMemo(
    () => ({ longitudMaxima, banderas: JSON.parse(clave) as BanderasReglasNumericas, alCambiar }),
    [longitudMaxima, clave, alCambiar],
  );
}
