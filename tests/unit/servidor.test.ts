// The stand-in survey server: protocol words, stored parts, last-synchronised
// list, fault injection and the control path used by the browser tests.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ACCIONES_PARTE } from '../../server/campos';
import { iniciarServidor, type ServidorPrueba } from '../../server/servidor';

let s: ServidorPrueba;
beforeAll(async () => {
  s = await iniciarServidor();
});
afterEach(() => s.reiniciar());
afterAll(() => s.cerrar());

async function post(campos: [string, string][]): Promise<{ estado: number; json: unknown; tipo: string | null }> {
  const r = await fetch(s.urlAccion, { method: 'POST', body: new URLSearchParams(campos), redirect: 'manual' });
  const texto = await r.text();
  return { estado: r.status, json: texto ? (JSON.parse(texto) as unknown) : undefined, tipo: r.headers.get('content-type') };
}

/** The fields of one part, every value "1" but the key and the user. */
function parte(accion: string, llave: string, idUsuario = '17', extra: Record<string, string> = {}): [string, string][] {
  const def = ACCIONES_PARTE[accion];
  return [
    ['action', accion],
    ...def.campos.map((n): [string, string] => [
      n,
      n === def.llave ? llave : n === 'idUsuario' ? idUsuario : n === 'codaleaBoleta' ? `${llave}B` : (extra[n] ?? '1'),
    ]),
  ];
}

describe('field lists', () => {
  it('have the counts of the protocol, "action" included', () => {
    const cuentas = Object.fromEntries(Object.entries(ACCIONES_PARTE).map(([a, d]) => [a, d.campos.length + 1]));
    expect(cuentas).toEqual({
      PARTE1: 77,
      PARTE2: 39,
      PARTE3: 48,
      PARTE2_CULTIVOS: 27,
      PARTE2_ENFERMEDADES: 58,
      PARTE2_SERVICIOS: 33,
      RESIDENTES: 32,
    });
  });
});

describe('catalogues', () => {
  it.each(['OBTENER_SUPERVISORES', 'OBTENER_COMUNIDADES', 'OBTENER_OCUPACIONES', 'OBTENER_PROFESIONES'])(
    '%s lists sample rows for an active user and "usuario_inactivo" for an inactive one',
    async (accion) => {
      const activo = await post([['action', accion], ['idUsuario', '17']]);
      expect(activo.tipo).toBe('application/json; charset=utf-8');
      expect(Array.isArray(activo.json) && activo.json.length).toBeGreaterThan(2);
      expect((await post([['action', accion], ['idUsuario', '18']])).json).toBe('usuario_inactivo');
    },
  );

  it('carry accented names', async () => {
    const r = await post([['action', 'OBTENER_COMUNIDADES'], ['idUsuario', '17']]);
    expect(JSON.stringify(r.json)).toContain('El Paraíso');
  });
});

describe('form parts', () => {
  it.each(Object.entries(ACCIONES_PARTE))('%s stores a copy once, then answers "ya_existe"', async (accion, def) => {
    expect((await post(parte(accion, 'CLAVE000000001'))).json).toBe(def.exito);
    expect((await post(parte(accion, 'CLAVE000000001'))).json).toBe('ya_existe');
    expect(s.recibidas(accion)).toHaveLength(1);
  });

  it.each([
    ['an inactive user', parte('PARTE2', 'K1', '18'), 'usuario_inactivo'],
    ['an unknown user', parte('PARTE2', 'K1', '999'), 'error'],
    ['a missing field', parte('PARTE2', 'K1').slice(0, -2), 'error'],
    ['two fields swapped', (() => { const c = parte('PARTE2', 'K1'); [c[3], c[4]] = [c[4], c[3]]; return c; })(), 'error'],
  ])('%s is answered "%s" and nothing is stored', async (_caso, campos, palabra) => {
    expect((await post(campos)).json).toBe(palabra);
    expect(s.recibidas()).toEqual([]);
  });

  it('stores the fields as received, accents and "&" included', async () => {
    await post(parte('PARTE1', 'K2', '17', { p01: 'Ana & Iñaki Núñez' }));
    expect(new Map(s.recibidas('PARTE1')[0].campos).get('p01')).toBe('Ana & Iñaki Núñez');
  });
});

