// The Halloween exchange's red dot under a hero patch: 300 owned heroes and 20 exchange rows
// (each with a same-hero and two same-quality costs none of them can meet, so every row is
// walked to its hero costs), timed as the patch with the dot less the patch without it,
// against one walk of the hero list reading each hero's item row. The dot should stay
// within a few walks of the list, not grow with rows × heroes × costs: the spare heroes are
// regrouped once per patch, into the groups the rows ask for with their copies in all, and
// a cost no group can meet fails without a walk.
import { registerActivitiesNames } from '../src/activities';
import { Language } from '../src/core/config/constants';
import { table } from '../src/core/config/table';
import { loadSampleTables } from '../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../src/core/player/userManagers';
import { clearEventListener } from '../src/core/runtime/events/stdEvents';
import { setServerPort } from '../src/core/runtime/server/serverPort';
import { MemoryStorage, setStorage } from '../src/engine/platform/storage';
import { setupTable } from '../src/heroes';
import { DOT_STEPS } from '../src/heroes/testing';
import { line, measure, report, section, type Timing } from './lib';

const HEROES = 300;
const ROWS = 20;
const ACT = 9464;
const CIDS = [100101, 100102, 100202, 630005, 630011];

loadSampleTables(Language.en);
setupTable(table);
registerActivitiesNames();

/** Twenty rows whose hero costs no spare copies meet (quality 6 asks more copies than are held). */
const rows: Record<string, unknown> = {};
for (let id = 1; id <= ROWS; id++)
  rows[id] = {
    id,
    actId: ACT,
    times: 5,
    cost: [],
    toCostSame: [[CIDS[id % CIDS.length], 1]],
    toCostHero: [
      [5, 2],
      [6, HEROES],
    ],
  };
table.bind('actExchangeHero', { [ACT]: rows });

function payload(withAct: boolean): LoginPayload {
  const inventory: Record<string, unknown> = {};
  for (let i = 0; i < HEROES; i++)
    inventory[3000 + i] = { cid: CIDS[i % CIDS.length], level: 1 + (i % 40), star: 0, cnt: 1 };
  const now = Math.floor(Date.now() / 1000);
  return {
    remote: {
      userId: 1001000001,
      level: 60,
      inventory,
      activity: withAct ? { [ACT]: { b: now - 60, e: now + 86400 } } : {},
    },
    createTime: 1_767_225_600_000,
  };
}

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder([...DOT_STEPS, 'initActivityFactory', 'activityMan', ...Object.values(ROOT_STEPS)]);

let level = 1;
const patchHero = () => {
  level = (level % 40) + 1;
  zuser.remote.apply({ 'inventory.3000.level': level });
};

function root(withAct: boolean): void {
  resetUser();
  clearEventListener();
  zuser.init(payload(withAct));
}

/** Turns of the patch without and with the exchange, one after the other, and the patches timed in each. */
const TURNS = 6;
const PATCHES = 300;

/** The dot's share of a hero patch: with the exchange less without, best of the interleaved turns. */
function dotPart(): Timing {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < TURNS; r++) {
    root(false);
    const bare = measure('hero patch, no exchange', patchHero, PATCHES).nsPerOp;
    root(true);
    const dot = zuser.activityMan.getActivity(ACT)?.up;
    if (dot?.value !== 0) throw new Error('the bench rows must not qualify');
    const full = measure('hero patch with the exchange dot', patchHero, PATCHES).nsPerOp;
    best = Math.min(best, Math.max(full - bare, 1));
  }
  return { name: `exchange dot of a hero patch, ${HEROES} heroes, ${ROWS} rows`, nsPerOp: best, ops: PATCHES };
}

function oneWalk(): Timing {
  root(false);
  const heroes = Object.values(zuser.heroManage.heroes);
  let sum = 0;
  return measure(
    `one walk of ${HEROES} heroes`,
    () => {
      for (const h of heroes) sum += Number(table.get('item', h.data.cid ?? 0, null)?.quality) || 0;
      return sum;
    },
    2000,
  );
}

section(`halloween: the exchange dot over ${HEROES} heroes and ${ROWS} rows`);
const walk = oneWalk();
const dot = dotPart();
line(`the walk: ${(walk.nsPerOp / 1000).toFixed(1)} µs`);
report(walk);
const GOAL = 5;
const ratio = dot.nsPerOp / walk.nsPerOp;
report(dot, walk, `within ${GOAL}x of one walk of the hero list${ratio <= GOAL ? '' : ', NOT MET'}`);
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
