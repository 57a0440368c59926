/** Catalogue record of an occupation: one row of `ocupaciones`. */
import { leerEntero, leerTexto, type MapaRegistro } from './lectura_registro';

export interface MapaOcupacion {
  idOcupacion: number;
  oit: string;
  ocupacion: string;
}

/** Text form of whatever `oit` holds: a number gives its decimal text, a missing value "null". */
function textoOit(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export class OcupacionesModelo {
  constructor(
    /** the occupation's id as the server gives it, also the row key */
    readonly idOcupacion: number,
    /** a code of the occupation, held as text */
    readonly oit: string,
    readonly ocupacion: string,
  ) {}

  toJson(): MapaOcupacion {
    return { idOcupacion: this.idOcupacion, oit: this.oit, ocupacion: this.ocupacion };
  }

  /** Builds the record from one row of `ocupaciones`; a value of the wrong type is a TypeError. */
  static fromJson(this: void, mapa: MapaRegistro): OcupacionesModelo {
    const r = 'OcupacionesModelo';
    return new OcupacionesModelo(leerEntero(mapa, 'idOcupacion', r), textoOit(mapa.oit), leerTexto(mapa, 'ocupacion', r));
  }
}
