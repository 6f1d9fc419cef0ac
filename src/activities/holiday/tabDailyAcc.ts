// The tab pages of the daily recharge and quest members, which share one layout: the
// countdown to the member's end, its description, title and banner pictures, the rule
// button, and a list rebuilt when the record's day changes. Recharge rows are the day's
// `rechargeReward` rows: the jump to recharge until reached, the claim, the claimed mark.
// Quest rows are the group's quests, sorted once per build: claim once achieved, the jump
// (its forward row, or recharge for a recharge quest) before.

import { QuestState } from '../../core/config/constants';
import { def } from '../../core/config/constantsDef';
import { table } from '../../core/config/table';
import type { RewardArray } from '../../core/items/reward';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import type { Activity } from '../base/activity';
import { requestActivity, requestQuestClaim } from '../base/activityRequest';
import type { RechargeRewardRow } from '../base/rewardTables';
import { TabCampaignBase } from '../campaign/campaignPages';
import {
  type HolidayQuestItem,
  holidayQuestState,
  questItems,
  questProgressOf,
  rechargeLook,
  rechargeProgress,
  rechargeRowsOfDay,
} from './dailyRules';
import { countdownText, hhmmss } from './holidayTime';

/** The rule text of both tabs. */
const DAILY_RULE_KEY = 'lbHolidayDailyRechagreRule';
/** Where a claim button's red dot stands. */
const DOT_AT = 3;

const rewardsOf = (r: readonly unknown[] | undefined): unknown[][] => ((r ?? []) as RewardArray).map((p) => [...p]);

/** A recharge row as the list holds it. */
export interface HolidayRechargeItem {
  actId: number;
  row: RechargeRewardRow;
}

/** The shared page: countdown, texts, pictures, rule; the list comes from `items`. */
export class TabHolidayDailyAcc extends TabCampaignBase {
  declare lbTime: Label | null;
  declare lbDesc: Label | null;
  declare imgTitle: Image | null;
  declare imBanner: Image | null;
  declare bnInfo: Button | null;
  declare lsItem: List | null;

  constructor(readonly act: Activity) {
    super();
  }

  override getSkins(): string {
    return 'skins.TabHolidayDailyAcc';
  }

  /** The list's items for the record's day. */
  protected items(): unknown[] {
    const day = Number(this.act.fetch('record.day', 1)) || 1;
    return rechargeRowsOfDay(this.act.id, day).map((row) => ({ actId: this.act.id, row }));
  }

  protected renderer(): new () => ItemRenderer {
    return IrHolidayDailyAcc;
  }

  override onCreate(): void {
    const act = this.act;
    const tick = (): void => {
      if (this.lbTime) this.lbTime.text = countdownText(act.endTime, hhmmss);
    };
    this.agent.setInterval(tick, this, 1000);
    tick();
    if (this.lbDesc) this.lbDesc.text = act.cdata?.desc ?? '';
    const res = act.cdata?.clientRes ?? [];
    if (this.imgTitle && res[1]) this.imgTitle.source = res[1];
    if (this.imBanner && res[2]) this.imBanner.source = res[2];
    if (this.bnInfo) tap(this.bnInfo, () => getDirector().scene?.push(new PanelRule(DAILY_RULE_KEY)), this);
    const list = this.lsItem;
    if (!list) return;
    list.itemRenderer = this.renderer();
    const build = (): void => {
      list.dataProvider = this.items();
    };
    this.agent.bindWithFunc(act.source('record.day', 1), build, false);
    build();
  }
}

/** The quest tab: the same page over the sorted quests of the member's group. */
export class TabHolidayDailyQuest extends TabHolidayDailyAcc {
  protected override items(): unknown[] {
    return questItems(this.act.id, this.act.cdata?.data);
  }

  protected override renderer(): new () => ItemRenderer {
    return IrHolidayDailyQuest;
  }
}

