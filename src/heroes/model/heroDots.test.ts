/*
 * Checks the red-dot values of a player's heroes by patching a sample player's remote tree and
 * reading the dots back. Most tests build a fresh player, run the call-later passes until its
 * set-up is finished, apply patches, advance time once more and compare. One table of cases drives
 * two suites: a hero that stands in a lineup from login, and the same hero joining one later,
 * which must end with the same dots. The remaining tests pin down timing: which values follow
 * within the patch itself, which wait for a pass, and what is left after a hero is destroyed.
 * Watcher counts on the player's level serve as the sign that a hero has made its dots.
 */
import { describe, expect, it } from 'vitest';
import type { DataSource } from '../../core/data/dataSource';
import type { User } from '../../core/player/user';
import { countEventListener } from '../../core/runtime/events/stdEvents';
import { checkEmbattleAllArmorReine, registerItemsNames } from '../../items';
import '../../items/index';
import { registerHeroesLoginSteps } from '../loginSteps';
import { DOT_STEPS, treeWatchers, useHeroPlayer } from '../testing';
import { MyHero, REFINE_READ_KEY } from './myHero';

// Both registrations run at module load, before a test body builds a player.
registerItemsNames();

registerHeroesLoginSteps();

const STEPS = DOT_STEPS;
/**
 * `as const` keeps the literal names, so `Dot` is a union of them and a misspelled key in a `want`
 * fails type checking. `dotsOf` reads every name listed here, and the all-zero test outside the
 * lineups expects 0 for each, so a name added here is covered there too.
 */
const DOTS = [
  'upLevel',
  'upStar',
  'upRank',
  'upArmor',
  'upArmorMaster',
  'upGemWear',
  'upRunicWear',
  'upFetter',
  'upTotal',
] as const;
type Dot = (typeof DOTS)[number];

/** The sample player with the dots' managers, settled past every deferred step. */
function player(edit: (remote: Record<string, unknown>) => void = () => {}) {
  // `edit` reaches the raw remote record through `useHeroPlayer`, so it shapes what the heroes see
  // at their set-up. A patch applied to the returned player comes after set-up and takes a
  // different path through the dots.
  const rig = useHeroPlayer(STEPS, edit);
  settle(rig.time);
  return rig;
}

function settle(time: { advance(ms: number): void }): void {
  // Work queued during a pass waits for the next one, so one advance is not enough. The first pass
  // sets the heroes up, the second runs the star-up rule and hooks the fetter rule to the lineups,
  // and the third notifies the armor lists again. The fourth is a spare.
  for (let i = 0; i < 4; i++) time.advance(0);
}

/**
 * Reading is not neutral: for a hero outside the lineups that has no dots yet, the first read
 * makes them and adds their watchers. Tests that count watchers must take their counts before
 * calling this.
 */
function dotsOf(user: User, sid: number): Record<Dot, number> {
  const hero = user.heroManage.heroes[sid]!;
  return Object.fromEntries(DOTS.map((k) => [k, Number(hero[k].value)])) as Record<Dot, number>;
}

/** Plenty of everything the star-up and level dots ask for, at player level 60. */
const RICH = {
  level: 60,
  'inventory.1.cnt': 1e9,
  'inventory.3': { cid: 5, cnt: 1e6 },
  'killGeneral.1': { layers: 6 },
  // Two spare copies of Liu Bei for the star step's `toCostSame` 1.
  'inventory.1280': { cid: 100101, level: 1, star: 0, cnt: 2 },
};
/**
 * Hero 1234 with every armor slot filled (helm and mail from the sample, boots and ring
 * here, and a belt and an amulet past what levels 12 and 20 let enhance, at their last
 * refine, better than the sample's spares of their slots).
 */
