import { DatabaseVup } from '../bd/bd';
import { generarCodalea } from '../funciones/codalea';
import type { Condicion, Sentencia } from '../plataforma/sqlite/conexion';
import { Notificador } from '../plataforma/notificador';
import { obtener } from '../plataforma/registro';
import { ahora } from '../plataforma/reloj';
import { VariablesParte1 } from './provider_variables_parte1';
import { VariablesParte2 } from './provider_variables_parte2';
import { VariablesParte3 } from './provider_variables_parte3';
import { VariablesParte4 } from './provider_variables_parte4';
import {
  claveBoleta,
  claveResidentesDeBoleta,
  construirParteDos,
  construirParteTres,
  construirParteUno,
  construirResidente,
  MENSAJE_BOLETA_EN_CURSO,
  MENSAJE_RESIDENTE_NUEVO_EN_CURSO,
  unaALaVez,
} from './registros_boleta';

/**
 * The calling screen's handle. The state objects are reached by type through
 * the registry, whatever the caller passes here.
 */
export type ContextoPantalla = unknown;

/**
 * Save service of the add flow: stores a new form as its six part rows, and
 * each new resident. Holds nothing and never notifies.
 *
 * A call reads all the answers it stores when it starts (a later change on
 * screen, or the reset that follows, cannot reach it), converts them before
 * anything is written (a bad answer fails the call and writes nothing), and
 * writes the six parts of a form in one transaction: all or none. A second
 * save of the same form while one runs is refused.
 */
export class QueriesFinalesProvider extends Notificador {
  /** Stores the form ended on page 4: every answer of pages 1, 2 and 4. */
  guardarBoletas(
    _contexto: ContextoPantalla,
    codaleaBoleta: string,
    idDepartamento: number,
    idMunicipio: number,
    encuestador: number,
  ): Promise<void> {
    return this.guardar(codaleaBoleta, idDepartamento, idMunicipio, encuestador, true).then(() => undefined);
  }

  /**
   * `guardarBoletas` written only while every condition holds (see
   * `ejecutarEnTransaccionSi`): false when one does not, and nothing is stored.
   */
  guardarBoletasSi(
    condiciones: readonly Condicion[],
    codaleaBoleta: string,
    idDepartamento: number,
    idMunicipio: number,
    encuestador: number,
  ): Promise<boolean> {
    return this.guardar(codaleaBoleta, idDepartamento, idMunicipio, encuestador, true, condiciones);
  }

  /**
   * Stores a form that ends on page 1: the same six rows, pages 2 and 4 from
   * what their state holds, with `p42sexo`, `otrosProblemasSenalados1` and
   * `otrosProblemasSenalados2` NULL. No resident is written or counted.
   */
  guardarBoletasConSoloParteUno(
    _contexto: ContextoPantalla,
    codaleaBoleta: string,
    idDepartamento: number,
    idMunicipio: number,
    encuestador: number,
  ): Promise<void> {
    return this.guardar(codaleaBoleta, idDepartamento, idMunicipio, encuestador, false).then(() => undefined);
  }

  /** Stores the resident in `VariablesParte3` under a new key; completes once the row is stored. */
  agregarResidente(_contexto: ContextoPantalla, codaleaBoleta: string, creadoPor: number): Promise<void> {
    return this.guardarResidente(codaleaBoleta, creadoPor).then(() => undefined);
  }

  /** `agregarResidente` written only while every condition holds: false when one does not, and nothing is stored. */
  agregarResidenteSi(condiciones: readonly Condicion[], codaleaBoleta: string, creadoPor: number): Promise<boolean> {
    return this.guardarResidente(codaleaBoleta, creadoPor, condiciones);
  }

  private guardarResidente(codaleaBoleta: string, creadoPor: number, condiciones?: readonly Condicion[]): Promise<boolean> {
    return unaALaVez(claveResidentesDeBoleta(codaleaBoleta), MENSAJE_RESIDENTE_NUEVO_EN_CURSO, async () => {
      const registro = construirResidente(obtener(VariablesParte3), {
        codaleaBoleta,
        codaleaResidente: generarCodalea(),
        creadoPor,
        momento: ahora(),
      });
      const bd = DatabaseVup.instance;
      if (condiciones === undefined) {
        await bd.agregarBoletaResidentes(registro);
        return true;
      }
      return (await bd.ejecutarEnTransaccionSi(condiciones, [DatabaseVup.sentencias.agregarBoletaResidentes(registro)])) !== null;
    });
  }

  /** The six rows in one transaction; with conditions, only while they hold (false when one does not). */
  private guardar(
    codaleaBoleta: string,
    idDepartamento: number,
    idMunicipio: number,
    encuestador: number,
    completa: boolean,
    condiciones?: readonly Condicion[],
  ): Promise<boolean> {
    return unaALaVez(claveBoleta(codaleaBoleta), MENSAJE_BOLETA_EN_CURSO, async () => {
      const sentencias = sentenciasBoletaNueva(codaleaBoleta, idDepartamento, idMunicipio, encuestador, completa);
      const bd = DatabaseVup.instance;
      if (condiciones === undefined) {
        await bd.ejecutarEnTransaccion(sentencias);
        return true;
      }
      return (await bd.ejecutarEnTransaccionSi(condiciones, sentencias)) !== null;
    });
  }
}

/**
 * The six inserts of a new form, in table order (page 1, page 2, crops,
 * diseases, public services, page 4), built from the add-flow state now.
 */
function sentenciasBoletaNueva(
  codaleaBoleta: string,
  idDepartamento: number,
  idMunicipio: number,
  encuestador: number,
  completa: boolean,
): Sentencia[] {
  const momento = ahora();
  const parte1 = construirParteUno(obtener(VariablesParte1), {
    codaleaBoleta,
    idDepartamento,
    idMunicipio,
    encuestador,
    momento,
    idParte1: null,
  });
  const parte2 = construirParteDos(obtener(VariablesParte2), codaleaBoleta, completa);
  const parte3 = construirParteTres(obtener(VariablesParte4), codaleaBoleta, completa);
  const s = DatabaseVup.sentencias;
  return [
    s.agregarBoletaParte1(parte1),
    s.agregarBoletaParte2(parte2.parte2),
    s.agregarBoletaParte2Cultivos(parte2.cultivos),
    s.agregarBoletaParte2Enfermedades(parte2.enfermedades),
    s.agregarBoletaParte2ServiciosPublicos(parte2.servicios),
    s.agregarBoletaParte3(parte3),
  ];
}
