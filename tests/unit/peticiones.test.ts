// The common exchange and the login against the stand-in survey server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import {
  decodificarCuerpo,
  ESPERA_SERVIDOR_MS,
  intercambiar,
  juegoDeCaracteres,
  usarEsperaServidor,
  usarUrlServidor,
} from '../../src/requests/intercambio';
import { loginRequest } from '../../src/requests/login_request';
import { iniciarServidor, type ServidorPrueba } from '../../server/servidor';

/**
 * The server and the database folder are shared by all tests of this file, so whatever a test
 * leaves behind has to be undone in afterEach.
 */
let servidor: ServidorPrueba;
let carpeta: string;

// The address exists only once the server has started, so starting it is awaited before the client
// is pointed at it. The demo account is the one the successful logins use.
beforeAll(async () => {
  servidor = await iniciarServidor({ usuarioDemo: { correo: 'demo@vup.test', contrasena: 'clave-demo' } });
  usarUrlServidor(servidor.urlAccion);
  carpeta = mkdtempSync(join(tmpdir(), 'vup-peticiones-'));
  usarBdEnCarpeta(carpeta);
});

// Runs after each test because the state is shared: the server is reset, the address is set again
// since one test points it at a closed server, and the stored user is deleted since a second
// insert of the same user is refused.
afterEach(async () => {
  servidor.reiniciar();
  usarUrlServidor(servidor.urlAccion);
  await DatabaseVup.instance.borrarUsuario();
});

