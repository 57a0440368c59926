/**
 * The device clock, behind one seam so tests can fix the moment that the save
 * and update services stamp their rows with.
 */
export type Reloj = () => Date;

const relojSistema: Reloj = () => new Date();

let relojActual: Reloj = relojSistema;

/** The current local date and time. */
export function ahora(): Date {
  return relojActual();
}

/** Replaces the clock (tests); with no argument the device clock is back. */
export function usarReloj(reloj: Reloj = relojSistema): void {
  relojActual = reloj;
}
