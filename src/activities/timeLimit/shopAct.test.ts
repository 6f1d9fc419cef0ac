/*
 * Checks that `ShopAct` steps a day without goods back to the nearest earlier day that has some,
 * stopping at 1.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { ShopAct } from './shopAct';

describe('the activity shop', () => {
  it.each([
    ['a day without goods shows the nearest earlier day', 5, 3],
    ['day 1 without goods stays 1', 1, 1],
    ['a day with goods', 2, 2],
  ])('%s', (_name, day, want) => {
    const rig = useUserRig();
    table.bind('activity', { 50: { id: 50, clientType: 'shop' } });
    // Only days 2 and 3 have goods, so day 5 steps to 4, then 3.
    table.bind('activityShop', { 50: { 2: { 1: { id: 1 } }, 3: { 1: { id: 1 } } } });
    rig.login({ activity: { 50: { record: { day } } } });
    const act = new ShopAct(50);
    act.open.value = 1;
    expect(act.day).toBe(want);
  });
});
