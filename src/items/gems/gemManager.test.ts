/*
 * Drives the gem model through a logged-in session: a test builds a world from an inventory,
 * patches the player's remote data or calls the model, then compares the watched values, the
 * picked records, or the requests and screens that result. The count cases follow data from the
 * inventory's gem list to the counts, the compounds and the dot. The request cases replace the
 * network call, so a reply arrives only when the test sends it. The event cases plug in a gate and
 * watch the scene's push.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../../connection/login/session.testing';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerItemsLoginSteps } from '../loginSteps';
import { getCostSameIdGems, getCostSameQualityGems } from './gemManager';
import { COMPOUND_NUM } from './gemSlots';
import { PanelGemCompound } from './panelGemCompound';

registerItemsLoginSteps();

// Two kinds of three levels: 101 → 102 → 103 (attack), 201 → 202 → 203 (health); 301 has no chain.
const GEMS = {
  101: { class: 12, type: 1, level: 1, quality: 3 },
  102: { class: 12, type: 1, level: 2, quality: 4, compound: [[101, COMPOUND_NUM]] },
  103: { class: 12, type: 1, level: 3, quality: 5, rare: 1, compound: [[102, COMPOUND_NUM]] },
  201: { class: 12, type: 2, level: 1, quality: 3 },
  202: { class: 12, type: 2, level: 2, quality: 4, rare: 0, compound: [[201, COMPOUND_NUM]] },
  203: { class: 12, type: 2, level: 3, quality: 5, compound: [[202, COMPOUND_NUM]] },
  9001: { class: 9, type: 1, slot: 1, quality: 4 },
  12003: { class: 12, level: 3, quality: 4 },
};

/**
 * Logs in a level 20 player with only the inventory and gem model steps. The tables are bound
 * before the login, so rows the model reads while it is being set up are already there.
 */
function world(inventory: Record<string, unknown>, consts: Record<string, unknown> = {}) {
  const rig = useSessionRig({ steps: ['inventory', 'gemManager'] });
  table.bind('item', GEMS);
  table.bind('gemSlot', { 1: { id: 1, level: 1 }, 2: { id: 2, level: 1 }, 3: { id: 3, level: 30 } });
  table.bind('const', consts);
  const user = rig.login({ level: 20, inventory });
  return { ...rig, user, gems: user.gemManager };
}

const sids = (list: readonly { sid?: number }[]) => list.map((r) => r.sid);

