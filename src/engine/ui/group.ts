// A layout container with a scroll position: which part of its content a scroller
// holding it shows. The scroller carries the group in an inner content container and
// moves that container, so the group's children keep their laid-out positions and the
// group keeps its own place; a list reads the position to make renderers only for the
// items in view. The group emits `EV.SCROLL` when the position changes.
//
// Hit test: children are tried first, as PixiJS always does. With the area hit test on
// (for every group through `setGroupAreaHitTest`, or always for a subclass that sets
// `areaHitTest`), a group that no child took is itself hit anywhere inside its laid-out
// rectangle, moved to its scroll position: when visible, taking touches, not scaled to
// 0 and not of width or height 0, and unless it lets touches through its empty area
// (`passThrough`).
import type { PointData } from 'pixi.js';
import { EV } from '../display/events';
import { insideLaidOutBox } from './areaHit';
import { contentExtent } from './basicLayout';
import { Component } from './component';
import { uiHooks } from './hooks';

/** A layout container with a scroll position (see the file's head). */
export class Group extends Component {
  /** Lets touches through the group's empty area (children stay hittable). */
  passThrough = false;
  /** Takes the area hit test even when it is not switched on for every group. */
  areaHitTest = false;
  private _scrollX = 0;
  private _scrollY = 0;
  private _contentWidth = 0;
  private _contentHeight = 0;

  /** Horizontal scroll position in pixels; emits `EV.SCROLL` when it changes. */
  get scrollX(): number {
    return this._scrollX;
  }

  set scrollX(v: number) {
    const n = Number.isFinite(v) ? v : 0;
    if (n === this._scrollX) return;
    this._scrollX = n;
    this.scrolled();
  }

  /** Vertical scroll position in pixels; emits `EV.SCROLL` when it changes. */
  get scrollY(): number {
    return this._scrollY;
  }

  set scrollY(v: number) {
    const n = Number.isFinite(v) ? v : 0;
    if (n === this._scrollY) return;
    this._scrollY = n;
    this.scrolled();
  }

  /** Extent of the laid-out children (at least the group's own size). */
  get contentWidth(): number {
    return Math.max(this._contentWidth, this.width);
  }

  /** Extent of the laid-out children downwards (at least the group's own height). */
  get contentHeight(): number {
    return Math.max(this._contentHeight, this.height);
  }

  /** Called when the scroll position changed: tells the scroller that shows it. */
  protected scrolled(): void {
    this.emit(EV.SCROLL, this);
  }

  /** The area hit test, for a point in the group's own (scrolled) coordinates. */
  containsPoint(p: PointData): boolean {
    if (!this.areaHitTest && !uiHooks().groupAreaHitTest) return false;
    return !this.passThrough && insideLaidOutBox(this, p, this._scrollX, this._scrollY);
  }

  protected override updateLayout(width: number, height: number): void {
    super.updateLayout(width, height);
    this.measureContent();
  }

  /** Records the children's extent after they were placed. */
  protected measureContent(): void {
    const e = contentExtent(this);
    this._contentWidth = e.width;
    this._contentHeight = e.height;
  }

  /** @internal sets the content extent (layouts that know it). */
  protected setContentSize(width: number, height: number): void {
    this._contentWidth = width;
    this._contentHeight = height;
  }
}
