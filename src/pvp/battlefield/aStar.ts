// A small A* search over a grid of passable (truthy) and blocked cells, with an optional
// odd-row hexagonal neighbourhood. The battlefield's grids have 91 cells, so plain lists
// searched by coordinates and a full stable sort per step are enough; no package of the
// toolchain offers this search with these exact tie rules, which decide the path it gives.

import { log } from '../../core/runtime/log/log';

/** Cost of a straight step and of a diagonal one. */
const GN = 10;
const GNO = 14;

export interface GridPoint {
  x: number;
  y: number;
}

export interface PathNode extends GridPoint {
  pa?: PathNode;
  g: number;
  h: number;
  f: number;
}

/** The grid: rows of cells, `map[y][x]`. */
export type PathGrid = readonly (readonly unknown[] | undefined)[];

export class AStar {
  openList: PathNode[] = [];
  closeList: PathNode[] = [];
  startP: PathNode = { x: 0, y: 0, g: 0, h: 0, f: 0 };
  endP: PathNode = { x: 0, y: 0, g: 0, h: 0, f: 0 };
  over = false;

  /** The grid is read live, not copied: a cell changed in place counts from the next search. */
  constructor(
    readonly map: PathGrid,
    readonly oddr = 0,
  ) {}

  /** True when `end` can be reached from `start` (a start equal to the end always can). */
  findPath(start: GridPoint, end: GridPoint): boolean {
    this.endP = { x: end.x, y: end.y, g: 0, h: 0, f: 0 };
    const h = this.estimate(start.x, start.y);
    this.startP = { x: start.x, y: start.y, g: 0, h, f: h };
    this.openList = [this.startP];
    this.closeList = [];
    this.over = false;
    this.search();
    return this.over;
  }

  /** The nodes from the end back to the start, or null when the last search did not reach the end. */
  getPath(debug = false): PathNode[] | null {
    if (!this.over) return null;
    const path: PathNode[] = [];
    let node: PathNode | undefined = find(this.closeList, this.endP.x, this.endP.y);
    while (node) {
      path.push(node);
      const pa: PathNode | undefined = node.pa;
      node = pa ? (find(this.openList, pa.x, pa.y) ?? find(this.closeList, pa.x, pa.y)) : undefined;
    }
    if (debug) for (const n of [...path].reverse()) log(n.x, n.y, n.g, n.h, n.f);
    return path;
  }

  private passable(x: number, y: number): boolean {
    return !!this.map[y]?.[x];
  }

  private estimate(x: number, y: number): number {
    const dx = Math.abs(this.endP.x - x);
    const dy = Math.abs(this.endP.y - y);
    return this.oddr === 1 ? GNO * Math.min(dx, dy) + GN * Math.abs(dy - dx) : GN * (dx + dy);
  }

  private search(): void {
    for (;;) {
      // Array.prototype.sort is stable: equal costs keep the order they came in.
      this.openList.sort((a, b) => a.f - b.f);
      const node = this.openList.shift();
      if (!node) return;
      this.closeList.push(node);
      if (node.x === this.endP.x && node.y === this.endP.y) {
        this.over = true;
        return;
      }
      this.addNeighbours(node);
      if (this.openList.length === 0) return;
    }
  }

  private addNeighbours(node: PathNode): void {
    const { x, y } = node;
    this.add(node, x - 1, y, GN);
    this.add(node, x + 1, y, GN);
    this.add(node, x, y - 1, GN);
    this.add(node, x, y + 1, GN);
    if (this.oddr !== 1) return;
    const dx = y % 2 === 0 ? -1 : 1;
    this.add(node, x + dx, y - 1, GNO);
    this.add(node, x + dx, y + 1, GNO);
  }

  private add(parent: PathNode, x: number, y: number, step: number): void {
    if (find(this.closeList, x, y)) return;
    const g = parent.g + step;
    const open = find(this.openList, x, y);
    if (open) {
      if (g <= open.g) {
        open.g = g;
        open.pa = parent;
        open.f = g + open.h;
      }
      return;
    }
    if (!this.passable(x, y)) return;
    const h = this.estimate(x, y);
    this.openList.push({ x, y, pa: parent, g, h, f: g + h });
  }
}

function find(list: readonly PathNode[], x: number, y: number): PathNode | undefined {
  return list.find((n) => n.x === x && n.y === y);
}
