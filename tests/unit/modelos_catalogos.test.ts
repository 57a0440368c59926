// Map forms of the user, catalogue, last-synchronised and multi-select records.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import { ComunidadesModelo } from '../../src/modelos/comunidades_modelo';
import { MultiSelectItemFinal } from '../../src/modelos/multiselect_item';
import { OcupacionesModelo } from '../../src/modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../../src/modelos/profesiones_modelo';
import { SincronizadasModel } from '../../src/modelos/sincronizadas_modelo';
import { SupervisoresModelo } from '../../src/modelos/supervisores_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';

const usuario = new UsuariosModelo(12, 'U0001', 'Ana María', 'López', 'ana@correo.hn', 3, 8, 110);
const registros = [
  ['usuarios', usuario, UsuariosModelo.fromJson],
  ['supervisores', new SupervisoresModelo(5, 'Carlos Pérez'), SupervisoresModelo.fromJson],
  ['comunidades', new ComunidadesModelo(40, 'C-40', 8, 110, 'Colonia Kennedy'), ComunidadesModelo.fromJson],
  ['ocupaciones', new OcupacionesModelo(7, '2211', 'Médico general'), OcupacionesModelo.fromJson],
  ['profesiones', new ProfesionesModelo(9, 'Ingeniería civil'), ProfesionesModelo.fromJson],
] as const;

describe('toJson', () => {
  it.each([
    [usuario, ['idUsuario', 'codaleaUsuario', 'nombresUsuario', 'apellidosUsuario', 'correoUsuario', 'idRol', 'idDepartamento', 'idMunicipio']],
    [new SupervisoresModelo(1, 'x'), ['idSupervisor', 'nombreSupervisor']],
    [new ComunidadesModelo(1, 'c', 1, 1, 'n'), ['idComunidad', 'codaleaComunidad', 'idDepartamento', 'idMunicipio', 'nombreComunidad']],
    [new OcupacionesModelo(1, '1', 'o'), ['idOcupacion', 'oit', 'ocupacion']],
    [new ProfesionesModelo(1, 'p'), ['idProfesion', 'profesion']],
    [new SincronizadasModel(3, '2023-05-01 10:00:00', 'Juan'), ['idParte1', 'fecha_creado', 'p01']],
  ])('%o has its keys in field order', (registro, claves) => {
    expect(Object.keys(registro.toJson())).toEqual(claves);
  });

  it('keeps an empty id as null, first of its keys', () => {
    const m = new UsuariosModelo(null, 'U1', 'A', 'B', 'c@d', 1, 2, 3).toJson();
    expect(Object.entries(m)[0]).toEqual(['idUsuario', null]);
    expect(new SincronizadasModel(3, '2023-05-01', 'Juan').toJson()).toEqual({ idParte1: 3, fecha_creado: '2023-05-01', p01: 'Juan' });
  });
});

describe('fromJson', () => {
  it.each<[string, () => unknown, unknown]>([
    ['supervisor with a null id', () => SupervisoresModelo.fromJson({ idSupervisor: null, nombreSupervisor: 'Ana' }), new SupervisoresModelo(null, 'Ana')],
    ['community with no id key', () => ComunidadesModelo.fromJson({ codaleaComunidad: 'c', idDepartamento: 1, idMunicipio: 2, nombreComunidad: 'n' }), new ComunidadesModelo(null, 'c', 1, 2, 'n')],
    ['occupation whose oit is the integer 5', () => OcupacionesModelo.fromJson({ idOcupacion: 1, oit: 5, ocupacion: 'o' }), new OcupacionesModelo(1, '5', 'o')],
    ['occupation without oit', () => OcupacionesModelo.fromJson({ idOcupacion: 1, ocupacion: 'o' }), new OcupacionesModelo(1, 'null', 'o')],
    ['occupation whose oit is null', () => OcupacionesModelo.fromJson({ idOcupacion: 1, oit: null, ocupacion: 'o' }), new OcupacionesModelo(1, 'null', 'o')],
    ['profession with a null id', () => ProfesionesModelo.fromJson({ idProfesion: null, profesion: 'p' }), TypeError],
    ['occupation with a null id', () => OcupacionesModelo.fromJson({ idOcupacion: null, oit: '1', ocupacion: 'o' }), TypeError],
    ['user with a text in idRol', () => UsuariosModelo.fromJson({ ...usuario.toJson(), idRol: '3' }), TypeError],
    ['user with a fraction in idMunicipio', () => UsuariosModelo.fromJson({ ...usuario.toJson(), idMunicipio: 1.5 }), TypeError],
    ['user with a text id', () => UsuariosModelo.fromJson({ ...usuario.toJson(), idUsuario: '12' }), TypeError],
    ['user without correoUsuario', () => UsuariosModelo.fromJson({ ...usuario.toJson(), correoUsuario: undefined }), TypeError],
    ['supervisor whose name is a number', () => SupervisoresModelo.fromJson({ idSupervisor: 1, nombreSupervisor: 7 }), TypeError],
    ['community with a null department', () => ComunidadesModelo.fromJson({ idComunidad: 1, codaleaComunidad: 'c', idDepartamento: null, idMunicipio: 2, nombreComunidad: 'n' }), TypeError],
  ])('%s', (_caso, leer, esperado) => {
    if (esperado === TypeError) expect(leer).toThrow(TypeError);
    else expect(leer()).toEqual(esperado);
  });

  it('every stored record goes into its table by its map keys and reads back equal', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'vup-modelos-'));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      usarBdEnCarpeta(carpeta);
      const con = await DatabaseVup.instance.database;
      for (const [tabla, registro, desdeMapa] of registros) {
        const mapa = registro.toJson() as unknown as Record<string, number | string | null>;
        const claves = Object.keys(mapa);
        await con.ejecutar(
          `INSERT INTO \`${tabla}\` (${claves.map((c) => `\`${c}\``).join(', ')}) VALUES (${claves.map(() => '?').join(', ')})`,
          Object.values(mapa),
        );
        const filas = await con.consultar(`SELECT * FROM \`${tabla}\``);
        expect(filas.map((f) => desdeMapa(f))).toEqual([registro]);
      }
    } finally {
      await reiniciarBdParaPruebas();
      vi.restoreAllMocks();
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});

describe('MultiSelectItemFinal', () => {
  it('an option equals only itself', () => {
    const a = new MultiSelectItemFinal(1, '1. Sequía');
    const b = new MultiSelectItemFinal(1, '1. Sequía');
    const seleccion = [a];
    expect(seleccion.includes(a)).toBe(true);
    expect(seleccion.includes(b)).toBe(false);
  });
});
