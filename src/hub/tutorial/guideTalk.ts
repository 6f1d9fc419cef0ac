// The tutorial's speech bubble (skin "skins.GuideTalk"): a head and a text typed one
// character every 40 ms, with a mark inviting a tap once the text stands in full. Its
// layout "left" or "right" and its place (offsets from the screen centre) come from the
// row, and so do its head picture and the sound it starts with.
import { getIcon } from '../../core/config/iconKeys';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { listen, setTouch } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { pairOf } from './guideRows';
import { GuideTyping } from './guideTyping';

/** The head picture of a row without its own. */
export const default_head = 'XSZY_YX1_1_png';

/** What the bubble reads of a row. */
export interface TalkRow {
  content?: string;
  head?: string;
  scale?: unknown;
  pos?: readonly number[];
  sound?: number;
}

export class GuideTalk extends Component {
  declare imHead: Image | null;
  declare lbContent: Label | null;
  declare gpContent: Group | null;
  declare imTips: Image | null;
  readonly showTips: boolean;
  private readonly typing = new GuideTyping(
    (text) => {
      if (this.lbContent) this.lbContent.text = text;
    },
    () => {
      if (this.imTips) this.imTips.visible = true;
    },
  );

  constructor(showTips = true) {
    super();
    this.showTips = showTips;
    this.skinName = 'skins.GuideTalk';
    this.width = getDirector().width;
    setTouch(this, false, true);
    listen(this, EV.REMOVED_FROM_STAGE, this.resetTimer, this);
  }

  /** Shows the row's text, typed from the first character on. */
  setSpeak(row: TalkRow): void {
    this.currentState = row.scale ? 'right' : 'left';
    this.validateNow();
    if (this.imHead) this.imHead.source = getIcon(row.head || default_head);
    const content = row.content === undefined || row.content === null ? '' : String(row.content);
    const label = this.lbContent;
    const box = this.gpContent;
    if (label && box) {
      // Placed once for the full text, so that the typing does not move it.
      label.text = content;
      label.y = Math.max(0, (box.height - label.textHeight) / 2);
    }
    const [dx, dy] = pairOf(row.pos) ?? [0, 0];
    this.horizontalCenter = dx;
    this.verticalCenter = dy;
    if (this.imTips) this.imTips.visible = false;
    this.typing.start(content);
    const sound = Number(row.sound);
    if (sound) getUser().setCallLater(() => play(sound));
  }

  get content(): string {
    return this.typing.content;
  }

  /** True while the text is being typed. */
  get playing(): boolean {
    return this.typing.playing;
  }

  /** Ends the typing now: the full text and the tap mark show. */
  setTalkCompetle(): void {
    this.typing.complete();
  }

  resetTimer(): void {
    this.typing.stop();
  }

  /** The characters shown so far (tests and the debug console). */
  get shownText(): string {
    return this.lbContent?.text ?? '';
  }
}
