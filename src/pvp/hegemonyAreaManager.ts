// The hegemony league's model: the area the player fights in, the season its table rows
// belong to, the score as last seen next to the score before its last change (the screens
// show the gain between them), the box slots' unlocks and how a slot shows, and the league's
// red dots.
import { def, openEvents } from '../core/config/constants';
import { getConst, table } from '../core/config/table';
import type { GroupTable, RowTable } from '../core/config/tableRows';
import { time2date } from '../core/config/timeText';
import { Compose, DataSource } from '../core/data/dataSource';
import { isRecord } from '../core/data/records';
import { getAward, mergeAwards, type RewardPair, sortAwardByQuality } from '../core/items/reward';
import { getUser } from '../core/player/user';
import { addStdEventListener, dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { error } from '../core/runtime/log/log';
import { diffDay, getServerTime } from '../core/time/serverTime';
import { zstdTimer } from '../core/time/zstdTimer';
import { checkItemCost } from '../ui/widgets/costs/checkItemCost';
import { showMessage } from '../ui/widgets/messages/messages';

/** Areas from this one on are rows of the server's season; the ones below, of season 0. */
export const FIRST_SEASON_AREA = 8;

/** The card that adds the paid score rewards and lets boxes queue for unlocking. */
export const PRIVILEGE_CARD_ID = 15;

/** The server open day on which the league store opens. */
const STORE_OPEN_DAY = 8;

/** The play-way group of the league. */
const PLAY_WAY_CLASS = 4;

const MSG_AREA_CLOSED = 21954;
const MSG_STORE_CLOSED = 21963;

export interface HegemonyAreaRow {
  name?: string;
  bg?: string;
  building?: string;
  upgradeScore?: number;
  openCondition?: { openDay?: number };
  boxes?: number[];
  battleScene1?: number;
  showReward?: unknown[];
  gradeItemBg?: string;
}

export interface HegemonyScoreRow {
  season: number;
  id: number;
  flag: number | string;
  score: number;
  rewardFree?: number[];
  rewardPay?: number[];
}

interface HegemonyBoxRow {
  icon?: string;
  lv?: number;
  unlockTime?: number;
  unlockCost?: number;
  reward?: number[];
}

export interface HegemonyStoreRow {
  id: number;
  days: [number, number];
  limit?: number;
  cost: [number, number];
  group?: number;
  im?: string;
  reward?: number[];
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    hegemonyArea: GroupTable<HegemonyAreaRow>;
    hegemonyScore: Readonly<Record<string, GroupTable<HegemonyScoreRow>>>;
    hegemonyBox: RowTable<HegemonyBoxRow>;
    hegemonyStore: RowTable<HegemonyStoreRow>;
  }
}

/** A box slot at "hegemony.boxDict.<slot>": no `box` is an empty slot. */
interface HegemonyBoxSlot {
  box?: number;
  /** Server time at which the box's unlock completes. */
  time?: number;
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    hegemony: unknown;
    'hegemony.area': number;
    'hegemony.season': number;
    'hegemony.score': number;
    'hegemony.topScore': number;
    'hegemony.endTime': number;
    'hegemony.boxDict': Record<string, HegemonyBoxSlot>;
    'hegemony.scoreClaimedFree': Record<string, unknown>;
    'hegemony.scoreClaimedPay': Record<string, unknown>;
    'hegemony.buyDict': Record<string, { num?: number }>;
    'hegemony.endFixedReward': unknown;
  }
}

/**
 * The league store's day for a server open day: counted from 1 on open day 8 and looping
 * every `loop` days; open days before 8 give a day below 1.
 * @internal
 */
export function shopDay(openDay: number, loop = Number(getConst('HEGEMONY_SHOP_LOOP_DAY', 14)) || 14): number {
  // `%` keeps the dividend's sign, as the store's day count wants.
  return ((openDay - STORE_OPEN_DAY) % loop) + 1;
}

/**
 * A reward list of the league's tables as item pairs, quality high first: a pair stands as
 * it is, a number is a reward row's id.
 */
