import type { ReactNode } from 'react';
import { MarcoPaginaProvisional } from './marco_pagina_provisional';
import type { PropsEditarFormularioBoletaControl, PropsFormularioBoletaControl } from './tipos_paginas';

/** Page 1 of the add wizard (its questions are drawn by the page itself; here only its frame). */
export function FormularioBoletaControl(props: PropsFormularioBoletaControl): ReactNode {
  return <MarcoPaginaProvisional numero={1} navegacion={props} />;
}

/** Page 1 of the edit wizard. */
export function EditarFormularioBoletaControl(props: PropsEditarFormularioBoletaControl): ReactNode {
  return <MarcoPaginaProvisional numero={1} navegacion={props} />;
}
