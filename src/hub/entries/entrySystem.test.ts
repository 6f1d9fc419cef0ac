/*
 * Checks how entry rows become lists of visible ids, and how those lists become buttons with
 * decorations, against a logged-in player in a test rig. A test sets the player's values or flags,
 * binds its own table groups where it needs them, and then asks for a list or fills a container.
 * It next changes a value and compares what was read before with what is there afterwards. Flags
 * and tables have to be in place before a group is first requested, because its list is cached and
 * keeps the rows and flag sources it was built with.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildExtraTable } from '../../connection/login/loading/sceneLoading';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { getServerTime } from '../../core/time/serverTime';
import { type Container, EV, type FederatedPointerEvent } from '../../engine';
import { Group } from '../../engine/ui/group';
import { getPlugin } from '../../ui/widgets/plugins/plugin';
import { CircleLight } from '../../ui/widgets/plugins/pluginCircleLight';
import { DownTime, DownTimeForever } from '../../ui/widgets/plugins/pluginDownTime';
import { EntryHover } from '../../ui/widgets/plugins/pluginEntryHover';
import { ImgTag } from '../../ui/widgets/plugins/pluginImgTag';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { registerHubScreenNames } from '../names.testing';
import { MainPageStandIn, useHubRig } from '../testing';
import { bindEntry, createEntryButton, type EntryButton, findEntry, setEntry, setEntrys } from './entryButtons';
import { getEntryList, getEntryList2, getEntrys, initEntrySystem } from './entrySystem';

registerHubScreenNames();

/**
 * The scene is set before the caller can use box, which adds its container to the current scene's
 * baseView. The values in remote are the player's at login; later changes go through
 * user.remote.apply.
 */
function setUp(remote: Record<string, unknown> = { level: 5 }) {
  const rig = useHubRig();
  rig.changeScene(new MainPageStandIn());
  const user = rig.login(remote);
  /** A container on the stage. */
  const box = (): Group => {
    const g = new Group();
    rig.director.scene!.baseView.addChild(g);
    return g;
  };
  const ords = (c: Container) => c.children.map((b) => (b as EntryButton).ord);
  return { rig, user, box, ords };
}

