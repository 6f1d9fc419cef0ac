// The row renderers of the first-recharge panel: its two tabs (a name and a dot), the day
// rows of either series (the day's name and its rewards, all marked claimed once that day
// was claimed) and their reward cells.
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { setTouch } from '../../engine/display/display';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ViewAgent } from '../../ui/framework/viewAgent';
import type { WidgetItemTips } from '../../ui/widgets/itemCells/itemCellBasic';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabRenderer } from '../../ui/widgets/tabs/tabRenderers';
import {
  ACCUMULATED_ACT,
  accDayClaimed,
  FIRST_PURCHASE_ACT,
  firstDayClaimed,
  type RechargeDayRow,
  readSeries,
} from './firstRechargeRules';

/** A day's name, "第{0}天". */
const SERIES_DAY = 'lbSeriesDay2';

/** A day row of a series: the table row, its activity and whether it is the selected day. */
export interface FirstRechargeDay {
  cdata: RechargeDayRow;
  actId: number;
  isSelect: boolean;
}

/** True when the row's day of its activity was claimed, from the records now. */
function isRowClaimed(d: FirstRechargeDay): boolean {
  const remote = getUser().remote;
  const first = readSeries(remote.fetch(`activity.${FIRST_PURCHASE_ACT}.record`));
  if (d.actId !== ACCUMULATED_ACT) return firstDayClaimed(d.cdata, first);
  return accDayClaimed(d.cdata, first, readSeries(remote.fetch(`activity.${ACCUMULATED_ACT}.record`)));
}

/** A tab of the panel: its name and its dot. */
export class IrFirstRechargeRadio extends TabRenderer {
  declare lbName: Label | null;
  declare imgDot: Image | null;

  constructor() {
    super('skins.IrFirstRechargeRadio');
  }

  protected present(d: TabData): void {
    if (this.lbName) this.lbName.text = String(d.name ?? '');
    if (this.imgDot) this.imgDot.visible = false;
    this.bindDot(d, this.imgDot);
  }
}

/** One reward of a day: its item cell (a tap shows its tooltip) and the claimed overlay. */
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

/** A day of a series: its name, its selection and its rewards, kept claimed-or-not with the records. */
export class IrFirstRechargeItem extends ItemRenderer {
  declare imgSelect: Group | null;
  declare lbTips: Label | null;
  declare lsReward: List | null;
  private readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrFirstRechargeItem';
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const d = this.data as FirstRechargeDay | null;
    if (!d) return;
    if (this.imgSelect) {
      this.imgSelect.visible = d.isSelect;
      setTouch(this.imgSelect, false, false);
    }
    if (this.lbTips) this.lbTips.text = str(SERIES_DAY, d.cdata.id);
    if (this.lsReward) this.lsReward.itemRenderer = IrFirstRechargeReward;
    const remote = getUser().remote;
    this.agent.present(() => {
      const draw = (): void => {
        const isClaim = isRowClaimed(d);
        if (this.lsReward) this.lsReward.dataProvider = (d.cdata.rewards ?? []).map((reward) => ({ reward, isClaim }));
      };
      this.agent.bindWithFunc(remote.source(`activity.${d.actId}.record`), draw);
      if (d.actId === ACCUMULATED_ACT)
        this.agent.bindWithFunc(remote.source(`activity.${FIRST_PURCHASE_ACT}.record`), draw, false);
    });
  }
}
