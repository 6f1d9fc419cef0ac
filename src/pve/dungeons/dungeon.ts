// The daily dungeon model (`dailyDungeon` of the player root): the server's "dailyDungeon"
// subtree turned into per-type counters, the list entries, the tries left over the types
// the player may enter, the unclaimed first-clear chests and the mode's red dot; the
// mode's four requests; the choice between the try-buying dialog, the VIP prompt and the
// "no buys" message; and the mode's open event, which resumes a held fight. The screens
// and the fight scene are reached through `dungeonScreensSlot`, as they import this model.

import { getCurrPrivilege } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { showMessage } from '../../ui/widgets/messages/messages';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import {
  buyBenefitField,
  countOf,
  type DungeonCount,
  dungeonTypeKeys,
  freeTries,
  typeRows,
  unclaimedChests,
} from './dungeonRows';
import { dungeonScreensSlot } from './dungeonScreensSlot';

/** No buy left and no higher VIP level gives more. */
const MSG_DUNGEON_COUNT_NO = 1313;

/** An entry of the dungeon list. */
export interface DungeonStateEntry {
  id: number;
  /** The type's server day is reached. */
  open: boolean;
  /** Tries left, 0 while not open. */
  count: number;
  chest: number;
}

type Callback = (reply: Reply) => void;

/** An entry of "dailyDungeonOpen" marks its type open when it is set. */
const isSet = (v: unknown): boolean => Boolean(v) && !(typeof v === 'object' && Object.keys(v as object).length === 0);

export class Dungeon {
  /** Type id to its counters; a new dictionary on every change. */
  readonly dungeonCount = new DataSource<Record<string, DungeonCount>>({});
  /** One entry per "dailyType" row; the same list refilled, then told. */
  readonly dungeonState = new DataSource<DungeonStateEntry[]>([]);
  /** The subtree as last received; told after every change. */
  readonly dungeonRecord = new DataSource<Record<string, unknown>>({});
  /** Tries left over the types that are open and whose level the player reaches. */
  readonly upCount = new DataSource<number>(0);
  /** Unclaimed first-clear chests over all types. */
  readonly upClaim = new DataSource<number>(0);
  /** The free tries of the types the server opens and whose level the player reaches. */
  dungeonMaxCount = 0;
  /** The red dot: -1 while a chest waits, else the tries left. */
  readonly up: Compose<number>;

  /**
   * Each type's unclaimed chests with the records they were counted from: dropped when those
   * records are patched in place (their source is told before the subtree's), counted again
   * when the entry brings other records. A patch of tries leaves them standing.
   */
  private readonly chests = new Map<string, { records: unknown; chest: number }>();

  constructor() {
    const user = getUser();
    for (const key of dungeonTypeKeys())
      user.remote.source(`dailyDungeon.${key}.recordData`).addWatch(() => this.chests.delete(key), false);
    user.remote.source('dailyDungeon').addWatch((v) => this.updateDungeonData(v), true);
    user.remote.source('dailyDungeonOpen').addWatch(() => this.updateDungeonOpen(), true);
    user.remote.source('level').addWatch(() => this.updateDungeonOpen(), true);
    user.dsOpenDay.addWatch(() => this.updateDungeonOpen(), true);
    addStdEventListener(def.OPEN_DUNGEON, this.onOpen, this);
    this.up = new Compose<number, { claim: number; count: number }>(
      { claim: this.upClaim, count: this.upCount },
      function () {
        if (this.claim > 0) return -1;
        return Math.max(this.count, 0);
      },
    ).forever();
    user.collector.addStopWatch(this.up);
    user.redot[def.OpenKey.Dungeon] = this.up;
  }

  /** Recomputes the counters, the chests and the record from the subtree, then the list. */
  updateDungeonData(subtree: unknown): void {
    const tree = asRecord(subtree) ?? {};
    const counts: Record<string, DungeonCount> = {};
    let chests = 0;
    const types = dungeonTypeKeys();
    for (const key of Object.keys(tree)) {
      if (!types.has(key)) continue;
      const entry = asRecord(tree[key]);
      const records = entry?.recordData;
      let known = this.chests.get(key);
      if (!known || known.records !== records) {
        known = { records, chest: unclaimedChests(entry) };
        this.chests.set(key, known);
      }
      const c = countOf(entry, known.chest);
      counts[key] = c;
      chests += c.chest;
    }
    this.upClaim.value = chests;
    this.dungeonCount.value = counts;
    this.dungeonRecord.setValue(tree as Record<string, unknown>);
    this.updateDungeonOpen();
    this.dungeonRecord.dispatch();
  }