export function hegemonyRewards(list: readonly unknown[] | null | undefined): RewardPair[] {
  const pairs: RewardPair[] = [];
  for (const entry of list ?? []) {
    if (Array.isArray(entry)) pairs.push([entry[0] as number, Number(entry[1]) || 0]);
    else if (entry !== null && entry !== undefined) pairs.push(...(getAward(entry as number) as RewardPair[]));
  }
  const merged = mergeAwards([pairs]) as RewardPair[];
  sortAwardByQuality(merged);
  return merged;
}

/** The title image of an area: areas above 7 share the eighth. */
export function areaTitleImage(area: number): string {
  return `yxjs_title0${Math.min(area, FIRST_SEASON_AREA)}_png`;
}

/** Most trophies one score fly-in shows. */
const MAX_TROPHIES = 30;

/** The trophies a score gain flies in: one a point, at most 30, none without a gain. */
export function trophyCount(gain: number): number {
  return gain > 0 ? Math.min(Math.floor(gain), MAX_TROPHIES) : 0;
}

/** The key of a score line in the claimed dictionaries. */
function scoreKey(row: HegemonyScoreRow): string {
  return `${row.season}_${row.id}_${row.flag}`;
}

function num(v: unknown, d = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}

export class HegemonyAreaManager {
  /** [the score as last seen, the score before the last change (unset until one happens)]. */
  readonly scores: number[] = [];
  /** The area at the same two moments. */
  readonly areas: number[] = [];
  /** The area rose since the history was last consumed. */
  openArea = false;
  /** The top score reached a score line not yet reached in this login. */
  openScore = false;
  /** The slot whose unlock completes first among those still unlocking; 0 when none. */
  unlockBoxIdx = 0;
  /** Boxes whose unlock has completed. */
  readonly upBox = new DataSource<number>(0);
  /** 1 while the area panel has not been opened today. */
  readonly upDaily: DataSource<number>;
  /** The privilege card is active. */
  readonly dsRich = new DataSource<boolean>(false);
  readonly upPrivilege: Compose<number>;
  /** Claimable score rewards. */
  readonly upScore: Compose<number>;
  /** The league's red dot. */
  readonly up: Compose<number>;
  /** 1 until the league store is opened on a day it was not yet. */
  readonly leagueRead: DataSource<number>;
  /** Store rows buyable now. */
  readonly leagueBuyable = new DataSource<number>(0);
  readonly upLeague: Compose<number>;

  private seasonEnd: number;
  private lastArea: number;
  private readonly reached = new Set<number>();
  private boxTimer = 0;
  private cardTimer = 0;
  private readonly stops: (() => void)[] = [];

  constructor() {
    const user = getUser();
    const remote = user.remote;
    this.seasonEnd = num(remote.fetch('hegemony.endTime', 0));
    this.lastArea = this.area;
    this.scores[0] = num(remote.fetch('hegemony.score', 0));
    this.areas[0] = this.area;

    this.watch('hegemony.score', () => this.onScore(), false);
    this.watch('hegemony.endTime', () => this.onScore(), false);
    this.watch(
      'hegemony.area',
      () => {
        const area = this.area;
        this.openArea = area > this.lastArea;
        this.lastArea = area;
      },
      false,
    );
    this.fillReached();
    this.watch('hegemony.topScore', () => this.onTopScore(), false);
    this.watch(`card.${PRIVILEGE_CARD_ID}.endTime`, () => this.onCard());
    this.watch('hegemony.boxDict', () => this.updateUnlockBox());

    this.upDaily = new DataSource<number>(user.localData.get('hegemonyDaily') !== time2date(getServerTime()) ? 1 : 0);
    this.upPrivilege = new Compose<number, { rich: boolean }>({ rich: this.dsRich }, function () {
      if (this.rich) return 0;
      const seen = num(getUser().localData.get('hegemonyPrivilegeDaily', 0));
      return diffDay(getServerTime(), seen) !== 0 ? 1 : 0;
    }).forever();
    this.upScore = new Compose<number, unknown>(
      [
        remote.source('hegemony.topScore'),
        remote.source('hegemony.scoreClaimedFree'),
        remote.source('hegemony.scoreClaimedPay'),
        this.dsRich,
      ],
      () => this.countClaimable(),
    ).forever();
    this.up = new Compose<number, number[]>([this.upBox, this.upDaily, this.upScore], function () {
      return (this[0] || 0) + (this[1] || 0) + (this[2] || 0);
    }).forever();

    this.leagueRead = new DataSource<number>(user.localData.get('hegemonyLeagueRead') === time2date() ? 0 : 1);
    this.upLeague = new Compose<number, number[]>([this.leagueRead, this.leagueBuyable], function () {
      return (this[0] || 0) + (this[1] || 0);
    }).forever();
    const recountStore = () => {
      this.leagueBuyable.value = this.countBuyable();
    };
    this.watch('hegemony.buyDict', recountStore);
    for (const coin of [def.ITEM_BOX_EXCHANGE_COIN, def.ITEM_HEGEMONY_LEAGUE_COIN]) {
      const count = user.inventory?.getItemClass(coin).cntSrc;
      if (!count) continue;
      count.addWatch(recountStore, false);
      this.stops.push(() => count.removeWatch(recountStore));
    }

    user.redot.hegemony = this.up;
    user.redot.hegemonyPrivilegeDaily = this.upPrivilege;
    user.redot.hegemonyLeague = this.upLeague;
    // Listeners with this model as receiver go when the bus is cleared at logout.
    addStdEventListener(openEvents.OPEN_HEGEMONY_ENTRY, this.onEntry, this);
  }

