// The activity manager's state pass on 2,000 rows: a patch under one activity's record runs
// a full pass (every row's state from its three times, the one timeout re-armed), timed as
// median and worst of 100 patches against a plain loop reading the rows' three times; the
// live engine timeouts after them (one). And 1,000 activity quest rows sorted by state with
// and without the state cache, with the state look-ups each sort makes.

import { getQuestActivityState, sortQuestRows } from '../../src/activities/base/questActivityState';
import { registerActivitiesLoginSteps } from '../../src/activities/loginSteps';
import { table } from '../../src/core/config/table';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { getServerTime } from '../../src/core/time/serverTime';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { line, measure, percentile, report, sample, section } from '../lib';

const ROWS = 2000;
const QUESTS = 1000;
const ACT = 1;

const rows: Record<string, unknown> = {};
const nodes: Record<string, unknown> = {};
const nowS = Math.floor(Date.now() / 1000);
for (let id = 1; id <= ROWS; id++) {
  rows[id] = { id, clientType: id % 3 ? 'plain' : 'other' };
  // Past, running with a show end, and future ones.
  const b = nowS + ((id % 3) - 1) * 3600;
  nodes[id] = { b, s: b + 1800, e: b + 7200, record: { n: 0 } };
}
const quests: Record<string, unknown> = {};
const progress: Record<string, unknown> = {};
for (let id = 1; id <= QUESTS; id++) {
  quests[id] = { id, type: 36, count: 5 };
  progress[id] = [id % 7 === 0 ? -1 : id % 6];
}
table.bind('activity', rows);
table.bind('activityReward', { [ACT]: quests });

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerActivitiesLoginSteps();
setLoginOrder(['initActivityFactory', 'activityMan', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init({
  remote: { userId: 1, level: 60, activity: structuredClone(nodes), questActivity: progress, embattle: {} },
  createTime: 1_767_225_600_000,
});

section(`activities: a record patch on ${ROWS} rows, a full state pass`);
let n = 0;
const patch = (): void => zuser.remote.apply({ [`activity.${1 + (n++ % ROWS)}.record.n`]: n });
// The pass each patch runs, timed inside the patch (the tree's own apply is not the manager's).
const man = zuser.activityMan;
const pass = man.onUpdate.bind(man);
const passes: number[] = [];
man.onUpdate = () => {
  const t0 = performance.now();
  pass();
  passes.push(performance.now() - t0);
};
for (let i = 0; i < 20; i++) patch();
passes.length = 0;
const patches = sample(patch, 100);
const acts = [...zuser.activityMan.activityDict.values()];
const loop = measure(
  'a plain loop reading every row its three times',
  () => {
    let t = 0;
    const now = getServerTime();
    for (const a of acts) t += (a.beginTime <= now ? 1 : 0) + a.showTime + a.endTime;
    return t;
  },
  100,
);
const loopMs = loop.nsPerOp / 1e6;
const median = percentile(passes, 50);
const worst = Math.max(...passes);
line(`the pass of a patch: median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms (${passes.length} passes)`);
line(`a whole patch with its pass: median ${percentile(patches, 50).toFixed(3)} ms`);
line(
  `plain loop: ${loopMs.toFixed(3)} ms; median ${(median / loopMs).toFixed(2)}x, worst ${(worst / loopMs).toFixed(2)}x (goal ≤ 3x)`,
);
line(`live engine timeouts after the patches: ${frameLoop.real.size} (goal 1)`);
man.onUpdate = pass;

section(`activities: ${QUESTS} quest rows sorted by state`);
const list = Object.values(quests) as { id: number; type: number; count: number }[];
let lookUps = 0;
const counting = table.getFromGroup.bind(table);
Reflect.set(table, 'getFromGroup', (...args: Parameters<typeof table.getFromGroup>) => {
  lookUps++;
  return counting(...args);
});
lookUps = 0;
sortQuestRows(ACT, list);
const cachedLookUps = lookUps;
const uncachedSort = () =>
  [...list].sort((a, b) => getQuestActivityState(ACT, b.id) - getQuestActivityState(ACT, a.id) || a.id - b.id);
lookUps = 0;
uncachedSort();
const uncachedLookUps = lookUps;
const cached = measure('the sort with the cache', () => sortQuestRows(ACT, list), 20);
const uncached = measure('the sort without it', uncachedSort, 20);
report(cached, uncached);
line(`state look-ups of one sort: ${cachedLookUps} with the cache (goal ${QUESTS}), ${uncachedLookUps} without`);
