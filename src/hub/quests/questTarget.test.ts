/*
 * Checks the next-goal quest in two layers: first the values derived from the data tree (which
 * goal is shown, its progress, the dot, and activity quest states), then the widget that slides
 * the goal in and claims it. Both layers start from `setUp`, and changes from the server are
 * played by applying paths to the user's remote tree. The widget tests also move the rig's clock
 * by hand, because its text and position settle only after the slides have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def, QuestState, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { type Container, EV, type FederatedPointerEvent } from '../../engine';
import { registerPveNames } from '../../pve';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { HUB_STEPS, MainPageStandIn, useHubRig } from '../testing';
import { getActivityQuestState } from './questTarget';
import { HIDDEN_RIGHT, WidgetQuestTarget } from './widgetQuestTarget';

registerPveNames();

/**
 * Emits the tap straight on the part with an empty event. A missing part is skipped silently, so
 * it shows up only in the expectations that follow.
 */
const tapOn = (part: Container | null | undefined) => part?.emit(EV.TAP, {} as FederatedPointerEvent);

/** Goals of the sample table: 1 (count 1), 2 (count 10, numbers shown, a forward), 3 (order 5, count 3). */
function setUp(questTarget: Record<string, number[]>, extra: Record<string, unknown> = {}) {
  // The `questTarget` step is added to the hub's login steps for these tests. In the login data
  // `extra` is spread last, so a `questTarget` key in it would replace the first argument.
  const rig = useHubRig({ steps: [...HUB_STEPS, 'questTarget'] });
  rig.changeScene(new MainPageStandIn());
  const user = rig.login({ questTarget, ...extra });
  return { rig, user, quests: user.questTarget };
}

describe('the next goal', () => {
  // Goals 1 and 2 tie at order 0, so id 1 wins. In the second case goal 3 is already claimable at
  // 3 of 3, yet goal 2 at 1 of 10 is shown: order counts before state. Id 99 is not in the sample
  // table and is passed over like a claimed goal.
  it.each([
    ['the lowest order, then the lowest id', { 3: [0], 2: [0], 1: [0] }, 1],
    ['a missing order as 0, before order 5', { 3: [3], 2: [1] }, 2],
    ['claimed goals skipped', { 1: [-1], 2: [-1], 3: [0] }, 3],
    ['-1 when none is open or claimable', { 1: [-1], 99: [0] }, -1],
  ])('shows %s', (_, dict, shown) => {
    const { quests } = setUp(dict);
    expect(quests.showQuest.value).toBe(shown);
  });

  it('follows the server: progress of the shown goal, and a dot while some goal is claimable', () => {
    const { user, quests } = setUp({ 1: [0], 3: [0] });
    expect([quests.showQuestProgress.value, quests.dot.value]).toEqual([0, false]);
    // Goal 3 reaches its count of 3 and lights the dot, but goal 1 stays shown for its lower
    // order: the dot looks at all goals, not just the shown one.
    user.remote.apply({ 'questTarget.3': [3] });
    expect([quests.showQuest.value, quests.dot.value]).toEqual([1, true]);
    user.remote.apply({ 'questTarget.1': [-1] });
    expect([quests.showQuest.value, quests.showQuestProgress.value]).toEqual([3, 3]);
  });

  it('answers activity quest states: no entry is progress 0, a missing count is 0', () => {
    const { user } = setUp({});
    // Rows are grouped by activity id, then quest id. Quest 1 has progress 0 against 5 and is not
    // achieved; quest 2 has no count, so 0 >= 0 makes it achieved at once.
    table.bind('activityReward', { 7: { 1: { id: 1, count: 5 }, 2: { id: 2 } } });
    expect([getActivityQuestState(7, 1), getActivityQuestState(7, 2)]).toEqual([
      QuestState.NOACHIEVE,
      QuestState.ACHIEVED,
    ]);
    // Progress is stored under the quest id alone; the activity id serves only to find the row.
    user.remote.apply({ 'questActivity.1': [-1] });
    expect(getActivityQuestState(7, 1)).toBe(QuestState.CLAIMED);
  });
});

