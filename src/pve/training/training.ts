// The training model (`training` of the player root): per type, the fights left, the daily
// maximum, the purchases made and left today, the type's leaderboard and red dot; the fight
// request; and the mode's two open events. Nothing in the login order makes it: the mode
// stays dormant until something creates it once on the root. The screens are reached
// through `trainingScreensSlot`, as they read this model.
import { getCurrPrivilege, getPrivilegeSource } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def } from '../../core/config/constants';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { asRecord, type OutsideRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getServerTime } from '../../core/time/serverTime';
import { LeaderBoard } from '../../pvp';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import {
  battleNumPath,
  boardName,
  buyBenefitField,
  buyNumPath,
  cardEndPath,
  configSeason,
  configuredTypes,
  currentRecord,
  freeBenefitField,
  lastSeasonsOf,
  progressRows,
  recordPath,
  TYPE_ROB,
  TYPE_ROB2,
  TYPE_TRIAL,
  trainingRow,
} from './trainingRows';
import { dailyMax, fightsLeft, trainingDot } from './trainingRules';
import { trainingScreensSlot } from './trainingScreensSlot';

/** The feature key of the trial open event (the fund card page uses another). */
export const TRIAL_KEY = 'trial';
/** The red-dot keys of the three types. */
const REDOT_KEYS: Readonly<Record<number, string>> = { 1: 'rob1', 2: 'rob2', 3: 'wintreasure' };

const num = (v: unknown): number => Number(v) || 0;

/** Whether the fund card's end is later than the server time. */
export function fundActive(fund: number | undefined): boolean {
  if (!fund) return false;
  return num(getUser().remote.fetch(cardEndPath(fund))) > getServerTime();
}

const EMPTY = Object.freeze({});

/** The parts of a server record the red dot reads, without copying it. */
function dotRecord(
  v: unknown,
): { winNum: number; freeCliamsDict: OutsideRecord; privilegeCliamsDict: OutsideRecord } | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    winNum: num(r.winNum),
    freeCliamsDict: asRecord(r.freeCliamsDict) ?? EMPTY,
    privilegeCliamsDict: asRecord(r.privilegeCliamsDict) ?? EMPTY,
  };
}

export class Training {
  /** Type to the highest season among its rows. */
  readonly lastSeasons: Record<number, number>;
  readonly dsCounters: Record<number, Compose<number>> = {};
  readonly upMaxs: Record<number, Compose<number>> = {};
  readonly upBuyCounts: Record<number, Compose<number>> = {};
  readonly upShopCounts: Record<number, Compose<number>> = {};
  readonly leadBoards: Record<number, LeaderBoard> = {};
  readonly ups: Record<number, Compose<number>> = {};

  constructor() {
    const user = getUser();
    this.lastSeasons = lastSeasonsOf();
    const privilege = getPrivilegeSource();
    const benefit = (field: string): number => num(getCurrPrivilege().get(field));
    for (const type of configuredTypes()) {
      const season = configSeason(type, currentRecord(type));
      const row = trainingRow(season, type);
      const id = row?.id ?? type;
      const free = num(row?.freeTimes);
      const fought = user.remote.source(battleNumPath(type));
      const bought = user.remote.source(buyNumPath(type));
      const tickets: DataSource<unknown> | null = row?.useItemId
        ? (user.inventory?.getItemClass(row.useItemId).cntSrc ?? null)
        : null;
      const left = new Compose<number, { p: unknown; fought: unknown; tickets: unknown }>(
        { p: privilege, fought, tickets: tickets ?? 0 },
        function () {
          return fightsLeft(free, benefit(freeBenefitField(type)), num(this.fought), num(this.tickets));
        },
      ).forever();
      const max = new Compose<number, { p: unknown }>({ p: privilege }, () =>
        dailyMax(free, benefit(freeBenefitField(type))),
      ).forever();
      const buys = new Compose<number, { bought: unknown }>({ bought }, function () {
        return num(this.bought);
      }).forever();
      const shop = new Compose<number, { p: unknown; bought: unknown; vip: unknown }>(
        { p: privilege, bought, vip: user.remote.source('vip') },
        function () {
          return benefit(buyBenefitField(type)) - num(this.bought);
        },
      ).forever();
      const rows = progressRows(season, type);
      const fund = row?.fund;
      const up = new Compose<number, { left: number; record: unknown; fundEnd: unknown }>(
        {
          left,
          record: user.remote.source(recordPath(type)),
          fundEnd: fund ? user.remote.source(cardEndPath(fund)) : 0,
        },
        function () {
          return trainingDot(rows, dotRecord(this.record), () => fundActive(fund), this.left);
        },
      ).forever();
      for (const c of [left, max, buys, shop, up]) user.collector.addStopWatch(c);
      this.dsCounters[id] = left;
      this.upMaxs[id] = max;
      this.upBuyCounts[id] = buys;
      this.upShopCounts[id] = shop;
      this.ups[id] = up;
      this.leadBoards[id] = new LeaderBoard(boardName(type));
    }
    for (const [type, key] of Object.entries(REDOT_KEYS)) {
      const dot = this.ups[Number(type)];
      if (dot) user.redot[key] = dot;
    }
    addStdEventListener(def.OPEN_ROB, this.onOpenRob, this);
    addStdEventListener(def.OPEN_WINTREASURE, this.onOpenWintreasure, this);
  }

  /** The fights left of a type (0 for a type the tables do not configure). */
  fightsLeftOf(type: number): number {
    return this.dsCounters[type]?.value ?? 0;
  }

  /** Sends the fight against an opponent; the reply goes to the callback unchanged. */
  onFight(type: number, userId: number | string, callback: (reply: Reply) => void): void {
    getNetwork().request(route.trainingBattle, { type, userId }, callback);
  }

  /** The season rank rewards of a type, for the season its current record reads. */
  openRankReward(type: number): void {
    trainingScreensSlot.require().openRankReward(configSeason(type, currentRecord(type)), type);
  }

  /** Looks up the type's board; the ranking screen is not the mode's. */
  openRank(type: number): LeaderBoard | undefined {
    return this.leadBoards[type];
  }

  private onOpenRob(arg?: unknown): void {
    const type = arg === undefined ? TYPE_ROB : Number(arg);
    const gates = tabGates();
    const open =
      (type === TYPE_ROB && gates.checkIsOpen(def.OpenKey.Rob, false)) ||
      (type === TYPE_ROB2 && gates.checkIsOpen(def.OpenKey.Rob2, false));
    if (!open) return;
    const record = currentRecord(type);
    if (!record) return;
    const row = trainingRow(configSeason(type, record), type);
    if (row) trainingScreensSlot.require().openRob(row);
  }

  private onOpenWintreasure(callback?: unknown): void {
    if (!tabGates().checkIsOpen(TRIAL_KEY, true)) return;
    const record = currentRecord(TYPE_TRIAL);
    if (!record) return;
    const done = typeof callback === 'function' ? (callback as () => void) : () => undefined;
    trainingScreensSlot.require().openTrial(configSeason(TYPE_TRIAL, record), TYPE_TRIAL, done);
  }
}
