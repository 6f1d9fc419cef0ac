/*
 * Exercises armatures and their shared resource loader from request to disposal. A test sets up an
 * `animWorld`, creates armatures, puts them on stage and awaits `w.settle()` so that load
 * callbacks can run, then advances time and reads bone angles, callback order or logged lines.
 * Settling comes before reading `display`, because building needs both the stage and loaded data.
 * The factory with its clock, `loadDict` and the retain registry are module state that the
 * armatures of a test share.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDeviceClock } from '../../core/time/serverTime';
import { clearClockRemove } from '../framework/director';
import { Armature } from './armature';
import {
  ArmatureLoadState,
  addArmtrueRetain,
  armtrueCache,
  clearArmtrueCache,
  dbFactory,
  isArmatureSetup,
  loadArmatureRes,
  loadDict,
  RETAIN_TIME,
  removeArmtrueRetain,
} from './armatureRes';
import { animWorld } from './testing';

/** The bone's turn in degrees. */
function turn(a: Armature, bone = 'arm'): number {
  // The angle comes from the matrix's x axis (a, b), so a positive scale does not alter it;
  // rounding drops float noise.
  const m = a.getBone(bone)!.world;
  return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
}

/** Resource entries of an armature N whose files are the fixture's. */
function alias(n: string, ske = 'anim/fxarm_ske.json') {
  // With the default `ske` every file loads, but the armature inside keeps its own name, so N
  // loads and then cannot be built. A missing `ske` path makes the load itself fail.
  return [
    { name: `${n}_ske_json`, type: 'json', url: ske },
    { name: `${n}_tex_json`, type: 'json', url: 'anim/fxarm_tex.json' },
    { name: `${n}_tex_png`, type: 'image', url: 'anim/fxarm_tex.png' },
  ];
}

describe('Armature before its data', () => {
  it('remembers what to play and builds on stage once the data has arrived, parsed once for every wrapper', async () => {
    const w = animWorld();
    // Both constructors join one waiting list. The first complete set of files parses and deletes
    // the entry; the second finds no list and stops, hence one parse and an empty `loadDict`.
    const parse = vi.spyOn(dbFactory, 'addSkeleton');
    const a = new Armature('fxarm');
    const b = new Armature('fxarm');
    // A count of -1 is clamped to 0, which repeats without end, so `times` is 0 below.
    a.play('idle', -1);
    b.stopAt('idle', 5);
    b.setBoneVisible('arm', false);
    a.setBoneVisible('arm', false);
    // Before the build, showing a bone just deletes its hide request, so nothing is left to apply
    // to `a`.
    a.setBoneVisible('arm', true);
    w.stage.addChild(a);
    w.stage.addChild(b);
    expect(a.display).toBeNull();
    await w.settle();
    expect(parse).toHaveBeenCalledTimes(1);
    expect(loadDict).toEqual({});
    w.time.advance(250, 250);
    expect([turn(a), turn(b)]).toEqual([45, 90]);
    expect(a.display!.anim.lastState!.times).toBe(0);
    expect([a.isBoneVisible('arm'), a.getSlot('arm')!.display!.visible]).toEqual([true, true]);
    expect([b.isBoneVisible('arm'), b.getSlot('arm')!.display!.visible]).toEqual([false, false]);

    // The data is ready by now, so the constructor requests nothing and `addChild` builds within
    // the call.
    const load = vi.spyOn(w.res, 'load');
    const c = new Armature('fxarm');
    expect(load).not.toHaveBeenCalled();
    w.stage.addChild(c);
    expect(c.display).not.toBeNull();
  });

  it('puts remembered slot displays in when built, and swaps a slot to another display of its data', async () => {
    const w = animWorld();
    const a = new Armature('fxarm');
    const loaded = vi.fn();
    a.byAnimLoaded(loaded);
    const mark = new Armature('unused');
    // No slot exists yet, so the object waits in `slotDisplay` until the build hands it over.
    a.setSlotDisplay('glow', mark);
    w.stage.addChild(a);
    await w.settle();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(a.getSlot('glow')!.display).toBe(mark);
    expect(a.changeSlotDisplay('arm', 'arm_alt')).toBe(true);
    expect(a.getSlot('arm')!.display!.children).toEqual([]);
    expect(Reflect.get(a.getSlot('arm')!.display!, 'texture').label).toBe('arm_alt');
    // Once built, unknown slot and bone names are logged and leave the armature as it was; nothing
    // is thrown.
    expect(a.changeSlotDisplay('nope', 'arm')).toBe(false);
    a.setSlotDisplay('nope', mark);
    a.setBoneVisible('ghost', false);
    expect(w.logged).toEqual(
      expect.arrayContaining([
        '骨骼不存在 fxarm nope',
        'Armature.setSlotDisplay: slot not found(nope in fxarm)',
        'Armature.setBoneVisible: bone not found(ghost in fxarm)',
      ]),
    );
  });
});

