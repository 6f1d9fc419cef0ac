// A tween of a battle: the engine tween's steps and eases, advanced by the battle entity
// container with its scaled milliseconds instead of by the engine's frame loop, so that the
// battle speed reaches it. It registers with its container when made and leaves it at its
// end (or when its target is destroyed).
import type { EaseFn } from '../../engine/tween/ease';
import { Tween, type TweenProps } from '../../engine/tween/tween';

export interface LocalTweenProps {
  /** Replays the timeline without end. */
  loop?: boolean;
  /** Counts in ticks: each advance moves it by 1, whatever the milliseconds. */
  useTicks?: boolean;
  /** Keeps running when the container's tweens are advanced as paused. */
  ignoreGlobalPause?: boolean;
  paused?: boolean;
}

/** A tween that a battle container advances: a local tween, or a motion of a fixed shape. */
export interface BattleTween {
  readonly target: object;
  paused: boolean;
  readonly useTicks: boolean;
  readonly ignoreGlobalPause: boolean;
  advance(ms: number): void;
}

/** What a local tween registers with: its container. */
export interface LocalTweenOwner {
  registerTween(tween: BattleTween, add: boolean): void;
}

export class LocalTween implements BattleTween {
  readonly target: object;
  paused: boolean;
  readonly useTicks: boolean;
  readonly ignoreGlobalPause: boolean;
  private readonly timeline: Tween;
  private position = 0;
  private registered = true;

  constructor(
    target: object,
    props: LocalTweenProps,
    private readonly owner: LocalTweenOwner,
  ) {
    this.target = target;
    this.paused = props.paused === true;
    this.useTicks = props.useTicks === true;
    this.ignoreGlobalPause = props.ignoreGlobalPause === true;
    this.timeline = Tween.detached(target, { loop: props.loop === true });
    owner.registerTween(this, true);
  }

  to(props: TweenProps, ms: number, ease?: EaseFn | string | null): this {
    this.timeline.to(props, ms, ease);
    return this;
  }

  wait(ms: number): this {
    this.timeline.wait(ms);
    return this;
  }

  call(fn: Function, self?: unknown, args: unknown[] = []): this {
    this.timeline.call(fn, self, args);
    return this;
  }

  set(props: TweenProps): this {
    this.timeline.set(props);
    return this;
  }

  /** True once it has ended. */
  get finished(): boolean {
    return this.timeline.dead;
  }

  /** Moves the timeline on by ms; at its end the tween leaves its container. */
  advance(ms: number): void {
    if (!this.registered) return;
    this.position += ms;
    this.timeline.update(this.position);
    if (this.timeline.dead) {
      this.registered = false;
      this.owner.registerTween(this, false);
    }
  }
}
