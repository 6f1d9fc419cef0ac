// The summon activity models over the sample tables: the requests of the four actions (the
// pool id never sent, the shop's activity id the caller's), the red dot as the sum of its
// parts (0 while closed), the count rewards' dot rising only after a draw or a claim, the
// shop dot watching the first row's price item only, the companions found by id, the
// registration by client type and "openRecruitActivity" of an unknown id.

import { describe, expect, it, vi } from 'vitest';
import { activityFactory } from '../../activities';
import { code, def } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { openRecruitActivity } from './names';
import { RecruitActivity, RecruitActivityBase, RecruitMgrAct } from './recruitActivity';
// The folder's public face: other features reach the models through it.

import { COIN, EQUIP_ACT, held, POOL, running, TICKET, useSummonActRig } from './testing';

const NOW_S = SERVER_NOON / 1000;
/**
 * The cast checks nothing at run time; the registration test below asserts the class.
 */
const equip = (c: Awaited<ReturnType<typeof useSummonActRig>>) => c.man.getActivity(EQUIP_ACT) as RecruitActivity;

describe('the summon activity requests', () => {
  it('draws, claims, buys and asks the log with these bodies; the pool id is never sent', async () => {
    // Only the log request gets a list back. The results are read without waiting, so each reply
    // has to arrive within the call that asked for it.
    const c = await useSummonActRig({ [EQUIP_ACT]: running() }, {}, (args) =>
      args.type === 'getHistoryRecruit' ? { code: 0, historyRecruit: [{ time: 1 }] } : { code: 0 },
    );
    const act = equip(c);
    const got: unknown[] = [];
    act.doRecruit(POOL, 2, 10, (r) => got.push(r.code));
    act.doGetReward(POOL, 2350, () => got.push('claimed'));
    // 4711 differs from the model's own id on purpose: it shows that the purchase is sent under
    // the caller's activity, while the other three actions fall back to the model's id.
    act.doShop(
      4711,
      2350,
      1,
      () => got.push('bought'),
      () => got.push('done'),
    );
    act.doGetLog((log) => got.push(log));
    expect(c.actions()).toEqual([
      { actId: EQUIP_ACT, args: { type: 'recruit', count: 10, isUseItem: 2 } },
      { actId: EQUIP_ACT, args: { type: 'claimReward', id: 2350 } },
      { actId: 4711, args: { type: 'claimShop', shopId: 2350, count: 1 } },
      { actId: EQUIP_ACT, args: { type: 'getHistoryRecruit' } },
    ]);
    expect(got).toEqual([0, 'claimed', 'bought', 'done', [{ time: 1 }]]);
  });

  it('a refused draw still reaches the caller; refused claims, purchases and logs run only the shop’s completion', async () => {
    const c = await useSummonActRig({ [EQUIP_ACT]: running() }, {}, () => ({ code: code.FAIL }));
    const act = equip(c);
    const got: unknown[] = [];
    // The draw hands over its reply before anyone judges the code, so a caller can react to a
    // refusal. The claim returns early on a code other than OK, and the log skips its callback.
    act.doRecruit(POOL, 0, 1, (r) => got.push(`draw ${r.code}`));
    act.doGetReward(POOL, 2350, () => got.push('claimed'));
    act.doShop(
      EQUIP_ACT,
      2350,
      1,
      () => got.push('bought'),
      () => got.push('done'),
    );
    act.doGetLog(() => got.push('log'));
    expect(got).toEqual([`draw ${code.FAIL}`, 'done']);
  });

  it('a claim and a purchase take one request per row until the reply', async () => {
    // An undefined answer leaves every request pending, which keeps the guard keys taken for the
    // checks that follow.
    const c = await useSummonActRig({ [EQUIP_ACT]: running() }, {}, () => undefined);
    const act = equip(c);
    // The guard key ends in the row id, so the second claim of 2350 is turned away while 2351 goes
    // through.
    expect([act.doGetReward(POOL, 2350), act.doGetReward(POOL, 2350), act.doGetReward(POOL, 2351)]).toEqual([
      true,
      false,
      true,
    ]);
    // Row 2350 still has a claim under way here, yet its first purchase is accepted, because
    // claims and purchases use different keys.
    expect([act.doShop(EQUIP_ACT, 2350, 1), act.doShop(EQUIP_ACT, 2350, 1)]).toEqual([true, false]);
    // Taking the callbacks out with splice runs each reply once. A reply releases its key before
    // its code is looked at, so even a refusal would allow another try.
    for (const p of c.pending.splice(0)) p();
    expect(act.doGetReward(POOL, 2350)).toBe(true);
    // Two claims, one purchase and the repeated claim make four; the two calls that returned false
    // sent nothing.
    expect(c.actions()).toHaveLength(4);
  });
});

