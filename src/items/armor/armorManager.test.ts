/*
 * Runs the armor model against a small fixed inventory and checks its records, orders, proposals,
 * plans and requests. Except in the first test and the plain tier count, data enters through
 * `armorWorld`, which binds the tables, logs a user in and replaces the network's `request`. That
 * login has to come first, because the functions under test read the bound tables and the
 * logged-in user. A request lands in `sent`, and its reply first applies a data patch to the user
 * and then runs the callback, so whatever follows a reply sees the patched records. With `hold`
 * the test decides when that happens.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { wtArr } from '../../ui/widgets/messages/messagesToast';

import { registerItemsLoginSteps } from '../loginSteps';
import { armorWorld } from './armor.testing';
import { getBreachName, isBreach } from './armorChecks';
import { equipSuitPopupSlot } from './armorHooks';
import { type ArmorManager, checkIsGet } from './armorManager';
import { getCostSameIdEquips, getCostSameQualityEquips } from './armorMaterials';
import { armorWearSortFun, armorWearSortFun2 } from './armorOrder';
import { getEnhanceLevelCount } from './armorPlan';
import type { ArmorRecord } from './armorRecord';
import { suitNeedOf } from './armorSuits';

// The first test logs in through `useUserRig` directly and names the steps "inventory" and
// "armorManager", so they are registered here; `armorWorld` makes the same call itself.
registerItemsLoginSteps();

/**
 * Sids are turned into numbers so the expected lists can be written as plain numbers; a record
 * built without a sid would give NaN.
 */
const sids = (list: readonly ArmorRecord[]): number[] => list.map((a) => Number(a.sid));

/** The hero sids of every `updateHero` raised from now on. */
function heardUpdates(): number[][] {
  const heard: number[][] = [];
  // Each list is copied as it arrives, so a later change to the raised array can't alter what was
  // heard. The returned array keeps filling after the function has returned.
  addStdEventListener(evtd.UPDATE_HERO, (list) => heard.push([...list]));
  return heard;
}

describe('the armor records', () => {
  it('are the armor records of the inventory by server id, absent levels 0 and no wearer -1, kept in step', () => {
    const rig = useUserRig({ steps: ['inventory', 'armorManager'] });
    // Sids 6 and 7 point at the class 11 item and become armor records; sid 8 points at the class
    // 3 item and is expected to be left out.
    table.bind('item', { 11001: { class: 11, quality: 5 }, 2001: { class: 3 } });
    const user = rig.login({
      inventory: {
        6: { cid: 11001, cnt: 1, heroSid: 5, enhanceLevel: 12, refineLevel: 2, breachLv: 1 },
        7: { cid: 11001, cnt: 1 },
        8: { cid: 2001, cnt: 3 },
      },
    });
    const manager = user.armorManager;
    expect(Object.keys(manager.armorData)).toEqual(['6', '7']);
    expect(manager.armorData[6]).toMatchObject({
      cid: 11001,
      heroSid: 5,
      enhanceLevel: 12,
      refineLevel: 2,
      breachLv: 1,
    });
    expect(manager.armorData[7]).toMatchObject({
      cid: 11001,
      heroSid: -1,
      enhanceLevel: 0,
      refineLevel: 0,
      breachLv: 0,
    });
    const kept = manager.armorData[7];
    // A dotted key is a path into the user's data. This one patch changes a known record and adds
    // a new one; further down, null removes a record and a longer path touches a single field.
    user.remote.apply({
      'inventory.6': { cid: 11001, cnt: 1, heroSid: -1, enhanceLevel: 13 },
      'inventory.9': { cid: 11001, cnt: 1 },
    });
    expect(Object.keys(manager.armorData)).toEqual(['6', '7', '9']);
    expect([manager.armorData[6]?.enhanceLevel, manager.armorData[6]?.heroSid, manager.armorData[7]]).toEqual([
      13,
      -1,
      kept,
    ]);
    user.remote.apply({ 'inventory.7': null });
    expect(Object.keys(manager.armorData)).toEqual(['6', '9']);
    // A server patches one field of a record (wearing, taking off): the armor record follows.
    user.remote.apply({ 'inventory.6.heroSid': 5 });
    expect(manager.armorData[6]).toMatchObject({ heroSid: 5, enhanceLevel: 13 });
  });

  it('list the worn armors first, leave out a record without copies, and count a spare stack once per quality', () => {
    const manager = armorWorld().user.armorManager;
    // Two runs, each by rising sid: the five worn records, then the six spares. 1010 has a count
    // of 0 and appears in neither.
    expect(sids(manager.armorList)).toEqual([1001, 1002, 1003, 1006, 1008, 1004, 1005, 1007, 1009, 1011, 1012]);
    expect(manager.armorData[1010]).toBeUndefined();
    // 1009 is refined; the stack 1007 of three counts once.
    expect(manager.refineCostData).toEqual({ 4: 1, 5: 4 });
  });

  it('are rebuilt on every armor-list notification', () => {
    const world = armorWorld();
    const user = world.user;
    const manager = user.armorManager;
    // Two changes to the spare counts in one patch: the new 1013 is of quality 4 and lifts that
    // count from 1 to 2, and 1009 falls back to refine level 0, so quality 5 goes from 4 to 5.
    user.remote.apply({ 'inventory.1013': { cid: 11201, cnt: 1, heroSid: -1 }, 'inventory.1009.refineLevel': 0 });
    expect([manager.armorData[1013]?.cid, manager.refineCostData]).toEqual([11201, { 4: 2, 5: 5 }]);
  });
});

