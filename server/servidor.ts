// Stand-in survey server: speaks the survey protocol on one endpoint for
// development and tests. Only ever listens on loopback. It keeps its own
// SQLite database (users, catalogues, received forms), logs every request
// (action and ordered fields) and can be told to fail a chosen action, both
// through the returned object and through POST /__control (for tests that
// run in another process).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import Database from 'better-sqlite3';
import { ACCIONES_PARTE, CAMPOS_LOGIN, CAMPOS_USUARIO } from './campos';

export interface OpcionesServidor {
  host?: string;
  port?: number;
  /** SQLite file of the server; in memory when omitted */
  archivo?: string;
  /** demo user; defaults from VUP_USUARIO_DEMO / VUP_CONTRASENA_DEMO */
  usuarioDemo?: { correo: string; contrasena: string };
}

/** A fault for one action; every request of that action that matches gets it. */
export interface Fallo {
  /** status code of the reply (a 3xx adds a Location header: a redirect) */
  estado?: number;
  /** JSON value sent in place of the action's reply (e.g. a forced status word) */
  respuesta?: unknown;
  /** raw body sent as is (e.g. broken JSON) */
  cuerpo?: string;
  /** the data reply carries an element of the wrong shape */
  elementoMalo?: boolean;
  /** wait this long before answering */
  demoraMs?: number;
  /** drop the connection without any reply */
  cortar?: boolean;
  /** never answer: the connection stays open without a reply until the client gives up */
  colgar?: boolean;
  /** charset named in the Content-Type (null: none); the body is encoded in it */
  charset?: string | null;
  /** bytes of the body: by default UTF-8 for a UTF-8 charset, ISO-8859-1 otherwise */
  codificacion?: 'utf8' | 'latin1';
  /** run the action before the fault (stored, then e.g. the reply is lost) */
  procesar?: boolean;
  /** only requests whose "idUsuario" (or, for LOGIN, "correoUsuario") is this */
  usuario?: string;
  /** only the next N matching requests */
  veces?: number;
}

/**
 * The number n comes from a counter that neither limpiarRegistro nor reiniciar sets back, so it
 * keeps rising after the log is emptied.
 */
export interface EntradaRegistro {
  n: number;
  accion: string;
  /** the fields in the order received ("contrasena" masked) */
  campos: [string, string][];
}

export interface UsuarioServidor {
  idUsuario: number;
  codaleaUsuario: string;
  nombresUsuario: string;
  apellidosUsuario: string;
  correoUsuario: string;
  idRol: number;
  idDepartamento: number;
  idMunicipio: number;
  activo: boolean;
}

/**
 * Fields left out are filled in by agregarUsuario: role 3, department 8, municipality 110 and
 * active. The mail must be new, because the table holds it as unique and the insert throws on a
 * repeat.
 */
export interface NuevoUsuario {
  correoUsuario: string;
  contrasena: string;
  nombresUsuario?: string;
  apellidosUsuario?: string;
  idRol?: number;
  idDepartamento?: number;
  idMunicipio?: number;
  activo?: boolean;
}

/**
 * One stored part of a form. The pair of accion and llave is unique, and campos holds the fields
 * after "action" in the order they came.
 */
export interface BoletaRecibida {
  id: number;
  accion: string;
  llave: string;
  idUsuario: string;
  campos: [string, string][];
}

export interface ServidorPrueba {
  /** base address, e.g. http://127.0.0.1:8787/ */
  url: string;
  /** the survey endpoint the app posts to */
  urlAccion: string;
  /** the control path of the tests (POST JSON { op, ... }) */
  urlControl: string;
  usuarioDemo: { correo: string; contrasena: string };
  fallar(accion: string, fallo: Fallo): void;
  /** forgets the faults of one action (all when none given), only those of one user when given */
  limpiarFallos(accion?: string, usuario?: string): void;
  /**
   * Returns copies of the log entries, so a test may change them without touching the log.
   */
  registro(accion?: string): EntradaRegistro[];
  limpiarRegistro(): void;
  agregarUsuario(u: NuevoUsuario): UsuarioServidor;
  usuarios(): UsuarioServidor[];
  recibidas(accion?: string): BoletaRecibida[];
  /** forgets received forms, added users, faults and the log */
  reiniciar(): void;
  cerrar(): Promise<void>;
}

