// What the stored-forms list hands to the add and edit wizards, on a real database file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { ComunidadesModelo } from '../../src/modelos/comunidades_modelo';
import { SupervisoresModelo } from '../../src/modelos/supervisores_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { prepararAgregar, prepararEditar } from '../../src/pantallas/boleta_control';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { boletaDePrueba, guardarBoletaPrueba } from '../e2e/paginas/boletas_datos';

let carpeta: string;

// A temporary folder with a random suffix holds the database file, so a run never meets data left
// by another one.
beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'vup-listado-'));
  usarBdEnCarpeta(carpeta);
});

// The registry is cleared before any row is written, so state objects changed by one test are not
// handed on to the next. The rows below are the least that the prepare steps need: a user to name
// the interviewer and two entries for each catalogue.
beforeEach(async () => {
  reiniciarRegistro();
  const bd = DatabaseVup.instance;
  await bd.agregarUsuarios(new UsuariosModelo(17, 'USR0000017', 'María José', 'Hernández Núñez', 'u@vup.test', 3, 8, 110));
  await bd.agregarSupervisores(new SupervisoresModelo(33, 'Ramón'));
  await bd.agregarSupervisores(new SupervisoresModelo(31, 'Óscar'));
  // Stored in ascending code order on purpose. The list is expected as 503 then 502, so neither
  // insertion order nor code order would pass.
  await bd.agregarComunidades(new ComunidadesModelo(502, 'C502', 8, 110, 'El Paraíso'));
  await bd.agregarComunidades(new ComunidadesModelo(503, 'C503', 8, 110, 'Agua Dulce'));
});

afterEach(async () => {
  const s = DatabaseVup.sentencias;
  // The deletes run as one transaction, so a failure cannot leave the tables half emptied. The
  // edit tests rely on empty tables: they take element 0 of the stored page-1 rows as the form
  // they have just saved.
  await DatabaseVup.instance.ejecutarEnTransaccion([
    s.borrarUsuario(),
    s.borrarSupervisores(),
    s.borrarComunidades(),
    s.borrarBoletaParte1(),
    s.borrarBoletaParte2(),
    s.borrarBoletaParte2Cultivos(),
    s.borrarBoletaParte2Enfermedades(),
    s.borrarBoletaParte2Servicios(),
    s.borrarBoletaParte3(),
    s.borrarBoletaResidentes(),
  ]);
});

afterAll(async () => {
  // The database is reset before its folder goes, because the folder holds the file it works on.
  await reiniciarBdParaPruebas();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Reduces options to code and label pairs, so the comparisons do not depend on the class or on
 * other fields of an option.
 */
const opciones = (l: readonly { codigo: string; etiqueta: string }[]) => l.map((o) => [o.codigo, o.etiqueta]);

describe('before the add wizard', () => {
  it('resets the add flow, loads the catalogues, names the interviewer and makes a new key each time', async () => {
    // The state object is fetched before the call and read after it, so the reset must act on this
    // shared instance and not swap in a new one.
    const p1 = obtener(VariablesParte1);
    p1.nombreEntrevistado.text = 'de un asistente anterior';
    p1.valorTipoBoleta('3');
    obtener(CondicionesProvider).cambiarEstadoCondicionMaster(true);

    const a = await prepararAgregar();
    expect(p1.nombreEntrevistado.text).toBe('');
    expect(p1.tipoBoleta).toBe('');
    expect(obtener(CondicionesProvider).condicionMaster).toBe(false);
    expect(opciones(p1.listadoSupervisores)).toEqual([
      ['31', 'Óscar'],
      ['33', 'Ramón'],
    ]);
    expect(opciones(p1.listadoComunidades)).toEqual([
      ['503', 'Agua Dulce'],
      ['502', 'El Paraíso'],
    ]);
    expect(a.nombreEncuestador).toBe('María José Hernández Núñez');
    // Length, first and last entry together pin the catalogue: a lost, added or reordered entry at
    // either end shows up here.
    expect(a.usosUnidad).toHaveLength(368);
    expect(a.usosUnidad[0]).toBe('001 - Vivienda');
    expect(a.usosUnidad[367]).toBe('999 - No existe');
    expect(a.serviciosAg13).toHaveLength(353);
    expect(a.serviciosAg13[0]).toBe('019 - Pulpería Pequeña');
    expect(a.codaleaBoleta).toMatch(/^[A-Za-z0-9]{15}$/);
    // A second call in the same session must produce another key, since the key is what ties the
    // stored pages of one form together.
    expect((await prepararAgregar()).codaleaBoleta).not.toBe(a.codaleaBoleta);
  });

  it('with no stored user it fails, so no wizard opens', async () => {
    // Undoes the user stored by beforeEach; supervisors and communities stay, so the missing user
    // is the one difference from the passing case.
    await DatabaseVup.instance.borrarUsuario();
    await expect(prepararAgregar()).rejects.toThrow();
  });
});

describe('before the edit wizard', () => {
  it('resets the edit flow, loads the stored pages and derives the flags from them', async () => {
    // Type 2 is chosen because it turns condicionMaster on, which makes the derived flags visible
    // at the end of the test.
    const b = boletaDePrueba('EDITAR000000001', { parte1: { p01: 'Ana', tipo_boleta: 2 } });
    await guardarBoletaPrueba(b);
    const fila = (await DatabaseVup.instance.obtenerBoletasParte1())[0];
    const p1 = obtener(EditarVariablesParte1);
    p1.nombreEntrevistado.text = 'anterior';

    // The second argument is asked whether the screen is still there. With true the preparation
    // runs to its end and returns the wizard's data.
    const e = await prepararEditar(fila, () => true);
    expect(e).toMatchObject({
      nombreEncuestador: 'María José Hernández Núñez',
      codaleaBoleta: 'EDITAR000000001',
      idParte1: fila.idParte1,
    });
    expect(e?.usosUnidad).toHaveLength(368);
    expect(p1.nombreEntrevistado.text).toBe('Ana');
    expect(opciones(p1.listadoSupervisores)).toEqual([
      ['31', 'Óscar'],
      ['33', 'Ramón'],
    ]);
    // form type 2 ends on page 1
    expect(obtener(EditarCondicionesProvider).condicionMaster).toBe(true);
  });

  it('stops before the flags when the screen went away while loading', async () => {
    // Type 2 would set condicionMaster to true if the flags were derived, so finding it false
    // afterwards shows that the work stopped earlier.
    await guardarBoletaPrueba(boletaDePrueba('EDITAR000000002', { parte1: { tipo_boleta: 2 } }));
    const fila = (await DatabaseVup.instance.obtenerBoletasParte1())[0];
    // Leaving the screen is not an error: the promise resolves with undefined, and the caller must
    // check for that before opening a wizard.
    await expect(prepararEditar(fila, () => false)).resolves.toBeUndefined();
    expect(obtener(EditarCondicionesProvider).condicionMaster).toBe(false);
  });

  it('a missing stored page fails, so no wizard opens', async () => {
    await guardarBoletaPrueba(boletaDePrueba('EDITAR000000003'));
    // Only page 3 is removed. The page-1 row remains, so the list can still offer the form and the
    // failure comes from loading its pages.
    await DatabaseVup.instance.borrarBoletaParte3PorCodalea('EDITAR000000003');
    const fila = (await DatabaseVup.instance.obtenerBoletasParte1())[0];
    await expect(prepararEditar(fila, () => true)).rejects.toThrow();
  });
});
