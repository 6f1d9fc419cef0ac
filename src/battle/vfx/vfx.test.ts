/*
 * Runs single visual effects in a rigged battle whose time moves only when a test advances it. A
 * test binds its rows into the vfx table, adds an effect through the scene, then advances time and
 * compares the effect's clock, clip and display with worked-out values. Rows have to be bound
 * before the effect is added, and a clip that must still load is there only after the rig has
 * settled. Advancing by 0 gives an effect its first update without moving its clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { gameCache } from '../../core/runtime/pool/cache';
import { Sprite } from '../../engine';
import { EngineMovieClip } from '../../engine/clip';
import { Armature } from '../../ui/animation/armature';
import type { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, useBattleRig } from '../testing';
import { type VFX, VfxKind } from './vfx';

/** One frame of 1/30 s. */
const FRAME = 1000 / 30;

/** A rig whose vfx table holds the given rows (and the sample's). */
async function rigWith(
  rows: Record<number, Record<string, unknown>> = {},
): Promise<BattleRig & { scene: RecordingSceneBattle }> {
  const rig = await useBattleRig();
  // The test's rows are spread last, so one with an id the sample also uses replaces the sample's
  // row. The spread builds a new object and leaves the previously bound one unchanged.
  table.bind('vfx', { ...(table.getAll('vfx') as object), ...rows });
  return rig as BattleRig & { scene: RecordingSceneBattle };
}

/** Frames until the effect has been removed from its container, or null within the limit. */
function msUntilDestroyed(rig: BattleRig, vfx: VFX, limitMs: number): number | null {
  // The check comes before the advance, so a limit of 3 frames looks at 0, 1, 2 and 3 frames, and
  // an effect already gone returns 0.
  for (let t = 0; t <= limitMs; t += FRAME) {
    // Both flags are needed: an effect that never started also has isStart false, and a finished
    // one can still be waiting for the container to remove it.
    if (!vfx.isStart && vfx.isFinished) return t;
    rig.time.advance(FRAME);
  }
  return null;
}

