// The partner picker of a fetter slot: the candidate heroes (optionally without those
// already bound to a host, a switch shared with the other pickers), a detail of the
// selected hero, and its one action: take the slot's partner out, or put the hero in.
// One request at a time; a success returns true and closes the picker.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/route';
import { code, type Reply } from '../../core/config/constants';
import { str } from '../../core/config/str';
import { getUser } from '../../core/data/user';
import { play } from '../../core/runtime/sound';
import { registerClass } from '../../engine/registry';
import type { Component } from '../../engine/ui/component';
import { Component as Base } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/displayHelpersTouch';
import { num } from '../calc/heroParts';
import { hasInFetter } from '../model/heroNames';
import type { MyHero } from '../model/myHero';
import { fetterAction, fetterSelection, shownCandidates } from './fetterRules';

/** The sound of a partner put in. */
export const FETTER_WEAR_SOUND = 100057;

/** The detail of the picker's selected hero and its action buttons. */
export class WidgetSelectSingleHero extends Base {
  declare gpUI: Group | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbWearText: Label | null;
  declare btnOp1: Component | null;
  declare btnOp2: Component | null;
  declare gpShowWear: Group | null;
  declare imgNoShoWear: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetSelectSingleHero';
  }

  setHero(hero: MyHero | null, currentSid: number | undefined): void {
    if (this.gpUI) this.gpUI.visible = hero != null;
    if (!hero) return;
    const action = fetterAction(hero, currentSid);
    const button = action.first ? this.btnOp1 : this.btnOp2;
    if (button && 'label' in button) (button as { label: string }).label = str(action.label);
    this.setButtonState(action.first, !action.first);
    const hostSid = num(hero.data.fid);
    const host = hasInFetter(hero.data) ? getUser().heroManage?.heroes[String(hostSid)] : undefined;
    if (this.lbWearText) this.lbWearText.text = host ? str('fetterSelectText', String(host.iData.name ?? '')) : '';
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', num(hero.data.level) || 1);
    if (this.lbName) this.lbName.text = hero.getFullName();
  }

  /** Shows the first, the second, or both buttons (both when neither is asked). */
  setButtonState(first: boolean, second: boolean): void {
    const both = first === second;
    if (this.btnOp1) this.btnOp1.visible = both || first;
    if (this.btnOp2) this.btnOp2.visible = both || second;
  }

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
    if (this.lbTitle) this.lbTitle.text = str('lbSelectHero');
    this.gpDetail?.addChild(this.detail);
    if (this.bnClose) tap(this.bnClose, this.close, this);
    for (const b of [this.detail.btnOp1, this.detail.btnOp2]) if (b) tap(b, this.onAction, this);
    if (this.detail.gpShowWear)
      tap(this.detail.gpShowWear, () => {
        const inv = getUser().inventory;
        if (inv) inv.flagNoShowWear = inv.flagNoShowWear ? 0 : 1;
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
    const hide = Boolean(getUser().inventory?.flagNoShowWear);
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

registerClass('WidgetSelectSingleHero', WidgetSelectSingleHero);
registerClass('PanelSelectFetterHero', PanelSelectFetterHero);
