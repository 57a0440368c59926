/**
 * What the phone remembers of each part of a form it has sent (table
 * `boleta_envios`, one row per part and resident): a digest of the fields
 * that left the phone, whether another, different version of the part may
 * also have reached the server, and whether the server has said it holds the
 * part. The server keeps the first copy of a part it receives and answers
 * "ya_existe" to any later one, so these rows tell whether what it holds can
 * differ from what the phone stores now.
 */
import { claseRegistro, columnas, idFila, type ArgumentosDe, type MapaDe, type RegistroDe } from './boleta_columnas';

export const TABLA_ENVIOS = 'boleta_envios';

/** The six columns of `boleta_envios`, in order. */
export const COLUMNAS_ENVIOS = Object.freeze([
  idFila('idEnvio'),
  ...columnas('texto', false, 'TEXT(15) NOT NULL', 'codaleaBoleta'),
  // the part's action word ("PARTE1" ...), or the resident's key for a resident
  ...columnas('texto', false, 'TEXT NOT NULL', 'parte', 'huella'),
  // 0 or 1
  ...columnas('entero', false, 'INTEGER NOT NULL', 'varias', 'recibida'),
] as const);

export type ArgumentosEnvioParte = ArgumentosDe<typeof COLUMNAS_ENVIOS>;
export type MapaEnvioParte = MapaDe<typeof COLUMNAS_ENVIOS>;
export type EnvioParteModelo = RegistroDe<typeof COLUMNAS_ENVIOS>;
export const EnvioParteModelo = claseRegistro(COLUMNAS_ENVIOS, 'EnvioParteModelo');
