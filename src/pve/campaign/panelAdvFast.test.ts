import { describe, expect, it } from 'vitest';
import { registerBattleNames } from '../../battle';
import { registerBattlescenesNames } from '../../battlescenes';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { openEvents } from '../../core/config/constants';
import { registerCoreNames } from '../../core/names';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { registerHeroesNames } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { registerUiNames } from '../../ui/names';
import { registerPveNames } from '../names';
import { PanelAdvFast } from './panelAdvFast';
import { SceneAdventure } from './sceneAdventure';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerBattleNames();
registerHeroesNames();
registerBattlescenesNames();
registerCommerceNames();
registerPveNames();

describe('the sweep panel’s open event', () => {
  it.each([
    ['on another screen: a new campaign screen, the panel over it', 'other', [], ['SceneAdventure', 1, true]],
    ['on another screen, asked to open there', 'other', [true], ['SceneEmpty', 1, false]],
    ['on the campaign screen: over it', 'campaign', [], ['SceneAdventure', 1, false]],
  ])('%s', async (_name, where, args, expected) => {
    // Resources are kept from loading, so the test rests on views and scenes alone.
    const r = await useContentRig({ resources: 'never' });
    const user = useUserRig({ time: r.time, frameTimers: false, steps: ['stageManager'] }).login({
      stage: { stageId: 10105 },
    });
    Object.assign(user, { heroManage: { getMaxPowerHeros: () => [] } });
    r.director.start(where === 'campaign' ? new SceneAdventure() : new SceneEmpty());
    r.time.advance(100);
    // Kept to tell a replaced scene from the same one with a panel pushed on it.
    const first = r.director.scene;
    // The optional true reaches the opener as its request to stay; with it the panel goes over the
    // empty screen, without it a campaign screen comes first.
    dispatchStdEvent(openEvents.OPEN_MOPPINGUP, ...args);
    r.time.advance(100);
    const scene = r.director.scene!;
    const panels = scene.findViews(PanelAdvFast);
    expect([scene.baseView.constructor.name, panels.length, scene !== first]).toEqual(expected);
    dispatchTap(panels[0]!.btnClose!);
    // Gives the closing time to finish before the scene is searched again.
    r.time.advance(1000);
    expect(scene.findViews(PanelAdvFast)).toEqual([]);
  });
});
