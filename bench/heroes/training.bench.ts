// The training model under a patch of type 1's server record (its wins and claims), with
// 20 milestone rows: the patch with the type's red dot recomputing against the same patch
// on a root without the model.
import { table } from '../../src/core/config/table';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { Training } from '../../src/pve';
import { line, measure, report, section } from '../lib';

const ROWS = 20;
const reward = [[2, 10]];
const progress: Record<string, unknown> = {};
// Row i asks for i * 5, so the thresholds run from 5 to 100; the three types share this one
// object.
for (let i = 1; i <= ROWS; i++) progress[i] = { id: i, progress: i * 5, rewards: reward, fundRewards: reward };
const row = (t: number) => ({ id: t, season: 1, freeTimes: 5, useItemId: 9101, fund: 17, cost: [10, 20] });
table.bind('training', { 1: { 1: row(1), 2: row(2), 3: row(3) } });
table.bind('trainingProgress', { 1: { 1: progress, 2: progress, 3: progress } });

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });

/**
 * Rows 1 to 10, the half with thresholds 5 to 50, start out claimed.
 */
const claimed = Object.fromEntries(Array.from({ length: ROWS / 2 }, (_, i) => [i + 1, 1]));
const record = {
  season: 1,
  winNum: 40,
  endTime: 0,
  enemyDict: { 11: { score: 5 } },
  freeCliamsDict: claimed,
  privilegeCliamsDict: claimed,
};

/**
 * Held in an object because TypeScript would narrow a plain `let` to null at the last line, not
 * seeing the assignment inside `root`.
 */
const made: { training: Training | null } = { training: null };
function root(withModel: boolean): void {
  setLoginOrder([...Object.values(ROOT_STEPS)]);
  resetUser();
  clearEventListener();
  // The clone keeps patches out of `record`, so the second root starts from 40 wins again. The
  // model is built after this, once the tree holds the record.
  zuser.init({
    remote: { userId: 1, level: 60, embattle: {}, training: { 1: structuredClone(record) } },
    createTime: 1_767_225_600_000,
  });
  made.training = withModel ? new Training() : null;
}

let wins = 40;
/**
 * Runs 41 to 99, then 0: no call repeats the value before it, so each apply is a real change.
 */
const patch = (): void => zuser.remote.apply({ 'training.1.winNum': ++wins % 100 });

section(`training: a patch of type 1's record, ${ROWS} milestone rows`);
root(false);
/**
 * Warm-up and rounds make 200 + 7 * 5000 = 35,200 calls, a multiple of 100, so both cases go
 * through the same win counts.
 */
const bare = measure('the bare tree apply of the patch', patch, 5000);
root(true);
const full = measure('the patch with the red dot recomputing', patch, 5000);
report(bare);
report(full, bare, '≤ 3: the red dot costs within 3x of the apply');
line(`type 1's red dot after the run: ${made.training?.ups[1]?.value}`);