const FULL_ARMOR = {
  'inventory.1302': { cid: 11103, cnt: 1, heroSid: 1234, enhanceLevel: 7, refineLevel: 0, breachLv: 0 },
  'inventory.1303': { cid: 11104, cnt: 1, heroSid: 1234, enhanceLevel: 7, refineLevel: 0, breachLv: 0 },
  'inventory.1304': { cid: 11105, cnt: 1, heroSid: 1234, enhanceLevel: 15, refineLevel: 3, breachLv: 0 },
  'inventory.1305': { cid: 11306, cnt: 1, heroSid: 1234, enhanceLevel: 15, refineLevel: 20, breachLv: 0 },
  'inventory.1234.armors.3': 1302,
  'inventory.1234.armors.4': 1303,
  'inventory.1234.armors.5': 1304,
  'inventory.1234.armors.6': 1305,
};
/**
 * The map's keys are hero sids, so a hero leaves by being absent from it. `joinCases` finds the
 * cases that leave a lineup by comparing with this very object, so a new case of that sort must
 * use this constant and not an equal literal.
 */
const OUT_OF_LINEUP = { 'embattle.main_1.0': { 1250: 4, 5: 2 } };
/**
 * Heroes 1250 and 5 keep their places from `OUT_OF_LINEUP`, so hero 1234 joining is the one
 * difference.
 */
const INTO_LINEUP = { 'embattle.main_1.0': { 1234: 0, 1250: 4, 5: 2 } };

/** The login's main lineup without hero 1234. */
function outsideAtLogin(remote: Record<string, unknown>): void {
  const lineups = remote.embattle as { main_1: Record<string, Record<string, number>> };
  // Deletes in place, before the heroes are set up, so hero 1234 finishes its set-up without
  // making dots.
  delete lineups.main_1['0']![1234];
}

/**
 * One row of the shared table. Patches apply in order and later ones win: `RICH` followed by `{
 * level: 20 }` leaves the player at level 20 with all the stock of `RICH`.
 */
interface DotCase {
  name: string;
  /** Patches applied in order after the login settled. */
  patches: Record<string, unknown>[];
  /** Anything else done after the patches. */
  act?: (user: User) => void;
  /**
   * Left out, it means hero 1234, both in the lineup suite and in the filter that picks the join
   * cases.
   */
  sid?: number;
  /**
   * Dots not named here are not compared, so a case says nothing about them.
   */
  want: Partial<Record<Dot, number>>;
}

/**
 * Totals are written as level + rank + armor + gem + glyph. In the case with 1 + 1 + 4 the star
 * dot counts through the rank dot, and the lit fetter dot adds nothing.
 */