describe('the summon activity red dot', () => {
  // Pool 350 costs one ticket; the rewards sit at 10, 30 and 60 draws; shop row 2350 sells for 10 coins.
  it.each([
    ['nothing held, nothing reached', {}, {}, {}, 0],
    ['a ticket held', { count: 0 }, { [TICKET]: 1 }, {}, 1],
    ['two free draws', {}, {}, { recruit: { [POOL]: { freeCount: 2 } } }, 2],
    ['20 draws: one reward unclaimed', { count: 20 }, {}, {}, 1],
    ['20 draws, that reward claimed', { count: 20, claim: { 2350: true } }, {}, {}, 0],
    ['60 draws, none claimed', { count: 60 }, {}, {}, 3],
    ['a shop row on sale and paid for', { shops: { 2350: { count: 1 } } }, { [COIN]: 10 }, {}, 1],
    ['a shop row sold out', { shops: { 2350: { count: 0 } } }, { [COIN]: 10 }, {}, 0],
    ['a shop row not paid for', { shops: { 2350: { count: 1 } } }, { [COIN]: 9 }, {}, 0],
    [
      'all together',
      { count: 30, shops: { 2351: { count: 1 } } },
      { [TICKET]: 5, [COIN]: 30 },
      { recruit: { [POOL]: { freeCount: 1 } } },
      1 + 1 + 2 + 1,
    ],
  ])('%s', async (_name, record, counts, remote, dot) => {
    // In the combined case five tickets still add only 1, since the held count is just compared
    // with the price of one. One free draw adds 1, 30 draws reach the rewards at 10 and 30 for 2,
    // and the affordable shop row adds 1, giving 5.
    const c = await useSummonActRig({ [EQUIP_ACT]: running(record) }, held(counts), undefined, remote);
    expect(equip(c).up.value).toBe(dot);
    // The same number has to show up under the activity's key in the user's red dots, not only on
    // the model.
    expect(c.user.redot[`activity-${EQUIP_ACT}`]?.value).toBe(dot);
  });

  it('follows the pool’s free draws as the server patches them', async () => {
    const c = await useSummonActRig({ [EQUIP_ACT]: running() }, {}, undefined, {
      recruit: { [POOL]: { freeCount: 1 } },
    });
    expect(equip(c).up.value).toBe(1);
    // The patch lands two levels below the "recruit" node that the dot listens to, so this also
    // proves that deep changes reach it.
    c.user.remote.apply({ [`recruit.${POOL}.freeCount`]: 3 });
    expect(equip(c).up.value).toBe(3);
    c.user.remote.apply({ [`recruit.${POOL}.freeCount`]: 0 });
    expect(equip(c).up.value).toBe(0);
  });

  it('is 0 while closed, however much it would count', async () => {
    // The activity begins 60 seconds from now, with all three rewards reached and tickets in hand.
    // The reward count is already 3, but the dot returns 0 before adding anything up.
    const c = await useSummonActRig(
      { [EQUIP_ACT]: { b: NOW_S + 60, e: NOW_S + 3600, record: { count: 60 } } },
      held({ [TICKET]: 5 }),
    );
    const act = equip(c);
    expect([act.open.value, act.upReward.value, act.up.value]).toEqual([0, 3, 0]);
    // Stepping 61 seconds passes the begin time; the dot then shows 3 rewards plus 1 for the
    // tickets.
    c.step(61_000);
    expect([act.open.value, act.up.value]).toEqual([1, 4]);
  });

  it('the reward dot rises after the draw that reaches a threshold and falls after its claim; a bare patch leaves it', async () => {
    // Nine draws are one short of the first reward.
    const c = await useSummonActRig({ [EQUIP_ACT]: running({ count: 9 }) });
    const act = equip(c);
    expect(act.up.value).toBe(0);
    // The count is patched before the draw because the rig's reply carries only a code and changes
    // no record. The recount after the draw then finds 10.
    c.user.remote.apply({ [`activity.${EQUIP_ACT}.record.count`]: 10 });
    expect([act.upReward.value, act.up.value]).toEqual([0, 0]);
    act.doRecruit(POOL, 0, 1);
    expect([act.upReward.value, act.up.value]).toEqual([1, 1]);
    // The claim flag is already set here, but the count stays at 1 until the claim's OK reply
    // triggers a recount.
    c.user.remote.apply({ [`activity.${EQUIP_ACT}.record.claim.2350`]: true });
    expect(act.upReward.value).toBe(1);
    act.doGetReward(POOL, 2350);
    expect([act.upReward.value, act.up.value]).toEqual([0, 0]);
  });

  it('the shop dot watches the first row’s price item only', async () => {
    // The coins are the only item held, so they get sid 1 and the patches below address them as
    // inventory.1. Nine is one short of the price.
    const c = await useSummonActRig({ [EQUIP_ACT]: running({ shops: { 2350: { count: 1 } } }) }, held({ [COIN]: 9 }));
    const act = equip(c);
    expect(act.upShop.value).toBe(0);
    c.user.remote.apply({ 'inventory.1.cnt': 10 });
    expect(act.upShop.value).toBe(1);
    // A sold-out patch alone leaves the dot until the price item changes again.
    c.user.remote.apply({ [`activity.${EQUIP_ACT}.record.shops.2350.count`]: 0 });
    expect(act.upShop.value).toBe(1);
    // The coins go up, yet the dot falls: any change of their count rechecks the shop rows, and
    // the sold-out row is only noticed now.
    c.user.remote.apply({ 'inventory.1.cnt': 11 });
    expect(act.upShop.value).toBe(0);
  });
});

