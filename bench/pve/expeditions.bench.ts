// The expeditions' red dot over 200 running expeditions with random ends: the model's
// `updateRedot` (the scan, the dot and its one timer replaced) against one bare pass over
// the same end times, and the number of timers the model keeps after the run.
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { getServerTime } from '../../src/core/time/serverTime';
import { zstdTimer } from '../../src/core/time/zstdTimer';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { registerPveLoginSteps } from '../../src/pve/loginSteps';
import { line, measure, report, section } from '../lib';

const EVENTS = 200;

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerPveLoginSteps();
setLoginOrder(['explore', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();

const now = Date.now();
const explore: Record<string, unknown> = {};
// A fixed seed: the same ends on every run.
let seed = 74;
const random = (): number => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};
for (let i = 1; i <= EVENTS; i++)
  explore[i] = {
    type: 1 + (i % 3),
    award: 1,
    cond: 1,
    endTime: now + 3_600_000 + Math.floor(random() * 36_000_000),
    heros: [{ sid: i }],
  };
zuser.init({ remote: { userId: 1, level: 60, explore, embattle: {} }, createTime: now });

const tree = zuser.remote.fetch('explore', {}) as Record<string, { endTime: number }>;
let sink = 0;
/** The least work of the same answer: the earliest end over the raw records. */
const bare = (): void => {
  const t = getServerTime();
  let next = Number.POSITIVE_INFINITY;
  for (const id in tree) {
    const end = tree[id]!.endTime;
    if (t >= end) {
      sink++;
      return;
    }
    if (end < next) next = end;
  }
  sink += next;
};

section(`expeditions: the red dot over ${EVENTS} running expeditions with random ends`);
const base = measure('one bare pass over the end times', bare, 20_000);
const model = measure('updateRedot', () => zuser.explore.updateRedot(), 20_000);
report(base);
report(model, base, '≤ 3: the model within 3x of the bare pass');
zstdTimer.clearAllTimeout();
zuser.explore.updateRedot();
zuser.explore.updateRedot();
line(`timers pending after two passes: ${zstdTimer._timeOutCount} (goal: 1); red dot ${zuser.explore.redot.value}`);
if (sink < 0) line('');
