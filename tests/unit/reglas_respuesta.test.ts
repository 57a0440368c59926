import { beforeEach, describe, expect, it } from 'vitest';
import { ControladorTexto } from '../../src/plataforma/controlador_texto';
import type { Notificador } from '../../src/plataforma/notificador';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { EditarCondicionesProvider } from '../../src/providers/provider_editar_global';
import { EditarVariablesParte1 } from '../../src/providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from '../../src/providers/provider_editar_variables_parte2';
import { EditarVariablesParte3 } from '../../src/providers/provider_editar_variables_parte3';
import { EditarVariablesParte4 } from '../../src/providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../../src/providers/provider_global';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { VariablesParte2 } from '../../src/providers/provider_variables_parte2';
import { VariablesParte3 } from '../../src/providers/provider_variables_parte3';
import { VariablesParte4 } from '../../src/providers/provider_variables_parte4';
import {
  aplicarUsoUnidad,
  LLAVES_RESPUESTA,
  registrarRespuesta,
} from '../../src/providers/registrar_respuesta';
import { aplicarReglasNumericas } from '../../src/providers/reglas_numericas';

type Pagina = 1 | 2 | 3 | 4;

const AGREGAR = [VariablesParte1, VariablesParte2, VariablesParte3, VariablesParte4] as const;
const EDITAR = [EditarVariablesParte1, EditarVariablesParte2, EditarVariablesParte3, EditarVariablesParte4] as const;

function pagina(editar: boolean, p: Pagina): Record<string, unknown> {
  return obtener<object>((editar ? EDITAR : AGREGAR)[p - 1]) as Record<string, unknown>;
}
function banderas(editar: boolean): Record<string, boolean> {
  return (editar ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider)).valoresCondiciones();
}
function objetosDelFlujo(editar: boolean): Notificador[] {
  return [
    ...(editar ? EDITAR : AGREGAR).map((c) => obtener<Notificador>(c)),
    editar ? obtener(EditarCondicionesProvider) : obtener(CondicionesProvider),
  ];
}
function versiones(editar: boolean): number[] {
  return objetosDelFlujo(editar).map((o) => o.version);
}
function llave(editar: boolean, base: string): string {
  if (!editar) return base;
  return base.startsWith('_') ? `editar${base}` : `editar_${base}`;
}
function holder(editar: boolean, p: Pagina, nombre: string): ControladorTexto {
  return pagina(editar, p)[nombre] as ControladorTexto;
}

/** Every drop-down key (add form) with the page and the code field it stores into. */
const CAMPOS: readonly [string, Pagina, string][] = [
  ['tipo_boleta', 1, 'tipoBoleta'],
  ['ag13', 1, 'ag13'],
  ['codigo_supervisor', 1, 'nombreSupervisor'],
  ['comunidad', 1, 'comunidad'],
  ['area', 1, 'ag1'],
  ['material_paredes', 1, 'materialParedes'],
  ['material_techo', 1, 'materialTechos'],
  ['material_piso', 1, 'materialPisos'],
  ['condicion_edificacion', 1, 'condicionEdificacion'],
  ['estado', 1, 'estado'],
  ['tenencia', 1, 'tenencia'],
  ['sexo', 1, 'sexo'],
  ['tiene_cocina', 1, 'tieneCocina'],
  ['ubicacion_cocina', 1, 'ubicacionCocina'],
  ['ha_migrado', 1, 'haMigrado'],
  ['ag2', 1, 'ag2'],
  ['ag3', 1, 'ag3'],
  ['ag4', 1, 'ag4'],
  ['seguridad34', 2, 'seguridad34'],
  ['seguridad34b', 2, 'seguridad34b'],
  ['seguridad35', 2, 'seguridad35'],
  ['seguridad36', 2, 'seguridad36'],
  ['alimentaria40', 2, 'alimentaria40'],
  ['alimentaria41', 2, 'alimentaria41'],
  ['alimentaria42', 2, 'alimentaria42'],
  ['p42Sexo', 2, 'p42Sexo'],
  ['alimentaria43', 2, 'alimentaria43'],
  ['alimentaria44', 2, 'alimentaria44'],
  ['alimentaria47', 2, 'alimentaria47'],
  ['parentesco_residente', 3, 'parentesco51'],
  ['sexo52', 3, 'sexo52'],
  ['etnia54', 3, 'etnia54'],
  ['inscrito_RPN55', 3, 'inscritoRPN55'],
  ['vacunas56', 3, 'vacunas56'],
  ['leer_escribir57', 3, 'leerEscribir57'],
  ['estudia58', 3, 'estudia58'],
  ['anoCursado59', 3, 'anoCursado59'],
  ['estadoCivil61', 3, 'estadoCivil61'],
  ['trabaja62', 3, 'trabaja62'],
  ['actividadEconomica66', 3, 'actividadEconomica66'],
  ['sectorContratado67', 3, 'sectorContratado67'],
  ['sectorSeDedica68', 3, 'sectorSeDedica68'],
  ['empleoGenera69', 3, 'empleoGenera69'],
  ['participaOrganizacion72', 3, 'participaOrganizacion72'],
  ['_prestamo73', 3, 'prestamo73'],
  ['_remesas74', 3, 'remesas74'],
  ['_planificacion75', 3, 'planificacion75'],
  ['mujeres_embarazadas', 4, 'mujeresEmbarazadas'],
  ['ag6', 4, 'ag6'],
  ['ag7', 4, 'ag7'],
  ['ag8', 4, 'ag8'],
  ['ag9', 4, 'ag9'],
  ['ag10', 4, 'ag10'],
  ['ag11', 4, 'ag11'],
  ['ag12', 4, 'ag12'],
  ['donde_nacimiento', 4, 'dondeNacimiento'],
  ['hubo_muerte', 4, 'huboMuerte'],
  ['cuando_muerte', 4, 'cuandoMuerte'],
  ['muerte_nino', 4, 'muerteNino'],
  ['ingresos_vivienda', 4, 'ingresosVivienda'],
  ['ingresos_mensuales', 4, 'ingresosMensuales'],
];

