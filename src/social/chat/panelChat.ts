// The chat screen in its least form: a pop-up that names the channel it opened on, shows
// that channel's newest message as plain text and closes by its button or a tap outside.
// Opening a channel reads it: its unread count goes back to 0. Tabs, lists and sending grow here.
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { CHANNEL_NAME } from './chatTypes';

export class PanelChat extends View {
  declare btnClose: Container | null;
  declare lbDetail: Label | null;

  /** `channel`: the channel's number; `peer`: the other player of a private conversation. */
  constructor(
    readonly channel: number,
    readonly peer?: unknown,
  ) {
    super({
      skin: 'PanelChatSkin',
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      scaleMode: ScaleMode.AUTO,
      excludeKey: 'PanelChat',
    });
  }

  protected onCreate(): void {
    const chat = getUser().chat;
    const newest = chat?.messages[this.channel]?.at(-1)?.message;
    if (this.lbDetail) {
      this.lbDetail.text = `(${str(CHANNEL_NAME[this.channel] ?? '')}) ${typeof newest === 'string' ? newest : ''}`;
    }
    const unread = chat?.upNews[this.channel];
    if (unread) unread.value = 0;
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}
}
