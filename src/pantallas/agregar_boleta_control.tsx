import { useEffect, useRef, type ReactNode } from 'react';
import { useSigueMontada } from '../plataforma/navegacion';
import { obtener } from '../plataforma/registro';
import { obtenerUbicacion } from '../plataforma/ubicacion';
import { VariablesParte1 } from '../providers/provider_variables_parte1';
import { MarcoAsistente } from './paginas/marco_asistente';
import { construirPaginasBoleta } from './paginas/paginas_boleta';
import { FormularioBoletaControl } from './paginas/pagina1';
import { FormularioParte2Page } from './paginas/pagina2';
import { FormularioParte3Page } from './paginas/pagina3';
import { FormularioParte4Page } from './paginas/pagina4';
import type { PaginasAgregar } from './paginas/tipos_paginas';

export const PAGINAS_AGREGAR: PaginasAgregar = {
  pagina1: FormularioBoletaControl,
  pagina2: FormularioParte2Page,
  pagina3: FormularioParte3Page,
  pagina4: FormularioParte4Page,
};

export interface PropsAgregarBoletaControl {
  nombreEncuestador: string;
  codaleaBoleta: string;
  usosUnidad: readonly string[];
  serviciosAg13: readonly string[];
  /** The four pages; the form's own pages unless given. */
  paginas?: PaginasAgregar;
}

/**
 * The position request of a new form: the texts go into the add-flow page-1
 * state; a position that arrives after the wizard closed is dropped.
 */
export function obtenerUbicacionAgregar(sigueVigente: () => boolean): Promise<boolean> {
  return obtenerUbicacion((lat, lon) => {
    const variables = obtener(VariablesParte1);
    variables.valorLat(lat);
    variables.valorLon(lon);
  }, sigueVigente);
}

/** The add wizard: a new form in four pages. Closes with true when stored, false when left. */
export function AgregarBoletaControl({
  nombreEncuestador,
  codaleaBoleta,
  usosUnidad,
  serviciosAg13,
  paginas = PAGINAS_AGREGAR,
}: PropsAgregarBoletaControl): ReactNode {
  const sigueMontada = useSigueMontada();
  const pedida = useRef(false);
  useEffect(() => {
    // once per wizard, also when an effect runs twice; the wizard does not wait for it
    if (pedida.current) return;
    pedida.current = true;
    void obtenerUbicacionAgregar(sigueMontada);
  }, [sigueMontada]);

  return (
    <MarcoAsistente
      titulo="Agregar boleta - parte: "
      construirPaginas={construirPaginasBoleta(
        paginas,
        { nombreEncuestador, codaleaBoleta, usosUnidad, serviciosAg13 },
        {},
      )}
    />
  );
}
