import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { openEvents } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { useUserRig } from '../../../core/player/user.testing';
import { dispatchStdEvent, when } from '../../../core/runtime/events/stdEvents';
import { str } from '../../../core/text/str';
import { dispatchTap } from '../../../engine';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { PanelAlert } from '../../../ui/widgets/messages/messages';
import { PanelConsumeAlert } from '../../../ui/widgets/popups/consumeAlert';
import { SceneAdventure } from '../sceneAdventure';
import { registerCampaignTestNames } from '../testing';
import { PanelAdvFast } from './panelAdvFast';
import { PanelAdvReward } from './panelAdvReward';

registerCampaignTestNames();

describe('the sweep panel’s open event', () => {
  it.each([
    ['on another screen: a new campaign screen, the panel over it', 'other', [], ['SceneAdventure', 1, true]],
    ['on another screen, asked to open there', 'other', [true], ['SceneEmpty', 1, false]],
    ['on the campaign screen: over it', 'campaign', [], ['SceneAdventure', 1, false]],
  ])('%s', async (_name, where, args, expected) => {
    const r = await useContentRig({ resources: 'never' });
    const user = useUserRig({ time: r.time, frameTimers: false, steps: ['stageManager'] }).login({
      stage: { stageId: 10105 },
    });
    Object.assign(user, { heroManage: { getMaxPowerHeros: () => [] } });
    r.director.start(where === 'campaign' ? new SceneAdventure() : new SceneEmpty());
    r.time.advance(100);
    const first = r.director.scene;
    dispatchStdEvent(openEvents.OPEN_MOPPINGUP, ...args);
    // The scene is read again after this step because a change of screen pushes the panel from its
    // callback, onto the new scene rather than `first`.
    r.time.advance(100);
    const scene = r.director.scene!;
    const panels = scene.findViews(PanelAdvFast);
    expect([scene.baseView.constructor.name, panels.length, scene !== first]).toEqual(expected);
    dispatchTap(panels[0]!.bnClose!);
    r.time.advance(1000);
    expect(scene.findViews(PanelAdvFast)).toEqual([]);
  });
});

interface SweepCase {
  /**
   * Free sweeps already used today. Leaving it out also starts the counter at 0, but then replies
   * never move the counter, as they do for an explicit 0.
   */
  free?: number;
  /**
   * Paid sweeps already made today, which is the index into `prices`.
   */
  paid?: number;
  /**
   * Left out, no `MOPPING_COST` row is bound at all; an empty list binds a row without prices. The
   * panel must treat both alike.
   */
  prices?: unknown;
  diamonds?: number;
  card?: boolean;
  consume?: boolean;
}

/** The sweep panel on a blank screen; `moppingUp` answers with the reply and moves the counters as a server would. */
async function useSweep(c: SweepCase) {
  const r = await useContentRig({ resources: 'never' });
  const remote = {
    level: 4,
    xp: 3,
    counter: { today: { moppingFree: c.free ?? 0, moppingCost: c.paid ?? 0 } },
    inventory: { 1: { cid: 2, cnt: c.diamonds ?? 100 } },
    ...(c.card ? { card: { 7: { endTime: 9e15 } } } : {}),
  };
  const user = useUserRig({ time: r.time, frameTimers: false, steps: ['inventory', 'card'] }).login(remote);
  // Two free sweeps are allowed, so `free: 1` leaves 2 - 1 = 1 and the panel stays free, while
  // `free: 2` leaves 0 and turns it to paid.
  table.bind('benifit', { 1: { id: 1, check: ['lv>=', 1], moppingFree: 2, moppingBuy: 3 } });
  const consts = c.prices === undefined ? {} : { MOPPING_COST: { key: 'MOPPING_COST', value: c.prices } };
  table.bind('const', consts);
  table.bind('forward', { 502: { id: 502, event: 'openCoceral', args: [4], offset: 0 } });
  if (c.consume) table.bind('item', { 2: { id: 2, name: 'diamond', class: 1, consume: 1 } });
  table.bind('msg', { 1360: { TYPE: 3, TEXT: 'Need diamonds', LBYES: 'Recharge', LBNO: 'VIP' } });
  const sent = vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => {
    const used = user.remote.fetch('counter.today') as { moppingFree: number; moppingCost: number };
    // Only a free sweep moves a counter, and never past the allowance of 2; a reply to a paid
    // sweep leaves both counters as they were.
    const counters =
      c.free !== undefined && used.moppingFree < 2 ? { 'counter.today.moppingFree': used.moppingFree + 1 } : {};
    // The counter must move before the reply handler runs, because the handler reads it to tell
    // whether that was the last free sweep. Starting from `free: 1`, it would otherwise still find
    // one left and skip the offers.
    user.remote.apply(counters);
    cb?.call(null, {
      code: 0,
      reward: [
        [1, 5],
        [10, 20],
      ],
    });
  });
  let offers = 0;
  when('openCoceral', () => offers++);
  r.director.start(new SceneEmpty());
  r.time.advance(100);
  // The tables and the login come before this, since the panel works out its kind and price from
  // them as soon as it is created.
  const panel = new PanelAdvFast();
  r.director.scene!.push(panel);
  r.time.advance(100);
  // `offers` is returned as a function because a plain number would stay at the 0 it had here.
  return { ...r, panel, sent, offers: () => offers };
}

