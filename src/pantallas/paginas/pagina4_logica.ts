// What page 4 of both wizards does, without React: the flow's objects, the
// check of the residents against answer #30 and the final save of the form
// (add flow: new rows; edit flow: the stored rows updated in place).
import { DatabaseVup } from '../../bd/bd';
import { ErrorFormatoRespuesta } from '../../funciones/codificacion_respuestas';
import type { UsuariosModelo } from '../../modelos/usuarios_modelo';
import type { LlaveFormulario } from '../../plataforma/llave_formulario';
import { obtener } from '../../plataforma/registro';
import { ErrorSqlite } from '../../plataforma/sqlite/conexion';
import { EditarCondicionesProvider } from '../../providers/provider_editar_global';
import { EditarVariablesParte4 } from '../../providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../providers/provider_global';
import { LlavesFormulariosProvider } from '../../providers/provider_llaves_formularios';
import { QueriesFinalesProvider } from '../../providers/provider_queries_finales';
import { VariablesParte4 } from '../../providers/provider_variables_parte4';
import { estadoFlujo } from '../../providers/reglas_flujo';
import { numeroDeTexto } from '../../providers/reglas_numeros';
import {
  MENSAJE_ERROR_ACTUALIZAR,
  MENSAJE_ERROR_GUARDAR,
  MENSAJE_SIN_USUARIO,
  datosUsuarioGuardado,
  guardarPartes,
  resetearFlujo,
  type AvisosPagina1,
  type PeticionGuardado,
} from './pagina1_logica';

// --- The flow's objects ---------------------------------------------------------

export const variablesPagina4 = (editar: boolean): VariablesParte4 | EditarVariablesParte4 =>
  editar ? obtener(EditarVariablesParte4) : obtener(VariablesParte4);

export const condicionesPagina4 = (editar: boolean): CondicionesProvider | EditarCondicionesProvider =>
  editar ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider);

export const llavePagina4 = (editar: boolean): LlaveFormulario => {
  const llaves = obtener(LlavesFormulariosProvider);
  return editar ? llaves.llaveEditarParte4 : llaves.llaveParte4;
};

export const textoBotonGuardarPagina4 = (editar: boolean): string => (editar ? 'Actualizar Boleta' : 'Guardar Boleta');

// --- Checks ---------------------------------------------------------------------------

/**
 * Answer #30 (inhabitants of the dwelling) against the residents stored on
 * page 3. The answer is read as a whole number ("05" is 5; an empty answer
 * counts as 0), with no limit on its length.
 */
export function residentesCoinciden(textoHabitantes: string, cantidadResidentes: number): boolean {
  return numeroDeTexto(textoHabitantes) === BigInt(cantidadResidentes);
}

/**
 * The red message of a failed save: an answer too long to be stored as a
 * number names its column (it can be corrected); anything else asks to try again.
 */
export function mensajeErrorGuardadoPagina4(editar: boolean, error: unknown): string {
  const base = editar ? MENSAJE_ERROR_ACTUALIZAR : MENSAJE_ERROR_GUARDAR;
  if (error instanceof ErrorFormatoRespuesta) {
    const inicio = base.slice(0, base.indexOf(' - '));
    return `${inicio} - La respuesta de la columna "${error.columna}" no es un número válido; corríjala.`;
  }
  return base;
}

// --- The final save -------------------------------------------------------------------

export type AvisosPagina4 = AvisosPagina1;

export type PeticionGuardadoPagina4 = PeticionGuardado;

export type ResultadoGuardadoPagina4 =
  | 'guardada'
  | 'enCurso'
  | 'residentesNoCoinciden'
  | 'invalida'
  | 'cerrada'
  | 'sinUsuario'
  | 'error';

/** The flows whose final save is running: a press meanwhile does nothing. */
const enCurso = new Set<boolean>();

/** Whether the final save of the flow is running. */
export const guardadoPagina4EnCurso = (editar: boolean): boolean => enCurso.has(editar);

/**
 * The add flow's save sent at once, without reading first: when the users of
 * the last read are at hand and say who saves, #30 is a whole number and every
 * page-4 field passes (found without showing anything), the six rows go in one
 * request, written only if the stored users are still those and the form has
 * exactly the residents #30 says. True when the form was stored; false when
 * nothing was written and the save must take its usual way, which reads, checks
 * and shows its messages in order (a condition that did not hold, or a failure
 * before the request was sent, such as an answer that cannot be stored). A
 * failure of the database is the save's failure and is raised.
 */
