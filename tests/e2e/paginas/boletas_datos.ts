// Stored forms made for tests: every column of its seven rows gets a value of
// its kind (whole numbers, texts), from the column lists, so a test can tell
// each sent field by its value. Used in Node tests and on the test pages.
import { DatabaseVup } from '../../../src/bd/bd';
import type { ListaColumnas } from '../../../src/modelos/boleta_columnas';
import { COLUMNAS_PARTE1, ParteUnoModelo } from '../../../src/modelos/boleta_parte1_modelo';
import {
  COLUMNAS_PARTE2,
  COLUMNAS_PARTE2_CULTIVOS,
  COLUMNAS_PARTE2_ENFERMEDADES,
  COLUMNAS_PARTE2_SERVICIOS_PUBLICOS,
  ParteDosCultivosModelo,
  ParteDosEnfermedadesModelo,
  ParteDosModelo,
  ParteDosServiciosPublicosModelo,
} from '../../../src/modelos/boleta_parte2_modelo';
import { COLUMNAS_PARTE3, ParteTresModelo } from '../../../src/modelos/boleta_parte3_modelo';
import { COLUMNAS_RESIDENTES, ResidentesModelo } from '../../../src/modelos/boleta_residentes_modelo';

export type Mapa = Record<string, string | number | null>;

/**
 * A value of its kind in every column of a form table, each its own within the
 * record and, by the base and the tag, between records: whole numbers base +
 * position, texts "<column>·<tag>" (so a text names its column). Keyed by
 * column (the map form, for `fromJson`) or by field (the constructor's argument).
 */
export function valoresPorColumna(
  lista: ListaColumnas,
  etiqueta: string,
  base = 100,
  por: 'columna' | 'campo' = 'columna',
): Mapa {
  const fila: Mapa = {};
  lista.forEach((c, i) => {
    fila[c[por]] = c.tipo === 'entero' ? base + i : `${c.columna}·${etiqueta}`;
  });
  return fila;
}

/** The map form of a stored row of the table: `valoresPorColumna`, the row id left to the database, then `cambios`. */
export function filaDePrueba(lista: ListaColumnas, etiqueta: string, cambios: Mapa = {}): Mapa {
  return { ...valoresPorColumna(lista, etiqueta), [lista[0].columna]: null, ...cambios };
}

/**
 * A record of a form table under the form's key (and, for a resident, a key of
 * its own from the seed), its row id left to the database; every other field
 * from `valoresPorColumna` with base seed × 1000 and tag "t<seed>", or null
 * where the field may be null when `nulos` is set.
 */
export function registroDePrueba<R>(
  Clase: new (campos: never) => R,
  lista: ListaColumnas,
  codalea: string,
  semilla = 1,
  nulos = false,
): R {
  const campos = valoresPorColumna(lista, `t${semilla}`, semilla * 1000, 'campo');
  if (nulos) for (const c of lista) if (c.nulo) campos[c.campo] = null;
  campos[lista[0].campo] = null;
  campos.codaleaBoleta = codalea;
  if ('codaleaResidente' in campos) campos.codaleaResidente = `${codalea}-r${semilla}`;
  return new Clase(campos as never);
}

export interface OpcionesBoleta {
  residentes?: number;
  parte1?: Mapa;
  parte2?: Mapa;
  parte3?: Mapa;
  residente?: Mapa;
}

export interface BoletaPrueba {
  parte1: ParteUnoModelo;
  parte2: ParteDosModelo;
  parte3: ParteTresModelo;
  cultivos: ParteDosCultivosModelo;
  enfermedades: ParteDosEnfermedadesModelo;
  servicios: ParteDosServiciosPublicosModelo;
  residentes: ResidentesModelo[];
}

/** Page-1 answers that the edit flow reads as answers (stamps, multi-select texts, codes). */
const PARTE1_LEGIBLE: Mapa = {
  tipo_boleta: 1,
  fecha_hora1: '2023-05-02 8:10:00',
  fecha_hora2: '2023-05-03 9:5:00',
  p15: '1,3',
  p23: '2',
  p24: '',
  ag13: 2,
  ag13cual: '0',
};

export function boletaDePrueba(codaleaBoleta: string, op: OpcionesBoleta = {}): BoletaPrueba {
  const k = { codaleaBoleta };
  return {
    parte1: ParteUnoModelo.fromJson(
      filaDePrueba(COLUMNAS_PARTE1, 'p1', { ...k, ...PARTE1_LEGIBLE, ...op.parte1 }),
    ),
    parte2: ParteDosModelo.fromJson(filaDePrueba(COLUMNAS_PARTE2, 'p2', { ...k, p38b: '1,2', ...op.parte2 })),
    parte3: ParteTresModelo.fromJson(filaDePrueba(COLUMNAS_PARTE3, 'p3', { ...k, ...op.parte3 })),
    cultivos: ParteDosCultivosModelo.fromJson(filaDePrueba(COLUMNAS_PARTE2_CULTIVOS, 'cu', k)),
    enfermedades: ParteDosEnfermedadesModelo.fromJson(filaDePrueba(COLUMNAS_PARTE2_ENFERMEDADES, 'en', k)),
    servicios: ParteDosServiciosPublicosModelo.fromJson(filaDePrueba(COLUMNAS_PARTE2_SERVICIOS_PUBLICOS, 'se', k)),
    residentes: Array.from({ length: op.residentes ?? 0 }, (_v, i) =>
      ResidentesModelo.fromJson(
        filaDePrueba(COLUMNAS_RESIDENTES, `r${i + 1}`, {
          ...k,
          codaleaResidente: `${codaleaBoleta.slice(2)}R${i + 1}`,
          p51: i + 1,
          ...op.residente,
        }),
      ),
    ),
  };
}

/** Stores the form's rows (parts in the save order, then the residents). */
export async function guardarBoletaPrueba(b: BoletaPrueba): Promise<void> {
  const bd = DatabaseVup.instance;
  await bd.agregarBoletaParte1(b.parte1);
  await bd.agregarBoletaParte2(b.parte2);
  await bd.agregarBoletaParte2Cultivos(b.cultivos);
  await bd.agregarBoletaParte2Enfermedades(b.enfermedades);
  await bd.agregarBoletaParte2ServiciosPublicos(b.servicios);
  await bd.agregarBoletaParte3(b.parte3);
  for (const r of b.residentes) await bd.agregarBoletaResidentes(r);
}

/** How many rows of the form each of the seven tables holds. */
export async function filasDeBoleta(codaleaBoleta: string): Promise<number[]> {
  const bd = DatabaseVup.instance;
  const k = codaleaBoleta;
  return [
    (await bd.obtenerBoletasParte1Coda(k)).length,
    (await bd.obtenerBoletasParte2Coda(k)).length,
    (await bd.obtenerBoletasParte2CultivosCoda(k)).length,
    (await bd.obtenerBoletasParte2EnfermedadesCoda(k)).length,
    (await bd.obtenerBoletasParte2ServiciosPublicosCoda(k)).length,
    (await bd.obtenerBoletasParte3Coda(k)).length,
    (await bd.obtenerBoletasResidentesCoda(k)).length,
  ];
}
