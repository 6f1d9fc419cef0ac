// One side of the preview simulator: its units by grid position and server id, the live and
// the choosable ones (alive and not invincible), and every rule by which an effect selects
// its targets on this side (`getEffectTargets` maps an effect row's target code to them).

import type { BattleRow } from '../../battle';
import { numField, numListField, textField } from '../../core/data/records';
import { randomPickCnt } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { COLS, POS_COL, POS_DICT, ROW, ROWS } from './previewGrid';
import type { PreviewBattleLike } from './previewTypes';
import { PreviewUnit, type PreviewUnitData, type UnitArmy } from './previewUnit';

/**
 * Ranks a unit for `single` and `bestN`. Whether the larger or the smaller value wins is chosen by
 * the caller, not by the key.
 */
type Key = (u: PreviewUnit) => number;

const hpOf: Key = (u) => u.hp;
/**
 * A fraction of full hp, so it can order units differently from `hpOf`: 90 of 100 is less hp than
 * 200 of 1000, but the larger share (0.9 against 0.2).
 */
const hpShareOf: Key = (u) => u.hp / u.hpMax;
const atkOf: Key = (u) => u.phyAtk;
const speedOf: Key = (u) => u.velo;

/**
 * Units are built once; afterwards only the two derived lists change, on a death or a change of
 * invincibility. Nearly all selection rules append to a list the caller passes in, so several
 * rules can be chained into one result, and they read `chooseUnits` or test `canChoose`, so a dead
 * unit is not picked by them.
 */
export class PreviewArmy implements UnitArmy {
  /**
   * With two units on one position the later one takes the cell, and the row and column rules no
   * longer see the earlier one.
   */
  readonly unitsByPos = new Map<number, PreviewUnit>();
  readonly unitsBySid = new Map<number, PreviewUnit>();
  /** Every unit in ascending server id. */
  readonly units: PreviewUnit[];
  /**
   * Replaced as a whole, not edited in place, so a loop already running over the old array is not
   * disturbed by a death. The battle ends when this list is empty.
   */
  livesUnits: PreviewUnit[] = [];
  chooseUnits: PreviewUnit[] = [];
  /**
   * Points at itself until the battle has built both armies and links them, so no enemy code may
   * be resolved before that.
   */
  opposeArmy: PreviewArmy = this;
  /** The scratch list of the best-n rules. */
  private readonly scratch: { unit: PreviewUnit; key: number }[] = [];

  constructor(
    readonly battle: PreviewBattleLike,
    readonly unitDatas: readonly PreviewUnitData[],
    readonly camp: number,
  ) {
    for (const data of unitDatas) {
      const unit = new PreviewUnit(battle, data);
      // Camp and army are set before the lists are computed and before `initPos`, so both can rely
      // on them.
      unit.camp = camp;
      unit.army = this;
      this.unitsByPos.set(unit.pos, unit);
      this.unitsBySid.set(unit.sid, unit);
    }
    // Taken from the id map, so a repeated server id leaves only its last unit. This order also
    // decides ties in `single`, which keeps the first of equals.
    this.units = [...this.unitsBySid.values()].sort((a, b) => a.sid - b.sid);
    this.updateLives();
    this.updateChooseUnits();
    // Runs last, when the maps and lists of this side are complete; the opposing army is not
    // linked yet.
    for (const u of this.units) u.initPos();
  }

  updateLives(): void {
    this.livesUnits = this.units.filter((u) => u.isAlive());
  }

  updateChooseUnits(): void {
    this.chooseUnits = this.units.filter((u) => u.canChoose);
  }

  /**
   * Recomputes from the state of the units and ignores the argument, so the unit must already
   * count as dead when this is called.
   */
  onUnitDead(_unit: PreviewUnit): void {
    this.updateLives();
    this.updateChooseUnits();
  }

