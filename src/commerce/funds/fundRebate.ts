// The growth funds: type 1 pays along the campaign's passed stages, type 2 along the
// player's level. Each milestone row is claimed for free once reached; a grade whose rows
// are all claimed waits for its purchase (or its VIP level or card) and is then claimed
// whole. The manager keeps, per type, every row's and grade's state and the red-dot count
// (claimable rows plus claimable grades) over the server record, the progress, "vip" and
// "card"; the page (fundPage.ts) shows one type.
import { table } from '../../core/config/table';
import type { GroupTable } from '../../core/config/tableRows';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { isRecord } from '../../core/data/records';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';

/** A milestone row of "fundRebate", grouped by fund type. */
export interface FundRebateRow {
  id: number;
  grade: number;
  /** The stage id (type 1) or the level (type 2) to reach. */
  cnt: number;
  /** Paid at the row's claim; the first is shown. */
  low?: readonly RewardPair[];
  /** Stored by the row's claim and released with the grade; the first is shown. */
  high?: readonly RewardPair[];
  /** The store currency's item id (the type's first row sets it). */
  storeId?: number;
  /** Pay ids of the grade's purchase; empty or absent for a grade without a price. */
  rids?: readonly number[];
  svip?: number;
  card?: number;
}

/** The server record of a fund type: grade to 1 (claimable) or 2 (claimed), row id to a claim mark. */
interface FundRecord {
  gradeDict?: Readonly<Record<string, number>>;
  subDict?: Readonly<Record<string, unknown>>;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    fundRebate: GroupTable<FundRebateRow>;
  }
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    [fund: `fundRebate.${number}`]: FundRecord;
  }
}

export type FundType = 1 | 2;
const FUND_TYPES: readonly FundType[] = [1, 2];

const SUB_CLAIMED = 1;
const SUB_UNREACHED = 2;
const SUB_CLAIMABLE = 3;
/** Row states. */
export const SubState = Object.freeze({ CLAIMED: SUB_CLAIMED, UNREACHED: SUB_UNREACHED, CLAIMABLE: SUB_CLAIMABLE });
/** Grade states. */
export const GradeState = Object.freeze({ OPEN: -1, WAITING: 0, CLAIMABLE: 1, DONE: 2 });

/** The red-dot and campaign key of a fund type. */
function fundKey(type: FundType): 'fundRebate1' | 'fundRebate2' {
  return type === 1 ? 'fundRebate1' : 'fundRebate2';
}

/** The type's rows, by id. */
export function fundRows(type: FundType): FundRebateRow[] {
  const group = table.getFrom('fundRebate', type) ?? {};
  return Object.entries(group)
    .map(([key, row]) => ({
      ...row,
      id: Number(row.id ?? key),
      grade: Number(row.grade) || 0,
      cnt: Number(row.cnt) || 0,
    }))
    .filter((row) => Number.isFinite(row.id))
    .sort((a, b) => a.id - b.id);
}

/** What the states are worked out over. */
interface FundInputs {
  record: FundRecord | undefined;
  progress: number;
  vip: number;
  holdsCard: (id: number) => boolean;
}

/** A grade as the states are worked out: its rows, its first row's purchase and conditions, its state. */
interface GradePlan {
  grade: number;
  rows: readonly FundRebateRow[];
  /** Whether the first row names a purchase. */
  priced: boolean;
  svip: number;
  card: number;
  ds: DataSource<number>;
}

/** The rows grouped by grade in ascending order, each grade's state made at −1 into `grades`. */
function planGrades(rows: readonly FundRebateRow[], grades: Record<number, DataSource<number>>): GradePlan[] {
  const byGrade = new Map<number, FundRebateRow[]>();
  for (const row of rows) {
    const list = byGrade.get(row.grade);
    if (list) list.push(row);
    else byGrade.set(row.grade, [row]);
  }
  return [...byGrade.entries()]
    .sort(([a], [b]) => a - b)
    .map(([grade, list]) => {
      const first = list[0]!;
      const ds = new DataSource<number>(GradeState.OPEN);
      grades[grade] = ds;
      return {
        grade,
        rows: list,
        priced: Array.isArray(first.rids) && first.rids.length > 0,
        svip: Number(first.svip) || 0,
        card: Number(first.card) || 0,
        ds,
      };
    });
}

