/*
 * Builds the VIP model on small level tables and a chosen server tree, then checks its level list,
 * red dots, page hints, next-level condition, gift entrance and purchase requests. Most cases log
 * in once and read the published values; the others patch the tree afterwards to see that the
 * model follows. Expected numbers depend on the bound tables as much as on the tree, since the
 * rows decide which levels exist and which have a free packet or an entrance.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { table } from '../core/config/table';
import { useUserRig } from '../core/player/user.testing';
import { registerCommerceLoginSteps } from './loginSteps';

registerCommerceLoginSteps();

/** VIP 0-3 (2 and 3 with a gift entrance), NVIP 0-3 (1 and 3 with a free packet). */
function bindLevels(): void {
  table.bind('vip', { 0: {}, 1: {}, 2: { vipGIftEntrance: 1 }, 3: { vipGIftEntrance: 1 } });
  table.bind('nvip', {
    0: { rexp: 0 },
    1: { rexp: 10, freeReward: [[2, 5]] },
    2: { rexp: 50 },
    3: { rexp: 90, freeReward: [[2, 9]] },
  });
  // Gate stage 5 means gifts show from stage 5 (a "below" test) and free packets from stage 6 (an
  // "at or below" test).
  table.bind('const', { SVIP_REDOT_NEED: { value: 5 } });
  table.bind('str', { lbVipCondition: { TEXT: 'recharge {0} for V{1}' } });
}

function login(tree: Record<string, unknown>) {
  const rig = useUserRig({ steps: ['vip'] });
  // The tables must be bound before login, because the model's constructor already counts levels
  // and packets from them.
  bindLevels();
  return { rig, user: rig.login(tree) };
}

describe('VIP levels', () => {
  it('lists every level in ascending order, marked below, at and above the player, again on every change', () => {
    const rig = useUserRig({ steps: ['vip'] });
    // Level 10 tells numeric order from text order, which would put it before 2. The gap from 3 to
    // 9 stays empty, as entries come from rows.
    table.bind('vip', { 10: {}, 0: {}, 2: {}, 1: {} });
    const user = rig.login({ vip: 1 });
    const list = () => user.vip.vipList.value.map((e) => [e.vip, e.select]);
    expect(list()).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [10, 3],
    ]);
    user.remote.apply({ vip: 10 });
    expect(list().map(([, s]) => s)).toEqual([1, 1, 1, 2]);
  });
});

describe('VIP red dots', () => {
  const claimedAll = { vipFreePackets: { 0: 1, 1: 1, 2: 1, 3: 1 }, nvipFreePackets: { 0: 1, 1: 1, 2: 1, 3: 1 } };
  it.each([
    [
      'below the gate stage nothing counts',
      { stage: { stageId: 4 }, vipPackage: { superGift: { 2: 1, 3: 2 } } },
      [0, 0, 0],
    ],
    [
      'at the gate stage the gift dot shows and the free-packet dots do not',
      { stage: { stageId: 5 }, vipPackage: { superGift: { 0: 0, 2: 1, 3: 2 } }, vip: 1 },
      [2, 0, 0],
    ],
    [
      'one stage later both show: VIP 0 and 1 unclaimed, NVIP 1 (2 has no free packet)',
      { stage: { stageId: 6 }, vipPackage: { superGift: { 2: 1 } }, vip: 1, nvip: 2 },
      [1, 2, 1],
    ],
    ['VIP 0 without any claimed packet counts level 0', { stage: { stageId: 6 } }, [0, 1, 0]],
    [
      'NVIP levels without a free packet never count',
      { stage: { stageId: 6 }, nvip: 2, vipFreePackets: { 0: 1 }, nvipFreePackets: { 1: 1 } },
      [0, 0, 0],
    ],
    ['everything claimed', { stage: { stageId: 9 }, vip: 3, nvip: 3, ...claimedAll }, [0, 0, 0]],
  ])('%s', (_name, tree, [gift, vip, nvip]) => {
    const { user } = login(tree);
    // Gifts are counted whatever the player's own level: at VIP 1, the waiting gifts of levels 2
    // and 3 still give 2. A state of 0 does not count.
    expect([user.redot.vipGift!.value, user.redot.vip!.value]).toEqual([gift, gift]);
    // Free packets count only up to the player's level. With VIP 1 and NVIP 2 at stage 6, VIP
    // levels 0 and 1 give 2, while of NVIP 0 to 2 only level 1 has a packet, giving 1.
    expect([user.redot.VipPrivilege!.value, user.redot.NvipPrivilege!.value]).toEqual([vip, nvip]);
    expect([user.vip.upPrivilege.value, user.redot.vipPrivilegeTotal!.value]).toEqual([vip! + nvip!, vip! + nvip!]);
    expect(user.redot.rebateRecharge!.value).toBe(0);
  });

  it('follows the stage and the claims', () => {
    const { user } = login({ stage: { stageId: 5 }, nvip: 1 });
    // VIP 0 and NVIP 1 each have a packet waiting, but stage 5 still holds both back; stage 6
    // releases the sum of 2 without a recount.
    expect(user.vip.upPrivilege.value).toBe(0);
    user.remote.apply({ 'stage.stageId': 6 });
    expect(user.vip.upPrivilege.value).toBe(2);
    user.remote.apply({ 'nvipFreePackets.1': 1 });
    expect([user.redot.VipPrivilege!.value, user.redot.NvipPrivilege!.value]).toEqual([1, 0]);
  });

  it.each([
    [
      'a waiting NVIP packet opens the NVIP page first',
      { vip: 2, nvip: 1, vipFreePackets: { 0: 1 } },
      { 1: 1, 2: 1 },
      1,
    ],
    [
      'all claimed: the next levels',
      { vip: 2, nvip: 1, vipFreePackets: { 0: 1, 1: 1, 2: 1 }, nvipFreePackets: { 1: 1 } },
      { 1: 2, 2: 3 },
      2,
    ],
    ['all claimed at the top: the player levels', { vip: 3, nvip: 3, ...claimedAll }, { 1: 3, 2: 3 }, 2],
  ])('page hints: %s', (_name, tree, hints, entry) => {
    const { user } = login(tree);
    // Key 1 is the NVIP page and key 2 the VIP page. At VIP 2 with only level 0 claimed, the hint
    // is 1, the first waiting level; with all claimed it is 3, and at VIP 3 it stays 3 because
    // there is no row 4. These trees set no stage, as hints ignore the gate.
    expect(user.vip.showVipIdx).toEqual(hints);
    expect(user.vip.defaultEntryId).toBe(entry);
  });
});

