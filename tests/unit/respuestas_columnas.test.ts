// A whole form (pages 1 to 4, one resident, every table) whose every answer has
// a value of its own. The table below, written here and not taken from the
// app's field tables, says in which column each answer belongs; each stored
// column is then read by name from the database file, and each sent field is
// compared with the stored column of its name. Two answers swapped anywhere on
// the way (state, record, row, request) fail here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseVup } from '../../src/bd/bd';
import { reiniciarBdParaPruebas, usarBdEnCarpeta } from '../../src/bd/nodo';
import type { ListaColumnas } from '../../src/modelos/boleta_columnas';
import { COLUMNAS_PARTE1 } from '../../src/modelos/boleta_parte1_modelo';
import {
  COLUMNAS_PARTE2,
  COLUMNAS_PARTE2_CULTIVOS,
  COLUMNAS_PARTE2_ENFERMEDADES,
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
} from '../../src/modelos/boleta_parte2_modelo';
import { COLUMNAS_PARTE3 } from '../../src/modelos/boleta_parte3_modelo';
import { COLUMNAS_RESIDENTES } from '../../src/modelos/boleta_residentes_modelo';
import { UsuariosModelo } from '../../src/modelos/usuarios_modelo';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { usarReloj } from '../../src/plataforma/reloj';
import type { FilaSql } from '../../src/plataforma/sqlite/conexion';
import { EditarQueriesFinalesProvider } from '../../src/providers/provider_editar_queries_finales';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { EditarVariablesParte3 } from '../../src/providers/provider_editar_variables_parte3';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { QueriesFinalesProvider } from '../../src/providers/provider_queries_finales';
import { UnicaBoletaRequest } from '../../src/providers/provider_unica_boleta';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { VariablesParte2 } from '../../src/providers/provider_variables_parte2';
import { VariablesParte3 } from '../../src/providers/provider_variables_parte3';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';
import { usarUrlServidor } from '../../src/requests/intercambio';
import { iniciarServidor, type ServidorPrueba } from '../../server/servidor';
import { poner } from './poner_respuesta';

type Estado = 'parte1' | 'parte2' | 'parte4' | 'residente';

interface Tabla {
  readonly tabla: string;
  /** only for the kind of each column's value (a whole number or a text) */
  readonly columnas: ListaColumnas;
  readonly estado: Estado;
  /** [answer field of the state, column it is stored in]; two answers of one column are joined by a blank */
  readonly respuestas: readonly (readonly [string, string])[];
  /** the action that sends the table's row */
  readonly accion: string;
}

/** "campo columna" pairs, whitespace-separated. */
function pares(texto: string): [string, string][] {
  const t = texto.trim().split(/\s+/);
  const r: [string, string][] = [];
  for (let i = 0; i < t.length; i += 2) r.push([t[i], t[i + 1]]);
  return r;
}

const dos = (n: number) => String(n).padStart(2, '0');

const PAGINA1 = pares(`
  lat lat  lon lon
  fechaVisita1 fecha_hora1  horaVisita1 fecha_hora1  observacionVisita1 obs_visita1
  fechaVisita2 fecha_hora2  horaVisita2 fecha_hora2  observacionVisita2 obs_visita2
  tipoBoleta tipo_boleta  nombreSupervisor cod_supervisor
  nombreEntrevistado p01  numeroTelefono p02  comunidad p03  ag1 ag1
  p04 p04  p05 p05  numeroUbicacionVivienda p06  p07 p07  numeroCatastral p08
  totalEdificaciones p09  totalUnidades p10  numeroEdificacion p11
  materialParedes p12  materialTechos p13  materialPisos p14  seleccionFinalProblemasEdificacion p15
  condicionEdificacion p16  numeroUnidad p17  usoUnidad p18  estado p19  tenencia p20  sexo sexo
  tieneCocina p21  ubicacionCocina p22  seleccionFinalUtilizaCocinar p23  seleccionFinalConsumeAgua p24
  numeroPiezasUnidad p25  numeroBanosUnidad p26  numeroPiezasDormitorioUnidad p27
  numeroPersonaxDormitorio p28  numeroHogaresxVivienda p29  numeroHabitantesxVivienda p30
  haMigrado p31  numeroHombres p31hombres  numeroMujeres p31mujeres
  paisesCA p32ca  norteAmerica p32na  surAmerica p32sa  europa p32eu  dentroPais p32ip  otroMigracion p32otro
  razonEconomica p33eco  razonViolenciaGeneralizada p33vio  razonReunionFamiliar p33reu  razonOtro p33otro
  ag2 ag2  numeroHombresAg2 ag2hombres  numeroMujeresAg2 ag2mujeres
  ag3 ag3  numeroHombresAg3 ag3hombres  numeroMujeresAg3 ag3mujeres
  ag4 ag4  numeroHombresAg4 ag4hombres  numeroMujeresAg4 ag4mujeres
  paisesCAAg5 ag5ca  norteAmericaAg5 ag5na  surAmericaAg5 ag5sa  europaAg5 ag5eu  dentroPaisAg5 ag5ip
  otroMigracionAg5 ag5otro
  ag13 ag13  ag13cual ag13cual
`);

