// The battles hidden while they run, one per battle type, so that a mode reopened later
// resumes its fight. It lives in the director's root entity container, which ticks it
// every frame across scene changes, until the player root finishes it at logout. Each
// battle type has a "fighting" flag that screens bind (`getDataSource`).
import { DataSource } from '../core/data/dataSource';
import { registerClass } from '../engine/registry';
import { Entity } from '../ui/framework/entity';

/** A running battle as far as holding it goes: it advances while hidden and is dropped with the holder. */
export interface HiddenBattle {
  update(dt: number): void;
  destroy(): void;
  /** Where the record stands, its packed data and the mode's saved parameters, for the mode that takes it back. */
  currentTick?: number;
  battleData?: unknown;
  param?: readonly unknown[];
}

export class BattleHolder extends Entity {
  /** Battle type to its hidden running battle. */
  readonly battles = new Map<number, HiddenBattle>();
  private readonly flags = new Map<number, DataSource<boolean>>();

  protected onCreate(): void {}

  protected override onUpdate(dt: number): void {
    for (const battle of this.battles.values()) battle.update(dt);
  }

  protected onDestroy(): void {
    for (const battle of this.battles.values()) battle.destroy();
    this.battles.clear();
    for (const flag of this.flags.values()) flag.value = false;
  }

  /** Keeps a battle of the type hidden (replacing nothing: a type holds one). */
  hold(type: number, battle: HiddenBattle): void {
    if (this.battles.has(type)) return;
    this.battles.set(type, battle);
    this.getDataSource(type).value = true;
  }

  /** Gives the held battle of the type back to its mode, or null. */
  popScene(type: number): HiddenBattle | null {
    const battle = this.battles.get(type) ?? null;
    this.battles.delete(type);
    if (battle) this.getDataSource(type).value = false;
    return battle;
  }

  /** True while a battle of the type is held. */
  getDataSource(type: number): DataSource<boolean> {
    let flag = this.flags.get(type);
    if (!flag) {
      flag = new DataSource<boolean>(this.battles.has(type));
      this.flags.set(type, flag);
    }
    return flag;
  }
}

registerClass('BattleHolder', BattleHolder);
