// The daily dungeon model under a patch of one type's used tries, 6 types of 6
// difficulties each: the patch with the model's recomputation (counters, list entries,
// tries left, red dot) against the same patch on a root without the model.
import { table } from '../../src/core/config/table';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { registerPveLoginSteps } from '../../src/pve/loginSteps';
import { line, measure, report, section } from '../lib';

const TYPES = 6;
const DEGREES = 6;

const types: Record<string, unknown> = {};
const groups: Record<string, unknown> = {};
const entries: Record<string, unknown> = {};
// Ids run from 1 in both tables and in the player's records, so type `t` and difficulty `d` match
// across all three.
for (let t = 1; t <= TYPES; t++) {
  types[t] = { id: t, count: 3, level: 1, order: TYPES - t };
  const group: Record<string, unknown> = {};
  const records: Record<string, unknown> = {};
  for (let d = 1; d <= DEGREES; d++) {
    group[d] = { degree: d, gradeLevel: d * 10 };
    // Difficulties 1 and 2 have progress and a first claim, 3 has progress but no claim, and 4 to
    // 6 have neither.
    records[d] = { progress: d < 4 ? 1 : 0, isFirstClaim: d < 3 };
  }
  groups[t] = group;
  entries[t] = { count: 0, buyCount: 1, countPlus: 0, recordData: records };
}
table.bind('dailyType', types);
table.bind('dailyDungeon', groups);

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerPveLoginSteps();

function root(withModel: boolean): void {
  // The order is set before `init`, and the model's step goes ahead of the root's own steps.
  setLoginOrder([...(withModel ? ['dailyDungeon'] : []), ...Object.values(ROOT_STEPS)]);
  resetUser();
  clearEventListener();
  // Each root gets its own clone of `entries`, so counts patched under one root cannot carry over
  // into the next.
  zuser.init({
    remote: { userId: 1, level: 60, dailyDungeon: structuredClone(entries), embattle: {} },
    createTime: 1_767_225_600_000,
  });
}

let used = 0;
/**
 * The counter goes up before the remainder is taken, giving 1, 2, 0, 1 and so on: each patch
 * differs from the last and stays below the type's `count` of 3.
 */
const patch = (): void => zuser.remote.apply({ 'dailyDungeon.1.count': ++used % 3 });

section(`dungeon: a patch of one type's tries, ${TYPES} types x ${DEGREES} difficulties`);
root(false);
const bare = measure('the bare tree apply of the patch', patch, 5000);
// The root with the model comes second because the closing line reads `zuser.dailyDungeon`.
root(true);
const full = measure('the patch with the model recomputing', patch, 5000);
report(bare);
report(full, bare, '≤ 10: the recomputation costs within 10x of the apply');
line(`tries left after the run: ${zuser.dailyDungeon.upCount.value}, red dot ${zuser.dailyDungeon.up.value}`);