describe('OBTENER_ULTIMAS_SINCRONIZADAS', () => {
  it('lists the forms received from this user, newest first; "boletas_vacias" when none', async () => {
    const pedir = (id: string) => post([['action', 'OBTENER_ULTIMAS_SINCRONIZADAS'], ['idUsuario', id]]);
    expect((await pedir('17')).json).toBe('boletas_vacias');
    await post(parte('PARTE1', 'PRIMERA', '17', { p01: 'Primera', fecha_creado: '2023-05-01 09:00:00' }));
    await post(parte('PARTE1', 'SEGUNDA', '17', { p01: 'Segunda', fecha_creado: '2023-05-02 10:00:00' }));
    const otro = s.agregarUsuario({ correoUsuario: 'otro@vup.test', contrasena: 'x' });
    await post(parte('PARTE1', 'AJENA', String(otro.idUsuario), { p01: 'Ajena' }));
    const r = (await pedir('17')).json as { idParte1: unknown; fecha_creado: unknown; p01: unknown }[];
    expect(r.map((e) => [typeof e.idParte1, e.fecha_creado, e.p01])).toEqual([
      ['number', '2023-05-02 10:00:00', 'Segunda'],
      ['number', '2023-05-01 09:00:00', 'Primera'],
    ]);
  });
});

describe('faults', () => {
  const login = () => post([['action', 'LOGIN'], ['correoUsuario', s.usuarioDemo.correo], ['contrasena', s.usuarioDemo.contrasena]]);

  it('a fault limited to N requests and to one user passes the others by', async () => {
    s.fallar('LOGIN', { estado: 500, veces: 1, usuario: s.usuarioDemo.correo });
    const otro = await post([['action', 'LOGIN'], ['correoUsuario', 'inactivo@vup.test'], ['contrasena', s.usuarioDemo.contrasena]]);
    expect(otro.json).toBe('usuario_inactivo');
    expect((await login()).estado).toBe(500);
    expect((await login()).estado).toBe(200);
  });

  it('faults are forgotten by action, by user, or both, leaving the others', async () => {
    s.fallar('PARTE1', { estado: 500, usuario: '17' });
    s.fallar('PARTE1', { estado: 501, usuario: '18' });
    s.fallar('PARTE2', { estado: 502, usuario: '17' });
    const estados = async () =>
      Promise.all([
        post(parte('PARTE1', 'L1', '17')),
        post(parte('PARTE1', 'L2', '18')),
        post(parte('PARTE2', 'L3', '17')),
      ]).then((r) => r.map((x) => x.estado));
    s.limpiarFallos('PARTE1', '18');
    expect(await estados()).toEqual([500, 200, 502]);
    s.limpiarFallos(undefined, '17');
    expect(await estados()).toEqual([200, 200, 200]);
  });

  it('a reply lost after the part was stored: the copy sent again is "ya_existe"', async () => {
    s.fallar('PARTE3', { cortar: true, procesar: true, veces: 1 });
    await expect(post(parte('PARTE3', 'K3'))).rejects.toThrow();
    expect((await post(parte('PARTE3', 'K3'))).json).toBe('ya_existe');
  });

  it('a delay holds the reply back', async () => {
    s.fallar('LOGIN', { demoraMs: 300 });
    const t0 = Date.now();
    await login();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it('another charset names it in the Content-Type and encodes the body in it', async () => {
    s.fallar('OBTENER_COMUNIDADES', { charset: null });
    const r = await fetch(s.urlAccion, { method: 'POST', body: new URLSearchParams([['action', 'OBTENER_COMUNIDADES'], ['idUsuario', '17']]) });
    expect(r.headers.get('content-type')).toBe('application/json');
    expect(Buffer.from(await r.arrayBuffer()).toString('latin1')).toContain('El Paraíso');
  });

  it('the HTTP control path sets faults, reads the log (password masked) and resets', async () => {
    const control = async (pedido: object) =>
      (await (await fetch(s.urlControl, { method: 'POST', body: JSON.stringify(pedido) })).json()) as unknown;
    await control({ op: 'fallar', accion: 'LOGIN', fallo: { respuesta: 'error' } });
    expect((await login()).json).toBe('error');
    expect(await control({ op: 'registro', accion: 'LOGIN' })).toEqual([
      { n: expect.any(Number) as unknown, accion: 'LOGIN', campos: [['action', 'LOGIN'], ['correoUsuario', s.usuarioDemo.correo], ['contrasena', '***']] },
    ]);
    await control({ op: 'reiniciar' });
    expect((await login()).json).toEqual([expect.anything(), expect.objectContaining({ idUsuario: '17' })]);
  });
});
