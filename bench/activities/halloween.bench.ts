// The Halloween exchange's red dot under a hero patch: 300 owned heroes and 20 exchange rows
// (each with a same-hero and two same-quality costs none of them can meet, so every row is
// walked to its hero costs), timed as the dot's recompute that each hero patch makes,
// against one walk of the hero list reading each hero's item row. The dot should stay
// within a few walks of the list, not grow with rows × heroes × costs: the spare heroes are
// regrouped once per patch, into the groups the rows ask for with their copies in all, and
// a cost no group can meet fails without a walk.
import { registerActivitiesNames } from '../../src/activities';
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { Compose } from '../../src/core/data/compose';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { setupTable } from '../../src/heroes';
import { DOT_STEPS } from '../../src/heroes/testing';
import { line, measure, report, section, type Timing } from '../lib';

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

/**
 * The dot's work on a hero patch: what the patch makes it do, its recompute over the hero
 * list, timed by itself. The patch with the dot less the patch without it, as this bench
 * once took it, is the difference of two numbers about ten times larger than the dot, and
 * on a busy machine it came out anywhere from nothing to more than the goal.
 */
function dotPart(): Timing {
  root(true);
  const dot = zuser.activityMan.getActivity(ACT)?.up;
  if (!(dot instanceof Compose)) throw new Error('the exchange dot is a derived value of its sources');
  if (dot.value !== 0) throw new Error('the bench rows must not qualify');
  // A hero patch recomputes the dot: once per patch.
  let recomputed = 0;
  const compute = dot.compute.bind(dot);
  dot.compute = () => {
    recomputed++;
    compute();
  };
  patchHero();
  dot.compute = compute;
  if (recomputed !== 1) throw new Error(`a hero patch recomputed the dot ${recomputed} times`);
  return measure(`exchange dot of a hero patch, ${HEROES} heroes, ${ROWS} rows`, compute, 2000);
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

/** Turns of the walk and the dot, one after the other, the best of each kept: a busy spell meets both alike. */
const TURNS = 4;
const faster = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);

section(`halloween: the exchange dot over ${HEROES} heroes and ${ROWS} rows`);
let walk: Timing | null = null;
let dot: Timing | null = null;
for (let turn = 0; turn < TURNS; turn++) {
  walk = faster(walk, oneWalk());
  dot = faster(dot, dotPart());
}
if (!walk || !dot) throw new Error('no turn ran');
line(`the walk: ${(walk.nsPerOp / 1000).toFixed(1)} µs`);
report(walk);
const GOAL = 5;
const ratio = dot.nsPerOp / walk.nsPerOp;
report(dot, walk, `within ${GOAL}x of one walk of the hero list${ratio <= GOAL ? '' : ', NOT MET'}`);
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
