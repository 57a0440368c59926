import type { ReactNode } from 'react';
import { TablaNacimientos79 } from './nacimientos_79_tabla';

/** #79 of the edit flow (`EditarVariablesParte4`, `EditarCondicionesProvider`). */
export function EditarNacimientos79Tabla(): ReactNode {
  return <TablaNacimientos79 editar />;
}
