// A scroller: shows its viewport (a group or a list) clipped to its own size, and
// scrolls it by dragging. The viewport is laid out at the scroller's size; its content
// may be longer, up to `maxScrollX`/`maxScrollY`. The viewport hangs in an inner
// content container that the scroller moves against the viewport's scroll position,
// so scrolling moves no laid-out child and touches no PixiJS internals. A drag of more than a few pixels is a
// scroll, not a tap: the tap that would follow it is swallowed. With `bounces` the
// content follows a drag past its edges at half speed and springs back on release;
// without, it stops at the edges. A released drag is thrown on with inertia by the
// touch scroller (`touchScroll.ts`), on the axis it scrolled; the spring-back follows
// the throw. New scrollers take the kit's bounce switch.
import { Container, type FederatedPointerEvent, Graphics } from 'pixi.js';
import { EV } from '../display/events';
import { Tween } from '../tween/tween';
import { Component } from './component';
import type { Group } from './group';
import { uiHooks } from './hooks';
import { TouchScroll } from './touchScroll';

const DRAG_THRESHOLD = 6;
const SPRING_MS = 300;

interface Drag {
  startX: number;
  startY: number;
  scrollX: number;
  scrollY: number;
  moved: boolean;
}

/** A clipped view of a group or list that scrolls by dragging (see the file's head). */
export class Scroller extends Component {
  /** Whether a drag may pass the edges and spring back; new scrollers take the kit's switch. */
  bounces = uiHooks().scrollerBounces;
  private _viewport: Group | null = null;
  /** Holds the viewport; placed at minus its scroll position. */
  private readonly content = new Container();
  private readonly clip = new Graphics();
  private drag: Drag | null = null;
  private swallowTap = false;
  /** Set while a release hands the axes to their throws. */
  private releasing = false;
  /** Throws a released drag on, one per axis. */
  private readonly throwX = new TouchScroll(
    (p) => this.throwTo('x', p),
    () => this.afterThrow(),
  );
  private readonly throwY = new TouchScroll(
    (p) => this.throwTo('y', p),
    () => this.afterThrow(),
  );

  constructor() {
    super();
    this.addChild(this.content, this.clip);
    this.mask = this.clip;
    this.on(EV.BEGIN, this.onBegin, this);
    this.on('globalpointermove', this.onMove, this);
    this.on(EV.END, this.onEnd, this);
    this.on(EV.RELEASE_OUTSIDE, this.onEnd, this);
    this.on(EV.CANCEL, this.onEnd, this);
    this.on(`${EV.TAP}capture`, this.onTapCapture, this);
  }

  /** The group or list shown and scrolled. */
  get viewport(): Group | null {
    return this._viewport;
  }

  set viewport(v: Group | null) {
    if (v === this._viewport) return;
    const old = this._viewport;
    if (old) {
      old.off(EV.SCROLL, this.placeContent, this);
      if (old.parent === this.content) this.content.removeChild(old);
    }
    this._viewport = v ?? null;
    if (v) {
      this.content.addChild(v);
      v.on(EV.SCROLL, this.placeContent, this);
    }
    this.placeContent();
    this.invalidateSize();
    this.invalidateLayout();
  }

  /** The viewport's horizontal scroll position; 0 without one. */
  get scrollX(): number {
    return this._viewport?.scrollX ?? 0;
  }

  set scrollX(v: number) {
    if (this._viewport) this._viewport.scrollX = v;
  }

  /** The viewport's vertical scroll position; 0 without one. */
  get scrollY(): number {
    return this._viewport?.scrollY ?? 0;
  }

  set scrollY(v: number) {
    if (this._viewport) this._viewport.scrollY = v;
  }

