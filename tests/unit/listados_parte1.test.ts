import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  codigoTresDigitos,
  etiquetaDeCodigo,
  etiquetasServiciosAg13,
  etiquetasUsoUnidad,
  listadoAg1,
  listadoCondicionEdificacion,
  listadoEstado,
  listadoMaterialParedes,
  listadoMaterialPisos,
  listadoMaterialTechos,
  listadoServiciosAg13,
  listadoSexo,
  listadoSiNo,
  listadoTenencia,
  listadoTipoBoleta,
  listadoUbicacionCocina,
  listadoUsoUnidad,
  nombresConsumeAgua,
  nombresProblemasEdificacion,
  nombresUtilizaCocinar,
} from '../../src/providers/listados_parte1';
import type { OpcionRespuesta } from '../../src/modelos/opcion_respuesta';

describe('long page-1 lists', () => {
  it.each([
    ['uses of a unit', listadoUsoUnidad, etiquetasUsoUnidad, 368, '001 - Vivienda', '999 - No existe'],
    ['business types', listadoServiciosAg13, etiquetasServiciosAg13, 353, '019 - Pulpería Pequeña', '900 - Otros/ cuarto frio.'],
  ])('%s: size, first and last labels, codes from the labels in ascending order', (_n, lista, etiquetas, tam, primera, ultima) => {
    expect(lista).toHaveLength(tam);
    expect(etiquetas).toHaveLength(tam);
    expect([lista[0].etiqueta, lista[tam - 1].etiqueta]).toEqual([primera, ultima]);
    expect(lista.map((o) => o.etiqueta)).toEqual(etiquetas);
    const codigos = lista.map((o) => o.codigo);
    expect(codigos.every((c, i) => /^\d{3}$/.test(c) && etiquetas[i].startsWith(c))).toBe(true);
    expect([...codigos].sort()).toEqual(codigos);
    expect(new Set(codigos).size).toBe(tam);
  });

  it('both lists hold, entry for entry, the exact texts shown and stored so far', () => {
    // Digests of the two arrays as they were written out in full; a changed,
    // moved, lost or trimmed label changes them.
    const digesto = (l: readonly string[]) => createHash('sha256').update(JSON.stringify(l)).digest('hex');
    expect([digesto(etiquetasUsoUnidad), digesto(etiquetasServiciosAg13)]).toEqual([
      '57d5f4137ae2c98ffb7974417c1800e4c74049091145e4ed29853c65e2281b32',
      'f03462f21d6abbe044141763e5a18b5e9f2ab394b3abb8257b23768e3f14ed44',
    ]);
  });

  it('keeps the labels that join code and name differently, and their trailing blanks', () => {
    const uso = (c: string) => etiquetaDeCodigo(listadoUsoUnidad, c);
    const serv = (c: string) => etiquetaDeCodigo(listadoServiciosAg13, c);
    expect(uso('147')).toBe('147-Taller de fundición (torno) ');
    expect(serv('147')).toBe('147-Taller de fundición (torno)');
    expect([uso('098'), serv('098')]).toEqual([
      '098 - Servicio de vigilancia empresa de seguridad ',
      '098 - Servicio de vigilancia empresa de seguridad ',
    ]);
    expect(serv('099')).toBe('099- Renta sillas, mesas, carpas, etc.');
    expect(serv('154')).toBe('154- Taller de rivales');
    expect(serv('435')).toBe('435 - Sindicatos 436- ONG');
    // only these two labels end with a blank
    expect(etiquetasUsoUnidad.filter((e) => e.endsWith(' '))).toHaveLength(2);
    expect(etiquetasServiciosAg13.filter((e) => e.endsWith(' '))).toHaveLength(1);
  });

  it('the uses are 001 to 015, every business type in order (147 aside), then 999', () => {
    expect(etiquetasUsoUnidad.slice(14, 367).map((e) => e.trimEnd())).toEqual(etiquetasServiciosAg13.map((e) => e.trimEnd()));
    expect(etiquetasUsoUnidad[13]).toBe('015 - Convento');
    for (const c of ['006', '016', '017', '018']) {
      expect([etiquetaDeCodigo(listadoUsoUnidad, c), etiquetaDeCodigo(listadoServiciosAg13, c)]).toEqual([undefined, undefined]);
    }
    expect(etiquetaDeCodigo(listadoServiciosAg13, '005')).toBeUndefined();
    expect(etiquetaDeCodigo(listadoServiciosAg13, '999')).toBeUndefined();
  });

  it('codes compare as three-digit texts; stored numbers are filled first', () => {
    expect(etiquetaDeCodigo(listadoServiciosAg13, '19')).toBeUndefined();
    expect(etiquetaDeCodigo(listadoServiciosAg13, codigoTresDigitos('19'))).toBe('019 - Pulpería Pequeña');
    expect(['5', '19', '147', '1000', ''].map(codigoTresDigitos)).toEqual(['005', '019', '147', '1000', '']);
  });
});

