// The synthesis model over a large roster: 600 heroes and 500 armors.
//
// After one change of the hero list, the model's recount (the hero and egg dots, then the
// entry's hover over the heroes and the armor records) should cost at most five times one
// pass summing `cnt` over both lists.
import { Language } from '../../src/core/config/constants';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { DataSource } from '../../src/core/data/dataSource';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { registerItemsLoginSteps } from '../../src/items/loginSteps';
import { Compound } from '../../src/items/synthesis/compound';
import type { SpareHero } from '../../src/items/synthesis/spareHeroes';
import { line, measureBetween, report, section } from '../lib';

const HEROES = 600;
const ARMORS = 500;
const HERO_IDS = [630501, 630502, 630503, 100101, 630005];
const QUALITY: Record<number, number> = { 630501: 2, 630502: 3, 630503: 3, 100101: 4, 630005: 4 };
const ARMOR_IDS = [11101, 11102, 11103, 11104, 11105, 11106, 11301, 11302];
/** Calls of one round: enough work per round for a steady figure. */
const REPEAT = 20;
/** Timed rounds, and untimed ones first so that both sides run optimised. */
const ROUNDS = 30;
const WARM = 60;

loadSampleTables(Language.en);

/** A hero as the model reads it; every seventh stands in a lineup. */
function hero(i: number): SpareHero {
  const cid = HERO_IDS[i % HERO_IDS.length]!;
  const lineup = i % 7 === 0;
  return {
    sid: 1000 + i,
    data: { cid, cnt: 1 + (i % 3), star: 0, isLock: 0, level: 1 },
    iData: { quality: QUALITY[cid], rare: 0 },
    dsIsEmbattle: { value: lineup },
    dsIsAssist: { value: 0 },
    skinId: 1,
    isCostItem: () => !lineup,
  };
}

function payload(): LoginPayload {
  const inventory: Record<string, unknown> = {};
  for (let i = 0; i < ARMORS; i++) {
    inventory[20_000 + i] = {
      cid: ARMOR_IDS[i % ARMOR_IDS.length]!,
      cnt: 1,
      heroSid: -1,
      enhanceLevel: i % 5,
      refineLevel: i % 11 === 0 ? 1 : 0,
      breachLv: 0,
    };
  }
  return { remote: { userId: 1001000001, level: 1, inventory }, createTime: 1_767_225_600_000 };
}

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerItemsLoginSteps();
setLoginOrder(['inventory', 'armorManager', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init(payload());
const heroes = new DataSource<readonly SpareHero[]>(Array.from({ length: HEROES }, (_, i) => hero(i)));
const model = new Compound(heroes);
const armors = zuser.inventory.itemArmorList;

let turn = 0;
/** One hero's copies change, as a reply's patch would leave the list. */
const changeHero = () => {
  const h = heroes.value[++turn % HEROES]!;
  (h.data as { cnt: number }).cnt = 1 + (turn % 4);
};

section(`synthesis model: ${HEROES} heroes, ${ARMORS} armors`);
let sum = 0;
const onePass = measureBetween(
  "one pass summing both lists' cnt",
  () => {
    for (let r = 0; r < REPEAT; r++) {
      for (const h of heroes.value) sum += Number(h.data.cnt) || 0;
      for (const a of armors.value) sum += Number(a.cnt) || 0;
    }
  },
  { before: changeHero },
  ROUNDS,
  WARM,
);
// The list's watcher is the model's recount alone.
const recount = measureBetween(
  'the recount after a hero-list change',
  () => {
    for (let r = 0; r < REPEAT; r++) heroes.dispatch();
  },
  { before: changeHero },
  ROUNDS,
  WARM,
);
onePass.nsPerOp /= REPEAT;
recount.nsPerOp /= REPEAT;
report(onePass);
report(recount, onePass, 'within 5x');
line(`watchers of the hero list: ${heroes.watchCount()}; dots ${model.upHeros.value}/${model.upEggs.value}`);
if (sum === 0 || model.dsArmors.value[5] === undefined) throw new Error('bench: the synthesis model did not count');

model.destroy();
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
