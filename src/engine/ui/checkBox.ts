// A check box: a button that toggles `selected` when released after a press and then
// raises `EV.CHANGE`; its resting state is "selected" or "up".
import { EV } from '../display/events';
import { Button } from './button';

/** A button that toggles `selected` on release. */
export class CheckBox extends Button {
  private _selected = false;

  get selected(): boolean {
    return this._selected;
  }

  /** Setting it by code raises no change event. */
  set selected(v: boolean) {
    const on = v === true;
    if (on === this._selected) return;
    this._selected = on;
    this.state = on ? 'selected' : 'up';
  }

  protected override buttonReleased(): void {
    this.selected = !this._selected;
    super.buttonReleased();
    this.emit(EV.CHANGE, this);
  }
}