describe('the next-goal widget', () => {
  function withWidget(dict: Record<string, number[]>) {
    const set = setUp(dict);
    const widget = new WidgetQuestTarget();
    set.rig.director.scene!.baseView.addChild(widget);
    widget.validateNow();
    return { ...set, widget };
  }

  it('slides the goal in, with its done word or its numbers in the status font', () => {
    const { rig, widget, user } = withWidget({ 1: [0], 2: [4] });
    const content = widget.gp_content!;
    expect([content.visible, content.right]).toEqual([true, HIDDEN_RIGHT]);
    rig.time.advance(200);
    expect(content.right).toBe(0);
    expect(widget.lb_desc!.text).toBe('通关主线第5关(未完成)');
    expect(widget.imDot!.visible).toBe(false);
    user.remote.apply({ 'questTarget.1': [1] });
    expect(widget.lb_desc!.text).toBe('通关主线第5关(已完成)');
    expect(widget.imDot!.visible).toBe(true);
    // A change of the goal without a claim slides to the new goal: its own text, never the old one's.
    user.remote.apply({ 'questTarget.1': [-1] });
    // The change takes two slides of 200 ms each: the old goal moves out to `HIDDEN_RIGHT`, then
    // the new one comes in to 0.
    rig.time.advance(200);
    expect(content.right).toBe(HIDDEN_RIGHT);
    rig.time.advance(200);
    expect([content.right, widget.wishId, widget.lb_desc!.text]).toEqual([0, 2, '英雄升到10级(4/10)']);
  });

  it('hides its group when there is no goal', () => {
    const { widget } = withWidget({ 1: [-1] });
    expect([widget.wishId, widget.gp_content!.visible]).toEqual([-1, false]);
  });

  it('claims a reached goal once, holding the tutorial until the reply, floats the reward and slides in the next', () => {
    const { rig, widget, user } = withWidget({ 1: [1], 2: [3] });
    rig.time.advance(200);
    const events: string[] = [];
    addStdEventListener(def.GUIDE_SETLOCK, () => events.push('lock'));
    addStdEventListener(def.GUIDE_UNLOCK, () => events.push('unlock'));
    const floated = vi.spyOn(rewards, 'postReward2').mockImplementation(() => {});
    const sent: unknown[] = [];
    let answer: ((r: Reply) => void) | undefined;
    // The mock keeps the callback instead of calling it, so the test decides when the reply
    // arrives and can look at the state while the claim is pending.
    vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
      sent.push([r, body]);
      answer = cb as (r: Reply) => void;
    });
    tapOn(widget.gp_content);
    tapOn(widget.gp_content);
    expect(sent).toEqual([[route.claimQuestTarget, { id: 1 }]]);
    expect(events).toEqual(['lock']);
    // The tree change lands before the reply, so goal 1 is already claimed while the tutorial is
    // still locked; only the reply unlocks it.
    user.remote.apply({ 'questTarget.1': [-1] });
    const reply: Record<string, unknown> = { code: code.OK, reward: [[2, 50]] };
    answer!(reply as Reply);
    expect(events).toEqual(['lock', 'unlock']);
    expect(floated).toHaveBeenCalledWith([[2, 50]]);
    // The reward is taken off the reply once it has been floated.
    expect(reply.reward).toBeUndefined();
    // 400 ms covers the slide out and the slide in, after which goal 2 is in place and nothing is
    // playing.
    rig.time.advance(400);
    expect([widget.wishId, widget.gp_content!.right, widget.playing]).toEqual([2, 0, false]);
  });

  it('a failed claim still releases the tutorial and the widget', () => {
    const { rig, widget } = withWidget({ 1: [1] });
    rig.time.advance(200);
    const events: string[] = [];
    addStdEventListener(def.GUIDE_UNLOCK, () => events.push('unlock'));
    // Here the reply comes synchronously, inside the request call itself. The tree is left as it
    // was, so goal 1 remains the shown goal after the failure.
    vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => cb?.call(null, { code: code.FAIL }));
    tapOn(widget.gp_content);
    rig.time.advance(400);
    expect([events, widget.playing, widget.wishId]).toEqual([['unlock'], false, 1]);
  });
});
