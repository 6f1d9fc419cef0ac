// The daily, weekly and monthly quests and their reward chests (`routine` of the player
// root). The server counts progress and resets the kinds; the model lists each kind's
// quests in display order, the kind's chests in slot order, counts what can be claimed for
// the red dots, opens the quest panel on "openRoutine" and sends the chest claims. Every
// list is derived from the data tree and recomputed on its changes.
import { table } from '../../core/config/table';
import { Compose, DataSource, Translate } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { getDirector } from '../../ui/framework/director';
import { checkIsOpen } from '../unlock/unlockManager';
import { AchieveList, ensureAchieveMaxid } from './achieve';
import { PanelRoutine } from './panelRoutine';
import { claimRoutine, type ReplyCallback, sendClaim } from './questClaims';
import {
  ACHIEVE_TABLE,
  CHEST_PATH,
  type ChestRow,
  dictOf,
  progressOf,
  type QuestEntry,
  type QuestRow,
  questIds,
  ROUTINE_KINDS,
  type RoutineKind,
  rewardTokenIds,
  rowAward,
  sortByState,
  stateRank,
  withoutCorpsExp,
} from './questKinds';

/** The std event that opens the quest panel (with a tab index). */
const OPEN_ROUTINE = 'openRoutine';
/** The function whose open flag gates the quest panel. */
const ROUTINE_FUNCTION = 'dailytask';
/** The root's red dot and open flag of the quest entry. */
const ROUTINE_KEY = 'routine';

type PerKind<T> = Record<RoutineKind, T>;

function perKind<T>(make: (kind: RoutineKind) => T): PerKind<T> {
  return Object.fromEntries(ROUTINE_KINDS.map((k) => [k, make(k)])) as PerKind<T>;
}

/** A row's reward at a player level, worked out once per row and level. */
const awardCache = new WeakMap<object, { level: number; award: QuestEntry['award'] }>();

function questAward(row: QuestRow | ChestRow, level: number, where: string): QuestEntry['award'] {
  const cached = awardCache.get(row);
  if (cached && cached.level === level) return cached.award;
  const award = withoutCorpsExp(rowAward(row, where));
  awardCache.set(row, { level, award });
  return award;
}

export class QuestRoutine {
  /** The listed quests of each kind in display order; refilled in place and announced. */
  readonly routineLists: PerKind<DataSource<QuestEntry[]>>;
  /** Listed quests of each kind that are done. */
  readonly upRoutines: PerKind<DataSource<number>>;
  /** The kind's chests present in the tree, in slot order; refilled in place and announced. */
  readonly rewardStatuss: PerKind<DataSource<QuestEntry[]>>;
  /** The kind's chests that can be claimed. */
  readonly upRewards: PerKind<DataSource<number>>;
  /** Done quests plus claimable chests: the red dot of the kind's tab. */
  readonly ups: PerKind<Compose<number>>;
  /** The live count of each kind's token item. */
  readonly rewardTokenCounts: PerKind<DataSource<number>>;
  /** 1 while a quest or chest of any kind can be claimed, else the claimable achievements: the red dot "routine". */
  readonly up: Compose<number>;
  private readonly achieves = new AchieveList();

  constructor() {
    const user = getUser();
    this.routineLists = perKind(() => new DataSource<QuestEntry[]>([]));
    this.upRoutines = perKind(() => new DataSource<number>(0));
    this.rewardStatuss = perKind(() => new DataSource<QuestEntry[]>([]));
    this.upRewards = perKind(() => new DataSource<number>(0));
    this.ups = perKind((k) =>
      keep(
        new Compose<number, { r: number; q: number }>({ r: this.upRewards[k], q: this.upRoutines[k] }, function () {
          return (this.r || 0) + (this.q || 0);
        }).forever(),
      ),
    );
    this.rewardTokenCounts = perKind((k) => user.inventory.getItemClass(rewardTokenIds[k]).cntSrc);
    this.up = keep(
      new Compose<number, { kinds: number[]; achieve: number }>(
        { kinds: ROUTINE_KINDS.map((k) => this.ups[k]), achieve: this.achieves.up },
        function () {
          return this.kinds.some((n) => n > 0) ? 1 : this.achieve || 0;
        },
      ).forever(),
    );
    ensureAchieveMaxid();
    for (const kind of ROUTINE_KINDS) this.followKind(kind);
    this.follow(CHEST_PATH, () => this.updateChests(), true);
    this.follow(ACHIEVE_TABLE, () => this.achieves.update(user.remote.fetch(ACHIEVE_TABLE)), true);
    addStdEventListener(OPEN_ROUTINE, this.onOpenRoutine, this);
    user.redot[ROUTINE_KEY] = this.up;
    user.open[ROUTINE_KEY] = keep(
      new Translate(user.unlock.getOpenSource(ROUTINE_FUNCTION), (v) => (v ? 1 : 0)).forever(),
    );
  }

