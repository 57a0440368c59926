import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LlaveFormulario } from '../plataforma/llave_formulario';

/**
 * The form key of the page a field is drawn in. A page wraps its content in
 * `<ContextoLlave value={llaves.llaveParte1}>`; every field inside registers its
 * validator with that key while it is mounted. A field may also be given its key
 * directly (prop `llaveFormulario`), which wins over the context.
 */
export const ContextoLlave = createContext<LlaveFormulario | null>(null);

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
  const delContexto = useContext(ContextoLlave);
  const llave = llavePropia ?? delContexto;
  const [error, setError] = useState<string | null>(null);
  const ref = useRef(comprobar);
  ref.current = comprobar;
  const activa = comprobar !== null;

  useEffect(() => {
    if (!llave || !activa) return undefined;
    return llave.registrar(() => {
      const mensaje = ref.current ? ref.current() : null;
      setError(mensaje);
      return mensaje === null;
    });
  }, [llave, activa]);

  // a validator switched off (e.g. a cell no longer required) shows nothing
  const visible = activa ? error : null;
  const revisar = useCallback((mensaje: string | null) => {
    setError((actual) => (actual === null ? null : mensaje));
  }, []);
  return { error: visible, revisar };
}
