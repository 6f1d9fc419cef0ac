// Debug markers that the battle grid printer places: a pin at a point, or an arrow
// pointing along a direction, each with an optional caption.

import { radToDeg, vec2, type XY } from '../../core/runtime/maths/vec2';
import { Container, Sprite, Text, type Texture } from '../../engine';
import { setAnchorOffset } from '../../engine/display/display';
import { res } from '../../engine/resources';

function image(key: string, ax: number, ay: number): Sprite {
  const sprite = new Sprite();
  setAnchorOffset(sprite, ax, ay);
  res.load<Texture>(key, (tex) => {
    if (tex && !sprite.destroyed) sprite.texture = tex;
  });
  return sprite;
}

function caption(text: string, color: number): Text {
  const label = new Text({ text, style: { fontSize: 18, fill: color } });
  // Anchored at the middle of its bottom edge.
  setAnchorOffset(label, label.width / 2, label.height);
  label.y = -40;
  return label;
}

/** A pin ("mark_pos_png", anchored at 20, 40) at p with a caption above it. */
export function markPos(p: XY, text: string, color = 0xffffff): Container {
  const box = new Container();
  box.position.set(p.x, p.y);
  box.addChild(image('mark_pos_png', 20, 40));
  box.addChild(caption(text, color));
  return box;
}

/** An arrow ("mark_dir_png", anchored at 20, 20) at p turned along d, with an optional caption. */
export function markDir(p: XY, d: XY, text?: string, color = 0xffffff): Container {
  const box = new Container();
  box.position.set(p.x, p.y);
  const arrow = image('mark_dir_png', 20, 20);
  arrow.angle = radToDeg(vec2.toAngle(d)) + 90;
  box.addChild(arrow);
  if (text) box.addChild(caption(text, color));
  return box;
}
