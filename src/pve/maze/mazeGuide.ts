// The tutorial's actions on the maze board: while it explains the secret maze it hides the
// board's secret countdown group, and shows it again at the end. The board is known by its
// exclusion key, so that these actions need not import the board's module.
import { isRecord } from '../../core/data/records';
import { getDirector } from '../../ui/framework/director';

/** The maze board's exclusion key. */
const MAZE_BOARD_KEY = 'PanelMaze';

/** The secret countdown group of a maze board on top, if any. */
function topBoardSecretGroup(): { visible: boolean } | null {
  const top = getDirector().getTopView();
  if (!top?.config.excludeKey?.includes(MAZE_BOARD_KEY)) return null;
  const group: unknown = 'gpSecret' in top ? top.gpSecret : undefined;
  return isRecord(group) && typeof group.visible === 'boolean' ? (group as { visible: boolean }) : null;
}

/** Hides the secret countdown of the top maze board. */
export function mazeSecretBegin(): void {
  const group = topBoardSecretGroup();
  if (group) group.visible = false;
}

/** Shows the secret countdown of the top maze board again. */
export function mazeSecretEnd(): void {
  const group = topBoardSecretGroup();
  if (group) group.visible = true;
}
