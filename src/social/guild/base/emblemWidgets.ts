// The emblem widgets, list item renderers whose `data` is a record with an `icon` (a guild
// record, or {icon, txt: ""}): the logo family shows the flag in `imFlag` and the icon in
// `imIcon`, and differs only by the skin its `getSkin` names, applied again at each data
// change; the colour and flag choices of the founding screen show one swatch or one icon.
// Screens hold their emblem as a skin part `widgetLog` of whichever logo class their layout
// names.
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import { colourImage, emblemImages, iconImage } from './emblem';

function picture(part: Image | null | undefined, key: string | null): void {
  if (!part) return;
  part.source = key;
  part.visible = key !== null;
}

/** A choice's number as the image keys take it; none for anything else. */
function choice(data: unknown): string | null {
  return typeof data === 'number' || (typeof data === 'string' && data !== '') ? String(data) : null;
}

/** A renderer that re-applies its skin at each data change and draws its parts from `data`. */
abstract class EmblemRenderer extends ItemRenderer {
  constructor() {
    super();
    this.skinName = this.getSkin();
  }

  /** The layout it takes. */
  abstract getSkin(): string;

  /** Fills the parts of the skin on now from `data`. */
  protected abstract draw(): void;

  protected override dataChanged(): void {
    this.skinName = this.getSkin();
    this.draw();
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    this.draw();
  }
}

/** The emblem of a guild: its flag and its icon. */
export class WidgetCorpsLogo2 extends EmblemRenderer {
  declare imFlag: Image | null;
  declare imIcon: Image | null;

  getSkin(): string {
    return 'WidgetCorpsLogoMinSkin';
  }

  protected draw(): void {
    const images = emblemImages(this.data);
    picture(this.imFlag, images?.[0] ?? null);
    picture(this.imIcon, images?.[1] ?? null);
  }
}

/** The emblem, large. */
export class WidgetCorpsLogoMax extends WidgetCorpsLogo2 {
  override getSkin(): string {
    return 'WidgetCorpsLogoMaxSkin';
  }
}

/** The emblem, small. */
export class WidgetCorpsLogoMin extends WidgetCorpsLogo2 {
  override getSkin(): string {
    return 'WidgetCorpsLogoMinSkin';
  }
}

/** The emblem in the second small layout. */
export class WidgetCorpsLogoMin2 extends WidgetCorpsLogo2 {
  override getSkin(): string {
    return 'WidgetCorpsLogoMin2Skin';
  }
}

/** A flag colour to choose: `data` is the colour number, `imBd` its swatch. */
export class WidgetCorpsColor extends EmblemRenderer {
  declare imBd: Image | null;

  getSkin(): string {
    return 'WidgetCorpsColorSkin';
  }

  protected draw(): void {
    const n = choice(this.data);
    picture(this.imBd, n === null ? null : colourImage(n));
  }
}

/** An icon to choose: `data` is the icon number, `imIcon` its picture. */
export class WidgetCorpsFlag extends EmblemRenderer {
  declare imIcon: Image | null;

  getSkin(): string {
    return 'WidgetCorpsFlagSkin';
  }

  protected draw(): void {
    const n = choice(this.data);
    picture(this.imIcon, n === null ? null : iconImage(n));
  }
}
