import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BattleRecord } from '../../battle';
import { getNetwork } from '../../connection/net/network';
import { BATTLE_TYPE, code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import type { User } from '../../core/player/user';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { setServerTime } from '../../core/time/serverTime';
import { ColorMatrixFilter } from '../../engine';
import { dispatchTap } from '../../engine/display/display';
import type { BattlefieldAct } from '../../pvp';
import * as messages from '../../ui/widgets/messages/messages';
import { registerHubScreenNames } from '../names.testing';
import { HUB_STEPS, MainPageStandIn, useHubRig } from '../testing';
import { runGuideAction, runGuidePosFix } from '../tutorial/guideRegistry';
import { PanelPlayWay, ROW_PITCH, rowDotLook, type WidgetPlayWay3 } from './panelPlayWay';

registerHubScreenNames();

/**
 * Class 1 of the sample: 101 bag (open "inventory"), 102 arena (open "arena", level 12), 103 no open,
 * 104 the gem tournament, 105 the daily dungeon, 106 the battlefield, 108 the rune tournament,
 * 1800 the secret maze (open "maze").
 */
function open(classId = 1, level = 5, beforeDots: (user: User) => void = () => {}) {
  const rig = useHubRig({ steps: [...HUB_STEPS, 'activityMan', 'playWay'] });
  // The listener of `OPEN_PLAYWAY` pushes onto the current scene through an optional call, so
  // without a scene the event would open nothing.
  rig.changeScene(new MainPageStandIn());
  const user = rig.login({ level });
  // Runs between the login and the first clock step because the class dots are built in a deferred
  // call that looks up `user.redot`, `user.open` and the table once. A source put into
  // `user.redot` after that would not feed the class dot.
  beforeDots(user);
  rig.time.advance(0);
  dispatchStdEvent(def.OPEN_PLAYWAY, classId);
  // Zero-length steps let queued work run while the clock stands still, so countdowns read later
  // are not shifted.
  rig.time.advance(0);
  rig.time.advance(0);
  const panel = rig.director.scene!.findLastView(PanelPlayWay)!;
  // Forces the pending layout now, since the renderers read below come from it.
  panel.validateNow();
  // Covers the first list alone; the rows below the divider belong to `lsEntry1`. Renderers are
  // looked up at the call, not when the panel opens.
  const rowsOf = () =>
    Array.from({ length: panel.playWayArr.length }, (_, i) => panel.lsEntry!.getRendererAt(i) as WidgetPlayWay3);
  return { rig, user, panel, rowsOf };
}

describe('the play-way list', () => {
  it('lists available rows by id, moves a closed tournament and battlefield below the divider', () => {
    const { panel } = open();
    // A lock does not move a row: 102 asks for level 12 and the player has level 5, yet it stays
    // here. The rows that go below are those whose activity is closed, the two tournaments and the
    // battlefield.
    expect(panel.playWayArr.map((r) => r.id)).toEqual([101, 102, 103, 105, 107, 1800, 1950, 2050, 2051]);
    expect(panel.playWayArr1.map((r) => r.id)).toEqual([104, 106, 108]);
    expect(panel.imSplit?.parent).toBeTruthy();
    // The index counts within the row's own list, so 104 gives 0 as the first row below the
    // divider, although nine rows stand above it. An id in neither list gives -1.
    expect([panel.getGuideIndex(103), panel.getGuideIndex(104), panel.getGuideIndex(9)]).toEqual([2, 0, -1]);
  });

  it('greys a locked row with its reason, and a row without an open key with the not-open text', () => {
    const { rowsOf } = open();
    // The first three renderers belong to rows 101, 102 and 103, following the id order.
    const [bag, arena, noKey] = rowsOf();
    const grey = (r: WidgetPlayWay3 | undefined) =>
      ((r?.imIcon?.filters ?? []) as unknown[]).some((f) => f instanceof ColorMatrixFilter);
    expect([grey(bag), bag!.imLock!.visible]).toEqual([false, false]);
    expect([grey(arena), arena!.imLock!.visible, arena!.lbUnlockTx!.text.length > 0]).toEqual([true, true, true]);
    expect([grey(noKey), noKey!.lbUnlockTx!.text]).toEqual([true, '功能未开放']);
  });

  it('a row without an open key still opens; a locked one does not; the guild dungeon needs a guild', () => {
    const { panel } = open(1);
    const raised: string[] = [];
    for (const name of ['AdvBoard', 'openGladiator'] as const) addStdEventListener(name, () => raised.push(name));
    /** Taps the row's banner in whichever of the two lists holds it. */
    const tap = (p: PanelPlayWay, id: number) => {
      const at = p.playWayArr.findIndex((r) => r.id === id);
      const [list, index] = at >= 0 ? [p.lsEntry, at] : [p.lsEntry1, p.playWayArr1.findIndex((r) => r.id === id)];
      list?.validateNow();
      const banner = list?.getRendererAt(index);
      // Throwing here keeps the check on the locked row honest: "no event raised" must not pass
      // merely because there was nothing to tap.
      if (!banner) throw new Error(`no banner of row ${id}`);
      dispatchTap(banner);
    };
    tap(panel, 103);
    tap(panel, 102);
    // One comparison proves both halves: 103 raised its event despite having no open key, and the
    // tap on 102 at level 5 added nothing.
    expect(raised).toEqual(['AdvBoard']);
    // No sample row raises the guild map now: one made for the case, alone in its class.
    const guildRow = { id: 409, type: 'corps', banner: 'b_png', event: def.OPEN_CORPSPVEMAP, args: [] };
    // The table is replaced after the login but before the dots and the panel read it. The row has
    // no open key, so no lock stands in the way and the guild check is what stops the tap.
    const { panel: p4 } = open(4, 5, () => table.bind('playWay', { 4: { 409: guildRow } }));
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => {});
    // Registered as a finish hook so that the real function comes back even when an expectation
    // below fails.
    onTestFinished(() => shown.mockRestore());
    tap(p4, 409);
    expect(shown).toHaveBeenCalledWith(code.CORPS_HAVE_NO);
    // The class has one row, available at once, so the second list is empty and no divider is
    // placed. The fallback treats an absent divider and a detached one alike.
    expect(p4.imSplit?.parent ?? null).toBeNull();
  });

  it('scrolls to a row by the 194 px pitch, never past the end of the lists', () => {
    const { panel } = open();
    const sc = panel.sc!;
    // Content height minus the visible height. With 9 rows above and 3 below, the sum is 1746 - 12
    // + 582 + 80 = 2396, less the scroller's height.
    const limit = ROW_PITCH * panel.playWayArr.length - 12 - sc.height + ROW_PITCH * panel.playWayArr1.length + 80;
    panel.toScrollIndex(1);
    expect(sc.scrollY).toBe(Math.min(ROW_PITCH, limit));
    panel.toScrollIndex(3);
    expect(sc.scrollY).toBe(Math.min(ROW_PITCH * 3, limit));
  });

  it('answers the tutorial: the row index while the list is on top, and a scroll half a second later', () => {
    const { rig, panel } = open();
    expect(runGuidePosFix('guidePlayWay', [104])).toEqual([0]);
    // For an unknown id the tutorial gets null, not the -1 that `getGuideIndex` returns.
    expect(runGuidePosFix('guidePlayWay', [999])).toBeNull();
    const scrolled = vi.spyOn(panel, 'toScrollIndex');
    runGuideAction('playWayScroller', [103]);
    // 400 ms falls short of the half second; the further 200 ms brings the total to 600 and passes
    // it. Row 103 then resolves to index 2.
    rig.time.advance(400);
    expect(scrolled).not.toHaveBeenCalled();
    rig.time.advance(200);
    expect(scrolled).toHaveBeenCalledWith(2);
  });

  it('lights the class red dot while an open row has its dot on; a row without an open key counts as open', () => {
    const arenaDot = new DataSource<number>(3);
    const boardDot = new DataSource<number>(0);
    const { user } = open(1, 5, (u) => {
      u.redot.arena = arenaDot;
      u.redot.advBoard = boardDot;
    });
    const dot = user.redot.playWay1!;
    // The arena dot already holds 3, but its open flag is off, and a dot counts only together with
    // its flag. Once the flag is on the class dot reads 1, not 3, because it is a yes-or-no value.
    expect(dot.value).toBe(0);
    user.open.arena!.value = true;
    expect(dot.value).toBe(1);
    // The arena is shut again first, so the 1 that follows can come only from the board row, whose
    // open value is the constant 1.
    user.open.arena!.value = false;
    boardDot.value = 1;
    expect(dot.value).toBe(1);
  });
});

