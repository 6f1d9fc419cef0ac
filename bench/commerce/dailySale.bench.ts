// The daily sales' hot paths: the player's local data written with a 200 KB per-user object
// in it, against `JSON.stringify` of that object alone (goal ≤ 1.5x); and the daily recharge
// gift's day and grade worked out over 200 reward rows, against one sort of them (goal ≤ 3x).
import { giftOffer } from '../../src/activities/recharge/rechargeGift';
import type { RechargeRewardRow } from '../../src/activities/recharge/rechargeTables';
import { LocalData } from '../../src/core/data/localData';
import { setServerTime } from '../../src/core/time/serverTime';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { measure, report, section } from '../lib';

setStorage(new MemoryStorage());
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
setServerTime(NOW, -480);

section('daily sales: the local data written with a 200 KB per-user object');
const big: Record<string, unknown> = {};
for (let i = 0; JSON.stringify(big).length < 200_000; i++)
  big[`chooseGift_9406_${i}`] = JSON.stringify({ left: [i % 3], right: [i % 4, (i + 1) % 4] });
const local = new LocalData(1001);
local.set('picks', big);
let flip = 0;
const write = measure(
  'localData.set of one key beside it',
  () => local.set('chooseGift_9406_2520', `{"left":[${flip++ % 3}],"right":[2,0]}`),
  200,
);
const stringify = measure('JSON.stringify of the object', () => JSON.stringify(big), 200);
report(write, stringify, '≤ 1.5x');

section('daily sales: the gift offer over 200 rows');
const rows: RechargeRewardRow[] = [];
for (let i = 0; i < 200; i++) rows.push({ id: 1000 + i, day: 1 + (i % 20), grade: 10 - Math.floor(i / 20) });
const claim: Record<string, number> = {};
for (const r of rows) if ((r.grade ?? 0) < 5) claim[r.id] = 1;
const begin = NOW - 5 * 86_400_000;
const offer = measure('updateDs: the day and grade of 200 rows', () => giftOffer(rows, begin, -1, NOW, claim), 2000);
const sort = measure(
  'one sort of the 200 rows by grade',
  () => [...rows].sort((a, b) => (a.grade ?? 0) - (b.grade ?? 0)),
  2000,
);
report(offer, sort, '≤ 3x');
