/*
 * Checks activity models, their manager and the activity views against a fake server clock that
 * starts at noon. Most model and manager tests go through `login`, which binds table rows, runs
 * the two activity login steps and hands back the rig, the user and the manager. From there a test
 * changes the clock, the remote data or a model's flags, and reads the result from the model or
 * from the user's red dots. The view tests push panels on a director instead and step its frames.
 * The activity factory and the list of opened panels are shared by the whole module, so tests that
 * use them must restore or empty them.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { def } from '../core/config/constantsDef';
import { table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { catchErrors, useLogCapture } from '../core/runtime/log/log.testing';
import { EV } from '../engine';
import type { FakeTime } from '../engine/testing';
import { Component } from '../engine/ui/component';
import { SceneEmpty } from '../ui/framework/sceneEmpty';
import { useDirector } from '../ui/framework/testing';
import type { View } from '../ui/framework/view';
import { ActivityGroup, NoopActivity, StateEnum } from './activity';
import { activityFactory } from './activityFactory';
import { ActivityView } from './activityView';
import { TabCampainEmpty } from './campaignTabs';
import { registerActivitiesLoginSteps } from './loginSteps';

// Runs at import because `login` names these steps, so they have to be known before the first test
// logs in.
registerActivitiesLoginSteps();

/**
 * Activity nodes carry times in seconds while `endTime` is in milliseconds, hence the `* 1000` in
 * the expected ends.
 */
const NOW_S = SERVER_NOON / 1000;

/** Logs in with the given activity subtree; the rows name each id's client type. */
function login(activity: Record<string, unknown>, rows: Record<string, unknown> = {}, time?: FakeTime) {
  const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'], time });
  // The rows go in before the login, since a model takes its client type from its row when it is
  // made.
  table.bind('activity', rows);
  const user = rig.login({ activity });
  return { rig, user, man: user.activityMan };
}

/** A family whose panel opening is recorded. */
class Festival extends NoopActivity {
  /**
   * Static, so it outlives a test: whoever reads it empties it first.
   */
  static opened: unknown[] = [];
  override onOpenPanel(tab?: unknown): View | null {
    Festival.opened.push([this.id, tab]);
    return null;
  }
}

/**
 * Must be called inside a running test, because `onTestFinished` needs one, and before `login`,
 * which makes the models from the factory.
 */
function useFamily(type: string, cls: typeof NoopActivity): void {
  activityFactory.set(type, cls);
  onTestFinished(() => {
    activityFactory.delete(type);
  });
}

