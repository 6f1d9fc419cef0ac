import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { registerItemsLoginSteps } from '../loginSteps';

registerItemsLoginSteps();

describe('the armor records', () => {
  it('are the armor records of the inventory by server id, absent levels 0 and no wearer -1, kept in step', () => {
    const rig = useUserRig({ steps: ['inventory', 'armorManager'] });
    table.bind('item', { 11001: { class: 11, quality: 5 }, 2001: { class: 3 } });
    const user = rig.login({
      inventory: {
        6: { cid: 11001, cnt: 1, heroSid: 5, enhanceLevel: 12, refineLevel: 2, breachLv: 1 },
        7: { cid: 11001, cnt: 1 },
        8: { cid: 2001, cnt: 3 },
      },
    });
    const manager = user.armorManager;
    expect(Object.keys(manager.armorData)).toEqual(['6', '7']);
    expect(manager.armorData[6]).toMatchObject({
      cid: 11001,
      heroSid: 5,
      enhanceLevel: 12,
      refineLevel: 2,
      breachLv: 1,
    });
    expect(manager.armorData[7]).toMatchObject({
      cid: 11001,
      heroSid: -1,
      enhanceLevel: 0,
      refineLevel: 0,
      breachLv: 0,
    });
    const kept = manager.armorData[7];
    user.remote.apply({
      'inventory.6': { cid: 11001, cnt: 1, heroSid: -1, enhanceLevel: 13 },
      'inventory.9': { cid: 11001, cnt: 1 },
    });
    expect(Object.keys(manager.armorData)).toEqual(['6', '7', '9']);
    expect([manager.armorData[6]?.enhanceLevel, manager.armorData[6]?.heroSid, manager.armorData[7]]).toEqual([
      13,
      -1,
      kept,
    ]);
    user.remote.apply({ 'inventory.7': null });
    expect(Object.keys(manager.armorData)).toEqual(['6', '9']);
    // A server patches one field of a record (wearing, taking off): the armor record follows.
    user.remote.apply({ 'inventory.6.heroSid': 5 });
    expect(manager.armorData[6]).toMatchObject({ heroSid: 5, enhanceLevel: 13 });
  });
});
