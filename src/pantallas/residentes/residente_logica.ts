// What the resident screens do apart from drawing: the answer keys of each
// screen, the catalogue selectors' pick and first choice, and the save or
// update of the resident with its guards.
import { DatabaseVup } from '../../bd/bd';
import type { OpcionRespuesta } from '../../modelos/opcion_respuesta';
import type { LlaveFormulario } from '../../plataforma/llave_formulario';
import { obtener } from '../../plataforma/registro';
import { ErrorSqlite } from '../../plataforma/sqlite/conexion';
import type { NombreToast } from '../../plataforma/toast_mensajes';
import type { EstadoParte3 } from '../../providers/campos_parte3';
import { EditarCondicionesProvider } from '../../providers/provider_editar_global';
import { EditarQueriesFinalesProvider } from '../../providers/provider_editar_queries_finales';
import { EditarVariablesParte3 } from '../../providers/provider_editar_variables_parte3';
import { CondicionesProvider } from '../../providers/provider_global';
import { QueriesFinalesProvider } from '../../providers/provider_queries_finales';
import { VariablesParte3 } from '../../providers/provider_variables_parte3';

/**
 * The three resident screens: `nuevo` enters a resident (both flows), `actualizar`
 * corrects one of the form being added, `editar` one of a stored form.
 */
export type ModoResidente = 'nuevo' | 'actualizar' | 'editar';

export const MENSAJE_ERROR_GUARDAR_RESIDENTE = 'No se pudo guardar el residente!! - Intente de nuevo.';
export const MENSAJE_ERROR_ACTUALIZAR_RESIDENTE = 'No se pudo actualizar el residente!! - Intente de nuevo.';
export const MENSAJE_SIN_USUARIO_RESIDENTE = 'No se encontró el usuario de la sesión!! - Vuelva a iniciar sesión.';

/** The resident state a screen works on. */
export function estadoResidente(modo: ModoResidente): EstadoParte3 {
  return modo === 'editar' ? obtener(EditarVariablesParte3) : obtener(VariablesParte3);
}

/** The flags a screen shows its sections by. */
export function condicionesResidente(modo: ModoResidente): CondicionesProvider | EditarCondicionesProvider {
  return modo === 'editar' ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider);
}

/**
 * The answer key of a drop-down: the add key, or in the edit flow's screen the
 * key with "editar_" (which takes the place of a leading underscore).
 */
export function llaveResidente(modo: ModoResidente, llave: string): string {
  if (modo !== 'editar') return llave;
  return llave.startsWith('_') ? `editar${llave}` : `editar_${llave}`;
}

/**
 * The option a picked catalogue name stands for: the first option whose label is
 * that name; failing that, the first whose label contains the name with its first
 * character upper-cased. None for an empty name or when nothing matches.
 */
export function opcionDeNombre(opciones: readonly OpcionRespuesta[], nombre: string | null | undefined): OpcionRespuesta | null {
  if (nombre === null || nombre === undefined || nombre === '') return null;
  const exacta = opciones.find((o) => o.etiqueta === nombre);
  if (exacta) return exacta;
  const busqueda = nombre.charAt(0).toUpperCase() + nombre.slice(1);
  return opciones.find((o) => o.etiqueta.includes(busqueda)) ?? null;
}

/**
 * The label a catalogue selector first shows for a stored code: none for "",
 * the label of the first option with that code, or "" when no option has it.
 */
export function etiquetaDeCodigo(opciones: readonly OpcionRespuesta[], codigo: string): string | null {
  if (codigo === '') return null;
  return opciones.find((o) => o.codigo === codigo)?.etiqueta ?? '';
}

/** How the screens report an outcome. */
export interface AvisosResidente {
  mensaje: (nombre: NombreToast) => void;
  error: (texto: string) => void;
}

export interface PeticionGuardadoResidente {
  modo: ModoResidente;
  codaleaBoleta: string;
  /** The resident to update (update screens). */
  codaleaResidente?: string;
  llave: LlaveFormulario;
  /** Whether the screen is still shown. */
  sigueMontada: () => boolean;
  /** Closes the screen with its result. */
  cerrar: (valor: boolean) => void;
  avisos: AvisosResidente;
}

export type ResultadoGuardadoResidente = 'guardado' | 'enCurso' | 'invalido' | 'cerrada' | 'sinUsuario' | 'error';

/** The screens whose save is running: a second press does nothing. */
const enCurso = new Set<ModoResidente>();

