// The hegemony reward ladder's arithmetic: how high the progress column's bar stands for the
// current area and score, and how far the list scrolls past the area's row; what a tap on a
// score line's free or paid reward does.
/** One area's row in the ladder's list, layout units. */
export const LADDER_ROW = 1301;
/** An area's base line above the bottom of its row. */
const BASE_LINE = 347;
/** The first score line above the base line, then each further one above the previous. */
const FIRST_LINE = 510;
const NEXT_LINE = 180;
/** The part past the area's last score line, and the extra scroll when the score lies in it. */
const PAST_LINES = 500;
const PAST_SCROLL = 146;

export interface LadderArea {
  area: number;
  /** The previous area's upgrade score; 0 for area 1. */
  base: number;
  upgradeScore: number;
  /** The area's score lines' scores, in table order. */
  lines: readonly number[];
}

/**
 * The progress bar's height from the bottom for a score in an area, and how far the scroll
 * target moves (negative: up), with the list's layout gap and bottom padding.
 */
export function ladderBar(
  at: LadderArea,
  score: number,
  gap: number,
  bottom: number,
): { height: number; shift: number } {
  let height = (at.area - 1) * (LADDER_ROW + gap) + bottom + BASE_LINE;
  let base = at.base;
  let shift = 0;
  for (const [i, line] of at.lines.entries()) {
    const step = i === 0 ? FIRST_LINE : NEXT_LINE;
    if (score < line) {
      height += (step * (score - base)) / (line - base);
      return { height, shift };
    }
    height += step;
    base = line;
    shift -= NEXT_LINE;
  }
  const span = at.upgradeScore - base || at.upgradeScore;
  height += PAST_LINES * Math.min(1, span > 0 ? (score - base) / span : 1);
  return { height, shift: shift - PAST_SCROLL };
}

/** What a tap on a score line's reward does. */
export type LineTap = 'notReached' | 'tooltip' | 'claim' | 'privilege' | 'none';

/**
 * A tap on a score line's free or paid reward: below the top score it is refused; the free
 * side claims once, then shows the item; the paid side claims once with the card, and opens
 * the privilege page without it.
 */
export function lineTap(
  side: 'free' | 'pay',
  line: number,
  topScore: number,
  claimed: boolean,
  rich: boolean,
): LineTap {
  if (topScore < line) return 'notReached';
  if (side === 'free') return claimed ? 'tooltip' : 'claim';
  if (!rich) return 'privilege';
  return claimed ? 'none' : 'claim';
}
