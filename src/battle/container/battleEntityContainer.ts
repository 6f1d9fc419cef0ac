// The entity container of a battle scene: everything that moves in a fight lives here (the
// battle, armies, units, actors, projectiles, effects), and one time scale, the battle
// speed, runs all of it: every update, this container's own tweens and its timer get the
// frame time multiplied by it. Pausing it (a skill close-up) holds its entities only; its
// tweens and timer keep running on scaled time.
import { ZstdTimer } from '../../core/time/zstdTimer';
import { type Entity, EntityContainer } from '../../ui/framework/entity';
import { type BattleTween, LocalTween, type LocalTweenOwner, type LocalTweenProps } from './localTween';

/** An actor, projectile or visual effect: an entity that plays its animation at a time scale. */
export type TimeScaledEntity = Entity & { timeScale: number };

/** The counter of registered local tweens that each tween target carries. */
interface TweenTarget {
  tween_count?: number;
}

export class BattleEntityContainer extends EntityContainer implements LocalTweenOwner {
  private _timeScale = 1;
  private tweens: (BattleTween | null)[] = [];
  /** Inside `tickTweens`: a tween that ends leaves a hole, closed once the pass is over. */
  private tweenPass = false;
  private tweenHoles = false;
  private _timer = new ZstdTimer();
  private _updating = false;
  readonly actors = new Map<number, TimeScaledEntity>();
  readonly projectiles = new Map<number, TimeScaledEntity>();
  readonly vfxs = new Map<number, TimeScaledEntity>();

  constructor() {
    super();
    this.reset();
  }

  get timeScale(): number {
    return this._timeScale;
  }

  /** Reaches every registered actor, projectile and effect; ones added later take it when added. */
  set timeScale(scale: number) {
    this._timeScale = scale;
    for (const dict of [this.actors, this.projectiles, this.vfxs]) for (const e of dict.values()) e.timeScale = scale;
  }

  get timer(): ZstdTimer {
    return this._timer;
  }

  /** Local tweens in order of registration. */
  get tweenList(): readonly BattleTween[] {
    this.closeTweenHoles();
    return this.tweens as BattleTween[];
  }

  /** Inside its update: its entities, tweens and timer are being stepped (and adds and removes must wait). */
  get updating(): boolean {
    return this._updating;
  }

  override update(seconds: number): void {
    const scaled = seconds * this._timeScale;
    this._updating = true;
    try {
      super.update(scaled);
      const ms = scaled * 1000;
      this.tickTweens(ms);
      this._timer.onUpdate(ms);
    } finally {
      this._updating = false;
    }
  }

  addActor(actor: TimeScaledEntity): void {
    this.register(this.actors, actor);
  }

  removeActor(actor: TimeScaledEntity): void {
    this.unregister(this.actors, actor);
  }

  addProjectile(projectile: TimeScaledEntity): void {
    this.register(this.projectiles, projectile);
  }

  removeProjectile(projectile: TimeScaledEntity): void {
    this.unregister(this.projectiles, projectile);
  }

  addVFX(vfx: TimeScaledEntity): void {
    this.register(this.vfxs, vfx);
  }

  removeVFX(vfx: TimeScaledEntity): void {
    this.unregister(this.vfxs, vfx);
  }

  private register(dict: Map<number, TimeScaledEntity>, e: TimeScaledEntity): void {
    dict.set(e.id, e);
    e.timeScale = this._timeScale;
    this.addEntity(e);
  }

  /**
   * Unregisters and finishes it; the container removes it at its next update. A pooled
   * entity added again and finished before that update still carries the finished mark of
   * its last life, so its removal is queued here rather than lost.
   */
  private unregister(dict: Map<number, TimeScaledEntity>, e: TimeScaledEntity): void {
    dict.delete(e.id);
    if (e.isFinished && !e.isStart && e.manager === this) this.removeEntity(e);
    else e.finish();
  }

  /**
   * A tween on the target that this container advances. With `override`, the target's local
   * tweens are removed first. The engine's tweens take no plugins: `plugin` is accepted and unused.
   */
  getTween(target: object, props: LocalTweenProps = {}, _plugin: unknown = null, override = false): LocalTween {
    if (override) this.removeTweens(target);
    return new LocalTween(target, props, this);
  }

  registerTween(tween: BattleTween, add: boolean): void {
    const target = tween.target as TweenTarget;
    const count = target.tween_count ?? 0;
    if (add) {
      target.tween_count = count > 0 ? count + 1 : 1;
      this.tweens.push(tween);
    } else {
      target.tween_count = count - 1;
      const at = this.tweens.lastIndexOf(tween);
      if (at < 0) return;
      if (this.tweenPass) {
        this.tweens[at] = null;
        this.tweenHoles = true;
      } else {
        this.tweens.splice(at, 1);
      }
    }
  }

  private closeTweenHoles(): void {
    if (!this.tweenHoles) return;
    this.tweenHoles = false;
    const list = this.tweens;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const tw = list[i];
      if (tw) list[kept++] = tw;
    }
    list.length = kept;
  }

  /** Stops the target's local tweens where they are (marked paused and dropped). */
  removeTweens(target: object): void {
    const t = target as TweenTarget;
    if (!t.tween_count) return;
    const kept: BattleTween[] = [];
    for (const tw of this.tweens) {
      if (!tw) continue;
      if (tw.target === target) tw.paused = true;
      else kept.push(tw);
    }
    this.tweens = kept;
    t.tween_count = 0;
  }

  /**
   * Advances the local tweens, from the last registered to the first; tweens made meanwhile
   * start on the next call, and tweens that end meanwhile are not advanced again. Paused
   * tweens are skipped, and so, when `paused` is set, are those that do not ignore it;
   * tweens counting ticks move by 1. The list is walked in place (no copy per frame).
   */
  tickTweens(ms: number, paused = false): void {
    const list = this.tweens;
    this.tweenPass = true;
    try {
      for (let i = list.length - 1; i >= 0; i--) {
        const tw = list[i];
        if (!tw || (paused && !tw.ignoreGlobalPause) || tw.paused) continue;
        tw.advance(tw.useTicks ? 1 : ms);
      }
    } finally {
      this.tweenPass = false;
      this.closeTweenHoles();
    }
  }

  /** Empties the tween list and the three dictionaries and starts a fresh timer. */
  reset(): void {
    this.tweens = [];
    this.actors.clear();
    this.projectiles.clear();
    this.vfxs.clear();
    this._timer = new ZstdTimer();
  }

  /** Destroys every entity, and drops the tweens and the timer with them. */
  override destroy(): void {
    super.destroy();
    this.reset();
  }
}
