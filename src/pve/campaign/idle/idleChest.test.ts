import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { table } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { useUserRig } from '../../../core/player/user.testing';
import { str } from '../../../core/text/str';
import { getServerTime } from '../../../core/time/serverTime';
import { dispatchTap } from '../../../engine';
import { Group } from '../../../engine/ui/group';
import { Label } from '../../../engine/ui/label';
import { ADPRIORITY, addAnimation } from '../../../ui/animation/animationQueue';
import { ActionFunc } from '../../../ui/framework/actionSteps';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import type { Director } from '../../../ui/framework/director';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { StageManager } from '../stageManager';
import { registerCampaignTestNames } from '../testing';
import { IdleChest } from './idleChest';
import { PanelAdvReward } from './panelAdvReward';

registerCampaignTestNames();

const MIN = 60_000;
/**
 * Twelve hours in seconds; a remote `olt` of 43,200 therefore uses the day up exactly.
 */
const CAP = { MAX_OFFLINE_REWARD_DAILY_TIME: 43_200 };

/** A chest on plain groups of a blank screen; requests are held until `answer()`. */
async function useChest(
  remote: Record<string, unknown>,
  reply: Record<string, unknown>,
  consts: Record<string, unknown> = CAP,
  campaign = false,
) {
  const r = await useContentRig({ resources: 'never' });
  const user = useUserRig({ time: r.time, frameTimers: false }).login({ level: 5, xp: 10, ...remote });
  // This has to come before the chest is built, because the constructor looks up
  // `stageManager.advReward` once and adds its dot watch there.
  if (campaign) Object.assign(user, { stageManager: new StageManager() });
  table.bind('benifit', {
    1: {
      id: 1,
      check: ['lv>=', 1],
      offlineReward: [
        [28800, 1],
        [-1, 0],
      ],
    },
  });
  // Turns a plain name-to-value object into rows that carry `key` and `value`; an empty object
  // leaves the daily cap missing, which the chest takes as no cap.
  table.bind('const', Object.fromEntries(Object.entries(consts).map(([key, value]) => [key, { key, value }])));
  const held: (() => void)[] = [];
  // `reply` is spread after `code: 0`, so a test can turn the answer into a failure. Each answer
  // gets its own clone because the claim deletes `reward` from the reply it receives.
  const sent = vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => {
    held.push(() => cb?.call(null, structuredClone({ code: 0, ...reply })));
  });
  r.director.start(new SceneEmpty());
  r.time.advance(100);
  const parts = {
    gpSumAni: new Group(),
    gpRole: new Group(),
    gpChest: new Group(),
    lbSumTimes: new Label(),
    imChestDot: new Group(),
  };
  for (const part of Object.values(parts)) r.director.scene!.baseView.addChild(part);
  const fight = { flagReward: true };
  // The getter returns the same object that the test holds, so a cleared `flagReward` can be read
  // from `c.fight`.
  const chest = new IdleChest(parts, () => fight);
  chest.start();
  const answer = () => {
    // `splice(0)` empties the list before the callbacks run, so a request made inside one waits
    // for the next `answer()`.
    for (const f of held.splice(0)) f();
  };
  const until = (done: () => boolean) => {
    // Gives up silently after 100 steps of 100 ms, ten seconds of rig time, so the expectation
    // after the call is what reports a condition that was not met.
    for (let i = 0; i < 100 && !done(); i++) r.time.advance(100);
  };
  return { ...r, chest, parts, fight, sent, answer, until };
}

const lastToast = () => wtArr.at(-1)?.text;
const rewardPanel = (c: { director: Director }) => c.director.scene!.findViews(PanelAdvReward)[0];

/** A level-up pop-up queued behind the chest's step; the function says whether it has shown. */
function queueLevelUp(): () => boolean {
  let shown = false;
  // The step finishes as soon as it starts, so `shown` turns true at the moment the queue reaches
  // it.
  addAnimation(
    new ActionFunc((finish) => {
      shown = true;
      finish();
    }),
    ADPRIORITY.FOUR,
    true,
  );
  return () => shown;
}