const PAGINA2 = pares(`
  seguridad34 p34  cantidadSeguridad34 p34cant  seguridad34b p34b  cantidadSeguridad34b p34bcant
  seguridad35 p35  cantidadSeguridad35 p35cant  seguridad36 p36
  bc37NoSegurasRobo p37robo  bc37NoSegurasMaras p37maras  bc37NoSegurasVentaDrogas p37drogas
  bc37NoSegurasCantinas p37cantinas  bc37NoSegurasRinas p37rinas  bc37NoSegurasViolaciones p37violaciones
  bc37NoSegurasOtros p37otros  seleccionFinalSeguridad38b p38b
  alimentaria40 p40  alimentaria41 p41  bc41TrabajanTierraHombres p41hombres  bc41TrabajanTierraMujeres p41mujeres
  alimentaria42 p42  p42Sexo p42sexo  alimentaria43 p43  alimentaria44 p44
  bc45Goteo p45goteo  bc45Aspercion p45aspercion  bc45Ninguno p45ninguno  bc45Otro p45otro  alimentaria47 p47
  bc48Animales1 p48aves  bc48Animales2 p48bovinos  bc48Animales3 p48caprinos  bc48Animales4 p48equinos
  bc48Animales5 p48porcinos  bc48Animales6 p48piscicultura  bc48Animales7 p48apicultura  bc48Animales8 p48domesticos
`);

/** #46: a row per crop: crop, quintales, tareas, libras. */
const CULTIVOS = ['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis'].flatMap((fila, i): [string, string][] => {
  const c = `p46c${dos(i + 1)}`;
  const nombre = fila.charAt(0).toUpperCase() + fila.slice(1);
  return [
    [`alimentaria46${fila}`, c],
    [`bc46${nombre}Q`, `${c}quintales`],
    [`bc46${nombre}T`, `${c}tareas`],
    [`${c}libras`, `${c}libras`],
  ];
});

/** #39: the screen column's letter, the row number; the column word, the row in two digits. */
const ENFERMEDADES = Array.from({ length: 11 }, (_v, i) => i + 1).flatMap((fila) =>
  (
    [
      ['a', 'hombres'],
      ['b', 'mujeres'],
      ['c', 'publica'],
      ['d', 'privada'],
      ['e', 'propia'],
    ] as const
  ).map(([letra, palabra]): [string, string] => [`bc39${letra}${fila}`, `p39e${dos(fila)}${palabra}`]),
);

/** #38: received for the 15 services, the state of eight, the days of three, the two latrine rows. */
const SERVICIOS: [string, string][] = [
  ...Array.from({ length: 15 }, (_v, i): [string, string] => [`seguridad38a${i + 1}`, `p38s${dos(i + 1)}`]),
  ...[1, 2, 3, 4, 5, 9, 12, 13].map((n): [string, string] => [`seguridad38b${n}`, `p38s${dos(n)}estado`]),
  ...[1, 7, 8].map((n): [string, string] => [`bc38c${n}`, `p38s${dos(n)}dias`]),
  ...pares('p38Sagg1 p38sagg1  p38Sagg1Estado p38sagg1estado  p38Sagg2 p38sagg2  p38Sagg2Estado p38sagg2estado'),
];

