// The armor model under one armor patch: 500 armor records, 60 heroes of which 10 stand in
// the lineup. A patch of one armor's enhance level rebuilds the armor dictionary and the
// spare count, and every lineup hero's wear, enhance and refine rules run again. That
// should stay under 8 ms, and within 15 times one wear-order sort of the 500 records.
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { setupTable } from '../../src/heroes';
import { DOT_STEPS } from '../../src/heroes/testing';
import { armorWearSortFun2 } from '../../src/items/armor/armorOrder';
import { line, measure, report, section } from '../lib';

const ARMORS = 500;
const HEROES = 60;
const LINEUP = 10;
/** The sample's armor items, slots 1 to 6 in two qualities. */
const ARMOR_CIDS = [11101, 11102, 11103, 11104, 11105, 11106, 11301, 11302, 11303, 11304, 11305, 11306];
const HERO_CIDS = [100101, 100102, 100103, 100202, 630005, 630011];
const FIRST_ARMOR = 10_000;
const FIRST_HERO = 2000;

loadSampleTables(Language.en);
setupTable(table);

function payload(): LoginPayload {
  const inventory: Record<string, unknown> = {
    1: { cid: 1, cnt: 1_000_000 },
    2: { cid: 87, cnt: 500 },
  };
  const lineup: Record<string, number> = {};
  const worn = new Map<number, Record<number, number>>();
  for (let i = 0; i < ARMORS; i++) {
    const cid = ARMOR_CIDS[i % ARMOR_CIDS.length]!;
    const slot = (i % 6) + 1;
    // The first 40 heroes wear one armor of each slot; the rest of the armors are spare, some stacked.
    const hero = i < 240 ? FIRST_HERO + Math.floor(i / 6) : -1;
    if (hero !== -1) worn.set(hero, { ...worn.get(hero), [slot]: FIRST_ARMOR + i });
    inventory[FIRST_ARMOR + i] = {
      cid,
      cnt: hero === -1 && i % 7 === 0 ? 3 : 1,
      heroSid: hero,
      enhanceLevel: i % 30,
      refineLevel: i % 4,
      breachLv: i % 3 === 0 ? 1 : 0,
    };
  }
  for (let i = 0; i < HEROES; i++) {
    const sid = FIRST_HERO + i;
    const armors = { 1: -1, 2: -1, 3: -1, 4: -1, 5: -1, 6: -1, ...worn.get(sid) };
    inventory[sid] = { cid: HERO_CIDS[i % HERO_CIDS.length]!, level: 30, star: 1, cnt: 1, armors };
    if (i < LINEUP) lineup[sid] = i % 9;
  }
  return {
    remote: {
      userId: 1001000001,
      level: 60,
      inventory,
      embattle: { main_1: { 0: lineup } },
      formation: { main_1: { 0: 1 } },
    },
    createTime: 1_767_225_600_000,
  };
}

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder([...DOT_STEPS, ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init(payload());
for (const hero of Object.values(zuser.heroManage.heroes)) hero.lazyInit();

section(`armor model: one armor patch, ${ARMORS} armors, ${HEROES} heroes, ${LINEUP} in the lineup`);
const records = zuser.armorManager.armorList;
const sort = measure(
  `one wear-order sort of the ${records.length} records`,
  () => [...records].sort(armorWearSortFun2),
  200,
);

let level = 0;
const spare = FIRST_ARMOR + ARMORS - 1;
const patch = measure(
  'one armor patch: rebuild and the lineup heroes’ three rules',
  () => zuser.remote.apply({ [`inventory.${spare}.enhanceLevel`]: ++level % 40 }),
  200,
);
report(sort);
report(patch, sort, 'within 15x, and under 8 ms');
const lineupHero = zuser.heroManage.heroes[FIRST_HERO]!;
line(
  `under 8 ms: ${patch.nsPerOp < 8e6 ? 'yes' : 'NO'}; a lineup hero's lists: wear ${lineupHero.dsArmorWearSids.value.length}, enhance ${lineupHero.dsArmorEnhance.value.length}, refine ${lineupHero.dsArmorRefine.value.length}`,
);
if (zuser.armorManager.armorData[spare]?.enhanceLevel !== level % 40)
  throw new Error('bench: the model did not follow the patch');
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
