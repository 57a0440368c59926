// Test page of the home screen's browser tests: stores a form on the phone and
// counts the rows of the tables the home screen empties. Opened in the app's
// own tab (the app and this page cannot hold the database file at once).
import { DatabaseVup } from '../../../src/bd/bd';
import type { ListaColumnas, ValorColumna } from '../../../src/modelos/boleta_columnas';
import { COLUMNAS_PARTE1, ParteUnoModelo } from '../../../src/modelos/boleta_parte1_modelo';
import { COLUMNAS_RESIDENTES, ResidentesModelo } from '../../../src/modelos/boleta_residentes_modelo';

export const TABLAS_HOME = [
  'usuarios',
  'supervisores',
  'comunidades',
  'ocupaciones',
  'profesiones',
  'boleta_parte1',
  'boleta_parte2',
  'boleta_parte2_cultivos',
  'boleta_parte2_enfermedades',
  'boleta_parte2_servicios_publicos',
  'boleta_parte3',
  'boleta_residentes',
] as const;

function armar<R>(Clase: new (c: never) => R, lista: ListaColumnas, codalea: string): R {
  const campos: Record<string, ValorColumna> = {};
  lista.forEach((d, i) => {
    campos[d.campo] = d.tipo === 'entero' ? 1 + i : `t-${i}`;
  });
  campos[lista[0].campo] = null;
  campos.codaleaBoleta = codalea;
  if ('codaleaResidente' in campos) campos.codaleaResidente = `${codalea.slice(0, 13)}R1`;
  return new Clase(campos as never);
}

const pruebaHome = {
  /** A stored form: its page-1 row and one resident. */
  async guardarBoleta(codalea: string): Promise<void> {
    await DatabaseVup.instance.agregarBoletaParte1(armar(ParteUnoModelo, COLUMNAS_PARTE1, codalea));
    await DatabaseVup.instance.agregarBoletaResidentes(armar(ResidentesModelo, COLUMNAS_RESIDENTES, codalea));
  },
  async cuentas(): Promise<Record<string, number>> {
    const con = await DatabaseVup.instance.database;
    const r: Record<string, number> = {};
    for (const t of TABLAS_HOME) r[t] = (await con.consultar(`SELECT count(*) AS n FROM \`${t}\``))[0].n as number;
    return r;
  },
};

declare global {
  interface Window {
    pruebaHome: typeof pruebaHome;
  }
}

window.pruebaHome = pruebaHome;
document.body.dataset.lista = '1';
