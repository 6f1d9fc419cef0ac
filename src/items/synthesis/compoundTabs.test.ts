/*
 * Drives the hero, batch and glyph parts of the synthesis screen inside a simulated world and
 * compares the slots they fill, the messages they show and the requests they send. The screen
 * tests build a world with synthWorld, open a tab or panel, call its own handlers and play the
 * server's answers by hand with w.reply. The single-item picker is replaced for the whole module
 * by a provider that stores its options in `opened`; pickFirst then answers it in place of a
 * player. Spies are cleared right before the action under test, because their call lists can
 * outlive a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { heroUnits, PickKind } from '../inventory/pickList';
import { type PickedItem, type SelectItemOptions, selectItemPicker } from '../inventory/selectItem';
import { registerItemsNames } from '../names';
import { BATCH_START_CAP, BatchCount } from './batchRules';
import { isLuckyReward, MSG_HAVENOT_ITEM, MSG_PUT_ITEM, MSG_RARE } from './compoundPage';
import { batchCompoundUnlockLv, PanelBatchCompound } from './panelBatchCompound';
import { PanelCompound } from './panelCompound';
import type { SpareHero } from './spareHeroes';
import { hero, type SynthWorld, synthWorld } from './synthesis.testing';
import { BATCH_OPENED_KEY, MSG_SIX_STAR_NOTICE, SIX_STAR_NOTICE_KEY, TabHeroCompound } from './tabHeroCompound';
import { TabRunicCompound } from './tabRunicCompound';

// These run while the module loads, so the names are registered before the picker's provider below
// is installed and before a test body builds a world.
registerCoreNames();
registerUiNames();
registerItemsNames();

/** Sample hero items: 630501 of quality 2, 630502 of quality 3, 630503 of quality 3 and rare. */
const Q2 = 630501;
const Q3 = 630502;
const Q3_RARE = 630503;

/**
 * Pushes the synthesis panel on the given tab and settles the world before reading its page. The
 * class check narrows the page to T for the caller and stops the test here, instead of at a later
 * missing method.
 */
function open<T>(w: SynthWorld, tab: number, cls: new (...a: never[]) => T): T {
  const panel = new PanelCompound(tab);
  w.director.scene?.push(panel);
  w.settle();
  const page = panel.page;
  if (!(page instanceof cls)) throw new Error('the tab page did not open');
  return page;
}

/**
 * An empty slot reads as 0, so a whole row compares as plain numbers: two filled slots of hero 1
 * give [1, 1, 0, 0, 0].
 */
const sids = (t: { slots: readonly ({ sid: number } | null)[] }) => t.slots.map((c) => c?.sid ?? 0);

/** What the last slot tap opened the single-item picker with (the heroes' picker stands aside here). */
interface Opened {
  kind?: number;
  records: readonly PickedItem[];
  /**
   * Handed on to heroUnits, which leaves the copies already placed out of the listing.
   */
  skipSids: Readonly<Record<string, number>>;
  selectAsCost?: boolean;
  /**
   * Answers the picker as a player would; undefined stands for returning without a unit.
   */
  choose(unit: PickedItem | undefined): void;
}
/**
 * Shared by the provider, listed and pickFirst, and overwritten by each opening, so it describes
 * the latest one only.
 */
let opened: Opened | null = null;
selectItemPicker.provide(<T extends PickedItem>(o: SelectItemOptions<T>) => {
  opened = {
    kind: o.kind,
    records: o.records ?? [],
    skipSids: o.skipSids ?? {},
    selectAsCost: o.selectAsCost,
    // The unit is looked up by identity among the offered records, which also gives it back its
    // type T without a cast. An object that is not one of those records reaches onReturn as
    // undefined.
    choose: (unit) => o.onReturn?.(o.records?.find((r) => r === unit)),
  };
});

/** The units the picker lists for the last slot tap: one per copy not yet placed. */
function listed(): PickedItem[] {
  // A tap that opened no picker and one that opened another kind both list nothing, so a length of
  // 0 covers either case.
  const o: Opened | null = opened;
  if (!o || o.kind !== PickKind.hero) return [];
  return heroUnits(o.records as readonly SpareHero[], { skipSids: o.skipSids });
}

