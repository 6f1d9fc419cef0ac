import { describe, expect, it } from 'vitest';
import type { User } from '../../core/player/user';
import { registerItemsNames } from '../../items';
import { registerHeroesLoginSteps } from '../loginSteps';
import { DOT_STEPS, useHeroPlayer } from '../testing';

registerItemsNames();
registerHeroesLoginSteps();

/** The sample player, settled; hero 1234 stands in the lineup, hero 1270 outside it. */
function player() {
  const rig = useHeroPlayer(DOT_STEPS);
  for (let i = 0; i < 4; i++) rig.time.advance(0);
  return rig;
}

const dots = (user: User) => {
  const hero = user.heroManage.heroes[1234]!;
  return [hero.upRunicWear.value, hero.upGemWear.value];
};

interface Case {
  name: string;
  /** Patches after the login settled. */
  patches: Record<string, unknown>[];
  /** Run after the patches, as a wear's reply does. */
  refresh?: (user: User) => void;
  /** [glyph dot, gem dot] of hero 1234. */
  want: [number, number];
}

const CASES: Case[] = [
  // The sample's spare glyphs fit slots 5 and 6, opened at levels 65 and 80.
  { name: 'spare glyphs of slots above the player level light nothing', patches: [{ level: 60 }], want: [0, 0] },
  { name: 'the level that opens slot 5 lights the glyph dot', patches: [{ level: 65 }], want: [1, 0] },
  {
    // Hero 1270 (outside the lineups) wears a set-1 glyph of slot 3; taking it off changes no item total.
    name: "a glyph taken off another hero lights only once the lineup's glyph dots are refreshed",
    patches: [{ level: 20 }, { 'inventory.1336.heroSid': -1, 'inventory.1270.treasure.3': -1 }],
    want: [0, 0],
  },
  {
    name: 'and does after `updateRunicUp`',
    patches: [{ level: 20 }, { 'inventory.1336.heroSid': -1, 'inventory.1270.treasure.3': -1 }],
    refresh: (user) => user.embattle.updateRunicUp(),
    want: [1, 0],
  },
  {
    // 1270's crit gem (kind 4) taken off: hero 1234's slot 2 (level 10) is empty and kind 4 is free.
    name: 'a gem taken off another hero lights the gem dot after `updateGemUp`',
    patches: [{ level: 10 }, { 'inventory.1361.heroSid': -1, 'inventory.1270.gem.2': -1 }],
    refresh: (user) => user.embattle.updateGemUp(),
    want: [0, 1],
  },
  {
    name: 'four spare source gems add the compound dot to every lineup hero',
    patches: [{ 'inventory.1400': { cid: 12111, cnt: 4, heroSid: -1 } }],
    want: [0, 1],
  },
  {
    name: 'a slot dot and the compound dot make 2',
    patches: [{ level: 10 }, { 'inventory.1400': { cid: 12111, cnt: 4, heroSid: -1 } }],
    want: [0, 2],
  },
];

describe("a lineup hero's glyph and gem dots over the sample bag", () => {
  it.each(CASES)('$name', ({ patches, refresh, want }) => {
    const { user, time } = player();
    for (const p of patches) user.remote.apply(structuredClone(p));
    refresh?.(user);
    time.advance(0);
    expect(dots(user)).toEqual(want);
  });

  it('a hero outside the lineups has neither dot, whatever its slots', () => {
    const { user, time } = player();
    user.remote.apply({ level: 90, 'inventory.1400': { cid: 12111, cnt: 8, heroSid: -1 } });
    user.embattle.updateRunicUp();
    user.embattle.updateGemUp();
    time.advance(0);
    const hero = user.heroManage.heroes[1270]!;
    hero.upRunic();
    hero.upGem();
    expect([hero.upRunicWear.value, hero.upGemWear.value, dots(user)]).toEqual([0, 0, [1, 2]]);
  });
});