const PAGINA4 = pares(`
  cuantasMadresSolteras p76  cuantosPadresSolteros p77
  mujeresEmbarazadas p78  cuantasEmbarazadas p78cantidad
  edadEmbarazada1 p78edad1  edadEmbarazada2 p78edad2  edadEmbarazada3 p78edad3
  cantidadNacimientos1 p79cantidad1  nacimientosHombres1 p79canthombres1  nacimientosMujeres1 p79cantmujeres1
  edadMadre11 p79edad11  edadMadre12 p79edad12  edadMadre13 p79edad13
  cantidadNacimientos2 p79cantidad2  nacimientosHombres2 p79canthombres2  nacimientosMujeres2 p79cantmujeres2
  edadMadre21 p79edad21  edadMadre22 p79edad22  edadMadre23 p79edad23
  ag6 ag6  ag7 ag7  ag8 ag8  dondeNacimiento p80
  huboMuerte p81  cuantasMuertes p81cantidad  cuandoMuerte p81cuando  causaMuerteMaterna p81causa
  muerteNino p82  cuantosMuertesNino p82cantidad
  cantidadHombre1 p82hombres1  cantidadMujer1 p82mujeres1  causa1 p82causa1
  cantidadHombre2 p82hombres2  cantidadMujer2 p82mujeres2  causa2 p82causa2
  ag9 ag9  numeroHombresAg9 ag9hombres  numeroMujeresAg9 ag9mujeres  ag10 ag10
  ingresosVivienda p83  ingresosMensuales p84  ag11 ag11  ag12 ag12
  otrosProblemasSenalados1 otrosProblemasSenalados1  otrosProblemasSenalados2 otrosProblemasSenalados2
`);

const RESIDENTE = pares(`
  nombre50 p50  parentesco51 p51  sexo52 p52  edad53 p53  etnia54 p54  inscritoRPN55 p55  vacunas56 p56
  leerEscribir57 p57  estudia58 p58  anoCursado59 p59  anoEstudio60 p60  estadoCivil61 p61  trabaja62 p62
  ocupacion63 p63  profesiones64 p64  ingresosMensual65 p65  actividadEconomica66 p66
  sectorContratado67 p67  sectorSeDedica68 p68  empleoGenera69 p69
  organizacionMiembro70 p70  institucionesApoyo71 p71  institucionesApoyo71Otro p71otro
  participaOrganizacion72 p72  prestamo73 p73  remesas74 p74  planificacion75 p75
`);

const TABLAS: readonly Tabla[] = [
  { tabla: 'boleta_parte1', columnas: COLUMNAS_PARTE1, estado: 'parte1', respuestas: PAGINA1, accion: 'PARTE1' },
  { tabla: 'boleta_parte2', columnas: COLUMNAS_PARTE2, estado: 'parte2', respuestas: PAGINA2, accion: 'PARTE2' },
  { tabla: 'boleta_parte2_cultivos', columnas: COLUMNAS_PARTE2_CULTIVOS, estado: 'parte2', respuestas: CULTIVOS, accion: 'PARTE2_CULTIVOS' },
  { tabla: 'boleta_parte2_enfermedades', columnas: COLUMNAS_PARTE2_ENFERMEDADES, estado: 'parte2', respuestas: ENFERMEDADES, accion: 'PARTE2_ENFERMEDADES' },
  { tabla: 'boleta_parte2_servicios_publicos', columnas: COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, estado: 'parte2', respuestas: SERVICIOS, accion: 'PARTE2_SERVICIOS' },
  { tabla: 'boleta_parte3', columnas: COLUMNAS_PARTE3, estado: 'parte4', respuestas: PAGINA4, accion: 'PARTE3' },
  { tabla: 'boleta_residentes', columnas: COLUMNAS_RESIDENTES, estado: 'residente', respuestas: RESIDENTE, accion: 'RESIDENTES' },
];

/**
 * Answers whose value must have a given form: the visit dates and times as the
 * pickers give them, multi-select texts and business types of real options.
 * Two sets, for the first save and for the correction in the edit flow.
 */
const FIJOS: readonly Readonly<Record<string, string>>[] = [
  {
    fechaVisita1: '2024-05-14',
    horaVisita1: '9:5:00',
    fechaVisita2: '2024-05-20',
    horaVisita2: '16:45:00',
    seleccionFinalProblemasEdificacion: '1,8',
    seleccionFinalUtilizaCocinar: '2,5',
    seleccionFinalConsumeAgua: '3,7',
    ag13cual: '19,147',
    seleccionFinalSeguridad38b: '1,3,6',
  },
  {
    fechaVisita1: '2024-06-01',
    horaVisita1: '7:30:00',
    fechaVisita2: '2024-06-03',
    horaVisita2: '11:0:00',
    seleccionFinalProblemasEdificacion: '2,4',
    seleccionFinalUtilizaCocinar: '1,6',
    seleccionFinalConsumeAgua: '5',
    ag13cual: '20,33',
    seleccionFinalSeguridad38b: '2,8',
  },
];

