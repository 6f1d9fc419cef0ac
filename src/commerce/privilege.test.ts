import { describe, expect, it, vi } from 'vitest';
import { table } from '../core/config/table';
import { useUserRig } from '../core/player/user.testing';
import { getCurrPrivilege, getPrivilegeSource, Privilege } from './privilege';

const ROWS = {
  1: { id: 1, check: ['vip', 0], mopping: 1, skip: false, coin: [[1, 2]] },
  2: { id: 2, check: ['vip', 3], mopping: 3, skip: true, coin: [[3, 4]] },
  3: { id: 3, check: ['vip', 3], mopping: 99 },
  4: { id: 4, check: ['month', 7], mopping: 2, coin: [[5, 6]] },
  5: { id: 5, check: ['lv>=', 10], levy: 1 },
};

describe('the benefit set', () => {
  it.each([
    ['VIP 0, no card, level 5', { vip: 0, month: [], 'lv>=': 5 }, { mopping: 1, skip: false, levy: undefined }],
    // The highest met VIP row counts, the lower id among equal levels; cards add; the level row joins.
    ['VIP 4, card 7, level 10', { vip: 4, month: [7], 'lv>=': 10 }, { mopping: 5, skip: true, levy: 1 }],
  ])('%s', (_name, state, want) => {
    useUserRig();
    table.bind('benifit', ROWS);
    const p = new Privilege(state);
    expect({ mopping: p.get('mopping'), skip: p.get('skip'), levy: p.get('levy') }).toEqual(want);
  });

  it('gathers other values into one list, card rows first', () => {
    useUserRig();
    table.bind('benifit', ROWS);
    expect(new Privilege({ vip: 3, month: [7] }).get('coin')).toEqual([
      [5, 6],
      [3, 4],
    ]);
  });

  it('recomputes in place when the VIP level changes and tells its watchers a call-later pass later', () => {
    const rig = useUserRig();
    const user = rig.login({ vip: 0, level: 1 });
    table.bind('benifit', ROWS);
    const live = getCurrPrivilege();
    const seen = vi.fn();
    getPrivilegeSource().addWatch(seen, false);
    user.remote.apply({ vip: 3 });
    expect([getCurrPrivilege(), live.get('mopping')]).toEqual([live, 3]);
    expect(seen).not.toHaveBeenCalled();
    rig.time.advance(100);
    expect(seen).toHaveBeenCalledOnce();
  });
});
