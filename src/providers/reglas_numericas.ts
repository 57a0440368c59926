import { estadoFlujo, type EstadoFlujo } from './reglas_flujo';
import { numeroDeTexto, sumaDeTextos } from './reglas_numeros';

/** Rule switches of the digits-only number fields; a switch left out is off. */
export interface BanderasReglasNumericas {
  cambiaCondicion10?: boolean;
  cambiaCondicion10Editar?: boolean;
  cambiaCondicion79?: boolean;
  cambiaCondicion79Editar?: boolean;
  cambiaCondicion79b?: boolean;
  cambiaCondicion79bEditar?: boolean;
  cambiaCondicion82b?: boolean;
  cambiaCondicion82bEditar?: boolean;
  cambiaMayor5anos?: boolean;
  cambiaMasDe10Anos?: boolean;
  cambiaMasDe18Anos?: boolean;
  cambiaMayor5anosEditar?: boolean;
  cambiaMasDe10AnosEditar?: boolean;
  cambiaMasDe18AnosEditar?: boolean;
}

type Regla = (e: EstadoFlujo, texto: string) => void;

/** #10: more than one unit in the building shows the questions about the others. */
const totalUnidades: Regla = (e) => {
  e.cond.cambiarEstadoCondicion10(numeroDeTexto(e.p1.totalUnidades.text) >= 2n);
};

/** #79 row-1 count: a count other than nothing, "0" or "00" shows the rest of the row. */
const nacimientosDados: Regla = (e, texto) => {
  e.cond.cambiarEstadoCondicion79(texto !== '' && texto !== '0' && texto !== '00');
};

/** #79 row 1: the count must equal boys plus girls; true means it does not. */
export function comprobarNacimientos(e: EstadoFlujo): void {
  const p4 = e.p4;
  const cuenta = numeroDeTexto(p4.cantidadNacimientos1.text);
  const suma = sumaDeTextos([p4.nacimientosHombres1.text, p4.nacimientosMujeres1.text]);
  e.cond.cambiarEstadoCondicion79b(cuenta !== suma);
}

/** #82: the count must equal the four boys and girls cells; true means it does not. */
export function comprobarMuertesNino(e: EstadoFlujo): void {
  const p4 = e.p4;
  const cuenta = numeroDeTexto(p4.cuantosMuertesNino.text);
  const suma = sumaDeTextos([
    p4.cantidadHombre1.text,
    p4.cantidadMujer1.text,
    p4.cantidadHombre2.text,
    p4.cantidadMujer2.text,
  ]);
  e.cond.cambiarEstadoCondicion82b(cuenta !== suma);
}

/** #53 age bands: over 4, over 9 and over 17 years; an empty age is in none. */
function banda(limite: bigint, fijar: (e: EstadoFlujo, valor: boolean) => void): Regla {
  return (e, texto) => fijar(e, numeroDeTexto(texto) > limite);
}

const mayor5anos = banda(4n, (e, v) => e.cond.cambiarEstadoCondicionMayor5anos(v));
const masDe10Anos = banda(9n, (e, v) => e.cond.cambiarEstadoCondicionMasDe10Anos(v));
const masDe18Anos = banda(17n, (e, v) => e.cond.cambiarEstadoCondicionMasDe18Anos(v));

/**
 * Every rule, in the order in which a field runs those switched on; each switch
 * names the rule and the flow it applies to.
 */
const REGLAS: readonly [keyof BanderasReglasNumericas, boolean, Regla][] = [
  ['cambiaCondicion10', false, totalUnidades],
  ['cambiaCondicion10Editar', true, totalUnidades],
  ['cambiaCondicion79', false, nacimientosDados],
  ['cambiaCondicion79Editar', true, nacimientosDados],
  ['cambiaCondicion79b', false, comprobarNacimientos],
  ['cambiaCondicion79bEditar', true, comprobarNacimientos],
  ['cambiaCondicion82b', false, comprobarMuertesNino],
  ['cambiaCondicion82bEditar', true, comprobarMuertesNino],
  ['cambiaMayor5anos', false, mayor5anos],
  ['cambiaMayor5anosEditar', true, mayor5anos],
  ['cambiaMasDe10Anos', false, masDe10Anos],
  ['cambiaMasDe10AnosEditar', true, masDe10Anos],
  ['cambiaMasDe18Anos', false, masDe18Anos],
  ['cambiaMasDe18AnosEditar', true, masDe18Anos],
];

/**
 * Runs every rule switched on, with the field's new text; called on each change
 * of the text (typed or deleted digit). The count checks read the current texts
 * of all their holders, so the result does not depend on which cell changed last.
 */
export function aplicarReglasNumericas(banderas: BanderasReglasNumericas, texto: string): void {
  for (const [bandera, editar, regla] of REGLAS) {
    if (banderas[bandera] === true) regla(estadoFlujo(editar), texto);
  }
}

/**
 * Closing step of a table number cell, after its rules, on every change: the
 * page-2 state object of the cell's flow notifies, so page 2 and its tables redraw
 * while the user types (the cells of the #79 tables run it as well).
 */
export function notificarCeldaTabla(editar: boolean): void {
  estadoFlujo(editar).p2.notificar();
}
