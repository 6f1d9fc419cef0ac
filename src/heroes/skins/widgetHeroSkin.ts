// The skin strip (the hero detail panel's skin chooser and the showcase chooser's strip): a
// hero's looks in the order of the display manager (display forms below 100, then skins),
// each marked unlocked or locked, skins with their making/upgrade dot. Selecting an entry
// fires the host's change callback with a flag (true from `setHero` and taps, false when
// the initial look is restored and after a making), which hosts use to play a voice only
// on the player's own choice. A tap on a locked entry explains how to unlock it: the
// making bubble for a skin with a making cost, its description for one without, the star
// and quality wanted for a display form (both bubbles when a form wants both).
// Two layouts: the numbered strip (part `lsSkins`, rows `IrHeroSkin`) and the detail
// panel's column of heads (part `list`, rows `WidgetHeroSkinItem`).

import { type TableKey, table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { itemTap } from '../../ui/widgets/display/displayHelpersTouch';
import { heroHead } from '../icons/heroIconParts';
import { compoundOf, SKIN_ID_FROM } from '../model/heroDisplayManager';
import { getOrginCid } from '../model/origin';
import { HoverSkinCompound, hoverSkin } from './hoverSkin';

/** One look of the strip. */
export interface SkinEntry {
  hid: number;
  sid: number;
  slot: number;
  unlock: boolean;
  isNew: boolean;
  /** The making/upgrade dot of a skin proper; absent for display forms. */
  redot?: DataSource<number>;
}

export type SkinChange = (entry: SkinEntry, flag: boolean) => void;

const UNLOCKED = { colour: 0x40260a, bg: 'PF_AN01_png' };
const LOCKED = { colour: 0xf3f0be, bg: 'PF_AN02_png' };

/** The look ids of a hero's origin: display forms, then bought skins, ascending. */
function heroLookIds(cid: number): number[] {
  const listed = getUser().displayManager?.getHeroAllSkins(cid);
  if (listed) return [...listed];
  const origin = getOrginCid(cid);
  const ids = Object.keys(table.getFrom('heroDisplay', origin) ?? {}).map(Number);
  for (const row of table.getHeroAllSkins(origin)) if (row.id !== undefined) ids.push(row.id);
  return [...new Set(ids)].filter(Number.isFinite).sort((a, b) => a - b);
}

/** A tap anywhere on a row picks it, not only on its pictures. */
function wholeBoxHits(row: ItemRenderer): void {
  row.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x < row.width && y < row.height };
}

/** One look of the detail panel's column: its head, its name and a lock while the player may not use it. */
export class WidgetHeroSkinItem extends ItemRenderer {
  declare imIcon: Image | null;
  declare imLock: Image | null;
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetHeroSkinItem';
    wholeBoxHits(this);
  }

  protected override dataChanged(): void {
    const e = this.data as SkinEntry | null | undefined;
    if (!e) return;
    if (this.imIcon) this.imIcon.source = heroHead(e.hid, 'icon', e.sid, !e.unlock);
    if (this.imLock) this.imLock.visible = !e.unlock;
    if (this.lbName) {
      const name = table.getHeroDisplaySkin(e.hid, e.sid)?.name;
      this.lbName.text = name == null ? '' : String(name);
    }
  }
}

/** One look of the numbered strip: its slot number, the colours of its state and its dot. */
export class IrHeroSkin extends ItemRenderer {
  declare lbSlot: Label | null;
  declare imgBg: Image | null;
  declare imDot: Image | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrHeroSkin';
    wholeBoxHits(this);
  }

  protected override dataChanged(): void {
    const e = this.data as SkinEntry | null;
    this.agent.clearBind();
    if (!e) return;
    const look = e.unlock ? UNLOCKED : LOCKED;
    if (this.lbSlot) {
      this.lbSlot.text = String(e.slot);
      this.lbSlot.textColor = look.colour;
    }
    if (this.imgBg) this.imgBg.source = look.bg;
    const dot = this.imDot;
    if (!dot) return;
    dot.visible = false;
    const src = e.redot;
    if (src)
      this.agent.present(() =>
        this.agent.bindWithFunc(src, (v) => {
          dot.visible = Boolean(v);
        }),
      );
  }
}

