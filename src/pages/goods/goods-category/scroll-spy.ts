// The category column's scroll spy: sections measured once, then the section under the column's top edge (with a
// small look-ahead) names the highlighted sidebar entry.

/** Sidebar entries are this tall: the chosen one is scrolled to the second place. */
export const NAV_ENTRY_PX = 50;
/** How far below the column's top edge a section counts as reached. */
export const LOOK_AHEAD_PX = 20;

export interface Span {
  top: number;
  bottom: number;
}

/** Running spans of sections of these heights, from 0. */
export function spansOf(heights: number[]): Span[] {
  let sum = 0;
  return heights.map((height) => {
    const top = sum;
    sum += height;
    return { top, bottom: sum };
  });
}

/** The first section strictly around the scroll offset plus the look-ahead, or -1. */
export function sectionAt(spans: Partial<Span>[], scrollTop: number): number {
  const y = scrollTop + LOOK_AHEAD_PX;
  return spans.findIndex((s) => s.top !== undefined && s.bottom !== undefined && s.top < y && y < s.bottom);
}

/** The sidebar's offset that shows entry `index` in the second place. */
export const navTopOf = (index: number) => NAV_ENTRY_PX * (index - 1);