describe('Armature callbacks', () => {
  it('run repeating ones before once ones at every end, and skip ends of group animations', async () => {
    const w = animWorld();
    const a = new Armature('fxarm');
    w.stage.addChild(a);
    await w.settle();
    const seen: string[] = [];
    // The once callbacks are registered first, to show that the order at the end does not follow
    // registration.
    a.onceAnimComplete(() => seen.push('once'));
    a.byAnimComplete(() => seen.push('by'));
    a.onceLoopComplete(() => seen.push('onceLoop'));
    a.byLoopComplete(() => seen.push('byLoop'));
    a.play('hit', 1);
    w.time.advance(500, 100);
    expect(seen).toEqual(['byLoop', 'onceLoop', 'by', 'once']);
    a.play('hit');
    w.time.advance(500, 100);
    // The first four entries belong to the first play; its once lists were emptied when they ran.
    expect(seen.slice(4)).toEqual(['byLoop', 'by']);

    seen.length = 0;
    a.removeAllCompleteListener();
    a.byAnimComplete(() => seen.push('by'));
    // `idle` with count 0 never completes, so a `by` entry could come only from `blink`, whose end
    // is skipped because its name is in `_groupAnims`.
    a.play('idle', 0);
    a.setGroupAnim('blink', 'fx');
    w.time.advance(600, 100);
    expect(seen).toEqual([]);
    a.onCacheReset();
    a.play('hit');
    w.time.advance(500, 100);
    expect(seen).toEqual([]);
  });

  it('leave the clock off stage, keep the animation and callbacks, and go on when back', async () => {
    const w = animWorld();
    const a = new Armature('fxarm');
    a.play('idle', 0);
    const loops = vi.fn();
    a.byLoopComplete(loops);
    w.stage.addChild(a);
    await w.settle();
    expect(dbFactory.clock.list()).toEqual([a.display]);
    w.time.advance(250, 250);
    w.stage.removeChild(a);
    expect(dbFactory.clock.size).toBe(0);
    // Off the clock, these 5000 ms do not count: the arm stays at 45 and needs 250 ms more to
    // reach 90. Clocked time then totals 250 + 250 + 500 = 1000 ms, in which one loop ends.
    w.time.advance(5000);
    expect(turn(a)).toBe(45);
    w.stage.addChild(a);
    w.time.advance(250, 250);
    expect(turn(a)).toBe(90);
    w.time.advance(500, 250);
    expect(loops).toHaveBeenCalledTimes(1);
    a.dispose();
    expect([a.display, dbFactory.clock.size]).toEqual([null, 0]);
    w.stage.removeChild(a);
    // Adding it again does not rebuild it, since `onAdd` returns as soon as `flagDispose` is set.
    w.stage.addChild(a);
    expect(a.display).toBeNull();
  });

  it('count pauses, resume from where they stopped, and never restart a played-out animation', async () => {
    const w = animWorld();
    const a = new Armature('fxarm');
    w.stage.addChild(a);
    await w.settle();
    a.play('idle', 0);
    w.time.advance(250, 250);
    a.pause();
    a.pause();
    // Two pauses less one resume leave a count of 1, so the `play` that follows is only
    // remembered. The state kept at the first pause has the same name, so the last resume
    // continues from 250 ms, not from 0.
    a.resume();
    a.play('idle', 0);
    w.time.advance(500, 250);
    expect([turn(a), a.isPlaying]).toEqual([45, false]);
    a.resume();
    w.time.advance(250, 250);
    expect([turn(a), a.isPlaying]).toEqual([90, true]);

    a.play('hit', 1);
    w.time.advance(500, 250);
    const ended = a.display!.anim.lastState;
    // The kept state has played its single pass, so `resume` returns before it would start `hit`
    // again.
    a.pause();
    a.resume();
    expect([a.isPlaying, a.display!.anim.lastState]).toEqual([false, ended]);
  });
});