/**
 * Compared with the whole pathname of the request, so a query string is ignored but a trailing
 * slash does not match.
 */
const RUTA_ACCION = '/api';
const RUTA_CONTROL = '/__control';
/** roles that may use the app (interviewers and supervisors) */
const ROLES_CON_ACCESO = [2, 3];

export const USUARIO_DEMO_POR_DEFECTO = 'demo@vup.test';
export const CONTRASENA_DEMO_POR_DEFECTO = 'demo2023';

/**
 * Letters such as Ó and ñ take one byte in ISO-8859-1 and two in UTF-8, so these rows show whether
 * the client decodes a reply in the right charset.
 */
const SUPERVISORES = [
  { idUsuario: 31, nombreSupervisor: 'Óscar Peña Muñoz' },
  { idUsuario: 32, nombreSupervisor: 'Lucía Ávila Cáceres' },
  { idUsuario: 33, nombreSupervisor: 'Ramón Gutiérrez' },
];
const COMUNIDADES = [
  { idComunidad: 501, codaleaComunidad: 'COM0000000501', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'San José de la Montaña' },
  { idComunidad: 502, codaleaComunidad: 'COM0000000502', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'El Paraíso' },
  { idComunidad: 503, codaleaComunidad: 'COM0000000503', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'Agua Dulce' },
  { idComunidad: 504, codaleaComunidad: 'COM0000000504', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'Ñanguras' },
];
const OCUPACIONES = [
  { idOcupacion: 1, oit: '6111', ocupacion: 'Agricultor de cultivos extensivos' },
  { idOcupacion: 2, oit: '5223', ocupacion: 'Vendedor de tienda' },
  { idOcupacion: 3, oit: '2341', ocupacion: 'Maestro de enseñanza primaria' },
  { idOcupacion: 4, oit: '7115', ocupacion: 'Carpintero' },
];
const PROFESIONES = [
  { idProfesion: 1, profesion: 'Ninguna' },
  { idProfesion: 2, profesion: 'Técnico en computación' },
  { idProfesion: 3, profesion: 'Licenciado en administración' },
  { idProfesion: 4, profesion: 'Ingeniería agronómica' },
];

/**
 * Keyed by action name, which is also how atender recognises a catalogue request. "vacio" is the
 * word sent in place of an empty list, and "malo" is the row appended when a fault asks for
 * elementoMalo: a null or a fraction (99.5) where the good rows hold a value or a whole number.
 */
const CATALOGOS: Record<string, { filas: Record<string, unknown>[]; vacio: string; malo: Record<string, unknown> }> = {
  OBTENER_SUPERVISORES: { filas: SUPERVISORES, vacio: 'supervisores_vacios', malo: { idUsuario: 39, nombreSupervisor: null } },
  OBTENER_COMUNIDADES: {
    filas: COMUNIDADES,
    vacio: 'comunidades_vacias',
    malo: { idComunidad: null, codaleaComunidad: 'COM0000000599', idDepartamento: 8, idMunicipio: 110, nombreComunidad: 'Mala' },
  },
  OBTENER_OCUPACIONES: { filas: OCUPACIONES, vacio: 'ocupaciones_vacias', malo: { idOcupacion: 99, oit: '0', ocupacion: null } },
  OBTENER_PROFESIONES: { filas: PROFESIONES, vacio: 'profesiones_vacias', malo: { idProfesion: 99.5, profesion: 'Mala' } },
};

/**
 * Runs before any routing, so error replies carry these headers too; without them a page from
 * another origin could not read the reply.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

/**
 * Joins the raw chunks before anyone decodes them: a letter of two bytes may be split between two
 * chunks and would be broken if each were decoded alone.
 */
async function leerCuerpo(req: IncomingMessage): Promise<Buffer> {
  const partes: Buffer[] = [];
  for await (const p of req) partes.push(p as Buffer);
  return Buffer.concat(partes);
}

