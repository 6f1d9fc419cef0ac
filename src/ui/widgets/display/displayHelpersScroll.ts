// The vertical scroll offset that brings one item of a list into view.

export interface ScrollVParams {
  /** The item's index. */
  idx: number;
  /** Item height. */
  ph: number;
  /** Space between items (default 0). */
  gap?: number;
  /** Padding above the first item (default 0). */
  top?: number;
  /** Padding below the last item (default 0). */
  bottom?: number;
  /** Number of items. */
  tn: number;
  /** Viewport height. */
  sh: number;
}

/** Item at the top of the viewport. */
const SCROLL_TOP = 1;
/** Item centred in the viewport. */
const SCROLL_CENTER = 2;

/**
 * The offset that shows item `idx`: at the top (mode 1), centred (mode 2) or at the
 * bottom (any other mode), kept between 0 and the largest offset.
 */
export function calcScrollV(p: ScrollVParams, mode = SCROLL_TOP): number {
  const { idx, ph, tn, sh } = p;
  if (!(idx >= 1)) return 0;
  const gap = p.gap ?? 0;
  const top = p.top ?? 0;
  const bottom = p.bottom ?? 0;
  let v = idx * ph + idx * gap + top;
  const max = tn * ph + (tn - 1) * gap + top + bottom - sh;
  if (mode === SCROLL_CENTER) v -= sh / 2 - ph / 2;
  else if (mode !== SCROLL_TOP) v -= sh - ph;
  return Math.max(Math.min(v, max), 0);
}
