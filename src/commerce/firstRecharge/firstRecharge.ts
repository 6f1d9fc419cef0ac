// The first-recharge offer's model: one derived state over activity 1's and activity 2's
// records and the panel's last opening (firstRechargeRules.ts holds the rules), read as the
// main red dot "firstRecharge", the two tab dots, the open flag "activity-1" (in place of that
// activity's own) and whether the player has paid. On "openActRecharge" (outside store review)
// it offers the first of the activities of "ENTER_OPEN_CHARGE_ACT_IDS" that is running and
// opens a pop-up of its own.
import { isInAduit } from '../../connection/startup/platformFlags';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { Compose, DataSource, Translate } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import {
  ACCUMULATED_ACT,
  FIRST_PURCHASE_ACT,
  type FirstRechargeState,
  firstRechargeState,
  seriesRows,
} from './firstRechargeRules';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** The first-purchase series: its day, what was bought, the claimed days. */
    'activity.1.record': unknown;
    /** The accumulated recharge: its amount and the days waiting to be claimed. */
    'activity.2.record': unknown;
  }
}

/** User data: the server time of the panel's last opening (0 = never), and how often it opened. */
const POP_TIME = 'popFirstRechargeTime';
const POP_COUNT = 'popFirstRechargeCount';

export class firstRechargeManager {
  /** The last opening time, from the user data at login. */
  readonly lastOpenFirstRechargeTime: DataSource<number>;
  readonly state: Compose<FirstRechargeState>;
  readonly upMain: Translate<boolean, FirstRechargeState>;
  readonly upTab1: Translate<number, FirstRechargeState>;
  readonly upTab2: Translate<number, FirstRechargeState>;
  readonly dsShowFirst: Translate<boolean, FirstRechargeState>;
  /** True once the player has paid. */
  readonly hasRechagre: Translate<boolean, FirstRechargeState>;

  constructor() {
    const user = getUser();
    this.lastOpenFirstRechargeTime = new DataSource<number>(Number(user.getData(POP_TIME, 0)) || 0);
    const rows1 = seriesRows(FIRST_PURCHASE_ACT);
    const rows2 = seriesRows(ACCUMULATED_ACT);
    this.state = new Compose<FirstRechargeState, { a: unknown; b: unknown; t: number }>(
      {
        a: user.remote.source(`activity.${FIRST_PURCHASE_ACT}.record`),
        b: user.remote.source(`activity.${ACCUMULATED_ACT}.record`),
        t: this.lastOpenFirstRechargeTime,
      },
      function () {
        return firstRechargeState(this.a, this.b, Number(this.t) || 0, rows1, rows2);
      },
    ).forever();
    const pick = <K extends keyof FirstRechargeState>(key: K) =>
      new Translate<FirstRechargeState[K], FirstRechargeState>(this.state, (s) => s[key]).forever();
    this.upMain = pick('upMain');
    this.upTab1 = pick('upTab1');
    this.upTab2 = pick('upTab2');
    this.dsShowFirst = pick('dsShowFirst');
    this.hasRechagre = pick('hasRechagre');
    for (const src of [this.upMain, this.upTab1, this.upTab2, this.dsShowFirst, this.hasRechagre, this.state])
      user.collector.addStopWatch(src);
    user.redot.firstRecharge = this.upMain;
    user.open[`activity-${FIRST_PURCHASE_ACT}`] = this.dsShowFirst;
    addStdEventListener(def.openActRecharge, this.onOpenActRecharge, this);
  }

  /** Records an opening of the panel at the server time: the time (here and on the server) and one more count. */
  recordOpening(now: number): void {
    const user = getUser();
    this.lastOpenFirstRechargeTime.value = now;
    user.setData(POP_TIME, now);
    user.setData(POP_COUNT, (Number(user.getData(POP_COUNT, 0)) || 0) + 1);
  }

  /** Walks the listed activities in order and stops at the first running one that opened its pop-up. */
  onOpenActRecharge(): void {
    if (isInAduit()) return;
    const ids = table.getConst('ENTER_OPEN_CHARGE_ACT_IDS', []);
    if (!Array.isArray(ids)) return;
    const man = getUser().activityMan;
    for (const id of ids) {
      const act = man?.getActivity(Number(id));
      if (act && act.state === ACTIVE && act.invokeDisplay()) return;
    }
  }
}

/** The activity state "running" (the activity framework's `StateEnum.ACTIVE`). */
const ACTIVE = 2;
