/*
 * Drives the spending confirmation two ways: through checkItemConsume, and by building
 * PanelConsumeAlert directly where a cancel function is needed. The cases make a world holding one
 * record of a consume item and one of a plain item, start a spending, then advance a frame before
 * looking for a dialog. Results are read from the callbacks run, the dialogs still open and the
 * requests sent. The prompt switch is written only when a dialog is destroyed, so cases about it
 * let the closing finish first.
 */
import { describe, expect, it } from 'vitest';
import type { CostPair, ItemId } from '../../../core/items/cost';
import { registerCoreNames } from '../../../core/names';
import { useLogCapture } from '../../../core/runtime/log/log.testing';
import { dispatchPointer, dispatchTap, EV } from '../../../engine';
import type { Button } from '../../../engine/ui/button';
import { registerUiNames } from '../../names';
import { type TitleWorld, useTitleWorld } from '../title/mainTitle.testing';
import { checkItemConsume, PanelConsumeAlert, SHOP_PROMPT_KEY } from './consumeAlert';

registerCoreNames();
registerUiNames();

// 146 (gem ticket) and 128 (hero summon scroll) are marked `consume` in the sample items; 129 and 157 are not.
const INVENTORY = { 11: { cid: 128, cnt: 3 }, 12: { cid: 129, cnt: 3 } };

/**
 * The inventory is cloned so that a case changing it cannot affect the next. `userData` replaces
 * the player's whole user data instead of merging into it.
 */
function world(userData?: Record<string, unknown>): TitleWorld {
  const w = useTitleWorld({ inventory: structuredClone(INVENTORY) });
  if (userData) w.user.userData = { ...userData };
  return w;
}

/** A press and release, as the player ticks a box. */
function press(button: Button): void {
  dispatchPointer(button, EV.BEGIN, undefined, true);
  dispatchPointer(button, EV.END, undefined, true);
}

/**
 * Storing the prompt switch sends this route, so its absence shows that closing a dialog left the
 * switch alone.
 */
const setsUserData = (w: TitleWorld) => w.routes().includes('setUserData');

function alerts(w: TitleWorld): readonly PanelConsumeAlert[] {
  return w.scene().findViews(PanelConsumeAlert);
}

describe('checkItemConsume', () => {
  // Columns are the costs, the server ids and whether a question is expected. Server id 11
  // resolves through the inventory to item 128, which is asked about; 12 resolves to 129, which is
  // not.
  it.each<[string, readonly CostPair[] | null, readonly ItemId[] | null, boolean]>([
    ['a count 0 of a consume item', [[146, 0]], null, false],
    ['a count 1 of a consume item', [[146, 1]], null, true],
    [
      'a consume item after a plain one',
      [
        [157, 5],
        [146, 2],
      ],
      null,
      true,
    ],
    ['only plain items', [[157, 5]], [12], false],
    ['a server id of a consume item', [], [11], true],
    ['null lists', null, null, false],
  ])('%s', (_, costs, sids, asks) => {
    const w = world();
    let oks = 0;
    checkItemConsume(costs, sids, () => oks++);
    w.frame();
    // Exactly one outcome is allowed: a dialog with OK not yet run, or no dialog and OK run once.
    expect([alerts(w).length === 1, oks]).toEqual([asks, asks ? 0 : 1]);
  });

  it.each([
    ['the switch stored false', { [SHOP_PROMPT_KEY]: false }, false],
    ['the switch stored 0', { [SHOP_PROMPT_KEY]: 0 }, false],
    ['the skip flag', {}, true],
  ])('never asks with %s', (_, userData, skip) => {
    const w = world(userData);
    let oks = 0;
    // Both the cost and record 11 would raise the question by themselves, so only the switch or
    // the flag can explain its absence.
    checkItemConsume([[146, 1]], [11], () => oks++, skip);
    w.frame();
    expect([alerts(w).length, oks]).toEqual([0, 1]);
  });
});

describe('PanelConsumeAlert', () => {
  it('lists each consume item as name, "x" and count in its quality colour, and OK spends once then closes', () => {
    const w = world();
    let oks = 0;
    checkItemConsume(
      [
        [146, 2],
        [157, 9],
      ],
      [11, 12],
      () => oks++,
    );
    w.frame();
    const [alert] = alerts(w);
    // Items 157 and 129 drop out. Record 11 counts as 1 although its stack holds 3, because a
    // server id stands for one item spent.
    expect(alert!.spentList()).toEqual([
      [146, 2],
      [128, 1],
    ]);
    // The quality colours of the second palette: font rows 250 (quality 5) and 240 (quality 4).
    expect(alert!.lbContent!.runs.map((r) => [r.text, r.style?.textColor])).toEqual([
      ['Spend ', 0xffffff],
      ['Gem Tournament Ticketx2', 16751135],
      ['Hero Summon Scrollx1', 12602367],
      ['?', 0xffffff],
    ]);
    // The second tap arrives while the dialog is closing and must not spend again.
    dispatchTap(alert!.bnOk!);
    dispatchTap(alert!.bnOk!);
    w.frame(400);
    expect([oks, alerts(w).length, setsUserData(w)]).toEqual([1, 0, false]);
  });

  it('a lone consume item reads as its name, "x" and count, with no error line', () => {
    // Capturing starts before the dialog builds its text, so an error logged while filling the
    // placeholder is seen.
    const log = useLogCapture();
    const w = world();
    checkItemConsume([[146, 10]], null, () => undefined);
    w.frame();
    const [alert] = alerts(w);
    expect(alert!.lbContent!.runs.map((r) => r.text)).toEqual(['Spend ', 'Gem Tournament Ticketx10', '?']);
    expect(log.errors).toEqual([]);
  });

  it('ticking the box and cancelling stores the switch off; the next spending does not ask', () => {
    const w = world();
    let oks = 0;
    checkItemConsume([[146, 1]], null, () => oks++);
    w.frame();
    const [alert] = alerts(w);
    expect(alert!.choiceTable1!.selected).toBe(false);
    press(alert!.choiceTable1!);
    dispatchTap(alert!.bnCancel!);
    // The switch is stored in onDestroy, not by the tap, so the close has to finish before the
    // stored value is read.
    w.frame(400);
    expect([oks, alerts(w).length, w.user.getData(SHOP_PROMPT_KEY)]).toEqual([0, 0, false]);
    expect(w.sent.at(-1)).toEqual(['setUserData', { key: SHOP_PROMPT_KEY, value: false }]);
    checkItemConsume([[146, 1]], null, () => oks++);
    w.frame();
    expect([oks, alerts(w).length]).toEqual([1, 0]);
  });

  it('cancel runs the cancel function; the close button only closes; an unticked box leaves the switch alone', () => {
    const w = world();
    const calls: string[] = [];
    // checkItemConsume passes null as the cancel function, so the dialog is built by hand to reach
    // that path.
    const a = new PanelConsumeAlert(
      () => calls.push('ok'),
      () => calls.push('cancel'),
      [[146, 1]],
      null,
    );
    const b = new PanelConsumeAlert(() => calls.push('ok'), null, [[146, 1]], null);
    w.scene().push(a);
    w.scene().push(b);
    w.frame();
    dispatchTap(a.bnCancel!);
    dispatchTap(b.bnClose!);
    w.frame(400);
    expect([calls, alerts(w).length, setsUserData(w)]).toEqual([['cancel'], 0, false]);
  });
});