/**
 * Stores "salt:hash" in hex: 32 characters for the 16 salt bytes, a colon, and 64 for the 32 hash
 * bytes. The salt is new on each call, so the same password gives different texts and must be
 * checked with coincide, not by comparing strings.
 */
function cifrar(contrasena: string): string {
  const sal = randomBytes(16);
  return `${sal.toString('hex')}:${scryptSync(contrasena, sal, 32).toString('hex')}`;
}

/**
 * Repeats the derivation with the stored salt. The length of 32 must stay equal to the one in
 * cifrar, since timingSafeEqual throws when the two buffers differ in length.
 */
function coincide(contrasena: string, guardada: string): boolean {
  const [sal, hash] = guardada.split(':');
  const calculado = scryptSync(contrasena, Buffer.from(sal, 'hex'), 32);
  return timingSafeEqual(calculado, Buffer.from(hash, 'hex'));
}

/**
 * Names, count and order must all agree; values are not looked at. With a and b expected, "b, a"
 * fails, and so does "a, b, b".
 */
function mismosCampos(recibidos: [string, string][], esperados: readonly string[]): boolean {
  return recibidos.length === esperados.length && recibidos.every(([n], i) => n === esperados[i]);
}

/**
 * What an action answers before any fault is applied. The json value is serialised later, so the
 * word error travels as "error" with its quotes.
 */
interface Respuesta {
  estado: number;
  json: unknown;
}

/**
 * A row as SQLite returns it: activo is 0 or 1, and contrasena is the text made by cifrar, not the
 * password.
 */
interface FilaUsuario {
  idUsuario: number;
  codaleaUsuario: string;
  nombresUsuario: string;
  apellidosUsuario: string;
  correoUsuario: string;
  contrasena: string;
  idRol: number;
  idDepartamento: number;
  idMunicipio: number;
  activo: number;
}

/**
 * Copies field by field rather than spreading the row, which keeps the password hash and the base
 * column out of what tests receive.
 */
function usuarioPublico(f: FilaUsuario): UsuarioServidor {
  return {
    idUsuario: f.idUsuario,
    codaleaUsuario: f.codaleaUsuario,
    nombresUsuario: f.nombresUsuario,
    apellidosUsuario: f.apellidosUsuario,
    correoUsuario: f.correoUsuario,
    idRol: f.idRol,
    idDepartamento: f.idDepartamento,
    idMunicipio: f.idMunicipio,
    activo: f.activo === 1,
  };
}

/**
 * Opens the database, seeds the sample users, builds the handlers over shared local state and
 * resolves once the port is listening. The returned object and the control path act on the same
 * faults, log and tables.
 */
