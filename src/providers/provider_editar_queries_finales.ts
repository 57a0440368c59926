import { DatabaseVup } from '../bd/bd';
import {
  ParteDosCultivosModelo,
  ParteDosEnfermedadesModelo,
  ParteDosModelo,
  ParteDosServiciosPublicosModelo,
} from '../modelos/boleta_parte2_modelo';
import { ParteTresModelo } from '../modelos/boleta_parte3_modelo';
import type { ResultadoSentencia } from '../plataforma/sqlite/conexion';
import { Notificador } from '../plataforma/notificador';
import { obtener } from '../plataforma/registro';
import { ahora } from '../plataforma/reloj';
import type { EstadoParte3 } from './campos_parte3';
import { EditarVariablesParte1 } from './provider_editar_variables_parte1';
import { EditarVariablesParte2 } from './provider_editar_variables_parte2';
import { EditarVariablesParte3 } from './provider_editar_variables_parte3';
import { EditarVariablesParte4 } from './provider_editar_variables_parte4';
import type { ContextoPantalla } from './provider_queries_finales';
import { VariablesParte3 } from './provider_variables_parte3';
import {
  claveBoleta,
  claveResidente,
  construirParteDos,
  construirParteTres,
  construirParteUno,
  construirResidente,
  MENSAJE_BOLETA_EN_CURSO,
  MENSAJE_RESIDENTE_EN_CURSO,
  unaALaVez,
  type RegistrosParteDos,
} from './registros_boleta';

/** The stored form lacks the row of one of its parts. */
function faltaParte(parte: string): Error {
  return new Error(`La boleta guardada no tiene su ${parte}; no se actualizó nada.`);
}

/**
 * Update service: writes the corrected answers of a stored form over its six
 * part rows, and of a stored resident over its row. Holds nothing and never
 * notifies.
 *
 * A call reads the answers when it starts and converts them before anything
 * is written; the six rows of a form are updated in one transaction (all or
 * none); an update that finds no row to change fails. A second update of the
 * same form or resident while one runs is refused.
 */
export class EditarQueriesFinalesProvider extends Notificador {
  /**
   * Updates the six part rows of the form `codaleaBoleta` from the edit-flow
   * state. Page 1 keeps the id `idParte1` and takes the updating user
   * (`encuestador`, also `creado_por`) and the moment of the update.
   */
  editarBoletas(
    idParte1: number,
    _contexto: ContextoPantalla,
    codaleaBoleta: string,
    idDepartamento: number,
    idMunicipio: number,
    encuestador: number,
  ): Promise<void> {
    return unaALaVez(claveBoleta(codaleaBoleta), MENSAJE_BOLETA_EN_CURSO, async () => {
      // The answers as they are now, converted (a bad one fails here, before any read or write).
      const parte1 = construirParteUno(obtener(EditarVariablesParte1), {
        codaleaBoleta,
        idDepartamento,
        idMunicipio,
        encuestador,
        momento: ahora(),
        idParte1,
      });
      const estado2 = obtener(EditarVariablesParte2);
      const estado4 = obtener(EditarVariablesParte4);
      const sinIds2 = construirParteDos(estado2, codaleaBoleta, true);
      const sinId3 = construirParteTres(estado4, codaleaBoleta, true);

      // The stored rows: each part must be there, page 1 under the id the caller holds.
      const bd = DatabaseVup.instance;
      const [f1, f2, fc, fe, fs, f3] = await Promise.all([
        bd.obtenerBoletasParte1Coda(codaleaBoleta),
        bd.obtenerBoletasParte2Coda(codaleaBoleta),
        bd.obtenerBoletasParte2CultivosCoda(codaleaBoleta),
        bd.obtenerBoletasParte2EnfermedadesCoda(codaleaBoleta),
        bd.obtenerBoletasParte2ServiciosPublicosCoda(codaleaBoleta),
        bd.obtenerBoletasParte3Coda(codaleaBoleta),
      ]);
      if (f1[0] === undefined) throw faltaParte('parte 1');
      if (f1[0].idParte1 !== idParte1) {
        throw new Error('La parte 1 guardada de la boleta no corresponde a la que se está editando; no se actualizó nada.');
      }
      if (f2[0] === undefined) throw faltaParte('parte 2');
      if (fc[0] === undefined) throw faltaParte('tabla de cultivos');
      if (fe[0] === undefined) throw faltaParte('tabla de enfermedades');
      if (fs[0] === undefined) throw faltaParte('tabla de servicios públicos');
      if (f3[0] === undefined) throw faltaParte('parte 4');

      // The same answers with each stored row's id (no state is read again).
      const parte2 = construirParteDosConIds(sinIds2, f2[0].idParte2, fc[0].idCultivos, fe[0].idEnfermedades, fs[0].idServicios);
      const parte3 = ParteTresModelo.fromJson({ ...sinId3.toJson(), idParte4: f3[0].idParte4 });

      const s = DatabaseVup.sentencias;
      const resultados = await bd.ejecutarEnTransaccion([
        s.actualizarBoletaParte1(parte1),
        s.actualizarBoletaParte2(parte2.parte2),
        s.actualizarBoletaParte2Cultivos(parte2.cultivos),
        s.actualizarBoletaParte2Enfermedades(parte2.enfermedades),
        s.actualizarBoletaParte2ServiciosPublicos(parte2.servicios),
        s.actualizarBoletaParte3(parte3),
      ]);
      comprobarCambios(resultados, 'La boleta guardada ya no existe; no se actualizó.');
    });
  }

