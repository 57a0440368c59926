/**
 * Column lists of the seven form tables and the helpers that the form records
 * build on. Each table has ONE list (column name, field name, kind, whether the
 * field may be null, whether the constructor may leave it out, SQL declaration);
 * the records' fields, their map form, the checks of `fromJson` and of every
 * write, and the statements of the database object all come from these lists.
 */

export type TipoColumna = 'entero' | 'texto';

/** A value as it is stored: a whole number, a text or NULL. */
export type ValorColumna = number | string | null;

export interface DefColumna<
  C extends string = string,
  F extends string = string,
  T extends TipoColumna = TipoColumna,
  N extends boolean = boolean,
  O extends boolean = boolean,
> {
  /** Column name, also the key of the map form. */
  readonly columna: C;
  /** Field name of the record. */
  readonly campo: F;
  /** 'entero': a safe whole number; 'texto': a string. */
  readonly tipo: T;
  /** Whether the record's field may be null. */
  readonly nulo: N;
  /** Whether the constructor may leave the field out (it is then null). */
  readonly opcional: O;
  /** The column's declaration in CREATE TABLE. */
  readonly declaracion: string;
}

export type ListaColumnas = readonly DefColumna[];

/** `tipo_boleta` -> `tipoBoleta`. */
export type Camello<S extends string> = S extends `${infer A}_${infer B}`
  ? `${A}${Capitalize<Camello<B>>}`
  : S;

export function camello(columna: string): string {
  return columna.replace(/_([a-z0-9])/g, (_t, letra: string) => letra.toUpperCase());
}

type ValorDe<D> = D extends { readonly tipo: 'entero' } ? number : string;
type ValorCampo<D> = D extends { readonly nulo: true } ? ValorDe<D> | null : ValorDe<D>;

/** The fields of a record, typed from its column list. */
export type CamposDe<L extends ListaColumnas> = {
  readonly [D in L[number] as D['campo']]: ValorCampo<D>;
};

/** The constructor argument of a record: every field, the optional ones may be left out. */
export type ArgumentosDe<L extends ListaColumnas> = {
  [D in L[number] as D['opcional'] extends true ? D['campo'] : never]?: ValorCampo<D>;
} & {
  [D in L[number] as D['opcional'] extends true ? never : D['campo']]: ValorCampo<D>;
};

/** The map form of a record: column name to value. */
export type MapaDe<L extends ListaColumnas> = {
  [D in L[number] as D['columna']]: ValorCampo<D>;
};

/** A run of columns of one kind, nullability and declaration. */
export function columnas<
  const T extends TipoColumna,
  const N extends boolean,
  const Ns extends readonly string[],
>(
  tipo: T,
  nulo: N,
  declaracion: string,
  ...nombres: Ns
): { readonly [K in keyof Ns]: DefColumna<Ns[K] & string, Camello<Ns[K] & string>, T, N, false> } {
  return Object.freeze(
    nombres.map((columna) =>
      Object.freeze({ columna, campo: camello(columna), tipo, nulo, opcional: false, declaracion }),
    ),
  ) as never;
}

/** One column given in full (for the row ids, optional fields and odd field names). */
export function columna<
  const C extends string,
  const F extends string,
  const T extends TipoColumna,
  const N extends boolean,
  const O extends boolean,
>(columna: C, campo: F, tipo: T, nulo: N, opcional: O, declaracion: string): DefColumna<C, F, T, N, O> {
  return Object.freeze({ columna, campo, tipo, nulo, opcional, declaracion });
}

