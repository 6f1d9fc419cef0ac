// The daily recharge gift ("rechargeGift"): each day of the activity offers graded paid
// packs (rows of "rechargeReward" by `day` and `grade`); the model works out the day and the
// grade on offer, and whether every grade of today is bought. It is open while time-open
// with a grade on offer. One engine time-out refreshes it at the first midnight after it is
// made; later days come with the patches of its subtree.
import { PanelRechargeGift } from '../../commerce';
import { duration2dateDay, getNextTimestamp } from '../../core/config/timeTextCalendar';
import { Compose } from '../../core/data/compose';
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { isRecord } from '../../core/data/records';
import { getServerTime } from '../../core/time/serverTime';
import { frameLoop } from '../../engine/time/frameLoop';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';
import { type RechargeRewardRow, rechargeRows } from './rechargeTables';

export const RECHARGE_GIFT = 'rechargeGift';

/** Today's offer: the day, the grade (0: nothing on offer) and whether every grade is bought; null outside the window. */
export interface GiftOffer {
  day: number;
  grade: number;
  clear: number;
}

/**
 * The offer at `now` of a gift running from `begin` to `end` (server ms; a negative end
 * never comes): day from the begin date, then the first grade of the day not in `claim`;
 * all bought gives the highest grade and clear 1; no rows or no `claim` record gives 0.
 */
export function giftOffer(
  rows: readonly RechargeRewardRow[],
  begin: number,
  end: number,
  now: number,
  claim: unknown,
): GiftOffer | null {
  if (now < begin || (end >= 0 && now > end)) return null;
  const day = duration2dateDay(begin, now) + 1;
  const today = rows
    .filter((r) => Number(r.day) === day)
    .sort((a, b) => (Number(a.grade) || 0) - (Number(b.grade) || 0));
  let grade = 0;
  if (isRecord(claim))
    for (const row of today) {
      grade = Number(row.grade) || 0;
      if (!Object.hasOwn(claim, String(row.id))) return { day, grade, clear: 0 };
    }
  return { day, grade, clear: 1 };
}

export class RechargeGiftAct extends NoopActivity {
  /** The activity's day, from 1. */
  readonly dsCday = new DataSource<number>(1);
  /** The grade on offer today; 0 when nothing is. */
  readonly dsGrade = new DataSource<number>(1);
  /** 1 when every grade of today is bought. */
  readonly dsTodayClear = new DataSource<number>(0);
  private readonly openFlag: Compose<number>;
  private readonly watched: DataSource;
  private readonly onData: Watcher = () => this.updateDs();
  private zeroTimer = 0;

  constructor(id: number) {
    super(id);
    this.openFlag = new Compose<number, { timeOpen: unknown; clear: unknown; grade: unknown }>(
      { timeOpen: this.timeOpen, clear: this.dsTodayClear, grade: this.dsGrade },
      function () {
        return this.timeOpen ? Number(this.grade) || 0 : 0;
      },
    ).forever();
    this.setOpen(this.openFlag);
    this.initUpDaily(true);
    this.watched = this.dataSource;
    this.watched.addWatch(this.onData, false);
    this.updateDs();
    this.setZeroTimeUpdate();
  }

  /** Recomputes the day, the grade on offer and today's clear flag. */
  updateDs(): void {
    const offer = giftOffer(
      rechargeRows(this.id),
      this.beginTime,
      this.endTime,
      getServerTime(),
      this.fetch('record.claim', null),
    );
    if (!offer) {
      this.dsGrade.value = 0;
      return;
    }
    this.dsCday.value = offer.day;
    this.dsGrade.value = offer.grade;
    this.dsTodayClear.value = offer.clear;
  }

  /** One time-out to the next midnight that refreshes the offer; not set again. */
  setZeroTimeUpdate(): void {
    this.zeroTimer = frameLoop.setTimeout(
      () => {
        this.zeroTimer = 0;
        this.updateDs();
      },
      this,
      Math.max(0, getNextTimestamp() - getServerTime()),
    );
  }

  override onOpenPanel(): View | null {
    this.updateUpDaily();
    const panel = new PanelRechargeGift(this);
    getDirector().scene?.push(panel);
    return panel;
  }

  override onDestroy(): void {
    super.onDestroy();
    frameLoop.clearTimeout(this.zeroTimer);
    this.zeroTimer = 0;
    this.watched.removeWatch(this.onData);
    this.openFlag.stopWatch();
  }
}
