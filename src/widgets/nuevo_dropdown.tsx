import { memo, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import type { OpcionRespuesta } from '../modelos/opcion_respuesta';
import type { LlaveFormulario } from '../plataforma/llave_formulario';
import { registrarRespuesta } from '../providers/registrar_respuesta';
import { registrarRespuestaTabla } from '../providers/registrar_respuesta_tabla';
import { MENSAJE_OBLIGATORIO, useValidacion } from './contexto_llave';
import { sxMarcoCampo } from './estilos_campos';

/**
 * The answer drop-downs. They show the code they are given (`valor`; none, or a
 * code that is not among the options, shows as no choice) and hand a new choice
 * to their dispatcher. The list is the phone's own picker (a native select),
 * which opens long catalogues without a stall.
 */

export interface PropsNuevoDropdown {
  opciones: readonly OpcionRespuesta[];
  valor?: string | null;
  /** The question key; the dispatcher selects its rule by it. */
  llave: string;
  /** The form key to register with; defaults to the page's `ContextoLlave`. */
  llaveFormulario?: LlaveFormulario;
  nombreAccesible?: string;
}

export interface PropsNuevoDropdownSinEstilo extends PropsNuevoDropdown {
  requerido: boolean;
}

const faltaCodigo = (codigo: string | null) => (codigo === null || codigo === '' ? MENSAJE_OBLIGATORIO : null);

/**
 * The code the field holds: the given `valor`, replaced by the user's choice until
 * the screen gives another `valor`.
 */
function useCodigo(valor: string | null | undefined) {
  const dado = valor ?? null;
  const [codigo, setCodigo] = useState<string | null>(dado);
  const [previo, setPrevio] = useState<string | null>(dado);
  if (dado !== previo) {
    setPrevio(dado);
    setCodigo(dado);
  }
  const ref = useRef(codigo);
  ref.current = codigo;
  return { codigo, setCodigo, ref };
}

interface PropsSelector {
  opciones: readonly OpcionRespuesta[];
  codigo: string | null;
  error: string | null;
  celda: boolean;
  /** Its check refuses no choice. */
  requerido: boolean;
  nombreAccesible?: string;
  alElegir: (codigo: string) => void;
}

function Selector({ opciones, codigo, error, celda, requerido, nombreAccesible, alElegir }: PropsSelector): ReactNode {
  const mostrado = codigo !== null && opciones.some((o) => o.codigo === codigo) ? codigo : '';
  return (
    <TextField
      select
      fullWidth
      variant={celda ? 'standard' : 'outlined'}
      value={mostrado}
      onChange={(e: ChangeEvent<HTMLInputElement>) => alElegir(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      sx={celda ? undefined : sxMarcoCampo}
      slotProps={{
        select: { native: true },
        htmlInput: { 'aria-label': nombreAccesible, 'aria-required': requerido || undefined },
        formHelperText: { sx: { mx: celda ? 0 : 1.5 } },
      }}
    >
      <option value="" disabled hidden></option>
      {opciones.map((o) => (
        <option key={o.codigo} value={o.codigo}>
          {o.etiqueta}
        </option>
      ))}
    </TextField>
  );
}

/** Outlined answer drop-down, always required: "Este campo es obligatorio". A choice goes to `registrarRespuesta`. */
export const NuevoDropdown = memo(function NuevoDropdown({
  opciones,
  valor,
  llave,
  llaveFormulario,
  nombreAccesible,
}: PropsNuevoDropdown) {
  const { codigo, setCodigo, ref } = useCodigo(valor);
  const { error, revisar } = useValidacion(llaveFormulario, () => faltaCodigo(ref.current));
  return (
    <Selector
      opciones={opciones}
      codigo={codigo}
      error={error}
      celda={false}
      requerido
      nombreAccesible={nombreAccesible}
      alElegir={(elegido) => {
        setCodigo(elegido);
        registrarRespuesta(llave, elegido);
        revisar(faltaCodigo(elegido));
      }}
    />
  );
});

/**
 * Table-cell drop-down: no frame; required only while `requerido`. A choice goes
 * to `registrarRespuestaTabla`, then the cell shows the chosen code.
 */
export const NuevoDropdownSinEstilo = memo(function NuevoDropdownSinEstilo({
  opciones,
  requerido,
  valor,
  llave,
  llaveFormulario,
  nombreAccesible,
}: PropsNuevoDropdownSinEstilo) {
  const { codigo, setCodigo, ref } = useCodigo(valor);
  const { error, revisar } = useValidacion(llaveFormulario, requerido ? () => faltaCodigo(ref.current) : null);
  return (
    <Selector
      opciones={opciones}
      codigo={codigo}
      error={error}
      celda
      requerido={requerido}
      nombreAccesible={nombreAccesible}
      alElegir={(elegido) => {
        registrarRespuestaTabla(llave, elegido);
        setCodigo(elegido);
        revisar(faltaCodigo(elegido));
      }}
    />
  );
});
