// Test page: a stand-in list screen that opens the add or edit wizard and shows
// its result and the position texts of the page-1 state, plus the searchable
// selector on the long list of business types.
import { useState } from 'react';
import { useObservar } from '../../../src/plataforma/hooks';
import { navegador } from '../../../src/plataforma/navegacion';
import { VariablesParte1 } from '../../../src/providers/provider_variables_parte1';
import { etiquetasServiciosAg13, etiquetasUsoUnidad } from '../../../src/providers/listados_parte1_largos';
import { AgregarBoletaControl } from '../../../src/pantallas/agregar_boleta_control';
import { EditarBoletaControl } from '../../../src/pantallas/editar_boleta_control';
import {
  PAGINAS_PROVISIONALES_AGREGAR,
  PAGINAS_PROVISIONALES_EDITAR,
} from '../../../src/pantallas/paginas/marco_pagina_provisional';
import { SelectorBuscable } from '../../../src/widgets/selector_buscable';
import { ListaDePrueba, montarConNavegacion } from './montaje';

/**
 * Pushes one of the two wizards as a route and hands back the navigator's promise, typed as a
 * boolean or undefined, so a caller must allow for a wizard that ends without an answer. Both
 * wizards get the same form key "c" and the same two label lists; the edit one also needs idParte1
 * and its own set of pages.
 */
function abrir(editar: boolean): Promise<boolean | undefined> {
  return navegador.push<boolean>(() =>
    editar ? (
      <EditarBoletaControl nombreEncuestador="Ana" codaleaBoleta="c" usosUnidad={etiquetasUsoUnidad} serviciosAg13={etiquetasServiciosAg13} idParte1={1} paginas={PAGINAS_PROVISIONALES_EDITAR} />
    ) : (
      <AgregarBoletaControl nombreEncuestador="Ana" codaleaBoleta="c" usosUnidad={etiquetasUsoUnidad} serviciosAg13={etiquetasServiciosAg13} paginas={PAGINAS_PROVISIONALES_AGREGAR} />
    ),
  );
}

/**
 * Pairs of button text and action. Each action wraps the call in an arrow function, so a wizard is
 * pushed when the action runs and not while this module loads.
 */
const BOTONES = [
  ['Abrir agregar', () => abrir(false)],
  ['Abrir editar', () => abrir(true)],
] as const;

function Lista() {
  // Observing the shared page-1 state redraws the lat and lon texts when it notifies a change.
  const v = useObservar(VariablesParte1);
  // Null means nothing chosen yet, and the "elegido" span shows it as empty text.
  const [uso, setUso] = useState<string | null>(null);
  return (
    <ListaDePrueba botones={BOTONES}>
      <p>
        lat: <span id="lat">{v.lat.text}</span> lon: <span id="lon">{v.lon.text}</span>
      </p>
      <SelectorBuscable opciones={etiquetasServiciosAg13} etiqueta="Servicios..." valor={uso} alElegir={setUso} />
      <p>
        elegido: <span id="elegido">{uso ?? ''}</span>
      </p>
    </ListaDePrueba>
  );
}

montarConNavegacion(() => <Lista />);
