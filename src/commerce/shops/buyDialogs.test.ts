/*
 * Checks the buy-count rules as plain functions first, then the three dialogs built on them as
 * live views in a test scene. The rule cases are a table of inputs with the expected count and
 * message ids. For the dialogs, `open` sets up items, a logged-in user and a scene, and replaces
 * the network's request with one that only records. A test then taps, types and reads labels, and
 * plays the server itself by calling a waiting callback with a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork, type Reply } from '../../connection/net/network';
import { code, openEvents } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { EV } from '../../engine/display/events';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { registerCommerceLoginSteps } from '../loginSteps';
import { registerCommerceNames } from '../names';
import { affordableCount, type Message, systemStoreStep, systemStoreTyped, validateCount } from './buyCountRules';
import { COST_SHORT_COLOR } from './buyCountView';
import { installBuyDialogs, PanelMaterialShopItemInfo2, PanelShopBuyQuick3, PanelSystemStore } from './buyDialogs';

// These registrations run once when the module loads, ahead of every case, and are shared by them
// all.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerCommerceNames();
registerCommerceLoginSteps();

const MAX = 999;
const GOLD_NAME = '金币';

/** The count after the rule and the message ids it showed. */
type Outcome = [count: number | string | null, messages: number[]];
/**
 * Drops the arguments of a message, so the table compares ids and their order only.
 */
const ids = (ms: readonly Message[]) => ms.map(([id]) => id);

describe('the buy-count rules', () => {
  // The count is kept within 1 to 999, but the message depends on how the limit is met. 30 − 50
  // lands on 1 silently, while 1 − 1 stays at 1 and shows 1402. At the top, 989 + 50 = 1039
  // becomes 999 with 1401.
  it.each<[string, () => Outcome, Outcome]>([
    // The system store.
    ['system store at 30, −50', () => step(30, -50), [1, []]],
    ['system store at 1, −1', () => step(1, -1), [1, [1402]]],
    ['system store at 1, −50', () => step(1, -50), [1, [1402]]],
    ['system store at 2, −1', () => step(2, -1), [1, []]],
    ['system store at MAX_BUY − 10, +50', () => step(MAX - 10, 50), [MAX, [1401]]],
    ['system store at 10, +50', () => step(10, 50), [60, []]],
    ['system store typing above MAX_BUY', () => typed('5000'), [MAX, []]],
    ['system store typing 0', () => typed('0'), [null, [1370]]],
    ['system store typing nothing', () => typed(''), [null, [1370]]],
    // The quick buy: 10 needed, the cost item affords 3.
    ['quick buy typing "2.5": the cost of 2', () => quick('2.5', 10), [2, [30010]]],
    ['quick buy typing a word', () => quick('abc', 10), [0, [30010]]],
    ['quick buy: Quick to a shortfall of 6 with 3 affordable', () => quick('6', 3), ['3', [4015]]],
    ['quick buy: Quick to a shortfall of 0', () => quick('0', 3), ['1', []]],
    ['quick buy with no currency', () => quick('1', affordableCount(0, 30)), ['1', []]],
    // The shop count picker.
    ['picker maximum 3, 10 affordable, typing 5', () => picker('5', 3, 10), ['3', [4016]]],
    ['picker maximum 3, 2 affordable, typing 5', () => picker('5', 3, 2), ['2', [4016, 4015]]],
    ['picker typing "2.5": no cost', () => picker('2.5', 3, 10), [0, [30010]]],
  ])('%s', (_name, run, want) => {
    expect(run()).toEqual(want);
  });

  function step(count: number, by: number): Outcome {
    const r = systemStoreStep(count, by, MAX);
    return [r.count, ids(r.messages)];
  }
  function typed(text: string): Outcome {
    const r = systemStoreTyped(text, MAX);
    return [r.count, ids(r.messages)];
  }
  // A valid result is given as its text and an invalid one as its units, so '3' in the table means
  // accepted and a bare 2 means refused but still priced. `costWholePart` makes "2.5" cost 2 units
  // here; the picker leaves it out and gets 0.
  function quick(text: string, affordable: number): Outcome {
    const r = validateCount(text, { affordable, costName: GOLD_NAME, costWholePart: true });
    return [r.valid ? r.text : r.units, ids(r.messages)];
  }
  function picker(text: string, max: number, affordable: number): Outcome {
    const r = validateCount(text, { affordable, costName: GOLD_NAME, max });
    return [r.valid ? r.text : r.units, ids(r.messages)];
  }
});

const GOLD = 1;
const STONE = 27001;
/**
 * The stone's `cost` is a list of pairs, and the dialogs take the first: 30 gold each.
 */
const ITEMS = {
  [GOLD]: { id: GOLD, name: GOLD_NAME, class: 1, quality: 1 },
  [STONE]: { id: STONE, name: '强化石', class: 3, quality: 2, desc: '强化装备', cost: [[GOLD, 30]] },
};

/**
 * The player holds `gold` and 4 stones. The table and the login must be ready before a dialog is
 * constructed, because constructors already read the price and the owned count.
 */
