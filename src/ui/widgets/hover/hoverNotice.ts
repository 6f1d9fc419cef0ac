// The text tooltip: a short text from the text table beside what was tapped, its
// arguments inserted as plain text.

import type { TableKey } from '../../../core/config/table';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import type { Label } from '../../../engine/ui/label';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { HoverPanel, setHover } from './hover';

export class HoverNotice extends HoverPanel {
  declare lb: Label | null;
  readonly textId: TableKey;
  readonly args: readonly unknown[];

  constructor(textId: TableKey, args: readonly unknown[] = []) {
    super({ skin: 'HoverNoticeSkin', zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
    this.textId = textId;
    this.args = args;
    // Filled now, so that the bubble has its size when it is placed.
    if (this.lb) this.lb.text = str(textId, ...args);
  }
}

/** Shows the text of the id, filled with the arguments, in a bubble at the anchor. */
export function hoverNotice(anchor: Container, textId: TableKey, ...args: unknown[]): HoverNotice {
  const bubble = new HoverNotice(textId, args);
  setHover(anchor, bubble);
  return bubble;
}