  /** Updates the answers `p50` to `p75` of the stored resident `codaleaResidente` from `VariablesParte3`. */
  editarResidente(
    _contexto: ContextoPantalla,
    codaleaBoleta: string,
    creadoPor: number,
    codaleaResidente: string,
  ): Promise<void> {
    return actualizarResidente(obtener(VariablesParte3), codaleaBoleta, creadoPor, codaleaResidente);
  }

  /** The same as `editarResidente`, from `EditarVariablesParte3`. */
  editarResidenteDesdeEditar(
    _contexto: ContextoPantalla,
    codaleaBoleta: string,
    creadoPor: number,
    codaleaResidente: string,
  ): Promise<void> {
    return actualizarResidente(obtener(EditarVariablesParte3), codaleaBoleta, creadoPor, codaleaResidente);
  }
}

function actualizarResidente(
  estado: EstadoParte3,
  codaleaBoleta: string,
  creadoPor: number,
  codaleaResidente: string,
): Promise<void> {
  return unaALaVez(claveResidente(codaleaResidente), MENSAJE_RESIDENTE_EN_CURSO, async () => {
    const registro = construirResidente(estado, { codaleaBoleta, codaleaResidente, creadoPor, momento: ahora() });
    const cambios = await DatabaseVup.instance.actualizarBoletaResidentes(registro);
    if (cambios === 0) throw new Error('No se encontró el residente guardado; no se actualizó.');
  });
}

/** Every update of the list changed its row. */
function comprobarCambios(resultados: readonly ResultadoSentencia[], mensaje: string): void {
  if (resultados.some((r) => r.cambios === 0)) throw new Error(mensaje);
}

function construirParteDosConIds(
  r: RegistrosParteDos,
  idParte2: number | null,
  idCultivos: number | null,
  idEnfermedades: number | null,
  idServicios: number | null,
): RegistrosParteDos {
  return {
    parte2: ParteDosModelo.fromJson({ ...r.parte2.toJson(), idParte2 }),
    cultivos: ParteDosCultivosModelo.fromJson({ ...r.cultivos.toJson(), idCultivos }),
    enfermedades: ParteDosEnfermedadesModelo.fromJson({ ...r.enfermedades.toJson(), idEnfermedades }),
    servicios: ParteDosServiciosPublicosModelo.fromJson({ ...r.servicios.toJson(), idServicios }),
  };
}
