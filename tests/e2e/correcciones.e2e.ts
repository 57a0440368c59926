// What the server ends up holding, over a poor line: a correction typed after
// a send that partly reached the server, a resident typed for one household
// and left behind for the next, and a line that takes a request and never
// answers. The stand-in server takes requests in and then drops the
// connection, answers 500 or never answers.
import { afterEach, describe, expect, it } from 'vitest';
import { controlServidor, fallarAccion, leerToast, registroServidor, type PeticionRegistrada } from './navegador';
import { ErroresDePagina, RECURSO_FALLIDO } from './errores_pagina';
import {
  entrarYDescargar,
  filasEnTelefono,
  guardarRechazo,
  POSICION,
  llenarEdificacionYUnidad,
  llenarPagina2,
  llenarResidente,
  type Sesion,
} from './objetos/sesion_encuestador';
import { PaginaHome } from './objetos/pagina_home';
import { PaginaLogin } from './objetos/pagina_login';
import { abrirTelefono, crearUsuarioServidor, type Telefono } from './navegador';

let sesion: Sesion | undefined;
let tel: Telefono | undefined;
// the failures put in make the browser log its own line for each failed request, and nothing else
const errores = new ErroresDePagina();
const escuchar = (t: Telefono): void => errores.escuchar(t.pagina, { salvo: RECURSO_FALLIDO });
const entrar = (): Promise<Sesion> => entrarYDescargar({ posicion: POSICION, alAbrir: (t) => Promise.resolve(escuchar(t)) });
// every fault below is scoped to the test's own user and used up by its requests: the
// server is shared with the other browser tests running at the same time
afterEach(async () => {
  await sesion?.tel.cerrar();
  await tel?.cerrar();
  sesion = undefined;
  tel = undefined;
  errores.comprobar();
});

const LARGO = 120000;
const EXITO = 'Sincronización exitosa!!';
const ERROR_CONEXION = 'Ocurrió un error!! - Revise su conexión a internet.\nSi el error persiste, contacte soporte!!';
const VERSION_ANTERIOR = 'El servidor ya tiene una versión anterior de esta boleta!!';
const YA_RECIBIDA = 'El servidor ya recibió parte de esta boleta: ya no se puede editar!!';
const NARANJA = '#ff9800';

/** The requests of one form, as the server logged them. */
async function pedidosDe(codalea: string): Promise<PeticionRegistrada[]> {
  return (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === codalea));
}

/** One field of the copy of a part the server holds. */
async function enServidor(codalea: string, accion: string, campo: string): Promise<string | undefined> {
  const recibidas = await controlServidor<{ accion: string; llave: string; campos: [string, string][] }[]>({ op: 'recibidas' });
  const r = recibidas.find((x) => x.accion === accion && x.llave === codalea);
  return r === undefined ? undefined : new Map(r.campos).get(campo);
}

/** "Sincronizar" on the row, and the toast it ends with. */
async function sincronizar(s: Sesion, codalea: string) {
  await s.listado.esperar();
  await s.listado.accion(codalea, 'Sincronizar');
  const toast = await leerToast(s.p, undefined, 30000);
  await s.listado.esperar();
  return toast;
}

describe('a correction after a send that partly reached the server', () => {
  it(
    'the server took page 1 in but its reply was lost: the corrected name is not shown as synchronised, the phone keeps it and says the server holds an earlier version',
    async () => {
      const s = (sesion = await entrar());
      const usuario = String(s.usuario.idUsuario);
      const codalea = await guardarRechazo(s, 'Nombre Mal Escrito');

      // the server stores page 1, and its reply never comes back over the line (a dropped
      // connection may be sent again by the browser itself, whose second copy is answered
      // "ya_existe"): the send ends at the wait, before the other parts
      await fallarAccion('PARTE1', { procesar: true, colgar: true, usuario, veces: 1 });
      expect((await sincronizar(s, codalea)).texto).toBe(ERROR_CONEXION);
      expect(await enServidor(codalea, 'PARTE1', 'p01')).toBe('Nombre Mal Escrito');

      // nothing told the phone that the server holds page 1: the correction can be typed
      await s.listado.accion(codalea, 'Editar');
      await s.a.enParte(1, true);
      await expect.poll(() => s.a.respuesta('#1- Nombre Entrevistado').inputValue()).toBe('Nombre Mal Escrito');
      await s.a.escribir('#1- Nombre Entrevistado', 'Nombre Corregido');
      await s.a.pulsar('Actualizar Boleta');
      await leerToast(s.p, 'Boleta actualizada exitosamente!!!');

      const toast = await sincronizar(s, codalea);
      expect(toast.texto).not.toBe(EXITO);
      expect(toast.texto.startsWith(VERSION_ANTERIOR)).toBe(true);
      expect(toast.fondo).toBe(NARANJA);
      // the form stays listed, and now that the server said it holds page 1, it can no longer be edited
      await s.listado.tarjeta(codalea).waitFor();
      await s.listado.accion(codalea, 'Editar');
      const rechazo = await leerToast(s.p, YA_RECIBIDA);
      expect(rechazo.fondo).toBe(NARANJA);
      expect(await s.p.getByRole('heading', { name: 'Editar boleta - parte: 1' }).count()).toBe(0);

      expect(await enServidor(codalea, 'PARTE1', 'p01')).toBe('Nombre Mal Escrito');
      expect(await filasEnTelefono(s, codalea)).toEqual([1, 1, 1, 1, 1, 1, 0]);
    },
    LARGO,
  );

  it(
    'a 500 on page 2 after page 1 was taken: "Editar" is refused, and sending again completes the form, each part held once',
    async () => {
      const s = (sesion = await entrar());
      const usuario = String(s.usuario.idUsuario);
      const codalea = await guardarRechazo(s, 'Hogar Completo');

      await fallarAccion('PARTE2', { estado: 500, usuario, veces: 1 });
      expect((await sincronizar(s, codalea)).texto).toBe(ERROR_CONEXION);

      await s.listado.accion(codalea, 'Editar');
      expect((await leerToast(s.p, YA_RECIBIDA)).fondo).toBe(NARANJA);
      expect(await s.p.getByRole('heading', { name: 'Editar boleta - parte: 1' }).count()).toBe(0);

      expect((await sincronizar(s, codalea)).texto).toBe(EXITO);
      await s.listado.tarjeta(codalea).waitFor({ state: 'detached' });
      const recibidas = await controlServidor<{ llave: string; accion: string }[]>({ op: 'recibidas' });
      expect(recibidas.filter((r) => r.llave === codalea).map((r) => r.accion)).toEqual([
        'PARTE1',
        'PARTE3',
        'PARTE2_CULTIVOS',
        'PARTE2_ENFERMEDADES',
        'PARTE2_SERVICIOS',
        'PARTE2',
      ]);
    },
    LARGO,
  );
});