describe('the idle chest', () => {
  it('shows the stage, the girl and the countdown, and switches the chest only when its minutes change', async () => {
    const c = await useChest({ claimLootTs: 0 }, {});
    expect([c.chest.chest.animation, c.chest.girl.animation, c.parts.lbSumTimes.text]).toEqual([
      'BaoX-00-DJ',
      'idle',
      str('lbAdvSumTimes', '08:00:00'),
    ]);
    const now = getServerTime();
    const play = vi.spyOn(c.chest.chest, 'play');
    const asked: string[] = [];
    // The minutes are 3, 3, 4, 4 and 7 after the 0 shown at the start. Only three of them are
    // changes, which gives the three `play` calls expected below; 4 min 59 s still floors to 4.
    for (const idle of [3 * MIN, 3 * MIN + 30_000, 4 * MIN, 4 * MIN + 59_000, 7 * MIN]) {
      getUser().remote.apply({ claimLootTs: now - idle });
      c.chest.tick();
      asked.push(String(c.chest.chest.animation));
    }
    expect(asked).toEqual(['BaoX-01-DJ', 'BaoX-01-DJ', 'BaoX-02-DJ', 'BaoX-02-DJ', 'BaoX-03-DJ']);
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('sleeps once today’s idle time is used up, and a tap only toasts', async () => {
    // A `claimLootTs` of 1 is a real, very old timestamp, whereas 0 would be read as never
    // claimed. The cap is tested before `flagReward`, so the armed flag does not lead to a request
    // here.
    const c = await useChest({ claimLootTs: 1, olt: 43_200 }, { reward: [[1, 5]] });
    expect([c.chest.girl.animation, c.parts.lbSumTimes.text]).toEqual(['sleep', str('lbAdvTodayFull')]);
    dispatchTap(c.parts.gpChest);
    expect([c.sent.mock.calls.length, lastToast()]).toEqual([0, str('toastAdvTodayFull')]);
  });

  it('without a daily cap in the table, a tap claims (nothing is capped)', async () => {
    // The same used-up `olt` as in the previous test, but Infinity minus 43,200 is still Infinity,
    // so the claim goes through.
    const c = await useChest({ claimLootTs: 1, olt: 43_200 }, { reward: [[1, 5]] }, {});
    expect(c.parts.lbSumTimes.text).not.toBe(str('lbAdvTodayFull'));
    dispatchTap(c.parts.gpChest);
    expect(c.sent.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [route.claimFarmReward, { type: 1, boss: false }],
    ]);
  });

  // The reply's `farmTime` is in seconds and the panel takes milliseconds: 3600 becomes 3,600,000,
  // and a missing value counts as 1 and becomes 1000.
  it.each([
    [
      'the credited time',
      {
        reward: [
          [1, 5],
          [1, 7],
          [10, 30],
        ],
        farmTime: 3600,
      },
      3_600_000,
    ],
    ['one second without a credited time', { reward: [[1, 5]] }, 1000],
  ])(
    'a claim shows its payout after the opening, with %s, and holds lower pop-ups until its end',
    async (_name, reply, span) => {
      const c = await useChest({ claimLootTs: 1 }, reply);
      dispatchTap(c.parts.gpChest);
      // The second tap comes while the first request is unanswered and `flagReward` is still true;
      // the request guard is what keeps it from sending another.
      dispatchTap(c.parts.gpChest);
      expect(c.sent).toHaveBeenCalledOnce();
      c.answer();
      expect([c.fight.flagReward, c.chest.running, c.chest.girl.animation, c.chest.chest.animation]).toEqual([
        false,
        false,
        'happy',
        'BaoX-03-SY',
      ]);
      // Queued after the answer, when the chest's step is already in the queue; queued earlier, it
      // could run before the payout and prove nothing.
      const levelUp = queueLevelUp();
      c.until(() => rewardPanel(c) !== undefined);
      const panel = rewardPanel(c)!;
      // Level 5 and experience 10 are the values read at the tap, before the request went out.
      expect([panel.timeDiff, panel.preLv, panel.preXp, panel.fastExplore]).toEqual([span, 5, 10, false]);
      expect(levelUp()).toBe(false);
      c.until(() => panel.animOver);
      c.until(() => levelUp());
      expect(levelUp()).toBe(true);
      // The successful claim cleared `flagReward`, so this tap ends in the empty-reward toast and
      // the request count stays at 1.
      dispatchTap(c.parts.gpChest);
      expect([c.sent.mock.calls.length, lastToast()]).toEqual([1, str('toastAdvEmptyReward')]);
      panel.close();
      // The tick stopped when the payout began; closing the panel is what starts it again.
      c.until(() => c.chest.running);
      expect(c.chest.running).toBe(true);
    },
  );

  it('holds the level-up while the payout panel animates; its early close lets it go at once', async () => {
    const c = await useChest(
      { claimLootTs: 1 },
      {
        reward: [
          [1, 5],
          [2, 5],
          [3, 5],
        ],
      },
    );
    dispatchTap(c.parts.gpChest);
    c.answer();
    const levelUp = queueLevelUp();
    c.until(() => rewardPanel(c) !== undefined);
    c.time.advance(300);
    expect(levelUp()).toBe(false);
    // Closing must release the queued step even though the animation has not ended, or everything
    // behind it would wait. The `?? false` below covers a panel that can no longer be found in the
    // scene.
    rewardPanel(c)!.close();
    c.until(() => levelUp());
    expect([levelUp(), rewardPanel(c)?.animOver ?? false]).toEqual([true, false]);
  });

  it('destroyed during the opening, it lets the queued pop-ups go at once', async () => {
    const c = await useChest({ claimLootTs: 1 }, { reward: [[1, 5]] });
    // A chest armature taken off the stage with the screen: its opening never completes.
    Object.assign(c.chest.chest, {
      display: { anim: { has: () => true, play: () => undefined, stopAtFrame: () => undefined } },
    });
    // With a `display` set, the chest waits for this callback before it opens the panel. As it
    // never comes, the step stays with the controller, and only `destroy()` can release it.
    vi.spyOn(c.chest.chest, 'onceAnimComplete').mockImplementation(() => undefined);
    dispatchTap(c.parts.gpChest);
    c.answer();
    const levelUp = queueLevelUp();
    c.time.advance(50);
    expect([levelUp(), rewardPanel(c)]).toEqual([false, undefined]);
    c.chest.destroy();
    c.until(() => levelUp());
    expect(levelUp()).toBe(true);
  });

  it('a failed claim keeps the chest armed and ticking', async () => {
    // The code 7 overrides the stub's 0; the callback then returns before it clears the flag or
    // stops the timer, so the player can tap again.
    const c = await useChest({ claimLootTs: 1 }, { code: 7 });
    dispatchTap(c.parts.gpChest);
    c.answer();
    expect([c.fight.flagReward, c.chest.running]).toEqual([true, true]);
  });

  it('its red dot follows the campaign’s idle flag, until destroyed', async () => {
    const c = await useChest({ claimLootTs: 0, stage: { stageId: 10105 } }, {}, CAP, true);
    const flag = getUser().stageManager!.advReward;
    const seen = [c.parts.imChestDot.visible];
    flag.value = false;
    seen.push(c.parts.imChestDot.visible);
    c.chest.destroy();
    // The flag turns true after the watch was removed, so the last `false` shows that the dot no
    // longer follows it.
    flag.value = true;
    seen.push(c.parts.imChestDot.visible);
    expect(seen).toEqual([true, false, false]);
  });

  it('destroyed, it ticks no more', async () => {
    const c = await useChest({ claimLootTs: 0 }, {});
    // `running` reads the timer handle, which `destroy()` clears. The destroyed mark also keeps a
    // reward panel closed later from starting the tick again.
    c.chest.destroy();
    const tick = vi.spyOn(c.chest, 'tick');
    c.time.advance(3000);
    expect([c.chest.running, tick.mock.calls.length]).toEqual([false, 0]);
  });
});