const CASES: DotCase[] = [
  {
    name: 'a hero never in a lineup shows 0 everywhere, rich as the player is',
    patches: [RICH, FULL_ARMOR, { 'inventory.87': { cid: 87, cnt: 100 } }],
    sid: 1270,
    want: { upLevel: 0, upStar: 0, upRank: 0, upArmor: 0, upGemWear: 0, upRunicWear: 0, upFetter: 0, upTotal: 0 },
  },
  {
    name: 'but its set skin dot makes its total 1',
    patches: [OUT_OF_LINEUP, RICH],
    act: (user) => {
      // Skin dots are keyed by the hero's origin cid, not by its sid. The total tests this dot
      // before it looks at the others and does not ask about the lineup, which is why it reaches 1
      // here.
      user.displayManager.heroes[100101]!.value = 1;
    },
    want: { upLevel: 0, upRank: 0, upArmor: 0, upTotal: 1 },
  },
  {
    name: 'leaving the lineup drops level, star, rank, armor and fetter dots at once',
    patches: [RICH, { level: 20 }, FULL_ARMOR, OUT_OF_LINEUP],
    want: { upLevel: 0, upStar: 0, upRank: 0, upArmor: 0, upArmorMaster: 0, upFetter: 0 },
  },
  {
    name: 'in the lineup the same patches light them (the sum passes 1)',
    patches: [RICH, { level: 20 }, FULL_ARMOR],
    want: { upLevel: 1, upStar: 1, upRank: 1, upArmorMaster: 4, upFetter: 1, upTotal: 1 + 1 + 4 },
  },
  {
    name: 'the skin dot makes the total exactly 1 whatever the others say',
    patches: [RICH, { level: 20 }, FULL_ARMOR],
    act: (user) => {
      // Level 1, rank 1 and armor 4 would sum to 6; a lit skin dot replaces that sum with 1
      // instead of adding to it.
      user.displayManager.heroes[100101]!.value = 1;
    },
    want: { upLevel: 1, upArmorMaster: 4, upTotal: 1 },
  },
  // Hero 1234 is level 5; five levels of experience from level 5 cost 500 + … + 900 = 3500 (40 held).
  { name: 'four levels below the player: no level dot', patches: [RICH, { level: 9 }], want: { upLevel: 0 } },
  {
    name: 'five levels below, held items plus exp reach the five levels',
    patches: [RICH, { level: 10, 'inventory.3.cnt': 3460 }],
    want: { upLevel: 1 },
  },
  {
    name: 'five levels below, one short',
    patches: [RICH, { level: 10, 'inventory.3.cnt': 3459 }],
    want: { upLevel: 0 },
  },
  { name: 'kill-general layers 5: no star dot', patches: [RICH, { 'killGeneral.1.layers': 5 }], want: { upStar: 0 } },
  {
    name: 'kill-general layers absent count 1',
    // The sample role stands in the tower: its record is removed too.
    patches: [
      Object.fromEntries(Object.entries(RICH).filter(([k]) => k !== 'killGeneral.1')),
      { 'killGeneral.1': null },
    ],
    want: { upStar: 0 },
  },
  {
    name: '`toCostSame` 1 with one spare copy: no star dot',
    patches: [RICH, { 'inventory.1280.cnt': 1 }],
    want: { upStar: 0, upRank: 0 },
  },
  { name: '`toCostSame` 1 with two spare copies', patches: [RICH], want: { upStar: 1, upRank: 1 } },
  {
    name: 'at the last star step a ready quality upgrade lights the rank dot',
    patches: [{ 'inventory.1234.star': 5 }],
    // Writes the quality dot of the upgrade target directly, so no upgrade material is needed. The
    // rank rule then looks for a star row at 5 + 1 = 6, finds none, and lets the quality dot light
    // the rank.
    act: (user) => {
      user.heroManage.upQuality.getUpHero(100102).value = 1;
    },
    want: { upStar: 0, upRank: 1 },
  },
  {
    name: 'one step earlier the rank dot needs its own star dot',
    patches: [{ 'inventory.1234.star': 4 }],
    // From star 4 a row for star 5 still exists, so the quality dot is ignored and the rank dot
    // follows the star dot, which is 0 without the stock of `RICH`.
    act: (user) => {
      user.heroManage.upQuality.getUpHero(100102).value = 1;
    },
    want: { upStar: 0, upRank: 0 },
  },
  { name: 'below level 20 no fetter dot', patches: [{ ...RICH, level: 19 }], want: { upFetter: 0 } },
  {
    name: 'every slot filled, two enhanceable: mastery 2',
    patches: [{ level: 12 }, FULL_ARMOR],
    want: { upArmorMaster: 2, upArmor: 2 },
  },
  {
    name: 'and refining possible and open: mastery 3',
    patches: [{ level: 12 }, FULL_ARMOR, { 'inventory.87': { cid: 87, cnt: 100 } }],
    want: { upArmorMaster: 3 },
  },
  {
    name: 'one slot empty: mastery 0',
    patches: [{ level: 12 }, FULL_ARMOR, { 'inventory.87': { cid: 87, cnt: 100 }, 'inventory.1234.armors.4': -1 }],
    want: { upArmorMaster: 0 },
  },
  // Hero 1234 wears an attack gem (kind 1, level 2) in slot 1; slot 2 opens at level 10, slot 3 at 30.
  {
    name: 'a filled gem slot lights for a free gem of its kind and a higher level',
    patches: [{ 'inventory.1400': { cid: 12103, cnt: 1, heroSid: -1 } }],
    want: { upGemWear: 1, upTotal: 1 },
  },
  {
    name: 'not for one of another kind while the empty slots are closed',
    patches: [{ 'inventory.1400': { cid: 12102, cnt: 1, heroSid: -1 } }],
    want: { upGemWear: 0 },
  },
  {
    name: 'an opened empty slot lights for any free kind below the cap',
    patches: [{ 'inventory.1400': { cid: 12102, cnt: 1, heroSid: -1 } }, { level: 10 }],
    want: { upGemWear: 1 },
  },
  {
    name: 'a kind at the cap (2 worn) does not light an empty slot',
    patches: [
      { 'inventory.1311': { cid: 12101, cnt: 1, heroSid: 1234 }, 'inventory.1234.gem.2': 1311 },
      { 'inventory.1400': { cid: 12101, cnt: 1, heroSid: -1 } },
      { level: 30 },
    ],
    want: { upGemWear: 0 },
  },
  {
    name: 'a slot dot and a possible compound make the gem dot 2',
    patches: [{ 'inventory.1400': { cid: 12103, cnt: 1, heroSid: -1 }, 'inventory.1401': { cid: 12101, cnt: 4 } }],
    want: { upGemWear: 2, upTotal: 2 },
  },
  {
    name: 'a free glyph of the slot, its set and a higher quality lights the glyph dot',
    patches: [{ 'inventory.1500': { cid: 9103, cnt: 1, heroSid: -1, level: 1, order: 0 } }],
    want: { upRunicWear: 1 },
  },
];

