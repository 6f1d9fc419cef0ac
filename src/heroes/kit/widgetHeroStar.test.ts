/*
 * Checks what the star rows, the rank texts and frame effects of star steps, and the country
 * filter bars end up showing. The plain row needs no stage: a test sets its layout fields, calls
 * `setStar`, then reads the child images and the row's size. The animated row and the bars go on a
 * rig's root, and the animated row's tests step the rig's clock by hand, so tween states are read
 * at exact milliseconds. Rank and effect cases load the sample tables first, since their expected
 * values rest on those rows.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../core/config/constants';
import { loadSampleTables } from '../../core/config/table.testing';
import { Container, dispatchTap } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Image } from '../../engine/ui/image';
import { MClip } from '../../ui/animation/mclip';
import { useWidgetRig } from '../../ui/widgets/testing';
import { getHeroRankTx3 } from '../model/heroNames';
import { setHeroStarRankAnim } from '../model/starRank';
import { addHeroSkins } from '../testing';
import { WidgetHeroCountyFiliter, WidgetHeroCountyFiliter2, WidgetHeroCountyFiliter3 } from './widgetHeroFilter';
import { STAR_FIRST_KIND, STAR_SECOND_KIND, WidgetHeroStar, WidgetHeroStar2 } from './widgetHeroStar';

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
    // Nine leaves four second-kind images on the row, so the count under test has to reuse them: 3
    // repaints three as first kind and takes one off, 5 repaints four and adds a fifth, 0 empties
    // the row.
    row.setStar(9);
    row.setStar(count);
    const shown = (row.children as Image[]).filter((c) => c.visible);
    // The width follows the stars drawn, not the count: 7 draws 7 - 5 = 2 stars, 2 * 19 = 38, and
    // 12 is cut to five second-kind stars, 5 * 19 = 95.
    expect([shown.map((c) => c.source), shown.map((c) => c.x), row.width]).toEqual([
      pictures,
      pictures.map((_, i) => i * 19),
      width,
    ]);
  });

  it('spaces the stars by the gap a layout sets', () => {
    const row = new WidgetHeroStar();
    // `setStar` reads the gap, so it is set first. The step becomes 19 + 3 = 22 and the width 3 *
    // 22 = 66, which counts a gap after the last star too.
    row.STAR_GAP = 3;
    row.setStar(3);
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
    // Plays an effect left from an earlier step. It has to be destroyed in the cases without a
    // clip too, where the group must end up empty.
    const old = group.addChild(new Container());
    setHeroStarRankAnim(group, quality, star);
    expect([group.scale.x, group.scale.y, old.destroyed]).toEqual([1.14, 1.14, true]);
    // A child that is not a clip stays in the list as itself, so a leftover container fails the
    // comparison.
    expect(group.children.map((c) => (c instanceof MClip ? c.movieClipName : c))).toEqual(clip ? [clip] : []);
  });
});

describe('the star row layouts', () => {
  // Stars lie along one axis with the other coordinate at 0, so `x || y` gives the offset in
  // either direction: `2@22` is a second-kind star 22 pixels along.
  const drawn = (row: WidgetHeroStar) =>
    (row.children as Image[]).map((c) => `${c.source === STAR_FIRST_KIND ? 1 : 2}@${c.x || c.y}`);
  // [mode, count, stars drawn (kind@offset), growing side]
  it.each([
    [1, 0, [], 0],
    [1, 7, ['2@0', '2@19'], 38],
    [1, 10, ['2@0', '2@19', '2@38', '2@57', '2@76'], 95],
    [1, 12, ['2@0', '2@19', '2@38', '2@57', '2@76'], 95],
    [2, 0, [], 0],
    [2, 7, ['1@0', '1@22', '1@44', '1@66', '1@88', '2@0', '2@22'], 110],
    [2, 10, [...[0, 22, 44, 66, 88].map((y) => `1@${y}`), ...[0, 22, 44, 66, 88].map((y) => `2@${y}`)], 110],
    [2, 12, [...[0, 22, 44, 66, 88].map((y) => `1@${y}`), ...[0, 22, 44, 66, 88].map((y) => `2@${y}`)], 110],
  ])('mode %s, %s stars', (mode, count, stars, side) => {
    const row = new WidgetHeroStar();
    // The constructor has already sized the row for mode 1 (height 22, width 0). The new mode
    // takes effect at the next `setStar`, which rewrites both sides: mode 2 with 0 stars gives
    // width 19 and height 0. The count starts at -1, so even 0 is not skipped as unchanged.
    row.STAR_MODE = mode;
    row.setStar(count);
    const grows = mode === 2 ? row.height : row.width;
    const fixed = mode === 2 ? row.width : row.height;
    expect([drawn(row), grows, fixed]).toEqual([stars, side, mode === 2 ? 19 : 22]);
  });

  it('draws a layout pictures and big pictures whatever the layout', () => {
    const row = new WidgetHeroStar();
    row.STAR_MODE = 6;
    row.setStar(7);
    expect([(row.children as Image[]).map((c) => c.source), row.width, row.height]).toEqual([
      ['PF_star2_png', 'PF_star2_png'],
      66,
      34,
    ]);
    // Big pictures win over the ones mode 6 names. Three stars stay below the limit of six at
    // which this mode hides the first kind, so the first big picture is drawn.
    row.IS_BIG = true;
    row.setStar(3);
    expect((row.children as Image[]).map((c) => c.source)).toEqual(Array(3).fill('W-YX-XX01-d_png'));
  });
});

describe('the animated star row', () => {
  const shownCount = (row: WidgetHeroStar2) =>
    [...row.gpStar0.children, ...row.gpStar1.children].filter((c) => c.visible).length;

  it('shows the count and pulses a star endlessly, 1000 ms each way, until it leaves the stage', () => {
    const { root, time } = useWidgetRig();
    const row = root.addChild(new WidgetHeroStar2());
    row.setStar(7);
    expect(shownCount(row)).toBe(7);
    row.playStarAni(7);
    const star = row.imgStar;
    // Star 7 is the second image of the second group; the overlay's pivot is its centre.
    expect([star.visible, star.source, star.x, star.y]).toEqual([true, STAR_SECOND_KIND, 17 + 19 / 2, 11]);
    // One loop takes 2000 ms. The reads fall at 1000 (the peak), 2000 (the end of the first loop)
    // and 5000, the peak of the third loop, which a pulse that ran once would miss.
    time.advance(1000);
    expect(star.alpha).toBeCloseTo(1);
    time.advance(1000);
    expect(star.alpha).toBeCloseTo(0);
    time.advance(3000);
    expect(star.alpha).toBeCloseTo(1);
    // Leaving the stage fires the event on which the row calls `stopStarAni`; without it the
    // endless tween would outlive the row's time on stage.
    root.removeChild(row);
    expect([star.visible, star.alpha, Tween.hasTweens(star)]).toEqual([false, 0, false]);
  });

  it('plays the arrival of a star from five times its size over 600 ms, then calls back 150 ms later', () => {
    const { root, time } = useWidgetRig();
    const row = root.addChild(new WidgetHeroStar2());
    row.setStar(2);
    let done = 0;
    // Star 3 is hidden at a count of 2, but its image already has its picture and place, so the
    // overlay can cover it.
    row.playStarAddAni(3, () => done++);
    const star = row.imgStar;
    expect([star.scale.x, star.alpha, star.source]).toEqual([5, 0, STAR_FIRST_KIND]);
    time.advance(600);
    expect([star.scale.x, star.alpha, done]).toEqual([1, 1, 0]);
    time.advance(150);
    expect(done).toBe(1);
    // A new count stops any animation.
    row.playStarAni(1);
    // The count was 2, so 3 is new and reaches `stopStarAni`; repeating 2 would return early and
    // leave the pulse running.
    row.setStar(3);
    expect([star.visible, Tween.hasTweens(star)]).toEqual([false, false]);
  });
});

describe('the country filter bars', () => {
  const heroes = [{ cid: 100101 }, null, { cid: 100202 }, { cid: 100102 }];

  function bar<T extends WidgetHeroCountyFiliter | WidgetHeroCountyFiliter2>(make: () => T) {
    const rig = useWidgetRig('en');
    addHeroSkins();
    const b = rig.root.addChild(make());
    b.validateNow();
    return b;
  }

  it('filters the owner list by country, from "all"; the same country again does nothing unless forced', () => {
    const b = bar(() => new WidgetHeroCountyFiliter());
    const seen: unknown[][] = [];
    b.setUpFliter(
      () => heroes,
      (list) => seen.push(list.map((e) => e.cid)),
    );
    // The full list comes back, null included, and the result callback is not called: `seen` holds
    // just the three later selections.
    expect(b.updateFilter(true)).toEqual(heroes);
    dispatchTap(b.gpType!.children[1]!);
    dispatchTap(b.gpType!.children[1]!);
    b.onSelectHeroType(3);
    b.onSelectHeroType(3, true);
    expect(seen).toEqual([[100101, 100102], [100202], [100202]]);
  });

  it.each([
    ['WidgetHeroCountyFiliter', () => new WidgetHeroCountyFiliter(), [-196, -98, 0, 98, 196]],
    ['WidgetHeroCountyFiliter2', () => new WidgetHeroCountyFiliter2(), [-210, -105, 0, 105, 210]],
    ['WidgetHeroCountyFiliter3', () => new WidgetHeroCountyFiliter3(), [-210, -105, 0, 105, 210]],
  ])('%s centres its marker under each type', (_name, make, offsets) => {
    const b = bar(make as () => WidgetHeroCountyFiliter);
    // Type 2 is the middle of five, so the expected offset is (t - 2) * step: type 0 with step 98
    // gives -196, type 4 with step 105 gives 210.
    const centres = [0, 1, 2, 3, 4].map((t) => {
      b.updateSelected(t);
      return b.imgSelected!.horizontalCenter;
    });
    expect(centres).toEqual(offsets);
  });

  it('a reporting bar reports its first tap whatever the icon, and each new type after', () => {
    const b = bar(() => new WidgetHeroCountyFiliter2());
    const seen: number[] = [];
    b.setUpFliter((type) => seen.push(type));
    // The type starts as null, not 0, so a first tap on button 0 is a change and gets reported;
    // the second tap on it is not.
    expect(b.type).toBe(null);
    dispatchTap(b.gpType!.children[0]!);
    dispatchTap(b.gpType!.children[0]!);
    dispatchTap(b.gpType!.children[4]!);
    b.onSelectHeroType(4, true);
    expect([seen, b.imgSelected!.horizontalCenter]).toEqual([[0, 4, 4], 210]);
  });
});
