// The festival exchange's automatic picking: 20 offers (half over heroes, half over
// equipment, each an exact-item cost and two same-quality costs) over 600 owned heroes and
// 500 spare equipment pieces, timed as the picking of every offer as its row does it (the
// entries built, filled in order over one taken tally, the "+" marks set), against one walk
// of those candidates per offer reading each one's item row. The picking should stay within
// a few walks, not grow with entries × candidates × sorts.

import type { ActExchangeHeroRow } from '../../src/activities';
import { ITEM_CLASS, Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { setupTable } from '../../src/heroes';
import { DOT_STEPS } from '../../src/heroes/testing';
import { autoPick, costEntries, markCanAdd } from '../../src/pvp/exchangeCosts';
import { ownedLookup } from '../../src/pvp/irFesivalHegemonyShop';
import { line, measure, report, section, type Timing } from '../lib';

const HEROES = 600;
const EQUIPS = 500;
const OFFERS = 20;
const HERO_CIDS = [100101, 100102, 100202, 630005, 630011];
const EQUIP_CIDS = [11101, 11102, 11103, 11104, 11105, 11106];

loadSampleTables(Language.en);
setupTable(table);

const offers: ActExchangeHeroRow[] = Array.from({ length: OFFERS }, (_, i) => {
  const heroes = i % 2 === 0;
  const cids = heroes ? HERO_CIDS : EQUIP_CIDS;
  return {
    id: i + 1,
    actId: 9971,
    times: 5,
    toCostType: heroes ? ITEM_CLASS.Hero : ITEM_CLASS.EQUIP,
    toCostSame: [[cids[i % cids.length]!, 2]],
    toCostHero: heroes
      ? [
          [5, 3, 2],
          [4, 2, 1],
        ]
      : [
          [5, 3],
          [5, 2],
        ],
    fixedReward: [[2, 10]],
  };
});

function payload(): LoginPayload {
  const inventory: Record<string, unknown> = {};
  for (let i = 0; i < HEROES; i++)
    inventory[30000 + i] = { cid: HERO_CIDS[i % HERO_CIDS.length], level: 1 + (i % 40), star: 0, cnt: 1 + (i % 3) };
  for (let i = 0; i < EQUIPS; i++)
    inventory[40000 + i] = {
      cid: EQUIP_CIDS[i % EQUIP_CIDS.length],
      cnt: 1 + (i % 2),
      heroSid: -1,
      enhanceLevel: 0,
      refineLevel: 0,
      breachLv: 0,
    };
  return { remote: { userId: 1001000001, level: 60, inventory }, createTime: 1_767_225_600_000 };
}

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder([...DOT_STEPS, ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init(payload());

function picking(): Timing {
  let units = 0;
  return measure(
    `automatic picking of ${OFFERS} offers`,
    () => {
      for (const offer of offers) {
        const entries = costEntries(offer);
        const lookup = ownedLookup();
        autoPick(entries, lookup);
        markCanAdd(entries, lookup, true);
        units += entries.length;
      }
      return units;
    },
    20,
  );
}

function walks(): Timing {
  const heroes = Object.values(zuser.heroManage.heroes).map((h) => h.data);
  const equips = zuser.inventory.itemArmorList.value;
  const candidates = [...heroes, ...equips];
  if (heroes.length !== HEROES || equips.length < EQUIPS) throw new Error('the bench player lacks its candidates');
  let sum = 0;
  return measure(
    `one walk of ${HEROES + EQUIPS} candidates per offer`,
    () => {
      for (let o = 0; o < OFFERS; o++)
        for (const c of candidates) sum += Number(table.get('item', c.cid ?? 0, null)?.quality) || 0;
      return sum;
    },
    20,
  );
}

/** Turns of the walk and the picking, one after the other, the best of each kept: a busy spell meets both alike. */
const TURNS = 4;
const faster = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);

section(
  `festival exchange: automatic picking of ${OFFERS} offers over ${HEROES} heroes and ${EQUIPS} equipment pieces`,
);
let walk: Timing | null = null;
let pick: Timing | null = null;
for (let turn = 0; turn < TURNS; turn++) {
  walk = faster(walk, walks());
  pick = faster(pick, picking());
}
if (!walk || !pick) throw new Error('no turn ran');
line(`the walks: ${(walk.nsPerOp / 1000).toFixed(1)} µs`);
report(walk);
const GOAL = 3;
const ratio = pick.nsPerOp / walk.nsPerOp;
report(pick, walk, `within ${GOAL}x of one walk of the candidates per offer${ratio <= GOAL ? '' : ', NOT MET'}`);
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
