// `Army`: one side of a battle on screen, the formation of units built from one unit list
// of a battle record (or from a saved lineup). It owns its units by lineup position and by
// server id, moves them as a formation around a moving anchor, switches them between
// walking and fighting speed, tracks which of them died and revives them on request. An
// army lives in the battle scene's entity container, so it moves on the battle's scaled
// time; its units are made when it enters the container.
//
// Orders to walk, follow or idle go to the living units only: a dead unit keeps its death
// (an order would make it count as living again while it lies finished).
import { getConst } from '../../core/config/table';
import { isRecord, numField } from '../../core/data/records';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { frameLoop } from '../../engine/time/frameLoop';
import { Entity } from '../../ui/framework/entity';
import { Actor } from '../actor/actor';
import { ARMYTYPE, VELO_ARMY_BATTLE, VELO_WALK } from '../geometry/armyConsts';
import { getNdir, getNormalizedDir } from '../geometry/directions';
import { getArmy10V10Form, getArmyForm2 } from '../geometry/formation';
import { type ActCallback, beginAct, endAct } from '../host/battleAction';

import { currentSceneBattle } from '../host/battleSceneHost';
import { removeTweensOn, tweenOn } from '../host/battleTween';
import { readRow } from '../host/sceneRows';
import { Unit, type UnitArmy, type UnitRecord } from '../unit/unit';

/** How the positions of a lineup are laid out around the anchor. */
const ARMY_FORM_TYPE = Object.freeze({ Normal: 0, TEN_V_TEN: 1 } as const);

/** A lineup as `fromUserEmbattle` takes it: position (as text) to the hero standing there. */
export type UserEmbattle = Readonly<Record<string, { cid: number; level?: number; star?: number }>>;

const VANISH_MS = 1000;

// Shared scratch vectors of the follow step.
const scratchDir = new vec2();

/** A leg of a path walk: where to go and which way to face there. */
interface PathLeg {
  pos: vec2;
  dir: vec2;
}

function isUnitRecord(u: unknown): u is UnitRecord {
  return isRecord(u) && typeof u.pos === 'number';
}

/** The hero actor of a unit has died (a dead hero never reaches a walk's end). */
function heroDead(unit: Unit): boolean {
  return unit.hero.dead || unit.hero.currAct === Actor.ACT_DEAD;
}

export class Army extends Entity implements UnitArmy {
  static readonly ACT_IDLE = 0;
  static readonly ACT_FOLLOW = 1;
  static readonly ACT_MOVE = 2;
  static readonly ACT_PATH = 3;
  static readonly ACT_BATTLE = 4;
  static readonly ACT_RESPAWN = 5;

  data: UnitRecord[];
  readonly _formType: number;
  readonly unitByPos = new Map<number, Unit>();
  readonly unitBySid = new Map<number, Unit>();
  readonly deadUnit: Unit[] = [];
  isFriend = false;
  armyType: number = ARMYTYPE.attack;
  readonly vPos = new vec2(0, 0);
  readonly vDir = new vec2(1, 0);
  readonly vTarPos = new vec2(0, 0);
  readonly vTarDir = new vec2(1, 0);
  form: vec2[] = [];
  ndir = -1;
  velo: number = VELO_WALK;
  _velo: number = VELO_WALK;
  armyMoveEnd = false;
  currAct = Army.ACT_IDLE;
  actDone = false;
  actCall: ActCallback | null = null;
  updateFunc: ((dt: number) => void) | null = null;
  path: PathLeg[] = [];
  pathIdMap: number[] = [];
  pathId = 0;
  readonly bound = { x: 0, y: 0, width: 0, height: 0 };
  /** Bumped by every action, so that a superseded action's late reports change nothing. */
  private actGen = 0;

  constructor(units: readonly unknown[], formType: number = ARMY_FORM_TYPE.Normal) {
    super();
    this.data = Array.isArray(units) ? units.filter(isUnitRecord) : [];
    this._formType = formType;
  }

  /**
   * An army of a lineup given as position → {cid, level, star}: full health, no rage,
   * the rage maximum of the hero's job, no server ids (such an army never enters a fight).
   */
  static fromUserEmbattle(lineup: UserEmbattle): Army {
    const records: UnitRecord[] = [];
    for (const [pos, hero] of Object.entries(lineup)) {
      if (!hero || typeof hero.cid !== 'number') continue;
      records.push({
        hid: hero.cid,
        pos: Number(pos),
        level: hero.level,
        star: hero.star,
        quality: numField(readRow('item', hero.cid), 'quality'),
        hp: 1000,
        hpMax: 1000,
        sp: 0,
        spMax: maxRageOf(hero.cid),
        skin: 1,
      });
    }
    return new Army(records);
  }

