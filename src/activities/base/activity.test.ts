// The activity models on a fake server clock: their states from their node of the tree and
// the hooks on a change; the day, the daily red dot, the once-a-day check, the client
// broadcast; the groups' sums; and the views' countdown and close button.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { EV } from '../../engine';
import { Component } from '../../engine/ui/component';
import { BroadCast, registerSocialNames } from '../../social';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { PanelCampainEmpty, TabCampainEmpty } from '../campaign/campaignPages';
import { registerActivitiesLoginSteps } from '../loginSteps';
import { ActivityGroup, NoopActivity, StateEnum } from './activity';
import { activityFactory } from './activityFactory';
import { ActivityView } from './activityView';

registerActivitiesLoginSteps();
registerSocialNames();

/**
 * The tree holds its times in seconds, while the rig's clock counts in ms.
 */
const NOW_S = SERVER_NOON / 1000;
const DAY = 86_400_000;

/** A family whose hooks are recorded with the open flag each saw. */
class Festival extends NoopActivity {
  /**
   * Shared by all instances, so the entries also show the order in which different models ran
   * their hooks.
   */
  static log: string[] = [];
  override onDisable(): void {
    Festival.log.push(`${this.id} off ${String(this.timeOpen.value)}`);
  }
  override onActive(): void {
    Festival.log.push(`${this.id} on ${String(this.timeOpen.value)}`);
  }
  override onShow(): void {
    Festival.log.push(`${this.id} shown ${String(this.timeOpen.value)}`);
  }
}

/**
 * Registers a class for the running test only; the factory is a module-level map, so a class left
 * in it would reach later tests.
 */
function useFamily(type: string, cls: typeof NoopActivity): void {
  activityFactory.set(type, cls);
  onTestFinished(() => {
    activityFactory.delete(type);
  });
}

/** Logs in with the activity subtree over rows 1 to 9 of the client type "festival" (and any others given). */
function login(
  activity: Record<string, unknown>,
  rows: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  // The class has to be in the factory before the login, because the models are made during it and
  // pick their class then.
  useFamily('festival', Festival);
  // Emptied before the login, since the login itself already runs hooks that tests read.
  Festival.log = [];
  const rig = useUserRig({ steps: ['broadCast', 'initActivityFactory', 'activityMan'] });
  const all: Record<string, unknown> = {};
  // These rows get models even when the tree has no node for them. `rows` is spread after them, so
  // a test's own row replaces the default of the same id.
  for (let id = 1; id <= 9; id++) all[id] = { id, clientType: 'festival' };
  table.bind('activity', { ...all, ...rows });
  table.bind('str', { bcText: { TEXT: '活动开始了' } });
  const user = rig.login({ activity, ...extra });
  return { rig, user, man: user.activityMan };
}

/** A node with times in seconds from now; a negative value given as "never" stays negative. */
function node(at: { b: number; s?: number | 'never'; e: number | 'never' }): Record<string, number> {
  // An offset becomes an absolute second and 'never' becomes -1. `s` is left out altogether when
  // not given, because a missing show end means the end, while any value would count as one.
  const t = (v: number | 'never') => (v === 'never' ? -1 : NOW_S + v);
  return { b: t(at.b), e: t(at.e), ...(at.s === undefined ? {} : { s: t(at.s) }) };
}