describe("a lineup hero's red dots", () => {
  it.each(CASES)('$name', ({ patches, act, sid = 1234, want }) => {
    // Each case gets its own player, so patches and hand-written dots cannot leak into the next
    // one.
    const { user, time } = player();
    // The tree keeps the objects it is given: each case patches with copies.
    for (const p of patches) user.remote.apply(structuredClone(p));
    act?.(user);
    // One pass lets the recounts that the patches and `act` put off take place before the read.
    time.advance(0);
    const got = dotsOf(user, sid);
    // Cuts the result down to the keys of `want`, so `toEqual` ignores unnamed dots and a failure
    // shows just the relevant ones.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, got[k as Dot]]))).toEqual(want);
  });

  it('sums every hero into the manager total, in a lineup or not, recounting as a lineup hero changes', () => {
    const { user, time } = player();
    const sumOf = (sids: string[]) => sids.reduce((sum, sid) => sum + dotsOf(user, Number(sid)).upTotal, 0);
    // A function, not a stored number: each call reads the dots again, so it reflects the state at
    // that point.
    const everyHero = () => sumOf(Object.keys(user.heroManage.heroes));
    const lineupSum = () => sumOf(Object.keys(user.embattle.embattleAllSids));
    // The free gem has the kind of the one hero 1234 wears and a higher level, so its gem dot adds
    // 1 to what `RICH` lights and the total passes 1.
    user.remote.apply({ ...structuredClone(RICH), 'inventory.1400': { cid: 12103, cnt: 1, heroSid: -1 } });
    time.advance(0);
    // Array items evaluate left to right, so the manager's total is read before `everyHero`
    // touches the other heroes and makes dots for those that have none.
    expect([dotsOf(user, 1234).upTotal > 1, user.heroManage.upTotal.value]).toEqual([true, everyHero()]);
    // The level, rank and armor dots watch the lineup flag and fall to 0 within this patch. The
    // gem rule does not watch that flag, so the gem dot stays 1 and is the whole remaining total.
    user.remote.apply(structuredClone(OUT_OF_LINEUP));
    // The leaver keeps what is left of its dots (its gem dot waits for its occasion), and the total counts it.
    const left = dotsOf(user, 1234).upTotal;
    expect([left, user.heroManage.upTotal.value]).toEqual([1, everyHero()]);
    time.advance(0);
    expect([user.heroManage.upTotal.value, lineupSum() + left]).toEqual([everyHero(), everyHero()]);
  });

  it.each([
    ['a spare for an empty slot appears', { 'inventory.1302': { cid: 11103, cnt: 1, heroSid: -1 } }, [[1302], 1, []]],
    [
      'a better spare of a worn slot appears, and gold for an enhance',
      {
        level: 12,
        'inventory.1302': { cid: 11101, cnt: 1, heroSid: -1, enhanceLevel: 6, refineLevel: 1, breachLv: 1 },
      },
      [[1302], 1, [1, 2]],
    ],
    [
      'a hero outside the lineups',
      { ...OUT_OF_LINEUP, 'inventory.1302': { cid: 11103, cnt: 1, heroSid: -1 } },
      [[], 0, []],
    ],
  ])('follows the armor list in the same patch: %s', (_, patch, want) => {
    const { user } = player();
    const hero = user.heroManage.heroes[1234]!;
    // No time advance follows on purpose: the armor lists are derived values that must be right as
    // soon as the patch returns.
    user.remote.apply(structuredClone(patch));
    // The expected triples hold the sids worth wearing, their number, and the slots that can be
    // enhanced.
    expect([hero.dsArmorWearSids.value, hero.upArmorWear.value, hero.dsArmorEnhance.value]).toEqual(want);
  });

  it('tells the refine and breach pages whether no lineup hero has a wear dot', () => {
    const { user } = player();
    // Hero 1250 of the sample has spares for its empty sixth slot, the best of them 1346: worn, nothing is better.
    const sample = checkEmbattleAllArmorReine();
    // Wearing is recorded on both sides, the hero's slot and the item's `heroSid`, so the patch
    // sets both.
    user.remote.apply({ 'inventory.1250.armors.6': 1346, 'inventory.1346.heroSid': 1250 });
    const before = checkEmbattleAllArmorReine();
    // A helm better than hero 1234's (and worse than hero 1250's).
    user.remote.apply({
      'inventory.1302': { cid: 11101, cnt: 1, heroSid: -1, enhanceLevel: 6, refineLevel: 1, breachLv: 1 },
    });
    const lit = checkEmbattleAllArmorReine();
    // With hero 1234 gone its wear dot no longer counts, and the helm lights nobody who remains,
    // so the answer returns to true.
    user.remote.apply(structuredClone(OUT_OF_LINEUP));
    expect([sample, before, lit, checkEmbattleAllArmorReine()]).toEqual([false, true, false, true]);
  });

  it('keeps the refine count seen as "refineReadN_" + sid: the flag lights when the list grows past it', () => {
    const { user, time } = player();
    const hero = user.heroManage.heroes[1234]!;
    // Level 12, full armor and 100 of item 87 make four slots refinable. The list of 4 is longer
    // than the count seen so far, so the flag lights and the count becomes 4 in the same step.
    user.remote.apply({ level: 12, ...structuredClone(FULL_ARMOR), 'inventory.87': { cid: 87, cnt: 100 } });
    expect([hero.dsArmorRefine.value, hero.dsArmorRefineRead.value, hero.refineReadN]).toEqual([
      ['1', '2', '3', '4'],
      1,
      4,
    ]);
    // Marks the list as seen: the flag goes out and the count is stored under the hero's own key,
    // as the string '4'.
    hero.writeRefineReadN();
    expect([hero.dsArmorRefineRead.value, user.localData.get(REFINE_READ_KEY + 1234)]).toEqual([0, '4']);
    // A hero made anew (a restart) reads the stored count: the same list lights nothing, a longer one does.
    const fresh = (stored: string) => {
      user.localData.set(REFINE_READ_KEY + 1234, stored);
      const again = MyHero.createMyHero(1234, false);
      // The flag must be set before `lazyInit`: outside a lineup the refine list is empty, and an
      // empty list can never exceed a stored count. With four refinable slots, a stored '4' gives
      // 4 > 4, no light, and a stored '3' gives 4 > 3, a light.
      again.dsIsEmbattle.value = true;
      again.lazyInit();
      const flag = again.dsArmorRefineRead.value;
      again.destroy();
      return flag;
    };
    expect([fresh('4'), fresh('3')]).toEqual([0, 1]);
    // Runs the passes the destroyed heroes had queued; those steps must do nothing once their hero
    // is gone.
    time.advance(0);
  });
});

