// The draw log: today's entries only, newest first under their date row, the log type from
// the pool row, the arguments of an entry's text by what the entry carries, the missing
// text row's fall-back, and a player's name shown as it is, braces and run markup too.
import { describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON } from '../../core/player/user.testing';
import { Label } from '../../engine/ui/label';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { type DrawLogEntryRow, drawLogArgs, drawLogRows, drawLogType, fillDrawLogText, readDrawLog } from './drawLog';

registerCoreNames();

const HOUR = 3_600_000;
const NOW = SERVER_NOON;
const entry = (time: number, nickName = 'A', cid = 100352) => ({ time, nickName, cid });
const shape = (rows: ReturnType<typeof drawLogRows>) => rows.map((r) => (r.type === 0 ? 'date' : r.nickName));

describe('the rows of the draw log', () => {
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
    const rows = drawLogRows(readDrawLog({ a: entry(NOW - HOUR, 'x'), b: { nickName: 'no time' }, c: 7 }), NOW, 12);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({ type: 0, date: expect.stringMatching(/^2026-1-\d+$/) });
    expect(rows[1]).toMatchObject({ type: 1, nickName: 'x', cid: 100352, logType: 12 });
  });

  it('the log type is the pool row’s type, or the pool id without a row', async () => {
    await useContentRig({ resources: 'never' });
    expect([drawLogType(350), drawLogType(999), drawLogType(undefined)]).toEqual([12, 999, undefined]);
  });
});

describe('the text of an entry row', () => {
  const row = (over: Partial<DrawLogEntryRow>): DrawLogEntryRow => ({
    type: 1,
    time: NOW,
    nickName: 'Zhang',
    cid: 100352,
    logType: 12,
    itemName: undefined,
    quality: undefined,
    special: undefined,
    ...over,
  });

  it.each([
    ['item name and quality', row({ itemName: 'Sword', quality: 5, special: ['x'] }), ['Zhang', 'Sword,5,2']],
    ['special arguments', row({ special: ['a', 3] }), ['a', 3]],
    ['the name and the item id', row({}), ['Zhang', 100352]],
  ])('%s', (_name, r, args) => {
    expect(drawLogArgs(r)).toEqual(args);
  });

  it.each([
    ['a plain name', 'Zhang', 'Zhang 抽到了 烈焰之刃'],
    ['a name of braces', '{0}{1}', '{0}{1} 抽到了 烈焰之刃'],
    ['a name of run markup', '{1001|big}', '{1001|big} 抽到了 烈焰之刃'],
  ])('%s shows as it stands', async (_name, nickName, text) => {
    await useContentRig({ resources: 'never' });
    const label = new Label();
    fillDrawLogText(label, row({ nickName }));
    expect(label.text).toBe(text);
  });

  it('a log type without its text row shows its key', async () => {
    await useContentRig({ resources: 'never' });
    const label = new Label();
    fillDrawLogText(label, row({ logType: 77 }));
    expect(label.text).toBe('[recruitActivityLog77]');
  });
});
