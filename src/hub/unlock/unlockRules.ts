// The rules of function unlocking, read from the "functionOpen" rows: whether a row's
// condition holds now, why a row is still closed (the text the unlock toast and the
// lists show), and the order in which waiting functions open and are listed.

import { type FunctionOpenRow, table } from '../../core/config/table';
import { getFuncOpenByKey } from '../../core/lookups/tableSearch';
import { getUser, type User } from '../../core/player/user';
import { str } from '../../core/text/str';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';

/** A reward list as the tables write it: [item id, count] pairs. */
export type RewardPairs = readonly (readonly number[])[];

declare module '../../core/config/tableRows' {
  interface FunctionOpenRow {
    /** Lowest server open day (1 on the opening day). */
    zoneOpenTime?: number;
    /** Lowest account day (1 on the creation day). */
    createTime?: number;
    /** The opening is announced by the unlock pop-up and listed with the next functions. */
    show?: boolean;
    /** Display order; missing or 0 sorts after every ordered row. */
    order?: number;
    /** The top views on which the row's pop-up may play. */
    views?: readonly string[];
    title?: string;
    desc?: string;
    icon?: string;
    /** The std event of the pop-up's go-to button, its arguments and the extra argument after them. */
    event?: string;
    args?: readonly unknown[];
    offset2?: unknown;
    /** The reward for opening the function. */
    fixedReward?: RewardPairs;
    /** Read by the dormant unlock pop-up only. */
    widget?: string;
    offset?: readonly number[];
    noVisible?: boolean;
    building?: boolean;
  }
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** The player's title level. */
    title: number;
  }
}

/** The kinds of condition of a row. */
export const UnlockType = Object.freeze({ LEVEL: 1, VIP: 2, TITLE: 35, STAGE: 36 });

/** The state of one function: still closed, met but not announced yet, open. */
export const UnLockState = Object.freeze({ lock: 0, unlocking: 1, unlocked: 2 });
export type UnLockStateValue = (typeof UnLockState)[keyof typeof UnLockState];

/** The views on which a row without `views` may announce itself. */
const UNLOCK_CHECK_VIEW: readonly string[] = Object.freeze(['SceneMainPage', 'SceneMainTower', 'SceneAdventure']);

/** The player values the conditions compare with. */
export interface UnlockInputs {
  level: number;
  vip: number;
  title: number;
  /** Passed main-campaign stages. */
  stage: number;
  openDay: number;
  createDay: number;
}

function num(v: unknown, def: number): number {
  const n = Number(v ?? def);
  return Number.isFinite(n) ? n : def;
}

/** The passed stages: the stage manager's value once it exists, else the same value from the tree. */
function passedStages(user: User): number {
  const managed = user.stageManager?.passStage1.value;
  if (managed !== undefined) return managed;
  const id = num(user.remote.fetch('stage.stageId'), 1);
  return user.remote.fetch('stage.isPassLast') ? id : id - 1;
}

/** The values of the player now. */
export function unlockInputs(user: User = getUser()): UnlockInputs {
  return {
    level: num(user.remote.fetch('level'), 1),
    vip: num(user.remote.fetch('vip'), 0),
    title: num(user.remote.fetch('title'), 0),
    stage: passedStages(user),
    openDay: user.openDay,
    createDay: num(user.dsCreateDay?.value, 1),
  };
}

/** The value a row's condition type compares with; undefined for a type that never opens. */
function conditionValue(type: unknown, v: UnlockInputs): number | undefined {
  switch (type) {
    case UnlockType.LEVEL:
      return v.level;
    case UnlockType.VIP:
      return v.vip;
    case UnlockType.TITLE:
      return v.title;
    case UnlockType.STAGE:
      return v.stage;
    default:
      return undefined;
  }
}

const below = (value: number, limit: number | undefined): boolean => typeof limit === 'number' && value < limit;

/** Whether the row's condition holds: its day limits first, then its own condition. */
export function getQuestComplete(row: FunctionOpenRow, v: UnlockInputs = unlockInputs()): boolean {
  if (below(v.openDay, row.zoneOpenTime)) return false;
  if (below(v.createDay, row.createTime)) return false;
  const value = conditionValue(row.type, v);
  return value !== undefined && num(row.count, 0) <= value;
}

/** The text naming the campaign stage of a stage condition: its chapter's name, then its own. */
function stageArgs(count: number): [unknown, unknown] {
  const stage = table.getFrom('stage', 1, count);
  const chapter = stage?.state === undefined ? undefined : table.getFrom('state', 1, stage.state);
  return [chapter?.name ?? '', stage?.name ?? ''];
}

/** The first failing reason of a row: its own condition first, then the day limits; empty when none fails. */
function unlockReason(row: FunctionOpenRow, v: UnlockInputs = unlockInputs()): string {
  const count = num(row.count, 0);
  const value = conditionValue(row.type, v);
  if (value !== undefined && value < count) {
    switch (row.type) {
      case UnlockType.LEVEL:
        return str('dungeonLevel', count);
      case UnlockType.VIP:
        return str('vipOpenLv', count);
      case UnlockType.TITLE:
        return str('toastTitleUnlock', table.get('title', count, null)?.name ?? '');
      default:
        return str('prestigeMissionOpenNeed2', ...stageArgs(count));
    }
  }
  if (below(v.openDay, row.zoneOpenTime)) return str('lbOpenServerNdayAfter', row.zoneOpenTime);
  if (below(v.createDay, row.createTime)) return str('lbCreateNdayAfter', row.createTime);
  return '';
}

/** Why the first row of the key is still closed (empty when it is open, or has no row); with `toast` also shown. */
export function getUnlockTx(key: string, toast = false): string {
  const row = getFuncOpenByKey(key);
  const text = row ? unlockReason(row) : '';
  if (toast && text !== '') toastRaw(text);
  return text;
}

/** The order value of a row: missing or 0 sorts last. */
function orderOf(row: FunctionOpenRow): number {
  const o = row.order;
  return typeof o === 'number' && o !== 0 ? o : Number.POSITIVE_INFINITY;
}

/**
 * Ascending `order` (missing or 0 last), equal orders by ascending `id`.
 * @internal
 */
export function compareUnlockRows(a: FunctionOpenRow, b: FunctionOpenRow): number {
  const oa = orderOf(a);
  const ob = orderOf(b);
  if (oa !== ob) return oa < ob ? -1 : 1;
  return a.id - b.id;
}

/** Sorts items in place by their rows. */
export function sortUnlockItemList<T extends { cdata: FunctionOpenRow }>(list: T[]): T[] {
  return list.sort((a, b) => compareUnlockRows(a.cdata, b.cdata));
}

/** Whether a row's pop-up may play on the top view of that class name. */
export function allowsView(row: FunctionOpenRow, viewName: string | null): boolean {
  const views = Array.isArray(row.views) ? row.views : UNLOCK_CHECK_VIEW;
  return viewName !== null && views.includes(viewName);
}

/** One function: its row (shared, read-only) and its state. */
export class UnlockItem {
  readonly cdata: FunctionOpenRow;
  state: UnLockStateValue;

  constructor(cdata: FunctionOpenRow, state: UnLockStateValue) {
    this.cdata = cdata;
    this.state = state;
  }

  get key(): string {
    return this.cdata.key ?? '';
  }
}