describe('the two armor orders', () => {
  // A spare armor with all levels 0, so a case spells out only the fields it is about.
  const armor = (cid: number, more: Partial<ArmorRecord> = {}): ArmorRecord => ({
    cid,
    enhanceLevel: 0,
    refineLevel: 0,
    breachLv: 0,
    heroSid: -1,
    ...more,
  });
  // No hero 7 exists in the inventory; for the orders, a `heroSid` other than -1 is enough to
  // count as worn.
  const worn = { heroSid: 7 };
  // [case, a, b, wear order sign, picker order sign]: -1 when a comes first.
  it.each([
    ['higher quality first', armor(11101), armor(11201, worn), -1, 1],
    ['higher breach first', armor(11101, { breachLv: 1 }), armor(11102, { refineLevel: 3 }), -1, -1],
    ['higher refine first', armor(11101, { refineLevel: 1 }), armor(11102, { enhanceLevel: 9 }), -1, -1],
    ['higher enhance first', armor(11102, { enhanceLevel: 2 }), armor(11101, { enhanceLevel: 1 }), -1, -1],
    ['same item: a worn armor first', armor(11101), armor(11101, worn), 1, 1],
    ['same item, both spare: equal', armor(11101), armor(11101), 0, 0],
    ['a suited item before one of no suit', armor(11301), armor(11102), 1, 1],
    ['the larger suit id first', armor(11102), armor(11401), 1, 1],
    ['one suit id: a worn armor first (picker: worn before all)', armor(11102), armor(11103, worn), 1, 1],
    ['two items of no suit: equal', armor(11301), armor(11301 + 0, { cid: 11301 }), 0, 0],
  ])('%s', (_, a, b, wear, picker) => {
    // The orders look up quality and suits in the bound tables, so the world is needed although
    // the compared armors are not part of it. There 11102 belongs to suit 1, 11401 to suit 3,
    // 11101 to both and 11301 to none.
    armorWorld();
    // Only the sign of a comparison matters to a sort, so the size of the returned number is left
    // open.
    expect([Math.sign(armorWearSortFun2(a, b)), Math.sign(armorWearSortFun(a, b))]).toEqual([wear, picker]);
  });

  it('sorts equal armors stably', () => {
    armorWorld();
    // The two 11301 pieces compare as equal and must keep their order 1, 2, while 11102 belongs to
    // a suit and moves to the front.
    const list = [armor(11301, { sid: 1 }), armor(11301, { sid: 2 }), armor(11102, { sid: 3 })];
    expect(sids([...list].sort(armorWearSortFun2))).toEqual([3, 1, 2]);
  });
});

