/**
 * Text formats of the dates and times stored with a form: the visit date-time
 * and the two creation stamps. The stamps are formatted from the moment given
 * (local time), so the caller decides which clock it reads.
 */

function dos(n: number): string {
  return String(n).padStart(2, '0');
}

function fechaLocal(momento: Date): string {
  return `${String(momento.getFullYear()).padStart(4, '0')}-${dos(momento.getMonth() + 1)}-${dos(momento.getDate())}`;
}

/**
 * Stamp of a form's page-1 row, "yyyy-MM-dd hh:mm:ss" on the 12-hour clock with
 * no AM/PM marker: 13:05:09 gives 01:05:09, 00:30:00 and 12:30:00 both 12:30:00.
 */
export function selloCreacionBoleta(momento: Date): string {
  const hora12 = momento.getHours() % 12 === 0 ? 12 : momento.getHours() % 12;
  return `${fechaLocal(momento)} ${dos(hora12)}:${dos(momento.getMinutes())}:${dos(momento.getSeconds())}`;
}

/** Stamp of a resident row: the local date, "yyyy-MM-dd". */
export function selloCreacionResidente(momento: Date): string {
  return fechaLocal(momento);
}

/**
 * A visit time held by its field, in the form the time picker gives: hour,
 * minute and "00" joined by ":" without leading zeros ("9:5:00"). The field
 * holds either that form or the digits typed into it: H or HH (an hour), HMM or
 * HHMM (hour and minute), each read as a time of day ("930" is 9:30, "1430" is
 * 14:30). "" stays "" (no time given); anything else is no time: null.
 */
export function horaVisita(texto: string): string | null {
  if (texto === '') return '';
  let horas: string;
  let minutos: string;
  const elegida = /^(\d{1,2}):(\d{1,2}):00$/.exec(texto);
  if (elegida) [, horas, minutos] = elegida;
  else if (/^\d{1,2}$/.test(texto)) [horas, minutos] = [texto, '0'];
  else if (/^\d{3,4}$/.test(texto)) [horas, minutos] = [texto.slice(0, -2), texto.slice(-2)];
  else return null;
  const h = Number(horas);
  const m = Number(minutos);
  return h <= 23 && m <= 59 ? `${h}:${m}:00` : null;
}

/**
 * A visit's date-time column: the date holder's text, one blank, the time in the
 * picker's form (a visit never picked gives " "). A time that reads as none
 * (refused by its field before any save) is kept as it stands.
 */
export function fechaHoraVisita(fecha: string, hora: string): string {
  return `${fecha} ${horaVisita(hora) ?? hora}`;
}