describe('an activity model', () => {
  // Times in seconds from now; null leaves the field out.
  it.each([
    ['no node for the activity', null, StateEnum.DISABLE, 0],
    ['begun, end ahead, no show end', { b: -10, e: 100 }, StateEnum.ACTIVE, (NOW_S + 100) * 1000],
    ['past its show end, before its end', { b: -10, s: -1, e: 100 }, StateEnum.SHOW, (NOW_S + 100) * 1000],
    ['not begun', { b: 10, e: 100 }, StateEnum.DISABLE, (NOW_S + 100) * 1000],
    ['ended', { b: -100, e: -10 }, StateEnum.DISABLE, (NOW_S - 10) * 1000],
    ['exactly at its begin', { b: 0, e: 100 }, StateEnum.ACTIVE, (NOW_S + 100) * 1000],
    ['exactly at its show end', { b: -10, s: 0, e: 100 }, StateEnum.SHOW, (NOW_S + 100) * 1000],
    ['exactly at its end', { b: -10, e: 0 }, StateEnum.DISABLE, NOW_S * 1000],
    ['show end at its begin: shown only', { b: -10, s: -10, e: 100 }, StateEnum.SHOW, (NOW_S + 100) * 1000],
  ])('%s: state and end from its subtree; its panel opens unless disabled', (_name, at, state, end) => {
    useFamily('festival', Festival);
    Festival.opened = [];
    // Turns offsets into absolute seconds: `b: -10` becomes ten seconds before noon. A null `at`
    // stays null and means no node at all.
    const node = at && Object.fromEntries(Object.entries(at).map(([k, v]) => [k, v === null ? undefined : NOW_S + v]));
    const { man } = login(node ? { 7: node } : { 8: {} }, { 7: { clientType: 'festival' } });
    // With no node for 7 the manager has no such model, so one is built by hand to show its
    // defaults: disabled, with end 0.
    const act = man.getActivity(7) ?? new Festival(7);
    expect([act.state, act.endTime]).toEqual([state, end]);
    act.openPanel(2);
    expect(Festival.opened).toEqual(state === StateEnum.DISABLE ? [] : [[7, 2]]);
  });

  it.each([
    ['a negative end never comes', { b: -10, e: -1 }, 60, StateEnum.ACTIVE],
    ['a negative show end keeps it active past its end', { b: -10, s: -1, e: 5 }, 20, StateEnum.ACTIVE],
    ['the clock passes its show end', { b: -10, s: 5, e: 50 }, 10, StateEnum.SHOW],
    ['the clock passes its end', { b: -10, e: 5 }, 10, StateEnum.DISABLE],
  ] as [string, { b: number; s?: number; e: number }, number, number][])('%s', (_name, at, later, state) => {
    // Here a negative time is passed through as it is, meaning "never", unlike the table above,
    // where `s: -1` is one second ago.
    const when = (v: number) => (v < 0 ? v : NOW_S + v);
    const node = { b: NOW_S + at.b, e: when(at.e), ...(at.s === undefined ? {} : { s: when(at.s) }) };
    const { rig, man } = login({ 3: node });
    // Only the clock moves and no new data arrives, so the state has to be worked out from the
    // current time when it is read.
    rig.time.advance(later * 1000);
    expect(man.getActivity(3)?.state).toBe(state);
  });

  it('reads its row and its own subtree, and publishes its red dot under "activity-" + id', () => {
    const { user, man } = login(
      { 5: { record: { day: 4 } } },
      { 5: { clientType: 'festival', relateActs: [1], customCfg: { heroId: 9 } } },
    );
    const act = man.getActivity(5)!;
    expect([act.cdata?.customCfg, act.fetch('record.day'), act.fetch('record.none', 'x')]).toEqual([
      { heroId: 9 },
      4,
      'x',
    ]);
    // Taken before the update, to show that a source already handed out follows later changes to
    // the subtree.
    const day = act.source('record.day');
    user.remote.apply({ 'activity.5.record.day': 5 });
    expect(day.value).toBe(5);
    expect(user.redot['activity-5']).toBe(act.up);
    const dot = new DataSource<unknown>(1);
    // Replacing the dot must also replace the published one, or the user's entry would keep
    // following the old source.
    act.setUp(dot);
    expect([act.up, user.redot['activity-5']]).toEqual([dot, dot]);
    expect(user.open['activity-5']).toBe(act.open);
  });
});

