// The ways out of the screens that the hubs and the campaign show: the campaign screen
// carries the shared bottom bar with its own tab marked, and the new-hero reveal, whose
// only way out is that bar's back button, closes by it on every screen that can show it.

import { describe, expect, it } from 'vitest';
import { dispatchTap } from '../../engine';
import { PanelNewHero } from '../../heroes';
import { SceneMainPage, SceneMainTower, WidgetMainBottom } from '../../hub';
import { SceneAdventure } from '../../pve/campaign/sceneAdventure';

import type { View } from '../../ui/framework/view';
import { registerAllNames } from '../names';
import { type GameRig, useGameRig } from '../session.testing';

registerAllNames();

/** A sample hero's item id. */
const HERO = 100101;

async function onScreen(make: () => View): Promise<{ rig: GameRig; bar: WidgetMainBottom }> {
  const rig = await useGameRig();
  rig.director.start(make());
  rig.time.advance(100);
  // The pop-ups a home screen opens on entry (naming, first-enter offers) are not what this is about.
  rig.director.scene!.closeAllPanel();
  rig.time.advance(1000);
  const bar = rig.director.scene!.findLastView(WidgetMainBottom);
  if (!bar) throw new Error('no bottom bar on the screen');
  return { rig, bar };
}

describe('the ways out of the screens', () => {
  it('the campaign screen shows the bottom bar’s tabs with its own, the third, marked', async () => {
    const { bar } = await onScreen(() => new SceneAdventure());
    expect([bar.visible, bar.gpMain?.visible, bar.gpBack?.visible, bar.tabbars?.selectedIndex]).toEqual([
      true,
      true,
      false,
      2,
    ]);
    expect(bar._buttonDatas[2]?.event).toBe('openAdvnture');
  });

  it.each([
    ['the main page', () => new SceneMainPage()],
    ['the town hub', () => new SceneMainTower()],
    ['the campaign screen', () => new SceneAdventure()],
  ])('the new-hero reveal on %s closes by the bar’s back button, and the tabs come back', async (_name, make) => {
    const { rig, bar } = await onScreen(make);
    const reveal = new PanelNewHero([HERO]);
    rig.director.scene!.push(reveal);
    rig.time.advance(100);
    expect([bar.visible, bar.gpBack?.visible, bar.gpMain?.visible]).toEqual([true, true, false]);
    dispatchTap(bar.bnClose!);
    rig.time.advance(1000);
    expect(reveal.isDestroyed).toBe(true);
    expect([bar.gpBack?.visible, bar.gpMain?.visible]).toEqual([false, true]);
  });
});