describe('wear best', () => {
  // First row by the rules of `armorsToWear`: in slot 1 the worn 1001 ranks before its spare twin
  // 1004, which ends the search, and 1006 is no candidate because hero 200 wears it. In slot 2 the
  // refined 1009 ranks before 1002 and is proposed. In slot 3 the worn 1003 is the only candidate,
  // and the empty slot 4 takes 1005.
  it.each([
    [
      'an empty slot takes the best spare; a better spare of a worn slot; never a copy of the worn one',
      100,
      {},
      [1009, 1005],
    ],
    ['one spare is proposed to several heroes; an armor worn by another hero never', 200, {}, [1009]],
    ['nothing better: nothing', 100, { 1009: null, 1005: null }, []],
    [
      'an empty slot whose kind only other heroes wear: nothing',
      300,
      { 300: { cid: 600, cnt: 1, armors: { 2: -1 } }, 1009: null },
      [],
    ],
    ['an empty slot with spares: the best of them', 300, { 300: { cid: 600, cnt: 1, armors: { 1: -1 } } }, [1004]],
    ['a worn sid the model does not know: passed over', 300, { 300: { cid: 600, cnt: 1, armors: { 1: 5555 } } }, []],
  ])('%s', (_, hero, inventory, want) => {
    const user = armorWorld({ inventory }).user;
    expect(user.armorManager.checkArmorWear(hero)).toEqual(want);
  });
});

describe('the enhance and refine rules', () => {
  // Slots 1, 2 and 3 hold levels 3, 3 and 5, and a piece counts only while level + 5 is below the
  // player level. At player level 10 the third gives 5 + 5 = 10 and drops out; at level 8 the
  // others give 3 + 5 = 8 and drop out too. Prices are 400, 400 and 600 gold, and each piece is
  // checked against the whole stock, so 400 gold is enough to list both slots 1 and 2.
  it.each([
    ['an armor whose level + 5 reaches the player level is left out', 10, {}, [1, 2]],
    ['one level further', 8, {}, []],
    ['below the player level by more than 5', 11, {}, [1, 2, 3]],
    ['gold short of every price', 11, { 1: { cid: 1, cnt: 399 } }, []],
    ['gold for the cheaper price only', 11, { 1: { cid: 1, cnt: 400 } }, [1, 2]],
    ['no price row at the level', 30, { 1003: { cid: 11103, cnt: 1, heroSid: 100, enhanceLevel: 21 } }, [1, 2]],
    ['a worn sid the model does not know', 11, { 1002: null }, [1, 3]],
  ])('enhance: %s', (_, level, inventory, want) => {
    const user = armorWorld({ level, inventory }).user;
    expect(user.armorManager.checkArmorEnhance(100)).toEqual(want);
  });

  // The stock holds exactly four unrefined quality-5 spare records (1004, 1005, 1011, 1012), just
  // what the row's [5, 4] asks for, so removing 1012 stops every slot. A piece at refine level 2
  // would need row 3, which the table lacks. Hero 200's slot 2 holds a quality-4 piece, below the
  // default minimum of 5.
  it.each([
    ['quality, next row, stock and spare armors all there', 100, {}, {}, ['1', '2', '3']],
    ['armor stuff short', 100, { 2: { cid: 87, cnt: 9 } }, {}, []],
    ['one spare short of the row’s [5, 4]', 100, { 1012: null }, {}, []],
    ['no next row', 100, { 1001: { cid: 11101, cnt: 1, heroSid: 100, refineLevel: 2 } }, {}, ['2', '3']],
    ['below the lowest quality', 200, {}, {}, ['1']],
    ['the lowest quality lowered by the const table', 200, {}, { REDOT_ARMOR_MIN_QUALITY: { value: 4 } }, ['1', '2']],
  ])('refine: %s', (_, hero, inventory, consts, want) => {
    const world = armorWorld({ inventory });
    // Bound after the login and still effective, because the rule reads the minimum quality on
    // each call.
    table.bind('const', consts);
    expect(world.user.armorManager.checkArmorRefine(hero)).toEqual(want);
  });
});

