// Image tags on a host: `ImgTag` shows one image pinned by the offsets it was given, made
// the first time it shows; `DiscountTag` is an image tag of a discount level 1 to 9
// that follows a discount value (a fraction rounds up: 3.2 shows level 4).
import type { DataSource, Watcher } from '../../../core/data/dataSource';
import { isNumeric, toBool } from '../../../core/runtime/maths/numbers';
import { type Container, setTouch } from '../../../engine';
import { Image } from '../../../engine/ui/image';
import { HostWatches, Plugin, removePart } from './plugin';

type Offset = number | null | undefined;

export class ImgTag extends Plugin {
  top: Offset;
  left: Offset;
  bottom: Offset;
  right: Offset;
  scale: number;
  private _src: string;
  private wanted = false;
  private image: Image | null = null;
  private readonly watches = new HostWatches();

  constructor(src = '', top?: Offset, left?: Offset, bottom?: Offset, right?: Offset, scale = 1) {
    super();
    this._src = src;
    this.top = top;
    this.left = left;
    this.bottom = bottom;
    this.right = right;
    this.scale = scale;
  }

  /** True while the image exists and is visible. */
  get show(): boolean {
    return !!this.image && this.image.visible;
  }

  set show(on: boolean) {
    this.wanted = on === true;
    const host = this.hostContainer;
    if (!host) return;
    if (this.wanted && !this.image) this.image = this.makeImage(host);
    if (this.image) this.image.visible = this.wanted;
  }

  get src(): string {
    return this._src;
  }

  /** A new source; an image already made shows it at once. */
  set src(v: string) {
    this._src = v ?? '';
    if (this.image) this.image.source = this._src;
  }

  /** The image, once made. */
  get tagImage(): Image | null {
    return this.image;
  }

  /** Follows a reactive value read as a boolean ("false" counts as false) until the host leaves the stage. */
  showBindWithDs(source: DataSource): void {
    this.watches.follow(this.hostContainer, source, (v) => {
      this.show = toBool(v);
    });
  }

  removeBind(): void {
    this.watches.clear();
  }

  protected onInstall(): boolean {
    if (!this.containerHost()) return false;
    if (this.wanted) this.show = true;
    return true;
  }

  protected onUninstall(): void {
    removePart(this.hostContainer, this.image);
    this.image = null;
    this.wanted = false;
    this.watches.clear();
  }

  private makeImage(host: Container): Image {
    const img = new Image(this._src);
    for (const side of ['top', 'left', 'bottom', 'right'] as const) {
      const v = this[side];
      if (typeof v === 'number' && Number.isFinite(v)) img[side] = v;
    }
    setTouch(img, false, false);
    img.scale.set(this.scale);
    host.addChild(img);
    return img;
  }
}

/** The discount images by level: index 0 none, 1 to 9 "label_discount2_<n>_0_png". */
export const DISCOUNT_IMG: readonly string[] = Object.freeze([
  '',
  ...Array.from({ length: 9 }, (_, i) => `label_discount2_${i + 1}_0_png`),
]);

/** A discount value as a level 1 to 9 (fractions round up); null for anything else. */
function discountLevel(v: unknown): number | null {
  if (!isNumeric(v)) return null;
  const n = Math.ceil(Number(v));
  return n >= 1 && n <= 9 ? n : null;
}

export class DiscountTag extends ImgTag {
  /** The level shown, 1 to 9. */
  level: number;
  private discountSource: DataSource | null = null;
  private discountWatch: Watcher | null = null;

  constructor(discount: unknown = 1, top?: Offset, left?: Offset, bottom?: Offset, right?: Offset) {
    const level = discountLevel(discount) ?? 1;
    super(DISCOUNT_IMG[level] ?? '', top, left, bottom, right);
    this.level = level;
  }

  /** Follows a discount value (in place of any followed before) until uninstalled. */
  discountBindWithDs(source: DataSource): void {
    this.stopDiscount();
    const fn: Watcher = (v) => {
      const level = discountLevel(v);
      if (level === null || level === this.level) return;
      this.level = level;
      this.src = DISCOUNT_IMG[level] ?? '';
    };
    this.discountSource = source;
    this.discountWatch = fn;
    source.addWatch(fn, true);
  }

  protected override onUninstall(): void {
    super.onUninstall();
    this.stopDiscount();
  }

  private stopDiscount(): void {
    if (this.discountSource && this.discountWatch) this.discountSource.removeWatch(this.discountWatch);
    this.discountSource = null;
    this.discountWatch = null;
  }
}