describe('the next NVIP level', () => {
  it('names the next level and its recharge need, and hides the condition at the top', () => {
    const { user } = login({ nvip: 1 });
    expect([user.vip.nextNvip, user.vip.nvipStage]).toEqual([2, 50]);
    const group = { visible: false };
    const label = { text: '' };
    user.vip.updateNvipCondition(group, label);
    expect([group.visible, label.text]).toEqual([true, 'recharge 50 for V2']);
    // NVIP 4 has no row, so there is no next level. The group is then hidden and the label is left
    // with its old text.
    user.remote.apply({ nvip: 3 });
    expect(user.vip.nextNvip).toBeUndefined();
    user.vip.updateNvipCondition(group, label);
    expect(group.visible).toBe(false);
  });
});

describe('the gift entrance', () => {
  it.each([
    ['an empty super-gift map: the first level with an entrance', {}, 2],
    ['a level in state 1 with an entrance', { superGift: { 0: 1, 1: 0, 2: 2, 3: 1 } }, 3],
    [
      'fewer entries than levels, none in state 1: the first entrance at or past the count',
      { superGift: { 0: 2, 1: 2, 2: 2 } },
      3,
    ],
    ['every level listed, none in state 1: none', { superGift: { 0: 2, 1: 2, 2: 2, 3: 2 } }, undefined],
  ])('%s', (_name, pkg, level) => {
    const { user } = login({ vipPackage: pkg });
    // A level in state 1 needs an entrance too, so level 0 is passed over for 3. Without a match,
    // the search goes on from the number of listed gifts: three entries start it at level 3, none
    // at level 0. Four entries for four levels end it with nothing.
    expect(user.vip.onVipCurrent()).toBe(level);
  });
});

describe('VIP requests', () => {
  it('sends the gift purchases and hands the reply over', () => {
    const { user } = login({});
    const sent: unknown[] = [];
    vi.spyOn(getNetwork(), 'request').mockImplementation((rt, body, callback) => {
      sent.push([rt, body]);
      callback?.({ code: 0, reward: [[2, 1]] });
    });
    const replies: unknown[] = [];
    user.vip.doVipBuySuper(3, (r) => replies.push(r.reward));
    // Without a callback the request still goes out and its reply is dropped, which is why only
    // one reply is collected.
    user.vip.doVipBuyAgio(4);
    expect(sent).toEqual([
      [route.vipBuySuperGift, { id: 3 }],
      [route.vipBuyAgioGift, { id: 4 }],
    ]);
    expect(replies).toEqual([[[2, 1]]]);
  });
});
