import type { ComponentType } from 'react';
import type { ConstruirPaginas } from './marco_asistente';
import type {
  PropsFormularioBoletaControl,
  PropsFormularioParte2Page,
  PropsFormularioParte3Page,
  PropsFormularioParte4Page,
} from './tipos_paginas';

/** What both wizards hand to their pages. */
export interface DatosPaginasBoleta {
  nombreEncuestador: string;
  codaleaBoleta: string;
  usosUnidad: readonly string[];
  serviciosAg13: readonly string[];
}

/** The four pages of a wizard; pages 1 and 4 take `E` besides (the edit wizard's row id). */
export interface PaginasBoleta<E extends object> {
  pagina1: ComponentType<PropsFormularioBoletaControl & E>;
  pagina2: ComponentType<PropsFormularioParte2Page>;
  pagina3: ComponentType<PropsFormularioParte3Page>;
  pagina4: ComponentType<PropsFormularioParte4Page & E>;
}

/**
 * The four pages of the add or edit wizard, for `MarcoAsistente`: every page gets
 * the page control and the index report, pages 1, 3 and 4 the form's key, page
 * 1 the interviewer and the two long lists, and pages 1 and 4 `extra` too.
 */
export function construirPaginasBoleta<E extends object>(
  paginas: PaginasBoleta<E>,
  { nombreEncuestador, codaleaBoleta, usosUnidad, serviciosAg13 }: DatosPaginasBoleta,
  extra: E,
): ConstruirPaginas {
  const { pagina1: P1, pagina2: P2, pagina3: P3, pagina4: P4 } = paginas;
  return (c, cambiarIndice) => [
    () => (
      <P1
        {...extra}
        codaleaBoleta={codaleaBoleta}
        nombreEncuestador={nombreEncuestador}
        controladorPagina={c}
        cambiarIndice={cambiarIndice}
        usosUnidad={usosUnidad}
        serviciosAg13={serviciosAg13}
      />
    ),
    () => <P2 controladorPagina={c} cambiarIndice={cambiarIndice} />,
    () => <P3 codaleaBoleta={codaleaBoleta} controladorPagina={c} cambiarIndice={cambiarIndice} />,
    () => <P4 {...extra} codaleaBoleta={codaleaBoleta} controladorPagina={c} cambiarIndice={cambiarIndice} />,
  ];
}
