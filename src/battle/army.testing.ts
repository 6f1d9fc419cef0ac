// A stand-in army for tests, benchmarks and test pages, until the army exists: the side's
// flags, anchor and facing, its units by position, the dead list, the slot of a position
// and revival. `addUnit` builds a unit for a record, places it and adds it to the battle
// scene's container. It imports no test runner.
import { vec2, type XY } from '../core/runtime/vec2';
import { ARMYTYPE } from './army/armyConsts';
import { getNdir } from './geometry/directions';
import { getArmyForm2 } from './geometry/formation';
import { currentSceneBattle } from './scene/battleSceneHost';
import { Unit, type UnitArmy, type UnitRecord } from './unit/unit';

export class TestArmy implements UnitArmy {
  isFriend = false;
  armyType: number = ARMYTYPE.attack;
  readonly vPos = new vec2(0, 0);
  readonly vDir = new vec2(1, 0);
  readonly unitByPos = new Map<number, Unit>();
  readonly deadUnit: Unit[] = [];

  constructor(options: { friend?: boolean; side?: number; pos?: XY; dir?: XY } = {}) {
    this.isFriend = options.friend ?? false;
    this.armyType = options.side ?? ARMYTYPE.attack;
    if (options.pos) this.vPos.set(options.pos.x, options.pos.y);
    if (options.dir) this.vDir.set(options.dir.x, options.dir.y);
  }

  get liveCount(): number {
    let n = 0;
    for (const u of this.unitByPos.values()) if (u.isAlive) n++;
    return n;
  }

  setDead(unit: Unit): void {
    if (!this.deadUnit.includes(unit)) this.deadUnit.push(unit);
  }

  getOrginPos(unit: Unit): XY {
    const o = getArmyForm2(getNdir(this.vDir), unit.udata.pos);
    return { x: this.vPos.x + o.x, y: this.vPos.y + o.y };
  }

  /** Back where it died, resumed and in the battle container again. */
  reviveUnit(unit: Unit): void {
    const at = this.deadUnit.indexOf(unit);
    if (at < 0) return;
    this.deadUnit.splice(at, 1);
    unit.revive();
    unit.resume();
    currentSceneBattle()?.container.addEntity(unit);
  }

  /** A unit of the record at the point (the anchor by default) facing the army, in the scene's container. */
  addUnit(record: UnitRecord, pos: XY = this.vPos, dir: XY = this.vDir): Unit {
    const unit = new Unit(this, record);
    this.unitByPos.set(record.pos, unit);
    unit.setPos(pos, dir);
    currentSceneBattle()?.container.addEntity(unit);
    return unit;
  }
}
