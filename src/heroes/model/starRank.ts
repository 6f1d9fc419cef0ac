// What a hero's star step looks like around its picture or model: the frame effect of its
// star tier (the "heroStar" row's `star`) beside a picture, and a back and a front clip
// around a model. Tier 0 has no effect.
import { freezeObject } from '../../core/config/tableFormat';
import type { Container } from '../../engine';
import { MClip } from '../../ui/animation/mclip';
import { heroStarRow } from './heroNames';

/** The frame effect clip of each star tier. */
export const STAR_FRAME_ANIM: readonly string[] = freezeObject([
  '',
  'effect-zsk-00',
  'effect-zsk-01',
  'effect-zsk-02',
  'effect-zsk-03',
]);

/** The back and front clips around a model, by star tier. */
export const STAR_EFFECT: readonly (readonly [back: string, front: string] | readonly [])[] = freezeObject([
  [],
  ['effect-zs0-01', 'effect-zs0-02'],
  ['effect-zs1-01', 'effect-zs1-02'],
  ['effect-zs2-01', 'effect-zs2-02'],
  ['effect-zs3-01', 'effect-zs3-02'],
]);

/** The scale of the group that holds a frame effect. */
const FRAME_EFFECT_SCALE = 1.14;

/** The star tier of a step at a quality, or undefined below step 1 and without a row. */
function tierOf(quality: number, star: number): number | undefined {
  if (!(star > 0)) return undefined;
  const tier = Number(heroStarRow(quality, star)?.star);
  return Number.isInteger(tier) ? tier : undefined;
}

/**
 * Scales the group to 1.14 and empties it; for a star step above 0 whose row has a
 * star tier with a frame effect, adds that clip.
 */
export function setHeroStarRankAnim(group: Container | null | undefined, quality: number, star = 0): void {
  if (!group) return;
  group.scale.set(FRAME_EFFECT_SCALE, FRAME_EFFECT_SCALE);
  for (const child of group.removeChildren()) child.destroy({ children: true });
  const tier = tierOf(quality, star);
  const clip = tier === undefined ? undefined : STAR_FRAME_ANIM[tier];
  if (clip) group.addChild(new MClip(clip));
}

/** Adds the star tier's back clip beneath everything in the container and its front clip on top. */
export function setHeroStarRankModelMc(container: Container, quality: number, star: number): void {
  const tier = tierOf(quality, star);
  const clips = tier === undefined ? undefined : STAR_EFFECT[tier];
  if (!clips || clips.length < 2) return;
  container.addChildAt(new MClip(clips[0]!), 0);
  container.addChild(new MClip(clips[1]!));
}
