/*
 * Logs a rigged user in and checks the lineup manager through it: the hero set built from saved
 * lineups, then the main power's baseline and pop-up.
 */
import { describe, expect, it } from 'vitest';
import { useUserRig } from '../core/data/user.testing';
import './index';
import { getLastPower, initPowerChange, PanelPowerChange } from '../ui/widgets/powerChange';

describe('lineups', () => {
  it('knows every hero standing in any saved lineup', () => {
    const rig = useUserRig({ steps: ['embattle'] });
    const user = rig.login({
      embattle: { main_1: { 0: { 11: 0, 12: 4 }, 1: { 13: 2 } }, arena: { 0: { 11: 1, 14: 3 } } },
    });
    // Hero 11 stands in two lineups yet gives one key, and its position 0 still counts because the
    // set reads keys, not positions.
    expect(user.embattle.embattleAllSids).toEqual({ 11: true, 12: true, 13: true, 14: true });
    expect(user.embattle.dsMainPower.value).toBe(0);
  });

  it('takes its first main power as the baseline and reports every later one to the power pop-up', () => {
    const rig = useUserRig();
    // A baseline other than 0 shows that login itself resets it to the manager's starting power.
    initPowerChange(999);
    const power = rig.login().embattle.dsMainPower;
    const popups = () => rig.director.scene!.findViews(PanelPowerChange).length;
    rig.time.advance(0);
    expect([getLastPower(), popups()]).toEqual([0, 0]);
    power.value = 1500;
    rig.time.advance(0);
    expect([getLastPower(), popups()]).toEqual([1500, 1]);
  });
});
