// The gem and rune tournaments: one model per activity row of either kind. The server keeps
// the player's record (grade, run deadline, wins, score, box claims, defence log, opponent);
// the model derives what the screens bind to (the displayed score, the new defence reports,
// the "not yet viewed" flag) and the kind red dots, decides whether a grade box can be
// claimed, and opens the tournament view through a slot (the view imports this model).
import { getActivityMan, NoopActivity } from '../../activities';
import { getConst, table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import { getUser, type User } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import { onReset } from '../../engine/registry/reset';
import { defineSlot } from '../../engine/registry/slot';
import type { View } from '../../ui/framework/view';

/** @public */
export const TOURNAMENT_GEM = 'tournamentGem';
/** @public */
export const TOURNAMENT_RUNE = 'tournamentRune';
/**
 * The ticket of a run of each kind.
 * @public
 */
export const ITEM_TOURNAMENT_TICKET_GEM = 146;
/** @public */
export const ITEM_TOURNAMENT_TICKET_RUNE = 157;
/**
 * The user-data key of the time the player last saw the defence report (both kinds).
 * @public
 */
export const TOURNAMENT_REPORT_TIME = 'tournamentReportTime';
/** The tournament kinds, by client type. */
export const TOURNAMENT_KINDS: readonly string[] = [TOURNAMENT_GEM, TOURNAMENT_RUNE];
/** The server week from which tournaments match players of all servers, when the constant is missing. */
const ALL_SERVERS_WEEK = 3;

/** The ticket item of a kind. */
export function ticketOf(kind: string): number {
  return kind === TOURNAMENT_RUNE ? ITEM_TOURNAMENT_TICKET_RUNE : ITEM_TOURNAMENT_TICKET_GEM;
}

/** One grade of an activity's ladder. */
export interface TournamentGrade {
  id: number;
  type: number;
  name: string;
  winTimes: number;
  upScore: number;
  matchNum: number;
  reward: [number, number][];
}

/** A table row read defensively: numbers default to 0, the reward to none. */
function gradeOf(row: unknown, id: number, type: number): TournamentGrade {
  const r = asRecord(row) ?? {};
  const reward = Array.isArray(r.reward)
    ? r.reward
        .filter((p): p is unknown[] => Array.isArray(p))
        .map((p) => [Number(p[0]), Number(p[1])] as [number, number])
    : [];
  return {
    id,
    type,
    name: String(r.name ?? ''),
    winTimes: Number(r.winTimes) || 0,
    upScore: Number(r.upScore) || 0,
    matchNum: Number(r.matchNum) || 0,
    reward,
  };
}

/** The grades of an activity's ladder in key order (empty when the table has no group for it). */
export function gradesOf(actId: number): TournamentGrade[] {
  const group = asRecord(table.getGroup('tournamentGroup', actId)) ?? {};
  return Object.keys(group)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((g) => gradeOf(group[g], g, actId));
}

/** The numeric constant, or its default when it is missing or no number. */
export function constNum(key: string, def: number): number {
  const n = Number(getConst(key, def));
  return Number.isFinite(n) ? n : def;
}

/** Opens the tournament view of an activity; the screens provide it. */
export const tournamentViewSlot = defineSlot<(act: TournamentAct) => View | null>('the tournament view');

/** The player root the kind red dots were last queued for; a new login queues them again. */
let dotsQueuedFor: User | null = null;
onReset('tournament.dotsQueued', () => {
  dotsQueuedFor = null;
});

export class TournamentAct extends NoopActivity {
  /** 1 while open and not viewed since the activity began. */
  readonly upEnter = new DataSource<number>(0);
  reportTime: number;
  /** New defence reports since `reportTime`. */
  readonly dsReport = new DataSource<number>(0);
  /** The player's place on the leaderboard last asked. */
  readonly dsRank = new DataSource<number | undefined>(undefined);
  /** The score shown: the run's wins count while a run is under way. */
  readonly dsScore: Compose<number>;
  readonly maxGrade: number;

  constructor(id: number) {
    super(id);
    this.reportTime = Number(getUser().getData(TOURNAMENT_REPORT_TIME, 0)) || 0;
    const act = this;
    this.dsScore = new Compose(
      { score: this.source('record.score', 0), win: this.source('record.win', 0) },
      function (this: { score: unknown; win: unknown }) {
        const score = Number(this.score) || 0;
        return act.doing ? score + (Number(this.win) || 0) * constNum('COMPETITION_WIN_SCORE', 0) : score;
      },
    ).forever();
    this.maxGrade = gradesOf(id).reduce((m, g) => Math.max(m, g.id), 0);
    this.source('record.logs', {}).addWatch(() => this.getReport());
    this.open.addWatch(() => this.updateUpEnter());
    initTotalUp();
  }

  override setOpen(source: DataSource<unknown>): void {
    super.setOpen(source);
    source.addWatch(() => this.updateUpEnter());
  }

  get record(): Record<string, unknown> {
    return asRecord(this.fetch('record', {})) ?? {};
  }

  get grade(): number {
    return Number(this.record.seg) || 1;
  }

  /** The row of the current grade; a missing row raises the table-miss error. */
  get td(): TournamentGrade {
    return gradeOf(table.getFromGroup('tournamentGroup', this.id, this.grade), this.grade, this.id);
  }

  /** The row of a grade, or null. */
  gradeRow(grade: number): TournamentGrade | null {
    const row = table.getFromGroup('tournamentGroup', this.id, grade, null);
    return row === null ? null : gradeOf(row, grade, this.id);
  }

  /** True while a run is under way (server time below the run's deadline). */
  get doing(): boolean {
    return getServerTime() < (Number(this.record.ts) || 0);
  }

  get winTimes(): number {
    return Number(this.record.win) || 0;
  }

  /** True from the server week `COMPETITION_ALL_SERVERS` (default 3) on. */
  get isCrossServer(): boolean {
    const week = Number(getConst('COMPETITION_ALL_SERVERS', ALL_SERVERS_WEEK)) || ALL_SERVERS_WEEK;
    return getUser().openWeek >= week;
  }

  /** 1: claimable; 0: claimed; absent or -1: claimable once the player has passed the grade. */
  couldClaimBox(grade: number): boolean {
    const claim = asRecord(this.record.claim)?.[grade];
    if (claim === 1) return true;
    if (claim === 0) return false;
    return this.grade > grade;
  }

  /** The defence-log entries at or after `reportTime`; their number goes to `dsReport`. */
  getReport(): Record<string, unknown>[] {
    const logs = asRecord(this.fetch('record.logs', {})) ?? {};
    const fresh = Object.keys(logs)
      .filter((k) => Number(k) >= this.reportTime)
      .map((k) => asRecord(logs[k]) ?? {});
    this.dsReport.value = fresh.length;
    return fresh;
  }

  /** Marks every log as seen, here and in the user data. */
  updateReportTime(): void {
    this.reportTime = getServerTime();
    getUser().setData(TOURNAMENT_REPORT_TIME, this.reportTime);
    this.dsReport.value = 0;
  }

  private get readKey(): string {
    return `act${this.id}readtime`;
  }

  updateUpEnter(): void {
    const read = Number(getUser().localData?.get(this.readKey, 0)) || 0;
    this.upEnter.value = this.open.value ? (read < this.beginTime ? 1 : 0) : 0;
  }

  override onOpenPanel(): View | null {
    const view = tournamentViewSlot.get()?.(this) ?? null;
    getUser().localData?.set(this.readKey, getServerTime());
    this.upEnter.value = 0;
    return view;
  }
}

/** The activities of a kind, by id. */
function actsOf(kind: string): TournamentAct[] {
  return (getActivityMan()?.activitiesOf(kind) ?? [])
    .filter((a): a is TournamentAct => a instanceof TournamentAct)
    .sort((a, b) => a.id - b.id);
}

/** The first activity of the kind, by id, whose end is still ahead (a negative end never comes), or null. */
export function getTournamentAct(kind: string): TournamentAct | null {
  const now = getServerTime();
  return actsOf(kind).find((a) => a.endTime < 0 || a.endTime > now) ?? null;
}

/** A kind's red dot: 0 with none open; else the tickets when any; else the first unviewed flag. */
function upFun(opens: readonly unknown[], upEnters: readonly number[], tickets: number): number {
  if (!opens.some((o) => !!o)) return 0;
  if (tickets > 0) return tickets;
  return upEnters.find((u) => u !== 0) ?? 0;
}

/** Queues, once per login, the kind red dots for when every activity of the login exists. */
function initTotalUp(): void {
  const user = getUser();
  if (dotsQueuedFor === user) return;
  dotsQueuedFor = user;
  user.setCallLater(() => {
    for (const kind of TOURNAMENT_KINDS) {
      const acts = actsOf(kind);
      const count = user.inventory?.getItemClass(ticketOf(kind)).cntSrc ?? new DataSource<number>(0);
      user.redot[kind] = new Compose(
        { opens: acts.map((a) => a.open), ups: acts.map((a) => a.upEnter), count },
        function (this: { opens: unknown[]; ups: number[]; count: number }) {
          return upFun(this.opens, this.ups, Number(this.count) || 0);
        },
      ).forever();
    }
  });
}