  /** The achievement list the combined red dot counts (a copy of the achievement model's). */
  get achieveList(): DataSource<number[]> {
    return this.achieves.achieveList;
  }
  get achieveDict(): AchieveList['achieveDict'] {
    return this.achieves.achieveDict;
  }
  get upAchieve(): DataSource<number> {
    return this.achieves.up;
  }

  /** Claims a chest (route `claimAquest`); the callback gets the reply. False while the same claim is under way. */
  doClaimAquest(id: number, callback: ReplyCallback): boolean {
    return sendClaim('claimAquest', { id }, callback);
  }

  /** Claims a daily quest, showing its reward as the quest rows do, then calls back. */
  doClaimRoutine(id: number, callback?: ReplyCallback): boolean {
    return claimRoutine('questRoutine', id, callback);
  }

  private onOpenRoutine(tab: unknown = 0): void {
    if (!checkIsOpen(ROUTINE_FUNCTION, true)) return;
    getDirector().scene?.push(new PanelRoutine(typeof tab === 'number' ? tab : Number(tab) || 0));
  }

  /** Watches a tree path until logout; `now` runs the update at once. */
  private follow(path: string, update: () => void, now: boolean): void {
    const user = getUser();
    const src = user.remote.source(path);
    const fn = () => update();
    src.addWatch(fn, false);
    user.collector.addRemoveWatch(src, fn);
    if (now) update();
  }

  /** The kind's list follows its dictionary, the level and the open flags its rows name (those that exist now). */
  private followKind(kind: RoutineKind): void {
    const user = getUser();
    const update = () => this.updateKind(kind);
    this.follow(kind, update, false);
    this.follow('level', update, false);
    const keys = new Set<string>();
    for (const row of Object.values(table.getAll(kind) ?? {})) if (typeof row?.open === 'string') keys.add(row.open);
    for (const key of keys) {
      const flag = user.open[key];
      if (!flag) continue;
      flag.addWatch(update, false);
      user.collector.addRemoveWatch(flag, update);
    }
    update();
  }

  /** Lists the kind's quests the level and open flags allow; counts the done ones. */
  private updateKind(kind: RoutineKind): void {
    const user = getUser();
    const dict = dictOf(user.remote.fetch(kind));
    const level = Number(user.remote.fetch('level', 1)) || 1;
    const where = `QuestRoutine(${kind})`;
    const entries: { entry: QuestEntry; rank: number }[] = [];
    const rows = table.getAll(kind) ?? {};
    let done = 0;
    for (const [key, value] of Object.entries(dict)) {
      const row = Object.hasOwn(rows, key) ? rows[key] : undefined;
      if (!row || level < (row.level ?? 0)) continue;
      if (typeof row.open === 'string') {
        const flag = user.open[row.open];
        if (flag && !flag.value) continue;
      }
      const progress = progressOf(value);
      if (Number.isNaN(progress)) {
        error(`${where}: the progress of a quest is not a number; skipped`, key, value);
        continue;
      }
      const rank = stateRank(progress, row.count);
      if (rank === 0) done++;
      entries.push({ entry: { id: Number(key), progress, award: questAward(row, level, where) }, rank });
    }
    sortByState(
      entries,
      (e) => e.entry.id,
      (e) => e.rank,
    );
    const list = this.routineLists[kind];
    const shown = list.value;
    shown.length = 0;
    for (const e of entries) shown.push(e.entry);
    this.upRoutines[kind].value = done;
    list.dispatch();
  }

  /** Each kind's chests present in the tree and the table, in slot order; counts the claimable ones. */
  private updateChests(): void {
    const user = getUser();
    const dict = dictOf(user.remote.fetch(CHEST_PATH));
    const level = Number(user.remote.fetch('level', 1)) || 1;
    for (const kind of ROUTINE_KINDS) {
      const list = this.rewardStatuss[kind];
      const shown = list.value;
      shown.length = 0;
      let claimable = 0;
      for (const id of questIds[kind]) {
        const row = table.getFrom('aquest', id);
        const value = dict[id];
        if (!row || value === undefined) continue;
        const progress = progressOf(value);
        if (Number.isNaN(progress)) {
          error('QuestRoutine: the progress of a chest is not a number; skipped', id, value);
          continue;
        }
        if (progress >= row.count) claimable++;
        shown.push({ id, progress, award: questAward(row, level, 'QuestRoutine(aquest)') });
      }
      this.upRewards[kind].value = claimable;
      list.dispatch();
    }
  }
}

/** Keeps a derived value for the login: the root's collector stops it at logout. */
function keep<T extends Compose | Translate>(derived: T): T {
  getUser().collector.addStopWatch(derived);
  return derived;
}
