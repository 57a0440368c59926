import type { ReactNode } from 'react';
import { MarcoAsistente } from './paginas/marco_asistente';
import { construirPaginasBoleta } from './paginas/paginas_boleta';
import { EditarFormularioBoletaControl } from './paginas/pagina1';
import { EditarFormularioParte2Page } from './paginas/pagina2';
import { EditarFormularioParte3Page } from './paginas/pagina3';
import { EditarFormularioParte4Page } from './paginas/pagina4';
import type { PaginasEditar } from './paginas/tipos_paginas';

export const PAGINAS_EDITAR: PaginasEditar = {
  pagina1: EditarFormularioBoletaControl,
  pagina2: EditarFormularioParte2Page,
  pagina3: EditarFormularioParte3Page,
  pagina4: EditarFormularioParte4Page,
};

export interface PropsEditarBoletaControl {
  nombreEncuestador: string;
  codaleaBoleta: string;
  usosUnidad: readonly string[];
  serviciosAg13: readonly string[];
  idParte1: number;
  /** The four pages; the form's own pages unless given. */
  paginas?: PaginasEditar;
}

/** The edit wizard of a stored form; it does not ask for the position on opening. */
export function EditarBoletaControl({
  nombreEncuestador,
  codaleaBoleta,
  usosUnidad,
  serviciosAg13,
  idParte1,
  paginas = PAGINAS_EDITAR,
}: PropsEditarBoletaControl): ReactNode {
  return (
    <MarcoAsistente
      titulo="Editar boleta - parte: "
      construirPaginas={construirPaginasBoleta(
        paginas,
        { nombreEncuestador, codaleaBoleta, usosUnidad, serviciosAg13 },
        { idParte1 },
      )}
    />
  );
}
