// The logs: today's entries only, newest first under their date row, the log type from
// the pool row, the arguments of an entry's text by what the entry carries in each family,
// the missing text row's fall-back, and a player's name shown as it is, braces and run
// markup too.
import { describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON } from '../../core/player/user.testing';
import { Label } from '../../engine/ui/label';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import {
  activityLogText,
  type DrawLogEntryRow,
  drawLogRows,
  drawLogText,
  drawLogType,
  fillLogText,
  type LogTextRule,
  readDrawLog,
} from './drawLog';

registerCoreNames();

const HOUR = 3_600_000;
/**
 * The two entries one and two hours back must fall on the same date as this time, and the one 24
 * hours back on the date before; with a time soon after midnight the "today" case would lose rows.
 */
const NOW = SERVER_NOON;
const entry = (time: number, nickName = 'A', cid = 100352) => ({ time, nickName, cid });
/**
 * Reduces a row to the word "date" or the player's name, so that order and the place of the date
 * row compare in one list. The date's text is checked apart from this.
 */
const shape = (rows: ReturnType<typeof drawLogRows>) => rows.map((r) => (r.type === 0 ? 'date' : r.nickName));

describe('the rows of the draw log', () => {
  // The last case gives its entries out of order on purpose: "early" at two hours back, "old" at
  // 24 and "late" at one. The date filter drops "old", the sort puts "late" before "early", and
  // the shared date yields a single date row.
  it.each([
    ['an empty log', [], []],
    ['yesterday only: nothing', [entry(NOW - 24 * HOUR)], []],
    [
      'today newest first under one date row; yesterday left out',
      [entry(NOW - 2 * HOUR, 'early'), entry(NOW - 24 * HOUR, 'old'), entry(NOW - HOUR, 'late')],
      ['date', 'late', 'early'],
    ],
  ])('%s', (_name, log, shown) => {
    expect(shape(drawLogRows(readDrawLog(log), NOW, 12))).toEqual(shown);
  });

  it('reads a log given as a record, leaves out entries without a time and dates the row as the day', () => {
    // Of the record's three values, `b` has no time and `c` is not a record, so `readDrawLog`
    // keeps `a` alone; with its date row that makes two rows.
    const rows = drawLogRows(readDrawLog({ a: entry(NOW - HOUR, 'x'), b: { nickName: 'no time' }, c: 7 }), NOW, 12);
    expect(rows).toHaveLength(2);
    // The month carries no leading zero. The day is left open by the pattern.
    expect(rows[0]).toEqual({ type: 0, date: expect.stringMatching(/^2026-1-\d+$/) });
    expect(rows[1]).toMatchObject({ type: 1, nickName: 'x', cid: 100352, logType: 12 });
  });

  it('the log type is the pool row’s type, or the pool id without a row', async () => {
    await useContentRig({ resources: 'never' });
    // Pool 350 has a row whose type is 12, 999 has none and comes back itself, and undefined skips
    // the table lookup and stays undefined.
    expect([drawLogType(350), drawLogType(999), drawLogType(undefined)]).toEqual([12, 999, undefined]);
  });
});

describe('the text of an entry row', () => {
  // The optional fields start undefined, so a case sets just the ones that choose its branch in
  // `args`. `cid` is set from the start, which means that adding `num` alone is enough to make the
  // activity log pair the two.
  const row = (over: Partial<DrawLogEntryRow>): DrawLogEntryRow => ({
    type: 1,
    time: NOW,
    nickName: 'Zhang',
    cid: 100352,
    num: undefined,
    logType: 12,
    itemName: undefined,
    quality: undefined,
    special: undefined,
    ...over,
  });

  // The cases pin the order in which `args` tests its branches. A name with a quality beats
  // `special` in the draw log, and a `num` there changes nothing; in the activity log an item id
  // with a count also beats `special`, and a named item still yields the pair of id and count, not
  // its name.
  it.each<[string, LogTextRule, Partial<DrawLogEntryRow>, unknown[]]>([
    [
      'draw log: item name and quality',
      drawLogText,
      { itemName: 'Sword', quality: 5, special: ['x'] },
      ['Zhang', 'Sword,5,2'],
    ],
    ['draw log: special arguments', drawLogText, { special: ['a', 3] }, ['a', 3]],
    ['draw log: the name and the item id', drawLogText, { num: 4 }, ['Zhang', 100352]],
    ['activity log: an item and its count', activityLogText, { num: 4, special: ['x'] }, ['Zhang', [100352, 4]]],
    [
      'activity log: item name and quality',
      activityLogText,
      { itemName: 'Sword', quality: 5, num: 2 },
      ['Zhang', [100352, 2]],
    ],
    ['activity log: special arguments', activityLogText, { special: ['a', 3] }, ['a', 3]],
    ['activity log: the name and the item', activityLogText, {}, ['Zhang', 100352]],
  ])('%s', (_name, rule, over, args) => {
    expect(rule.args(row(over))).toEqual(args);
  });

  // These names look like placeholders or run markup. Were a name joined into the template before
  // parsing, "{0}{1}" would be filled in with the arguments instead of being shown.
  it.each([
    ['a plain name', drawLogText, 12, 'Zhang', 'Zhang 抽到了 烈焰之刃'],
    ['a name of braces', drawLogText, 12, '{0}{1}', '{0}{1} 抽到了 烈焰之刃'],
    ['a name of run markup', drawLogText, 12, '{1001|big}', '{1001|big} 抽到了 烈焰之刃'],
    ['an activity log name of braces', activityLogText, 'gemTurnNew', '{0}{1}', '{0}{1} 在宝石转盘中获得了 烈焰之刃x3'],
    [
      'an activity log name of run markup',
      activityLogText,
      'gemTurnNew',
      '{1001|big}',
      '{1001|big} 在宝石转盘中获得了 烈焰之刃x3',
    ],
  ])('%s shows as it stands', async (_name, rule, logType, nickName, text) => {
    await useContentRig({ resources: 'never' });
    const label = new Label();
    fillLogText(label, row({ nickName, logType, num: 3 }), rule);
    // The filled text may stand in `text` or be split over `runs`, so the pieces are joined when
    // `text` is empty.
    expect(label.text || label.runs?.map((r) => r.text).join('')).toBe(text);
  });

  // The draw log's fall-back is not quite the key looked up: type 77 is sought as
  // "recruitActivityLogText77" but shown without "Text". The activity log shows its key unchanged,
  // in brackets.
  it.each([
    ['the draw log', drawLogText, 77, '[recruitActivityLog77]'],
    ['the activity log', activityLogText, 'noSuchType', '[activityLognoSuchType]'],
  ])('a log type without its text row shows its key in %s', async (_name, rule, logType, text) => {
    await useContentRig({ resources: 'never' });
    const label = new Label();
    fillLogText(label, row({ logType }), rule);
    expect(label.text).toBe(text);
  });
});
