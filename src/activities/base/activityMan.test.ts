// The activity manager on a fake server clock: one model per row, states by the one
// boundary timeout, the lazy inits' order, the combined red dots and flags of entry groups
// and client types, and the factory's registrations.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { def } from '../../core/config/constantsDef';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { catchErrors, useLogCapture } from '../../core/runtime/log/log.testing';
import { frameLoop } from '../../engine/time/frameLoop';
import type { View } from '../../ui/framework/view';
import * as messages from '../../ui/widgets/messages/messages';
import { registerActivitiesLoginSteps } from '../loginSteps';
import { registerActivitiesNames } from '../names';
import { NoopActivity, StateEnum } from './activity';
import {
  activityFactory,
  initActivityFactory,
  loginActivityClasses,
  openActPanelCb,
  registerActFactoryWithOpenAndDot,
} from './activityFactory';

// The rigs below run login steps by name, so the steps are registered once at load, ahead of any
// login.
registerActivitiesLoginSteps();

/**
 * Seconds, because the "b", "s" and "e" of an activity node are seconds, while SERVER_NOON and the
 * model's times are milliseconds.
 */
const NOW_S = SERVER_NOON / 1000;
const DAY = 86_400_000;

/** What the models of the test types did, in order. */
let log: string[] = [];

/**
 * Writes its activations and panel openings to the shared log, so a test can check both that a
 * hook ran and in what order. Ids are part of each entry because several models share the log.
 */
class Trial extends NoopActivity {
  override onActive(): void {
    log.push(`${this.id} on`);
  }
  override onOpenPanel(tab?: unknown): View | null {
    log.push(`${this.id} panel ${String(tab)}`);
    return null;
  }
}

/** Lazy inits recorded with their index. */
class Late extends Trial {
  /**
   * The index must be set after super(id): the base's field initializer puts -1 there while super
   * runs. Even ids get 5 and odd ids 1, so ids 1, 2, 3 get 1, 5, 1 and creation order differs from
   * index order.
   */
  constructor(id: number) {
    super(id);
    this.lazyIndex = id % 2 === 0 ? 5 : 1;
  }
  override lazyInit(): void {
    log.push(`${this.id} lazy ${this.lazyIndex}`);
  }
}

/** Fails to be made while `Broken.fail` holds. */
class Broken extends Trial {
  /**
   * Static, so it outlives a test: whoever uses a broken row sets it first.
   */
  static fail = true;
  constructor(id: number) {
    // Thrown before super(id), so the base constructor never runs and no open flag or red dot is
    // published for the failed id.
    if (Broken.fail) throw new Error('no such thing');
    super(id);
  }
}

/**
 * The factory map is shared by the whole module, so the entries are deleted when the test
 * finishes. They are deleted, not put back: a type that was registered before under the same name
 * would be gone.
 */
function useTypes(types: Record<string, typeof NoopActivity>): void {
  for (const [type, cls] of Object.entries(types)) activityFactory.set(type, cls);
  onTestFinished(() => {
    for (const type of Object.keys(types)) activityFactory.delete(type);
  });
}

/**
 * Order matters here: the log is emptied first because the login itself activates models, and the
 * classes and rows must be in place before rig.login, which makes the models. Keys of `more` land
 * beside "activity" in the player's data.
 */
function login(rows: Record<string, unknown>, activity: Record<string, unknown>, more: Record<string, unknown> = {}) {
  log = [];
  useTypes({ trial: Trial, late: Late, broken: Broken });
  const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  table.bind('activity', rows);
  const user = rig.login({ activity, ...more });
  return { rig, user, man: user.activityMan };
}

/**
 * A time in the tree's seconds, offset from the login instant: at(-10) began ten seconds ago,
 * at(30) is half a minute ahead.
 */
const at = (s: number) => NOW_S + s;

