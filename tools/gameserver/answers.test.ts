import { describe, expect, it } from 'vitest';
import { lineupPatch } from './answers';
import {
  fetterAnswer,
  type HeroPrices,
  heroLockAnswer,
  heroStarChangeAnswer,
  sampleHeroPrices,
  skinWearAnswer,
  upgradeHeroLevelAnswer,
  upgradeStarAnswer,
} from './heroes/heroAnswers';
import { skinMakeAnswer, skinUpgardeAnswer } from './heroes/skinAnswers';

describe("the stand-in's lineup saves", () => {
  it('answer the saved lineup as the patch a server sends', () => {
    // Hero 14 has position null and is skipped, so it does not appear in the patch. The formation
    // is written under the same key and index as the lineup, giving two paths for index 0.
    expect(lineupPatch({ module: 'main_1', embattle: { 0: { 12: 3, 14: null } }, formation: 2 })).toEqual({
      'embattle.main_1.0': { 12: 3 },
      'formation.main_1.0': 2,
    });
  });

  // The module and index become parts of dotted patch paths, so a dot in the key would add a path
  // level. Position 9 is the first one out of range, as there are nine positions counted from 0.
  it.each([
    ['a key that would reach another path', { module: 'main_1.0', embattle: { 0: {} }, formation: 1 }],
    ['a key named like a prototype member', { module: '__proto__ x', embattle: { 0: {} }, formation: 1 }],
    ['no formation id', { module: 'main_1', embattle: { 0: {} }, formation: '1' }],
    ['an index that is no number', { module: 'main_1', embattle: { a: {} }, formation: 1 }],
    ['a position outside 0 to 8', { module: 'main_1', embattle: { 0: { 12: 9 } }, formation: 1 }],
    ['a sid that is no number', { module: 'main_1', embattle: { 0: { 'x.y': 1 } }, formation: 1 }],
  ])('refuse %s', (_name, body) => {
    // lineupPatch returns the reason as a string when it refuses and an object when it accepts, so
    // the type alone tells the two apart.
    expect(typeof lineupPatch(body)).toBe('string');
  });
});

describe('the hero lock answer', () => {
  // The sid may come as a number or as a string of digits; 1260 and '1260' lead to the same path.
  it.each([
    [
      { opt: 1, sid: 1260 },
      { code: 0, remote: { 'inventory.1260.isLock': 1 } },
    ],
    [
      { opt: 0, sid: '1260' },
      { code: 0, remote: { 'inventory.1260.isLock': 0 } },
    ],
    [
      { opt: 2, sid: 1260 },
      { code: 1, detail: 'heroLock: opt is neither 0 nor 1' },
    ],
    [
      { opt: 1, sid: '1.x' },
      { code: 1, detail: 'heroLock: the sid is no hero id' },
    ],
  ])('%j → %j', (body, reply) => {
    expect(heroLockAnswer(body)).toEqual(reply);
  });
});

describe('the star-up and skin answers', () => {
  it('raise the star and take the fodder copies, removing a record with none left; refuse lacking fodder', () => {
    const records = { 1: { star: 2 }, 2: { cnt: 3 }, 3: { cnt: 1 } } as Record<string, Record<string, unknown>>;
    // Stack 2 goes from 3 to 1. Stack 3 goes from 1 to 0, which the patch writes as null on the
    // whole record rather than as a count of 0.
    expect(upgradeStarAnswer({ sid: 1, costSids: { 2: 2, 3: 1 } }, records)).toEqual({
      code: 0,
      remote: { 'inventory.2.cnt': 1, 'inventory.3': null, 'inventory.1.star': 3 },
    });
    // These refusals build on the first call: record 3 is used up, record 2 has one copy left
    // where two are asked, and hero 1 cannot be its own fodder.
    expect(upgradeStarAnswer({ sid: 1, costSids: { 3: 1 } }, records).code).toBe(1);
    expect(upgradeStarAnswer({ sid: 1, costSids: { 2: 2 } }, records).code).toBe(1);
    expect(upgradeStarAnswer({ sid: 1, costSids: { 1: 1 } }, records).code).toBe(1);
    expect(records[1]!.star).toBe(3);
  });

  it("take the star row's price from the role's items, and refuse a short price taking nothing", () => {
    // A price is a list of pairs of item id and amount. Star 0 costs 1000 of item 1, star 1 costs
    // 2000.
    const prices: HeroPrices = { level: () => undefined, star: (_cid, star) => [[1, 1000 * (star + 1)]] };
    const records = { 1: { cid: 100101, star: 0 }, 7: { cid: 1, cnt: 2500 } } as Record<
      string,
      Record<string, unknown>
    >;
    // The price names item 1, which is matched by the record's cid and not by its key: record 7
    // pays, 2500 - 1000 = 1500.
    expect(upgradeStarAnswer({ sid: 1, costSids: {} }, records, prices)).toEqual({
      code: 0,
      remote: { 'inventory.7.cnt': 1500, 'inventory.1.star': 1 },
    });
    // The hero now has star 1, so 2000 is due against the 1500 left. The detail gives the item and
    // the missing amount, 500.
    expect(upgradeStarAnswer({ sid: 1, costSids: {} }, records, prices)).toEqual({ code: 4012, detail: [1, 500] });
    expect([records[1]!.star, records[7]!.cnt]).toEqual([1, 1500]);
  });

  it('turn a hero into its target with the sample reward and the fodder taken; refuse a hero without a target', () => {
    const records = { 1: { cid: 100101 }, 2: { cnt: 3 } } as Record<string, Record<string, unknown>>;
    const sample = { code: 0, reward: [[2, 50]], upTargets: { 100101: 100102 } };
    expect(heroStarChangeAnswer({ sid: 1, costSids: { 2: 2 } }, records, sample)).toEqual({
      code: 0,
      reward: [[2, 50]],
      remote: { 'inventory.2.cnt': 1, 'inventory.1.cid': 100102 },
    });
    // The sample has a target for 100101 alone: hero 1 has become 100102, and record 2 has no cid.
    expect(heroStarChangeAnswer({ sid: 1, costSids: {} }, records, sample).code).toBe(1);
    expect(heroStarChangeAnswer({ sid: 2, costSids: {} }, records, sample).code).toBe(1);
  });

  it('wear a skin by its ids only', () => {
    expect(skinWearAnswer({ cid: 100101, id: 101 })).toEqual({ code: 0, remote: { 'skinWear.100101': 101 } });
    expect(skinWearAnswer({ cid: '../x', id: 1 }).code).toBe(1);
  });
});

