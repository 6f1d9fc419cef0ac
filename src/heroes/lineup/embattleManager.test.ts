/*
 * Builds the lineup manager with only the "embattle" login step, so it is seen without hero data.
 * One test feeds it saved lineups and reads the sid unions; the other writes the main power
 * directly and follows it to the pop-up.
 */
import { describe, expect, it } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { registerCoreNames } from '../../core/names';
import { useUserRig } from '../../core/player/user.testing';
import { registerItemsNames } from '../../items';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import { getLastPower, initPowerChange, PanelPowerChange } from '../../ui/widgets/popups/powerChange';
import { registerHeroesLoginSteps } from '../loginSteps';
import { registerHeroesNames } from '../names';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

describe('lineups', () => {
  it('knows the heroes of the lineups of its keys; other keys and indexes beyond a key count for nothing', () => {
    const rig = useUserRig({ steps: ['embattle'] });
    // "main_1" has length 1, so index 1 with hero 13 is never read, and no set exists for "arena",
    // which leaves out 14.
    const user = rig.login({
      embattle: { main_1: { 0: { 11: 0, 12: 4 }, 1: { 13: 2 } }, arena: { 0: { 11: 1, 14: 3 } } },
    });
    expect([user.embattle.embattleAllSids, user.embattle.embattleMainSids]).toEqual([
      { 11: true, 12: true },
      { 11: true, 12: true },
    ]);
    // The sids stand in the lineup, but no hero is found for them, so nothing is added.
    expect(user.embattle.dsMainPower.value).toBe(0);
  });

  it('takes its first main power as the baseline and reports every later one to the power pop-up', () => {
    const rig = useDirector();
    rig.director.start(new SceneEmpty());
    const users = useUserRig({ steps: ['embattle'], time: rig.time, frameTimers: false });
    // A baseline of 999 makes the later 0 meaningful: it can only come from the manager's
    // constructor setting its own.
    initPowerChange(999);
    const power = users.login().embattle.dsMainPower;
    const popups = () => rig.director.scene!.findViews(PanelPowerChange).length;
    rig.time.advance(0);
    expect([getLastPower(), popups()]).toEqual([0, 0]);
    power.value = 1500;
    rig.time.advance(0);
    expect([getLastPower(), popups()]).toEqual([1500, 1]);
  });
});