describe('the state passes', () => {
  it('makes a model per row, off without a node, and aims one timeout at the nearest boundary ahead', () => {
    const { rig, user, man } = login(
      { 1: { clientType: 'trial' }, 2: { clientType: 'trial' }, 3: { clientType: 'trial' }, 4: {} },
      { 1: { b: at(-100), e: at(-10) }, 2: { b: at(-10), s: at(50), e: at(100) }, 3: { b: at(30), e: at(60) } },
    );
    // Row 1 ended 10 s ago, row 2 is between its begin and its show end, row 3 begins in 30 s, and
    // row 4 has no node at all.
    expect([1, 2, 3, 4].map((id) => man.getActivity(id)?.state)).toEqual([
      StateEnum.DISABLE,
      StateEnum.ACTIVE,
      StateEnum.DISABLE,
      StateEnum.DISABLE,
    ]);
    expect(man.getActivity(4)).toBeInstanceOf(NoopActivity);
    expect(frameLoop.real.size).toBe(1);
    // The boundaries ahead are 30 s (3 begins), 50 s and 100 s (2's show end and end) and 60 s (3
    // ends); the nearest gives 30,000 ms.
    expect(frameLoop.real.nextDue()).toBe(frameLoop.realNow() + 30_000);
    // A patch of a record runs a pass: the same states, the timeout re-armed at the same instant.
    log = [];
    rig.time.advance(10_000, 10_000);
    // Ten seconds on, 20,000 ms remain to the same boundary. The log stays empty because active()
    // returns before its hook when the state is already ACTIVE.
    user.remote.apply({ 'activity.2.record.x': 1 });
    expect([frameLoop.real.size, frameLoop.real.nextDue(), log]).toEqual([1, frameLoop.realNow() + 20_000, []]);
    rig.time.advance(20_000, 20_000);
    expect([man.getActivity(3)?.state, log]).toEqual([StateEnum.ACTIVE, ['3 on']]);
    // Past every boundary, no timeout is left.
    rig.time.advance(100_000, 100_000);
    // 130 s after login, both the end of 3 at 60 s and the end of 2 at 100 s have passed.
    expect([man.getActivity(2)?.state, frameLoop.real.size]).toEqual([StateEnum.DISABLE, 0]);
  });

  it('waits for a boundary 40 days ahead without firing early', () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms that a signed 32-bit timer
    // delay can hold, so a single plain timeout could not cover the wait.
    const { rig, man } = login({ 1: { clientType: 'trial' } }, { 1: { b: at(40 * 86_400), e: -1 } });
    rig.time.advance(39 * DAY, DAY);
    expect(man.getActivity(1)?.state).toBe(StateEnum.DISABLE);
    rig.time.advance(DAY, DAY);
    // The negative end never comes, so after the begin there is no boundary left to arm a timeout
    // for.
    expect([man.getActivity(1)?.state, frameLoop.real.size]).toEqual([StateEnum.ACTIVE, 0]);
  });

  it('runs the lazy inits once, by index then creation order; a model that cannot be made is reported and tried again', () => {
    Broken.fail = true;
    // Capturing starts before the login because the failing constructor runs during it.
    const errors = catchErrors();
    const { user, man } = login(
      { 1: { clientType: 'late' }, 2: { clientType: 'late' }, 3: { clientType: 'late' }, 5: { clientType: 'broken' } },
      {},
    );
    // Ids 1 and 3 share index 1 and keep their creation order; id 2 with index 5 comes last
    // although it was made second.
    expect(log).toEqual(['1 lazy 1', '3 lazy 1', '2 lazy 5']);
    expect([man.getActivity(5), errors.join(' ')]).toEqual([null, expect.stringContaining('no such thing')]);
    Broken.fail = false;
    // A patch to another activity is enough: it runs a pass, and the pass tries the missing model
    // again. The models already made do not repeat their lazy init.
    user.remote.apply({ 'activity.1.record.x': 1 });
    expect(man.getActivity(5)).toBeInstanceOf(Broken);
    expect(log).toEqual(['1 lazy 1', '3 lazy 1', '2 lazy 5']);
  });

  it('raises the new-activity flag for a listed activity begun today until the list is opened today', () => {
    const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
    useTypes({ trial: Trial });
    table.bind('activity', { 1: { clientType: 'trial' }, 2: { clientType: 'trial' } });
    // Only activity 1 is listed in the tab's entries. Activity 2 began later, at -30 s, yet the
    // expected last time is activity 1's -60 s, so unlisted ones do not count.
    table.bind('entry', { activityTab: { 1: { id: 1, event: 'openActivity', args: [1] } } });
    const user = rig.login({ activity: { 1: { b: at(-60), e: -1 }, 2: { b: at(-30), e: -1 } } });
    const man = user.activityMan;
    expect([man.lastActivityTime, man.dsNewActivity.value]).toEqual([(NOW_S - 60) * 1000, 1]);
    man.notifyOpenActivity();
    // The clock has not moved since login, so the stored time equals SERVER_NOON exactly; it is
    // kept in milliseconds and also sent to the server.
    expect([user.getData('lastOpenActivity'), man.dsNewActivity.value]).toEqual([SERVER_NOON, 0]);
    expect(rig.sent).toContainEqual(['setUserData', { key: 'lastOpenActivity', value: SERVER_NOON }]);
  });

  it('"openActivity" opens the panel of that activity on the tab; an unknown id is logged', () => {
    login({ 4: { clientType: 'trial' } }, { 4: { b: at(-1), e: at(60) } });
    const errors = catchErrors();
    dispatchStdEvent(def.OPEN_ACTIVITY, 4, 1);
    dispatchStdEvent(def.OPEN_ACTIVITY, 6);
    // The "4 on" entry comes from the login itself, before either event. The unknown id 6 adds an
    // error line but neither throws nor touches the log.
    expect([log, errors]).toEqual([['4 on', '4 panel 1'], ['openActivity(6) failed. Activity not found.']]);
  });
});

