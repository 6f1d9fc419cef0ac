/*
 * Exercises the sound system from its public functions down to the manager, on in-memory audio,
 * page and storage and a clock that the tests step by hand. Setup binds a small sound table and
 * starts the system afresh; a test then plays rows by id, moves time with `run`, and checks both
 * the manager's fields and the live channels. The page must be set before `initSoundSystem`, which
 * reads it once. Teardown resets the module state, because the manager and its flags would
 * otherwise outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemoryAudio, setAudio } from '../../engine/audio/audio';
import { MemoryPage, setPage } from '../../engine/platform/page';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { def } from '../config/constants';
import { resetTable, table } from '../config/table';
import { dispatchStdEvent, evtd, resetStdEvents } from '../runtime/events/stdEvents';
import { config } from '../runtime/platform/config';
import * as sound from './sound';
import { SoundUtil } from './soundUtil';

const MUSIC = 1;
const EFFECT = 2;
/**
 * Rows 1, 2, 3 and 6 differ in priority, which decides whether a piece replaces the current one or
 * is queued. Rows 1 and 8 share a resource, but 8 makes one pass while 1 repeats. Row 7 has no
 * `res` on purpose, and id 99 is left out for the unknown-row case.
 */
const ROWS = {
  1: { id: 1, res: 'a_mp3', type: MUSIC, priority: 5 },
  2: { id: 2, res: 'b_mp3', type: MUSIC, priority: 3 },
  3: { id: 3, res: 'c_mp3', type: MUSIC, priority: 7 },
  4: { id: 4, res: 'fx_mp3', type: EFFECT, loop: 2 },
  5: { id: 5, res: 'fx_mp3', type: EFFECT },
  6: { id: 6, res: 'f_mp3', type: MUSIC, priority: 9, volume: 0.8, fadeIn: 1000 },
  7: { id: 7, type: EFFECT, priority: 1 },
  8: { id: 8, res: 'a_mp3', type: MUSIC, priority: 5, loop: 1 },
  10: { id: 10, res: 'fx_mp3', type: EFFECT, priority: 1, loop: 1 },
  11: { id: 11, res: 'fx_mp3', type: EFFECT, priority: 2, loop: 1 },
  20: { id: 20, res: 'voice_mp3', type: EFFECT, priority: 3, loop: 1 },
  21: { id: 21, res: 'voice2_mp3', type: EFFECT, priority: 3, loop: 1 },
};

let audio: MemoryAudio;
let page: MemoryPage;
let time: FakeTime;
let warnings: string[];

/** Moves sound and engine time on together: audio positions first, then the frames. */
function run(ms: number): void {
  audio.advance(ms);
  time.advance(ms);
}

/**
 * Asks for the manager at each call, since `resetSound` puts a new one in place and a kept
 * reference would go stale.
 */
const mgr = () => sound.getSoundManager();
const playingKeys = () => audio.live.map((c) => c.key);

beforeEach(() => {
  time = useFakeTime();
  audio = new MemoryAudio()
    .define('a_mp3', 1000)
    .define('b_mp3', 1000)
    .define('c_mp3', 1000)
    .define('f_mp3', 3000)
    .define('fx_mp3', 200)
    .define('voice_mp3', 1000)
    .define('voice2_mp3', 500);
  setAudio(audio);
  page = new MemoryPage();
  // Must be true before `initSoundSystem`, which listens for taps only on a web page.
  page.isWebPage = true;
  setPage(page);
  setStorage(new MemoryStorage());
  table.bind('sound', ROWS);
  warnings = [];
  const debug = config.debug;
  config.debug = true;
  onTestFinished(() => {
    config.debug = debug;
  });
  vi.spyOn(console, 'warn').mockImplementation((...v: unknown[]) => {
    warnings.push(v.join(' '));
  });
  // Events are reset as well as sound: `resetSound` drops the page watch, not the tap handler.
  resetStdEvents();
  sound.resetSound();
  sound.initSoundSystem();
});

afterEach(() => {
  sound.resetSound();
  resetStdEvents();
  resetTable();
  setAudio(null);
  vi.restoreAllMocks();
});

