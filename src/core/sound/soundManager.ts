// The owner of music and effects: one music piece by priority with one queued
// lower-priority replacement, up to 50 effects ordered by priority, global pausing and
// the two mute switches.
import { frameLoop } from '../../engine/time/frameLoop';
import { SFX, type SoundRow } from './soundSfx';

/** The wait after a music end before the next piece is chosen. */
const MUSIC_END_WAIT_MS = 100;

function priorityOf(sfx: SFX | SoundRow): number {
  const p = sfx instanceof SFX ? sfx.cdata.priority : sfx.priority;
  return typeof p === 'number' ? p : 0;
}

/** Starts an instance as its row asks: with its fade-in when it has one. */
function start(sfx: SFX): void {
  if (sfx.cdata.fadeIn) sfx.fadeIn();
  else sfx.play();
}

export class SoundManager {
  music: SFX | null = null;
  replaceMusic: SFX | null = null;
  effectList: SFX[] = [];
  readonly MAX_EFFECT_LEGNTH = 50;
  isPaused = false;
  isPausedMusic = false;
  isPausedEffect = false;
  private endWait = 0;

  /** Plays a music row; answers the instance set as the current music, or nothing when it was queued or kept. */
  playMusic(row: SoundRow, restart: boolean): SFX | undefined {
    const music = this.music;
    if (music && music.cdata.id === row.id && !restart) return undefined;
    if (music && priorityOf(row) < priorityOf(music)) {
      this.replaceMusic = this.newMusic(row);
      return undefined;
    }
    const sfx = this.newMusic(row);
    this.music = sfx;
    music?.destroy();
    if (!this.isPaused && !this.isPausedMusic) start(sfx);
    return sfx;
  }

  /** Plays an effect row; answers the instance, or nothing while effects are paused. */
  playEffect(row: SoundRow): SFX | undefined {
    if (this.isPaused || this.isPausedEffect) return undefined;
    const list = this.effectList;
    if (list.length >= this.MAX_EFFECT_LEGNTH) list.pop()!.destroy();
    const sfx = new SFX(row);
    // After every effect of the same or higher priority, so equal priorities keep their order.
    const p = priorityOf(row);
    let at = list.length;
    while (at > 0 && priorityOf(list[at - 1]!) < p) at--;
    list.splice(at, 0, sfx);
    // Whatever end callback the caller sets later, an ended effect leaves the list.
    sfx.setFinishHook(this.dropEffect);
    start(sfx);
    return sfx;
  }

  /** Pauses everything once: the music keeps its position, effects are stopped. */
  pause(): void {
    if (this.isPaused) return;
    this.isPaused = true;
    this.music?.pause();
    this.stopEffects();
  }

  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    if (!this.isPausedMusic) this.continueMusic();
  }

  pauseMusic(): void {
    this.isPausedMusic = true;
    this.music?.pause();
  }

  resumeMusic(): void {
    this.isPausedMusic = false;
    if (!this.isPaused) this.continueMusic();
  }

  pauseEffect(): void {
    this.isPausedEffect = true;
    this.stopEffects();
  }

  resumeEffect(): void {
    this.isPausedEffect = false;
  }

  stopEffects(): void {
    const list = this.effectList;
    this.effectList = [];
    for (const sfx of list) sfx.stop();
  }

  /** Drops everything (tests, a fresh start). */
  destroy(): void {
    frameLoop.clearTimeout(this.endWait);
    this.endWait = 0;
    const music = this.music;
    this.music = null;
    this.replaceMusic = null;
    music?.destroy();
    const list = this.effectList;
    this.effectList = [];
    for (const sfx of list) sfx.destroy();
  }

  /**
   * A music instance whose every end the manager watches. The watch is the instance's
   * finish hook, not its `onceEnd`, so a caller's end callback (`playMc`) never replaces it.
   */
  private newMusic(row: SoundRow): SFX {
    const sfx = new SFX(row);
    sfx.setFinishHook(this.onMusicEnd);
    return sfx;
  }

  private continueMusic(): void {
    const music = this.music;
    if (music) music.resume();
    else this.startReplacement();
  }

  private startReplacement(): void {
    const next = this.replaceMusic;
    if (!next) return;
    this.replaceMusic = null;
    this.music = next;
    start(next);
  }

  private readonly onMusicEnd = (ended: SFX): void => {
    // A piece whose resource could not load never played: it stays the current music, without channel.
    if (ended.sound === null) return;
    frameLoop.clearTimeout(this.endWait);
    this.endWait = frameLoop.setTimeout(this.afterMusicEnd, this, MUSIC_END_WAIT_MS, ended);
  };

  private afterMusicEnd(ended: SFX): void {
    this.endWait = 0;
    if (this.music === ended) this.music = null;
    // A piece that ended after a newer one took its place leaves the newer one playing alone.
    if (this.music === null) this.startReplacement();
  }

  private readonly dropEffect = (sfx: SFX): void => {
    const i = this.effectList.indexOf(sfx);
    if (i >= 0) this.effectList.splice(i, 1);
  };
}
