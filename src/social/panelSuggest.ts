// The feedback panel: the player's threads (fetched afresh and marked read at each
// opening), newest activity first, and the form that opens a thread: the content and one
// of four types (a choice that may be empty). Refusals come in order: no content, no type,
// over 1,000 characters. The panel stays open after a send.
import { code } from '../core/config/constants';
import { i18n } from '../core/config/i18n';
import { EV } from '../engine/display/events';
import type { Button } from '../engine/ui/button';
import type { CheckBox } from '../engine/ui/checkBox';
import type { EditableText } from '../engine/ui/editableText';
import type { Group } from '../engine/ui/group';
import type { List } from '../engine/ui/list';
import { ListData } from '../engine/ui/listData';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { showMessage, toastRaw } from '../ui/widgets/messages/messages';
import { getSuggestMessage, type SuggestThread } from './feedback/suggestMessage';
import { WidgetSuggest } from './feedback/widgetSuggest';

/** Most UTF-16 units of a thread's content. @internal */
export const CONTENT_LIMIT = 1000;

export class PanelSuggest extends View {
  declare gpList: Group | null;
  declare lsSuggest: List | null;
  declare txInput: EditableText | null;
  declare choiceTable1: CheckBox | null;
  declare choiceTable2: CheckBox | null;
  declare choiceTable3: CheckBox | null;
  declare choiceTable4: CheckBox | null;
  declare bnSend: Button | null;
  declare bnClose: Button | null;
  declare btnClose: Button | null;
  /** The chosen type's label text; empty while none is chosen. */
  private chosen = '';
  private readonly threads = new ListData<SuggestThread>();
  /** The feedback model, made with the first feedback panel. */
  private readonly model = getSuggestMessage();

  constructor() {
    super({ skin: 'PanelSuggestSkin', mask: true, zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
  }

  private get boxes(): (CheckBox | null)[] {
    return [this.choiceTable1, this.choiceTable2, this.choiceTable3, this.choiceTable4];
  }

  protected onCreate(): void {
    const model = this.model;
    model.requestMessage();
    model.readSuggestMessage();
    if (this.lsSuggest) {
      this.lsSuggest.itemRenderer = WidgetSuggest;
      this.lsSuggest.dataProvider = this.threads;
    }
    this.bindWithFunc(model.messageList, (list) => this.threads.setAll(list ?? []));
    for (const box of this.boxes) {
      if (!box) continue;
      box.selected = false;
      box.on(EV.CHANGE, () => this.onChoice(box));
    }
    tap(this.bnSend, this.onSend, this);
    tap(this.bnClose, this.close, this);
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}

  private onChoice(box: CheckBox): void {
    if (!box.selected) {
      this.chosen = '';
      return;
    }
    for (const other of this.boxes) if (other && other !== box) other.selected = false;
    this.chosen = box.label;
  }

  private onSend(): void {
    const content = this.txInput?.text ?? '';
    if (content === '') {
      toastRaw(String(i18n.lbSugguestInput));
      return;
    }
    if (this.chosen === '') {
      toastRaw(String(i18n.lbSugguestType));
      return;
    }
    if (content.length > CONTENT_LIMIT) {
      toastRaw(String(i18n.lbSugguestCharLimit));
      return;
    }
    this.model.doSuggestSend(content, this.chosen, (reply) => {
      if (reply.code === code.OK) {
        if (this.txInput) this.txInput.text = '';
        toastRaw(String(i18n.toastSuggustSuccess));
        return;
      }
      if (typeof reply.msg === 'string' && reply.msg !== '') {
        reply.code = code.OK;
        toastRaw(reply.msg);
        return;
      }
      showMessage(reply.code as number);
    });
  }
}
