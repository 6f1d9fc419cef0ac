// The showcase chooser: the place's heroes (the one in use on the first row, heroes never
// owned darkened), a country filter, and the skin strip of the selected hero. Browsing
// previews on the host's showcase (the host's change function, not forced); confirm saves
// an unlocked look as the place's choice (a locked one is refused with a toast) and close
// shows the saved choice again.

import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getCountryFlagByHid } from '../../ui/widgets/icons/heroBadges';
import { getHeroRIcon, getJobImage } from '../../ui/widgets/icons/icons';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { type FilterEntry, HeroFilterType, type WidgetHeroCountyFiliter } from '../kit/widgetHeroFilter';
import type { WidgetHeroStar } from '../kit/widgetHeroStar';
import { getHeroDisplayList, HeroDisplayScene } from '../model/heroDisplayManager';
import type { SkinEntry, WidgetHeroSkin } from '../skins/widgetHeroSkin';
import type { DisplayRow } from './widgetMainPageDisplay';

/** The host's showcase change: (hero id, look, forced). */
export type ChangeHero = (cid: number, skin: number, force: boolean) => DisplayRow | undefined;

/** The scroller's bottom edge when the country filter is hidden. */
const SCROLL_BOTTOM_NO_FILTER = 120;

export class WidgetMainDisplayHero extends ItemRenderer {
  declare imIcon: Image | null;
  declare imJob: Image | null;
  declare imCountry: Image | null;
  declare wgtStar: WidgetHeroStar | null;
  declare imgBlack: Image | null;
  declare lbUse: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetMainDisplayHeroSkin';
    // A tap anywhere on the cell picks it, not only on its pictures.
    this.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x < this.width && y < this.height };
  }

  protected override dataChanged(): void {
    const cid = Number((this.data as { cid?: number } | null)?.cid);
    if (this.lbUse) this.lbUse.visible = this.itemIndex === 0;
    if (!cid) return;
    const user = getUser();
    const skin = user.displayManager?.getHeroSkin(cid) ?? 1;
    if (this.imIcon) this.imIcon.source = table.getFrom('item', cid) ? (getHeroRIcon(cid, skin) ?? null) : null;
    const unit = table.get('unit', cid, null);
    if (this.imJob) this.imJob.source = unit?.job ? (getJobImage(unit.job) ?? null) : null;
    if (this.imCountry) this.imCountry.source = getCountryFlagByHid(cid, CountryFlagType.ROUND) ?? null;
    const best = user.heroManage?.getHeroMaxQua(cid) ?? 0;
    this.wgtStar?.setStar(best || Number(table.get('item', cid, null)?.quality) || 0);
    if (this.imgBlack) this.imgBlack.visible = !user.heroManage?.hasHero(cid);
  }
}

export class PanelMainDisplayHero extends View {
  declare btnClose: Button | null;
  declare btnConfirm: Button | null;
  declare lbTitle: Label | null;
  declare lsHero: List | null;
  declare scItem: Scroller | null;
  declare widgetHeroSskin: WidgetHeroSkin | null;
  declare widgetFilter: WidgetHeroCountyFiliter | null;
  readonly changeHero: ChangeHero;
  readonly place: string;
  readonly country: number;
  readonly minQuality: number;
  /** Every hero of the place, and the rows shown (filtered). */
  listData: { cid: number }[] = [];
  shown: { cid: number }[] = [];
  selected = -1;

  constructor(changeHero: ChangeHero, place: string, country = 0, minQuality = 0) {
    super({ skin: 'skins.PanelMainDisplayHeroSkin', zOrder: Z.PANEL, mask: false, bottom: 0, title: 'None' });
    this.changeHero = changeHero;
    this.place = place;
    this.country = country;
    this.minQuality = minQuality;
  }

  protected onCreate(): void {
    this.top = 0;
    this.bottom = 0;
    this.listData = getHeroDisplayList(this.place, this.country, this.minQuality);
    if (this.lbTitle && this.place !== HeroDisplayScene.MainPage) this.lbTitle.text = str('lbMainDisplayNymph');
    if (this.lsHero) {
      this.lsHero.itemRenderer = WidgetMainDisplayHero;
      itemTap(this.lsHero, (e: ItemTapEvent) => this.selectRow(e.itemIndex));
    }
    this.widgetHeroSskin?.setChange((entry: SkinEntry) => {
      this.changeHero(entry.hid, entry.sid, false);
    }, this);
    tap(this.btnConfirm, this.onConfirm, this);
    tap(this.btnClose, this.onClose, this);
    const filter = this.widgetFilter;
    if (this.country !== 0 || !filter) {
      if (filter) filter.visible = false;
      if (this.scItem) this.scItem.bottom = SCROLL_BOTTOM_NO_FILTER;
      this.showRows(this.listData);
      return;
    }
    filter.setUpFliter(
      () => this.listData,
      (list: FilterEntry[]) => this.showRows(list as { cid: number }[]),
    );
    filter.onSelectHeroType(HeroFilterType.all, true);
  }

  protected onDestroy(): void {
    this.widgetHeroSskin?.clearChangeCb();
  }

  private showRows(rows: { cid: number }[]): void {
    this.shown = rows;
    if (this.lsHero) this.lsHero.dataProvider = rows;
    this.selectRow(0);
  }

  /** Selects a row and shows its hero with the worn look on the strip (which previews it). */
  selectRow(index: number): void {
    this.selected = index;
    if (this.lsHero) this.lsHero.selectedIndex = index;
    const entry = this.shown[index];
    const strip = this.widgetHeroSskin;
    if (!entry) {
      if (strip) strip.visible = false;
      return;
    }
    if (strip) strip.visible = true;
    const user = getUser();
    if (!user.heroManage?.hasHero(entry.cid)) toast('lbNoHadHero');
    strip?.setHero(entry.cid, user.displayManager?.getHeroSkin(entry.cid) ?? 1);
  }

  onConfirm(): void {
    const entry = this.shown[this.selected] ? this.widgetHeroSskin?.getSelectData() : undefined;
    if (entry) {
      if (entry.unlock) {
        this.changeHero(entry.hid, entry.sid, true);
        getUser().displayManager?.saveHeroDisplay(this.place, entry.hid, entry.sid, true);
      } else toast('toastNoUnlockSkin');
    }
    this.close();
  }

  onClose(): void {
    const saved = getUser().displayManager?.getHeroDisplay(this.place);
    if (saved) this.changeHero(saved.cid, saved.skin, true);
    this.close();
  }
}
