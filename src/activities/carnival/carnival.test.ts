// The carnival over the sample tables (event 9450 with quest tabs 9451 and 9452 and chests
// 9453 at 10, 20 and 40): the tabs' and chests' red dots, the quest order and rows, the
// chest strip and chests, the forward after the end, no chests without `relateActs`, the
// once-a-day pop-up through the first-recharge road, and the login merge "carnival2".
import { describe, expect, it, vi } from 'vitest';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';

import { PanelNormalBox } from '../../items';
import { maskWidth } from '../base/barMask';
import { running, useEventRig } from '../halloween/testing';
import { type Carnival2Act, chestFill, questProgressText, type SevenCarnivalAdd2 } from './carnival';
import { type IrCarnival2Task, PanelCarnival2Task } from './panelCarnival2Task';

const EVENT = 9450;
/**
 * Each count goes into a one-element array, since `progressOf` reads element 0 of
 * "questActivity.<id>": `{ 2552: 3 }` becomes `{ '2552': [3] }`. A bare number would read as
 * progress 0.
 */
const progress = (p: Record<number, number>) => Object.fromEntries(Object.entries(p).map(([q, v]) => [q, [v]]));
/**
 * `chest` becomes the record of 9453. The default counter of 15 lies halfway between the first two
 * thresholds, so one chest is reached and the strip ends inside a slot.
 */
const members = (chest: Record<string, unknown> = { cnt: 15 }) => ({
  [EVENT]: running(),
  9451: running(),
  9452: running(),
  9453: running(chest),
});

describe('the carnival rules', () => {
  // The strip gives up 20 of its 700 and shares the other 680 among three chests, as `buildChests`
  // does when it places them.
  const SLOT = 680 / 3;
  it.each([
    ['counter 0', 0, 0],
    ['counter 15: one slot and a half', 15, 1.5 * SLOT],
    ['counter 30: two slots and a half', 30, 2.5 * SLOT],
    ['counter 40: the whole image, not three slots', 40, 700],
    ['counter 99: the whole image', 99, 700],
  ])('chest strip of width 700 with chests at 10, 20, 40, %s', (_name, counter, filled) => {
    const rows = [10, 20, 40].map((progress, i) => ({ id: i + 1, progress }));
    // A slot is 226.67 wide, a fraction without an exact value, so the widths are compared to five
    // decimals. Counter 15 is one full slot plus half of the way from 10 to 20, which gives 340.
    expect(chestFill(rows, counter, 700)).toBeCloseTo(filled, 5);
  });

  // Type 36 drops its first step from both numbers: 3 of 5 reads 2/4, and 5 of 5 becomes 4 of 4
  // and is complete. Progress 0 stays 0 and does not turn into −1, which would mean claimed. Types
  // 48 and 54 have the target 1 whatever their `count`.
  it.each([
    ['type 36 at 3 of 5', { type: 36, count: 5 }, 3, { key: 'lbLuckDrawExchangerNum', args: [2, 4] }],
    ['type 36 at 0 of 5', { type: 36, count: 5 }, 0, { key: 'lbLuckDrawExchangerNum', args: [0, 4] }],
    ['type 36 at 5 of 5', { type: 36, count: 5 }, 5, { key: 'lbComplete' }],
    ['type 54 at 0', { type: 54, count: 100 }, 0, { key: 'lbCurrentRank', rank: true }],
    ['type 54 at 1', { type: 54, count: 100 }, 1, { key: 'lbComplete' }],
    ['type 48 at 0 counts to 1', { type: 48, count: 7 }, 0, { key: 'lbLuckDrawExchangerNum', args: [0, 1] }],
    ['claimed', { type: 1, count: 3 }, -1, { key: 'lbComplete' }],
    ['below -1', { type: 1, count: 3 }, -2, { key: 'lbQuestRunicNotReward' }],
  ])('quest row text, %s', (_name, row, p, shown) => {
    expect(questProgressText({ id: 1, ...row }, p)).toEqual(shown);
  });
});