  get area(): number {
    return Number(getUser().remote.fetch('hegemony.area') ?? 1) || 1;
  }

  get remoteSeason(): number {
    return Number(getUser().remote.fetch('hegemony.season') ?? 1) || 1;
  }

  get season(): number {
    return this.getSeason(this.area);
  }

  /** The season under which an area's table rows are grouped. */
  getSeason(area: number): number {
    return area < FIRST_SEASON_AREA ? 0 : this.remoteSeason;
  }

  /** The `hegemonyArea` row of an area. */
  areaRow(area: number): HegemonyAreaRow {
    const row = table.getFromGroup('hegemonyArea', this.getSeason(area), area);
    return row;
  }

  /** The score lines of an area, in table order. */
  scoreRows(area: number): HegemonyScoreRow[] {
    const group = table.getGroup('hegemonyScore', this.getSeason(area), area);
    if (isRecord(group)) return Object.values(group) as HegemonyScoreRow[];
    // Logged, not thrown: the look-up runs inside the tree's watches.
    error(`hegemonyScore: no score lines for season ${this.getSeason(area)}, area ${area}`);
    return [];
  }

  /** Whether the current area is open on the server's open day; tells the player why not. */
  couldFight(toast = true): boolean {
    const row = this.areaRow(this.area);
    const need = num(row.openCondition?.openDay, 0);
    if (row.openCondition && getUser().openDay < need) {
      if (toast) showMessage(MSG_AREA_CLOSED, need, row.name ?? '');
      return false;
    }
    return true;
  }

  get openReward(): boolean {
    return this.openArea || this.openScore;
  }

  clearOpenReward(): void {
    this.openArea = false;
    this.openScore = false;
  }

  /** The history as the screens consume it after showing the gain: no gain left to show. */
  consumeHistory(): void {
    this.scores[1] = this.scores[0]!;
    this.areas[1] = this.areas[0]!;
  }

  /** Rescans the box slots: completed unlocks, the first still unlocking, and the next look. */
  updateUnlockBox(): void {
    zstdTimer.clearTimeout(this.boxTimer);
    this.boxTimer = 0;
    const slots = getUser().remote.fetch('hegemony.boxDict', {});
    const now = getServerTime();
    let done = 0;
    let first = 0;
    let firstTime = Number.POSITIVE_INFINITY;
    for (const [slot, entry] of Object.entries(isRecord(slots) ? slots : {})) {
      if (!isRecord(entry) || entry.time === undefined || entry.time === null) continue;
      const time = num(entry.time);
      if (time <= now) done++;
      else if (time < firstTime) {
        firstTime = time;
        first = Number(slot);
      }
    }
    this.unlockBoxIdx = first;
    this.upBox.value = done;
    // Looked at again when the earliest pending unlock completes, so each box lights its dot on time.
    if (first) this.boxTimer = zstdTimer.setTimeout(() => this.updateUnlockBox(), null, firstTime - now);
  }

