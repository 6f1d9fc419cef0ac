import type { PointData } from 'pixi.js';
import { insideLaidOutBox } from './areaHit';
import { Component } from './component';
import { uiHooks } from './hooks';

/**
 * The view of one item of a list; subclasses draw their parts from `data`. Like a group, it
 * takes a tap anywhere in its laid-out box: a cell whose pictures are still loading, or have
 * clear parts, is tapped all the same.
 */
export class ItemRenderer extends Component {
  /** The position of its item in the list's data; -1 while unused. */
  itemIndex = -1;
  private _data: unknown = null;
  private _selected = false;

  /** The item shown; setting it redraws. */
  get data(): unknown {
    return this._data;
  }

  set data(v: unknown) {
    this._data = v;
    this.dataChanged();
  }

  /** Whether the list has the item selected (the skin state "selected" when the skin has one). */
  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    const on = v === true;
    if (on === this._selected) return;
    this._selected = on;
    this.showState();
  }

  /** The area hit test, for a point in the renderer's own coordinates. */
  containsPoint(p: PointData): boolean {
    return uiHooks().groupAreaHitTest && insideLaidOutBox(this, p);
  }

  /** Redraws from `data`; subclasses fill their parts here. */
  protected dataChanged(): void {}

  protected override stateToShow(): string {
    if (this._selected && this.skin?.hasState('selected')) return 'selected';
    return super.stateToShow();
  }
}
