// The small tables the game's look-ups are tested over: a few strings, fonts, units, jobs,
// armies, properties, feature unlocks, benefits, forwards, constants, VIP levels and titles,
// bound before each test of the file that calls it; the tables, the language and the std
// events are put back after it.
import { beforeEach } from 'vitest';
import { resetPubStartup } from '../config/constants';
import { resetTable } from '../config/table';
import { bindTables } from '../items/items.testing';
import { resetStdEvents } from '../runtime/events/stdEvents';

/**
 * Call it while tests are being collected, at file or `describe` level, because it registers a
 * Vitest hook and a hook cannot be added from inside a running test.
 */
export function useLookupTables(): void {
  beforeEach(() => {
    // Several rows are shaped for edge cases. "benifit" has no row 6, so `getValueChangeVips`
    // stops there and never reaches row 7: for `sweep` it answers [[0, 0], [2, 1]]. `getOpenVip`
    // reads the whole table, row 7 included. Both "functionOpen" rows carry the key `arena`, so
    // `getFuncOpenByKey` answers row 1, with count 10. Integer keys enumerate in ascending order,
    // so army 1 yields place 1 before place 2 although it is written the other way round.
    bindTables({
      str: {
        lbBillion: { ID: 'lbBillion', TEXT: '亿' },
        lbTenThousand: { ID: 'lbTenThousand', TEXT: '万' },
      },
      font: {
        150: { id: 150, textColor: 0xff9f1f, stroke: 2, strokeColor: 0x301000 },
        130: { id: 130, textColor: 0x3b9aff },
        140: { id: 140, size: 22 },
        7: { id: 7, textColor: 0x123456, size: 20, bold: false, stroke: 0, italic: true },
      },
      unit: {
        6001: { id: 6001, country: 2, job: 1 },
        6002: { id: 6002, country: 3, job: 2, quality: 6, rare: 4, model: '' },
      },
      job: { 1: { id: 1, posLimit: [0, 1] }, 2: { id: 2, posLimit: [3, 4] } },
      army: {
        1: { 2: { heroId: 6002, power: 50 }, 1: { heroId: 6001, power: 90 } },
        2: { 1: { heroId: 6001, power: 10 }, 2: { heroId: 6002, power: 20, isBoss: true } },
        3: { 1: { heroId: 6001 }, 2: { heroId: 6001, power: 0 } },
      },
      plist: { hp: { key: 'hp', display: 1 }, crit: { key: 'crit', display: 2 }, speed: { key: 'speed', display: 3 } },
      functionOpen: { 1: { id: 1, key: 'arena', count: 10 }, 2: { id: 2, key: 'arena', count: 99 } },
      benifit: {
        1: { id: 1, check: ['vip', 0], sweep: 0, buyGold: 1 },
        2: { id: 2, check: ['vip', 1], sweep: 0, buyGold: 1 },
        3: { id: 3, check: ['nvip', 2], sweep: 1 },
        4: { id: 4, check: ['vip', 2], sweep: 1, buyGold: 3 },
        5: { id: 5, check: ['vip', 3], sweep: 1, buyGold: 3 },
        7: { id: 7, check: ['vip', 4], sweep: 2, buyGold: 9 },
      },
      forward: {
        1: { id: 1, event: 'openInvite', args: [2], offset: 3 },
        2: { id: 2, event: 'openInvite' },
        3: { id: 3, event: 'openInvit' },
      },
      const: {
        JOB_NAME1: { key: 'JOB_NAME1', value: '战士' },
      },
      vip: { 3: { micon: 'vip_s_3', icon: 'vip_3', licon: 'vip_l_3', frameIcon: 'vip_frame_3' } },
      nvip: { 1: { micon: 'nvip_s_1', icon: 'unused', licon: 'nvip_l_1' } },
      title: { 5: { icon: 'title_5', name: '将军' } },
    });
    // Vitest runs a function returned from `beforeEach` after the test, also when the test fails.
    // Without it these bindings would carry over into the next test of the file.
    return () => {
      resetTable();
      resetPubStartup();
      resetStdEvents();
    };
  });
}
