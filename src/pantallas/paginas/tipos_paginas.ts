import type { ComponentType } from 'react';
import type { ControladorPagina } from '../../widgets/controlador_pagina';

/**
 * What the wizards give each of their four pages. A page turns the wizard itself
 * with `irAPagina` (an animated move of `controladorPagina`, then `cambiarIndice`
 * at once, without waiting for the move to end).
 */
export interface PropsNavegacionPagina {
  controladorPagina: ControladorPagina;
  cambiarIndice: (indice: number) => void;
}

export interface PropsFormularioBoletaControl extends PropsNavegacionPagina {
  codaleaBoleta: string;
  nombreEncuestador: string;
  usosUnidad: readonly string[];
  serviciosAg13: readonly string[];
}

export interface PropsEditarFormularioBoletaControl extends PropsFormularioBoletaControl {
  idParte1: number;
}

export type PropsFormularioParte2Page = PropsNavegacionPagina;

export interface PropsFormularioParte3Page extends PropsNavegacionPagina {
  codaleaBoleta: string;
}

export type PropsFormularioParte4Page = PropsFormularioParte3Page;

export interface PropsEditarFormularioParte4Page extends PropsFormularioParte4Page {
  idParte1: number;
}

/** The four pages of the add wizard, as components. */
export interface PaginasAgregar {
  pagina1: ComponentType<PropsFormularioBoletaControl>;
  pagina2: ComponentType<PropsFormularioParte2Page>;
  pagina3: ComponentType<PropsFormularioParte3Page>;
  pagina4: ComponentType<PropsFormularioParte4Page>;
}

/** The four pages of the edit wizard, as components. */
export interface PaginasEditar {
  pagina1: ComponentType<PropsEditarFormularioBoletaControl>;
  pagina2: ComponentType<PropsFormularioParte2Page>;
  pagina3: ComponentType<PropsFormularioParte3Page>;
  pagina4: ComponentType<PropsEditarFormularioParte4Page>;
}

/** Turns the wizard to page `indice` (0-3): the animated move, then the index report. */
export function irAPagina({ controladorPagina, cambiarIndice }: PropsNavegacionPagina, indice: number): void {
  controladorPagina.irAPagina(indice);
  cambiarIndice(indice);
}
