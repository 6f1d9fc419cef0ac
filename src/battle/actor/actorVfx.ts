// The effects an actor carries: effects of the table "vfx" attached by tag (the scene makes
// them in its layers), each keeping its offset from the actor's display so that it follows
// the body; popping bitmaps laid out in a centred row over the actor; floating texts that
// show after their delay on engine time; and the pulsing ground circle of a boss.

import { numField, textField } from '../../core/data/records';
import { IS_CENSOR } from '../../core/lookups/predicates';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { Tween } from '../../engine';
import { setAnchorOffset } from '../../engine/display/display';
import { frameLoop } from '../../engine/time/frameLoop';
import { Image } from '../../engine/ui/image';
import type { Armature } from '../../ui/animation/armature';
import { floatEffectText } from '../float/floatText';
import type { BattleRow } from '../host/battleRows';
import { currentSceneBattle, type SceneVFX } from '../host/battleSceneHost';
import { readRow } from '../host/sceneRows';
import { VfxKind } from '../vfx/vfx';

/** Pixels between popping bitmaps of a row. */
const VFX3_GAP = 8;
const BOSS_CIRCLE_RES = 'red_circle_png';
/** Effects a rebel boss carries beside its circle. */
const REBEL_BOSS_VFX: readonly number[] = [700001, 700002];
const REBEL_BOSS = 2;
const CIRCLE_PULSE_MS = 1500;
const CIRCLE_PULSE_SCALE = 0.8;
/** Half the circle image (`BOSSCIRCLE_SIZE` 96 × 48): its anchor. */
const CIRCLE_ANCHOR = { x: 48, y: 24 };

/** What attaching effects reads and keeps of an actor. */
export interface VfxHost {
  readonly display: Armature | null;
  readonly vPos: XY;
  readonly vDir: XY;
  readonly height: number;
  /** The model row: `vfxScale`. */
  readonly cdata: BattleRow | null;
  readonly scale: number | null;
  vfx3List: SceneVFX[];
  vfxTags: Record<string, SceneVFX[]> | null;
  bossCircle: Image | null;
  addVFX(id: number): SceneVFX | null;
}

/** A point and facing another actor offers as an effect's reference. */
export interface VfxReference {
  readonly vPos: XY;
  readonly vDir: XY;
}

/** The effect's offset from the actor's display, made on first use. */
function offsetOf(vfx: SceneVFX): { x: number; y: number } {
  vfx.__OFFSET__ ??= { x: 0, y: 0 };
  return vfx.__OFFSET__;
}

/** The direction an effect reads, by the row's `ref`. */
function refDirection(row: BattleRow, host: VfxHost, other: VfxReference): vec2 {
  switch (numField(row, 'ref')) {
    case 1:
      return new vec2(other.vDir.x, other.vDir.y);
    case 2:
      return new vec2(host.vPos.x - other.vPos.x, host.vPos.y - other.vPos.y);
    case 3:
      return new vec2(other.vPos.x - host.vPos.x, other.vPos.y - host.vPos.y);
    default:
      return new vec2(host.vDir.x, host.vDir.y);
  }
}

/** Vertical alignment by the row's `align`: 2 the middle, 3 the top, else the feet. */
function alignOf(row: BattleRow, height: number): number {
  const align = numField(row, 'align');
  return align === 2 ? -height / 2 : align === 3 ? -height : 0;
}

export function attachVFX(host: VfxHost, id: number, other: VfxReference, tag: string): SceneVFX | null {
  const d = host.display;
  if (IS_CENSOR() || !d) return null;
  const scene = currentSceneBattle();
  if (!scene) return null;
  const row = readRow('vfx', id);
  if (!row) return null;
  if (numField(row, 'rtype') === VfxKind.TEXT) {
    floatLater(host, row);
    return null;
  }
  const vfx = scene.addVFX(id);
  const a = alignOf(row, host.height);
  vfx.display.position.set(d.x, d.y + a);
  const offset = offsetOf(vfx);
  offset.x = 0;
  offset.y = a;
  vfx.setDir(refDirection(row, host, other));
  vfx.__TAG__ = tag;
  host.vfxTags ??= {};
  const list = host.vfxTags[tag] ?? [];
  host.vfxTags[tag] = list;
  list.push(vfx);
  if (vfx.rtype === VfxKind.POP) {
    tidyVfx3List(host, vfx);
  } else {
    const f = numField(host.cdata, 'vfxScale') ?? 1;
    vfx.display.scale.set(Math.abs(d.contentScaleX) * f, Math.abs(d.contentScaleY) * f);
  }
  return vfx;
}

