// The carnival: an event (client type "carnival2") whose quest tabs ("carnival_add") each
// list quests of `activityReward`, and whose chest activity ("carnival_progress") opens
// chests as a server-kept counter passes their thresholds. The view-free rules live here:
// the quest tabs' and the chests' red dots, the quest list order, the chest strip's filled
// width and what a quest row shows.
import type { Reply } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { asRecord, isRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { type Activity, ActivityGroup, NoopActivity } from '../base/activity';
import { requestQuestClaim } from '../base/activityRequest';
import { type ActivityRewardRow, getQuestActivityState, invalidCache } from '../base/questActivityState';
import { carnivalPanelSlot } from './carnivalScreens';

export const CARNIVAL2 = 'carnival2';
export const CARNIVAL_ADD = 'carnival_add';
export const CARNIVAL_PROGRESS = 'carnival_progress';

/** A chest of the strip: "process", grouped by chest activity id. */
export interface ProcessRow {
  id: number;
  /** The counter's threshold. */
  progress?: number;
  icon?: string;
  reward?: readonly unknown[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    process: Record<string, RowTable<ProcessRow>>;
  }
}

/** Quest types done in one step whatever `count` says. */
const ONE_STEP: ReadonlySet<number> = new Set([48, 54]);
/** A quest type whose first step is free: shown one lower, against `count` − 1. */
const FIRST_STEP_FREE = 36;

/** The progress of a quest ("questActivity.<id>", element 0; −1 claimed; absent 0). */
export function progressOf(value: unknown): number {
  return Array.isArray(value) ? Number(value[0]) || 0 : 0;
}

/** A quest's target: 1 for the one-step types, else its `count`. */
function questTarget(row: ActivityRewardRow): number {
  return ONE_STEP.has(Number(row.type)) ? 1 : Number(row.count) || 0;
}

/** The chest record's counter and claimed chests (an absent record: 0, none). */
export function chestRecord(record: unknown): { cnt: number; claim: Readonly<Record<string, unknown>> } {
  const r = asRecord(record);
  const claim = r?.claim;
  return { cnt: numField(r, 'cnt') ?? 0, claim: isRecord(claim) ? claim : {} };
}

const isClaimed = (claim: Readonly<Record<string, unknown>>, id: number): boolean => {
  const v = claim[String(id)];
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
};

/** Whether a chest is reached and not claimed. */
export function chestClaimable(row: ProcessRow, record: unknown): boolean {
  const { cnt, claim } = chestRecord(record);
  return (Number(row.progress) || 0) <= cnt && !isClaimed(claim, row.id);
}

/** Whether a chest is claimed. */
export function chestClaimed(row: ProcessRow, record: unknown): boolean {
  return isClaimed(chestRecord(record).claim, row.id);
}

/** The strip's filled width (the bars' shared rule). */
export { barFill as chestFill } from '../base/barMask';

/** What a quest row shows as progress: the key or template and its values. */
export function questProgressText(
  row: ActivityRewardRow,
  progress: number,
): { key: string; args?: [number, number]; rank?: true } {
  let p = progress;
  let c = Number(row.count) || 0;
  const type = Number(row.type);
  if (type === FIRST_STEP_FREE) {
    c -= 1;
    if (p !== -1 && p !== 0) p -= 1;
  } else if (ONE_STEP.has(type)) c = 1;
  if (p < 0) return { key: p === -1 ? 'lbComplete' : 'lbQuestRunicNotReward' };
  if (p >= c) return { key: 'lbComplete' };
  if (type === 54) return { key: 'lbCurrentRank', rank: true };
  return { key: 'lbLuckDrawExchangerNum', args: [p, c] };
}

/** One quest tab: its quests and a dot on a reached, unclaimed one while open. */
export class SevenCarnivalAdd2 extends NoopActivity {
  private initialised = false;
  private list: ActivityRewardRow[] = [];
  private dot: Compose<number> | null = null;

  constructor(id: number) {
    super(id);
    this.initData();
  }

  private initData(): void {
    if (this.initialised) return;
    this.initialised = true;
    const group = (table.getFrom('activityReward', this.id) ?? {}) as Readonly<Record<string, ActivityRewardRow>>;
    this.list = Object.entries(group).map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }));
    // Quests claimed at this moment are left out for good: a later reset never lights them.
    const watched = this.list.filter((row) => progressOf(getUser().remote.fetch(`questActivity.${row.id}`)) !== -1);
    const nodes: DataSource[] = watched.map((row) => getUser().remote.source(`questActivity.${row.id}`));
    const targets = watched.map(questTarget);
    this.dot = new Compose<number, { open: unknown; nodes: unknown[] }>({ open: this.open, nodes }, function () {
      if (!this.open) return 0;
      return this.nodes.some((v, i) => {
        const p = progressOf(v);
        return p !== -1 && p >= targets[i]!;
      })
        ? 1
        : 0;
    }).forever();
    getUser().collector.addStopWatch(this.dot);
    this.setUp(this.dot);
  }

  /** The quests in list order (state descending, then id), sorted in place. */
  getTaskList(): ActivityRewardRow[] {
    invalidCache();
    this.list.sort(
      (a, b) => getQuestActivityState(this.id, b.id, true) - getQuestActivityState(this.id, a.id, true) || a.id - b.id,
    );
    invalidCache();
    return this.list;
  }

  /** Claims a quest's reward; the reply goes to the callback unchanged. */
  doClaimReward(actId: number, qid: number, callback: (reply: Reply) => void): void {
    requestQuestClaim(actId, qid, callback);
  }
}

