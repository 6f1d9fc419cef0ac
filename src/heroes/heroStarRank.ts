// What a hero's star step looks like beside its picture: the frame effect of its star
// tier and the rank text ("Red+1"). Both read the "heroStar" row of (quality, star step),
// whose `star` is the displayed star tier and `rank` the sub-rank within it.

import { type TableKey, table } from '../core/config/table';
import { freezeObject } from '../core/config/tableFormat';
import type { Container } from '../engine';
import { registerGlobal } from '../engine/registry';
import { MClip } from '../ui/animation/mclip';

/** The frame effect clip of each star tier (the row's `star`); tier 0 has none. */
export const STAR_FRAME_ANIM: readonly string[] = freezeObject([
  '',
  'effect-zsk-00',
  'effect-zsk-01',
  'effect-zsk-02',
  'effect-zsk-03',
]);

/** The scale of the group that holds a frame effect. */
const FRAME_EFFECT_SCALE = 1.14;

interface HeroStarRow {
  name?: unknown;
  star?: unknown;
  rank?: unknown;
}

/** The "heroStar" row of (quality, star step), or undefined. */
function heroStarRow(quality: TableKey, star: TableKey): HeroStarRow | undefined {
  const row: unknown = table.getFrom('heroStar', quality, star);
  return row !== null && typeof row === 'object' ? (row as HeroStarRow) : undefined;
}

/**
 * Scales the group to 1.14 and empties it; for a star step above 0 whose row has a
 * star tier with a frame effect, adds that clip, playing without end.
 */
export function setHeroStarRankAnim(group: Container | null | undefined, quality: number, star = 0): void {
  if (!group) return;
  group.scale.set(FRAME_EFFECT_SCALE, FRAME_EFFECT_SCALE);
  for (const child of group.removeChildren()) child.destroy({ children: true });
  if (!(star > 0)) return;
  const tier = Number(heroStarRow(quality, star)?.star);
  const clip = Number.isInteger(tier) ? STAR_FRAME_ANIM[tier] : undefined;
  if (clip) group.addChild(new MClip(clip));
}

/**
 * The rank text of a star step: empty below star 1 or without a row, else the row's
 * name, followed by "+" and its rank when the rank is not 0.
 */
export function getHeroRankTx3(quality: number, star: number): string {
  if (!(star >= 1)) return '';
  const row = heroStarRow(quality, star);
  if (!row) return '';
  const name = row.name === undefined || row.name === null ? '' : String(row.name);
  const rank = Number(row.rank) || 0;
  return rank !== 0 ? `${name}+${rank}` : name;
}

registerGlobal('STAR_FRAME_ANIM', STAR_FRAME_ANIM);
registerGlobal('setHeroStarRankAnim', setHeroStarRankAnim);
registerGlobal('getHeroRankTx3', getHeroRankTx3);
