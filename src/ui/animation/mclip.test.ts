/*
 * Runs `MClip` in the world made by `animWorld`, where `settle` lets pending atlas loads land and
 * `time.advance` plays frames. The tests follow a wrapper from a name without an atlas, through
 * building, playing, pausing and completion callbacks, to pooling, atlas release and failed loads.
 * A wrapper made before its atlas is ready has no display until `settle`; one made afterwards is
 * built in its constructor. Several tests therefore create a first `fxclip` wrapper just to bring
 * the atlas in. The last test covers the glow that `setRareEffect` puts into a group.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameCache } from '../../core/runtime/pool/cache';
import { Container } from '../../engine';
import { EngineMovieClip } from '../../engine/clip';
import { EV } from '../../engine/display/events';
import { Armature } from './armature';
import { MClip } from './mclip';
import {
  getMC2ResName,
  getMC3ResName,
  isMovieClipSetup,
  loadMovieClipRes,
  mcFactoryDict,
  resetMovieClipRes,
  setupMovieClip,
} from './mclipRes';
import { setRareEffect } from './rareEffect';
import { animWorld } from './testing';

describe('MClip before its atlas', () => {
  it('shows a remembered stop frame once built, and plays on from there', async () => {
    const w = animWorld();
    const m = new MClip('fxclip');
    // There is no display yet, so the frame is only remembered; building the clip applies it once
    // in place of the usual start from frame 0.
    m.stopAt(3);
    const built = vi.fn();
    m.on(EV.COMPLETE, built);
    w.stage.addChild(m);
    expect(m.display).toBeNull();
    await w.settle();
    expect([m.display!.currentFrame, m.isPlaying, built.mock.calls.length]).toEqual([3, false, 1]);
    m.play();
    // `fxclip` shows a frame for 100 ms and 3 is its last, so one step from there wraps round to
    // 0.
    w.time.advance(100, 100);
    expect(m.display!.currentFrame).toBe(0);
  });

  it('plays a named clip of a named atlas, built at once off stage when the atlas is ready', async () => {
    const w = animWorld();
    new MClip('fxclip');
    await w.settle();
    const m = new MClip('fxclip-2', 'fxclip');
    expect(m.display!.totalFrames).toBe(3);
    expect([m.display!.frameRate, m.isPlaying]).toEqual([5, true]);
    m.timeScale = 2;
    expect(m.display!.frameRate).toBe(10);
    // The clip was built inside the constructor, before a listener could be added. `EV.COMPLETE`
    // is put off to the next call-later pass for this case, so a listener added now still hears
    // it.
    const built = vi.fn();
    m.on(EV.COMPLETE, built);
    expect(built).not.toHaveBeenCalled();
    w.time.advance(0);
    expect(built).toHaveBeenCalledTimes(1);
    // A name made for pooling is reduced to its clip name before the atlas is asked, so it finds
    // the same clip data.
    const pooledKey = new MClip(getMC3ResName('p', 'fxclip', 2), 'fxclip');
    expect(pooledKey.display!.data!.name).toBe('fxclip-2');
    expect(getMC2ResName('fxclip', 2)).toBe('fxclip-2');
  });
});

describe('MClip callbacks', () => {
  it('run once ones before repeating ones, then leave the parent with autoRemove', async () => {
    const w = animWorld();
    const m = new MClip('fxclip', '', 1);
    const seen: string[] = [];
    m.byAnimComplete(() => seen.push(`by ${!!m.parent}`));
    // Registered after the repeating callback on purpose: the order comes from the two separate
    // lists, not from the order of registration. The recorded parent shows that `autoRemove` acts
    // after both have run.
    m.onceAnimComplete(() => seen.push(`once ${!!m.parent}`));
    m.byLoopComplete(() => seen.push('loop'));
    m.autoRemove = true;
    w.stage.addChild(m);
    await w.settle();
    w.time.advance(500, 100);
    expect(seen).toEqual(['loop', 'once true', 'by true']);
    expect(m.parent).toBeNull();
  });

  it('are all dropped when the wrapper leaves the stage', async () => {
    const w = animWorld();
    const m = new MClip('fxclip', '', 1);
    const done = vi.fn();
    m.byAnimComplete(done);
    w.stage.addChild(m);
    await w.settle();
    // Leaving the stage nulls the callback lists and detaches the clip's listeners. Adding the
    // wrapper again restores neither, so the full pass below ends without calling `done`.
    w.stage.removeChild(m);
    w.stage.addChild(m);
    m.play(0, 1);
    w.time.advance(500, 100);
    expect([done.mock.calls.length, m.isPlaying]).toEqual([0, false]);
  });

  it('count pauses, and do not restart a clip that had ended', async () => {
    const w = animWorld();
    const m = new MClip('fxclip');
    w.stage.addChild(m);
    await w.settle();
    w.time.advance(100, 100);
    m.pause();
    m.pause();
    // Two pauses need two resumes: the count drops from 2 to 1 here, so the clip holds frame 1
    // through the next 500 ms.
    m.resume();
    w.time.advance(500);
    expect([m.display!.currentFrame, m.isPaused]).toEqual([1, true]);
    m.resume();
    w.time.advance(100, 100);
    expect([m.display!.currentFrame, m.isPaused]).toEqual([2, false]);

    m.play(0, 1);
    w.time.advance(500, 100);
    // The clip had already ended, so the first pause notes that it was not playing, and the
    // matching resume leaves it on its last frame.
    m.pause();
    m.resume();
    expect([m.isPlaying, m.display!.currentFrame]).toEqual([false, 3]);
  });
});

describe('MClip pooling and failures', () => {
  it('hands the old clip back to the pool on a switch and takes it again on the way back', async () => {
    const w = animWorld();
    const m = new MClip('fxclip');
    await w.settle();
    const first = m.display!;
    // Switching recycles the old clip before fetching the new one. The pool keeps clips by name,
    // so the one put back waits under `fxclip`, not under its successor's name.
    m.setAnim('fxclip-2', 'fxclip');
    expect(gameCache.idleCount(EngineMovieClip, 'fxclip')).toBe(1);
    expect(first.parent).toBeNull();
    m.setAnim('fxclip');
    expect(m.display).toBe(first);
    // A reused clip starts over from frame 0, wherever it stood when it was handed back.
    expect([first.currentFrame, first.isPlaying]).toEqual([0, true]);
    // Same name and same atlas: `setAnim` returns early and the display is not exchanged.
    m.setAnim('fxclip');
    expect(m.display).toBe(first);
  });

  it('never hands out a pooled clip of a released atlas, and loads the atlas again', async () => {
    const w = animWorld();
    const m = new MClip('fxclip');
    await w.settle();
    const old = m.display!;
    // The clip is taken out before the wrapper's own destroy runs, so it reaches the pool alive.
    // Releasing the atlas must then discard it, as its textures belong to that atlas.
    m.destroy();
    expect(gameCache.idleCount(EngineMovieClip, 'fxclip')).toBe(1);
    w.res.release('fxclip_png');
    // Released at once, though the image's unload ends later.
    expect(isMovieClipSetup('fxclip')).toBe(false);
    expect(mcFactoryDict.fxclip).toBeUndefined();
    await w.settle();
    const again = new MClip('fxclip');
    await w.settle();
    expect(again.display).not.toBeNull();
    expect(again.display).not.toBe(old);
    expect(old.destroyed).toBe(true);
  });

  it('an atlas load begun before a reset lands as nothing: the reset stays a reset', async () => {
    const w = animWorld();
    const done = vi.fn();
    loadMovieClipRes('fxclip', done);
    // The reset comes while the load is still under way; the late result must neither set the
    // atlas up again nor call `done`.
    resetMovieClipRes();
    await w.settle();
    expect([isMovieClipSetup('fxclip'), done.mock.calls.length]).toEqual([false, 0]);
  });

  it('a failed atlas load leaves the wrapper empty, logged, and completes it once', async () => {
    // Only the json entry names a file that does not exist; the image entry borrows the picture of
    // `fxclip`.
    const w = animWorld([
      { name: 'gone_json', type: 'json', url: 'anim/no-such-file.json' },
      { name: 'gone_png', type: 'image', url: 'anim/fxclip.png' },
    ]);
    const m = new MClip('gone', '', 1);
    const done = vi.fn();
    m.onceAnimComplete(done);
    m.autoRemove = true;
    w.stage.addChild(m);
    await w.settle();
    w.time.advance(1000);
    // With no display there is no engine event to wait for. The wrapper runs its own completion
    // after the failure, which calls `done` and then honours `autoRemove`.
    expect([m.display, done.mock.calls.length, m.parent]).toEqual([null, 1, null]);
    expect(w.logged).toContain('loadMovieClipRes: cannot load movie clip atlas gone');
  });

  it('a clip the atlas does not have leaves the wrapper empty and logged, without a crash in the frame', async () => {
    const w = animWorld();
    new MClip('fxclip');
    await w.settle();
    const m = new MClip('nope', 'fxclip');
    const done = vi.fn();
    // Registered after the constructor has already failed to find the clip, yet still called,
    // because the completion waits for the next call-later pass.
    m.byAnimComplete(done);
    w.stage.addChild(m);
    w.time.advance(100);
    expect([m.display, done.mock.calls.length]).toEqual([null, 1]);
    expect(w.logged).toContain('MClip: no movie clip nope in atlas fxclip');
    // A pool caller asking for it directly gets an empty clip, not nothing.
    const direct = gameCache.fetch(EngineMovieClip, 'nope', 'fxclip')!;
    expect([direct.data, w.logged.includes('createMovieClip: no clip nope in atlas fxclip')]).toEqual([null, true]);
    expect(setupMovieClip('absent')).toBe(false);
    expect(w.logged).toContain('setupMovieClip: movie clip resource not found.(absent)');
  });
});

describe('rarity glow', () => {
  it('empties the group and shows the glow of the rare, or nothing', () => {
    // No `settle` is needed: name and play count are set in the wrapper's constructor, before an
    // atlas arrives.
    animWorld();
    const group = new Container();
    group.addChild(new Container());
    // This rarity has no glow, but the child already in the group is removed all the same.
    setRareEffect(group, { rare: 4 });
    expect(group.children).toEqual([]);
    setRareEffect(group, { rare: 3 });
    const clip = group.children[0] as MClip;
    expect([group.children.length, clip instanceof MClip, clip.movieClipName, clip.loop]).toEqual([
      1,
      true,
      'YXTX-XY02',
      -1,
    ]);
    // The previous glow is replaced, not added to, so the group still holds one child.
    setRareEffect(group, { rare: 1 });
    const arm = group.children[0] as Armature;
    expect([group.children.length, arm instanceof Armature, arm.lastAnim, arm._loop]).toEqual([
      1,
      true,
      'newAnimation',
      0,
    ]);
    // Without an item the group is just emptied; without a group the call does nothing and must
    // not throw.
    setRareEffect(group, null);
    setRareEffect(null, { rare: 1 });
    expect(group.children).toEqual([]);
  });
});