/** The chest strip: a dot on a reached, unclaimed chest while open. */
export class SevenCarnivalChest extends NoopActivity {
  constructor(id: number) {
    super(id);
    const rows = this.getChectList();
    const dot = new Compose<number, { open: unknown; data: unknown }>(
      { open: this.open, data: this.dataSource },
      function () {
        if (!this.open) return 0;
        const record = asRecord(this.data)?.record;
        return rows.some((row) => chestClaimable(row, record)) ? 1 : 0;
      },
    ).forever();
    getUser().collector.addStopWatch(dot);
    this.setUp(dot);
  }

  /** The chest rows, in key order. */
  getChectList(): ProcessRow[] {
    const group = (table.getFrom('process', this.id) ?? {}) as Readonly<Record<string, ProcessRow>>;
    return Object.entries(group).map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }));
  }

  /** The record as the strip reads it. */
  get record(): unknown {
    return this.fetch('record', {});
  }
}

/** The carnival event: its tabs, its chest activity and its panel. */
export class Carnival2Act extends ActivityGroup {
  /** The chest activity: the last of `relateActs`; none when the list is empty. */
  getChestActId(): number | null {
    const rel = this.cdata?.relateActs ?? [];
    return rel.length > 0 ? Number(rel[rel.length - 1]) : null;
  }

  /** The quest-tab activities, in tab order. */
  get tabIds(): number[] {
    const ids = this.cdata?.customCfg?.actIds;
    return Array.isArray(ids) ? ids.map(Number).filter(Number.isFinite) : [];
  }

  get rule(): string | null {
    const rule = this.cdata?.customCfg?.rule;
    return typeof rule === 'string' && rule !== '' ? rule : null;
  }

  override onOpenPanel(): View | null {
    const panel = carnivalPanelSlot.require()(this);
    if (panel) getDirector().scene?.push(panel);
    return panel;
  }

  /** Opens the panel once per server day while open; answers whether it did. */
  override invokeDisplay(): boolean {
    if (!this.open.value || !this.checkTodayNoOpen()) return false;
    this.openPanel();
    return true;
  }
}

/** A member of the event by id, as the manager holds it. */
export function carnivalMember(id: number | null): Activity | null {
  return id === null ? null : (getUser().activityMan?.getActivity(id) ?? null);
}