/**
 * "Agregar Residente" / "Actualizar Residente": validates the shown questions,
 * reads the signed-in user and stores (or updates) the resident from the
 * screen's state. After a success the state is cleared, the update screens
 * show their message and the screen closes with true. A failed read or write
 * shows a red toast and keeps the screen open with every answer as typed; a
 * screen closed before the write stores nothing. A new resident is sent at once
 * when the user of an earlier read is at hand (see `agregarSinLeerAntes`).
 */
export async function guardarResidente(p: PeticionGuardadoResidente): Promise<ResultadoGuardadoResidente> {
  if (enCurso.has(p.modo)) return 'enCurso';
  if (!p.llave.validar()) {
    p.avisos.mensaje('camposRequeridos');
    return 'invalido';
  }
  const mensajeError = p.modo === 'nuevo' ? MENSAJE_ERROR_GUARDAR_RESIDENTE : MENSAJE_ERROR_ACTUALIZAR_RESIDENTE;
  enCurso.add(p.modo);
  try {
    try {
      if (await agregarSinLeerAntes(p)) return terminarGuardado(p);
    } catch (e) {
      return falloGuardado(p, e, mensajeError);
    }
    let usuarios;
    try {
      usuarios = await DatabaseVup.instance.obtenerUsuarios();
    } catch (e) {
      console.error('Lectura del usuario fallida', e);
      if (p.sigueMontada()) p.avisos.error(mensajeError);
      return 'error';
    }
    if (!p.sigueMontada()) return 'cerrada';
    const creadoPor = usuarios[0]?.idUsuario;
    if (creadoPor === undefined || creadoPor === null) {
      p.avisos.error(MENSAJE_SIN_USUARIO_RESIDENTE);
      return 'sinUsuario';
    }
    try {
      await llamarServicio(p, creadoPor);
    } catch (e) {
      return falloGuardado(p, e, mensajeError);
    }
    return terminarGuardado(p);
  } finally {
    enCurso.delete(p.modo);
  }
}

/**
 * A new resident sent at once, without reading the user first: when the users
 * of the last read are at hand and name who saves, the row is written only if
 * the stored users are still those. True when it was stored; false when nothing
 * was written and the save must take its usual way (read, checks, messages):
 * a condition that did not hold, or a failure before the request was sent. A
 * failure of the database is the save's failure and is raised.
 */
async function agregarSinLeerAntes(p: PeticionGuardadoResidente): Promise<boolean> {
  const leidos = DatabaseVup.instance.usuariosLeidos();
  const creadoPor = leidos?.usuarios[0]?.idUsuario;
  if (p.modo !== 'nuevo' || leidos === undefined || creadoPor === undefined || creadoPor === null || !p.sigueMontada()) return false;
  try {
    return await obtener(QueriesFinalesProvider).agregarResidenteSi([leidos.condicion], p.codaleaBoleta, creadoPor);
  } catch (e) {
    if (e instanceof ErrorSqlite) throw e;
    // nothing was sent: the usual way meets the same failure and reports it in its turn
    return false;
  }
}

/** A failed write: the red message while the screen is shown; every answer stays as typed. */
function falloGuardado(p: PeticionGuardadoResidente, e: unknown, mensajeError: string): 'error' {
  console.error('Guardado del residente fallido', e);
  if (p.sigueMontada()) p.avisos.error(mensajeError);
  return 'error';
}

/** After the write: the state cleared, the update screens' message, and the screen closed when still shown. */
function terminarGuardado(p: PeticionGuardadoResidente): 'guardado' {
  estadoResidente(p.modo).resetearVariablesParte3();
  if (p.modo !== 'nuevo') p.avisos.mensaje('residenteActualizado');
  if (p.sigueMontada()) p.cerrar(true);
  return 'guardado';
}

function llamarServicio(p: PeticionGuardadoResidente, creadoPor: number): Promise<void> {
  if (p.modo === 'nuevo') return obtener(QueriesFinalesProvider).agregarResidente(null, p.codaleaBoleta, creadoPor);
  if (p.codaleaResidente === undefined) return Promise.reject(new Error('Falta la clave del residente.'));
  const servicio = obtener(EditarQueriesFinalesProvider);
  return p.modo === 'actualizar'
    ? servicio.editarResidente(null, p.codaleaBoleta, creadoPor, p.codaleaResidente)
    : servicio.editarResidenteDesdeEditar(null, p.codaleaBoleta, creadoPor, p.codaleaResidente);
}

/** The update screens' back arrow: the state is cleared; the new-resident screen keeps it. */
export function salirDeResidente(modo: ModoResidente, cerrar: (valor: boolean) => void): void {
  if (modo !== 'nuevo') estadoResidente(modo).resetearVariablesParte3();
  cerrar(false);
}