const NONE: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * Writes every row's state into `subs` and every grade's into its plan (a grade whose rows
 * are still open keeps the state it had) and answers the red-dot count.
 */
function computeFundStates(plan: readonly GradePlan[], inputs: FundInputs, subs: Record<number, number>): number {
  const record = inputs.record;
  const subDict = isRecord(record?.subDict) ? record.subDict : NONE;
  const gradeDict = isRecord(record?.gradeDict) ? record.gradeDict : NONE;
  const progress = inputs.progress;
  let count = 0;
  for (const g of plan) {
    let allClaimed = true;
    for (const row of g.rows) {
      let state: number = SUB_UNREACHED;
      if (row.cnt <= progress) {
        if (subDict[row.id]) state = SUB_CLAIMED;
        else {
          state = SUB_CLAIMABLE;
          count++;
        }
      }
      if (state !== SUB_CLAIMED) allClaimed = false;
      subs[row.id] = state;
    }
    const mark = gradeDict[g.grade];
    if (mark === 1) {
      g.ds.value = GradeState.CLAIMABLE;
      count++;
    } else if (mark === 2) g.ds.value = GradeState.DONE;
    else if (allClaimed) {
      if (g.priced || g.svip > inputs.vip || (g.card && !inputs.holdsCard(g.card))) g.ds.value = GradeState.WAITING;
      else {
        g.ds.value = GradeState.CLAIMABLE;
        count++;
      }
    }
  }
  return count;
}

export class FundRebateManager {
  /** Type to its red-dot count. */
  readonly ups: Record<number, Compose<number>> = {};
  /** Type to row id to its state. */
  readonly subStates: Record<number, Record<number, number>> = {};
  /** Type to grade to its state. */
  readonly gradeStates: Record<number, Record<number, DataSource<number>>> = {};
  /** Type to grade to the first `svip` given among its rows. */
  readonly vipLimit: Record<number, Record<number, number>> = {};
  /** Type to grade to the first `card` given among its rows. */
  readonly cardLimit: Record<number, Record<number, number>> = {};

  constructor() {
    for (const type of FUND_TYPES) this.initType(type);
  }

  /** The progress a type follows: the highest stage passed, or the level. */
  private progressOf(type: FundType): DataSource<unknown> {
    const user = getUser();
    if (type === 1) return user.stageManager?.passStage1 ?? new DataSource<number>(0);
    return user.remote.source('level', 1);
  }

  initType(type: FundType): void {
    const user = getUser();
    const rows = fundRows(type);
    const vipLimit: Record<number, number> = {};
    const cardLimit: Record<number, number> = {};
    for (const row of rows) {
      if (row.svip && vipLimit[row.grade] === undefined) vipLimit[row.grade] = row.svip;
      if (row.card && cardLimit[row.grade] === undefined) cardLimit[row.grade] = row.card;
    }
    this.vipLimit[type] = vipLimit;
    this.cardLimit[type] = cardLimit;
    const subs: Record<number, number> = {};
    const grades: Record<number, DataSource<number>> = {};
    const plan = planGrades(rows, grades);
    this.subStates[type] = subs;
    this.gradeStates[type] = grades;
    const parts = {
      record: user.remote.source(`fundRebate.${type}`, {}),
      progress: this.progressOf(type),
      vip: user.remote.source('vip', 0),
      card: user.remote.source('card', {}),
    };
    const holdsCard = (id: number) => user.card?.hasCard(id) ?? false;
    const up = new Compose<number, { record: FundRecord | undefined; progress: unknown; vip: unknown }>(
      parts,
      function () {
        return computeFundStates(
          plan,
          { record: this.record, progress: Number(this.progress) || 0, vip: Number(this.vip) || 0, holdsCard },
          subs,
        );
      },
    ).forever();
    this.ups[type] = up;
    user.redot[fundKey(type)] = up;
  }

  /** A grade's state, −1 for a grade the type lacks. */
  gradeState(type: FundType, grade: number): number {
    return this.gradeStates[type]?.[grade]?.value ?? GradeState.OPEN;
  }

  /** A row's state; unreached for a row the type lacks. */
  subState(type: FundType, id: number): number {
    return this.subStates[type]?.[id] ?? SubState.UNREACHED;
  }
}
