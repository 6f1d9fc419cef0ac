// The draw log of a summon activity: 1,000 entries over two days read, filtered to today,
// sorted newest first and broken into date and entry rows, against sorting the same
// entries alone (goal: within 3x).
import { drawLogRows, readDrawLog } from '../../src/activities/log/drawLog';
import { line, measure, report, section } from '../lib';

const ENTRIES = 1000;
const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
const HOUR = 3_600_000;
// Half today (from 11 hours ago on), half yesterday, in a scrambled order.
const log = Array.from({ length: ENTRIES }, (_, i) => ({
  time: NOW - ((i * 7919) % ENTRIES) * ((22 * HOUR) / ENTRIES),
  nickName: `player${i}`,
  cid: 100350 + (i % 5),
}));

section(`summon activities: a draw log of ${ENTRIES} entries over two days`);
const rows = drawLogRows(readDrawLog(log), NOW, 12);
line(`rows: ${rows.length} (${rows.filter((r) => r.type === 0).length} date row)`);
const built = measure('filter, sort and rows', () => drawLogRows(readDrawLog(log), NOW, 12), 50);
const sorted = measure('sorting the entries alone', () => [...log].sort((a, b) => b.time - a.time), 50);
report(built, sorted, '≤ 3x');