describe('music', () => {
  // Row 2 (priority 3) is below row 1 (priority 5), so it is queued and `play` answers nothing.
  // After the stop, 90 ms is still inside the 100 ms wait and the stopped piece stays current; at
  // 110 ms the queued one takes over.
  it('keeps the higher priority piece and starts the queued one 100 ms after it stops', () => {
    const a = sound.play(1)!;
    run(0);
    expect(playingKeys()).toEqual(['a_mp3']);
    expect(sound.play(2)).toBeUndefined();
    expect(mgr().music).toBe(a);
    expect(mgr().replaceMusic?.cdata.id).toBe(2);

    run(300);
    sound.stop(1);
    expect(playingKeys()).toEqual([]);
    run(90);
    expect(mgr().music).toBe(a);
    run(20);
    expect(mgr().music?.cdata.id).toBe(2);
    run(0);
    expect(playingKeys()).toEqual(['b_mp3']);
    expect(mgr().replaceMusic).toBeNull();
  });

  it('goes on with the current piece unless asked to restart it', () => {
    const a = sound.play(1)!;
    run(0);
    run(400);
    expect(sound.play(1, false)).toBeUndefined();
    expect(audio.live[0]!.position).toBe(400);
    // An equal priority does not queue: only a strictly lower one does, so the restart replaces
    // the piece with a new instance at position 0.
    const again = sound.play(1, true)!;
    expect(again).not.toBe(a);
    run(0);
    expect(audio.live.map((c) => [c.key, c.position])).toEqual([['a_mp3', 0]]);
  });

  it('an ended piece that was already replaced leaves the newer one playing alone', () => {
    sound.play(1);
    run(0);
    sound.play(2); // queued under 1
    const c = sound.play(3)!; // above 1: replaces it, 1 ends
    run(0);
    // Outlasts the 100 ms wait armed by the end of piece 1. When it runs out the current music is
    // already piece 3, so the queue is left untouched.
    run(200);
    expect(mgr().music).toBe(c);
    expect(playingKeys()).toEqual(['c_mp3']);
    expect(mgr().replaceMusic?.cdata.id).toBe(2);

    run(800); // rows without loop repeat until stopped
    expect(playingKeys()).toEqual(['c_mp3']);
    // Clears the current music before destroying it, so after the wait the manager finds no music
    // and starts the queued row 2.
    sound.stopMusic();
    run(150);
    run(0);
    expect(playingKeys()).toEqual(['b_mp3']);
  });

  it('starts the queued piece after a piece played with playMc ends, its own callback run too', () => {
    sound.play(8);
    run(0);
    sound.play(2); // queued under 8
    const ends: string[] = [];
    // Same id and priority with restart on, so this is a new instance that replaces the first; row
    // 2 stays queued.
    const again = sound.playMc(8, true, () => ends.push('mc'))!;
    run(0);
    run(300);
    // A pause on the way re-arms nothing that could replace the callback.
    page.setHidden(true);
    run(50);
    page.setHidden(false);
    run(0);
    expect([mgr().music, playingKeys()]).toEqual([again, ['a_mp3']]);
    // 300 ms before the pause plus 700 now make the 1000 ms of the single pass; the 50 ms spent
    // hidden do not count.
    run(700); // its one pass ends
    expect(ends).toEqual(['mc']);
    run(150);
    run(0);
    expect([mgr().music?.cdata.id, playingKeys(), mgr().replaceMusic]).toEqual([2, ['b_mp3'], null]);
  });

  it('fades in to the row volume and fades out to a stop', () => {
    const f = sound.play(6)!;
    run(0);
    expect(f.volume).toBe(0);
    // Halfway through the 1000 ms fade the volume is checked against a range around half of 0.8,
    // so the test does not depend on the exact curve.
    run(500);
    expect(f.volume).toBeGreaterThan(0.2);
    expect(f.volume).toBeLessThan(0.6);
    run(600);
    expect(f.volume).toBeCloseTo(0.8, 5);
    expect(audio.live[0]!.volume).toBeCloseTo(0.8, 5);

    sound.fadeOut(6);
    run(1100);
    expect(playingKeys()).toEqual([]);
  });
});