describe('companions, pools and registration', () => {
  it.each([
    ['both companions lit', { giftActId: 9390, rankActId: 9391 }, 2],
    ['only the ranking named', { rankActId: 9391 }, 1],
    ['ids that name no activity', { giftActId: 1, rankActId: 2 }, 0],
  ])('%s', async (_name, cfg, dot) => {
    const c = await useSummonActRig({ [EQUIP_ACT]: running() });
    // A separate model is built by hand because the companions are looked up once, in lazyInit, so
    // the altered config must be in place before that call.
    const act = new RecruitActivity(EQUIP_ACT);
    const lit = new DataSource<unknown>(1);
    // Binding keeps the manager as the receiver, and taking the method first lets the replacement
    // below call it without calling itself.
    const find = c.man.getActivity.bind(c.man);
    // The two companion ids get a bare object with a lit dot, which is all the model reads from
    // them. Other ids go to the real lookup; where it finds no activity, the model uses a source
    // of 0.
    c.man.getActivity = (id: number) => (id === 9390 || id === 9391 ? ({ up: lit } as never) : find(id));
    // Spreading the row and its customCfg leaves the original objects unchanged.
    const row = { ...act.cdata!, customCfg: { ...act.cdata!.customCfg, ...cfg } };
    Object.defineProperty(act, 'cdata', { value: row });
    act.active();
    act.lazyInit();
    expect(act.up.value).toBe(dot);
  });

  it('a pool without a row leaves its dot 0 with one log; the other activities still start', async () => {
    const c = await useSummonActRig({ [EQUIP_ACT]: running({ count: 60 }) });
    const act = new RecruitActivity(EQUIP_ACT);
    // The whole customCfg is replaced, and pool 999 has no row, so lazyInit logs and returns
    // before it builds a dot.
    Object.defineProperty(act, 'cdata', { value: { ...act.cdata!, customCfg: { recruitId: 999 } } });
    // The spy must come after the rig, which restores all mocks when it starts and would undo an
    // earlier one.
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    act.active();
    expect(() => act.lazyInit()).not.toThrow();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(act.up.value).toBe(0);
    // The rig's own model is unaffected: its 60 draws reach all three rewards.
    expect(equip(c).up.value).toBe(3);
  });

  it('registers its client types; "openRecruitActivity" of an unknown id does nothing', async () => {
    const c = await useSummonActRig({ [EQUIP_ACT]: running() });
    expect(['recruitEquip', 'recruitUpPool', 'recruitSummerAct'].map((t) => activityFactory.get(t))).toEqual([
      RecruitActivity,
      RecruitActivity,
      RecruitActivity,
    ]);
    expect(equip(c)).toBeInstanceOf(RecruitActivityBase);
    expect(() => dispatchStdEvent(def.OPEN_RECRUIT_ACTIVITY, 424242)).not.toThrow();
    expect(() => openRecruitActivity('no id')).not.toThrow();
    expect(c.sent).toHaveLength(0);
  });

  it('a group picks the first activity not ended by begin time, else the last', async () => {
    const c = await useSummonActRig({ [EQUIP_ACT]: running() });
    const group = new RecruitMgrAct(9302);
    // The second entry begins earliest but has already ended, so sorting by begin time alone would
    // pick the wrong one.
    const times = [
      { beginTime: 3, endTime: SERVER_NOON + 1 },
      { beginTime: 1, endTime: SERVER_NOON - 1 },
      { beginTime: 2, endTime: SERVER_NOON + 10 },
    ];
    const acts = times.map((t) => {
      // Creating from the prototype passes the group's instanceof filter without running the
      // constructor.
      const a = Object.create(RecruitActivity.prototype) as RecruitActivity;
      // Getters read the entry on each access, so changing endTime further down also changes what
      // the group sees.
      Object.defineProperty(a, 'beginTime', { get: () => t.beginTime });
      Object.defineProperty(a, 'endTime', { get: () => t.endTime });
      return a;
    });
    Object.defineProperty(group, 'cdata', { value: { relateActs: [1, 2, 3] } });
    c.man.getActivity = (id: number) => acts[id - 1] ?? null;
    // By begin time the order is 1, 2, 3; the first has ended, so the one beginning at 2 wins.
    expect(group.getAct()).toBe(acts[2]);
    for (const t of times) t.endTime = 0;
    // With every end time in the past, the group falls back to the latest begin time, which is 3.
    expect(group.getAct()).toBe(acts[0]);
  });
});
