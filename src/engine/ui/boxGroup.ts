// A group that lays its children out in a row (`layout` "horizontal") or a column
// ("vertical", the default), each at its preferred size, `gap` apart. Children go in the
// order they were added: sorting the group by `zIndex` (`sortableChildren`) changes only
// which one is drawn on top, never where each one stands. Across the axis a child keeps
// its own constraints (a vertical centre in a row, say) or stands at 0. With `perLine`
// set, a line holds at most that many children and the next ones start a new line beside
// it (a new column of a vertical group, a new row of a horizontal one), `gap` apart.
import type { Container } from 'pixi.js';
import { isLayoutElement, type LayoutElement } from './basicLayout';
import { Group } from './group';

/** The axis a box group lines its children up on. */
export type BoxLayout = 'horizontal' | 'vertical';

/** A group that lines its children up in a row or a column, `gap` apart. */
export class BoxGroup extends Group {
  private _layout: BoxLayout = 'vertical';
  private _gap = 0;
  private _perLine = 0;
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

  /** Children per line before a new line starts; 0 (the default) keeps them all on one. */
  get perLine(): number {
    return this._perLine;
  }

  set perLine(v: number) {
    const n = Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
    if (n === this._perLine) return;
    this._perLine = n;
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

  /** The shown children cut into lines of at most `perLine`. */
  private lines(): LayoutElement[][] {
    const items = this.elements();
    const n = this._perLine > 0 ? this._perLine : Math.max(1, items.length);
    const out: LayoutElement[][] = [];
    for (let i = 0; i < items.length; i += n) out.push(items.slice(i, i + n));
    return out;
  }

  /** A line's length along the axis and its depth across it. */
  private lineSize(line: readonly LayoutElement[]): { along: number; across: number } {
    const row = this._layout === 'horizontal';
    let along = 0;
    let across = 0;
    line.forEach((c, i) => {
      along += (row ? c.preferredWidth : c.preferredHeight) + (i > 0 ? this._gap : 0);
      across = Math.max(across, row ? c.preferredHeight : c.preferredWidth);
    });
    return { along, across };
  }

  protected override measure(): { width: number; height: number } {
    const row = this._layout === 'horizontal';
    let along = 0;
    let across = 0;
    this.lines().forEach((line, i) => {
      const size = this.lineSize(line);
      along = Math.max(along, size.along);
      across += size.across + (i > 0 ? this._gap : 0);
    });
    return row ? { width: along, height: across } : { width: across, height: along };
  }

  protected override updateLayout(width: number, height: number): void {
    const row = this._layout === 'horizontal';
    const lines = this.lines();
    const single = lines.length <= 1;
    let base = 0;
    for (const line of lines) {
      const depth = single ? (row ? height : width) : this.lineSize(line).across;
      let at = 0;
      for (const c of line) {
        const w = c.preferredWidth;
        const h = c.preferredHeight;
        if (row) {
          c.setLayoutSize(w, Number.NaN);
          c.x = at;
          c.y = base + (c.verticalCenter !== null ? (depth - h) / 2 + c.verticalCenter : (c.top ?? 0));
          at += w + this._gap;
        } else {
          c.setLayoutSize(Number.NaN, h);
          c.y = at;
          c.x = base + (c.horizontalCenter !== null ? (depth - w) / 2 + c.horizontalCenter : (c.left ?? 0));
          at += h + this._gap;
        }
      }
      base += depth + this._gap;
    }
    const m = this.measure();
    this.setContentSize(m.width, m.height);
  }
}
