// What battle display objects need of the battle scene that shows them: its world (the
// camera's scale and the shake), its time-scaled entity container, its layers and layer set, the
// dust emitter, the effects it makes, the skill close-up, the battle it plays, the count
// of loot in flight and the hooks it offers. `currentSceneBattle` finds the scene being
// shown; a view counts as a battle scene when it says so with `isSceneBattle`.
import { asRecord } from '../../core/data/records';
import type { XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import type { BattleEntityContainer } from '../container/battleEntityContainer';

export interface BattleSceneHost {
  /** Marks the view as a battle scene. */
  readonly isSceneBattle: true;
  readonly world: SceneWorld;
  readonly container: BattleEntityContainer;
  readonly layerBase: Container;
  readonly layerUnit: Container;
  readonly layerVFX: Container;
  readonly layerGUI: Container;
  /** The layer set in use, indexed by an effect's layer number 1-4 (index 0 has none). */
  readonly vfxLayers: readonly (Container | null)[];
  /** The dust emitter of the battlefield. */
  readonly dirt: DustEmitter | null;
  /** The battle being played, or none. */
  readonly battle: SceneBattleLink | null;
  /**
   * Makes an effect of the "vfx" table; when the layer set in use has its layer, the effect
   * joins that layer and the container (a position given places it).
   */
  addVFX(id: number, pos?: XY): SceneVFX;
  /** The skill close-up of these actors for the seconds (battle time). */
  setPreAnim(actors: readonly CloseUpActor[], seconds: number): void;
  /** An attacking-side unit at this lineup position cast its rage skill. */
  onUnitPlaySkill(pos: number): void;
  /** An attacking-side unit's buff counts changed. */
  onUnitBuffChange(pos: number, buffs: Readonly<Record<string, number>>): void;
  /** Loot displays in flight. */
  readonly lootCount: number;
  /** Takes a loot display into the effect layer and counts it. */
  addLootFly(display: Container): void;
  removeLootFly(display: Container): void;
  /** A flying loot display arrived; true when the scene keeps it. */
  onLootFly(display: Container, itemId: number, count: number): boolean;
  /** A friendly unit's rage, for the portrait widgets. */
  setSp(pos: number, sp: number, spMax: number): void;
}

export function isSceneBattle(view: unknown): view is BattleSceneHost {
  return asRecord(view)?.isSceneBattle === true;
}

/** The base view of the director's current scene when it is a battle scene, else null. */
export function currentSceneBattle(): BattleSceneHost | null {
  const view = getDirector().scene?.baseView;
  return isSceneBattle(view) ? view : null;
}

/** The scene's world as its display objects read it: the camera's scale and the screen shake. */
interface SceneWorld {
  readonly camera: { readonly scale: number };
  /** A shake of the duration after the delay. */
  scheduleShock(delay: number, duration: number): void;
}

/** A battle display object as bars, numbers and loot read it: where its body stands, how tall it is, where it faces. */
export interface BattleFigure {
  readonly display: { readonly x: number; readonly y: number };
  readonly height: number;
  /** Facing direction (need not be normalised). */
  readonly vDir: { readonly x: number; readonly y: number };
}

/** The dust emitter: one puff at rest at a point. */
interface DustEmitter {
  run(point: XY): void;
}

/** An effect the scene made, as the battle objects that carry it handle it. */
export interface SceneVFX {
  readonly display: Container;
  /** Its "vfx" row, or none when the table has none. */
  readonly cdata: Readonly<Record<string, unknown>> | null;
  /** Kind (`rtype` of the row). */
  readonly rtype: number;
  /** Layer number 1-4 of the layer set, or none. */
  readonly layer: number | undefined;
  readonly isStart: boolean;
  readonly isFinished: boolean;
  /** Speed of its clip within the current skill. */
  skillTimeScale: number;
  /** The tag it is attached under on an actor. */
  __TAG__?: string;
  /** Its offset from the actor's display while attached. */
  __OFFSET__?: { x: number; y: number };
  /** The direction it reads when it starts (kept as given). */
  setDir(v: XY): void;
  updateTimeScale(): void;
  /** Asks its container to remove it. */
  onFinish(): void;
}

/** An actor of the skill close-up: its display moves between the layer sets with its effects. */
export interface CloseUpActor {
  readonly display: Container | null;
  reparentVFX(): void;
}

/** Tick time-outs of the battle playback (counted in ticks of 0.1 s, only while rounds remain). */
export interface BattleTickTimeouts {
  setTimeout(fn: (...args: never[]) => unknown, self: unknown, ticks: number, ...args: unknown[]): number;
  clearTimeout(id: number): void;
}

/** A side of the battle as skill effects read it: its units by lineup position. */
export interface SceneArmy {
  readonly unitByPos: ReadonlyMap<number, { readonly vPos: XY; readonly isAlive: boolean }>;
}

/** The battle a scene plays, as its units read it. */
export interface SceneBattleLink {
  /** None until the battle entity has been created. */
  readonly player: BattleTickTimeouts | null;
  /** The reward the battle shows as loot; empty when none was given. */
  readonly lootList: readonly unknown[];
  /** Attacking side, then defending side. */
  readonly armies: readonly SceneArmy[];
}
