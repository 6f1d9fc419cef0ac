// The choose gift's screens: the pack list (`PanelChooseGift`), each pack a cell with its
// picks, price and purchases left; the pick panel (`PanelChooseGiftChoose`) over both
// option lists with the pack's cell as its header. The picks live in the cell and, between
// visits, in the player's local data; the pick panel writes them there when it closes.
import { salePaySlot } from '../../commerce';
import { pub } from '../../core/config/constantsPub';
import { table } from '../../core/config/table';
import { duration2hhmmss } from '../../core/config/timeText';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import type { WidgetItemExReward2 } from '../../ui/widgets/itemCells/itemCellReward';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import type { Activity } from '../base/activity';
import { ActivityView } from '../base/activityView';
import { TabCampaignBase } from '../campaign/campaignPages';
import { claimAct } from './actClaim';
import {
  buyRefusal,
  discountText,
  MSG_PICKS_FULL,
  packArgs,
  picksKey,
  readStoredPicks,
  togglePick,
} from './chooseGiftRules';
import { type RechargeRewardRow, rechargeRows } from './rechargeTables';

/** The panel's backgrounds of a pack that can be bought and of one sold out. */
const BG_OPEN = 'everyday_tabbtn_mrth_fx2_png';
const BG_SOLD_OUT = 'everyday_tabbtn_mrth_fx1_png';

/** What the pack list needs of its host: the parts, a countdown of its own, a way to close. */
interface PackListHost {
  bnHelp: Button | null;
  imBanner: Image | null;
  lbTime: Label | null;
  ls: List | null;
  registerActTimer(
    end: number,
    label: Label,
    textKey: string | null,
    closeAtEnd: boolean,
    format: (left: number) => string,
  ): void;
}

/** Fills the pack list of the activity: its help button, banner, countdown (hours up to 999) and packs. */
function showPackList(host: PackListHost, act: Activity): void {
  const rule = act.cdata?.customCfg?.rule;
  if (host.bnHelp) {
    host.bnHelp.visible = typeof rule === 'string' && rule !== '';
    tap(host.bnHelp, () => getDirector().scene?.push(new PanelRule(String(rule))), host);
  }
  if (host.ls) {
    host.ls.itemRenderer = IrChooseGiftItem;
    host.ls.dataProvider = rechargeRows(act.id);
  }
  if (host.lbTime) host.registerActTimer(act.endTime, host.lbTime, null, true, (left) => duration2hhmmss(left, 999));
  const banner = act.cdata?.clientRes?.[0];
  if (host.imBanner && banner) host.imBanner.source = banner;
}

export class PanelChooseGift extends ActivityView {
  declare bnClose: Button | null;
  declare bnHelp: Button | null;
  declare imBanner: Image | null;
  declare lbTime: Label | null;
  declare ls: List | null;

  constructor(readonly act: Activity) {
    super({
      skin: 'skins.PanelChooseGift',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
    });
  }

  protected onCreate(): void {
    this.verticalCenter = -100;
    tap(this.bnClose, this.close, this);
    showPackList(this, this.act);
  }
}

/** The choose gift as a tab of the activity list: the same pack list, its countdown on the page's agent. */
export class TabChooseGift extends TabCampaignBase {
  declare bnHelp: Button | null;
  declare imBanner: Image | null;
  declare lbTime: Label | null;
  declare ls: List | null;

  constructor(readonly act: Activity) {
    super();
  }

  getSkins(): string {
    return 'skins.TabChooseGift';
  }

  override onCreate(): void {
    showPackList(this, this.act);
  }

  registerActTimer(
    end: number,
    label: Label,
    textKey: string | null,
    _closeAtEnd: boolean,
    format: (left: number) => string,
  ): void {
    this.agent.registerActTimer(end, label, textKey, null, format);
  }
}

/** A right-hand cell: its item, or nothing. */
export class IrChooseGiftReward extends ItemRenderer {
  declare wgtItem: WidgetItemExReward2 | null;

