// Test page of the home screen's browser tests: stores a form on the phone and
// counts the rows of the tables the home screen empties. Opened in the app's
// own tab (the app and this page cannot hold the database file at once).
import { DatabaseVup } from '../../../src/bd/bd';
import { COLUMNAS_PARTE1, ParteUnoModelo } from '../../../src/modelos/boleta_parte1_modelo';
import { COLUMNAS_RESIDENTES, ResidentesModelo } from '../../../src/modelos/boleta_residentes_modelo';
import { registroDePrueba } from './boletas_datos';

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

const pruebaHome = {
  /** A stored form: its page-1 row and one resident. */
  async guardarBoleta(codalea: string): Promise<void> {
    await DatabaseVup.instance.agregarBoletaParte1(registroDePrueba(ParteUnoModelo, COLUMNAS_PARTE1, codalea));
    await DatabaseVup.instance.agregarBoletaResidentes(registroDePrueba(ResidentesModelo, COLUMNAS_RESIDENTES, codalea));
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
