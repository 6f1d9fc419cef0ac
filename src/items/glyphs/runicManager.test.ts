/*
 * Checks the glyph rules on a logged-in player: which glyphs a slot may take, when the red dot
 * lights, how wear and unwear requests behave, and which glyphs are left to spend. A test builds
 * its player through `world`, then calls the manager or the cost functions on that data. The
 * request tests also hold the network's replies back, so they can change the data tree and answer
 * at a moment they pick. Inventory keys are sids, shared by heroes and glyphs.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../../connection/login/session.testing';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { registerItemsLoginSteps } from '../loginSteps';
import { getCostSameIdRunics, getCostSameQualityRunics, getEquipRunic } from './runicCosts';
import { type RunicSlotDesc, runicSuitSlot } from './runicManager';
import type { SetNote } from './runicSets';

// Runs at load, ahead of the first `world` call, which asks the rig for the login steps
// `inventory` and `runicManager` by name.
registerItemsLoginSteps();

// Glyph item ids: 9 s t q e → slot s, type t, quality q, set e (0: none).
const GLYPHS: Record<string, Record<string, number>> = {};
// 91150, 91151 and 91152 share slot, type and quality, so the red dot cases can vary the set
// without changing those; 91150 alone has rarity 1, which the cost cases filter on.
for (const [id, slot, type, quality, setId] of [
  [91241, 1, 2, 4, 1],
  [91151, 1, 1, 5, 1],
  [91152, 1, 1, 5, 2],
  [91150, 1, 1, 5, 0],
  [91140, 1, 1, 4, 0],
  [93241, 3, 2, 4, 1],
  [93251, 3, 2, 5, 1],
  [95151, 5, 1, 5, 1],
] as const)
  GLYPHS[id] = { class: 9, slot, type, quality, setId, rare: id === 91150 ? 1 : 0 };

/**
 * `world` logs the player in at level 20, so slots 1 and 3 are open and slot 5 is still shut.
 */
const SLOTS = { 1: { id: 1, level: 1 }, 3: { id: 3, level: 1 }, 5: { id: 5, level: 40 } };
/** Sets 1 and 2: rows (2 pieces, quality 4), (2, 5), (4, 5); row 9 gives no skill. */
const SERIES = {
  1: {
    1: { id: 1, count: 2, quality: 4, skill: 101 },
    2: { id: 2, count: 2, quality: 5, skill: 102 },
    3: { id: 3, count: 4, quality: 5, skill: 103 },
    9: { id: 9, count: 3, quality: 4, skill: '' },
  },
  2: { 4: { id: 4, count: 2, quality: 5, skill: 201 } },
};

function world(
  inventory: Record<string, unknown>,
  consts: Record<string, unknown> = { TREASURE_TYPE_COUNT: { value: 1 } },
) {
  const rig = useSessionRig({ steps: ['inventory', 'runicManager'] });
  // The tables are bound before the login because a `RunicManager` copies the slot ids and the
  // type cap once, at construction; tables bound afterwards would not change them.
  table.bind('item', { 1: { class: 6, quality: 5 }, ...GLYPHS });
  table.bind('runicSlot', SLOTS);
  table.bind('treasureSeries', SERIES);
  table.bind('const', consts);
  const user = rig.login({ level: 20, inventory });
  return { ...rig, user, glyphs: user.runicManager };
}

const sids = (list: readonly { sid?: number }[]) => list.map((r) => r.sid);

describe('the glyphs a slot may take', () => {
  // Hero 50 wears a type-2 glyph (sid 3) in slot 3.
  const inventory = {
    50: { cid: 1, treasure: { 1: -1, 3: 3, 5: -1 } },
    1: { cid: 91241, cnt: 1 },
    2: { cid: 91151, cnt: 1, heroSid: 60 },
    3: { cid: 93241, cnt: 1, heroSid: 50 },
    4: { cid: 93251, cnt: 1 },
  };
  // With cap 1, worn sid 3 fills type 2, so slot 1 loses glyph 1 (type 2) but keeps glyph 2 (type
  // 1), although hero 60 wears it: candidates include worn glyphs. Leaving out sid 3 empties the
  // count, so slot 3 offers both 3 itself and 4.
  it.each([
    { name: 'cap 1: no type-2 glyph for another slot', slot: 1, leaveOut: null, cap: 1, want: [2] },
    {
      name: 'cap 1: the type-2 glyph of slot 3 can be replaced by another',
      slot: 3,
      leaveOut: 3,
      cap: 1,
      want: [3, 4],
    },
    { name: 'cap 1: slot 3 asked without the glyph to replace bars type 2', slot: 3, leaveOut: null, cap: 1, want: [] },
    { name: 'cap 2: type 2 open everywhere', slot: 1, leaveOut: null, cap: 2, want: [1, 2] },
    { name: 'no cap constant: nothing barred', slot: 1, leaveOut: null, cap: undefined, want: [1, 2] },
  ])('$name', ({ slot, leaveOut, cap, want }) => {
    // No cap is passed as an empty constants table; an undefined argument would bring back
    // `world`'s default cap of 1.
    const consts = cap === undefined ? {} : { TREASURE_TYPE_COUNT: { value: cap } };
    const { glyphs, user } = world(inventory, consts);
    expect([
      glyphs.RUNIC_MAX_SAME_TYPE,
      sids(glyphs.getWearCandidates(slot, { treasure: user.inventory.getItem(50)?.treasure }, leaveOut)),
    ]).toEqual([cap, want]);
  });
});