/**
 * The typed text of every answer, by state and field: a whole number of its
 * own for an integer column (1001, 1002, ... across the whole form; 5001, ...
 * in the second set), a text of its own for a text column.
 */
function respuestas(juego: 0 | 1): Record<Estado, Map<string, string>> {
  const r: Record<Estado, Map<string, string>> = { parte1: new Map(), parte2: new Map(), parte4: new Map(), residente: new Map() };
  let n = juego === 0 ? 1000 : 5000;
  for (const t of TABLAS) {
    for (const [campo, columna] of t.respuestas) {
      n++;
      const def = t.columnas.find((d) => d.columna === columna);
      if (!def) throw new Error(`${t.tabla} no tiene la columna ${columna}`);
      const fijo = FIJOS[juego][campo];
      r[t.estado].set(campo, fijo ?? (def.tipo === 'entero' ? String(n) : `respuesta ${n}`));
    }
  }
  return r;
}

/** The stored value of every answer column, by the table above: a column of two answers joins them with a blank. */
function columnasEsperadas(t: Tabla, valores: Map<string, string>): Record<string, unknown> {
  const textos = new Map<string, string[]>();
  for (const [campo, columna] of t.respuestas) textos.set(columna, [...(textos.get(columna) ?? []), valores.get(campo)!]);
  const r: Record<string, unknown> = {};
  for (const [columna, partes] of textos) {
    const def = t.columnas.find((d) => d.columna === columna)!;
    r[columna] = def.tipo === 'entero' ? Number(partes[0]) : partes.join(' ');
  }
  return r;
}

const KEY = 'COLUMNAS0000001';
const USUARIO = new UsuariosModelo(17, 'USR0000017', 'María José', 'Hernández', 'demo@vup.test', 3, 8, 110);

function estadoAgregar(e: Estado): object {
  return { parte1: obtener(VariablesParte1), parte2: obtener(VariablesParte2), parte4: obtener(VariablesParte4), residente: obtener(VariablesParte3) }[e];
}

function estadoEditar(e: Estado): object {
  return {
    parte1: obtener(EditarVariablesParte1),
    parte2: obtener(EditarVariablesParte2),
    parte4: obtener(EditarVariablesParte4),
    residente: obtener(EditarVariablesParte3),
  }[e];
}

function leer(estado: object, campo: string): unknown {
  const v = (estado as Record<string, unknown>)[campo];
  return v instanceof ControladorTexto ? v.text : v;
}

function llenar(juego: 0 | 1, estado: (e: Estado) => object): Record<Estado, Map<string, string>> {
  const r = respuestas(juego);
  for (const e of Object.keys(r) as Estado[]) for (const [campo, v] of r[e]) poner(estado(e), campo, v);
  return r;
}

async function filas(tabla: string): Promise<FilaSql[]> {
  const con = await DatabaseVup.instance.database;
  return con.consultar(`SELECT * FROM \`${tabla}\` WHERE codaleaBoleta = ?`, [KEY]);
}

/** The rows of the form as stored, column by column. */
async function filasGuardadas(): Promise<Record<string, FilaSql[]>> {
  const r: Record<string, FilaSql[]> = {};
  for (const t of TABLAS) r[t.tabla] = await filas(t.tabla);
  return r;
}

/** The columns no answer fills: keys, the user and the stamps. */
function columnasDeLaFila(t: Tabla, usuario: { dep: number; mun: number; id: number; sello: string; selloResidente: string }) {
  const id = expect.any(Number) as unknown;
  switch (t.tabla) {
    case 'boleta_parte1':
      return {
        idParte1: id,
        codaleaBoleta: KEY,
        idDepartamento: usuario.dep,
        idMunicipio: usuario.mun,
        encuestador: usuario.id,
        creado_por: usuario.id,
        fecha_creado: usuario.sello,
        modificado_por: null,
        fecha_modi: null,
      };
    case 'boleta_residentes':
      return {
        idResidentes: id,
        codaleaBoleta: KEY,
        codaleaResidente: expect.stringMatching(/^[A-Za-z0-9]{15}$/) as unknown,
        creado_por: 5,
        fecha_creado: usuario.selloResidente,
        modificado_por: null,
        fecha_modi: null,
      };
    default:
      return { [t.columnas[0].columna]: id, codaleaBoleta: KEY };
  }
}

const ALTA = { dep: 8, mun: 801, id: 5, sello: '2024-05-14 01:05:09', selloResidente: '2024-05-14' };