  /** Recomputes the list entries, `upCount` and `dungeonMaxCount`. */
  updateDungeonOpen(): void {
    const user = getUser();
    const level = Number(user.remote.fetch('level', 0)) || 0;
    const day = Number(user.dsOpenDay.value) || 0;
    const opened = asRecord(user.remote.fetch('dailyDungeonOpen')) ?? {};
    const counts = this.dungeonCount.value;
    const list = this.dungeonState.value;
    list.length = 0;
    let left = 0;
    let max = 0;
    for (const [key, row] of typeRows()) {
      const c = counts[key] ?? countOf(undefined);
      const open = day >= (row.zoneOpenTime ?? 0);
      const tries = open ? Math.max(freeTries(row, c), 0) : 0;
      const reached = level >= (row.level ?? 0);
      if (reached && open && tries > 0) left += tries;
      if (reached && isSet(opened[key])) max += row.count ?? 0;
      list.push({ id: Number(key), open, count: tries, chest: c.chest });
    }
    this.upCount.value = left;
    this.dungeonState.dispatch();
    this.dungeonMaxCount = max;
  }

  /** A fight (`isClean` false) or a sweep of a difficulty. */
  onDungeonBattle(id: number, degree: number, isClean: boolean, callback: Callback): void {
    getNetwork().request(route.challengeDailyDungeon, { id, degree, isClean }, callback);
  }

  /** The claim of a finished fight's reward. */
  onDungeonReward(id: number, degree: number, callback: Callback): void {
    getNetwork().request(route.claimDailyDungeon, { id, degree }, callback);
  }

  /** The claim of a difficulty's first-clear chest. */
  doDungeonFirstReward(id: number, degree: number, callback: Callback): void {
    getNetwork().request(route.claimDailyDungeonFirstReward, { id, degree }, callback);
  }

  /** Buys `count` tries of a type. */
  doDungeonBuyCount(id: number, count: number, callback: Callback): void {
    getNetwork().request(route.dailyDungeonBuyCount, { id, count }, callback);
  }

  /** The benefit's daily buys of a type. */
  buyLimit(id: number): number {
    return Number(getCurrPrivilege().get(buyBenefitField(id))) || 0;
  }

  /** Buys of a type left today. */
  buysLeft(id: number): number {
    return this.buyLimit(id) - (this.dungeonCount.value[String(id)]?.buyCount ?? 0);
  }

  /** The way to more tries: the buying dialog while buys are left, else `modelView`. */
  onDungeonBuyCount(id: number): void {
    if (this.buysLeft(id) > 0) dungeonScreensSlot.require().openBuyDialog(id);
    else this.modelView(id);
  }

  /** No buy left: the VIP prompt naming the next level that gives more, else message 1313. */
  modelView(id: number): void {
    const vip = getUser().vip;
    const next = vip ? vip.getNextVipCount(buyBenefitField(id)) : -1;
    if (vip && next > 0) vip.showUpgradeVipNotice(next);
    else showMessage(MSG_DUNGEON_COUNT_NO);
  }

  /** The text of a recommendation tip, 1 to 4; nothing reaches it. */
  dungeonTipsText(n: number): string | undefined {
    return n >= 1 && n <= 4 && Number.isInteger(n) ? str(`dungeonRecomText${n}`) : undefined;
  }

  /** The open event: the gate, then a held fight resumed, else the list. */
  private onOpen(typeId?: unknown): void {
    if (!tabGates().checkIsOpen(def.OpenKey.Dungeon, true)) return;
    const screens = dungeonScreensSlot.require();
    const held = getUser().battleHolder?.popScene(BATTLE_TYPE.Dungeon);
    if (held) screens.resumeFight(held);
    else screens.openList(typeof typeId === 'number' ? typeId : undefined);
  }
}
