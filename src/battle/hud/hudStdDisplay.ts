// The picture of a unit's bar: a skinned component with a health bar, a catch-up layer
// behind it that shows the size of the last hit or heal for a moment, an optional rage
// bar with a full-rage highlight, and the country flag. Each bar image is cut to length
// by a rectangular mask whose full width is the image's width when the masks are first
// made. Outside battles it serves as a plain health bar in list cells (`HudStdNoSp`),
// driven directly: `hp` and `hpc` a percentage, `hpMax` 100, then `updateHp`.
import { Graphics } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';

const SKIN_BOSS = 'HudStdBoss';
const SKIN_STD = 'HudStdSkin';
const SKIN_NO_SP = 'HudStdNoSpSkin';
/** A boss bar's scale. */
const BOSS_SCALE = 0.75;

interface Cut {
  mask: Graphics;
  /** The image's width when the mask was made. */
  full: number;
}

/** The filled share of a bar: value / max, within 0..1 (0 without a maximum). */
function share(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value / max, 0), 1);
}

export class HudStdDisplay extends Component {
  declare imHp: Image | null;
  declare imHpC: Image | null;
  declare imSp: Image | null;
  declare imFullSp: Image | null;
  declare imSite: Image | null;
  readonly isBoss: boolean;
  readonly withSp: boolean;
  hp = 0;
  hpc = 0;
  hpMax = 100;
  sp = 0;
  spMax = 100;
  private readonly cuts = new Map<Image, Cut>();

  constructor(isBoss = false, withSp = true) {
    super();
    this.isBoss = isBoss;
    this.withSp = withSp;
    this.skinName = isBoss ? SKIN_BOSS : withSp ? SKIN_STD : SKIN_NO_SP;
    if (isBoss) this.scale.set(BOSS_SCALE);
  }

  /** Health and catch-up widths. */
  updateHp(): void {
    this.cut(this.imHp, share(this.hp, this.hpMax));
    this.cut(this.imHpC, share(this.hpc, this.hpMax));
  }

  /** Rage width; the highlight shows exactly when rage is at its maximum or above. */
  updateSp(): void {
    this.cut(this.imSp, share(this.sp, this.spMax));
    if (this.imFullSp) this.imFullSp.visible = this.spMax > 0 && this.sp >= this.spMax;
  }

  /** Hides the full-rage highlight. */
  cleanup(): void {
    if (this.imFullSp) this.imFullSp.visible = false;
  }

  /** The width a bar part shows now (its full width before it was first cut). */
  shownWidth(part: Image | null): number {
    if (!part) return 0;
    const c = this.cuts.get(part);
    return c ? c.full * c.mask.scale.x : part.width;
  }

  private cut(img: Image | null, fraction: number): void {
    if (!img) return;
    let c = this.cuts.get(img);
    if (!c) {
      const full = img.width;
      const mask = new Graphics().rect(0, 0, full, img.height).fill(0xffffff);
      img.addChild(mask);
      img.mask = mask;
      c = { mask, full };
      this.cuts.set(img, c);
    }
    c.mask.scale.x = fraction;
  }
}

/** The bar without rage and boss styling, for layouts that create it by class name. */
export class HudStdNoSp extends HudStdDisplay {
  constructor() {
    super(false, false);
  }
}
