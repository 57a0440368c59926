import { createContext, memo, useContext, useRef, useState, type HTMLAttributes, type Key, type ReactNode } from 'react';
import Autocomplete, { createFilterOptions, type AutocompleteRenderOptionState } from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Paper, { type PaperProps } from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import type { LlaveFormulario } from '../plataforma/llave_formulario';
import { MENSAJE_OBLIGATORIO, useValidacion } from './contexto_llave';
import { COLOR_MARCADO, sxMarcoCampo } from './estilos_campos';
import { ContextoVentana, ListaVirtual, ventanaVisible, type ValorContextoVentana, type VentanaOpciones } from './lista_virtual';
import { alternarEtiqueta } from './seleccion_multiple';
import './selector_buscable.css';

/**
 * The searchable selectors of page 1 (uses of the unit, business types): an
 * outlined field with a label; its menu (at most 350 high) has the search box
 * (hint "Buscar....") and a virtualised list. Neither has a clear button.
 */

const PISTA = 'Buscar....';
const TEXTO_SIN_OPCIONES = 'Sin resultados';

const filtroTexto = createFilterOptions<string>();

/**
 * The options a selector hands to its menu: the ones the typed text matches, cut
 * to the window in view of the menu's list (the list stands in for the others with
 * empty space), so only those are built. `alAbrir` puts the window back at the top.
 */
function useVentanaOpciones() {
  const [desplazamiento, setDesplazamiento] = useState(0);
  const ventana = useRef<VentanaOpciones>({ total: 0, inicio: 0 });
  const [contexto] = useState<ValorContextoVentana>(() => ({ ventana, alDesplazar: setDesplazamiento }));
  const filtrar = (opciones: string[], estado: Parameters<typeof filtroTexto>[1]): string[] => {
    const todas = filtroTexto(opciones, estado);
    const [a, b] = ventanaVisible(todas.length, desplazamiento);
    ventana.current = { total: todas.length, inicio: a };
    return todas.slice(a, b);
  };
  return { contexto, filtrar, alAbrir: () => setDesplazamiento(0) };
}

/** One option row: its props from the selector, its look from one shared rule. */
function opcion(
  { key, className, ...props }: HTMLAttributes<HTMLLIElement> & { key: Key },
  contenido: ReactNode,
): ReactNode {
  return (
    <li key={key} {...props} className={`${className ?? ''} vup-opcion`}>
      {contenido}
    </li>
  );
}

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
  const ref = useRef(valor);
  ref.current = valor;
  const { error, revisar } = useValidacion(
    llaveFormulario,
    requerido ? () => (ref.current ? null : MENSAJE_OBLIGATORIO) : null,
  );
  const { contexto, filtrar, alAbrir } = useVentanaOpciones();
  return (
    <ContextoVentana value={contexto}>
    <Autocomplete<string, false, true, false>
      options={opciones}
      filterOptions={filtrar}
      onOpen={alAbrir}
      value={(valor ?? null) as string}
      onChange={(_e, elegida) => {
        if (elegida === null) return;
        alElegir(elegida);
        revisar(null);
      }}
      disableClearable
      autoHighlight={false}
      noOptionsText={TEXTO_SIN_OPCIONES}
      slots={{ listbox: ListaVirtual }}
      renderOption={(props, etiquetaOpcion) => opcion(props, etiquetaOpcion)}
      renderInput={(params) => (
        <TextField
          {...params}
          label={etiqueta}
          placeholder={PISTA}
          error={error !== null}
          helperText={error ?? undefined}
          sx={sxMarcoCampo}
        />
      )}
    />
    </ContextoVentana>
  );
});

export interface PropsSelectorBuscableMultiple extends PropsComunes {
  /** The labels shown as chosen, in the order the selector holds them. */
  valores: readonly string[];
  /** Runs with every chosen label when the menu is confirmed ("OK") or a chosen label is removed. */
  alCambiar: (etiquetas: string[]) => void;
}

const sxMarca = { p: 0.5, mr: 1, '&.Mui-checked': { color: COLOR_MARCADO } } as const;

const ContextoConfirmar = createContext<(() => void) | null>(null);

/** The menu's body with its "OK" button under the list. */
function PapelConConfirmar({ children, ...resto }: PaperProps & { ownerState?: unknown }): ReactNode {
  const { ownerState: _ownerState, ...props } = resto;
  const confirmar = useContext(ContextoConfirmar);
  return (
    <Paper {...props}>
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', borderTop: '1px solid #ddd', p: 0.5 }}>
        <Button
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => confirmar?.()}
          sx={{ color: COLOR_MARCADO, fontWeight: 'bold' }}
        >
          OK
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Multiple selection with tick boxes: ticks made in the open menu take effect
 * when it is confirmed with "OK"; closing it otherwise drops them. Ticking
 * appends a label, un-ticking removes it, so the order is the ticking order.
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
  const confirmar = () => {
    setAbierto(false);
    aplicar(pendiente);
  };
  const { contexto, filtrar, alAbrir } = useVentanaOpciones();
  return (
    <ContextoConfirmar value={confirmar}>
    <ContextoVentana value={contexto}>
      <Autocomplete<string, true, true, false>
        multiple
        disableCloseOnSelect
        disableClearable
        options={opciones}
        filterOptions={filtrar}
        open={abierto}
        onOpen={() => {
          if (!abierto) alAbrir();
          // the ticks start from the chosen labels only when the menu was closed
          if (!abierto) setPendiente([...ref.current]);
          setAbierto(true);
        }}
        onClose={(_e, motivo) => {
          // taps on an option or on the search box keep the menu open; a tap outside or
          // Escape closes it and drops the ticks not confirmed with "OK"
          if (motivo === 'selectOption' || motivo === 'removeOption' || motivo === 'toggleInput') return;
          setAbierto(false);
        }}
        value={abierto ? pendiente : [...valores]}
        onChange={(_e, _nuevo, _motivo, detalle) => {
          if (!detalle) return;
          if (abierto) setPendiente((p) => alternarEtiqueta(p, detalle.option));
          else aplicar(valores.filter((v) => v !== detalle.option));
        }}
        noOptionsText={TEXTO_SIN_OPCIONES}
        slots={{ listbox: ListaVirtual, paper: PapelConConfirmar }}
        renderOption={(props, etiquetaOpcion, { selected }: AutocompleteRenderOptionState) =>
          opcion(
            props,
            <>
              <Checkbox size="small" checked={selected} tabIndex={-1} sx={sxMarca} />
              {etiquetaOpcion}
            </>,
          )
        }
        renderInput={(params) => (
          <TextField
            {...params}
            label={etiqueta}
            placeholder={PISTA}
            error={error !== null}
            helperText={error ?? undefined}
            sx={sxMarcoCampo}
          />
        )}
      />
    </ContextoVentana>
    </ContextoConfirmar>
  );
});
