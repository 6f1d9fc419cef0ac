/*
 * Checks the synthesis model's counts, red dots and hover, and the events that open its screen. A
 * case describes a world to `synthWorld` (heroes, inventory, gate, tables) and reads the model or
 * the player's dots that result. A dot is 1 or 0 for a kind, however many groups of five are
 * ready, and the "compound" entry adds the kinds up. Some cases change a list after the first
 * reading, to show that the values follow it without a new world.
 */
import { describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { registerUiNames } from '../../ui/names';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { registerItemsNames } from '../names';
import { qualityLimit } from './makeConf';
import { PanelCompound } from './panelCompound';
import { hero, synthWorld } from './synthesis.testing';

registerCoreNames();
registerUiNames();
registerItemsNames();

/** Armor pieces: quality 2 in slots 1 and 2, quality 5 in slot 1; 11999 quality 3 in slot 1. */
const ARMORS = {
  1: { id: 1, class: 2, name: 'Gold', quality: 1 },
  11001: { id: 11001, class: 11, quality: 2, slot: 1, name: 'a' },
  11002: { id: 11002, class: 11, quality: 2, slot: 2, name: 'b' },
  11003: { id: 11003, class: 11, quality: 2, slot: 1, name: 'c' },
  11501: { id: 11501, class: 11, quality: 5, slot: 1, name: 'd' },
};
/**
 * A spare armor unless a case says otherwise: one copy, worn by nobody (`heroSid` -1). The
 * overrides are spread last so that they win, as in `armor(11001, { heroSid: 7 })` for a worn one.
 */
const armor = (cid: number, fields: Record<string, unknown> = {}) => ({ cid, cnt: 1, heroSid: -1, ...fields });

describe('the quality limits', () => {
  it.each([
    { name: 'rows 2 to 5 give 6', rows: { 2: {}, 3: {}, 4: {}, 5: {} }, want: 6 },
    { name: 'a gap stops the count: rows 2, 3 and 5 give 4', rows: { 2: {}, 3: {}, 5: {} }, want: 4 },
    { name: 'no row of 2 gives 2', rows: { 3: {}, 4: {} }, want: 2 },
    { name: 'a row of 1 does not count', rows: { 1: {}, 2: {} }, want: 3 },
  ])('$name', ({ rows, want }) => {
    synthWorld();
    // Bound after the world is built and before the limit is read, so that `qualityLimit(1)` sees
    // the case's rows.
    table.bind('makeConf', { 1: rows });
    // The limit is exclusive: the first quality from 2 upwards without a row. Rows 2, 3 and 5 stop
    // at the missing 4, so 4 comes back and the row of 5 is not reached.
    expect(qualityLimit(1)).toBe(want);
  });

  it('read from the sample rows: heroes, armors and glyphs below 6', () => {
    const { model } = synthWorld();
    // Being exclusive, 6 leaves quality 5 as the last material. The egg limit is one lower, which
    // is why five eggs of quality 5 stay dark in the egg cases below.
    expect([model.QUALITY_COMNEED, model.EQU_COMNEED, model.MAX_RUNIC_QUALITY, model.MAX_EGG_QUALITY]).toEqual([
      6, 6, 6, 5,
    ]);
  });
});

describe('the hero and egg dots', () => {
  it.each([
    {
      name: 'copies of quality 3 adding up to 5 light it',
      heroes: [
        { q: 3, cnt: 3 },
        { q: 3, cnt: 2 },
      ],
      want: 1,
    },
    {
      name: 'five over two qualities do not',
      heroes: [
        { q: 2, cnt: 3 },
        { q: 3, cnt: 2 },
      ],
      want: 0,
    },
    {
      name: 'a lineup hero never counts',
      heroes: [
        { q: 3, cnt: 4 },
        { q: 3, cnt: 1, lineup: true },
      ],
      want: 0,
    },
    {
      name: 'an assist never counts',
      heroes: [
        { q: 3, cnt: 4 },
        { q: 3, cnt: 1, assist: true },
      ],
      want: 0,
    },
    {
      name: 'a star-ranked hero never counts',
      heroes: [
        { q: 3, cnt: 4 },
        { q: 3, cnt: 1, star: 1 },
      ],
      want: 0,
    },
    { name: 'the limit quality never counts', heroes: [{ q: 6, cnt: 9 }], want: 0 },
  ])('$name', ({ heroes, want }) => {
    // The case's own fields are spread in last, so `cnt`, `lineup`, `assist` and `star` reach the
    // hero as written. The index gives distinct sids, keeping two stacks of one quality apart.
    const list = heroes.map((h, i) => hero({ sid: i + 1, quality: h.q, ...h }));
    const { model } = synthWorld({ heroes: list });
    // The egg dot is read as well, to show that ordinary heroes leave it dark. Copies are summed
    // within one quality: 3 + 2 of quality 3 make the five needed, while 3 of quality 2 and 2 of
    // quality 3 do not.
    expect([model.upHeros.value, model.upEggs.value]).toEqual([want, 0]);
  });

  it.each([
    { name: 'five eggs below the egg limit light the egg dot only', q: 4, consts: null, want: [0, 1] },
    { name: 'eggs at the egg limit do not', q: 5, consts: null, want: [0, 0] },
    { name: 'without the egg constant no egg counts', q: 2, consts: {}, want: [0, 0] },
  ])('$name', ({ q, consts, want }) => {
    const eggs = [hero({ sid: 1, cid: 5001, quality: q, cnt: 5 })];
    // Null leaves the world's own constants in place, while `{}` binds an empty `const` table. The
    // five copies of 5001 then light neither dot: they do not fall back to counting as ordinary
    // heroes.
    const { model } = synthWorld({ heroes: eggs, tables: consts ? { const: consts } : {} });
    expect([model.upHeros.value, model.upEggs.value]).toEqual(want);
  });

  it('recounts when the hero list changes', () => {
    const { model, heroes } = synthWorld({ heroes: [hero({ sid: 1, quality: 2, cnt: 4 })] });
    // Taken as a plain number before the list changes, since the same source holds the new value
    // afterwards.
    const before = model.upHeros.value;
    heroes.value = [hero({ sid: 1, quality: 2, cnt: 5 })];
    expect([before, model.upHeros.value]).toEqual([0, 1]);
  });
});

describe('the spare armors and the armor dot', () => {
  it.each([
    {
      name: 'spare armors count by quality and slot; cnt adds; enhanced ones count',
      armors: [armor(11001, { cnt: 3 }), armor(11003, { enhanceLevel: 4 }), armor(11002)],
      counts: { 2: { 1: 4, 2: 1 }, 3: {}, 4: {}, 5: {} },
    },
    {
      name: 'worn, refined or broken armors never count',
      armors: [armor(11001, { heroSid: 7 }), armor(11001, { refineLevel: 1 }), armor(11001, { breachLv: 1 })],
      counts: { 2: {}, 3: {}, 4: {}, 5: {} },
    },
    {
      name: 'the representative armor of a quality and slot is the first in table order',
      armors: [armor(11501, { cnt: 9 }), armor(11003)],
      counts: { 2: { 1: 1 }, 3: {}, 4: {}, 5: { 1: 9 } },
    },
  ])('$name', ({ armors, counts }) => {
    // The keys are inventory slots, not item ids, so several entries of the same armor can stand
    // side by side.
    const inventory = Object.fromEntries(armors.map((a, i) => [100 + i, a]));
    const { model } = synthWorld({ inventory, tables: { item: ARMORS } });
    // In the first case 11001 (3 copies) and the enhanced 11003 (1) share quality 2 and slot 1,
    // giving 4. The representatives are the same in all three cases because they come from the
    // item table, not from what is owned: 11001 stands before 11003 there.
    expect([model.dsArmors.value, model.armors]).toEqual([
      counts,
      { 2: { 1: 11001, 2: 11002 }, 3: {}, 4: {}, 5: { 1: 11501 } },
    ]);
  });

  it.each([
    { name: 'five of one quality and slot light it while the gate is open', open: true, two: false, want: 1 },
    { name: 'the same five stay dark while armor synthesis is closed', open: false, two: false, want: 0 },
    { name: 'five of one quality over two slots do not', open: true, two: true, want: 0 },
  ])('$name', ({ open, two, want }) => {
    // 11001 and 11003 differ in id but share quality and slot, so they add up to five. With `two`,
    // the fourth piece moves to slot 2 and leaves 4 and 1.
    const cids = [11001, 11003, 11001, two ? 11002 : 11001, 11003];
    const inventory = Object.fromEntries(cids.map((cid, i) => [200 + i, armor(cid)]));
    const { model } = synthWorld({ inventory, open, tables: { item: ARMORS } });
    expect(model.upArmors.value).toBe(want);
  });

  it('recounts when the armor list changes', () => {
    const inventory = Object.fromEntries([1, 2, 3, 4].map((i) => [200 + i, armor(11001)]));
    const { model, user } = synthWorld({ inventory, tables: { item: ARMORS } });
    const before = model.upArmors.value;
    // The fifth piece arrives as a server update under a fresh key, with a different id of the
    // same quality and slot: 4 + 1 reaches the five needed.
    user.remote.apply({ 'inventory.299': armor(11003) });
    expect([before, model.upArmors.value, model.dsArmors.value[2]]).toEqual([0, 1, { 1: 5 }]);
  });
});

describe('the red dot and the hover of the synthesis entry', () => {
  it('"compound" holds the sum of the ready kinds, 0 to 3', () => {
    const heroes = [hero({ sid: 1, quality: 3, cnt: 5 }), hero({ sid: 2, cid: 5001, quality: 2, cnt: 5 })];
    const inventory = Object.fromEntries([1, 2, 3, 4, 5].map((i) => [200 + i, armor(11001)]));
    const items = { ...ARMORS, 5001: { id: 5001, class: 6, quality: 2, name: 'egg' } };
    const { model, user } = synthWorld({ heroes, inventory, tables: { item: items } });
    const three = user.redot.compound?.value;
    // Dropping the egg stack leaves heroes and armors, so the sum falls from 3 to 2. Emptying the
    // list next leaves the armors alone, 1, which `compoundEquip` shows too.
    model.dsHeros.value = [heroes[0]!];
    const two = user.redot.compound?.value;
    model.dsHeros.value = [];
    expect([three, two, user.redot.compound?.value, user.redot.compoundEquip?.value]).toEqual([3, 2, 1, 1]);
  });

  it.each([
    { name: 'two spare heroes win over two armors', level: 1, heroes: 2, armors: 2, want: 'lbEntryHover1' },
    { name: 'one hero is not above 1: the armors show', level: 1, heroes: 1, armors: 2, want: 'lbEntryHover2' },
    { name: 'neither above 1: none', level: 1, heroes: 1, armors: 1, want: null },
    { name: 'above the hover level: none', level: 2, heroes: 3, armors: 3, want: null },
  ])('$name', ({ level, heroes, armors, want }) => {
    const list = Array.from({ length: heroes }, (_, i) => hero({ sid: i + 1, quality: 2 }));
    const inventory = Object.fromEntries(Array.from({ length: armors }, (_, i) => [300 + i, armor(11001)]));
    // With an empty `const` table the hover still shows at level 1 and is gone at level 2.
    const { user, model } = synthWorld({ heroes: list, inventory, level, tables: { item: ARMORS, const: {} } });
    // The first check is identity: the player's hover entry must be the model's own source, not a
    // copy of its value.
    expect([user.hover.compound === model.upHover, model.upHover.value ?? null]).toEqual([true, want]);
  });
});

describe('the open events of the synthesis screen', () => {
  it.each([
    { name: 'OPEN_COMPOUND without arguments opens the hero tab', event: def.OPEN_COMPOUND, args: [], tab: 0 },
    {
      name: 'OPEN_COMPOUND with tab 2 opens the reborn tab',
      event: def.OPEN_COMPOUND,
      args: [2, { initSids: [9] }],
      tab: 2,
    },
    { name: 'OPEN_RUNIC_COMPOUND opens the glyph tab', event: def.OPEN_RUNIC_COMPOUND, args: [], tab: 3 },
  ])('$name, with all four tabs shown even while armor synthesis is closed', ({ event, args, tab }) => {
    const w = synthWorld({ open: false });
    dispatchStdEvent(event, ...args);
    w.settle();
    const panel = w.director.scene?.findLastView(PanelCompound);
    // If no panel opened, both readings are undefined and the comparison fails, so this also
    // proves that the screen is there.
    expect([panel?.tabs?.selectedIndex, panel?.tabs?.getDataListLength()]).toEqual([tab, 4]);
  });

  it('the armor-only and recycle events answer with a toast and open nothing', () => {
    const w = synthWorld();
    // The spy has to be in place before the events are raised, as it counts only later calls: one
    // toast per event makes two.
    const shown = vi.spyOn(toasts, 'toastRaw');
    dispatchStdEvent(def.OPEN_COMPOUND_EQUIP);
    dispatchStdEvent(def.OPEN_RECYCLE);
    w.settle();
    expect([shown.mock.calls.length, w.director.scene?.findLastView(PanelCompound) ?? null]).toEqual([2, null]);
  });
});