describe('the sweep panel', () => {
  it.each<[string, SweepCase, number, string | null, boolean]>([
    ['one of two free sweeps used: free, with the dot', { free: 1 }, 1, 'lbFree', true],
    ['the free ones used, none paid: the first price', { free: 2, prices: [20, 50] }, 3, '20', false],
    ['three paid with two prices: the last price', { free: 2, paid: 3, prices: [20, 50] }, 3, '50', false],
    ['no price list: no price shown', { free: 2 }, 3, null, false],
    ['an empty price list: no price shown', { free: 2, prices: [] }, 3, null, false],
  ])('%s', async (_name, c, kind, cost, dot) => {
    const s = await useSweep(c);
    // A hidden label counts as null, which keeps "no price shown" apart from a visible label with
    // some text. With three paid sweeps and two prices the index is min(3, 1) = 1, hence 50.
    const shown = s.panel.lbCost!.visible ? s.panel.lbCost!.text : null;
    const want = cost === 'lbFree' ? str('lbFree') : cost;
    expect([s.panel.kind, shown, s.panel.imSweepDot!.visible]).toEqual([kind, want, dot]);
  });

  it.each<[string, SweepCase, number]>([
    ['without prices nothing is sent', { free: 2 }, 0],
    ['short of diamonds: the shortage message, nothing sent', { free: 2, prices: [20], diamonds: 5 }, 0],
    ['the consume confirmation first', { free: 2, prices: [20], consume: true }, 0],
    ['a paid sweep with diamonds enough is sent', { free: 2, prices: [20] }, 1],
  ])('%s', async (name, c, sends) => {
    const s = await useSweep(c);
    dispatchTap(s.panel.btnSweep!);
    s.time.advance(100);
    expect(s.sent).toHaveBeenCalledTimes(sends);
    const scene = s.director.scene!;
    // The case's name selects the extra checks here and below, so rewording a case without "short"
    // or "confirmation" silently drops its check.
    if (name.includes('short')) expect(scene.display.children.some((v) => v instanceof PanelAlert)).toBe(true);
    if (name.includes('confirmation')) {
      expect(scene.findViews(PanelConsumeAlert).length).toBe(1);
    }
  });

  it('a second tap before the reply sends nothing more', async () => {
    const s = await useSweep({ free: 0 });
    let reply: (() => void) | undefined;
    // This reply leaves the counters alone, so the panel is still free for the third tap and needs
    // no price or diamonds.
    s.sent.mockImplementation((_r, _b, cb) => {
      reply = () => cb?.call(null, { code: 0, reward: [[1, 5]] });
    });
    dispatchTap(s.panel.btnSweep!);
    dispatchTap(s.panel.btnSweep!);
    expect(s.sent).toHaveBeenCalledOnce();
    // The handler releases the request guard first, so the next tap can send at once, without the
    // clock moving.
    reply!();
    dispatchTap(s.panel.btnSweep!);
    expect(s.sent).toHaveBeenCalledTimes(2);
  });

  it.each<[string, SweepCase, number]>([
    ['the last free sweep without card 7 leads to the offers after its panel', { free: 1 }, 1],
    ['with card 7 nothing follows', { free: 1, card: true }, 0],
    ['a free sweep with one left: nothing follows', { free: 0 }, 0],
  ])('%s', async (_name, c, offers) => {
    const s = await useSweep(c);
    dispatchTap(s.panel.btnSweep!);
    // A free sweep has no costs to confirm, so the request is already out before the clock moves.
    // Its body is empty: the kind of sweep is not sent.
    expect(s.sent.mock.calls.map((call) => [call[0], call[1]])).toEqual([[route.moppingUp, {}]]);
    s.time.advance(100);
    const reward = s.director.scene!.findViews(PanelAdvReward)[0]!;
    // Level 4 and experience 3 are the values read at the tap, before the request; the reward
    // panel needs them as the state before the payout.
    expect([reward.fastExplore, reward.preLv, reward.preXp, reward.reward]).toEqual([
      true,
      4,
      3,
      [
        [1, 5],
        [10, 20],
      ],
    ]);
    // Still 0 with the reward panel open: the forward is tied to that panel's close, not to the
    // reply.
    expect(s.offers()).toBe(0);
    reward.close();
    s.time.advance(1000);
    expect(s.offers()).toBe(offers);
  });

  it('the last free sweep answered after its panel closed still leads to the offers', async () => {
    const s = await useSweep({ free: 1 });
    // The rig's own answer is kept before it is replaced, so the delayed reply still moves the
    // counter from 1 to 2 and carries the full reward.
    const answer = s.sent.getMockImplementation()!;
    let reply: (() => void) | undefined;
    s.sent.mockImplementation((r, b, cb) => {
      reply = () => answer(r, b, cb);
    });
    dispatchTap(s.panel.btnSweep!);
    s.panel.close();
    s.time.advance(1000);
    expect(s.panel.isDestroyed).toBe(true);
    // A destroyed panel skips its refresh, so its `freeTimes` is still 1 here. The offers follow
    // only because the handler works out the free sweeps left from the counters again.
    reply!();
    s.time.advance(100);
    s.director.scene!.findViews(PanelAdvReward)[0]!.close();
    s.time.advance(1000);
    expect(s.offers()).toBe(1);
  });
});