export class WidgetHeroSkin extends Component {
  declare lsSkins: List | null;
  declare list: List | null;
  declare imgBg: Image | null;
  hid = 0;
  initSkin = -1;
  initIndex = -1;
  selectIndex = -1;
  entries: SkinEntry[] = [];
  private change: SkinChange | null = null;
  private changeOwner: unknown = null;
  private hooked: List | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetHeroSkin';
  }

  /** The list of the layout: the numbered strip, or the detail panel's column. */
  private get rows(): List | null {
    return this.lsSkins ?? this.list ?? null;
  }

  protected override partsAssigned(): void {
    const list = this.rows;
    if (!list || list === this.hooked) return;
    this.hooked = list;
    list.itemRenderer = list === this.lsSkins ? IrHeroSkin : WidgetHeroSkinItem;
    list.dataProvider = this.entries;
    itemTap(list, (e: ItemTapEvent) => this.onTapEntry(e.itemIndex, e.itemRenderer), this);
  }

  setChange(cb: SkinChange, owner?: unknown): void {
    this.change = cb;
    this.changeOwner = owner ?? null;
  }

  clearChangeCb(): void {
    this.change = null;
    this.changeOwner = null;
  }

  /** Rebuilds the entries for the hero and selects the initial look (entry 0 when it is not listed). */
  setHero(cid: TableKey, initSkin = -1): void {
    const hid = Number(cid);
    this.hid = hid;
    this.initSkin = initSkin;
    this.initIndex = -1;
    const display = getUser().displayManager;
    const ids = heroLookIds(hid);
    this.entries = ids.map((sid, i) => {
      const entry: SkinEntry = {
        hid,
        sid,
        slot: i + 1,
        unlock: display?.getHeroSkinState(hid, sid) === 1,
        isNew: false,
      };
      const dot = display?.ups[sid];
      if (dot) entry.redot = dot;
      if (sid === initSkin) this.initIndex = i;
      return entry;
    });
    if (this.rows) this.rows.dataProvider = this.entries;
    this.onSelect(Math.max(0, this.initIndex), true);
  }

  getSelectData(): SkinEntry | null {
    return this.entries[this.selectIndex] ?? null;
  }

  /** Selects the entry and fires the callback with the flag. */
  onSelect(index: number, flag: boolean): void {
    this.selectIndex = index;
    if (this.rows) this.rows.selectedIndex = index;
    const entry = this.entries[index];
    if (entry) this.change?.call(this.changeOwner, entry, flag);
  }

  /** Selects the last entry of that look (entry 0 when there is none). */
  onSelectSkin(sid: number, flag: boolean): void {
    let index = 0;
    this.entries.forEach((e, i) => {
      if (e.sid === sid) index = i;
    });
    this.onSelect(index, flag);
  }

  /** Selects the look of an id with the flag; false when the hero has no such look. */
  selectSkin(skinId: number, flag = true): boolean {
    const at = this.entries.findIndex((e) => e.sid === skinId);
    if (at < 0) return false;
    this.onSelect(at, flag);
    return true;
  }

  /** Back to the initial look, when the selection moved away from it. */
  onSelectOrgin(): void {
    if (this.selectIndex !== this.initIndex) this.onSelect(Math.max(0, this.initIndex), false);
  }

  /** A tap: a locked entry explains itself first; the entry is selected either way. */
  onTapEntry(index: number, anchor: Component = this): void {
    const entry = this.entries[index];
    if (!entry) return;
    if (!entry.unlock) this.explainLocked(entry, index, anchor);
    this.onSelect(index, true);
  }

  private explainLocked(entry: SkinEntry, index: number, anchor: Component): void {
    if (entry.sid >= SKIN_ID_FROM) {
      const row = table.getFrom('heroSkin', entry.sid);
      if (!row) return;
      if (compoundOf(row)) new HoverSkinCompound(row, () => this.onMade(index)).showAt(anchor);
      else hoverSkin(anchor, row.desc ?? '');
      return;
    }
    const form = table.getFrom('heroDisplay', getOrginCid(entry.hid), entry.sid);
    if (form?.rank) hoverSkin(anchor, str('lbUnlockSkinRank', form.rank));
    if (form?.quality) hoverSkin(anchor, str('lbUnlockSkinQuality', form.quality));
  }

  /** After a making: the entry shows unlocked at once and is selected without a voice. */
  private onMade(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    const made = { ...entry, unlock: true };
    this.entries[index] = made;
    this.rows?.dataProvider?.setItemAt(made, index);
    this.onSelect(index, false);
  }
}
