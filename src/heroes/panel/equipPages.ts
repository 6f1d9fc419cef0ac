// The equipment, gem and glyph pages of the hero panel, in their least form: each reads
// the panel's selected hero and lists what it wears slot by slot (an empty slot shows
// its place). The equipment page opens the equipment mastery panel. They live beside the
// hero panel because they derive from its page base; the item rules stay in the items
// subsystem, reached through the player root's managers.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import type { ArmorCellItem } from '../kit/armorCell';
import { TabHeroView } from '../kit/tabHeroView';
import type { MyHero } from '../model/myHero';
import { PanelHeroType, type PanelHeroTypeValue } from './heroTabs';
import { PanelArmorMaster } from './panelArmorMaster';

/** One worn-item slot of a page: the slot id and the worn record's sid and cid, or none. */
export interface WornSlot {
  slot: number;
  sid: number | null;
  cid: number | null;
}

/** The slots in order, each with the item the hero wears there (a record map by slot id). */
export function wornSlots(slotIds: readonly number[], worn: Readonly<Record<string, unknown>>): WornSlot[] {
  return slotIds.map((slot) => {
    const rec = worn[String(slot)] as { sid?: unknown; cid?: unknown } | undefined;
    return {
      slot,
      sid: rec?.sid == null ? null : Number(rec.sid),
      cid: rec?.cid == null ? null : Number(rec.cid),
    };
  });
}

/** A gem or glyph slot: the worn item's icon, or the empty slot's mark. */
export class WornItemCell extends ItemRenderer {
  declare imIcon: Image | null;
  declare imEmpty: Image | null;

  constructor() {
    super();
    this.skinName = 'WornItemCellSkin';
  }

  protected override dataChanged(): void {
    const s = this.data as WornSlot | null;
    const cid = s?.cid ?? null;
    if (this.imIcon) this.imIcon.source = cid == null ? null : getItemIcon(cid);
    if (this.imEmpty) this.imEmpty.visible = cid == null;
  }
}

/** A page of one kind of worn item: the selected hero's slots in `listSlot`. */
abstract class WornItemPage extends TabHeroView {
  declare listSlot: List | null;
  slots: WornSlot[] = [];

  constructor(
    skin: string,
    readonly type: PanelHeroTypeValue = PanelHeroType.myHero,
  ) {
    super();
    this.skinName = skin;
  }

  /** The selected hero, or none. */
  protected hero(): MyHero | undefined {
    const sid = this.getMainView()?.heroData?.sid;
    return sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
  }

  protected abstract read(hero: MyHero): WornSlot[];

  protected override onPartsCreated(): void {
    if (this.listSlot) this.listSlot.itemRenderer = WornItemCell;
  }

  /** The list item of a slot. */
  protected item(s: WornSlot): unknown {
    return s;
  }

  override updateView(): void {
    const hero = this.hero();
    this.slots = hero ? this.read(hero) : [];
    if (this.listSlot) this.listSlot.dataProvider = this.slots.map((s) => this.item(s));
  }
}

export class TabHeroEquip extends WornItemPage {
  declare bnMaster: Component | null;

  constructor(type?: PanelHeroTypeValue) {
    super('TabHeroEquipSkin', type);
  }

  protected override onPartsCreated(): void {
    if (this.listSlot) this.listSlot.itemRenderer = 'h2WidgetArmor';
    if (this.bnMaster) tap(this.bnMaster, this.onMaster, this);
  }

  protected read(hero: MyHero): WornSlot[] {
    const ids = Object.keys(table.getAll('armorSlot') ?? {}).map(Number);
    return wornSlots(ids, hero.armorDatas);
  }

  protected override item(s: WornSlot): ArmorCellItem {
    return s.cid == null
      ? { cid: 0, slot: s.slot, isShowType: 'empty' }
      : { cid: s.cid, slot: s.slot, isShowType: 'normal' };
  }

  /** The mastery panel for the selected hero; the panel re-applies its selection when it closes. */
  private onMaster(): void {
    const hero = this.hero();
    if (!hero) return;
    const master = new PanelArmorMaster(hero.sid);
    const panel = this.getMainView() as { updateHeroSelect?(): void } | null;
    master.byDestroy(() => panel?.updateHeroSelect?.());
    getDirector().scene?.push(master);
  }
}

export class TabHeroGem extends WornItemPage {
  constructor(type?: PanelHeroTypeValue) {
    super('TabHeroGemSkin', type);
  }

  protected read(hero: MyHero): WornSlot[] {
    return wornSlots(getUser().gemManager?.slotIds ?? [], hero.gemDatas);
  }
}

export class TabHeroRunic extends WornItemPage {
  constructor(type?: PanelHeroTypeValue) {
    super('TabHeroRunicSkin', type);
  }

  protected read(hero: MyHero): WornSlot[] {
    return wornSlots(getUser().runicManager?.slotIds ?? [], hero.runicDatas);
  }
}
