// `FakeActor`: the visible skeletal model of a fighter of the campaign screen's skirmish. It
// follows its `FakeUnit`, plays idle, run and attack animations, carries the visual effects
// attached to it by tag (made by the skirmish host in its layers) and plays the death fling,
// which ends by dropping the unit's loot through the host's loot manager. A reduced form of
// the battle engine's actor: no battle scene, no record, no close-up.

import {
  BattleEntityContainer,
  type BattleRow,
  battleRow,
  beginAct,
  DIE_HERO,
  endAct,
  type SceneVFX,
  VELO_WALK,
  VfxKind,
} from '../../battle';
import { numField, textField } from '../../core/data/records';
import { IS_CENSOR } from '../../core/lookups/predicates';
import { error } from '../../core/runtime/log/log';
import { randomInt } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { type Container, Tween } from '../../engine';
import { Armature } from '../../ui/animation/armature';
import { Entity } from '../../ui/framework/entity';
import { numList, type SkirmishHost } from './skirmishHost';

/** Pixels between two popping bitmaps laid out side by side over the model. */
const VFX3_GAP = 4;
const FOLLOW_FAR = 50;
const FOLLOW_DASH = 1.5;
/** How far the death throws the body back against its facing, px. */
const FLING_BACK = 100;
const FLING_JITTER = 15;

/** What the model reads of its unit. */
export interface FakeActorUnit {
  readonly vPos: XY;
  readonly vDir: XY;
  readonly scene: SkirmishHost | null;
}

type Step = (dt: number) => void;
type TaggedVFX = SceneVFX & { __OFFSET__?: { x: number; y: number } };

export class FakeActor extends Entity {
  static readonly ACT_IDLE = 0;
  static readonly ACT_ANIM = 1;
  static readonly ACT_MOVE = 2;
  static readonly ACT_FOLLOW = 3;
  static readonly ACT_ATTACK = 4;
  static readonly ACT_DEAD = 5;
  static readonly ACT_HITBACK = 6;
  static readonly ANIM_IDLE = 'idle';
  static readonly ANIM_RUN = 'run';
  static readonly ANIM_ATTACK = 'Attack1';
  static readonly ANIM_SKILL = 'Attack2';
  static readonly DIE_FALL = 1;
  static readonly DIE_BACK = 2;
  static readonly DIE_FLY = 3;
  static readonly DIE_HERO = DIE_HERO;

  readonly cdata: BattleRow;
  readonly scale: number | null;
  readonly fixScale: number;
  readonly height: number;
  unit: FakeActorUnit | null = null;
  /** An explicit parent for the display; else the host's unit layer. */
  layer: Container | null = null;
  readonly vPos = new vec2(0, 0);
  readonly vDir = new vec2(1, 1);
  readonly off = new vec2(0, 0);
  velo = VELO_WALK;
  private _timeScale = 1;
  display: Armature | null = null;
  anim = FakeActor.ANIM_IDLE;
  loop = -1;
  frame = -1;
  autoIdle = true;
  animEnd = false;
  vfxTags: Record<string, TaggedVFX[]> = {};
  vfx3List: TaggedVFX[] = [];
  currAct = FakeActor.ACT_IDLE;
  actDone = false;
  actCall: ((ok: boolean) => unknown) | null = null;
  updateFunc: Step | null = null;
  dead = false;

  constructor(cdata: BattleRow, scale: number | null = null) {
    super();
    this.cdata = cdata;
    this.scale = scale;
    this.fixScale = scale !== null ? scale / (numField(cdata, 'scale') || 1) : 1;
    this.height = (numField(cdata, 'height') ?? 0) * this.fixScale;
  }

  get host(): SkirmishHost | null {
    return this.unit?.scene ?? null;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = v;
    if (this.display) this.display.timeScale = v;
  }

  get direction(): vec2 {
    return this.vDir;
  }

  set direction(v: XY) {
    this.vDir.set(v.x, v.y);
    this.updateDisplay();
  }

  get isPlaying(): boolean {
    return !!this.display?.isPlaying;
  }

  beginAct(act: number, call: ((ok: boolean) => unknown) | null = null): void {
    beginAct(this, act, call);
  }

  endAct(ok: boolean): void {
    endAct(this, ok, FakeActor.ACT_IDLE);
  }

  protected onCreate(): void {
    if (!this.display) this.updateDisplay();
    const parent = this.layer ?? this.host?.layerUnit ?? null;
    if (!parent) {
      error('Actor: not in a SceneBattle yet no layer specified. model=' + String(this.cdata.id));
      this.onFinish();
      return;
    }
    if (this.display) parent.addChild(this.display);
    for (const id of numList(this.cdata.vfx)) this.addVFX(id, this, 'initVfx');
  }

  setIdle(): void {
    this.beginAct(FakeActor.ACT_IDLE);
    this.updateFunc = null;
    this.anim = FakeActor.ANIM_IDLE;
    this.loop = -1;
    this.updateDisplay();
  }

