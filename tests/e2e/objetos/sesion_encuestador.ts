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
import type { ErroresDePagina } from '../errores_pagina';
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

export interface OpcionesSesion extends OpcionesTelefono {
  /** runs on the new phone before the app is first loaded (e.g. an init script) */
  alAbrir?: (tel: Telefono) => Promise<void>;
}

/** A new user signs in on a fresh phone (position granted unless told) and makes the first download. */
export async function entrarYDescargar(op: OpcionesSesion = { posicion: POSICION }): Promise<Sesion> {
  const usuario = await crearUsuarioServidor({ nombresUsuario: 'Marta', apellidosUsuario: 'Zelaya' });
  const tel = await abrirTelefono(op);
  await op.alAbrir?.(tel);
  const p = tel.pagina;
  await p.goto(tel.urlApp);
  const login = new PaginaLogin(p);
  await login.esperar();
  await login.entrar(usuario.correoUsuario, usuario.contrasena);
  const home = new PaginaHome(p);
  await home.descargaInicial();
  return { tel, p, usuario, home, listado: new ListadoBoletas(p), a: new AsistenteBoleta(p) };
}

/**
 * A new user, and a fresh phone with its position granted on the login screen;
 * the page's uncaught errors and console errors are gathered in `errores`.
 */
export async function enLogin(errores: ErroresDePagina): Promise<{ tel: Telefono; p: Page; usuario: UsuarioPrueba; login: PaginaLogin }> {
  const usuario = await crearUsuarioServidor({ nombresUsuario: 'Marta', apellidosUsuario: 'Zelaya' });
  const tel = await abrirTelefono({ posicion: POSICION });
  const p = tel.pagina;
  errores.escuchar(p);
  await p.goto(tel.urlApp);
  const login = new PaginaLogin(p);
  await login.esperar();
  return { tel, p, usuario, login };
}

/** As `enLogin`, then the sign-in, the first download and page 1 of a new form from the stored-forms list. */
export async function enParte1DeNuevaBoleta(errores: ErroresDePagina): Promise<{ tel: Telefono; p: Page; a: AsistenteBoleta }> {
  const { tel, p, usuario, login } = await enLogin(errores);
  await login.entrar(usuario.correoUsuario, usuario.contrasena);
  const home = new PaginaHome(p);
  await home.descargaInicial();
  await home.abrirBoletas();
  const listado = new ListadoBoletas(p);
  await listado.esperar();
  await listado.nueva.click();
  const a = new AsistenteBoleta(p);
  await a.enParte(1);
  return { tel, p, a };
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
  for (const [pregunta, , valor] of NUMEROS_EDIFICACION) await a.escribir(pregunta, valor);
  await a.buscarYElegir('Usos de unidad...', 'Vivienda', '001 - Vivienda');
}

/**
 * From the menu or the list: "+", a refusal (form type 2) with its visit, saved
 * from page 1 ("Guardar Boleta"); back on the list with its row. Returns the
 * form's key.
 */
export async function guardarRechazo(s: Sesion, entrevistado: string): Promise<string> {
  const codalea = await nuevaBoleta(s);
  await s.a.aceptarSelector('Fecha de visita #1');
  await s.a.aceptarSelector('Hora de visita #1');
  await llenarRechazo(s.a, entrevistado);
  await s.a.pulsar('Guardar Boleta');
  await leerToast(s.p, 'Boleta guardada exitosamente!!!');
  await s.listado.esperar();
  await s.listado.tarjeta(codalea).waitFor();
  return codalea;
}

