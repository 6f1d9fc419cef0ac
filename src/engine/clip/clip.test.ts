/*
 * Checks clip parsing and playback against a small fixture atlas under a fake clock, so frame
 * changes can be worked out in exact milliseconds. The atlas half parses JSON into a factory and
 * compares the clips it generates, or the message of a refusal. The playback half puts a clip
 * under a stage with its tracker installed, plays it and moves time forward. It then compares the
 * frame shown, the recorded events and the number of clips on the frame loop.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { installStageTracker } from '../display/display';
import { EV } from '../display/events';
import { SK_BAD_DATA as CLIP_BAD_DATA } from '../skeleton/parse';
import { blankTexture, readAnimFixture } from '../skeleton/testing';
import { useFakeTime } from '../testing';
import { frameLoop } from '../time/frameLoop';
import { CLIP_OK, ClipFactory } from './factory';
import { activeClipCount, EngineMovieClip } from './movieClip';

const DESC = readAnimFixture('fxclip.json');

function factory(): ClipFactory {
  const r = ClipFactory.parse(DESC, blankTexture(64, 16), 'fxclip');
  // The check narrows the result so that data can be read below, and a broken fixture fails with
  // the parser's own message.
  if (r.code !== CLIP_OK) throw new Error(r.detail);
  return r.data;
}

function onStage(): Container {
  const stage = new Container();
  installStageTracker(stage);
  return stage;
}

function record(c: EngineMovieClip): string[] {
  const seen: string[] = [];
  // The frame is read while the event fires, which tells a loop end that has rewound from one that
  // holds.
  c.on(EV.LOOP_COMPLETE, () => seen.push(`loop@${c.currentFrame}`));
  c.on(EV.COMPLETE, () => seen.push(`complete@${c.currentFrame}`));
  return seen;
}

describe('clip atlases', () => {
  it('generate clips by name once, with frames repeated for their duration', () => {
    const f = factory();
    expect(f.clipNames).toEqual(['fxclip', 'fxclip-2']);
    const a = f.generate('fxclip')!;
    expect([a.frameRate, a.frames.length, a.frames[0]!.x, a.frames[0]!.texture.frame.width]).toEqual([10, 4, -8, 16]);
    expect(f.generate('fxclip')).toBe(a);
    const b = f.generate('fxclip-2')!;
    // A frame lasting several ticks is listed once per tick as the same object, so the first two
    // of these three entries are identical.
    expect([b.frameRate, b.frames.length, b.frames[0] === b.frames[1]]).toEqual([5, 3, true]);
    expect(f.generate('nope')).toBeNull();
    f.clearCache();
    expect(f.generate('fxclip')).not.toBe(a);
  });

  it.each([
    ['no regions', { clips: {} }, 'fxclip: regions: expected an object'],
    ['no clips', { regions: {} }, 'fxclip: clips: expected an object'],
    ['an empty clip', { regions: {}, clips: { a: { frames: [] } } }, 'clips.a.frames: expected a list'],
    [
      'a frame of an unknown region',
      { regions: {}, clips: { a: { frames: [{ region: 'x' }] } } },
      'clips.a.frames[0].region: no region "x"',
    ],
    [
      'a frame of no ticks',
      { regions: { r: { x: 0, y: 0, w: 1, h: 1 } }, clips: { a: { frames: [{ region: 'r', duration: 0 }] } } },
      'clips.a.frames[0].duration',
    ],
    ['a bad frame rate', { frameRate: -1, regions: {}, clips: {} }, 'fxclip: frameRate'],
  ])('refuse %s', (_, json, detail) => {
    const r = ClipFactory.parse(json, blankTexture(64, 16), 'fxclip');
    expect(r.code).toBe(CLIP_BAD_DATA);
    // An expect call does not narrow the union, so the code is compared again to reach the detail.
    expect(r.code === CLIP_BAD_DATA && r.detail).toContain(detail);
  });
});

describe('engine movie clips', () => {
  let time: ReturnType<typeof useFakeTime>;
  beforeEach(() => {
    time = useFakeTime();
  });

  it('play n times: a loop end after every loop, the completion after the last, holding the last frame', () => {
    const clip = new EngineMovieClip(factory().generate('fxclip'));
    onStage().addChild(clip);
    const seen = record(clip);
    clip.playFrom(0, 2);
    time.advance(250, 50);
    expect(clip.currentFrame).toBe(2);
    time.advance(600, 50);
    // At 10 frames a second, four frames take 400 ms. The loop end at 400 ms follows the rewind
    // and reads frame 0; the one at 800 ms is the last, so it stays on frame 3.
    expect(seen).toEqual(['loop@0', 'loop@3', 'complete@3']);
    expect([clip.isPlaying, clip.currentFrame, activeClipCount(), frameLoop.stats().callbacks]).toEqual([
      false,
      3,
      0,
      0,
    ]);
  });

  it('advance only while playing on stage; time off stage does not count', () => {
    const stage = onStage();
    const clip = new EngineMovieClip(factory().generate('fxclip'));
    clip.play(0);
    time.advance(500);
    expect([clip.currentFrame, activeClipCount()]).toEqual([0, 0]);
    stage.addChild(clip);
    time.advance(150, 50);
    expect(clip.currentFrame).toBe(1);
    stage.removeChild(clip);
    time.advance(1000);
    // Frame 1 had been shown for 50 ms when the clip left. Coming back restores that share, so the
    // 1000 ms away skip nothing and frame 2 is due 50 ms later.
    stage.addChild(clip);
    expect(clip.currentFrame).toBe(1);
    time.advance(100, 50);
    expect(clip.currentFrame).toBe(2);
    clip.stopAt(3);
    expect([clip.isPlaying, clip.currentFrame, activeClipCount()]).toEqual([false, 3, 0]);
  });

  it('follow its frame rate, and let a loop-end listener start another play', () => {
    const clip = new EngineMovieClip(factory().generate('fxclip'));
    onStage().addChild(clip);
    clip.frameRate = 20;
    // Registered before the recorder, this runs first, so the recorder sees frame 2 and not the
    // rewound 0. The new play changes the generation, which makes the running tick return at once.
    clip.once(EV.LOOP_COMPLETE, () => clip.playFrom(2, 1));
    const seen = record(clip);
    clip.playFrom(0, 0);
    time.advance(200, 50);
    expect(seen).toEqual(['loop@2']);
    time.advance(100, 50);
    // A tick is now 50 ms, so frames 2 and 3 take 100 ms. Reaching the end counts as a full loop
    // even when the play began midway.
    expect(seen).toEqual(['loop@2', 'loop@3', 'complete@3']);
  });

  it('stop with a crash and when destroyed', () => {
    const stage = onStage();
    const a = new EngineMovieClip(factory().generate('fxclip'));
    const b = new EngineMovieClip(factory().generate('fxclip'));
    stage.addChild(a);
    stage.addChild(b);
    a.play();
    b.play();
    b.destroy();
    expect(activeClipCount()).toBe(1);
    // Clearing the loop stops the remaining clip through the set's cleared callback, so its
    // playing flag falls along with the count.
    frameLoop.clearAll();
    expect([activeClipCount(), a.isPlaying]).toEqual([0, false]);
  });
});
