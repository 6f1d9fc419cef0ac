// Audio output: sound resources loaded by key and played on channels whose volume can
// be set, that can be stopped, tell their position and report a natural end. PixiJS v8
// has no audio, so this is ours: Web Audio on the page, an in-memory fake for tests.
//
// Browsers hold an `AudioContext` suspended until the player touches the page; the
// context is resumed on the first pointer or key event. A channel started while the
// context is held stays at position 0, which lets the sound system restart it on a tap.
import { engineError, engineWarn } from '../log/engineLog';
import { onReset } from '../registry/reset';
import { res } from '../resources';
import { frameLoop } from '../time/frameLoop';

/** How a loaded resource is marked: music pieces and effects. */
type AudioKind = 'music' | 'effect';

/** How a sound starts. */
interface PlayOptions {
  /** Where to start, ms (default 0). */
  offset?: number;
  /** 0..1 (default 1). */
  volume?: number;
  /** Repeat until stopped instead of ending after one pass. */
  loop?: boolean;
}

/** One playing pass of a sound, as the game steers it. */
export interface AudioChannel {
  volume: number;
  /** Playing position in ms from the start of the sound. */
  readonly position: number;
  /** Stops the channel; `stop` never raises the end event. */
  stop(): void;
  /** Listens for the natural end of the pass (not for `stop`); one listener, a later one replaces it. */
  onEnded(fn: (() => void) | null): void;
}

/** The sound output the game plays through: the page's Web Audio, or `MemoryAudio` in tests. */
export interface AudioOutput {
  /** Loads the sound resource of a key; calls back once, never inside the call. */
  load(key: string, done: (ok: boolean) => void, kind?: AudioKind): void;
  isLoaded(key: string): boolean;
  /** Starts a loaded sound; null when it is not loaded or cannot start. */
  play(key: string, options?: PlayOptions): AudioChannel | null;
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

class WebAudioChannel implements AudioChannel {
  private readonly gain: GainNode;
  private readonly source: AudioBufferSourceNode;
  private readonly startedAt: number;
  private ended: (() => void) | null = null;
  private stopped = false;
  private vol: number;

  constructor(
    private readonly ctx: AudioContext,
    private readonly buffer: AudioBuffer,
    private readonly offset: number,
    options: PlayOptions,
  ) {
    this.vol = clampVolume(options.volume ?? 1);
    this.gain = ctx.createGain();
    this.gain.gain.value = this.vol;
    this.gain.connect(ctx.destination);
    this.source = ctx.createBufferSource();
    this.source.buffer = buffer;
    this.source.loop = !!options.loop;
    this.source.connect(this.gain);
    // `onended` fires for stop() too: only a channel not stopped has ended by itself.
    this.source.onended = () => {
      if (this.stopped) return;
      this.stopped = true;
      this.disconnect();
      const fn = this.ended;
      if (fn) frameLoop.callLater(fn);
    };
    this.startedAt = ctx.currentTime;
    this.source.start(0, offset / 1000);
  }

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = clampVolume(v);
    this.gain.gain.value = this.vol;
  }

  get position(): number {
    const ms = (this.ctx.currentTime - this.startedAt) * 1000 + this.offset;
    const length = this.buffer.duration * 1000;
    return this.source.loop && length > 0 ? ms % length : Math.min(ms, length);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    try {
      this.source.stop();
    } catch (e) {
      // A source that never started refuses with InvalidStateError; anything else is a fault.
      if (!(e instanceof DOMException && e.name === 'InvalidStateError'))
        engineError(`audio: stop failed (${String(e)})`);
    }
    this.disconnect();
  }

  onEnded(fn: (() => void) | null): void {
    this.ended = fn;
  }

  private disconnect(): void {
    this.source.disconnect();
    this.gain.disconnect();
  }
}

/**
 * Web Audio on the page. The context is made on first use.
 * @internal
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly loading = new Map<string, Array<(ok: boolean) => void>>();

  /** The context, made and hooked to the first touch on first use. */
  get context(): AudioContext {
    if (!this.ctx) {
      this.ctx = new AudioContext();
      this.resumeOnFirstTouch(this.ctx);
    }
    return this.ctx;
  }

  /** Decodes the key's resource once; waiting callers of the same key share the load. */
  load(key: string, done: (ok: boolean) => void, _kind?: AudioKind): void {
    if (this.buffers.has(key)) {
      frameLoop.callLater(done, null, true);
      return;
    }
    const waiting = this.loading.get(key);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const waiters = [done];
    this.loading.set(key, waiters);
    const finish = (ok: boolean): void => {
      this.loading.delete(key);
      for (const fn of waiters) frameLoop.callLater(fn, null, ok);
    };
    res.load<ArrayBuffer>(key, (bytes) => {
      if (!(bytes instanceof ArrayBuffer)) {
        finish(false);
        return;
      }
      // Decoding detaches the bytes: the decoded buffer is what is kept.
      res.release(key);
      this.context.decodeAudioData(bytes).then(
        (buffer) => {
          this.buffers.set(key, buffer);
          finish(true);
        },
        (e) => {
          engineWarn(`audio: cannot decode ${key}: ${String(e)}`);
          finish(false);
        },
      );
    });
  }

  /** Whether the key's sound is decoded and ready to play. */
  isLoaded(key: string): boolean {
    return this.buffers.has(key);
  }

  /** Starts a decoded sound on a fresh source; null when it is not loaded. */
  play(key: string, options: PlayOptions = {}): AudioChannel | null {
    const buffer = this.buffers.get(key);
    if (!buffer) return null;
    const offset = Math.min(Math.max(0, options.offset ?? 0), buffer.duration * 1000);
    return new WebAudioChannel(this.context, buffer, offset, options);
  }

  private resumeOnFirstTouch(ctx: AudioContext): void {
    if (ctx.state === 'running' || typeof document === 'undefined') return;
    const events = ['pointerdown', 'pointerup', 'keydown', 'touchend'];
    const resume = (): void => {
      ctx.resume().then(
        () => {
          for (const e of events) document.removeEventListener(e, resume, true);
        },
        () => {},
      );
    };
    for (const e of events) document.addEventListener(e, resume, true);
  }
}

