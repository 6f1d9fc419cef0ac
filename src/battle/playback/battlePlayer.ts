// The battle player: steps through a record's rounds by battle time, in ticks of 0.1 s (a
// round's id is its tick). Each call plays at most one round that has fallen due, however
// far the time has moved, so a late round follows on a later call. Beside the rounds it
// keeps tick time-outs (a skill's end), run in order of their due tick while rounds remain.

import { log, warn } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import type { BattleTickTimeouts } from '../host/battleSceneHost';
import { type BattleEvent, type BattleRecord, type BattleRound, isObjectRound, TICK_SEC } from '../record/record';

/** What the player calls on its battle. */
export interface PlayerBattle {
  onBattleBegin(init: BattleRecord['init']): void;
  execEvent(e: BattleEvent): void;
}

interface TickTimeout {
  id: number;
  due: number;
  fn: (...args: never[]) => unknown;
  self: unknown;
  args: unknown[];
  cancelled: boolean;
  done: boolean;
}

/** Where a looping player starts again, so that the battle's beginning is not called again. */
const LOOP_RESTART_SEC = 0.01;

/** The record's rounds in object form; a round that is not one, or whose id is no finite number, is left out (logged). */
function roundsOf(record: BattleRecord): BattleRound[] {
  const rounds: readonly unknown[] = Array.isArray(record.rounds) ? record.rounds : [];
  const out: BattleRound[] = [];
  for (const round of rounds) {
    if (isObjectRound(round) && Number.isFinite(round.id) && Array.isArray(round.evts)) out.push(round);
    else warn('battle player: a round that is not in object form is left out');
  }
  return out;
}

export class BattlePlayer implements BattleTickTimeouts {
  readonly battle: PlayerBattle;
  readonly initData: BattleRecord['init'];
  readonly rounds: BattleRound[];
  /** Index of the next round to play. */
  index = 0;
  /** Battle seconds played. */
  timer = 0;
  /** Whole ticks played: floor(timer / 0.1). */
  tick = 0;
  EOF = false;
  loop = false;
  private timeouts: TickTimeout[] = [];
  private lastId = 0;

  constructor(battle: PlayerBattle, record: BattleRecord) {
    this.battle = battle;
    this.initData = record.init;
    this.rounds = roundsOf(record);
  }

  /** Rounds not yet played. */
  get hasRounds(): boolean {
    return this.index < this.rounds.length;
  }

  /** Advances playback by the seconds of battle time. */
  play(seconds: number): void {
    if (!(seconds > 0)) return;
    if (this.timer === 0) this.battle.onBattleBegin(this.initData);
    this.timer += seconds;
    this.tick = Math.floor(this.timer / TICK_SEC);
    if (this.hasRounds) {
      this.runTimeouts(this.tick);
      const round = this.rounds[this.index]!;
      if (round.id <= this.tick) {
        if (config.battleLog) log('* tick=', this.tick);
        for (const e of round.evts) this.battle.execEvent(e);
        this.index++;
      }
    }
    if (this.hasRounds) return;
    if (this.loop) {
      this.timer = LOOP_RESTART_SEC;
      this.tick = 0;
      this.index = 0;
    } else {
      this.EOF = true;
    }
  }

  /** The next tick at which a round or a time-out falls due, or null when no round remains. */
  nextDueTick(): number | null {
    if (!this.hasRounds) return null;
    let due = this.rounds[this.index]!.id;
    for (const t of this.timeouts) if (!t.cancelled && !t.done && t.due < due) due = t.due;
    return due;
  }

  /** Schedules fn for the tick `tick` + ticks (ticks need not be whole); answers its id. */
  setTimeout(fn: (...args: never[]) => unknown, self: unknown, ticks: number, ...args: unknown[]): number {
    const t: TickTimeout = { id: ++this.lastId, due: this.tick + ticks, fn, self, args, cancelled: false, done: false };
    const list = this.timeouts;
    let i = list.length;
    while (i > 0 && list[i - 1]!.due > t.due) i--;
    list.splice(i, 0, t);
    return t.id;
  }

  clearTimeout(id: number): void {
    for (const t of this.timeouts) if (t.id === id) t.cancelled = true;
  }

  /** Time-outs still waiting. */
  get pendingTimeouts(): number {
    let n = 0;
    for (const t of this.timeouts) if (!t.cancelled && !t.done) n++;
    return n;
  }

  /** Calls, in list order, every waiting time-out due by the tick; then drops the done and cancelled ones. */
  private runTimeouts(tick: number): void {
    const list = this.timeouts;
    if (list.length === 0 || list[0]!.due > tick) return;
    for (const t of list.slice()) {
      if (t.due > tick) break;
      if (t.cancelled || t.done) continue;
      t.done = true;
      Reflect.apply(t.fn, t.self, t.args);
    }
    this.timeouts = this.timeouts.filter((t) => !t.done && !t.cancelled);
  }
}
