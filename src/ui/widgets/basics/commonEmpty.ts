// The placeholder beside an empty list: a line of text from the text table. A skin sets
// `TX`, the key shown when the parts are made; an empty `TX` leaves the skin's own text.
import { getCStr } from '../../../core/config/table';
import { Component } from '../../../engine/ui/component';
import type { Label } from '../../../engine/ui/label';

export class CommonEmpty extends Component {
  declare lb: Label | null;
  /** The text-table key shown when the parts are made; empty leaves the skin's text. */
  TX = '';

  constructor() {
    super();
    this.skinName = 'CommonEmptySkin';
  }

  protected override onPartsCreated(): void {
    if (this.TX) this.setTx(this.TX);
  }

  /** Shows the text of a key; nothing for a missing key. */
  setTx(key: string): void {
    const text: unknown = getCStr(key);
    if (this.lb) this.lb.text = typeof text === 'string' ? text : '';
  }
}
