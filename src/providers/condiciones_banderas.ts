import { Notificador } from '../plataforma/notificador';

/**
 * The skip-condition flags of a form, in declaration order, with their start
 * values. A true flag shows its dependent questions, except `condicionMaster`,
 * `condicionMaster2` and `condicion36`, which hide them, and the count checks
 * `condicion79b` / `condicion82b`, which mean that a count does not add up.
 * Both flows (add and edit) build their flag object from this one list.
 */
export const BANDERAS_CONDICION = [
  'condicionMayor5anos',
  'condicionMasDe10Anos',
  'condicionMasDe18Anos',
  'condicion62',
  'condicion20',
  'condicion42',
  'condicion21',
  'condicion31',
  'condicionag2',
  'condicionag3',
  'condicionag4',
  'condicionag9',
  'condicion34',
  'condicion34b',
  'condicion35',
  'condicion36',
  'condicion38a1',
  'condicion38a2',
  'condicion38a3',
  'condicion38a4',
  'condicion38a5',
  'condicionP38Sagg1',
  'condicionP38Sagg2',
  'condicion38a7',
  'condicion38a8',
  'condicion38a9',
  'condicion38a12',
  'condicion38a13',
  'condicion41',
  'condicion78',
  'condicion81',
  'condicion82',
  'condicion66',
  'condicion67',
  'condicion68',
  'condicion69',
  'condicion79',
  'condicion79b',
  'condicion82b',
  'condicionAg13',
  'condicion10',
  'condicionMaster',
  'condicionMaster2',
] as const;

export type BanderaCondicion = (typeof BANDERAS_CONDICION)[number];

/** Flags that start (and are reset to) true; every other flag starts false. */
const BANDERAS_INICIALES_VERDADERAS: ReadonlySet<BanderaCondicion> = new Set<BanderaCondicion>(['condicion36']);

export function valorInicialCondicion(bandera: BanderaCondicion): boolean {
  return BANDERAS_INICIALES_VERDADERAS.has(bandera);
}

/** Name of the operation that sets a flag: `condicion38a1` → `cambiarEstadoCondicion38a1`. */
export type OperacionCondicion<B extends BanderaCondicion = BanderaCondicion> = `cambiarEstado${Capitalize<B>}`;

export function operacionCondicion<B extends BanderaCondicion>(bandera: B): OperacionCondicion<B> {
  return `cambiarEstado${bandera.charAt(0).toUpperCase()}${bandera.slice(1)}` as OperacionCondicion<B>;
}

/** The flag readers (one getter per flag). */
export type LecturasCondiciones = { readonly [B in BanderaCondicion]: boolean };

/**
 * One setting operation per flag, each taking the new value; `cambiarEstadoCondicion66`
 * takes none and sets its flag to true.
 */
export type OperacionesCondiciones = {
  [B in Exclude<BanderaCondicion, 'condicion66'> as OperacionCondicion<B>]: (valor: boolean) => void;
} & {
  cambiarEstadoCondicion66(): void;
};

export interface Condiciones extends LecturasCondiciones, OperacionesCondiciones {
  /** Every flag back to its start value; notifies once. */
  resetearCondicionesGenerales(): void;
  /**
   * Sets any flag to the given value and notifies once. Used by the derivations
   * of a stored form or resident, which also have to clear `condicion66`.
   */
  fijarCondicion(bandera: BanderaCondicion, valor: boolean): void;
  /** A plain copy of every flag's value (diagnostics and tests). */
  valoresCondiciones(): Record<BanderaCondicion, boolean>;
}

function valoresIniciales(): Record<BanderaCondicion, boolean> {
  const valores = {} as Record<BanderaCondicion, boolean>;
  for (const b of BANDERAS_CONDICION) valores[b] = valorInicialCondicion(b);
  return valores;
}

/** Runtime shape of the flag objects; the readers and operations are added to its prototype. */
class CondicionesBase extends Notificador {
  private valores = valoresIniciales();

  leerCondicion(bandera: BanderaCondicion): boolean {
    return this.valores[bandera];
  }

  fijarCondicion(bandera: BanderaCondicion, valor: boolean): void {
    this.valores[bandera] = valor;
    this.notificar();
  }

  resetearCondicionesGenerales(): void {
    this.valores = valoresIniciales();
    this.notificar();
  }

  valoresCondiciones(): Record<BanderaCondicion, boolean> {
    return { ...this.valores };
  }
}

/**
 * Makes a new flag-object class (each flow calls it once, so the two flows have
 * distinct classes and registry entries).
 */
export function crearClaseCondiciones(): new () => Notificador & Condiciones {
  class ClaseCondiciones extends CondicionesBase {}
  const proto = ClaseCondiciones.prototype as unknown as Record<string, unknown>;
  for (const bandera of BANDERAS_CONDICION) {
    Object.defineProperty(ClaseCondiciones.prototype, bandera, {
      get(this: CondicionesBase) {
        return this.leerCondicion(bandera);
      },
      enumerable: false,
      configurable: false,
    });
    proto[operacionCondicion(bandera)] =
      bandera === 'condicion66'
        ? function (this: CondicionesBase) {
            this.fijarCondicion('condicion66', true);
          }
        : function (this: CondicionesBase, valor: boolean) {
            this.fijarCondicion(bandera, valor);
          };
  }
  return ClaseCondiciones as unknown as new () => Notificador & Condiciones;
}
