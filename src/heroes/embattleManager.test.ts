import { describe, expect, it } from 'vitest';
import { useUserRig } from '../core/data/user.testing';
import './index';

describe('lineups', () => {
  it('knows every hero standing in any saved lineup', () => {
    const rig = useUserRig({ steps: ['embattle'] });
    const user = rig.login({
      embattle: { main_1: { 0: { 11: 0, 12: 4 }, 1: { 13: 2 } }, arena: { 0: { 11: 1, 14: 3 } } },
    });
    expect(user.embattle.embattleAllSids).toEqual({ 11: true, 12: true, 13: true, 14: true });
    expect(user.embattle.dsMainPower.value).toBe(0);
  });
});