describe('the rows’ counters and lines', () => {
  /** Server time at the start of each case. */
  const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
  const HOUR = 3_600_000;
  /** One row of each kind, all open (their open keys have no flag). */
  const ROWS = {
    901: { id: 901, type: 'dungeon', banner: 'b_png', open: 'k', content: 'left:', event: 'e', args: [] },
    902: { id: 902, type: 'gladiator', banner: 'b_png', open: 'k', content: 'fights:', event: 'e', args: [] },
    903: { id: 903, type: 'tournamentGem', banner: 'b_png', crossServerBanner: 'x_png', open: 'k', event: 'e' },
    904: { id: 904, type: 'battlefield', banner: 'b_png', crossServerBanner: 'x_png', open: 'k', event: 'e' },
    905: { id: 905, type: 'hegemony', banner: 'b_png', open: 'k', event: 'e' },
    906: { id: 906, type: 'bag', banner: 'b_png', open: 'k', event: 'e' },
  };

  // What a row visibly shows. A text is null when its group is hidden, which keeps a hidden line
  // distinct from a visible but empty one.
  type Look = {
    count: string | null;
    time: string | null;
    hot: boolean;
    desc: string | null;
    battling: boolean;
    icon: unknown;
  };

  // `want` is checked right after opening. `change` takes effect only together with `after`,
  // because a case without `after` ends at the first check.
  interface Case {
    name: string;
    id: keyof typeof ROWS;
    remote?: Record<string, unknown>;
    /** The base query's answer (grade, cross-server); default grade 2 on a cross-server battlefield. */
    base?: [number, boolean];
    /** Sets the models up after the login, before the list opens. */
    before?(user: User): void;
    /** What changes after the list opened, and how long after. */
    change?(user: User): void;
    want: Look;
    /** The look after `change` and one second. */
    after?: Partial<Look>;
  }

  // Builds the setup for an activity window from `b` up to but not including `e`, both in
  // milliseconds. The open flags are set directly on the models, while the tree receives the same
  // times in seconds. `finished` concerns activity 12 alone.
  const activities = (b: number, e: number, finished = false) => ({
    before(user: User) {
      const acts = user.activityMan.activityDict;
      for (const id of [11, 12]) acts.get(id)!.open.value = NOW >= b && NOW < e;
      (acts.get(12) as BattlefieldAct).dsFinish.value = finished ? 1 : 0;
      user.openWeek = 3;
    },
    remote: { activity: { 11: { b: b / 1000, e: e / 1000 }, 12: { b: b / 1000, e: e / 1000 } } },
  });

  const cases: Case[] = [
    {
      name: 'dungeon: tries left / total, refreshed by the tries',
      id: 901,
      remote: { dailyDungeon: { 1: { count: 1 } }, dailyDungeonOpen: { 1: 1, 2: 1, 3: 1 } },
      // The total stays at 5 while the used tries rise from 1 to 3, so the text goes from 4/5 to
      // 2/5.
      change: (user) => user.remote.apply({ 'dailyDungeon.1.count': 3 }),
      want: { count: 'left:4/5', time: null, hot: false, desc: null, battling: false, icon: 'b_png' },
      after: { count: 'left:2/5' },
    },
    {
      name: 'gladiator: free fights + tickets, refreshed by both',
      id: 902,
      remote: {
        counter: { changeName: 1, today: { gladiator: { battleTimes: 2 } } },
        inventory: { 1: { cid: 207, cnt: 4 } },
      },
      // The sum is not cut off at zero free fights: 5 - 2 + 4 = 7 at first, then 5 - 7 + 4 = 2, so
      // fights beyond the free ones reduce the ticket part.
      change: (user) => user.remote.apply({ 'counter.today.gladiator.battleTimes': 7 }),
      want: { count: 'fights:7', time: null, hot: false, desc: null, battling: false, icon: 'b_png' },
      after: { count: 'fights:2' },
    },
    {
      name: 'an open cross-server tournament: its end, every second, hot, the cross banner',
      id: 903,
      ...activities(NOW - HOUR, NOW + HOUR),
      want: { count: null, time: '结束:01:00:00', hot: true, desc: null, battling: false, icon: 'x_png' },
      after: { time: '结束:00:59:59' },
    },
    {
      name: 'a battlefield not yet begun: its start, not hot, no grade line (nothing asked while closed)',
      id: 904,
      ...activities(NOW + 2 * HOUR, NOW + 5 * HOUR),
      want: { count: null, time: '开始:02:00:00', hot: false, desc: null, battling: false, icon: 'b_png' },
      after: { time: '开始:01:59:59' },
    },
    {
      name: 'an open battlefield with a grade, cross-server: the grade line and the cross banner',
      id: 904,
      ...activities(NOW - HOUR, NOW + HOUR),
      want: { count: null, time: '结束:01:00:00', hot: true, desc: '战场等级:2', battling: false, icon: 'x_png' },
    },
    {
      name: 'an open battlefield where the player takes no part: the cannot-join line, own banner',
      id: 904,
      base: [0, false],
      ...activities(NOW - HOUR, NOW + HOUR),
      want: { count: null, time: '结束:01:00:00', hot: true, desc: '未获得参战资格', battling: false, icon: 'b_png' },
    },
    {
      name: 'an open battlefield the player has finished: no hot mark',
      id: 904,
      ...activities(NOW - HOUR, NOW + HOUR, true),
      want: { count: null, time: '结束:01:00:00', hot: false, desc: '战场等级:2', battling: false, icon: 'x_png' },
    },
    {
      name: 'hegemony: the battling mark while a hegemony battle is held',
      id: 905,
      // The battle's contents are an empty placeholder; the mark depends on a battle of this type
      // being held.
      change: (user) =>
        user.battleHolder.pushBattle(BATTLE_TYPE.Hegemony, {
          currentTick: 0,
          totalTick: 60,
          battleData: {} as BattleRecord,
          battleEnd: new CallbackList(),
          param: [],
        }),
      want: { count: null, time: null, hot: false, desc: null, battling: false, icon: 'b_png' },
      after: { battling: true },
    },
    {
      name: 'any other: no counter, no line',
      id: 906,
      want: { count: null, time: null, hot: false, desc: null, battling: false, icon: 'b_png' },
    },
  ];

  // Adds the models that the dungeon, gladiator and hegemony rows draw their numbers and marks
  // from.
  const STEPS = [
    ...HUB_STEPS,
    'inventory',
    'initActivityFactory',
    'activityMan',
    'playWay',
    'dailyDungeon',
    'gladiator',
    'battleHolder',
  ];

  it.each(cases)('$name', ({ id, remote = {}, base = [2, true], before, change, want, after }) => {
    const rig = useHubRig({ steps: STEPS });
    setServerTime(NOW, -480);
    rig.changeScene(new MainPageStandIn());
    table.bind('playWay', { 1: ROWS });
    table.bind('activity', { 11: { clientType: 'tournamentGem' }, 12: { clientType: 'battleField' } });
    // The spread is shallow, so a case that brings its own `counter` replaces the default one
    // entirely; that is why the gladiator case repeats `changeName`.
    const user = rig.login({ level: 30, counter: { changeName: 1 }, ...remote });
    before?.(user);
    const [grade, isCross] = base;
    // Answers at once and alike for any route. It has to be in place before the list opens, since
    // an open battlefield row asks for its grade then.
    vi.spyOn(getNetwork(), 'request').mockImplementation((_route, _body, callback) =>
      callback?.({ code: 0, grade, isCross }),
    );
    dispatchStdEvent(def.OPEN_PLAYWAY, 1);
    rig.time.advance(0);
    rig.time.advance(0);
    const panel = rig.director.scene!.findLastView(PanelPlayWay)!;
    panel.validateNow();
    // A row with a closed activity, such as the battlefield before its start, is found in the
    // second list instead.
    const inFirst = panel.playWayArr.findIndex((r) => r.id === id);
    const list = inFirst >= 0 ? panel.lsEntry! : panel.lsEntry1!;
    list.validateNow();
    const row = list.getRendererAt(
      inFirst >= 0 ? inFirst : panel.playWayArr1.findIndex((r) => r.id === id),
    ) as WidgetPlayWay3;
    const shownText = (group: { visible: boolean } | null, label: { text: string } | null) =>
      group?.visible ? (label?.text ?? null) : null;
    const look = (): Look => ({
      count: shownText(row.gpCount, row.lbCount),
      time: shownText(row.gpTime, row.lbTime),
      hot: Boolean(row.gpHot?.visible),
      desc: shownText(row.gpDesc, row.lbDesc),
      battling: Boolean(row.gpBattling?.visible),
      icon: row.imIcon?.source,
    });
    expect(look()).toEqual(want);
    if (!after) return;
    change?.(user);
    // One second serves both kinds of case: it lets a changed model reach the row and moves a
    // countdown from 01:00:00 to 00:59:59.
    rig.time.advance(1000);
    // Fields not named in `after` must still equal `want`, so an unintended side change fails the
    // case.
    expect(look()).toEqual({ ...want, ...after });
  });

  it.each([
    [0, undefined, { shown: false, count: '' }],
    [5, undefined, { shown: true, count: '5' }],
    [99, 0, { shown: true, count: '99' }],
    [100, 0, { shown: true, count: '99+' }],
    [-1, 0, { shown: true, count: '' }],
    [3, 1, { shown: true, count: '' }],
    [0, 1, { shown: false, count: '' }],
  ])('a red dot of %i with redotType %s looks %j', (value, type, want) => {
    // Zero hides the dot whatever the type. Counts print up to 99, and 100 becomes "99+". A
    // negative value or a type of 1 shows the dot without a number.
    expect(rowDotLook(value, type)).toEqual(want);
  });
});
