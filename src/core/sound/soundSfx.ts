// One playing instance of a sound-table row. It plays one pass per audio channel and
// counts the passes itself, so rows can ask for a number of passes; pausing remembers
// the channel's position so that resuming goes on from there.
import { type AudioChannel, getAudio } from '../../engine/audio/audio';
import { Tween } from '../../engine/tween/tween';
import type { RowTable } from '../config/tableRows';
import { error } from '../runtime/log/log';

export const SoundType = Object.freeze({ MUSIC: 1, EFFECT: 2 } as const);

/** A row of the sound table. */
export interface SoundRow {
  id: number;
  res?: string;
  type?: number;
  priority?: number;
  volume?: number;
  loop?: number;
  fadeIn?: number;
  fadeOut?: number;
}

declare module '../config/tableRows' {
  interface TableShapes {
    sound: RowTable<SoundRow>;
  }
}

type EndFn = (sfx: SFX) => void;

const VOLUME_TWEEN_MS = 500;
const DEFAULT_FADE_OUT_MS = 1000;

export class SFX {
  readonly cdata: SoundRow;
  isPlaying = false;
  isDestroy = false;
  /** Passes completed. */
  current = 0;
  readonly initVolume: number;
  /** The loaded resource key, once loaded. */
  sound: string | null = null;
  channel: AudioChannel | null = null;
  pausePosition = 0;
  private vol: number;
  private loading = false;
  private endFn: EndFn | null = null;
  private endSelf: unknown = null;
  /** The owner's own end hook (the effect list, the music watch), kept apart from the caller's `onceEnd`. */
  private finishHook: EndFn | null = null;

  constructor(cdata: SoundRow) {
    this.cdata = cdata;
    this.initVolume = typeof cdata.volume === 'number' ? cdata.volume : 1;
    this.vol = this.initVolume;
  }

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = v;
    if (this.channel) this.channel.volume = v;
  }

  play(): void {
    this.begin(false);
  }

  /** Like `play`, rising from volume 0 to the row's volume over its `fadeIn` ms. */
  fadeIn(): void {
    this.begin(true);
  }

  pause(): void {
    this.isPlaying = false;
    if (!this.channel) return;
    this.pausePosition = this.channel.position;
    this.dropChannel();
  }

  resume(): void {
    if (this.isDestroy) return;
    this.isPlaying = true;
    if (this.channel) return;
    if (!this.hasSound()) {
      this.load();
      return;
    }
    const from = this.pausePosition;
    this.pausePosition = 0;
    if (!this.startPass(from)) error('resume sound error:', `${this.cdata.res} cannot start`);
  }

  stop(): void {
    this.isPlaying = false;
    this.pausePosition = 0;
    if (!this.channel) return;
    this.dropChannel();
    this.ended();
  }

  destroy(): void {
    this.isDestroy = true;
    Tween.removeTweens(this);
    this.stop();
  }

  fadeOut(): void {
    if (!this.channel) return;
    Tween.removeTweens(this);
    Tween.get(this)
      .to({ volume: 0 }, this.cdata.fadeOut ?? DEFAULT_FADE_OUT_MS)
      .call(this.stop, this);
  }

  /** Tweens the volume over 500 ms, replacing a volume tween under way. */
  tweenVolume(volume: number): void {
    Tween.removeTweens(this);
    Tween.get(this).to({ volume }, VOLUME_TWEEN_MS, 'cubicInOut');
  }

  resetVolume(): void {
    this.tweenVolume(this.initVolume);
  }

  /** The one end callback; a later call replaces it. It runs once, when the sound next ends. */
  onceEnd(fn: EndFn | null, self?: unknown): void {
    this.endFn = fn;
    this.endSelf = self ?? null;
  }

  /** @internal the owner's end hook, called at every end whatever `onceEnd` holds. */
  setFinishHook(fn: EndFn | null): void {
    this.finishHook = fn;
  }

  private begin(fade: boolean): void {
    if (this.isDestroy) return;
    this.isPlaying = true;
    if (this.hasSound()) this.startFresh(fade);
    else this.load();
  }

  /** True once loaded; a resource the output already holds needs no load, so the sound starts at once. */
  private hasSound(): boolean {
    const key = this.cdata.res;
    if (!this.sound && key && getAudio().isLoaded(key)) this.sound = key;
    return this.sound !== null;
  }

  private startFresh(fade: boolean): void {
    this.dropChannel();
    this.current = 0;
    if (fade && this.cdata.fadeIn) {
      Tween.removeTweens(this);
      this.volume = 0;
      Tween.get(this).to({ volume: this.initVolume }, this.cdata.fadeIn);
    }
    this.startPass(0);
  }

  private load(): void {
    const key = this.cdata.res;
    if (this.loading || !key) return;
    this.loading = true;
    const kind = this.cdata.type === SoundType.MUSIC ? 'music' : 'effect';
    getAudio().load(
      key,
      (ok) => {
        this.loading = false;
        if (!ok) {
          error('sound: cannot load', key);
          // It never plays: let the owner forget it (an effect would hold a list place for ever).
          if (this.isPlaying && !this.isDestroy) {
            this.isPlaying = false;
            this.finishHook?.(this);
          }
          return;
        }
        this.sound = key;
        if (this.isPlaying && !this.isDestroy) this.startFresh(true);
      },
      kind,
    );
  }

  private startPass(from: number): boolean {
    const channel = getAudio().play(this.sound!, { offset: from, volume: this.vol });
    this.channel = channel;
    if (!channel) return false;
    channel.onEnded(() => this.onPassEnd(channel));
    return true;
  }

  private onPassEnd(channel: AudioChannel): void {
    if (this.channel !== channel) return;
    this.current++;
    const loop = typeof this.cdata.loop === 'number' ? this.cdata.loop : -1;
    if (loop !== -1 && this.current >= loop) {
      this.channel = null;
      this.isPlaying = false;
      this.ended();
      return;
    }
    this.startPass(0);
  }

  private dropChannel(): void {
    const channel = this.channel;
    if (!channel) return;
    this.channel = null;
    channel.onEnded(null);
    channel.stop();
  }

  private ended(): void {
    const fn = this.endFn;
    const self = this.endSelf;
    this.endFn = null;
    this.endSelf = null;
    this.finishHook?.(this);
    fn?.call(self, this);
  }
}
