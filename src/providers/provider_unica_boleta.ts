// Sending one stored form: its six part rows, then each resident, one request
// after another; what each part sent is remembered, so a reply is judged
// against what the server may already hold; and the deletion of a form's rows
// (and of that memory) from the phone.
import { DatabaseVup, type BoletaLeida } from '../bd/bd';
import { huellaTexto } from '../plataforma/huella';
import { Notificador } from '../plataforma/notificador';
import type { Sentencia } from '../plataforma/sqlite/conexion';
import { cuerpoPeticion, type CamposPeticion } from '../requests/intercambio';
import { camposEnvio, enviarCampos, idUsuarioEnvio, type DefEnvio, type UsuariosLeidos } from '../requests/parte_envio';
import { ENVIO_PARTE1 } from '../requests/parte1_request';
import { ENVIO_PARTE2 } from '../requests/parte2_request';
import { ENVIO_PARTE3 } from '../requests/parte3_request';
import { ENVIO_PARTE2_CULTIVOS } from '../requests/parte2_cultivos_request';
import { ENVIO_PARTE2_ENFERMEDADES } from '../requests/parte2_enfermedades_request';
import { ENVIO_PARTE2_SERVICIOS } from '../requests/parte2_servicios_request';
import { ENVIO_RESIDENTES } from '../requests/residentes_request';
import {
  alResponder,
  alSalir,
  mismosRecuerdos,
  recuerdosDe,
  residentesBorrados,
  sentenciasRecuerdos,
  type Recuerdos,
} from './envios_recordados';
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

/** The seven deletes of one form, residents last, then what its parts sent. */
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
    s.borrarEnviosPorCodalea(codaleaBoleta),
  ];
}

/**
 * Deletes every row of the form from the seven form tables, and what its
 * parts sent, as one transaction: all of it goes, or (on a failure, which is
 * thrown) none of it, so a form is never left half deleted and can always be
 * sent again whole.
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

/**
 * The outcome of a send: "anterior" when the server holds, or may hold, a part
 * of the form that differs from what the phone stores (a correction made after
 * an earlier send reached it); otherwise as the codes say.
 */
export type ResultadoEnvio = ResultadoDescarga | 'anterior';

export interface ResultadoEnvioBoleta {
  /** one code per request, in the order sent */
  readonly codigos: readonly CodigoResultado[];
  readonly resultado: ResultadoEnvio;
  /** whether the form's rows were deleted (only after a full success) */
  readonly borrada: boolean;
}

/** One request of a send: the part's name in the memory, its wire table and its record. */
interface ParteAEnviar {
  /** the action word, or the resident's key */
  readonly parte: string;
  readonly def: DefEnvio;
  readonly registro: object;
}

/** The parts of a read form in the order sent; a missing part row is an error. */
function partesDe(leida: BoletaLeida, k: string): ParteAEnviar[] {
  return [
    { parte: 'PARTE1', def: ENVIO_PARTE1, registro: primera(leida.parte1, 'boleta_parte1', k) },
    { parte: 'PARTE2', def: ENVIO_PARTE2, registro: primera(leida.parte2, 'boleta_parte2', k) },
    { parte: 'PARTE3', def: ENVIO_PARTE3, registro: primera(leida.parte3, 'boleta_parte3', k) },
    { parte: 'PARTE2_CULTIVOS', def: ENVIO_PARTE2_CULTIVOS, registro: primera(leida.parte2Cultivos, 'boleta_parte2_cultivos', k) },
    {
      parte: 'PARTE2_ENFERMEDADES',
      def: ENVIO_PARTE2_ENFERMEDADES,
      registro: primera(leida.parte2Enfermedades, 'boleta_parte2_enfermedades', k),
    },
    {
      parte: 'PARTE2_SERVICIOS',
      def: ENVIO_PARTE2_SERVICIOS,
      registro: primera(leida.parte2Servicios, 'boleta_parte2_servicios_publicos', k),
    },
    ...leida.residentes.map((r) => ({ parte: r.codaleaResidente, def: ENVIO_RESIDENTES, registro: r })),
  ];
}

/** A part ready to go: its fields and their digest; null when a stored value does not convert. */
interface Preparada {
  readonly campos: CamposPeticion;
  readonly huella: string;
}

async function preparar(partes: readonly ParteAEnviar[], idUsuario: number): Promise<(Preparada | null)[]> {
  return Promise.all(
    partes.map(async (p) => {
      let campos: CamposPeticion;
      try {
        campos = camposEnvio(p.def, p.registro, idUsuario);
      } catch {
        return null;
      }
      return { campos, huella: await huellaTexto(cuerpoPeticion(campos).toString()) };
    }),
  );
}

/** What one send did: its codes, the form as read, and what is known afterwards of what the server may hold. */
interface Envio {
  readonly codigos: CodigoResultado[];
  readonly leida: BoletaLeida;
  /** a part the server holds, or may hold, differs from what the phone stores */
  readonly anterior: boolean;
  /** the memory as written before the first request, and as known after the last reply */
  readonly escritos: Recuerdos;
  readonly despues: Recuerdos;
  /** the digest of each part sent, by part */
  readonly huellas: ReadonlyMap<string, string>;
  readonly idUsuario: number | null;
}

/**
 * Replaces the memory of the form's parts while the form is still stored;
 * false, with nothing written, when it is no longer stored.
 */
