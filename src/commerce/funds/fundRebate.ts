// The growth funds: type 1 pays along the campaign's passed stages, type 2 along the
// player's level. Each milestone row is claimed for free once reached; a grade whose rows
// are all claimed waits for its purchase (or its VIP level or card) and is then claimed
// whole. The manager keeps, per type, every row's and grade's state and the red-dot count
// (claimable rows plus claimable grades) over the server record, the progress, "vip" and
// "card"; the page (fundPage.ts) shows one type. Each row's and grade's mark in the record
// is followed on its own, so a claim works out its grade only.
import { table } from '../../core/config/table';
import type { GroupTable } from '../../core/config/tableRows';
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { DerivedSource } from '../../core/data/dataSourceDerived';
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

/** A grade as the states are worked out: its rows with their claim marks, its purchase and conditions, its state. */
interface GradePlan {
  grade: number;
  rows: readonly FundRebateRow[];
  /** The rows' claim marks, in the order of `rows`. */
  marks: readonly DataSource[];
  /** The grade's mark in the record: 1 bought, 2 claimed. */
  mark: DataSource;
  /** Whether the first row names a purchase. */
  priced: boolean;
  svip: number;
  card: number;
  ds: DataSource<number>;
  /** What the grade adds to the red dot: its claimable rows, and itself while claimable. */
  count: number;
}

/** The rows grouped by grade in ascending order. */
function rowsByGrade(rows: readonly FundRebateRow[]): [number, FundRebateRow[]][] {
  const byGrade = new Map<number, FundRebateRow[]>();
  for (const row of rows) {
    const list = byGrade.get(row.grade);
    if (list) list.push(row);
    else byGrade.set(row.grade, [row]);
  }
  return [...byGrade.entries()].sort(([a], [b]) => a - b);
}

/** The server's mark at a path: a set mark is any value but absent, 0 or false. */
const marked = (src: DataSource): boolean => !!src.value;

/**
 * A fund type's red-dot count, kept with every row's and grade's state. A claim mark or a
 * grade mark that changes works out its own grade only (a patch names one row at a time);
 * the progress, the VIP level and the cards work out every grade.
 */
class FundStates extends DerivedSource<number> {
  private readonly plan: GradePlan[] = [];
  private readonly stops: (() => void)[] = [];
  private total = 0;
  private progress = 0;
  private vip = 0;
  private readonly vipSrc: DataSource;

  constructor(
    type: FundType,
    rows: readonly FundRebateRow[],
    readonly subs: Record<number, number>,
    readonly grades: Record<number, DataSource<number>>,
    private readonly progressSrc: DataSource<unknown>,
    private readonly holdsCard: (id: number) => boolean,
  ) {
    super(0);
    const remote = getUser().remote;
    const record = remote.accessNode(`fundRebate.${type}`);
    const vipSrc = remote.source('vip', 0);
    const follow = (src: DataSource, watcher: Watcher) => {
      src.addWatch(watcher, false);
      this.stops.push(() => src.removeWatch(watcher));
    };
    for (const [grade, list] of rowsByGrade(rows)) {
      const first = list[0]!;
      const ds = new DataSource<number>(GradeState.OPEN);
      grades[grade] = ds;
      const g: GradePlan = {
        grade,
        rows: list,
        marks: list.map((row) => remote.sourceBelow(record, ['subDict', String(row.id)])),
        mark: remote.sourceBelow(record, ['gradeDict', String(grade)]),
        priced: Array.isArray(first.rids) && first.rids.length > 0,
        svip: Number(first.svip) || 0,
        card: Number(first.card) || 0,
        ds,
        count: 0,
      };
      this.plan.push(g);
      const regrade = () => this.regrade(g);
      for (const m of g.marks) follow(m, regrade);
      follow(g.mark, regrade);
    }
    const all = () => this.compute();
    follow(progressSrc, all);
    follow(vipSrc, all);
    follow(remote.source('card', {}), all);
    this.vipSrc = vipSrc;
    this.compute();
  }

  /** Works out every grade over the progress, the VIP level and the cards as they stand. */
  compute(): void {
    this.progress = Number(this.progressSrc.value) || 0;
    this.vip = Number(this.vipSrc.value) || 0;
    let total = 0;
    for (const g of this.plan) total += this.grade(g);
    this.total = total;
    this.value = total;
  }

  /** Works out one grade again and the count with it. */
  private regrade(g: GradePlan): void {
    const before = g.count;
    this.total += this.grade(g) - before;
    this.value = this.total;
  }

  /**
   * Writes the grade's rows' states and its own (a grade whose rows are still open keeps
   * the state it had) and answers what it adds to the count.
   */
  private grade(g: GradePlan): number {
    const { rows, marks } = g;
    const subs = this.subs;
    const progress = this.progress;
    let count = 0;
    let allClaimed = true;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      let state: number = SUB_UNREACHED;
      if (row.cnt <= progress) {
        if (marked(marks[i]!)) state = SUB_CLAIMED;
        else {
          state = SUB_CLAIMABLE;
          count++;
        }
      }
      if (state !== SUB_CLAIMED) allClaimed = false;
      if (subs[row.id] !== state) subs[row.id] = state;
    }
    const mark = g.mark.value;
    if (mark === 1) {
      g.ds.value = GradeState.CLAIMABLE;
      count++;
    } else if (mark === 2) g.ds.value = GradeState.DONE;
    else if (allClaimed) {
      if (g.priced || g.svip > this.vip || (g.card && !this.holdsCard(g.card))) g.ds.value = GradeState.WAITING;
      else {
        g.ds.value = GradeState.CLAIMABLE;
        count++;
      }
    }
    g.count = count;
    return count;
  }

  stopWatch(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}

export class FundRebateManager {
  /** Type to its red-dot count. */
  readonly ups: Record<number, DerivedSource<number>> = {};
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

  /** (Re)builds a type's states over its rows; an earlier build of the type stops following its sources. */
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
    this.ups[type]?.stopWatch();
    const subs: Record<number, number> = {};
    const grades: Record<number, DataSource<number>> = {};
    this.subStates[type] = subs;
    this.gradeStates[type] = grades;
    const holdsCard = (id: number) => user.card?.hasCard(id) ?? false;
    const up = new FundStates(type, rows, subs, grades, this.progressOf(type), holdsCard).forever();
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
