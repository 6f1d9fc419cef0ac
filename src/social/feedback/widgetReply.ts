// A reply under a feedback thread: its text and time in the asker's or the staff's colour;
// the answer button only on the thread's last reply when the staff wrote it.
import type { Button } from '../../engine/ui/button';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { lineColor, shownTime } from './feedbackRows';
import type { SuggestReplyRecord, SuggestThread } from './suggestMessage';
import { SuggestReply } from './suggestReply';

/** A reply row's data: the reply and its thread. */
export interface ReplyRow {
  reply: SuggestReplyRecord;
  thread: SuggestThread;
}

export class WidgetReply extends ItemRenderer {
  declare lbContent: Label | null;
  declare lbTime: Label | null;
  declare bnReply: Button | null;

  constructor() {
    super();
    this.skinName = 'WidgetReplySkin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnReply, this.onReply, this);
  }

  protected override dataChanged(): void {
    const row = this.data as ReplyRow | null;
    if (!row) return;
    const { reply } = row;
    const color = lineColor(reply);
    if (this.lbContent) {
      this.lbContent.text = String(reply.content ?? '');
      this.lbContent.textColor = color;
    }
    if (this.lbTime) {
      this.lbTime.text = shownTime(reply.date);
      this.lbTime.textColor = color;
    }
    if (this.bnReply) this.bnReply.visible = reply.isLast === true && reply.userId !== reply.asker;
  }

  private onReply(): void {
    const row = this.data as ReplyRow | null;
    if (row) getDirector().scene?.push(new SuggestReply(row.thread));
  }
}
