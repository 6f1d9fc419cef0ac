// The skin chooser: a row of a hero's looks (its display forms below 100, then its bought
// skins), each a head with a lock while the player may not use it. Selecting a look hands
// its entry to the owner's callback with a voice flag: set at the first selection and on
// taps, not when the chooser goes back to the look it was given.
import { type TableKey, table } from '../../core/config/table';
import { getUser } from '../../core/data/user';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { itemTap } from '../../ui/widgets/displayHelpersTouch';
import { heroHead } from '../icons/heroIconParts';
import { getOrginCid } from '../model/origin';

/** One look of the chooser. */
export interface SkinEntry {
  /** The hero's configuration id. */
  hid: number;
  /** The look id. */
  sid: number;
  /** Its index in the chooser. */
  slot: number;
  unlock: boolean;
  isNew: boolean;
  redot: boolean;
}

export type SkinChange = (entry: SkinEntry, voice: boolean) => void;

/** The look ids of a hero's origin: display forms, then bought skins, ascending. */
export function heroLookIds(cid: number): number[] {
  const origin = getOrginCid(cid);
  const ids = Object.keys(table.getFrom('heroDisplay', origin) ?? {}).map(Number);
  for (const row of table.getHeroAllSkins(origin)) if (row.id !== undefined) ids.push(row.id);
  return [...new Set(ids)].filter(Number.isFinite).sort((a, b) => a - b);
}

/** One look: its head, its name and a lock while the player may not use it. */
export class WidgetHeroSkinItem extends ItemRenderer {
  declare imIcon: Image | null;
  declare imLock: Image | null;
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetHeroSkinItem';
  }

  protected override dataChanged(): void {
    const e = this.data as SkinEntry | null | undefined;
    if (!e) return;
    if (this.imIcon) this.imIcon.source = heroHead(e.hid, 'icon', e.sid, !e.unlock);
    if (this.imLock) this.imLock.visible = !e.unlock;
    if (this.lbName) {
      const name = (table.getHeroDisplaySkin(e.hid, e.sid) as { name?: unknown } | undefined)?.name;
      this.lbName.text = name == null ? '' : String(name);
    }
  }
}

export class WidgetHeroSkin extends Component {
  declare imgBg: Image | null;
  declare list: List | null;
  private readonly entries = new ListData<SkinEntry>();
  private change: SkinChange | null = null;
  private initSkin = 1;
  private selected: SkinEntry | null = null;
  private hooked: List | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetHeroSkin';
  }

  protected override partsAssigned(): void {
    const list = this.list;
    if (!list || list === this.hooked) return;
    this.hooked = list;
    list.itemRenderer = WidgetHeroSkinItem;
    list.dataProvider = this.entries;
    itemTap(list, (e: ItemTapEvent) => this.select(e.itemIndex, true), this);
  }

  /** Where selections go, called with `thisObj` as `this`. */
  setChange(cb: SkinChange, thisObj?: unknown): void {
    this.change = thisObj === undefined ? cb : cb.bind(thisObj);
  }

  clearChangeCb(): void {
    this.change = null;
  }

  /** Lists the hero's looks and selects the given one at once, with the voice flag. */
  setHero(cid: TableKey, skinId: number): void {
    const hid = Number(cid);
    const display = getUser().displayManager;
    const entries = heroLookIds(hid).map((sid, slot) => ({
      hid,
      sid,
      slot,
      unlock: (display?.getHeroSkinState(hid, sid) ?? 0) !== 0,
      isNew: false,
      redot: false,
    }));
    this.entries.setAll(entries);
    this.initSkin = entries.some((e) => e.sid === skinId) ? skinId : (entries[0]?.sid ?? 1);
    this.selected = null;
    this.selectSkin(this.initSkin, true);
  }

  /** Selects the look of an id; false when the hero has no such look. */
  selectSkin(skinId: number, voice = true): boolean {
    const at = this.entries.source.findIndex((e) => e.sid === skinId);
    if (at < 0) return false;
    this.select(at, voice);
    return true;
  }

  /** Goes back to the look given to `setHero`, without the voice. */
  onSelectOrgin(): void {
    this.selectSkin(this.initSkin, false);
  }

  getSelectData(): SkinEntry | null {
    return this.selected;
  }

  private select(index: number, voice: boolean): void {
    const entry = this.entries.source[index];
    if (!entry) return;
    this.selected = entry;
    if (this.list) this.list.selectedIndex = index;
    this.change?.(entry, voice);
  }
}

registerClass('WidgetHeroSkinItem', WidgetHeroSkinItem);
registerClass('WidgetHeroSkin', WidgetHeroSkin);