describe('spare armors as material', () => {
  // Columns are the quality (0 for any), the copies already picked by sid, and the expected sids.
  // In the first row 1007 leads with quality 4, then 1005, 1012 and 1011 at level 0 follow by item
  // id 11104, 11301, 11401, and 1004 comes last with enhance level 3. The refined 1009 is no
  // refine material. For the stack 1007 of three, two picked copies leave one and keep it listed,
  // while three leave none.
  it.each([
    [
      'any quality: the poorest first (sort quality, then levels, then item id rising)',
      0,
      {},
      [1007, 1005, 1012, 1011, 1004],
    ],
    ['one quality', 5, {}, [1005, 1012, 1011, 1004]],
    ['a picked single copy is used up', 5, { 1005: 1 }, [1012, 1011, 1004]],
    ['a stack keeps the copies beyond those picked', 4, { 1007: 2 }, [1007]],
    ['a stack picked whole', 4, { 1007: 3 }, []],
  ])('refine material, %s', (_, quality, picked, want) => {
    const user = armorWorld().user;
    expect(sids(user.armorManager.getCostArmors(quality, picked))).toEqual(want);
  });

  it('for exchanges: spares of a quality (refined ones too, a rarity when asked) or of an item, beyond the picked copies', () => {
    // The two helpers are given no model, so a login has to exist before they are called.
    armorWorld().user;
    expect([
      sids(getCostSameQualityEquips(5)),
      sids(getCostSameQualityEquips(5, { 1004: 1, 1009: 1 })),
      sids(getCostSameQualityEquips(4, {}, 1)),
      sids(getCostSameQualityEquips(4, {}, 0)),
      sids(getCostSameIdEquips(11101)),
      sids(getCostSameIdEquips(11201, { 1007: 1 })),
    ]).toEqual([[1004, 1005, 1009, 1011, 1012], [1005, 1011, 1012], [1007], [], [1004], [1007]]);
  });
});

