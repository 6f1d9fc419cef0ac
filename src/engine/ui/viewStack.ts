// A view stack shows one of its children at a time, chosen by `selectedIndex`. The
// others stay children (so indices keep naming the same child) but are hidden, which
// keeps them on the stage: what they bound or count down goes on while hidden.
import type { Container } from 'pixi.js';
import { Group } from './group';

/** A group that shows one child at a time. */
export class ViewStack extends Group {
  private _selectedIndex = -1;

  constructor() {
    super();
    this.on('childAdded', this.showSelected, this);
    this.on('childRemoved', this.showSelected, this);
  }

  /** Index of the child shown; -1 with no children. A new stack shows its first child. */
  get selectedIndex(): number {
    const n = this.children.length;
    if (n === 0) return -1;
    return this._selectedIndex >= 0 && this._selectedIndex < n ? this._selectedIndex : 0;
  }

  set selectedIndex(v: number) {
    this._selectedIndex = Number.isInteger(v) && v >= 0 ? v : -1;
    this.showSelected();
  }

  /** The child shown, or null; setting a child that is not in the stack changes nothing. */
  get selectedChild(): Container | null {
    const i = this.selectedIndex;
    return i >= 0 ? (this.children[i] ?? null) : null;
  }

  set selectedChild(child: Container | null) {
    const i = child ? this.children.indexOf(child) : -1;
    if (i >= 0) this.selectedIndex = i;
  }

  private showSelected(): void {
    const shown = this.selectedIndex;
    this.children.forEach((c, i) => {
      c.visible = i === shown;
    });
  }
}
