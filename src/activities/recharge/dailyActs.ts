// The free daily activities, turning over at midnight: the weekend gift ("weekendGift", a
// free gift on some weekdays, claimed once on its day), the free choice ("freeChoose", pick
// one reward a day and collect it the next) and the one-year sign-in ("oneYearSign", only
// its red dot here). Each re-evaluates its red dot with a frame-driven timer at midnight.
import { table } from '../../core/config/table';
import { getNextTimestamp } from '../../core/config/timeTextCalendar';
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import { diffDay, getServerTime } from '../../core/time/serverTime';
import { zstdTimer } from '../../core/time/zstdTimer';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';
import { freeChooseDot, latestDayWithRow, serverWeekday, weekendDot } from './dailyRules';
import { PanelFreeChoose, PanelWeekendGift } from './panelDaily';
import { seasonRows, seasonWithRows } from './rechargeTables';

export const WEEKEND_GIFT = 'weekendGift';
export const FREE_CHOOSE = 'freeChoose';
export const ONE_YEAR_SIGN = 'oneYearSign';

const untilMidnight = (): number => Math.max(0, getNextTimestamp() - getServerTime());

/** A model whose red dot is worked out again on its sources' changes and at every midnight. */
abstract class MidnightAct extends NoopActivity {
  protected readonly dot = new DataSource<number>(0);
  private timer = 0;
  private readonly watches: [DataSource, Watcher][] = [];

  constructor(id: number) {
    super(id);
    this.setUp(this.dot);
  }

  /** Follows the sources (and the open flag), then evaluates once. */
  protected follow(sources: readonly DataSource[]): void {
    const again: Watcher = () => this.updateUp();
    for (const s of [this.open, ...sources]) {
      s.addWatch(again, false);
      this.watches.push([s, again]);
    }
    this.updateUp();
  }

  /** The red dot while open. */
  protected abstract dotWhileOpen(): number;

  /** Whether the midnight timer runs only while open (the one-year sign-in keeps it always). */
  protected timerWhileOpen = true;

  updateUp(): void {
    this.clearTimer();
    if (!this.open.value) {
      this.dot.value = 0;
      if (this.timerWhileOpen) return;
    } else this.dot.value = this.dotWhileOpen();
    this.timer = zstdTimer.setTimeout(
      () => {
        this.timer = 0;
        this.updateUp();
      },
      this,
      untilMidnight(),
    );
  }

  private clearTimer(): void {
    if (this.timer) zstdTimer.clearTimeout(this.timer);
    this.timer = 0;
  }

  /** Whether a midnight timer is pending. */
  get hasTimer(): boolean {
    return this.timer !== 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.clearTimer();
    for (const [s, w] of this.watches) s.removeWatch(w);
    this.watches.length = 0;
  }
}

export class WeekendGiftAct extends MidnightAct {
  constructor(id: number) {
    super(id);
    this.follow([this.source('record.dayClaims', {})]);
  }

  /** The server weekday, Monday 1 to Sunday 7. */
  override get day(): number {
    return serverWeekday(getServerTime());
  }

  /** The activity's season stepped down to one the table has; 0 when none has. */
  override get season(): number {
    return seasonWithRows(table.getFrom('weekendGift', this.id), super.season);
  }

  protected dotWhileOpen(): number {
    return weekendDot(seasonRows('weekendGift', this.id, super.season), this.day, this.fetch('record.dayClaims', {}))
      ? 1
      : 0;
  }

  override onOpenPanel(): View | null {
    const panel = new PanelWeekendGift(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}

export class FreeChooseAct extends MidnightAct {
  constructor(id: number) {
    super(id);
    this.initUpDaily(false);
    this.follow([this.source('record', {}), ...(this.upDaily ? [this.upDaily] : [])]);
  }

  /** The activity's season stepped down to one the table has; 0 when none has. */
  override get season(): number {
    return seasonWithRows(table.getFrom('freeChoose', this.id), super.season);
  }

  /** Whole server days since the begin plus 1, lowered to the latest day that has a row. */
  override get day(): number {
    const rows = seasonRows('freeChoose', this.id, super.season);
    return latestDayWithRow(rows, diffDay(getServerTime(), this.beginTime) + 1);
  }

  /** Whether the activity ends on today's server day. */
  get isLastDay(): boolean {
    return diffDay(this.endTime, getServerTime()) === 0;
  }

  protected dotWhileOpen(): number {
    return freeChooseDot(this.fetch('record.selectTime', null), getServerTime(), this.upDaily?.value);
  }

  override onOpenPanel(): View | null {
    this.updateUpDaily();
    const panel = new PanelFreeChoose(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}

export class OneYearSignAct extends MidnightAct {
  protected override timerWhileOpen = false;

  constructor(id: number) {
    super(id);
    this.follow([this.source('record.claim', {})]);
  }

  protected dotWhileOpen(): number {
    return asRecord(this.fetch('record.claim', {}))?.[String(this.day)] ? 0 : 1;
  }

  /** Evaluates now and again at every midnight for the model's life. */
  zoreOclockUpdate(): void {
    this.updateUp();
  }
}
