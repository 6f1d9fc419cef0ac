// The typing of the tutorial's texts: one character every 40 ms on the frame loop's
// timer, until the whole text stands or the typing is completed at once. The speech
// bubble and the story's tip text type the same way through it.
import { frameLoop } from '../../engine/time/frameLoop';

/**
 * One character is typed every this many milliseconds.
 * @internal
 */
export const TYPE_MS = 40;

export class GuideTyping {
  content = '';
  playing = false;
  private timer = 0;
  private chars: string[] = [];
  private typed = 0;

  /** `show` receives the text typed so far; `done` runs when the whole text stands. */
  constructor(
    private readonly show: (text: string) => void,
    private readonly done: () => void,
  ) {}

  /** Types the text from its first character on. */
  start(content: string): void {
    this.stop();
    this.content = content;
    this.chars = Array.from(content);
    this.typed = 0;
    this.show('');
    this.playing = true;
    if (this.chars.length === 0) this.complete();
    else this.timer = frameLoop.setInterval(this.typeOne, this, TYPE_MS);
  }

  private typeOne(): void {
    this.typed++;
    if (this.typed >= this.chars.length) {
      this.complete();
      return;
    }
    this.show(this.chars.slice(0, this.typed).join(''));
  }

  /** Ends the typing now: the whole text shows. */
  complete(): void {
    this.stop();
    this.show(this.content);
    this.playing = false;
    this.done();
  }

  /** Stops the timer where the text stands. */
  stop(): void {
    if (this.timer) frameLoop.clearInterval(this.timer);
    this.timer = 0;
  }
}
