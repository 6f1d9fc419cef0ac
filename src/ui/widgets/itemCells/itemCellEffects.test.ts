/*
 * Drives `CellEffects` against a bare `Container` and checks its reuse of drawings through what
 * the group holds. The rarity case follows one real clip through hide, resume and destroy, while
 * the star-rank case installs a recording stub through `setHeroStarParts`, so a missing record
 * means a kept drawing was reused.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../../engine';
import { useFakeTime } from '../../../engine/testing';
import { MClip } from '../../animation/mclip';
import { CellEffects } from './itemCellEffects';
import { setHeroStarParts } from './itemCellLookups';

const shown = (group: Container) => group.children.filter((h) => h.visible);

describe("a cell's kept effects", () => {
  it('draw an effect once: the same rare again shows the same drawing, resumed; another hides and pauses it', () => {
    useFakeTime();
    const effects = new CellEffects();
    const group = new Container();
    effects.rare(group, { rare: 3 });
    const [holder] = shown(group);
    const clip = holder?.children[0] as MClip;
    expect(clip).toBeInstanceOf(MClip);
    effects.rare(group, { rare: 0 });
    expect([shown(group).length, clip.isPaused]).toEqual([0, true]);
    effects.rare(group, { rare: 3 });
    // One child in total proves that the repeat added no second holder beside the hidden one.
    expect([shown(group), holder?.children[0], clip.isPaused, group.children.length]).toEqual([
      [holder],
      clip,
      false,
      1,
    ]);
    effects.destroy();
    // The clip is a child of the holder, so this holds only because holders are destroyed with
    // `children: true`.
    expect(clip.destroyed).toBe(true);
  });

  it('keep a few drawings per group, dropping the least recently shown; a step without a star shows none', () => {
    const drawn: string[] = [];
    setHeroStarParts({
      setHeroStarRankAnim: (group, quality, star) => {
        drawn.push(`${quality}:${star}`);
        group.addChild(new Container());
      },
      getHeroRankTx3: () => '',
    });
    const effects = new CellEffects();
    const group = new Container();
    const steps = (list: [number, number][]) => {
      for (const [quality, star] of list) effects.starRank(group, quality, star);
    };
    steps([
      [5, 0],
      [5, 7],
      [6, 7],
      [6, 0],
      [6, 8],
      [6, 9],
      [6, 10],
      [5, 7],
    ]);
    // The closing 5:7 adds no entry, but showing it moves it behind 6:10, leaving 6:7 the oldest.
    expect(drawn).toEqual(['5:7', '6:7', '6:8', '6:9', '6:10']);
    // Five is the limit: the shown holder plus `KEPT` (4) hidden ones.
    expect([group.children.length, shown(group).length]).toEqual([5, 1]);
    steps([[6, 0]]);
    expect(shown(group)).toEqual([]);
    // A sixth drawing drops the least recently shown one (6:7), which is drawn anew when it comes back.
    steps([
      [6, 11],
      [6, 7],
    ]);
    // Redrawing 6:7 pushes out 6:8 in turn, so the count stays at five.
    expect([drawn.slice(5), group.children.length]).toEqual([['6:11', '6:7'], 5]);
  });
});
