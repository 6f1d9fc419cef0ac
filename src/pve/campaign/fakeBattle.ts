// `FakeBattle`: the host of the campaign screen's endless decorative skirmish. Up to three of
// the player's strongest heroes fight random monsters of the current stage's county, one
// monster at a time, for ever; nothing is sent and nothing stored. The host owns the display
// layers, the monster list, a millisecond timer table on skirmish time, the depth sorting and
// the loot manager, whose icons fly into the idle chest and arm its claim (`flagReward`).
// Every random draw goes through the one random source of the core (`setRandomSource`).
import {
  type BattleEntityContainer,
  type BattleRow,
  battleRow,
  DropLootManager,
  type SceneVFX,
  VFX,
} from '../../battle';
import { table } from '../../core/config/table';
import type { GroupTable, RowTable } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { sortChildren } from '../../core/runtime/display/depthSort';
import { error } from '../../core/runtime/log/log';
import { random, randomInt, randomPick } from '../../core/runtime/maths/random';
import type { XY } from '../../core/runtime/maths/vec2';
import { Container } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';
import { FakeUnit } from './fakeUnit';
import { numList, type SkirmishHost } from './skirmishHost';

/** What every monster drops: item ids 1, 5 and 10, one of each. */
const SKIRMISH_LOOT: readonly (readonly [number, number])[] = [
  [1, 1],
  [5, 1],
  [10, 1],
];
/**
 * The hero slots, in order of attack range (longest first).
 * @internal
 */
export const HERO_SLOTS: readonly XY[] = [
  { x: 361, y: 200 },
  { x: 211, y: 100 },
  { x: 219, y: 300 },
];
const MAX_HEROES = 3;
/** Heroes look only at monsters whose x lies strictly within this span. */
const SEARCH_MIN_X = -100;
const SEARCH_MAX_X = 900;
const SPAWN_MIN_Y = 150;
const SPAWN_MAX_Y = 249;
const SPAWN_OUTSIDE = 50;
const MONSTER_BAND = 100;
const HERO_HITS = 10000;
/** Longest run of spawns on one side. */
const SIDE_RUN = 3;
/** The unit layer is depth-sorted every this many frames. */
const UNIT_SORT_FRAMES = 10;

/** A county of a chapter: "county", by campaign, chapter and county id; `role` lists its monsters' unit ids. */
interface CountyRow {
  id?: number;
  role?: readonly number[];
  /** The battle map of its boss fights. */
  mapId?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    county: RowTable<GroupTable<CountyRow>>;
  }
}

type TimerEntry = [ms: number, fn: (...args: never[]) => unknown, self: unknown, args: unknown[]];

export class FakeBattle extends Entity implements SkirmishHost<FakeUnit> {
  readonly group: Container;
  layerBase: Container | null = null;
  layerUnit: Container | null = null;
  layerVFX: Container | null = null;
  layerVFX2: Container | null = null;
  layerGUI: Container | null = null;
  vfxLayers: (Container | null)[] = [];
  heros: FakeUnit[] = [];
  enemys: FakeUnit[] = [];
  pool: BattleRow[] = [];
  dropManager: DropLootManager | null = null;
  flagReward = true;
  sideCount = 0;
  timeOutCache: Map<number, TimerEntry> | null = new Map();
  timeKey = 0;
  sortCounter = 0;

  constructor(group: Container) {
    super();
    this.group = group;
  }

  /** The entity container holding the fight. */
  get container(): BattleEntityContainer | null {
    return this.manager as BattleEntityContainer | null;
  }