  setFollow(): void {
    this.beginAct(FakeActor.ACT_FOLLOW);
    this.updateFunc = this.updateFollow;
    this.anim = FakeActor.ANIM_RUN;
    this.loop = -1;
    if (this.unit) this.vDir.set(this.unit.vDir.x, this.unit.vDir.y);
    this.updateDisplay();
  }

  /** Runs after the unit (faster when more than 50 px behind); on it, snaps there and keeps following. */
  updateFollow(dt: number): void {
    const unit = this.unit;
    if (!unit) return;
    const gx = unit.vPos.x + this.off.x;
    const gy = unit.vPos.y + this.off.y;
    const dx = gx - this.vPos.x;
    const dy = gy - this.vPos.y;
    const dist = Math.hypot(dx, dy);
    let step = this.velo * dt;
    if (dist > FOLLOW_FAR) step *= FOLLOW_DASH;
    // The drawing is refreshed only when the facing turns it the other way.
    const turned = unit.vDir.x > 0 !== this.vDir.x > 0;
    this.vDir.set(unit.vDir.x, unit.vDir.y);
    if (dist > step) {
      this.vPos.x += (dx / dist) * step;
      this.vPos.y += (dy / dist) * step;
    } else {
      this.vPos.set(gx, gy);
      this.actDone = true;
    }
    if (turned) this.updateDisplay();
  }

  /** "attack" plays "Attack1" and "skill" "Attack2", from the start. */
  setAnim(name: string, loop = -1, autoIdle = true): void {
    this.anim = name === 'attack' ? FakeActor.ANIM_ATTACK : name === 'skill' ? FakeActor.ANIM_SKILL : name;
    this.loop = loop;
    this.frame = 0;
    this.autoIdle = autoIdle;
    this.animEnd = false;
    this.updateFunc = null;
    this.beginAct(FakeActor.ACT_ANIM);
    this.updateDisplay();
  }

  setPos(pos: XY, dir: XY): void {
    this.vPos.set(pos.x, pos.y);
    this.vDir.set(dir.x, dir.y);
    this.updateDisplay();
  }

  /** Shows the animation asked for, mirrored by the facing (the art faces left). */
  updateDisplay(): void {
    if (this.dead) return;
    const flip = this.vDir.x > 0 ? -1 : 1;
    let d = this.display;
    if (!d) {
      d = new Armature(textField(this.cdata, 'atlas') ?? '');
      d.contentScale = this.scale ?? numField(this.cdata, 'scale') ?? 1;
      d.byAnimComplete(this.onAnimComplete, this);
      d.position.set(this.vPos.x, this.vPos.y);
      this.display = d;
      d.play(this.anim, this.loop, 0);
    } else if (this.frame === 0) {
      d.play(this.anim, this.loop, 0);
    } else {
      d.setAnim(this.anim, this.loop, 0);
    }
    d.contentScaleX = Math.abs(d.contentScaleX) * flip;
    d.timeScale = this._timeScale;
    this.frame = -1;
  }

  onAnimComplete(): void {
    this.animEnd = true;
    if (this.autoIdle && !this.dead) {
      this.anim = FakeActor.ANIM_IDLE;
      this.loop = -1;
      this.updateDisplay();
    }
  }

  /** The death of its kind, once: the hero's fling ends with the loot and the actor's removal. */
  setDead(kind: number, loot: readonly unknown[] = []): void {
    if (this.dead) return;
    this.beginAct(FakeActor.ACT_DEAD);
    this.updateFunc = null;
    this.dead = true;
    const d = this.display;
    if (!d) {
      this.onFinish();
      return;
    }
    if (kind !== DIE_HERO) {
      d.pause();
      return;
    }
    const n = vec2.normalize(new vec2(this.vDir.x, this.vDir.y));
    const base = { x: this.vPos.x - FLING_BACK * n.x, y: this.vPos.y - FLING_BACK * n.y };
    const jitter = () => ({
      x: base.x + randomInt(-FLING_JITTER, FLING_JITTER),
      y: base.y + randomInt(-FLING_JITTER, FLING_JITTER),
    });
    const points = [jitter(), jitter(), jitter()];
    const last = points[2]!;
    const sx = d.scale.x;
    Tween.get(d)
      .to(base, 300)
      .call(() => d.pause())
      .to(points[0]!, 80)
      .to(points[1]!, 80)
      .to(last, 80)
      .wait(300)
      .call(() => {
        this.vPos.set(last.x, last.y);
        const host = this.host;
        if (host?.dropManager && loot.length > 0)
          host.dropManager.dropLoot(host, { display: d, height: this.height, vDir: this.vDir }, loot);
      })
      .to({ scaleX: 1.3 * sx }, 100)
      .to({ alpha: 0, scaleX: 0.6 * sx }, 350)
      .call(() => this.onFinish());
  }

