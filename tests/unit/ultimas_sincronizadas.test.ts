// The last-synchronised request and its list state against the stand-in server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { SincronizadasModel } from '../../src/modelos/sincronizadas_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { UltimasBoletasSincronizadas } from '../../src/providers/provider_ultimas_sincronizadas';
import { intercambiar, usarUrlServidor } from '../../src/requests/intercambio';
import { ultimasSincronizadasRequest } from '../../src/requests/ultimas_sincronizadas_request';
import { ACCIONES_PARTE } from '../../server/campos';
import { iniciarServidor, type Fallo, type ServidorPrueba } from '../../server/servidor';

let servidor: ServidorPrueba;
let carpeta: string;

beforeAll(async () => {
  servidor = await iniciarServidor({ usuarioDemo: { correo: 'demo@vup.test', contrasena: 'clave-demo' } });
  usarUrlServidor(servidor.urlAccion);
  carpeta = mkdtempSync(join(tmpdir(), 'vup-ultimas-'));
  usarBdEnCarpeta(carpeta);
});

afterAll(async () => {
  await reiniciarBdParaPruebas();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

// the stand-in server's seeded users: 17 active, 18 inactive
const usuarioLocal = (id: number) =>
  new UsuariosModelo(id, `USR${String(id).padStart(7, '0')}`, 'María José', 'Hernández', `u${id}@vup.test`, 3, 8, 110);

let estado: UltimasBoletasSincronizadas;
let avisos: number;
const mostrada = () => true;
const lista = () => estado.listadoSincronizadas.map((s) => s.toJson());

const PREVIA = [new SincronizadasModel(99, '2023-01-01 09:00:00', 'Lista previa')];

beforeEach(async () => {
  await DatabaseVup.instance.agregarUsuarios(usuarioLocal(17));
  estado = new UltimasBoletasSincronizadas();
  estado.setBoletasSincronizadas(PREVIA);
  avisos = 0;
  estado.suscribir(() => avisos++);
});

afterEach(async () => {
  servidor.reiniciar();
  await DatabaseVup.instance.borrarUsuario();
});

/** The server receives page 1 of a form, as the app's send would post it. */
async function recibirParte1(idUsuario: number, codalea: string, p01: string, fecha: string): Promise<void> {
  const valores: Record<string, string> = { codaleaBoleta: codalea, p01, idUsuario: String(idUsuario), fecha_creado: fecha };
  const r = await intercambiar([
    ['action', 'PARTE1'],
    ...ACCIONES_PARTE.PARTE1.campos.map((c): [string, string] => [c, valores[c] ?? '0']),
  ]);
  expect(await r.json()).toBe('Agrego_Parte1');
}

describe('ultimasSincronizadasRequest', () => {
  it('asks with "action" and the stored user id, and fills the list newest first, names unchanged', async () => {
    await recibirParte1(17, 'AAAAAAAAAAAAAA1', 'Ana Núñez', '2023-05-02 08:10:00');
    await recibirParte1(17, 'AAAAAAAAAAAAAA2', 'Peña & Hijos', '2023-05-02 09:20:00');
    const otro = servidor.agregarUsuario({ correoUsuario: 'otro@vup.test', contrasena: 'x' });
    await recibirParte1(otro.idUsuario, 'BBBBBBBBBBBBBB1', 'De otro usuario', '2023-05-02 09:30:00');
    await recibirParte1(17, 'AAAAAAAAAAAAAA3', 'José "Chepe" Ávila', '2023-05-03 10:00:00');

    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe('exito');

    expect(servidor.registro('OBTENER_ULTIMAS_SINCRONIZADAS').map((e) => e.campos)).toEqual([
      [
        ['action', 'OBTENER_ULTIMAS_SINCRONIZADAS'],
        ['idUsuario', '17'],
      ],
    ]);
    expect(lista().map((s) => [s.fecha_creado, s.p01])).toEqual([
      ['2023-05-03 10:00:00', 'José "Chepe" Ávila'],
      ['2023-05-02 09:20:00', 'Peña & Hijos'],
      ['2023-05-02 08:10:00', 'Ana Núñez'],
    ]);
    expect(lista().every((s) => Number.isSafeInteger(s.idParte1))).toBe(true);
    expect(avisos).toBe(1);
  });

  it('keeps the list on "boletas_vacias" and then replaces it with the next list received', async () => {
    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe('boletas_vacias');
    expect(lista()).toEqual(PREVIA.map((s) => s.toJson()));
    expect(avisos).toBe(0);

    await recibirParte1(17, 'CCCCCCCCCCCCCC1', 'Única', '2023-06-01 07:00:00');
    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe('exito');
    expect(lista().map((s) => s.p01)).toEqual(['Única']);
  });

  it('empties the list on an empty array', async () => {
    servidor.fallar('OBTENER_ULTIMAS_SINCRONIZADAS', { respuesta: [] });
    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe('exito');
    expect(lista()).toEqual([]);
    expect(avisos).toBe(1);
  });

  const bien = { idParte1: 1, fecha_creado: '2023-05-02 08:10:00', p01: 'Ana' };
  it.each<[string, Fallo, string]>([
    ['status 500 with a list body', { estado: 500, respuesta: [bien] }, 'error'],
    ['"usuario_inactivo"', { respuesta: 'usuario_inactivo' }, 'usuario_inactivo'],
    ['"idParte1" as a string of digits', { respuesta: [bien, { ...bien, idParte1: '5' }] }, 'error_catch'],
    ['"idParte1" not whole', { respuesta: [{ ...bien, idParte1: 1.5 }] }, 'error_catch'],
    ['the third element without "p01"', { respuesta: [bien, bien, { idParte1: 3, fecha_creado: 'x' }] }, 'error_catch'],
    ['"p01" null', { respuesta: [{ ...bien, p01: null }] }, 'error_catch'],
    ['"fecha_creado" a number', { respuesta: [{ ...bien, fecha_creado: 20230502 }] }, 'error_catch'],
    ['an element that is not an object', { respuesta: [bien, 'x'] }, 'error_catch'],
    ['an object instead of a list', { respuesta: { 0: bien } }, 'error_catch'],
    ['another status word', { respuesta: 'error' }, 'error_catch'],
    ['broken JSON', { cuerpo: '[{"idParte1": 1,' }, 'error_catch'],
    ['a dropped connection', { cortar: true }, 'error_catch'],
  ])('%s: returns its text and changes nothing', async (_caso, fallo, texto) => {
    servidor.fallar('OBTENER_ULTIMAS_SINCRONIZADAS', fallo);
    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe(texto);
    expect(lista()).toEqual(PREVIA.map((s) => s.toJson()));
    expect(avisos).toBe(0);
  });

  it('answers "usuario_inactivo" for an inactive user and "error_catch" with no stored user, sending nothing', async () => {
    await DatabaseVup.instance.borrarUsuario();
    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe('error_catch');
    expect(servidor.registro()).toEqual([]);

    await DatabaseVup.instance.agregarUsuarios(usuarioLocal(18));
    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe('usuario_inactivo');
    expect(lista()).toEqual(PREVIA.map((s) => s.toJson()));
  });

  it('reads an ISO-8859-1 reply', async () => {
    await recibirParte1(17, 'DDDDDDDDDDDDDD1', 'Íñigo Muñoz', '2023-05-02 08:10:00');
    servidor.fallar('OBTENER_ULTIMAS_SINCRONIZADAS', { charset: 'ISO-8859-1' });
    expect(await ultimasSincronizadasRequest(mostrada, estado)).toBe('exito');
    expect(lista().map((s) => s.p01)).toEqual(['Íñigo Muñoz']);
  });

  it('drops a reply that arrives after the asking screen closed', async () => {
    await recibirParte1(17, 'EEEEEEEEEEEEEE1', 'Tardía', '2023-05-02 08:10:00');
    servidor.fallar('OBTENER_ULTIMAS_SINCRONIZADAS', { demoraMs: 150 });
    let abierta = true;
    const pedido = ultimasSincronizadasRequest(() => abierta, estado);
    await new Promise((fin) => setTimeout(fin, 50));
    abierta = false;
    expect(await pedido).toBe('pantalla_cerrada');
    expect(lista()).toEqual(PREVIA.map((s) => s.toJson()));
    expect(avisos).toBe(0);
  });
});

describe('UltimasBoletasSincronizadas', () => {
  it('starts empty; replacing copies the given list; emptying notifies', () => {
    const nuevo = new UltimasBoletasSincronizadas();
    expect(nuevo.listadoSincronizadas).toEqual([]);

    estado.setBoletasSincronizadas(estado.listadoSincronizadas);
    expect(lista()).toEqual(PREVIA.map((s) => s.toJson()));

    const dada = [new SincronizadasModel(1, 'a', 'b')];
    estado.setBoletasSincronizadas(dada);
    dada.push(new SincronizadasModel(2, 'c', 'd'));
    expect(lista()).toHaveLength(1);

    estado.vaciar();
    expect(lista()).toEqual([]);
    expect(avisos).toBe(3);
  });
});