describe('the skin making and upgrade answers', () => {
  it('own a made skin at level 1, raise a made one, and refuse bad ids and skins not made', () => {
    const levels = { 101: 2, 102: 1 };
    expect(skinMakeAnswer({ id: 102 })).toEqual({ code: 0, remote: { 'skin.skins.102': 0, 'skinsLv.102': 1 } });
    expect(skinUpgardeAnswer({ id: 102 }, levels)).toEqual({ code: 0, remote: { 'skinsLv.102': 2 } });
    expect(skinUpgardeAnswer({ id: 101 }, levels)).toEqual({ code: 0, remote: { 'skinsLv.101': 3 } });
    // Skin 103 has no level yet. 'constructor' would be found on a plain object through its
    // prototype, so a bare lookup would not be enough to refuse it.
    expect([
      skinUpgardeAnswer({ id: 103 }, levels).code,
      skinUpgardeAnswer({ id: 'constructor' }, levels).code,
      skinUpgardeAnswer({ id: 101 }, undefined).code,
      skinMakeAnswer({ id: '../x' }).code,
    ]).toEqual([1, 1, 1, 1]);
  });
});

describe('the level and fetter answers', () => {
  // Levels 1 to 12 priced: leaving level L costs 10 × L experience and 20 × L gold.
  const prices: HeroPrices = {
    level: (l) =>
      l <= 12
        ? [
            [5, 10 * l],
            [1, 20 * l],
          ]
        : undefined,
    star: () => [],
  };
  // Built anew on each call, so a test can compare its records with an untouched copy.
  const role = () =>
    ({ 1: { level: 10 }, 3: { cid: 5, cnt: 1000 }, 4: { cid: 1, cnt: 440 } }) as Record<
      string,
      Record<string, unknown>
    >;

  it('raise the level by the count at the price of each level left, experience and gold', () => {
    const records = role();
    // Going from 10 to 12 leaves levels 10 and 11: experience 100 + 110 = 210 of 1000, gold 200 +
    // 220 = 420 of 440.
    expect(upgradeHeroLevelAnswer({ sid: 1, level: 2 }, records, prices)).toEqual({
      code: 0,
      remote: { 'inventory.3.cnt': 790, 'inventory.4.cnt': 20, 'inventory.1.level': 12 },
    });
  });

  // Level 10 plus 3 reaches 13, which has no price. The gold would be short too, 660 against 440,
  // yet the expected code is 1 and not 4012.
  it.each([
    ['a count of 0', { sid: 1, level: 0 }],
    ['an unknown hero', { sid: 9, level: 1 }],
    ['a level past the last priced one', { sid: 1, level: 3 }],
  ])('refuse %s, taking nothing', (_name, body) => {
    const records = role();
    expect(upgradeHeroLevelAnswer(body, records, prices).code).toBe(1);
    expect(records).toEqual(role());
  });

  it('refuse a price the items do not cover with the lacking gold, taking nothing', () => {
    const records = role();
    records[4]!.cnt = 400;
    // The gold due is 420 and 400 is held, so 20 is lacking. The experience is covered, but must
    // stay untouched as well.
    expect(upgradeHeroLevelAnswer({ sid: 1, level: 2 }, records, prices)).toEqual({ code: 4012, detail: [1, 20] });
    expect(records).toEqual({ ...role(), 4: { cid: 1, cnt: 400 } });
  });

  it('price the sample levels in experience and gold', () => {
    expect(sampleHeroPrices().level(5)).toEqual([
      [5, 500],
      [1, 100],
    ]);
  });

  it('move a partner from its old host to the new one, and take it out again', () => {
    // A partnership is stored on both sides: host 2 holds partner 5 in slot 3, and partner 5 names
    // its host in `fid`.
    const records = { 1: { fetter: {} }, 2: { fetter: { 3: 5 } }, 5: { fid: 2 } } as Record<
      string,
      Record<string, unknown>
    >;
    expect(fetterAnswer({ hsid: 1, fsid: 5, slot: 2 }, records, true)).toEqual({
      code: 0,
      remote: { 'inventory.2.fetter.3': null, 'inventory.1.fetter.2': 5, 'inventory.5.fid': 1 },
    });
    // Taking the partner out relies on the move above having been written to the records. A `fid`
    // of 0 means no host.
    expect(fetterAnswer({ hsid: 1, fsid: 5, slot: 2 }, records, false).remote).toEqual({
      'inventory.1.fetter.2': null,
      'inventory.5.fid': 0,
    });
    expect(fetterAnswer({ hsid: 1, fsid: 1, slot: 2 }, records, true).code).toBe(1);
  });
});