describe('Armature failures', () => {
  it('a failed load calls every waiter back once, so completion chains go on', async () => {
    const w = animWorld(alias('gone', 'anim/no-such-file.json'));
    const a = new Armature('gone');
    const b = new Armature('gone');
    const seen: string[] = [];
    a.onceAnimComplete(() => seen.push('a'));
    b.byAnimComplete(() => seen.push('b'));
    w.stage.addChild(a);
    // Only `a` goes on stage; `b` is told as well, because the failure goes to the waiting list
    // and not to the stage.
    await w.settle();
    w.time.advance(20_000);
    expect(seen).toEqual(['a', 'b']);
    expect([a.display, loadDict, isArmatureSetup('gone')]).toEqual([null, {}, ArmatureLoadState.NotLoad]);
    expect(w.logged).toContain('loadArmatureRes: cannot load armature gone: missing gone_ske_json');

    // A name without resource entries is logged by the assertions, yet the load still goes on to
    // report failure.
    const c = new Armature('nokey');
    const done = vi.fn();
    c.onceAnimComplete(done);
    await w.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.logged).toContain('loadArmatureRes: skeleton not found(nokey_ske_json)');
  });

  it('data without the armature logs the build error, then reports the end once after 10 s', async () => {
    // The data parses and counts as fully loaded, but holds no armature of this name. The build
    // therefore fails on stage and starts the timeout: 9,900 ms is short of 10,000, and 200 more
    // passes it.
    const w = animWorld(alias('fxother'));
    const a = new Armature('fxother');
    const done = vi.fn();
    a.onceAnimComplete(done);
    w.stage.addChild(a);
    await w.settle();
    expect(w.logged).toContain('buildArmature failed: 资源没有加载或者资源名称有错!(fxother)');
    w.time.advance(9_900);
    expect(done).not.toHaveBeenCalled();
    w.time.advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    w.time.advance(20_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('warns of an unknown animation name and still asks the runtime', async () => {
    const w = animWorld();
    const a = new Armature('fxarm');
    w.stage.addChild(a);
    await w.settle();
    a.play('dance');
    expect(w.logged).toContain('骨骼fxarm不存在动画dance');
    expect(a.isPlaying).toBe(false);
  });
});

describe('armature data', () => {
  it('reloads an atlas whose image was released, and leaves the clock when the factory lets go of the data', async () => {
    const w = animWorld();
    const a = new Armature('fxarm');
    w.stage.addChild(a);
    await w.settle();
    expect(isArmatureSetup('fxarm')).toBe(ArmatureLoadState.FullLoad);
    // Skeleton and atlas stay in the factory, but a released texture lowers the state to
    // `PartLoad`, so the next request fetches and parses again.
    w.res.release('fxarm_tex_png');
    expect(isArmatureSetup('fxarm')).toBe(ArmatureLoadState.PartLoad);
    await w.settle();
    const ready = vi.fn();
    loadArmatureRes('fxarm', ready);
    await w.settle();
    expect(ready).toHaveBeenCalledWith(true);
    expect(isArmatureSetup('fxarm')).toBe(ArmatureLoadState.FullLoad);
    clearClockRemove();
    expect(dbFactory.clock.size).toBe(0);
  });

  it('flashes bright for 500 ms', async () => {
    const w = animWorld();
    const a = new Armature('fxarm');
    w.stage.addChild(a);
    await w.settle();
    a.setBright();
    expect(a.display!.view.filters).toHaveLength(1);
    w.time.advance(500);
    expect(a.display!.view.filters).toHaveLength(0);
  });

  it('drops the data and resources of an armature nobody has retained for two minutes', async () => {
    const w = animWorld();
    let now = 1_000_000;
    // The closure reads `now` at each call, so raising the variable later moves the server time.
    setDeviceClock({ now: () => now });
    onTestFinished(() => setDeviceClock(null));
    loadArmatureRes('fxarm', () => {});
    await w.settle();
    addArmtrueRetain('fxarm');
    addArmtrueRetain('fxarm');
    removeArmtrueRetain('fxarm');
    // The last retain at 1,000,000 is now older than 1,120,001 - 120,000 = 1,000,001, so age alone
    // would allow the drop. The remaining retain of 1 prevents it until the next removal brings it
    // to 0.
    now += RETAIN_TIME + 1;
    clearArmtrueCache();
    expect(armtrueCache.fxarm).toEqual({ retain: 1, lastTime: 1_000_000 });
    removeArmtrueRetain('fxarm');
    clearArmtrueCache();
    expect([armtrueCache.fxarm, isArmatureSetup('fxarm'), w.res.get('fxarm_tex_png')]).toEqual([
      undefined,
      ArmatureLoadState.NotLoad,
      undefined,
    ]);
    removeArmtrueRetain('fxarm');
    expect(w.logged).toContain('错误删除骨骼动画引用: fxarm');
  });
});