describe('the combined red dots and flags', () => {
  /** Two trials (1 open, 2 closed until set), entry rows over their dots and flags. */
  function withEntries(entry: Record<string, unknown>, more: Record<string, unknown> = {}) {
    // Activity 2 has a row but no node, so it starts closed; tests open it by setting its timeOpen
    // directly.
    const s = login(
      { 1: { clientType: 'trial' }, 2: { clientType: 'trial' } },
      { 1: { b: at(-1), e: -1 } },
      {
        openTime: SERVER_NOON,
        ...more,
      },
    );
    table.bind('entry', { g: entry });
    return s;
  }

  it.each([
    ['a row whose dot is on and open', { 1: { redot: 'activity-1', open: 'activity-1' } }, 1],
    ['a closed row', { 1: { redot: 'activity-1', open: 'activity-2' } }, 0],
    ['a row whose open flag does not exist never counts', { 1: { redot: 'activity-1', open: 'nothing' } }, 0],
    ['a row shut by its exclusion flag', { 1: { redot: 'activity-1', exOpen: 'activity-1' } }, 0],
    ['a row of a later open day', { 1: { redot: 'activity-1', openDay: 99 } }, 0],
    ['a row of a later create day', { 1: { redot: 'activity-1', createDay: 99 } }, 0],
  ])('an entry group: %s', (_name, entry, dot) => {
    const { man } = withEntries(entry);
    // The dot is on in every case, so a 0 can only come from the row's own conditions. In the
    // exclusion case activity 1 is open, and that very flag shuts the row.
    man.getActivity(1)!.up.value = 1;
    expect(man.getEntryRedot('g').value).toBe(dot);
  });

  it('a row naming an entry group of its own takes that group’s dot, the one published later; a group naming itself does not loop', () => {
    const { user, man } = withEntries({ 1: { redot: 'sub' }, 2: { redot: 'g' } });
    table.bind('entry', { g: { 1: { redot: 'sub' }, 2: { redot: 'g' } }, sub: { 1: { redot: 'activity-1' } } });
    const logs = useLogCapture();
    // Building "g" builds "sub" on the way and publishes it, which is why user.redot.sub exists
    // before anything asks for it by name.
    const dot = man.getEntryRedot('g');
    man.getActivity(1)!.up.value = 1;
    expect([dot.value, user.redot.sub, man.getEntryRedot('sub').value]).toEqual([1, man.getEntryRedot('sub'), 1]);
    // The group's own row finds no dot of its own yet: it says so once and never counts.
    expect(logs.warnings).toEqual(['campaign redot not found =>g']);
  });

  it('an entry group is built once; a red dot published later never counts; a new-activity flag forces 1', () => {
    const { user, man } = withEntries({ 1: { redot: 'later' }, 2: { redot: 'activity-2', open: 'activity-2' } });
    const logs = useLogCapture();
    const forced = new DataSource<unknown>(0);
    const dot = man.getEntryRedot('g', forced);
    expect(logs.warnings.join(' ')).toContain('campaign redot not found =>');
    user.redot.later = new DataSource<unknown>(1);
    // The row's missing dot was settled when the group was built, so publishing "later" with 1
    // changes nothing. The second call passes no flag and still gets the same object.
    expect([dot.value, man.getEntryRedot('g')]).toEqual([0, dot]);
    forced.value = 1;
    expect(dot.value).toBe(1);
    expect(man.getEntryOpen('g').value).toBe(0);
    // A trial's open flag is its timeOpen itself, so this opens activity 2 without a state pass.
    // The forced dot had left the group's open flag at 0.
    man.getActivity(2)!.timeOpen.value = 1;
    expect(man.getEntryOpen('g').value).toBe(1);
  });

  it('a type group and the types of a feature: open, and a red dot of the open models (of any, for a feature)', () => {
    const { user, man } = withEntries({});
    // The lit dot sits on the closed activity 2, while the open activity 1 has 0. So "t" is open
    // with dot 0, but the feature "f" counts any model and shows 1.
    man.getActivity(2)!.up.value = 1;
    man.initGroupTypeAct('t', 'trial');
    man.initActvityTypes('f', ['trial', 'none']);
    man.initGroupTypeAct('empty', 'none');
    expect([
      user.open.t?.value,
      user.redot.t?.value,
      user.redot.f?.value,
      user.open.empty?.value,
      user.redot.empty?.value,
    ]).toEqual([1, 0, 1, 0, 0]);
  });

  it("merges a type at the next call-later point: its dot, the first open model's id, and a key taken stays", () => {
    const { user, man, rig } = withEntries({});
    const logs = useLogCapture();
    man.getActivity(1)!.up.value = 1;
    man.mergeActsUp('trial', { bindOpen: true });
    expect(user.redot.trial).toBeUndefined();
    // The merge is deferred; advancing by zero lets the call-later work run without moving the
    // clock.
    rig.time.advance(0);
    expect([user.redot.trial?.value, user.open.trial?.value]).toEqual([1, 1]);
    man.getActivity(1)!.timeOpen.value = 0;
    man.getActivity(2)!.timeOpen.value = 1;
    // The flag carries an id, not just 1: with activity 1 closed, the first open model is 2.
    expect(user.open.trial?.value).toBe(2);
    const before = user.redot.trial;
    man.mergeActsUp('trial');
    rig.time.advance(0);
    expect([user.redot.trial, logs.warnings.join(' ')]).toEqual([before, expect.stringContaining('红点已存在')]);
  });
});

