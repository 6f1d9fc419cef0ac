// A feedback thread in the list: the question and its time, then its replies: all of them
// expanded, only the last collapsed, where a badge counts them when there is more than one.
// The toggle (with the count) shows only above one reply and flips the thread's `state`.
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { ASKER_COLOR, shownTime } from './feedbackRows';
import type { SuggestThread } from './suggestMessage';
import { type ReplyRow, WidgetReply } from './widgetReply';

/** The question's part of a row and each reply's, px. */
const HEAD_HEIGHT = 110;
const REPLY_HEIGHT = 70;

export class WidgetSuggest extends ItemRenderer {
  declare lbContent: Label | null;
  declare lbTime: Label | null;
  declare lsReply: List | null;
  declare imArrow: Image | null;
  declare lbCount: Label | null;
  declare gpCount: Image | null;
  declare bnToggle: Button | null;
  private readonly replies = new ListData<ReplyRow>();

  constructor() {
    super();
    this.skinName = 'WidgetSuggestSkin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.lsReply) {
      this.lsReply.itemRenderer = WidgetReply;
      this.lsReply.dataProvider = this.replies;
    }
    tap(this.bnToggle, this.onToggle, this);
  }

  protected override dataChanged(): void {
    const thread = this.data as SuggestThread | null;
    if (!thread) return;
    if (this.lbContent) {
      this.lbContent.text = String(thread.content ?? '');
      this.lbContent.textColor = ASKER_COLOR;
    }
    if (this.lbTime) this.lbTime.text = shownTime(thread.date);
    const all = thread.list;
    const expanded = thread.state === 1;
    const shown = expanded ? all : all.slice(-1);
    this.replies.setAll(shown.map((reply) => ({ reply, thread })));
    const many = all.length > 1;
    if (this.bnToggle) this.bnToggle.visible = many;
    if (this.imArrow) {
      this.imArrow.visible = many;
      this.imArrow.scaleY = expanded ? 1 : -1;
    }
    const badge = many && !expanded;
    if (this.gpCount) this.gpCount.visible = badge;
    if (this.lbCount) {
      this.lbCount.visible = badge;
      this.lbCount.text = String(all.length);
    }
    this.height = HEAD_HEIGHT + shown.length * REPLY_HEIGHT;
  }

  private onToggle(): void {
    const thread = this.data as SuggestThread | null;
    if (!thread) return;
    thread.state = thread.state === 1 ? 0 : 1;
    this.dataChanged();
  }
}