describe('red dots made when a hero needs them', () => {
  // A hero outside every lineup at its set-up makes its dots when it joins one, or when one
  // is read: what it shows must be what a hero that stood there at its set-up shows.
  const joinCases = CASES.filter(
    (c) => (c.sid ?? 1234) === 1234 && !c.patches.includes(OUT_OF_LINEUP) && !c.name.startsWith('but'),
  );

  it.each(joinCases)('joined after its set-up: $name', ({ patches, act, want }) => {
    const { user, time } = player(outsideAtLogin);
    // Making dots adds watchers to the player's level, so a rise in this count shows that a hero
    // made them without reading a dot, which would itself make them.
    const levelWatchers = user.remote.source('level').watchCount();
    // Being set up and having dots are separate states: the hero is initialised here although it
    // has made none.
    expect(user.heroManage.heroes[1234]!.isInit).toBe(true);
    user.remote.apply(structuredClone(INTO_LINEUP));
    // Its dots watch the player's level from the join on (the level dot, gems, glyphs, fetters).
    expect(user.remote.source('level').watchCount()).toBeGreaterThan(levelWatchers);
    // The patches come after the join, so this covers dots that already exist and must react; the
    // next test covers the opposite order.
    for (const p of patches) user.remote.apply(structuredClone(p));
    act?.(user);
    time.advance(0);
    const got = dotsOf(user, 1234);
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, got[k as Dot]]))).toEqual(want);
  });

  it('shows at once on joining what the state lights, as a lineup hero hears of its lineup flag', () => {
    const { user } = player(outsideAtLogin);
    for (const p of [RICH, { level: 20 }, FULL_ARMOR]) user.remote.apply(structuredClone(p));
    user.remote.apply(structuredClone(INTO_LINEUP));
    // No pass runs between the join and this read. Dots made late run the star rule in their
    // constructor, where dots made at set-up leave it to a later pass.
    const got = dotsOf(user, 1234);
    expect([got.upLevel, got.upStar, got.upRank, got.upArmorMaster, got.upFetter]).toEqual([1, 1, 1, 4, 1]);
  });

  it('makes them when one is read outside the lineups: all 0, and they follow a later join', () => {
    const { user, time } = player(outsideAtLogin);
    for (const p of [RICH, { level: 20 }, FULL_ARMOR]) user.remote.apply(structuredClone(p));
    const levelWatchers = user.remote.source('level').watchCount();
    const hero = user.heroManage.heroes[1234]!;
    // Looking the hero up costs nothing; it is the reading of a dot in the next line that makes
    // them.
    expect(user.remote.source('level').watchCount()).toBe(levelWatchers);
    expect(dotsOf(user, 1234)).toEqual(Object.fromEntries(DOTS.map((k) => [k, 0])));
    expect(user.remote.source('level').watchCount()).toBeGreaterThan(levelWatchers);
    // The dots exist by now, so this join reaches them through the lineup flag they watch and not
    // by making them anew.
    user.remote.apply(structuredClone(INTO_LINEUP));
    time.advance(0);
    expect([hero.upLevel.value, hero.upStar.value, hero.upArmorMaster.value]).toEqual([1, 1, 4]);
  });

  it('sums into the hero dot the skin dot of a hero outside the lineups without making its dots', () => {
    const { user, time } = player(outsideAtLogin);
    const levelWatchers = user.remote.source('level').watchCount();
    user.displayManager.heroes[100101]!.value = 1;
    user.remote.apply({ 'embattle.main_1.0': { 1250: 4, 5: 2, 1270: 1 } });
    time.advance(0);
    const total = user.heroManage.upTotal.value;
    // Hero 1270 joined and made its dots; hero 1234, outside, made none.
    expect(user.remote.source('level').watchCount()).toBeGreaterThan(levelWatchers);
    const joined = user.remote.source('level').watchCount();
    // `totalNow` answers from the skin dot alone, and the unchanged watcher count that follows
    // proves it made no dots.
    expect(user.heroManage.heroes[1234]!.totalNow()).toBe(1);
    expect(user.remote.source('level').watchCount()).toBe(joined);
    // This loop reads every hero and so makes hero 1234's dots, which is why it comes after the
    // watcher checks and after `total` was taken.
    const everyHero = Object.keys(user.heroManage.heroes).reduce(
      (sum, sid) => sum + dotsOf(user, Number(sid)).upTotal,
      0,
    );
    // The second item guards against both sums being 0, which would also compare equal.
    expect([total, total > 0]).toEqual([everyHero, true]);
  });
});

