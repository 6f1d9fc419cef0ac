/*
 * Dispatches the two standard events that open campaign panels and checks which panel lands on
 * which scene, and for which campaign type. `useScreen` starts either on the campaign screen or on
 * an empty scene, which decides whether the award event may stay on the current scene or has to
 * change it first.
 */
import { describe, expect, it } from 'vitest';
import { def } from '../../core/config/constants';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { registerPveNames } from '../names';
import { PanelAdvAward } from './awards/panelAdvAward';
import { installCampaign, SceneAdventure } from './sceneAdventure';
import { registerCampaignTestNames } from './testing';
import { PanelAdvWorld } from './worldMap/panelAdvWorld';

registerCampaignTestNames();

async function useScreen(where: 'campaign' | 'other') {
  const r = await useContentRig({ resources: 'never' });
  const user = useUserRig({ time: r.time, frameTimers: false, steps: ['stageManager'] }).login({
    stage: { stageId: 10105 },
  });
  // Login runs only the `stageManager` step here, so a hero manager answering an empty list is put
  // on the user before any screen is built.
  Object.assign(user, { heroManage: { getMaxPowerHeros: () => [] } });
  // A reset empties the panels slot after each test: fill it again as the app does.
  registerPveNames();
  installCampaign();
  r.director.start(where === 'campaign' ? new SceneAdventure() : new SceneEmpty());
  r.time.advance(100);
  return r;
}

describe('the campaign panels’ events', () => {
  it.each([
    ['no type: the main campaign', undefined, 1],
    ['type 2', 2, 2],
    ['a type that is no campaign: the main one', 'x', 1],
  ])('"openWorld": the world map, %s', async (_name, type, sttype) => {
    const r = await useScreen('campaign');
    dispatchStdEvent(def.OPEN_WORLDMAP, type);
    r.time.advance(100);
    // Only a value that converts to 2 selects the second campaign: 'x' becomes NaN and falls back
    // to 1, as undefined does. The one-element list also proves that a single map was pushed.
    expect(r.director.scene!.findViews(PanelAdvWorld).map((v) => v.sttype)).toEqual([sttype]);
  });

  it.each([
    ['on the campaign screen: over it', 'campaign', false],
    ['elsewhere: over a new campaign screen', 'other', true],
  ] as const)('"OpenAdvReward": the award panel, %s', async (_name, where, changed) => {
    const r = await useScreen(where);
    const first = r.director.scene;
    dispatchStdEvent(def.OpenKey.OpenAdvReward, 2);
    r.time.advance(100);
    const scene = r.director.scene!;
    // Comparing with the scene held before the event tells a push from a scene change; either way
    // the base must end up a campaign screen.
    expect([scene !== first, scene.baseView instanceof SceneAdventure]).toEqual([changed, true]);
    expect(scene.findViews(PanelAdvAward).map((v) => v.sttype)).toEqual([2]);
  });
});
