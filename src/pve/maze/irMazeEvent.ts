// An entry of the maze board's event strip: the three fixed entries (exit, maze shop,
// goals, the goals one with the red dot of claimable goals) and then one per live event,
// with its time left counting down each second; an event whose time runs out makes the
// board refresh its strip, which drops it. The board is found up the display tree.
import { duration2hhmmss } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Container } from '../../engine';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { type MazeStripEvent, type STRIP_FIXED, stripIcon, stripShowsTime, stripTime } from './mazeStrip';

/** The strip's entries: the fixed ones by name, then the events. */
export type MazeStripEntry = (typeof STRIP_FIXED)[number] | MazeStripEvent;

/** Index of the goals entry, which carries the red dot. */
const GOALS_INDEX = 2;

/** What an entry needs of its board. */
export interface MazeStripHost {
  readonly isMazeBoard: true;
  showEvent(): void;
}

function isStripHost(node: unknown): node is MazeStripHost {
  return (node as Partial<MazeStripHost> | null)?.isMazeBoard === true;
}

export class IrMazeEvent extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare gpTime: Group | null;
  declare lbTime: Label | null;
  declare imDot: Image | null;
  readonly agent = new ViewAgent(this);
  private timer: number | undefined;
  /** The timed event shown, while it has time left. */
  private timed: MazeStripEvent | null = null;

  constructor() {
    super();
    this.skinName = 'skins.IrMazeEvent';
  }

  private host(): MazeStripHost | null {
    let node: Container | null = this.parent;
    while (node && !isStripHost(node)) node = node.parent;
    return node;
  }

  protected override dataChanged(): void {
    const entry = this.data as MazeStripEntry | null;
    if (this.imDot?.visible) this.imDot.visible = false;
    this.timed = null;
    this.agent.clearBind();
    if (entry === null || entry === undefined) return;
    const index = this.itemIndex;
    if (this.imIcon) this.imIcon.source = stripIcon(index);
    if (typeof entry === 'string') {
      if (this.lbName) this.lbName.text = str(`mazeEventTxIdx${index}`);
      if (this.gpTime) this.gpTime.visible = false;
      const maze = getUser().maze;
      if (index === GOALS_INDEX && maze)
        this.agent.present(() =>
          this.agent.bindWithFunc(maze.upTask, (n) => {
            if (this.imDot) this.imDot.visible = Number(n) > 0;
          }),
        );
      return;
    }
    if (this.lbName) this.lbName.text = str(`mazeEventTx${entry.type}`);
    const timed = stripShowsTime(entry.type);
    if (this.gpTime) this.gpTime.visible = timed;
    if (!timed) return;
    this.timed = entry;
    this.agent.present(() => {
      // One one-second timer for the renderer's time on the stage, whatever entry it shows.
      this.timer ??= this.agent.setInterval(this.tick, this, 1000);
      this.tick();
    });
  }

  /** Off the stage: the agent has released the timer. */
  onDestroy(): void {
    this.timer = undefined;
  }

  /** Shows the time left, or has the board drop the event once it is past. */
  private tick(): void {
    const entry = this.timed;
    if (!entry) return;
    const remaining = entry.time - getServerTime();
    const t = stripTime(remaining);
    if (t.expired) {
      this.timed = null;
      this.host()?.showEvent();
      return;
    }
    if (!this.lbTime) return;
    this.lbTime.text = duration2hhmmss(remaining);
    if (this.lbTime.textColor !== t.colour) this.lbTime.textColor = t.colour;
  }
}