async function escribirRecuerdos(k: string, recuerdos: Recuerdos): Promise<boolean> {
  const r = await DatabaseVup.instance.ejecutarEnTransaccionSi([DatabaseVup.condicionBoletaGuardada(k)], sentenciasRecuerdos(k, recuerdos));
  return r !== null;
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
   * the order read. A reply from the server, even an error, lets the send go
   * on; a lost connection or a wait run out ends it there, and the rest is not
   * sent (it would only wait as long). The stored user, then the whole form
   * with what its parts sent before (one read), are read once before the first
   * request, and every version about to leave is remembered before it leaves.
   * A "ya_existe" counts as a success only when the server can hold nothing
   * but what is sent now; otherwise it is a 0. A missing part row or a failed
   * database read or write ends it with that error before any request.
   */
  async sincronizarUnicaBoleta(codaleaBoleta: string): Promise<CodigoResultado[]> {
    const envio = await this.leerYEnviar(codaleaBoleta);
    await this.recordar(codaleaBoleta, envio);
    return envio.codigos;
  }

  private async leerYEnviar(k: string): Promise<Envio> {
    const bd = DatabaseVup.instance;
    // the stored user, read once for every request of the send
    const u: UsuariosLeidos = await bd.obtenerUsuarios();
    const leida = await bd.obtenerBoletaLeida(k);
    const partes = partesDe(leida, k);
    const previos = recuerdosDe(leida.envios);
    const idUsuario = idUsuarioEnvio(u);
    if (idUsuario === null) {
      // no stored user: every request fails here and nothing leaves the phone
      return { codigos: partes.map((): CodigoResultado => 0), leida, anterior: false, escritos: previos, despues: previos, huellas: new Map(), idUsuario };
    }
    const preparadas = await preparar(partes, idUsuario);
    const huellas = new Map<string, string>();
    const escritos = new Map(previos);
    partes.forEach((p, i) => {
      const preparada = preparadas[i];
      if (preparada === null) return;
      huellas.set(p.parte, preparada.huella);
      escritos.set(p.parte, alSalir(previos.get(p.parte), preparada.huella));
    });
    // what may reach the server is on the phone before the first request leaves
    if (!mismosRecuerdos(escritos, previos) && !(await escribirRecuerdos(k, escritos))) {
      throw new Error(`la boleta ${k} ya no está guardada`);
    }
    // a resident whose request left before, deleted since, may still be on the server
    let anterior = residentesBorrados(previos, new Set(partes.map((p) => p.parte))).length > 0;
    const despues = new Map(previos);
    const codigos: CodigoResultado[] = [];
    for (let i = 0; i < partes.length; i++) {
      const p = partes[i];
      const preparada = preparadas[i];
      if (preparada === null) {
        codigos.push(0);
        continue;
      }
      const r = await enviarCampos(p.def, preparada.campos);
      const { recuerdo, entregada } = alResponder(previos.get(p.parte), preparada.huella, r.acuse);
      despues.set(p.parte, recuerdo);
      if (r.acuse === 'ya_existe' && !entregada) {
        anterior = true;
        codigos.push(0);
      } else {
        codigos.push(codigoEnvio(r.texto));
      }
      if (r.sinConexion) break;
    }
    return { codigos, leida, anterior, escritos, despues, huellas, idUsuario };
  }

  /**
   * Writes what is known after the send of what the server holds: a part not
   * sent keeps what it had before this send. A failure is logged only: the
   * memory written before the first request still holds every version that
   * may have left, so nothing can later pass for delivered that was not.
   */
  private async recordar(k: string, envio: Envio): Promise<void> {
    if (mismosRecuerdos(envio.despues, envio.escritos)) return;
    try {
      await escribirRecuerdos(k, envio.despues);
    } catch (e) {
      console.error('registro de lo enviado', e);
    }
  }

  /**
   * After a full send whose form changed meanwhile (so it was not deleted):
   * whether what the phone stores now is still what the server received.
   */
  private async sigueComoSeEnvio(k: string, envio: Envio): Promise<boolean> {
    if (envio.idUsuario === null) return false;
    const ahora = await DatabaseVup.instance.obtenerBoletaLeida(k);
    if (ahora.parte1.length === 0) return true;
    const partes = partesDe(ahora, k);
    if (partes.length !== envio.huellas.size) return false;
    const preparadas = await preparar(partes, envio.idUsuario);
    return partes.every((p, i) => preparadas[i] !== null && envio.huellas.get(p.parte) === preparadas[i]?.huella);
  }

  /**
   * Sends the form and, when every request succeeded, deletes from the phone
   * the rows that were sent (and what its parts sent), only while the form is
   * still stored exactly as read. The deletion belongs to the send, not to the
   * screen that started it, so it happens also when that screen has been left.
   * A form changed meanwhile is kept: when the change reaches a sent field the
   * server holds what the form was, and the outcome is "anterior", never a
   * success (a second send would only be answered "ya_existe"). A failed
   * deletion after a full send keeps the whole form; the next send is then
   * answered "ya_existe" for what is unchanged, and deletes it. Errors of the
   * send itself are thrown.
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
    const envio = await this.leerYEnviar(codaleaBoleta);
    const { codigos } = envio;
    let resultado: ResultadoEnvio = envio.anterior ? 'anterior' : resultadoEnvio(codigos);
    if (resultado === 'exito') {
      try {
        if (await borrarBoletaLeida(codaleaBoleta, envio.leida)) return { codigos, resultado, borrada: true };
      } catch (e) {
        console.error('borrado de la boleta enviada', e);
      }
      try {
        if (!(await this.sigueComoSeEnvio(codaleaBoleta, envio))) resultado = 'anterior';
      } catch (e) {
        console.error('lectura de la boleta enviada', e);
        resultado = 'anterior';
      }
    }
    await this.recordar(codaleaBoleta, envio);
    return { codigos, resultado, borrada: false };
  }
}