describe('short page-1 lists', () => {
  const etiquetas = (l: readonly OpcionRespuesta[]) => l.map((o) => o.etiqueta);
  it.each([
    ['form type', listadoTipoBoleta, 6, '1. Completa', '6. En ruinas/demolida'],
    ['area', listadoAg1, 2, '1. Rural', '2. Urbana'],
    ['walls', listadoMaterialParedes, 12, '1. Adobe', '12. Paredes sin forrar'],
    ['roof', listadoMaterialTechos, 9, '1. Desechos', '9. NS/NR'],
    ['floor', listadoMaterialPisos, 9, '1. Tierra', '9. NS/NR'],
    ['condition', listadoCondicionEdificacion, 3, '1. Buena', '3. Mala'],
    ['state', listadoEstado, 4, '1: Ocupada', '4: En ruina/demolida'],
    ['tenure', listadoTenencia, 9, '1. Propia dom. Pleno', '9. Prestada/cuidada'],
    ['sex', listadoSexo, 3, '1. Hombre', '3. Ambos'],
    ['yes/no', listadoSiNo, 2, '1. Si', '2. No'],
    ['kitchen', listadoUbicacionCocina, 5, '1. Dentro', '5. NS/NR'],
  ])('%s: codes are the numbers in front of the labels', (_n, lista, tam, primera, ultima) => {
    expect(lista).toHaveLength(tam);
    expect([lista[0].etiqueta, lista[tam - 1].etiqueta]).toEqual([primera, ultima]);
    for (const o of lista) expect(o.etiqueta.startsWith(o.codigo + (lista === listadoEstado ? ':' : '.'))).toBe(true);
  });

  it('keeps the exact texts of accented and irregular labels', () => {
    expect(etiquetas(listadoMaterialParedes)[9]).toBe('10. NS/NR');
    expect(etiquetas(listadoMaterialTechos)[3]).toBe('4. Lámina metálica');
    expect(etiquetas(listadoTenencia).slice(1, 5)).toEqual([
      '2. Propia dom. util',
      '3. Propia ocupacion',
      '4. Propia posesión',
      '5. Pagándola',
    ]);
    expect(etiquetas(listadoEstado)[2]).toBe('3: En construccion');
  });

  it.each([
    ['#15', nombresProblemasEdificacion, 8, '1. Sin repello exterior', '8. Ninguno'],
    ['#23', nombresUtilizaCocinar, 8, '1. Electricidad', '8. NS/NR'],
    ['#24', nombresConsumeAgua, 7, '1. No tratada', '7. NS/NR'],
  ])('multi-select %s labels', (_n, nombres, tam, primera, ultima) => {
    expect(nombres).toHaveLength(tam);
    expect([nombres[0], nombres[tam - 1]]).toEqual([primera, ultima]);
    nombres.forEach((n, i) => expect(n.startsWith(`${i + 1}. `)).toBe(true));
  });
});