describe('the one-key enhance plan', () => {
  // Armors at levels 3, 3 and 5 in slots 2, 1 and 3 (listed out of order); level 3 costs 400 gold, 4 costs 500.
  const plan = (opts: {
    gold?: number;
    level?: number;
    a?: Partial<ArmorRecord>;
    steps?: number;
    prompt?: boolean;
  }) => {
    // Player level 50 and 100,000 gold are the defaults, high enough that a case meets only the
    // limit it sets itself.
    const world = armorWorld({ level: opts.level ?? 50, inventory: { 1: { cid: 1, cnt: opts.gold ?? 100_000 } } });
    const user = world.user;
    const data = user.armorManager.armorData;
    // The gaps stand for empty slots, which the plan has to skip. Record 1001 is spread into a new
    // object, so the overrides in `a` don't reach the model's own record.
    const armors = [data[1002], undefined, { ...data[1001]!, ...opts.a }, null, data[1003]];
    return getEnhanceLevelCount(armors, opts.steps ?? 50, opts.prompt ?? true);
  };

  // With 1300 gold, 1001 and 1002 rise from 3 to 4 for 400 each, then 1001 rises again for 500,
  // which uses up everything. Negative codes come only with an empty plan: -1 for a lacking cost
  // item, -2 for the last level, -3 for the player level. A limit met after the first step just
  // ends the plan with code 0, as at player level 4, where both pieces reach 4 and stop.
  it.each([
    [
      'gold for three steps: the lowest first, ties to the lower slot',
      { gold: 1300 },
      { code: 0, data: [1001, 1002, 1001], cost: 1300 },
    ],
    ['gold for one step only', { gold: 400 }, { code: 0, data: [1001], cost: 400 }],
    ['the step count caps the plan', { steps: 2 }, { code: 0, data: [1001, 1002], cost: 800 }],
    ['the first step lacking: that step’s gold as cost', { gold: 399 }, { code: -1, data: [], cost: 400 }],
    [
      'the lowest armor at its last level, though others could rise',
      { a: { cid: 11201, enhanceLevel: 2 } },
      { code: -2, data: [], cost: 0 },
    ],
    ['the lowest armor at the player level', { level: 3 }, { code: -3, data: [], cost: 0 }],
    ['the player level ends a plan already started', { level: 4 }, { code: 0, data: [1001, 1002], cost: 800 }],
  ])('%s', (_, opts, want) => {
    expect(plan(opts)).toEqual(want);
  });

  it('shows message 1350 and the sources of the lacking item only when prompting', () => {
    // The scene is there for the toast of the prompting call; 399 gold is one short of the first
    // step's 400.
    const world = armorWorld({ level: 50, inventory: { 1: { cid: 1, cnt: 399 } }, scene: true });
    const shown: unknown[] = [];
    addStdEventListener(evtd.SHOW_ITEM_FROM, (id: unknown) => shown.push(id));
    const armors = [world.user.armorManager.armorData[1001]];
    getEnhanceLevelCount(armors, 50, false);
    // Copied before the prompting call, because `shown` and `wtArr` go on filling and would
    // otherwise hide whether the quiet call showed something.
    const quiet = [...shown, ...wtArr.map((t) => t.text)];
    getEnhanceLevelCount(armors, 50, true);
    expect([quiet, shown, wtArr.map((t) => t.text)]).toEqual([[], [1], ['Gold short']]);
  });

  it('gives the count of another lacking cost item', () => {
    const world = armorWorld({ level: 50, inventory: { 2: { cid: 87, cnt: 4 } } });
    // Level 3 now costs two items. The 400 gold are there but only 4 of the 5 pieces of item 87,
    // so the reported cost is the 5 of the lacking item and not the gold price.
    table.bind('enhanceCost', {
      5: {
        3: {
          cost: [
            [1, 400],
            [87, 5],
          ],
        },
        4: { cost: [] },
      },
    });
    const user = world.user;
    expect(getEnhanceLevelCount([user.armorManager.armorData[1001]], 50, false)).toEqual({
      code: -1,
      data: [],
      cost: 5,
    });
  });
});

