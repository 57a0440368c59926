// Test page: the add and edit wizards with the real page 3 (the other pages
// frame-only), over the browser database seeded with a user and the two
// catalogues. The list shows what each wizard closes with.
import { navegador } from '../../../src/plataforma/navegacion';
import { AgregarBoletaControl } from '../../../src/pantallas/agregar_boleta_control';
import { EditarBoletaControl } from '../../../src/pantallas/editar_boleta_control';
import {
  PAGINAS_PROVISIONALES_AGREGAR,
  PAGINAS_PROVISIONALES_EDITAR,
} from '../../../src/pantallas/paginas/marco_pagina_provisional';
import { EditarFormularioParte3Page, FormularioParte3Page } from '../../../src/pantallas/paginas/pagina3';
import { ListaDePrueba, montarConNavegacion, sembrarUsuarioYCatalogos } from './montaje';

const CODALEA_PRUEBA = 'residentesE2E01';

function abrir(editar: boolean): Promise<boolean | undefined> {
  const comunes = { nombreEncuestador: 'Ana', codaleaBoleta: CODALEA_PRUEBA, usosUnidad: [], serviciosAg13: [] };
  return navegador.push<boolean>(() =>
    editar ? (
      <EditarBoletaControl {...comunes} idParte1={1} paginas={{ ...PAGINAS_PROVISIONALES_EDITAR, pagina3: EditarFormularioParte3Page }} />
    ) : (
      <AgregarBoletaControl {...comunes} paginas={{ ...PAGINAS_PROVISIONALES_AGREGAR, pagina3: FormularioParte3Page }} />
    ),
  );
}

const BOTONES = [
  ['Abrir agregar', () => abrir(false)],
  ['Abrir editar', () => abrir(true)],
] as const;

montarConNavegacion(() => <ListaDePrueba botones={BOTONES} preparar={sembrarUsuarioYCatalogos} />);