describe('the gem counts', () => {
  // Together the cases fix the compound price at four: 3 gems make none, 4 make one and 12 make
  // three, with the remainder ignored. The kinds value counts craftable targets, not pieces, so
  // one 102 and two 103 give kind 1 a value of 2. A wearer sid of '-1' given as text still means
  // unworn.
  it.each([
    {
      name: '7 unworn source gems make one compound; the kind counts that target',
      inventory: { 1: { cid: 101, cnt: 7 } },
      count: { 101: 7 },
      compound: { 102: 1 },
      kinds: { 1: 1, 2: 0 },
    },
    {
      name: '3 make none, and the kind does not count the target',
      inventory: { 1: { cid: 101, cnt: 3 } },
      count: { 101: 3 },
      compound: {},
      kinds: { 1: 0, 2: 0 },
    },
    {
      name: 'worn gems never count: all of an id worn leaves it out',
      inventory: {
        1: { cid: 101, cnt: 5, heroSid: 77 },
        2: { cid: 201, cnt: 8 },
        3: { cid: 201, cnt: 4, heroSid: '-1' },
      },
      count: { 201: 12 },
      compound: { 202: 3 },
      kinds: { 1: 0, 2: 1 },
    },
    {
      name: 'records of one id add up; two targets of a kind both count',
      inventory: { 1: { cid: 101, cnt: 2 }, 2: { cid: 101, cnt: 2 }, 3: { cid: 102, cnt: 9 } },
      count: { 101: 4, 102: 9 },
      compound: { 102: 1, 103: 2 },
      kinds: { 1: 2, 2: 0 },
    },
  ])('$name', ({ inventory, count, compound, kinds }) => {
    const { gems } = world(inventory);
    expect([gems.gemCount.value, gems.upCompound.value, gems.upTypeCompound.value, gems.upMain.value]).toEqual([
      count,
      compound,
      kinds,
      Object.keys(compound).length > 0 ? 1 : 0,
    ]);
  });

  it('follow the gem list: a patch that wears the last spare gems drops the compound, the dot and the count', () => {
    const { gems, user } = world({ 1: { cid: 101, cnt: 4 } });
    expect([gems.upMain.value, gems.countGemItem(101)]).toEqual([1, 4]);
    // Wearing the record takes its whole stack of 4 out of the count, which falls below the price
    // and clears the compound with it. An id the player never had also counts as 0.
    user.remote.apply({ 'inventory.1.heroSid': 5 });
    expect([gems.upMain.value, gems.countGemItem(101), gems.countGemItem(999), gems.upCompound.value]).toEqual([
      0,
      0,
      0,
      {},
    ]);
  });

  it('after every patch, equal what a walk of the gem list gives, and tell the watchers only when they moved', () => {
    const { gems, user } = world({
      1: { cid: 101, cnt: 3 },
      2: { cid: 201, cnt: 4 },
      3: { cid: 102, cnt: 1, heroSid: 8 },
    });
    // Recomputes both maps from the raw gem list on every call, as an independent reference for
    // values the model may update in smaller steps.
    const walk = () => {
      const counts: Record<string, number> = {};
      // An absent wearer reads as -1, and empty stacks are skipped so that no id appears with a
      // count of 0.
      for (const r of user.inventory.itemGemList.value)
        if (Number(r.heroSid ?? -1) === -1 && Number(r.cnt) > 0) counts[r.cid] = (counts[r.cid] ?? 0) + Number(r.cnt);
      const compounds: Record<string, number> = {};
      for (const [target, source] of [
        [102, 101],
        [103, 102],
        [202, 201],
        [203, 202],
      ] as const)
        if ((counts[source] ?? 0) >= COMPOUND_NUM) compounds[target] = Math.floor(counts[source]! / COMPOUND_NUM);
      return [counts, compounds];
    };
    const heard = { count: 0, compound: 0 };
    gems.gemCount.addWatch(() => heard.count++, false);
    gems.upCompound.addWatch(() => heard.compound++, false);
    // The wanted numbers are notices per patch. Going from 3 to 5 gems changes the count and the
    // compound; from 5 to 6 the compound stays at floor(6 / 4) = 1, so only the count is told. The
    // third patch touches two records yet gives one notice each. The last changes a class 9 item,
    // which is no gem, and nobody is told.
    const steps: [Record<string, unknown>, { count: number; compound: number }][] = [
      [{ 'inventory.1.cnt': 5 }, { count: 1, compound: 1 }],
      [{ 'inventory.1.cnt': 6 }, { count: 1, compound: 0 }],
      [
        { 'inventory.3.heroSid': -1, 'inventory.2.heroSid': 8 },
        { count: 1, compound: 1 },
      ],
      [{ 'inventory.4': { cid: 102, cnt: 3 } }, { count: 1, compound: 1 }],
      [{ 'inventory.1.cid': 201 }, { count: 1, compound: 1 }],
      [
        { 'inventory.4': null, 'inventory.5': { cid: 9001, cnt: 1 } },
        { count: 1, compound: 1 },
      ],
      [{ 'inventory.5.cnt': 2 }, { count: 0, compound: 0 }],
    ];
    for (const [patch, want] of steps) {
      // Cleared before each patch, so the comparison sees only the notices that patch caused.
      heard.count = 0;
      heard.compound = 0;
      user.remote.apply(patch);
      // The patch is passed as the message, which names the failing step of the loop.
      expect([gems.gemCount.value, gems.upCompound.value, heard], JSON.stringify(patch)).toEqual([...walk(), want]);
    }
  });

  it('chain every gem row of a kind by kind, rising level, and list the slots in table order', () => {
    const { gems } = world({});
    // Rows are reduced to ids for comparison. Item 9001 of another class and item 12003, which has
    // no type, must not appear in a chain. Slot 3 asks for level 30 and is listed all the same for
    // this level 20 player.
    const chain = Object.fromEntries(Object.entries(gems.gemTabJson).map(([k, rows]) => [k, rows.map((r) => r.id)]));
    expect([chain, gems.slotIds]).toEqual([{ 1: [101, 102, 103], 2: [201, 202, 203] }, [1, 2, 3]]);
  });
});

describe('the gem cost pickers', () => {
  // Sid 3 is a worn copy of gem 102, there to show that the pickers pass over it while offering
  // sid 1 of the same id.
  const inventory = {
    1: { cid: 102, cnt: 3 },
    2: { cid: 202, cnt: 2 },
    3: { cid: 102, cnt: 1, heroSid: 9 },
    4: { cid: 103, cnt: 1 },
    5: { cid: 101, cnt: 1 },
  };
  it.each([
    {
      name: 'quality 4 of any rarity, whole records',
      pick: () => getCostSameQualityGems(4),
      want: [
        [1, 3],
        [2, 2],
      ],
    },
    {
      name: 'rarity 0 keeps absent and 0',
      // Gem 102 has no rarity field and gem 202 has 0; both must pass the filter for 0.
      pick: () => getCostSameQualityGems(4, {}, 0),
      want: [
        [1, 3],
        [2, 2],
      ],
    },
    { name: 'rarity 1 keeps only rarity 1', pick: () => getCostSameQualityGems(5, {}, 1), want: [[4, 1]] },
    {
      name: 'a used count equal to cnt leaves the record out, below it keeps it whole',
      // Record 1 has 2 of its 3 copies used and is still returned with its full cnt of 3, so a
      // caller must subtract the used copies itself. Record 2 has 2 of 2 used and drops out.
      pick: () => getCostSameQualityGems(4, { 1: 2, 2: 2 }),
      want: [[1, 3]],
    },
    { name: 'by id, unworn only', pick: () => getCostSameIdGems(102), want: [[1, 3]] },
    { name: 'by id, used up', pick: () => getCostSameIdGems(101, { 5: 1 }), want: [] },
  ])('$name', ({ pick, want }) => {
    // The world is built before the pick runs, because the pickers take no model and look up the
    // current player's gems themselves. That is why each case holds a function.
    world(inventory);
    expect(pick().map((r) => [r.sid, r.cnt])).toEqual(want);
  });
});