/** The row layout both lists share. */
abstract class IrHolidayRow extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbDesc: Label | null;
  declare lbProgress: Label | null;
  declare lsReward: List | null;
  declare btnGo: Button | null;
  declare btnClaim: Button | null;
  declare comClaimed: Component | null;
  declare comUnComplete: Component | null;
  protected readonly dot = new Redot(DOT_AT, DOT_AT);

  constructor() {
    super();
    this.skinName = 'skins.IrHolidayDailyAcc';
  }

  protected override partsAssigned(): void {
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    if (this.btnClaim) this.dot.install(this.btnClaim);
    tap(this.btnClaim, this.onClaim, this);
    tap(this.btnGo, this.onGo, this);
  }

  /** Shows exactly one of the controls. */
  protected showControl(which: 'go' | 'claim' | 'claimed'): void {
    if (this.btnGo) this.btnGo.visible = which === 'go';
    if (this.btnClaim) this.btnClaim.visible = which === 'claim';
    if (this.comClaimed) this.comClaimed.visible = which === 'claimed';
    if (this.comUnComplete) this.comUnComplete.visible = false;
    this.dot.show = which === 'claim';
  }

  protected abstract onClaim(): void;
  protected abstract onGo(): void;
}

export class IrHolidayDailyAcc extends IrHolidayRow {
  get item(): HolidayRechargeItem | null {
    return (this.data as HolidayRechargeItem | null) ?? null;
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const item = this.item;
    if (!item) return;
    const { row } = item;
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    if (this.lsReward) this.lsReward.dataProvider = rewardsOf(row.rewards);
    this.agent.present(() => {
      this.agent.bindWithFunc(getUser().remote.source(`activity.${item.actId}.record`, {}), (record) => {
        if (this.lbProgress) this.lbProgress.text = rechargeProgress(record, row);
        this.showControl(rechargeLook(record, row.id));
      });
    });
  }

  /** Claims the row (one request until its reply). */
  protected onClaim(): void {
    const item = this.item;
    if (item) requestActivity(item.actId, item.row.id, `recharge:${item.row.id}`);
  }

  protected onGo(): void {
    dispatchStdEvent(def.OPEN_RECHARGE);
  }
}

/** The quest type of recharge quests: its jump opens the recharge screen. */
const RECHARGE_QUEST_TYPE = 3061;

/**
 * Where a quest's jump goes: its forward row, else recharge for a recharge quest, else nowhere.
 * @internal
 */
export function questJump(row: { forward?: number; type?: number }): (() => void) | null {
  const forward = row.forward;
  if (forward !== undefined && forward !== null && table.get('forward', forward, null)) return () => doForward(forward);
  if (Number(row.type) === RECHARGE_QUEST_TYPE) return () => dispatchStdEvent(def.OPEN_RECHARGE);
  return null;
}

export class IrHolidayDailyQuest extends IrHolidayRow {
  get item(): HolidayQuestItem | null {
    return (this.data as HolidayQuestItem | null) ?? null;
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const item = this.item;
    if (!item) return;
    const row = table.getFromGroup('activityReward', item.actId, item.questId, null) ?? item.row;
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    if (this.lsReward) this.lsReward.dataProvider = rewardsOf(row.fixedReward);
    const count = Number(row.count) || 0;
    this.agent.present(() => {
      this.agent.bindWithFunc(getUser().remote.source(`questActivity.${item.questId}`, [0]), () => {
        const state = holidayQuestState(item.actId, item.questId);
        const progress = state === QuestState.CLAIMED ? count : Math.max(0, questProgressOf(item.questId));
        if (this.lbProgress) this.lbProgress.text = str('lbProgress', `${progress}/${count}`);
        this.showControl(state === QuestState.CLAIMED ? 'claimed' : state === QuestState.ACHIEVED ? 'claim' : 'go');
      });
    });
  }

  /** Claims the quest (one request until its reply). */
  protected onClaim(): void {
    const item = this.item;
    if (item) requestQuestClaim(item.actId, item.questId);
  }

  protected onGo(): void {
    const item = this.item;
    const row = item ? (table.getFromGroup('activityReward', item.actId, item.questId, null) ?? item.row) : null;
    if (row) questJump(row)?.();
  }
}
