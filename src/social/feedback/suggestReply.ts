// The answer pop-up of one feedback thread: the conversation (the question, then the
// replies) and the player's answer, sent with empty user id and name; on success the input
// clears, a toast thanks the player and the pop-up closes. A failed answer keeps it open.
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toastRaw } from '../../ui/widgets/messages/messages';
import { questionLine } from './feedbackRows';
import { getSuggestMessage, type SuggestReplyRecord, type SuggestThread } from './suggestMessage';
import { WidgetSuggestList } from './widgetSuggestList';

export class SuggestReply extends View {
  declare lsList: List | null;
  declare txInput: EditableText | null;
  declare bnSend: Button | null;
  declare bnClose: Button | null;
  declare btnClose: Button | null;
  private readonly lines = new ListData<SuggestReplyRecord>();

  constructor(private readonly thread: SuggestThread) {
    super({ skin: 'SuggestReplySkin', mask: true, zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    if (this.lsList) {
      this.lsList.itemRenderer = WidgetSuggestList;
      this.lsList.dataProvider = this.lines;
    }
    this.lines.setAll([questionLine(this.thread), ...this.thread.list]);
    tap(this.bnSend, this.onSend, this);
    tap(this.bnClose, this.close, this);
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}

  private onSend(): void {
    const text = this.txInput?.text ?? '';
    if (text === '') {
      toastRaw(str('lbSugguestInput'));
      return;
    }
    getSuggestMessage().doSuggestReply(text, this.thread._id, '', '', () => {
      if (this.txInput) this.txInput.text = '';
      toastRaw(str('toastSuggustSuccess'));
      this.close();
    });
  }
}
