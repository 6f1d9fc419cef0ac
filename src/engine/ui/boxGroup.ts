// A group that lays its children out in a row (`layout` "horizontal") or a column
// ("vertical", the default), each at its preferred size, `gap` apart. Children go in the
// order they were added: sorting the group by `zIndex` (`sortableChildren`) changes only
// which one is drawn on top, never where each one stands. Across the axis a child keeps
// its own constraints (a vertical centre in a row, say) or stands at 0.
import type { Container } from 'pixi.js';
import { isLayoutElement, type LayoutElement } from './basicLayout';
import { Group } from './group';

/** The axis a box group lines its children up on. */
export type BoxLayout = 'horizontal' | 'vertical';

/** A group that lines its children up in a row or a column, `gap` apart. */
export class BoxGroup extends Group {
  private _layout: BoxLayout = 'vertical';
  private _gap = 0;
  /** The children in the order they were added. */
  private readonly order: Container[] = [];

  constructor() {
    super();
    this.on('childAdded', this.onChildAdded, this);
    this.on('childRemoved', this.onChildRemoved, this);
  }

  /** Row or column; "vertical" by default. */
  get layout(): BoxLayout {
    return this._layout;
  }

  set layout(v: BoxLayout) {
    const l = v === 'horizontal' ? 'horizontal' : 'vertical';
    if (l === this._layout) return;
    this._layout = l;
    this.invalidateSize();
    this.invalidateLayout();
  }

  /** Pixels between neighbours. */
  get gap(): number {
    return this._gap;
  }

  set gap(v: number) {
    const g = Number.isFinite(v) ? v : 0;
    if (g === this._gap) return;
    this._gap = g;
    this.invalidateSize();
    this.invalidateLayout();
  }

  private onChildAdded(child: Container): void {
    if (!this.order.includes(child)) this.order.push(child);
  }

  private onChildRemoved(child: Container): void {
    const i = this.order.indexOf(child);
    if (i >= 0) this.order.splice(i, 1);
  }

  private elements(): LayoutElement[] {
    return this.order.filter((c): c is LayoutElement => isLayoutElement(c) && c.visible);
  }

  protected override measure(): { width: number; height: number } {
    const row = this._layout === 'horizontal';
    let along = 0;
    let across = 0;
    const items = this.elements();
    items.forEach((c, i) => {
      along += (row ? c.preferredWidth : c.preferredHeight) + (i > 0 ? this._gap : 0);
      across = Math.max(across, row ? c.preferredHeight : c.preferredWidth);
    });
    return row ? { width: along, height: across } : { width: across, height: along };
  }

  protected override updateLayout(width: number, height: number): void {
    const row = this._layout === 'horizontal';
    let at = 0;
    for (const c of this.elements()) {
      const w = c.preferredWidth;
      const h = c.preferredHeight;
      if (row) {
        c.setLayoutSize(w, Number.NaN);
        c.x = at;
        c.y = c.verticalCenter !== null ? (height - h) / 2 + c.verticalCenter : (c.top ?? 0);
        at += w + this._gap;
      } else {
        c.setLayoutSize(Number.NaN, h);
        c.y = at;
        c.x = c.horizontalCenter !== null ? (width - w) / 2 + c.horizontalCenter : (c.left ?? 0);
        at += h + this._gap;
      }
    }
    const along = Math.max(0, at - this._gap);
    const m = this.measure();
    this.setContentSize(row ? along : m.width, row ? m.height : along);
  }
}