  /** Stops the watchers and timers (at logout). */
  destroy(): void {
    for (const stop of this.stops.splice(0)) stop();
    zstdTimer.clearTimeout(this.boxTimer);
    zstdTimer.clearTimeout(this.cardTimer);
  }

  /** `OPEN_HEGEMONY_ENTRY`: the league's play-way group. */
  onEntry(): void {
    dispatchStdEvent(openEvents.OPEN_PLAYWAY, PLAY_WAY_CLASS);
  }

  /** Whether the league store is open; tells the player when it is not. */
  storeOpen(): boolean {
    if (getUser().openDay < STORE_OPEN_DAY) {
      showMessage(MSG_STORE_CLOSED);
      return false;
    }
    return true;
  }

  /** Store rows offered on a shop day, in table order. */
  storeRows(day = shopDay(getUser().openDay)): HegemonyStoreRow[] {
    const rows = table.getAll('hegemonyStore');
    return Object.values(rows ?? {}).filter((r) => r.days[0] <= day && day <= r.days[1]);
  }

  private watch(path: string, fn: () => void, callNow = true): void {
    const user = getUser();
    const src = user.remote.source(path);
    src.addWatch(fn, callNow);
    user.collector.addRemoveWatch(src, fn);
    this.stops.push(() => src.removeWatch(fn));
  }

  private onScore(): void {
    const score = num(getUser().remote.fetch('hegemony.score', 0));
    if (this.scores[0] !== undefined) {
      this.scores[1] = this.scores[0];
      this.areas[1] = this.areas[0]!;
    }
    this.scores[0] = score;
    this.areas[0] = this.area;
    const end = num(getUser().remote.fetch('hegemony.endTime', 0));
    if (end !== this.seasonEnd) {
      // A new season shows no gain.
      this.seasonEnd = end;
      this.scores[1] = score;
      this.areas[1] = this.area;
      this.openArea = false;
      this.lastArea = this.area;
    }
  }

  /** The score lines reached by the top score, over the areas up to the current one. */
  private reachedRows(): HegemonyScoreRow[] {
    const top = num(getUser().remote.fetch('hegemony.topScore', 0));
    const out: HegemonyScoreRow[] = [];
    for (let area = 1; area <= this.area; area++)
      for (const row of this.scoreRows(area)) if (num(row.score) <= top) out.push(row);
    return out;
  }

  private fillReached(): void {
    for (const row of this.reachedRows()) this.reached.add(num(row.score));
  }

  private onTopScore(): void {
    this.openScore = false;
    for (const row of this.reachedRows()) {
      const score = num(row.score);
      if (!this.reached.has(score)) {
        this.reached.add(score);
        this.openScore = true;
      }
    }
  }

  private onCard(): void {
    zstdTimer.clearTimeout(this.cardTimer);
    this.cardTimer = 0;
    const end = num(getUser().remote.fetch(`card.${PRIVILEGE_CARD_ID}.endTime`, 0));
    const now = getServerTime();
    this.dsRich.value = now < end;
    if (now < end)
      this.cardTimer = zstdTimer.setTimeout(
        () => {
          this.dsRich.value = !!getUser().card?.hasCard(PRIVILEGE_CARD_ID);
        },
        null,
        end - now + 1000,
      );
  }

  private countClaimable(): number {
    const remote = getUser().remote;
    const free = remote.fetch('hegemony.scoreClaimedFree', {});
    const pay = remote.fetch('hegemony.scoreClaimedPay', {});
    const rich = this.dsRich.value;
    let n = 0;
    for (const row of this.reachedRows()) {
      const key = scoreKey(row);
      if (!(isRecord(free) && free[key])) n++;
      if (rich && !(isRecord(pay) && pay[key])) n++;
    }
    return n;
  }

