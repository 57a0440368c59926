// What page 1 of both wizards does, without React: the answer writers of the
// #18 use of the unit and of the business types, the visit date and time texts,
// the choice of the action button, "Siguiente" and the saves of a form that
// ends on page 1. The add page acts on the add-flow objects, the edit page on
// the edit-flow objects.
import { DatabaseVup } from '../../bd/bd';
import { stringMultiselectDos } from '../../funciones/string_multiselects';
import type { MultiSelectItemFinal } from '../../modelos/multiselect_item';
import type { UsuariosModelo } from '../../modelos/usuarios_modelo';
import type { OpcionRespuesta } from '../../modelos/opcion_respuesta';
import type { LlaveFormulario } from '../../plataforma/llave_formulario';
import { obtener } from '../../plataforma/registro';
import type { NombreToast } from '../../plataforma/toast_mensajes';
import { listadoServiciosAg13, listadoUsoUnidad } from '../../providers/listados_parte1';
import { EditarCondicionesProvider } from '../../providers/provider_editar_global';
import { EditarQueriesFinalesProvider } from '../../providers/provider_editar_queries_finales';
import { EditarVariablesParte1 } from '../../providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from '../../providers/provider_editar_variables_parte2';
import { EditarVariablesParte3 } from '../../providers/provider_editar_variables_parte3';
import { EditarVariablesParte4 } from '../../providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../providers/provider_global';
import { LlavesFormulariosProvider } from '../../providers/provider_llaves_formularios';
import { QueriesFinalesProvider } from '../../providers/provider_queries_finales';
import { VariablesParte1 } from '../../providers/provider_variables_parte1';
import { VariablesParte2 } from '../../providers/provider_variables_parte2';
import { VariablesParte3 } from '../../providers/provider_variables_parte3';
import { VariablesParte4 } from '../../providers/provider_variables_parte4';
import { aplicarUsoUnidad } from '../../providers/registrar_respuesta';
import { soloDigitos } from '../../widgets/filtro_numerico';
import { irAPagina, type PropsNavegacionPagina } from './tipos_paginas';

// --- The flow's objects ---------------------------------------------------------

export const variablesPagina1 = (editar: boolean): VariablesParte1 | EditarVariablesParte1 =>
  editar ? obtener(EditarVariablesParte1) : obtener(VariablesParte1);

export const condicionesPagina1 = (editar: boolean): CondicionesProvider | EditarCondicionesProvider =>
  editar ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider);

export const llavePagina1 = (editar: boolean): LlaveFormulario => {
  const llaves = obtener(LlavesFormulariosProvider);
  return editar ? llaves.llaveEditarParte1 : llaves.llaveParte1;
};

/** The answer key of a drop-down in the flow: the edit page's keys carry "editar_". */
export const llaveRespuesta = (editar: boolean, llave: string): string => (editar ? `editar_${llave}` : llave);

// --- Answer writers ---------------------------------------------------------------

/**
 * The option of a long list that a label names: the first option, in list
 * order, whose label contains the label with its first character upper-cased.
 */
export function opcionDeEtiqueta(lista: readonly OpcionRespuesta[], etiqueta: string): OpcionRespuesta | undefined {
  const clave = etiqueta.charAt(0).toUpperCase() + etiqueta.slice(1);
  return lista.find((o) => o.etiqueta.includes(clave));
}

/**
 * #18: the chosen label becomes `textoUsoUnidad`, its three-digit code the
 * answer, and the code decides `condicionMaster`. A label that names no use
 * changes nothing.
 */
export function seleccionarUsoUnidad(editar: boolean, etiqueta: string): void {
  const opcion = opcionDeEtiqueta(listadoUsoUnidad, etiqueta);
  if (opcion === undefined) return;
  variablesPagina1(editar).textoUsoUnidad = etiqueta;
  aplicarUsoUnidad(editar, opcion.codigo);
}

/**
 * The business types (`ag13cual`): the chosen labels are kept as the
 * selector's selection, and their codes, read as integers, joined by ","
 * ("019" and "020" give "19,20"; nothing chosen gives "").
 */
export function seleccionarServiciosAg13(editar: boolean, etiquetas: readonly string[]): void {
  const p1 = variablesPagina1(editar);
  p1.serviciosAg13Seleccionados = [...etiquetas];
  const codigos: number[] = [];
  for (const etiqueta of etiquetas) {
    const opcion = opcionDeEtiqueta(listadoServiciosAg13, etiqueta);
    if (opcion !== undefined) codigos.push(Number.parseInt(opcion.codigo, 10));
  }
  p1.valorAg13cual(stringMultiselectDos(codigos));
}

