// The daily packages' panels: the activity's name, its rule when it has one, the time left
// to its end (closing there), and its packages inside the level window (the level read when
// the panel opens). Each row shows its rewards, its limit left, its price (with the list
// price) or "free" with a red dot, and buys or takes the package; a row whose limit is
// reached says it is sold out and sends nothing. The panel of "dailySpecialPackage" also
// has a button to the emblem shop.

import { salePaySlot } from '../../commerce';
import { def, FONT_FAMILY_TITLE } from '../../core/config/constants';
import { duration2hhmmss } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import type { Activity } from '../base/activity';
import { ActivityView } from '../base/activityView';
import { takePackage } from './packageOrders';
import { claimCount, inLevelWindow, isFree, isSoldOut } from './packageRules';
import type { RechargeRewardRow } from './rechargeTables';

/** The message of a package whose limit is reached. */
const MSG_SOLD_OUT = 13010;

/** What the panels read of their activity. */
export interface DailyPackageSource extends Activity {
  readonly rows: RechargeRewardRow[];
}

/** A listed package: its row and the panel's activity. */
interface PackageEntry {
  row: RechargeRewardRow;
  act: Activity;
}

export class PanelDailyRecharge2 extends ActivityView {
  declare bnClose: Button | null;
  declare lbName: Label | null;
  declare bnHelp: Button | null;
  declare lbTime: Label | null;
  declare ls: List | null;

  constructor(
    readonly act: DailyPackageSource,
    skin = 'skins.PanelDailyRecharge2',
  ) {
    super({ skin, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {
    this.verticalCenter = -50;
    tap(this.bnClose, this.close, this);
    if (this.lbName) {
      this.lbName.fontFamily = FONT_FAMILY_TITLE;
      this.lbName.text = String(this.act.cdata?.name ?? '');
    }
    const rule = this.act.cdata?.customCfg?.rule;
    if (this.bnHelp) {
      this.bnHelp.visible = typeof rule === 'string' && rule !== '';
      if (this.bnHelp.visible) tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule(String(rule))), this);
    }
    if (this.lbTime)
      this.registerActTimer(this.act.endTime, this.lbTime, null, true, (left) => duration2hhmmss(left, 1));
    const level = Number(getUser().remote.fetch('level', 1)) || 1;
    if (this.ls) {
      this.ls.itemRenderer = WgtDailyRecharge;
      this.ls.dataProvider = this.act.rows
        .filter((row) => inLevelWindow(row, level))
        .map((row): PackageEntry => ({ row, act: this.act }));
    }
  }
}

export class PanelDailyRecharge3 extends PanelDailyRecharge2 {
  declare bnGoto: Button | null;

  constructor(act: DailyPackageSource) {
    super(act, 'skins.PanelDailyRecharge3');
  }

  protected override onCreate(): void {
    super.onCreate();
    tap(this.bnGoto, () => dispatchStdEvent(def.OPEN_EMBLEM_SHOP), this);
  }
}

/** A package of the daily panels. */
export class WgtDailyRecharge extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare bnBuy: Button | null;
  declare ls: List | null;
  declare lbName: Label | null;
  declare lbCount: Label | null;
  declare gp: Group | null;
  declare gpOrigin: Group | null;
  declare lbOrigin: Label | null;
  private readonly dot = new Redot(0, 0);

  constructor() {
    super();
    this.skinName = 'skins.WgtDailyRecharge';
  }

  protected override partsAssigned(): void {
    if (this.ls) this.ls.itemRenderer = WidgetItemExReward2Tips;
    if (this.lbOrigin) this.lbOrigin.fontFamily = FONT_FAMILY_TITLE;
    if (this.bnBuy) this.dot.install(this.bnBuy);
    tap(this.bnBuy, this.onBuy, this);
  }

  get entry(): PackageEntry | null {
    return (this.data as PackageEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    this.agent.present(() => {
      this.agent.bindWithFunc(entry.act.source(`record.claim.${entry.row.id}`, 0), () => this.draw());
    });
  }

  private draw(): void {
    const entry = this.entry;
    if (!entry) return;
    const { row, act } = entry;
    const count = claimCount(act.fetch('record.claim', {}), row.id);
    this.currentState = isSoldOut(row, count) ? 'soldout' : 'normal';
    if (this.ls) this.ls.dataProvider = (row.rewards ?? []).map((p) => [...p]);
    if (this.lbName) this.lbName.text = String(row.desc ?? '');
    if (this.lbCount)
      this.lbCount.text =
        row.times !== undefined ? str('lbBuyTimesLimit', row.times - count) : str('lbBuyTimesNoLimit');
    this.gpOrigin?.parent?.removeChild(this.gpOrigin);
    if (!isFree(row)) {
      const pay = salePaySlot.require();
      if (this.bnBuy) this.bnBuy.label = pay.getPayCurrencyByRids(row.chargeId!);
      this.dot.value = 0;
      if (row.originPrice !== undefined && this.gpOrigin && this.gp) {
        this.gp.addChildAt(this.gpOrigin, 0);
        if (this.lbOrigin)
          this.lbOrigin.text = str('vipPrice', pay.getPayCurrencyByRids(row.chargeId!, row.originPrice));
      }
      return;
    }
    if (this.bnBuy) this.bnBuy.label = str('lbAdvFree');
    this.dot.value = row.times === undefined || row.times > count ? 1 : 0;
  }

  /** Buys or takes the package; one whose limit is reached says so and sends nothing. */
  onBuy(): void {
    const entry = this.entry;
    if (!entry) return;
    if (isSoldOut(entry.row, claimCount(entry.act.fetch('record.claim', {}), entry.row.id))) {
      showMessage(MSG_SOLD_OUT);
      return;
    }
    takePackage(entry.act.id, entry.row);
  }
}