async function guardarAlta(): Promise<Record<Estado, Map<string, string>>> {
  const r = llenar(0, estadoAgregar);
  await obtener(QueriesFinalesProvider).agregarResidente(null, KEY, 5);
  await obtener(QueriesFinalesProvider).guardarBoletas(null, KEY, ALTA.dep, ALTA.mun, ALTA.id);
  return r;
}

let carpeta: string;
let servidor: ServidorPrueba;

beforeAll(async () => {
  servidor = await iniciarServidor();
  usarUrlServidor(servidor.urlAccion);
});

beforeEach(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'vup-columnas-'));
  usarBdEnCarpeta(carpeta);
  reiniciarRegistro();
  usarReloj(() => new Date(2024, 4, 14, 13, 5, 9));
});

afterEach(async () => {
  usarReloj();
  servidor.reiniciar();
  await reiniciarBdParaPruebas();
  rmSync(carpeta, { recursive: true, force: true });
});

afterAll(async () => {
  await servidor.cerrar();
});

describe('every answer of a whole form, by the column it belongs in', () => {
  it('the add flow stores each answer in its own column of its table', async () => {
    const r = await guardarAlta();
    const guardadas = await filasGuardadas();
    for (const t of TABLAS) {
      expect([t.tabla, guardadas[t.tabla]]).toEqual([
        t.tabla,
        [{ ...columnasDeLaFila(t, ALTA), ...columnasEsperadas(t, r[t.estado]) }],
      ]);
    }
  });

  it('the edit flow loads each column into its own answer, and stores each corrected answer back in its own column', async () => {
    const primeras = await guardarAlta();
    const antes = await filasGuardadas();
    const idParte1 = antes.boleta_parte1[0].idParte1 as number;
    const codaleaResidente = antes.boleta_residentes[0].codaleaResidente as string;

    await obtener(EditarVariablesParte1).asignarVariablesParte1(KEY);
    await obtener(EditarVariablesParte2).asignarVariablesParte2(KEY);
    await obtener(EditarVariablesParte4).asignarVariablesParte4(KEY);
    await obtener(EditarVariablesParte3).asignarVariables(codaleaResidente);
    for (const e of Object.keys(primeras) as Estado[]) {
      const cargadas = [...primeras[e].keys()].map((campo) => [campo, leer(estadoEditar(e), campo)]);
      expect(cargadas).toEqual([...primeras[e]]);
    }

    const segundas = llenar(1, estadoEditar);
    usarReloj(() => new Date(2024, 5, 2, 14, 5, 9));
    await obtener(EditarQueriesFinalesProvider).editarBoletas(idParte1, null, KEY, 9, 902, 77);
    await obtener(EditarQueriesFinalesProvider).editarResidenteDesdeEditar(null, KEY, 5, codaleaResidente);

    const despues = await filasGuardadas();
    const edicion = { dep: 9, mun: 902, id: 77, sello: '2024-06-02 02:05:09', selloResidente: ALTA.selloResidente };
    for (const t of TABLAS) {
      expect([t.tabla, despues[t.tabla]]).toEqual([
        t.tabla,
        [{ ...columnasDeLaFila(t, edicion), ...columnasEsperadas(t, segundas[t.estado]) }],
      ]);
    }
    // the rows were rewritten in place
    for (const t of TABLAS) expect(despues[t.tabla][0][t.columnas[0].columna]).toBe(antes[t.tabla][0][t.columnas[0].columna]);
  });

  it('each sent field carries the stored column of its name', async () => {
    await DatabaseVup.instance.agregarUsuarios(USUARIO);
    await guardarAlta();
    const guardadas = await filasGuardadas();

    await expect(new UnicaBoletaRequest().sincronizarUnicaBoleta(KEY)).resolves.toEqual([1, 1, 1, 1, 1, 1, 1]);

    const enviados = servidor.registro();
    expect(enviados.map((e) => e.accion).sort()).toEqual(TABLAS.map((t) => t.accion).sort());
    for (const e of enviados) {
      const t = TABLAS.find((x) => x.accion === e.accion)!;
      const fila = guardadas[t.tabla][0];
      const esperado = e.campos.map(([nombre]): [string, string] => {
        if (nombre === 'action') return [nombre, e.accion];
        if (nombre === 'idUsuario') return [nombre, String(USUARIO.idUsuario)];
        expect(Object.keys(fila)).toContain(nombre);
        return [nombre, fila[nombre] === null ? 'null' : String(fila[nombre])];
      });
      expect(e.campos).toEqual(esperado);
    }
  });
});
