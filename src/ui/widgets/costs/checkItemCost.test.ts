/*
 * Runs `checkItemCost` against a real inventory and small item and message tables, and compares
 * both its result and what the player would see. Toasts, alerts and dispatched events are
 * flattened into strings, so one list describes the whole outcome and an unexpected extra prompt
 * fails the case. The set-up must bind the tables and link the inventory before a check runs,
 * since the check finds both through shared module state. That state is cleared again when the
 * test finishes.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { noop, openEvents } from '../../../core/config/constants';
import { resetTable, table } from '../../../core/config/table';
import { RemoteObject } from '../../../core/data/remote';
import { InventoryBase } from '../../../core/items/inventoryBase';
import { setItemsPlayer } from '../../../core/items/playerLink';
import { addStdEventListener, evtd } from '../../../core/runtime/events/stdEvents';
import { dispatchTap, registerClass } from '../../../engine';
import { type DirectorRig, useDirector } from '../../framework/testing';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { PanelAlert } from '../messages/messages';
import { MESSAGE_SKINS } from '../messages/messages.testing';
import { resetToasts, wtArr } from '../messages/messagesToast';
import { checkItemCost } from './checkItemCost';

/**
 * A bare view that serves both as the started screen and as the initiator, which the check
 * recognises by `instanceof View`.
 */
class Base extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('CostTestBase', Base);

/**
 * The rows differ in `from` and `cost` to reach the separate branches: sources only, cost only,
 * neither, a cost of 0, and an empty source list beside a cost.
 */
const ITEMS = {
  2: { id: 2, name: 'Diamond' },
  1001: { id: 1001, name: 'Potion', from: [11, 12] },
  1002: { id: 1002, name: 'Stone', cost: 50 },
  1003: { id: 1003, name: 'Shard' },
  1004: { id: 1004, name: 'Badge', cost: 0 },
  1005: { id: 1005, name: 'Gem', from: [], cost: 20 },
};

let rig: DirectorRig;
let seen: string[];
/**
 * Created at module level because the case table below refers to it while tests are collected;
 * `nameOf` then recognises the same object by identity.
 */
const initiator = new Base();
const onClosed = () => {};

/**
 * Gives views and callbacks a readable name and turns the rest into text. Going through `String`
 * keeps an undefined argument visible, where `join` alone would leave a gap.
 */
function nameOf(v: unknown): string {
  if (v === initiator) return 'view';
  if (v === onClosed) return 'onClosed';
  if (v === noop) return 'noop';
  return String(v);
}

beforeEach(() => {
  rig = useDirector({ skins: { ...MESSAGE_SKINS } });
  resetToasts();
  rig.director.start(new Base());
  rig.time.advance(0);
  table.bind('item', ITEMS);
  table.bind('msg', {
    1350: { TYPE: 2, TEXT: '{0} short' },
    1360: { TYPE: 3, TEXT: 'Need diamonds', LBYES: 'Recharge', LBNO: 'VIP' },
  });
  const remote = new RemoteObject();
  // Item 1001 lies in two stacks, 3 + 2 = 5, so the cases also depend on the count being summed
  // over stacks. There are 10 diamonds, item 2.
  remote.init({ inventory: { 1: { cid: 2, cnt: 10 }, 2: { cid: 1001, cnt: 3 }, 3: { cid: 1001, cnt: 2 } } });
  const inventory = new InventoryBase(remote);
  setItemsPlayer({ remote, redot: {}, hover: {}, inventory });
  inventory.init();
  // The player link and the tables outlive a test, so they are released here even when an
  // assertion fails.
  onTestFinished(() => {
    setItemsPlayer(null);
    resetTable();
  });
  seen = [];
  for (const name of [evtd.SHOW_ITEM_FROM, openEvents.BUY_QUICK, openEvents.OPEN_RECHARGE, openEvents.OPEN_VIP]) {
    // An event becomes its name followed by its arguments, as in "openBuyQiuck 1002 3".
    addStdEventListener(name, (...args: unknown[]) => seen.push([name, ...args.map(nameOf)].join(' ')));
  }
});

/** What the player was shown and which events went out, in order of kind. */
function shown(): string[] {
  rig.time.advance(0);
  const alerts = rig.director.scene!.display.children.filter((c) => c instanceof PanelAlert) as PanelAlert[];
  return [...wtArr.map((t) => `toast ${t.text}`), ...alerts.map((a) => `alert ${a.cdata.TEXT}`), ...seen];
}

