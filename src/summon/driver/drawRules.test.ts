// The buttons' rules without a screen: what the two buttons show, what a 1x tap draws and
// what a draw sends or reports short.
import { describe, expect, it } from 'vitest';
import { costLook, drawPlan, FREE, oneTap, type PoolView } from './drawRules';

/**
 * The base is a special pool with replacement item 2 and no tickets of item 128 held, at one
 * ticket a draw or ten for a ten-draw. dailyFree is already on, so a case turns the free draw on
 * with F alone.
 */
const view = (over: Partial<PoolView> = {}): PoolView => ({
  U: 1,
  T: 10,
  C: 128,
  tenC: 128,
  H: 0,
  R: 2,
  HR: 0,
  S: 300,
  F: 0,
  dailyFree: true,
  isSpecial: true,
  D: 1,
  second: null,
  ...over,
});

describe('the prices the buttons show', () => {
  // With 25 tickets at 1 a draw the 1x button would reach 25 draws, but the cap makes it 10. The
  // 10x price in item 2 is 10 * 300 * 1 = 3000. A null count means the caption is left unchanged.
  it.each([
    // [case, view, 1x (icon, price, count), 10x (icon, price, count), dot]
    ['R, special, free', view({ F: 2, H: 5 }), [2, FREE, 1], [2, '3000', 10], true],
    ['R, special, second pool', view({ H: 5, second: { U2: 1, H2: 3 } }), [128, '3', 3], [2, '3000', 10], false],
    ['R, special, short of C', view({ H: 0 }), [2, '300', 1], [2, '3000', 10], false],
    ['R, special, otherwise', view({ H: 25 }), [128, '10', 10], [2, '3000', 10], false],
    ['R, not special, free', view({ F: 1, isSpecial: false, S: 10 }), [128, FREE, 1], [128, '10', 10], false],
    ['R, not special, otherwise', view({ isSpecial: false, S: 10 }), [128, '1', 1], [128, '10', 10], false],
    ['no R, free', view({ R: 0, F: 1 }), [128, FREE, null], [128, '10', null], false],
    ['no R, otherwise', view({ R: 0, H: 4, U: 1 }), [128, '1/4', null], [128, '10', null], false],
  ] as const)('%s', (_, v, one, ten, dot) => {
    const look = costLook(v);
    expect([look.one.icon, look.one.price, look.one.count]).toEqual(one);
    expect([look.ten.icon, look.ten.price, look.ten.count]).toEqual(ten);
    expect(look.dot).toBe(dot);
  });

  it('the ten-draw replacement price takes the discount and rounds down, even with T tickets held', () => {
    // 10 * 33 * 0.75 is 247.5, floored to 247; the ten tickets held play no part in this price.
    expect(costLook(view({ H: 10, D: 0.75, S: 33 })).ten.price).toBe('247');
  });
});

describe('the 1x caption and the 1x draw', () => {
  // Every row of the price table, each also with a second pool whose tickets are held: the
  // count the caption says (a caption left as the skin has it says one draw) is the count
  // the tap draws, so no "1x" button spends up to ten tickets.
  const rows: [string, PoolView][] = [
    ['R, special, free', view({ F: 2, H: 5 })],
    ['R, special, second pool', view({ H: 5, second: { U2: 1, H2: 3 } })],
    ['R, special, short of C', view({ H: 0 })],
    ['R, special, otherwise', view({ H: 25 })],
    ['R, special, otherwise, 4 of C at 2 a draw', view({ H: 4, U: 2 })],
    ['R, not special, free', view({ F: 1, isSpecial: false, S: 10 })],
    ['R, not special, otherwise', view({ isSpecial: false, S: 10, H: 7 })],
    ['no R, free', view({ R: 0, F: 1 })],
    ['no R, otherwise', view({ R: 0, H: 20, U: 1 })],
  ];
  // The spread comes first, so a row that already has a second pool gets this one instead: 6
  // tickets at 1 each, hence 6 draws.
  const withTickets = (v: PoolView): PoolView => ({ ...v, second: { U2: 1, H2: 6 } });
  // Each row runs twice, as written and with the second pool's tickets added, so both the pools
  // that use those tickets and the ones that ignore them are held to the same rule.
  it.each(
    rows.flatMap(([name, v]) => [[name, v] as const, [`${name}, 6 second-pool tickets`, withTickets(v)] as const]),
  )('%s', (_, v) => {
    // Pools without a replacement item return null here, which stands for the skin's own caption
    // of one draw.
    const caption = costLook(v).one.count ?? 1;
    expect(oneTap(v).count).toBe(caption);
  });

  it('the second pool pays only where the caption counts its tickets', () => {
    // The second pool is asked before the pool's own tickets, so 6 draws win over the 10 that 25
    // tickets would allow.
    expect(oneTap(withTickets(view({ H: 25 })))).toEqual({ second: true, count: 6 });
    expect(oneTap(withTickets(view({ isSpecial: false, H: 25 })))).toEqual({ second: false, count: 1 });
    expect(oneTap(withTickets(view({ R: 0, H: 25 })))).toEqual({ second: false, count: 1 });
  });
});