describe('the armor requests', () => {
  // Notes which callbacks ran and in what order; "always" also keeps the reply code, so success
  // and failure can be told apart.
  const calls = () => {
    const seen: string[] = [];
    return {
      seen,
      ok: () => seen.push('success'),
      always: (reply: { code?: unknown }) => seen.push(`always ${String(reply.code)}`),
    };
  };

  type Calls = ReturnType<typeof calls>;
  type Call = (m: ArmorManager, c: Calls) => boolean;
  // Each case gives the name, the call, the route, the body, the expected `updateHero` lists and
  // whether the call takes an "always" callback. The enhance case names hero 100 once per worn
  // armor and skips the spare 1005, while refining a spare still raises the event with an empty
  // list. Wearing and taking off raise none here.
  const cases: [string, Call, string, unknown, number[][], boolean][] = [
    [
      'enhance',
      (m, c) => m.enhanceFun([m.armorData[1001]!, m.armorData[1005]!, m.armorData[1002]!], [2, 1, 1], c.ok),
      route.armorEnhanceLevels,
      { sids: [1001, 1005, 1002], lvs: [2, 1, 1] },
      [[100, 100]],
      false,
    ],
    [
      'refine a worn armor',
      (m, c) => m.refineFun(m.armorData[1001]!, [1007, 1007], c.ok, c.always),
      route.armorRefineLevels,
      { sid: 1001, costSids: [1007, 1007] },
      [[100]],
      true,
    ],
    [
      'refine a spare armor',
      (m, c) => m.refineFun(m.armorData[1004]!, [1005], c.ok, c.always),
      route.armorRefineLevels,
      { sid: 1004, costSids: [1005] },
      [[]],
      true,
    ],
    [
      'breach',
      (m, c) => m.breachFun(m.armorData[1006]!, [1012], c.ok, c.always),
      route.armorBreach,
      { sid: 1006, costSids: [1012] },
      [[200]],
      true,
    ],
    [
      'take off',
      (m, c) => m.setArmorWearOff([m.armorData[1001]!], 100, c.ok),
      route.heroWearOffArmor,
      { eSids: [1001], hSid: 100 },
      [],
      false,
    ],
    [
      'take off nothing',
      (m, c) => m.setArmorWearOff([], 100, c.ok),
      route.heroWearOffArmor,
      { eSids: [], hSid: 100 },
      [],
      false,
    ],
    [
      'wear',
      (m, c) => m.setArmorWear([m.armorData[1009]!], 100, c.ok),
      route.heroWearArmor,
      { eSids: [1009], hSid: 100 },
      [],
      false,
    ],
    [
      'wear best',
      (m, c) => m.setArmorWearQuick(100, c.ok),
      route.heroWearArmor,
      { eSids: [1009, 1005], hSid: 100 },
      [],
      false,
    ],
  ];
  it.each(cases)(
    '%s: one request at a time, success callbacks on success only',
    (_, call, key, body, updates, always) => {
      const world = armorWorld({ hold: true });
      const manager = world.user.armorManager;
      const heard = heardUpdates();
      const ok = calls();
      const failed = calls();
      // The second call is refused while the first waits. It gets the `failed` recorder, so that
      // list also proves a refused call runs no callback.
      expect([call(manager, ok), call(manager, failed)]).toEqual([true, false]);
      world.reply({ code: 0 });
      // The reply has freed the kind of request again. It carried no patch, so the records are
      // unchanged and even the wear best sends the same body a second time.
      expect(call(manager, failed)).toBe(true);
      world.reply({ code: 500 });
      expect([world.sent, ok.seen, failed.seen, heard]).toEqual([
        [
          [key, body],
          [key, body],
        ],
        always ? ['success', 'always 0'] : ['success'],
        always ? ['always 500'] : [],
        updates,
      ]);
    },
  );

  it('sends nothing for a wear without armors, nor a wear best with nothing better', () => {
    // Without 1009 and 1005 nothing ranks before what hero 100 wears. An empty wear is held back
    // here, unlike an empty take-off, which is sent.
    const world = armorWorld({ inventory: { 1009: null, 1005: null } });
    const manager = world.user.armorManager;
    expect([manager.setArmorWear([], 100), manager.setArmorWearQuick(100), world.sent]).toEqual([false, false, []]);
  });

  it('keeps the kinds apart: a wear and a refine may wait together', () => {
    const world = armorWorld({ hold: true });
    const m = world.user.armorManager;
    expect([m.setArmorWear([m.armorData[1009]!], 100), m.refineFun(m.armorData[1001]!, []), world.held()]).toEqual([
      true,
      true,
      2,
    ]);
  });
});

