// Reward cells flying from where they were shown to a target (the bag button), on the
// director's float layer, all at once.
import type { PointData } from '../../../engine';
import { Tween } from '../../../engine';
import type { ItemRenderer } from '../../../engine/ui/itemRenderer';
import { getDirector } from '../../framework/director';

const FLY_MS = 1000;

export interface FlyEntry {
  /** Start point on the float layer. */
  pos: PointData;
  data: unknown;
}

/** A new cell of the class per entry, flown to the target at half scale and half alpha, then removed. */
export function playRewardFlyAni(cell: new () => ItemRenderer, list: readonly FlyEntry[], target: PointData): void {
  const layer = getDirector().floatLayer;
  if (!layer) return;
  for (const entry of list) {
    const c = new cell();
    c.data = entry.data;
    c.position.set(entry.pos.x, entry.pos.y);
    layer.addChild(c);
    Tween.get(c)
      .to({ x: target.x, y: target.y, scaleX: 0.5, scaleY: 0.5, alpha: 0.5 }, FLY_MS, 'cubicInOut')
      .call(() => c.removeFromParent());
  }
}
