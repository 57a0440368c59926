// Empties the catalogue tables or the form tables as a group, one delete after
// another in a fixed order. It holds no state and never notifies.
import { DatabaseVup } from '../bd/bd';
import { Notificador } from '../plataforma/notificador';

export class BorrarTablasProvider extends Notificador {
  /** Supervisors, communities, occupations and professions, in this order. */
  async borrarTablasSupComOcuProf(): Promise<void> {
    const bd = DatabaseVup.instance;
    await bd.borrarSupervisores();
    await bd.borrarComunidades();
    await bd.borrarOcupaciones();
    await bd.borrarProfesiones();
  }

  /** The seven form tables, in the order of a form's parts, residents last; then what their parts sent. */
  async borrarTablasSincronizadas(): Promise<void> {
    const bd = DatabaseVup.instance;
    await bd.borrarBoletaParte1();
    await bd.borrarBoletaParte2();
    await bd.borrarBoletaParte2Cultivos();
    await bd.borrarBoletaParte2Enfermedades();
    await bd.borrarBoletaParte2Servicios();
    await bd.borrarBoletaParte3();
    await bd.borrarBoletaResidentes();
    await bd.borrarEnvios();
  }
}
