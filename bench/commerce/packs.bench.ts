// The time-limited packs' look at 500 packs per family: `update` of each family (ids, counts,
// the list re-announced, the one frame timer re-armed) against a bare loop over the same
// records reading the fields it reads, with the frame timers each family holds after the runs.

import { registerCommerceLoginSteps } from '../../src/commerce/loginSteps';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { getServerTime } from '../../src/core/time/serverTime';
import { zstdTimer } from '../../src/core/time/zstdTimer';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { line, measure, reportWithin, section } from '../lib';

const PACKS = 500;
const now = getServerTime();
/** A family's records: live ones at spread ends, completed and claimed ones between. */
function family(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let id = 1; id <= PACKS; id++) {
    const ts = now + 3_600_000 + id * 1000;
    out[id] = id % 5 === 0 ? { ts, isComplete: 1, isClaim: id % 10 === 0 ? 1 : 0 } : { ts };
  }
  return out;
}

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerCommerceLoginSteps();
setLoginOrder(['timeLimit', 'eventTimeLimit', 'timeLimitTotal', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init({
  remote: { userId: 1, level: 60, limitTimeReward: family(), eventTimeLimitGift: family() },
  createTime: 1_767_225_600_000,
});

section(`packs: update of each family over ${PACKS} packs`);
const families = [zuser.timeLimit, zuser.eventTimeLimit];
const records = families.map((f) => zuser.remote.fetch(f.key, {}));
const bare = measure(
  'a bare loop over the same records',
  () => {
    let n = 0;
    const t = getServerTime();
    for (const recs of records)
      for (const [id, rec] of Object.entries(recs)) {
        if (!rec || typeof rec !== 'object') continue;
        if (rec.isComplete && !rec.isClaim) n++;
        else if (typeof rec.ts === 'number' && t < rec.ts) n += id.length;
      }
    return n;
  },
  200,
);
const update = measure(
  'update of both families',
  () => {
    for (const f of families) f.update();
  },
  200,
);
reportWithin(update, bare, 3);
const timers = families.map((f) => [...zstdTimer._timeOutCache.values()].filter((t) => t.thisObject === f).length);
const met = timers.every((n) => n === 1);
line(`frame timers per family after the runs: ${timers.join(', ')} (goal 1 each${met ? '' : ', NOT MET'})`);
