// The special packages: activities that sell a fixed set of packages (rows of
// "rechargeReward" under the activity id), each paid through the purchase entry or taken
// for free, with a purchase limit, a level window and a list price. The daily packages
// ("dailySpecialPackage", and "dailySpecialPackage2" to "6") pop up in panels of their
// own, lit by a daily flag until opened on the server date; the hub's daily and weekly
// packages ("dailySpeciaPackage", "weeklySpeciaPackage") are the offers hub's tabs, lit by
// a free row never taken.
import { Compose } from '../../core/data/compose';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';
import { levelSource } from './packageOrders';
import { dailyPackageDot, hubPackageDot } from './packageRules';
import { PanelDailyRecharge2, PanelDailyRecharge3 } from './panelDailyRecharge';
import { type RechargeRewardRow, rechargeRows } from './rechargeTables';

export const DAILY_PACKAGE = 'dailySpecialPackage';
export const DAILY_PACKAGE_TYPES = [
  'dailySpecialPackage2',
  'dailySpecialPackage3',
  'dailySpecialPackage4',
  'dailySpecialPackage5',
  'dailySpecialPackage6',
] as const;
export const HUB_PACKAGE_TYPES = ['dailySpeciaPackage', 'weeklySpeciaPackage'] as const;

/** A daily package activity: its panel, and its red dot by the daily flag and its free rows. */
export class DailySpeciaPackageAct extends NoopActivity {
  private readonly dot: Compose<number>;

  constructor(id: number) {
    super(id);
    this.initUpDaily(false);
    const rows = rechargeRows(id);
    this.dot = new Compose<number, { open: unknown; daily: unknown; level: unknown; claim: unknown }>(
      { open: this.open, daily: this.upDaily!, level: levelSource(), claim: this.source('record.claim', {}) },
      function () {
        return dailyPackageDot(rows, {
          open: this.open,
          daily: this.daily,
          level: Number(this.level) || 1,
          claim: this.claim,
        });
      },
    ).forever();
    this.setUp(this.dot);
  }

  /** The rows of the panel, in group order. */
  get rows(): RechargeRewardRow[] {
    return rechargeRows(this.id);
  }

  protected makePanel(): View {
    return new PanelDailyRecharge3(this);
  }

  override onOpenPanel(): View | null {
    this.updateUpDaily();
    const panel = this.makePanel();
    getDirector().scene?.push(panel);
    return panel;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dot.stopWatch();
  }
}

/** The other daily package activities: the same, in the panel without the shop's button. */
export class DailySpeciaPackageAct2 extends DailySpeciaPackageAct {
  protected override makePanel(): View {
    return new PanelDailyRecharge2(this);
  }
}

/** A hub package activity: a tab of the offers hub, lit by a free row never taken. */
export class SpecailPackageAct extends NoopActivity {
  private readonly dot: Compose<number>;

  constructor(id: number) {
    super(id);
    const rows = rechargeRows(id);
    this.dot = new Compose<number, { open: unknown; level: unknown; record: unknown }>(
      { open: this.open, level: levelSource(), record: this.source('record', {}) },
      function () {
        return hubPackageDot(rows, { open: this.open, level: Number(this.level) || 1, record: this.record });
      },
    ).forever();
    this.setUp(this.dot);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dot.stopWatch();
  }
}
