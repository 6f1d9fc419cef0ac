/*
 * Checks the table look-ups and the table-driven screen jumps against one shared set of lookup
 * tables, bound before the suites are declared. Plain look-ups run as rows of a label, a call and
 * an expected value; cases that raise errors or need several armies have tests of their own. The
 * jump tests go further: they listen for the std event or collect logged errors, since doForward
 * returns nothing. Expected ids, names and counts are tied to the rows of those tables, so
 * changing a row can break several cases.
 */
import { describe, expect, it } from 'vitest';
import { coreNamedEvents } from '../eventMap';
import { registerNamedEvents } from '../runtime/events/namedEvents';
import { addStdEventListener } from '../runtime/events/stdEvents';
import { catchErrors } from '../runtime/log/log.testing';
import { getArmyBossArmy, getArmyBossByPower, getBattleResult } from './armyLookups';
import { doForward } from './forwards';
import {
  getContryText,
  getContryTextByHid,
  getHeroQuality,
  getHeroRare,
  getJobText,
  getUnitConfig,
} from './heroLookups';
import { getMilitary, getMilitaryName } from './militaryTitles';
import { getFuncOpenByKey, getTableDate } from './tableSearch';
import { useLookupTables } from './testing';
import {
  getBenifit,
  getNvipImage,
  getOpenNVip,
  getOpenVip,
  getValueChangeVips,
  getVipFrame,
  getVipImage,
} from './vipBenefits';

useLookupTables();

describe('hero, army and battle look-ups', () => {
  // Each look-up is wrapped in a function because this list is built while tests are collected;
  // the call itself waits for the test body. In the "result lost" row both flags are true, yet the
  // outcome is 0: once there is a result, its missing `win` decides and the third argument is
  // ignored.
  it.each([
    ['unit field of a star-hero card', () => getUnitConfig(20001, 'job'), 2],
    ['quality of the item row when the unit has none', () => getHeroQuality(6001), 4],
    ['quality of the unit row', () => getHeroQuality(6002), 6],
    ['rare of the unit row when it has a quality', () => getHeroRare(6002), 4],
    ['rare of the item row otherwise', () => getHeroRare(6001), 1],
    ['job name', () => getJobText(1), '战士'],
    ['unit field', () => getUnitConfig(6001, 'country'), 2],
    ['item field when the unit has none that counts', () => getUnitConfig(6002, 'model'), null],
    ['item field of the unit id', () => getUnitConfig(6001, 'name'), '张飞'],
    ['built-in faction names', () => getContryText(4), '自然'],
    ['faction of a hero', () => getContryTextByHid(6002), '恶魔'],
    ['result won', () => getBattleResult({ win: 1 }, true, false), 1],
    ['result lost', () => getBattleResult({}, true, true), 0],
    ['no result, won', () => getBattleResult(null, false, true), 1],
    ['no result, challenge', () => getBattleResult(null, false, false), 2],
  ])('%s', (_, get, value) => {
    expect(get()).toEqual(value);
  });

  it('a hero without a unit row raises the table miss error', () => {
    // The unit row is read first with the raising table.get, so the fallback to the item row
    // covers a missing quality, not a missing unit.
    expect(() => getHeroQuality(6999)).toThrow('数据不存在[unit][6999]');
  });

  it('army leaders: the boss, else by lineup position; by power, the strongest', () => {
    // Army 1: the member at key 1 may stand at 0 or 1, the one at key 2 at 3 or 4: position 3 wins.
    expect(getArmyBossArmy(1)?.heroId).toBe(6002);
    expect(getArmyBossArmy(2)?.isBoss).toBe(true);
    // An army without a group has no members, so no position is ever filled and the search ends in
    // undefined.
    expect(getArmyBossArmy(404)).toBeUndefined();
    // Army 2 answers with its boss, whose power is 20, without comparing powers. Army 3 gives
    // undefined because a member without a boss mark must have power strictly above 0 to be
    // chosen.
    expect([getArmyBossByPower(1)?.power, getArmyBossByPower(2)?.power, getArmyBossByPower(3)]).toEqual([
      90,
      20,
      undefined,
    ]);
  });
});

describe('tables and benefits', () => {
  // Misses differ by function and callers may rely on it: no granting level is 0 for VIP but null
  // for NVIP, and a missing title gives a null icon but an empty name.
  it.each([
    ['first feature row of a key', () => getFuncOpenByKey('arena')?.count, 10],
    ['lowest VIP level granting', () => getOpenVip('sweep'), 2],
    ['no VIP level grants', () => getOpenVip('nothing'), 0],
    ['lowest NVIP level granting', () => getOpenNVip('sweep'), 2],
    ['no NVIP level grants', () => getOpenNVip('buyGold'), null],
    ['benefit row of kind and level', () => getBenifit('vip', 2)?.id, 4],
    ['no benefit row', () => getBenifit('nvip', 9), null],
    [
      'changes of a benefit up to the first missing id',
      () => getValueChangeVips('buyGold'),
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['first row by field', () => getTableDate('functionOpen', 'count', 99)?.id, 2],
    ['first row of a grouped table', () => getTableDate('army', 'power', 20, true)?.heroId, 6002],
    ['VIP small image', () => getVipImage(3), 'vip_s_3'],
    ['VIP large image', () => getVipImage(3, 2), 'vip_l_3'],
    ['VIP image of an unknown size', () => getVipImage(3, 5), undefined],
    ['VIP frame', () => getVipFrame(3), 'vip_frame_3'],
    ['NVIP has no middle image', () => getNvipImage(1, 1), undefined],
    ['NVIP large image', () => getNvipImage(1, 2), 'nvip_l_1'],
    ['title icon', () => getMilitary(5), 'title_5'],
    ['no title icon', () => getMilitary(6), null],
    ['title name', () => getMilitaryName(5), '将军'],
    ['no title name', () => getMilitaryName(6), ''],
  ])('%s', (_, get, value) => {
    expect(get()).toEqual(value);
  });
});

describe('forwards', () => {
  it('doForward raises the row event with its args, the extra arguments and the offset', () => {
    registerNamedEvents(coreNamedEvents);
    const heard: unknown[][] = [];
    addStdEventListener('openInvite', (...args: unknown[]) => heard.push(args));
    doForward(1, 5);
    doForward({ from: 2 });
    // Row 1 gives its own 2, then the extra 5, then its offset 3. Row 2 adds no arguments, but the
    // offset is passed even when absent, so the listener still receives one undefined.
    expect(heard).toEqual([[2, 5, 3], [undefined]]);
    expect(() => doForward(9)).toThrow('数据不存在[forward][9]');
  });

  it('doForward refuses a row whose event is no event outside data may raise', () => {
    const errors = catchErrors();
    doForward(3);
    // The misspelt name is a non-empty string, so it passes doForward's own check and is refused
    // by raiseNamedEvent, which logs an error instead of throwing.
    expect(errors).toEqual(['std event: no event takes this name from outside data: openInvit']);
  });
});
