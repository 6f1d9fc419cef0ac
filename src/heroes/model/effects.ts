// One-shot effect clips kept in a container by store name, a hero's idle model (a
// skeletal armature, a frame clip, or the battle model of a look) and the battle model id
// of a hero in the look the player shows or in the table's default look.
import { type TableKey, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import type { Container } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { Armature } from '../../ui/animation/armature';
import { MClip } from '../../ui/animation/mclip';
import { getHeroModel } from '../../ui/widgets/icons/icons';

/** The display fields `playMclipEffect` copies from its options. */
export const cfgKeys: readonly ['x', 'y', 'scaleX', 'scaleY'] = Object.freeze(['x', 'y', 'scaleX', 'scaleY'] as const);

export interface McEffectOptions {
  /** The name the container keeps the clip under (default "mc1"). */
  storeName?: string;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  onComplete?: () => void;
}

const DEFAULT_STORE = 'mc1';
const clipsOf = new WeakMap<Container, Record<string, MClip>>();

/**
 * Plays a one-shot effect clip in the container: one clip per store name, made from the
 * resource and added the first time; the options' placement copied onto it; the container
 * shown while it plays once from its first frame, hidden when it completes.
 */
export function playMclipEffect(res: string, container: Container, options: McEffectOptions = {}): void {
  const name = options.storeName ?? DEFAULT_STORE;
  let clips = clipsOf.get(container);
  if (!clips) {
    clips = {};
    clipsOf.set(container, clips);
  }
  let clip = clips[name];
  if (!clip) {
    clip = new MClip(res);
    clips[name] = clip;
    container.addChild(clip);
  }
  for (const key of cfgKeys) {
    const v = options[key];
    if (v === undefined) continue;
    if (key === 'scaleX') clip.scale.x = v;
    else if (key === 'scaleY') clip.scale.y = v;
    else clip[key] = v;
  }
  container.visible = true;
  clip.onceAnimComplete(() => {
    container.visible = false;
    options.onComplete?.();
  });
  clip.play(0, 1);
}

/**
 * An idle model that takes no touches, scaled by `scale`: the unit's `atlasDB` armature,
 * else its `atlas` frame clip, else the armature of the battle model of the look.
 */
export function getHeroIdle(cid: TableKey, scale = 1, skinId = 1): Container {
  const unit = table.get('unit', cid, null);
  let model: Container;
  if (unit?.atlasDB) {
    const armature = new Armature(unit.atlasDB);
    armature.play('idle', 0);
    model = armature;
  } else if (unit?.atlas) {
    model = new MClip(unit.atlas);
  } else {
    const id = getHeroModel(cid, skinId);
    const atlas = id ? table.get('model', id, null)?.atlas : undefined;
    if (!atlas) error(`getHeroIdle: no idle model for the hero ${cid} in the look ${skinId}`);
    const armature = new Armature(atlas ?? '');
    armature.play('idle', 0);
    model = armature;
  }
  setTouch(model, false, false);
  model.scale.set(scale, scale);
  return model;
}

/** The hero's battle model id: the unit's `model`, else the look's (the shown one, or the table's default). */
export function getHeroBattleModel(cid: TableKey, useShownSkin: boolean): string | undefined {
  const own = table.get('unit', cid, null)?.model;
  if (own) return own;
  const skin = useShownSkin ? (getUser().displayManager?.getHeroSkin(Number(cid)) ?? 1) : 0;
  return table.getHeroDisplaySkin(cid, skin)?.model;
}
