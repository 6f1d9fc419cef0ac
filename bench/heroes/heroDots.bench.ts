// The hero red dots under a patch of the gold count (which every hero's star-up, enhance
// and refine dots follow): 300 owned heroes of which 9 stand in the lineup, against the
// same patch with only those 9 heroes. Heroes outside the lineups answer 0 at once, so the
// time should follow the lineup's size, not the hero count.
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import '../../src/items';
import { setupTable } from '../../src/heroes';
import { DOT_STEPS } from '../../src/heroes/testing';
import { line, measure, report, section, type Timing } from '../lib';

const HEROES = 300;
const LINEUP = 9;

loadSampleTables(Language.en);
setupTable(table);

const CIDS = [100101, 100102, 100103, 100202, 630005, 630011];

function payload(heroes: number): LoginPayload {
  const inventory: Record<string, unknown> = {
    1: { cid: 1, cnt: 5000 },
    3: { cid: 5, cnt: 100_000 },
    87: { cid: 87, cnt: 100 },
    1300: { cid: 11101, cnt: 1, heroSid: 2000, enhanceLevel: 5, refineLevel: 1 },
    1301: { cid: 11102, cnt: 1, heroSid: 2000, enhanceLevel: 3 },
    1302: { cid: 11103, cnt: 1, heroSid: -1 },
    1310: { cid: 12101, cnt: 1, heroSid: 2000 },
    1311: { cid: 12103, cnt: 1, heroSid: -1 },
  };
  const lineup: Record<string, number> = {};
  for (let i = 0; i < heroes; i++) {
    const cid = CIDS[i % CIDS.length]!;
    inventory[2000 + i] = {
      cid,
      level: 1 + (i % 50),
      star: i % 5,
      cnt: 1,
      ...(i === 0 ? { armors: { 1: 1300, 2: 1301, 3: -1, 4: -1 }, gem: { 1: 1310, 2: -1, 3: -1 } } : {}),
    };
    if (i < LINEUP) lineup[2000 + i] = i;
  }
  return {
    remote: {
      userId: 1001000001,
      level: 60,
      inventory,
      killGeneral: { 1: { layers: 8 } },
      embattle: { main_1: { 0: lineup } },
      formation: { main_1: { 0: 1 } },
    },
    createTime: 1_767_225_600_000,
  };
}

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder([...DOT_STEPS, ...Object.values(ROOT_STEPS)]);

/** A logged-in root; with `dots`, its heroes have set their red dots up. */
function root(heroes: number, dots: boolean): void {
  resetUser();
  clearEventListener();
  zuser.init(payload(heroes));
  if (!dots) return;
  for (const hero of Object.values(zuser.heroManage.heroes)) hero.lazyInit();
  zuser.heroManage.updateTotals();
}

let gold = 5000;
const patchGold = () => zuser.remote.apply({ 'inventory.1.cnt': ++gold });

/** The gold patch on a root of that many heroes, with or without their dots. */
function timed(heroes: number, dots: boolean): Timing {
  root(heroes, dots);
  return measure(`gold patch, ${heroes} heroes${dots ? '' : ', no dots'}`, patchGold, 2000);
}

/** The red-dot part of the patch: with dots less without, best of three interleaved runs each. */
function dotPart(heroes: number): Timing {
  let best = Number.POSITIVE_INFINITY;
  let total = 0;
  for (let r = 0; r < 3; r++) {
    const bare = timed(heroes, false).nsPerOp;
    const full = timed(heroes, true).nsPerOp;
    total = Math.max(total, full);
    best = Math.min(best, Math.max(full - bare, 1));
  }
  line(`gold patch with ${heroes} heroes: ${(total / 1000).toFixed(1)} µs/op in all`);
  return { name: `red dots of a gold patch, ${heroes} heroes`, nsPerOp: best, ops: 2000 };
}

section(`hero red dots: a gold patch, ${LINEUP} lineup heroes`);
const few = dotPart(LINEUP);
const many = dotPart(HEROES);
report(few);
report(many, few, 'within 1.5x: the lineup size, not the hero count');
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
