/** Catalogue record of a supervisor: one row of `supervisores`. */
import { leerEnteroONulo, leerTexto, type MapaRegistro } from './lectura_registro';

export interface MapaSupervisor {
  idSupervisor: number | null;
  nombreSupervisor: string;
}

export class SupervisoresModelo {
  constructor(
    /** the supervisor's user id on the server, also the row key */
    readonly idSupervisor: number | null,
    readonly nombreSupervisor: string,
  ) {}

  toJson(): MapaSupervisor {
    return { idSupervisor: this.idSupervisor, nombreSupervisor: this.nombreSupervisor };
  }

  /** Builds the record from one row of `supervisores`; a value of the wrong type is a TypeError. */
  static fromJson(this: void, mapa: MapaRegistro): SupervisoresModelo {
    const r = 'SupervisoresModelo';
    return new SupervisoresModelo(leerEnteroONulo(mapa, 'idSupervisor', r), leerTexto(mapa, 'nombreSupervisor', r));
  }
}