describe('passes and effects', () => {
  it('plays the number of passes a row asks for, then calls its end callback once', () => {
    const ends: number[] = [];
    const fx = sound.play(4)!;
    fx.onceEnd(() => ends.push(fx.current));
    run(0);
    // Row 4 asks for two passes of 200 ms: one is over here and the channel is still live, the
    // second ends after the next 200 ms.
    run(200);
    expect(playingKeys()).toEqual(['fx_mp3']);
    run(200);
    expect(playingKeys()).toEqual([]);
    run(1000);
    expect(ends).toEqual([2]);
    expect(mgr().effectList).toEqual([]);

    const endless = sound.play(5)!;
    run(0);
    for (let i = 0; i < 10; i++) run(200);
    expect(endless.current).toBe(10);
    expect(playingKeys()).toEqual(['fx_mp3']);
  });

  it('holds at most 50 effects, pushing out the lowest priority, latest first', () => {
    const low = Array.from({ length: 25 }, () => sound.play(10)!);
    const high = Array.from({ length: 25 }, () => sound.play(11)!);
    expect(mgr().effectList).toHaveLength(50);
    expect(mgr().effectList[0]).toBe(high[0]);
    // The full list holds the 25 high effects, then the 25 low ones. The last, `low[24]`, is
    // popped, and the new one goes behind its equals, at index 25.
    const extra = sound.play(11)!;
    expect(mgr().effectList).toHaveLength(50);
    expect(low[24]!.isDestroy).toBe(true);
    expect(mgr().effectList).not.toContain(low[24]);
    expect(mgr().effectList[25]).toBe(extra);
    run(0);
    expect(audio.live).toHaveLength(50);
  });

  it('lets every ended effect leave the list, also one whose end callback was replaced', () => {
    const ends: string[] = [];
    sound.playMc(10, true, () => ends.push('mc'));
    sound.play(11)!.onceEnd(() => ends.push('own'));
    run(0);
    expect(mgr().effectList).toHaveLength(2);
    run(250);
    expect(mgr().effectList).toEqual([]);
    // Sorted because the order in which the two effects end is not part of the rule.
    expect(ends.sort()).toEqual(['mc', 'own']);
  });

  it('ignores id 0 and warns about rows without a resource', () => {
    expect(sound.play(0)).toBeUndefined();
    // Unlike id 0, which returns silently, a row without `res` and a missing row are both
    // reported.
    expect(sound.play(7)).toBeUndefined();
    expect(sound.play(99)).toBeUndefined();
    sound.playSkillSound(99);
    expect(mgr().effectList).toEqual([]);
    expect(warnings).toEqual([
      'sound.play(7): 声音没有配置.',
      'sound.play(99): 声音没有配置.',
      'sound.play(99): 声音没有配置.',
    ]);
  });

  it('plays and reports nothing while the tables are not bound yet (the login scene)', () => {
    resetTable();
    expect([sound.play(1, false), sound.play(10), mgr().music, warnings]).toEqual([undefined, undefined, null, []]);
  });
});