describe('the deferred steps of the dots', () => {
  /** Star-up and fetter conditions met at login; lineup heroes 1234, 1250 and 5. */
  const rich = (remote: Record<string, unknown>) => {
    const inv = remote.inventory as Record<string, Record<string, unknown>>;
    Object.assign(remote, { level: 60, killGeneral: { 1: { layers: 6 } } });
    inv[1]!.cnt = 1e9;
    inv[1280] = { cid: 100101, level: 1, star: 0, cnt: 2 };
  };

  it('runs the star-up dot one pass after set-up and hooks the fetter rule to the lineups one pass later', () => {
    // Calls `useHeroPlayer` directly, since `player` would already have run the passes this test
    // steps through one by one.
    const { user, time } = useHeroPlayer(STEPS, rich);
    const hero = user.heroManage.heroes[1234]!;
    expect(hero.isInit).toBe(false);
    time.advance(0);
    // The fetter rule runs while the dots are made, hence 1; the star rule is queued for the next
    // pass, hence 0 although its conditions are met.
    expect([hero.isInit, hero.upStar.value, hero.upFetter.value]).toEqual([true, 0, 1]);
    // Before the hook a lineup change does not reach the fetter rule.
    user.remote.apply({ 'embattle.main_1.0': { 1234: 0, 1250: 4, 5: 2, 1260: 1, 1270: 3 } });
    expect(hero.upFetter.value).toBe(1);
    // This pass runs the star rule and adds the lineup watch. The watch does not call its function
    // on being added, so the fetter dot still shows its old 1.
    time.advance(0);
    expect([hero.upStar.value, hero.upFetter.value]).toEqual([1, 1]);
    // Moving hero 1250 is enough to wake the fetter rule, which now finds no partner outside the
    // lineups.
    user.remote.apply({ 'embattle.main_1.0': { 1234: 0, 1250: 5, 5: 2, 1260: 1, 1270: 3 } });
    expect(hero.upFetter.value).toBe(0);
  });

  it('notifies the armor lists once more two frames after set-up', () => {
    const { user, time } = useHeroPlayer(STEPS, rich);
    time.advance(0);
    const hero = user.heroManage.heroes[1234]!;
    const heard: string[] = [];
    for (const key of ['upArmorWear', 'dsArmorEnhance', 'dsArmorRefine'] as const) {
      // `false` leaves out the call on subscribing, so `heard` records later notifications alone.
      (hero[key] as DataSource<unknown>).addWatch(() => heard.push(key), false);
    }
    time.advance(0);
    expect(heard).toEqual([]);
    time.advance(0);
    // The order is that of the dispatch calls. One further pass then shows that the notification
    // happens once and does not repeat.
    expect(heard).toEqual(['upArmorWear', 'dsArmorEnhance', 'dsArmorRefine']);
    time.advance(0);
    expect(heard.length).toBe(3);
  });
});

