// Image buttons that size themselves round their icon: 1.1 times the icon's size, rounded
// up, once their parts are made and again when the icon has loaded. `BtnScale` writes its
// label in the title font and can show a movie clip as its icon, centred in the button;
// `BtnScaleText` styles its label from three fields; `BtnScale2pic` shows a picture as
// its label (`label` is the picture's source).
import { FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { type Container, EV } from '../../../engine';
import { Button } from '../../../engine/ui/button';
import { Image, type ImageSource } from '../../../engine/ui/image';
import { Label } from '../../../engine/ui/label';
import { MClip } from '../../animation/mclip';

/** How much bigger than its icon an image button is. */
const ICON_SCALE = 1.1;

function isInside(obj: Container, ancestor: Container): boolean {
  for (let p = obj.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** The sizing of the image buttons round their icon. */
abstract class ScaleButton extends Button {
  /** The icon the button is sized round: the skin's `iconDisplay`, or a movie clip put in its place. */
  protected iconView: Container | null = null;
  /** Whether a movie-clip icon is placed at the centre when it has loaded. */
  protected centreClip = false;

  protected override onPartsCreated(): void {
    this.iconView = this.iconDisplay;
    this.fitIcon();
    this.iconView?.once(EV.COMPLETE, this.onIconLoaded, this);
  }

  /** Width and height become the icon's times 1.1, rounded up. */
  protected fitIcon(): void {
    const icon = this.iconView;
    if (!icon) return;
    this.width = Math.ceil(icon.width * ICON_SCALE);
    this.height = Math.ceil(icon.height * ICON_SCALE);
  }

  protected onIconLoaded(): void {
    this.fitIcon();
    const icon = this.iconView;
    if (this.centreClip && icon instanceof MClip) icon.position.set(this.width / 2, this.height / 2);
  }
}

export class BtnScale extends ScaleButton {
  constructor() {
    super();
    this.skinName = 'BtnScaleSkin';
    this.centreClip = true;
  }

  protected override onPartsCreated(): void {
    if (this.labelDisplay instanceof Label) this.labelDisplay.fontFamily = FONT_FAMILY_TITLE;
    super.onPartsCreated();
  }

  /** Replaces the icon by a movie clip of that name, sized round and centred once it has loaded. */
  setMovieClip(name: string): void {
    const old = this.iconView;
    if (old) {
      old.off(EV.COMPLETE, this.onIconLoaded, this);
      if (isInside(old, this)) old.removeFromParent();
    }
    if (old === this.iconDisplay) this.iconDisplay = null;
    const clip = new MClip(name);
    this.iconView = clip;
    this.addChild(clip);
    clip.once(EV.COMPLETE, this.onIconLoaded, this);
  }
}

export class BtnScaleText extends ScaleButton {
  lbSize = 20;
  lbColor = 16777215;
  lbBold = false;

  constructor() {
    super();
    this.skinName = 'BtnScaleSkin';
  }

  protected override onPartsCreated(): void {
    const lb = this.labelDisplay;
    if (lb instanceof Label) {
      lb.size = this.lbSize;
      lb.textColor = this.lbColor;
      lb.bold = this.lbBold;
    }
    super.onPartsCreated();
  }
}

interface PictureLabel {
  labelPicture: ImageSource;
  labelDisplay: unknown;
}

export class BtnScale2pic extends ScaleButton {
  /** Its label is a picture: `label` reads and writes this source. */
  declare labelPicture: ImageSource;

  constructor() {
    super();
    this.skinName = 'BtnScale2picSkin';
  }

  protected override partsAssigned(): void {
    const icon = this.icon;
    if (this.iconDisplay && icon !== null) this.iconDisplay.source = icon;
    const picture: unknown = this.labelDisplay;
    if (picture instanceof Image) picture.source = this.labelPicture ?? null;
  }
}

// `label` of a picture button is the picture's source, on the prototype like the
// button's own text accessor (PixiJS's constructor assigns `label` through it).
Object.defineProperty(BtnScale2pic.prototype, 'label', {
  get(this: PictureLabel) {
    return this.labelPicture ?? null;
  },
  set(this: PictureLabel, v: unknown) {
    this.labelPicture = v === undefined || v === '' ? null : (v as ImageSource);
    if (this.labelDisplay instanceof Image) this.labelDisplay.source = this.labelPicture;
  },
  configurable: true,
});
