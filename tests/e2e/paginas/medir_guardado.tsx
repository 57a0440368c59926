// Bench page of the save and send figures, over the browser database (OPFS):
// page 4's "Guardar Boleta" logic on a form with stored residents, the add
// wizard with the real page 3 (a resident entered on its screen and listed),
// and the send of a stored form; each beside the same work done raw through
// the same worker or posted raw to the same server. Times are taken in the
// page, from the moment the tap's click reaches the page to the end of the work
// (the browser's own gesture delay before the click is left out).
import toast from 'react-hot-toast';
import { DatabaseVup } from '../../../src/bd/bd';
import { OcupacionesModelo } from '../../../src/modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../../../src/modelos/profesiones_modelo';
import { UsuariosModelo } from '../../../src/modelos/usuarios_modelo';
import { navegador } from '../../../src/plataforma/navegacion';
import { obtener } from '../../../src/plataforma/registro';
import { mostrarMensaje, mostrarToast, Colores } from '../../../src/plataforma/toast';
import { AgregarBoletaControl } from '../../../src/pantallas/agregar_boleta_control';
import { PAGINAS_PROVISIONALES_AGREGAR } from '../../../src/pantallas/paginas/marco_pagina_provisional';
import { FormularioParte3Page } from '../../../src/pantallas/paginas/pagina3';
import { guardarDesdePagina4 } from '../../../src/pantallas/paginas/pagina4_logica';
import { UnicaBoletaRequest } from '../../../src/providers/provider_unica_boleta';
import { VariablesParte1 } from '../../../src/providers/provider_variables_parte1';
import { urlServidor } from '../../../src/requests/intercambio';
import { ENVIO_PARTE1 } from '../../../src/requests/parte1_request';
import { ENVIO_PARTE2 } from '../../../src/requests/parte2_request';
import { ENVIO_PARTE3 } from '../../../src/requests/parte3_request';
import { ENVIO_PARTE2_CULTIVOS } from '../../../src/requests/parte2_cultivos_request';
import { ENVIO_PARTE2_ENFERMEDADES } from '../../../src/requests/parte2_enfermedades_request';
import { ENVIO_PARTE2_SERVICIOS } from '../../../src/requests/parte2_servicios_request';
import { ENVIO_RESIDENTES } from '../../../src/requests/residentes_request';
import { camposEnvio } from '../../../src/requests/parte_envio';
import { boletaDePrueba, guardarBoletaPrueba, type BoletaPrueba } from './boletas_datos';
import { ListaDePrueba, montarConNavegacion } from './montaje';

/** The form whose residents the add wizard's page 3 lists. */
const CODALEA_RESIDENTES = 'medirRes000001';

let idUsuario = 0;
/** When the last click reached the page, before any handler of the app. */
let ultimoToque = 0;
document.addEventListener(
  'click',
  () => {
    ultimoToque = performance.now();
  },
  { capture: true },
);

const AVISOS = { mensaje: mostrarMensaje, error: (t: string) => mostrarToast(t, 'larga', Colores.rojo, Colores.blanco) };

let codaleaGuardar = '';
let finGuardar: ((r: { ms: number; resultado: string }) => void) | undefined;

function guardarBoleta(): void {
  const inicio = ultimoToque;
  void guardarDesdePagina4({
    editar: false,
    codaleaBoleta: codaleaGuardar,
    sigueMontada: () => true,
    cerrar: () => undefined,
    avisos: AVISOS,
  }).then((resultado) => finGuardar?.({ ms: performance.now() - inicio, resultado }));
}

/** The residents of a test form, stored one by one as page 3 would. */
async function guardarResidentes(b: BoletaPrueba): Promise<void> {
  for (const r of b.residentes) await DatabaseVup.instance.agregarBoletaResidentes(r);
}

