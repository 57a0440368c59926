// @vitest-environment happy-dom
// Start-up's guess of a stored user, kept in local storage so the first screen
// is chosen before the database file is open: every way the app stores or
// deletes the user moves it, and the start-up query puts a lost or stale one right.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { usuarioRecordado } from '../../src/bd/usuario_recordado';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { consultarUsuario } from '../../src/pantallas/consulta_usuario';
import { cerrarSesion } from '../../src/pantallas/home_acciones';

let carpeta: string;
beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'vup-recordado-'));
  usarBdEnCarpeta(carpeta);
});
afterAll(async () => {
  await reiniciarBdParaPruebas();
  rmSync(carpeta, { recursive: true, force: true });
});

const bd = () => DatabaseVup.instance;
const USUARIO = new UsuariosModelo(17, 'USR0000017', 'María José', 'Hernández Núñez', 'demo@vup.test', 3, 8, 110);

describe('the remembered stored user', () => {
  it('follows the login, the sign-out and the deletion of the user; the start-up query corrects a lost guess', async () => {
    expect(usuarioRecordado()).toBe(false);
    await bd().agregarUsuarios(USUARIO);
    expect(usuarioRecordado()).toBe(true);
    await cerrarSesion();
    expect(usuarioRecordado()).toBe(false);

    await bd().agregarUsuarios(USUARIO);
    // the storage lost the guess (cleared apart from the file): the next start-up query puts it back
    localStorage.clear();
    expect(await consultarUsuario()).toBe('con_usuario');
    expect(usuarioRecordado()).toBe(true);

    await bd().borrarUsuario();
    expect(usuarioRecordado()).toBe(false);
  });

  it('a failed store of the user leaves the guess as it was', async () => {
    await bd().agregarUsuarios(USUARIO);
    localStorage.clear();
    // the same user again breaks its unique key
    await expect(bd().agregarUsuarios(USUARIO)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect(usuarioRecordado()).toBe(false);
  });
});