/** The row id: null until the database assigns it; optional in the constructor. */
export function idFila<const C extends string>(nombre: C): DefColumna<C, C, 'entero', true, true> {
  return columna(nombre, nombre, 'entero', true, true, 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT');
}

export const DECL_CODALEA_UNICO = 'TEXT(15) UNIQUE NOT NULL';

/** Why a value does not fit its column, or null when it fits. */
export function problemaValor(def: DefColumna, valor: unknown): string | null {
  if (valor === null || valor === undefined) {
    return def.nulo ? null : 'no puede ser nulo';
  }
  if (def.tipo === 'entero') {
    if (typeof valor !== 'number' || !Number.isSafeInteger(valor)) return 'no es un entero';
    return null;
  }
  return typeof valor === 'string' ? null : 'no es un texto';
}

/** Throws a TypeError when the value does not fit its column. */
export function comprobarValor(def: DefColumna, valor: unknown, origen: string): ValorColumna {
  const problema = problemaValor(def, valor);
  if (problema !== null) {
    throw new TypeError(`${origen}: el valor de "${def.columna}" ${problema} (${describir(valor)})`);
  }
  return (valor ?? null) as ValorColumna;
}

function describir(valor: unknown): string {
  if (typeof valor === 'string') return JSON.stringify(valor.length > 40 ? valor.slice(0, 40) + '…' : valor);
  if (typeof valor === 'bigint') return `${valor}n`;
  if (valor === null || valor === undefined) return String(valor);
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return typeof valor;
}

/** Sets every field of a freshly made record from its constructor argument. */
export function asignarCampos(destino: object, lista: ListaColumnas, args: object): void {
  const d = destino as Record<string, unknown>;
  const a = args as Record<string, unknown>;
  for (const def of lista) {
    const v = a[def.campo];
    d[def.campo] = v === undefined ? null : v;
  }
  Object.freeze(destino);
}

/** The map form: one entry per column, in column order, values unchanged. */
export function aMapa<L extends ListaColumnas>(origen: object, lista: L): MapaDe<L> {
  const o = origen as Record<string, unknown>;
  const mapa: Record<string, unknown> = {};
  for (const def of lista) mapa[def.columna] = o[def.campo] ?? null;
  return mapa as MapaDe<L>;
}

/**
 * Reads a map (normally one row) by the columns of the list, in order, checking
 * each value strictly: a missing key reads as null; other keys are ignored; the
 * first value of the wrong kind, or null where the field may not be null, fails.
 */
export function argumentosDesdeMapa<L extends ListaColumnas>(
  lista: L,
  mapa: unknown,
  origen: string,
): ArgumentosDe<L> {
  if (mapa === null || typeof mapa !== 'object') {
    throw new TypeError(`${origen}: se esperaba un mapa de columnas`);
  }
  const m = mapa as Record<string, unknown>;
  const args: Record<string, unknown> = {};
  for (const def of lista) {
    const v = Object.prototype.hasOwnProperty.call(m, def.columna) ? m[def.columna] : undefined;
    args[def.campo] = comprobarValor(def, v, origen);
  }
  return args as ArgumentosDe<L>;
}

/**
 * The values of a record in column order, read from its fields by the list and
 * checked like `fromJson` checks a row: a whole number that is not a safe
 * integer (NaN, 1.5, Infinity, a BigInt...), a text in an integer column or null
 * in a field that may not be null is refused before it reaches SQL.
 */
export function valoresParaEscribir(lista: ListaColumnas, registro: object, origen: string): ValorColumna[] {
  const r = registro as Record<string, unknown>;
  return lista.map((def) => comprobarValor(def, r[def.campo], origen));
}

/**
 * The map form of a record, declared as a class method: like the method itself,
 * which lives on the class, it is left out of the type of a spread copy
 * (`{ ...registro }`), which is then no record.
 */
declare abstract class ConMapa<L extends ListaColumnas> {
  /** The map form: one entry per column, in column order. */
  toJson(): MapaDe<L>;
}

/** A form record: its fields typed from the column list, and its map form. */
export type RegistroDe<L extends ListaColumnas> = CamposDe<L> & ConMapa<L>;

/** The class of a form record: built from its fields, or read from a map by `fromJson`. */
export interface ClaseRegistro<L extends ListaColumnas> {
  new (campos: ArgumentosDe<L>): RegistroDe<L>;
  readonly prototype: RegistroDe<L>;
  /** Reads a map (normally one row), checking each value strictly (see `argumentosDesdeMapa`). */
  fromJson(mapa: Readonly<Record<string, unknown>>): RegistroDe<L>;
}

/**
 * The class of the records of one table, named `nombre` (the name also heads
 * the messages of `fromJson`). Its records are frozen values with one field per
 * column, in column order.
 */
export function claseRegistro<const L extends ListaColumnas>(lista: L, nombre: string): ClaseRegistro<L> {
  class Registro {
    constructor(campos: ArgumentosDe<L>) {
      asignarCampos(this, lista, campos);
    }

    toJson(): MapaDe<L> {
      return aMapa(this, lista);
    }

    static fromJson(mapa: Readonly<Record<string, unknown>>): Registro {
      return new Registro(argumentosDesdeMapa(lista, mapa, nombre));
    }
  }
  Object.defineProperty(Registro, 'name', { value: nombre });
  // The fields are set by `asignarCampos` from the list, which the type reads too.
  return Registro as unknown as ClaseRegistro<L>;
}
