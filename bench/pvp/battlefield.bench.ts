// The battlefield war map: 200 tile pushes in a burst, each applied to the map's state (the
// tile and its four neighbours set again, bonuses, path grid and score) with the five cell
// redraws it asks for, against the bare tree apply of the same tile plus five redraws of a
// cell, per push (p95 printed, goal within 3x and none above 33 ms). And the reach query of
// the 13 × 7 map over a snake of the own camp's tiles against a flood fill of the same grid
// (goal within 5x), with a 50 × 50 snake printed beside it (no goal).
import { getNetwork } from '../../src/connection/net/network';
import { table } from '../../src/core/config/table';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { AStar } from '../../src/pvp/battlefield/aStar';
import { WarMap } from '../../src/pvp/battlefield/warMap';
import { goal, line, measure, percentile, reportWithin, section } from '../lib';
import { benchWarAct } from '../warMapAct';

const PUSHES = 200;
const tiles: Record<string, Record<string, unknown>> = {};
for (let r = 1; r <= 13; r++) {
  tiles[r] = {};
  for (let c = 1; c <= 7; c++)
    tiles[r]![c] = {
      row: r,
      col: c,
      type: 1,
      score: 10,
      recovery: 0.01,
      attUp: 0.01,
      defUp: 0.01,
      occupy: r > 10 ? 1 : r < 4 ? 2 : undefined,
    };
}
table.bind('warTile', tiles);
table.bind('const', {});
setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder([...Object.values(ROOT_STEPS)]);
resetUser();
zuser.init({ remote: { userId: 1, embattle: {}, battlefield: { mapDict: {} } }, createTime: 1_767_225_600_000 });
getNetwork();

const act = benchWarAct;
const mapDict: Record<string, Record<string, { camp?: number }>> = {};
for (let r = 1; r <= 13; r++) {
  mapDict[r] = {};
  for (let c = 1; c <= 7; c++) mapDict[r]![c] = r > 10 ? { camp: 1 } : r < 4 ? { camp: 2 } : {};
}
const map = new WarMap(act);
map.onMapReply({
  code: 0,
  state: 2,
  grade: 1,
  mine: { camp: 1, row: 12, col: 4, heroDict: {} },
  map: { mapDict, campDict: {} },
});

/** Stands for a cell renderer's redraw: reads the two cells and sets its three pictures. */
const pictures = { camp: '', building: '', me: false };
const redraw = (i: number): void => {
  const bg = map.bg[i]!;
  const b = map.building[i]!;
  pictures.camp = bg.bl === 1 ? 'blue' : bg.bl === 2 ? 'red' : 'none';
  pictures.building = String(b.t);
  pictures.me = !!bg.me;
};
map.hooks = { onCells: (ids) => ids.forEach(redraw), onMap() {}, onEnd() {}, onLog() {} };

section(`battlefield: ${PUSHES} tile pushes in a burst`);
let k = 0;
const push = (): void => {
  const r = 4 + (k % 7);
  const c = 1 + ((k * 3) % 7);
  k++;
  map.updateMapData({ camp: 1 + (k % 2), attackBelongs: [1] }, r, c);
};
const bare = (): void => {
  const r = 4 + (k % 7);
  const c = 1 + ((k * 3) % 7);
  k++;
  zuser.remote.apply({ [`battlefield.mapDict.${r}.${c}`]: { camp: 1 + (k % 2) } });
  for (let i = 0; i < 5; i++) redraw((r - 1) * 7 + c - 1);
};
const samples: number[] = [];
for (let i = 0; i < PUSHES; i++) {
  const t0 = performance.now();
  push();
  samples.push(performance.now() - t0);
}
const p95 = percentile(samples, 95);
const worst = Math.max(...samples);
line(`a push: p95 ${p95.toFixed(3)} ms, worst ${worst.toFixed(3)} ms (${goal('none above 33 ms', worst <= 33)})`);
reportWithin(
  measure('a push on the war map', push, PUSHES),
  measure('the bare tree apply and five redraws', bare, PUSHES),
  3,
);

section('battlefield: the reach query on a snake of own tiles');
/** A snake: every row open, the rows joined at alternate ends. */
function snake(rows: number, cols: number): number[][] {
  return Array.from({ length: rows }, (_, y) =>
    Array.from({ length: cols }, (_, x) => (y % 2 === 0 || x === (y % 4 === 1 ? cols - 1 : 0) ? 1 : 0)),
  );
}
function flood(grid: number[][], sx: number, sy: number, ex: number, ey: number): boolean {
  const seen = new Set<number>();
  const todo: [number, number][] = [[sx, sy]];
  const w = grid[0]!.length;
  while (todo.length) {
    const [x, y] = todo.pop()!;
    if (x === ex && y === ey) return true;
    for (const [nx, ny] of [
      [x - 1, y],
      [x + 1, y],
      [x, y - 1],
      [x, y + 1],
    ] as const) {
      if (!grid[ny]?.[nx] || seen.has(ny * w + nx)) continue;
      seen.add(ny * w + nx);
      todo.push([nx, ny]);
    }
  }
  return false;
}
for (const [rows, cols, withGoal] of [
  [13, 7, true],
  [50, 50, false],
] as const) {
  const grid = snake(rows, cols);
  const end = { x: rows % 4 === 1 ? 0 : cols - 1, y: rows - 1 };
  const reach = measure(
    `reach on ${rows} × ${cols}`,
    () => new AStar(grid).findPath({ x: 0, y: 0 }, end),
    withGoal ? 200 : 5,
  );
  const fill = measure(`a flood fill of ${rows} × ${cols}`, () => flood(grid, 0, 0, end.x, end.y), withGoal ? 200 : 5);
  if (withGoal) reportWithin(reach, fill, 5);
  else
    line(
      `${reach.name}: ${(reach.nsPerOp / 1e6).toFixed(3)} ms, ${(reach.nsPerOp / fill.nsPerOp).toFixed(2)}x of ${fill.name} (no goal)`,
    );
}
