// Clips a group's content to a rectangle of its own coordinates (the pool cards' hero and
// content groups): a filled rectangle set as the group's mask.
import { type Container, Graphics } from '../../engine';

export function clipTo(group: Container | null | undefined, x: number, y: number, w: number, h: number): void {
  if (!group) return;
  const clip = new Graphics();
  clip.rect(x, y, w, h).fill(0xffffff);
  group.addChild(clip);
  group.mask = clip;
}