/** A floating text after the row's delay of engine time, from half the actor's height, in the GUI layer. */
function floatLater(host: VfxHost, row: BattleRow): void {
  const font = textField(row, 'atlas') ?? '';
  const text = textField(row, 'res') ?? '';
  frameLoop.setTimeout(
    () => {
      const scene = currentSceneBattle();
      if (!scene) return;
      floatEffectText(host.vPos, host.vDir, host.height / 2, scene.layerGUI, true, font, text);
    },
    null,
    (numField(row, 'delay') ?? 0) * 100,
  );
}

/** Drops finished pops (untagged, taken off their parent), appends the new one and centres the row on the actor. */
function tidyVfx3List(host: VfxHost, added: SceneVFX): void {
  const kept: SceneVFX[] = [];
  for (const vfx of host.vfx3List) {
    if (!vfx.isFinished) {
      kept.push(vfx);
      continue;
    }
    const list = vfx.__TAG__ !== undefined ? host.vfxTags?.[vfx.__TAG__] : undefined;
    const at = list ? list.indexOf(vfx) : -1;
    if (list && at >= 0) list.splice(at, 1);
    vfx.display.removeFromParent();
  }
  kept.push(added);
  host.vfx3List = kept;
  const widths = kept.map((v) => numField(v.cdata, 'width') ?? 0);
  const total = widths.reduce((s, w) => s + w, 0) + VFX3_GAP * (kept.length - 1);
  let left = -total / 2;
  kept.forEach((vfx, i) => {
    const w = widths[i]!;
    offsetOf(vfx).x = left + w / 2;
    left += w + VFX3_GAP;
  });
}

/**
 * Each attached effect at the actor display's position plus its offset. Effects that have
 * finished leave their tag's list here, so that an actor hit all fight long does not carry
 * (and place) every effect it was ever shown.
 */
export function placeAttached(host: VfxHost): void {
  const tags = host.vfxTags;
  const d = host.display;
  if (!tags || !d) return;
  for (const tag in tags) {
    const list = tags[tag]!;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const vfx = list[i]!;
      if (vfx.isFinished) continue;
      list[kept++] = vfx;
      const o = vfx.__OFFSET__;
      vfx.display.position.set(d.x + (o?.x ?? 0), d.y + (o?.y ?? 0));
    }
    list.length = kept;
  }
}

export function reparentAttached(host: VfxHost): void {
  const scene = currentSceneBattle();
  const tags = host.vfxTags;
  if (!scene || !tags) return;
  for (const tag in tags) {
    for (const vfx of tags[tag]!) {
      const layer = vfx.layer === undefined ? null : (scene.vfxLayers[vfx.layer] ?? null);
      layer?.addChild(vfx.display);
    }
  }
}

export function showBossCircle(host: VfxHost, bossType: number): void {
  if (bossType === REBEL_BOSS) for (const id of REBEL_BOSS_VFX) host.addVFX(id);
  clearBossCircle(host);
  const scene = currentSceneBattle();
  if (!scene) return;
  const f = (host.scale ?? 1) * (numField(host.cdata, 'vfxScale') ?? 1);
  const img = new Image(BOSS_CIRCLE_RES);
  setAnchorOffset(img, CIRCLE_ANCHOR.x, CIRCLE_ANCHOR.y);
  img.scale.set(f);
  img.position.set(host.vPos.x, host.vPos.y);
  scene.layerBase.addChild(img);
  Tween.get(img, { loop: true })
    .to({ scaleX: CIRCLE_PULSE_SCALE * f, scaleY: CIRCLE_PULSE_SCALE * f }, CIRCLE_PULSE_MS)
    .to({ scaleX: f, scaleY: f }, CIRCLE_PULSE_MS);
  host.bossCircle = img;
}

export function clearBossCircle(host: VfxHost): void {
  const img = host.bossCircle;
  if (!img) return;
  Tween.removeTweens(img);
  img.removeFromParent();
  host.bossCircle = null;
}
