// A visual effect made from a row of the table "vfx": a frame animation, a skeletal
// animation or a popping bitmap, turned or mirrored by a direction, shown after an
// optional delay, played a number of times and then removed. It lives in the battle
// entity container, which hands it the battle speed for its clip; its own clock (delay
// and lifetime) runs on the director's unscaled frame time, so a faster battle plays the
// clip faster while the effect lasts as long. Frame-animation clips come from the object
// pool by name and go back there when the effect ends.
//
// A missing row is logged and reported once; such an effect shows nothing and ends at its
// first update.

import { numField, numListField, textField } from '../../core/data/records';
import { radToDeg, vec2, type XY } from '../../core/runtime/maths/vec2';
import { Container, Sprite, Texture } from '../../engine';
import type { EngineMovieClip } from '../../engine/clip';
import { res } from '../../engine/resources';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { fetchMovieClip, getMC2ResName, loadMovieClipRes, recycleMovieClip } from '../../ui/animation/mclipRes';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';
import { BattleEntityContainer } from '../container/battleEntityContainer';
import { type BattleRow, battleRow } from '../host/battleRows';
import { currentSceneBattle } from '../host/battleSceneHost';

/** Pixels a pop rises. */
const BUFF_UP = 45;
/** Pixels a pop rises further while fading. */
const BUFF_UP_FADE = 30;
/** Mark of a pop's bitmap once its pop has started. */
const KEY_TWEENED = '__tweened__';

/** The kinds of effect (`rtype` of the row). */
export enum VfxKind {
  CLIP = 1,
  SKELETON = 2,
  POP = 3,
  /** A floating text: the actor shows it, no effect is made. */
  TEXT = 4,
}

/** Seconds of a battle tick (row delays and shakes count in ticks). */
const TICK = 0.1;
const POP_RISE_MS = 1000;
const POP_WAIT_MS = 1000;
const POP_FADE_MS = 500;
const POP_GROW_MS = 500;
const POP_START_SCALE = 0.4;
const CLOCK_EPSILON = 1e-9;

type Clip = EngineMovieClip | Armature | Sprite;

export class VFX extends Entity {
  /** The row, or null when the table has none for the id. */
  readonly cdata: BattleRow | null;
  readonly vfxId: number;
  readonly display = new Container();
  clip: Clip | null = null;
  res: string;
  /** Read when the effect starts; kept as given. */
  dir: XY = new vec2(1, 0);
  loop: number;
  loopCount: number;
  timer = 0;
  delay: number;
  frame = 0;
  isStop = true;
  _timeScale = 1;
  skillTimeScale = 1;
  /** The tag it is attached under on an actor. */
  __TAG__ = 'default';
  /** Its offset from the actor's display while attached to one. */
  readonly __OFFSET__ = new vec2();
  /** Bumped at destruction, so a load landing afterwards does nothing. */
  private loadTicket = 0;
  /** The row's clock, read once: frames per second and frames per play. */
  private readonly frameRate: number | undefined;
  private readonly frameCount: number | undefined;

  constructor(id: number) {
    super();
    this.vfxId = id;
    const row = battleRow('vfx', id);
    this.cdata = row;
    this.res = textField(row, 'res') ?? '';
    const loop = numField(row, 'loop');
    this.loop = loop ? loop : 1;
    this.loopCount = this.loop;
    this.delay = (numField(row, 'delay') ?? 0) * TICK;
    const alpha = numField(row, 'alpha');
    if (alpha !== undefined) this.display.alpha = alpha;
    this.frameRate = numField(row, 'frameRate');
    this.frameCount = numField(row, 'frameCount');
  }

  /** The row's kind; an absent one counts as a frame animation. */
  get rtype(): number {
    return numField(this.cdata, 'rtype') ?? VfxKind.CLIP;
  }

  /** The layer number 1-4 of the battle scene's layer set, or undefined. */
  get layer(): number | undefined {
    return numField(this.cdata, 'layer');
  }

  setDir(v: XY): void {
    this.dir = v;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = v;
    this.updateTimeScale();
  }