  /** Attaches an effect of the "vfx" table made by the host; it keeps its offset from the model. */
  addVFX(id: number, ref: { readonly vPos: XY; readonly vDir: XY } = this, tag = 'default'): SceneVFX | null {
    const d = this.display;
    const host = this.host;
    if (IS_CENSOR() || !d || !host) return null;
    const row = battleRow('vfx', id);
    if (numField(row, 'rtype') === VfxKind.TEXT) return null;
    const vfx: TaggedVFX = host.addVFX(id);
    const align = numField(row, 'align');
    const offY = align === 2 ? -this.height / 2 : align === 3 ? -this.height : 0;
    vfx.setDir(refDirection(numField(row, 'ref') ?? 0, this, ref));
    const f = Math.abs(d.contentScaleY) * (numField(this.cdata, 'vfxScale') || 1);
    vfx.display.scale.set(f, f);
    vfx.__OFFSET__ = { x: 0, y: offY };
    vfx.display.position.set(d.x, d.y + offY);
    this.addVFXTag(vfx, tag);
    if (vfx.rtype === VfxKind.POP) this.tidyVfx3List(vfx);
    return vfx;
  }

  /** Lays the popping bitmaps out side by side, centred on the model (finished ones leave). */
  tidyVfx3List(added: TaggedVFX): void {
    const kept: TaggedVFX[] = [];
    for (const v of this.vfx3List) {
      if (!v.isFinished) {
        kept.push(v);
        continue;
      }
      this.removeVFXTag(v);
      v.display.removeFromParent();
    }
    kept.push(added);
    this.vfx3List = kept;
    const widths = kept.map((v) => numField(v.cdata, 'width') ?? 0);
    const total = widths.reduce((s, w) => s + w + VFX3_GAP, 0);
    let left = -total / 2;
    kept.forEach((v, i) => {
      const w = widths[i]! + VFX3_GAP;
      v.__OFFSET__ = { x: left + w / 2, y: v.__OFFSET__?.y ?? 0 };
      left += w;
    });
  }

  addVFXTag(vfx: TaggedVFX, tag = 'default'): void {
    vfx.__TAG__ = tag;
    const list = this.vfxTags[tag] ?? [];
    this.vfxTags[tag] = list;
    list.push(vfx);
  }

  removeVFXTag(vfx: TaggedVFX): void {
    const tag = vfx.__TAG__;
    const list = tag === undefined ? undefined : this.vfxTags[tag];
    const at = list ? list.indexOf(vfx) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  getVFXsByTag(tag = 'default'): readonly SceneVFX[] {
    return this.vfxTags[tag] ?? [];
  }

  removeVFXByTag(tag: string): void {
    const list = this.vfxTags[tag];
    delete this.vfxTags[tag];
    for (const v of list ?? []) v.onFinish();
  }

  protected override onUpdate(dt: number): void {
    this.updateFunc?.(dt);
    const d = this.display;
    if (!d || this.dead) return;
    d.position.set(this.vPos.x, this.vPos.y);
    // Finished effects leave their tag's list here: a hero fights as long as the screen is
    // open, and would otherwise carry (and place) every effect it was ever shown.
    for (const tag in this.vfxTags) {
      const list = this.vfxTags[tag]!;
      let kept = 0;
      for (let i = 0; i < list.length; i++) {
        const v = list[i]!;
        if (v.isFinished) continue;
        list[kept++] = v;
        const o = v.__OFFSET__;
        v.display.position.set(d.x + (o?.x ?? 0), d.y + (o?.y ?? 0));
      }
      list.length = kept;
    }
  }

  protected override onPause(): void {
    this.display?.pause();
  }

  /** Asks the container to remove the actor. */
  onFinish(): void {
    const m = this.manager;
    if (m instanceof BattleEntityContainer) m.removeActor(this);
    else this.finish();
  }

  protected onDestroy(): void {
    const d = this.display;
    this.display = null;
    if (d) {
      Tween.removeTweens(d);
      d.removeFromParent();
      d.dispose();
    }
    for (const tag of Object.keys(this.vfxTags)) this.removeVFXByTag(tag);
    this.vfx3List = [];
  }
}

/** The direction an effect reads by its row's `ref`: 0 the model's facing, 1 the reference's, 2 reference to model, 3 model to reference. */
function refDirection(ref: number, model: FakeActor, other: { readonly vPos: XY; readonly vDir: XY }): vec2 {
  switch (ref) {
    case 1:
      return new vec2(other.vDir.x, other.vDir.y);
    case 2:
      return new vec2(model.vPos.x - other.vPos.x, model.vPos.y - other.vPos.y);
    case 3:
      return new vec2(other.vPos.x - model.vPos.x, other.vPos.y - model.vPos.y);
    default:
      return new vec2(model.vDir.x, model.vDir.y);
  }
}