describe('the new-resident screen of each wizard opening', () => {
  /** "Editar" on a stored refusal, turned into a complete form up to page 3. */
  async function editarHastaPagina3(s: Sesion, codalea: string): Promise<void> {
    await s.listado.accion(codalea, 'Editar');
    await s.a.enParte(1, true);
    await s.a.elegir('Tipo de boleta', '1');
    await s.a.boton('Siguiente').waitFor();
    await llenarEdificacionYUnidad(s.a);
    await s.a.pulsar('Siguiente');
    await s.a.enParte(2, true);
    await llenarPagina2(s.a);
    await s.a.pulsar('Siguiente');
    await s.a.enParte(3, true);
  }

  const nombre = (s: Sesion) => s.a.campo('Nombre completo...');

  it(
    'a resident typed for household 1 and left by the arrow is not offered to household 2; within one opening it is kept',
    async () => {
      const s = (sesion = await entrar());
      const uno = await guardarRechazo(s, 'Hogar Uno');
      const dos = await guardarRechazo(s, 'Hogar Dos');

      await editarHastaPagina3(s, uno);
      await s.a.pulsar('Agregar residente');
      await s.p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
      await llenarResidente(s.a, 'Visita de Hogar Uno');
      await s.p.getByRole('button', { name: 'Regresar' }).locator('visible=true').click();
      await s.a.enParte(3, true);
      // the same opening keeps what was typed, for its next "Agregar residente"
      await s.a.pulsar('Agregar residente');
      await s.p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
      expect(await nombre(s).inputValue()).toBe('Visita de Hogar Uno');
      await s.p.getByRole('button', { name: 'Regresar' }).locator('visible=true').click();
      await s.a.enParte(3, true);
      // leave household 1's wizard without storing it
      await s.p.goBack();
      await s.p.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
      await s.listado.esperar();

      await editarHastaPagina3(s, dos);
      await s.a.pulsar('Agregar residente');
      await s.p.getByRole('heading', { name: 'Residentes', level: 1 }).waitFor();
      expect(await nombre(s).inputValue()).toBe('');
      expect(await s.a.campo('#53-Edad').inputValue()).toBe('');
      expect(await s.a.campo('#51- Parentesco').inputValue()).toBe('');
      // no adult section is open from the other household's answers
      expect(await s.p.getByText('-- SOLO PARA PERSONAS DE 5 AÑOS Y MAS --').count()).toBe(0);
    },
    LARGO,
  );
});

describe('a line that takes requests and never answers', () => {
  it(
    'a send stops at its first request that is not answered: one request, the red toast, the form kept whole',
    async () => {
      const s = (sesion = await entrar());
      const usuario = String(s.usuario.idUsuario);
      const codalea = await guardarRechazo(s, 'Línea Colgada');
      await fallarAccion('PARTE1', { colgar: true, procesar: true, usuario, veces: 1 });
      expect((await sincronizar(s, codalea)).texto).toBe(ERROR_CONEXION);
      expect((await pedidosDe(codalea)).map((e) => e.accion)).toEqual(['PARTE1']);
      expect(await filasEnTelefono(s, codalea)).toEqual([1, 1, 1, 1, 1, 1, 0]);
    },
    LARGO,
  );

  it(
    'the first download stops at its first catalogue that is not answered and stores nothing',
    async () => {
      const u = await crearUsuarioServidor({ nombresUsuario: 'Marta', apellidosUsuario: 'Zelaya' });
      tel = await abrirTelefono();
      escuchar(tel);
      const p = tel.pagina;
      await p.goto(tel.urlApp);
      const login = new PaginaLogin(p);
      await login.esperar();
      await login.entrar(u.correoUsuario, u.contrasena);
      const home = new PaginaHome(p);
      await home.vista('descarga-inicial');
      await fallarAccion('OBTENER_SUPERVISORES', { colgar: true, usuario: String(u.idUsuario), veces: 1 });
      await home.tarjeta(/Descargar\s+datos\s+iniciales/).click();
      await leerToast(p, 'Error al querer descargar los Datos!!', 30000);
      await home.vista('descarga-inicial');
      const pedidos = (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'idUsuario' && v === String(u.idUsuario)));
      expect(pedidos.map((e) => e.accion)).toEqual(['OBTENER_SUPERVISORES']);
    },
    LARGO,
  );
});
