// The wish panel's hero cell over the sample heroes: each hero's rarity glow and label,
// quality frame, icon, country flag and stars (the flag in the label style), the selection
// mark only when chosen, the add cell with its mark alone and the filler with nothing; a
// reused cell drops what the previous hero showed.
import { describe, expect, it } from 'vitest';
import { Armature } from '../../ui/animation/armature';
import { MClip } from '../../ui/animation/mclip';
import { useSummonActRig } from '../activities/testing';
import { WidgetWishHero } from './wishHeroCell';
import type { WishCell } from './wishRules';

const shown = (part: { visible: boolean } | null | undefined) => !!part?.visible;
const src = (part: { source?: unknown; visible: boolean } | null | undefined) =>
  part?.visible ? (part.source ?? null) : null;

/** What a cell shows. */
function parts(cell: WidgetWishHero) {
  const hero = shown(cell.gpHero);
  const glow = cell.gpEffect?.children[0];
  return {
    add: shown(cell.imgAdd),
    frame: hero ? src(cell.imFrame) : null,
    icon: hero ? src(cell.imgIcon) : null,
    rare: hero ? src(cell.imRare) : null,
    flag: hero ? src(cell.imFlag) : null,
    stars: hero && cell.widgetStar?.visible && 'star' in cell.widgetStar ? cell.widgetStar.star : null,
    glow: !hero || !glow ? null : glow instanceof Armature ? 'armature' : glow instanceof MClip ? 'clip' : 'other',
    selected: shown(cell.imgSelected),
  };
}

const NOTHING = { frame: null, icon: null, rare: null, flag: null, stars: null, glow: null };

describe('the wish hero cell', () => {
  it.each<[string, WishCell | null, ReturnType<typeof parts>]>([
    [
      'Liu Bei (quality 4, rare 1, country 1), not chosen',
      { cid: 100101, flag: false },
      {
        add: false,
        frame: 'frame_PZKuangX_041_png',
        icon: 'head_liubei_png',
        rare: 'HERO_PZhi_SR_png',
        flag: 'TXK-ZZHu01_png',
        stars: 4,
        glow: 'armature',
        selected: false,
      },
    ],
    [
      'the rare-3 Liu Bei (quality 6), chosen',
      { cid: 100103, flag: true },
      {
        add: false,
        frame: 'frame_PZKuangX_061_png',
        icon: 'head_liubei_png',
        rare: 'HERO_PZhi_UR_png',
        flag: 'TXK-ZZHu01_png',
        stars: 6,
        glow: 'clip',
        selected: true,
      },
    ],
    [
      'Sun Quan (quality 5, rare 2, country 3), chosen',
      { cid: 100202, flag: true },
      {
        add: false,
        frame: 'frame_PZKuangX_051_png',
        icon: 'head_sunquan_png',
        rare: 'HERO_PZhi_SSR_png',
        flag: 'TXK-ZZHu03_png',
        stars: 5,
        glow: 'armature',
        selected: true,
      },
    ],
    ['an add cell: its mark alone', { add: true }, { add: true, ...NOTHING, selected: false }],
    ['a filler: nothing', null, { add: false, ...NOTHING, selected: false }],
  ])('%s', async (_name, data, expected) => {
    const c = await useSummonActRig({});
    const cell = new WidgetWishHero();
    c.root.addChild(cell);
    // First another hero, so the row checks that a reused cell keeps nothing of it.
    for (const d of [{ cid: 100102, flag: true }, data]) {
      cell.data = d;
      cell.validateNow();
    }
    expect(parts(cell)).toEqual(expected);
  });
});