describe('visual effect clock', () => {
  // The time is frameCount × loop / frameRate: 2 / 10 = 0.2 s, and 10 × 2 / 20 = 1 s. The speed 3
  // case expects the same 1000 ms, so the container's timeScale must not shorten the effect's
  // clock.
  it.each([
    ['loop absent: one play of 2 frames at 10 fps', { frameRate: 10, frameCount: 2 }, 1, 200],
    ['frameRate 20 × frameCount 10 × loop 2 at battle speed 1', { frameRate: 20, frameCount: 10, loop: 2 }, 1, 1000],
    ['the same at battle speed 3', { frameRate: 20, frameCount: 10, loop: 2 }, 3, 1000],
  ])('%s ends after its frame time', async (_name, row, speed, ms) => {
    const rig = await rigWith({ 7: { id: 7, rtype: 1, res: 'fxhit', layer: 3, ...row } });
    rig.scene.container.timeScale = speed;
    const vfx = rig.scene.addVFX(7);
    // Stops two frames early: for 200 ms that is about 133 ms, and the three frames allowed below
    // reach about 233 ms.
    rig.time.advance(ms - 2 * FRAME);
    expect(vfx.isFinished).toBe(false);
    // Ended by its clock within a frame of the time, removed at the container's next update.
    expect(msUntilDestroyed(rig, vfx, 3 * FRAME)).not.toBeNull();
  });

  it('loop −1 plays on until its owner removes it', async () => {
    const rig = await rigWith({
      7: { id: 7, rtype: 1, res: 'fxhit', layer: 3, loop: -1, frameRate: 10, frameCount: 2 },
    });
    const vfx = rig.scene.addVFX(7);
    rig.time.advance(5000);
    // The expected frame comes from the effect's own timer because 5 s lies on a frame boundary:
    // 4.99 s gives 49 % 2 = 1, while 5 s gives 50 % 2 = 0.
    expect([vfx.isFinished, vfx.frame]).toEqual([false, Math.floor(vfx.timer * 10) % 2]);
    vfx.onFinish();
    rig.time.advance(FRAME);
    expect([vfx.isFinished, rig.scene.container.vfxs.size, vfx.display.parent]).toEqual([true, 0, null]);
  });

  it('stays hidden for a delay of 5 ticks (0.5 s of frame time), then shows and plays from the current frame', async () => {
    const rig = await rigWith({
      7: { id: 7, rtype: 1, res: 'fxhit', layer: 3, delay: 5, frameRate: 10, frameCount: 2 },
    });
    // At timeScale 2 a scaled delay would already be over after the 433 ms that pass before the
    // first check.
    rig.scene.container.timeScale = 2;
    const vfx = rig.scene.addVFX(7);
    rig.time.advance(FRAME);
    await rig.settle();
    rig.time.advance(400);
    expect([vfx.display.visible, vfx.timer]).toEqual([false, 0]);
    // About 567 ms have now passed, 67 ms beyond the delay, which is still within the 100 ms of
    // frame 0.
    rig.time.advance(100 + FRAME);
    const clip = vfx.clip as EngineMovieClip;
    expect([vfx.display.visible, clip.isPlaying, clip.currentFrame]).toEqual([true, true, 0]);
  });

  it('shows resources that arrive after the delay and plays them from the clock frame', async () => {
    const rig = await rigWith({
      7: { id: 7, rtype: 1, res: 'fxhit', layer: 3, loop: -1, frameRate: 10, frameCount: 2 },
    });
    const vfx = rig.scene.addVFX(7);
    // The clip's files are still on their way while 0.15 s of frame time pass.
    rig.time.advance(150);
    expect(vfx.clip).toBeNull();
    // The clock runs without a clip: 0.15 s at 10 fps is 1.5 frames, so frame 1.
    expect(vfx.frame).toBe(1);
    await rig.settle();
    const clip = vfx.clip as EngineMovieClip;
    expect([vfx.display.visible, clip.isPlaying, clip.currentFrame]).toEqual([true, true, 1]);
  });

  it('pausing a skeletal effect stops its clock; resuming restarts its animation while the clock goes on from where it stood', async () => {
    const rig = await rigWith({
      7: { id: 7, rtype: 2, res: 'idle', atlas: 'fxarm', layer: 3, loop: -1, frameRate: 10, frameCount: 10 },
    });
    const vfx = rig.scene.addVFX(7);
    rig.time.advance(FRAME);
    await rig.settle();
    rig.time.advance(300);
    const arm = vfx.clip as Armature;
    expect(arm).toBeInstanceOf(Armature);
    expect(arm.display?.anim.lastState?.time).toBeGreaterThan(0.2);
    const timer = vfx.timer;
    rig.scene.container.pause();
    rig.time.advance(500);
    expect([vfx.timer, arm.display?.anim.playing]).toEqual([timer, false]);
    rig.scene.container.resume();
    // Read before time moves again: the animation is back at 0 while the timer keeps its value, so
    // the two no longer agree after a pause.
    expect([arm.display?.anim.playing, arm.display?.anim.lastState?.time]).toEqual([true, 0]);
    rig.time.advance(FRAME);
    expect(vfx.timer).toBeCloseTo(timer + FRAME / 1000, 9);
  });
});

describe('visual effect orientation', () => {
  // Type 1 picks its drawing by the sign of y and mirrors it when x and y differ in sign. Type 4
  // keeps one drawing and turns it by the direction's angle plus 180, so (0, 1) gives 90 + 180 =
  // 270.
  it.each([
    [1, [1, 1], 'fxhit-1', 1, 0],
    [1, [-1, 1], 'fxhit-1', -1, 0],
    [1, [1, -1], 'fxhit-2', -1, 0],
    [1, [-1, -1], 'fxhit-2', 1, 0],
    [4, [1, 0], 'fxhit', 1, 180],
    [4, [0, 1], 'fxhit', 1, 270],
    [4, [-1, 0], 'fxhit', 1, 0],
    [2, [1, 0], 'fxhit', -1, 0],
  ])('type %d, direction %j: drawing %s, horizontal scale %d, rotation %d', async (type, dir, res, sx, angle) => {
    const rig = await rigWith({ 7: { id: 7, rtype: 1, res: 'fxhit', layer: 3, type } });
    const vfx = rig.scene.addVFX(7);
    vfx.setDir({ x: dir[0]!, y: dir[1]! });
    rig.time.advance(0);
    expect([vfx.res, vfx.display.scale.x, vfx.display.angle]).toEqual([res, sx, angle]);
  });
});

