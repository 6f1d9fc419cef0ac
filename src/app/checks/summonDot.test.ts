// The summon red dot as the login composes it: the summoning model, made after the
// combination model, adds the combinations' waiting heroes to its hero pools' item counts.
import { describe, expect, it } from 'vitest';
import { useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import { LOGIN_ORDER } from '../loginOrder';
import { registerAllNames } from '../names';

registerAllNames();

describe('the summon red dot', () => {
  it('sums the hero pools’ summon items and the combinations’ waiting heroes, and follows both', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    table.bind('recruit', { 3: { recruitCost: [[128, 1]] }, 4: { recruitCost: [[129, 1]] } });
    table.bind('item', { 128: { class: 1 }, 129: { class: 1 }, 501: { class: 6 }, 502: { class: 6 } });
    table.bind('comb', { 1: { ID: 1, COUNTRY: 2, HEROES: [501, 502] } });
    const user = rig.login({ inventory: { 1: { cid: 128, cnt: 2 } }, combHero: { 501: 1 } });
    const dots = () => [user.recruit.upHero.value, user.redot.recruit?.value, user.redot.failRecruit?.value];
    expect(dots()).toEqual([3, 3, 3]);
    user.remote.apply({ 'combHero.502': 1, 'inventory.2': { cid: 129, cnt: 4 } });
    // Both heroes wait, and the finished combination's reward: 3 from the combination, 6 items.
    expect(dots()).toEqual([9, 9, 9]);
  });
});