describe('pausing and mute switches', () => {
  it('pauses at the position while the page is hidden and resumes there unless music is muted', () => {
    const a = sound.play(1)!;
    sound.play(5);
    run(0);
    run(300);
    page.setHidden(true);
    expect(playingKeys()).toEqual([]);
    expect(mgr().effectList).toEqual([]);
    expect(a.pausePosition).toBe(300);
    // While paused an effect is dropped, not kept for later; only the music comes back when the
    // page is shown.
    expect(sound.play(5)).toBeUndefined();

    page.setHidden(false);
    expect(audio.live.map((c) => [c.key, c.position])).toEqual([['a_mp3', 300]]);

    sound.setMusicMute(true);
    page.setHidden(true);
    // Showing the page lifts the global pause only; the music mute is a separate flag, so the
    // piece stays silent until that is lifted too.
    page.setHidden(false);
    expect(playingKeys()).toEqual([]);
    sound.setMusicMute(false);
    expect(playingKeys()).toEqual(['a_mp3']);
  });

  it('starts paused when the page is hidden at start-up, and plays once it is shown', () => {
    sound.resetSound();
    page.setHidden(true);
    sound.initSoundSystem();
    // Sets the current music without starting it; showing the page then resumes it.
    sound.play(1);
    run(0);
    expect(playingKeys()).toEqual([]);
    page.setHidden(false);
    run(0);
    expect(playingKeys()).toEqual(['a_mp3']);
  });

  it('drops effects asked for while effects are muted', () => {
    sound.setEffectMute(true);
    expect(sound.play(5)).toBeUndefined();
    sound.setEffectMute(false);
    run(0);
    expect(playingKeys()).toEqual([]);
    expect(sound.play(5)).toBeDefined();
  });

  it.each([
    ['nothing stored, default constant', {}, undefined, { music: false, effect: false }],
    ['nothing stored, DEFAULT_MUSIC 0', {}, 0, { music: true, effect: true }],
    ['stored flags', { soundMusicFlag: '1', soundEffectFlag: '0' }, 0, { music: true, effect: false }],
  ])('reads the stored mute switches: %s', (_name, items, defaultMusic, expected) => {
    setStorage(new MemoryStorage({ items }));
    if (defaultMusic !== undefined) table.bind('const', { DEFAULT_MUSIC: { value: defaultMusic } });
    expect(sound.readMuteFlags()).toEqual(expected);
    // Muted first, to show that applying the stored switches lifts the general mute before setting
    // the two separate ones.
    sound.setMute(true);
    sound.applyStoredMuteFlags();
    expect([sound.isMute(), mgr().isPausedMusic, mgr().isPausedEffect]).toEqual([
      false,
      expected.music,
      expected.effect,
    ]);
  });

  it('starts music held back by the browser on the first tap', () => {
    audio.blocked = true;
    sound.play(1);
    run(0);
    run(500);
    expect(audio.live[0]!.position).toBe(0);
    audio.blocked = false;
    dispatchStdEvent(evtd.TAP);
    const [channel] = audio.live;
    // The tap finds position 0 and plays the piece again on a second channel; the first still
    // counts in `channels` but is no longer live.
    expect(audio.channels).toHaveLength(2);
    run(200);
    expect(channel!.position).toBe(200);
    // A tap while it plays changes nothing.
    dispatchStdEvent(evtd.TAP);
    expect(audio.channels).toHaveLength(2);
  });
});

describe('voice clips', () => {
  let view: string;
  let util: SoundUtil;
  beforeEach(() => {
    view = 'PanelHero';
    // Passes a function, not the name, so a later assignment to `view` is what the helper sees.
    util = new SoundUtil(() => view);
    util.onCreate();
  });

  it('lowers the music while a clip plays and brings it back after', () => {
    const music = sound.play(1)!;
    run(0);
    util.playSound(20);
    run(0);
    run(600);
    expect(music.volume).toBeCloseTo(0.1, 5);
    util.playSound(20); // the same clip still playing: not restarted
    expect(audio.channels.filter((c) => c.key === 'voice_mp3')).toHaveLength(1);
    run(400); // the clip ends
    expect(playingKeys()).toEqual(['a_mp3']);
    run(600);
    expect(music.volume).toBeCloseTo(1, 5);
  });

  // A clip without `keep` survives the event only if the top view is still the one it started
  // under; with `keep` it survives a change of view.
  it.each([
    [false, 'PanelHero', true],
    [false, 'PanelBag', false],
    [true, 'PanelBag', true],
  ])('keep %s, top view becomes %s: clip still playing %s', (keep, next, playing) => {
    util.playSound(20, keep);
    run(0);
    view = next;
    dispatchStdEvent(def.TOP_VIEW_CHANGE);
    expect(playingKeys().includes('voice_mp3')).toBe(playing);
  });

  it('stops the clip playing when another one starts', () => {
    util.playSound(20);
    run(0);
    util.playSound(21);
    run(0);
    expect(playingKeys()).toEqual(['voice2_mp3']);
  });
});
