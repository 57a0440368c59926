// One question of a form page (its text, line breaks kept, above its answer field) and the heading of a block.
//
// A field's accessible name says its question: the fields inside a question (and
// its follow-up fields, drawn after it) are labelled by the question's text and
// then by their own label, so a screen reader going from field to field hears
// "#2- Número de Teléfono Celular: Escriba el numero..." rather than six fields
// called "Escriba el numero...". The fields of a follow-up question say the
// question it follows up first, so two "¿Cuantas?" on one page tell which is which.
// A field with a name of its own (a drop-down named by its question, a table cell
// by its question's number, row and column) keeps it.
import { createContext, useContext, useId, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

interface DatosPregunta {
  /** The ids of the question texts a field is labelled by, outermost first. */
  ids: readonly string[];
  /** The text of the innermost question. */
  texto: string | null;
}

const SIN_PREGUNTA: DatosPregunta = { ids: [], texto: null };
const ContextoPregunta = createContext<DatosPregunta>(SIN_PREGUNTA);

/** A text as compared with a label: without surrounding spaces and a closing colon. */
const sinDosPuntos = (t: string): string => t.trim().replace(/\s*:$/, '');

/**
 * The ids of the question texts a field's name starts with (space-separated,
 * for `aria-labelledby`), or undefined outside any question. A field whose own
 * label already is its question's text does not say that text twice.
 */
export function useIdsPregunta(etiqueta?: string): string | undefined {
  const { ids, texto } = useContext(ContextoPregunta);
  const repite = etiqueta !== undefined && texto !== null && sinDosPuntos(etiqueta) === sinDosPuntos(texto);
  const propios = repite ? ids.slice(0, -1) : ids;
  return propios.length > 0 ? propios.join(' ') : undefined;
}

/**
 * The fields inside (`children`) take the question whose text element has this
 * id as the first part of their names, after the questions around it: a
 * question's own field, or the follow-up fields drawn after it.
 */
export function MarcoPregunta({ id, texto = null, children }: { id: string; texto?: string | null; children?: ReactNode }): ReactNode {
  const exterior = useContext(ContextoPregunta);
  const datos = useMemo(() => ({ ids: [...exterior.ids, id], texto }), [exterior, id, texto]);
  return <ContextoPregunta value={datos}>{children}</ContextoPregunta>;
}

/**
 * A question: its text above its answer field (`children`). `id` names its text
 * element, for its follow-up fields (`MarcoPregunta`).
 */
export function Pregunta({ texto, id: idDado, children }: { texto?: string; id?: string; children?: ReactNode }): ReactNode {
  const idPropio = useId();
  const id = idDado ?? idPropio;
  const cuerpo = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {texto !== undefined && (
        <Typography id={id} sx={{ fontSize: 14, fontWeight: 500, whiteSpace: 'pre-line' }}>
          {texto}
        </Typography>
      )}
      {children}
    </Box>
  );
  if (texto === undefined) return cuerpo;
  return (
    <MarcoPregunta id={id} texto={texto}>
      {cuerpo}
    </MarcoPregunta>
  );
}

/** The heading of a block of questions on a form page. */
export function Titulo({ texto }: { texto: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 'bold', color: '#714C38', fontSize: 15 }}>
      {texto}
    </Typography>
  );
}
