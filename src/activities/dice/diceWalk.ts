// The piece's walk over the board: from each point of the path it runs to the next one,
// facing along the leg, and 200 ms after it arrives the next leg starts; where the path has
// no next point the walk ends. The walk knows the piece only by the moves it asks of it and
// the time only through the waits it is handed, so a closed board can drop both and still
// tell how long the walk would have gone on.
import type { XY } from '../../core/runtime/maths/vec2';

/**
 * The pause between two legs.
 * @internal
 */
export const LEG_GAP_MS = 200;

/** What the walk asks of the piece. */
export interface WalkPiece {
  readonly vPos: XY;
  /** Walking speed, px/s. */
  readonly velo: number;
  /** Runs to the point, then faces `dir`; `arrived` gets true on arrival. */
  setMove(point: XY, dir: XY, arrived: (ok: boolean) => void): void;
}

/** Schedules `fn` after `ms`; the board's own time-outs, released when it closes. */
export type Wait = (fn: () => void, ms: number) => void;

/** The unit direction from a to b (a zero leg faces right). */
export function legDir(a: XY, b: XY): XY {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  return len > 0 ? { x: dx / len, y: dy / len } : { x: 1, y: 0 };
}

export class DiceWalk {
  /** The index of the point the piece is heading for, or has reached last. */
  private next = 1;
  private waiting = false;
  done = false;

  constructor(
    private readonly piece: WalkPiece | null,
    readonly path: readonly XY[],
    private readonly wait: Wait,
    private readonly onEnd: () => void,
  ) {}

  /** Starts the first leg (a path of one point, or no piece, ends at once). */
  start(): void {
    this.leg();
  }

  private leg(): void {
    this.waiting = false;
    const piece = this.piece;
    const from = this.path[this.next - 1];
    const to = this.path[this.next];
    if (!piece || !from || !to) {
      this.finish();
      return;
    }
    piece.setMove(to, legDir(from, to), (ok) => {
      if (!ok || this.done) return;
      if (this.next >= this.path.length - 1) {
        this.finish();
        return;
      }
      this.next++;
      this.waiting = true;
      this.wait(() => this.leg(), LEG_GAP_MS);
    });
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.onEnd();
  }

  /** How long, in ms, the walk would still go on from where the piece stands now. */
  remainingMs(): number {
    const piece = this.piece;
    if (this.done || !piece) return 0;
    const velo = piece.velo > 0 ? piece.velo : 1;
    let distance = 0;
    let at: XY = this.waiting ? (this.path[this.next - 1] ?? piece.vPos) : piece.vPos;
    for (let i = this.next; i < this.path.length; i++) {
      const p = this.path[i]!;
      distance += Math.hypot(p.x - at.x, p.y - at.y);
      at = p;
    }
    const gaps = this.path.length - 1 - this.next + (this.waiting ? 1 : 0);
    return (distance / velo) * 1000 + Math.max(0, gaps) * LEG_GAP_MS;
  }

  /** Stops the walk without its end (the board closed). */
  cancel(): void {
    this.done = true;
  }
}