describe('the carnival models and panel', () => {
  it('a quest claimed before login never lights its tab again; reached ones do', async () => {
    // Quest 2553 has to be claimed in the starting data, because the tab model picks the quests it
    // watches once, in its constructor. Patching it to −1 afterwards would test a watched quest
    // instead.
    const c = await useEventRig({ activity: members(), questActivity: progress({ 2553: -1, 2552: 3 }) });
    const tab = c.act(9451);
    expect(tab.up.value).toBe(0);
    // The claimed quest gets progress again, as after a reset. It is not among the watched nodes,
    // so the dot stays at 0.
    c.patch({ 'questActivity.2553': [3] });
    expect(tab.up.value).toBe(0);
    c.patch({ 'questActivity.2552': [10] });
    expect(tab.up.value).toBe(1);
    // A watched quest puts the dot out when it is claimed, because −1 is excluded before the
    // target is compared.
    c.patch({ 'questActivity.2552': [-1] });
    expect(tab.up.value).toBe(0);
  });

  it('the chest dot: a reached chest not claimed, while open', async () => {
    // The counter starts one below the first threshold of 10, so the patch to exactly 10 shows
    // that the comparison includes the threshold itself.
    const c = await useEventRig({ activity: members({ cnt: 9 }) });
    const chest = c.act(9453);
    expect(chest.up.value).toBe(0);
    c.patch({ 'activity.9453.record.cnt': 10 });
    expect(chest.up.value).toBe(1);
    // 2550 is a chest id of the "process" table here. The quest 2550 of `activityReward` is a
    // separate row that shares the number.
    c.patch({ 'activity.9453.record.claim.2550': true });
    expect(chest.up.value).toBe(0);
    expect(c.act(EVENT).up.value).toBe(0);
  });

  it('the panel: tabs, the quest order and controls, the strip at 1.5 slots, claims', async () => {
    // Requests stay under way: a second tap on the same claim sends nothing.
    const c = await useEventRig(
      {
        activity: members(),
        questActivity: progress({ 2550: 3, 2551: 0, 2552: 10, 2553: -1, 2554: 0 }),
        gladiator: { topRank: 37 },
      },
      () => undefined,
    );
    c.act(EVENT).openPanel();
    c.step();
    const panel = c.top(PanelCarnival2Task)!;
    // The row renderers are read straight after this, so the pending layout is carried out now.
    panel.validateNow();
    expect(panel.lsTab!.dataProvider).toHaveLength(2);
    // This is a function, not a fixed array, because selecting the second tab replaces the list's
    // data and the rows have to be read again.
    const rows = () =>
      Array.from({ length: panel.lsTask!.rendererCount }, (_, i) => panel.lsTask!.getRendererAt(i) as IrCarnival2Task);
    const seen = rows().map((r) => [
      r.entry!.row.id,
      r.lbProgress!.text,
      r.btnClaim!.visible,
      r.btnForward!.visible,
      r.imgClaimed!.visible,
      r.imgDot!.visible,
    ]);
    // The expected wording comes from the same string table the panel uses, so a changed text does
    // not break the test.
    const str = (key: string) => String(table.get('str', key, null)?.TEXT ?? '');
    // [quest, progress, claim, forward, claimed mark, the claim button's dot]: the dot only beside the claim.
    expect(seen).toEqual([
      [2552, str('lbComplete'), true, false, false, true],
      [2550, '2/4', false, false, false, false],
      [2551, `${str('lbCurrentRank')}37`, false, false, false, false],
      [2554, '0/1', false, true, false, false],
      [2553, str('lbComplete'), false, false, true, false],
    ]);
    // The strip: W 700, three chests, counter 15.
    expect(maskWidth(panel.imgProgress)).toBeCloseTo(1.5 * (680 / 3), 5);
    // The chests stand one, two and three slots from the bar's left edge: 226.67, 453.33 and 680,
    // rounded.
    expect(panel.chests.map((w) => Math.round(w.x - panel.imgProgress!.x))).toEqual([227, 453, 680]);
    expect(panel.lbCount!.text).toBe('15');
    // The first row is quest 2552, the complete one, which sorts ahead of the undone and claimed
    // quests.
    dispatchTap(rows()[0]!.btnClaim!);
    dispatchTap(rows()[0]!.btnClaim!);
    expect(c.sent.filter((s) => s.route.endsWith('claimQuestActivity')).map((s) => s.body)).toEqual([
      { actId: 9451, qid: 2552 },
    ]);
    // The reached chest claims; the next shows its rewards with the score tip.
    dispatchTap(panel.chests[0]!);
    expect(c.sent.at(-1)?.body).toEqual({ actId: 9453, args: { act: 'claim', id: 2550 } });
    // This chest needs 20 and the counter is 15, so the tap opens the reward box and sends no
    // claim.
    dispatchTap(panel.chests[1]!);
    c.step();
    const box = c.top(PanelNormalBox)!;
    expect([box.options.noClaim, box.options.claimed, box.options.tx]).toEqual([
      true,
      false,
      expect.stringContaining('20'),
    ]);
    // The second tab lists its own quests.
    panel.selectTab(1);
    panel.validateNow();
    // These two quests have no progress in the data, so their states tie and the id decides the
    // order.
    expect(rows().map((r) => r.entry!.row.id)).toEqual([2555, 2556]);
  });

  it('a forward after the end shows 4205 and raises nothing', async () => {
    const c = await useEventRig({ activity: members(), questActivity: progress({ 2554: 0 }) });
    c.act(EVENT).openPanel();
    c.step();
    const panel = c.top(PanelCarnival2Task)!;
    panel.validateNow();
    // Quest 2554 is looked up by id because a row's place depends on the quest states. It has a
    // forward, without which `onForward` would return before it checks the end time.
    const row = Array.from(
      { length: panel.lsTask!.rendererCount },
      (_, i) => panel.lsTask!.getRendererAt(i) as IrCarnival2Task,
    ).find((r) => r.entry!.row.id === 2554)!;
    // The quest tab's end already passed.
    c.patch({ 'activity.9451.e': SERVER_NOON / 1000 - 1 });
    row.onForward();
    expect(c.shown).toHaveBeenCalledWith(code.ACTIVITY_END);
  });

  it('no chest group without relateActs; the quest state follows the tab', async () => {
    const c = await useEventRig({ activity: { ...members(), 9451: running() } });
    const event = c.act(EVENT) as Carnival2Act;
    expect(event.getChestActId()).toBe(9453);
    // The spy has to be in place before the panel opens, since `onCreate` asks for the chest
    // activity once and builds the strip from the answer.
    vi.spyOn(event, 'getChestActId').mockReturnValue(null);
    event.openPanel();
    c.step();
    const panel = c.top(PanelCarnival2Task)!;
    expect([panel.gpChest!.visible, panel.chests.length]).toEqual([false, 0]);
    expect((c.act(9451) as SevenCarnivalAdd2).getTaskList()).toHaveLength(5);
  });

  it('the recharge pop-ups open the carnival once per server day', async () => {
    const c = await useEventRig({ activity: members() });
    dispatchStdEvent('openActRecharge');
    c.step();
    expect(c.top(PanelCarnival2Task)).not.toBeNull();
    // The first panel is closed so that the later null proves the second dispatch opened nothing,
    // not that the old panel was still there.
    c.top(PanelCarnival2Task)!.close();
    c.step();
    dispatchStdEvent('openActRecharge');
    c.step();
    expect(c.top(PanelCarnival2Task)).toBeNull();
    // One day is 86,400,000 ms. `invokeDisplay` is then asked directly, and its true means the
    // once-a-day check has let the panel through again.
    c.time.advance(86_400_000, 60_000);
    expect(c.act(EVENT).invokeDisplay()).toBe(true);
  });

  it('the login merges every carnival dot under "carnival2"', async () => {
    // Counter 10 reaches the first chest only, so claiming that one chest is enough to put the
    // merged dot out.
    const c = await useEventRig({ activity: members({ cnt: 10 }) });
    dispatchStdEvent(evtd.LOGIN);
    c.step();
    expect(c.user.redot.carnival2?.value).toBeTruthy();
    c.patch({ 'activity.9453.record.claim.2550': true });
    expect(c.user.redot.carnival2?.value).toBeFalsy();
  });
});