/** The slot summary of a worn glyph. */
function desc(sid: number, cid: number, order: number, level: number): RunicSlotDesc {
  const row = GLYPHS[cid]!;
  // Set 0 must become -1, the value `getRunicRedot` reads as "no set"; a 0 would limit the
  // comparison to glyphs whose set is also 0.
  return { type: row.type!, quality: row.quality!, sid, order, level, setId: row.setId || -1 };
}

describe('the better-glyph dot', () => {
  const EMPTY = { type: null, quality: 0, sid: null, order: 0, level: 0, setId: -1 };
  // `worn` is [item id, order, level]. At equal quality a higher order or a higher level is
  // enough, so order 0, level 4 beats order 2, level 3; at lower quality neither counts. Where
  // both glyphs are 91151, the cap of 1 does not bar the spare, since the worn sid is left out of
  // the type count.
  it.each([
    { name: 'an empty slot lights for any unworn glyph', spare: { cid: 91140 }, worn: null, want: true },
    { name: 'not for a glyph worn by another hero', spare: { cid: 91151, heroSid: 60 }, worn: null, want: false },
    {
      name: 'a set glyph: not for a better one of another set',
      spare: { cid: 91152 },
      worn: [91241, 0, 0],
      want: false,
    },
    { name: 'a set glyph: for a better one of its set', spare: { cid: 91151 }, worn: [91241, 0, 0], want: true },
    { name: 'a glyph of no set: for one of any set', spare: { cid: 91152 }, worn: [91140, 0, 0], want: true },
    {
      name: 'same quality, lower order, higher level',
      spare: { cid: 91151, order: 0, level: 4 },
      worn: [91151, 2, 3],
      want: true,
    },
    {
      name: 'same quality, higher order, lower level',
      spare: { cid: 91151, order: 3, level: 1 },
      worn: [91151, 2, 3],
      want: true,
    },
    {
      name: 'same quality, order and level',
      spare: { cid: 91151, order: 2, level: 3 },
      worn: [91151, 2, 3],
      want: false,
    },
    {
      name: 'lower quality, higher order',
      spare: { cid: 91140, order: 5, level: 9 },
      worn: [91150, 0, 0],
      want: false,
    },
  ])('$name', ({ spare, worn, want }) => {
    const inventory: Record<string, unknown> = {
      50: { cid: 1, treasure: { 1: worn ? 2 : -1, 3: -1, 5: -1 } },
      1: { cnt: 1, ...spare },
    };
    // `heroSid` marks sid 2 as worn, and slot 1 of hero 50 points back at it; the two must agree
    // for the record to be the glyph being replaced.
    if (worn) inventory[2] = { cid: worn[0], cnt: 1, heroSid: 50, order: worn[1], level: worn[2] };
    const { glyphs, user } = world(inventory);
    const d = worn ? desc(2, worn[0]!, worn[1]!, worn[2]!) : EMPTY;
    expect(glyphs.getRunicRedot(1, { treasure: user.inventory.getItem(50)?.treasure }, d)).toBe(want);
  });

  // Level 40 is more than 20, so the first call stops before looking at glyphs. The same manager
  // sees the new level because it fetches it on each call, and 40 against 40 counts as open.
  it('a slot above the player level never lights; reaching the level lights it', () => {
    const { glyphs, user } = world({ 50: { cid: 1, treasure: { 5: -1 } }, 1: { cid: 95151, cnt: 1 } });
    const hero = { treasure: user.inventory.getItem(50)?.treasure };
    const before = glyphs.getRunicRedot(5, hero, EMPTY);
    user.remote.apply({ level: 40 });
    expect([before, glyphs.getRunicRedot(5, hero, EMPTY)]).toEqual([false, true]);
  });
});

interface Pending {
  route: string;
  body: unknown;
  reply: (r: Reply) => void;
}

/**
 * Replaces `request` with a recorder that answers nothing until a test calls `reply`, which keeps
 * a request under way for as long as the test needs. Call it before the request to be held.
 */
function holdRequests(): Pending[] {
  const pending: Pending[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    pending.push({ route: r, body, reply: (reply) => cb?.(reply) });
  });
  return pending;
}