describe('visual effect kinds', () => {
  it('pops a bitmap: elastic rise for 1000 ms, a 1000 ms wait, a 500 ms fade, then ends', async () => {
    const rig = await rigWith();
    const vfx = rig.scene.addVFX(100003);
    rig.time.advance(0);
    await rig.settle();
    const bmp = vfx.clip as Sprite;
    expect(bmp).toBeInstanceOf(Sprite);
    expect([bmp.y, bmp.scale.x]).toEqual([0, 0.4]);
    rig.time.advance(500);
    expect(bmp.scale.x).toBeCloseTo(1, 9);
    rig.time.advance(500);
    // The row's offsetY −20 is the rest height: it rises 45 px above it.
    expect([bmp.y, bmp.alpha]).toEqual([-65, 1]);
    rig.time.advance(1000);
    expect([bmp.y, bmp.alpha]).toEqual([-65, 1]);
    rig.time.advance(250);
    // Halfway through the fade, with loose precision because whole frames need not land exactly on
    // the midpoint.
    expect(bmp.alpha).toBeCloseTo(0.5, 1);
    expect(bmp.y).toBeCloseTo(-80, 0);
    rig.time.advance(250 + 2 * FRAME);
    expect([vfx.isFinished, vfx.display.parent, rig.scene.container.vfxs.size]).toEqual([true, null, 0]);
  });

  it('takes frame clips from the object pool by name and hands them back when the effect ends', async () => {
    const rig = await rigWith();
    const first = rig.scene.addVFX(100001);
    rig.time.advance(0);
    await rig.settle();
    const clip = first.clip;
    expect(clip).toBeInstanceOf(EngineMovieClip);
    rig.time.advance(300);
    expect(first.isFinished).toBe(true);
    expect(gameCache.idleCount(EngineMovieClip, 'fxhit')).toBe(1);
    const second = rig.scene.addVFX(100001);
    rig.time.advance(0);
    // The same clip object is back without settling, and the idle count of 0 shows that it left
    // the pool while in use.
    expect(second.clip).toBe(clip);
    expect(gameCache.idleCount(EngineMovieClip, 'fxhit')).toBe(0);
  });

  it('asks the battle world to shake for a row with cameraShock, in ticks', async () => {
    const rig = await rigWith();
    const shake = vi.spyOn(rig.scene.world, 'scheduleShock');
    rig.scene.addVFX(100004);
    rig.time.advance(0);
    // Compared approximately, since a product such as 3 × 0.1 is not exactly 0.3 in floating
    // point.
    expect(shake).toHaveBeenCalledWith(0, expect.closeTo(0.3, 9));
  });

  it('skips an effect without a row: logged, reported once, neither shown nor started', async () => {
    const rig = await rigWith();
    const log = useLogCapture();
    // addVFX still returns an object for a missing row, so its fields can be read below.
    const a = rig.scene.addVFX(999);
    const b = rig.scene.addVFX(999);
    rig.time.advance(FRAME);
    expect([a.display.parent, b.display.parent, rig.scene.container.vfxs.size, a.isStart]).toEqual([
      null,
      null,
      0,
      false,
    ]);
    // Each failed look-up logs an error, but the repeat for the same table and id is not reported
    // again.
    expect(log.errors.length).toBe(2);
    expect(log.reported).toEqual(['table.get 数据不存在[vfx][999]']);
    expect(a.rtype).toBe(VfxKind.CLIP);
  });
});
