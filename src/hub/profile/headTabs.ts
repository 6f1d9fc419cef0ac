// The head panel's two pages and their cells: the head icons (hero pictures, the
// platform avatar, head icons) and the head frames. An owned entry becomes the panel's
// choice and the page's last choice; one not owned says why (a hero picture with message
// 1221, an icon or frame with its row's description) and the last choice stays marked.

import { code } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { ColorMatrixFilter } from '../../engine';
import { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { MATRIX_GREY, removeFilter, setColorMatrix } from '../../ui/animation/colorFilters';
import { itemTap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';
import { frameEntries, type HeadEntry, type HeadKind, headRow, iconEntries } from './headLists';

/** The panel the pages choose for. */
export interface HeadChooser {
  selectIconId: number;
  selectFrameId: number;
}

/** The picture of an entry: the platform avatar's address, the hero's big icon, or the row's icon. */
function entryPicture(kind: HeadKind, e: HeadEntry): string {
  if (e.url) return e.url;
  if (e.isHero) {
    const row = table.getFrom('heroDisplay', e.id, e.subId);
    return getIcon(row?.bIcon);
  }
  return getIcon(headRow(kind, e.id)?.icon);
}

/** A tab button of the head panel: shows its page's name. */
export class TbChangeIcon extends Button {
  private _tab: unknown = null;
  constructor() {
    super();
    this.skinName = 'skins.TbChangeIcon';
  }
  get data(): unknown {
    return this._tab;
  }
  set data(d: unknown) {
    this._tab = d;
    const name = (d as { data?: { name?: unknown }; name?: unknown } | null)?.name;
    this.label = typeof name === 'string' ? name : '';
  }
}

abstract class HeadCell extends ItemRenderer {
  declare gpLock: Group | null;
  declare lbUse: Label | null;
  protected abstract readonly kind: HeadKind;
  protected abstract picture(): Image | null;

  protected override dataChanged(): void {
    const e = this.data as HeadEntry | null;
    this.enabled = !!e;
    if (this.gpLock) this.gpLock.visible = false;
    if (this.lbUse) this.lbUse.visible = !!e?.isUse;
    const pic = this.picture();
    if (!pic) return;
    pic.source = e ? entryPicture(this.kind, e) : '';
    if (e && !e.achieve) setColorMatrix(pic, MATRIX_GREY);
    else removeFilter(pic, ColorMatrixFilter);
  }
}

/** A cell of the head-icon page. */
export class WidgetChangeIcon extends HeadCell {
  declare imgIcon: Image | null;
  protected readonly kind = 'headIcon';
  constructor() {
    super();
    this.skinName = 'skins.WidgetChangeIcon';
  }
  protected picture(): Image | null {
    return this.imgIcon;
  }
}

/** A cell of the head-frame page. */
export class WidgetHeadFrame extends HeadCell {
  declare imgFrame: Image | null;
  protected readonly kind = 'headFrame';
  constructor() {
    super();
    this.skinName = 'skins.WidgetChangeFrame';
  }
  protected picture(): Image | null {
    return this.imgFrame;
  }
}

abstract class HeadPage extends Component {
  declare lsIcon: List | null;
  entries: HeadEntry[] = [];
  /** The index of the page's last choice. */
  lastIndex = 0;
  protected abstract readonly kind: HeadKind;
  protected abstract build(): HeadEntry[];
  protected abstract current(): number;
  protected abstract choose(id: number): void;

  constructor(readonly panel: HeadChooser | null = null) {
    super();
  }

  protected override onPartsCreated(): void {
    this.entries = this.build();
    const i = this.entries.findIndex((e) => e.id === this.current());
    this.lastIndex = Math.max(0, i);
    const list = this.lsIcon;
    if (!list) return;
    list.itemRenderer = this.kind === 'headIcon' ? WidgetChangeIcon : WidgetHeadFrame;
    list.dataProvider = this.entries;
    itemTap(list, (e: ItemTapEvent) => this.onItem(e.itemIndex));
    this.onItem(this.lastIndex);
  }

  /** Shown by the page manager: chooses the page's last choice again. */
  onSelect(): void {
    if (this.entries.length) this.onItem(this.lastIndex);
  }

  onItem(index: number): void {
    const e = this.entries[index];
    if (e?.achieve) {
      this.lastIndex = index;
      this.choose(e.id);
    } else if (e) {
      if (e.isHero) showMessage(code.PLAYER_CHANGE_NO);
      else toastRaw(headRow(this.kind, e.id)?.desc ?? '');
    }
    if (this.lsIcon) this.lsIcon.selectedIndex = this.lastIndex;
  }
}

/** The head-icon page. */
export class TabChangeHeadIcon extends HeadPage {
  protected readonly kind = 'headIcon';
  constructor(panel: HeadChooser | null = null) {
    super(panel);
    this.skinName = 'skins.TabChangeIcon';
  }
  protected build(): HeadEntry[] {
    return iconEntries();
  }
  protected current(): number {
    return this.panel?.selectIconId ?? 0;
  }
  protected choose(id: number): void {
    if (this.panel) this.panel.selectIconId = id;
  }
}

/** The head-frame page. */
export class TabChangeFrame extends HeadPage {
  protected readonly kind = 'headFrame';
  constructor(panel: HeadChooser | null = null) {
    super(panel);
    this.skinName = 'skins.TabChangeFrame';
  }
  protected build(): HeadEntry[] {
    return frameEntries();
  }
  protected current(): number {
    return this.panel?.selectFrameId ?? 0;
  }
  protected choose(id: number): void {
    if (this.panel) this.panel.selectFrameId = id;
  }
}