  /** Asks the container to remove the effect at its next update. */
  onFinish(): void {
    const m = this.manager;
    if (m instanceof BattleEntityContainer) m.removeVFX(this);
    else this.finish();
  }

  protected onCreate(): void {
    const row = this.cdata;
    if (!row) {
      this.onFinish();
      return;
    }
    this.res = textField(row, 'res') ?? '';
    this.orient(numField(row, 'type'));
    this.isStop = true;
    this.loadRes();
    if (this.delay > 0) this.display.visible = false;
    const shock = numListField(row, 'cameraShock');
    const scene = currentSceneBattle();
    if (shock && shock.length >= 2 && scene) scene.world.scheduleShock(shock[0]! * TICK, shock[1]! * TICK);
  }

  /** Turns or mirrors the display (and picks the drawing) by the direction mode. */
  private orient(type: number | undefined): void {
    const { x, y } = this.dir;
    const d = this.display;
    switch (type) {
      case 1: {
        const drawing = y > 0 ? 1 : 2;
        const mirror = (x > 0 && y > 0) || (x <= 0 && y <= 0) ? 1 : -1;
        this.res = getMC2ResName(this.res, drawing);
        d.scale.x *= mirror;
        break;
      }
      case 2:
        if (x > 0) d.scale.x *= -1;
        break;
      case 3:
        if (y < 0) d.scale.y *= -1;
        break;
      case 4:
        // 0 - y, not -y: a zero y must give +0, or atan2 answers -180 degrees for (-1, 0).
        d.angle = 180 - radToDeg(Math.atan2(0 - y, x));
        break;
      default:
        break;
    }
  }

  loadRes(): void {
    const ticket = this.loadTicket;
    const landed = (ok: unknown): void => {
      // Loaded already, the callback runs inside onCreate; after onDestroy the ticket has moved on.
      if (ticket !== this.loadTicket) return;
      if (ok) this.onResLoad();
    };
    switch (this.rtype) {
      case VfxKind.CLIP:
        loadMovieClipRes(this.res, landed);
        break;
      case VfxKind.SKELETON: {
        const atlas = textField(this.cdata, 'atlas');
        if (atlas) loadArmatureRes(atlas, landed);
        break;
      }
      case VfxKind.POP:
        res.load(this.res, (t) => landed(t instanceof Texture));
        break;
      default:
        break;
    }
  }

  onResLoad(): void {
    const clip = this.buildDisplay();
    if (!clip) return;
    this.clip = clip;
    const row = this.cdata;
    const sx = numField(row, 'scaleX');
    const sy = numField(row, 'scaleY');
    if (sx !== undefined) clip.scale.x = sx;
    if (sy !== undefined) clip.scale.y = sy;
    clip.position.set(numField(row, 'offsetX') ?? 0, numField(row, 'offsetY') ?? 0);
    this.display.addChild(clip);
    if (this.delay <= 0) {
      this.display.visible = true;
      this.doPlay(this.frame);
    }
  }

  /** The clip of the row's kind, with the time scale and rotation applied; null when it cannot be made. */
  buildDisplay(): Clip | null {
    let clip: Clip | null = null;
    switch (this.rtype) {
      case VfxKind.CLIP:
        clip = fetchMovieClip(this.res);
        break;
      case VfxKind.SKELETON: {
        const arm = new Armature(textField(this.cdata, 'atlas') ?? '');
        const end = textField(this.cdata, 'endAnim');
        if (end) {
          arm.byAnimComplete(() => {
            if (arm.animation !== end) arm.play(end, 0);
          });
        }
        clip = arm;
        break;
      }
      case VfxKind.POP: {
        const texture = res.get<unknown>(this.res);
        if (texture instanceof Texture) {
          const bmp = new Sprite(texture);
          bmp.anchor.set(0.5);
          clip = bmp;
        }
        break;
      }
      default:
        break;
    }
    if (!clip) return null;
    this.clip = clip;
    this.updateTimeScale();
    const rotation = numField(this.cdata, 'rotation');
    if (rotation !== undefined) clip.angle = rotation;
    return clip;
  }

