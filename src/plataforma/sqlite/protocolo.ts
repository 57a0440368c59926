// Messages between the page and the SQLite worker. Every request carries an id;
// the worker answers requests one at a time, in the order they arrive.
import type { Condicion, FilaSql, ResultadoSentencia, Sentencia, ValorSql } from './conexion';

export type PeticionTrabajador =
  | { readonly id: number; readonly op: 'abrir'; readonly ruta: string }
  | { readonly id: number; readonly op: 'ejecutar'; readonly bd: number; readonly sql: string; readonly parametros?: readonly ValorSql[] }
  | { readonly id: number; readonly op: 'consultar'; readonly bd: number; readonly sql: string; readonly parametros?: readonly ValorSql[] }
  | {
      readonly id: number;
      readonly op: 'transaccion';
      readonly bd: number;
      readonly sentencias: readonly Sentencia[];
      /** given: the statements are written only while every condition holds, else the answer is null */
      readonly condiciones?: readonly Condicion[];
    }
  | { readonly id: number; readonly op: 'cerrar'; readonly bd: number };

export type ResultadoTrabajador = number | ResultadoSentencia | ResultadoSentencia[] | FilaSql[] | null;

export type RespuestaTrabajador =
  | { readonly id: number; readonly ok: true; readonly resultado: ResultadoTrabajador }
  | { readonly id: number; readonly ok: false; readonly code: string; readonly message: string };
