// Routes over a fixed set of waypoints from a next-hop table the caller supplies:
// `map[a][b]` is the waypoint that follows a on the way from a to b. No geometry beyond the
// waypoint positions, no search of its own.
import { error } from '../../core/runtime/log/log';
import { vec2, type XY } from '../../core/runtime/maths/vec2';

export class RouteMap {
  /** Waypoint positions; a waypoint's index is its vertex id. */
  readonly vec: readonly XY[];
  /** Per-waypoint properties as given; kept, not read. */
  readonly prop: unknown;
  /** The next-hop table. */
  readonly map: readonly (readonly number[])[];
  /** For each vertex, its direct neighbours (n ≠ a with map[a][n] = n), ascending. */
  readonly link: readonly (readonly number[])[];

  constructor(vec: readonly XY[], prop: unknown, map: readonly (readonly number[])[]) {
    this.vec = vec;
    this.prop = prop;
    this.map = map;
    this.link = vec.map((_, a) => {
      const row = map[a] ?? [];
      const out: number[] = [];
      for (let n = 0; n < row.length; n++) if (n !== a && row[n] === n) out.push(n);
      return out;
    });
  }

  /** The id of the waypoint nearest the point (the lowest id on ties), or -1 without waypoints. */
  searchNearestVec(point: XY): number {
    let best = -1;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.vec.length; i++) {
      const d = vec2.distanceSq(point, this.vec[i]!);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    return best;
  }

  private isVertex(v: unknown): v is number {
    return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < this.vec.length;
  }

  /**
   * The vertex ids from start to goal, both included. A pair the table does not connect (a
   * hop off the table, or no arrival within as many hops as there are waypoints) is logged
   * as an error and answers [].
   */
  routeVids(start: number, goal: number): number[] {
    if (!this.isVertex(start) || !this.isVertex(goal)) {
      error(`RouteMap: no route from ${start} to ${goal}: not waypoints`);
      return [];
    }
    const out = [start];
    let r = start;
    for (let hops = 0; r !== goal; hops++) {
      const next = this.map[r]?.[goal];
      if (hops >= this.vec.length || !this.isVertex(next)) {
        error(`RouteMap: the next-hop table does not lead from ${start} to ${goal}`);
        return [];
      }
      r = next;
      out.push(r);
    }
    return out;
  }

  /** The positions of the route from start to goal, both included. */
  route(start: number, goal: number): XY[] {
    return this.vidsToPath(this.routeVids(start, goal));
  }

  /** The positions of the given vertex ids, in order. */
  vidsToPath(ids: readonly number[]): XY[] {
    return ids.map((i) => this.vec[i]!);
  }

  /** Prints the next-hop table to the console (a developer aid, called by hand). */
  debug(): void {
    console.table(this.map);
  }
}