  // ---- reading ----

  /** Units by position whose action is not death. */
  get liveCount(): number {
    let n = 0;
    for (const u of this.unitByPos.values()) if (u.currAct !== Unit.ACT_DEAD) n++;
    return n;
  }

  get deadCount(): number {
    return this.deadUnit.length;
  }

  get hpMax(): number {
    let sum = 0;
    for (const u of this.unitByPos.values()) sum += Number(u.udata.hpMax) || 0;
    return sum;
  }

  /** The first unit by position that is not dead, else none. */
  getRandomUnit(): Unit | null {
    for (const pos of [...this.unitByPos.keys()].sort((a, b) => a - b)) {
      const u = this.unitByPos.get(pos)!;
      if (u.isAlive) return u;
    }
    return null;
  }

  checkIsInArmy(sid: number): boolean {
    return this.unitBySid.has(sid);
  }

  /** A position's offset from the anchor in the current facing quadrant. */
  slotOffset(pos: number): XY {
    const known = this.form[pos];
    if (known) return known;
    const ndir = this.ndir < 0 ? getNdir(this.vDir) : this.ndir;
    return this.tableOffset(ndir, pos);
  }

  /** The unit's home point: the anchor plus its slot offset. */
  getOrginPos(unit: { readonly udata: { readonly pos?: unknown } }): XY {
    const o = this.slotOffset(Number(unit.udata.pos));
    return { x: this.vPos.x + o.x, y: this.vPos.y + o.y };
  }

  private tableOffset(ndir: number, pos: number): XY {
    const o = this._formType === ARMY_FORM_TYPE.TEN_V_TEN ? getArmy10V10Form(ndir, pos) : getArmyForm2(ndir, pos);
    return o ?? { x: 0, y: 0 };
  }

  // ---- formation ----

  /** Re-forms for the quadrant of dir when it changed (or when forced): the offsets of the positions in `data`. */
  updateForm(dir: XY, force = false): void {
    const ndir = getNdir(dir);
    if (ndir === this.ndir && !force) return;
    this.ndir = ndir;
    this.form = [];
    for (const r of this.data) {
      const o = this.tableOffset(ndir, r.pos);
      this.form[r.pos] = new vec2(o.x, o.y);
    }
  }

  private living(): Unit[] {
    const list: Unit[] = [];
    for (const u of this.unitByPos.values()) if (u.isAlive) list.push(u);
    return list;
  }

  private followSlots(): void {
    for (const u of this.living()) u.setFollow(this.slotOffset(u.udata.pos));
  }

  // ---- data ----

  /** Merges each record into the unit at its position, then rebuilds the server ids. */
  setData(units: readonly unknown[]): void {
    for (const r of Array.isArray(units) ? units : []) {
      if (!isUnitRecord(r)) continue;
      this.unitByPos.get(r.pos)?.initData(r);
    }
    this.updateSid();
  }

  updateSid(): void {
    this.unitBySid.clear();
    for (const u of this.unitByPos.values()) {
      const sid = u.udata.sid;
      if (typeof sid === 'number') this.unitBySid.set(sid, u);
    }
  }

