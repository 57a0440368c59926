import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type FocusEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { OpcionRespuesta } from '../modelos/opcion_respuesta';
import type { ControladorTexto } from '../plataforma/controlador_texto';
import type { Notificador } from '../plataforma/notificador';
import { obtener } from '../plataforma/registro';
import type { CampoCodigoParte2, CampoHolderParte2 } from '../providers/campos_parte2';
import type { BanderaCondicion } from '../providers/condiciones_banderas';
import { EditarCondicionesProvider } from '../providers/provider_editar_global';
import { EditarVariablesParte2 } from '../providers/provider_editar_variables_parte2';
import { CondicionesProvider } from '../providers/provider_global';
import { VariablesParte2, type EstadoParte2 } from '../providers/provider_variables_parte2';
import { PREFIJO_EDITAR } from '../providers/reglas_flujo';
import { notificarCeldaTabla } from '../providers/reglas_numericas';
import { InputSencilloSinValidacionSinCuadroSoloNumeros } from '../widgets/campos_texto';
import { NuevoDropdownSinEstilo } from '../widgets/nuevo_dropdown';

/**
 * Shared pieces of page 2 and its question tables. Every table exists once per
 * flow (`editar` false: add flow, `VariablesParte2` / `CondicionesProvider`;
 * true: edit flow, `EditarVariablesParte2` / `EditarCondicionesProvider`, and
 * the "editar_" answer keys).
 *
 * Speed on a cheap phone: a table number cell notifies the page-2 state on
 * every keystroke (so the #46 rule can follow the typing). The page, the tables
 * and their rows therefore do not redraw on each notification, but watch only
 * what they show (the codes, the holder objects, the flags, the #46 emptiness)
 * and redraw when that changes; a keystroke redraws only its own cell.
 */

export function estadoParte2(editar: boolean): EstadoParte2 {
  return editar ? obtener(EditarVariablesParte2) : obtener(VariablesParte2);
}

export function condicionesParte2(editar: boolean): CondicionesProvider | EditarCondicionesProvider {
  return editar ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider);
}

/** The answer key of the flow: the add key, or the add key with "editar_". */
export function llaveDelFlujo(editar: boolean, llave: string): string {
  return editar ? `${PREFIJO_EDITAR}${llave}` : llave;
}

