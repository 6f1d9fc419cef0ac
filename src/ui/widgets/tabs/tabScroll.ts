// Replacing the tabs of a bar while keeping where the player had scrolled it. The bar
// (a list, or a group of buttons) scrolls along its layout; when it sits in a scroller,
// the old position is kept as far as the new content reaches and applied on the next
// frame, once the bar has been laid out with its new tabs.
import { frameLoop } from '../../../engine/time/frameLoop';
import type { Group } from '../../../engine/ui/group';
import { Scroller } from '../../../engine/ui/scroller';
import { findAncestor } from '../display/displayHelpersPlace';

export interface TabStrip {
  bar: Group;
  horizontal: boolean;
  gap: number;
  /** One tab's length along the layout; null while no tab has been made yet. */
  itemSize: number | null;
  /** How many tabs the bar gets. */
  count: number;
}

/** The scroller whose viewport the bar is, or null. */
function scrollerOf(bar: Group): Scroller | null {
  const s = findAncestor(bar, Scroller);
  return s && s.viewport === bar ? s : null;
}

function scrollOf(bar: Group, horizontal: boolean): number {
  return horizontal ? bar.scrollX : bar.scrollY;
}

function scrollTo(bar: Group, horizontal: boolean, at: number): void {
  if (horizontal) bar.scrollX = at;
  else bar.scrollY = at;
}

/** Calls `replace` (which puts the new tabs in) and keeps the bar's scroll position as far as it still fits. */
export function replaceTabsKeepingScroll(strip: TabStrip, replace: () => void): void {
  const { bar, horizontal, gap, itemSize, count } = strip;
  const scroller = scrollerOf(bar);
  const viewport = scroller ? (horizontal ? scroller.width : scroller.height) : 0;
  const content = itemSize === null ? 0 : count > 0 ? itemSize * count + gap * (count - 1) : 0;
  if (scroller && (itemSize === null || content - viewport < 1)) {
    replace();
    // New tabs that fit need no scrolling: a bar left scrolled would show empty space.
    if (itemSize !== null && scrollOf(bar, horizontal) !== 0) scrollTo(bar, horizontal, 0);
    return;
  }
  const at = scrollOf(bar, horizontal);
  replace();
  if (at === 0 || count === 0) {
    scrollTo(bar, horizontal, 0);
    return;
  }
  if (!scroller) return;
  const kept = Math.min(at, Math.max(0, content - viewport));
  frameLoop.callLater(() => {
    if (!bar.destroyed) scrollTo(bar, horizontal, kept);
  });
}
