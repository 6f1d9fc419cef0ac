// One dropped item icon: it arcs out of a dying fighter along a quadratic curve while it
// grows, lands, bobs for a moment, and then flies to a collection target on the screen or
// fades where it landed. The arc runs on the director's frame time; the bob, the rest, the
// fade and the flight on the engine's tweens and time-outs. What tells the kinds of loot
// apart (where the icon is shown, which target it flies to, who is told when it arrives)
// is left to the subclasses.

import { getIcon } from '../../core/config/iconKeys';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { setAnchorOffset } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { frameLoop } from '../../engine/time/frameLoop';
import { Tween } from '../../engine/tween/tween';
import { Image } from '../../engine/ui/image';
import { FlyTo } from '../../ui/animation/flyTo';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';

/** Seconds of the arc. */
const DROP_TIME = 0.6;
/** Pixels from the drop point to the landing point. */
export const DROP_DIST = 100;
/** Arc height per pixel of horizontal travel. */
const DROP_ARCH = 6;
/** Icon scale at the start of the arc (growing to 1). */
const DROP_SCALE = 0.2;
/** Pixels of the bob. */
const DROP_SHAKE = 10;
/** Milliseconds of the bob's middle step (from above the ground point to below it). */
const DROP_SHAKE_TIME = 1000;
/** Milliseconds on the ground before leaving. */
const DROP_WAIT_TIME = 1000;
/** Milliseconds of the fade-out. */
const DROP_FADE_TIME = 500;
/** Scale and alpha a flying icon reaches at the target. */
const FLY_SCALE = 2;
const FLY_ALPHA = 0.3;

/** Where an icon flies: the target's anchor point plus the offset, moving in the layer. */
export interface LootFlyTarget {
  target: Container;
  offsetX: number;
  offsetY: number;
  layer: Container | null;
}

/** A fly target with the defaults filled in (no layer: the director's top layer). */
export function makeFlyTarget(
  target: Container,
  offsetX = 0,
  offsetY = 0,
  layer: Container | null = null,
): LootFlyTarget {
  return { target, offsetX, offsetY, layer: layer ?? getDirector().top };
}

/** The arc's control point: the middle of the two points, raised by 6 × their horizontal distance. */
function arcMiddle(begin: XY, end: XY): vec2 {
  return new vec2((begin.x + end.x) / 2, (begin.y + end.y) / 2 - DROP_ARCH * Math.abs(begin.x - end.x));
}

export abstract class LootIcon extends Entity {
  readonly itemId: number;
  readonly count: number;
  /** The icon while this loot owns it; given up when it starts flying. */
  display: Image | null;
  readonly vPosBegin: vec2;
  readonly vPosEnd: vec2;
  readonly vPosMiddle: vec2;
  timer = 0;
  totalTime = DROP_TIME;
  live = false;
  mineflyTarget: Container | null = null;
  readonly mineFlyOffset = new vec2();
  mineFlyLayer: Container | null = null;
  private restTimer: number | null = null;

  constructor(itemId: number, count: number, icon: string, begin: XY, end: XY) {
    super();
    this.itemId = itemId;
    this.count = count;
    this.vPosBegin = new vec2(begin.x, begin.y);
    this.vPosEnd = new vec2(end.x, end.y);
    this.vPosMiddle = arcMiddle(begin, end);
    const img = new Image();
    // Anchored at its centre, so it grows and lands around its middle.
    img.on(EV.COMPLETE, () => {
      const t = img.texture;
      if (t) setAnchorOffset(img, t.orig.width / 2, t.orig.height / 2);
    });
    img.source = getIcon(icon);
    this.display = img;
  }

  /** This icon's own fly target, taking precedence over any other. */
  setLootFly(target: Container | null, offsetX = 0, offsetY = 0, layer: Container | null = null): void {
    this.mineflyTarget = target;
    this.mineFlyOffset.set(offsetX, offsetY);
    this.mineFlyLayer = target ? (layer ?? getDirector().top) : null;
  }

  /** The fly target when the icon has none of its own, or null to fade out. */
  protected abstract sharedFlyTarget(): LootFlyTarget | null;