beforeEach(() => reiniciarRegistro());

describe('registrarRespuesta: keys and flows', () => {
  it('knows exactly the keys of the questionnaire, in both flows', () => {
    expect([...LLAVES_RESPUESTA.agregar].sort()).toEqual(CAMPOS.map(([k]) => k).sort());
    expect([...LLAVES_RESPUESTA.editar].sort()).toEqual(CAMPOS.map(([k]) => llave(true, k)).sort());
  });

  const casos = CAMPOS.flatMap(([base, p, campo]) =>
    [false, true].map((editar) => ({ k: llave(editar, base), editar, p, campo })),
  );
  it.each(casos)('$k stores into $campo of its own flow only', ({ k, editar, p, campo }) => {
    const otro = versiones(!editar);
    const otrasBanderas = banderas(!editar);
    registrarRespuesta(k, '2');
    expect(pagina(editar, p)[campo]).toBe('2');
    expect(pagina(!editar, p)[campo]).toBe('');
    expect(versiones(!editar)).toEqual(otro);
    expect(banderas(!editar)).toEqual(otrasBanderas);
  });

  it.each(['editar__prestamo73', 'prestamo73', 'editar_', 'TIPO_BOLETA', 'tipo_boleta ', '', 'constructor', 'editar_editar_ag2'])(
    'the unknown key %j changes nothing in either flow',
    (k) => {
      const antes = [...versiones(false), ...versiones(true)];
      registrarRespuesta(k, '2');
      expect([...versiones(false), ...versiones(true)]).toEqual(antes);
    },
  );
});

