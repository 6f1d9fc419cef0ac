// The sound system: every music piece and effect by its id in the sound table, through
// one `SoundManager`. Pauses while the page is hidden or sound is muted; on a web page
// the first tap restarts music that the browser held back.
import { getPage } from '../../engine/platform/page';
import { getStorage } from '../../engine/platform/storage';
import { onReset } from '../../engine/registry/reset';
import { getConst, table } from '../config/table';
import { evtd, when } from '../runtime/events/stdEvents';
import { warn } from '../runtime/log/log';
import { SoundManager } from './soundManager';
import { SFX, type SoundRow, SoundType } from './soundSfx';

export { SFX } from './soundSfx';

/** Local-storage keys of the two mute switches: "1" muted, "0" playing. */
export const MUSIC_FLAG_KEY = 'soundMusicFlag';
export const EFFECT_FLAG_KEY = 'soundEffectFlag';

const MC_MUSIC_VOLUME = 0.1;

let manager = new SoundManager();
let muted = false;
let active = true;
let paused = false;
let started = false;
let stopWatchingPage: (() => void) | null = null;

function row(id: number): SoundRow | undefined {
  return table.getFrom('sound', id);
}

function notConfigured(id: number): void {
  warn('sound.play(' + id + '): 声音没有配置.');
}

function updatePause(): void {
  const now = muted || !active;
  if (now === paused) return;
  paused = now;
  if (paused) manager.pause();
  else manager.resume();
}

function setActive(on: boolean): void {
  active = on;
  updatePause();
}

/** Music held back by the browser never leaves position 0: a tap starts it again. */
function onTap(): void {
  const music = manager.music;
  if (music?.channel && music.channel.position === 0) music.play();
}

export function initSoundSystem(): void {
  if (started) return;
  started = true;
  const page = getPage();
  stopWatchingPage = page.onVisibilityChange((hidden) => setActive(!hidden));
  if (page.isHidden()) setActive(false);
  if (page.isWebPage) when(evtd.TAP, onTap);
}

/**
 * The single manager.
 * @internal
 */
export function getSoundManager(): SoundManager {
  return manager;
}

/**
 * Plays a row as music or effect; answers the instance started or set, or nothing. Before
 * the tables are bound (the login scene, while the game's tables load) no id is known yet:
 * nothing plays and nothing is reported, and the screen's music starts once they are
 * (the composition root asks the director again).
 */
export function play(id: number, restart = true): SFX | undefined {
  if (!id) return undefined;
  if (!table.has('sound')) return undefined;
  const r = row(id);
  if (!r?.res) {
    notConfigured(id);
    return undefined;
  }
  return r.type === SoundType.MUSIC ? manager.playMusic(r, restart) : manager.playEffect(r);
}

/**
 * Plays like `play` with the music lowered to 0.1 while it lasts; when it ends the
 * music comes back to its volume and `onEnd` runs (also when no music was playing).
 */
export function playMc(id: number, restart = true, onEnd?: (() => void) | null): SFX | undefined {
  const sfx = play(id, restart);
  if (!sfx) return undefined;
  const music = manager.music;
  if (music && music !== sfx) music.tweenVolume(MC_MUSIC_VOLUME);
  sfx.onceEnd(() => {
    if (music && music !== sfx) resetMusicVolume();
    onEnd?.();
  });
  return sfx;
}

export function resetMusicVolume(): void {
  manager.music?.resetVolume();
}

/** Plays a row as an effect, whether or not it names a resource. */
export function playSkillSound(id: number): void {
  const r = row(id);
  if (!r) {
    notConfigured(id);
    return;
  }
  manager.playEffect(r);
}

/** @internal */
export function stop(id: number): void {
  if (manager.music?.cdata.id === id) manager.music.stop();
}

export function stopMusic(): void {
  const music = manager.music;
  manager.music = null;
  music?.destroy();
}

/** @internal */
export function fadeOut(id: number): void {
  if (manager.music?.cdata.id === id) manager.music.fadeOut();
}

/** @internal */
export function setMute(flag: boolean): void {
  muted = !!flag;
  updatePause();
}

export function setMusicMute(flag: boolean): void {
  if (flag) manager.pauseMusic();
  else manager.resumeMusic();
}

export function setEffectMute(flag: boolean): void {
  if (flag) manager.pauseEffect();
  else manager.resumeEffect();
}

/** @internal */
export function isMute(): boolean {
  return muted;
}

/**
 * The stored mute switches; a switch never stored is muted only when the constant DEFAULT_MUSIC (default 1) is 0.
 * @internal
 */
export function readMuteFlags(): { music: boolean; effect: boolean } {
  const fallback = !getConst('DEFAULT_MUSIC', 1);
  const read = (key: string): boolean => {
    const v = getStorage().getItem(key);
    return v === null ? fallback : v === '1';
  };
  return { music: read(MUSIC_FLAG_KEY), effect: read(EFFECT_FLAG_KEY) };
}

/** What login does with the switches: sound on, then each switch as stored. */
export function applyStoredMuteFlags(): void {
  const flags = readMuteFlags();
  setMute(false);
  setMusicMute(flags.music);
  setEffectMute(flags.effect);
}

/**
 * Back to the state before `initSoundSystem` (tests).
 * @internal
 */
export function resetSound(): void {
  manager.destroy();
  manager = new SoundManager();
  stopWatchingPage?.();
  stopWatchingPage = null;
  muted = false;
  active = true;
  paused = false;
  started = false;
}
onReset('sound', resetSound);

export const sound = Object.freeze({
  initSoundSystem,
  play,
  playMc,
  resetMusicVolume,
  playSkillSound,
  stop,
  stopMusic,
  fadeOut,
  setMute,
  setMusicMute,
  setEffectMute,
  isMute,
  SFX,
  SoundManager,
});
