// The star row that hero and item layouts place by name: as many star images as a
// count, in a row that is sized to them. Up to five stars are drawn in the first image
// kind; counts of six to ten are drawn as the stars above five in the second kind. The
// other row layouts (vertical rows, big stars, other pictures) grow here.
import { registerClass } from '../engine/registry';
import { Group } from '../engine/ui/group';
import { Image } from '../engine/ui/image';

/** The pictures of the two kinds of star. */
export const STAR_FIRST_KIND = 'com_seal_star_s_png';
export const STAR_SECOND_KIND = 'com_seal_stars_s_png';
/** The size of one star; the row grows along its width and has the star's height. */
export const STAR_WIDTH = 19;
export const STAR_HEIGHT = 22;
/** Stars per kind. */
const PER_KIND = 5;

export class WidgetHeroStar extends Group {
  /** Pixels between two stars (layouts set it). */
  STAR_GAP = 0;
  /** The star images made so far; a new count reuses them. */
  private readonly images: Image[] = [];
  private count = 0;
  /** The step the stars were laid out with (-1: nothing laid out yet). */
  private laidStep = -1;

  constructor() {
    super();
    this.height = STAR_HEIGHT;
    this.width = 0;
  }

  /** The count shown now. */
  get star(): number {
    return this.count;
  }

  /**
   * Shows the count: stars 1 to 5 in the first kind, or, from six stars on, stars 6 to
   * 10 in the second kind in their place; the row is as long as the stars drawn.
   */
  setStar(count: number): void {
    const n = Math.max(0, Math.floor(Number(count) || 0));
    const step = STAR_WIDTH + this.STAR_GAP;
    // Rows in reused cells are handed the same count again and again.
    if (n === this.count && step === this.laidStep) return;
    this.count = n;
    this.laidStep = step;
    const second = n > PER_KIND;
    const drawn = second ? Math.min(n, 2 * PER_KIND) - PER_KIND : n;
    for (let i = 0; i < drawn; i++) {
      let img = this.images[i];
      if (!img) {
        img = new Image();
        img.width = STAR_WIDTH;
        img.height = STAR_HEIGHT;
        this.images.push(img);
        this.addChild(img);
      }
      img.source = second ? STAR_SECOND_KIND : STAR_FIRST_KIND;
      img.x = i * step;
      img.visible = true;
    }
    for (let i = drawn; i < this.images.length; i++) this.images[i]!.visible = false;
    this.width = drawn * step;
  }
}

registerClass('WidgetHeroStar', WidgetHeroStar);
