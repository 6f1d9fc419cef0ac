// A built armature: bones posed from the playing animation states, slots drawn in
// their order inside one container (`view`), and completion events. It advances only
// when a clock calls `advanceTime`; play, stop and fade calls pose it at once, so a
// frame drawn before the next advance already shows what was asked.
//
// Owners may also set, per bone, an offset kept across poses (applied over the animated
// pose; `invalidUpdate` asks for a new pose at the next advance) and read a bone's
// transform in armature space (`updateGlobalTransform` brings it up to date first), and
// hide a slot whatever its animation says.
import { Container, EventEmitter, Matrix, Sprite, type Texture } from 'pixi.js';
import { EV } from '../display/events';
import { SkAnimation } from './animation';
import type { SkArmatureData, SkBoneData, SkSlotData } from './data';
import { sampleAngle, sampleStep, sampleVec } from './data';
import type { SkEventType, SkState } from './state';

const DEG = Math.PI / 180;

/** What an armature emits when an animation completes a loop or its play. */
export interface SkEvent {
  type: SkEventType;
  state: SkState;
  armature: SkArmature;
}

/** A transform taken apart: position, rotation (degrees for offsets, radians for `global`) and scale. */
export interface SkTransform {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** What a bone asks of its armature. */
interface SkPoser {
  invalidate(): void;
  refresh(): void;
}

/**
 * A bone of a built armature: its animated offsets over the setup pose, the owner's offset, and its transforms as of
 * the last pose.
 */
export class SkBone {
  /** The parsed bone it was built from. */
  readonly data: SkBoneData;
  /** Animated offsets: added to the setup position and rotation, multiplying the setup scale. */
  x = 0;
  /** Animated offset, see `x`. */
  y = 0;
  /** Animated offset in degrees, see `x`. */
  rotation = 0;
  /** Animated scale factor, see `x`. */
  scaleX = 1;
  /** Animated scale factor, see `x`. */
  scaleY = 1;
  /**
   * The owner's offset, kept across poses: added over the animated pose in the parent's space
   * (rotation in degrees), its scale multiplying. Takes effect at the next pose (`invalidUpdate`).
   */
  readonly offset: SkTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  /** Transform in the armature's space, as of the last pose. */
  readonly world = new Matrix();
  /** `world` taken apart (rotation in radians, clockwise with y down), as of the last `updateGlobalTransform`. */
  readonly global: SkTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  private readonly poser: SkPoser;

  constructor(data: SkBoneData, poser: SkPoser) {
    this.data = data;
    this.poser = poser;
  }

  /** The bone's name in the data. */
  get name(): string {
    return this.data.name;
  }

  /** Marks the armature for a new pose at its next advance (after `offset` changed). */
  invalidUpdate(): void {
    this.poser.invalidate();
  }

  /** Poses the armature now when a pose is due, then takes `world` apart into `global`. */
  updateGlobalTransform(): void {
    this.poser.refresh();
    const m = this.world;
    const g = this.global;
    g.x = m.tx;
    g.y = m.ty;
    g.rotation = Math.atan2(m.b, m.a);
    g.scaleX = Math.hypot(m.a, m.b);
    const det = m.a * m.d - m.b * m.c;
    g.scaleY = g.scaleX === 0 ? Math.hypot(m.c, m.d) : det / g.scaleX;
  }
}

/** A slot of a built armature: a container at its bone that shows one of its displays. */
export class SkSlot {
  /** The parsed slot it was built from. */
  readonly data: SkSlotData;
  /** Placed at its bone each pose; holds the shown display. */
  readonly view: Container = new Container();
  private readonly displays: (Container | null)[];
  private shown = -2;
  /** Visibility by the pose (setup value and timelines). */
  private posedVisible: boolean;
  /** Visibility by the owner, kept across poses. */
  private ownVisible = true;
  /** Index shown by the pose: the setup value unless a timeline changes it. */
  displayIndex: number;

  constructor(data: SkSlotData, displays: (Container | null)[]) {
    this.data = data;
    this.displays = displays;
    this.displayIndex = data.displayIndex;
    this.posedVisible = data.visible;
    this.view.visible = data.visible;
    this.view.label = data.name;
  }

  /** The slot's name in the data. */
  get name(): string {
    return this.data.name;
  }

  /** The display object shown now, or null. */
  get display(): Container | null {
    return this.displayIndex >= 0 ? (this.displays[this.displayIndex] ?? null) : null;
  }

  /** Puts an object into the slot in place of the current display (the first one when none is shown). */
  set display(obj: Container | null) {
    const i = Math.max(this.displayIndex, 0);
    const old = this.displays[i];
    if (old && old !== obj) old.removeFromParent();
    this.displays[i] = obj;
    this.shown = -2;
    this.refresh();
  }

  /** Shown now: the pose shows it and its owner has not hidden it. */
  get visible(): boolean {
    return this.view.visible;
  }

  /** Hides the slot (false) whatever the pose says, or lets the pose decide again (true). */
  set visible(v: boolean) {
    this.ownVisible = v;
    this.view.visible = this.posedVisible && v;
  }

  /** @internal the pose's visibility. */
  setPosedVisible(v: boolean): void {
    this.posedVisible = v;
    this.view.visible = v && this.ownVisible;
  }

