// The player root: building it from a login payload of about 2 MB (the data tree, the
// inventory mirror over every record and the root's own steps), against parsing the same
// text; the payload is generated here: heroes, items, lineups, activities and quests in
// the shapes the login reply carries them. Then a long-time player's login of 600 heroes
// on the sample tables through every step of the game's login order (the hero manager
// makes a hero per record), against parsing the same login: the login, the first frame
// after it and the two together (goal: under 10 ms, within 20x of the parse), and the
// worst of the frames after them while what the login left settles (goal: under 4 ms).

import { installLoginOrder } from '../../src/app/loginOrder';
import { getNetwork } from '../../src/connection/net/network';
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { setupTable } from '../../src/heroes';
import { heroLoginPayload } from '../heroLogin';
import { goal, line, measure, report, section, type Timing } from '../lib';

const HEROES = 14000;
const ITEM_KINDS = 8000;
const ACTIVITIES = 1000;
const QUESTS = 10000;

/** A login reply's `init` of about 2 MB. */
export function makeLoginPayload(): { init: LoginPayload } {
  const inventory: Record<string, unknown> = {};
  let sid = 1;
  for (let i = 0; i < HEROES; i++) {
    inventory[sid++] = {
      cid: 100000 + (i % 400),
      level: 1 + (i % 200),
      star: i % 13,
      isLock: i % 5 === 0 ? 1 : 0,
      fid: 0,
      fetter: { 1: i % 3, 2: i % 4 },
      skills: [1 + (i % 5), 1 + (i % 7), 1 + (i % 3)],
    };
  }
  for (let i = 0; i < ITEM_KINDS; i++) inventory[sid++] = { cid: 200000 + i, cnt: 1 + ((i * 37) % 5000) };
  const heroSids = Object.keys(inventory).slice(0, 60);
  const embattle: Record<string, unknown> = {};
  for (let l = 0; l < 10; l++) {
    const units: Record<string, number> = {};
    for (let p = 0; p < 6; p++) units[heroSids[l * 6 + p]!] = p;
    embattle[l === 0 ? 'main_1' : 'lineup_' + l] = { 0: units };
  }
  const activity: Record<string, unknown> = {};
  for (let a = 0; a < ACTIVITIES; a++) {
    activity[1000 + a] = {
      startTime: 1_767_225_600 + a * 3600,
      endTime: 1_767_830_400 + a * 3600,
      progress: [a, a * 2, 0],
    };
  }
  const questTarget: Record<string, number[]> = {};
  for (let q = 0; q < QUESTS; q++) questTarget[q] = [q % 17, q % 2 ? -1 : 0];
  const remote = {
    userId: 1001000001,
    zoneId: 1,
    nickName: 'bench',
    level: 120,
    vip: 8,
    mainPower: 1_234_567,
    avatarId: 1,
    headFrameId: 1,
    openTime: 1_767_225_600_000,
    data: {
      zid: 1001000001,
      userId: 1001000001,
      zoneId: 1,
      nickName: 'bench',
      level: 120,
      mainPower: 1_234_567,
      vip: 8,
    },
    counter: { changeName: 1, today: { onlineTime: 3600 } },
    inventory,
    embattle,
    formation: { main_1: { 0: 1 } },
    activity,
    questTarget,
    card: { 3: { endTime: 1_769_817_600_000, last: 1_767_225_600_000 } },
    stage: { stageId: 30512 },
  };
  return { init: { remote, userData: { onlineMinus: 40, shopPromptSwitch: 1 }, createTime: 1_767_225_600_000 } };
}

const items: Record<string, unknown> = {};
for (let i = 0; i < 400; i++) items[100000 + i] = { id: 100000 + i, class: 6, quality: 1 + (i % 7) };
for (let i = 0; i < ITEM_KINDS; i++) items[200000 + i] = { id: 200000 + i, class: 1 };
table.bind('item', items);
setStorage(new MemoryStorage());
// Requests of the login go nowhere here.
getNetwork().request = () => {};

const text = JSON.stringify(makeLoginPayload());

function buildRoot(): void {
  resetUser();
  // What logout does between two logins: listeners of the last one go.
  clearEventListener();
  zuser.init((JSON.parse(text) as { init: LoginPayload }).init);
}

section(`player root from a login payload (${(text.length / 1e6).toFixed(2)} MB)`);
const parse = measure('JSON.parse of the payload text', () => JSON.parse(text), 10, 5);
const build = measure('parse + build the player root', buildRoot, 10, 5);
report(parse);
report(build, parse, 'within a few times the parse');
line(`heroes ${HEROES}, item kinds ${ITEM_KINDS}, activities ${ACTIVITIES}, quests ${QUESTS}`);
resetUser();
clearEventListener();

// ---- a login of 600 heroes through every step of the game's login ----

const MANY_HEROES = 600;
loadSampleTables(Language.en);
setupTable(table);
setServerPort({ request() {}, httpPost() {} });
installLoginOrder();
const heroText = JSON.stringify(heroLoginPayload(MANY_HEROES));
const logout = () => {
  resetUser();
  clearEventListener();
};
// Each round logs in from a logged-out root, steps the first frame after the login, then
// the frames that follow while what the managers left for later settles; the next login
// starts from there, as a player's does. Each figure is the best of the rounds.
const LATER_FRAMES = 10;
const ROUNDS = 20;
const WARM = 3;
let bestLogin = Number.POSITIVE_INFINITY;
let bestFirst = Number.POSITIVE_INFINITY;
let bestBoth = Number.POSITIVE_INFINITY;
let bestWorstLater = Number.POSITIVE_INFINITY;
for (let r = 0; r < WARM + ROUNDS; r++) {
  logout();
  const t0 = performance.now();
  zuser.init(JSON.parse(heroText) as LoginPayload);
  const t1 = performance.now();
  frameLoop.step();
  const t2 = performance.now();
  let worst = 0;
  for (let i = 0; i < LATER_FRAMES; i++) {
    const a = performance.now();
    frameLoop.step();
    worst = Math.max(worst, performance.now() - a);
  }
  if (r < WARM) continue;
  bestLogin = Math.min(bestLogin, t1 - t0);
  bestFirst = Math.min(bestFirst, t2 - t1);
  bestBoth = Math.min(bestBoth, t2 - t0);
  bestWorstLater = Math.min(bestWorstLater, worst);
}
const ms = (name: string, v: number): Timing => ({ name, nsPerOp: v * 1e6, ops: 1 });
const heroParse = measure('JSON.parse of the login', () => JSON.parse(heroText), 50, 7);
section(
  `player root from a login of ${MANY_HEROES} heroes (${(heroText.length / 1024).toFixed(0)} KB), every login step, best of ${ROUNDS}`,
);
report(heroParse);
report(ms('parse + build the player root', bestLogin), heroParse);
report(ms('the first frame after it', bestFirst), heroParse);
report(ms('the login and its first frame', bestBoth), heroParse, 'within 20x, under 10 ms');
line(
  `the worst of the ${LATER_FRAMES} frames after them: ${bestWorstLater.toFixed(2)} ms  (goal: ${goal('under 4 ms', bestWorstLater < 4)})`,
);
logout();
setServerPort(null);
