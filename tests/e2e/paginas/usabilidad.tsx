// Test page: the add wizard with its real pages 2, 3 and 4 behind a frame-only
// page 1 (whose "Siguiente" checks nothing), or with real pages 3 and 4 behind
// frame-only pages 1 and 2, over the browser database seeded with a user and
// the catalogues the resident screen offers. The list shows what the wizard
// closes with.
import { navegador } from '../../../src/plataforma/navegacion';
import { obtener } from '../../../src/plataforma/registro';
import { AgregarBoletaControl, PAGINAS_AGREGAR } from '../../../src/pantallas/agregar_boleta_control';
import { PAGINAS_PROVISIONALES_AGREGAR } from '../../../src/pantallas/paginas/marco_pagina_provisional';
import { resetearFlujo } from '../../../src/pantallas/paginas/pagina1_logica';
import { VariablesParte1 } from '../../../src/providers/provider_variables_parte1';
import { ListaDePrueba, montarConNavegacion, sembrarUsuarioYCatalogos } from './montaje';

const CODALEA_PRUEBA = 'usabilidadE2E01';

function abrir(desdeParte: 2 | 3): Promise<boolean | undefined> {
  resetearFlujo(false);
  // no inhabitant: page 4's save gets past the count of residents to its own check
  obtener(VariablesParte1).numeroHabitantesxVivienda.text = '0';
  const paginas = {
    ...PAGINAS_AGREGAR,
    pagina1: PAGINAS_PROVISIONALES_AGREGAR.pagina1,
    ...(desdeParte === 3 ? { pagina2: PAGINAS_PROVISIONALES_AGREGAR.pagina2 } : {}),
  };
  return navegador.push<boolean>(() => (
    <AgregarBoletaControl nombreEncuestador="Ana" codaleaBoleta={CODALEA_PRUEBA} usosUnidad={[]} serviciosAg13={[]} paginas={paginas} />
  ));
}

const BOTONES = [
  ['Abrir desde parte 2', () => abrir(2)],
  ['Abrir desde parte 3', () => abrir(3)],
] as const;

montarConNavegacion(() => <ListaDePrueba botones={BOTONES} preparar={sembrarUsuarioYCatalogos} />);
