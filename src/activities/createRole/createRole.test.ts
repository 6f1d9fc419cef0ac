// The create-role events and quests over the sample content: the red dots, the sign-in,
// task, gift and quest panels with what they send (one request per control until its
// reply), and the create-role tab's buttons and countdown.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { setQuery } from '../../core/runtime/page/launchQuery';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import type { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import { registerActivitiesNames } from '../names';
import { type IrCreateRecruit, PanelCreateRecruit } from './panelCreateRecruit';
import { PanelCreateRole } from './panelCreateRole';
import { PanelCreateRoleGift } from './panelCreateRoleGift';
import { type IrCreateRoleSignTab, PanelCreateRoleSign } from './panelCreateRoleSign';
import { type IrCreateRoleTask, PanelCreateRoleTask } from './panelCreateRoleTask';

// Before each test: the reset after a test drops the login handlers the registration installs.
beforeEach(() => {
  registerCoreNames();
  registerUiNames();
  registerCommerceNames();
  registerActivitiesNames();
});

/**
 * Activity periods are in seconds while the server's noon is in milliseconds, so the clock value
 * is divided by 1000.
 */
const NOW_S = SERVER_NOON / 1000;
const DAY_S = 86_400;
/**
 * An activity open since an hour ago with seven days left; without an argument its record stays
 * undefined.
 */
const running = (record?: Record<string, unknown>) => ({ b: NOW_S - 3600, e: NOW_S + 7 * DAY_S, record });

type Answer = (route: string, body: Record<string, unknown>) => Reply | undefined;

/** Logs in with the create-role activities as the sample login has them, changed by `activity`; requests wait for `reply`. */
async function session(activity: Record<string, unknown> = {}, remote: Record<string, unknown> = {}) {
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['activityMan', 'createRecruit'] });
  // Progress sits at index 0 of each quest's array, and -1 means claimed: 2150 is ready, 2151
  // stands at 2 of 5, 2152 is claimed and 2153 has not begun. Aquest ids without an entry, such as
  // 43, read as 0. The two spreads replace whole entries rather than merging into them, so an
  // override must give its full value.
  const user = u.login({
    level: 10,
    activity: {
      9010: running(),
      9011: running({ claim: { 1: 1 } }),
      9012: running({ day: 1, claim: {} }),
      9013: running({ day: 1 }),
      9014: running(),
      9015: running(),
      ...activity,
    },
    questActivity: { 2150: [1], 2151: [2], 2152: [-1], 2153: [0] },
    aquest: { 41: [3], 42: [0], 44: [-1] },
    ...remote,
  });
  // A request is recorded here at once, while its reply waits in `pending` until `replyAll`. That
  // gap is what lets a test tap twice during one request.
  const sent: [string, unknown][] = [];
  const pending: (() => void)[] = [];
  let answer: Answer = () => ({ code: 0 });
  // Only the network's `request` is replaced, so the claim functions and their guard run as they
  // are.
  Object.assign(getNetwork(), {
    request(r: string, body: Record<string, unknown>, callback?: (reply: Reply) => void) {
      sent.push([r, body]);
      // The answer is looked up when the reply runs, not when the request is sent, so a test may
      // set it at any time before `replyAll`.
      pending.push(() => {
        const reply = answer(r, body) ?? { code: 0 };
        // The data is applied before the callback, so code waiting for the reply already reads the
        // new state.
        if (reply.remote) user.remote.apply(reply.remote as Record<string, unknown>);
        callback?.(reply);
      });
    },
  });
  const { step } = onEmptyScene(c);
  // Takes the last view of the class in the scene, and throws with the class name when there is
  // none, so a panel that failed to open is reported as such.
  const top = <T extends View>(cls: abstract new (...a: never[]) => T): T => {
    const v = c.director.scene?.findViews(cls).at(-1);
    if (!v) throw new Error(`no ${cls.name}`);
    return v;
  };
  const man = user.activityMan;
  // Opens the panel through its activity's model, so the screens slot filled at registration is
  // exercised too.
  const open = <T extends View>(id: number, cls: abstract new (...a: never[]) => T): T => {
    man.getActivity(id)!.openPanel();
    step();
    return top(cls);
  };
  const replyAll = () => {
    // `splice(0)` empties the queue before the first reply runs, so a request sent from inside a
    // callback waits for the next `replyAll`.
    for (const p of pending.splice(0)) p();
    step();
  };
  return {
    ...c,
    user,
    man,
    sent,
    open,
    step,
    top,
    replyAll,
    // A setter is needed because `answer` is a local variable of this session; returning its value
    // would fix the first one.
    answer: (fn: Answer) => {
      answer = fn;
    },
  };
}

