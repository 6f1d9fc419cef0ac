// A light pointer outside the tutorial's tables: a screen points the finger at a display
// object found by a path, optionally gliding there from another object, and the finger
// stays on it until the top view changes away from that screen (or its guide state
// changes). The hub scenes and the campaign screen each push one on their scene.
import { def } from '../../core/config/constants';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import type { Container } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import type { PathStep } from '../../ui/framework/guidePath';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { fingerSpeed } from './guideConsts';
import { FINGER_ANIM } from './guideFingerAni';

/** The pointer's states. */
export const State = Object.freeze({ idle: 0, finding: 1, moving: 2, execute: 3 });
export type FingerState = (typeof State)[keyof typeof State];

/**
 * The longest frame a glide takes in one step.
 * @internal
 */
export const MAX_STEP_MS = 100;

type Sized = Container & { width: number; height: number };

export class GuideFinger extends View {
  /** The view the finger belongs to. */
  view: View | null = null;
  to: PathStep[] | null = null;
  from: Sized | null = null;
  offset: [number, number] | null = null;
  viewState: number | null = null;
  target: Sized | null = null;
  readonly finger: Armature;
  moveV: number;
  state: FingerState = State.idle;

  constructor() {
    super({ zOrder: Z.POP, permanent: true });
    this.width = 0;
    this.height = 0;
    setTouch(this, false, false);
    this.finger = new Armature(FINGER_ANIM);
    this.moveV = fingerSpeed();
  }

  protected onCreate(): void {
    if (!this.to) this.state = State.idle;
    addStdEventListener(def.TOP_VIEW_CHANGE, this.checkTopView, this);
    addStdEventListener(def.TOP_VIEW_STATE_CHANGE, this.checkTopView, this);
  }

  protected onDestroy(): void {}

  /** Points at the object the path finds, gliding from `from` when given; replaces any earlier request. */
  addTarget(
    view: View,
    viewState: number | null,
    path: PathStep[],
    from: Sized | null = null,
    offset: [number, number] | null = null,
  ): void {
    this.view = view;
    this.viewState = viewState;
    this.to = path;
    this.from = from;
    this.offset = offset;
    this.target = null;
    this.state = State.finding;
  }

  hide(): void {
    this.finger.removeFromParent();
    this.view = null;
    this.to = null;
    this.from = null;
    this.offset = null;
    this.viewState = null;
    this.target = null;
    this.state = State.idle;
  }

  checkTopView(): void {
    if (!this.to) {
      this.hide();
      return;
    }
    if (this.state === State.idle) return;
    const director = getDirector();
    const top = director.scene?.topView ?? null;
    if (this.view !== top) {
      this.hide();
      return;
    }
    const guideState = director.getTopViewState();
    if (guideState !== -1 && this.viewState !== null && guideState !== this.viewState) this.hide();
  }

  /** The middle of an object, in the pointer's coordinates. */
  private centreOf(obj: Sized): { x: number; y: number } {
    const stage = obj.toGlobal({ x: obj.width / 2, y: obj.height / 2 });
    return this.toLocal(stage);
  }

  private goal(): { x: number; y: number } | null {
    if (!this.target) return null;
    const c = this.centreOf(this.target);
    return { x: c.x + (this.offset?.[0] ?? 0), y: c.y + (this.offset?.[1] ?? 0) };
  }

  protected override onUpdate(): void {
    if (this.state === State.finding) {
      const found = getDirector().findTargetByPath(this.to);
      if (!found || typeof found !== 'object' || !('toGlobal' in found)) return;
      this.target = found as Sized;
      if (this.finger.parent !== this) {
        this.addChild(this.finger);
        this.finger.play('up', 0);
      }
      if (this.from) {
        const start = this.centreOf(this.from);
        this.finger.position.set(start.x, start.y);
        this.state = State.moving;
      } else this.state = State.execute;
    } else if (this.state === State.moving) {
      const goal = this.goal();
      if (!goal) return;
      const step = this.moveV * Math.min(getDirector().tickMs, MAX_STEP_MS);
      const dx = goal.x - this.finger.x;
      const dy = goal.y - this.finger.y;
      const far = Math.hypot(dx, dy);
      if (far > step) this.finger.position.set(this.finger.x + (dx / far) * step, this.finger.y + (dy / far) * step);
      else {
        this.finger.position.set(goal.x, goal.y);
        this.state = State.execute;
      }
    } else if (this.state === State.execute) {
      const goal = this.goal();
      if (goal) this.finger.position.set(goal.x, goal.y);
    }
  }
}