  /**
   * Replaces the lineup in place: a unit of the same hero is reused and walks to its new
   * slot, a new hero is placed on its slot, a hero no longer in the lineup is removed. The
   * callback runs once every reused unit has reported its walk (at once when none walked).
   * Outside a battle scene only the data, formation, anchor and facing change.
   */
  updateEmbattle(units: readonly unknown[], pos: XY, dir: XY, done?: (() => void) | null): void {
    const records = Array.isArray(units) ? units.filter(isUnitRecord) : [];
    this.data = records;
    const scene = currentSceneBattle();
    this.vPos.set(pos.x, pos.y);
    this.vDir.set(dir.x, dir.y);
    this.updateForm(dir, true);
    if (!scene) return;
    // Living units by hero id; of two of one hero, the one at the higher position. A dead
    // unit is gone: it cannot walk to a new slot.
    const byHid = new Map<number, Unit>();
    const previous = [...this.unitByPos.entries()].sort((a, b) => a[0] - b[0]).map(([, u]) => u);
    for (const u of previous) if (u.isAlive && u.isStart && !u.isFinished) byHid.set(u.udata.hid, u);
    this.unitByPos.clear();
    let walking = 0;
    let placed = false;
    const arrived = (): void => {
      walking--;
      if (walking === 0 && placed) done?.();
    };
    for (const r of records) {
      const o = this.slotOffset(r.pos);
      const at = { x: this.vPos.x + o.x, y: this.vPos.y + o.y };
      const reused = byHid.get(r.hid);
      let unit: Unit;
      if (reused) {
        byHid.delete(r.hid);
        reused.initData(r);
        walking++;
        reused.setMove(at, this.vDir, null, arrived);
        unit = reused;
      } else {
        unit = new Unit(this, r);
        unit.setPos(at, this.vDir);
        scene.container.addEntity(unit);
        unit.setVelo(this._velo);
      }
      this.unitByPos.set(r.pos, unit);
    }
    // Heroes no longer in the lineup leave, and so does the lower of two units of one hero.
    const kept = new Set(this.unitByPos.values());
    for (const u of previous) if (!kept.has(u) && u.isAlive) u.finish();
    this.updateSid();
    placed = true;
    if (walking === 0) done?.();
  }

  // ---- the fight ----

  enterBattle(): void {
    for (const u of this.unitBySid.values()) u.enterBattle();
  }

  leaveBattle(): void {
    for (const u of this.unitBySid.values()) u.leaveBattle();
  }

  /** `VELO_BATTLE` (negative) moves the anchor at `VELO_ARMY_BATTLE` and each unit at its own speed. */
  setVelo(v: number): void {
    this._velo = v;
    this.velo = v < 0 ? VELO_ARMY_BATTLE : v;
    for (const u of this.unitByPos.values()) u.setVelo(v);
  }

  setDead(unit: Unit): void {
    if (!this.deadUnit.includes(unit)) this.deadUnit.push(unit);
  }

  /**
   * A dead unit back where it died, resumed and in the battle container again. With `now`
   * (a battle that skips, outside the container's update) the container first lets go of a
   * unit whose removal still waits and then creates it at once, so that it is in play for
   * the events that follow.
   */
  reviveUnit(unit: { readonly udata: unknown }, now = false): void {
    const dead: readonly object[] = this.deadUnit;
    const at = dead.indexOf(unit);
    if (at < 0) return;
    const u = this.deadUnit[at]!;
    const container = currentSceneBattle()?.container;
    const flush = now && container !== undefined && !container.updating;
    if (flush && u.manager) container.flushPending();
    this.deadUnit.splice(at, 1);
    u.revive();
    u.resume();
    container?.addEntity(u);
    if (flush) container.flushPending();
  }

  /** Every dead unit back on its slot. */
  revive(): void {
    const dead = this.deadUnit.splice(0);
    const container = currentSceneBattle()?.container;
    for (const u of dead) {
      u.revive(this.slotOffset(u.udata.pos));
      u.resume();
      container?.addEntity(u);
    }
  }

  /** Does nothing: every unit shows its whole body whatever the display mode. */
  updatePawnShow(): void {}

  // ---- actions ----

  private begin(act: number, done: ActCallback | null): number {
    beginAct(this, act, done);
    return ++this.actGen;
  }

  private endAct(ok: boolean): void {
    this.updateFunc = null;
    endAct(this, ok, Army.ACT_IDLE);
  }

  /** Drops the current action (a pending callback hears false) and idles every living unit. */
  setIdle(): void {
    this.updateFunc = null;
    this.actGen++;
    beginAct(this, Army.ACT_IDLE);
    for (const u of this.living()) u.setIdle();
  }

  /** Walks the formation to pos, finally facing dir. */
  setFollow(pos: XY, dir: XY, done: ActCallback | null = null): void {
    this.vTarPos.set(pos.x, pos.y);
    this.vTarDir.set(dir.x, dir.y);
    this.armyMoveEnd = false;
    this.begin(Army.ACT_FOLLOW, done);
    this.updateForm({ x: pos.x - this.vPos.x, y: pos.y - this.vPos.y });
    this.followSlots();
    this.updateFunc = this.updateFollow;
  }

