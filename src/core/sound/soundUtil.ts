/*
 * Keeps at most one sound clip and ties it to the top view it started under. Once `onCreate` has
 * run, a change of that view stops the clip, unless it was started with `keep`.
 */
import { def } from '../config/constants';
import { when } from '../runtime/events/stdEvents';
import { playMc, resetMusicVolume } from './sound';
import type { SFX } from './soundSfx';

export class SoundUtil {
  private clip: SFX | null = null;
  private clipId = 0;
  private keep = false;
  private viewName = '';

  /** `topViewName` reads the name of the current scene's top view (the director's). */
  constructor(private readonly topViewName: () => string = () => '') {}

  onCreate(): void {
    when(def.TOP_VIEW_CHANGE, () => this.onTopViewChanged());
  }

  playSound(id: number, keep = false): void {
    // A clip without a channel, still loading or paused, does not count as running, so the same id
    // starts afresh.
    if (this.clip && this.clipId === id && this.clip.channel) return;
    this.stopSound();
    this.keep = keep;
    this.viewName = this.topViewName();
    this.clipId = id;
    this.clip = playMc(id, true) ?? null;
  }

  stopSound(): void {
    this.clip?.stop();
    resetMusicVolume();
    this.clip = null;
    this.clipId = 0;
  }

  onTopViewChanged(): void {
    if (!this.keep && this.clip && this.topViewName() !== this.viewName) this.stopSound();
  }
}
