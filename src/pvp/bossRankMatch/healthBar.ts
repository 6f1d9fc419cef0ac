// A boss's health bar: the bar picture clipped by a mask as high as the bar and the share of
// health times its width. The mask follows the bar's place and size, which the layout may
// set after the health came.
import { Graphics } from '../../engine';
import type { Image } from '../../engine/ui/image';

export class HealthBarMask {
  private mask: Graphics | null = null;
  /** The rectangle the mask was last drawn with. */
  private readonly drawn = { x: Number.NaN, y: 0, width: 0, height: 0 };
  private share = 0;

  /** Clips the bar to the share (0 to 1); the mask is made once, beside the bar. */
  show(bar: Image | null, share: number): void {
    this.share = share;
    if (!bar?.parent) return;
    if (!this.mask) {
      this.mask = new Graphics();
      bar.parent.addChild(this.mask);
      bar.mask = this.mask;
    }
    this.follow(bar);
  }

  /** Draws the mask again when the bar moved or changed size since. */
  follow(bar: Image | null): void {
    const mask = this.mask;
    if (!bar || !mask) return;
    const at = this.drawn;
    const width = this.share * bar.width;
    const height = Math.max(1, bar.height);
    if (at.x === bar.x && at.y === bar.y && at.width === width && at.height === height) return;
    Object.assign(at, { x: bar.x, y: bar.y, width, height });
    mask.clear().rect(bar.x, bar.y, width, height).fill(0xffffff);
  }
}
