// Tab buttons: `BtnTab`, a button a screen's skin places, and `BtnTabIr`, the same look
// as a list item renderer driven by its data. Both have two kinds of states: type 0
// ("normal" and "selected", the default) or type 1 ("up" and "down"); "achieve" is a
// third look. They start at "normal".
import { DataSource } from '../../../core/data/dataSource';
import { BitmapLabel } from '../../../engine/ui/bitmapLabel';
import { Button } from '../../../engine/ui/button';
import type { Image } from '../../../engine/ui/image';
import { Label } from '../../../engine/ui/label';
import type { TabData } from './tabPageBase';
import { isRedotShown, TabRenderer } from './tabRenderers';

/** "normal"/"selected" states. */
const STATE_TYPE_NORMAL = 0;
/** "up"/"down" states. */
const STATE_TYPE_UP_DOWN = 1;

function selectedState(type: number): string {
  return type === STATE_TYPE_UP_DOWN ? 'down' : 'selected';
}

function unselectedState(type: number): string {
  return type === STATE_TYPE_UP_DOWN ? 'up' : 'normal';
}

export class BtnTab extends Button {
  declare imDot: Image | null;
  STATE_TYPE = STATE_TYPE_NORMAL;

  constructor() {
    super();
    this.state = 'normal';
  }

  select(): void {
    this.state = selectedState(this.STATE_TYPE);
  }

  unSelect(): void {
    this.state = unselectedState(this.STATE_TYPE);
  }

  achieve(): void {
    this.state = 'achieve';
  }

  showDot(flag: unknown): void {
    if (this.imDot) this.imDot.visible = isRedotShown(flag);
  }
}

/**
 * Data fields: `upDown` (type 1 states), `select` (selected look with `selectColor` and
 * the bitmap font `fnt_s`; otherwise `unSelectColor` and `fnt_us`), `txSize`, `text`,
 * `width`, `height`, `lock` and `lockRight` (the lock image), `showDot` and `dotSrc` (the
 * dot), `icon1` and `icon2` (two images), `skin`.
 */
export class BtnTabIr extends TabRenderer {
  declare labelDisplay: Label | BitmapLabel | null;
  declare imLock: Image | null;
  declare imDot: Image | null;
  declare imIcon1: Image | null;
  declare imIcon2: Image | null;
  STATE_TYPE = STATE_TYPE_NORMAL;

  constructor() {
    super('BtnTabIrSkin');
    this.currentState = 'normal';
  }

  select(): void {
    this.setLook(selectedState(this.STATE_TYPE));
  }

  unSelect(): void {
    this.setLook(unselectedState(this.STATE_TYPE));
  }

  achieve(): void {
    this.setLook('achieve');
  }

  showDot(flag: unknown): void {
    if (this.imDot) this.imDot.visible = isRedotShown(flag);
  }

  private setLook(state: string): void {
    this.currentState = state;
  }

  /** The state its data chose, whatever the list's own selection. */
  protected override stateToShow(): string {
    return this.currentState;
  }

  protected present(d: TabData): void {
    this.STATE_TYPE = d.upDown ? STATE_TYPE_UP_DOWN : STATE_TYPE_NORMAL;
    const on = d.select === true;
    if (on) this.select();
    else this.unSelect();
    const lb = this.labelDisplay;
    if (lb) {
      const color = on ? d.selectColor : d.unSelectColor;
      const font = on ? d.fnt_s : d.fnt_us;
      if (lb instanceof Label && typeof color === 'number') lb.textColor = color;
      if (lb instanceof BitmapLabel && typeof font === 'string' && font !== '') lb.font = font;
      if (typeof d.txSize === 'number') lb.size = d.txSize;
      lb.text = d.text === null || d.text === undefined ? '' : String(d.text);
    }
    if (typeof d.width === 'number') this.width = d.width;
    if (typeof d.height === 'number') this.height = d.height;
    if (this.imLock) {
      this.imLock.visible = d.lock === true;
      if (typeof d.lockRight === 'number') this.imLock.right = d.lockRight;
    }
    this.showDot(d.showDot);
    if (d.dotSrc instanceof DataSource) this.agent.bindWithFunc(d.dotSrc, (v) => this.showDot(v));
    if (this.imIcon1 && d.icon1 !== undefined) this.imIcon1.source = typeof d.icon1 === 'string' ? d.icon1 : null;
    if (this.imIcon2 && d.icon2 !== undefined) this.imIcon2.source = typeof d.icon2 === 'string' ? d.icon2 : null;
  }
}
