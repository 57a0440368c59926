/** Catalogue record of a profession: one row of `profesiones`. */
import { leerEntero, leerTexto, type MapaRegistro } from './lectura_registro';

export interface MapaProfesion {
  idProfesion: number;
  profesion: string;
}

export class ProfesionesModelo {
  constructor(
    /** the profession's id as the server gives it, also the row key */
    readonly idProfesion: number,
    readonly profesion: string,
  ) {}

  toJson(): MapaProfesion {
    return { idProfesion: this.idProfesion, profesion: this.profesion };
  }

  /** Builds the record from one row of `profesiones`; a value of the wrong type is a TypeError. */
  static fromJson(this: void, mapa: MapaRegistro): ProfesionesModelo {
    const r = 'ProfesionesModelo';
    return new ProfesionesModelo(leerEntero(mapa, 'idProfesion', r), leerTexto(mapa, 'profesion', r));
  }
}
