import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def } from '../../core/config/constants';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { setRandomSource } from '../../core/runtime/maths/random';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewardPopup';
import { installCampaign, SceneAdventure } from './sceneAdventure';

const hero = { data: { cid: 100101, star: 1 }, getProperty: () => ({ phyAtk: 120 }) };

/** The campaign screen on the director, one main-lineup hero, replies to `claimFarmReward` as given. */
async function useCampaign(remote: Record<string, unknown> = {}, reply: Record<string, unknown> = {}) {
  const r = await useContentRig({ resources: 'never' });
  const user = useUserRig({ time: r.time, frameTimers: false }).login({ stage: { stageId: 10105 }, ...remote });
  Object.assign(user, { heroManage: { getMaxPowerHeros: () => [hero] } });
  setRandomSource(() => 0.3);
  const sent = vi
    .spyOn(getNetwork(), 'request')
    .mockImplementation((_r, _b, cb) => cb?.call(null, structuredClone({ code: 0, ...reply })));
  const view = new SceneAdventure();
  r.director.start(view);
  r.time.advance(100);
  return { ...r, view, sent };
}

const lastToast = () => wtArr.at(-1)?.text;

describe('the campaign screen', () => {
  it('runs the skirmish on gpBattle at the campaign time scale; a second one replaces the first', async () => {
    const c = await useCampaign();
    const first = c.view.fakeBattle!;
    expect(c.view.container!.timeScale).toBe(1.6);
    expect(first.group).toBe(c.view.gpBattle);
    expect(first.heros.length).toBe(1);
    c.view.createFakeBattle();
    c.time.advance(100);
    expect(first.isStart).toBe(false);
    expect(c.view.fakeBattle!.isStart).toBe(true);
    expect(c.view.gpBattle!.children.length).toBe(5);
  });

  it('"openAdvnture" on the campaign screen closes its panels and keeps the screen', async () => {
    const c = await useCampaign();
    installCampaign();
    const panel = new (class extends View {
      protected onCreate(): void {}
      protected onDestroy(): void {}
    })({ zOrder: Z.PANEL });
    c.director.scene!.push(panel);
    c.time.advance(100);
    dispatchStdEvent(def.OPEN_ADVENTURE);
    c.time.advance(100);
    expect([panel.isDestroyed, c.director.scene!.baseView]).toEqual([true, c.view]);
  });

  it('the chest claims while armed, shows the reward, and then toasts that nothing is there', async () => {
    const c = await useCampaign({}, { reward: [[1, 100]] });
    dispatchTap(c.view.gpSumAni!);
    expect(c.sent.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [route.claimFarmReward, { type: 1, boss: false }],
    ]);
    expect(c.view.fakeBattle!.flagReward).toBe(false);
    c.time.advance(100);
    expect(getDirector().getTopView()).toBeInstanceOf(PanelAlertReward);
    dispatchTap(c.view.gpSumAni!);
    expect(c.sent).toHaveBeenCalledOnce();
    expect(lastToast()).toBe(str('toastAdvEmptyReward'));
  });

  it.each([
    ['the daily idle time is used up', { olt: 43200 }, {}, 'toastAdvTodayFull', 0],
    ['the reply carries no reward', {}, { reward: [] }, 'toastAdvEmptyReward', 1],
  ])('toasts when %s', async (_name, remote, reply, key, requests) => {
    const c = await useCampaign(remote, reply);
    dispatchTap(c.view.gpSumAni!);
    expect(c.sent).toHaveBeenCalledTimes(requests);
    expect(lastToast()).toBe(str(key));
    expect(c.view.fakeBattle!.flagReward).toBe(true);
  });

  it('a killed monster drops loot that flies into the chest and arms it again', async () => {
    const c = await useCampaign();
    const fight = c.view.fakeBattle!;
    fight.flagReward = false;
    const [monster] = fight.enemys;
    monster!.damage(1, 1, null);
    monster!.damage(1, 1, null);
    for (let i = 0; i < 60 && !fight.flagReward; i++) c.time.advance(100);
    expect(fight.flagReward).toBe(true);
  });
});
