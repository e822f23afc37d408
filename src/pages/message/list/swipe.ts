// The left swipe that reveals a row's actions.

export type SwipeDirection = 'left' | 'right' | null;

/** The direction of a move: right when the finger is right of where it started, else left. */
export function swipeMove(start: number, now: number): SwipeDirection {
  return now > start ? 'right' : 'left';
}

/** The row whose actions show after the touch: this row after a left swipe, none otherwise. */
export function swipeEnd(direction: SwipeDirection, row: string | null): string | null {
  return direction === 'left' ? row : null;
}