describe('an activity model', () => {
  // [name, node (times in s from now), later (s), state now, state later]
  it.each([
    ['no node: off, closed, day 0', null, 0, StateEnum.DISABLE, StateEnum.DISABLE],
    ['at its begin: running', { b: 0, e: 100 }, 0, StateEnum.ACTIVE, StateEnum.ACTIVE],
    ['not begun, then begun', { b: 10, e: 100 }, 10, StateEnum.DISABLE, StateEnum.ACTIVE],
    ['at its show end: shown', { b: -10, s: 5, e: 100 }, 5, StateEnum.ACTIVE, StateEnum.SHOW],
    ['at its end: off', { b: -10, e: 5 }, 5, StateEnum.ACTIVE, StateEnum.DISABLE],
    ['a negative end never comes', { b: -10, e: 'never' }, 40 * 86_400, StateEnum.ACTIVE, StateEnum.ACTIVE],
    [
      'a negative show end keeps it running past its end',
      { b: -10, s: 'never', e: 5 },
      20,
      StateEnum.ACTIVE,
      StateEnum.ACTIVE,
    ],
    ['a show end at its begin: shown only', { b: -10, s: -10, e: 100 }, 0, StateEnum.SHOW, StateEnum.SHOW],
  ] as const)('%s', (_name, at, later, now, after) => {
    // Without a node the tree is empty, but row 3 still gives a model to ask.
    const { rig, man, user } = login(at ? { 3: node(at) } : {});
    const act = man.getActivity(3)!;
    expect(act.state).toBe(now);
    // The lower bound of 1 keeps the second argument above zero in the cases that do not move the
    // clock.
    rig.time.advance(later * 1000, Math.max(later * 1000, 1));
    expect(act.state).toBe(after);
    // The flag stays set in the show-only phase too; only the disabled state closes it.
    expect(Boolean(user.open['activity-3']?.value)).toBe(after !== StateEnum.DISABLE);
    if (!at) expect(act.day).toBe(0);
  });

  it('runs a hook only on a change of state, after the open flag is written; a row that starts off hears so once', () => {
    // Activity 1 passes its show end at 10 s and its end at 20 s, activity 2 begins at 5 s, and 3
    // to 9 have no node.
    const { rig } = login({ 1: node({ b: -10, s: 10, e: 20 }), 2: node({ b: 5, e: 100 }) });
    // The first reading counts as a change, so 2 to 9 hear that they are off although they were
    // never on. The last figure is the flag as the hook saw it: already 1 for an activity that
    // starts.
    expect(Festival.log).toEqual([
      '1 on 1',
      '2 off 0',
      '3 off 0',
      '4 off 0',
      '5 off 0',
      '6 off 0',
      '7 off 0',
      '8 off 0',
      '9 off 0',
    ]);
    Festival.log = [];
    // The steps stop at 5, 10 and 20 s, and each crosses exactly one boundary, so each adds one
    // entry.
    rig.time.advance(5000);
    rig.time.advance(5000);
    rig.time.advance(10_000);
    expect(Festival.log).toEqual(['2 on 1', '1 shown 1', '1 off 0']);
  });

  it('follows a show end given with the node, not one that comes in a later patch', () => {
    const { rig, user, man } = login({ 4: node({ b: -10, e: 100 }), 5: node({ b: -10, s: 10, e: 100 }) });
    // Both activities now name the same show end, but 4 got its own only after its node was read.
    // At 10 s it is still active, while 5 shows that the moment has been reached.
    user.remote.apply({ 'activity.4.s': NOW_S + 10 });
    rig.time.advance(10_000);
    expect([man.getActivity(4)!.state, man.getActivity(5)!.state]).toEqual([StateEnum.ACTIVE, StateEnum.SHOW]);
  });

  it.each([
    ['the begin day is day 1', {}, 0, 1],
    ['two server midnights later, day 3', {}, 2, 3],
    ["the record's day wins", { record: { day: 6 } }, 0, 6],
  ])('the day: %s', (_name, more, days, day) => {
    // The begin is noon today. Two days later two midnights have passed, giving 1 + 2 = 3; a day
    // in the record replaces this count.
    const { rig, man } = login({ 2: { ...node({ b: 0, e: 'never' }), ...more } });
    rig.time.advance(days * DAY, DAY);
    expect(man.getActivity(2)!.day).toBe(day);
  });

  it('reads its row and subtree, and publishes its flag and red dot under "activity-" + id', () => {
    const { user, man } = login(
      { 5: { record: { day: 4 }, season: 3 } },
      { 5: { id: 5, clientType: 'festival', customCfg: { heroId: 9 } } },
    );
    const act = man.getActivity(5)!;
    expect([act.cdata?.customCfg, act.fetch('record.day'), act.fetch('record.none', 'x'), act.season]).toEqual([
      { heroId: 9 },
      4,
      'x',
      3,
    ]);
    expect([user.redot['activity-5'], user.open['activity-5']]).toEqual([act.up, act.timeOpen]);
    // `setOpen` swaps the published flag but leaves `timeOpen` alone, so from here on the two are
    // different sources.
    const dot = new DataSource<unknown>(1);
    const open = new DataSource<unknown>(true);
    act.setUp(dot);
    act.setOpen(open);
    expect([user.redot['activity-5'], user.open['activity-5'], act.timeOpen === act.open]).toEqual([dot, open, false]);
  });
});