  /** @internal shows the display of the current index. */
  refresh(): void {
    if (this.shown === this.displayIndex) return;
    const old = this.shown >= 0 ? this.displays[this.shown] : null;
    if (old && old.parent === this.view) this.view.removeChild(old);
    const now = this.display;
    if (now) this.view.addChild(now);
    this.shown = this.displayIndex;
  }
}

/** A sprite of an atlas region placed at its display offset. */
export function regionSprite(texture: Texture, x: number, y: number): Sprite {
  const s = new Sprite(texture);
  s.position.set(x, y);
  return s;
}

const scratch = { x: 0, y: 0 };

/**
 * A skeletal animation built from parsed data: bones, slots and their view, posed by its animation control and
 * advanced by a skeletal clock; emits `EV.COMPLETE` and `EV.LOOP_COMPLETE` as `SkEvent`s.
 */
export class SkArmature extends EventEmitter {
  /** The parsed armature it was built from. */
  readonly data: SkArmatureData;
  /** The display tree: one container per slot, in draw order. */
  readonly view: Container = new Container();
  /** Which animations play. */
  readonly anim: SkAnimation;
  private readonly bones: SkBone[];
  private readonly slots: SkSlot[];
  /** Scratch of the pose: each slot's visibility by index. */
  private readonly slotVisible: boolean[] = [];
  private readonly local = new Matrix();
  private disposed = false;
  /** A bone's offset changed since the last pose. */
  private invalid = false;

  /** `texture` gives the texture of an atlas region by name, or null. */
  constructor(data: SkArmatureData, texture: (region: string) => Texture | null) {
    super();
    this.data = data;
    this.view.label = data.name;
    const poser: SkPoser = { invalidate: () => this.invalidate(), refresh: () => this.refresh() };
    this.bones = data.bones.map((b) => new SkBone(b, poser));
    this.slots = data.slots.map((s) => {
      const displays = s.displays.map((d) => {
        const tex = texture(d.name);
        return tex ? regionSprite(tex, d.x, d.y) : null;
      });
      const slot = new SkSlot(s, displays);
      this.view.addChild(slot.view);
      return slot;
    });
    this.anim = new SkAnimation(data, () => this.pose());
    this.pose();
  }

  /** The armature's name in the data. */
  get name(): string {
    return this.data.name;
  }

  /** True once disposed: it no longer poses or emits. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The bone of a name, or null. */
  bone(name: string): SkBone | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  /** The slot of a name, or null. */
  slot(name: string): SkSlot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** Moves the animation on by dt seconds (scaled by the animation's time scale), poses, then emits what passed. */
  advanceTime(dt: number): void {
    if (this.disposed) return;
    const events = this.anim.advance(dt);
    if (!this.anim.needsPose && !this.invalid && events.length === 0) return;
    this.pose();
    for (const e of events) {
      if (this.disposed) return;
      const event: SkEvent = { type: e.type, state: e.state, armature: this };
      this.emit(e.type === 'complete' ? EV.COMPLETE : EV.LOOP_COMPLETE, event);
    }
  }

  /** Asks for a new pose at the next advance. */
  invalidate(): void {
    this.invalid = true;
  }

  /** Poses now when an offset changed or the animation moved since the last pose. */
  refresh(): void {
    if (this.invalid || this.anim.needsPose) this.pose();
  }

  /** Frees the view and its region sprites and drops every listener; the data stays shared. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removeAllListeners();
    this.view.destroy({ children: true });
  }

  /** Recomputes bones and slots from the setup pose and the states, lowest layer first. */
  private pose(): void {
    if (this.disposed) return;
    for (const b of this.bones) {
      b.x = b.y = b.rotation = 0;
      b.scaleX = b.scaleY = 1;
    }
    const shown = this.slotVisible;
    for (const s of this.slots) {
      s.displayIndex = s.data.displayIndex;
      shown[s.data.index] = s.data.visible;
    }
    for (const st of this.anim.states) {
      const w = st.weight;
      if (w <= 0) continue;
      const t = st.time;
      for (const tl of st.animation.bones) {
        const b = this.bones[tl.bone]!;
        if (sampleVec(tl.translate, t, scratch)) {
          b.x += (scratch.x - b.x) * w;
          b.y += (scratch.y - b.y) * w;
        }
        const a = sampleAngle(tl.rotate, t);
        if (a !== undefined) b.rotation += (a - b.rotation) * w;
        if (sampleVec(tl.scale, t, scratch)) {
          b.scaleX += (scratch.x - b.scaleX) * w;
          b.scaleY += (scratch.y - b.scaleY) * w;
        }
      }
      for (const tl of st.animation.slots) {
        const s = this.slots[tl.slot]!;
        const d = sampleStep(tl.display, t);
        if (d !== undefined) s.displayIndex = d;
        const v = sampleStep(tl.visible, t);
        if (v !== undefined) shown[tl.slot] = v;
      }
    }
    for (const b of this.bones) {
      const d = b.data;
      const o = b.offset;
      this.local.setTransform(
        d.x + b.x + o.x,
        d.y + b.y + o.y,
        0,
        0,
        d.scaleX * b.scaleX * o.scaleX,
        d.scaleY * b.scaleY * o.scaleY,
        (d.rotation + b.rotation + o.rotation) * DEG,
        0,
        0,
      );
      if (d.parent < 0) b.world.copyFrom(this.local);
      else b.world.copyFrom(this.bones[d.parent]!.world).append(this.local);
    }
    for (const s of this.slots) {
      s.view.setFromMatrix(this.bones[s.data.bone]!.world);
      s.setPosedVisible(shown[s.data.index]!);
      s.refresh();
    }
    this.invalid = false;
    this.anim.posed();
  }
}
