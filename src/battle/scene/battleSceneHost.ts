// What battle display objects need of the battle scene that shows them: its world (the
// backdrop and camera), its time-scaled entity container, its layers and layer set, the
// count of loot in flight and the hooks it offers. `currentSceneBattle` finds the scene
// being shown; a view counts as a battle scene when it says so with `isSceneBattle`.
import type { Container } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import type { BattleEntityContainer } from '../container/battleEntityContainer';
import type { TileWorld2 } from '../world/tileWorld2';

export interface BattleSceneHost {
  /** Marks the view as a battle scene. */
  readonly isSceneBattle: true;
  readonly world: TileWorld2;
  readonly container: BattleEntityContainer;
  readonly layerBase: Container;
  readonly layerVFX: Container;
  readonly layerGUI: Container;
  /** The layer set in use, indexed by an effect's layer number 1-4 (index 0 has none). */
  readonly vfxLayers: readonly (Container | null)[];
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
  return !!view && (view as { isSceneBattle?: unknown }).isSceneBattle === true;
}

/** The base view of the director's current scene when it is a battle scene, else null. */
export function currentSceneBattle(): BattleSceneHost | null {
  const view = getDirector().scene?.baseView;
  return isSceneBattle(view) ? view : null;
}

/** A battle display object as bars, numbers and loot read it: where its body stands, how tall it is, where it faces. */
export interface BattleFigure {
  readonly display: { readonly x: number; readonly y: number };
  readonly height: number;
  /** Facing direction (need not be normalised). */
  readonly vDir: { readonly x: number; readonly y: number };
}