/** Taps a slot and picks the picker's first unit; answers how many units it listed. */
function pickFirst(w: SynthWorld, t: TabHeroCompound, slot: number): number {
  // Cleared first, so that a tap which opens no picker counts as 0 units instead of reusing the
  // options of the previous tap.
  opened = null;
  t.onTapSlot(slot);
  const units = listed();
  // The cast is needed because TypeScript still treats `opened` as null after the assignment
  // above; it does not see that onTapSlot can run the provider. With no unit listed, choose gets
  // undefined.
  (opened as Opened | null)?.choose(units[0]);
  w.settle();
  // The list was taken before the choice, so the count still includes the copy just placed.
  return units.length;
}

describe('the hero tab', () => {
  it('a spare hero of cnt 3 fills three slots, the picker listing it once per copy left', () => {
    const w = synthWorld({ heroes: [hero({ sid: 1, cid: Q2, quality: 2, cnt: 3 })] });
    const t = open(w, 0, TabHeroCompound);
    // The picks run left to right and each settles before the next tap, so the 3 copies are
    // offered as 3, then 2, then 1.
    const offered = [pickFirst(w, t, 0), pickFirst(w, t, 1), pickFirst(w, t, 2)];
    t.onTapSlot(3);
    expect([offered, listed().length, sids(t)]).toEqual([[3, 2, 1], 0, [1, 1, 1, 0, 0]]);
  });

  it('one filled slot fixes the quality the picker offers; emptying it lifts that', () => {
    const w = synthWorld({
      heroes: [hero({ sid: 1, cid: Q2, quality: 2, cnt: 2 }), hero({ sid: 2, cid: Q3, quality: 3, cnt: 2 })],
    });
    const t = open(w, 0, TabHeroCompound);
    // Both heroes are offered while the slots are empty: 2 + 2 = 4 copies. After one copy of hero
    // 1 is placed, only its other copy shares the quality, hence 1.
    const before = pickFirst(w, t, 0);
    const fixed = pickFirst(w, t, 1);
    // Both slots have to be emptied, since a single filled one would still fix the quality. The
    // last pick, made inside the expectation, then sees all 4 copies again.
    t.onRemove(0);
    t.onRemove(1);
    expect([before, fixed, pickFirst(w, t, 0)]).toEqual([4, 1, 4]);
  });

  // `placed` slots are filled by hand before the fill-all tap, and `message` holds the arguments
  // of the first message, or null when none is shown. In the first case 2 copies remain for 3
  // empty slots, so nothing is added and the two placed ones stay.
  it.each([
    {
      name: 'two filled and two copies left: 27040 with the hero word, the slots kept',
      heroes: [{ sid: 1, cnt: 4 }],
      placed: 2,
      message: [MSG_HAVENOT_ITEM, '英雄'],
      slots: [1, 1, 0, 0, 0],
    },
    {
      name: 'fill all skips a locked hero, as the picker does',
      heroes: [
        { sid: 1, cnt: 3 },
        { sid: 2, cnt: 2, lock: true },
      ],
      placed: 0,
      message: [MSG_HAVENOT_ITEM, '英雄'],
      slots: [0, 0, 0, 0, 0],
    },
    {
      name: 'five unlocked copies fill the slots',
      heroes: [
        { sid: 2, cnt: 2, lock: true },
        { sid: 1, cnt: 5 },
      ],
      placed: 0,
      message: null,
      slots: [1, 1, 1, 1, 1],
    },
  ])('$name', ({ heroes, placed, message, slots }) => {
    const w = synthWorld({ heroes: heroes.map((h) => hero({ cid: Q2, quality: 2, ...h })) });
    const t = open(w, 0, TabHeroCompound);
    for (let i = 0; i < placed; i++) pickFirst(w, t, i);
    const shown = vi.spyOn(messages, 'showMessage');
    // Spying on a function that is already spied on can return the same spy with its earlier
    // calls; without this, calls[0] could be a message from another test.
    shown.mockClear();
    t.onTapAddAll();
    expect([shown.mock.calls[0] ?? null, sids(t)]).toEqual([message, slots]);
  });

  it('synthesizing nothing shows 27041 and sends nothing', () => {
    const w = synthWorld({ heroes: [hero({ sid: 1, cid: Q2, quality: 2, cnt: 5 })] });
    const t = open(w, 0, TabHeroCompound);
    const shown = vi.spyOn(messages, 'showMessage');
    shown.mockClear();
    t.onCompound(false);
    expect([shown.mock.calls[0], w.requests]).toEqual([[MSG_PUT_ITEM], []]);
  });

  it('sends make with the five sids, repeats included, once until the reply; success empties the slots', () => {
    // The 2 + 3 copies make exactly the five a synthesis needs, so the body must repeat each sid
    // once per copy.
    const w = synthWorld({
      heroes: [hero({ sid: 7, cid: Q2, quality: 2, cnt: 2 }), hero({ sid: 8, cid: Q2, quality: 2, cnt: 3 })],
    });
    const t = open(w, 0, TabHeroCompound);
    t.onTapAddAll();
    const posted = vi.spyOn(rewards, 'postReward');
    posted.mockClear();
    const first = t.onCompound(false);
    // The reply is still outstanding here, so this second call answers false and adds no request.
    const second = t.onCompound(false);
    w.reply({ code: 0, reward: [[Q3, 1]] });
    // Reading the fourth postReward argument also proves the call took place: without a call the
    // value would be undefined, not false.
    expect([first, second, w.requests, posted.mock.calls[0]?.[3], sids(t)]).toEqual([
      true,
      false,
      [[route.make, { type: 1, selectIds: [7, 7, 8, 8, 8], isEgg: false }]],
      false,
      [0, 0, 0, 0, 0],
    ]);
  });

  it('a failed make leaves the slots filled', () => {
    const w = synthWorld({ heroes: [hero({ sid: 7, cid: Q2, quality: 2, cnt: 5 })] });
    const t = open(w, 0, TabHeroCompound);
    t.onTapAddAll();
    t.onCompound(false);
    // Any code other than 0 would do as a failure here; the slots are emptied on success alone, so
    // the player can try again with the same heroes.
    w.reply({ code: 1 });
    expect(sids(t)).toEqual([7, 7, 7, 7, 7]);
  });

  it('a rare hero asks 21014 once per tap; its OK sends make', () => {
    // The four plain copies fall one short, so filling all slots has to take the rare hero as the
    // fifth.
    const w = synthWorld({
      heroes: [hero({ sid: 1, cid: Q3, quality: 3, cnt: 4 }), hero({ sid: 2, cid: Q3_RARE, quality: 3, rare: true })],
    });
    const t = open(w, 0, TabHeroCompound);
    t.onTapAddAll();
    const shown = vi.spyOn(messages, 'showMessage');
    shown.mockClear();
    t.onCompound(false);
    w.settle();
    const alert = w.director.scene?.findLastView(PanelAlert);
    const sentBefore = w.requests.length;
    // The first alert is left unanswered, and a further tap must bring up a new one. Only the OK
    // on this second alert may send, which is why the count before it is 0 and the count after it
    // is 1.
    t.onCompound(false);
    w.settle();
    const second = w.director.scene?.findLastView(PanelAlert);
    second?.onOk();
    w.settle();
    // The alert's data may be an object with an id or the bare id itself; the first entry accepts
    // both. The closing 0 shows that the question did not go through showMessage.
    expect([
      alert?.cdata?.id ?? alert?.cdata,
      second !== alert,
      sentBefore,
      w.requests.length,
      shown.mock.calls.length,
    ]).toEqual([MSG_RARE, true, 0, 1, 0]);
  });

  it('a first synthesis into quality 6 shows the notice 1730 once; its OK remembers it and sends make', () => {
    // Quality 5 is set on the record, whatever the item id suggests, so the result is of quality
    // 6. Ten copies are enough for two rounds of five.
    const w = synthWorld({ heroes: [hero({ sid: 1, cid: Q2, quality: 5, cnt: 10 })] });
    const t = open(w, 0, TabHeroCompound);
    const written = vi.spyOn(w.user, 'setData');
    t.onTapAddAll();
    t.onCompound(false);
    w.settle();
    const notice = w.director.scene?.findLastView(PanelAlert);
    const before = w.requests.length;
    notice?.onOk();
    // Ends the first synthesis; while its reply is pending a second one would be refused and the
    // request count would stay at 1.
    w.reply({ code: 0 });
    w.settle();
    t.onTapAddAll();
    t.onCompound(false);
    w.settle();
    // The last entry accepts the old notice still being found or no alert at all, as either means
    // that the second round asked nothing. The two requests are one make per round.
    expect([
      notice?.cdata?.id,
      before,
      written.mock.calls.filter(([k]) => k === SIX_STAR_NOTICE_KEY),
      w.requests.length,
      w.director.scene?.findLastView(PanelAlert) === notice || !w.director.scene?.findLastView(PanelAlert),
    ]).toEqual([MSG_SIX_STAR_NOTICE, 0, [[SIX_STAR_NOTICE_KEY, 1]], 2, true]);
  });

  it('a quality without its cost is logged once and sends nothing', () => {
    const errors = catchErrors();
    // The row for quality 2 exists but has no cost, so qualityLimit still gives 3 for the heroes
    // while costOrLog gives null. Its key "1/2" is remembered after the first attempt, which keeps
    // the second one silent.
    const w = synthWorld({
      heroes: [hero({ sid: 1, cid: Q2, quality: 2, cnt: 5 })],
      tables: { makeConf: { 1: { 2: {} }, 3: {} } },
    });
    const t = open(w, 0, TabHeroCompound);
    t.onTapAddAll();
    t.onCompound(false);
    t.onCompound(false);
    expect([w.requests, errors.filter((e) => e.includes('makeConf')).length]).toEqual([[], 1]);
  });
});

