// The emblem shop's panel: a decoration figure, buttons to the daily-sale activities that
// are open when it opens (each with that activity's red dot), the shop currency's icon and
// live count, and the goods of the season (the activity's, stepping down to one the table
// has). Each good buys one per tap and is drawn again after its purchase.
import { getAwards } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { Armature } from '../../ui/animation/armature';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { countSource } from '../../ui/widgets/costs/costParts';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import type { WidgetItemExReward2 } from '../../ui/widgets/itemCells/itemCellReward';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import type { Activity } from '../base/activity';
import { openActPanelCb } from '../base/activityFactory';
import { claimAct, isOk } from './actClaim';
import { goodState } from './emblemRules';
import { type EmblemGoodRow, seasonRows } from './rechargeTables';

/** The decoration and its scale. */
const FIGURE = 'Hero_SY04013_2';
const FIGURE_SCALE = 0.8;

/** The activity buttons: skin group and the client type it opens. */
const EMBLEM_BUTTONS = [
  ['gpFreeChoose', 'freeChoose'],
  ['gpWeekend', 'weekendGift'],
  ['gp7dayRecharge', 'recharge7day'],
  ['gpDaysRecharge', 'accumulateDayRecharge'],
] as const;

type ButtonPart = (typeof EMBLEM_BUTTONS)[number][0];

/** The goods of the activity's season. */
function emblemGoods(act: Activity): EmblemGoodRow[] {
  return Object.entries(seasonRows('actEmblemShop', act.id, act.season)).map(([key, row]) => ({
    ...row,
    id: Number(row.id ?? key),
    actId: Number(row.actId ?? act.id),
  }));
}

export class PanelEmblemShop extends View {
  declare gpHero: Group | null;
  declare gpFreeChoose: Group | null;
  declare gpWeekend: Group | null;
  declare gp7dayRecharge: Group | null;
  declare gpDaysRecharge: Group | null;
  declare imCostIcon: Image | null;
  declare lbCostNum: Label | null;
  declare ls: List | null;
  /** The client types whose buttons stay. */
  readonly buttons: string[] = [];

  constructor(readonly act: Activity) {
    super({
      skin: 'skins.PanelEmblemShop',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'activity',
      bottom: -1,
    });
  }

  protected onCreate(): void {
    if (this.gpHero) {
      const figure = new Armature(FIGURE);
      figure.scale.set(FIGURE_SCALE);
      this.gpHero.addChild(figure);
      figure.playId(0, 0);
    }
    const man = getUser().activityMan;
    for (const [part, type] of EMBLEM_BUTTONS)
      this.placeButton(part, man?.getOpenActivityByClientType(type) ?? null, type);
    const costId = Number(this.act.cdata?.customCfg?.costId) || 0;
    if (this.imCostIcon && costId) this.imCostIcon.source = getItemMIcon(costId);
    const count = costId ? countSource(costId) : null;
    if (count && this.lbCostNum) this.bindWithFunc(count, (n) => (this.lbCostNum!.text = String(n ?? 0)));
    if (this.ls) {
      this.ls.itemRenderer = IrEmblemShopItem;
      this.ls.dataProvider = emblemGoods(this.act);
    }
  }

  /** A button for an activity open now: its red dot, and a tap that opens it (4209 once it has closed); else removed. */
  private placeButton(part: ButtonPart, act: Activity | null, type: string): void {
    const group = this[part];
    if (!group) return;
    if (!act?.open.value) {
      group.parent?.removeChild(group);
      this[part] = null;
      return;
    }
    this.buttons.push(type);
    const dot = new Redot(0, 0);
    dot.install(group);
    dot.bindView(this, act.up);
    tap(group, openActPanelCb(act), this);
  }

  protected onDestroy(): void {}
}

/** A good: its item, price, buy group or sold-out label, and the purchases left. */
export class IrEmblemShopItem extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare wgtItem: WidgetItemExReward2 | null;
  declare imCostIcon: Image | null;
  declare lbCostNum: Label | null;
  declare gpExchange: Group | null;
  declare lbSoldout: Label | null;
  declare gpLimit: Group | null;
  declare lbLimit: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrEmblemShopItem';
  }

  get good(): EmblemGoodRow | null {
    return (this.data as EmblemGoodRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    tap(this.gpExchange, this.onBuy, this);
  }

  protected override dataChanged(): void {
    this.draw();
  }

  draw(): void {
    const g = this.good;
    if (!g) return;
    const pair = getAwards(g.reward ?? [])[0];
    if (this.wgtItem) this.wgtItem.data = pair ? [...pair] : null;
    const [costId, costCount] = g.cost ?? [0, 0];
    if (this.imCostIcon && costId) this.imCostIcon.source = getItemMIcon(costId);
    if (this.lbCostNum) this.lbCostNum.text = String(costCount);
    const s = goodState(g.stock, getUser().remote.fetch(`activity.${g.actId}.record.claim.${g.id}`, 0));
    if (this.gpExchange) this.gpExchange.visible = s.buy;
    if (this.lbSoldout) this.lbSoldout.visible = s.soldOut;
    if (this.gpLimit) this.gpLimit.visible = s.left !== null;
    if (this.lbLimit) this.lbLimit.text = s.left !== null ? str('lbBuyTimesLimit', s.left) : '';
  }

  /** Buys one; the row is drawn again on success. */
  onBuy(): void {
    const g = this.good;
    if (!g) return;
    claimAct(g.actId, { id: g.id, cnt: 1 }, `good${g.id}`, (reply) => {
      if (isOk(reply) && this.good === g) this.draw();
    });
  }
}