  protected onCreate(): void {
    const group = this.group;
    group.removeChildren();
    const layer = (): Container => group.addChild(new Container());
    const [base, unit, vfx, vfx2, gui] = [layer(), layer(), layer(), layer(), layer()];
    this.layerBase = base;
    this.layerUnit = unit;
    this.layerVFX = vfx;
    this.layerVFX2 = vfx2;
    this.layerGUI = gui;
    this.vfxLayers = [null, base, unit, vfx, vfx2];
    this.enemys = [];
    this.createHeros();
    this.updateEnemyPool();
    this.onBeginBattle();
    const drop = new DropLootManager(vfx);
    const view = asRecord(getDirector().scene?.baseView);
    const target = view?.gpSumAni instanceof Container ? view.gpSumAni : null;
    const flight = view?.gpUI instanceof Container ? view.gpUI : null;
    drop.setLootFly(target, 0, 0, flight);
    drop.onLootFly = () => {
      this.flagReward = true;
      return false;
    };
    this.dropManager = drop;
    this.container?.addEntity(drop);
  }

  /** Up to three heroes of the main lineup, longest attack range in the first slot. */
  createHeros(): void {
    const heroes = getUser().heroManage?.getMaxPowerHeros(MAX_HEROES) ?? [];
    const rows = heroes.flatMap((hero) => {
      const row = battleRow('unit', hero.data.cid ?? 0);
      return row ? [{ hero, row }] : [];
    });
    const half = rows.every(({ row }) => (Number(row.job) || 0) <= 2) ? 40 : 60;
    rows.sort((a, b) => (Number(b.row.atkRng) || 0) - (Number(a.row.atkRng) || 0));
    rows.forEach(({ hero, row }, i) => {
      const slot = HERO_SLOTS[i]!;
      const unit = this.makeUnit(row, Number(hero.data.star) || 0, true);
      if (!unit) return;
      const prop = asRecord(hero.getProperty());
      unit.attackVal = Number(prop?.phyAtk) || Number(prop?.magAtk) || 0;
      unit.hpVal = HERO_HITS;
      unit.limitY = [slot.y - half, slot.y + half];
      unit.setPos(slot, { x: 1, y: 0 });
      this.container?.addEntity(unit);
      this.heros.push(unit);
    });
  }

  /** The monsters of the current stage's county; a missing row or list leaves the pool empty (logged). */
  updateEnemyPool(): void {
    this.pool = [];
    const stageId = Number(getUser().remote.fetch('stage.stageId'));
    try {
      const stage = table.getFromGroup('stage', 1, stageId);
      const county = table.getFrom('county', 1)?.[Number(stage.state)]?.[Number(stage.county)];
      if (!county) throw new Error(`no county row [1][${String(stage.state)}][${String(stage.county)}]`);
      for (const id of numList(county.role)) {
        const row = battleRow('unit', id);
        if (row) this.pool.push(row);
      }
    } catch (e) {
      error(`FakeBattle: no monsters for the stage ${stageId}:`, String(e));
    }
    if (this.pool.length === 0) error(`FakeBattle: the stage ${stageId} has no monster to spawn`);
  }

  onBeginBattle(): void {
    this.createOneEnemy(false);
  }

  /** The next monster, on a side drawn at even odds; no side gets more than three in a row. */
  createEnemey(): void {
    let left = random() < 0.5;
    if (left) {
      if (this.sideCount < 0) this.sideCount = 0;
      this.sideCount++;
      if (this.sideCount > SIDE_RUN) {
        this.sideCount = 1;
        left = false;
      }
    } else {
      if (this.sideCount > 0) this.sideCount = 0;
      this.sideCount--;
      if (this.sideCount < -SIDE_RUN) {
        this.sideCount = -1;
        left = true;
      }
    }
    this.createOneEnemy(left);
  }

  /** One monster off the left edge or the right one; nothing with an empty pool. */
  createOneEnemy(fromLeft: boolean): FakeUnit | null {
    const row = randomPick(this.pool);
    if (!row) return null;
    const y = randomInt(SPAWN_MIN_Y, SPAWN_MAX_Y + 1);
    const unit = this.makeUnit(row, 1, false);
    if (!unit) return null;
    const x = fromLeft ? -SPAWN_OUTSIDE : this.group.width + SPAWN_OUTSIDE;
    unit.attackVal = 0;
    unit.hpVal = randomInt(2, this.heros.length + 2);
    unit.limitY = [y - MONSTER_BAND, y + MONSTER_BAND];
    unit.loot = SKIRMISH_LOOT;
    unit.setPos({ x, y }, { x: fromLeft ? 1 : -1, y: 0 });
    this.container?.addEntity(unit);
    this.enemys.push(unit);
    return unit;
  }