/**
 * Taken from the function's own signature, so a changed parameter shows up as a type error in the
 * cases.
 */
type Args = Parameters<typeof checkItemCost>;

describe('checkItemCost', () => {
  // With 5 of item 1001 held, a need of 6 leaves a lack of 1, the third event argument. An absent
  // need leaves the lack undefined, and a view makes it Infinity. Diamonds return before the
  // message-only flag is looked at, so the flag changes nothing there. A cost of 0 still counts as
  // given, which rules out the source panel, but it is falsy, which rules out quick buy: only the
  // toast remains.
  it.each<[string, Args, boolean, string[]]>([
    ['holding 5 of 5 needed', [1001, 5], true, []],
    [
      'one short: message, then the item sources with the lack',
      [1001, 6],
      false,
      ['toast Potion short', 'showItemFrom 1001 undefined 1 noop'],
    ],
    ['a pair gives the need', [[1001, 6]], false, ['toast Potion short', 'showItemFrom 1001 undefined 1 noop']],
    ['a pair overrides the need argument', [[1001, 5], 100], true, []],
    [
      'only an id always prompts, without a lack',
      [1001],
      false,
      ['toast Potion short', 'showItemFrom 1001 undefined undefined noop'],
    ],
    [
      'a view as the need: the initiator, and an unlimited need',
      [1001, initiator],
      false,
      ['toast Potion short', 'showItemFrom 1001 view Infinity noop'],
    ],
    [
      "the caller's lack, view and close callback",
      [1001, 9, initiator, true, 2, onClosed],
      false,
      ['toast Potion short', 'showItemFrom 1001 view 2 onClosed'],
    ],
    ['no prompt: false, nothing shown', [1001, 6, null, false], false, []],
    ['short of diamonds: only the alert', [2, 11], false, ['alert Need diamonds']],
    [
      'the message-only flag does not apply to diamonds',
      [2, 11, null, true, null, onClosed, true],
      false,
      ['alert Need diamonds'],
    ],
    [
      'a quick-buy cost and no sources: quick buy with the need',
      [1002, 3],
      false,
      ['toast Stone short', 'openBuyQiuck 1002 3'],
    ],
    [
      'neither cost nor sources: the item sources',
      [1003, 2],
      false,
      ['toast Shard short', 'showItemFrom 1003 undefined 2 noop'],
    ],
    ['a cost of 0 and no sources: the message only', [1004, 1], false, ['toast Badge short']],
    [
      'an empty source list wins over a cost',
      [1005, 1],
      false,
      ['toast Gem short', 'showItemFrom 1005 undefined 1 noop'],
    ],
    ['message only', [1001, 6, null, true, null, onClosed, true], false, ['toast Potion short']],
  ])('%s', (_name, args, result, expected) => {
    expect(checkItemCost(...args)).toBe(result);
    expect(shown()).toEqual(expected);
  });

  // Item 1003 has neither sources nor cost, so the check dispatches `SHOW_ITEM_FROM`. The
  // listener's entry must come first, which would fail if the dispatch were deferred.
  it('the events are answered before the check returns', () => {
    const order: string[] = [];
    addStdEventListener(evtd.SHOW_ITEM_FROM, () => order.push('panel'));
    checkItemCost(1003, 1);
    order.push('returned');
    expect(order).toEqual(['panel', 'returned']);
  });

  it('the diamond alert leads to recharge on confirm and to VIP on the other button', () => {
    checkItemCost(2, 100);
    rig.time.advance(400);
    const first = rig.director.scene!.display.children.find((c) => c instanceof PanelAlert) as PanelAlert;
    dispatchTap(first.bnOk!);
    checkItemCost(2, 100);
    rig.time.advance(400);
    // The first alert is excluded by identity, so the search cannot return it should it still be
    // among the children.
    const second = rig.director.scene!.display.children.find(
      (c) => c instanceof PanelAlert && c !== first,
    ) as PanelAlert;
    dispatchTap(second.bnCancel!);
    // The alert callbacks dispatch without arguments, so the recorded strings are the bare event
    // names.
    expect(seen).toEqual(['openRecharge', 'openVIP']);
  });

  it('a short item without a row raises the table miss', () => {
    // None of item 9999 is held, so a need of 1 is short and the row is read for its name, which
    // throws. A need of 0 is met by a count of 0 and returns true before the table is touched.
    expect(() => checkItemCost(9999, 1)).toThrow('table.get 数据不存在[item][9999]');
    expect(checkItemCost(9999, 0)).toBe(true);
  });
});
