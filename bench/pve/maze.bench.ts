// The maze board, headless over the sample content: building a 7 × 7 layer (`showLayer` and
// the grid's layout) against refreshing a grid list of 49 plain renderers (each sets its
// background, doors and fog from its record, with no rules) in the same place on the board, goal under 5 ms and within 3x;
// 100 plain moves, each answered at once and walked to its end, counting the tile drawings
// each causes (goal: at most 2); and the event strip over 40 events (10 expired, 5
// merchants sold out) against replacing a list's data with 43 plain entries (each sets its
// icon and name), goal within 3x, both unchanged and with the count changing at each refresh.
// All in the same run.
import { getNetwork, type Reply } from '../../src/connection/net/network';
import { table } from '../../src/core/config/table';
import { zuser } from '../../src/core/player/user';
import { getServerTime } from '../../src/core/time/serverTime';
import { getClassByName } from '../../src/engine/registry/registry';
import type { Image } from '../../src/engine/ui/image';
import { ItemRenderer } from '../../src/engine/ui/itemRenderer';
import type { Label } from '../../src/engine/ui/label';
import { List } from '../../src/engine/ui/list';
import { ListData } from '../../src/engine/ui/listData';
import type { IrMazeGrid } from '../../src/pve/maze/irMazeGrid';
import { MazeManager } from '../../src/pve/maze/mazeManager';
import { PanelMaze } from '../../src/pve/maze/panelMaze';
import { line, measure, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const SIDE = 7;

/** A plain tile: the tile's own skin drawn from its record with no rules (background, doors, fog). */
class PlainTile extends ItemRenderer {
  declare imBg: Image | null;
  declare imdb1: Image | null;
  declare imdb2: Image | null;
  declare imdb3: Image | null;
  declare imdb4: Image | null;
  declare imMask: Image | null;
  protected override dataChanged(): void {
    const d = this.data as { i: number } | null;
    if (!d) return;
    if (this.imBg) this.imBg.source = d.i % 2 ? 'MiG-GeZ01-1_png' : 'MiG-GeZ01-2_png';
    [this.imdb1, this.imdb2, this.imdb3, this.imdb4].forEach((im, k) => {
      if (im) im.visible = (d.i + k) % 2 === 0;
    });
    if (this.imMask) this.imMask.visible = d.i % 3 === 0;
  }
}

/** A plain strip entry: an icon and a name from its record. */
class PlainEntry extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbName: Label | null;
  protected override dataChanged(): void {
    const d = this.data as { i: number } | null;
    if (!d) return;
    if (this.imIcon) this.imIcon.source = d.i < 3 ? 'YX_ICON_MGTC_png' : 'migong_icon_fx4_3_png';
    if (this.lbName) this.lbName.text = `entry ${d.i}`;
  }
}
const LAYER = 97001;
const EVENTS = 40;

/** A 7 × 7 layer of floor with every door open. */
function openLayer(): Record<string, Record<string, unknown>> {
  const layer: Record<string, Record<string, unknown>> = {};
  for (let row = 1; row <= SIDE; row++) {
    layer[row] = {};
    for (let col = 1; col <= SIDE; col++) layer[row]![col] = { row, col, type: 10, door: [1, 1, 1, 1] };
  }
  return layer;
}

const game = startSampleGame([]);
table.bind('mazeIds', { [LAYER]: openLayer() });
table.bind('mazeEvent', { 2: { id: 2, type: 2 }, 4: { id: 4, type: 4 } });
table.bind('mazeShop', { 1: { id: 1, buyCost: [[[2, 80]], [[2, 90]]] } });
const now = getServerTime();
const events: Record<string, unknown> = {};
for (let i = 1; i <= EVENTS; i++) {
  const expired = i <= 10;
  const soldOut = i > 10 && i <= 15;
  events[i] = soldOut
    ? { id: 2, shopId: 1, endTime: now + 3_600_000, buy: { 0: 1, 1: 1 } }
    : { id: i % 2 ? 2 : 4, shopId: 1, questId: i, endTime: expired ? now - 1000 : now + 3_600_000 };
}
zuser.remote.apply({ maze: { type: 1, ids: [LAYER], layer: 1, row: 1, col: 1, map: {}, events } });
Object.assign(zuser, { maze: new MazeManager() });

const board = new PanelMaze();
game.director.start(board);
for (let i = 0; i < 10; i++) game.step();

section(`maze board: a ${SIDE} x ${SIDE} layer, moves and the event strip`);

