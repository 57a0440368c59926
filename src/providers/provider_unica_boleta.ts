// Sending one stored form: its six part rows, then each resident, one request
// after another; and the deletion of a form's rows from the seven form tables.
import { DatabaseVup, type BoletaLeida } from '../bd/bd';
import { Notificador } from '../plataforma/notificador';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { parte1Request } from '../requests/parte1_request';
import { parte2Request } from '../requests/parte2_request';
import { parte3Request } from '../requests/parte3_request';
import { parte2CultivosRequest } from '../requests/parte2_cultivos_request';
import { parte2EnfermedadesRequest } from '../requests/parte2_enfermedades_request';
import { parte2ServiciosRequest } from '../requests/parte2_servicios_request';
import { residentesRequest } from '../requests/residentes_request';
import { resultadoDescarga, type CodigoResultado, type ResultadoDescarga } from './provider_requests';

/** The code of one part request's text: 1 success, 3 user inactive, 0 any other failure. */
export function codigoEnvio(texto: string): CodigoResultado {
  if (texto === 'exito_total') return 1;
  if (texto === 'usuario_no_activo') return 3;
  return 0;
}

/** Any 0 is a failure, else any 3 an inactive user, else the whole form was received. */
export function resultadoEnvio(codigos: readonly number[]): ResultadoDescarga {
  return resultadoDescarga(codigos);
}

/** The first row of a read by form key; a missing part ends the send with an error. */
function primera<R>(filas: readonly R[], tabla: string, codaleaBoleta: string): R {
  const fila = filas[0];
  if (fila === undefined) throw new Error(`la boleta ${codaleaBoleta} no tiene fila en ${tabla}`);
  return fila;
}

/** The seven deletes of one form, residents last. */
export function sentenciasBorrarBoleta(codaleaBoleta: string): Sentencia[] {
  const s = DatabaseVup.sentencias;
  return [
    s.borrarBoletaParte1PorCodalea(codaleaBoleta),
    s.borrarBoletaParte2PorCodalea(codaleaBoleta),
    s.borrarBoletaParte2CultivosPorCodalea(codaleaBoleta),
    s.borrarBoletaParte2EnfermedadesPorCodalea(codaleaBoleta),
    s.borrarBoletaParte2ServiciosPorCodalea(codaleaBoleta),
    s.borrarBoletaParte3PorCodalea(codaleaBoleta),
    s.borrarBoletaResidentesPorCodalea(codaleaBoleta),
  ];
}

/**
 * Deletes every row of the form from the seven form tables as one transaction:
 * all of it goes, or (on a failure, which is thrown) none of it, so a form is
 * never left half deleted and can always be sent again whole.
 */
export async function borrarBoleta(codaleaBoleta: string): Promise<void> {
  await DatabaseVup.instance.ejecutarEnTransaccion(sentenciasBorrarBoleta(codaleaBoleta));
}

/**
 * Deletes the rows of a form that a send read, as one transaction, only while
 * each of the seven tables still holds exactly those rows of the form: true
 * when deleted; false, with nothing deleted, when the form changed since the
 * read. A failure is thrown, with nothing deleted.
 */
export async function borrarBoletaLeida(codaleaBoleta: string, leida: BoletaLeida): Promise<boolean> {
  return (await DatabaseVup.instance.ejecutarEnTransaccionSi(leida.sinCambios, sentenciasBorrarBoleta(codaleaBoleta))) !== null;
}

export interface ResultadoEnvioBoleta {
  /** one code per request, in the order sent */
  readonly codigos: readonly CodigoResultado[];
  readonly resultado: ResultadoDescarga;
  /** whether the form's rows were deleted (only after a full success) */
  readonly borrada: boolean;
}

/**
 * Holds no data; registered at start-up and reached by type. It notifies when
 * a send has deleted its form or ended with an error, so every open list reads
 * the stored forms again, wherever the send was started.
 */
export class UnicaBoletaRequest extends Notificador {
  /** Sends in flight, by form key: a second send of a form joins the first. */
  private readonly enCurso = new Map<string, Promise<ResultadoEnvioBoleta>>();