describe.each([false, true])('registrarRespuesta rules (edit flow: %s)', (editar) => {
  const cond = (): Record<string, boolean> => banderas(editar);

  it.each([
    // [answers in order, condicionMaster at the end]
    [[['tipo', '1'], ['uso', '999']], true],
    [[['tipo', '1'], ['uso', '015']], false],
    [[['tipo', '3'], ['uso', '015']], true],
    [[['tipo', '3'], ['uso', '001']], true],
    [[['uso', '019'], ['tipo', '1']], false],
    [[['uso', '001'], ['tipo', '3']], true],
    [[['uso', '015']], false],
    [[['tipo', '1'], ['uso', '019'], ['uso', '001']], false],
    [[['tipo', '6'], ['tipo', '1']], false],
    [[['tipo', '2']], true],
  ] as [string[][], boolean][])('form type and use of the unit %j end with condicionMaster %s', (pasos, esperado) => {
    for (const [que, codigo] of pasos) {
      if (que === 'tipo') registrarRespuesta(llave(editar, 'tipo_boleta'), codigo);
      else aplicarUsoUnidad(editar, codigo);
    }
    expect(cond().condicionMaster).toBe(esperado);
    expect(banderas(!editar).condicionMaster).toBe(false);
    const ultimoUso = pasos.filter(([q]) => q === 'uso').at(-1);
    if (ultimoUso) expect(pagina(editar, 1).usoUnidad).toBe(ultimoUso[1]);
  });

  it('a "ha_migrado" other than "1" replaces its twelve holders by new ones holding "0"', () => {
    const nombres = [
      'numeroHombres', 'numeroMujeres', 'paisesCA', 'norteAmerica', 'surAmerica', 'europa',
      'dentroPais', 'otroMigracion', 'razonEconomica', 'razonViolenciaGeneralizada',
      'razonReunionFamiliar', 'razonOtro',
    ];
    const viejos = nombres.map((n) => holder(editar, 1, n));
    viejos.forEach((h, i) => (h.text = String(i + 1)));
    registrarRespuesta(llave(editar, 'ha_migrado'), '1');
    expect(cond().condicion31).toBe(true);
    expect(nombres.map((n) => holder(editar, 1, n))).toEqual(viejos);

    const p1 = objetosDelFlujo(editar)[0];
    const flags = objetosDelFlujo(editar)[4];
    const [v1, vf] = [p1.version, flags.version];
    registrarRespuesta(llave(editar, 'ha_migrado'), '2');
    expect(cond().condicion31).toBe(false);
    nombres.forEach((n, i) => {
      const nuevo = holder(editar, 1, n);
      expect(nuevo).not.toBe(viejos[i]);
      expect(nuevo.text).toBe('0');
      expect(viejos[i].text).toBe(String(i + 1));
    });
    // One notification for the code and one per cleared holder; one for the flag.
    expect([p1.version - v1, flags.version - vf]).toEqual([13, 1]);
  });

  it.each([
    ['tiene_cocina', '2', 'condicion21', false],
    ['tiene_cocina', '1', 'condicion21', true],
  ])('%s %s leaves #22 unanswered only when hidden', (k, codigo, flag, valor) => {
    registrarRespuesta(llave(editar, 'ubicacion_cocina'), '3');
    registrarRespuesta(llave(editar, k), codigo);
    expect(cond()[flag]).toBe(valor);
    expect(pagina(editar, 1).ubicacionCocina).toBe(valor ? '3' : '');
  });

  it.each([
    ['estado', '1', 'condicionMaster2', false],
    ['estado', '2', 'condicionMaster2', true],
    ['ag13', '1', 'condicionAg13', true],
    ['ag13', '2', 'condicionAg13', false],
    ['tenencia', '1', 'condicion20', true],
    ['tenencia', '5', 'condicion20', false],
    ['seguridad35', '1', 'condicion35', true],
    ['alimentaria42', '1', 'condicion42', true],
    ['alimentaria42', '9', 'condicion42', false],
    ['trabaja62', '1', 'condicion62', true],
    ['trabaja62', '2', 'condicion62', false],
  ])('%s %s sets %s to %s', (k, codigo, flag, valor) => {
    registrarRespuesta(llave(editar, k), valor ? '2' : '1');
    registrarRespuesta(llave(editar, k), codigo);
    expect(cond()[flag]).toBe(valor);
  });

  // [key, page, flag, holders cleared to "0", codes cleared to "" as [field, key]]
  const conLimpieza: [string, Pagina, string, string[], [string, string][]][] = [
    ['ag2', 1, 'condicionag2', ['numeroHombresAg2', 'numeroMujeresAg2'], []],
    ['ag3', 1, 'condicionag3', ['numeroHombresAg3', 'numeroMujeresAg3'], []],
    ['ag4', 1, 'condicionag4', ['numeroHombresAg4', 'numeroMujeresAg4'], []],
    ['seguridad34', 2, 'condicion34', ['cantidadSeguridad34'], []],
    ['seguridad34b', 2, 'condicion34b', ['cantidadSeguridad34b'], []],
    ['alimentaria41', 2, 'condicion41', ['bc41TrabajanTierraHombres', 'bc41TrabajanTierraMujeres'], []],
    ['mujeres_embarazadas', 4, 'condicion78', ['cuantasEmbarazadas', 'edadEmbarazada1', 'edadEmbarazada2', 'edadEmbarazada3'], []],
    ['ag9', 4, 'condicionag9', ['numeroHombresAg9', 'numeroMujeresAg9'], []],
    ['hubo_muerte', 4, 'condicion81', ['cuantasMuertes', 'causaMuerteMaterna'], [['cuandoMuerte', 'cuando_muerte']]],
    ['muerte_nino', 4, 'condicion82',
      ['cuantosMuertesNino', 'cantidadHombre1', 'cantidadMujer1', 'causa1', 'cantidadHombre2', 'cantidadMujer2', 'causa2'], []],
  ];
  it.each(conLimpieza)('%s: "1" shows and keeps, "2" and "3" hide and clear', (k, p, flag, holders, codigos) => {
    const llenar = (): ControladorTexto[] => {
      const hs = holders.map((n) => holder(editar, p, n));
      for (const h of hs) h.text = '7';
      for (const [, k2] of codigos) registrarRespuesta(llave(editar, k2), '2');
      return hs;
    };
    let viejos = llenar();
    registrarRespuesta(llave(editar, k), '1');
    expect(cond()[flag]).toBe(true);
    expect(holders.map((n) => holder(editar, p, n))).toEqual(viejos);
    for (const [c] of codigos) expect(pagina(editar, p)[c]).toBe('2');

    for (const codigo of ['2', '3']) {
      viejos = llenar();
      registrarRespuesta(llave(editar, k), codigo);
      expect(cond()[flag]).toBe(false);
      holders.forEach((n, i) => {
        expect(holder(editar, p, n)).not.toBe(viejos[i]);
        expect(holder(editar, p, n).text).toBe('0');
        expect(viejos[i].text).toBe('7');
      });
      for (const [c] of codigos) expect(pagina(editar, p)[c]).toBe('');
    }
  });

  it.each(['1', '2'])('#36 answered %s starts the seven #37 holders afresh at "0"', (codigo) => {
    const nombres = ['Robo', 'Maras', 'VentaDrogas', 'Cantinas', 'Rinas', 'Violaciones', 'Otros'].map(
      (s) => `bc37NoSeguras${s}`,
    );
    const viejos = nombres.map((n) => holder(editar, 2, n));
    for (const h of viejos) h.text = '4';
    registrarRespuesta(llave(editar, 'seguridad36'), codigo);
    nombres.forEach((n, i) => {
      expect(holder(editar, 2, n)).not.toBe(viejos[i]);
      expect(holder(editar, 2, n).text).toBe('0');
    });
    expect(cond().condicion36).toBe(codigo !== '2');
  });

  it.each([
    // code, [67, 68, 69 after], [flags 66, 67, 68, 69]
    ['1', ['', '9', '9'], [true, false, true, true]],
    ['2', ['9', '', ''], [true, true, false, false]],
    ['3', ['', '', ''], [true, false, false, false]],
    ['5', ['9', '9', '9'], [true, true, true, true]],
  ] as [string, string[], boolean[]][])('#66 answered %s', (codigo, respuestas, flags) => {
    for (const k of ['sectorContratado67', 'sectorSeDedica68', 'empleoGenera69']) registrarRespuesta(llave(editar, k), '9');
    registrarRespuesta(llave(editar, 'actividadEconomica66'), codigo);
    const p3 = pagina(editar, 3);
    expect([p3.sectorContratado67, p3.sectorSeDedica68, p3.empleoGenera69]).toEqual(respuestas);
    const c = cond();
    expect([c.condicion66, c.condicion67, c.condicion68, c.condicion69]).toEqual(flags);
  });

  it('#82 "No" then "Si" shows a count check worked out again on the cleared cells', () => {
    const flag82b = editar ? { cambiaCondicion82bEditar: true } : { cambiaCondicion82b: true };
    registrarRespuesta(llave(editar, 'muerte_nino'), '1');
    holder(editar, 4, 'cuantosMuertesNino').text = '3';
    holder(editar, 4, 'cantidadHombre1').text = '1';
    aplicarReglasNumericas(flag82b, '1');
    expect(cond().condicion82b).toBe(true);
    registrarRespuesta(llave(editar, 'muerte_nino'), '2');
    expect(cond().condicion82b).toBe(false);
    registrarRespuesta(llave(editar, 'muerte_nino'), '1');
    expect([cond().condicion82, cond().condicion82b]).toEqual([true, false]);
  });
});