describe('the one-key enhance', () => {
  it('sends each planned sid once with its levels, hands every reply on, then names the wearers', () => {
    const world = armorWorld({ level: 50, hold: true, inventory: { 1: { cid: 1, cnt: 1300 } } });
    const m = world.user.armorManager;
    const heard = heardUpdates();
    const done: unknown[] = [];
    const armors = [m.armorData[1001], m.armorData[1002], m.armorData[1003]];
    expect(m.enhanceQuickFun(armors, (plan) => done.push(plan))).toBe(true);
    // A failure code on purpose: unlike the plain enhance, the one-key enhance hands the plan on
    // with the reply as `requestData` and raises the hero update all the same. That update names
    // the wearer of each armor passed in, so hero 100 appears three times although the plan raises
    // only two pieces.
    world.reply({ code: 4012 });
    expect([world.sent, done, heard]).toEqual([
      [[route.armorEnhanceLevels, { sids: [1001, 1002], lvs: [2, 1] }]],
      [{ code: 0, data: [1001, 1002, 1001], cost: 1300, requestData: { code: 4012 } }],
      [[100, 100, 100]],
    ]);
  });

  it('takes one request until its reply: a second tap plans nothing, shows nothing and sends nothing', () => {
    const world = armorWorld({ level: 50, hold: true, inventory: { 1: { cid: 1, cnt: 400 } } });
    const m = world.user.armorManager;
    const shown: unknown[] = [];
    addStdEventListener(evtd.SHOW_ITEM_FROM, (id: unknown) => shown.push(id));
    const done: number[] = [];
    const armors = [m.armorData[1001], m.armorData[1002]];
    const first = m.enhanceQuickFun(armors, (plan) => done.push(plan.code));
    // The first reply would spend the gold; a plan made now would still count it.
    const second = m.enhanceQuickFun(armors, (plan) => done.push(plan.code));
    // The plain enhance is refused as well, so both ways of enhancing share one pending request.
    const single = m.enhanceFun([m.armorData[1002]!], [1]);
    // The patch spends the gold before the third call. The lowest piece is now 1002 at level 3,
    // whose 400 gold are lacking, so that call plans code -1 and prompts for item 1. The single
    // entry in `shown` comes from it and none from the refused tap.
    world.reply({ code: 0 }, { 'inventory.1.cnt': 0, 'inventory.1001.enhanceLevel': 4 });
    const third = m.enhanceQuickFun([m.armorData[1001], m.armorData[1002]], (plan) => done.push(plan.code));
    expect([first, second, single, third, world.sent.length, done, shown]).toEqual([
      true,
      false,
      false,
      false,
      1,
      [0, -1],
      [1],
    ]);
  });

  it('sends nothing for a plan without steps and hands it on at once', () => {
    const world = armorWorld({ level: 3 });
    const m = world.user.armorManager;
    const done: unknown[] = [];
    expect([m.enhanceQuickFun([m.armorData[1001]], (plan) => done.push(plan)), done, world.sent]).toEqual([
      false,
      [{ code: -3, data: [], cost: 0 }],
      [],
    ]);
  });
});

