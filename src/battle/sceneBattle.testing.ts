// A stand-in battle scene for tests and test pages, until the battle scene base exists: a
// full-screen view with the world for a map, the battle entity container, the two layer
// sets and the GUI layer in the world's content, the dust emitter on the base layer, the
// loot counters and hooks, `addVFX`, a battle that tests set, and a skill close-up that
// only pauses the container. It records what the hooks are told. It imports no test
// runner, so browser pages use it too.
import type { XY } from '../core/runtime/vec2';
import { Container } from '../engine';
import { registerClass } from '../engine/registry';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { BattleEntityContainer } from './container/battleEntityContainer';
import { setLootFly } from './loot/loot';
import type { BattleSceneHost, CloseUpActor, SceneBattleLink } from './scene/battleSceneHost';
import { DirtParticle } from './vfx/dirtParticle';
import { VFX } from './vfx/vfx';
import { TileWorld2 } from './world/tileWorld2';

export class TestSceneBattle extends View implements BattleSceneHost {
  readonly isSceneBattle = true;
  readonly world: TileWorld2;
  readonly container = new BattleEntityContainer();
  readonly layerBase = new Container();
  readonly layerUnit = new Container();
  readonly layerVFX = new Container();
  readonly layerVFX2 = new Container();
  readonly layerMask = new Container();
  readonly layer2Base = new Container();
  readonly layer2Unit = new Container();
  readonly layer2VFX = new Container();
  readonly layer2VFX2 = new Container();
  readonly layerGUI = new Container();
  readonly normalLayers: (Container | null)[];
  readonly closeUpLayers: (Container | null)[];
  vfxLayers: (Container | null)[];
  readonly dirt: DirtParticle;
  lootCount = 0;
  /** What `onLootFly` answers. */
  keepLoot = false;
  readonly arrivedLoot: { display: Container; itemId: number; count: number }[] = [];
  readonly rage: [number, number, number][] = [];
  battle: SceneBattleLink | null = null;
  /** Close-ups asked for: the actors and seconds. */
  readonly closeUps: { actors: readonly CloseUpActor[]; seconds: number }[] = [];
  /** Lineup positions told `onUnitPlaySkill`. */
  readonly skillCasts: number[] = [];
  /** Buff counts told `onUnitBuffChange`, copied when told. */
  readonly buffChanges: { pos: number; buffs: Record<string, number> }[] = [];

  constructor(mapId: number | string = 1) {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 });
    this.world = new TileWorld2(mapId);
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

  protected onCreate(): void {
    this.addChildAt(this.world, 0);
    getDirector().scene?.container.addEntity(this.dirt);
  }

  protected override onUpdate(dt: number): void {
    this.container.update(dt);
    this.world.update();
  }

  protected onDestroy(): void {
    this.container.destroy();
    setLootFly(null);
  }

  /** An effect in the layer its row names, and in the container; one whose layer the set lacks is neither. */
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

  onLootFly(display: Container, itemId: number, count: number): boolean {
    this.arrivedLoot.push({ display, itemId, count });
    return this.keepLoot;
  }

  setSp(pos: number, sp: number, spMax: number): void {
    this.rage.push([pos, sp, spMax]);
  }

  /** Records the close-up and pauses the container, as the scene does; tests resume it. */
  setPreAnim(actors: readonly CloseUpActor[], seconds: number): void {
    this.closeUps.push({ actors, seconds });
    this.container.pause();
  }

  onUnitPlaySkill(pos: number): void {
    this.skillCasts.push(pos);
  }

  onUnitBuffChange(pos: number, buffs: Readonly<Record<string, number>>): void {
    this.buffChanges.push({ pos, buffs: { ...buffs } });
  }
}

registerClass('TestSceneBattle', TestSceneBattle);
