/*
 * Checks how a notice's arguments are rewritten by its key, using rows from the config tables.
 * Each case in the table gives a notice and a function for the expected result, and the shared
 * test body runs the rewriting and compares the notice afterwards. A separate test covers the
 * failing path, where a lookup finds no row and the log receives an error.
 */
import { describe, expect, it } from 'vitest';
import { getCStr, table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { useChatRig } from '../chat/testing';
import { disposeSpecialMsg } from './specialNotices';

const item = (id: number) => table.getFrom('item', id)?.name;

describe('rewriting special notices', () => {
  it.each<[string, unknown[], () => unknown[]]>([
    ['an item id into its name', ['BroadHeroStarUp', 'Ann', 5, 1001], () => ['BroadHeroStarUp', 'Ann', 5, item(1001)]],
    [
      'pairs of item and count into one text, pairs without an item row left out',
      [
        'NewYearRedPackBoardCast',
        'Ann',
        [
          [1001, 2],
          [987654, 1],
          [8, 3],
        ],
      ],
      () => ['NewYearRedPackBoardCast', 'Ann', `${item(1001)}x2 ${item(8)}x3`],
    ],
    [
      'a lucky-draw row into its prize',
      ['BroadNumGuess', 'Ann', 9650, 1],
      () => ['BroadNumGuess', 'Ann', `${table.getFrom('goodLuck', 9650, 1)?.stage},6,1`],
    ],
    [
      'the same for the draw',
      ['BroadCostMec51', 'Ann', 9650, 2],
      () => ['BroadCostMec51', 'Ann', `${table.getFrom('goodLuck', 9650, 2)?.stage},5,1`],
    ],
    [
      'the slot loot’s arguments',
      ['actSlotLootBroadcost', 9801, 2, 'Ann', { cid: 8, cnt: 4 }],
      () => ['actSlotLootBroadcost', 'Ann', 5, 8, 4, 9801],
    ],
    [
      'an activity and its tournament group into their names',
      ['bcTournamentGradeUp1', 'Ann', 9001, 2],
      () => ['bcTournamentGradeUp1', 'Ann', table.getFrom('activity', 9001)?.name, '白银组'],
    ],
    [
      'a lucky turn into its luck and first reward',
      ['rotaryDrawLuckyLog', 'Ann', [[1001, 7]], 12],
      () => ['rotaryDrawLuckyLog', 'Ann', `${getCStr('lbRotaryLucky')}12`, item(1001), 7],
    ],
    ['any other key unchanged', ['BroadArena', 'Ann', 3], () => ['BroadArena', 'Ann', 3]],
  ])('turns %s', (_, notice, rewritten) => {
    useChatRig();
    // The same array is passed in and then compared, because the rewriting changes it in place.
    // `rewritten` is called here, after the rig is set up, so its table lookups don't run while
    // the cases are being collected.
    expect([disposeSpecialMsg(notice), notice]).toEqual([true, rewritten()]);
  });

  it('answers false with one error line when a row is missing', () => {
    useChatRig();
    const logs = useLogCapture();
    // Elements are evaluated left to right, so the error count covers both calls. A plain string
    // is no list, so it passes with true and logs nothing.
    expect([disposeSpecialMsg(['BroadNumGuess', 'Ann', 1, 1]), disposeSpecialMsg('text'), logs.errors.length]).toEqual([
      false,
      true,
      1,
    ]);
  });
});
