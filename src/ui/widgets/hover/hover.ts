// Tooltips: a small bubble beside the thing the player tapped, with an arrow pointing at
// it. It fades in, closes by itself after a few seconds and closes at the next tap
// anywhere; only one bubble is current at a time. `HoverPanel` is the base of every
// bubble and `setHover` places one; features derive their own bubbles from it.
//
// The tap that opens a bubble reaches the stage after the tapped control has acted, and
// the stage's tap closes the current bubble: so a bubble becomes `ready` (closable by a
// tap) only one call-later pass after it was created.
import { evtd, when } from '../../../core/runtime/events/stdEvents';
import type { Container } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import { frameLoop } from '../../../engine/time/frameLoop';
import { Tween } from '../../../engine/tween/tween';
import { Image } from '../../../engine/ui/image';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import type { ViewConfig } from '../../framework/viewConfig';
import { getGlobalBounds } from '../display/displayHelpersPlace';

/** How far the arrow reaches out of the bubble. */
const POINTER_DISPLACE = 12;
/** The distance a bubble keeps from the screen's side edges. */
const MARGIN = 10;
/**
 * Fade in and fade out.
 * @internal
 */
export const FADE_TIME_MS = 400;
/** The life of a bubble that closes by itself. */
const SHOW_TIME_MS = 5000;
/** The arrow image of a bubble. */
const POINTER_RES = 'bubble_1_arrow_png';

export abstract class HoverPanel extends View {
  /** The arrow image; empty or null draws no arrow. */
  pointerRes: string | null = POINTER_RES;
  /** How far the arrow reaches out of the bubble. */
  pointerDis = POINTER_DISPLACE;
  /** Closes by itself after `SHOW_TIME_MS`. */
  autoClose = true;
  /** True one call-later pass after creation; only a ready bubble is closed by a tap. */
  ready = false;
  /** Set by the first `close`. */
  closed = false;
  /** The arrow placed by `setHover`, or null. */
  pointer: Image | null = null;
  /** Set when another bubble replaced this one before it was ready. */
  private replaced = false;

  constructor(config: ViewConfig) {
    super(config);
  }

  /** The appearance: transparent, fading in; the auto-close timer; ready on the next call-later pass. */
  protected onCreate(): void {
    this.alpha = 0;
    // The fade ends by itself: removing the bubble's tweens here would also stop its opening scale.
    Tween.get(this).to({ alpha: 1 }, FADE_TIME_MS);
    if (this.autoClose) this.setTimeout(this.onTimeout, this, SHOW_TIME_MS);
    frameLoop.callLater(this.becomeReady, this);
  }

  protected onDestroy(): void {}

  onTimeout(): void {
    this.close();
  }

  /** Fades out, then closes as a view; once only. */
  override close(): void {
    if (this.closed) return;
    this.closed = true;
    Tween.removeTweens(this);
    if (this.isDestroyed) return;
    Tween.get(this)
      .to({ alpha: 0 }, FADE_TIME_MS)
      .call(() => {
        Tween.removeTweens(this);
        super.close();
      });
  }

  /** @internal `setHover` placed another bubble while this one was not ready yet. */
  markReplaced(): void {
    this.replaced = true;
  }

  private becomeReady(): void {
    if (this.isDestroyed || this.closed) return;
    this.ready = true;
    // A replaced bubble without a timer of its own would stay until its scene ends.
    if (this.replaced && !this.autoClose) this.close();
  }
}

let current: HoverPanel | null = null;

/**
 * The bubble most recently placed and not yet closed by a tap, if any.
 * @internal
 */
export function getCurrentHover(): HoverPanel | null {
  return current;
}

function closeCurrentIfReady(): boolean {
  const c = current;
  if (!c) return true;
  if (!c.ready) return false;
  c.close();
  return true;
}

/** Adds the arrow and sets the bubble's and the arrow's constraints at the anchor's bounds. */
function place(anchor: Container, bubble: HoverPanel, noArrow: boolean): void {
  const d = getDirector();
  const screenW = d.width;
  const screenH = d.height;
  const b = getGlobalBounds(anchor);
  const w = bubble.width;
  const h = bubble.height;
  bubble.horizontalCenter = null;
  bubble.verticalCenter = null;
  let arrow: Image | null = null;
  if (noArrow) bubble.pointerRes = null;
  else if (bubble.pointerRes) {
    arrow = new Image(bubble.pointerRes);
    bubble.addChild(arrow);
  }
  bubble.pointer = arrow;
  const dist = bubble.pointerDis || 0;
  if (b.y < h) {
    bubble.top = b.y + b.height;
    if (arrow) {
      arrow.top = -dist;
      arrow.scale.y = -1;
    }
  } else {
    bubble.bottom = screenH - b.y;
    if (arrow) arrow.bottom = -dist;
  }
  const c = b.x + b.width / 2;
  let arrowCenter = 0;
  if (w / 2 > c) {
    bubble.left = MARGIN;
    arrowCenter = c - (MARGIN + w / 2);
  } else if (w / 2 > screenW - c) {
    bubble.right = MARGIN;
    arrowCenter = MARGIN + w / 2 - (screenW - c);
  } else {
    bubble.horizontalCenter = c - screenW / 2;
  }
  if (arrow) arrow.horizontalCenter = arrowCenter;
}

/**
 * Closes the current bubble if it is ready, makes this bubble current, places it beside
 * the anchor (below when there is no room above, kept `MARGIN` from the side edges) and
 * pushes it on the current scene. A bubble that is not ready yet when it is replaced
 * closes at its own timer, or, without one, as soon as it becomes ready.
 */
export function setHover(anchor: Container, bubble: HoverPanel, noArrow = false): void {
  const old = current;
  if (!closeCurrentIfReady() && old && old !== bubble) old.markReplaced();
  current = bubble;
  place(anchor, bubble, noArrow);
  const scene = getDirector().scene;
  if (scene) scene.push(bubble);
}

/** Closes the current bubble if it is ready, and then forgets it. */
export function clearHover(): void {
  if (closeCurrentIfReady()) current = null;
}

/** Every tap that reaches the stage closes the current bubble (a permanent handler; called once at start). */
export function installHover(): void {
  when(evtd.TAP, clearHover);
}

onReset('hover', () => {
  current = null;
});
