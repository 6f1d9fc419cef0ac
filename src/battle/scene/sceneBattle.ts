// `SceneBattle`: the full-screen view every fight is shown on; each battle mode's scene
// derives from it. It owns the backdrop and camera world, two layer sets in the world's
// content (the normal set, and a close-up set above a mask), the battle entity container
// in which armies, units, models, effects, projectiles and the `Battle` live, the current
// battle step (an action), damage and time totals over the battles it plays, and the skill
// close-up. The hooks of a mode's scene do nothing here unless said.

import { getConst } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { warn } from '../../core/runtime/log/log';
import type { XY } from '../../core/runtime/maths/vec2';
import { type Container, Graphics, setTouch } from '../../engine';
import { type Action, cancelAndDestroy, updateAction } from '../../ui/framework/action';
import { getDirector } from '../../ui/framework/director';
import { IS_PORTRAIT, View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { Army } from '../army/army';
import { BattleEntityContainer } from '../container/battleEntityContainer';
import type { BattleSceneHost, CloseUpActor } from '../host/battleSceneHost';
import { setLootFly } from '../loot/loot';
import type { Battle } from '../playback/battle';
import type { BattleBrief } from '../record/brief';
import { TICK_SEC } from '../record/record';
import type { Unit } from '../unit/unit';
import { DirtParticle } from '../vfx/dirtParticle';
import { VFX } from '../vfx/vfx';
import { TileWorld2 } from '../world/tileWorld2';
import { BattleLayer, sizedLayer, sortLayer } from './battleLayer';

/** The music of a battle scene made without one. */
const BATTLE_MUSIC = 100387;
/** Frames between two sorts of the unit layer by depth. */
const SORT_INTERVAL = 10;
/** How much the actors of a skill close-up grow. */
const CLOSE_UP_SCALE = 1.2;

interface CloseUp {
  actors: readonly CloseUpActor[];
  /** The actors moved to the close-up layer, with their scales before. */
  moved: { actor: CloseUpActor; display: Container; sx: number; sy: number }[];
  duration: number;
  elapsed: number;
}

export class SceneBattle extends View implements BattleSceneHost {
  readonly isSceneBattle = true;
  readonly world: TileWorld2;
  readonly container = new BattleEntityContainer();
  readonly layerBase: BattleLayer;
  readonly layerUnit: BattleLayer;
  readonly layerVFX: BattleLayer;
  readonly layerVFX2: BattleLayer;
  readonly layerMask: Graphics;
  readonly layer2Base: BattleLayer;
  readonly layer2Unit: BattleLayer;
  readonly layer2VFX: BattleLayer;
  readonly layer2VFX2: BattleLayer;
  readonly layerGUI: BattleLayer;
  readonly normalLayers: readonly (Container | null)[];
  readonly closeUpLayers: readonly (Container | null)[];
  vfxLayers: readonly (Container | null)[];
  readonly dirt: DirtParticle;
  attackArmy: Army | null = null;
  lastBattleBrief: BattleBrief | null = null;
  readonly totalDamage = new DataSource<number>(0);
  prevDamage = 0;
  currDamage = 0;
  totalTime = 0;
  prevTime = 0;
  currTime = 0;
  lootCount = 0;
  readonly cnmObjIndex: Record<string, unknown> = {};
  guiScale = 1;
  private _battle: Battle | null = null;
  private _action: Action | null = null;
  private closeUp: CloseUp | null = null;
  private pauseCount = 0;
  private sortCount = 0;

  constructor(mapId: number | string, musicId?: number | null) {
    super({
      zOrder: Z.BASE,
      scaleMode: ScaleMode.FULL_SCREEN,
      sound: musicId ?? BATTLE_MUSIC,
      title: 'None',
      bottom: 0,
    });
    this.world = new TileWorld2(mapId);
    const { width, height } = this.world.content;
    this.layerBase = new BattleLayer();
    this.layerUnit = sizedLayer(width, height);
    this.layerVFX = sizedLayer(width, height);
    this.layerVFX2 = sizedLayer(width, height);
    const d = getDirector();
    this.layerMask = new Graphics().rect(-d.width, -d.height, 2 * d.width, 2 * d.height).fill(0x000000);
    this.layerMask.alpha = 0;
    this.layerMask.visible = false;
    this.layer2Base = new BattleLayer();
    this.layer2Unit = sizedLayer(width, height);
    this.layer2VFX = sizedLayer(width, height);
    this.layer2VFX2 = sizedLayer(width, height);
    this.layerGUI = sizedLayer(width, height);
    setTouch(this.layerGUI, false, true);
    this.world.content.addChild(
      this.layerBase,
      this.layerUnit,
      this.layerVFX,
      this.layerVFX2,
      this.layerMask,
      this.layer2Base,
      this.layer2Unit,
      this.layer2VFX,
      this.layer2VFX2,
      this.layerGUI,
    );
    this.normalLayers = [null, this.layerBase, this.layerUnit, this.layerVFX, this.layerVFX2];
    this.closeUpLayers = [null, this.layer2Base, this.layer2Unit, this.layer2VFX, this.layer2VFX2];
    this.vfxLayers = this.normalLayers;
    this.dirt = new DirtParticle(this.layerBase);
  }

  // ---- hooks a mode's scene overrides ----

  /** An attacking-side unit's buffs changed. */
  onUnitBuffChange(_pos: number, _buffs: Readonly<Record<string, number>>): void {}

  /** An attacking-side unit cast its rage skill. */
  onUnitPlaySkill(_pos: number): void {}

  /** Both armies have entered the fight. */
  onBattleBegin(): void {}

  /** Called by a mode's own step after `DoBattle` finished. */
  onBattleEnd(): void {}

  /** Fast-forward: the scene's update in steps of 0.1 s while their sum is below the seconds. */
  fastBattle(seconds: number): void {
    for (let t = 0; t < seconds; t += TICK_SEC) this.onUpdate(TICK_SEC);
  }

  /** A flying loot display arrived; true when the scene keeps it (the loot removes it otherwise). */
  onLootFly(_display: Container, _itemId: number, _count: number): boolean {
    return false;
  }

  /** A unit died for good. */
  onBattleUnitDead(_unit: Unit): void {}

  /** A friendly unit's rage, for the portrait widgets. */
  setSp(_pos: number, _sp: number, _spMax: number): void {}

  // ---- the battle ----

  get mainArmy(): Army | null {
    return this.attackArmy;
  }

  get battle(): Battle | null {
    return this._battle;
  }

  /**
   * A new battle: the one it replaces stops being watched, its damage and time join the
   * earlier totals and its brief is kept once its playback has reached the end (a hidden
   * fight whose scene goes is cleared mid-way: its brief is not complete, and not asked for).
   * Clearing the battle ends a running close-up.
   */
  set battle(next: Battle | null) {
    const old = this._battle;
    if (next === old) return;
    if (old) {
      old.totalDamage.removeWatch(this.onBattleDamage);
      this.prevDamage += this.currDamage;
      this.prevTime += this.currTime;
      this.currDamage = 0;
      this.currTime = 0;
      if (old.atEnd) this.lastBattleBrief = old.getBrief();
    }
    this._battle = next;
    if (next) next.totalDamage.addWatch(this.onBattleDamage, false);
    else if (this.closeUp) this.endCloseUp();
  }

  private readonly onBattleDamage = (value: number): void => {
    this.currDamage = value;
    this.totalDamage.value = this.prevDamage + this.currDamage;
  };

  clearTotalDamage(): void {
    this.prevDamage = 0;
    this.currDamage = 0;
    this.totalDamage.value = 0;
  }

  clearTotalTime(): void {
    this.prevTime = 0;
    this.currTime = 0;
    this.totalTime = 0;
  }

  // ---- the current step ----

  get action(): Action | null {
    return this._action;
  }

  /** Replaces the current step; one still held is cancelled and destroyed first. */
  setAction(action: Action | null): void {
    const old = this._action;
    this._action = null;
    if (old && old !== action) cancelAndDestroy([old]);
    this._action = action;
  }

  // ---- effects and loot ----

  /** An effect of the "vfx" table in the layer its row names and in the container; one whose layer the set lacks is neither. */
  addVFX(id: number, pos?: XY): VFX {
    const vfx = new VFX(id);
    const layer = vfx.layer === undefined ? null : (this.vfxLayers[vfx.layer] ?? null);
    if (!layer) return vfx;
    layer.addChild(vfx.display);
    this.container.addVFX(vfx);
    if (pos) vfx.display.position.set(pos.x, pos.y);
    return vfx;
  }

  addLootFly(display: Container): void {
    this.layerVFX.addChild(display);
    this.lootCount++;
  }

  removeLootFly(_display: Container): void {
    this.lootCount--;
  }

  /** The camera scale for an army: in portrait by the furthest line it fills. */
  getArmyScale(army: { readonly unitByPos: ReadonlyMap<number, unknown> } | null): number {
    const scale = (n: number): number => Number(getConst(`CAMERA_SCALE${n}`, 1)) || 1;
    if (!army || !IS_PORTRAIT()) return scale(1);
    const has = (from: number) => [from, from + 1, from + 2].some((p) => army.unitByPos.has(p));
    return has(6) ? scale(3) : has(3) ? scale(2) : scale(1);
  }

  // ---- the skill close-up ----

  /** The close-up of these actors for the seconds of battle time; a second one while one runs is refused. */
  setPreAnim(actors: readonly CloseUpActor[], seconds: number): void {
    if (this.closeUp) {
      warn('Mulitple setPreAnim');
      return;
    }
    const closeUp: CloseUp = { actors, moved: [], duration: seconds, elapsed: 0 };
    this.closeUp = closeUp;
    this.layerMask.position.set(0, 0);
    this.layerMask.visible = true;
    this.vfxLayers = this.closeUpLayers;
    for (const actor of actors) {
      const display = actor.display;
      if (!display?.parent) continue;
      this.layer2Unit.addChild(display);
      actor.reparentVFX();
      closeUp.moved.push({ actor, display, sx: display.scale.x, sy: display.scale.y });
      display.scale.set(display.scale.x * CLOSE_UP_SCALE, display.scale.y * CLOSE_UP_SCALE);
    }
    this.onPause();
  }

  get isCloseUp(): boolean {
    return this.closeUp !== null;
  }

  private endCloseUp(): void {
    const closeUp = this.closeUp;
    if (!closeUp) return;
    this.closeUp = null;
    this.layerMask.visible = false;
    this.vfxLayers = this.normalLayers;
    for (const { actor, display, sx, sy } of closeUp.moved) {
      if (display.destroyed) continue;
      if (display.parent === this.layer2Unit) this.layerUnit.addChild(display);
      actor.reparentVFX();
      display.scale.set(sx, sy);
    }
    this.onResume();
  }

  // ---- pause ----

  /** Counts a pause: the container and the current step stop while the count is above 0. */
  onPause(): void {
    this.pauseCount++;
    if (this.pauseCount <= 0) return;
    sortLayer(this.layer2Unit);
    this.container.pause();
    this._action?.pause();
  }

  onResume(): void {
    this.pauseCount--;
    if (this.pauseCount > 0) return;
    this.container.resume();
    this._action?.resume();
  }

  // ---- view hooks ----

  protected onCreate(): void {
    this.addChildAt(this.world, 0);
    getDirector().scene?.container.addEntity(this.dirt);
    this.vfxLayers = this.normalLayers;
  }

  protected override onUpdate(dt: number): void {
    const closeUp = this.closeUp;
    if (closeUp) {
      closeUp.elapsed += dt * this.container.timeScale;
      if (closeUp.elapsed >= closeUp.duration) this.endCloseUp();
    }
    const action = this._action;
    if (action && updateAction(action) && this._action === action) this._action = null;
    this.container.update(dt);
    if (++this.sortCount >= SORT_INTERVAL) {
      this.sortCount = 0;
      sortLayer(this.layerUnit);
    }
    sortLayer(this.layerVFX);
    sortLayer(this.layerVFX2);
    const battle = this._battle;
    if (battle) {
      this.currTime = battle.timer;
      this.totalTime = this.prevTime + this.currTime;
    }
    this.world.update();
  }

  protected onDestroy(): void {
    this.container.destroy();
    this.setAction(null);
    this._battle?.totalDamage.removeWatch(this.onBattleDamage);
    setLootFly(null);
  }
}
