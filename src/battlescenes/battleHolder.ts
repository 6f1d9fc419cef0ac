// The battles hidden while they run, one per battle type, so that a mode reopened later
// resumes its fight. It lives in the director's root entity container, which ticks it
// every frame across scene changes, until the player root finishes it at logout.
import { registerClass } from '../engine/registry';
import { Entity } from '../ui/framework/entity';

/** A running battle as far as holding it goes: it advances while hidden and is dropped with the holder. */
export interface HiddenBattle {
  update(dt: number): void;
  destroy(): void;
}

export class BattleHolder extends Entity {
  /** Battle type to its hidden running battle. */
  readonly battles = new Map<number, HiddenBattle>();

  protected onCreate(): void {}

  protected override onUpdate(dt: number): void {
    for (const battle of this.battles.values()) battle.update(dt);
  }

  protected onDestroy(): void {
    for (const battle of this.battles.values()) battle.destroy();
    this.battles.clear();
  }
}

registerClass('BattleHolder', BattleHolder);