afterAll(async () => {
  await reiniciarBdParaPruebas();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

const usuarios = () => DatabaseVup.instance.obtenerUsuarios();

/**
 * The user that a successful login must leave in the table, field by field. The accented names
 * make a wrong choice of character set visible.
 */
const USUARIO = {
  idUsuario: 17,
  codaleaUsuario: 'USR0000017',
  nombresUsuario: 'María José',
  apellidosUsuario: 'Hernández Núñez',
  correoUsuario: 'demo@vup.test',
  idRol: 3,
  idDepartamento: 8,
  idMunicipio: 110,
};

describe('reading the reply body', () => {
  // Quotes and letter case around the charset don't matter, and Latin1 is taken as ISO-8859-1. A
  // missing charset or a missing header falls back to ISO-8859-1, and so does windows-1252.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['application/json;charset=Latin1', 'iso-8859-1'],
    ['application/json; charset=US-ASCII', 'us-ascii'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('Content-Type %s is read as %s', (cabecera, juego) => {
    expect(juegoDeCaracteres(cabecera)).toBe(juego);
  });

  it('maps ISO-8859-1 byte for byte (0x80 stays U+0080, not the euro sign)', () => {
    // The standard TextDecoder treats the label iso-8859-1 as windows-1252 and would turn 0x80
    // into the euro sign, so the decoding can't simply rely on that label. 0xED becomes "í" and
    // the two 0x22 bytes are the quotes.
    expect(decodificarCuerpo(new Uint8Array([0x22, 0xed, 0x80, 0x22]), 'text/plain')).toBe('"í\u0080"');
  });

  // In UTF-8 the byte 0xED opens a three-byte sequence, and the quote after it can't continue one.
  // Decoding must throw in such cases; replacement characters would end up in the stored names
  // unnoticed.
  it.each([
    ['UTF-8 with a bad byte', new Uint8Array([0x22, 0xed, 0x22]), 'application/json; charset=utf-8'],
    ['US-ASCII with a byte above 0x7F', new Uint8Array([0x22, 0xe9, 0x22]), 'application/json; charset=us-ascii'],
  ])('%s fails', (_n, bytes, cabecera) => {
    expect(() => decodificarCuerpo(bytes, cabecera)).toThrow();
  });
});

describe('the exchange', () => {
  it('posts the fields form-encoded in UTF-8, in order, "action" first, and logs them', async () => {
    // The values contain spaces, an accented letter and the signs &, =, + and %, which form
    // encoding has to escape. Unescaped, the & would split the field in two and the + would arrive
    // as a space.
    const r = await intercambiar([
      ['action', 'LOGIN'],
      ['correoUsuario', ' Peña & Co=1 '],
      ['contrasena', 'x+y%z'],
    ]);
    expect(r.estado).toBe(200);
    expect(await r.json()).toBe('credenciales_incorrectas');
    // The order of the pairs is part of the check. The server's log shows the password only as
    // "***", so that is what the expected list holds.
    expect(servidor.registro('LOGIN')[0].campos).toEqual([
      ['action', 'LOGIN'],
      ['correoUsuario', ' Peña & Co=1 '],
      ['contrasena', '***'],
    ]);
  });

  it('does not follow a redirect: it is a reply other than 200', async () => {
    servidor.fallar('LOGIN', { estado: 302 });
    const r = await intercambiar([['action', 'LOGIN']]);
    // The exact status is left open; what counts is that it isn't 200. The single logged request
    // shows that no second one was sent to the redirect's target.
    expect(r.estado).not.toBe(200);
    expect(servidor.registro()).toHaveLength(1);
  });
});

describe('loginRequest', () => {
  it('stores the user of a right login and says "Usuario encontrado"', async () => {
    expect(await loginRequest('demo@vup.test', 'clave-demo')).toBe('Usuario encontrado');
    expect((await usuarios()).map((u) => u.toJson())).toEqual([USUARIO]);
  });

  it.each([
    ['a wrong password', 'demo@vup.test', 'otra', 'Credenciales incorrectas'],
    ['an unknown user', 'nadie@vup.test', 'clave-demo', 'Credenciales incorrectas'],
    ['an inactive user', 'inactivo@vup.test', 'clave-demo', 'Usuario inactivo'],
    ['a role without access', 'sinacceso@vup.test', 'clave-demo', 'Rol sin acceso'],
  ])('%s gives "%s"', async (_caso, correo, contrasena, texto) => {
    expect(await loginRequest(correo, contrasena)).toBe(texto);
    expect(await usuarios()).toEqual([]);
  });

  // The status is judged before the body: a 500 carrying "usuario_inactivo" is still a connection
  // error. The reply words are matched exactly, case included, and a reply of the wrong shape
  // becomes an "error catch: " text that names the bad field where there is one.
  it.each([
    ['the reply "error"', { respuesta: 'error' }, 'Error de conexion'],
    ['status 500 with the body "usuario_inactivo"', { estado: 500, respuesta: 'usuario_inactivo' }, 'Error de conexion'],
    ['a redirect', { estado: 302 }, 'Error de conexion'],
    ['the word in another case', { respuesta: 'Usuario_Inactivo' }, /^error catch: /],
    ['broken JSON', { cuerpo: '["ok", {"idUsuario": 1' }, /^error catch: SyntaxError/],
    ['an array of one element', { respuesta: [{ estado: 'usuario_encontrado' }] }, /^error catch: /],
    ['element 1 without "idRol"', { elementoMalo: true }, /^error catch: .*idRol/],
    ['"idUsuario" with a fraction', { respuesta: ['x', { ...USUARIO, idUsuario: 17.5 }] }, /^error catch: .*idUsuario/],
    ['"idUsuario" as letters', { respuesta: ['x', { ...USUARIO, idUsuario: '17a' }] }, /^error catch: .*idUsuario/],
    ['"nombresUsuario" as null', { respuesta: ['x', { ...USUARIO, nombresUsuario: null }] }, /^error catch: .*nombresUsuario/],
    ['"correoUsuario" as a number', { respuesta: ['x', { ...USUARIO, correoUsuario: 5 }] }, /^error catch: .*correoUsuario/],
    ['accented letters under charset US-ASCII', { charset: 'us-ascii' }, /^error catch: /],
    ['ISO-8859-1 bytes under charset UTF-8', { charset: 'utf-8', codificacion: 'latin1' as const }, /^error catch: /],
    ['a dropped connection', { cortar: true }, /^error catch: /],
  ])('%s gives %s and stores nothing', async (_caso, fallo, esperado) => {
    servidor.fallar('LOGIN', fallo);
    const texto = await loginRequest('demo@vup.test', 'clave-demo');
    // Fixed replies are compared whole. Caught failures are matched by pattern, because the rest
    // of the text comes from the error that was thrown.
    if (typeof esperado === 'string') expect(texto).toBe(esperado);
    else expect(texto).toMatch(esperado);
    expect(await usuarios()).toEqual([]);
  });

  it.each([
    ['the string "17"', '17'],
    ['the number 17', 17],
  ])('"idUsuario" as %s stores the user 17', async (_caso, id) => {
    // The user is read from element 1, and an empty object in element 0 is enough. Ids may come as
    // numbers or as strings of digits: "17" and "3" must be stored as the numbers 17 and 3, or the
    // comparison with USUARIO fails.
    servidor.fallar('LOGIN', { respuesta: [{}, { ...USUARIO, idUsuario: id, idRol: '3' }] });
    expect(await loginRequest('demo@vup.test', 'clave-demo')).toBe('Usuario encontrado');
    expect((await usuarios()).map((u) => u.toJson())).toEqual([USUARIO]);
  });

  it('reads a body without charset as ISO-8859-1', async () => {
    servidor.fallar('LOGIN', { charset: null });
    expect(await loginRequest('demo@vup.test', 'clave-demo')).toBe('Usuario encontrado');
    const [u] = await usuarios();
    expect([u.nombresUsuario, u.apellidosUsuario]).toEqual(['María José', 'Hernández Núñez']);
  });

  it('a second login of a stored user is refused by the table and changes nothing', async () => {
    // The second login gets the same right answer from the server but fails on insert, since user
    // 17 is already in the table. The failure is returned as text and the first row stays.
    expect(await loginRequest('demo@vup.test', 'clave-demo')).toBe('Usuario encontrado');
    expect(await loginRequest('demo@vup.test', 'clave-demo')).toMatch(/^error catch: /);
    expect(await usuarios()).toHaveLength(1);
  });

  it('a server that never answers gives, after the wait, the failure of a lost connection, and stores nothing', async () => {
    servidor.fallar('LOGIN', { colgar: true });
    // The wait is cut to 300 ms to keep the test short. It is a setting shared by the whole
    // module, so the finally block puts the normal wait back even when the expectation fails.
    usarEsperaServidor(300);
    try {
      expect(await loginRequest('demo@vup.test', 'clave-demo')).toMatch(/^error catch: TypeError/);
    } finally {
      usarEsperaServidor(ESPERA_SERVIDOR_MS);
    }
    expect(await usuarios()).toEqual([]);
  });

  it('with the server unreachable gives "error catch: " and the failure', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection fails at once instead of waiting for a timeout.
    const apagado = await iniciarServidor();
    const url = apagado.urlAccion;
    await apagado.cerrar();
    usarUrlServidor(url);
    expect(await loginRequest('demo@vup.test', 'clave-demo')).toMatch(/^error catch: TypeError/);
  });
});
