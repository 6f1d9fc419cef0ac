// The animation control of an armature: which states play, from where, how often, on
// which group and layer, and at what speed. A main play replaces every state; a fade-in
// on a group replaces only the states of that group, so groups play side by side.
import type { SkArmatureData } from './data';
import { type SkEventType, SkState } from './state';

/** A completion that an advance passed: a loop's end or the play's. */
export interface SkPassedEvent {
  type: SkEventType;
  state: SkState;
}

/** The animation control of one armature: its states, their groups and layers, and their speed. */
export class SkAnimation {
  private readonly data: SkArmatureData;
  private readonly onChange: () => void;
  /** Playing or held states, lowest layer first, then in order of start. */
  states: SkState[] = [];
  /** The state of the last play, fade-in or stop-at-frame; kept after it ends. */
  lastState: SkState | null = null;
  /** Speed factor of every state. */
  timeScale = 1;
  private dirty = false;

  constructor(data: SkArmatureData, onChange: () => void) {
    this.data = data;
    this.onChange = onChange;
  }

  /** Animation names in file order. */
  get names(): readonly string[] {
    return this.data.animationNames;
  }

  /** Whether the armature has the animation. */
  has(name: string): boolean {
    return this.data.animations.has(name);
  }

  /** True while a state is playing (not stopped, not played out). */
  get playing(): boolean {
    return this.states.some((s) => s.isPlaying);
  }

  /** Plays from the start; times 0 or less repeats without end. Null for an unknown name. */
  play(name: string, times = 0): SkState | null {
    return this.playFromTime(name, 0, times);
  }

  /** Plays from a frame (at the animation's frame rate); null for an unknown name. */
  playFromFrame(name: string, frame: number, times = 0): SkState | null {
    const a = this.data.animations.get(name);
    return a ? this.playFromTime(name, Math.max(0, frame) / a.frameRate, times) : null;
  }

  /** Plays from a time in seconds; null for an unknown name. */
  playFromTime(name: string, sec: number, times = 0): SkState | null {
    const a = this.data.animations.get(name);
    if (!a) return null;
    return this.start(new SkState(a, times, Number.isFinite(sec) ? sec : 0), true);
  }

  /** Shows a frame of an animation and holds it there. */
  stopAtFrame(name: string, frame: number): SkState | null {
    const st = this.playFromFrame(name, frame, 1);
    if (st) st.paused = true;
    this.changed();
    return st;
  }

  /** Holds the named state (every state without a name) where it stands. */
  stop(name?: string): void {
    for (const s of this.states) if (name === undefined || s.name === name) s.paused = true;
    this.changed();
  }

  /** Plays on a named group, replacing only that group's states, fading its weight in over fadeSec. */
  fadeInOnGroup(name: string, group: string, fadeSec = 0, times = 1, layer = 0): SkState | null {
    const a = this.data.animations.get(name);
    if (!a) return null;
    this.states = this.states.filter((s) => s.group !== group);
    return this.start(new SkState(a, times, 0, group, layer, fadeSec), false);
  }

  /** @internal moves every playing state on; answers the events that passed. */
  advance(dt: number): SkPassedEvent[] {
    const out: SkPassedEvent[] = [];
    const step = dt * this.timeScale;
    if (step <= 0 || this.states.length === 0) return out;
    const types: SkEventType[] = [];
    for (const s of this.states) {
      if (!s.isPlaying) continue;
      this.dirty = true;
      s.advance(step, types);
      for (const type of types) out.push({ type, state: s });
      types.length = 0;
    }
    return out;
  }

  /** @internal true when the pose is out of date. */
  get needsPose(): boolean {
    return this.dirty;
  }

  /** @internal the armature has posed. */
  posed(): void {
    this.dirty = false;
  }

  private start(st: SkState, replaceAll: boolean): SkState {
    if (replaceAll) this.states = [];
    let i = this.states.length;
    while (i > 0 && this.states[i - 1]!.layer > st.layer) i--;
    this.states.splice(i, 0, st);
    this.lastState = st;
    this.changed();
    return st;
  }

  private changed(): void {
    this.dirty = true;
    this.onChange();
  }
}
