import type { ReactNode } from 'react';
import { MarcoPaginaProvisional } from './marco_pagina_provisional';
import type { PropsEditarFormularioParte4Page, PropsFormularioParte4Page } from './tipos_paginas';

/** Page 4 of the add wizard (frame only for now). */
export function FormularioParte4Page(props: PropsFormularioParte4Page): ReactNode {
  return <MarcoPaginaProvisional numero={4} navegacion={props} />;
}

/** Page 4 of the edit wizard. */
export function EditarFormularioParte4Page(props: PropsEditarFormularioParte4Page): ReactNode {
  return <MarcoPaginaProvisional numero={4} navegacion={props} />;
}
