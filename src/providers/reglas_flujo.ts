import { ControladorTexto } from '../plataforma/controlador_texto';
import { obtener } from '../plataforma/registro';
import { EditarCondicionesProvider } from './provider_editar_global';
import { EditarVariablesParte1 } from './provider_editar_variables_parte1';
import { EditarVariablesParte2 } from './provider_editar_variables_parte2';
import { EditarVariablesParte3 } from './provider_editar_variables_parte3';
import { EditarVariablesParte4 } from './provider_editar_variables_parte4';
import { CondicionesProvider } from './provider_global';
import { VariablesParte1 } from './provider_variables_parte1';
import { VariablesParte2 } from './provider_variables_parte2';
import { VariablesParte3 } from './provider_variables_parte3';
import { VariablesParte4 } from './provider_variables_parte4';

/** The state objects of one flow (add or edit): pages 1 to 4 and the skip flags. */
export interface EstadoFlujo {
  readonly p1: VariablesParte1 | EditarVariablesParte1;
  readonly p2: VariablesParte2 | EditarVariablesParte2;
  readonly p3: VariablesParte3 | EditarVariablesParte3;
  readonly p4: VariablesParte4 | EditarVariablesParte4;
  readonly cond: CondicionesProvider | EditarCondicionesProvider;
}

export type Pagina = 'p1' | 'p2' | 'p3' | 'p4';

/** Prefix of every answer key of the edit flow. */
export const PREFIJO_EDITAR = 'editar_';

/**
 * The state objects of the add flow (`editar` false) or of the edit flow, reached
 * through the registry. The objects are looked up lazily, on first use, so a rule
 * of page 2 never makes the page-1 object.
 */
export function estadoFlujo(editar: boolean): EstadoFlujo {
  return editar
    ? {
        get p1() {
          return obtener(EditarVariablesParte1);
        },
        get p2() {
          return obtener(EditarVariablesParte2);
        },
        get p3() {
          return obtener(EditarVariablesParte3);
        },
        get p4() {
          return obtener(EditarVariablesParte4);
        },
        get cond() {
          return obtener(EditarCondicionesProvider);
        },
      }
    : {
        get p1() {
          return obtener(VariablesParte1);
        },
        get p2() {
          return obtener(VariablesParte2);
        },
        get p3() {
          return obtener(VariablesParte3);
        },
        get p4() {
          return obtener(VariablesParte4);
        },
        get cond() {
          return obtener(CondicionesProvider);
        },
      };
}

/** Names of the members of `T` that replace a text holder (`valorNumeroHombres` and the like). */
export type SetterHolder<T> = {
  [K in keyof T]-?: T[K] extends (holder: ControladorTexto) => void ? (K extends `valor${string}` ? K : never) : never;
}[keyof T];

/**
 * Clears skipped text or number answers: each holder named is replaced, through
 * its setter, by a new holder whose text is "0" (the old holder is left as it was).
 * One notification per setter, in the order given.
 */
export function limpiarACero<T>(objeto: T, setters: readonly SetterHolder<T>[]): void {
  for (const setter of setters) {
    const fijar = objeto[setter] as unknown as (holder: ControladorTexto) => void;
    fijar.call(objeto, new ControladorTexto('0'));
  }
}