  private countBuyable(): number {
    const bought = getUser().remote.fetch('hegemony.buyDict', {});
    let n = 0;
    for (const row of this.storeRows()) {
      const had = isRecord(bought) && isRecord(bought[row.id]) ? num((bought[row.id] as { num?: number }).num) : 0;
      if (row.limit !== undefined && had >= row.limit) continue;
      if (checkItemCost(row.cost, undefined, null, false)) n++;
    }
    return n;
  }
}

const MINUTE = 60_000;

type SlotState = 'lock' | 'empty' | 'box' | 'unlockBox' | 'unlockOver';

interface SlotView {
  state: SlotState;
  /** The box's table row, for a slot holding a box. */
  row?: HegemonyBoxRow;
  /** Waiting for another box's unlock to end before its own begins. */
  queued: boolean;
  /** Milliseconds of unlocking left (the whole unlock time until it begins). */
  left: number;
  /** Diamonds a quick unlock costs now. */
  cost: number;
}

/**
 * What a slot entry shows at a server time: no entry is a locked slot, an entry without a
 * box (or one the area panel is still flying in) an empty one. A box id the table lacks is
 * logged and shown as an empty slot rather than failing inside the tree's watches.
 */
export function slotView(entry: unknown, now: number, flying = false): SlotView {
  const empty: SlotView = { state: 'empty', queued: false, left: 0, cost: 0 };
  if (!isRecord(entry)) return { ...empty, state: 'lock' };
  if (entry.box === undefined || entry.box === null || flying) return empty;
  const row = table.getFrom('hegemonyBox', Number(entry.box));
  if (!row) {
    error(`hegemonyBox: no row for box ${String(entry.box)}; its slot shows empty`);
    return empty;
  }
  const full = (Number(row.unlockTime) || 0) * MINUTE;
  const price = Number(row.unlockCost) || 0;
  const fullCost = Math.ceil((Number(row.unlockTime) || 0) * price);
  if (entry.time === undefined || entry.time === null)
    return { state: 'box', row, queued: false, left: full, cost: fullCost };
  const time = Number(entry.time) || 0;
  if (now >= time) return { state: 'unlockOver', row, queued: false, left: 0, cost: 0 };
  if (now < time - full) return { state: 'unlockBox', row, queued: true, left: full, cost: fullCost };
  const left = time - now;
  return { state: 'unlockBox', row, queued: false, left, cost: Math.ceil(Math.ceil(left / MINUTE) * price) };
}

interface StageGeometry {
  /** Share of the bar filled at first, 0 to 1. */
  ratio: number;
  /** Share the bar fills to when it animates. */
  target: number;
  /** Tick marks' x of the area's score lines inside the bar, in table order. */
  ticks: number[];
  /** The first score line above the shown score and its x, when there is one. */
  next?: { x: number; row: HegemonyScoreRow };
}

/**
 * An area's progress bar of a given width: the shown score (the previous one when drawing
 * from it and there is one not above the current), the share filled between the area's base
 * (the previous area's upgrade score) and its own, and where its score lines sit. A line at
 * the bar's right end gets no mark in any area.
 */
export function stageGeometry(
  model: HegemonyAreaManager,
  area: number,
  width: number,
  fromPrevious = false,
): StageGeometry {
  const [now, before] = model.scores;
  const current = now ?? 0;
  let shown = fromPrevious ? before : now;
  if (shown === undefined || (before !== undefined && current < before)) shown = current;
  const top = num(model.areaRow(area).upgradeScore);
  const base = area > 1 ? num(model.areaRow(area - 1).upgradeScore) : 0;
  const span = top - base;
  const share = (score: number) => (span > 0 ? Math.min(1, (score - base) / span) : 1);
  const ticks: number[] = [];
  let next: StageGeometry['next'];
  for (const row of model.scoreRows(area)) {
    const at = num(row.score) - base;
    const x = span > 0 ? (at / span) * width : width;
    if (at > 0 && at < span) ticks.push(x);
    if (!next && num(row.score) > shown) next = { x, row };
  }
  return {
    ratio: share(shown),
    target: fromPrevious ? share(current) : share(shown),
    ticks,
    ...(next ? { next } : {}),
  };
}