describe('the reward of a synthesis', () => {
  // `more` is the number of groups synthesized, and a lucky reward has more entries than that,
  // none of them a plain item: 2 entries for 1 group pass, 2 entries for 2 groups do not.
  it.each([
    {
      name: 'several heroes and armors: lucky',
      reward: [
        [630501, 1],
        [11101, 1],
      ],
      more: 1,
      want: true,
    },
    { name: 'one entry: not lucky', reward: [[630501, 1]], more: 1, want: false },
    {
      name: 'an item among them: not lucky',
      reward: [
        [630501, 1],
        [1, 100],
      ],
      more: 1,
      want: false,
    },
    {
      name: 'a batch needs more entries than groups',
      reward: [
        [630501, 1],
        [630501, 1],
      ],
      more: 2,
      want: false,
    },
  ])('$name', ({ reward, more, want }) => {
    synthWorld();
    expect(isLuckyReward(reward, more)).toBe(want);
  });
});

describe('the batch panel', () => {
  // `start` lists max, min and current. With five heroes a group, 600 give 120 groups but start at
  // the cap of 50, 12 give 2 with two heroes left over, and 4 give none, so even the minimum is 0.
  it.each([
    { name: 'a row of 4 heroes: max 0 and 0 groups', cnt: 4, start: [0, 0, 0], afterMax: 0 },
    {
      name: 'a row of 600 starts at 50 groups; the max button raises it to 120',
      cnt: 600,
      start: [120, 1, BATCH_START_CAP],
      afterMax: 120,
    },
    { name: 'a row of 12 starts at its 2 groups', cnt: 12, start: [2, 1, 2], afterMax: 2 },
  ])('$name', ({ cnt, start, afterMax }) => {
    const count = new BatchCount();
    count.select({ quality: 2, cnt });
    const started = [count.max, count.min, count.current];
    count.toMax();
    // One step past the maximum must change nothing: 120 stays 120, and an empty row stays at 0.
    count.plus();
    expect([started, count.current]).toEqual([start, afterMax]);
  });

  it('synthesizing 0 groups shows 27040 with the hero word; 600 heroes send multiMake of 50 groups', () => {
    const w = synthWorld({
      heroes: [hero({ sid: 1, cid: Q2, quality: 2, cnt: 4 }), hero({ sid: 2, cid: Q3, quality: 3, cnt: 600 })],
    });
    const panel = new PanelBatchCompound();
    w.director.scene?.push(panel);
    w.settle();
    const shown = vi.spyOn(messages, 'showMessage');
    shown.mockClear();
    // The row selected on opening has 4 heroes, which is 0 groups, so this call only shows the
    // message. Row 1 then allows 120 groups but starts at 50, and that is the number sent and
    // priced.
    panel.onCompound();
    panel.selectRow(1);
    panel.onCompound();
    expect([shown.mock.calls[0], panel.goldCost, w.requests]).toEqual([
      [MSG_HAVENOT_ITEM, '英雄'],
      50 * 1500,
      [[route.multiMake, { type: 1, quality: 3, num: 50, isEgg: false }]],
    ]);
  });

  it.each([
    { name: 'below level 25 the button toasts the level of the sample rows', level: 24, opened: false },
    { name: 'from level 25 it opens the panel and writes the first opening once', level: 25, opened: true },
  ])('$name', ({ level, opened }) => {
    const w = synthWorld({ level });
    const t = open(w, 0, TabHeroCompound);
    const shown = vi.spyOn(toasts, 'toast');
    shown.mockClear();
    const written = vi.spyOn(w.user, 'setData');
    // Two taps tell a first opening from a later one: both open the panel, but the key may be
    // written only once.
    const panels = [t.onTapBatch(), t.onTapBatch()];
    const writes = written.mock.calls.filter(([key]) => key === BATCH_OPENED_KEY).length;
    expect([batchCompoundUnlockLv(), panels.every((p) => p !== null), shown.mock.calls[0] ?? null, writes]).toEqual([
      25,
      opened,
      opened ? null : ['lbCompoundOpen', 25],
      opened ? 1 : 0,
    ]);
  });
});

