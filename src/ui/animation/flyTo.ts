// Fly-to: a display object flown at constant speed along a quadratic Bézier curve to a
// point or onto another node (loot into a counter, a medal into its slot). The curve bows
// to one side of the straight line by half its length, toward the screen's centre line.
// It is an entity of the current scene's container: it advances with the director's
// capped frame time and is dropped (without its end callback) when the scene changes.

import { assert, error } from '../../core/runtime/log/log';
import { vec2 } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { GameStage } from '../../engine/stage/stage';
import { getDirector } from '../framework/director';
import { Entity } from '../framework/entity';

/** Default speed, pixels per second. */
const FLY_VELO = 800;

/** The stage that holds obj (its space is the screen's design pixels), or null. */
function stageOf(obj: Container): GameStage | null {
  for (let o: Container | null = obj; o; o = o.parent) if (o instanceof GameStage) return o;
  return null;
}

export class FlyTo extends Entity {
  /** The object that flies; its x and y are written every frame, in its parent's coordinates. */
  readonly src: Container;
  _velo = FLY_VELO;
  readonly vPosStart = new vec2();
  readonly vPosMiddle = new vec2();
  readonly vPosStop = new vec2();
  /** Straight-line distance from start to end, pixels. */
  dist = 0;
  /** Seconds flown. */
  timer = 0;
  /** Take `src` off its parent at the end. */
  selfDestroy = false;
  /** Called once at the end. */
  finishFun: (() => void) | null = null;

  constructor(src: Container) {
    super();
    this.src = src;
  }

  /** Flies obj to (x, y) of its parent's coordinates, from the scene container's next update. */
  static flyToPos(obj: Container, x: number, y: number, speed?: number): FlyTo {
    const fly = new FlyTo(obj);
    if (speed) fly.velo = speed;
    fly.setEndPos(x, y);
    fly.addToScene();
    return fly;
  }

  /**
   * Flies obj onto the anchor point of node, shifted by (dx, dy) screen pixels; at the end
   * takes obj off its parent when asked and calls `onEnd`.
   */
  static flyToNode(
    obj: Container,
    node: Container,
    dx = 0,
    dy = 0,
    speed?: number,
    removeAtEnd = false,
    onEnd?: (() => void) | null,
  ): FlyTo {
    const fly = new FlyTo(obj);
    if (speed) fly.velo = speed;
    fly.selfDestroy = removeAtEnd;
    fly.finishFun = onEnd ?? null;
    fly.setEndNode(node, dx, dy);
    fly.addToScene();
    return fly;
  }

  /** Speed in pixels per second; 0 (or none) keeps the speed it has. */
  set velo(v: number) {
    if (v) this._velo = v;
  }

  /** Flight time in seconds, known once the path is set. */
  get time(): number {
    return this.dist / this._velo;
  }

  setEndPos(x: number, y: number): void {
    assert(!this.isStart, 'FlyTo: setEndPos before onCreate!');
    this.setPath(x, y);
  }

  setEndNode(node: Container, dx = 0, dy = 0): void {
    assert(!this.isStart, 'FlyTo: setEndNode before onCreate!');
    const parent = this.src.parent;
    if (!parent) {
      // No space to express the end point in: a path of length 0 ends the flight at once where the object stands.
      error('FlyTo: setEndNode for an object without a parent');
      this.setPath(this.src.x, this.src.y);
      return;
    }
    const p = node.toGlobal(node.pivot);
    const stage = stageOf(node);
    if (stage) stage.toLocal(p, undefined, p);
    p.x += dx;
    p.y += dy;
    if (stage) stage.toGlobal(p, p);
    parent.toLocal(p, undefined, p);
    this.setPath(p.x, p.y);
  }

  private setPath(x: number, y: number): void {
    const src = this.src;
    const start = this.vPosStart.set(src.x, src.y);
    const stop = this.vPosStop.set(x, y);
    const mid = this.vPosMiddle.set((start.x + stop.x) / 2, (start.y + stop.y) / 2);
    const w = Math.abs(stop.x - start.x);
    const h = Math.abs(stop.y - start.y);
    this.dist = Math.hypot(w, h);
    // The midpoint read in src's own space, in its parent's space (the global one without a parent).
    const test = src.toGlobal(mid);
    if (src.parent) src.parent.toLocal(test, undefined, test);
    const d = getDirector();
    const bow = this.dist / 2;
    if (w > h) mid.y += test.y > d.height / 2 ? -bow : bow;
    else mid.x += test.x > d.width / 2 ? -bow : bow;
  }

  private addToScene(): void {
    const scene = getDirector().scene;
    if (!scene) {
      error('FlyTo: no scene to fly in');
      return;
    }
    scene.container.addEntity(this);
  }

  protected onCreate(): void {
    this.timer = 0;
  }

  protected onDestroy(): void {}

  protected override onUpdate(dt: number): void {
    this.timer += dt;
    const time = this.time;
    if (this.timer < time) {
      const t = this.timer / time;
      const a = (1 - t) * (1 - t);
      const b = 2 * (1 - t) * t;
      const c = t * t;
      const s = this.vPosStart;
      const m = this.vPosMiddle;
      const e = this.vPosStop;
      // Straight into the display object: no scratch vector on the way.
      this.src.position.set(a * s.x + b * m.x + c * e.x, a * s.y + b * m.y + c * e.y);
      return;
    }
    this.src.position.set(this.vPosStop.x, this.vPosStop.y);
    if (this.selfDestroy) this.src.removeFromParent();
    const fn = this.finishFun;
    this.finishFun = null;
    fn?.();
    this.finish();
  }
}
