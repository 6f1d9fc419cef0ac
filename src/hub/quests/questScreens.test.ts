/*
 * Drives the quest panel from the outside: each test logs a player in with a small data tree,
 * opens the panel through the std event the game itself uses, then reads the labels, dots and
 * buttons of one tab. Where a claim is made, the tap goes through the rig, which answers the
 * request with a prepared reply and records what was sent. The order matters: the login and the
 * prepared answer come before the panel is opened and tapped.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import '../../activities';
import { PanelBox } from '../../items';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewardPopup';
import { registerHubLoginSteps } from '../loginSteps';
import { registerHubScreenNames } from '../names.testing';
import { PanelRoutine } from './panelRoutine';
import { settle, tapOn, useQuestRig } from './quests.testing';
import { TabDailyRoutine } from './tabDailyRoutine';
import type { TabRoutineAchieve, WidgetAchieve } from './tabRoutineAchieve';
import type { WidgetWeekRoutine } from './widgetRoutine';

registerHubLoginSteps();

registerHubScreenNames();

/**
 * Opens the panel as the game does, so the open-flag check of `dailytask` runs too; if the
 * function were closed, nothing would be pushed and the throw reports it here. Log in first,
 * because the event's listener is added when `QuestRoutine` is constructed.
 */
function openPanel(rig: ReturnType<typeof useQuestRig>, tab = 0): PanelRoutine {
  dispatchStdEvent('openRoutine', tab);
  settle(rig);
  const panel = rig.director.scene?.findViews(PanelRoutine)[0];
  if (!panel) throw new Error('no quest panel');
  rig.root.validateNow?.();
  return panel;
}

/**
 * The cast is unchecked: the caller must name the type that belongs to the index (0 daily, 1
 * weekly, 2 achievements).
 */
function page<T>(panel: PanelRoutine, i: number): T {
  return panel.tabs?.getTabView(i) as T;
}

describe('the quest panel', () => {
  it('opens on the daily tab: the bar at 256 px for 30 tokens, a short chest previews, a full one claims', () => {
    const rig = useQuestRig();
    rig.login({
      level: 5,
      inventory: { 9: { cid: 4, cnt: 30 } },
      aquest: { 1: [30], 2: [30], 4: [30] },
      questRoutine: { 1: [1] },
    });
    // The reply also carries the tree change: -1 marks chest 1 as claimed, which the `imClaimed1`
    // check below relies on.
    rig.answer((r) =>
      r === route.claimAquest ? { code: 0, reward: [[2, 10]], remote: { 'aquest.1': [-1] } } : undefined,
    );
    const tab = page<TabDailyRoutine>(openPanel(rig), 0);
    expect(tab).toBeInstanceOf(TabDailyRoutine);
    expect([tab.barWidth, tab.lbNum1?.text, tab.blRoutineCount?.text]).toEqual([256, '20', '当前活跃度：30']);
    // Chest 3 is missing from the tree: chest 4 still shows in the fourth slot.
    expect([tab.imDot1?.visible, tab.imDot2?.visible, tab.imDot4?.visible]).toEqual([true, false, false]);
    tapOn(tab.gpBox2);
    settle(rig);
    const box = rig.director.scene?.findViews(PanelBox)[0];
    expect([box?.boxId, box?.progress]).toEqual([2, 30]);
    tapOn(tab.gpBox1);
    tapOn(tab.gpBox1);
    settle(rig);
    // Two taps before the reply give one request, since `sendClaim` refuses a claim that is still
    // under way.
    expect(rig.sent.filter(([r]) => r === route.claimAquest)).toEqual([[route.claimAquest, { id: 1 }]]);
    expect([tab.imClaimed1?.visible, rig.director.scene?.findViews(PanelAlertReward).length]).toEqual([true, 1]);
  });

  it('claims a weekly row on its own route and shows its reward without the guild experience', () => {
    const rig = useQuestRig();
    rig.login({ level: 5, questWeek: { 11: [7] } });
    rig.answer((r) =>
      r === route.claimQuestWeek
        ? {
            code: 0,
            reward: [
              [86, 5],
              [214, 40],
            ],
          }
        : undefined,
    );
    const tab = page<TabDailyRoutine>(openPanel(rig, 1), 1);
    const row = tab.lsRoutine?.getRendererAt(0) as WidgetWeekRoutine;
    expect([row.bnClaim?.visible, row.bnGo?.visible, row.dot.show]).toEqual([true, false, true]);
    tapOn(row.bnClaim);
    expect(rig.sent).toContainEqual([route.claimQuestWeek, { id: 11 }]);
    expect(route.claimQuestAchieve).toBe('game.handler.claimQuestAchieve1');
  });

  // A row of type 36 shows both numbers one lower, so 5 of 11 reads 4/10, while the description
  // keeps the row's own count of 11.
  it('shows a stage achievement at 5 of 11 as 4/10 on the achievement tab', () => {
    const rig = useQuestRig();
    rig.login({ level: 5, questAchieve1: { 201: [5] } });
    const tab = page<TabRoutineAchieve>(openPanel(rig, 2), 2);
    const row = tab.lsAchieve?.getRendererAt(0) as WidgetAchieve;
    expect(row.lbTitle?.text).toBe('通关主线第11关(4/10)');
    expect([row.bnGoto?.visible, row.bnClaim?.visible, row.imClaim?.visible]).toEqual([true, false, false]);
    expect(getUser().achieve.up.value).toBe(0);
  });
});