describe('the gems a slot may take', () => {
  // GEM_WEAR_TYPE_MAX 2: hero 50 wears two kind-1 gems (sids 1 and 2).
  const inventory = {
    50: { cid: 1, gem: { 1: 1, 2: 2, 3: -1 } },
    1: { cid: 102, cnt: 1, heroSid: 50 },
    2: { cid: 101, cnt: 1, heroSid: 50 },
    3: { cid: 103, cnt: 1 },
    4: { cid: 202, cnt: 1, heroSid: 60 },
    5: { cid: 201, cnt: 2 },
  };
  // Two kind-1 gems meet the limit of 2, so an empty slot gets only kind 2. Naming slot 1
  // discounts the gem it holds, 2 - 1 = 1, and kind 1 is open again. Gems worn by this hero or
  // another stay on offer.
  it.each([
    { name: 'a full kind offers none of it for an empty slot', leaveOut: null, want: [4, 5] },
    { name: 'but does for a slot that holds that kind (worn gems included)', leaveOut: 1, want: [1, 2, 3, 4, 5] },
  ])('$name', ({ leaveOut, want }) => {
    const { gems, user } = world(inventory, { GEM_WEAR_TYPE_MAX: { value: 2 } });
    const hero = { gem: user.inventory.getItem(50)?.gem };
    expect(sids(gems.getWearCandidates(hero, leaveOut))).toEqual(want);
  });
});

interface Pending {
  route: string;
  body: unknown;
  reply: (r: Reply) => void;
}

function holdRequests(): Pending[] {
  const pending: Pending[] = [];
  // Nothing is sent: each request is stored with a function that hands a reply to its callback, so
  // a test decides when the request ends.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    pending.push({ route: r, body, reply: (reply) => cb?.(reply) });
  });
  return pending;
}

describe('the gem requests', () => {
  // Each entry takes the user as an argument, since the model exists only after the test has
  // logged in.
  const send = {
    wear: (u: User, done?: (r: Reply) => void) => u.gemManager.wearGem(50, 3, 2, done),
    unwear: (u: User, done?: (r: Reply) => void) => u.gemManager.unwearGem(50, 1, done),
    compound: (u: User, done?: (r: Reply) => void) => u.gemManager.compoundGem(102, 2, done),
  };
  it.each([
    { name: 'wear', act: send.wear, route: route.gemWear, body: { heroSid: 50, gemSid: 3, slot: 2 } },
    { name: 'unwear', act: send.unwear, route: route.gemUnwear, body: { heroSid: 50, gemSid: 1 } },
    { name: 'compound', act: send.compound, route: route.gemCompound, body: { tarCid: 102, count: 2 } },
  ])('$name: one request until its reply, whose code reaches the caller, then the next', ({ act, route: r, body }) => {
    const { user } = world({});
    const pending = holdRequests();
    const replies: number[] = [];
    // The second call comes before any reply and must return false without reaching the network.
    expect([act(user, (x) => replies.push(x.code)), act(user)]).toEqual([true, false]);
    expect(pending.map((p) => [p.route, p.body])).toEqual([[r, body]]);
    pending[0]!.reply({ code: 1 });
    // The array is evaluated from left to right, so the third call has already added its request
    // when the length is read. A reply with code 1 therefore frees the next request.
    expect([replies, act(user), pending.length]).toEqual([[1], true, 2]);
  });
});

describe('the compound screen event', () => {
  it.each([
    { name: 'while gems are closed: the gate toasts its reason and nothing opens', open: false, pushed: 0 },
    { name: 'while open: the compound screen', open: true, pushed: 1 },
  ])('$name', ({ open, pushed }) => {
    const { director } = world({});
    const asked: [string, boolean][] = [];
    setTabGates({
      checkIsOpen: (key, toast) => {
        asked.push([key, toast]);
        return open;
      },
    });
    const push = vi.spyOn(director.scene!, 'push');
    dispatchStdEvent(def.OPEN_GEMCOMPOUND);
    // The gate is asked exactly once for 'gem' with its toast flag on, whether it opens or not.
    // Pushes are filtered by panel class so that other views on the scene do not count.
    expect([asked, push.mock.calls.filter(([v]) => v instanceof PanelGemCompound).length]).toEqual([
      [['gem', true]],
      pushed,
    ]);
  });

  it('is heard no more after the model is destroyed (logout)', () => {
    const { user } = world({});
    const asked: string[] = [];
    setTabGates({
      checkIsOpen: (key) => {
        asked.push(key);
        return false;
      },
    });
    // Destroying the model must also end its event listening. The gate is the first thing the
    // handler asks, so an empty list shows that no handler ran.
    user.gemManager.destroy();
    dispatchStdEvent(def.OPEN_GEMCOMPOUND);
    expect(asked).toEqual([]);
  });
});
