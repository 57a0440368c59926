// Page 3 apart from drawing: the relationship names of the rows, the catalogue
// choices handed to the resident state, and the preparation of a resident
// screen (new or stored resident) in either flow, and the deletion.
import { DatabaseVup } from '../../bd/bd';
import { OpcionRespuesta } from '../../modelos/opcion_respuesta';
import { obtener } from '../../plataforma/registro';
import { cargarResidenteConSetters, derivarCondicionesResidente, type EstadoParte3 } from '../../providers/campos_parte3';
import { EditarVariablesParte3 } from '../../providers/provider_editar_variables_parte3';
import { CondicionesProvider } from '../../providers/provider_global';
import { VariablesParte3 } from '../../providers/provider_variables_parte3';

/** The relationship names shown under each resident's name, code 1 first. */
export const NOMBRES_PARENTESCO: readonly string[] = Object.freeze([
  'Jefe de familia',
  'Esposa/compañero(a) del jefe',
  'Hijos solteros',
  'Hijos casados',
  'Yerno o nuera',
  'Nietos',
  'Hijastro(a)',
  'Padres y suegros',
  'Otros familiares',
  'Servicio domestico',
  'Otros no familiares',
]);

/** The name of a relationship code (1 to 11); a code outside the list shows as "Parentesco no indicado". */
export function nombreParentesco(codigo: number | null | undefined): string {
  if (codigo === null || codigo === undefined) return 'Parentesco no indicado';
  return NOMBRES_PARENTESCO[codigo - 1] ?? 'Parentesco no indicado';
}

export const MENSAJE_ERROR_ABRIR_RESIDENTE = 'No se pudieron cargar los datos del residente!! - Intente de nuevo.';
export const MENSAJE_RESIDENTE_NO_ENCONTRADO = 'El residente ya no está guardado.';
export const MENSAJE_ERROR_BORRAR_RESIDENTE = 'No se pudo borrar el residente!! - Intente de nuevo.';

/** The two catalogues as drop-down choices (code = the id as text) and their plain names, in catalogue order. */
export interface Catalogos {
  ocupaciones: OpcionRespuesta[];
  profesiones: OpcionRespuesta[];
  nombresOcupaciones: string[];
  nombresProfesiones: string[];
}

/** Reads the occupations (by name) and then the professions (table order). */
export async function leerCatalogos(): Promise<Catalogos> {
  const ocupaciones = await DatabaseVup.instance.obtenerOcupaciones();
  const profesiones = await DatabaseVup.instance.obtenerProfesiones();
  return {
    ocupaciones: ocupaciones.map((o) => new OpcionRespuesta(String(o.idOcupacion), o.ocupacion)),
    profesiones: profesiones.map((p) => new OpcionRespuesta(String(p.idProfesion), p.profesion)),
    nombresOcupaciones: ocupaciones.map((o) => o.ocupacion),
    nombresProfesiones: profesiones.map((p) => p.profesion),
  };
}

function darCatalogos(estado: EstadoParte3, c: Catalogos): void {
  estado.agregarOcupaciones(c.ocupaciones);
  estado.agregarProfesiones(c.profesiones);
}

/**
 * Before the new-resident screen opens (both flows): the catalogue choices go
 * into `VariablesParte3`, and the add-flow flags follow the answers it holds
 * (blank after a save, or what was typed before leaving by the back arrow), so
 * no section of the resident shown before stays open.
 */
export async function prepararNuevoResidente(): Promise<void> {
  const catalogos = await leerCatalogos();
  const estado = obtener(VariablesParte3);
  darCatalogos(estado, catalogos);
  derivarCondicionesResidente(estado, obtener(CondicionesProvider));
}

/** What the update screen of a stored resident is opened with. */
export interface ResidenteAbierto {
  ocupacionActual: string;
  profesionActual: string;
  nombresOcupaciones: string[];
  nombresProfesiones: string[];
}

/**
 * Add flow: the stored resident goes into `VariablesParte3` through its setters,
 * with fresh catalogue choices, and the add-flow flags are derived from its
 * answers. Null when the resident is no longer stored; a failed read or a bad
 * stored value fails before the state is touched. `sigueMontada` false after
 * the reads: nothing changes and null is returned.
 */
export async function abrirResidenteAgregar(
  codaleaResidente: string,
  sigueMontada: () => boolean,
): Promise<ResidenteAbierto | 'noEncontrado' | null> {
  const filas = await DatabaseVup.instance.obtenerBoletaResidenteEspecificoPorCoda(codaleaResidente);
  const fila = filas[0];
  if (fila === undefined) return 'noEncontrado';
  const catalogos = await leerCatalogos();
  if (!sigueMontada()) return null;
  const estado = obtener(VariablesParte3);
  darCatalogos(estado, catalogos);
  cargarResidenteConSetters(estado, fila);
  derivarCondicionesResidente(estado, obtener(CondicionesProvider));
  return {
    ocupacionActual: estado.ocupacion63,
    profesionActual: estado.profesiones64,
    nombresOcupaciones: catalogos.nombresOcupaciones,
    nombresProfesiones: catalogos.nombresProfesiones,
  };
}

/**
 * Edit flow: the stored resident goes into `EditarVariablesParte3`, the
 * catalogue choices with it, and the edit-flow flags are derived from its
 * answers. A resident no longer stored fails the load (see `asignarVariables`).
 */
export async function abrirResidenteEditar(
  codaleaResidente: string,
  sigueMontada: () => boolean,
): Promise<ResidenteAbierto | 'noEncontrado' | null> {
  const filas = await DatabaseVup.instance.obtenerBoletaResidenteEspecificoPorCoda(codaleaResidente);
  if (filas.length === 0) return 'noEncontrado';
  const estado = obtener(EditarVariablesParte3);
  await estado.asignarVariables(codaleaResidente);
  const catalogos = await leerCatalogos();
  if (!sigueMontada()) return null;
  darCatalogos(estado, catalogos);
  estado.setearCondicionesParte3();
  return {
    ocupacionActual: estado.ocupacion63,
    profesionActual: estado.profesiones64,
    nombresOcupaciones: catalogos.nombresOcupaciones,
    nombresProfesiones: catalogos.nombresProfesiones,
  };
}

/** Deletes one resident; fails when the delete fails. */
export async function borrarResidente(codaleaResidente: string): Promise<void> {
  await DatabaseVup.instance.borrarBoletaResidentesEspecificoPorCodalea(codaleaResidente);
}