  /** A unit of the row; a row whose model is missing is logged and makes none. */
  private makeUnit(row: BattleRow, star: number, friend: boolean): FakeUnit | null {
    try {
      const unit = new FakeUnit(row, star, friend);
      unit.scene = this;
      return unit;
    } catch (e) {
      error('FakeBattle:', String(e));
      return null;
    }
  }

  /** The monster nearest to the unit among those strictly between x -100 and 900; the first wins a tie. */
  searchEnemy(unit: { readonly vPos: XY }): FakeUnit | null {
    return nearest(
      this.enemys.filter((e) => e.vPos.x > SEARCH_MIN_X && e.vPos.x < SEARCH_MAX_X),
      unit.vPos,
    );
  }

  /** The hero nearest to the point; the first wins a tie. */
  nearestHero(point: XY): FakeUnit | null {
    return nearest(this.heros, point);
  }

  onEnemyDead(unit: FakeUnit): void {
    const at = this.enemys.indexOf(unit);
    if (at >= 0) this.enemys.splice(at, 1);
  }

  /** An effect of the "vfx" table, shown in the layer its row names (else made and not shown). */
  addVFX(id: number, pos?: XY): SceneVFX {
    const vfx = new VFX(id);
    const layer = vfx.layer === undefined ? null : (this.vfxLayers[vfx.layer] ?? null);
    if (layer) {
      layer.addChild(vfx.display);
      this.container?.addVFX(vfx);
    }
    if (pos) vfx.display.position.set(pos.x, pos.y);
    return vfx;
  }

  /** Calls fn on skirmish time after ms; none once the fight has finished. */
  setTimeOut(fn: (...args: never[]) => unknown, self: unknown, ms: number, ...args: unknown[]): number | null {
    const cache = this.timeOutCache;
    if (!cache || this.isFinished) return null;
    const key = this.timeKey++;
    cache.set(key, [ms, fn, self, args]);
    return key;
  }

  protected override onUpdate(dt: number): void {
    this.runTimers(dt * 1000);
    if (++this.sortCounter >= UNIT_SORT_FRAMES) {
      this.sortCounter = 0;
      if (this.layerUnit) sortChildren(this.layerUnit);
    }
    for (const layer of [this.layerVFX, this.layerVFX2]) if (layer && layer.children.length > 1) sortChildren(layer);
  }

  /** Runs the entries now due, highest key first; entries added meanwhile wait for the next frame. */
  private runTimers(ms: number): void {
    const cache = this.timeOutCache;
    if (!cache) return;
    const due: number[] = [];
    for (const [key, entry] of cache) {
      entry[0] -= ms;
      if (entry[0] < 0) due.push(key);
    }
    for (let i = due.length - 1; i >= 0; i--) {
      const key = due[i]!;
      const entry = this.timeOutCache?.get(key);
      if (!entry) continue;
      const [, fn, self, args] = entry;
      Reflect.apply(fn, self, args);
      this.timeOutCache?.delete(key);
    }
  }

  protected onDestroy(): void {
    this.dropManager?.finish();
    this.dropManager = null;
    this.timeOutCache = null;
  }
}

function nearest(units: readonly FakeUnit[], point: XY): FakeUnit | null {
  let best: FakeUnit | null = null;
  let bestSq = Number.POSITIVE_INFINITY;
  for (const u of units) {
    const dx = u.vPos.x - point.x;
    const dy = u.vPos.y - point.y;
    const sq = dx * dx + dy * dy;
    if (sq < bestSq) {
      best = u;
      bestSq = sq;
    }
  }
  return best;
}
