import type { ReactNode } from 'react';
import { MarcoPaginaProvisional } from './marco_pagina_provisional';
import type { PropsFormularioParte3Page } from './tipos_paginas';

/** Page 3 of the add wizard (frame only for now). */
export function FormularioParte3Page(props: PropsFormularioParte3Page): ReactNode {
  return <MarcoPaginaProvisional numero={3} navegacion={props} />;
}

/** Page 3 of the edit wizard. */
export function EditarFormularioParte3Page(props: PropsFormularioParte3Page): ReactNode {
  return <MarcoPaginaProvisional numero={3} navegacion={props} />;
}
