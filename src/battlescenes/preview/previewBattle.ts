// The preview battle simulator: a developer tool that computes a fight on the client so that
// skills can be previewed. It simulates two lists of unit data tick by tick (5 ticks per
// engine frame, at most 300 ticks) and writes a battle record in the server's event format,
// which the skill-preview scene replays with the ordinary playback while it is written.
import type { BattleEvent, BattleRecord, BattleRound, BattleRow } from '../../battle';
import { readGroupRow } from '../../battle';
import type { XY } from '../../core/runtime/maths/vec2';
import { frameLoop } from '../../engine/time/frameLoop';
import { PreviewArmy } from './previewArmy';
import { Camp, MAX_TICK, updateTick } from './previewGrid';
import { PreviewProjectile } from './previewProjectile';
import { PreviewSkill } from './previewSkill';
import type { PreviewBattleLike, PreviewCast } from './previewTypes';
import type { PreviewUnit, PreviewUnitData } from './previewUnit';

/** End types of the end event: the defender, the attacker wiped out; the time ran out. */
const PreviewEnd = Object.freeze({ defenderOut: 0, attackerOut: 1, timeOut: 2 } as const);

/** The record a preview writes: the battle-record shape, in object form. */
export interface PreviewRecord extends BattleRecord {
  init: { armies: PreviewUnitData[][] };
  rounds: BattleRound[];
  win: boolean;
  isAllDead: boolean;
  isTimeOut: boolean;
  timeLimit: number;
}

export class PreviewBattle implements PreviewBattleLike {
  attacker: PreviewArmy | null;
  defender: PreviewArmy | null;
  readonly unitsBySid = new Map<number, PreviewUnit>();
  readonly unitsBySpeed: PreviewUnit[];
  tick = 0;
  readonly battleData: PreviewRecord;
  currentRound: BattleRound = { id: 0, evts: [] };
  projectiles: PreviewProjectile[] = [];
  isEnd = false;
  private ticking = false;

  constructor(attack: PreviewUnitData[], defend: PreviewUnitData[]) {
    this.battleData = {
      init: { armies: [attack, defend] },
      rounds: [],
      win: false,
      isAllDead: false,
      isTimeOut: false,
      timeLimit: MAX_TICK,
      decode: true,
    };
    this.attacker = new PreviewArmy(this, attack, Camp.Attack);
    this.defender = new PreviewArmy(this, defend, Camp.Defend);
    this.attacker.opposeArmy = this.defender;
    this.defender.opposeArmy = this.attacker;
    this.unitsBySpeed = [...this.attacker.units, ...this.defender.units];
    for (const u of this.unitsBySpeed) this.unitsBySid.set(u.sid, u);
  }

  /** Starts the run at tick 1 on the engine's frame loop. */
  onStart(): void {
    this.battleData.rounds = [];
    this.projectiles = [];
    this.tick = 1;
    if (this.isEnd) return;
    this.ticking = true;
    frameLoop.add(this.onFrame, this);
  }

  private onFrame(): void {
    for (let i = 0; i < updateTick && !this.isEnd; i++) this.onUpdate();
  }

  /** One tick: buffs, acts, projectiles, the end checks; the round is kept when it has events. */
  onUpdate(): void {
    if (this.isEnd || !this.attacker || !this.defender) return;
    const round: BattleRound = { id: this.tick, evts: [] };
    this.currentRound = round;
    const units = this.unitsBySpeed;
    for (const u of units) if (u.isAlive()) u.updateBuff();
    for (const u of units) u.onUpdate();
    const flying = this.projectiles;
    for (let i = 0; i < flying.length; i++) flying[i]!.onUpdate();
    let kept = 0;
    for (let i = 0; i < flying.length; i++) if (flying[i]!.alive()) flying[kept++] = flying[i]!;
    flying.length = kept;
    if (this.attacker.livesUnits.length === 0) this.onStop(PreviewEnd.attackerOut);
    else if (this.defender.livesUnits.length === 0) this.onStop(PreviewEnd.defenderOut);
    else if (this.tick >= MAX_TICK) this.onStop(PreviewEnd.timeOut);
    if (round.evts.length > 0) this.battleData.rounds.push(round);
    this.tick++;
  }

  /** Writes the end event and ends the run. */
  onStop(type: number): void {
    this.addBtEvent({ evt: 5, type });
    this.destroy();
  }

  destroy(): void {
    this.isEnd = true;
    if (this.ticking) frameLoop.remove(this.onFrame, this);
    this.ticking = false;
    this.unitsBySid.clear();
    this.attacker = null;
    this.defender = null;
  }

  addBtEvent(event: BattleEvent): void {
    this.currentRound.evts.push(event);
  }

  private armyOf(unit: PreviewUnit): PreviewArmy | null {
    return unit.camp === Camp.Attack ? this.attacker : this.defender;
  }

  findTargets(unit: PreviewUnit, row: BattleRow): PreviewUnit[] {
    const code = typeof row.target === 'number' ? row.target : 0;
    return this.armyOf(unit)?.getEffectTargets(unit, code, row) ?? [];
  }

  findTargetsByRoad(unit: PreviewUnit, point: XY, halfWidth: number, length = 0): PreviewUnit[] {
    return this.armyOf(unit)?.opposeArmy.findAllEnemyInRect(unit.vPos, point, halfWidth, length) ?? [];
  }

  findNewTarget(unit: PreviewUnit): void {
    const army = this.armyOf(unit);
    if (army) unit.setTarget(army.opposeArmy.findNearestTarget(unit));
  }

  onUnitDead(unit: PreviewUnit, killer: PreviewUnit): void {
    this.armyOf(unit)?.onUnitDead(unit);
    this.addBtEvent({ evt: 4, src: killer.sid, tar: unit.sid, flag: 1 });
  }

  createSkill(unit: PreviewUnit, id: number, lv: number): PreviewCast | null {
    const row = readGroupRow('skill', id, lv);
    return row ? new PreviewSkill(this, unit, row) : null;
  }

  addProjectile(
    skill: PreviewCast,
    row: BattleRow,
    caster: PreviewUnit,
    target: PreviewUnit,
    effectIds: readonly number[],
    followSkill?: number,
  ): void {
    this.projectiles.push(new PreviewProjectile(this, skill, row, caster, target, effectIds, followSkill));
  }
}
