// The guild log: its rows from the guild record's events (newest first, a heading per day,
// an id without a text row, no log at all), and the panel against the stand-in, which asks
// the log once and draws the players' names as plain text.
import { describe, expect, it, onTestFinished } from 'vitest';
import { route } from '../../../connection/net/route';
import { registerCoreNames } from '../../../core/names';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import { registerUiNames } from '../../../ui/names';
import { registerSocialNames } from '../../names';
import { PanelCorpsRank } from '../boards/panelCorpsRank';
import { enterGuildSide } from '../boards/testing';
import { PanelCorpsMain } from '../panelCorpsMain';
import { useGuildRig } from '../testing';
import { corpsLogLines } from './corpsLogRows';
import { PanelCorpsLog, WidgetCorpsLog } from './panelCorpsLog';

// Registration happens once, when the module loads and before the first test body runs. The tests
// share it, while each of them builds a guild rig of its own.
registerCoreNames();
registerUiNames();
registerSocialNames();

/**
 * Months count from 0, so at(5, 23, 50) is 23:50 on 5 January 2026, in the local time of the
 * machine that runs the test.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 0, day, hour, minute).getTime();

describe('the rows of the guild log', () => {
  // A case gives its log oldest first and its expected pairs newest first. In the second case the
  // 7th has no row above it and 18:00 on the 5th follows the 7th, so both head a day; 09:00
  // follows 18:00 of the same day and does not.
  it.each([
    [
      '23:50 and 00:10 of the next day each head a day',
      [
        { id: 101, time: at(5, 23, 50), args: ['A'] },
        { id: 101, time: at(6, 0, 10), args: ['B'] },
      ],
      [
        [at(6, 0, 10), true],
        [at(5, 23, 50), true],
      ],
    ],
    [
      'two of one day share a heading',
      [
        { id: 101, time: at(5, 9, 0), args: ['A'] },
        { id: 102, time: at(5, 18, 0), args: ['B', 3] },
        { id: 101, time: at(7, 8, 0), args: ['C'] },
      ],
      [
        [at(7, 8, 0), true],
        [at(5, 18, 0), true],
        [at(5, 9, 0), false],
      ],
    ],
    [
      'the same day of the next month is another day',
      [
        { id: 101, time: at(5, 10, 0), args: [] },
        { id: 101, time: new Date(2026, 1, 5, 10, 0).getTime(), args: [] },
      ],
      [
        [new Date(2026, 1, 5, 10, 0).getTime(), true],
        [at(5, 10, 0), true],
      ],
    ],
  ])('%s', (_name, log, expected) => {
    useGuildRig('en');
    expect(corpsLogLines({ log }).map((l) => [l.time, l.heading])).toEqual(expected);
  });

  it('keeps an id without a text row (no text) and reads a record without a log as empty', () => {
    useGuildRig('en');
    // The unknown id is the older event, so after the reversal it comes last. The template keeps
    // its placeholders here because the values travel beside it in args and are put in when the
    // row widget draws.
    const lines = corpsLogLines({
      log: [
        { id: 999, time: at(5, 1, 0), args: ['x'] },
        { id: 102, time: at(5, 2, 0), args: ['P', 5] },
      ],
    });
    expect(lines.map((l) => [l.template, l.args])).toEqual([
      ['{0} donated {1} to the guild', ['P', 5]],
      ['', ['x']],
    ]);
    // Without a list to read, both inputs fall back to an empty one, so the loop adds no row and
    // nothing throws.
    expect(corpsLogLines({})).toEqual([]);
    expect(corpsLogLines(null)).toEqual([]);
  });
});

describe('the guild log panel', () => {
  it('asks the own guild’s log once and shows it newest first, two days headed, names as plain text', () => {
    const rig = useGuildRig('en');
    // The stand-in's role bears a name of markup, which its donation in the log names.
    const remote = (rig.server.sample.login.init as { remote: Record<string, unknown> }).remote;
    // The sample is changed in place, so its name is kept and put back by the finish hook, which
    // also runs when an expectation fails.
    const sampleName = remote.nickName;
    remote.nickName = '<b>Vex</b>';
    onTestFinished(() => {
      remote.nickName = sampleName;
    });
    const user = enterGuildSide(rig);
    // Entering the guild side may already have queried the guild, so the count taken here leaves
    // just what the panel itself asks.
    const before = rig.bodies(route.queryCorp).length;
    rig.director.scene!.push(new PanelCorpsLog());
    rig.deliver(300);
    const panel = rig.director.scene!.findViews(PanelCorpsLog)[0]!;
    const asked = rig.bodies(route.queryCorp).slice(before);
    expect(asked).toEqual([{ cids: [user.remote.fetch('corps.corpId')], info: 2, attr: ['log'] }]);
    const rows = (panel.gpLog?.children ?? []).filter((c): c is WidgetCorpsLog => c instanceof WidgetCorpsLog);
    // The three newest events share a day and the fourth lies on another, so the first and last
    // rows show their date.
    expect(rows.map((r) => r.gpDate?.visible)).toEqual([true, false, false, true]);
    expect(rows.map((r) => r.lbText?.text)).toEqual([
      '',
      'Member 2 was made 副军团长',
      '<b>Vex</b> donated 20 to the guild',
      'Ardent joined the guild',
    ]);
    expect(rows[0]!.lbTime?.text).toMatch(/^\d\d:\d\d$/);
    // A headed row adds the text group's skin offset to its height; an unheaded one moves that
    // group to the top and has the text's height alone.
    expect(rows[0]!.height).toBeGreaterThan(rows[1]!.height);
  });
});

describe('the hub’s log and rank buttons', () => {
  it('open the guild log with the hub as its opener and the boards', () => {
    const rig = useGuildRig('en');
    enterGuildSide(rig);
    dispatchStdEvent('openCorps');
    rig.deliver(300);
    const scene = rig.director.scene!;
    const hub = scene.findViews(PanelCorpsMain)[0]!;
    dispatchPointer(hub.bnLog!, EV.TAP, undefined, true);
    rig.deliver(300);
    const logs = scene.findViews(PanelCorpsLog);
    // The tap must open one log, not two, and hand it the hub as its initiator.
    expect([logs.length, logs[0]?.initiator]).toEqual([1, hub]);
    logs[0]!.close();
    rig.deliver(300);
    dispatchPointer(hub.bnRank!, EV.TAP, undefined, true);
    rig.deliver(300);
    expect(scene.findViews(PanelCorpsRank)).toHaveLength(1);
  });
});