describe('wearing a glyph', () => {
  // Hero 50 wears a set-1 piece of quality 4 in slot 3; wearing a quality-5 set-1 piece in
  // slot 1 raises the set's 2nd best quality from 0 to 4 (row 2 pieces, quality 4).
  const inventory = {
    50: { cid: 1, treasure: { 1: -1, 3: 3, 5: -1 } },
    1: { cid: 91151, cnt: 1 },
    3: { cid: 93241, cnt: 1, heroSid: 50 },
    4: { cid: 91140, cnt: 1 },
  };
  // For glyph 1 the worn ids go from [93241] to [91151, 93241]. Set 1's second best quality
  // becomes 4, which meets row 1 (2 pieces, quality 4) but not row 2, which needs quality 5.
  it.each([
    {
      name: 'a success that reaches a set level shows it',
      glyph: 1,
      code: 0,
      notes: [[{ setId: 1, count: 2, quality: 4 }]],
    },
    { name: 'a success of a glyph of no set shows nothing', glyph: 4, code: 0, notes: [] },
    { name: 'a refusal shows nothing and still calls back', glyph: 1, code: 7, notes: [] },
  ])('$name', ({ glyph, code, notes }) => {
    const { glyphs, user } = world(inventory);
    const shown: SetNote[][] = [];
    runicSuitSlot.provide((n) => shown.push(n));
    const pending = holdRequests();
    const replies: number[] = [];
    expect([glyphs.wearRunic(glyph, 50, (r) => replies.push(r.code)), glyphs.wearRunic(glyph, 50)]).toEqual([
      true,
      false,
    ]);
    expect(pending.map((p) => [p.route, p.body])).toEqual([[route.runicWear, { runicSid: glyph, heroSid: 50 }]]);
    // The new state goes in before the reply, since `wearRunic` reads the worn ids again inside
    // its reply handler; applied later, before and after would be equal and no level would show.
    if (code === 0) user.remote.apply({ [`inventory.${glyph}.heroSid`]: 50, 'inventory.50.treasure.1': glyph });
    pending[0]!.reply({ code });
    // The last wear answers true after the refusal too: the reply frees the request guard whatever
    // its code.
    expect([shown, replies, glyphs.wearRunic(glyph, 50)]).toEqual([notes, [code], true]);
  });

  it('takes a glyph off with one request until its reply', () => {
    const { glyphs } = world(inventory);
    const pending = holdRequests();
    const replies: number[] = [];
    expect([glyphs.unwearRunic(3, (r) => replies.push(r.code)), glyphs.unwearRunic(3)]).toEqual([true, false]);
    pending[0]!.reply({ code: 0 });
    // The array is built left to right, so `pending` is mapped before the final `unwearRunic` adds
    // a second request.
    expect([pending.map((p) => [p.route, p.body]), replies, glyphs.unwearRunic(3)]).toEqual([
      [[route.runicUnwear, { runicSid: 3 }]],
      [0],
      true,
    ]);
  });
});

describe('glyphs as costs and as a slot list', () => {
  // Quality-5 glyphs: 1 (cnt 1, used once), 2 (cnt 2, used once), 3 worn, 4 of rarity 1.
  const inventory = {
    1: { cid: 91151, cnt: 1 },
    2: { cid: 91152, cnt: 2 },
    3: { cid: 95151, cnt: 1, heroSid: 50 },
    4: { cid: 91150, cnt: 1 },
    5: { cid: 91140, cnt: 1 },
  };
  // The picks are functions because the cases are built before `world` has logged a player in. In
  // the first case glyph 1 has 1 - 1 = 0 copies left and drops out, glyph 2 keeps 2 - 1 = 1, and
  // glyph 4 fails on rarity.
  it.each([
    {
      name: 'quality 5, rarity 0, one of each used',
      pick: () => getCostSameQualityRunics(5, { 1: 1, 2: 1 }, 0),
      want: [2],
    },
    { name: 'quality 5 of any rarity', pick: () => getCostSameQualityRunics(5), want: [1, 2, 4] },
    { name: 'by item id, unworn', pick: () => getCostSameIdRunics(95151), want: [] },
    { name: 'by item id, copies left', pick: () => getCostSameIdRunics(91152, { 2: 1 }), want: [2] },
  ])('$name', ({ pick, want }) => {
    world(inventory);
    expect(sids(pick())).toEqual(want);
  });

  it('lists a slot map in slot order without its empty slots', () => {
    world({});
    // Slot 3 is dropped for its -1, and 9 because it is no slot id of the table, even though it
    // holds a value.
    expect(getEquipRunic({ 5: 'e', 1: 'a', 3: -1, 9: 'x' })).toEqual(['a', 'e']);
  });
});
