// A battle scene for tests and test pages: the scene base, recording what its hooks are
// told (skill casts, buff changes, close-ups, rage, arrived loot, begins and deaths) and
// answering `onLootFly` with `keepLoot`. It imports no test runner, so browser pages use
// it too.
import type { Container } from '../engine';
import { registerClass } from '../engine/registry/registry';
import type { CloseUpActor } from './host/battleSceneHost';
import { SceneBattle } from './scene/sceneBattle';
import type { Unit } from './unit/unit';

export class RecordingSceneBattle extends SceneBattle {
  /** What `onLootFly` answers. */
  keepLoot = false;
  readonly arrivedLoot: { display: Container; itemId: number; count: number }[] = [];
  readonly rage: [number, number, number][] = [];
  /** Close-ups asked for (refused ones too): the actors and seconds. */
  readonly closeUps: { actors: readonly CloseUpActor[]; seconds: number }[] = [];
  /** Lineup positions told `onUnitPlaySkill`. */
  readonly skillCasts: number[] = [];
  /** Buff counts told `onUnitBuffChange`, copied when told. */
  readonly buffChanges: { pos: number; buffs: Record<string, number> }[] = [];
  /** Times `onBattleBegin` was told. */
  begins = 0;
  /** Units told `onBattleUnitDead`. */
  readonly deaths: Unit[] = [];

  constructor(mapId: number | string = 1) {
    super(mapId, 0);
  }

  override onLootFly(display: Container, itemId: number, count: number): boolean {
    this.arrivedLoot.push({ display, itemId, count });
    return this.keepLoot;
  }

  override setSp(pos: number, sp: number, spMax: number): void {
    this.rage.push([pos, sp, spMax]);
  }

  override setPreAnim(actors: readonly CloseUpActor[], seconds: number): void {
    this.closeUps.push({ actors, seconds });
    super.setPreAnim(actors, seconds);
  }

  override onUnitPlaySkill(pos: number): void {
    this.skillCasts.push(pos);
  }

  override onUnitBuffChange(pos: number, buffs: Readonly<Record<string, number>>): void {
    this.buffChanges.push({ pos, buffs: { ...buffs } });
  }

  override onBattleBegin(): void {
    this.begins++;
  }

  override onBattleUnitDead(unit: Unit): void {
    this.deaths.push(unit);
  }
}

registerClass('RecordingSceneBattle', RecordingSceneBattle);