  /** Plays from the stopped state: from a frame, or (none given) on from where it stopped. */
  doPlay(frame?: number): void {
    const clip = this.clip;
    if (!this.isStop || !clip) return;
    this.isStop = false;
    switch (this.rtype) {
      case VfxKind.CLIP: {
        const mc = clip as EngineMovieClip;
        if (frame !== undefined) mc.playFrom(frame, this.loopCount);
        else mc.play(this.loopCount);
        break;
      }
      case VfxKind.SKELETON:
        (clip as Armature).play(this.res, this.loopCount);
        break;
      case VfxKind.POP:
        this.pop(clip as Sprite);
        break;
      default:
        break;
    }
  }

  /** Rises with an elastic ease, waits, fades while rising further, and ends the effect; once per bitmap. */
  private pop(bmp: Sprite): void {
    const marked = bmp as Sprite & { [KEY_TWEENED]?: boolean };
    if (marked[KEY_TWEENED]) return;
    marked[KEY_TWEENED] = true;
    const row = this.cdata;
    const rest = numField(row, 'offsetY') ?? 0;
    const sx = numField(row, 'scaleX') ?? 1;
    const sy = numField(row, 'scaleY') ?? 1;
    bmp.y = 0;
    bmp.scale.set(POP_START_SCALE * sx, POP_START_SCALE * sy);
    const scene = currentSceneBattle();
    if (!scene) return;
    scene.container
      .getTween(bmp)
      .to({ y: rest - BUFF_UP }, POP_RISE_MS, 'elasticOut')
      .wait(POP_WAIT_MS)
      .to({ alpha: 0, y: rest - BUFF_UP - BUFF_UP_FADE }, POP_FADE_MS)
      .call(this.onFinish, this);
    scene.container.getTween(bmp).to({ scaleX: sx, scaleY: sy }, POP_GROW_MS);
  }

  /** Stops a playing clip (kinds 1 and 2; a pop keeps running). */
  doStop(): void {
    if (this.isStop) return;
    this.isStop = true;
    const clip = this.clip;
    if (this.rtype === VfxKind.CLIP) (clip as EngineMovieClip | null)?.stop();
    else if (this.rtype === VfxKind.SKELETON) (clip as Armature | null)?.stop();
  }

  updateTimeScale(): void {
    const clip = this.clip;
    if (!clip) return;
    const s = this._timeScale * this.skillTimeScale;
    if (this.rtype === VfxKind.CLIP) {
      const mc = clip as EngineMovieClip;
      mc.frameRate = (mc.data?.frameRate ?? 0) * s;
    } else if (this.rtype === VfxKind.SKELETON) {
      (clip as Armature).timeScale = s;
    }
  }

  /** The effect's clock, on the director's frame time whatever the battle speed. */
  protected override onUpdate(): void {
    if (!this.cdata) return;
    const dt = getDirector().tickSec;
    if (this.delay > 0) {
      this.delay -= dt;
      if (this.delay <= 0 && this.clip) {
        this.display.visible = true;
        this.doPlay(this.frame);
      }
      return;
    }
    if (this.rtype === VfxKind.POP) return;
    this.timer += dt;
    const rate = this.frameRate;
    const count = this.frameCount;
    if (!rate || !count) return;
    // The timer sums frame times; the slack keeps a sum that rounding left a hair short on its frame.
    const n = Math.floor(this.timer * rate + CLOCK_EPSILON);
    this.frame = n % count;
    if (this.loop > 0) {
      this.loopCount = this.loop - Math.floor(n / count);
      if (this.loopCount <= 0) this.onFinish();
    }
  }

  protected override onPause(): void {
    this.doStop();
  }

  protected override onResume(): void {
    this.doPlay();
  }

  protected onDestroy(): void {
    this.loadTicket++;
    this.display.removeFromParent();
    const clip = this.clip;
    this.clip = null;
    if (!clip) return;
    if (this.rtype === VfxKind.CLIP) recycleMovieClip(clip as EngineMovieClip);
    else if (this.rtype === VfxKind.SKELETON) {
      clip.removeFromParent();
      (clip as Armature).dispose();
    } else clip.removeFromParent();
  }
}
