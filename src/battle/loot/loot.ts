// Battle loot: the items a dying enemy yields spill out behind its body as icons in the
// battle scene's effect layer, counted by the scene while they are out. Each icon is an
// entity of the current scene's own container (unscaled frame time). Without a fly target
// the icons fade where they land; a module-wide target, which battle scenes clear when they
// end, or an icon's own sends them flying there.

import { textField } from '../../core/data/records';
import { randomFloat } from '../../core/runtime/maths/random';
import { degToRad, type XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';
import type { Image } from '../../engine/ui/image';
import { getDirector } from '../../ui/framework/director';
import { battleRow } from '../host/battleRows';
import { type BattleFigure, type BattleSceneHost, currentSceneBattle } from '../host/battleSceneHost';
import { DROP_DIST, type LootFlyTarget, LootIcon, makeFlyTarget } from './lootIcon';

/** A reward entry: [item configuration id, count]. */
export type LootEntry = readonly [number, number];

/** Milliseconds between the icons of one drop. */
export const DROP_STAGGER_MS = 50;
/** Half the fan behind the body, degrees. */
const DROP_FAN = 45;

let lootFly: LootFlyTarget | null = null;

onReset('loot', () => {
  lootFly = null;
});

/** The module-wide fly target; none makes icons fade out instead. */
export function setLootFly(target: Container | null, offsetX = 0, offsetY = 0, layer: Container | null = null): void {
  lootFly = target ? makeFlyTarget(target, offsetX, offsetY, layer) : null;
}

/** @internal */
export function getLootFly(): LootFlyTarget | null {
  return lootFly;
}

/** An entry as [id, count] when it is one, else null. */
export function lootEntryOf(entry: unknown): LootEntry | null {
  if (!Array.isArray(entry)) return null;
  const [id, count]: readonly unknown[] = entry;
  return typeof id === 'number' && typeof count === 'number' ? [id, count] : null;
}

/** The item's drop icon, or undefined (a missing item row is logged and reported once). */
export function dropIconOf(itemId: number): string | undefined {
  return textField(battleRow('item', itemId), 'dropIcon');
}

export class Loot extends LootIcon {
  scene: BattleSceneHost | null = null;
  /** Counted by the scene and not yet uncounted. */
  private counted = false;

  protected onCreate(): void {
    const scene = currentSceneBattle();
    const img = this.display;
    if (!scene || !img) {
      this.finish();
      return;
    }
    this.scene = scene;
    scene.addLootFly(img);
    this.counted = true;
    this.startArc();
  }

  protected sharedFlyTarget(): LootFlyTarget | null {
    return lootFly;
  }

  /** Flies at the camera's scale; on arrival the scene uncounts it and may keep it. */
  protected takeOff(icon: Image): (icon: Image) => boolean {
    const scene = this.scene;
    this.counted = false;
    if (scene) icon.scale.set(scene.world.camera.scale);
    return (img) => {
      if (!scene) return false;
      scene.removeLootFly(img);
      return scene.onLootFly(img, this.itemId, this.count);
    };
  }

  /** An icon that faded (or whose battle ended) is uncounted too, so the count returns to 0. */
  protected override onGround(icon: Image): void {
    if (this.counted) this.scene?.removeLootFly(icon);
    this.counted = false;
    this.scene = null;
  }
}

function addToScene(loot: Loot): void {
  const scene = getDirector().scene;
  if (scene) scene.container.addEntity(loot);
}

/** A landing point 100 px from the drop point, at the angle plus a random part of the fan. */
function landing(drop: XY, angle: number): XY {
  const a = angle + degToRad(randomFloat(-DROP_FAN, DROP_FAN));
  return { x: drop.x + DROP_DIST * Math.cos(a), y: drop.y + DROP_DIST * Math.sin(a) };
}

function dropPointOf(actor: BattleFigure): XY {
  return { x: actor.display.x, y: actor.display.y - actor.height / 2 };
}

/**
 * Drops one icon per entry behind the actor, entry i 50 × i ms later (engine time); an
 * entry whose item has no row or no drop icon drops nothing.
 */
export function dropLoot(actor: BattleFigure, entries: readonly unknown[]): void {
  if (entries.length === 0) return;
  const drop = dropPointOf(actor);
  const behind = Math.atan2(actor.vDir.y, actor.vDir.x) + Math.PI;
  entries.forEach((e, i) => {
    const entry = lootEntryOf(e);
    if (!entry) return;
    frameLoop.setTimeout(
      () => {
        const icon = dropIconOf(entry[0]);
        if (icon) addToScene(new Loot(entry[0], entry[1], icon, drop, landing(drop, behind)));
      },
      null,
      DROP_STAGGER_MS * i,
    );
  });
}

/** Drops one icon at once that flies to the target's centre in the director's top layer. */
export function dropLootByTarget(actor: BattleFigure, entry: unknown, target: Container): Loot | null {
  const e = lootEntryOf(entry);
  const icon = e ? dropIconOf(e[0]) : undefined;
  if (!e || !icon) return null;
  const drop = dropPointOf(actor);
  const loot = new Loot(e[0], e[1], icon, drop, landing(drop, Math.atan2(actor.vDir.y, actor.vDir.x) + Math.PI));
  loot.setLootFly(target, target.width / 2, target.height / 2, getDirector().top);
  addToScene(loot);
  return loot;
}