describe('what a tap draws and sends', () => {
  // A paid draw compares what is held with what is due, and equality passes: one draw at 300 needs
  // 300 of item 2, so 299 is reported short and 300 is sent. Mode 2 comes from the ten flag, or
  // from a replacement item with no tickets held, which is why even a free draw can carry it.
  it.each([
    // [case, view, auto-select, ten flag (a 10x tap), expected: second pool?, count, mode or short item and amount]
    ['a free 1x', view({ F: 1, H: 5 }), false, false, { second: false, count: 1, mode: 0 }],
    ['a free 1x with R and no C', view({ F: 1 }), false, false, { second: false, count: 1, mode: 2 }],
    [
      'auto-select, no cost check',
      view({ isSpecial: false, H: 0, R: 0 }),
      true,
      false,
      { second: false, count: 1, mode: 1 },
    ],
    ['auto-select with R and no C', view({ H: 0 }), true, false, { second: false, count: 1, mode: 2 }],
    ['10x with tickets', view({ H: 25 }), false, true, { second: false, count: 10, mode: 2 }],
    ['3 special tickets', view({ H: 9, second: { U2: 1, H2: 3 } }), false, false, { second: true, count: 3 }],
    ['7 normal tickets', view({ H: 7, second: { U2: 1, H2: 0 } }), false, false, { second: false, count: 7, mode: 0 }],
    ['299 of R at S 300', view({ H: 0, HR: 299 }), false, false, { second: false, count: 1, short: [2, 300] }],
    ['300 of R at S 300', view({ H: 0, HR: 300 }), false, false, { second: false, count: 1, mode: 2, pay: [2, 300] }],
    ['no R and short of C', view({ R: 0, H: 0 }), false, false, { second: false, count: 1, short: [128, 1] }],
    ['not special, 5 tickets', view({ isSpecial: false, H: 5 }), false, false, { second: false, count: 1, mode: 0 }],
    ['special, no R, 20 tickets', view({ R: 0, H: 20 }), false, false, { second: false, count: 1, mode: 0 }],
  ] as const)('%s', (_, v, auto, ten, want) => {
    // A 10x tap has a fixed count and doesn't go through oneTap, which decides the 1x button only.
    const tap = ten ? { second: false, count: 10 } : oneTap(v);
    expect({ second: tap.second, count: tap.count }).toEqual({ second: want.second, count: want.count });
    // drawPlan works out the price from the pool's own items and never looks at the second pool,
    // so these rows end with the count.
    if (tap.second) return;
    const plan = drawPlan(v, tap.count, ten, auto);
    if ('short' in want) expect(plan).toEqual({ kind: 'short', item: want.short[0], amount: want.short[1] });
    else {
      // A short plan makes the left side false, which matches no mode, so a draw wrongly refused
      // fails here.
      expect(plan.kind === 'send' && plan.mode).toBe('mode' in want ? want.mode : -1);
      if ('pay' in want && plan.kind === 'send') expect([plan.payItem, plan.payAmount]).toEqual(want.pay);
    }
  });

  it('a free or auto-selected draw asks nothing: its paying amount is 0', () => {
    // The first view holds no tickets at all, so it also shows that a free draw skips the shortage
    // check.
    for (const [v, auto] of [
      [view({ F: 1 }), false],
      [view({ H: 3 }), true],
    ] as const) {
      const plan = drawPlan(v, 1, false, auto);
      // The free flag marks only a real free draw: the auto-selected row has F at 0, so its amount
      // is 0 while free stays false.
      expect(plan.kind === 'send' && [plan.payAmount, plan.free]).toEqual([0, !auto]);
    }
  });
});
