// The sideways swipe that reveals a row's delete control.

/** A leftward move of at least this many pixels reveals the control. */
export const REVEAL_DISTANCE = 50;

/**
 * The row name to reveal after a touch that moved `dx` pixels (negative is leftward) on the row `name`, when
 * `current` is revealed: a long enough leftward swipe reveals the row, a rightward one hides it, anything
 * shorter leaves things as they are.
 */
export function afterSwipe(current: string, name: string, dx: number): string {
  if (dx <= -REVEAL_DISTANCE) return name;
  if (dx >= REVEAL_DISTANCE / 2) return current === name ? '' : current;
  return current;
}
