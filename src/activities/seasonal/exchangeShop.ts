// The exchange shop of a seasonal event: two cost tabs over the goods of the activity's
// day, the currencies of the selected tab with live counts, and a goods row per offer with
// its limit and Buy. A purchase is checked against the price, then sent once per row until
// its reply (a second tap while it is under way sends nothing); the row redraws on any
// reply. The shop closes itself at the activity's end.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { getIcon } from '../../core/config/iconKeys';
import { getCStr, table } from '../../core/config/table';
import { duration2hhmmss2 } from '../../core/config/timeText';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { countSource } from '../../ui/widgets/costs/costParts';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import type { Activity } from '../base/activity';
import { ActivityView } from '../base/activityView';
import { type ActivityShopRow, costTabIds, dayGoods, goodsLimit, goodsOfCostTab } from './exchangeGoods';

/**
 * The label colours of the selected and the other cost tab.
 * @internal
 */
export const COST_TAB_ON = 0xd87a28;
/** @internal */
export const COST_TAB_OFF = 0xfff4e2;

type Pair = readonly [number | string, number];
type Renderer = new () => ItemRenderer;

/** The exchange settings of the activity's `customCfg`. */
function exchangeCfg(act: Activity): Record<string, unknown> {
  return act.cdata?.customCfg ?? {};
}

/** Entry i of a list setting, or undefined. */
function at(list: unknown, i: number): unknown {
  return Array.isArray(list) ? list[i] : undefined;
}

export class PanelSummerActExchangeShop extends ActivityView {
  declare bnClose: Button | null;
  declare lbTime: Label | null;
  declare lbCost0: Label | null;
  declare lbCost1: Label | null;
  declare bnCost0: Component | null;
  declare bnCost1: Component | null;
  declare imCostBg0: Image | null;
  declare imCostBg1: Image | null;
  declare imCostIcon0: Image | null;
  declare imCostIcon1: Image | null;
  declare lsCost: List | null;
  declare ls: List | null;
  /** The selected cost tab; -1 before the first. */
  costTab = -1;
  /** The goods of the day, read when the shop opens. */
  goods: ActivityShopRow[] = [];

  constructor(readonly act: Activity) {
    super({ zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true, tapOutsideClose: true });
    this.skinName = this.getSkin();
  }

  getSkin(): string {
    return 'skins.PanelSummerActExchangeShop';
  }

  getExchangeItemRender(): Renderer {
    return IrSummerActExchangeItem;
  }

  getCostItemRender(): Renderer {
    return WidgetSummerActCost;
  }

  getColor0(): number {
    return COST_TAB_ON;
  }

  getColor1(): number {
    return COST_TAB_OFF;
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const cfg = exchangeCfg(this.act);
    const labels = [this.lbCost0, this.lbCost1];
    labels.forEach((lb, i) => {
      if (lb) lb.text = getCStr(String(at(cfg.costLb, i) ?? ''), '');
    });
    this.goods = dayGoods(this.act.id, this.act.day);
    if (this.ls) this.ls.itemRenderer = this.getExchangeItemRender();
    if (this.lsCost) this.lsCost.itemRenderer = this.getCostItemRender();
    tap(this.bnCost0, () => this.selectCostTab(0), this);
    tap(this.bnCost1, () => this.selectCostTab(1), this);
    this.selectCostTab(0);
    if (this.lbTime) this.registerActTimer(this.act.endTime, this.lbTime, null, true, duration2hhmmss2);
  }

  /** Shows cost tab k: its look, its currencies and the goods priced in them; the tab shown already is left. */
  selectCostTab(k: number): void {
    if (k === this.costTab) return;
    this.costTab = k;
    const cfg = exchangeCfg(this.act);
    const parts = [
      { bg: this.imCostBg0, icon: this.imCostIcon0, label: this.lbCost0 },
      { bg: this.imCostBg1, icon: this.imCostIcon1, label: this.lbCost1 },
    ];
    parts.forEach((p, i) => {
      const on = i === k;
      if (p.bg) p.bg.alpha = on ? 1 : 0;
      const pair = at(cfg.icons, i);
      if (p.icon) p.icon.source = getIcon(at(pair, on ? 0 : 1));
      if (p.label) p.label.textColor = on ? this.getColor0() : this.getColor1();
    });
    const currencies = costTabIds(cfg.costIds, k);
    if (this.lsCost) this.lsCost.dataProvider = currencies;
    if (this.ls) this.ls.dataProvider = goodsOfCostTab(this.goods, currencies);
  }
}

/** A currency of the shop's strip: its small icon and its live count. */
export class WidgetSummerActCost extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imIcon: Image | null;
  declare lbNum: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetSummerActCost';
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const id = this.data as number | string | null;
    if (id === null || id === undefined) return;
    if (this.imIcon) this.imIcon.source = getItemMIcon(id);
    this.agent.present(() => {
      const src = countSource(id);
      const lb = this.lbNum;
      if (src && lb) this.agent.bindWithFunc(src, (n) => (lb.text = num2str(Number(n) || 0)));
    });
  }
}

/** A goods row: what it sells, its price, its limit and Buy. */
export class IrSummerActExchangeItem extends ItemRenderer {
  declare wgt: ItemRenderer | null;
  declare lbName: Label | null;
  declare imCostIcon: Image | null;
  declare lbCostNum: Label | null;
  declare lbLimit: Label | null;
  declare bnBuy: Button | null;

  constructor() {
    super();
    this.skinName = this.getSkins();
  }

  getSkins(): string {
    return 'skins.IrSummerActExchangeItem';
  }

  getSkin(): string {
    return this.getSkins();
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnBuy, this.onTapBuy, this);
  }

  protected override dataChanged(): void {
    const row = this.data as ActivityShopRow | null;
    if (!row) return;
    const sold = row.reward?.[0] as Pair | undefined;
    const price = row.price?.[0] as Pair | undefined;
    if (this.wgt) this.wgt.data = sold ?? null;
    if (this.lbName) this.lbName.text = sold ? String(table.get('item', sold[0], null)?.name ?? '') : '';
    if (this.imCostIcon) this.imCostIcon.source = price ? getItemMIcon(price[0]) : null;
    if (this.lbCostNum) this.lbCostNum.text = price ? String(price[1]) : '';
    const limit = goodsLimit(row);
    this.currentState = limit.state;
    if (this.lbLimit) this.lbLimit.text = limit.key ? str(limit.key, limit.left) : '';
  }

  /** Buy: the price checked first; then one request for the row until its reply, which redraws the row. */
  onTapBuy(): void {
    const row = this.data as ActivityShopRow | null;
    const price = row?.price?.[0] as Pair | undefined;
    if (!row || !price || !checkItemCost([price[0], price[1]])) return;
    guardRequest(`claimActivity:${row.data}:buy:${row.id}`, (done) =>
      getNetwork().request(route.claimActivity, { actId: row.data, args: { id: row.id } }, () => {
        done();
        if (this.data === row) this.dataChanged();
      }),
    );
  }
}

export class IrAutumnActExchangeItem extends IrSummerActExchangeItem {
  override getSkins(): string {
    return 'skins.IrAutumnActExchangeItem';
  }
}

export class PanelAutumnActExchangeShop extends PanelSummerActExchangeShop {
  override getSkin(): string {
    return 'skins.PaneAutumnActExchangeShop';
  }

  override getExchangeItemRender(): Renderer {
    return IrAutumnActExchangeItem;
  }
}
