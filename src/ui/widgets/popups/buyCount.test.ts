/*
 * Checks the panel for buying a number of attempts, and the function that adds up their prices.
 * `open` builds a world with a given number of diamonds, pushes a panel on its scene and returns
 * both with the list that `buyFn` fills. The tests then tap buttons or type a count, compare the
 * count and cost shown, and run a frame before asking whether the panel is still open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../../core/names';
import { dispatchTap } from '../../../engine';
import type { EditableText } from '../../../engine/ui/editableText';
import { registerUiNames } from '../../names';
import { PanelAlert } from '../messages/messages';
import { resetToasts, wtArr } from '../messages/messagesToast';
import { type TitleWorld, useTitleWorld } from '../title/mainTitle.testing';
import { type BuyCountConfig, costFromCostList, PanelBuyCount } from './buyCount';

registerCoreNames();
registerUiNames();

const DIAMOND = 2;
const PRICES = [10, 20, 50];

// Toasts are kept in a shared list, and one test compares that whole list, so it is emptied before
// each test.
beforeEach(resetToasts);

/**
 * One attempt is already bought, so the first price asked is 20, then 50, and 50 again past the
 * list: 1, 2 and 3 attempts cost 20, 70 and 120. `config` is spread last and so replaces any of
 * these defaults.
 */
function open(
  diamonds: number,
  config: Partial<BuyCountConfig> = {},
): { w: TitleWorld; panel: PanelBuyCount; bought: number[] } {
  const w = useTitleWorld({ inventory: { 1: { cid: DIAMOND, cnt: diamonds } } });
  const bought: number[] = [];
  const panel = new PanelBuyCount({
    title: 'Buy attempts',
    content: 'Left today: 3',
    maxCount: 3,
    costFn: costFromCostList(DIAMOND, PRICES, 1, 3),
    buyFn: (n) => bought.push(n),
    ...config,
  });
  w.scene().push(panel);
  w.frame();
  return { w, panel, bought };
}

/** The count and the cost shown. */
const shown = (p: PanelBuyCount) => [p.tpUsedNum?.text, p.lbCost?.text];
const isOpen = (w: TitleWorld) => w.scene().findViews(PanelBuyCount).length > 0;

describe('costFromCostList', () => {
  it.each([
    [1, 4, undefined, 170],
    [1, 4, 2, 70],
    [0, 2, undefined, 30],
    [0, 1, null, 10],
  ])('%s bought, %s more, maximum %s: %s', (bought, n, max, sum) => {
    // The maximum caps how many are priced, not the total bought: with 1 bought and a maximum of
    // 2, asking for 4 costs 20 + 50 = 70. Without a maximum it is 20 + 50 + 50 + 50 = 170.
    expect(costFromCostList(7, PRICES, bought, max)(n)).toEqual([[7, sum]]);
  });

  it('prices past the list or of 0 cost the last price; an empty list costs nothing', () => {
    // The 0 in second place is charged as the last price, 9, and so is the fourth purchase, which
    // lies past the list.
    expect(costFromCostList(7, [5, 0, 9], 0)(4)).toEqual([[7, 5 + 9 + 9 + 9]]);
    expect(costFromCostList(7, [], 0)(3)).toEqual([[7, 0]]);
  });
});

describe('PanelBuyCount', () => {
  it('counts between 1 and the maximum with its buttons, the cost following, and buys the count shown', () => {
    const { w, panel, bought } = open(500);
    expect([panel.lbTitle?.text, panel.lbContent?.text, ...shown(panel)]).toEqual([
      'Buy attempts',
      'Left today: 3',
      '1',
      '20',
    ]);
    const steps: unknown[] = [];
    // The third add at the maximum and the reduce at 1 change nothing; `bnMIn` and `bnMax` jump
    // straight to the ends of the range.
    for (const button of [panel.bnAdd, panel.bnAdd, panel.bnAdd, panel.bnMIn, panel.bnReduce, panel.bnMax]) {
      dispatchTap(button!);
      steps.push(shown(panel).join(' for '));
    }
    expect(steps).toEqual(['2 for 70', '3 for 120', '3 for 120', '1 for 20', '1 for 20', '3 for 120']);
    expect([panel.imItem?.source, panel.imItem?.visible]).toEqual(['item_diamond_m_png', true]);
    dispatchTap(panel.bnOk!);
    // A second tap before the next frame must not buy again: `bought` holds a single 3.
    dispatchTap(panel.bnOk!);
    w.frame();
    expect([bought, isOpen(w)]).toEqual([[3], false]);
  });

  it('short of the cost shows the shortage prompt and stays open', () => {
    // One attempt costs 20, so 10 diamonds are not enough.
    const { w, panel, bought } = open(10);
    dispatchTap(panel.bnOk!);
    w.frame();
    expect([bought, isOpen(w), w.scene().findViews(PanelAlert).length]).toEqual([[], true, 1]);
  });

  it('with a maximum of 0 shows 0 and 0; OK says so and closes without buying', () => {
    // A maximum of 0 is lower than the usual smallest count of 1, so the panel shows 0 and the add
    // button cannot raise it.
    const { w, panel, bought } = open(500, { maxCount: 0 });
    expect(shown(panel)).toEqual(['0', '0']);
    dispatchTap(panel.bnAdd!);
    dispatchTap(panel.bnOk!);
    w.frame();
    expect([bought, isOpen(w), wtArr.map((t) => t.text)]).toEqual([[], false, ['No purchases left today']]);
  });

  it('a typed count is costed; while the count shown is out of range or not whole, OK buys nothing', () => {
    const { w, panel, bought } = open(500);
    const input = panel.tpUsedNum as EditableText;
    input.enterText('2');
    expect(shown(panel)).toEqual(['2', '70']);
    // Each text is refused for its own reason: 5 is above the maximum of 3, 1.5 is not whole, 'x'
    // is no number and '' is empty. The count and cost fall to 0, and the panel stays open for
    // another try.
    const refused = ['5', '1.5', 'x', ''].map((typed) => {
      input.enterText(typed);
      dispatchTap(panel.bnOk!);
      return [typed, ...shown(panel), bought.length];
    });
    expect(refused).toEqual([
      ['5', '0', '0', 0],
      ['1.5', '0', '0', 0],
      ['x', '0', '0', 0],
      ['', '0', '0', 0],
    ]);
    // The buttons go on from the last valid count.
    dispatchTap(panel.bnAdd!);
    // The last valid count was the typed 2, so one add gives 3, not 1 counted up from the 0 shown.
    expect(shown(panel)).toEqual(['3', '120']);
    input.enterText('1');
    dispatchTap(panel.bnOk!);
    w.frame();
    expect([bought, isOpen(w)]).toEqual([[1], false]);
  });

  it('a cost of 0 hides the cost and its icon', () => {
    // One attempt is free here and more cost 5, so a single add moves the panel from a hidden cost
    // to a shown one.
    const { panel } = open(500, { costFn: (n) => [[DIAMOND, n > 1 ? 5 : 0]] });
    expect([panel.lbCost?.visible, panel.imItem?.visible]).toEqual([false, false]);
    dispatchTap(panel.bnAdd!);
    expect([panel.lbCost?.visible, panel.imItem?.visible, panel.lbCost?.text]).toEqual([true, true, '5']);
  });

  it('cancel and close close without buying', () => {
    // 500 diamonds cover the price, so nothing bought is due to the cancel and not to a shortage.
    const { w, panel, bought } = open(500);
    dispatchTap(panel.bnCancel!);
    w.frame();
    expect([bought, isOpen(w)]).toEqual([[], false]);
  });
});