describe('what an activity keeps per day', () => {
  it('the daily red dot: 1 until the panel opens today; with keepUp it adds the dot in place before', () => {
    const { man, user, rig } = login({ 1: node({ b: -10, e: 'never' }) });
    const act = man.getActivity(1)!;
    // A dot of 1 is in place first, so with `keepUp` the total is 1 + 1 = 2.
    act.setUp(new DataSource<unknown>(1));
    act.initUpDaily(true, true);
    expect(user.redot['activity-1']?.value).toBe(2);
    // Spends today's part of the dot; the kept one remains, so 1 + 0 = 1.
    act.updateUpDaily();
    expect(act.up.value).toBe(1);
    // Without `keepUp` the older dot no longer counts, and today's part is already spent, which
    // leaves 0.
    act.initUpDaily(true);
    expect(act.up.value).toBe(0);
    rig.time.advance(DAY, DAY);
    act.initUpDaily(true);
    expect(act.up.value).toBe(1);
  });

  it('the once-a-day check: true, false, then true on the next server day', () => {
    const { man, rig } = login({ 1: node({ b: -10, e: 'never' }) });
    const act = man.getActivity(1)!;
    // The elements are evaluated from left to right: the first call uses up the day, so the second
    // answers false.
    const answers = [act.checkTodayNoOpen(), act.checkTodayNoOpen()];
    rig.time.advance(DAY, DAY);
    answers.push(act.checkTodayNoOpen());
    expect(answers).toEqual([true, false, true]);
  });

  // [name, level, open day, posts at the start, after 5 minutes]
  it.each([
    ['posts at once, then every period while open', 30, 10, 1, 2],
    ['not up to the open day it waits for', 30, 3, 0, 0],
    ['not below the level', 5, 10, 0, 0],
  ])('the client broadcast %s', (_name, level, openDay, first, later) => {
    // Spied on the prototype and before the login, because the first post already goes out while
    // the player logs in.
    const posted = vi.spyOn(BroadCast.prototype, 'onBroadCast');
    onTestFinished(() => posted.mockRestore());
    // The open time is counted back from noon with today as day 1, so open day 10 lies nine days
    // back. Open day 3 is not past `noBcOpenDay` 3 and level 5 is under `clientBcLv` 10, so those
    // two cases stay silent.
    const { man, rig } = login(
      { 1: node({ b: -10, e: 600 }) },
      {
        1: {
          id: 1,
          clientType: 'festival',
          customCfg: { clientBroadcost: 'bcText', clientBcLv: 10, clientBcMinute: 5, noBcOpenDay: 3 },
        },
      },
      { level, openTime: SERVER_NOON - (openDay - 1) * DAY },
    );
    expect(posted.mock.calls.length).toBe(first);
    rig.time.advance(5 * 60_000, 60_000);
    expect(posted.mock.calls.length).toBe(later);
    // The outer array is the call's argument list: one argument, itself an array holding the text.
    if (first) expect(posted.mock.calls[0]).toEqual([['活动开始了']]);
    // Closed, it stops; reopened, it posts again at once.
    man.getActivity(1)!.disable();
    rig.time.advance(5 * 60_000, 60_000);
    expect(posted.mock.calls.length).toBe(later);
    // Called directly, so it posts although the clock has by now reached the node's end at 600 s.
    // The first case counts 2 + 1 = 3, the silent ones stay at 0.
    man.getActivity(1)!.active();
    expect(posted.mock.calls.length).toBe(later + first);
  });
});

