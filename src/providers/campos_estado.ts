import { ControladorTexto } from '../plataforma/controlador_texto';
import { Notificador } from '../plataforma/notificador';

/**
 * Answer-field tables of the form state objects, and the class machinery that
 * builds a state object from its table (members, setters, reset, load), so the
 * add-flow and edit-flow classes of a page share one definition.
 */

/** How an answer is held: a text holder shared with its field, or the text of a code. */
export type TipoCampo = 'controlador' | 'codigo';

/**
 * How a stored column is loaded back into its answer:
 * - 'texto': a text column; NULL gives "".
 * - 'numero': an integer column as decimal text; 0 gives "0", NULL gives "".
 * - 'numeroCeroVacio': an integer column as decimal text; 0 or NULL gives "".
 * - 'codigoPlano': a code column as decimal text; 0 gives "0", NULL gives "".
 * - 'codigo': a code column as decimal text; 0 or NULL gives "" (unanswered).
 */
export type ReglaCarga = 'texto' | 'numero' | 'numeroCeroVacio' | 'codigoPlano' | 'codigo';

export type TipoColumnaCampo = 'entero' | 'texto';

export interface DefCampoEstado<
  C extends string = string,
  K extends string = string,
  T extends TipoCampo = TipoCampo,
  R extends ReglaCarga = ReglaCarga,
  S extends boolean = boolean,
> {
  /** Member of the state object. */
  readonly campo: C;
  /** Column of the stored row; the record field has the same name. */
  readonly columna: K;
  readonly tipo: T;
  /** Kind of the column: integer columns are parsed at storing (empty gives 0), text columns stored as typed. */
  readonly tipoColumna: R extends 'texto' ? 'texto' : 'entero';
  readonly carga: R;
  /** Whether the state object has a `valor...` setter for the member. */
  readonly setter: S;
}

export type TablaCampos = readonly DefCampoEstado[];

/** One row of a field table. */
export function campo<
  const C extends string,
  const K extends string,
  const T extends TipoCampo,
  const R extends ReglaCarga,
  const S extends boolean,
>(campo: C, columna: K, tipo: T, carga: R, setter: S): DefCampoEstado<C, K, T, R, S> {
  const tipoColumna = (carga === 'texto' ? 'texto' : 'entero') as DefCampoEstado<C, K, T, R, S>['tipoColumna'];
  return Object.freeze({ campo, columna, tipo, tipoColumna, carga, setter });
}

/** Name of the setter of a member: `edad53` → `valorEdad53`. */
export type NombreSetter<C extends string> = `valor${Capitalize<C>}`;

export function nombreSetter<C extends string>(campo: C): NombreSetter<C> {
  return `valor${campo.charAt(0).toUpperCase()}${campo.slice(1)}` as NombreSetter<C>;
}

type ValorDe<D> = D extends { readonly tipo: 'controlador' } ? ControladorTexto : string;

/** The answer members of a state object, typed from its table. */
export type CamposDeTabla<L extends TablaCampos> = {
  readonly [D in L[number] as D['campo']]: ValorDe<D>;
};

/** The setters of a state object, typed from its table. */
export type SettersDeTabla<L extends TablaCampos> = {
  [D in L[number] as D['setter'] extends true ? NombreSetter<D['campo']> : never]: (valor: ValorDe<D>) => void;
};

/** A stored row with every column of a table (the records' fields bear the column names). */
export type FilaDe<L extends TablaCampos> = { readonly [K in L[number]['columna']]: unknown };

function textoDeEntero(valor: unknown, columna: string, ceroVacio: boolean): string {
  if (valor === null || valor === undefined) return '';
  if (typeof valor !== 'number' || !Number.isSafeInteger(valor)) {
    throw new Error(`Valor guardado no válido en la columna ${columna}`);
  }
  return ceroVacio && valor === 0 ? '' : String(valor);
}

