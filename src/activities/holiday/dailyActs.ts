// The three daily members of a holiday group: the recharge rewards of each event day
// (`oneYearRecharge`), the event quests (`holidayQuest`) and the seven-day sign-in
// (`holidaySign`). Each has a red dot of its own, 0 while it is closed, and a tab page in
// the group's panel; the sign-in also stands as a campaign tab.
import { QuestState } from '../../core/config/constants';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { CampaignTabDesc } from '../base/activity';
import { holidayQuestState, questRowsOf, rechargeDot, signDot } from './dailyRules';
import { HolidayAct, type HolidayTabClass } from './holidayAct';
import { TabHolidayDailyAcc, TabHolidayDailyQuest } from './tabDailyAcc';
import { TabHolidaySign } from './tabSign';

export const HOLIDAY_RECHARGE = 'oneYearRecharge';
export const HOLIDAY_QUEST = 'holidayQuest';
export const HOLIDAY_SIGN = 'holidaySign';

/** A member whose red dot is worked out from its sources while it is open. */
abstract class DailyMember extends HolidayAct {
  /** Sets the red dot up over the open flag and `sources`; `on` answers for an open member. */
  protected dotOver(sources: Record<string, DataSource<unknown> | DataSource<unknown>[]>, on: () => boolean): void {
    const open = this.open;
    const dot = new Compose({ open, ...sources }, function (this: { open: unknown }) {
      return this.open && on() ? 1 : 0;
    }).forever();
    this.setUp(dot);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.up instanceof Compose) this.up.stopWatch();
  }
}

export class HolidayDailyAcc extends DailyMember {
  constructor(id: number) {
    super(id);
    this.dotOver({ record: this.source('record', { claim: {} }) }, () => rechargeDot(this.id, this.fetch('record')));
  }

  getTabClass(): HolidayTabClass {
    return TabHolidayDailyAcc;
  }
}

export class HolidayDailyQuest extends DailyMember {
  constructor(id: number) {
    super(id);
    const ids = questRowsOf(this.cdata?.data).map((r) => r.id);
    const quests = ids.map((q) => getUser().remote.source(`questActivity.${q}`, [0]));
    this.dotOver({ quests }, () => ids.some((q) => holidayQuestState(this.id, q) === QuestState.ACHIEVED));
  }

  getTabClass(): HolidayTabClass {
    return TabHolidayDailyQuest;
  }
}

export class HolidaySignManager extends DailyMember {
  constructor(id: number) {
    super(id);
    this.dotOver({ record: this.source('record', { day: 1, claim: {} }) }, () =>
      signDot(this.fetch('record', { day: 1, claim: {} })),
    );
  }

  /** The claimed mark of a day: the record's `claim` entry, 0 when absent. */
  hasSign(day: number): unknown {
    return this.fetch(`record.claim.${day}`, 0);
  }

  getTabClass(): HolidayTabClass {
    return TabHolidaySign;
  }

  override getTabCreateClass(): CampaignTabDesc {
    return { viewClass: TabHolidaySign };
  }
}