// Building the layer against refreshing a grid list of as many plain renderers, in the same place.
const GridList = getClassByName('RefundList') as new () => List & { columns: number };
const plain = new GridList();
plain.itemRenderer = PlainTile;
plain.itemRendererSkinName = 'skins.IrMazeGrid';
plain.columns = SIDE;
const tiles = Array.from({ length: SIDE * SIDE }, (_, i) => ({ i }));
board.lsGrid?.parent?.addChild(plain);
plain.dataProvider = new ListData(tiles);
plain.validateNow();
const refresh = measure(
  'refreshing a grid of 49 plain renderers',
  () => {
    (plain.dataProvider as ListData).setAll(tiles.map((t) => ({ ...t })));
    plain.validateNow();
  },
  300,
);
const build = measure(
  'showLayer of the 7 x 7 layer',
  () => {
    board.showLayer();
    board.validateNow();
  },
  300,
);
report(refresh);
report(build, refresh, '< 5 ms and ≤ 3x');
line(`showLayer: ${(build.nsPerOp / 1e6).toFixed(3)} ms (goal: < 5 ms)`);
plain.removeFromParent();

// 100 plain moves along the rows, each answered at once and walked to its end.
Object.assign(getNetwork(), {
  request(_route: string, _body: unknown, callback?: (reply: Reply) => void) {
    callback?.({ code: 0 });
  },
});
const renderers = (): IrMazeGrid[] =>
  board.acGrid.source.map((_, i) => board.lsGrid?.getRendererAt(i) as IrMazeGrid).filter(Boolean);
/** The layer's tiles in a snake: along row 1, back along row 2, and so on. */
const path: { row: number; col: number }[] = [];
for (let row = 1; row <= SIDE; row++)
  for (let k = 0; k < SIDE; k++) path.push({ row, col: row % 2 === 1 ? k + 1 : SIDE - k });
let most = 0;
let moves = 0;
let at = 0;
let step = 1;
for (let m = 0; m < 100; m++) {
  if (at + step < 0 || at + step >= path.length) step = -step;
  at += step;
  const target = path[at]!;
  const before = renderers().map((r) => r.drawCount);
  const grid = board.getGrid(target.row, target.col);
  if (!grid) break;
  board.onGridTap(grid);
  for (let f = 0; f < 40 && board.moving; f++) game.step();
  const drawn = renderers().reduce((n, r, i) => n + (r.drawCount - (before[i] ?? 0)), 0);
  most = Math.max(most, drawn);
  moves++;
}
line(`${moves} plain moves: at most ${most} tile drawings a move (goal: ≤ 2)`);

// The event strip against replacing a list's data with as many plain entries.
const strip = new List();
strip.layout = 'horizontal';
strip.itemRenderer = PlainEntry;
strip.itemRendererSkinName = 'skins.IrMazeEvent';
board.lsEvent?.parent?.addChild(strip);
const entries = Array.from({ length: EVENTS + 3 }, (_, i) => ({ i }));
const replace = measure(
  'replacing a list with 43 plain entries',
  () => {
    strip.dataProvider = new ListData(entries);
    strip.validateNow();
  },
  300,
);
const showEvent = measure(
  `showEvent over ${EVENTS} events`,
  () => {
    board.showEvent();
    board.validateNow();
  },
  300,
);
// Each refresh with one event more or fewer than the last (an early event's end comes and
// goes, so the entries after it move by one place), against replacing the plain list's data
// with one entry more or fewer at its head (so every entry's name changes too).
let flip = false;
const replaceResized = measure(
  'replacing a list with 43 or 44 plain entries (one more at the head), by turns',
  () => {
    flip = !flip;
    strip.dataProvider = new ListData(flip ? [{ i: -1 }, ...entries] : entries);
    strip.validateNow();
  },
  300,
);
const showEventResized = measure(
  `showEvent over ${EVENTS} events, one coming and going by turns`,
  () => {
    flip = !flip;
    zuser.remote.apply({ 'maze.events.1.endTime': flip ? now + 3_600_000 : now - 1000 });
    board.showEvent();
    board.validateNow();
  },
  300,
);
report(replace);
report(showEvent, replace, '≤ 3x');
line(`strip entries: ${board.acEvent.length} (3 fixed + 25 live of ${EVENTS})`);
report(replaceResized);
report(showEventResized, replaceResized, '≤ 3x');
stopSampleGame();