describe('the activity manager', () => {
  it.each([
    ['open, two members on', true, [1, true], 2],
    ['open, members off', true, [0, false], 0],
    ['closed, members on', false, [3, 1], 0],
  ])('an activity group sums its related activities while open: %s', (_name, open, values, sum) => {
    useFamily('group', ActivityGroup);
    // Id 99 has no activity, and the group must skip it without spoiling the sum.
    const { man } = login({ 1: {}, 2: {}, 10: {} }, { 10: { clientType: 'group', relateActs: [1, 2, 99] } });
    const group = man.getActivity(10)!;
    group.open.value = open;
    // A dot may be a boolean: 1 and true add up to 2.
    man.getActivity(1)!.up.value = values[0];
    man.getActivity(2)!.up.value = values[1];
    expect(group.up.value).toBe(sum);
    // It follows the members and its open flag.
    man.getActivity(1)!.up.value = 0;
    man.getActivity(2)!.up.value = 5;
    group.open.value = true;
    expect(group.up.value).toBe(5);
  });

  it.each([
    ['none of the type', [], 0],
    ['an open one with its dot on', [[true, 1]], 1],
    [
      'a closed one with its dot on, an open one without',
      [
        [false, 1],
        [true, 0],
      ],
      0,
    ],
    [
      'the second open with its dot on',
      [
        [false, 0],
        [true, -1],
      ],
      1,
    ],
  ] as const)('mergeActsUp: the red dot of the type is 1 while an open one has its dot: %s', (_name, models, dot) => {
    // Ids start at 1, so the model at index 0 is activity 1.
    const rows = Object.fromEntries(models.map((_, i) => [i + 1, { clientType: 'trial' }]));
    const { user, man } = login(Object.fromEntries(models.map((_, i) => [i + 1, {}])), rows);
    models.forEach(([open, up], i) => {
      man.getActivity(i + 1)!.open.value = open;
      man.getActivity(i + 1)!.up.value = up;
    });
    man.mergeActsUp('trial');
    expect(user.redot.trial?.value).toBe(dot);
    expect(man.activityTypeDict.get('trial')?.map((a) => a.id) ?? []).toEqual(models.map((_, i) => i + 1));
    // It follows a model that replaces its red dot, and activities that come later.
    user.remote.apply({ 'activity.9': {} });
    table.bind('activity', { ...rows, 9: { clientType: 'trial' } });
    // Activity 9 first came without a row. Removing its node and adding it again makes a new
    // model, which now finds its type.
    user.remote.apply({ 'activity.9': null });
    user.remote.apply({ 'activity.9': {} });
    const late = man.getActivity(9)!;
    late.open.value = true;
    // The merged dot is a flag and not a sum: a value of 2 still gives 1.
    late.setUp(new DataSource<unknown>(2));
    expect(user.redot.trial?.value).toBe(1);
  });

  it('mergeActsUp keeps a key already taken', () => {
    const { user, man } = login({});
    const taken = new DataSource<unknown>(7);
    user.redot.trial = taken;
    const log = useLogCapture();
    man.mergeActsUp('trial');
    expect(user.redot.trial).toBe(taken);
    expect(log.warnings.join(' ')).toContain('红点已存在');
  });

  it('"openActivity" opens the panel of that activity on the tab; an unknown id is logged', () => {
    useFamily('festival', Festival);
    Festival.opened = [];
    login({ 4: { b: NOW_S - 1, e: NOW_S + 60 } }, { 4: { clientType: 'festival' } });
    // Catching starts before the dispatches, as the unknown id is reported while its event is
    // handled.
    const errors = catchErrors();
    dispatchStdEvent(def.OPEN_ACTIVITY, 4, 1);
    dispatchStdEvent(def.OPEN_ACTIVITY, 6);
    expect([Festival.opened, errors]).toEqual([[[4, 1]], ['openActivity(6) failed. Activity not found.']]);
  });
});

class CountdownPanel extends ActivityView {
  /**
   * A plain object with a `text` is enough for the timer to write to. It is set only after
   * `super()` returns, so `onCreate` has to run later than the constructor.
   */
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
    // Shares the director's clock, so server time and frames advance together.
    useUserRig({ time });
    director.start(new SceneEmpty());
    const view = new CountdownPanel(SERVER_NOON + 2500, closeAtEnd);
    director.scene!.push(view);
    // Seconds are rounded up: 2500 - 16 = 2484 ms left shows as 3, and a further second leaves
    // 1484 ms, shown as 2.
    time.advance(16);
    expect([view.time.text, view.isDestroyed]).toEqual(['00:00:03', false]);
    time.advance(1000);
    expect([view.time.text, view.isDestroyed]).toEqual(['00:00:02', false]);
    // Up to 3200 ms of frames, more than the 1484 ms left; the panel that stays open runs through
    // them all.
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
    class Host extends CountdownPanel {
      /**
       * Replaces the parent's `onCreate`, so no countdown is registered and the end of 0 passed
       * below has no effect.
       */
      protected override onCreate(): void {
        this.addChild(content);
      }
    }
    const host = new Host(0, false);
    director.scene!.push(host);
    time.advance(16);
    // The content stays under the host but one level deeper, so what decides the button is its
    // direct parent, not whether some ancestor is a view.
    if (!inView) {
      host.removeChild(content);
      const page = new Component();
      host.addChild(page);
      page.addChild(content);
    }
    expect(button.visible).toBe(inView);
    if (inView) {
      Reflect.apply(button.emit, button, [EV.TAP, {}]);
      // Closing may take some frames, so the loop allows up to 60 before the check.
      for (let i = 0; i < 60 && !host.isDestroyed; i++) time.advance(16);
      expect(host.isDestroyed).toBe(true);
    }
  });
});
