import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LlaveFormulario } from '../plataforma/llave_formulario';

const LlaveDelContexto = createContext<LlaveFormulario | null>(null);

/** A field that shows a message: MUI marks its input invalid, or its label and helper text. */
const CON_MENSAJE = '[aria-invalid="true"], .Mui-error';
const ENFOCABLE = 'input:not([type="hidden"]):not([aria-hidden="true"]), select, textarea, button, [tabindex]:not([tabindex="-1"])';

/**
 * After a failed validation: scrolls the first field of `contenedor` (in page
 * order) that shows a message to the middle of its scrolling page and gives it
 * the focus. The messages are drawn by the next render, so this waits two frames.
 */
export function irAlPrimerMensaje(contenedor: HTMLElement): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (!contenedor.isConnected) return;
      const marcado = contenedor.querySelector<HTMLElement>(CON_MENSAJE);
      if (!marcado) return;
      const campo = marcado.matches(ENFOCABLE)
        ? marcado
        : (marcado.closest('.MuiFormControl-root')?.querySelector<HTMLElement>(ENFOCABLE) ?? marcado);
      campo.scrollIntoView({ block: 'center' });
      campo.focus({ preventScroll: true });
    }),
  );
}

/**
 * The form key of the page a field is drawn in. A page wraps its content in
 * `<ContextoLlave value={llaves.llaveParte1}>`; every field inside registers its
 * validator with that key while it is mounted. A field may also be given its key
 * directly (prop `llaveFormulario`), which wins over the context. When a
 * validation of the key fails, the first field inside with a message is brought
 * into view and focused.
 */
export function ContextoLlave({ value, children }: { value: LlaveFormulario | null; children?: ReactNode }): ReactNode {
  const marco = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      value?.observarFallos(() => {
        if (marco.current) irAlPrimerMensaje(marco.current);
      }),
    [value],
  );
  return (
    <LlaveDelContexto value={value}>
      <div ref={marco} style={{ display: 'contents' }}>
        {children}
      </div>
    </LlaveDelContexto>
  );
}

export const MENSAJE_REQUERIDO = 'Este campo es requerido';
export const MENSAJE_OBLIGATORIO = 'Este campo es obligatorio';

export interface Validacion {
  /** The message shown under the field, or null. */
  error: string | null;
  /** After a failed validation, re-checks on a change so the message goes once the answer is given. */
  revisar: (mensaje: string | null) => void;
}

/**
 * Registers `comprobar` (returns the message, or null when the field passes) with
 * the field's form key while the field is mounted.
 */
export function useValidacion(
  llavePropia: LlaveFormulario | undefined,
  comprobar: (() => string | null) | null,
): Validacion {
  const delContexto = useContext(LlaveDelContexto);
  const llave = llavePropia ?? delContexto;
  const [error, setError] = useState<string | null>(null);
  const ref = useRef(comprobar);
  ref.current = comprobar;
  const activa = comprobar !== null;

  useEffect(() => {
    if (!llave || !activa) return undefined;
    return llave.registrar(
      () => {
        const mensaje = ref.current ? ref.current() : null;
        setError(mensaje);
        return mensaje === null;
      },
      () => (ref.current ? ref.current() : null) === null,
    );
  }, [llave, activa]);

  // a validator switched off (e.g. a cell no longer required) shows nothing
  const visible = activa ? error : null;
  const revisar = useCallback((mensaje: string | null) => {
    setError((actual) => (actual === null ? null : mensaje));
  }, []);
  return { error: visible, revisar };
}