  /** One follow step: true once the anchor has arrived and no unit keeps it waiting. */
  private followStep(dt: number): boolean {
    if (!this.armyMoveEnd) {
      const step = this.velo * dt;
      if (vec2.distanceSq(this.vPos, this.vTarPos) > step * step) {
        const d = vec2.normalizeOut(vec2.subOut(this.vTarPos, this.vPos, scratchDir), scratchDir);
        this.vPos.x += d.x * step;
        this.vPos.y += d.y * step;
        this.vDir.set(d.x, d.y);
        return false;
      }
      this.vPos.set(this.vTarPos.x, this.vTarPos.y);
      this.vDir.set(this.vTarDir.x, this.vTarDir.y);
      this.updateForm(this.vTarDir);
      this.followSlots();
      this.armyMoveEnd = true;
    }
    let waiting = false;
    for (const u of this.unitByPos.values()) {
      if (u.currAct === Unit.ACT_IDLE) continue;
      if (u.actDone) u.setIdle();
      else if (!heroDead(u)) waiting = true;
    }
    return !waiting;
  }

  private updateFollow(dt: number): void {
    if (this.followStep(dt)) this.endAct(true);
  }

  /** Each unit walks on its own to its slot around pos, facing dir. */
  setMove(pos: XY, dir: XY, done: ActCallback | null = null): void {
    this.vTarPos.set(pos.x, pos.y);
    this.vTarDir.set(dir.x, dir.y);
    const gen = this.begin(Army.ACT_MOVE, done);
    this.updateForm(dir);
    const walkers = this.living();
    this.updateFunc = this.updateMove;
    this.whenAllArrive(gen, walkers.length, (report) => {
      for (const u of walkers) {
        const o = this.slotOffset(u.udata.pos);
        u.setMove({ x: pos.x + o.x, y: pos.y + o.y }, dir, null, report);
      }
    });
  }

  /**
   * Ends the action with true once `count` reports came for the action `gen` (at once for
   * none), running `last` first.
   */
  private whenAllArrive(gen: number, count: number, start: (report: () => void) => void, last?: () => void): void {
    let left = count;
    const end = (): void => {
      last?.();
      this.endAct(true);
    };
    const report = (): void => {
      if (gen !== this.actGen) return;
      left--;
      if (left === 0) end();
    };
    start(report);
    if (count === 0) end();
  }

