// The partner picker of a fetter slot: the candidate heroes (optionally without those
// already bound to a host, a switch shared with the other pickers), a detail of the
// selected hero, and its one action: take the slot's partner out, or put the hero in.
// One request at a time; a success returns true and closes the picker.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { getJobText } from '../../core/lookups/heroLookups';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { qualityStyle } from '../../core/text/formatters';
import { getPropStr } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import { Component as Base } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetItemBase } from '../../ui/widgets/itemCells/itemCellBasic';
import { num } from '../calc/heroParts';
import { tabName } from '../kit/heroScreenTabs';
import { getHeroRankTx2, hasInFetter } from '../model/heroNames';
import type { MyHero } from '../model/myHero';
import { fetterAction, fetterSelection, shownCandidates } from './fetterRules';

/** The sound of a partner put in. */
const FETTER_WEAR_SOUND = 100057;

/** The picker's title while the text table lacks its key. */
const TITLE_FALLBACK = '选择英雄';

/** The quality colours of a hero name (the second font tier). */
const NAME_FONT_TIER = 2;

function propText(hero: MyHero, key: 'phyAtk' | 'phyDef' | 'hpMax'): string {
  return getPropStr(key, num(hero.getProperty()[key]));
}

/** The detail of the picker's selected hero and its action buttons. */
export class WidgetSelectSingleHero extends Base {
  declare widgetItem: WidgetItemBase | null;
  declare gpUI: Group | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbWearText: Label | null;
  declare btnOp1: Component | null;
  declare btnOp2: Component | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  declare lbHeroAtk: Label | null;
  declare lbHeroDef: Label | null;
  declare lbHeroHp: Label | null;
  declare lbHeroJob: Label | null;
  declare gpShowWear: Group | null;
  declare imgNoShoWear: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetSelectSingleHero';
  }

  setHero(hero: MyHero | null, currentSid: number | undefined): void {
    if (this.gpUI) this.gpUI.visible = hero != null;
    if (!hero) return;
    const quality = num(hero.iData.quality);
    const star = num(hero.data.star);
    this.widgetItem?.setData(hero.data.cid, 1);
    const action = fetterAction(hero, currentSid);
    const button = action.first ? this.btnOp1 : this.btnOp2;
    if (button instanceof Button) button.label = str(action.label);
    this.setButtonState(action.first, !action.first);
    const hostSid = num(hero.data.fid);
    const host = hasInFetter(hero.data) ? getUser().heroManage?.heroes[String(hostSid)] : undefined;
    if (this.lbWearText) this.lbWearText.text = host ? str('fetterSelectText', String(host.iData.name ?? '')) : '';
    if (this.gpRank) this.gpRank.visible = star > 0;
    if (star > 0 && this.lbRank) this.lbRank.text = getHeroRankTx2(quality, star);
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', num(hero.data.level) || 1);
    if (this.lbName) {
      this.lbName.text = hero.getFullName();
      const colour = qualityStyle(quality, NAME_FONT_TIER)?.textColor;
      if (colour !== undefined) this.lbName.textColor = colour;
    }
    if (this.lbHeroAtk) this.lbHeroAtk.text = propText(hero, 'phyAtk');
    if (this.lbHeroDef) this.lbHeroDef.text = propText(hero, 'phyDef');
    if (this.lbHeroHp) this.lbHeroHp.text = propText(hero, 'hpMax');
    if (this.lbHeroJob) this.lbHeroJob.text = String(getJobText(num(hero.uData.job)) ?? '');
  }

  /**
   * Shows the first, the second, or both buttons (both when neither is asked): two stand
   * one above the other in their laid-out places; one alone is centred vertically.
   */
  setButtonState(first: boolean, second: boolean): void {
    const both = first === second;
    const [top, bottom] = [this.btnOp1, this.btnOp2];
    if (top) top.visible = both || first;
    if (bottom) bottom.visible = both || second;
    if (!top || !bottom) return;
    this.laidOut ??= { top: top.y, bottom: bottom.y };
    const middle = (this.laidOut.top + this.laidOut.bottom) / 2;
    top.y = both ? this.laidOut.top : middle;
    bottom.y = both ? this.laidOut.bottom : middle;
  }

  /** The buttons' places in the layout, read the first time they are arranged. */
  private laidOut: { top: number; bottom: number } | null = null;

  updateFlagShowNoWear(flag: boolean): void {
    if (this.imgNoShoWear) this.imgNoShoWear.visible = flag;
  }
}

export class PanelSelectFetterHero extends View {
  declare lbTitle: Label | null;
  declare wgtEmpty: Component | null;
  declare gpDetail: Group | null;
  declare bnClose: Component | null;
  declare lsItem: List | null;
  readonly detail = new WidgetSelectSingleHero();
  shown: MyHero[] = [];
  selectIndex = 0;
  private firstSelect = true;
  private sending = false;

  constructor(
    readonly candidates: readonly MyHero[],
    readonly hostSid: number,
    readonly currentSid: number | undefined,
    readonly slot: number,
  ) {
    super({ skin: 'skins.PanelSelectFetterHero', mask: true, scaleMode: ScaleMode.SCALE, zOrder: Z.PANEL });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.text = tabName('lbSelectHero', TITLE_FALLBACK);
    if (this.wgtEmpty instanceof Label) this.wgtEmpty.text = str('lbSelectHeroEmpty');
    this.gpDetail?.addChild(this.detail);
    if (this.bnClose) tap(this.bnClose, this.close, this);
    for (const b of [this.detail.btnOp1, this.detail.btnOp2]) if (b) tap(b, this.onAction, this);
    if (this.detail.gpShowWear)
      tap(this.detail.gpShowWear, () => {
        const inv = getUser().inventory;
        if (inv) inv.flagNoShowWear.value = inv.flagNoShowWear.value ? 0 : 1;
        this.filter();
      });
    if (this.lsItem) {
      this.lsItem.itemRenderer = 'WidgetHeroSelectBase';
      itemTap(this.lsItem, (e: ItemTapEvent) => this.select(e.itemIndex));
    }
    this.filter();
  }

  protected onDestroy(): void {}

  /** Fills the list with the candidates the shared hide switch lets through and selects a row. */
  filter(): void {
    const hide = Boolean(getUser().inventory?.flagNoShowWear.value);
    this.detail.updateFlagShowNoWear(hide);
    this.shown = shownCandidates(this.candidates, hide);
    if (this.lsItem) this.lsItem.dataProvider = this.shown.map((h) => h.data);
    if (this.wgtEmpty) this.wgtEmpty.visible = this.shown.length === 0;
    this.select(fetterSelection(this.shown, this.currentSid, this.firstSelect));
    this.firstSelect = false;
  }

  select(i: number): void {
    this.selectIndex = i;
    if (this.lsItem) this.lsItem.selectedIndex = i;
    this.detail.setHero(this.shown[i] ?? null, this.currentSid);
  }

  /** The selected hero's action; with no hero shown nothing is sent. */
  onAction(): void {
    const hero = this.shown[this.selectIndex];
    if (!hero || this.sending) return;
    const { route: key } = fetterAction(hero, this.currentSid);
    const body = { hsid: this.hostSid, fsid: Number(hero.sid), slot: this.slot };
    this.sending = true;
    getNetwork().request(route[key], body, (reply: Reply) => {
      this.sending = false;
      if (reply.code !== code.OK || this.isDestroyed) return;
      this.setRetVal(true);
      if (key === 'fetterWear') {
        getUser().heroManage?.heroes[String(this.hostSid)]?.setPropDirty();
        play(FETTER_WEAR_SOUND);
      }
      this.close();
    });
  }
}
