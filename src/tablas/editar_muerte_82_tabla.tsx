import type { ReactNode } from 'react';
import { TablaMuerte82 } from './muerte_82_tabla';

/** #82 of the edit flow (`EditarVariablesParte4`, `EditarCondicionesProvider`). */
export function EditarMuerte82Tabla(): ReactNode {
  return <TablaMuerte82 editar />;
}
