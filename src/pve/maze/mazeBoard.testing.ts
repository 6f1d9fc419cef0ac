// A rig for the maze board's tests: a player with a run on the 4 × 4 test layer (and a 3 × 3
// second layer), the board made as its scene's base view, requests held until a test
// answers them, and a stand-in for the event panels that records what the board asks.
import { vi } from 'vitest';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import * as messages from '../../ui/widgets/messages/messages';
import type { IrMazeGrid } from './irMazeGrid';
import { type MazeEvents, mazeEventsSlot } from './mazeEventsSlot';
import { testLayer } from './mazeTiles.testing';
import { MOVE_T1, MOVE_T2 } from './mazeWalk';
import { PanelMaze } from './panelMaze';

export const LAYER = 9001;
export const LAYER_3 = 9002;
/** One ordinary walk: out of the source, then into the target. */
export const WALK_MS = 2 * (MOVE_T1 + MOVE_T2);

/** A 3 × 3 layer of floor, every door open, the stairs in the middle. */
function smallLayer(): Record<string, Record<string, unknown>> {
  const layer: Record<string, Record<string, unknown>> = {};
  for (let row = 1; row <= 3; row++) {
    layer[row] = {};
    for (let col = 1; col <= 3; col++)
      layer[row]![col] = { row, col, type: row === 2 && col === 2 ? 2 : 10, door: [1, 1, 1, 1] };
  }
  return layer;
}

export interface Sent {
  route: string;
  body: Record<string, unknown>;
  answer: (reply: Reply) => void;
}

/** A player with a maze run on the test layer, the role at (1, 1); requests wait for `answer`. */
export async function openBoard(
  run: Record<string, unknown> = {},
  remote: Record<string, unknown> = {},
  secret = false,
  bind: () => void = () => {},
) {
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  table.bind('mazeIds', { [LAYER]: testLayer(), [LAYER_3]: smallLayer() });
  table.bind('mazeEvent', {
    1: { id: 1, type: 1 },
    2: { id: 2, type: 2 },
    4: { id: 4, type: 4 },
    5: { id: 5, type: 5 },
  });
  table.bind('mazeShop', { 1: { id: 1, buyCost: [[[2, 80]]] } });
  bind();
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['inventory', 'maze'] });
  const user = u.login({
    level: 30,
    maze: { type: 1, ids: [LAYER, LAYER_3], layer: 1, row: 1, col: 1, time: 5, map: {}, ...run },
    ...remote,
  });
  const sent: Sent[] = [];
  Object.assign(getNetwork(), {
    request(r: string, body: Record<string, unknown>, callback?: (reply: Reply) => void) {
      sent.push({ route: r, body, answer: (reply) => callback?.(reply) });
    },
  });
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  const board = new PanelMaze(secret);
  c.director.changeScene(board, true);
  c.time.advance(32);
  board.validateNow();
  const grid = (row: number, col: number) => board.getGrid(row, col) as IrMazeGrid;
  const tapTile = (row: number, col: number) => board.onGridTap(grid(row, col));
  const moves = () => sent.filter((s) => s.route === route.mazeMove).map((s) => s.body);
  return { ...c, u, user, board, sent, shown, grid, tapTile, moves };
}

/** A stand-in for the event panels that records what the board asked for. */
export function fakePanels() {
  const calls: [string, unknown][] = [];
  const closers: ((v?: unknown) => void)[] = [];
  const panels: MazeEvents = {
    openEvent: (ev, done) => {
      calls.push(['event', ev]);
      closers.push(done);
    },
    openGoals: (done) => {
      calls.push(['goals', null]);
      closers.push(done);
    },
    openLeaveAlert: (done) => {
      calls.push(['leave', null]);
      closers.push(done);
    },
    openChest: (chest, done) => {
      calls.push(['chest', chest]);
      closers.push((v) => done(v === true));
    },
    leaveByExit: (step) => calls.push(['exit', step]),
  };
  vi.spyOn(mazeEventsSlot, 'require').mockReturnValue(panels);
  return { calls, closers };
}
