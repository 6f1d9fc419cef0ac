/*
 * Tests commerce services through a logged-in test user: the search for the next VIP level that
 * improves a benefit, the VIP upgrade notice, the way to recharge, and when the secret merchant's
 * screen opens. The benefit cases bind small tables and need only the user rig. The others go
 * through `session`, which adds loaded content and a running scene. Where a service answers by
 * raising an event, `heard` or a listener records it and the test compares the record.
 */
import { describe, expect, it } from 'vitest';
import { registerConnectionNames } from '../connection/names';
import { openEvents } from '../core/config/constants';
import { table } from '../core/config/table';
import { registerCoreNames } from '../core/names';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import type { StdEventName } from '../core/runtime/events/stdEventMap';
import { addStdEventListener, dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { getSkinCStr } from '../core/text/str';
import { dispatchTap } from '../engine';
import { setSkinTextSource } from '../engine/ui/hooks';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../ui/framework/sceneEmpty';
import { registerUiNames } from '../ui/names';
import { PanelAlert } from '../ui/widgets/messages/messages';
import { registerCommerceLoginSteps } from './loginSteps';
import { registerCommerceNames } from './names';
import { SHOWN_MERCHANT } from './secretMerchant/secretMerchantRules';

// These registrations run once when the module loads, before any test logs a user in.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerCommerceNames();
registerCommerceLoginSteps();

/**
 * The returned list is live: it starts empty and gains one entry per event raised after this call,
 * so listen before acting. Each entry is the event's argument list, so [[1]] means one event with
 * the single argument 1.
 */
function heard(name: StdEventName): unknown[][] {
  const calls: unknown[][] = [];
  addStdEventListener(name, (...args: unknown[]) => calls.push(args));
  return calls;
}

describe('the next VIP level of a benefit', () => {
  // Paid sweeps: 1 at VIP 0 and 1, 3 at VIP 2, 5 at VIP 3; the level row adds 1 to all.
  const BENEFITS = {
    1: { id: 1, check: ['vip', 0], moppingBuy: 1 },
    2: { id: 2, check: ['vip', 1], moppingBuy: 1 },
    3: { id: 3, check: ['vip', 2], moppingBuy: 3 },
    4: { id: 4, check: ['vip', 3], moppingBuy: 5 },
    5: { id: 5, check: ['lv>=', 1], moppingBuy: 1 },
  };
  // Columns: name, the user's VIP level, the benefit's field, the expected level. From VIP 0 the
  // total is 1 + 1 = 2; VIP 1 gives 2 again and is passed over; VIP 2 gives 3 + 1 = 4, so the
  // answer is 2. No row has `killGeneralSweepPay`, so no level improves it and the answer is -1.
  it.each([
    ['from VIP 0: the first level that gives more', 0, 'moppingBuy', 2],
    ['from VIP 2', 2, 'moppingBuy', 3],
    ['at the top', 3, 'moppingBuy', -1],
    ['a benefit no level gives', 0, 'killGeneralSweepPay', -1],
  ])('%s', (_name, vip, field, next) => {
    const rig = useUserRig({ steps: ['vip'] });
    // The empty rows only make levels 0 to 3 exist, which is why 3 is the top.
    table.bind('vip', { 0: {}, 1: {}, 2: {}, 3: {} });
    table.bind('benifit', BENEFITS);
    const user = rig.login({ vip, level: 5 });
    expect(user.vip.getNextVipCount(field)).toBe(next);
  });
});

/**
 * Prepares content, then logs the user in, then starts an empty scene for panels to appear on.
 * Fields in `remote` are spread after `level: 5` and so may replace it.
 */
async function session(remote: Record<string, unknown> = {}) {
  const r = await useContentRig();
  // The layout texts come with the boot group.
  r.res.loadGroup('preload', null, () => {});
  await r.settle();
  setSkinTextSource((id) => getSkinCStr(id));
  // The user rig is handed the content rig's clock, so `r.time.advance` moves time for both.
  const u = useUserRig({
    time: r.time,
    frameTimers: false,
    steps: ['inventory', 'recharge', 'storeManager', 'vip', 'secretMerchant'],
  });
  const user = u.login({ level: 5, ...remote });
  r.director.start(new SceneEmpty());
  r.time.advance(0);
  return { r, user };
}

describe('the VIP upgrade notice', () => {
  it('names the level; its confirm opens recharge (the offers hub), its other button the VIP screen', async () => {
    const { r, user } = await session();
    const recharge = heard(openEvents.OPEN_RECHARGE);
    const vip = heard(openEvents.OPEN_VIP);
    const hub = heard(openEvents.OPEN_COCERAL);
    // Each press raises a notice of its own and takes the last one found. The text is read before
    // the tap, while the notice is certainly still up, and the clock then runs on for 1000 ms
    // before the next notice.
    const press = (button: 'bnOk' | 'bnCancel') => {
      user.vip.showUpgradeVipNotice(4);
      r.time.advance(0);
      const alert = r.director.scene!.findViews(PanelAlert).at(-1)!;
      const text = JSON.stringify(alert.lbContent?.text ?? '');
      dispatchTap(alert[button]!);
      r.time.advance(1000);
      return text;
    };
    const texts = [press('bnOk'), press('bnCancel')];
    expect(texts.every((t) => t.includes('VIP4'))).toBe(true);
    expect([recharge.length, vip.length]).toEqual([1, 1]);
    // Recharge leads on to the offers hub on its recharge tab.
    expect(hub).toEqual([[1]]);
  });
});

describe('going to recharge', () => {
  it('opens the offers hub on its recharge tab, then asks the activities for their recharge pop-ups', async () => {
    await session();
    // One array serves both listeners, because two separate records would not show which event
    // came first. No time is advanced before the check, so both events must be raised within the
    // dispatch itself.
    const order: string[] = [];
    for (const name of [openEvents.OPEN_COCERAL, openEvents.openActRecharge])
      addStdEventListener(name, () => order.push(name));
    dispatchStdEvent(openEvents.OPEN_RECHARGE);
    expect(order).toEqual([openEvents.OPEN_COCERAL, openEvents.openActRecharge]);
  });
});

describe('the secret merchant’s screen', () => {
  const LATER = SERVER_NOON + 3_600_000;
  // Columns: name, the user's remote data, the stored mark of the merchant last shown, whether the
  // screen opens. It opens when `lifeTs` lies ahead and the mark differs from it: LATER against 0
  // opens, LATER against LATER does not. A `lifeTs` 1 ms past, zero or absent opens nothing.
  it.each([
    ['a merchant not shown yet', { hideShop: { lifeTs: LATER } }, 0, true],
    ['the merchant shown already', { hideShop: { lifeTs: LATER } }, LATER, false],
    ['a merchant gone', { hideShop: { lifeTs: SERVER_NOON - 1 } }, 0, false],
    ['no merchant', { hideShop: { lifeTs: 0 } }, 0, false],
    ['no merchant node', {}, 0, false],
  ])('%s', async (_name, remote, shown, opens) => {
    const { user } = await session(remote);
    user.localData.set(SHOWN_MERCHANT, shown);
    const raised = heard(openEvents.OPEN_SECRET_MERCHANT);
    // Array elements are evaluated from left to right, so `openPanel` has run before the count is
    // read. Swapping the two would read the count too early.
    expect([user.secretMerchant.openPanel(), raised.length]).toEqual([opens, opens ? 1 : 0]);
  });
});