/**
 * A missing part throws, otherwise a test expecting no request would pass without having tapped
 * anything.
 */
const tap = (t: Container | null | undefined) => {
  if (!t) throw new Error('nothing to tap');
  dispatchPointer(t, EV.TAP, undefined, true);
};

describe('the create-role activities', () => {
  it('light their red dots: the gift daily and merged, the sign-in while today is unsigned, tasks by ready quests, the group their sum', async () => {
    const s = await session();
    // The ids stand in this order: the gift, the sign-in, the first task day, the second task day,
    // then the group that sums the two days.
    const dots = () => [9011, 9012, 9014, 9015, 9013].map((id) => Number(s.man.getActivity(id)?.up.value));
    expect(dots()).toEqual([1, 1, 1, 0, 1]);
    expect(s.user.redot.createRoleGift?.value).toBe(1);
    s.open(9011, PanelCreateRoleGift);
    // Signing day 1 puts the sign-in's dot out, and progress 3 makes 2153 ready, so the second day
    // turns 1 and the group 1 + 1 = 2. The gift's dot went out when its panel opened.
    s.user.remote.apply({ 'activity.9012.record.claim.1': 1, 'questActivity.2153.0': 3 });
    expect(dots()).toEqual([0, 0, 1, 1, 2]);
    // With 2150 claimed the first day falls to 0, and the group keeps only the second day's 1.
    s.user.remote.apply({ 'questActivity.2150.0': -1 });
    expect(dots()).toEqual([0, 0, 0, 1, 1]);
  });

  it('the sign-in opened on day 6 selects it in the second list; a past unsigned day shows the missed mark and no claim', async () => {
    const s = await session({ 9012: running({ day: 6, claim: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 } }) });
    const p = s.open(9012, PanelCreateRoleSign);
    // Day 5 is the second list's first cell, so day 6 has index 1 there; -1 means the first list
    // has nothing selected.
    expect([p.ls1?.selectedIndex, p.ls2?.selectedIndex, p.shownDay, p.bnClaim?.visible]).toEqual([-1, 1, 6, true]);
    // A mark of 0 counts as unsigned, which turns day 5 into a past day that was missed while
    // today stays 6.
    s.user.remote.apply({ 'activity.9012.record.claim.5': 0 });
    p.onDay(5);
    const cell5 = p.ls2!.getRendererAt(0) as IrCreateRoleSignTab;
    s.step();
    expect(p.bnClaim?.visible).toBe(false);
    // A cell reads the marks when it is drawn.
    (p.ls2!.dataProvider as { refresh(): void }).refresh();
    s.step();
    expect([cell5.imgMissed?.visible, cell5.imgClaimed?.visible]).toEqual([true, false]);
  });

  it('claims today once until the reply, then hides the claim and marks the day', async () => {
    const s = await session();
    s.answer(() => ({ code: 0, remote: { 'activity.9012.record.claim.1': 1 } }));
    const p = s.open(9012, PanelCreateRoleSign);
    // Both taps use the same guard key, and the first request is still waiting, so the second
    // sends nothing.
    tap(p.bnClaim);
    tap(p.bnClaim);
    expect(s.sent).toEqual([[route.claimActivity, { actId: 9012 }]]);
    s.replyAll();
    const day1 = p.ls1!.getRendererAt(0) as IrCreateRoleSignTab;
    expect([p.bnClaim?.visible, day1.imgClaimed?.visible]).toEqual([false, true]);
  });

  it('lists a day’s tasks ready, unfinished, claimed; claims by id once, without sorting again; a locked day does nothing', async () => {
    const s = await session();
    const p = s.open(9013, PanelCreateRoleTask);
    const ids = () => (p.lsTask!.dataProvider as { source: { id: number }[] }).source.map((q) => q.id);
    expect([p.shownDay, ids()]).toEqual([1, [2150, 2151, 2152]]);
    // Day 2 is locked in this session, so tapping it leaves day 1 shown.
    p.onDayTap(2);
    expect(p.shownDay).toBe(1);
    s.step();
    const first = p.lsTask!.getRendererAt(0) as IrCreateRoleTask;
    const second = p.lsTask!.getRendererAt(1) as IrCreateRoleTask;
    expect([first.bnClaim?.visible, second.bnGoto?.visible, second.lbProgress?.text]).toEqual([true, true, '(2/5)']);
    s.answer(() => ({ code: 0, remote: { 'questActivity.2150': [-1] } }));
    tap(first.bnClaim);
    tap(first.bnClaim);
    tap(second.bnGoto);
    // The claim carries 9014, the id of the day that owns the quest, not the group's 9013. The
    // filter leaves out whatever the go-to button may send.
    expect(s.sent.filter(([r]) => r === route.claimQuestActivity)).toEqual([
      [route.claimQuestActivity, { actId: 9014, qid: 2150 }],
    ]);
    s.replyAll();
    // A fresh sort would move the claimed 2150 behind 2151; the order stays, so rows do not jump
    // under the player's finger.
    expect([ids(), first.imgClaimed?.visible, first.lbProgress?.text]).toEqual([[2150, 2151, 2152], true, '']);
  });

  it('sells the gift while "record.claim.1" is above 0, through one order for its pay row', async () => {
    const s = await session();
    const p = s.open(9011, PanelCreateRoleGift);
    expect([p.bnBuy?.visible, p.gpBuyed?.visible, p.bnBuy?.label]).toEqual([true, false, '6元']);
    tap(p.bnBuy);
    tap(p.bnBuy);
    // Orders travel on the GM route with the order as the first argument, so two taps on the
    // button must leave one entry here.
    const orders = s.sent.filter(([r]) => r === route.GM).map(([, b]) => (b as { args: unknown[] }).args[0]);
    expect(orders).toEqual([
      expect.objectContaining({ id: 2150, chargeType: '9011', subId: 1, entry: 'themeGift_9011_1' }),
    ]);
    // No reply has run at this point: the switch to the bought state comes from the remote data
    // alone.
    s.user.remote.apply({ 'activity.9011.record.claim.1': 0 });
    expect([p.bnBuy?.visible, p.gpBuyed?.visible]).toEqual([false, true]);
  });

  it.each([
    ['every button', false, 3],
    ['only the sign-in and tasks in store review', true, 2],
  ])('the create-role tab shows %s and counts down to the period’s end, stopping at 0', async (_n, review, count) => {
    if (review) setQuery({ vii: '' });
    // The period ends five seconds from now, which gives the first countdown text its 5.
    const s = await session({ 9010: { b: NOW_S - 3600, e: NOW_S + 5 } });
    const tab = new PanelCreateRole();
    s.director.scene!.push(new PanelCampainEmpty(tab));
    s.step();
    expect(tab.gp!.children.length).toBe(count);
    expect(tab.lbTime?.text).toBe('剩余时间：5秒');
    // Ten seconds go five past the end; the text must then lose its number instead of counting
    // below zero.
    s.time.advance(10_000, 1000);
    expect(tab.lbTime?.text).toBe('剩余时间：');
  });
});