/** The rows of the form left on the phone, one count per form table, read through the test page (leaves the app). */
export async function filasEnTelefono(s: Sesion, codalea: string): Promise<number[]> {
  await s.p.goto(new URL('tests/e2e/paginas/boletas.html', s.tel.urlApp).href);
  await s.p.waitForFunction(() => window.pruebaBoletas !== undefined);
  return s.p.evaluate((k) => window.pruebaBoletas!.filas(k), codalea);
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

/**
 * The number questions of page 1 a filler types, with their column and a value
 * of each one's own (the form type 1 adds #10 and #25 to #29), so a check that
 * reads them back in the sent fields sees a crossed field.
 */
export const NUMEROS_EDIFICACION = [
  ['#9- Total Edificaciones', 'p09', '6'],
  ['#11- Edificación No.', 'p11', '3'],
  ['#17- Unidad No.', 'p17', '4'],
] as const;
export const NUMEROS_UNIDAD = [
  ['#25-¿Cuantas piezas tiene esta unidad?', 'p25', '5'],
  ['#26-¿Cuantos baños tiene esta unidad?', 'p26', '2'],
  ['#27-¿Cuantas piezas son dormitorios?', 'p27', '7'],
  ['#28-¿Cuantas personas por dormitorio?', 'p28', '8'],
  ['#29-¿Cuantos hogares hay en esta vivienda?', 'p29', '9'],
] as const;

export interface OpcionesUnidad {
  /** #30 ("1" unless told) */
  habitantes?: string;
  /**
   * Two units (#10 = "2") instead of one, so the business question comes up:
   * answered "1" with these services, each found by typing part of it.
   */
  servicios?: readonly (readonly [busqueda: string, opcion: string])[];
  /** the #23 options to tick, in this order */
  cocinar?: readonly string[];
}

/**
 * Page 1 of a complete form after its control data: building, a dwelling in
 * use (#19 = 1), its rooms and inhabitants, no migration.
 */
export async function llenarEdificacionYUnidad(a: AsistenteBoleta, op: OpcionesUnidad = {}): Promise<void> {
  for (const [pregunta, , valor] of NUMEROS_EDIFICACION) await a.escribir(pregunta, valor);
  if (op.servicios) {
    await a.escribir('#10- Total Unidades', '2');
    await a.elegir('Brinda algún tipo de servicio?', '1');
    await a.buscarYMarcar('Otros servicios...', op.servicios);
  } else {
    await a.escribir('#10- Total Unidades', '1');
  }
  await a.elegirVarios([
    ['#12- Material de paredes', '1'],
    ['#13- Material del techo', '1'],
    ['#14- Material del piso', '1'],
    ['#16- Condición de la edificación', '1'],
  ]);
  await a.buscarYElegir('Usos de unidad...', 'Vivienda', '001 - Vivienda');
  await a.elegirVarios([
    ['#19-Estado', '1'],
    ['#20-Tenencia', '2'],
    ['#21-¿Tiene cocina?', '2'],
  ]);
  if (op.cocinar) {
    await a.marcarOpciones('#23-¿Que utilizan para cocinar?', op.cocinar);
    expect(await a.marcadas('#23-¿Que utilizan para cocinar?')).toEqual(op.cocinar);
  }
  for (const [pregunta, , valor] of NUMEROS_UNIDAD) await a.escribir(pregunta, valor);
  await a.escribir('#30-¿Cuantos habitantes en la vivienda?', op.habitantes ?? '1');
  await a.elegirVarios([
    ['#31-¿Ha emigrado algún miembro de su vivienda, el año pasado?', '2'],
    ['¿Ruta migratoria?', '2'],
    ['¿Retornado?', '2'],
    ['¿Se mudó alguien?', '2'],
  ]);
}

/**
 * Page 1 of a complete form (form type 1): control data, then building and unit
 * as `llenarEdificacionYUnidad` answers them. `entrevistado` null keeps the
 * name typed before.
 */
export async function llenarPagina1Completa(
  a: AsistenteBoleta,
  entrevistado: string | null,
  habitantes = '1',
  op: Omit<OpcionesUnidad, 'habitantes'> = {},
): Promise<void> {
  await a.elegir('Tipo de boleta', '1');
  await a.aceptarSelector('Fecha de visita #1');
  await a.aceptarSelector('Hora de visita #1');
  await a.elegir('Supervisor', { index: 1 });
  if (entrevistado !== null) await a.escribir('#1- Nombre Entrevistado', entrevistado);
  await a.elegirVarios([
    ['#3- Comunidad', { index: 1 }],
    ['¿El área es?', '2'],
  ]);
  await llenarEdificacionYUnidad(a, { ...op, habitantes });
}

/**
 * One answer a filler gives: a drop-down's entry (by its code or place), a
 * text field by its name, or the field of a question by the question's text.
 */
export type Respuesta =
  | readonly ['elegir', string | RegExp, string | { index: number }]
  | readonly ['campo', string, string]
  | readonly ['escribir', string, string];

/** Gives the answers one after the other, as a finger would. */
export async function responder(a: AsistenteBoleta, respuestas: readonly Respuesta[]): Promise<void> {
  for (const r of respuestas) {
    if (r[0] === 'elegir') await a.elegir(r[1], r[2]);
    else if (r[0] === 'campo') await a.campo(r[1]).fill(r[2]);
    else await a.escribir(r[1], r[2]);
  }
}

/** Page 2: the required answers, no follow-up questions but #34's count. */
export const RESPUESTAS_PAGINA2: readonly Respuesta[] = [
  ['elegir', /^#34- /, '1'],
  ['elegir', /^#34b- /, '2'],
  ['elegir', /^#35- /, '2'],
  ['elegir', /^#36- /, '1'],
  ['elegir', /^#40- /, '2'],
  ['elegir', /^#41- /, '2'],
  ['campo', '¿Cuántos?', '3'],
];

export async function llenarPagina2(a: AsistenteBoleta): Promise<void> {
  await responder(a, RESPUESTAS_PAGINA2);
}

/**
 * The resident screen after the name: a head of household of 30 with every
 * answer its age asks for, but the occupation (a searchable selector).
 */
export const RESPUESTAS_RESIDENTE: readonly Respuesta[] = [
  ['elegir', '#51- Parentesco', '1'],
  ['elegir', '#52- Sexo', '2'],
  ['campo', '#53-Edad', '30'],
  ...['#54- Etnia', '#55-Inscrito en RNP', '#56-Vacunas completas', '#57-Sabe leer y escribir', '#58-Estudia', '#59-Año cursando'].map(
    (n) => ['elegir', n, '1'] as const,
  ),
  ['campo', '#60-Año de estudio', '11'],
  ...[
    '#61-Estado civil',
    '#62-Trabaja',
    '#66-Actividad economica',
    '#68-A que sector se dedica',
    '#69-Cuanto empleo genera...',
    '#72-Participan en org.',
    '#73-Obtenido prestamo',
    '#74-Recibe remesas',
    '#75-Método de planificación',
  ].map((n) => ['elegir', n, '1'] as const),
  ['campo', '#65-Ingresos mensual', '8000'],
];

/** The resident screen: the name, the answers above and an occupation. */
export async function llenarResidente(a: AsistenteBoleta, nombre: string): Promise<void> {
  await a.campo('Nombre completo...').fill(nombre);
  await responder(a, RESPUESTAS_RESIDENTE);
  await a.buscarYElegir('Ocupaciones...', 'Vend', 'Vendedor');
}

/** Page 4: no single parents, no pregnancy, births or deaths; income and phone questions. */
export const RESPUESTAS_PAGINA4: readonly Respuesta[] = [
  ['escribir', '#76. ¿Cuantas madres solteras', '0'],
  ['escribir', '#77. ¿Cuantos padres solteros', '0'],
  ...(
    [
      ['#78. ¿Existe alguna mujer embarazada en la vivienda?', '2'],
      ['#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?', '2'],
      ['¿Murió en la familia una persona mayor a los 5 años, el año pasado?', '2'],
      ['#83. ¿Los ingresos de la vivienda ajustan para alimentase?', '1'],
      ['#84. ¿Cuantos son los ingresos mensuales de la vivienda?', '2'],
      ['¿Ha tenido acceso a internet durante el último año?', '1'],
      ['¿Tiene teléfono celular?', '1'],
    ] as const
  ).map(([n, c]) => ['elegir', n, c] as const),
];

export async function llenarPagina4(a: AsistenteBoleta): Promise<void> {
  await responder(a, RESPUESTAS_PAGINA4);
}