describe('the suit pop-up after a wear', () => {
  /** Hero 100 wearing the given slots; spare 1003 (slot 3) and 1005 (slot 4) of suit 1 at hand. */
  const wearing = (armors: Record<number, number>) => {
    // The hero's slot map is replaced, but 1002 keeps `heroSid` 100 from the base inventory even
    // where slot 2 is empty. The "before 1" expected for the second piece therefore rests on the
    // slot map, not on the wearer noted in the armor records. 1003 is marked as worn only when the
    // map contains it.
    const world = armorWorld({
      hold: true,
      inventory: {
        100: { cid: 600, cnt: 1, armors },
        1003: { cid: 11103, cnt: 1, heroSid: Object.values(armors).includes(1003) ? 100 : -1 },
      },
    });
    const m = world.user.armorManager;
    const shown: number[][] = [];
    equipSuitPopupSlot.provide((...args) => shown.push(args));
    /** Wears the sid in its slot: the reply's patch moves it onto the hero. */
    const wear = (sid: number, slot: number) => {
      m.setArmorWear([m.armorData[sid]!], 100);
      // The patch is applied before the request's callback runs, so the comparison after the wear
      // finds the new piece in the hero's slots.
      world.reply({ code: 0 }, { [`inventory.100.armors.${slot}`]: sid, [`inventory.${sid}.heroSid`]: 100 });
    };
    return { m, shown, wear, world };
  };

  // Suit 1 has tiers at 2 and 4 pieces. Going from 2 to 3 stays in the first tier and shows
  // nothing, 3 to 4 reaches the second, and 1 to 2 reaches the first.
  it.each([
    ['the third piece of a 2/4 suit: no new tier', { 1: 1001, 2: 1002, 3: -1, 4: -1 }, 1003, 3, []],
    ['the fourth piece: pieces 4, before 3', { 1: 1001, 2: 1002, 3: 1003, 4: -1 }, 1005, 4, [[1, 4, 3]]],
    ['the second piece: the first tier', { 1: 1001, 2: -1, 3: -1, 4: -1 }, 1009, 2, [[1, 2, 1]]],
  ])('%s', (_, armors, sid, slot, want) => {
    const { shown, wear } = wearing(armors);
    wear(sid, slot);
    expect(shown).toEqual(want);
  });

  it('follows a wear best too', () => {
    const { m, shown, world } = wearing({ 1: 1001, 2: 1002, 3: 1003, 4: -1 });
    m.setArmorWearQuick(100);
    // The request proposes 1009 for slot 2 as well, but the reply fills only slot 4. The counts
    // come from the patched slots: 1001, 1002, 1003 and 1005 make 4, with 3 before.
    world.reply({ code: 0 }, { 'inventory.100.armors.4': 1005, 'inventory.1005.heroSid': 100 });
    expect(shown).toEqual([[1, 4, 3]]);
  });

  // The sid lists go straight to the check, without a request. In the first row suits 2 and 1 both
  // reach two pieces, and only suit 1 with its quality-5 items is announced. In the second, 1011
  // and 1001 would make two of suit 3, but 11101 counts for suit 1, which leaves one piece each.
  it.each([
    ['two suits at once: the higher quality first', [], [1007, 1008, 1001, 1002], [[1, 2, 0]]],
    ['an item of two suits counts for its first suit only', [], [1011, 1001], []],
    ['no piece more: nothing', [1001, 1002], [1001, 1002], []],
  ])('%s', (_, before, after, want) => {
    const { m, shown } = wearing({});
    m.checkArmorSuitActive(before, after);
    expect(shown).toEqual(want);
  });

  // The index is the number of worn pieces, 0 to 6 for the six slots, and the value is how many
  // tiers that reaches. Needs [2, 4] give 1 from two pieces and 2 from four. With the repeated
  // need [1, 1] each added piece reaches just one tier, so the second is counted at two pieces.
  it.each([
    [
      [2, 4],
      [0, 0, 1, 1, 2, 2, 2],
    ],
    [[2], [0, 0, 1, 1, 1, 1, 1]],
    [
      [1, 1],
      [0, 1, 2, 2, 2, 2, 2],
    ],
    [[], [0, 0, 0, 0, 0, 0, 0]],
  ])('tiers reached per piece count, needs %j', (needs, want) => {
    expect(suitNeedOf(needs)).toEqual(want);
  });
});

describe('the small rules', () => {
  it('tell whether a hero wears an item, whether an armor can break through, and the breach letters', () => {
    const world = armorWorld();
    world.user;
    table.bind('armorBreach', { 11101: { 1: { cost: [[1, 10]], bodyCost: 1 } } });
    const open = [isBreach({ cid: 11101 }), isBreach({ cid: 11102 })];
    // A value of 0 closes the feature, so the armor that could break through a moment ago no
    // longer can, although its rows are still bound.
    world.user.open.armorBreach = new DataSource(0);
    open.push(isBreach({ cid: 11101 }));
    // Item 11101 is worn by hero 100 as 1001; hero 200 has a different helm in that slot, and
    // 11104 exists only as the spare 1005, so both of those answers are false.
    expect([
      checkIsGet(11101, 100),
      checkIsGet(11101, 200),
      checkIsGet(11104, 100),
      open,
      [0, 1, 3].map(getBreachName),
    ]).toEqual([true, false, false, [true, false, false], ['', '·S', '·SSS']]);
  });
});