async function guardarSinLeerAntes(p: PeticionGuardadoPagina4): Promise<boolean> {
  const bd = DatabaseVup.instance;
  const leidos = bd.usuariosLeidos();
  if (p.editar || leidos === undefined || !p.sigueMontada()) return false;
  const datos = datosUsuarioGuardado(leidos.usuarios);
  const habitantes = numeroDeTexto(estadoFlujo(false).p1.numeroHabitantesxVivienda.text);
  if (datos === null || habitantes > BigInt(Number.MAX_SAFE_INTEGER) || !llavePagina4(false).pasaria()) return false;
  const condiciones = [leidos.condicion, DatabaseVup.condicionCantidadResidentes(p.codaleaBoleta, Number(habitantes))];
  try {
    const { idDepartamento, idMunicipio, encuestador } = datos;
    return await obtener(QueriesFinalesProvider).guardarBoletasSi(condiciones, p.codaleaBoleta, idDepartamento, idMunicipio, encuestador);
  } catch (e) {
    if (e instanceof ErrorSqlite) throw e;
    // nothing was sent: the usual way meets the same failure and reports it in its turn
    return false;
  }
}

/**
 * "Guardar Boleta" / "Actualizar Boleta" on page 4. Reads the stored user and
 * the form's residents, then checks in this order: the residents against #30
 * (orange message), the page-4 form (yellow message). Then the six part rows are
 * stored (add) or updated (edit) with the user's department, municipality and
 * id; after a success the flow's state and flags are reset and the wizard closes
 * with true. A failed read or save shows a red message and keeps the wizard open
 * with every answer as typed. A wizard closed before the save stores nothing. A
 * save that ends after its wizard was closed still shows its message and resets
 * the flow's state, as page 1's save does: the form is stored. With the user of
 * an earlier read at hand, the add flow sends its write first, on condition of
 * what those reads would find (see `guardarSinLeerAntes`), with the same outcome.
 */
export async function guardarDesdePagina4(p: PeticionGuardadoPagina4): Promise<ResultadoGuardadoPagina4> {
  if (enCurso.has(p.editar)) return 'enCurso';
  enCurso.add(p.editar);
  try {
    try {
      if (await guardarSinLeerAntes(p)) return terminarGuardado(p);
    } catch (e) {
      return falloGuardado(p, e);
    }
    let usuarios: UsuariosModelo[];
    let cantidadResidentes: number;
    try {
      // both reads go to the worker at once
      const bd = DatabaseVup.instance;
      const [u, residentes] = await Promise.all([bd.obtenerUsuarios(), bd.obtenerBoletasResidentesCoda(p.codaleaBoleta)]);
      usuarios = u;
      cantidadResidentes = residentes.length;
    } catch (e) {
      console.error('Lectura previa al guardado de la boleta fallida', e);
      if (p.sigueMontada()) p.avisos.error(mensajeErrorGuardadoPagina4(p.editar, e));
      return 'error';
    }
    if (!p.sigueMontada()) return 'cerrada';

    const flujo = estadoFlujo(p.editar);
    if (!residentesCoinciden(flujo.p1.numeroHabitantesxVivienda.text, cantidadResidentes)) {
      p.avisos.mensaje('residentesNoCoinciden');
      return 'residentesNoCoinciden';
    }
    if (!llavePagina4(p.editar).validar()) {
      p.avisos.mensaje('camposRequeridosParte4');
      return 'invalida';
    }
    const datos = datosUsuarioGuardado(usuarios);
    if (datos === null) {
      p.avisos.error(MENSAJE_SIN_USUARIO);
      return 'sinUsuario';
    }

    try {
      await guardarPartes(p.editar, p.idParte1, p.codaleaBoleta, datos, true);
    } catch (e) {
      return falloGuardado(p, e);
    }
    return terminarGuardado(p);
  } finally {
    enCurso.delete(p.editar);
  }
}

/** A failed write: the red message while the wizard is shown; every answer stays as typed. */
function falloGuardado(p: PeticionGuardadoPagina4, e: unknown): 'error' {
  console.error('Guardado de la boleta fallido', e);
  if (p.sigueMontada()) p.avisos.error(mensajeErrorGuardadoPagina4(p.editar, e));
  return 'error';
}

/** After the rows were written: the message, the flow's reset, and the wizard closed when still shown. */
function terminarGuardado(p: PeticionGuardadoPagina4): 'guardada' {
  p.avisos.mensaje(p.editar ? 'boletaActualizada' : 'boletaGuardada');
  resetearFlujo(p.editar);
  if (p.sigueMontada()) p.cerrar(true);
  return 'guardada';
}