describe('an activity group', () => {
  it.each([
    ['open, two members on', true, [1, true], 2],
    ['open, members off', true, [0, false], 0],
    ['closed, members on', false, [3, 1], 0],
  ])("sums its members' red dots while open, leaving out ids without a model: %s", (_name, open, values, sum) => {
    // `login` registers only "festival", so the group's class has to be added before it.
    useFamily('group', ActivityGroup);
    const { man } = login({}, { 10: { id: 10, clientType: 'group', relateActs: [1, 2, 99] } });
    const group = man.getActivity(10)!;
    // The group has no node and would stay closed, so its flag is set by hand.
    group.timeOpen.value = open ? 1 : 0;
    // The dots change after the group was set up, so the sum has to follow its members live: 1 and
    // true give 2, while a closed group gives 0 even for 3 and 1.
    man.getActivity(1)!.up.value = values[0];
    man.getActivity(2)!.up.value = values[1];
    expect(group.up.value).toBe(sum);
  });
});

/**
 * The smallest view with a countdown: a plain object with a `text` field takes the place of a
 * label, so the test can read what the timer writes.
 */
class CountdownPanel extends ActivityView {
  readonly time = { text: '' };
  constructor(
    readonly end: number,
    readonly closeAtEnd: boolean,
  ) {
    super({});
  }
  protected onCreate(): void {
    this.registerActTimer(this.end, this.time, null, this.closeAtEnd);
  }
}

describe('the activity views', () => {
  it.each([
    ['closes at its end', true, true],
    ['told not to, stays at zero', false, false],
  ])('an activity view %s', (_name, closeAtEnd, closed) => {
    const { director, time } = useDirector();
    // The user rig shares the director's clock, so server time and frames move together.
    useUserRig({ time });
    director.start(new SceneEmpty());
    // The rest is rounded up to whole seconds: after 16 ms 2484 ms remain and read 3, after 1016
    // ms 1484 ms remain and read 2.
    const view = new CountdownPanel(SERVER_NOON + 2500, closeAtEnd);
    director.scene!.push(view);
    time.advance(16);
    expect([view.time.text, view.isDestroyed]).toEqual(['00:00:03', false]);
    time.advance(1000);
    expect([view.time.text, view.isDestroyed]).toEqual(['00:00:02', false]);
    // 200 frames of 16 ms are 3.2 s, well past the end. The loop stops early once the view is
    // gone; a view that stays runs through all of them, which shows that it does not close late.
    for (let i = 0; i < 200 && !view.isDestroyed; i++) time.advance(16);
    expect([view.time.text, view.isDestroyed]).toEqual(['00:00:00', closed]);
  });

  it.each([
    ['inside a view its close button shows and closes the view', true],
    ['as a page its close button hides', false],
  ])('campaign content: %s', (_name, inView) => {
    const { director, time } = useDirector();
    director.start(new SceneEmpty());
    const content = new TabCampainEmpty();
    const button = new Component();
    content.bnClose = button;
    const host = new PanelCampainEmpty(content);
    director.scene!.push(host);
    time.advance(16);
    if (!inView) {
      // The content moves into a plain component that still sits inside the host, so a view
      // further up the tree is not enough to keep the button visible.
      host.removeChild(content);
      const page = new Component();
      host.addChild(page);
      page.addChild(content);
    }
    expect(button.visible).toBe(inView);
    if (inView) {
      // `Reflect.apply` takes the arguments loosely typed, so an empty object can serve as the tap
      // event.
      Reflect.apply(button.emit, button, [EV.TAP, {}]);
      // Closing may take some frames, so up to 60 are allowed before the check.
      for (let i = 0; i < 60 && !host.isDestroyed; i++) time.advance(16);
      expect(host.isDestroyed).toBe(true);
    }
  });
});
