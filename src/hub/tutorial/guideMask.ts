// The dimming of a forced tutorial step: four black rectangles (alpha 0.7, or the
// owner's) around a hole over the target. The group is as large as the screen and takes
// every touch that the catcher above it does not, whether its rectangles show or not.
// An empty hole (0, 0, 0, 0) dims the whole screen: the bottom rectangle then covers it.
import { Graphics } from '../../engine';
import { Group } from '../../engine/ui/group';

export interface HoleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const EMPTY_HOLE: HoleRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

const DIM_ALPHA = 0.7;

/**
 * The four rectangles around a hole on a W × H screen.
 * @internal
 */
export function maskRects(
  hole: HoleRect,
  W: number,
  H: number,
): { top: HoleRect; bottom: HoleRect; left: HoleRect; right: HoleRect } {
  const { x, y, width: w, height: h } = hole;
  return {
    top: { x: 0, y: 0, width: W, height: y },
    bottom: { x: 0, y: y + h, width: W, height: H - (y + h) },
    left: { x: 0, y, width: x, height: h },
    right: { x: x + w, y, width: W - (x + w), height: h },
  };
}

/** One dimming rectangle. */
class MaskRect extends Graphics {
  constructor(private readonly alpha0: number) {
    super();
  }

  set(r: HoleRect): void {
    this.position.set(r.x, r.y);
    this.clear();
    const w = Math.max(0, r.width);
    const h = Math.max(0, r.height);
    if (w > 0 && h > 0) this.rect(0, 0, w, h).fill({ color: 0, alpha: this.alpha0 });
  }
}

export class GuideMask extends Group {
  readonly rectTop: MaskRect;
  readonly rectBottom: MaskRect;
  readonly rectLeft: MaskRect;
  readonly rectRight: MaskRect;
  /** The hole set last. */
  hole: HoleRect = EMPTY_HOLE;
  /** The group's size when the rectangles were drawn last (none before the first). */
  private drawnFor: { width: number; height: number } | null = null;

  /** `alpha`: how dark the rectangles are. */
  constructor(alpha = DIM_ALPHA) {
    super();
    this.rectTop = new MaskRect(alpha);
    this.rectBottom = new MaskRect(alpha);
    this.rectLeft = new MaskRect(alpha);
    this.rectRight = new MaskRect(alpha);
    this.areaHitTest = true;
    this.eventMode = 'static';
    for (const r of this.rects()) {
      r.eventMode = 'none';
      this.addChild(r);
    }
  }

  private rects(): MaskRect[] {
    return [this.rectTop, this.rectBottom, this.rectLeft, this.rectRight];
  }

  /** Draws the rectangles around the hole on a screen of this group's size. */
  setHole(hole: HoleRect): void {
    const last = this.hole;
    const size = this.drawnFor;
    // A target that stands still asks for the same hole every frame: nothing to redraw.
    if (
      size !== null &&
      size.width === this.width &&
      size.height === this.height &&
      last.x === hole.x &&
      last.y === hole.y &&
      last.width === hole.width &&
      last.height === hole.height
    ) {
      return;
    }
    this.hole = { x: hole.x, y: hole.y, width: hole.width, height: hole.height };
    this.drawnFor = { width: this.width, height: this.height };
    const r = maskRects(hole, this.width, this.height);
    this.rectTop.set(r.top);
    this.rectBottom.set(r.bottom);
    this.rectLeft.set(r.left);
    this.rectRight.set(r.right);
  }

  /** Shows or hides the dimming; the group goes on taking touches. */
  showRects(on: boolean): void {
    for (const r of this.rects()) r.visible = on;
  }
}
