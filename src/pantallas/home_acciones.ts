// The actions of the home screen without their drawing: the two catalogue
// downloads (first download and refresh), the check for stored forms, and the
// sign-out. Each change of tables runs as one transaction, so a failure in the
// middle never leaves some tables changed and others not.
import { DatabaseVup } from '../bd/bd';
import { recordarUsuario } from '../bd/usuario_recordado';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { obtener } from '../plataforma/registro';
import type { NombreToast } from '../plataforma/toast_mensajes';
import {
  RequestsProvider,
  resultadoDescarga,
  sentenciasBorrarCatalogos,
  type ResultadoDescarga,
} from '../providers/provider_requests';
import { UltimasBoletasSincronizadas } from '../providers/provider_ultimas_sincronizadas';

const s = DatabaseVup.sentencias;


/** The seven form tables, residents last, then what their parts sent. */
function borrarBoletas(): Sentencia[] {
  return [
    s.borrarBoletaParte1(),
    s.borrarBoletaParte2(),
    s.borrarBoletaParte2Cultivos(),
    s.borrarBoletaParte2Enfermedades(),
    s.borrarBoletaParte2Servicios(),
    s.borrarBoletaParte3(),
    s.borrarBoletaResidentes(),
    s.borrarEnvios(),
  ];
}

export interface OpcionesDescarga {
  /** the refresh also empties the form tables */
  readonly borrarBoletas: boolean;
  /** whether the screen that started the download is still shown */
  readonly sigueMostrada: () => boolean;
}

/** The toast of each outcome of a download: a failure or an inactive user red, a success green. */
export const TOAST_DESCARGA: Readonly<Record<ResultadoDescarga, NombreToast>> = {
  error: 'errorDescargarDatos',
  inactivo: 'usuarioInactivoDescarga',
  exito: 'actualizacionDatosExitosa',
};

/**
 * Reads the stored user and downloads the four catalogues. All or nothing:
 * only a download whose four requests all succeed replaces the catalogues (and,
 * for the refresh, empties the form tables) in one transaction; any failure
 * keeps what was stored. The outcome for the toast, or undefined when the
 * screen went away before the download began. A failed database step, or no
 * stored user, is a failed download: it never leaves the screen waiting.
 */
export async function descargarCatalogos(op: OpcionesDescarga): Promise<ResultadoDescarga | undefined> {
  const bd = DatabaseVup.instance;
  let idUsuario: number;
  try {
    const usuarios = await bd.obtenerUsuarios();
    if (!op.sigueMostrada()) return undefined;
    const id = usuarios[0]?.idUsuario;
    if (id === undefined || id === null) return 'error';
    idUsuario = id;
  } catch (e) {
    console.error('descarga de catálogos', e);
    return 'error';
  }
  const antes = op.borrarBoletas ? borrarBoletas() : [];
  return resultadoDescarga(await obtener(RequestsProvider).actualizarDatosRequest(idUsuario, antes));
}

/** Whether any form is stored on the phone (a refresh would delete it). */
export async function hayBoletasGuardadas(): Promise<boolean> {
  return (await DatabaseVup.instance.obtenerBoletasParte1()).length > 0;
}

/**
 * Deletes every catalogue, every form and the user in one transaction, then
 * forgets the last synchronised list held in memory. A failure throws and
 * changes nothing.
 */
export async function cerrarSesion(): Promise<void> {
  await DatabaseVup.instance.ejecutarEnTransaccion([...sentenciasBorrarCatalogos(), ...borrarBoletas(), s.borrarUsuario()]);
  recordarUsuario(false);
  obtener(UltimasBoletasSincronizadas).vaciar();
}