  constructor() {
    super();
    this.skinName = 'skins.IrChooseGiftReward';
  }

  protected override dataChanged(): void {
    const pair = Array.isArray(this.data) ? this.data : null;
    if (!this.wgtItem) return;
    this.wgtItem.visible = !!pair;
    this.wgtItem.data = pair ? [...pair] : null;
  }
}

/** The pair at a pick of an option list, or null for none. */
const at = (list: readonly RewardPair[] | undefined, index: number | undefined): RewardPair | null =>
  index === undefined ? null : (list?.[index] ?? null);

/** A pack cell: the list row and the pick panel's header share it. */
abstract class ChooseGiftCell extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbName: Label | null;
  declare gpDiscount: Group | null;
  declare lbDiscount: Label | null;
  declare wgtLeft: IrChooseGiftReward | null;
  declare lsRight: List | null;
  declare bnBuy: Button | null;
  declare bnCharge: Button | null;
  declare lbCount: Label | null;
  declare gp: Group | null;
  declare comSoldOut: Component | null;
  declare imBg: Image | null;
  declare imgCost: Image | null;
  declare gpOrigin: Group | null;
  declare imCost0: Image | null;
  declare lbCost0: Label | null;
  declare gpCost: Group | null;
  declare imCost1: Image | null;
  declare lbCost1: Label | null;
  /** The picks: at most one left index, the right indices in pick order. */
  selectIdxsLeft: number[] = [];
  selectIdxsRight: number[] = [];
  /** The purchases left (unlimited without `times`). */
  buyTimes = Number.POSITIVE_INFINITY;

  get row(): RechargeRewardRow | null {
    return (this.data as RechargeRewardRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    if (this.lsRight) {
      this.lsRight.itemRenderer = IrChooseGiftReward;
      this.lsRight.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onTapRight(e.itemIndex), this);
    }
    tap(this.wgtLeft, this.onTapLeft, this);
    tap(this.bnBuy, this.onTapBuy, this);
    tap(this.bnCharge, this.onTapBuy, this);
  }

  protected abstract onTapLeft(): void;
  protected abstract onTapRight(index: number): void;

  protected override dataChanged(): void {
    const row = this.row;
    this.agent.clearBind();
    if (!row) return;
    this.showPack(row);
    this.takePicks(row);
    this.updateItem();
    this.followPurchases(row);
  }

  /** The pack's fixed parts: discount, name, price. */
  private showPack(row: RechargeRewardRow): void {
    const discount = row.discount;
    if (this.gpDiscount) this.gpDiscount.visible = typeof discount === 'number';
    if (this.lbDiscount)
      this.lbDiscount.text = typeof discount === 'number' ? discountText(discount, pub.language) : '';
    if (this.gpOrigin) this.gpOrigin.visible = false;
    if (this.lbName) this.lbName.text = String(row.name ?? '');
    const money = row.chargeId !== undefined;
    if (this.bnCharge) {
      this.bnCharge.visible = money;
      if (money) this.bnCharge.label = salePaySlot.require().getPayCurrencyByRids(row.chargeId!);
    }
    if (this.bnBuy) this.bnBuy.visible = !money;
    if (this.gpCost) this.gpCost.visible = !money;
    if (money) return;
    const [costId, costCount] = row.cost ?? [0, 0];
    if (this.imgCost) this.imgCost.source = getItemMIcon(costId);
    if (this.bnBuy) this.bnBuy.label = String(costCount);
    if (this.imCost1) this.imCost1.source = getItemMIcon(costId);
    if (this.lbCost1) this.lbCost1.text = String(costCount);
    const origin = row.costOrigin;
    if (this.gpOrigin) this.gpOrigin.visible = !!origin;
    if (origin && this.imCost0) this.imCost0.source = getItemMIcon(origin[0]);
    if (this.lbCost0) this.lbCost0.text = origin ? String(origin[1]) : '';
  }

  /** Where the picks of a newly shown pack come from: the list row's from local data, the header's from its opener. */
  protected abstract takePicks(row: RechargeRewardRow): void;

  /** The purchases left follow the bought count; without `times`, no limit. */
  private followPurchases(row: RechargeRewardRow): void {
    const times = row.times;
    const show = (left: number): void => {
      const open = left > 0;
      if (this.gp) this.gp.visible = open;
      if (this.comSoldOut) this.comSoldOut.visible = !open;
      if (this.imBg) this.imBg.source = open ? BG_OPEN : BG_SOLD_OUT;
    };
    if (typeof times !== 'number') {
      this.buyTimes = Number.POSITIVE_INFINITY;
      if (this.lbCount) this.lbCount.text = '';
      show(1);
      return;
    }
    const bought = getUser().remote.source(`activity.${row.data}.record.claim.${row.id}`, 0);
    this.agent.present(() =>
      this.agent.bindWithFunc(bought, (b) => {
        const left = times - (Number(b) || 0);
        this.buyTimes = left;
        if (this.lbCount) this.lbCount.text = str('lbBuyTimesLimit', left, times);
        show(left);
      }),
    );
  }

  /** Shows the picks: the left option picked, the right ones in pick order padded to `selectCnt`. */
  updateItem(): void {
    const row = this.row;
    if (!row) return;
    const left = at(row.reward, this.selectIdxsLeft[0]);
    if (this.wgtLeft) this.wgtLeft.data = left ? [...left] : null;
    const cnt = Number(row.selectCnt) || 0;
    const cells: (RewardPair | null)[] = [];
    for (let i = 0; i < cnt; i++) {
      const pair = at(row.selectReward, this.selectIdxsRight[i]);
      cells.push(pair ? [...pair] : null);
    }
    if (this.lsRight) this.lsRight.dataProvider = cells;
  }

  /** Buys the pack with its picks: money through the purchase entry, else items through the activity route. */
  onTapBuy(): void {
    const row = this.row;
    if (!row) return;
    const refusal = buyRefusal(this.buyTimes, this.selectIdxsLeft, this.selectIdxsRight, Number(row.selectCnt) || 0);
    if (refusal !== null) {
      showMessage(refusal);
      return;
    }
    const args = packArgs(row.id, this.selectIdxsLeft, this.selectIdxsRight);
    const actId = Number(row.data);
    if (row.chargeId !== undefined) {
      const pay = salePaySlot.require();
      const payId = Number(pay.getPayCdataByIds(row.chargeId)?.id);
      if (!Number.isFinite(payId)) return;
      const chargeType = `${actId}_${args}`;
      pay.doPay({ payId, chargeType, entry: 'chooseGift' });
      return;
    }
    if (row.cost && checkItemCost(row.cost)) claimAct(actId, args, `pack${row.id}`);
  }
}

