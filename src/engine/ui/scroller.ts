// A scroller: shows its viewport (a group or a list) clipped to its own size, and
// scrolls it by dragging. The viewport is laid out at the scroller's size; its content
// may be longer, up to `maxScrollX`/`maxScrollY`. The viewport hangs in an inner
// content container that the scroller moves against the viewport's scroll position,
// so scrolling moves no laid-out child and touches no PixiJS internals. A drag of more than a few pixels is a
// scroll, not a tap: the tap that would follow it is swallowed. With `bounces` the
// content follows a drag past its edges at half speed and springs back on release;
// without, it stops at the edges. New scrollers take the kit's bounce switch.
import { Container, type FederatedPointerEvent, Graphics } from 'pixi.js';
import { EV } from '../events';
import { registerClass } from '../registry';
import { Tween } from '../tween';
import { Component } from './component';
import type { Group } from './group';
import { uiHooks } from './hooks';

const DRAG_THRESHOLD = 6;
const SPRING_MS = 300;

interface Drag {
  startX: number;
  startY: number;
  scrollX: number;
  scrollY: number;
  moved: boolean;
}

export class Scroller extends Component {
  bounces = uiHooks().scrollerBounces;
  private _viewport: Group | null = null;
  /** Holds the viewport; placed at minus its scroll position. */
  private readonly content = new Container();
  private readonly clip = new Graphics();
  private drag: Drag | null = null;
  private swallowTap = false;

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

  get scrollX(): number {
    return this._viewport?.scrollX ?? 0;
  }

  set scrollX(v: number) {
    if (this._viewport) this._viewport.scrollX = v;
  }

  get scrollY(): number {
    return this._viewport?.scrollY ?? 0;
  }

  set scrollY(v: number) {
    if (this._viewport) this._viewport.scrollY = v;
  }

  get maxScrollX(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentWidth - this.width) : 0;
  }

  get maxScrollY(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentHeight - this.height) : 0;
  }

  /** True while a drag scrolls the content. */
  get dragging(): boolean {
    return this.drag?.moved === true;
  }

  /** Stops a spring-back under way. */
  stopAnimation(): void {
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
  }

  private onEnd(): void {
    const d = this.drag;
    this.drag = null;
    if (!d?.moved) return;
    this.swallowTap = true;
    this.springBack();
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

registerClass('Scroller', Scroller);