/** A channel of the fake: its position moves only when the test advances the fake. */
class MemoryChannel implements AudioChannel {
  /** 0..1, as set. */
  volume: number;
  /** Playing position in ms; moves only with `advance`. */
  position: number;
  /** Set by `stop` and by the natural end. */
  stopped = false;
  private ended: (() => void) | null = null;

  constructor(
    readonly key: string,
    readonly duration: number,
    readonly loop: boolean,
    options: PlayOptions,
  ) {
    this.volume = clampVolume(options.volume ?? 1);
    this.position = Math.min(Math.max(0, options.offset ?? 0), duration);
  }

  /** Stops without raising the end. */
  stop(): void {
    this.stopped = true;
  }

  /** The one end listener; a later one replaces it. */
  onEnded(fn: (() => void) | null): void {
    this.ended = fn;
  }

  /** Moves on by ms; answers true when the pass ended. */
  advance(ms: number): boolean {
    if (this.stopped) return false;
    this.position += ms;
    if (this.loop) {
      this.position = this.duration > 0 ? this.position % this.duration : 0;
      return false;
    }
    if (this.position < this.duration) return false;
    this.position = this.duration;
    this.stopped = true;
    this.ended?.();
    return true;
  }
}

/**
 * The in-memory output for tests: sounds are declared with a length, loads answer on the
 * next frame, positions move with `advance`, which also raises the natural ends. The one
 * made where the page has no Web Audio (the unit tests) loads any key, a second long, as a
 * page loads the content's sounds. While `blocked` (a browser holding audio back), channels
 * start but do not move.
 */
/** The length of a sound `MemoryAudio` was not told of, when it loads any key. */
const ANY_SOUND_MS = 1000;

/** @internal */
export class MemoryAudio implements AudioOutput {
  /** Declared sounds: key to length in ms. */
  readonly sounds = new Map<string, number>();
  /** Keys loaded so far. */
  readonly loaded = new Set<string>();
  /** Every channel ever started, in order. */
  readonly channels: MemoryChannel[] = [];
  /** While true (a browser holding audio back), channels start but do not move. */
  blocked = false;

  /** Declares a sound that loads successfully, with its length in ms. */
  define(key: string, durationMs: number): this {
    this.sounds.set(key, durationMs);
    return this;
  }

  /** @param loadsAnyKey whether a key not declared loads too (as one of `ANY_SOUND_MS`). */
  constructor(readonly loadsAnyKey = false) {}

  /** Answers on the next frame: true for a declared sound (any, when it loads any key). */
  load(key: string, done: (ok: boolean) => void, _kind?: AudioKind): void {
    if (this.loadsAnyKey && !this.sounds.has(key)) this.sounds.set(key, ANY_SOUND_MS);
    const ok = this.sounds.has(key);
    if (ok) this.loaded.add(key);
    frameLoop.callLater(done, null, ok);
  }

  /** Whether the key has loaded. */
  isLoaded(key: string): boolean {
    return this.loaded.has(key);
  }

  /** A new channel of a loaded sound; null otherwise. */
  play(key: string, options: PlayOptions = {}): MemoryChannel | null {
    if (!this.loaded.has(key)) return null;
    const channel = new MemoryChannel(key, this.sounds.get(key)!, !!options.loop, options);
    this.channels.push(channel);
    return channel;
  }

  /** The channels still playing. */
  get live(): MemoryChannel[] {
    return this.channels.filter((c) => !c.stopped);
  }

  /** Moves every live channel on by ms, ending those that reach their end (nothing while blocked). */
  advance(ms: number): void {
    if (this.blocked) return;
    for (const c of this.live) c.advance(ms);
  }
}

let current: AudioOutput | null = null;
onReset('audio', () => {
  current = null;
});

/** The audio output: Web Audio where the page has it, the fake elsewhere. */
export function getAudio(): AudioOutput {
  if (!current) current = typeof AudioContext === 'function' ? new WebAudioOutput() : new MemoryAudio(true);
  return current;
}

/**
 * Replaces the output (tests: a fresh `MemoryAudio`); answers the one replaced.
 * @internal
 */
export function setAudio(output: AudioOutput | null): AudioOutput | null {
  const old = current;
  current = output;
  return old;
}
