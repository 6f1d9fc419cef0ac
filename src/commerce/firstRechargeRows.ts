// The day rows of the first-recharge panel's reward series: one row per day of activity 1
// (the first purchase, "rechargeReward" group 1), its day's name and its rewards, each
// reward marked claimed once that day was claimed (a purchase made, the series at or past
// the day, and the day in the record's claim map).
import { table } from '../core/config/table';
import type { RewardPair } from '../core/items/reward';
import { getUser } from '../core/player/user';
import { str } from '../core/text/str';
import type { Group } from '../engine/ui/group';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import type { WidgetItemTips } from '../ui/widgets/itemCells/itemCellBasic';

/** The reward series of the first purchase. */
const FIRST_PURCHASE_GROUP = 1;
/** A day's name, "第{0}天". */
const SERIES_DAY = 'lbSeriesDay2';

/** A day row of the series: the table row and its activity. */
export interface FirstRechargeDay {
  cdata: { id: number; rewards?: readonly RewardPair[] };
  actId: number;
  isSelect: boolean;
}

/** The series' days in table order. */
export function firstPurchaseDays(): FirstRechargeDay[] {
  const rows = table.getFrom('rechargeReward', FIRST_PURCHASE_GROUP) ?? {};
  return Object.values(rows).map((cdata) => ({ cdata, actId: FIRST_PURCHASE_GROUP, isSelect: false }));
}

/**
 * True when the day of activity 1 was claimed: bought, the series at or past it, and the day in the claim map.
 * @internal
 */
export function isDayClaimed(day: number, record: unknown): boolean {
  const r = (record ?? {}) as { day?: unknown; count?: unknown; claim?: Record<string, unknown> };
  const seriesDay = Number(r.day ?? 1) || 1;
  return Number(r.count) > 0 && seriesDay >= day && Boolean(r.claim?.[String(day)]);
}

/** One reward of a day: its item cell and the claimed overlay. */
export class IrFirstRechargeReward extends ItemRenderer {
  declare widgetItem: WidgetItemTips | null;
  declare gpClaim: Group | null;

  constructor() {
    super();
    this.skinName = 'skins.IrFirstRechargeReward';
  }

  protected override dataChanged(): void {
    const d = this.data as { reward: RewardPair; isClaim: boolean } | null;
    if (!d) return;
    if (this.widgetItem) this.widgetItem.data = { cid: d.reward[0], cnt: d.reward[1] };
    if (this.gpClaim) this.gpClaim.visible = d.isClaim;
  }
}

/** A day of the series: its name and its rewards, kept claimed-or-not with the activity's record. */
export class IrFirstRechargeItem extends ItemRenderer {
  declare imgSelect: Group | null;
  declare lbTips: Label | null;
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrFirstRechargeItem';
  }

  protected override dataChanged(): void {
    const d = this.data as FirstRechargeDay | null;
    if (!d) return;
    if (this.imgSelect) this.imgSelect.visible = d.isSelect;
    if (this.lbTips) this.lbTips.text = str(SERIES_DAY, d.cdata.id);
    const claimed = isDayClaimed(d.cdata.id, getUser().remote.fetch(`activity.${d.actId}.record`));
    if (this.lsReward) {
      this.lsReward.itemRenderer = IrFirstRechargeReward;
      this.lsReward.dataProvider = (d.cdata.rewards ?? []).map((reward) => ({ reward, isClaim: claimed }));
    }
  }
}