  /**
   * Readies the icon as it takes off (in the fly layer) and answers who is told when it
   * arrives: the loot has ended by then. The icon leaves its layer unless that answers true.
   */
  protected abstract takeOff(icon: Image): (icon: Image) => boolean;

  /** The loot ends still holding its icon (it faded, or it ended before flying). */
  protected onGround(_icon: Image): void {}

  /** Starts the arc at the drop point at its smallest. */
  protected startArc(): void {
    this.timer = 0;
    this.totalTime = DROP_TIME;
    this.live = true;
    const img = this.display;
    if (!img) return;
    img.position.set(this.vPosBegin.x, this.vPosBegin.y);
    img.scale.set(DROP_SCALE);
  }

  protected override onUpdate(): void {
    if (!this.live) return;
    const img = this.display;
    this.timer += getDirector().tickSec;
    if (this.timer <= this.totalTime) {
      const u = this.timer / this.totalTime;
      const b = this.vPosBegin;
      const m = this.vPosMiddle;
      const e = this.vPosEnd;
      const ax = b.x + (m.x - b.x) * u;
      const ay = b.y + (m.y - b.y) * u;
      const bx = m.x + (e.x - m.x) * u;
      const by = m.y + (e.y - m.y) * u;
      img?.position.set(ax + (bx - ax) * u, ay + (by - ay) * u);
      img?.scale.set(DROP_SCALE + (1 - DROP_SCALE) * u);
      return;
    }
    this.live = false;
    if (!img) return;
    const y = this.vPosEnd.y;
    img.position.set(this.vPosEnd.x, y);
    img.scale.set(1);
    Tween.get(img, { loop: true })
      .to({ y: y - DROP_SHAKE }, DROP_SHAKE_TIME / 2)
      .to({ y: y + DROP_SHAKE }, DROP_SHAKE_TIME)
      .to({ y }, DROP_SHAKE_TIME / 2);
    this.restTimer = frameLoop.setTimeout(this.end, this, DROP_WAIT_TIME);
  }

  /** The rest is over: fly to the own target, else to the shared one, else fade out. */
  end(): void {
    this.restTimer = null;
    const mine = this.mineflyTarget;
    const target = mine
      ? { target: mine, offsetX: this.mineFlyOffset.x, offsetY: this.mineFlyOffset.y, layer: this.mineFlyLayer }
      : this.sharedFlyTarget();
    if (target) this.fly(target);
    else this.fadeOut();
  }

  private fadeOut(): void {
    const img = this.display;
    if (!img) {
      this.finish();
      return;
    }
    Tween.removeTweens(img);
    Tween.get(img)
      .to({ alpha: 0 }, DROP_FADE_TIME)
      .call(() => this.finish());
  }

  /**
   * Moves the icon into the fly layer where it stands on screen and flies it onto the
   * target, growing and fading on the way; the loot ends at once, the icon flies on. A
   * flight dropped before it arrives (its scene closed) takes the icon off the screen.
   */
  private fly(to: LootFlyTarget): void {
    const img = this.display;
    if (!img) {
      this.finish();
      return;
    }
    Tween.removeTweens(img);
    this.display = null;
    const layer = to.layer;
    if (layer && img.parent) {
      const p = layer.toLocal(img.parent.toGlobal(img.position));
      layer.addChild(img);
      img.position.set(p.x, p.y);
    }
    const arrive = this.takeOff(img);
    let arrived = false;
    const flight = FlyTo.flyToNode(img, to.target, to.offsetX, to.offsetY, undefined, false, () => {
      arrived = true;
      if (!arrive(img)) img.removeFromParent();
    });
    flight.byDestroy(() => {
      if (arrived) return;
      Tween.removeTweens(img);
      img.removeFromParent();
    });
    Tween.get(img).to({ scaleX: FLY_SCALE, scaleY: FLY_SCALE, alpha: FLY_ALPHA }, flight.time * 1000);
    this.finish();
  }

  protected onDestroy(): void {
    if (this.restTimer !== null) frameLoop.clearTimeout(this.restTimer);
    this.restTimer = null;
    this.mineflyTarget = null;
    this.mineFlyLayer = null;
    const img = this.display;
    this.display = null;
    if (!img) return;
    Tween.removeTweens(img);
    img.removeFromParent();
    this.onGround(img);
  }
}