function mismosValores(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * Watches `objeto` through `leer`: the component redraws only when one of the
 * values read changes (compared one by one). `leer` must be stable (a module
 * constant or memoised).
 */
export function useSeleccion<T extends Notificador, R extends readonly unknown[]>(objeto: T, leer: (o: T) => R): R {
  const cache = useRef<R | null>(null);
  const suscribir = useCallback((cb: () => void) => objeto.suscribir(cb), [objeto]);
  const instantanea = useCallback((): R => {
    const nuevo = leer(objeto);
    const previo = cache.current;
    if (previo !== null && mismosValores(previo, nuevo)) return previo;
    cache.current = nuevo;
    return nuevo;
  }, [objeto, leer]);
  return useSyncExternalStore(suscribir, instantanea, instantanea);
}

/** The current holders of `campos` in the page-2 state of the flow (a replaced holder redraws). */
export function useHolders(editar: boolean, campos: readonly CampoHolderParte2[]): readonly ControladorTexto[] {
  const leer = useCallback((p: EstadoParte2) => campos.map((c) => p[c]), [campos]);
  return useSeleccion(estadoParte2(editar), leer);
}

/** The current codes of `campos` in the page-2 state of the flow. */
export function useCodigos(editar: boolean, campos: readonly CampoCodigoParte2[]): readonly string[] {
  const leer = useCallback((p: EstadoParte2) => campos.map((c) => p[c]), [campos]);
  return useSeleccion(estadoParte2(editar), leer);
}

/** The current values of `banderas` in the flag object of the flow. */
export function useBanderas(editar: boolean, banderas: readonly BanderaCondicion[]): readonly boolean[] {
  const leer = useCallback(
    (c: CondicionesProvider | EditarCondicionesProvider) => banderas.map((b) => c[b]),
    [banderas],
  );
  return useSeleccion<CondicionesProvider | EditarCondicionesProvider, readonly boolean[]>(
    condicionesParte2(editar),
    leer,
  );
}

// Closing step of the number cells, one stable function per flow.
const cierreAgregar = () => notificarCeldaTabla(false);
const cierreEditar = () => notificarCeldaTabla(true);

/** The closing step of a table's number cell in the flow (the same function on every call). */
export const cierreCeldaTabla = (editar: boolean): (() => void) => (editar ? cierreEditar : cierreAgregar);

export interface PropsCeldaNumero {
  editar: boolean;
  controlador: ControladorTexto;
  longitudMaxima: number;
  autoenfoque?: boolean;
  habilitado?: boolean;
  nombreAccesible: string;
}

/**
 * Number cell of a page-2 table: digits only, no validation, no count rule; after
 * each change the page-2 state of its flow notifies (the closing step).
 */
export const CeldaNumero = memo(function CeldaNumero({
  editar,
  controlador,
  longitudMaxima,
  autoenfoque = false,
  habilitado = true,
  nombreAccesible,
}: PropsCeldaNumero) {
  return (
    <InputSencilloSinValidacionSinCuadroSoloNumeros
      controlador={controlador}
      longitudMaxima={longitudMaxima}
      autoenfoque={autoenfoque}
      habilitado={habilitado}
      alCambiar={cierreCeldaTabla(editar)}
      nombreAccesible={nombreAccesible}
    />
  );
});

export interface PropsCeldaOpciones {
  opciones: readonly OpcionRespuesta[];
  /** The held code; "" shows no choice. */
  codigo: string;
  /** The answer key of the flow (already with "editar_" in the edit flow). */
  llave: string;
  nombreAccesible: string;
}

/** Drop-down cell of a page-2 table: never required; a choice goes to the table-cell dispatcher. */
export const CeldaOpciones = memo(function CeldaOpciones({ opciones, codigo, llave, nombreAccesible }: PropsCeldaOpciones) {
  return (
    <NuevoDropdownSinEstilo
      opciones={opciones}
      requerido={false}
      valor={codigo === '' ? null : codigo}
      llave={llave}
      nombreAccesible={nombreAccesible}
    />
  );
});

const sxTabla = {
  // separate (with no spacing) rather than collapsed borders: a sticky cell keeps its own border
  borderCollapse: 'separate',
  borderSpacing: 0,
  width: '100%',
  typography: 'body2',
  '& th, & td': { boxSizing: 'border-box' },
  '& th': {
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'left',
    verticalAlign: 'bottom',
    whiteSpace: 'pre-line',
    px: 0.75,
    py: 0.5,
    borderBottom: '1px solid #9E9E9E',
  },
  '& td': { fontSize: 14, px: 0.75, py: 0.25, verticalAlign: 'middle', borderBottom: '1px solid #E0E0E0' },
  '& td.etiqueta': { whiteSpace: 'pre-line' },
} as const;

/** The page's background, under the first column while the others slide beneath it. */
const FONDO_PAGINA = '#EBEBE9';
const SOMBRA = 'rgba(0, 0, 0, 0.22)';

/** Which edges of a sideways scroller have more columns beyond them. */
interface Bordes {
  izquierda: boolean;
  derecha: boolean;
}

/**
 * The sideways scroller of a wide table. Its first column (the row's name)
 * stays in view while the other columns slide under it, but a focused cell is
 * always clear of it; a shadow at an edge tells that more columns lie beyond
 * it. Only a change of the edges redraws.
 */
function DesplazableHorizontal({ children }: { children: ReactNode }): ReactNode {
  const caja = useRef<HTMLDivElement>(null);
  const [bordes, setBordes] = useState<Bordes>({ izquierda: false, derecha: false });
  useEffect(() => {
    const el = caja.current;
    if (!el) return undefined;
    const medir = () => {
      const izquierda = el.scrollLeft > 1;
      const derecha = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
      setBordes((b) => (b.izquierda === izquierda && b.derecha === derecha ? b : { izquierda, derecha }));
    };
    medir();
    el.addEventListener('scroll', medir, { passive: true });
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    if (el.firstElementChild) observador.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', medir);
      observador.disconnect();
    };
  }, []);
  const primera = '& th:first-of-type, & td:first-of-type';
  // a cell that takes the focus while it lies under the held column (Tab from
  // the end of one row to the start of the next) slides out from under it; the
  // browser's own scrolling leaves it there, as it counts the cell as in view
  const alEnfocar = (e: FocusEvent<HTMLDivElement>) => {
    const el = caja.current;
    const celda = e.target.closest('td, th');
    const fija = celda?.parentElement?.firstElementChild;
    if (!el || !celda || !fija || fija === celda) return;
    const tapado = fija.getBoundingClientRect().right - celda.getBoundingClientRect().left;
    if (tapado > 0) el.scrollLeft -= tapado;
  };
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        ref={caja}
        onFocus={alEnfocar}
        data-desplazable="horizontal"
        data-mas-columnas={[bordes.izquierda ? 'izquierda' : '', bordes.derecha ? 'derecha' : ''].filter(Boolean).join(' ') || undefined}
        sx={{
          overflowX: 'auto',
          width: '100%',
          [primera]: {
            position: 'sticky',
            left: 0,
            zIndex: 1,
            bgcolor: FONDO_PAGINA,
            transition: 'box-shadow 150ms',
            boxShadow: bordes.izquierda ? `6px 0 6px -4px ${SOMBRA}` : 'none',
          },
        }}
      >
        {children}
      </Box>
      {bordes.derecha && (
        <Box
          aria-hidden
          data-sombra-borde="derecha"
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: 14,
            pointerEvents: 'none',
            zIndex: 2,
            background: `linear-gradient(to left, ${SOMBRA}, rgba(0, 0, 0, 0))`,
          }}
        />
      )}
    </Box>
  );
}

