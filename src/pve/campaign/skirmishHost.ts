// What the skirmish's actors and units ask of the skirmish they fight in (`FakeBattle`
// is it): its layers, containers, loot, effects, timers and the searches over its units.
// Apart from the skirmish so that its actors and units need not import it back.
import type { BattleEntityContainer, DropLootManager, SceneVFX, TimeOutCallback } from '../../battle';
import type { XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';

export interface SkirmishHost<Unit = unknown> {
  readonly container: BattleEntityContainer | null;
  layerUnit: Container | null;
  layerVFX: Container | null;
  layerGUI: Container | null;
  dropManager: DropLootManager | null;
  addVFX(id: number, pos?: XY): SceneVFX;
  setTimeOut(fn: TimeOutCallback, self: unknown, ms: number, ...args: unknown[]): number | null;
  createEnemey(): void;
  searchEnemy(unit: { readonly vPos: XY }): Unit | null;
  nearestHero(point: XY): Unit | null;
  onEnemyDead(unit: Unit): void;
}

/** The numbers of a table cell that holds a list; anything else gives none. */
export function numList(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [];
}
