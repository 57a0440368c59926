// Test page of the stored-forms list: writes a signed-in user, the catalogues
// the home menu needs and stored forms into the app's database (OPFS), and
// reads back which rows of a form are left. The app itself is opened
// afterwards in the same tab, so only one page holds the database at a time.
import { DatabaseVup } from '../../../src/bd/bd';
import { ComunidadesModelo } from '../../../src/modelos/comunidades_modelo';
import { SupervisoresModelo } from '../../../src/modelos/supervisores_modelo';
import { UsuariosModelo } from '../../../src/modelos/usuarios_modelo';
import { boletaDePrueba, filasDeBoleta, guardarBoletaPrueba } from './boletas_datos';

export interface BoletaPagina {
  codaleaBoleta: string;
  p01: string;
  fechaCreado: string;
  tipoBoleta: number;
  residentes: number;
  /** stored without its page-4 row (a send of it fails with an error) */
  sinParte3?: boolean;
}

export interface DatosPagina {
  idUsuario: number;
  nombresUsuario: string;
  apellidosUsuario: string;
  boletas: BoletaPagina[];
}

const pruebaBoletas = {
  async preparar(d: DatosPagina): Promise<void> {
    const bd = DatabaseVup.instance;
    await bd.agregarUsuarios(
      new UsuariosModelo(d.idUsuario, `USR${d.idUsuario}`, d.nombresUsuario, d.apellidosUsuario, `u${d.idUsuario}@vup.test`, 3, 8, 110),
    );
    await bd.agregarSupervisores(new SupervisoresModelo(31, 'Óscar Peña Muñoz'));
    await bd.agregarComunidades(new ComunidadesModelo(501, 'COM0000000501', 8, 110, 'San José de la Montaña'));
    for (const b of d.boletas) {
      await guardarBoletaPrueba(
        boletaDePrueba(b.codaleaBoleta, {
          residentes: b.residentes,
          parte1: { p01: b.p01, fecha_creado: b.fechaCreado, tipo_boleta: b.tipoBoleta, encuestador: d.idUsuario },
        }),
      );
      if (b.sinParte3) await bd.borrarBoletaParte3PorCodalea(b.codaleaBoleta);
    }
  },
  filas: (codaleaBoleta: string): Promise<number[]> => filasDeBoleta(codaleaBoleta),
};

declare global {
  interface Window {
    pruebaBoletas?: typeof pruebaBoletas;
  }
}

window.pruebaBoletas = pruebaBoletas;