  /** Whether a send of this form is in flight: the form must not be changed or deleted meanwhile. */
  enviando(codaleaBoleta: string): boolean {
    return this.enCurso.has(codaleaBoleta);
  }

  /**
   * Sends the stored form: PARTE1, PARTE2, PARTE3, PARTE2_CULTIVOS,
   * PARTE2_ENFERMEDADES, PARTE2_SERVICIOS, then one RESIDENTES per resident in
   * the order read; every request goes whatever the earlier replies were.
   * The stored user, then the whole form (one read), are read once before the
   * first request. Changes no stored row. A missing part row or a failed
   * database read ends it with that error before any request is made.
   */
  async sincronizarUnicaBoleta(codaleaBoleta: string): Promise<CodigoResultado[]> {
    return (await this.leerYEnviar(codaleaBoleta)).codigos;
  }

  private async leerYEnviar(k: string): Promise<{ codigos: CodigoResultado[]; leida: BoletaLeida }> {
    const bd = DatabaseVup.instance;
    // the stored user, read once for every request of the send
    const u = await bd.obtenerUsuarios();
    const leida = await bd.obtenerBoletaLeida(k);
    const p1 = primera(leida.parte1, 'boleta_parte1', k);
    const p2 = primera(leida.parte2, 'boleta_parte2', k);
    const p3 = primera(leida.parte3, 'boleta_parte3', k);
    const cultivos = primera(leida.parte2Cultivos, 'boleta_parte2_cultivos', k);
    const enfermedades = primera(leida.parte2Enfermedades, 'boleta_parte2_enfermedades', k);
    const servicios = primera(leida.parte2Servicios, 'boleta_parte2_servicios_publicos', k);
    const codigos: CodigoResultado[] = [];
    codigos.push(codigoEnvio(await parte1Request(p1, u)));
    codigos.push(codigoEnvio(await parte2Request(p2, u)));
    codigos.push(codigoEnvio(await parte3Request(p3, u)));
    codigos.push(codigoEnvio(await parte2CultivosRequest(cultivos, u)));
    codigos.push(codigoEnvio(await parte2EnfermedadesRequest(enfermedades, u)));
    codigos.push(codigoEnvio(await parte2ServiciosRequest(servicios, u)));
    for (const residente of leida.residentes) codigos.push(codigoEnvio(await residentesRequest(residente, u)));
    return { codigos, leida };
  }

  /**
   * Sends the form and, when every request succeeded, deletes from the phone
   * the rows that were sent, only while the form is still stored exactly as
   * read (a form changed meanwhile is kept whole, to be sent again). The
   * deletion belongs to the send, not to the screen that started it, so it
   * happens also when that screen has been left. A failed deletion after a
   * full send keeps the whole form (it is sent again later and the server
   * answers "ya_existe"). Errors of the send itself are thrown.
   */
  enviarBoleta(codaleaBoleta: string): Promise<ResultadoEnvioBoleta> {
    const enCurso = this.enCurso.get(codaleaBoleta);
    if (enCurso) return enCurso;
    const envio = this.enviarYBorrar(codaleaBoleta).finally(() => {
      this.enCurso.delete(codaleaBoleta);
    });
    this.enCurso.set(codaleaBoleta, envio);
    // once it is no longer in flight: every open list reads the stored forms again
    // after a deletion, and after an error (a form no longer stored leaves them)
    envio.then(
      (r) => {
        if (r.borrada) this.notificar();
      },
      () => this.notificar(),
    );
    return envio;
  }

  private async enviarYBorrar(codaleaBoleta: string): Promise<ResultadoEnvioBoleta> {
    const { codigos, leida } = await this.leerYEnviar(codaleaBoleta);
    const resultado = resultadoEnvio(codigos);
    if (resultado !== 'exito') return { codigos, resultado, borrada: false };
    try {
      return { codigos, resultado, borrada: await borrarBoletaLeida(codaleaBoleta, leida) };
    } catch (e) {
      console.error('borrado de la boleta enviada', e);
      return { codigos, resultado, borrada: false };
    }
  }
}