/**
 * The extra fields are spread last, so they override the defaults: row(1, { order: 99 }) keeps id
 * 1 but sorts after the others.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, order: id, icon: 'entry_btn', ...extra });
const group = (ids: number[], extra: (id: number) => Record<string, unknown> = () => ({})) =>
  Object.fromEntries(ids.map((id) => [id, row(id, extra(id))]));

describe('visible entry lists', () => {
  it('builds one list per group per login, watching only the inputs its rows use', () => {
    const { user } = setUp();
    const level = user.remote.source('level');
    const before = level.watchCount();
    const top = getEntryList('topMain0')!;
    const afterTop = level.watchCount();
    const rows = getEntrys('bottomLeftMain1')!;
    const side = getEntryList2('bottomLeftMain1', rows);
    // The group is already cached from the line above, so these other rows are ignored and the
    // same list comes back.
    const again = getEntryList2('bottomLeftMain1', { 9: row(9) });
    // The topMain0 list adds no watcher to the level, while bottomLeftMain1 adds exactly one,
    // however many of its rows have a level limit.
    expect([afterTop - before, level.watchCount() - before, again === side, getEntryList('nothing')]).toEqual([
      0,
      1,
      true,
      null,
    ]);
    // Clearing the cache stands for a new login: the next request builds another list instead of
    // returning the old one.
    initEntrySystem();
    expect(getEntryList('topMain0')).not.toBe(top);
  });

  it('shows rows by their flags and limits, recomputing with a new list at every change', () => {
    const { user } = setUp({ level: 11, vip: 0, openTime: getServerTime() });
    const flags: Record<string, DataSource> = {
      a: new DataSource<unknown>(1),
      f: new DataSource<unknown>(false),
      z: new DataSource<unknown>(0),
      e: new DataSource<unknown>(''),
      u: new DataSource<unknown>(undefined),
      x: new DataSource<unknown>(0),
    };
    // The flags go in before the list is requested, since a key that is missing at that moment
    // gets a private false flag for good.
    Object.assign(user.open, flags);
    // Capture starts before the list is built, because the warnings about missing flags are raised
    // while its inputs are collected.
    const logs = useLogCapture();
    table.bind('entry', {
      g: {
        1: row(1, { open: 'a', order: 99 }),
        2: row(2, { open: 'f' }),
        3: row(3, { open: 'z' }),
        4: row(4, { open: 'e' }),
        5: row(5, { open: 'u' }),
        6: row(6, { exOpen: 'x' }),
        7: row(7, { level: 12 }),
        8: row(8, { svip: 1 }),
        10: row(10, { openDay: 2 }),
        11: row(11, { open: 'missing' }),
        12: row(12, { exOpen: 'missing2' }),
      },
    });
    const list = getEntryList('g')!;
    const seen = [list.value];
    const notified = vi.fn();
    list.addWatch(notified, false);
    flags.x!.value = 1;
    user.remote.apply({ level: 12, vip: 1 });
    seen.push(list.value);
    user.dsOpenDay.value = 2;
    seen.push(list.value);
    user.remote.apply({ level: 12 });
    // At the start, rows 2, 3 and 4 are hidden by false, 0 and an empty text, but undefined does
    // not hide row 5. A missing open flag hides row 11, while a missing exclusion flag leaves row
    // 12 shown. Row 1 comes last through its order of 99. Setting x removes row 6, level 12 and
    // VIP 1 admit rows 7 and 8, and day 2 admits row 10.
    expect(seen).toEqual([
      [5, 6, 12, 1],
      [5, 7, 8, 12, 1],
      [5, 7, 8, 10, 12, 1],
    ]);
    // The four calls come from x, the level, the VIP level and the open day. Applying level 12 a
    // second time changes nothing and adds no call.
    expect(notified.mock.calls.length).toBe(4);
    expect(logs.warnings).toEqual(['setEntry: open not found (missing)', 'setEntry: open not found (missing2)']);
  });

  it('takes the groups from the trimmed copy in store review', () => {
    setUp();
    // The copy is put in place before the group is requested, as getEntrys picks its source at
    // that moment. The display order is still looked up in the full table by group and id.
    def.ExtraTable = buildExtraTable(table.getAll('entry'));
    expect(getEntryList('topMain1')!.value).toEqual([1, 2]);
  });
});

describe('entry buttons', () => {
  it('fills a container and rebuilds the whole group when a row becomes visible', () => {
    const { user, box, ords } = setUp({ level: 11 });
    user.open.arena!.value = 1;
    user.open.killGeneral!.value = 1;
    const c = box();
    setEntry(c, 'bottomLeftMain1');
    const first = c.children[0];
    const before = ords(c);
    user.remote.apply({ level: 12 });
    const btn = findEntry(c, 'event', 'openKillGeneral')!;
    // The single button shown at level 11 already has ord 2, so ord comes from the row and not
    // from the button's place in the container. The first child differs afterwards because the
    // rebuild replaces even buttons whose row stayed visible.
    expect([before, ords(c), c.children[0] === first, btn.ord, btn.label, btn.skinName]).toEqual([
      [2],
      [1, 2],
      false,
      2,
      '过关斩将',
      'skins.BtnMainBottom',
    ]);
    // The container also exposes a button under "ord" plus its number; Reflect.get reads that
    // property, which the container's type does not declare.
    expect([Reflect.get(c, 'ord1') === c.children[0], btn.name]).toEqual([true, 'killGeneral']);
  });

  // Rows beyond the maximum move to a later box. With 6, 4 and 4, the second box is full, so a5
  // and a6 go to the last one, which then holds six despite the maximum. With 6, 1 and 2, the
  // second box has room and takes both after its own b1.
  it.each([
    ['6, 4 and 4', [6, 4, 4], ['a1 a2 a3 a4', 'b1 b2 b3 b4', 'c1 c2 c3 c4 a5 a6']],
    ['6, 1 and 2', [6, 1, 2], ['a1 a2 a3 a4', 'b1 a5 a6', 'c1 c2']],
  ])('setEntrys with max 4 over groups of %s', (_name, sizes, shown) => {
    const { box } = setUp();
    const rows = (name: string, n: number) =>
      group(
        Array.from({ length: n }, (_, i) => i + 1),
        (id) => ({ name: name + id }),
      );
    table.bind('entry', { g1: rows('a', sizes[0]!), g2: rows('b', sizes[1]!), g3: rows('c', sizes[2]!) });
    const boxes = [box(), box(), box()];
    setEntrys(boxes, ['g1', 'g2', 'g3'], 4);
    expect(boxes.map((c) => c.children.map((b) => (b as EntryButton).entry?.name).join(' '))).toEqual(shown);
  });

  // One missing group stops the whole call: the first box stays empty too, although g1 has two
  // rows.
  it('builds nothing with setEntrys when a group has no rows', () => {
    const { box } = setUp();
    table.bind('entry', { g1: group([1, 2]) });
    const boxes = [box(), box()];
    setEntrys(boxes, ['g1', 'none'], 4);
    expect(boxes.map((c) => c.children.length)).toEqual([0, 0]);
  });

  it('holds a red dot back below its level and stage gates, then follows the feature', () => {
    const { user, box } = setUp({ level: 15, stage: { stageId: 10105 } });
    const dot = new DataSource<unknown>(true);
    user.redot.feature = dot;
    const bind = (extra: Record<string, unknown>) => {
      const btn = createEntryButton(1, row(1, extra));
      box().addChild(btn);
      bindEntry(btn, row(1, { redot: 'feature', ...extra }));
      return getPlugin(btn, Redot)!;
    };
    // At level 15 and stage 10105 the first two gates are unmet, so those dots are bound to a
    // computed value that stays false until the gate opens. The third needs only level 10 and is
    // bound to the feature's value directly.
    const byLevel = bind({ redotLevel: 20 });
    const byStage = bind({ redotStage: 10110 });
    const open = bind({ redotLevel: 10 });
    const seen = () => [byLevel.value, byStage.value, open.value];
    const start = seen();
    user.remote.apply({ level: 20 });
    const atLevel = seen();
    user.remote.apply({ stage: { stageId: 10111 } });
    const atStage = seen();
    // Turning the feature off clears the three dots, which shows that the gated ones still follow
    // it once their gates are open.
    dot.value = false;
    expect([start, atLevel, atStage, seen()]).toEqual([
      [0, 0, 1],
      [1, 0, 1],
      [1, 1, 1],
      [0, 0, 0],
    ]);
  });

  it('decorates by btnEff kind, light and hover; an unknown kind is logged and the button still works', () => {
    const { user, box } = setUp();
    const now = getServerTime();
    user.open.t1 = new DataSource<unknown>(0);
    user.open.t2 = new DataSource<unknown>(1);
    user.timer.soon = new DataSource<unknown>(now + 600_000);
    user.timer.none = new DataSource<unknown>(0);
    user.cirLight.glow = new DataSource<unknown>(true);
    user.hover.news = new DataSource<unknown>('New!');
    user.remote.apply({ ends: { pack: now + 60_000, gone: now + 500 } });
    const logs = useLogCapture();
    const make = (extra: Record<string, unknown>) => {
      const btn = createEntryButton(1, row(1));
      box().addChild(btn);
      bindEntry(btn, row(1, { group: 'g', order: 3, ...extra }));
      return btn;
    };
    const tag = (open: unknown) =>
      getPlugin(make({ btnEff: { type: 'tag', src: 'label_discount2_1_0_png', top: 0, open } }), ImgTag)!.show;
    // No open key means the tag is simply shown. A list is summed: t1 and t2 give 0 + 1 = 1, which
    // shows it, while t1 alone gives 0 and hides it.
    expect([tag(undefined), tag('t1'), tag('t2'), tag(['t1', 't2']), tag(['t1'])]).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
    const timers = [
      getPlugin(make({ btnEff: { type: 'timer', src: 'ends.pack' } }), DownTime),
      getPlugin(make({ btnEff: { type: 'timer', src: 'ends.gone' } }), DownTime),
      getPlugin(make({ btnEff: { type: 'timer2', src: 'soon' } }), DownTime),
      getPlugin(make({ btnEff: { type: 'timer2', src: 'none' } }), DownTime),
      getPlugin(make({ btnEff: { type: 'timer3', src: 'none' } }), DownTimeForever),
    ];
    // Null means that no plugin is on the button, false that it is there with its group hidden. An
    // end only 500 ms away leaves no plugin, and timer2 skips an end of 0 before installing.
    // Because timer3 needs only the source to exist, it is installed at 0 and stays hidden.
    expect(timers.map((t) => (t ? t.group.visible : null))).toEqual([true, null, true, null, false]);
    const lights = [make({ cirLight: '1' }), make({ cirLight: 'glow' }), make({ cirLight: 'nothing' })];
    // An unknown light key still installs the plugin, but nothing is bound to it, so its show
    // stays false.
    expect(lights.map((b) => getPlugin(b, CircleLight)?.show)).toEqual([true, true, false]);
    const hover = getPlugin(make({ hover: 'news', hoverOff: [10, -20] }), EntryHover)!;
    expect([hover.text, hover.widget?.horizontalCenter, hover.widget?.verticalCenter]).toEqual(['New!', 10, -20]);
    const raised = vi.fn();
    addStdEventListener('openRoutine', raised);
    // The unknown type is logged with the row's group and order, and binding carries on, so the
    // tap still raises the event with 7.
    const odd = make({ btnEff: { type: 'spin' }, event: 'openRoutine', args: [7] });
    odd.emit(EV.TAP, {} as FederatedPointerEvent);
    expect(raised.mock.calls).toEqual([[7]]);
    expect(logs.errors).toEqual(['setEntry: unknown btnEff type "spin" (group g, order 3)']);
  });

  it('shows the picture of an icon list that the open flag picks, following it', () => {
    const { user, box } = setUp();
    user.open.multi = new DataSource<unknown>(1);
    const c = box();
    table.bind('entry', { g: { 1: row(1, { open: 'multi', icon: ['pic_a', 'pic_b'] }) } });
    setEntry(c, 'g');
    const btn = c.children[0] as EntryButton;
    const first = btn.icon;
    user.open.multi.value = 2;
    // Flag value 1 picks the first picture and 2 the second. The button held here is the one from
    // before the change: its own icon followed the flag, although the container has since been
    // rebuilt with another button, the list having notified with the same single id.
    expect([first, btn.icon, c.children[0] === btn]).toEqual(['pic_a_png', 'pic_b_png', false]);
  });

  it('answers a tap with the handler given, else the row event with its arguments', () => {
    const { box } = setUp();
    table.bind('entry', { g: { 1: row(1, { event: 'openSetting', args: [1, 'a'] }) } });
    const raised = vi.fn();
    addStdEventListener('openSetting', raised);
    const plain = box();
    setEntry(plain, 'g');
    plain.children[0]!.emit(EV.TAP, {} as FederatedPointerEvent);
    const handled = box();
    const onTap = vi.fn();
    setEntry(handled, 'g', onTap);
    handled.children[0]!.emit(EV.TAP, {} as FederatedPointerEvent);
    // The event was raised once, by the plain button; the given handler replaces the event and
    // receives the row as its first argument.
    expect([raised.mock.calls, onTap.mock.calls.map(([r]) => r.id)]).toEqual([[[1, 'a']], [1]]);
  });
});
