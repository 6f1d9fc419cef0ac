// The skin chooser of the hero development pages and the skill of a skin. `WidgetHeroSkin`
// lists every look of a hero's origin (display forms, then bought skins), selects the
// initial one at once and reports each selection to its owner with a voice flag: set at
// the first selection and on taps, clear when the chooser returns to the initial look.
// `WidgetSkinSkill` shows the skill a bought skin brings (nothing for a display form).
import { getIcon } from '../../core/config/iconKeys';
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/data/user';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { itemTap } from '../../ui/widgets/displayHelpersTouch';
import { getHeroIcon, imageGrey } from '../../ui/widgets/icons';
import { getOrginCid } from '../model/origin';

declare module '../../core/config/tableRows' {
  interface HeroSkinRow {
    /** The skill the skin brings. */
    skill?: number;
    /** The voice played when the skin is worn. */
    sound?: number;
  }
}

/** One look of the chooser. */
export interface SkinEntry {
  /** The hero id whose look it is (the hero itself for a display form, the skin row's hero for a bought one). */
  hid: number;
  /** The skin id. */
  sid: number;
  /** Its place in the list. */
  slot: number;
  /** True when the player may use it. */
  unlock: boolean;
  isNew: boolean;
  redot: number;
}

export type SkinChange = (entry: SkinEntry, voice: boolean) => void;

/** Every look of the hero's origin, display forms first, each group by id. */
export function skinEntries(cid: number): SkinEntry[] {
  const origin = getOrginCid(cid);
  const ids = Object.keys(table.getFrom('heroDisplay', origin) ?? {})
    .map(Number)
    .sort((a, b) => a - b);
  const entries = ids.map((sid) => ({ hid: cid, sid }));
  const bought = table.getHeroAllSkins(origin).filter((r) => r.id !== undefined && !ids.includes(r.id));
  for (const row of [...bought].sort((a, b) => Number(a.id) - Number(b.id)))
    entries.push({ hid: Number(row.hid ?? cid), sid: Number(row.id) });
  const dm = getUser().displayManager;
  return entries.map((e, slot) => ({
    ...e,
    slot,
    unlock: (dm?.getHeroSkinState(cid, e.sid) ?? 0) !== 0,
    isNew: false,
    redot: 0,
  }));
}

/** One look in the chooser: the hero's head in that look, grey while locked. */
export class WidgetHeroSkinItem extends ItemRenderer {
  declare imIcon: Image | null;
  declare imSelect: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetHeroSkinItemSkin';
  }

  protected override dataChanged(): void {
    const e = this.data as SkinEntry | null;
    if (!e || !this.imIcon) return;
    this.imIcon.source = getHeroIcon(e.hid, e.sid);
    this.imIcon.filters = e.unlock ? null : imageGrey();
  }

  protected override stateToShow(): string {
    if (this.imSelect) this.imSelect.visible = this.selected;
    return super.stateToShow();
  }
}

export class WidgetHeroSkin extends Component {
  declare imgBg: Image | null;
  declare listSkin: List | null;
  entries: SkinEntry[] = [];
  private initSkin = 1;
  private selected: SkinEntry | null = null;
  private changeCb: SkinChange | null = null;
  private changeThis: unknown = null;
  private selections = 0;

  constructor() {
    super();
    this.skinName = 'WidgetHeroSkinSkin';
  }

  protected override onPartsCreated(): void {
    const list = this.listSkin;
    if (!list) return;
    list.itemRenderer = WidgetHeroSkinItem;
    if (this.entries.length > 0) this.showList();
    itemTap(list, (e: { itemIndex: number }) => this.select(e.itemIndex, true));
  }

  /** Lists the hero's looks and selects the initial one at once (the first selection plays the voice). */
  setHero(cid: number, skinId: number): void {
    this.entries = skinEntries(cid);
    this.initSkin = skinId;
    this.selections = 0;
    this.showList();
    this.onSelectOrgin();
  }

  /** The callback of every selection. */
  setChange(cb: SkinChange, thisObj?: unknown): void {
    this.changeCb = cb;
    this.changeThis = thisObj ?? null;
  }

  clearChangeCb(): void {
    this.changeCb = null;
    this.changeThis = null;
  }

  /** Selects the look given to `setHero` again. */
  onSelectOrgin(): void {
    const at = this.entries.findIndex((e) => e.sid === this.initSkin);
    this.select(Math.max(at, 0), this.selections === 0);
  }

  getSelectData(): SkinEntry | null {
    return this.selected;
  }

  private showList(): void {
    if (this.listSkin) this.listSkin.dataProvider = this.entries;
  }

  private select(index: number, voice: boolean): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.selected = entry;
    this.selections++;
    if (this.listSkin) this.listSkin.selectedIndex = index;
    this.changeCb?.call(this.changeThis, entry, voice);
  }
}

export class WidgetSkinSkill extends Component {
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare gpSkill: Group | null;
  /** The skill shown, 0 for none. */
  skillId = 0;

  constructor() {
    super();
    this.skinName = 'WidgetSkinSkillSkin';
  }

  /** Shows the skill of a skin; a look without one hides the widget. */
  setSkinId(skinId: number): void {
    this.skillId = Number(table.getFrom('heroSkin', skinId)?.skill) || 0;
    this.show();
  }

  protected override onPartsCreated(): void {
    this.show();
  }

  private show(): void {
    const row = this.skillId ? table.getFromGroup('skill', this.skillId, 1, null) : null;
    this.visible = row != null;
    const icon = columnOf(row ?? undefined, 'icon');
    if (this.imIcon) this.imIcon.source = icon ? getIcon(icon) : null;
    if (this.lbName) this.lbName.text = String(columnOf(row ?? undefined, 'name') ?? '');
  }
}

registerClass('WidgetHeroSkinItem', WidgetHeroSkinItem);
registerClass('WidgetHeroSkin', WidgetHeroSkin);
registerClass('WidgetSkinSkill', WidgetSkinSkill);
