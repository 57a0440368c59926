/** Catalogue record of a community: one row of `comunidades`. */
import { leerEntero, leerEnteroONulo, leerTexto, type MapaRegistro } from './lectura_registro';

export interface MapaComunidad {
  idComunidad: number | null;
  codaleaComunidad: string;
  idDepartamento: number;
  idMunicipio: number;
  nombreComunidad: string;
}

export class ComunidadesModelo {
  constructor(
    /** the community's id as the server gives it, also the row key */
    readonly idComunidad: number | null,
    readonly codaleaComunidad: string,
    readonly idDepartamento: number,
    readonly idMunicipio: number,
    readonly nombreComunidad: string,
  ) {}

  toJson(): MapaComunidad {
    return {
      idComunidad: this.idComunidad,
      codaleaComunidad: this.codaleaComunidad,
      idDepartamento: this.idDepartamento,
      idMunicipio: this.idMunicipio,
      nombreComunidad: this.nombreComunidad,
    };
  }

  /** Builds the record from one row of `comunidades`; a value of the wrong type is a TypeError. */
  static fromJson(this: void, mapa: MapaRegistro): ComunidadesModelo {
    const r = 'ComunidadesModelo';
    return new ComunidadesModelo(
      leerEnteroONulo(mapa, 'idComunidad', r),
      leerTexto(mapa, 'codaleaComunidad', r),
      leerEntero(mapa, 'idDepartamento', r),
      leerEntero(mapa, 'idMunicipio', r),
      leerTexto(mapa, 'nombreComunidad', r),
    );
  }
}
