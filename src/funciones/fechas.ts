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
 * A visit's date-time column: the date holder's text, one blank, the time
 * holder's text, unchanged (a visit never picked gives " ").
 */
export function fechaHoraVisita(fecha: string, hora: string): string {
  return `${fecha} ${hora}`;
}