describe('the factory', () => {
  it('a registered type merges at every login and answers "open<type>" with its open model on the tab, else 4209', () => {
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    onTestFinished(() => shown.mockRestore());
    registerActFactoryWithOpenAndDot(['luckyTest'], Trial);
    // Removes the class only; the type's handlers stay installed until the bus is reset.
    onTestFinished(() => void activityFactory.delete('luckyTest'));
    const { user, rig } = login({ 1: { clientType: 'luckyTest' } }, {});
    // The merge hangs on the LOGIN event, dispatched by hand here, and then waits for the
    // call-later point, hence the advance that follows.
    dispatchStdEvent(evtd.LOGIN);
    rig.time.advance(0);
    expect([user.redot.luckyTest?.value, user.open.luckyTest?.value]).toEqual([0, 0]);
    dispatchStdEvent('openluckyTest', 2);
    expect(shown).toHaveBeenCalledWith(4209);
    // Giving the activity a node runs a pass that activates it, so the same event now finds an
    // open model; the merged flag becomes its id, 1.
    user.remote.apply({ 'activity.1': { b: at(-1), e: -1 } });
    dispatchStdEvent('openluckyTest', 2);
    expect([user.open.luckyTest?.value, log.at(-1)]).toEqual([1, '1 panel 2']);
  });

  it('the open callback reads the flag when called; the login classes win over earlier entries', () => {
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    onTestFinished(() => shown.mockRestore());
    const { user, man } = login({ 1: { clientType: 'trial' } }, {});
    // Made while the activity is closed and called twice: the first call shows 4209, the second,
    // after the patch, opens tab 3. One message in total proves the flag is not captured at
    // creation.
    const open = openActPanelCb(man.getActivity(1), 3);
    open();
    user.remote.apply({ 'activity.1': { b: at(-1), e: -1 } });
    open();
    expect([shown.mock.calls, log.at(-1)]).toEqual([[[4209]], '1 panel 3']);
    activityFactory.set('holidayTest', Trial);
    loginActivityClasses.set('holidayTest', Late);
    // Both maps need cleaning: a leftover key in loginActivityClasses would show up as an
    // unexpected type in the next test.
    onTestFinished(() => {
      loginActivityClasses.delete('holidayTest');
      activityFactory.delete('holidayTest');
    });
    initActivityFactory();
    expect(activityFactory.get('holidayTest')).toBe(Late);
  });

  it('registers at every login the client types of the factory’s login list', () => {
    registerActivitiesNames();
    const types = [
      ['holidayGroup', 'oneYearGroup', 'holidaySign', 'surpriseDraw', 'gemTurnNew', 'park', 'oneYearRecharge'],
      ['newHero', 'holidayQuest', 'chooseGift', 'lanternFestivalTurntable', 'halloween', 'halloweenSign'],
      ['halloweenBattle', 'halloweenRecruit', 'halloweenExchange', 'halloweenDailyRecharge'],
      ['halloweenTotalRecharge', 'halloweenGift', 'halloweenDailyGift'],
    ].flat();
    const registered = [...loginActivityClasses.keys()];
    expect(registered).toEqual(expect.arrayContaining(types));
    // The festival hegemony's two belong to the PvP modes, which add them when their names are registered.
    const festival = ['exchangeHero', 'lanternFestivalHegemony'];
    // The check works both ways: every listed type must be there and nothing else may be. The two
    // festival types are allowed but not required, since their presence depends on whether the PvP
    // names were registered too.
    expect(registered.filter((type) => !types.includes(type) && !festival.includes(type))).toEqual([]);
  });
});