/**
 * The frame of a question table: its headings (line breaks kept) and its rows.
 * A table wider than the screen scrolls sideways with its first column held in view.
 */
export function MarcoTabla({
  encabezados,
  anchos,
  anchoMinimo: anchoDado,
  nombre,
  children,
}: {
  encabezados: readonly string[];
  /** Column widths in pixels: the table then keeps their sum and scrolls sideways in a narrow screen. */
  anchos?: readonly number[];
  /** Least width of the table in pixels (without column widths); it scrolls sideways below it. */
  anchoMinimo?: number;
  nombre: string;
  children: ReactNode;
}): ReactNode {
  const anchoMinimo = anchos ? anchos.reduce((a, b) => a + b, 0) : anchoDado;
  const tabla = (
    <Box component="table" aria-label={nombre} sx={{ ...sxTabla, minWidth: anchoMinimo }}>
      <thead>
        <tr>
          {encabezados.map((e, i) => (
            <Box component="th" key={i} sx={anchos ? { width: anchos[i] } : undefined}>
              {e}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>{children}</tbody>
    </Box>
  );
  if (anchoMinimo === undefined) return tabla;
  return <DesplazableHorizontal>{tabla}</DesplazableHorizontal>;
}

/** A row of a label and one number cell (#37, #45, #48). */
export const FilaEtiquetaNumero = memo(function FilaEtiquetaNumero({
  editar,
  pregunta,
  etiqueta,
  controlador,
  longitudMaxima,
  columna,
}: {
  editar: boolean;
  /** The question's number ("#37"), for the cell's accessible name. */
  pregunta: string;
  etiqueta: string;
  controlador: ControladorTexto;
  longitudMaxima: number;
  /** Heading of the cell's column, for its accessible name. */
  columna: string;
}) {
  return (
    <tr>
      <td className="etiqueta">{etiqueta}</td>
      <td>
        <CeldaNumero
          editar={editar}
          controlador={controlador}
          longitudMaxima={longitudMaxima}
          nombreAccesible={`${pregunta} ${etiqueta} - ${columna}`}
        />
      </td>
    </tr>
  );
});

/** A row of a label-and-number table: its label, the member its cell stores into, and (where rows differ) its digits. */
export type FilaNumero = readonly [etiqueta: string, campo: CampoHolderParte2, longitudMaxima?: number];

/**
 * The question table "Tabla <pregunta>" of label-and-number rows (#37, #45,
 * #48), once per flow by `editar`. Each cell takes `longitudMaxima` digits
 * unless its row says otherwise; the question's number and `columna`, the
 * cells' column heading, go into their accessible names. The table watches the
 * holder objects (a replaced holder redraws it), not their typing.
 */
export function tablaEtiquetaNumero(
  pregunta: string,
  encabezados: readonly string[],
  filas: readonly FilaNumero[],
  columna: string,
  longitudMaxima: number,
) {
  const campos = filas.map(([, campo]) => campo);
  return memo(function TablaEtiquetaNumero({ editar }: { editar: boolean }) {
    const holders = useHolders(editar, campos);
    return (
      <MarcoTabla nombre={`Tabla ${pregunta}`} encabezados={encabezados}>
        {filas.map(([etiqueta, , longitud], i) => (
          <FilaEtiquetaNumero
            key={etiqueta}
            editar={editar}
            pregunta={pregunta}
            etiqueta={etiqueta}
            controlador={holders[i]}
            longitudMaxima={longitud ?? longitudMaxima}
            columna={columna}
          />
        ))}
      </MarcoTabla>
    );
  });
}
