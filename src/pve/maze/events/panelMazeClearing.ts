// Leaving a run: the confirmation and the clearing summary. From the event strip the
// confirmation itself ends the run (`mazeClose`) and pushes the summary, made from a copy
// of the run taken before the request because the server clears it; from the exit tile it
// only answers 1 and the board sends the leave move. The summary lists each tile type's
// done and total counts over the run's layers.
import { Language, pub } from '../../../core/config/constantsPub';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { mazePanelConfig, sendMaze } from './mazeEventPanel';
import { clearingLines } from './mazeRunRules';

/** The alert's answers: closed or cancelled, confirmed in confirm-only mode. */
const ALERT_CANCEL = -1;
export const ALERT_CONFIRM = 1;
/**
 * The Japanese title of the alert, which the layout's caption does not cover.
 * @internal
 */
export const JAPANESE_LEAVE_TITLE = '迷宮から出る';

/** A deep copy of the run as it stands ("maze"; empty when none). */
export function copyRun(): unknown {
  return structuredClone(getUser().remote.fetch('maze') ?? {});
}

export class PanelMazeClearing extends View {
  declare bnClose: Group | null;
  /** `lbTx3` … `lbTx8`, one per tile type. */
  [label: `lbTx${number}`]: Label | null | undefined;

  /** `umaze` is the run as it was before leaving. */
  constructor(readonly umaze: unknown) {
    super(mazePanelConfig('PanelMazeClearing', false));
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    for (const line of clearingLines(this.umaze)) {
      const label = this[`lbTx${line.type}`];
      if (label)
        label.text = str(
          line.complete ? 'mazeClearingTx2' : 'mazeClearingTx1',
          str(`mazeGridType${line.type}`),
          line.done,
          line.total,
        );
    }
  }

  protected onDestroy(): void {}
}

export class PanelMazeCloseAlert extends View {
  declare lbTitle: Label | null;
  declare lbText: Label | null;
  declare bnConfirm: Group | null;
  declare bnCancel: Group | null;
  declare bnClose: Group | null;

  /** `needRetVal`: confirm only answers 1 (the exit tile's flow). */
  constructor(readonly needRetVal = false) {
    super(mazePanelConfig('PanelMazeCloseAlert', false));
  }

  protected onCreate(): void {
    this.setRetVal(ALERT_CANCEL);
    tap(this.bnClose, this.close, this);
    tap(this.bnCancel, this.close, this);
    tap(this.bnConfirm, this.onConfirm, this);
    if (this.lbText) this.lbText.text = str('lbMazeCloseTx');
    if (this.lbTitle && pub.language === Language.japan) this.lbTitle.text = JAPANESE_LEAVE_TITLE;
  }

  protected onDestroy(): void {}

  /** Confirm-only: 1. Otherwise ends the run and opens its summary; a refusal keeps the alert. */
  onConfirm(): boolean {
    if (this.needRetVal) {
      this.setRetVal(ALERT_CONFIRM);
      this.close();
      return true;
    }
    const run = copyRun();
    return sendMaze('mazeClose', 'run', {}, () => {
      const summary = new PanelMazeClearing(run);
      this.setRetVal(summary);
      if (!this.isDestroyed) this.close();
      getDirector().scene?.push(summary);
    });
  }
}
