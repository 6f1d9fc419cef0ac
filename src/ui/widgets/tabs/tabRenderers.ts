// The tab renderers of tab bars: a tab's name, icons, lock and red dot drawn from its
// data record. They draw and bind through their view agent, inside `present`, so what
// they follow ends when the renderer leaves the stage; each new data first drops what
// the old one bound.
//
// Data fields: `name`; `open` (a key of the player root's open flags: the lock shows
// while it is off); `redot` (a key of the player root's red dots) and `redotSrc` (a
// reactive value) drive the dot; `redotValue` sets it at once; `icon` (ComTabShortIcon);
// `skin` replaces the renderer's skin.
import { DataSource } from '../../../core/data/dataSource';
import { getUser } from '../../../core/player/user';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { SkinSpec } from '../../../engine/ui/skinLookup';
import { ViewAgent } from '../../framework/viewAgent';
import { changeStr2Lines } from '../display/displayHelpersText';
import type { TabData } from './tabPageBase';

/** A red-dot value shows when it is true or a non-zero count. */
export function isRedotShown(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v));
}

function tabDataOf(v: unknown): TabData {
  return v !== null && typeof v === 'object' ? (v as TabData) : {};
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The width a tab name is wrapped to, in at most two lines. */
const TAB_NAME_WIDTH = 131;
/** The label size of names longer than three characters. */
const TAB_LONG_NAME_SIZE = 20;

/** A list item renderer of tabs: its agent, the skin switch of `skin` and the lock and dot bindings. */
export abstract class TabRenderer extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  private readonly ownSkin: SkinSpec | undefined;

  /** Without a skin the renderer takes its class's default skin of the theme. */
  constructor(skin?: SkinSpec) {
    super();
    this.ownSkin = skin;
    if (skin !== undefined) this.skinName = skin;
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const d = tabDataOf(this.data);
    const skin = typeof d.skin === 'string' && d.skin !== '' ? d.skin : this.ownSkin;
    if (skin !== undefined && skin !== this.skinName) this.skinName = skin;
    this.agent.present(() => this.present(d));
  }

  /** Draws the data and binds what it follows (binding is allowed here only). */
  protected abstract present(d: TabData): void;

  /** The lock image follows the open flag of `open` when the player root has one; otherwise it is hidden. */
  protected bindLock(d: TabData, lock: Image | null | undefined): void {
    if (!lock) return;
    const flag = typeof d.open === 'string' ? getUser().open[d.open] : undefined;
    if (!flag) {
      lock.visible = false;
      return;
    }
    this.agent.bindWithFunc(flag, (v) => {
      lock.visible = !v;
    });
  }

  /** The dot follows `redotSrc` and the player root's red dot of `redot`; `redotValue` sets it at once. */
  protected bindDot(d: TabData, dot: Image | null | undefined): void {
    if (!dot) return;
    const follow = (src: DataSource) =>
      this.agent.bindWithFunc(src, (v) => {
        dot.visible = isRedotShown(v);
      });
    if (d.redotSrc instanceof DataSource) follow(d.redotSrc);
    const keyed = typeof d.redot === 'string' ? getUser().redot[d.redot] : undefined;
    if (keyed) follow(keyed);
    if (d.redotValue !== undefined) dot.visible = isRedotShown(d.redotValue);
  }
}

/** The common tab: a name wrapped to two lines, a lock and a red dot. */
export class ComTab extends TabRenderer {
  declare lbName: Label | null;
  declare imgLock: Image | null;
  declare imDot: Image | null;
  declare imDouble: Image | null;
  /** The label size its skin gives, for names of three characters or fewer. */
  private nameSize: { label: Label; size: number } | null = null;

  constructor(skin: SkinSpec = 'ComTabSkin') {
    super(skin);
  }

  protected present(d: TabData): void {
    if (this.imDouble) this.imDouble.visible = false;
    if (this.imDot) this.imDot.visible = false;
    const lb = this.lbName;
    if (lb) {
      const name = textOf(d.name);
      if (this.nameSize?.label !== lb) this.nameSize = { label: lb, size: lb.size };
      lb.size = name.length > 3 ? TAB_LONG_NAME_SIZE : this.nameSize.size;
      lb.text = name.includes('\n') ? name : changeStr2Lines(lb, name, 2, TAB_NAME_WIDTH);
    }
    this.bindLock(d, this.imgLock);
    this.bindDot(d, this.imDot);
  }
}

export class ComTabShort extends ComTab {
  constructor() {
    super('ComTabShort');
  }
}

/** A tab of two pictures: `icon` + "_png" up and `icon` + "2_png" down. */
export class ComTabShortIcon extends TabRenderer {
  declare imgUp: Image | null;
  declare imgDown: Image | null;
  declare imgLock: Image | null;
  declare imDot: Image | null;

  constructor() {
    super('ComTabShortIcon');
  }

  protected present(d: TabData): void {
    const icon = textOf(d.icon);
    if (this.imgUp) this.imgUp.source = icon ? icon + '_png' : null;
    if (this.imgDown) this.imgDown.source = icon ? icon + '2_png' : null;
    if (this.imDot) this.imDot.visible = false;
    this.bindLock(d, this.imgLock);
    this.bindDot(d, this.imDot);
  }
}

/** A plain tab: its name and a dot that follows the player root's red dot of `redot`, else `redotSrc`. */
export class TabCommon extends TabRenderer {
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super('skins.TabCommon');
  }

  protected present(d: TabData): void {
    if (this.lbName) this.lbName.text = textOf(d.name);
    const dot = this.imDot;
    if (!dot) return;
    dot.visible = false;
    const keyed = typeof d.redot === 'string' ? getUser().redot[d.redot] : undefined;
    const src = keyed ?? (d.redotSrc instanceof DataSource ? d.redotSrc : undefined);
    if (src) {
      this.agent.bindWithFunc(src, (v) => {
        dot.visible = isRedotShown(v);
      });
    }
  }
}
