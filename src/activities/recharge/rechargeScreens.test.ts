// The recharge and daily-sale screens over the sample content (activities 9400-9407):
// the emblem shop's buttons and goods, the free choice's pick and its midnight wait for
// the server, and the choose gift's picks kept in local data.
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { answerRequests, type RequestAnswer } from '../../connection/net/network.testing';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { registerActivitiesNames } from '../names';
import { IrChooseGiftItem, PanelChooseGiftChoose } from './panelChooseGift';
import { FREE_CHOOSE_SYNC_DELAY, PanelFreeChoose } from './panelDaily';
import { PanelEmblemShop } from './panelEmblemShop';
import { rechargeRows } from './rechargeTables';
import { HOUR, MIDNIGHT, NOW_S } from './testing';

// The names of the core, UI and commerce layers are registered once for all cases, while the
// activities' names are registered by `useScreens` for each case. The cases then open real panels,
// let frames pass with `s.step`, and check the panels together with the requests sent and the
// messages shown.
registerCoreNames();
registerUiNames();
registerCommerceNames();

/**
 * Times are in seconds: begun an hour ago, ending in ten days. `extra` is spread last, so it can
 * override any of the others.
 */
const running = (record: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  b: NOW_S - 3600,
  e: NOW_S + 864000,
  record,
  ...extra,
});

async function useScreens(
  activity: Record<string, unknown>,
  answer: RequestAnswer<unknown> = () => ({ code: 0 }),
  now = SERVER_NOON,
) {
  // Restoring comes before the new spy on `showMessage`, so calls recorded by an earlier case do
  // not count in this one.
  vi.restoreAllMocks();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  // The user rig takes the content rig's clock, so one `step` moves both the panels' frames and
  // the server time.
  const u = useUserRig({ now, time: c.time, frameTimers: true, steps: ['initActivityFactory', 'activityMan'] });
  const { sent } = answerRequests(answer);
  const user = u.login({ level: 30, userId: 1001, activity, inventory: { 2500: { cid: 2500, cnt: 120 } } });
  const { top, step } = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  return { c, u, user, man: user.activityMan, sent, shown, step, top };
}

describe('the emblem shop panel', () => {
  it('keeps the buttons of the activities open at opening, and each opens its panel', async () => {
    // Here the ids take their types from the sample content: 9404 is the free choice, not the
    // one-year sign-in as in the model tests. No weekend gift is running, so its button is absent.
    const s = await useScreens({ 9404: running(), 9401: running({ count: 0 }), 9407: running({ claim: {} }) });
    s.man.getActivity(9407)!.openPanel();
    s.step();
    const shop = s.top(PanelEmblemShop)!;
    expect([shop.buttons, shop.gpWeekend]).toEqual([['freeChoose', 'recharge7day'], null]);
    shop.gpFreeChoose!.emit('pointertap', {} as never);
    s.step();
    expect(s.top(PanelFreeChoose)).not.toBeNull();
  });
});

describe('the free choice panel', () => {
  it('stops its countdown at midnight and asks the server again 3000 ms later, then redraws', async () => {
    // Starting five seconds before midnight puts the day change within reach of one short step.
    // The countdown may read 04 or 05, as opening the panel already uses some frames.
    const s = await useScreens({ 9404: running() }, () => ({ code: 0 }), MIDNIGHT - 5000);
    s.man.getActivity(9404)!.openPanel();
    s.step();
    const panel = s.top(PanelFreeChoose)!;
    expect([panel.bnChoose?.visible, panel.lbTx?.text]).toEqual([true, '选择一份奖励，明日领取']);
    expect(panel.lbTime?.text).toMatch(/^00:00:0[45]$/);
    // About half a second past midnight the panel holds at zero and has sent nothing yet; it only
    // marks itself as waiting.
    s.step(5500);
    expect([panel.waitingSync, panel.lbTime?.text, s.sent.filter((r) => r.route === route.sync)]).toEqual([
      true,
      '00:00:00',
      [],
    ]);
    s.step(FREE_CHOOSE_SYNC_DELAY);
    expect(s.sent.filter((r) => r.route === route.sync)).toEqual([{ route: route.sync, body: {} }]);
    expect([panel.waitingSync, panel.lbTime?.text.startsWith('23:59')]).toEqual([false, true]);
    // An hour later there is still one request, so the sync is sent once for the midnight and not
    // repeated.
    s.step(HOUR);
    expect(s.sent.filter((r) => r.route === route.sync)).toHaveLength(1);
  });
});

describe('the choose gift pick panel', () => {
  it('refuses a full side, and keeps the picks in local data for the next visit', async () => {
    const s = await useScreens({ 9406: running({ claim: {} }) });
    const row = rechargeRows(9406).find((r) => r.id === 2520)!;
    const left: number[] = [];
    const right: number[] = [];
    // The panel works on the very arrays passed in, so the picks can be read from `left` and
    // `right` afterwards.
    const panel = new PanelChooseGiftChoose(row, left, right);
    s.c.director.scene!.push(panel);
    s.step();
    // This pack takes one pick on the left and two on the right. The second left tap and the third
    // right tap are refused, each with message 32150 and the limit of its side.
    for (const [side, index] of [
      [0, 1],
      [0, 2],
      [1, 2],
      [1, 0],
      [1, 3],
    ] as const)
      panel.onItemTap(side, index);
    expect([left, right, s.shown.mock.calls]).toEqual([
      [1],
      [2, 0],
      [
        [32150, 1],
        [32150, 2],
      ],
    ]);
    // The list shows the picks in the order they were made, reward 2 before reward 0, not in table
    // order.
    expect(panel.wgt?.lsRight?.dataProvider?.source).toEqual([row.selectReward![2], row.selectReward![0]]);
    panel.close();
    s.step(1000);
    expect([panel.isDestroyed, panel.parent]).toEqual([true, null]);
    expect(s.user.localData.get('chooseGift_9406_2520')).toBe('{"left":[1],"right":[2,0]}');
    // A new cell given the same row reads the stored text back, so the picks outlive the closed
    // panel, with their order kept.
    const cell = new IrChooseGiftItem();
    cell.data = row;
    expect([cell.selectIdxsLeft, cell.selectIdxsRight, cell.lbDiscount?.text]).toEqual([[1], [2, 0], '50%off']);
  });
});
