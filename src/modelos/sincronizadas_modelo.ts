/** One entry of the server's list of the forms this user synchronised last (never stored). */

export interface MapaSincronizada {
  idParte1: number;
  fecha_creado: string;
  p01: string;
}

export class SincronizadasModel {
  constructor(
    /** the form's page-1 row id on the server */
    readonly idParte1: number,
    /** the form's creation stamp, as the server sends it */
    readonly fechaCreado: string,
    /** the interviewee's name */
    readonly p01: string,
  ) {}

  toJson(): MapaSincronizada {
    return { idParte1: this.idParte1, fecha_creado: this.fechaCreado, p01: this.p01 };
  }
}
