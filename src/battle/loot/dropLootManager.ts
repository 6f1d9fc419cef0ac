// The loot scatter of the campaign screen's decorative skirmish: a manager that drops each
// killed monster's icons on its own layer through the skirmish's time-out service, lets
// them come down onto the ground line and bob, and then flies them to the manager's target
// (the idle-reward chest) or fades them out. Battles proper drop through `dropLoot` of the
// loot module, which scatters behind the body instead.
import { randomFloat } from '../../core/runtime/maths/random';
import { degToRad } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import type { Image } from '../../engine/ui/image';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';
import type { BattleFigure } from '../host/battleSceneHost';
import type { TimeOutScheduler } from '../host/timeOutScheduler';
import { DROP_STAGGER_MS, dropIconOf, lootEntryOf } from './loot';
import { DROP_DIST, type LootFlyTarget, LootIcon } from './lootIcon';

/** Answers whether the hook keeps an icon that arrived (then it stays where it landed). */
export type LootFlyHook = (icon: Image, itemId: number, count: number) => boolean;

/** The default arrival hook: the icon is not kept. */
export function onLootFlyInit(_icon: Image, _itemId: number, _count: number): boolean {
  return false;
}

export class DropLootManager extends Entity {
  layer: Container | null;
  flyTarget: Container | null = null;
  flyOffset: [number, number] = [0, 0];
  flyLayer: Container | null = null;
  onLootFly: LootFlyHook = onLootFlyInit;

  constructor(layer: Container) {
    super();
    this.layer = layer;
  }

  setLootFly(target: Container | null, offsetX = 0, offsetY = 0, layer: Container | null = null): void {
    this.flyTarget = target;
    this.flyOffset = [offsetX, offsetY];
    this.flyLayer = layer ?? getDirector().top;
  }

  /** The manager's target as a loot flies to it, or null. */
  flyTargetOf(): LootFlyTarget | null {
    const t = this.flyTarget;
    return t ? { target: t, offsetX: this.flyOffset[0], offsetY: this.flyOffset[1], layer: this.flyLayer } : null;
  }

  /**
   * Scatters the icons: entry i 50 × i ms later on the scheduler, each 100 px from the
   * body's middle at 90° ± 45°, brought down onto the ground line under the body.
   */
  dropLoot(scheduler: TimeOutScheduler, actor: BattleFigure, loot: readonly unknown[]): void {
    if (loot.length === 0) return;
    const ox = actor.display.x;
    const oy = actor.display.y - actor.height / 2;
    const ground = actor.display.y;
    loot.forEach((e, i) => {
      const entry = lootEntryOf(e);
      if (!entry) return;
      scheduler.setTimeOut(
        () => {
          if (!this.isStart) return;
          const angle = degToRad(90 + randomFloat(-45, 45));
          const end = { x: ox + DROP_DIST * Math.cos(angle), y: ground };
          const icon = dropIconOf(entry[0]);
          if (!icon) return;
          const drop = new DropLoot(entry[0], entry[1], icon, { x: ox, y: oy }, end);
          drop.dropManager = this;
          if (drop.display) this.layer?.addChild(drop.display);
          this.manager?.addEntity(drop);
        },
        null,
        DROP_STAGGER_MS * i,
      );
    });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {
    this.layer = null;
    this.flyTarget = null;
    this.flyLayer = null;
  }
}

export class DropLoot extends LootIcon {
  dropManager: DropLootManager | null = null;

  protected onCreate(): void {
    this.startArc();
  }

  protected sharedFlyTarget(): LootFlyTarget | null {
    return this.dropManager?.flyTargetOf() ?? null;
  }

  /** The manager's hook is told on arrival (taken now: the loot has ended by then). */
  protected takeOff(_icon: Image): (icon: Image) => boolean {
    const hook = this.dropManager?.onLootFly ?? onLootFlyInit;
    return (img) => hook(img, this.itemId, this.count);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.dropManager = null;
  }
}
