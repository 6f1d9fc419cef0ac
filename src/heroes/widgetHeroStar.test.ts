/*
 * Checks how a hero's star count and star step are shown: the pictures, positions and width of the
 * star row, the rank text, and the frame effect placed in a container. The row cases need no
 * tables, while the rank and effect cases load the English samples first because their results
 * come from "heroStar" rows.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../core/config/constants';
import { loadSampleTables } from '../core/config/table.testing';
import { Container } from '../engine';
import type { Image } from '../engine/ui/image';
import { MClip } from '../ui/animation/mclip';
import { setHeroStarRankAnim } from './helpers/starRank';
import { getHeroRankTx3 } from './model/heroNames';
import { STAR_FIRST_KIND, STAR_SECOND_KIND, WidgetHeroStar } from './widgetHeroStar';

// Up to five stars draw first-kind pictures; above that, count minus five second-kind ones, at
// most five. So 7 gives two pictures and a width of 2 * 19 = 38, and 12 stays at five and 95.
describe('the star row', () => {
  // [count, pictures drawn, row width]
  it.each([
    [0, [], 0],
    [3, [STAR_FIRST_KIND, STAR_FIRST_KIND, STAR_FIRST_KIND], 57],
    [5, Array(5).fill(STAR_FIRST_KIND), 95],
    [7, [STAR_SECOND_KIND, STAR_SECOND_KIND], 38],
    [10, Array(5).fill(STAR_SECOND_KIND), 95],
    [12, Array(5).fill(STAR_SECOND_KIND), 95],
  ])('%s stars', (count, pictures, width) => {
    const row = new WidgetHeroStar();
    // Starting from nine stars leaves four second-kind pictures behind, so each case also proves
    // that a later call replaces or hides them.
    row.setStar(9);
    row.setStar(count);
    const shown = (row.children as Image[]).filter((c) => c.visible);
    expect([shown.map((c) => c.source), shown.map((c) => c.x), row.width]).toEqual([
      pictures,
      pictures.map((_, i) => i * 19),
      width,
    ]);
  });

  it('spaces the stars by the gap a layout sets', () => {
    const row = new WidgetHeroStar();
    row.STAR_GAP = 3;
    row.setStar(3);
    // The gap also follows the last star: 3 * (19 + 3) = 66.
    expect([(row.children as Image[]).map((c) => c.x), row.width]).toEqual([[0, 22, 44], 66]);
  });
});

describe('star steps on the sample "heroStar" rows', () => {
  it.each([
    ['star 0', 5, 0, ''],
    ['a row without a name or rank', 5, 5, ''],
    ['a named tier', 5, 6, 'Red'],
    ['a named tier with a rank', 5, 7, 'Red+1'],
    ['the second tier', 6, 12, 'Platinum+1'],
    ['no row for the step', 5, 99, ''],
    ['no group for the quality', 9, 6, ''],
  ])('rank text: %s', (_name, quality, star, text) => {
    loadSampleTables(Language.en);
    expect(getHeroRankTx3(quality, star)).toBe(text);
  });

  it.each([
    ['a first-tier step', 5, 7, 'effect-zsk-00'],
    ['a second-tier step', 6, 11, 'effect-zsk-01'],
    ['a step of tier 0', 5, 3, null],
    ['star 0', 5, 0, null],
    ['no row', 5, 99, null],
  ])('frame effect: %s', (_name, quality, star, clip) => {
    loadSampleTables(Language.en);
    const group = new Container();
    const old = group.addChild(new Container());
    setHeroStarRankAnim(group, quality, star);
    expect([group.scale.x, group.scale.y, old.destroyed]).toEqual([1.14, 1.14, true]);
    // A child that is not a clip stays in the list as itself, so any leftover fails the
    // comparison.
    expect(group.children.map((c) => (c instanceof MClip ? c.movieClipName : c))).toEqual(clip ? [clip] : []);
  });
});
