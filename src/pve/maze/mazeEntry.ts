// Entering a maze from its entry button, in this order: the unlock stage, then (no maze
// running) the tries, the warning when the last layer's boss outweighs the main lineup,
// and the open request; a running maze of the same kind is resumed without a request,
// one of another kind refuses. Nothing is sent on a refusal.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { getArmyPower } from '../../heroes';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { alertMsg, showMessage } from '../../ui/widgets/messages/messages';
import { hasRun } from './mazeBoard';
import { entryPowerFactor, lastLayerBoss, type MazeRow } from './mazeRows';

/** The maze's unlock stage is not passed. */
const MSG_MAZE_LOCKED = 21800;
/** No try left. */
const MSG_MAZE_NO_TRIES = 21801;
/** Another maze kind is running. */
const MSG_MAZE_OTHER_RUNNING = 21802;
/** The last layer's boss is stronger than the main lineup: enter anyway? */
const MSG_MAZE_BOSS_STRONGER = 32391;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Whether the kind's last-layer boss outweighs the main lineup power times the entry factor.
 * A boss army the tables lack is logged and counts as beatable, so the maze still opens.
 */
function bossOutweighsLineup(kind: number): boolean {
  const boss = lastLayerBoss(kind);
  if (boss === undefined) return false;
  if (!table.getFrom('army', boss)) {
    error(`maze: the last layer of kind ${kind} names boss army ${boss}, which the tables lack`);
    return false;
  }
  const main = num(getUser().embattle?.dsMainPower.value);
  return getArmyPower(boss, 0, null) > main * entryPowerFactor();
}

/** Sends the open request of a kind, one at a time; the board opens on success. */
function openMaze(kind: number): boolean {
  return guardRequest('mazeOpen', (done) =>
    getNetwork().request(route.mazeOpen, { type: kind }, (reply) => {
      done();
      if (reply.code === code.OK) dispatchStdEvent(def.OPEN_MAZE_IN);
    }),
  );
}

/** The entry button's tap. */
export function enterMaze(row: MazeRow): void {
  const user = getUser();
  const passed = num(user.stageManager?.passStage1.value);
  if (passed < num(row.unlockStage)) {
    showMessage(MSG_MAZE_LOCKED);
    return;
  }
  if (!hasRun(user.remote.fetch('maze'))) {
    const maze = user.maze;
    if (num(maze?.dsCount.value) < 1) {
      maze?.tryShowPanelBuyCount();
      showMessage(MSG_MAZE_NO_TRIES);
      return;
    }
    if (bossOutweighsLineup(row.type)) alertMsg(() => openMaze(row.type), null, MSG_MAZE_BOSS_STRONGER);
    else openMaze(row.type);
    return;
  }
  if (num(user.remote.fetch('maze.type')) === num(row.type)) dispatchStdEvent(def.OPEN_MAZE_IN);
  else showMessage(MSG_MAZE_OTHER_RUNNING);
}
