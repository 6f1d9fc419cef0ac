// Going to recharge as the whole composition does it, over the sample content and the sample
// player: the offers hub on its recharge tab, and over it the recharge pop-up of the first
// listed activity that shows one (the sample lists the carnival, which shows it once a
// server day).
import { describe, expect, it } from 'vitest';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { initEntry } from '../../hub';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';
import { sampleLogin } from '../../ui/widgets/itemCells/itemCells.testing';
import { installRuntime } from '../install';
import { LOGIN_ORDER } from '../loginOrder';

const HUB = 'skins.PanelCoceral';
const CARNIVAL = 'skins.PanelCarnival2Task';

describe('going to recharge', () => {
  it('opens the offers hub, and the carnival over it the first time of the server day', async () => {
    installRuntime();
    const rig = await useContentRig({ resources: 'never' });
    const u = useUserRig({ steps: LOGIN_ORDER, time: rig.time, frameTimers: false });
    const sample = sampleLogin();
    u.login(sample.remote, sample);
    initEntry();
    rig.director.start(new SceneEmpty());
    rig.time.advance(0);
    const shown = () =>
      (rig.director.scene!.display.children as View[])
        .map((v) => v.skinName)
        .filter((s) => s === HUB || s === CARNIVAL);
    const goToRecharge = (): unknown[] => {
      dispatchStdEvent(openEvents.OPEN_RECHARGE);
      rig.time.advance(1000);
      const seen = shown();
      // Back out of what opened, the top first.
      for (let i = 0; i < seen.length; i++) {
        rig.director.getTopView()?.close();
        rig.time.advance(1000);
      }
      return seen;
    };
    expect(goToRecharge()).toEqual([HUB, CARNIVAL]);
    expect(goToRecharge()).toEqual([HUB]);
    expect(shown()).toEqual([]);
  });
});
