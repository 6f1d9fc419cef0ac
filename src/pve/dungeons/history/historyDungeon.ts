// The history dungeon model (`historyDungeon` of the player root): from the data tree and
// the tables, both dungeon types' stage lists, star totals and maxima; the mode's red dot
// (a new day, stages within reach, the daily reward due) and both star shops' dots; the
// open event, which resumes a held fight or opens the map. The screens are reached
// through `historyScreensSlot`, as they import this model.
import { BATTLE_TYPE, def, itemIds } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { time2date } from '../../../core/config/timeText';
import { Compose } from '../../../core/data/compose';
import { DataSource } from '../../../core/data/dataSource';
import { asRecord } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../../core/runtime/events/stdEvents';
import { tabGates } from '../../../ui/widgets/tabs/tabGates';
import { countBuyable, dailyDue, initStageId, type StageEntry, scanStages } from './historyCounts';
import {
  armyPower,
  type HistoryDungeonRow,
  num,
  shopOf,
  stageRow,
  stageRows,
  stageStars,
  starSum,
} from './historyRows';
import { historyScreensSlot, OPEN_HISTORY_MAP } from './historyScreensSlot';

/**
 * The std event that opens the mode (raised by table-driven entries).
 * @internal
 */
export const OPEN_HISTORY_DUNGEON = 'openHistoryDungeon';
/**
 * The local mark of the last day the mode was opened by its open event.
 * @internal
 */
export const UP_DAY_KEY = 'HistoryDungeonUpDay';
/** The user data of the last day the map was opened. */
export const OPEN_TIME_KEY = 'hdOpenTime';

export class HistoryDungeon {
  /** 1 from login until the mode is opened on a day other than the one stored. */
  readonly upDay = new DataSource<number>(0);
  /** Stages within reach over both types. */
  readonly battleUp = new DataSource<number>(0);
  readonly shop1Up = new DataSource<number>(0);
  readonly shop2Up = new DataSource<number>(0);
  challengeList1: StageEntry[] = [];
  challengeList2: StageEntry[] = [];
  readonly star1 = new DataSource<number>(0);
  readonly star2 = new DataSource<number>(0);
  readonly starMax1 = new DataSource<number>(0);
  readonly starMax2 = new DataSource<number>(0);
  /** 1 while type 1's daily reward is due and unclaimed. */
  readonly dailyClaim: Compose<number>;
  /** The mode's red dot: `battleUp` + `dailyClaim` + `upDay`. */
  readonly mainUp: Compose<number>;

  constructor() {
    const user = getUser();
    const remote = user.remote;
    this.readUpDay();
    const shop1 = (): void => this.updateShopUp(1);
    const shop2 = (): void => this.updateShopUp(2);
    remote.source('historyDungeon.stage').addWatch(shop1, true);
    remote.source('shop.hdShop').addWatch(shop1, true);
    remote.source('historyDungeon2').addWatch(shop2, true);
    remote.source('shop.hd2Shop').addWatch(shop2, true);
    user.inventory?.getItemClass(itemIds.ITEM_DIAMOND).cntSrc.addWatch(() => {
      shop1();
      shop2();
    }, true);
    const data = (): void => this.updateData();
    remote.source('historyDungeon.stage').addWatch(data, true);
    remote.source('historyDungeon2').addWatch(data, true);
    remote.source('mainPower').addWatch(data, false);
    addStdEventListener(OPEN_HISTORY_DUNGEON, this.onOpen, this);
    addStdEventListener(OPEN_HISTORY_MAP, this.onOpenMap, this);
    this.dailyClaim = new Compose<number, { hd: unknown }>({ hd: remote.source('historyDungeon') }, function () {
      return dailyDue(asRecord(this.hd));
    }).forever();
    this.mainUp = new Compose<number, { battle: number; daily: number; day: number }>(
      { battle: this.battleUp, daily: this.dailyClaim, day: this.upDay },
      function () {
        return this.battle + this.daily + this.day;
      },
    ).forever();
    user.collector.addStopWatch(this.dailyClaim);
    user.collector.addStopWatch(this.mainUp);
    user.redot[def.OpenKey.HistoryDungeon] = this.mainUp;
  }

  readUpDay(): void {
    if (getUser().localData.get(UP_DAY_KEY) !== time2date()) this.upDay.value = 1;
  }

  writeUpDay(): void {
    getUser().localData.set(UP_DAY_KEY, time2date());
    this.upDay.value = 0;
  }

  /** Recomputes both stage lists, star totals and maxima, and the stages within reach. */
  updateData(): void {
    const user = getUser();
    const input = {
      level: num(user.remote.fetch('level', 0)),
      mainPower: num(user.remote.fetch('mainPower', 0)),
      openedToday: user.getData(OPEN_TIME_KEY) === time2date(),
      armyPower,
    };
    let reach = 0;
    for (const type of [1, 2] as const) {
      const scan = scanStages(stageRows(type), stageStars(type), input);
      reach += scan.reach;
      if (type === 1) this.challengeList1 = scan.list;
      else this.challengeList2 = scan.list;
      this.starOf(type).value = scan.starSum;
      (type === 1 ? this.starMax1 : this.starMax2).value = scan.starMax;
    }
    this.battleUp.value = reach;
  }

  /** Recomputes the count of a type's shop goods that can be bought now. */
  updateShopUp(type: number): void {
    const shop = shopOf(type);
    const user = getUser();
    const goods = asRecord(user.remote.fetch(`shop.${shop}`))?.goods;
    const n = countBuyable(goods, {
      stars: starSum(stageStars(type)),
      rowOf: (group, id) => table.getFrom(shop, String(group), String(id)),
      held: (item) => user.inventory?.countItem(item) ?? 0,
    });
    this.shopUpOf(type).value = n;
  }

  /** The stage row a type's map opens on: the first below 3 stars, else the last. */
  getInitDungeon(type: number): HistoryDungeonRow | undefined {
    const id = initStageId(this.listOf(type));
    return id === undefined ? undefined : stageRow(type, id);
  }

  listOf(type: number): StageEntry[] {
    return type === 1 ? this.challengeList1 : this.challengeList2;
  }

  starOf(type: number): DataSource<number> {
    return type === 1 ? this.star1 : this.star2;
  }

  shopUpOf(type: number): DataSource<number> {
    return type === 1 ? this.shop1Up : this.shop2Up;
  }

  onDestroy(): void {
    removeStdEventListener(OPEN_HISTORY_DUNGEON, this.onOpen, this);
    removeStdEventListener(OPEN_HISTORY_MAP, this.onOpenMap, this);
    this.mainUp.stopWatch();
  }

  /** The map of a stage over the town hub after a fight. */
  private onOpenMap(type?: unknown, difficulty?: unknown, id?: unknown, preStar?: unknown): void {
    historyScreensSlot
      .require()
      .openMap(num(type) || 1, num(difficulty) || 1, num(id), typeof preStar === 'number' ? preStar : -1);
  }

  /** The open event: the gate, then a held fight resumed (the day mark untouched), else the map. */
  private onOpen(): void {
    if (!tabGates().checkIsOpen(def.OpenKey.HistoryDungeon, true)) return;
    const screens = historyScreensSlot.require();
    const held = getUser().battleHolder?.popScene(BATTLE_TYPE.HISTROY_DUNGEON);
    if (held) {
      screens.resumeFight(held);
      return;
    }
    this.writeUpDay();
    const row = this.getInitDungeon(1);
    if (row) screens.openMap(num(row.type) || 1, num(row.difficulty) || 1, row.id);
  }
}