  /**
   * Leaves `livesUnits` alone: a side whose units are all invincible has no candidates but is not
   * wiped out.
   */
  onUnitInvincible(_unit: PreviewUnit): void {
    this.updateChooseUnits();
  }

  /** The candidate with the best key by a strict comparison (so the first wins a tie). */
  private single(key: Key, larger: boolean, floor: number): PreviewUnit | null {
    let best: PreviewUnit | null = null;
    // A candidate has to beat the floor. The largest-value rules pass 0, so a key of 0 is not
    // picked and a side with only such keys gives null; the smallest-value rules pass infinity,
    // which lets 0 win.
    let bestKey = floor;
    for (const u of this.chooseUnits) {
      const k = key(u);
      if (larger ? k > bestKey : k < bestKey) {
        best = u;
        bestKey = k;
      }
    }
    return best;
  }

  findNearestTarget(unit: PreviewUnit): PreviewUnit | null {
    let best: PreviewUnit | null = null;
    let bestKey = Number.POSITIVE_INFINITY;
    for (const u of this.chooseUnits) {
      // Squared distances rank like distances and need no root: offsets (3, 4) and (0, 6) give 25
      // and 36, so the first is nearer. A tie keeps the lower server id, and no candidates give
      // null.
      const k = vec2.distanceSq(u.vPos, unit.vPos);
      if (k < bestKey) {
        best = u;
        bestKey = k;
      }
    }
    return best;
  }
  findHpMaxTarget(): PreviewUnit | null {
    return this.single(hpOf, true, 0);
  }
  findHpMinTarget(): PreviewUnit | null {
    return this.single(hpOf, false, Number.POSITIVE_INFINITY);
  }
  findHpPercentMaxTarget(): PreviewUnit | null {
    return this.single(hpShareOf, true, 0);
  }
  findHpPercentMinTarget(): PreviewUnit | null {
    return this.single(hpShareOf, false, Number.POSITIVE_INFINITY);
  }
  findActMaxTarget(): PreviewUnit | null {
    return this.single(atkOf, true, 0);
  }
  findSpeedMaxTarget(): PreviewUnit | null {
    return this.single(speedOf, true, 0);
  }
  findSpeedMinTarget(): PreviewUnit | null {
    return this.single(speedOf, false, Number.POSITIVE_INFINITY);
  }

  /** Appends the first n candidates by key (ties by ascending server id). */
  private bestN(list: PreviewUnit[], key: Key, descending: boolean, n: number, leaveOut: PreviewUnit | null): void {
    // One array is shared by all calls on this army, so a key function must not itself call a
    // best-n rule of the same army.
    const pairs = this.scratch;
    pairs.length = 0;
    // Each key is computed once, before sorting. Leaving out a unit of the other side removes
    // nobody.
    for (const u of this.chooseUnits) if (u !== leaveOut) pairs.push({ unit: u, key: key(u) });
    // A difference of 0 falls through to the server id. For hp 30 (id 2), 30 (id 1) and 50 (id 3),
    // descending with n = 2, the result is ids 3 and 1.
    pairs.sort((a, b) => (descending ? b.key - a.key : a.key - b.key) || a.unit.sid - b.unit.sid);
    const count = Math.min(n, pairs.length);
    for (let i = 0; i < count; i++) list.push(pairs[i]!.unit);
    // Emptied again so that the scratch list holds no units between calls.
    pairs.length = 0;
  }

