// A fight for tests, benchmarks and test pages: two armies without units of their own and
// a battle of an endless record on a battle scene, and units placed in an army by hand. It
// imports no test runner.
import type { XY } from '../core/runtime/maths/vec2';
import { Army } from './army/army';
import { spawnArmyFromBattle } from './army/lineupArmy';
import { batttlePosConst } from './army/placement';
import { ARMYTYPE } from './geometry/armyConsts';
import { currentSceneBattle } from './host/battleSceneHost';
import { Battle } from './playback/battle';
import type { BattleRecord } from './record/record';
import type { BattleConfig } from './scene/battleSteps';
import type { SceneBattle } from './scene/sceneBattle';
import { Unit, type UnitRecord } from './unit/unit';

/** A record that keeps a battle fighting: no units of its own and one empty round a long way ahead. */
export function endlessRecord(): BattleRecord {
  return { init: { armies: [[], []] }, rounds: [{ id: 1e9, evts: [] }], decode: true };
}

export interface Fight {
  battle: Battle;
  attack: Army;
  defend: Army;
}

/**
 * Two armies (the attacking one friendly, facing right; the defending one facing left) at
 * the points and a battle of an endless record between them, fighting on the scene.
 */
export function startFight(scene: SceneBattle, attackAt: XY, defendAt: XY): Fight {
  const attack = new Army([]);
  attack.isFriend = true;
  attack.vPos.set(attackAt.x, attackAt.y);
  attack.vDir.set(1, 0);
  const defend = new Army([]);
  defend.armyType = ARMYTYPE.defend;
  defend.vPos.set(defendAt.x, defendAt.y);
  defend.vDir.set(-1, 0);
  scene.container.addEntity(attack);
  scene.container.addEntity(defend);
  const battle = new Battle(scene, attack, defend, batttlePosConst(), endlessRecord());
  scene.battle = battle;
  scene.container.addEntity(battle);
  battle.begin();
  return { battle, attack, defend };
}

/** A unit of the record in the army at the point (the anchor by default) facing the army's way, in the scene's container. */
export function addUnit(army: Army, record: UnitRecord, pos: XY = army.vPos, dir: XY = army.vDir): Unit {
  const unit = new Unit(army, record);
  army.unitByPos.set(record.pos, unit);
  army.updateSid();
  unit.setPos(pos, dir);
  currentSceneBattle()?.container.addEntity(unit);
  return unit;
}

/** Both sides of a decoded record in the current battle scene on the fixed placement, the attacking side the player's. */
export function spawnRecordArmies(record: BattleRecord): BattleConfig {
  const pos = batttlePosConst();
  const attackArmy = spawnArmyFromBattle(record, ARMYTYPE.attack, pos.attackPos, pos.attackDir);
  attackArmy.isFriend = true;
  const defendArmy = spawnArmyFromBattle(record, ARMYTYPE.defend, pos.defendPos, pos.defendDir);
  defendArmy.armyType = ARMYTYPE.defend;
  return { attackArmy, defendArmy, battlePos: pos, data: record };
}