const medirGuardado = {
  /**
   * The signed-in user and the two catalogues the resident screen reads. Not
   * the shared seed of the test pages: the user here has the server's id, as
   * the send of the figures needs it.
   */
  async preparar(id: number): Promise<void> {
    idUsuario = id;
    const bd = DatabaseVup.instance;
    await bd.agregarUsuarios(new UsuariosModelo(id, `U${id}`, 'Ana', 'Pérez', `u${id}@vup.test`, 3, 8, 110));
    await bd.agregarOcupaciones(new OcupacionesModelo(40, '6111', 'Agricultor'));
    await bd.agregarProfesiones(new ProfesionesModelo(8, 'Maestro'));
    await guardarResidentes(boletaDePrueba(CODALEA_RESIDENTES, { residentes: 9 }));
  },

  /** Stores the residents of a new form and answers #30 with their count, as page 3 leaves them. */
  async prepararBoleta(codalea: string, residentes: number): Promise<void> {
    await guardarResidentes(boletaDePrueba(codalea, { residentes }));
    const p1 = obtener(VariablesParte1);
    p1.numeroHabitantesxVivienda.text = String(residentes);
    p1.valorNombreSupervisor('31');
    codaleaGuardar = codalea;
  },

  /** Takes the toasts of the last round off the screen and waits for a few quiet frames. */
  async limpiar(): Promise<void> {
    toast.remove();
    for (let i = 0; i < 3; i++) await new Promise((fin) => requestAnimationFrame(fin));
  },

  /** Resolves when the next tap of "Guardar Boleta" has stored the form. */
  esperarGuardado(): Promise<{ ms: number; resultado: string }> {
    return new Promise((fin) => (finGuardar = fin));
  },

  /** Floor of the save: the same six inserts as one transaction, straight to the connection. */
  async pisoGuardado(codalea: string): Promise<number> {
    const b = boletaDePrueba(codalea);
    const s = DatabaseVup.sentencias;
    const lista = [
      s.agregarBoletaParte1(b.parte1),
      s.agregarBoletaParte2(b.parte2),
      s.agregarBoletaParte2Cultivos(b.cultivos),
      s.agregarBoletaParte2Enfermedades(b.enfermedades),
      s.agregarBoletaParte2ServiciosPublicos(b.servicios),
      s.agregarBoletaParte3(b.parte3),
    ];
    const con = await DatabaseVup.instance.database;
    const inicio = performance.now();
    await con.transaccion(lista);
    return performance.now() - inicio;
  },

  /** Resolves with the time from the last tap to the moment page 3 lists `n` residents. */
  esperarFilas(n: number): Promise<number> {
    const cuenta = () => document.querySelectorAll('[data-tarjeta-residente]').length;
    return new Promise((fin) => {
      const obs = new MutationObserver(() => {
        if (cuenta() !== n) return;
        obs.disconnect();
        fin(performance.now() - ultimoToque);
      });
      obs.observe(document.body, { childList: true, subtree: true });
    });
  },

  /** Floor of the resident: the same insert and the page-3 read, straight to the connection. */
  async pisoResidente(n: number): Promise<number> {
    const r = boletaDePrueba('medirPiso' + n, { residentes: 1 }).residentes[0];
    const con = await DatabaseVup.instance.database;
    const ins = DatabaseVup.sentencias.agregarBoletaResidentes(r);
    const inicio = performance.now();
    await con.ejecutar(ins.sql, ins.parametros);
    await con.consultar('SELECT * FROM `boleta_residentes` WHERE `codaleaBoleta` = ?', [CODALEA_RESIDENTES]);
    return performance.now() - inicio;
  },

  /** Stores a whole form with its residents (not timed). */
  async guardarParaEnviar(codalea: string, residentes: number): Promise<void> {
    await guardarBoletaPrueba(boletaDePrueba(codalea, { residentes, parte1: { encuestador: idUsuario } }));
  },

  /** The send of the stored form; its codes, to tell a real send from a failed one. */
  async enviar(codalea: string): Promise<{ ms: number; codigos: number[] }> {
    const inicio = performance.now();
    const codigos = await obtener(UnicaBoletaRequest).sincronizarUnicaBoleta(codalea);
    return { ms: performance.now() - inicio, codigos };
  },

  /** Floor of the send: the same sixteen bodies, built beforehand, posted one after another with fetch. */
  async pisoEnvio(codalea: string, residentes: number): Promise<number> {
    const b = boletaDePrueba(codalea, { residentes, parte1: { encuestador: idUsuario } });
    const cuerpos = [
      camposEnvio(ENVIO_PARTE1, b.parte1, idUsuario),
      camposEnvio(ENVIO_PARTE2, b.parte2, idUsuario),
      camposEnvio(ENVIO_PARTE3, b.parte3, idUsuario),
      camposEnvio(ENVIO_PARTE2_CULTIVOS, b.cultivos, idUsuario),
      camposEnvio(ENVIO_PARTE2_ENFERMEDADES, b.enfermedades, idUsuario),
      camposEnvio(ENVIO_PARTE2_SERVICIOS, b.servicios, idUsuario),
      ...b.residentes.map((r) => camposEnvio(ENVIO_RESIDENTES, r, idUsuario)),
    ].map((campos) => {
      const u = new URLSearchParams();
      for (const [k, v] of campos) u.append(k, v);
      return u;
    });
    const inicio = performance.now();
    for (const body of cuerpos) {
      const r = await fetch(urlServidor, { method: 'POST', body, credentials: 'omit', redirect: 'manual', cache: 'no-store' });
      await r.text();
    }
    return performance.now() - inicio;
  },
};

declare global {
  interface Window {
    medirGuardado?: typeof medirGuardado;
  }
}
window.medirGuardado = medirGuardado;

function abrir(): Promise<boolean | undefined> {
  return navegador.push<boolean>(() => (
    <AgregarBoletaControl
      nombreEncuestador="Ana"
      codaleaBoleta={CODALEA_RESIDENTES}
      usosUnidad={[]}
      serviciosAg13={[]}
      paginas={{ ...PAGINAS_PROVISIONALES_AGREGAR, pagina3: FormularioParte3Page }}
    />
  ));
}

const BOTONES = [['Abrir agregar', abrir]] as const;

montarConNavegacion(() => (
  <ListaDePrueba botones={BOTONES}>
    <button onClick={guardarBoleta}>Guardar Boleta</button>
  </ListaDePrueba>
));