  /**
   * On the unit's own side `leaveOut` matters most here, since the unit is at distance 0 from
   * itself and would otherwise rank among the first.
   */
  findNearestNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, (u) => vec2.distanceSq(u.vPos, unit.vPos), false, n, leaveOut ? unit : null);
  }
  findHpMaxNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, hpOf, true, n, leaveOut ? unit : null);
  }
  findHpMinNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, hpOf, false, n, leaveOut ? unit : null);
  }
  findHpPercentMaxNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, hpShareOf, true, n, leaveOut ? unit : null);
  }
  findHpPercentMinNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, hpShareOf, false, n, leaveOut ? unit : null);
  }
  findActMaxNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, atkOf, true, n, leaveOut ? unit : null);
  }
  findSpeedMaxNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, speedOf, true, n, leaveOut ? unit : null);
  }
  findSpeedMinNumTarget(list: PreviewUnit[], unit: PreviewUnit, n: number, leaveOut = false): void {
    this.bestN(list, speedOf, false, n, leaveOut ? unit : null);
  }

  findRandomTarget(list: PreviewUnit[], n = 1): void {
    list.push(...randomPickCnt(this.chooseUnits, n));
  }

  /**
   * Results follow the order of the positions, not of server ids. Empty cells and units that
   * cannot be chosen are skipped.
   */
  private choosableAt(positions: readonly number[], list: PreviewUnit[]): void {
    for (const p of positions) {
      const u = this.unitsByPos.get(p);
      if (u?.canChoose) list.push(u);
    }
  }

  findRowTargets(list: PreviewUnit[], row: number): void {
    // An unknown row adds nothing instead of throwing.
    this.choosableAt(ROWS[row] ?? [], list);
  }

  findColTargets(list: PreviewUnit[], col: number): void {
    this.choosableAt(COLS[col] ?? [], list);
  }

  /** The first choosable unit of the row in the unit's order of preference. */
  findRowSingleTargets(list: PreviewUnit[], row: number, unit: PreviewUnit): void {
    // The order of cells depends on where the asking unit stands, while the units looked up are
    // those of this army.
    for (const p of POS_DICT[unit.pos]?.[row] ?? []) {
      const u = this.unitsByPos.get(p);
      if (u?.canChoose) {
        list.push(u);
        return;
      }
    }
  }

  /** One random choosable unit of the row, tried in the unit's order of preference. */
  findRowColRandomSingleTargets(list: PreviewUnit[], row: number, unit: PreviewUnit): void {
    // Collected apart from `list`, so the draw cannot hit targets that were already in it.
    const found: PreviewUnit[] = [];
    this.findRowTargetsInOrder(found, row, unit);
    list.push(...randomPickCnt(found, 1));
  }

  private findRowTargetsInOrder(list: PreviewUnit[], row: number, unit: PreviewUnit): void {
    this.choosableAt(POS_DICT[unit.pos]?.[row] ?? [], list);
  }

  findAllTargets(list: PreviewUnit[]): void {
    // Copies the candidates, so callers can append to their list without changing `chooseUnits`.
    list.push(...this.chooseUnits);
  }

  findAllEnemeyInRaduis(list: PreviewUnit[], unit: { readonly vPos: XY }, radius: number): void {
    const r2 = radius * radius;
    // The bound is strict: with radius 5 a unit at offset (3, 4) has 25 < 25 and is out, and
    // radius 0 finds nobody. If the centre is itself a candidate of this army, a positive radius
    // includes it.
    for (const u of this.chooseUnits) if (vec2.distanceSq(u.vPos, unit.vPos) < r2) list.push(u);
  }

  findHpPercentBelowNumTarget(list: PreviewUnit[], fraction: number): void {
    // Strictly below, so a unit at exactly the fraction is left out, and the number of results is
    // not capped.
    for (const u of this.chooseUnits) if (u.hp / u.hpMax < fraction) list.push(u);
  }

  checkHasTargetInRaduis(unit: PreviewUnit, radius: number): boolean {
    const r2 = radius * radius;
    return this.chooseUnits.some((u) => vec2.distanceSq(u.vPos, unit.vPos) < r2);
  }

  /**
   * The candidates on the road from the origin toward the point: ahead of the origin, at
   * most `length` along the road (0: the road's own length) and at most `halfWidth` off it.
   */
  findAllEnemyInRect(origin: XY, point: XY, halfWidth: number, length = 0): PreviewUnit[] {
    const road = vec2.sub(point, origin);
    const roadLen = vec2.len(road);
    const len = length || roadLen;
    const out: PreviewUnit[] = [];
    for (const u of this.chooseUnits) {
      const w = vec2.sub(u.vPos, origin);
      const w2 = vec2.lenSq(w);
      // Length of the projection on the road. For a road from (0, 0) to (10, 0) and a unit at (4,
      // 3) it is 4. With origin and point equal it is 0, and the area becomes a circle of
      // `halfWidth`.
      const along = roadLen > 0 ? vec2.dot(w, road) / roadLen : 0;
      // Tested before squaring, which would lose the sign and let in units behind the origin.
      if (along < 0) continue;
      const alongSq = along * along;
      // Pythagoras gives the squared distance off the road, 25 - 16 = 9 in that example, so a
      // `halfWidth` of 3 just reaches the unit. Rounding can bring the difference slightly below
      // 0, hence the clamp.
      const acrossSq = Math.max(0, w2 - alongSq);
      if (alongSq <= len * len && acrossSq <= halfWidth * halfWidth) out.push(u);
    }
    return out;
  }

  /** The targets of a target code for the unit of this army. */
  getEffectTargets(unit: PreviewUnit, code: number, row: BattleRow): PreviewUnit[] {
    const list = this.effectTargets(unit, code, row);
    // Codes below 200 fall back to the unit's current target, whether or not it can still be
    // chosen. This also serves code 0, which the battle passes for a row without a numeric target.
    // Higher codes may return an empty list.
    if (list.length === 0 && code < 200 && unit.target) list.push(unit.target);
    return list;
  }

  private effectTargets(unit: PreviewUnit, code: number, row: BattleRow): PreviewUnit[] {
    const enemy = this.opposeArmy;
    const n = numField(row, 'targetNumber') ?? 1;
    const list: PreviewUnit[] = [];
    // Codes from 101 select on the enemy side, those from 201 on the unit's own side. A code
    // without a case leaves the list empty.
    switch (code) {
      case 101:
        enemy.findRowTargets(list, ROW.FRONT);
        break;
      case 102:
        enemy.findRowTargets(list, ROW.END);
        break;
      case 103:
        enemy.findAllTargets(list);
        break;
      case 104:
        enemy.findColTargets(list, POS_COL[unit.pos] ?? 0);
        // The column is that of the asking unit, looked up in the enemy's grid.
        break;
      case 105:
        enemy.bestOrSingle(
          list,
          unit,
          n,
          () => enemy.findHpMaxTarget(),
          (l) => enemy.findHpMaxNumTarget(l, unit, n),
        );
        break;
      case 106:
        enemy.bestOrSingle(
          list,
          unit,
          n,
          () => enemy.findSpeedMaxTarget(),
          (l) => enemy.findSpeedMaxNumTarget(l, unit, n),
        );
        break;
      case 107:
        enemy.bestOrSingle(
          list,
          unit,
          n,
          () => enemy.findSpeedMinTarget(),
          (l) => enemy.findSpeedMinNumTarget(l, unit, n),
        );
        break;
      case 108:
        enemy.findRandomTarget(list, n);
        break;
      case 109:
        enemy.bestOrSingle(
          list,
          unit,
          n,
          () => enemy.findNearestTarget(unit),
          (l) => enemy.findNearestNumTarget(l, unit, n),
        );
        break;
      case 110:
        // The target found here stays set on the unit, so later casts and the fallback in
        // `getEffectTargets` use it too.
        if (!unit.target) unit.setTarget(enemy.findNearestTarget(unit));
        if (unit.target) list.push(unit.target);
        break;
      case 111:
        enemy.findRowTargets(list, ROW.MIDDLE);
        break;
      case 112:
        enemy.findRowTargets(list, ROW.MIDDLE);
        enemy.findRowTargets(list, ROW.END);
        break;
      case 113:
        enemy.bestOrSingle(
          list,
          unit,
          n,
          () => enemy.findActMaxTarget(),
          (l) => enemy.findActMaxNumTarget(l, unit, n),
        );
        break;
      case 114:
        enemy.bestOrSingle(
          list,
          unit,
          n,
          () => enemy.findHpPercentMinTarget(),
          (l) => enemy.findHpPercentMinNumTarget(l, unit, n),
        );
        break;
      case 115:
        enemy.findRowSingleTargets(list, ROW.MIDDLE, unit);
        break;
      case 116:
        enemy.findRowSingleTargets(list, ROW.END, unit);
        break;
      case 117:
        enemy.findRowTargets(list, ROW.FRONT);
        enemy.findRowTargets(list, ROW.MIDDLE);
        break;
      case 118:
        // For another `func` the list stays empty and the fallback supplies the current target.
        if (textField(row, 'func') === 'shockwave') {
          const args = Array.isArray(row.args) ? row.args : [];
          enemy.findAllEnemeyInRaduis(list, unit, typeof args[0] === 'number' ? args[0] : 0);
        }
        break;
      case 201:
        list.push(unit);
        break;
      case 202:
        this.findAllTargets(list);
        break;
      case 203:
        this.findRandomTarget(list, n);
        break;
      case 204:
        // The unit is left out of the ranking and then added, so it appears once and the result
        // holds up to n + 1 units.
        this.findHpPercentMinNumTarget(list, unit, n, true);
        list.push(unit);
        break;
      case 205:
        this.findColTargets(list, POS_COL[unit.pos] ?? 0);
        break;
      case 206:
        this.findRowTargets(list, ROW.FRONT);
        break;
      case 207:
        // Ranks by absolute hp and may include the unit itself.
        this.findHpMinNumTarget(list, unit, n);
        break;
      case 209:
        this.findHpPercentBelowNumTarget(list, 0.5);
        break;
      case 210:
        this.findRowTargets(list, ROW.FRONT);
        this.findRowTargets(list, ROW.MIDDLE);
        break;
      case 211:
      case 212:
        this.bestOrSingle(
          list,
          unit,
          n,
          () => this.findHpPercentMinTarget(),
          (l) => this.findHpPercentMinNumTarget(l, unit, n),
        );
        break;
      case 301:
        this.aroundTargets(list, unit, row);
        break;
      case 302:
        // An existing target is taken alone, whatever n is; n counts only for the random draw.
        if (unit.target) list.push(unit.target);
        else enemy.findRandomTarget(list, n);
        break;
    }
    return list;
  }

  private bestOrSingle(
    list: PreviewUnit[],
    _unit: PreviewUnit,
    n: number,
    single: () => PreviewUnit | null,
    many: (list: PreviewUnit[]) => void,
  ): void {
    // Any count other than 1 goes to the best-n rule, where 0 adds nobody. The two paths differ
    // for keys of 0, which the largest-value single rules skip but the best-n rules list.
    if (n === 1) {
      const u = single();
      if (u) list.push(u);
    } else many(list);
  }

  /** Code 301: the enemies within the radius of each target of the row's custom code, each once. */
  private aroundTargets(list: PreviewUnit[], unit: PreviewUnit, row: BattleRow): void {
    const [code, radius] = numListField(row, 'customTarget') ?? [];
    if (code === undefined) return;
    const seen = new Set<PreviewUnit>();
    const near: PreviewUnit[] = [];
    // Goes through the public method, so the custom code gets the same fallback to the current
    // target. It must not be 301, which would read this same row again.
    for (const t of this.getEffectTargets(unit, code, row)) {
      // The radius rule appends, so the list is emptied for each centre; `seen` then drops enemies
      // reached from more than one.
      near.length = 0;
      this.opposeArmy.findAllEnemeyInRaduis(near, t, radius ?? 0);
      for (const e of near) {
        if (seen.has(e)) continue;
        seen.add(e);
        list.push(e);
      }
    }
  }
}
