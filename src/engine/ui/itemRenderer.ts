import { Component } from './component';

/** The view of one item of a list; subclasses draw their parts from `data`. */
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

  /** Redraws from `data`; subclasses fill their parts here. */
  protected dataChanged(): void {}

  protected override stateToShow(): string {
    if (this._selected && this.skin?.hasState('selected')) return 'selected';
    return super.stateToShow();
  }
}