export async function iniciarServidor(op: OpcionesServidor = {}): Promise<ServidorPrueba> {
  const host = op.host ?? '127.0.0.1';
  // The variables use || so that one set to an empty text also falls back to the default.
  const usuarioDemo = op.usuarioDemo ?? {
    correo: process.env.VUP_USUARIO_DEMO || USUARIO_DEMO_POR_DEFECTO,
    contrasena: process.env.VUP_CONTRASENA_DEMO || CONTRASENA_DEMO_POR_DEFECTO,
  };

  const bd = new Database(op.archivo ?? ':memory:');
  // Matters for a database file; SQLite keeps an in-memory database in its own journal mode.
  bd.pragma('journal_mode = WAL');
  // IF NOT EXISTS lets a kept file be opened again with its data. The base column marks the sample
  // users (1) apart from those added by tests (0), and UNIQUE (accion, llave) is what makes a
  // repeated part detectable.
  bd.exec(`
    CREATE TABLE IF NOT EXISTS usuarios (
      idUsuario INTEGER PRIMARY KEY, codaleaUsuario TEXT UNIQUE NOT NULL, nombresUsuario TEXT NOT NULL,
      apellidosUsuario TEXT NOT NULL, correoUsuario TEXT UNIQUE NOT NULL, contrasena TEXT NOT NULL,
      idRol INTEGER NOT NULL, idDepartamento INTEGER NOT NULL, idMunicipio INTEGER NOT NULL,
      activo INTEGER NOT NULL, base INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE IF NOT EXISTS recibidas (
      id INTEGER PRIMARY KEY AUTOINCREMENT, accion TEXT NOT NULL, llave TEXT NOT NULL,
      idUsuario TEXT NOT NULL, campos TEXT NOT NULL, UNIQUE (accion, llave));
  `);
  const insertarUsuario = bd.prepare(
    `INSERT INTO usuarios (idUsuario, codaleaUsuario, nombresUsuario, apellidosUsuario, correoUsuario, contrasena,
       idRol, idDepartamento, idMunicipio, activo, base)
     VALUES (@idUsuario, @codaleaUsuario, @nombresUsuario, @apellidosUsuario, @correoUsuario, @contrasena,
       @idRol, @idDepartamento, @idMunicipio, @activo, @base)`,
  );
  const usuarioPorCorreo = bd.prepare<[string], FilaUsuario>('SELECT * FROM usuarios WHERE correoUsuario = ?');
  const usuarioPorId = bd.prepare<[number], FilaUsuario>('SELECT * FROM usuarios WHERE idUsuario = ?');
  // One above the highest id, or 1 in an empty table. With just the sample users 17 to 19 the next
  // is 20, and after reiniciar removes the added ones, 20 is given again.
  const siguienteId = bd.prepare<[], { n: number }>('SELECT COALESCE(MAX(idUsuario), 0) + 1 AS n FROM usuarios');

  // Only the seeding passes base and id; other callers get base 0 and the next free id. Id 20
  // gives the code USR0000020.
  function agregarUsuario(u: NuevoUsuario, base = 0, id?: number): UsuarioServidor {
    const idUsuario = id ?? siguienteId.get()!.n;
    insertarUsuario.run({
      idUsuario,
      codaleaUsuario: `USR${String(idUsuario).padStart(7, '0')}`,
      nombresUsuario: u.nombresUsuario ?? 'Usuario',
      apellidosUsuario: u.apellidosUsuario ?? `de Prueba ${idUsuario}`,
      correoUsuario: u.correoUsuario,
      contrasena: cifrar(u.contrasena),
      idRol: u.idRol ?? 3,
      idDepartamento: u.idDepartamento ?? 8,
      idMunicipio: u.idMunicipio ?? 110,
      activo: u.activo === false ? 0 : 1,
      base,
    });
    // Read back from the table, so the caller sees what was really stored.
    return usuarioPublico(usuarioPorId.get(idUsuario)!);
  }

  // The old rows must go before the inserts: on a kept file, ids 17 to 19 or the demo mail would
  // otherwise break the primary key or the unique mail.
  function sembrarUsuarios(): void {
    // the sample users follow the settings of this start, also on a kept file
    bd.prepare('DELETE FROM usuarios WHERE base = 1 OR idUsuario IN (17, 18, 19) OR correoUsuario = ?').run(usuarioDemo.correo);
    const c = usuarioDemo.contrasena;
    // The three share the demo password, so each login outcome can be reached with it: this user
    // has the default role 3 and gets in.
    agregarUsuario({ correoUsuario: usuarioDemo.correo, contrasena: c, nombresUsuario: 'María José', apellidosUsuario: 'Hernández Núñez' }, 1, 17);
    // The right password gives usuario_inactivo here.
    agregarUsuario({ correoUsuario: 'inactivo@vup.test', contrasena: c, nombresUsuario: 'Tomás', apellidosUsuario: 'Inactivo', activo: false }, 1, 18);
    // Role 1 is not in ROLES_CON_ACCESO, so the right password gives rol_sin_acceso.
    agregarUsuario({ correoUsuario: 'sinacceso@vup.test', contrasena: c, nombresUsuario: 'Inés', apellidosUsuario: 'Sin Acceso', idRol: 1 }, 1, 19);
  }
  sembrarUsuarios();

  // Kept in the order they were added; the first one that matches a request wins.
  let fallos: (Fallo & { accion: string })[] = [];
  let registro: EntradaRegistro[] = [];
  let contador = 0;

  // Finding a fault also uses it up, so this must be called once per request. A fault without
  // usuario matches any user of its action.
  function buscarFallo(accion: string, campos: Map<string, string>): Fallo | undefined {
    const quien = accion === 'LOGIN' ? campos.get('correoUsuario') : campos.get('idUsuario');
    const i = fallos.findIndex((f) => f.accion === accion && (f.usuario === undefined || f.usuario === quien));
    if (i < 0) return undefined;
    const f = fallos[i];
    // With veces 2, the first match leaves 1 and the second leaves 0: the fault is then removed
    // from the list but still returned for that second request.
    if (f.veces !== undefined) {
      f.veces -= 1;
      if (f.veces <= 0) fallos.splice(i, 1);
    }
    return f;
  }

  // A missing field or anything but digits gives undefined. The test comes before Number because
  // Number would also accept texts such as "1e1", which is 10.
  function usuarioDeCampo(campos: Map<string, string>): FilaUsuario | undefined {
    const texto = campos.get('idUsuario') ?? '';
    if (!/^\d+$/.test(texto)) return undefined;
    return usuarioPorId.get(Number(texto));
  }

  // Refusals are words sent with status 200, not HTTP errors. The order decides the word: an
  // inactive user with a wrong password gets credenciales_incorrectas, because the password is
  // checked before the state and the role.
  function responderLogin(lista: [string, string][], malo: boolean): Respuesta {
    if (!mismosCampos(lista, CAMPOS_LOGIN)) return { estado: 200, json: 'error' };
    // Reads by position, which is sound only after the check above and while CAMPOS_LOGIN names
    // the mail first and the password second.
    const [[, correo], [, contrasena]] = lista;
    const u = usuarioPorCorreo.get(correo);
    // An unknown mail and a wrong password give the same word.
    if (!u || !coincide(contrasena, u.contrasena)) return { estado: 200, json: 'credenciales_incorrectas' };
    if (u.activo !== 1) return { estado: 200, json: 'usuario_inactivo' };
    if (!ROLES_CON_ACCESO.includes(u.idRol)) return { estado: 200, json: 'rol_sin_acceso' };
    // The id goes out as text while the role, department and municipality go out as numbers.
    const datos: Record<string, unknown> = {
      idUsuario: String(u.idUsuario),
      codaleaUsuario: u.codaleaUsuario,
      nombresUsuario: u.nombresUsuario,
      apellidosUsuario: u.apellidosUsuario,
      correoUsuario: u.correoUsuario,
      idRol: u.idRol,
      idDepartamento: u.idDepartamento,
      idMunicipio: u.idMunicipio,
    };
    if (malo) delete datos.idRol;
    return { estado: 200, json: [{ estado: 'usuario_encontrado' }, datos] };
  }

  // Here a wrong field list or an unknown user gives error_conexion, where the other actions give
  // error.
  function responderCatalogo(accion: string, lista: [string, string][], campos: Map<string, string>, malo: boolean): Respuesta {
    const cat = CATALOGOS[accion];
    if (!mismosCampos(lista, CAMPOS_USUARIO)) return { estado: 200, json: 'error_conexion' };
    const u = usuarioDeCampo(campos);
    if (!u) return { estado: 200, json: 'error_conexion' };
    if (u.activo !== 1) return { estado: 200, json: 'usuario_inactivo' };
    // The bad row goes into a new array; pushing it onto cat.filas would leave it in the catalogue
    // for every later request.
    const filas = malo ? [...cat.filas, cat.malo] : cat.filas;
    return { estado: 200, json: filas.length === 0 ? cat.vacio : filas };
  }

  const insertarRecibida = bd.prepare(
    'INSERT INTO recibidas (accion, llave, idUsuario, campos) VALUES (?, ?, ?, ?) ON CONFLICT (accion, llave) DO NOTHING',
  );
  // Sending the same part twice is harmless: the first copy stays as it was and the second gets
  // ya_existe, even if its other fields differ.
  function responderParte(accion: string, lista: [string, string][], campos: Map<string, string>): Respuesta {
    const def = ACCIONES_PARTE[accion];
    if (!mismosCampos(lista, def.campos)) return { estado: 200, json: 'error' };
    const u = usuarioDeCampo(campos);
    if (!u) return { estado: 200, json: 'error' };
    if (u.activo !== 1) return { estado: 200, json: 'usuario_inactivo' };
    // An empty key is refused, since all forms without one would count as the same form.
    const llave = campos.get(def.llave) ?? '';
    if (llave === '') return { estado: 200, json: 'error' };
    // The id is stored in its plain form, so "017" is kept as "17" and responderUltimas finds it.
    // On a conflict the insert does nothing and changes is 0.
    const r = insertarRecibida.run(accion, llave, String(u.idUsuario), JSON.stringify(lista));
    return { estado: 200, json: r.changes === 0 ? 'ya_existe' : def.exito };
  }

  // Newest first, and only first parts: a form of which just another part arrived is not listed.
  const ultimas = bd.prepare<[string], { id: number; campos: string }>(
    "SELECT id, campos FROM recibidas WHERE accion = 'PARTE1' AND idUsuario = ? ORDER BY id DESC",
  );
  function responderUltimas(lista: [string, string][], campos: Map<string, string>, malo: boolean): Respuesta {
    if (!mismosCampos(lista, CAMPOS_USUARIO)) return { estado: 200, json: 'error' };
    const u = usuarioDeCampo(campos);
    if (!u) return { estado: 200, json: 'error' };
    if (u.activo !== 1) return { estado: 200, json: 'usuario_inactivo' };
    // The column is text, so the id is turned into text for the comparison. Each stored field list
    // becomes a map again to pick out two of its fields.
    const filas: Record<string, unknown>[] = ultimas.all(String(u.idUsuario)).map((f) => {
      const c = new Map(JSON.parse(f.campos) as [string, string][]);
      return { idParte1: f.id, fecha_creado: c.get('fecha_creado') ?? '', p01: c.get('p01') ?? '' };
    });
    // This row has no p01, which is its fault. Since it is added before the check for an empty
    // list, boletas_vacias is not sent in this case.
    if (malo) filas.push({ idParte1: 0, fecha_creado: '2023-01-01 01:00:00' });
    return { estado: 200, json: filas.length === 0 ? 'boletas_vacias' : filas };
  }

  // The name counts only if "action" is the first field; the rest is passed on without it, because
  // the field checks compare the whole remaining list.
  function atender(lista: [string, string][], malo: boolean): Respuesta {
    const accion = lista[0]?.[0] === 'action' ? lista[0][1] : '';
    const resto = lista.slice(1);
    const campos = new Map(resto);
    if (accion === 'LOGIN') return responderLogin(resto, malo);
    if (accion in CATALOGOS) return responderCatalogo(accion, resto, campos, malo);
    // A part answers with a word, not a list, so its malformed reply is an empty object, and
    // nothing is stored.
    if (accion in ACCIONES_PARTE) return malo ? { estado: 200, json: {} } : responderParte(accion, resto, campos);
    if (accion === 'OBTENER_ULTIMAS_SINCRONIZADAS') return responderUltimas(resto, campos, malo);
    return { estado: 200, json: 'error' };
  }

  // Header and bytes are chosen apart, so a fault can make them disagree: charset utf-8 with
  // codificacion latin1 announces one and sends the other.
  function enviar(res: ServerResponse, estado: number, cuerpo: string, fallo?: Fallo): void {
    // Tests for the key, not the value: no charset key means utf-8, while an explicit null means
    // that none is named.
    const charset = fallo && 'charset' in fallo ? fallo.charset : 'utf-8';
    const esUtf8 = charset != null && /^utf-?8$/i.test(charset);
    // For example, ISO-8859-1 gives latin1 bytes, and so does null, unless codificacion says
    // otherwise.
    const codificacion = fallo?.codificacion ?? (esUtf8 ? 'utf8' : 'latin1');
    const cabeceras: Record<string, string> = {
      'Content-Type': charset == null ? 'application/json' : `application/json; charset=${charset}`,
      'Cache-Control': 'no-store',
    };
    // A redirect points back to the action endpoint itself. urlAccion is set further down, once
    // the port is known, which is before any request is served.
    if (estado >= 300 && estado < 400) cabeceras.Location = urlAccion;
    res.writeHead(estado, cabeceras).end(Buffer.from(cuerpo, codificacion));
  }

  // The order matters: the request is logged, then its fault is looked up, then the delay passes,
  // then the action may run, and only then is the reply cut, held or altered.
  async function accion(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cuerpo = await leerCuerpo(req);
    const lista = [...new URLSearchParams(cuerpo.toString('utf8'))];
    const nombre = lista[0]?.[0] === 'action' ? lista[0][1] : '';
    // Logged before any fault acts, so requests that are cut or never answered appear too. Here
    // campos includes the "action" field itself.
    registro.push({
      n: ++contador,
      accion: nombre,
      campos: lista.map(([n, v]): [string, string] => [n, n === 'contrasena' ? '***' : v]),
    });
    const fallo = buscarFallo(nombre, new Map(lista));
    // The wait comes before the action runs, so the action sees the database as it is after the
    // delay.
    if (fallo?.demoraMs) await new Promise((r) => setTimeout(r, fallo.demoraMs));
    // True when the fault leaves the reply to the action, as with a mere delay, a charset or
    // elementoMalo; the action then runs even without procesar.
    const sinFalloDeRespuesta =
      !fallo ||
      (fallo.estado === undefined && !('respuesta' in fallo) && fallo.cuerpo === undefined && !fallo.cortar && !fallo.colgar);
    // Undefined means the action did not run and stored nothing. With procesar it runs although
    // its reply will be lost or replaced.
    const normal = sinFalloDeRespuesta || fallo.procesar ? atender(lista, fallo?.elementoMalo === true) : undefined;
    // Placed after atender so that cortar with procesar stores the form and then loses the reply;
    // a repeat by the client then gets ya_existe.
    if (fallo?.cortar) {
      req.socket.destroy();
      return;
    }
    // the reply is never written; closing the server ends the connection
    if (fallo?.colgar) return;
    // Starting values for an action that did not run: { estado: 500 } alone sends status 500 with
    // the body "error".
    let estado = normal?.estado ?? 200;
    let texto = normal ? JSON.stringify(normal.json) : '"error"';
    // Checked by key so that a null respuesta is sent as null. A raw cuerpo, applied next, wins
    // over it.
    if (fallo && 'respuesta' in fallo) texto = JSON.stringify(fallo.respuesta);
    if (fallo?.cuerpo !== undefined) texto = fallo.cuerpo;
    if (fallo?.estado !== undefined) estado = fallo.estado;
    enviar(res, estado, texto, fallo);
  }

  // The addresses and cerrar are left out of this type because they depend on the listening
  // server; they are added in the final return.
  const api: Omit<ServidorPrueba, 'url' | 'urlAccion' | 'urlControl' | 'cerrar'> = {
    usuarioDemo,
    // Stores a copy, since buscarFallo counts veces down and would otherwise change the caller's
    // object.
    fallar(accion, fallo) {
      fallos.push({ ...fallo, accion });
    },
    // A fault stays if it misses either given filter; with none given, all go. Given LOGIN and a
    // user, a LOGIN fault set for no particular user stays.
    limpiarFallos(accion, usuario) {
      fallos = fallos.filter(
        (f) => (accion !== undefined && f.accion !== accion) || (usuario !== undefined && f.usuario !== usuario),
      );
    },
    registro: (accion) => registro.filter((e) => accion === undefined || e.accion === accion).map((e) => structuredClone(e)),
    limpiarRegistro() {
      registro = [];
    },
    // Passes on only the user, so base stays 0 and reiniciar can remove it.
    agregarUsuario: (u) => agregarUsuario(u),
    usuarios: () => bd.prepare<[], FilaUsuario>('SELECT * FROM usuarios ORDER BY idUsuario').all().map(usuarioPublico),
    recibidas: (accion) =>
      bd
        .prepare<[], { id: number; accion: string; llave: string; idUsuario: string; campos: string }>(
          'SELECT * FROM recibidas ORDER BY id',
        )
        .all()
        .filter((f) => accion === undefined || f.accion === accion)
        .map((f) => ({ ...f, campos: JSON.parse(f.campos) as [string, string][] })),
    // The sample users stay, having base 1. Ids of received forms do not start over either,
    // because AUTOINCREMENT remembers the highest one used.
    reiniciar() {
      bd.exec('DELETE FROM recibidas; DELETE FROM usuarios WHERE base = 0;');
      fallos = [];
      registro = [];
    },
  };

  /** POST /__control { op, ... }: the same operations for tests in another process. */
  function control(pedido: Record<string, unknown>): unknown {
    // An accion that is not text counts as not given, so the reading and clearing operations then
    // cover all actions.
    const accion = typeof pedido.accion === 'string' ? pedido.accion : undefined;
    switch (pedido.op) {
      case 'fallar':
        // Without an action the fault is kept under the empty name, the one given to requests
        // whose first field is not "action".
        api.fallar(accion ?? '', (pedido.fallo ?? {}));
        return 'ok';
      case 'limpiarFallos':
        api.limpiarFallos(accion, typeof pedido.usuario === 'string' ? pedido.usuario : undefined);
        return 'ok';
      case 'registro':
        return api.registro(accion);
      case 'limpiarRegistro':
        api.limpiarRegistro();
        return 'ok';
      case 'agregarUsuario':
        // Here usuario is an object with the new user's data, while limpiarFallos takes it as
        // text.
        return api.agregarUsuario(pedido.usuario as NuevoUsuario);
      case 'usuarios':
        return api.usuarios();
      case 'recibidas':
        return api.recibidas(accion);
      case 'reiniciar':
        api.reiniciar();
        return 'ok';
      default:
        // The request handler catches this and answers 500 with the message as plain text.
        throw new Error(`operación desconocida: ${JSON.stringify(pedido.op)}`);
    }
  }

  const servidor = createServer((req, res) => {
    cors(res);
    // A browser's preflight request gets its answer here, with the headers set by cors, and does
    // not reach the log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // req.url holds just the path, and URL needs a base to parse it; the made-up host is not used
    // further.
    const ruta = new URL(req.url ?? '/', 'http://x').pathname;
    // createServer does not wait for a promise, so failures must be caught inside; otherwise they
    // would become unhandled rejections.
    void (async () => {
      try {
        if (req.method === 'POST' && ruta === RUTA_ACCION) {
          await accion(req, res);
        } else if (req.method === 'POST' && ruta === RUTA_CONTROL) {
          // An empty body is read as {}, which has no op and so ends as an unknown operation with
          // status 500.
          const pedido = JSON.parse((await leerCuerpo(req)).toString('utf8') || '{}') as Record<string, unknown>;
          const r = control(pedido);
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(r));
        } else {
          // Reads the body to its end before replying, so none of it is left waiting on the
          // connection.
          await leerCuerpo(req);
          res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' }).end('"accion_desconocida"');
        }
      } catch (e) {
        // Headers can be sent only once; if the failure came after them, the reply is just ended.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(String(e));
      }
    })();
  });
  // Rejects if listening fails, for example when the port is taken, so the caller does not get a
  // server that is not running.
  await new Promise<void>((ok, mal) => {
    servidor.once('error', mal);
    servidor.listen(op.port ?? 0, host, () => ok());
  });
  // With port 0 the system picks the number, so the real one must be read back before the
  // addresses are built.
  const dir = servidor.address();
  const port = typeof dir === 'object' && dir ? dir.port : 0;
  const url = `http://${host}:${port}/`;
  const urlAccion = `http://${host}:${port}${RUTA_ACCION}`;
  return {
    ...api,
    url,
    urlAccion,
    urlControl: `http://${host}:${port}${RUTA_CONTROL}`,
    cerrar: () =>
      new Promise<void>((fin) => {
        // Cuts open connections first: those held by colgar would otherwise keep the close
        // callback from running.
        servidor.closeAllConnections();
        // The database is closed after the server has stopped.
        servidor.close(() => {
          bd.close();
          fin();
        });
      }),
  };
}
