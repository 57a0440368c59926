import type { ReactNode } from 'react';
import { MarcoPaginaProvisional } from './marco_pagina_provisional';
import type { PropsFormularioParte2Page } from './tipos_paginas';

/** Page 2 of the add wizard (frame only for now). */
export function FormularioParte2Page(props: PropsFormularioParte2Page): ReactNode {
  return <MarcoPaginaProvisional numero={2} navegacion={props} />;
}

/** Page 2 of the edit wizard. */
export function EditarFormularioParte2Page(props: PropsFormularioParte2Page): ReactNode {
  return <MarcoPaginaProvisional numero={2} navegacion={props} />;
}