  /** The anchor follows the centre of the units' bodies; the facing is the way to the target. */
  private updateMove(): void {
    const units = this.living();
    if (units.length > 0) {
      let x0 = Number.POSITIVE_INFINITY;
      let y0 = Number.POSITIVE_INFINITY;
      let x1 = Number.NEGATIVE_INFINITY;
      let y1 = Number.NEGATIVE_INFINITY;
      for (const u of units) {
        const p = u.hero.vPos;
        x0 = Math.min(x0, p.x);
        y0 = Math.min(y0, p.y);
        x1 = Math.max(x1, p.x);
        y1 = Math.max(y1, p.y);
      }
      Object.assign(this.bound, { x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
      this.vPos.set((x0 + x1) / 2, (y0 + y1) / 2);
    }
    if (vec2.equal(this.vPos, this.vTarPos)) this.vDir.set(this.vTarDir.x, this.vTarDir.y);
    else this.vDir.set(this.vTarPos.x - this.vPos.x, this.vTarPos.y - this.vPos.y);
  }

  /** Walks the formation through the points, turning in place where the way bends. */
  setPath(points: readonly XY[], done: ActCallback | null = null): void {
    this.begin(Army.ACT_PATH, done);
    this.pathId = 0;
    this.armyMoveEnd = false;
    this.path = [];
    this.pathIdMap = [];
    const first = points[0];
    if (!first) {
      this.endAct(true);
      return;
    }
    const toFirst = { x: first.x - this.vPos.x, y: first.y - this.vPos.y };
    if (getNdir(toFirst) !== getNdir(this.vDir)) {
      this.path.push({ pos: this.vPos.copy(), dir: getNormalizedDir(toFirst).copy() });
      this.pathIdMap.push(0);
    }
    let prev: XY = this.vPos.copy();
    points.forEach((p, k) => {
      this.path.push({ pos: new vec2(p.x, p.y), dir: new vec2(p.x - prev.x, p.y - prev.y) });
      this.pathIdMap.push(k);
      const next = points[k + 1];
      if (next) {
        this.path.push({ pos: new vec2(p.x, p.y), dir: new vec2(next.x - p.x, next.y - p.y) });
        this.pathIdMap.push(k);
      }
      prev = p;
    });
    this.startLeg(0);
    this.pathId = 1;
    this.updateFunc = this.updatePath;
  }

  private startLeg(i: number): void {
    const leg = this.path[i]!;
    this.vTarPos.set(leg.pos.x, leg.pos.y);
    this.vTarDir.set(leg.dir.x, leg.dir.y);
    this.updateForm(leg.dir);
    this.followSlots();
    this.armyMoveEnd = false;
  }

  private updatePath(dt: number): void {
    if (!this.followStep(dt)) return;
    if (this.pathId >= this.path.length) {
      this.pathId = this.path.length;
      this.endAct(true);
      return;
    }
    this.startLeg(this.pathId);
    this.pathId++;
  }

  /** The point of the path the walk is at (the last one once it has run past the end). */
  getCurrentPathIndex(): number {
    return this.pathIdMap[this.pathId] ?? this.pathIdMap[this.pathIdMap.length - 1] ?? 0;
  }

  /** Before the army enters its container: its units appear at the anchor and walk out to their slots around pos. */
  setRespawn(pos: XY, dir: XY, done: ActCallback | null = null): void {
    this.vTarPos.set(pos.x, pos.y);
    this.vTarDir.set(dir.x, dir.y);
    this.begin(Army.ACT_RESPAWN, done);
  }

  /** Every living unit walks to the point, fades out there and counts as done a second later. */
  rallyAndDisappear(point: XY, done: ActCallback | null = null): void {
    const gen = this.begin(Army.ACT_MOVE, done);
    const scene = currentSceneBattle();
    const walkers = this.living();
    this.whenAllArrive(gen, walkers.length, (report) => {
      for (const u of walkers) {
        const facing = { x: point.x - u.vPos.x, y: point.y - u.vPos.y };
        u.setMove(point, facing, null, () => {
          for (const a of u.actorList) {
            const d = a.display;
            if (!d) continue;
            removeTweensOn(scene, d);
            tweenOn(scene, d).to({ alpha: 0 }, VANISH_MS);
          }
          frameLoop.setTimeout(report, null, VANISH_MS);
        });
      }
    });
  }

  /** Anchor and facing at once, every unit on its slot. */
  teleport(pos: XY, dir: XY): void {
    this.vPos.set(pos.x, pos.y);
    this.vDir.set(dir.x, dir.y);
    this.updateForm(dir);
    for (const u of this.living()) {
      const o = this.slotOffset(u.udata.pos);
      u.setPos({ x: pos.x + o.x, y: pos.y + o.y }, dir);
    }
  }

  // ---- entity hooks ----

  protected onCreate(): void {
    const container = currentSceneBattle()?.container;
    const respawn = this.currAct === Army.ACT_RESPAWN;
    this.updateForm(respawn ? this.vTarDir : this.vDir);
    const units: Unit[] = [];
    for (const r of this.data) {
      const unit = new Unit(this, r);
      this.unitByPos.set(r.pos, unit);
      if (typeof r.sid === 'number') this.unitBySid.set(r.sid, unit);
      if (respawn) {
        unit.setPos(this.vPos, { x: this.vPos.x - this.vTarPos.x, y: this.vPos.y - this.vTarPos.y });
      } else {
        const o = this.slotOffset(r.pos);
        unit.setPos({ x: this.vPos.x + o.x, y: this.vPos.y + o.y }, this.vDir);
      }
      container?.addEntity(unit);
      unit.setVelo(this._velo);
      units.push(unit);
    }
    if (!respawn) return;
    const gen = this.actGen;
    const target = this.vTarPos.copy();
    const facing = this.vTarDir.copy();
    this.whenAllArrive(
      gen,
      units.length,
      (report) => {
        for (const u of units) {
          const o = this.slotOffset(u.udata.pos);
          u.setMove({ x: target.x + o.x, y: target.y + o.y }, facing, null, report);
          u.fadeIn();
        }
      },
      () => {
        this.vPos.set(target.x, target.y);
        this.vDir.set(facing.x, facing.y);
      },
    );
  }

  protected onDestroy(): void {
    for (const u of this.unitByPos.values()) if (u.isStart && !u.isFinished) u.finish();
    this.unitByPos.clear();
    this.unitBySid.clear();
  }

  protected override onUpdate(dt: number): void {
    this.updateFunc?.(dt);
  }
}

/** The rage maximum of a hero: the constant `MAX_RAGE` at the job of its unit row (0 when either is missing). */
export function maxRageOf(hid: number): number {
  const job = numField(readRow('unit', hid), 'job');
  const list = getConst('MAX_RAGE', null);
  const v: unknown = Array.isArray(list) && job !== undefined ? list[job] : undefined;
  return typeof v === 'number' ? v : 0;
}