/** The answer text that a stored value loads as, by the field's rule. */
export function textoCargado(def: DefCampoEstado, valor: unknown): string {
  switch (def.carga) {
    case 'texto':
      if (valor === null || valor === undefined) return '';
      if (typeof valor !== 'string') throw new Error(`Valor guardado no válido en la columna ${def.columna}`);
      return valor;
    case 'numero':
    case 'codigoPlano':
      return textoDeEntero(valor, def.columna, false);
    case 'numeroCeroVacio':
    case 'codigo':
      return textoDeEntero(valor, def.columna, true);
  }
}

/**
 * A text read as a decimal integer, as the skip rules read answers; a text that
 * is not one throws.
 */
export function enteroDeTexto(texto: string): number {
  if (!/^[+-]?\d+$/.test(texto)) throw new Error(`"${texto}" no es un número entero`);
  return Number.parseInt(texto, 10);
}

/** Runtime base of the table-built state objects. */
export class EstadoTabla extends Notificador {
  private readonly valores = new Map<string, ControladorTexto | string>();

  constructor(private readonly tabla: TablaCampos) {
    super();
    for (const d of tabla) this.valores.set(d.campo, d.tipo === 'controlador' ? new ControladorTexto() : '');
  }

  /** The table the object was built from. */
  get tablaCampos(): TablaCampos {
    return this.tabla;
  }

  protected leerCampo(campo: string): ControladorTexto | string {
    return this.valores.get(campo)!;
  }

  /** Stores one answer (a new holder or a code text) and notifies. */
  protected ponerCampo(campo: string, valor: ControladorTexto | string): void {
    this.valores.set(campo, valor);
    this.notificar();
  }

  /** Empties the text of every holder in place and sets every code to ""; does not notify. */
  protected vaciarCampos(): void {
    for (const d of this.tabla) {
      if (d.tipo === 'controlador') (this.valores.get(d.campo) as ControladorTexto).text = '';
      else this.valores.set(d.campo, '');
    }
  }

  /**
   * Loads a stored row: every answer text is worked out first (a bad value throws
   * before anything changes), then written. `nuevosControladores` puts new holders
   * in place; otherwise the text of each existing holder is set. Does not notify.
   */
  protected cargarFila(fila: object, nuevosControladores: boolean): void {
    const valores = fila as Readonly<Record<string, unknown>>;
    const textos = this.tabla.map((d) => textoCargado(d, valores[d.columna]));
    this.tabla.forEach((d, i) => {
      if (d.tipo === 'codigo') this.valores.set(d.campo, textos[i]);
      else if (nuevosControladores) this.valores.set(d.campo, new ControladorTexto(textos[i]));
      else (this.valores.get(d.campo) as ControladorTexto).text = textos[i];
    });
  }
}

/**
 * Makes the base class of a page's state objects from its field table and its
 * constant option lists: one getter per answer member, one setter per member the
 * table marks, and the option lists as read-only members.
 */
export function crearClaseEstado<const L extends TablaCampos, const M extends Readonly<Record<string, unknown>>>(
  tabla: L,
  listados: M,
): new () => EstadoTabla & CamposDeTabla<L> & SettersDeTabla<L> & Readonly<M> {
  class ClaseEstado extends EstadoTabla {
    constructor() {
      super(tabla);
    }

    static {
      const proto = ClaseEstado.prototype as unknown as Record<string, unknown>;
      for (const d of tabla) {
        Object.defineProperty(ClaseEstado.prototype, d.campo, {
          get(this: ClaseEstado) {
            return this.leerCampo(d.campo);
          },
        });
        if (d.setter) {
          proto[nombreSetter(d.campo)] = function (this: ClaseEstado, valor: ControladorTexto | string) {
            this.ponerCampo(d.campo, valor);
          };
        }
      }
      for (const [nombre, lista] of Object.entries(listados)) {
        Object.defineProperty(ClaseEstado.prototype, nombre, { value: lista, enumerable: true });
      }
    }
  }
  return ClaseEstado as unknown as new () => EstadoTabla & CamposDeTabla<L> & SettersDeTabla<L> & Readonly<M>;
}