describe('the glyph tab', () => {
  // A heroSid of -1 marks a glyph no hero wears; a case overrides it to make a worn one.
  const glyph = (cid: number, fields: Record<string, unknown> = {}) => ({ cid, cnt: 1, heroSid: -1, ...fields });

  // Of the eight glyphs exactly five qualify: 23 is worn by hero 7, 24 belongs to no set and 27
  // has reached the quality limit.
  it('takes unworn set glyphs only, fills from quality 1 and sends make of type 3', () => {
    // 9105: quality 4 of set 2; 9108: quality 4 of no set; 9106: quality 6 (the limit).
    const inventory = {
      21: glyph(9105),
      22: glyph(9105),
      23: glyph(9105, { heroSid: 7 }),
      24: glyph(9108),
      25: glyph(9105),
      26: glyph(9105),
      27: glyph(9106),
      28: glyph(9105),
    };
    const w = synthWorld({ inventory });
    const t = open(w, 3, TabRunicCompound);
    t.onTapAddAll();
    const filled = sids(t);
    t.onCompound(false);
    w.settle();
    expect([filled, w.requests.map(([r, b]) => [r, b])]).toEqual([
      [21, 22, 25, 26, 28],
      [[route.make, { type: 3, selectIds: [21, 22, 25, 26, 28], isEgg: false }]],
    ]);
  });

  it('shows the owned gold before the cost', () => {
    const w = synthWorld({ inventory: Object.fromEntries([1, 2, 3, 4, 5].map((i) => [30 + i, glyph(9105)])) });
    const t = open(w, 3, TabRunicCompound);
    t.onTapAddAll();
    // The expected cost is read from the same table, group 3 and quality 4, so the test follows
    // the sample data. The owned part, 10万, is 100,000 and comes from the world's defaults, as no
    // gold is set here.
    const cost = table.getAll('makeConf')?.[3]?.[4]?.cost?.[0]?.[1];
    expect(t.lbCost?.text).toBe(`10万/${cost}`);
  });
});
