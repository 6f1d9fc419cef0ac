// The summon buttons driver on the sample player: both buttons held disabled from a tap to
// its reply or refusal, the confirmation, the free-draw countdown, the result panel it
// opens and the reward road of a rate-up activity.
import { describe, expect, it, vi } from 'vitest';
import { DataSource } from '../../core/data/dataSource';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { PanelConsumeAlert } from '../../ui/widgets/popups/consumeAlert';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewards';
import { BtnRecruit } from '../result/btnRecruit';
import { PanelRecruitResult } from '../result/panelRecruitResult';
import { type RecruitAnswer, type SummonRig, useSummonRig } from '../testing';
import { MSG_ACTIVITY_CLOSED, type RecruitActivityLike, RecruitPlugin } from './recruitPlugin';

/**
 * The least a driver's owner needs: `View` supplies the interval and bind calls, and this subclass
 * adds nothing of its own.
 */
class Host extends View {
  constructor() {
    super({});
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

type Tree = Record<string, unknown>;

/**
 * `edit` changes the player's data the rig starts from, and `answer` settles the draws. The driver
 * serves pool 3 with pool 4 as its second pool, so the expected draws carry id 3.
 */
async function driverRig(edit: (r: Tree) => void = () => {}, answer?: RecruitAnswer, activity?: RecruitActivityLike) {
  const rig = await useSummonRig(edit, answer);
  // With the prompt off a tap goes straight on to sending, so tests can check the draws right
  // after it. The confirmation test turns it on again.
  rig.user.setData('shopPromptSwitch', false);
  const host = new Host();
  rig.director.scene?.push(host);
  rig.step();
  const bn1 = new BtnRecruit();
  const bn10 = new BtnRecruit();
  const lbFree = new Label();
  const lbCost1 = new Label();
  const plugin = new RecruitPlugin({ bnCall1: bn1, bnCall10: bn10, lbCost1, lbFree, activity }, 3, host, 4);
  // `create` binds the pools' watch with an immediate first call, so prices, dot and countdown are
  // already set when the rig is returned.
  plugin.create();
  const enabled = () => [bn1.enabled, bn10.enabled];
  return { ...rig, host, plugin, bn1, bn10, lbFree, lbCost1, enabled };
}

/**
 * Without free draws in either pool, a tap has to go through the paid path.
 */
const noFree = (r: Tree) => {
  r.recruit = { 3: { freeCount: 0 }, 4: { freeCount: 0 } };
};

function results(rig: SummonRig): PanelRecruitResult[] {
  return (rig.director.scene?.display.children ?? []).filter(
    (c): c is PanelRecruitResult => c instanceof PanelRecruitResult,
  );
}

describe('both buttons stay disabled until the reply', () => {
  it('a second tap during a draw sends nothing; the reply opens one result panel and enables both', async () => {
    // An answer of undefined leaves the reply waiting in `rig.pending`, which keeps the draw open
    // while the further taps come in.
    const rig = await driverRig(noFree, () => undefined);
    rig.plugin.onTapCall10();
    rig.plugin.onTapCall10();
    rig.plugin.onTapCall1();
    expect(rig.draws()).toEqual([{ id: 3, num: 10, isUseItem: 2 }]);
    expect(rig.enabled()).toEqual([false, false]);
    rig.pending[0]!({ code: 0, recruitReward: Array.from({ length: 10 }, () => [630005, 1]), reward: [[2253, 10]] });
    rig.step();
    expect(rig.enabled()).toEqual([true, true]);
    const [panel] = results(rig);
    expect([results(rig).length, panel?.cards.length, panel?.ten, panel?.recruitId]).toEqual([1, 10, true, 3]);
  });

  // The last column is the number of draws sent: the failing reply comes after one request, while
  // the other two cases are refused before anything goes out.
  it.each([
    ['a failing reply', noFree, { code: 21001 }, 1],
    [
      'the daily cap',
      (r: Tree) => {
        noFree(r);
        r.counter = { ...(r.counter as Tree), today: { recruitTenAcer: 20 } };
      },
      undefined,
      0,
    ],
    [
      'a shortage',
      (r: Tree) => {
        noFree(r);
        const inv = r.inventory as Record<string, { cid?: number }>;
        // `Object.entries` takes its list before the loop starts, so deleting records on the way
        // skips none.
        for (const [sid, rec] of Object.entries(inv)) if (rec?.cid === 128 || rec?.cid === 2) delete inv[sid];
      },
      undefined,
      0,
    ],
  ] as const)('%s enables both again', async (_, edit, reply, sent) => {
    const rig = await driverRig(edit, () => reply);
    rig.plugin.onTapCall10();
    expect(rig.draws().length).toBe(sent);
    // `end` runs before the reply is checked for cards, so the buttons come back whatever the
    // code.
    expect(rig.enabled()).toEqual([true, true]);
    expect(results(rig)).toEqual([]);
  });

  it('a declined confirmation enables both and sends nothing; OK sends', async () => {
    const rig = await driverRig(noFree);
    rig.user.setData('shopPromptSwitch', true);
    rig.plugin.onTapCall10();
    rig.step();
    const ask = rig.top(PanelConsumeAlert);
    // The draw is marked busy before the confirmation opens, so the buttons are already off while
    // the question stands.
    expect([ask !== null, rig.enabled()]).toEqual([true, [false, false]]);
    ask?.onCancel();
    rig.step(400);
    expect([rig.draws().length, rig.enabled()]).toEqual([0, [true, true]]);
    // This tap gets through only because the cancel cleared `busy`; otherwise `begin` would turn
    // it away.
    rig.plugin.onTapCall10();
    rig.step();
    rig.top(PanelConsumeAlert)?.onOk();
    rig.step(400);
    expect(rig.draws()).toEqual([{ id: 3, num: 10, isUseItem: 2 }]);
  });
});

describe('the free-draw countdown', () => {
  // Part of a second counts as a whole one, so 1 ms reads 00:00:01, and hours run past 24 instead
  // of turning into days.
  it.each([
    [1, '00:00:01'],
    [25 * 3600_000, '25:00:00'],
  ])('%i ms left shows %s', async (left, text) => {
    const rig = await driverRig((r) => {
      noFree(r);
      r.timer = { recruit_recovery_3: 0 };
    });
    // The free count stays 0 and the driver does not watch `timer`, so this patch alone starts no
    // countdown; the test calls `startTimer` itself. That writes the text at once, without waiting
    // for the first tick.
    rig.user.remote.apply({ 'timer.recruit_recovery_3': getServerTime() + left, 'recruit.3.freeCount': 0 });
    rig.plugin.startTimer();
    expect([rig.lbFree.visible, rig.lbFree.text.includes(text)]).toEqual([true, true]);
  });

  it('at zero nothing is sent and the label hides, until a patch brings the free draw', async () => {
    const rig = await driverRig(noFree);
    // Of 1500 ms, 500 are left at the first tick; at the second the rest is -500, which hides the
    // label. The later ticks must stay silent too.
    rig.user.remote.apply({ 'timer.recruit_recovery_3': getServerTime() + 1500 });
    rig.plugin.startTimer();
    const before = rig.sent.length;
    for (let i = 0; i < 4; i++) rig.step(1000);
    // Activities' own queries after the login (the battlefields' base queries) may go out meanwhile: only the rest count.
    const sent = rig.sent.slice(before).filter((s) => s.route !== 'game.handler.claimActivity');
    expect([rig.lbFree.visible, sent.length]).toEqual([false, 0]);
    expect(rig.plugin.redot.show).toBe(false);
    // The count going from 0 to 1 makes the watch run `updateTimer` during the patch, so no step
    // is needed before checking.
    rig.user.remote.apply({ 'recruit.3.freeCount': 1 });
    expect([rig.lbFree.visible, rig.plugin.redot.show, rig.lbCost1.text]).toEqual([
      false,
      true,
      str('recruitFreeCount', 1),
    ]);
  });
});

describe('an activity pool', () => {
  const act = (type: string, open = 1) => {
    const calls: unknown[][] = [];
    const a: RecruitActivityLike & { calls: unknown[][] } = {
      id: 9301,
      open: new DataSource<unknown>(open),
      cdata: { clientType: type },
      calls,
      // Records the arguments and replies within the same call. Card 630005 is in both lists of
      // the reply, so a merge can be told from a plain hand-over.
      doRecruit(pool, isUseItem, count, callback) {
        calls.push([pool, isUseItem, count]);
        callback({
          code: 0,
          recruitReward: [[630005, 1]],
          reward: [
            [630005, 2],
            [2253, 10],
          ],
        });
      },
    };
    return a;
  };

  it('"recruitUpPool" shows the cards merged into the rewards as the reward pop-up, no result panel', async () => {
    const a = act('recruitUpPool');
    const rig = await driverRig(noFree, undefined, a);
    rig.plugin.onTapCall10();
    rig.step();
    expect(a.calls).toEqual([[3, 2, 10]]);
    expect(results(rig)).toEqual([]);
    // Sorted by id on a copy, so the order of the merge does not matter: 630005 comes to 2 + 1 =
    // 3, and 2253 stays at 10.
    const shown = [...(rig.top(PanelAlertReward)?.reward ?? [])].sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(shown).toEqual([
      [2253, 10],
      [630005, 3],
    ]);
  });

  it('plants no record of a pool the server keeps no state for, and follows its own free draws alone', async () => {
    const rig = await driverRig(noFree);
    const pools = () => rig.recruit.dsRecruit.value.map((p) => p.id);
    const before = pools();
    const own = new RecruitPlugin(
      { bnCall1: new BtnRecruit(), bnCall10: new BtnRecruit(), activity: act('recruitEquip') },
      350,
      rig.host,
    );
    own.create();
    // Spied on only after `create`, whose first watch call already runs `updateTimer` once and
    // would spoil the count.
    const timer = vi.spyOn(own, 'updateTimer');
    // Both drivers watch the whole `recruit` node, so this patch reaches pool 350's watch as well;
    // its own free count is unchanged, and it returns before `updateTimer`.
    rig.user.remote.apply({ 'recruit.3.freeCount': 2 });
    expect([rig.user.remote.fetch('recruit.350'), pools(), timer.mock.calls.length]).toEqual([undefined, before, 0]);
    rig.user.remote.apply({ 'recruit.350': { freeCount: 1 } });
    expect(timer.mock.calls.length).toBe(1);
    own.destroy();
  });

  it('another type opens the result panel with the activity; a closed activity only shows 4209', async () => {
    const a = act('recruitEquip');
    const rig = await driverRig(noFree, undefined, a);
    rig.plugin.onTapCall10();
    rig.step();
    expect(results(rig)[0]?.act).toBe(a);
    // `open` is read at each tap, and before `begin`, so the refusal neither disables the buttons
    // nor reaches the activity: its calls stay at 1.
    a.open.value = 0;
    rig.plugin.onTapCall10();
    expect([a.calls.length, rig.shown.mock.calls.at(-1)]).toEqual([1, [MSG_ACTIVITY_CLOSED]]);
  });
});