  /** How far the content can scroll to the left: its width beyond the scroller's. */
  get maxScrollX(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentWidth - this.width) : 0;
  }

  /** How far the content can scroll up: its height beyond the scroller's. */
  get maxScrollY(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentHeight - this.height) : 0;
  }

  /** True while a drag scrolls the content. */
  get dragging(): boolean {
    return this.drag?.moved === true;
  }

  /** True while a released drag is thrown on. */
  get throwing(): boolean {
    return this.throwX.isPlaying() || this.throwY.isPlaying();
  }

  /** Stops a throw or a spring-back under way. */
  stopAnimation(): void {
    this.throwX.stop();
    this.throwY.stop();
    if (this._viewport) Tween.removeTweens(this._viewport);
  }

  protected override measure(): { width: number; height: number } {
    const vp = this._viewport;
    return vp ? { width: vp.preferredWidth, height: vp.preferredHeight } : { width: 0, height: 0 };
  }

  protected override updateLayout(width: number, height: number): void {
    const vp = this._viewport;
    if (vp) {
      vp.x = 0;
      vp.y = 0;
      vp.setLayoutSize(width, height);
    }
    this.placeContent();
    this.clip.clear().rect(0, 0, width, height).fill(0xffffff);
  }

  /** Shows the viewport's scrolled part: the content container moves against the scroll position. */
  private placeContent(): void {
    const vp = this._viewport;
    this.content.position.set(vp ? -vp.scrollX : 0, vp ? -vp.scrollY : 0);
  }

  private onBegin(e: FederatedPointerEvent): void {
    if (!this._viewport) return;
    this.stopAnimation();
    this.validateNow();
    this.swallowTap = false;
    this.drag = { startX: e.global.x, startY: e.global.y, scrollX: this.scrollX, scrollY: this.scrollY, moved: false };
    const local = this.toLocal(e.global);
    this.throwX.start(local.x);
    this.throwY.start(local.y);
  }

  private onMove(e: FederatedPointerEvent): void {
    const d = this.drag;
    if (!d) return;
    const scale = this.worldScale();
    const dx = (e.global.x - d.startX) / scale.x;
    const dy = (e.global.y - d.startY) / scale.y;
    if (!d.moved && Math.max(Math.abs(dx), Math.abs(dy)) * Math.max(scale.x, scale.y) < DRAG_THRESHOLD) return;
    d.moved = true;
    if (this.maxScrollX > 0) this.scrollX = this.follow(d.scrollX - dx, this.maxScrollX);
    if (this.maxScrollY > 0) this.scrollY = this.follow(d.scrollY - dy, this.maxScrollY);
    const local = this.toLocal(e.global);
    this.throwX.update(local.x, this.maxScrollX, this.scrollX);
    this.throwY.update(local.y, this.maxScrollY, this.scrollY);
  }

  private onEnd(): void {
    const d = this.drag;
    this.drag = null;
    if (!d?.moved) return;
    this.swallowTap = true;
    // Only an axis that scrolls, and from inside its range, is thrown; else it springs back.
    const inRange = (p: number, max: number): boolean => max > 0 && p >= 0 && p <= max;
    const bounces = this.bounces;
    this.throwX.bounces = bounces;
    this.throwY.bounces = bounces;
    this.releasing = true;
    if (inRange(this.scrollX, this.maxScrollX)) this.throwX.finish(this.scrollX, this.maxScrollX);
    if (inRange(this.scrollY, this.maxScrollY)) this.throwY.finish(this.scrollY, this.maxScrollY);
    this.releasing = false;
    this.afterThrow();
  }

  /** Once no axis is thrown any more, what lies past an edge springs back. */
  private afterThrow(): void {
    if (!this.releasing && !this.throwing) this.springBack();
  }

  /** A throw's new position on one axis. */
  private throwTo(axis: 'x' | 'y', p: number): void {
    if (axis === 'x') this.scrollX = p;
    else this.scrollY = p;
  }

  /** A dragged position: clamped without bounce, at half speed past an edge with it. */
  private follow(p: number, max: number): number {
    if (!this.bounces) return Math.min(max, Math.max(0, p));
    if (p < 0) return p / 2;
    if (p > max) return max + (p - max) / 2;
    return p;
  }

  private springBack(): void {
    const vp = this._viewport;
    if (!vp) return;
    const x = Math.min(this.maxScrollX, Math.max(0, vp.scrollX));
    const y = Math.min(this.maxScrollY, Math.max(0, vp.scrollY));
    if (x === vp.scrollX && y === vp.scrollY) return;
    Tween.get(vp).to({ scrollX: x, scrollY: y }, SPRING_MS, 'quadOut');
  }

  private onTapCapture(e: FederatedPointerEvent): void {
    if (!this.swallowTap) return;
    this.swallowTap = false;
    e.stopPropagation();
  }

  private worldScale(): { x: number; y: number } {
    const m = this.worldTransform;
    return { x: Math.hypot(m.a, m.b) || 1, y: Math.hypot(m.c, m.d) || 1 };
  }
}
