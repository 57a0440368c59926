import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import type { SxProps, Theme } from '@mui/material/styles';
import { DialogoSalirFormulario } from '../../modales/dialogo_salir_formulario';
import { enfocar } from '../../plataforma/foco';
import { navegador, useBloquearAtras, usePantallaId } from '../../plataforma/navegacion';
import { ControladorPagina } from '../../widgets/controlador_pagina';
import { VistaPaginada } from '../../widgets/vista_paginada';
import { BarraPantalla } from '../barra_pantalla';

const FONDO = '#EBEBE9';
const COLOR_ACTUAL = '#536197';
export const TOTAL_PAGINAS = 4;

function IconoDocumento(): ReactNode {
  return (
    <SvgIcon>
      <path d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />
    </SvgIcon>
  );
}

/**
 * The bottom bar's look: MUI's bottom navigation with labels shown (56 high,
 * the current part in the accent colour with a larger label), drawn as a list.
 */
const sxBarra: SxProps<Theme> = (t) => ({
  display: 'flex',
  justifyContent: 'center',
  flexShrink: 0,
  height: 56,
  m: 0,
  p: 0,
  listStyle: 'none',
  bgcolor: 'background.paper',
  '& > li': {
    display: 'inline-flex',
    flex: '1',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    position: 'relative',
    minWidth: 80,
    maxWidth: 168,
    px: '12px',
    color: 'text.secondary',
    lineHeight: 'normal',
    textAlign: 'center',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    transition: t.transitions.create(['color', 'padding-top'], { duration: t.transitions.duration.short }),
  },
  '& > li[aria-current]': { color: COLOR_ACTUAL },
  '& .vup-parte-etiqueta': {
    fontFamily: t.typography.fontFamily,
    fontSize: t.typography.pxToRem(12),
    transition: 'font-size 0.2s ease 0.1s, opacity 0.2s ease 0.1s',
  },
  '& > li[aria-current] .vup-parte-etiqueta': { fontSize: t.typography.pxToRem(14) },
});

/**
 * The bar under the pages: where the interviewer is, the current part marked as
 * the current step. Its items only show; they are no controls (no stop of the
 * keyboard, nothing happens on a tap).
 */
function BarraPartes({ actual }: { actual: number }): ReactNode {
  return (
    <Box component="ol" sx={sxBarra}>
      {Array.from({ length: TOTAL_PAGINAS }, (_, i) => (
        <li key={i} aria-current={i === actual ? 'step' : undefined}>
          <IconoDocumento />
          <span className="vup-parte-etiqueta">{`Parte ${i + 1}`}</span>
        </li>
      ))}
    </Box>
  );
}

/** Builds the four pages of a wizard from its page control and its `valorIndex`. */
export type ConstruirPaginas = (
  controladorPagina: ControladorPagina,
  cambiarIndice: (indice: number) => void,
) => readonly (() => ReactNode)[];

/**
 * The frame shared by the add and edit wizards: the title with the page number,
 * the paged view (moved only by the pages' buttons), the bottom bar that shows
 * the current page, and the way out through the leave dialog. The system back
 * action opens the dialog too (and closes it when it is open). A page turn
 * leaves the focus on the title, which tells the new page's number: the page
 * left turns inert, and the button pressed on it with it.
 */
export function MarcoAsistente({
  titulo,
  construirPaginas,
}: {
  /** "Agregar boleta - parte: " or "Editar boleta - parte: " */
  titulo: string;
  construirPaginas: ConstruirPaginas;
}): ReactNode {
  const id = usePantallaId();
  const [controladorPagina] = useState(() => new ControladorPagina(TOTAL_PAGINAS, 0));
  const [indicePagina, setIndicePagina] = useState(0);
  const [dialogoAbierto, setDialogoAbierto] = useState(false);

  const valorIndex = useCallback((indice: number) => setIndicePagina(indice), []);
  const [paginas] = useState(() => construirPaginas(controladorPagina, valorIndex));

  useEffect(() => () => controladorPagina.liberar(), [controladorPagina]);
  const marco = useRef<HTMLElement>(null);
  const paginaAntes = useRef(indicePagina);
  useEffect(() => {
    if (paginaAntes.current === indicePagina) return;
    paginaAntes.current = indicePagina;
    const titulo = marco.current?.querySelector<HTMLElement>('h1');
    if (titulo) enfocar(titulo);
  }, [indicePagina]);
  useBloquearAtras(() => setDialogoAbierto((abierto) => !abierto));

  return (
    <Box ref={marco} component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: FONDO }}>
      <BarraPantalla titulo={`${titulo}${indicePagina + 1}`} etiquetaAtras="Salir del formulario" alAtras={() => setDialogoAbierto(true)} />
      <Box sx={{ flex: 1, minHeight: 0, mx: '4px', my: '5px' }}>
        <VistaPaginada controlador={controladorPagina} paginas={paginas} />
      </Box>
      <BarraPartes actual={indicePagina} />
      <DialogoSalirFormulario
        abierto={dialogoAbierto}
        alNo={() => setDialogoAbierto(false)}
        alSi={() => navegador.cerrar(id, false)}
      />
    </Box>
  );
}