/** The result text of a multi-select question: the ids of the ticked options in order. */
export function textoSeleccionMultiple(seleccion: readonly MultiSelectItemFinal[]): string {
  return stringMultiselectDos(seleccion.map((o) => o.id));
}

/**
 * The options a held result text names ("4,2": the 4th, then the 2nd option),
 * in its order; pieces that name no option are left out. What a multi-select
 * field shows when it is built, so it shows what will be stored.
 */
export function seleccionDeTexto(opciones: readonly MultiSelectItemFinal[], texto: string): MultiSelectItemFinal[] {
  const seleccion: MultiSelectItemFinal[] = [];
  for (const pieza of texto.split(',')) {
    if (!/^\d+$/.test(pieza.trim())) continue;
    const opcion = opciones[Number.parseInt(pieza, 10) - 1];
    if (opcion !== undefined && !seleccion.includes(opcion)) seleccion.push(opcion);
  }
  return seleccion;
}

// --- Visit date and time ------------------------------------------------------------

const dos = (n: number): string => String(n).padStart(2, '0');

/** A picked date as "yyyy-MM-dd". */
export function textoFechaVisita(fecha: Date): string {
  return `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** A picked time as hour, minute and "00" joined by ":", no leading zeros (9:05 gives "9:5:00"). */
export function textoHoraVisita(hora: Date): string {
  return `${hora.getHours()}:${hora.getMinutes()}:00`;
}

/**
 * The days the visit date picker offers: from the day built from (year − 1,
 * month, day) of now, which rolls over on 29 February, to now.
 */
export function rangoFechaVisita(ahora: Date): { minima: Date; maxima: Date } {
  return { minima: new Date(ahora.getFullYear() - 1, ahora.getMonth(), ahora.getDate()), maxima: ahora };
}

/** What typing leaves in a time field: only the digits of the whole text. */
export const textoHoraTecleada = soloDigitos;

// --- The action button -----------------------------------------------------------------

/**
 * Which action the page's button runs: a form that ends on page 1 is stored
 * from here, with a position required when `condicionMaster` is set.
 */
export type AccionPagina1 = 'siguiente' | 'guardarConPosicion' | 'guardarSinPosicion';

export function accionPagina1(cond: { condicionMaster: boolean; condicionMaster2: boolean }): AccionPagina1 {
  if (cond.condicionMaster) return 'guardarConPosicion';
  if (cond.condicionMaster2) return 'guardarSinPosicion';
  return 'siguiente';
}

export function textoBotonPagina1(editar: boolean, accion: AccionPagina1): string {
  if (accion === 'siguiente') return 'Siguiente';
  return editar ? 'Actualizar Boleta' : 'Guardar Boleta';
}

/** How the page's actions report: a message of the toast table, or a red error text. */
export interface AvisosPagina1 {
  mensaje(nombre: NombreToast): void;
  error(texto: string): void;
}

/** "Siguiente": validates page 1; valid turns to page 2, otherwise the page stays with its toast. */
export function siguientePagina1(editar: boolean, navegacion: PropsNavegacionPagina, avisos: AvisosPagina1): boolean {
  if (!llavePagina1(editar).validar()) {
    avisos.mensaje('camposRequeridosFormulario');
    return false;
  }
  irAPagina(navegacion, 1);
  return true;
}

// --- Saving a form that ends on page 1 ----------------------------------------------------

export const MENSAJE_ERROR_GUARDAR = 'No se pudo guardar la boleta!! - Intente de nuevo.';
export const MENSAJE_ERROR_ACTUALIZAR = 'No se pudo actualizar la boleta!! - Intente de nuevo.';
export const MENSAJE_SIN_USUARIO = 'No se encontró el usuario de la sesión!! - Vuelva a iniciar sesión.';

/** What a save from page 1 or page 4 is given. */
export interface PeticionGuardado {
  editar: boolean;
  codaleaBoleta: string;
  /** Edit flow: the id of the stored page-1 row. */
  idParte1?: number;
  /** Whether the wizard is still shown. */
  sigueMontada: () => boolean;
  /** Closes the wizard with its result. */
  cerrar: (valor: boolean) => void;
  avisos: AvisosPagina1;
}

export interface PeticionGuardadoPagina1 extends PeticionGuardado {
  /** true when `condicionMaster` is set: the form needs a position. */
  conPosicion: boolean;
}

export type ResultadoGuardadoPagina1 =
  | 'guardada'
  | 'enCurso'
  | 'sinUbicacion'
  | 'invalida'
  | 'cerrada'
  | 'sinUsuario'
  | 'error';

/** The flows whose page-1 save is running: a second press waits for nothing and does nothing. */
const enCurso = new Set<boolean>();

/** Resets every state object of the flow, pages 1 to 4 then the flags. */
export function resetearFlujo(editar: boolean): void {
  if (editar) {
    obtener(EditarVariablesParte1).resetearVariablesParte1();
    obtener(EditarVariablesParte2).resetearVariablesParte2();
    obtener(EditarVariablesParte3).resetearVariablesParte3();
    obtener(EditarVariablesParte4).resetearVariablesParte4();
    obtener(EditarCondicionesProvider).resetearCondicionesGenerales();
  } else {
    obtener(VariablesParte1).resetearVariablesParte1();
    obtener(VariablesParte2).resetearVariablesParte2();
    obtener(VariablesParte3).resetearVariablesParte3();
    obtener(VariablesParte4).resetearVariablesParte4();
    obtener(CondicionesProvider).resetearCondicionesGenerales();
  }
}

/** What the save services take of the signed-in user; null when there is no usable user. */
export interface DatosUsuarioGuardado {
  idDepartamento: number;
  idMunicipio: number;
  encuestador: number;
}

export function datosUsuarioGuardado(usuarios: readonly UsuariosModelo[]): DatosUsuarioGuardado | null {
  const usuario = usuarios[0];
  if (usuario === undefined || usuario.idUsuario === null) return null;
  return { idDepartamento: usuario.idDepartamento, idMunicipio: usuario.idMunicipio, encuestador: usuario.idUsuario };
}

/**
 * Stores the six parts of the form in hand through its flow's save service: the
 * edit flow updates the stored form under its page-1 id; the add flow stores a
 * new one, complete (`completa`) or ended on page 1.
 */
export async function guardarPartes(
  editar: boolean,
  idParte1: number | undefined,
  codaleaBoleta: string,
  datos: DatosUsuarioGuardado,
  completa: boolean,
): Promise<void> {
  const { idDepartamento, idMunicipio, encuestador } = datos;
  if (editar) {
    if (idParte1 === undefined) throw new Error('Falta el id de la parte 1 guardada.');
    await obtener(EditarQueriesFinalesProvider).editarBoletas(idParte1, null, codaleaBoleta, idDepartamento, idMunicipio, encuestador);
  } else if (completa) {
    await obtener(QueriesFinalesProvider).guardarBoletas(null, codaleaBoleta, idDepartamento, idMunicipio, encuestador);
  } else {
    await obtener(QueriesFinalesProvider).guardarBoletasConSoloParteUno(null, codaleaBoleta, idDepartamento, idMunicipio, encuestador);
  }
}

/**
 * "Guardar Boleta" / "Actualizar Boleta" on page 1: position (when required)
 * checked before the form is validated; then the signed-in user is read and the
 * six part rows stored (add) or updated (edit). After a success the flow's state
 * is reset and the wizard closed with true. A failure shows a red toast and keeps
 * the wizard open with every answer as typed; a wizard closed meanwhile stores
 * nothing.
 */
export async function guardarDesdePagina1(p: PeticionGuardadoPagina1): Promise<ResultadoGuardadoPagina1> {
  if (enCurso.has(p.editar)) return 'enCurso';
  const p1 = variablesPagina1(p.editar);
  if (p.conPosicion && (p1.lat.text === '' || p1.lon.text === '')) {
    p.avisos.mensaje('obtenerUbicacionGps');
    return 'sinUbicacion';
  }
  if (!llavePagina1(p.editar).validar()) {
    p.avisos.mensaje('camposRequeridosFormulario');
    return 'invalida';
  }
  const mensajeError = p.editar ? MENSAJE_ERROR_ACTUALIZAR : MENSAJE_ERROR_GUARDAR;
  enCurso.add(p.editar);
  try {
    let usuarios;
    try {
      usuarios = await DatabaseVup.instance.obtenerUsuarios();
    } catch {
      if (p.sigueMontada()) p.avisos.error(mensajeError);
      return 'error';
    }
    if (!p.sigueMontada()) return 'cerrada';
    const datos = datosUsuarioGuardado(usuarios);
    if (datos === null) {
      p.avisos.error(MENSAJE_SIN_USUARIO);
      return 'sinUsuario';
    }
    try {
      await guardarPartes(p.editar, p.idParte1, p.codaleaBoleta, datos, false);
    } catch (e) {
      console.error('Guardado de la parte 1 fallido', e);
      p.avisos.error(mensajeError);
      return 'error';
    }
    p.avisos.mensaje(p.editar ? 'boletaActualizada' : 'boletaGuardada');
    resetearFlujo(p.editar);
    if (p.sigueMontada()) p.cerrar(true);
    return 'guardada';
  } finally {
    enCurso.delete(p.editar);
  }
}