/** A pack of the list: its picks come back from local data; a tap on a pick cell opens the pick panel. */
export class IrChooseGiftItem extends ChooseGiftCell {
  constructor() {
    super();
    this.skinName = 'skins.IrChooseGiftItem';
  }

  protected takePicks(row: RechargeRewardRow): void {
    this.selectIdxsLeft.length = 0;
    this.selectIdxsRight.length = 0;
    const stored = readStoredPicks(getUser().localData.get(picksKey(row), null), row);
    this.selectIdxsLeft.push(...stored.left);
    this.selectIdxsRight.push(...stored.right);
  }

  protected onTapLeft(): void {
    this.openPicks();
  }

  protected onTapRight(): void {
    this.openPicks();
  }

  /** Opens the pick panel over this cell's own pick lists; the cell shows them again when it closes. */
  openPicks(): PanelChooseGiftChoose | null {
    const row = this.row;
    const scene = getDirector().scene;
    if (!row || !scene) return null;
    const panel = new PanelChooseGiftChoose(row, this.selectIdxsLeft, this.selectIdxsRight);
    panel.setRetCall(() => this.updateItem());
    scene.push(panel);
    return panel;
  }
}

/** The pick panel's header: a tap on the left cell clears it, on a right cell removes that pick. */
export class WidgetChooseGiftItem extends ChooseGiftCell {
  /** The pick panel it heads. */
  owner: PanelChooseGiftChoose | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetChooseGiftItem';
  }

  /** Heads the pick panel with the opener's lists (the same arrays, so both see every change). */
  setPicks(row: RechargeRewardRow, left: number[], right: number[]): void {
    this.selectIdxsLeft = left;
    this.selectIdxsRight = right;
    this.data = row;
  }

  protected takePicks(): void {}

  protected onTapLeft(): void {
    this.selectIdxsLeft.length = 0;
    this.changed();
  }

  protected onTapRight(index: number): void {
    if (index >= this.selectIdxsRight.length) return;
    this.selectIdxsRight.splice(index, 1);
    this.changed();
  }

  private changed(): void {
    this.owner?.updateItem();
    this.updateItem();
  }
}

