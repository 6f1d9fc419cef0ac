// The quests' hot paths on the sample tables: a daily list of 300 quests updated by one
// progress patch (the tree's apply, the filter by level and open flag, the award look-up
// and the sort) against a plain filter-and-sort of the same dictionary; and the player root
// built with every manager of the main page, quests and sign-in over a 600-hero tree
// (a frame between builds) against `JSON.parse` of its payload, the hero manager's share
// per hero, and the timers those managers leave scheduled.
import '../../src/activities';
import '../../src/heroes';
import '../../src/hub';
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { zstdTimer } from '../../src/core/time/zstdTimer';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { setupTable } from '../../src/heroes';
import { line, measure, measureBetween, report, section } from '../lib';

const QUESTS = 300;
const HEROES = 600;

loadSampleTables(Language.en);
setupTable(table);
const rows: Record<string, unknown> = {};
for (let i = 1; i <= QUESTS; i++)
  rows[i] = {
    id: i,
    level: i % 10 === 0 ? 99 : 1,
    count: 10,
    desc: 'q',
    fixedReward: [
      [4, 10],
      [1, 100],
    ],
    reward: [],
  };
table.bind('questRoutine', rows);

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });

const PIECE_STEPS = [
  'initEntrySystem',
  'questTarget',
  'unlock',
  'inventory',
  'achieve',
  'heroManage',
  'setting',
  'routine',
  'playWay',
  'unlock.onCreate',
  'signManager',
];

function payload(heroes: number): LoginPayload {
  const inventory: Record<string, unknown> = { 1: { cid: 1, cnt: 5000 }, 9: { cid: 4, cnt: 30 } };
  for (let i = 0; i < heroes; i++) inventory[2000 + i] = { cid: 100101, level: 1 + (i % 60), star: i % 5 };
  const quests: Record<string, number[]> = {};
  for (let i = 1; i <= QUESTS; i++) quests[i] = [i % 12 === 0 ? -1 : i % 11, 0];
  return {
    remote: {
      userId: 1001000001,
      level: 30,
      inventory,
      embattle: { main_1: { 0: {} } },
      questRoutine: quests,
      aquest: { 1: [30, 0], 2: [30, 0], 3: [30, 0], 4: [30, 0] },
      questAchieve1: { 102: [15, 0], 201: [5, 0] },
      basicSignData: { group: 1, count: 3, state: 'open', r: -1 },
      announce: 3,
    },
    createTime: 1_767_225_600_000,
  };
}

function buildRoot(text: string): void {
  resetUser();
  clearEventListener();
  zuser.init(JSON.parse(text) as LoginPayload);
}

// ---- the list update ----

setLoginOrder([...PIECE_STEPS, ...Object.values(ROOT_STEPS)]);
const text = JSON.stringify(payload(0));
buildRoot(text);
let tick = 0;
section(`daily quest list of ${QUESTS} rows, one progress patch`);
const patched = measure(
  'patch one quest and rebuild the list',
  () => zuser.remote.apply({ [`questRoutine.${1 + (tick++ % QUESTS)}`]: [tick % 11, 0] }),
  2000,
);
const dict = zuser.remote.fetch('questRoutine') as Record<string, number[]>;
const plain = measure(
  'plain filter and sort of the dictionary',
  () => {
    const out: { id: number; p: number; r: number }[] = [];
    for (const [id, e] of Object.entries(dict)) {
      const row = rows[id] as { level: number; count: number } | undefined;
      if (!row || row.level > 30) continue;
      const p = e[0] ?? 0;
      out.push({ id: Number(id), p, r: p >= row.count ? 0 : p >= 0 ? 1 : 2 });
    }
    out.sort((a, b) => a.r - b.r || a.id - b.id);
  },
  2000,
);
report(plain);
report(patched, plain, 'within 2x');

// ---- the root with this piece's managers ----

const big = JSON.stringify(payload(HEROES));
section(`player root with the main page, quest and sign-in managers over ${HEROES} heroes`);
// Each build starts from a logged-out root, and the frames after it run what the managers
// left for them, as after a player's login; only the build is timed.
const logout = () => {
  resetUser();
  clearEventListener();
};
const frames = () => {
  for (let i = 0; i < 3; i++) frameLoop.step();
};
const rootBuild = (name: string, steps: readonly string[]) => {
  setLoginOrder(steps);
  return measureBetween(name, () => zuser.init(JSON.parse(big) as LoginPayload), { before: logout, after: frames }, 20);
};
const parse = measure('JSON.parse of the payload', () => JSON.parse(big), 50, 5);
const built = rootBuild('build the player root', [...PIECE_STEPS, ...Object.values(ROOT_STEPS)]);
const rootOnly = rootBuild('build the player root with its own steps alone', Object.values(ROOT_STEPS));
const noHeroes = rootBuild(
  'build the player root without the hero manager',
  PIECE_STEPS.filter((s) => s !== 'heroManage').concat(Object.values(ROOT_STEPS)),
);
setLoginOrder([...PIECE_STEPS, ...Object.values(ROOT_STEPS)]);
report(parse);
report(rootOnly, parse);
report(noHeroes, parse);
report(built, parse);
// The heroes are what grows with a long-time player: their share, per hero, against the
// 600-hero login's goal of 10 ms (about 0.017 ms a hero).
line(
  `the hero manager's share: ${((built.nsPerOp - noHeroes.nsPerOp) / HEROES / 1e3).toFixed(2)} µs a hero  (goal: under 17 µs)`,
);
setLoginOrder(Object.values(ROOT_STEPS));
buildRoot(big);
const bare = { ...frameLoop.stats(), zstd: zstdTimer._timeOutCount + zstdTimer._timeIntervalCount };
setLoginOrder([...PIECE_STEPS, ...Object.values(ROOT_STEPS)]);
buildRoot(big);
const withPiece = { ...frameLoop.stats(), zstd: zstdTimer._timeOutCount + zstdTimer._timeIntervalCount };
line(
  `timers the managers add: frame ${withPiece.timers - bare.timers}, real-time ${withPiece.realTimers - bare.realTimers}, ` +
    `frame timers of the root ${withPiece.zstd - bare.zstd}, call-later ${withPiece.callLater - bare.callLater} (goal: 0 timers)`,
);

resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
