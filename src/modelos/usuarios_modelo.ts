/** The signed-in user: the one row of `usuarios`. */
import { leerEntero, leerEnteroONulo, leerTexto, type MapaRegistro } from './lectura_registro';

export interface MapaUsuario {
  idUsuario: number | null;
  codaleaUsuario: string;
  nombresUsuario: string;
  apellidosUsuario: string;
  correoUsuario: string;
  idRol: number;
  idDepartamento: number;
  idMunicipio: number;
}

export class UsuariosModelo {
  constructor(
    /** the user's id on the server, also the row key; null lets SQLite assign one */
    readonly idUsuario: number | null,
    readonly codaleaUsuario: string,
    readonly nombresUsuario: string,
    readonly apellidosUsuario: string,
    readonly correoUsuario: string,
    readonly idRol: number,
    readonly idDepartamento: number,
    readonly idMunicipio: number,
  ) {}

  toJson(): MapaUsuario {
    return {
      idUsuario: this.idUsuario,
      codaleaUsuario: this.codaleaUsuario,
      nombresUsuario: this.nombresUsuario,
      apellidosUsuario: this.apellidosUsuario,
      correoUsuario: this.correoUsuario,
      idRol: this.idRol,
      idDepartamento: this.idDepartamento,
      idMunicipio: this.idMunicipio,
    };
  }

  /** Builds the record from one row of `usuarios`; a value of the wrong type is a TypeError. */
  static fromJson(this: void, mapa: MapaRegistro): UsuariosModelo {
    const r = 'UsuariosModelo';
    return new UsuariosModelo(
      leerEnteroONulo(mapa, 'idUsuario', r),
      leerTexto(mapa, 'codaleaUsuario', r),
      leerTexto(mapa, 'nombresUsuario', r),
      leerTexto(mapa, 'apellidosUsuario', r),
      leerTexto(mapa, 'correoUsuario', r),
      leerEntero(mapa, 'idRol', r),
      leerEntero(mapa, 'idDepartamento', r),
      leerEntero(mapa, 'idMunicipio', r),
    );
  }
}