describe('the create-role quests', () => {
  it('list by state, highest first, then by id, in the order of the opening; a greyed claim sends nothing', async () => {
    const s = await session();
    // Quest 41 at progress 3 has reached its target, which lights the dot, and unclaimed quests
    // keep the entry open.
    expect([s.user.redot.createRecruit?.value, s.user.open.createRecruit?.value]).toEqual([1, 1]);
    dispatchStdEvent('createRecruit');
    s.step();
    const p = s.top(PanelCreateRecruit);
    // Copied, so that the last check would notice a later reordering of the list's own array.
    const order = [...((p.ls!.dataProvider as { source: number[] }).source ?? [])];
    // 41 is ready and comes first, 44 is claimed and comes last, and the five at progress 0 follow
    // their ids between them.
    expect(order).toEqual([41, 42, 43, 45, 46, 47, 44]);
    s.step();
    const row = (i: number) => p.ls!.getRendererAt(i) as IrCreateRecruit;
    // Row 1 is quest 42 at progress 0, below its target, so the tap ends at the check in
    // `onClaim`.
    tap(row(1).bnClaim);
    expect(s.sent).toEqual([]);
    s.answer(() => ({ code: 0, remote: { 'aquest.41': [-1] } }));
    tap(row(0).bnClaim);
    tap(row(0).bnClaim);
    expect(s.sent).toEqual([[route.claimAquest, { id: 41 }]]);
    s.replyAll();
    expect([row(0).gpClaim?.visible, row(0).gpButtrom?.visible, s.user.redot.createRecruit?.value]).toEqual([
      true,
      false,
      0,
    ]);
    // 41 and 44 are claimed already, so these five complete the set: the open flag falls to 0
    // while the list keeps its opening order.
    s.user.remote.apply(Object.fromEntries([42, 43, 45, 46, 47].map((id) => [`aquest.${id}`, [-1]])));
    expect([s.user.open.createRecruit?.value, (p.ls!.dataProvider as { source: number[] }).source]).toEqual([0, order]);
  });
});
