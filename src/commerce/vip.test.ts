import { describe, expect, it } from 'vitest';
import { table } from '../core/config/table';
import { useUserRig } from '../core/player/user.testing';
import { registerCommerceLoginSteps } from './loginSteps';

registerCommerceLoginSteps();

describe('VIP levels', () => {
  it('lists every level in ascending order, marked below, at and above the player, again on every change', () => {
    const rig = useUserRig({ steps: ['vip'] });
    table.bind('vip', { 10: {}, 0: {}, 2: {}, 1: {} });
    const user = rig.login({ vip: 1 });
    const list = () => user.vip.vipList.value.map((e) => [e.vip, e.select]);
    expect(list()).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [10, 3],
    ]);
    user.remote.apply({ vip: 10 });
    expect(list().map(([, s]) => s)).toEqual([1, 1, 1, 2]);
  });
});