async function open(gold: number) {
  const c = await useContentRig({ resources: 'never' });
  table.bind('item', ITEMS);
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['inventory'] });
  const user = u.login({ inventory: { 1: { cid: GOLD, cnt: gold }, 2: { cid: STONE, cnt: 4 } } });
  const sent: [string, unknown][] = [];
  const waiting: ((reply: Reply) => void)[] = [];
  // No reply comes by itself, so a request stays pending until a test calls its entry in
  // `waiting`. `restoreAllMocks` does not undo this assignment; each `open` assigns a new one with
  // its own arrays.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      sent.push([r.replace('game.handler.', ''), body]);
      if (callback) waiting.push(callback);
    },
  });
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const push = <V extends View>(view: V): V => {
    c.director.scene?.push(view);
    c.time.advance(16);
    c.time.advance(16);
    return view;
  };
  // Emits the change event itself, so the dialog's `onTyped` runs as it does for a player's input.
  const type = (v: { tpCount: { text: string; emit(e: string): unknown } | null }, text: string) => {
    v.tpCount!.text = text;
    v.tpCount!.emit(EV.CHANGE);
  };
  const shownIds = () => shown.mock.calls.map(([id]) => id);
  return { ...c, user, sent, waiting, push, type, shownIds };
}

afterEach(() => vi.restoreAllMocks());

describe('the buy-count dialogs', () => {
  it('the quick buy shows the rate of the shortfall, red while unaffordable, and buys once until the reply', async () => {
    const c = await open(100);
    // Without the installed handlers the `BUY_QUICK` event below would open nothing.
    installBuyDialogs();
    const from = c.push(new PanelSystemStore(STONE));
    dispatchStdEvent(openEvents.BUY_QUICK, STONE, 10, from);
    c.time.advance(32);
    const quick = c.director.scene!.findViews(PanelShopBuyQuick3)[0]!;
    // 10 needed less 4 held leaves 6, hence 1/6 at the opening count of 1.
    expect([quick.initiator, quick.lbRate?.text, quick.lbCost?.text]).toEqual([from, '1/6', '30']);
    dispatchTap(quick.btnQuick!);
    // 6 missing, 100 gold affords 3.
    expect([quick.countText, c.shownIds(), quick.lbCost?.text]).toEqual(['3', [4015], '90']);
    // 4 would cost 120, more than the 100 held, so the field goes back to 3.
    c.type(quick, '4');
    expect([quick.countText, quick.lbCost?.text]).toEqual(['3', '90']);
    const floated = vi.spyOn(rewards, 'postReward2').mockImplementation(() => undefined);
    // The second tap meets the guard keyed by the item, which is released only when the reply
    // arrives.
    dispatchTap(quick.btnBuy!);
    dispatchTap(quick.btnBuy!);
    expect(c.sent).toEqual([['itemBuy', { cid: STONE, count: 3 }]]);
    // Kept in a variable because the dialog deletes `reward` from this very object, which is
    // checked below.
    const reply: Reply = { code: code.OK, reward: [[STONE, 3]] };
    c.waiting[0]!(reply);
    c.time.advance(1000);
    // The reward floats here, not in the general pop-up; the dialog and its initiator close.
    expect([floated.mock.calls, 'reward' in reply, c.director.scene!.findViews(PanelSystemStore)]).toEqual([
      [[[[STONE, 3]]]],
      false,
      [],
    ]);
  });

  // Nothing is affordable, yet the count does not drop to 0: one unit at 30 is shown against 0
  // gold.
  it('with no currency the quick buy and the picker start at 1 with the cost in red', async () => {
    const c = await open(0);
    const quick = c.push(new PanelShopBuyQuick3(STONE, 10));
    const picker = c.push(new PanelMaterialShopItemInfo2(STONE, GOLD, 30, () => {}));
    expect([quick.countText, quick.lbCost?.textColor, picker.countText, picker.lbCost?.textColor]).toEqual([
      '1',
      COST_SHORT_COLOR,
      '1',
      COST_SHORT_COLOR,
    ]);
    expect(picker.lbMissing?.parent ?? null).toBe(null);
  });

  it('Buy without a valid count shows 30010 and buys nothing', async () => {
    const c = await open(1000);
    const bought: number[] = [];
    const picker = c.push(new PanelMaterialShopItemInfo2(STONE, GOLD, 30, (n) => bought.push(n), 3));
    const store = c.push(new PanelSystemStore(STONE));
    // Typing 'x' shows 30010 and Buy shows it again. The emptied store field shows 1370 on typing
    // and 30010 on Buy, which makes the four ids in order.
    c.type(picker, 'x');
    dispatchTap(picker.btnBuy!);
    c.type(store, '');
    dispatchTap(store.btnBuy!);
    expect([bought, c.sent, c.shownIds()]).toEqual([[], [], [30010, 30010, 1370, 30010]]);
    // A refused Buy leaves the picker open and usable, and its caller gets the count only now.
    c.type(picker, '2');
    dispatchTap(picker.btnBuy!);
    expect(bought).toEqual([2]);
  });

  it('the system store buys the count shown once until the reply, and closes on success', async () => {
    const c = await open(1000);
    const store = c.push(new PanelSystemStore(STONE));
    // 1 + 50 = 51 costs 1530, above the 1000 held: the store's steps are limited by the maximum
    // count, not by the currency.
    dispatchTap(store.btnAddBig!);
    expect([store.countText, store.lbCost?.text]).toEqual(['51', '1530']);
    // Back to 1, then up to 2. The cost of 60 is covered, so Buy sends the request instead of the
    // lack-of-currency alert.
    dispatchTap(store.btnSubBig!);
    dispatchTap(store.btnAdd!);
    dispatchTap(store.btnBuy!);
    dispatchTap(store.btnBuy!);
    expect(c.sent).toEqual([['purchase', { id: STONE, count: 2 }]]);
    // The success reply releases the guard first and then closes the store; time is advanced
    // before looking for the view.
    c.waiting[0]!({ code: code.OK });
    c.time.advance(1000);
    expect(c.director.scene!.findViews(PanelSystemStore)).toEqual([]);
  });
});