/** An option of the pick panel: its item, the selection mark, the name in its quality's colour. */
export class IrChooseGiftItemSelect extends ItemRenderer {
  declare gpHas: Group | null;
  declare wgtItem: WidgetItemExReward2 | null;
  declare gpSelect: Group | null;
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrChooseGiftItemSelect';
  }

  protected override dataChanged(): void {
    const d = (this.data as { item: RewardPair; select: boolean } | null) ?? null;
    if (this.gpHas) this.gpHas.visible = !!d;
    if (!d) return;
    if (this.wgtItem) this.wgtItem.data = [...d.item];
    if (this.gpSelect) this.gpSelect.visible = d.select;
    const row = table.get('item', d.item[0], null);
    if (this.lbName) {
      this.lbName.text = String(row?.name ?? '');
      setItemQualityColor(this.lbName, Number(row?.quality) || 0, 2);
    }
  }
}

export class PanelChooseGiftChoose extends View {
  declare bnClose: Button | null;
  declare ls1: List | null;
  declare lsn: List | null;
  declare wgt: WidgetChooseGiftItem | null;

  constructor(
    readonly row: RechargeRewardRow,
    readonly picksLeft: number[],
    readonly picksRight: number[],
  ) {
    super({ skin: 'skins.PanelChooseGiftChoose', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    for (const [list, side] of [
      [this.ls1, 0],
      [this.lsn, 1],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = IrChooseGiftItemSelect;
      list.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onItemTap(side, e.itemIndex, e.item), this);
    }
    if (this.wgt) {
      this.wgt.owner = this;
      this.wgt.setPicks(this.row, this.picksLeft, this.picksRight);
    }
    this.updateItem();
  }

  /** Both option lists with their selection marks. */
  updateItem(): void {
    const mark = (list: readonly RewardPair[] | undefined, picks: readonly number[]) =>
      (list ?? []).map((item, i) => ({ item, select: picks.includes(i) }));
    if (this.ls1) this.ls1.dataProvider = mark(this.row.reward, this.picksLeft);
    if (this.lsn) this.lsn.dataProvider = mark(this.row.selectReward, this.picksRight);
  }

  /** Toggles an option of a side (0 left, at most one; 1 right, at most `selectCnt`); a full side says so. */
  onItemTap(side: 0 | 1, index: number, cell?: unknown): void {
    const picks = side === 0 ? this.picksLeft : this.picksRight;
    const max = side === 0 ? 1 : Number(this.row.selectCnt) || 0;
    if (togglePick(picks, index, max) === 'full') {
      showMessage(MSG_PICKS_FULL, max);
      return;
    }
    const item = (side === 0 ? this.row.reward : this.row.selectReward)?.[index];
    if (item && cell instanceof Component) hoverItem(cell, item[0]);
    this.updateItem();
    this.wgt?.updateItem();
  }

  protected onDestroy(): void {
    getUser().localData.set(
      picksKey(this.row),
      JSON.stringify({ left: [...this.picksLeft], right: [...this.picksRight] }),
    );
  }
}
