// The full-screen tip text of a tutorial story (skin "WidgetGuideTips2"): the row's text
// typed as the speech bubble types it, then a mark that invites a tap. It takes no
// touches: the story overlay beneath it takes the tap.
import type { Container } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { GuideTyping } from './guideTyping';

/** What the tip text reads of a story row. */
export interface TipsRow {
  content?: unknown;
}

export class WidgetGuideTips extends Component {
  declare lbDesc: Label | null;
  declare lbTips: Container | null;
  private readonly typing = new GuideTyping(
    (text) => {
      if (this.lbDesc) this.lbDesc.text = text;
    },
    () => {
      if (this.lbTips) this.lbTips.visible = true;
    },
  );

  constructor() {
    super();
    this.skinName = 'WidgetGuideTips2';
    setTouch(this, false, false);
  }

  get content(): string {
    return this.typing.content;
  }

  /** True while the text is being typed. */
  get playing(): boolean {
    return this.typing.playing;
  }

  /** Shows the row's text over the whole screen, typed from its first character on. */
  setSpeak(row: TipsRow): void {
    const d = getDirector();
    this.width = d.width;
    this.height = d.height;
    this.validateNow();
    if (this.lbDesc) this.lbDesc.visible = true;
    if (this.lbTips) this.lbTips.visible = false;
    this.typing.start(row.content === undefined || row.content === null ? '' : String(row.content));
  }

  /** Ends the typing now: the whole text and the tap mark show. */
  setTalkCompetle(): void {
    this.typing.complete();
  }

  resetTimer(): void {
    this.typing.stop();
  }

  /** The characters shown so far (tests and the debug console). */
  get shownText(): string {
    return this.lbDesc?.text ?? '';
  }
}
