// The direction a touch gesture takes, shared by the swipe rows and the pull to
// refresh around them, so that one gesture is read the same way by both: it
// belongs to the first axis it clearly moves along, and stays there.

/** Movement (px) before a touch counts as a sideways drag or as a vertical one. */
export const UMBRAL_EJE = 8;

export type Eje = 'lateral' | 'vertical';

/** The axis of a gesture that moved (dx, dy) from where it began; null while it is still a tap. */
export function ejeDelGesto(dx: number, dy: number): Eje | null {
  if (Math.abs(dx) < UMBRAL_EJE && Math.abs(dy) < UMBRAL_EJE) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'lateral' : 'vertical';
}
