/*
 * Drives real battle containers by hand to pin down how one time scale reaches their entities,
 * local tweens and timer. Each case builds its own container, so no state passes between cases.
 * Frame time goes in through `update` in seconds and comes out as scaled milliseconds for tweens
 * and timer, while `tickTweens` is called directly where only the tween order matters. A finished
 * entity leaves the container at the next update, so the removal cases step once before they
 * check.
 */
import { describe, expect, it } from 'vitest';
import { Tween } from '../../engine/tween/tween';
import { Entity } from '../../ui/framework/entity';
import { BattleEntityContainer } from './battleEntityContainer';

/** Stands in for an actor, projectile or effect: keeps the time scale it is given and the times it gets. */
class Scaled extends Entity {
  /**
   * Starts at 0, a scale no case sets, so a matching value later can only have come from the
   * container.
   */
  timeScale = 0;
  readonly got: number[] = [];
  protected onCreate(): void {}
  protected onDestroy(): void {}
  protected override onUpdate(dt: number): void {
    this.got.push(dt);
  }
}

describe('BattleEntityContainer', () => {
  it.each([
    [2, 0.5],
    [0.5, 2],
  ])('at time scale %d fires a 1000 ms timeout just after %d s of frame time', (scale, seconds) => {
    // Both rows reach exactly 1000 scaled ms in the first step (0.5 s * 2 or 2 s * 0.5), where the
    // timeout still holds. The extra millisecond of frame time adds 2 or 0.5 scaled ms and takes
    // it past the limit.
    const c = new BattleEntityContainer();
    c.timeScale = scale;
    let fired = 0;
    c.timer.setTimeout(() => fired++, null, 1000);
    c.update(seconds);
    expect(fired).toBe(0);
    c.update(0.001);
    expect(fired).toBe(1);
  });

  it('gives its time scale to actors, projectiles and effects registered before and after a change', () => {
    const c = new BattleEntityContainer();
    const [actor, bullet, fx, removed] = [new Scaled(), new Scaled(), new Scaled(), new Scaled()];
    c.addActor(actor);
    c.addProjectile(bullet);
    c.addActor(removed);
    c.timeScale = 3;
    c.addVFX(fx);
    expect([actor, bullet, removed, fx].map((e) => e.timeScale)).toEqual([3, 3, 3, 3]);
    c.removeActor(removed);
    c.timeScale = 1.5;
    // The removed actor keeps 3 because removal takes it out of the registry at once, and the
    // setter reaches registered entities only.
    expect([actor, bullet, fx, removed].map((e) => e.timeScale)).toEqual([1.5, 1.5, 1.5, 3]);
    c.update(0.1);
    expect(actor.got).toEqual([0.1 * 1.5]);
    // Removed: finished and dropped at this update, never ticked.
    expect(removed.got).toEqual([]);
    expect(removed.isFinished).toBe(true);
    expect([...c.actors.keys()]).toEqual([actor.id]);
  });

  it('removes an entity added again and finished before its next update, as on its first life', () => {
    const c = new BattleEntityContainer();
    const bullet = new Scaled();
    // From the second life on, the bullet still carries the finished mark of the life before, so
    // the container must queue the removal itself; repeating the cycle covers that branch as well
    // as the first, plain finish.
    for (let life = 0; life < 3; life++) {
      c.addProjectile(bullet);
      c.removeProjectile(bullet);
      c.update(0.1);
      expect([bullet.isStart, bullet.manager, c.size, bullet.got]).toEqual([false, null, 0, []]);
    }
  });

  it('runs local tweens with the engine steps and eases on scaled time, counting them on the target', () => {
    const c = new BattleEntityContainer();
    c.timeScale = 2;
    const target = { x: 0, tween_count: undefined as number | undefined };
    const done: string[] = [];
    c.getTween(target)
      .to({ x: 100 }, 1000, 'quadIn')
      .call(() => done.push('end'));
    c.getTween(target).wait(5000);
    // Both tweens count on the target as soon as they are made, before any update; the engine's
    // own count stays at 0 because the container alone advances them.
    expect(target.tween_count).toBe(2);
    expect(Tween.count).toBe(0);
    // 0.25 s at scale 2 is 500 ms, half of the tween; quadIn squares the progress, so x is 100 *
    // 0.5 * 0.5 = 25.
    c.update(0.25);
    expect(target.x).toBeCloseTo(25);
    c.update(0.25);
    expect([target.x, done, target.tween_count, c.tweenList.length]).toEqual([100, ['end'], 1, 1]);

    // Override removes the target's earlier tweens; a tween counting ticks moves 1 per advance.
    const ticks = c.getTween(target, { useTicks: true }, null, true).to({ x: 110 }, 10);
    // The 5000 ms wait was still registered and is dropped by the override, leaving the new tween
    // alone with a count of 1.
    expect([target.tween_count, c.tweenList]).toEqual([1, [ticks]]);
    // Each update is worth 20000 scaled ms, yet counts as one tick: 5 of 10 ticks take x halfway
    // from 100 to 110.
    for (let i = 0; i < 5; i++) c.update(10);
    expect(target.x).toBe(105);

    const bare = {};
    c.removeTweens(bare);
    // A target that never had a tween must not gain a `tween_count` from the call.
    expect(bare).toEqual({});
  });

  it('walks a copy of its tweens from last to first, skipping paused ones', () => {
    const c = new BattleEntityContainer();
    const order: string[] = [];
    const target = {};
    c.getTween(target).call(() => order.push('first'));
    c.getTween(target).call(() => {
      order.push('second');
      c.getTween(target).call(() => order.push('made meanwhile'));
    });
    c.getTween(target, { paused: true }).call(() => order.push('paused'));
    c.getTween(target, { ignoreGlobalPause: true }).call(() => order.push('ignores pause'));
    c.tickTweens(10, true);
    expect(order).toEqual(['ignores pause']);
    c.tickTweens(10);
    // The tween made during the pass is appended behind the starting index of the backward walk,
    // so it waits for the next call.
    expect(order).toEqual(['ignores pause', 'second', 'first']);
    c.tickTweens(10);
    expect(order).toEqual(['ignores pause', 'second', 'first', 'made meanwhile']);
  });

  it('when paused holds its entities but not its tweens and timer', () => {
    const c = new BattleEntityContainer();
    const unit = new Scaled();
    c.addActor(unit);
    c.update(0.1);
    c.pause();
    const target = { x: 0 };
    c.getTween(target).to({ x: 10 }, 100);
    let fired = false;
    c.timer.setTimeout(() => (fired = true), null, 50);
    // 100 ms at the default scale of 1 completes the tween and passes the 50 ms timeout, while the
    // unit's tick count stays at 1.
    c.update(0.1);
    expect([unit.got.length, unit.isPause, target.x, fired]).toEqual([1, true, 10, true]);
    c.resume();
    c.update(0.1);
    expect(unit.got.length).toBe(2);
  });

  it('drops its tweens, timer and registries with its entities when destroyed', () => {
    const c = new BattleEntityContainer();
    const unit = new Scaled();
    c.addActor(unit);
    c.update(0.1);
    const target = { x: 0 };
    c.getTween(target).to({ x: 10 }, 100);
    let fired = false;
    c.timer.setTimeout(() => (fired = true), null, 50);
    c.destroy();
    // A full second would finish the tween and fire the timeout if either had outlived the
    // destroy.
    c.update(1);
    expect([unit.isFinished, c.actors.size, c.tweenList.length, target.x, fired]).toEqual([true, 0, 0, 0, false]);
  });
});
