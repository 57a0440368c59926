// A signed-in interviewer on a fresh phone, through the real screens: login,
// first download, the stored-forms list; and the answers of a refusal (a form
// that ends on page 1) without its visit fields.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  abrirTelefono,
  crearUsuarioServidor,
  leerToast,
  registroServidor,
  type OpcionesTelefono,
  type PeticionRegistrada,
  type Telefono,
  type UsuarioPrueba,
} from '../navegador';
import { AsistenteBoleta } from './asistente_boleta';
import { ListadoBoletas } from './listado_boletas';
import { PaginaHome } from './pagina_home';
import { PaginaLogin } from './pagina_login';

export interface Sesion {
  tel: Telefono;
  p: Page;
  usuario: UsuarioPrueba;
  home: PaginaHome;
  listado: ListadoBoletas;
  a: AsistenteBoleta;
}

export const POSICION = { latitude: 14.0723, longitude: -87.1921 };

/** A new user signs in on a fresh phone (position granted unless told) and makes the first download. */
export async function entrarYDescargar(op: OpcionesTelefono = { posicion: POSICION }): Promise<Sesion> {
  const usuario = await crearUsuarioServidor({ nombresUsuario: 'Marta', apellidosUsuario: 'Zelaya' });
  const tel = await abrirTelefono(op);
  const p = tel.pagina;
  await p.goto(tel.urlApp);
  const login = new PaginaLogin(p);
  await login.esperar();
  await login.entrar(usuario.correoUsuario, usuario.contrasena);
  const home = new PaginaHome(p);
  await home.descargaInicial();
  return { tel, p, usuario, home, listado: new ListadoBoletas(p, tel.contexto), a: new AsistenteBoleta(p) };
}

/** From the menu: the stored-forms list, then "+"; returns the new form's key. */
export async function nuevaBoleta(s: Sesion): Promise<string> {
  if ((await s.listado.pantalla.count()) === 0) await s.home.abrirBoletas();
  await s.listado.esperar();
  await s.listado.nueva.click();
  await s.a.enParte(1);
  return (await s.p.locator('[data-boleta-nueva]').last().getAttribute('data-boleta-nueva'))!;
}

/** Page 1 of a refusal (form type 2), every required answer but the visit fields. */
export async function llenarRechazo(a: AsistenteBoleta, entrevistado: string): Promise<void> {
  await a.elegir('Tipo de boleta', '2');
  await a.boton('Guardar Boleta').waitFor();
  await a.elegir('Supervisor', { index: 1 });
  await a.escribir('#1- Nombre Entrevistado', entrevistado);
  await a.elegirVarios([
    ['#3- Comunidad', { index: 1 }],
    ['¿El área es?', '1'],
    ['#12- Material de paredes', '2'],
    ['#13- Material del techo', '2'],
    ['#14- Material del piso', '2'],
  ]);
  for (const pregunta of ['#9- Total Edificaciones', '#11- Edificación No.', '#17- Unidad No.']) await a.escribir(pregunta, '1');
  await a.buscarYElegir('Usos de unidad...', 'Vivienda', '001 - Vivienda');
}

/** Sends the stored form from the list and returns its requests as the server logged them. */
export async function enviarYLeer(s: Sesion, codalea: string): Promise<PeticionRegistrada[]> {
  await s.listado.esperar();
  await s.listado.accion(codalea, 'Sincronizar');
  await leerToast(s.p, 'Sincronización exitosa!!', 30000);
  await s.listado.esperar();
  const pedidos = (await registroServidor()).filter((e) => e.campos.some(([c, v]) => c === 'codaleaBoleta' && v === codalea));
  expect(pedidos.length).toBeGreaterThan(0);
  return pedidos;
}

/** One field of the first logged request of this action. */
export function campoEnviado(pedidos: readonly PeticionRegistrada[], accion: string, campo: string): string | undefined {
  return pedidos.find((e) => e.accion === accion)?.campos.find(([c]) => c === campo)?.[1];
}
