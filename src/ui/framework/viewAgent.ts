// What a view has, for a display component that is not one (a list item renderer, a
// tab page, a widget inside a skin): owned time-outs, intervals, tween-group controls,
// bindings and watches, create and destroy hooks, a per-frame hook and a return value.
// The agent follows its host on and off the stage: create runs at every addition,
// destroy (which releases everything owned) at every removal.
//
// List renderers are recycled and re-parented by their list, so they may bind only
// inside a `present` callback, which runs while the renderer is really on the stage.

import { error } from '../../core/runtime/log/log';
import type { Container } from '../../engine';
import { EV, frameLoop, listen } from '../../engine';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { ACT_TIMER_TEXT, ActCountdown, type TextTarget } from './actTimer';
import { OwnedResources, TimeoutIds } from './viewOwned';
import { withOwnedOps } from './viewOwnedOps';

/** @internal */
export const PRESENT_ERROR = 'MemoryLeakProtect: ItemRenderer绑定数据, 必须在agent.present回调中进行.';

/** The hooks a host may define. */
export interface AgentHost extends Container {
  onCreate?(): void;
  onDestroy?(): void;
  /** Called every frame with the engine clock while the host is on the stage. */
  onUpdate?(t: number): unknown;
}

type RetCall = (value: unknown) => unknown;

// All agents share one time-out id counter (views have their own).
const agentTimeoutIds = new TimeoutIds();

export class ViewAgent extends withOwnedOps(Object) {
  readonly host: AgentHost;
  /** True between the host's addition to the stage and its removal. */
  isPresent = false;
  /** Carried for symmetry with views; it does not stop the host's per-frame hook. */
  paused = false;
  /** Called, after the frame, with the return value each time the host leaves the stage. */
  _retCall: RetCall | null = null;
  private retVal: unknown = undefined;
  private bindAllowed = false;
  private waiting: (() => unknown) | null = null;
  private ticking: AgentHost['onUpdate'] | null = null;
  protected readonly owned = new OwnedResources(agentTimeoutIds, () => this.checkPresent());
  private readonly countdown = new ActCountdown(this.owned);

  constructor(host: AgentHost) {
    super();
    this.host = host;
    listen(host, EV.ADDED_TO_STAGE, this.onAdded, this);
    listen(host, EV.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** Takes the host off its parent, which destroys the agent's work through the removal. */
  close(): void {
    this.host.parent?.removeChild(this.host);
  }

  /** Runs f with binding allowed: now when the host is on the stage, else at its next addition (replacing any waiting one). */
  present(f: () => unknown): void {
    if (this.isPresent) this.runPresent(f);
    else this.waiting = f;
  }

  /** Whether binding is allowed now: a list renderer binds only inside `present`. */
  checkPresent(): boolean {
    if (this.host instanceof ItemRenderer && !this.bindAllowed) {
      error(PRESENT_ERROR);
      return false;
    }
    return true;
  }

  setRetVal(value: unknown): void {
    this.retVal = value;
  }

  private runPresent(f: () => unknown): void {
    this.bindAllowed = true;
    try {
      f();
    } finally {
      this.bindAllowed = false;
    }
  }

  private onAdded(): void {
    if (this.isPresent) return;
    this.isPresent = true;
    const f = this.waiting;
    if (f) {
      this.waiting = null;
      this.runPresent(f);
    }
    this.host.onCreate?.();
    const tick = this.host.onUpdate;
    if (typeof tick === 'function') {
      this.ticking = tick;
      frameLoop.add(tick, this.host);
    }
  }

  private onRemoved(): void {
    if (!this.isPresent) return;
    this.isPresent = false;
    this.host.onDestroy?.();
    this.owned.releaseAll();
    this.countdown.forget();
    const ret = this._retCall;
    if (ret) frameLoop.callLater(ret, null, this.retVal);
    if (this.ticking) {
      frameLoop.remove(this.ticking, this.host);
      this.ticking = null;
    }
  }

  // ---- countdown label ----

  /**
   * Counts down to an end time (server ms) in a label, once a second: the text of id
   * `textId` with the time as its argument, or the time alone without an id. At the end
   * the label shows zero time and `onEnd` runs once.
   */
  registerActTimer(
    end: number,
    label: TextTarget,
    textId: string | null = ACT_TIMER_TEXT,
    onEnd: (() => unknown) | null = null,
    format: ((left: number) => string) | null = null,
  ): void {
    this.countdown.start(end, label, textId, onEnd, format);
  }
}