describe("a hero's destroy", () => {
  it('leaves no watch, tag watch or listener of its dots behind', () => {
    const { user, time } = player();
    const inv = user.inventory;
    // Takes a snapshot of watcher totals on the sources the dots register with: the tree, item
    // counts, lists, tags, the hero-list event, lineups, and the skin, quality and gem dots.
    const counts = () => [
      treeWatchers(user.remote),
      ...[1, 5, 87].map((cid) => inv.getItemClass(cid).cntSrc.watchCount()),
      inv.itemArmorList.watchCount(),
      inv.itemHeroList.watchCount(),
      Object.values(inv.watchTags).flat().length,
      countEventListener('updateMyHeroList').event ?? 0,
      user.embattle.upEmbattle.watchCount(),
      user.embattle.dsEmbattle.watchCount(),
      user.displayManager.heroes[100101]!.watchCount(),
      user.heroManage.upQuality.getUpHero(100102).watchCount(),
      user.gemManager.upMain.watchCount(),
    ];
    const baseline = counts();
    // Alternates between two heroes and passes false as the second argument for every third one
    // (17 of the 50), so both forms of creation are covered.
    const heroes = Array.from({ length: 50 }, (_, i) => MyHero.createMyHero(i % 2 ? 1234 : 1250, i % 3 !== 0));
    // Some watches are added in later passes; without settling first, the destroy would never be
    // tested against them.
    settle(time);
    // Proves the new heroes did register something; otherwise the final comparison could pass
    // without testing the release.
    expect(counts()).not.toEqual(baseline);
    for (const hero of heroes) hero.destroy();
    // A queued step that still ran for a destroyed hero would add watches now and break the
    // comparison with the baseline.
    settle(time);
    expect(counts()).toEqual(baseline);
  });
});
