// The shared state objects, registered at start-up in this order; each one is
// made on its first lookup (`obtener`), never here.
import { registrar, type Clase } from './plataforma/registro';
import { CondicionesProvider } from './providers/provider_global';
import { EditarCondicionesProvider } from './providers/provider_editar_global';
import { VariablesParte1 } from './providers/provider_variables_parte1';
import { VariablesParte2 } from './providers/provider_variables_parte2';
import { VariablesParte3 } from './providers/provider_variables_parte3';
import { VariablesParte4 } from './providers/provider_variables_parte4';
import { LlavesFormulariosProvider } from './providers/provider_llaves_formularios';
import { EditarVariablesParte1 } from './providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from './providers/provider_editar_variables_parte2';
import { EditarVariablesParte3 } from './providers/provider_editar_variables_parte3';
import { EditarVariablesParte4 } from './providers/provider_editar_variables_parte4';
import { QueriesFinalesProvider } from './providers/provider_queries_finales';
import { EditarQueriesFinalesProvider } from './providers/provider_editar_queries_finales';
import { RequestsProvider } from './providers/provider_requests';
import { BorrarTablasProvider } from './providers/provider_borrar_tablas';
import { UnicaBoletaRequest } from './providers/provider_unica_boleta';
import { UltimasBoletasSincronizadas } from './providers/provider_ultimas_sincronizadas';

/**
 * The entries are the classes themselves, not instances, so loading this module constructs none of
 * them here. `Clase<unknown>` lets classes with unrelated shapes share one list, and `readonly`
 * stops typed code from adding or reordering entries, though the array is not frozen at run time.
 * A new shared class needs its import and an entry here to be registered by the function below.
 */
export const OBJETOS_COMPARTIDOS: readonly Clase<unknown>[] = [
  CondicionesProvider,
  EditarCondicionesProvider,
  VariablesParte1,
  VariablesParte2,
  VariablesParte3,
  VariablesParte4,
  LlavesFormulariosProvider,
  EditarVariablesParte1,
  EditarVariablesParte2,
  EditarVariablesParte3,
  EditarVariablesParte4,
  QueriesFinalesProvider,
  EditarQueriesFinalesProvider,
  RequestsProvider,
  BorrarTablasProvider,
  UnicaBoletaRequest,
  UltimasBoletasSincronizadas,
];

/**
 * Registration happens only when this is called, not on import. Nothing is caught, so an error
 * thrown by `registrar` reaches the start-up caller.
 */
export function registrarObjetosCompartidos(): void {
  // The spread hands over each class as its own argument in list order: `CondicionesProvider`
  // first, `UltimasBoletasSincronizadas` seventeenth and last.
  registrar(...OBJETOS_COMPARTIDOS);
}
