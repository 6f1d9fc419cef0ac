// A line of the conversation in the answer pop-up: its text and time in the asker's or
// the staff's colour, a background on every second line.
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { lineColor, shownTime } from './feedbackRows';
import type { SuggestReplyRecord } from './suggestMessage';

export class WidgetSuggestList extends ItemRenderer {
  declare lbContent: Label | null;
  declare lbTime: Label | null;
  declare imBg: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetSuggestListSkin';
  }

  protected override dataChanged(): void {
    const line = this.data as SuggestReplyRecord | null;
    if (!line) return;
    const color = lineColor(line);
    if (this.lbContent) {
      this.lbContent.text = String(line.content ?? '');
      this.lbContent.textColor = color;
    }
    if (this.lbTime) {
      this.lbTime.text = shownTime(line.date);
      this.lbTime.textColor = color;
    }
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 1;
  }
}
