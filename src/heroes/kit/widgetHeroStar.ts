// The star rows that hero and item layouts place by name. `WidgetHeroStar` draws a star
// count (up to ten, in two kinds of star) in one of six layouts: up to five stars in the
// first kind, the stars above five in the second kind drawn over them, and in the layouts
// that hide the first kind from six stars on only the second-kind ones. `WidgetHeroStar2`
// keeps a fixed row of ten and animates one star: an endless pulse, or the arrival of a
// new star. The layout "WidgetHeroStarSkin" holds no parts: the row draws its own stars.
import { freezeObject } from '../../core/config/tableFormat';
import { EV } from '../../engine/display/events';
import { Tween } from '../../engine/tween/tween';
import { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';

/**
 * The pictures of the two kinds of star.
 * @internal
 */
export const STAR_FIRST_KIND = 'com_seal_star_s_png';
/** @internal */
export const STAR_SECOND_KIND = 'com_seal_stars_s_png';
/** The pictures of big star rows, whatever the layout. */
const STAR_BIG_FIRST = 'W-YX-XX01-d_png';
const STAR_BIG_SECOND = 'W-YX-XX02-d_png';
/** The size of one star of the default row; it grows along its width. */
const STAR_WIDTH = 19;
const STAR_HEIGHT = 22;
/** Stars per kind. */
const PER_KIND = 5;

/** One star-row layout. */
export interface StarLayout {
  fixedKey: 'width' | 'height';
  fixedSize: number;
  riseKey: 'width' | 'height';
  riseSize: number;
  /** First-kind stars are hidden from six stars on. */
  noShow1: boolean;
  /** The pictures, or empty for the defaults. */
  im1: string;
  im2: string;
}

const row = (
  fixedKey: 'width' | 'height',
  fixedSize: number,
  riseSize: number,
  noShow1: boolean,
  im1 = '',
  im2 = '',
): StarLayout => ({
  fixedKey,
  fixedSize,
  riseKey: fixedKey === 'height' ? 'width' : 'height',
  riseSize,
  noShow1,
  im1,
  im2,
});

/** The layouts by `STAR_MODE`. */
export const wcfg: Readonly<Record<number, StarLayout>> = freezeObject({
  1: row('height', 22, 19, true),
  2: row('width', 19, 22, false),
  3: row('width', 63, 61, false),
  4: row('height', 40, 23, false, 'JXYXLB-star01_png', 'JXYXLB-star02_png'),
  5: row('height', 22, 19, true),
  6: row('height', 34, 33, true, 'PF_star1_png', 'PF_star2_png'),
});

export class WidgetHeroStar extends Group {
  /** Pixels between two stars (layouts set it). */
  STAR_GAP = 0;
  /** The layout (layouts set it). */
  STAR_MODE = 1;
  /** Big stars (layouts set it). */
  IS_BIG = false;
  private count = -1;
  /** What the stars were laid out with, so that a reused cell handed the same count draws nothing. */
  private laidKey = '';
  /** Star images taken off the row, for the next longer count. */
  private readonly spare: Image[] = [];

  constructor() {
    super();
    const layout = this.layout();
    this[layout.fixedKey] = layout.fixedSize;
    this[layout.riseKey] = 0;
  }

  override destroy(options?: Parameters<Group['destroy']>[0]): void {
    for (const img of this.spare.splice(0)) img.destroy();
    super.destroy(options);
  }

  /** The count shown now. */
  get star(): number {
    return Math.max(this.count, 0);
  }

  private layout(): StarLayout {
    return wcfg[this.STAR_MODE] ?? wcfg[1]!;
  }

  /** Shows the count in the row's layout; the row is as long as the stars drawn. */
  setStar(count: number): void {
    const n = Math.max(0, Math.floor(Number(count) || 0));
    const layout = this.layout();
    const step = layout.riseSize + this.STAR_GAP;
    const key = `${this.STAR_MODE}|${this.IS_BIG}|${step}`;
    if (n === this.count && key === this.laidKey) return;
    this.count = n;
    this.laidKey = key;
    const im1 = this.IS_BIG ? STAR_BIG_FIRST : layout.im1 || STAR_FIRST_KIND;
    const im2 = this.IS_BIG ? STAR_BIG_SECOND : layout.im2 || STAR_SECOND_KIND;
    const alongX = layout.riseKey === 'width';
    // Recycled cells change counts all the time: the images are kept and reused, and the
    // row holds exactly the stars it shows.
    let used = 0;
    const place = (source: string, i: number) => {
      const img = (this.children[used] as Image | undefined) ?? this.addChild(this.spare.pop() ?? new Image());
      used++;
      img.source = source;
      img[layout.riseKey] = layout.riseSize;
      img[layout.fixedKey] = layout.fixedSize;
      img.x = alongX ? i * step : 0;
      img.y = alongX ? 0 : i * step;
    };
    if (!(layout.noShow1 && n >= 6)) for (let i = 0; i < Math.min(n, PER_KIND); i++) place(im1, i);
    for (let i = 0; i < Math.min(n, 2 * PER_KIND) - PER_KIND; i++) place(im2, i);
    while (this.children.length > used) this.spare.push(this.removeChildAt(this.children.length - 1) as Image);
    const shown = layout.noShow1 && n > PER_KIND ? n - PER_KIND : n;
    this[layout.fixedKey] = layout.fixedSize;
    this[layout.riseKey] = Math.min(shown, PER_KIND) * step;
  }
}

/** How long one pulse of a star lasts each way, ms. */
const STAR_PULSE_MS = 1000;
/** The arrival of a new star, ms, and the pause before its callback. */
const STAR_ADD_MS = 600;
const STAR_ADD_WAIT_MS = 150;
/** The size a new star arrives from. */
const STAR_ADD_SCALE = 5;

export class WidgetHeroStar2 extends Group {
  /** Pixels between two stars (layouts set it). */
  STAR_GAP = -2;
  /** Stars 1 to 5, and stars 6 to 10 drawn over them. */
  readonly gpStar0 = new Group();
  readonly gpStar1 = new Group();
  /** The star the animations play on. */
  readonly imgStar = new Image();
  private count = -1;

  constructor() {
    super();
    for (const [group, source] of [
      [this.gpStar0, STAR_FIRST_KIND],
      [this.gpStar1, STAR_SECOND_KIND],
    ] as const) {
      for (let i = 0; i < PER_KIND; i++) {
        const img = new Image();
        img.source = source;
        img.width = STAR_WIDTH;
        img.height = STAR_HEIGHT;
        img.visible = false;
        group.addChild(img);
      }
      this.addChild(group);
    }
    this.imgStar.width = STAR_WIDTH;
    this.imgStar.height = STAR_HEIGHT;
    this.imgStar.pivot.set(STAR_WIDTH / 2, STAR_HEIGHT / 2);
    this.imgStar.alpha = 0;
    this.imgStar.visible = false;
    this.addChild(this.imgStar);
    this.on(EV.REMOVED_FROM_STAGE, this.stopStarAni, this);
  }

  /** The count shown now. */
  get star(): number {
    return Math.max(this.count, 0);
  }

  /** Shows n of the ten stars (a new count only) and stops any animation. */
  setStar(n: number): void {
    const count = Math.max(0, Math.floor(Number(n) || 0));
    if (count === this.count) return;
    this.count = count;
    const step = STAR_WIDTH + this.STAR_GAP;
    this.gpStar0.children.forEach((img, i) => {
      img.x = i * step;
      img.visible = i < count;
    });
    this.gpStar1.children.forEach((img, i) => {
      img.x = i * step;
      img.visible = i + PER_KIND < count;
    });
    this.stopStarAni();
  }

  /** The image of star k (from 1). */
  private target(k: number): Image | undefined {
    const group = k < PER_KIND + 1 ? this.gpStar0 : this.gpStar1;
    const i = k < PER_KIND + 1 ? k - 1 : k - PER_KIND - 1;
    return group.children[i] as Image | undefined;
  }

  /** Puts the overlay over star k, with its picture; false without such a star. */
  private cover(k: number): boolean {
    const img = this.target(k);
    if (!img) return false;
    const parent = img.parent!;
    this.imgStar.source = img.source;
    this.imgStar.position.set(parent.x + img.x + STAR_WIDTH / 2, parent.y + img.y + STAR_HEIGHT / 2);
    return true;
  }

  /** Pulses star k without end: to full opacity and back, 1000 ms each way. */
  playStarAni(k: number): void {
    this.stopStarAni();
    if (!this.cover(k)) return;
    const star = this.imgStar;
    star.scale.set(1, 1);
    star.alpha = 0;
    star.visible = true;
    Tween.get(star, { loop: true })
      .to({ alpha: 1 }, STAR_PULSE_MS, 'cubicInOut')
      .to({ alpha: 0 }, STAR_PULSE_MS, 'cubicInOut');
  }

  stopStarAni(): void {
    Tween.removeTweens(this.imgStar);
    this.imgStar.alpha = 0;
    this.imgStar.visible = false;
  }

  /** Star k arrives from five times its size over 600 ms; `done` is called 150 ms after. */
  playStarAddAni(k: number, done?: () => void): void {
    this.stopStarAni();
    if (!this.cover(k)) {
      done?.();
      return;
    }
    const star = this.imgStar;
    star.alpha = 0;
    star.scale.set(STAR_ADD_SCALE, STAR_ADD_SCALE);
    star.visible = true;
    Tween.get(star)
      .to({ alpha: 1, scaleX: 1, scaleY: 1 }, STAR_ADD_MS, 'backInOut')
      .wait(STAR_ADD_WAIT_MS)
      .call(() => done?.());
  }
}
