// Dragging heroes between the slots of a lineup grid. A touch on a slot holding a model
// picks the model up (drawn on top); moving carries it and previews a swap with the model
// under the finger (moved onto the dragged slot, half see-through); the end drops it on
// an active slot (swap or move), returns it elsewhere, and a touch that ends near where it
// began is a tap that removes the hero. Coordinates are those of the slot group. The
// controller changes the lineup model and places the models; the editor hears the rest.
import { type DropResult, drawOrder, type LineupModel, MAX_EMBATTLE_POS } from './lineupModel';

/** How near its start a touch must end, on both axes, to count as a tap. */
const TAP_DISTANCE = 20;
/** The drawing order of the dragged model. */
const DRAG_ORDER = 1000;
/**
 * The alpha of the model a swap is previewed with.
 * @internal
 */
export const PREVIEW_ALPHA = 0.7;

/** A slot's hit rectangle, relative to its centre. */
export interface HitRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/** What the controller moves of a model. */
export interface DragModel {
  x: number;
  y: number;
  zIndex: number;
  alpha: number;
}

export interface DragHooks {
  /** The markers, with one slot highlighted (-1: none). */
  markers(highlight: number): void;
  /** A tap on the model of a position; the editor removes its hero (or refuses). */
  tapped(pos: number): void;
  /** A drop that changed the lineup. */
  dropped(result: DropResult, from: number, to: number): void;
}

export class LineupDrag {
  dragged = -1;
  previewed = -1;
  /** While set, a tap removes nothing. */
  guiding = false;
  private readonly start: Point = { x: 0, y: 0 };
  private readonly last: Point = { x: 0, y: 0 };

  constructor(
    private readonly rect: HitRect,
    /** Slot centres by position. */
    readonly centres: readonly Point[],
    private readonly model: LineupModel,
    /** The own models by position. */
    readonly models: Map<number, DragModel>,
    private readonly hooks: DragHooks,
  ) {}

  /** The first slot (0 to 8, active or not) whose hit rectangle holds the point; -1 for none. */
  hitTest(x: number, y: number): number {
    const r = this.rect;
    for (let p = 0; p < MAX_EMBATTLE_POS; p++) {
      const c = this.centres[p];
      if (!c) continue;
      const dx = x - c.x;
      const dy = y - c.y;
      if (dx >= r.left && dx <= r.right && dy >= r.top && dy <= r.bottom) return p;
    }
    return -1;
  }

  begin(x: number, y: number): void {
    if (this.dragged >= 0) return;
    const pos = this.hitTest(x, y);
    const model = pos < 0 ? undefined : this.models.get(pos);
    if (!model) return;
    this.dragged = pos;
    this.start.x = this.last.x = x;
    this.start.y = this.last.y = y;
    model.zIndex = DRAG_ORDER;
    this.hooks.markers(pos);
  }

  move(x: number, y: number): void {
    const model = this.models.get(this.dragged);
    if (this.dragged < 0 || !model) return;
    model.x += x - this.last.x;
    model.y += y - this.last.y;
    this.last.x = x;
    this.last.y = y;
    const pos = this.hitTest(x, y);
    if (pos < 0) {
      this.endPreview();
      return;
    }
    this.hooks.markers(pos);
    if (pos === this.previewed) return;
    this.endPreview();
    const other = pos === this.dragged ? undefined : this.models.get(pos);
    if (!other) return;
    this.previewed = pos;
    const centre = this.centres[this.dragged];
    other.zIndex = drawOrder(this.dragged);
    other.alpha = PREVIEW_ALPHA;
    if (centre) {
      other.x = centre.x;
      other.y = centre.y;
    }
  }

  end(x: number, y: number): void {
    const from = this.dragged;
    if (from < 0) return;
    if (Math.abs(x - this.start.x) < TAP_DISTANCE && Math.abs(y - this.start.y) < TAP_DISTANCE && !this.guiding) {
      this.finish();
      this.hooks.tapped(from);
      return;
    }
    const to = this.hitTest(x, y);
    const result = to < 0 ? 'return' : this.model.drop(from, to);
    if (result === 'return') {
      this.finish();
      return;
    }
    const mover = this.models.get(from);
    const other = this.models.get(to);
    this.models.delete(from);
    this.models.delete(to);
    if (mover) this.models.set(to, mover);
    if (other) this.models.set(from, other);
    this.previewed = -1;
    this.finish();
    this.hooks.dropped(result, from, to);
  }

  /** Cancel and release outside: the model returns. */
  cancel(): void {
    if (this.dragged >= 0) this.finish();
  }

  /** Ends the drag and any preview; every model stands at its slot, the markers are normal. */
  private finish(): void {
    this.endPreview();
    this.dragged = -1;
    for (const [pos, model] of this.models) this.place(model, pos);
    this.hooks.markers(-1);
  }

  private endPreview(): void {
    const pos = this.previewed;
    if (pos < 0) return;
    this.previewed = -1;
    const model = this.models.get(pos);
    if (model) this.place(model, pos);
  }

  /** A model at its slot centre, opaque, with its position's drawing order. */
  place(model: DragModel, pos: number): void {
    const c = this.centres[pos];
    if (c) {
      model.x = c.x;
      model.y = c.y;
    }
    model.alpha = 1;
    model.zIndex = drawOrder(pos);
  }
}
