// What the maze board opens through its events slot: the event panels by type, the goals,
// the strip's leave alert, the chest with a condition, and the exit tile's leave (the goals
// still to claim first, then the confirm-only alert, the leave move and the summary, which
// shows only once the server took the move; a refused move walks the role back).
import { asRecord, numField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import type { MazeEvents, MazeExitStep } from '../mazeEventsSlot';
import { MAZE_EVENT } from '../mazeStrip';
import { checkTaskAllClaim } from './mazeRunRules';
import { BOX_CLAIM, PanelMazeBossBox } from './panelMazeBossBox';
import { ALERT_CONFIRM, copyRun, PanelMazeClearing, PanelMazeCloseAlert } from './panelMazeClearing';
import { PanelMazeMentor } from './panelMazeMentor';
import { PanelMazeMerchant } from './panelMazeMerchant';
import { PanelMazeMora } from './panelMazeMora';
import { PanelMazeTask } from './panelMazeTask';

/** Pushes a view on the current scene and answers it. */
function push<V extends View>(view: V): V {
  getDirector().scene?.push(view);
  return view;
}

/** The running run's goals are all claimed, as the data stands now. */
function allGoalsClaimed(): boolean {
  const maze = asRecord(getUser().remote.fetch('maze')) ?? {};
  return checkTaskAllClaim(numField(maze, 'type') ?? 0, maze);
}

/** The exit tile's leave, once the player confirmed: the summary only after the server took the move. */
function leaveByMove(step: MazeExitStep): void {
  const run = copyRun();
  step.sendLeave((ok) => {
    if (!ok) {
      step.stay();
      return;
    }
    push(new PanelMazeClearing(run)).byDestroy(() => step.leave());
  });
}

function confirmLeave(step: MazeExitStep): void {
  push(new PanelMazeCloseAlert(true)).setRetCall((v) => (v === ALERT_CONFIRM ? leaveByMove(step) : step.stay()));
}

export const mazeEventScreens: MazeEvents = {
  openEvent(event, onClosed) {
    let panel: View;
    if (event.type === MAZE_EVENT.Merchant) panel = new PanelMazeMerchant(event.key);
    else if (event.type === MAZE_EVENT.Mentor) panel = new PanelMazeMentor(event.key);
    else if (event.type === MAZE_EVENT.Mora) panel = new PanelMazeMora(event.id, event.key);
    else return;
    push(panel).byDestroy(onClosed);
  },
  openGoals(onClosed) {
    push(new PanelMazeTask()).byDestroy(onClosed);
  },
  openLeaveAlert(onLeft) {
    push(new PanelMazeCloseAlert(false)).setRetCall((v) => {
      if (v instanceof View) v.byDestroy(onLeft);
    });
  },
  openChest(chest, onClosed) {
    push(new PanelMazeBossBox(chest.boxLv, chest.rewards, chest.condition)).setRetCall((v) =>
      onClosed(v === BOX_CLAIM),
    );
  },
  leaveByExit(step) {
    if (allGoalsClaimed()) {
      confirmLeave(step);
      return;
    }
    toast('toastMazeTaskNoClaim');
    push(new PanelMazeTask()).byDestroy(() => (allGoalsClaimed() ? confirmLeave(step) : step.stay()));
  },
};
