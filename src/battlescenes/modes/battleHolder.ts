// The battles hidden while they run, one per battle type, so that a mode reopened later
// resumes its fight. It lives in the director's root entity container, which ticks it
// every frame across scene changes, until the player root finishes it at logout. While no
// battle scene is up, each held battle's clock runs on in real time; one that reaches its
// record's end runs the end callbacks its mode gave it, over whatever screen is showing.
// Each battle type has a "fighting" flag (0 or 1) that screens bind (`getDataSource`).
import { type BattleRecord, currentSceneBattle } from '../../battle';
import { DataSource } from '../../core/data/dataSource';
import type { CallbackList } from '../../core/runtime/events/callbacks';
import { Entity } from '../../ui/framework/entity';

/** A held battle, built by its mode when the player hides the fight. */
export interface HeldBattle {
  /** Replay seconds already played; the holder advances it. */
  currentTick: number;
  /** Replay seconds of the whole record. */
  totalTick: number;
  battleData: BattleRecord;
  /** Run once when the held battle reaches its end (each with the receiver it was pushed with). */
  battleEnd: CallbackList;
  /** The mode's own values to build its scene again; only the mode reads them. */
  param: readonly unknown[];
}

export class BattleHolder extends Entity {
  /** Battle type to its held battle. */
  readonly battles = new Map<number, HeldBattle>();
  private readonly flags = new Map<number, DataSource<number>>();
  /**
   * The held types in ascending order, kept as battles come and go: the holder ticks on
   * every frame of every screen, so a frame makes no list of its own.
   */
  private readonly order: number[] = [];
  /** Scratch list of the types that end in this frame. */
  private readonly ending: number[] = [];

  protected onCreate(): void {}

  protected override onUpdate(dt: number): void {
    if (this.order.length === 0 || currentSceneBattle() !== null) return;
    for (const type of this.order) {
      const held = this.battles.get(type)!;
      held.currentTick += dt;
      if (held.currentTick >= held.totalTick) this.ending.push(type);
    }
    if (this.ending.length === 0) return;
    for (const type of this.ending) {
      const held = this.take(type);
      if (held) held.battleEnd.invoke(true);
    }
    this.ending.length = 0;
  }

  protected onDestroy(): void {
    this.battles.clear();
    this.order.length = 0;
    for (const flag of this.flags.values()) flag.value = 0;
  }

  /** Holds a battle under its type, replacing the one held there (whose callbacks then never run). */
  pushBattle(type: number, entry: HeldBattle): void {
    if (!this.battles.has(type)) {
      const at = this.order.findIndex((t) => t > type);
      this.order.splice(at < 0 ? this.order.length : at, 0, type);
    }
    this.battles.set(type, entry);
    this.getDataSource(type).value = 1;
  }

  /** Gives the held battle of the type back to its mode, or null when none is held. */
  popScene(type: number): HeldBattle | null {
    return this.take(type);
  }

  private take(type: number): HeldBattle | null {
    const held = this.battles.get(type) ?? null;
    if (!held) return null;
    this.battles.delete(type);
    this.order.splice(this.order.indexOf(type), 1);
    this.getDataSource(type).value = 0;
    return held;
  }

  /** 1 while a battle of the type is held, else 0. */
  getDataSource(type: number): DataSource<number> {
    let flag = this.flags.get(type);
    if (!flag) {
      flag = new DataSource<number>(this.battles.has(type) ? 1 : 0);
      this.flags.set(type, flag);
    }
    return flag;
  }
}
