// A maze tile's loot order, and what a dropped potion does.
import { describe, expect, it } from 'vitest';
import { type LootPair, sort, tileLoot } from './mazeLoot';
import { MSG_HERO_FULL, MSG_POTION_HINT, potionAction } from './mazePotion';

/** Item 1 gold (quality 2), 5 hidden, 20 and 21 quality 2, 30 quality 4. */
const rows: Record<number, { class: number; quality: number }> = {
  1: { class: 1, quality: 2 },
  5: { class: 5, quality: 5 },
  20: { class: 2, quality: 2 },
  21: { class: 3, quality: 2 },
  30: { class: 2, quality: 4 },
};
/**
 * Stands in for the item table, so the order is checked against these five rows without binding
 * any game data; an id outside them gives undefined.
 */
const rowOf = (id: number) => rows[id];

describe('loot order', () => {
  // Each case isolates one comparison: the earlier keys tie, or the later ones would decide the
  // other way. In the first, 9 of item 20 still come after 1 of item 30, as quality 4 beats 2.
  it.each<[string, LootPair[], LootPair[]]>([
    [
      'better quality first',
      [
        [20, 9],
        [30, 1],
      ],
      [
        [30, 1],
        [20, 9],
      ],
    ],
    [
      'gold after other items of its quality',
      [
        [1, 500],
        [20, 1],
      ],
      [
        [20, 1],
        [1, 500],
      ],
    ],
    [
      'then the larger count',
      [
        [20, 1],
        [21, 3],
      ],
      [
        [21, 3],
        [20, 1],
      ],
    ],
  ])('%s', (_name, list, want) => {
    expect(sort(list, rowOf)).toEqual(want);
  });

  it('sorts in place and leaves hidden items out of a tile', () => {
    const list: LootPair[] = [
      [1, 5],
      [30, 1],
    ];
    // `toBe` checks identity: the caller's own array is reordered, not a copy.
    expect(sort(list, rowOf)).toBe(list);
    // Item 5 has the highest quality and would lead the list if it were not dropped by its class.
    // Items 20 and 1 tie on quality 2, so gold goes last although its count is 100 against 2.
    expect(tileLoot({ 1: 100, 5: 1, 20: 2, 30: 1 }, rowOf)).toEqual([
      [30, 1],
      [20, 2],
      [1, 100],
    ]);
    expect(tileLoot(undefined, rowOf)).toEqual([]);
  });
});

describe('potionAction', () => {
  // The moves of 9 and 10 pin the border between a tap and a drop. Holding no potion is decided
  // first: even a drag onto the hurt hero 7 then gives the cost check.
  it.each([
    ['a tap with potions held', { moved: 9, held: 2 }, { kind: 'message', msg: MSG_POTION_HINT }],
    ['a tap with none held', { moved: 0, held: 0 }, { kind: 'costCheck' }],
    ['a drag with none held', { moved: 50, held: 0, hero: { sid: 7, hp: 40 } }, { kind: 'costCheck' }],
    [
      'a drop on a hero at full health',
      { moved: 50, held: 1, hero: { sid: 7, hp: 100 } },
      { kind: 'message', msg: MSG_HERO_FULL },
    ],
    ['a drop on a hurt hero', { moved: 10, held: 1, hero: { sid: 7, hp: 40 } }, { kind: 'use', heroSid: 7 }],
    ['a drop beside the heroes', { moved: 50, held: 1 }, { kind: 'none' }],
  ] as const)('%s', (_name, drop, want) => {
    expect(potionAction(drop)).toEqual(want);
  });
});
