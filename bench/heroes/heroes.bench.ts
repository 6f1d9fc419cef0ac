// The heroes' hot paths on the sample tables: the property calculator for a bare hero
// (level 40, star 5, its skills, nothing worn or applied) against the same hero fully
// equipped (four armors of a suit, enhanced, refined and breached, three glyphs of a set,
// three gems, a fetter partner, talents, pray level and a worn skin with its skill); the player root built from a login payload with 300 heroes
// against the same payload without them; the rebuild of the main lineup with clean
// property caches against one whose heroes are all dirty; the hero registry following a
// hero added and dropped by a patch with 300 and 600 heroes (goal: within 2x of two plain
// sorts of the roster), the quality-up tracker's recount and the skin lists' cache.
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { frameLoop } from '../../src/engine/time/frameLoop';
import {
  AllHeroItems,
  type CalcContext,
  calcHeroEmbattleProp,
  EmbattleKey,
  setupTable,
  sortMyHero,
} from '../../src/heroes';
import { heroLoginPayload } from '../heroLogin';
import { goal, line, measure, measureBetween, report, reportWithin, section } from '../lib';

const HEROES = 300;

// The sample tables in English, and the calculator set up.
loadSampleTables(Language.en);
setupTable(table);

// ---- the calculator ----

const hero = { cid: 100101, level: 40, star: 5, skills: { 1001: 5, 1002: 4 } };
const equipped: CalcContext = {
  armors: {
    1: { cid: 11101, enhanceLevel: 20, refineLevel: 3, breachLv: 2 },
    2: { cid: 11102, enhanceLevel: 18, refineLevel: 2 },
    3: { cid: 11103, enhanceLevel: 15 },
    4: { cid: 11104, enhanceLevel: 12, refineLevel: 1 },
  },
  treasure: {
    1: { cid: 9101, subPros: { 1: 12, 2: 0.03, 3: 0.01 } },
    2: { cid: 9102, subPros: { 4: 0.05, 5: 3 } },
    3: { cid: 9101, subPros: { 1: 8 } },
  },
  gem: { 1: { cid: 12101 }, 2: { cid: 12102 }, 3: { cid: 12101 } },
  fetter: { 1: { cid: 100202 } },
  pray: 3,
  otherTalent: { 0: { 1: 5 }, 4: { 41: 2 }, 5: { 51: 3 }, 8: { 81: 1 } },
  skinWear: { 100101: 101 },
  skinsLv: { 101: 3 },
};

section('hero property calculator');
const bareTiming = measure('calcHeroEmbattleProp of a bare hero', () => calcHeroEmbattleProp(hero), 20_000);
const fullTiming = measure(
  'calcHeroEmbattleProp of a fully equipped hero',
  () => calcHeroEmbattleProp(hero, equipped),
  20_000,
);
report(bareTiming);
report(fullTiming, bareTiming, 'within 4x of bare, under 50 µs');

// ---- the player root ----

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder(['inventory', 'heroManage', 'embattle', 'displayManager', ...Object.values(ROOT_STEPS)]);
const withHeroes = JSON.stringify(heroLoginPayload(HEROES));
const withoutHeroes = JSON.stringify(heroLoginPayload(0));

function buildRoot(text: string): void {
  resetUser();
  clearEventListener();
  zuser.init(JSON.parse(text) as LoginPayload);
}

section(`player root with ${HEROES} heroes`);
// Each build from a logged-out root, with the frames after it (the heroes' red dots) untimed.
const rootBuild = (name: string, text: string) =>
  measureBetween(
    name,
    () => zuser.init(JSON.parse(text) as LoginPayload),
    {
      before: () => {
        resetUser();
        clearEventListener();
      },
      after: () => {
        for (let i = 0; i < 3; i++) frameLoop.step();
      },
    },
    30,
  );
const without = rootBuild('build the player root without heroes', withoutHeroes);
const withAll = rootBuild(`build the player root with ${HEROES} heroes`, withHeroes);
report(without);
report(withAll, without);
// The 600-hero login's goal of 10 ms (the user bench) is about 0.017 ms a hero.
const perHero = (withAll.nsPerOp - without.nsPerOp) / HEROES / 1e6;
line(`per hero: ${perHero.toFixed(3)} ms (goal: ${goal('under 0.017 ms', perHero < 0.017)})`);

// ---- the lineup rebuild ----

buildRoot(withHeroes);
const main = zuser.embattle.embattles[EmbattleKey.MAIN_1]!;
const lineupHeroes = Object.keys(main.embattleSids).map((sid) => zuser.heroManage.heroes[sid]!);

section(`main lineup rebuild (${lineupHeroes.length} heroes)`);
const dirty = measure(
  'updateEmabttle with dirty lineup heroes',
  () => {
    for (const hero of lineupHeroes) hero.setPropDirty();
    main.updateEmabttle();
  },
  2000,
);
const clean = measure('updateEmabttle with clean lineup heroes', () => main.updateEmabttle(), 2000);
report(dirty);
reportWithin(clean, dirty, 0.2);
// ---- the hero registry, the quality-up tracker and the skin lists ----

const MANY = 600;
const TARGETS = 250;
const ORIGINS = 300;
/** Synthetic hero lines: row 900000 + k upgrades to 950000 + k for one same hero, two of its country, one of any. */
function bindUpgradeRows(): void {
  const items: Record<string, unknown> = { ...table.getAll('item') };
  const units: Record<string, unknown> = { ...table.getAll('unit') };
  const displays: Record<string, unknown> = { ...table.getAll('heroDisplay') };
  for (let k = 0; k < ORIGINS; k++) {
    const id = 900000 + k;
    const up =
      k < TARGETS ? { upTarget: 950000 + k, costHids: [[1, id]], toCostCountry: [[2, 4]], toCostHero: [[1, 5]] } : {};
    items[id] = { id, class: 6, quality: 4 + (k % 2), ...up };
    units[id] = { ...(units[100101] as object), id, country: 1 + (k % 4) };
    displays[id] = { 1: { sid: 1, display: 'liubei_show' }, 2: { sid: 2, rank: 3 } };
  }
  table.bind('item', items as never);
  table.bind('unit', units as never);
  table.bind('heroDisplay', displays as never);
  table.lazyInit();
}

function manyHeroes(count: number): string {
  const p = heroLoginPayload(0);
  const inventory = p.remote.inventory as Record<string, unknown>;
  for (let i = 0; i < count; i++)
    inventory[5000 + i] = {
      cid: 900000 + (i % ORIGINS),
      level: 1 + (i % 60),
      star: i % 3 === 0 ? 0 : 1,
      cnt: 1 + (i % 3),
    };
  return JSON.stringify(p);
}

bindUpgradeRows();
// The hero catalogue is kept across logins of one run: these rows make a new one.
AllHeroItems.length = 0;
// A hero added and dropped by a patch, on rosters of 300 and 600 heroes: the sorted list,
// the red dots and the quality-up counts follow the one hero, against two plain sorts of
// the roster. The frames after each patch are stepped, so work left for later counts too.
for (const count of [300, MANY]) {
  buildRoot(manyHeroes(count));
  for (let i = 0; i < 3; i++) frameLoop.step();
  const manage = zuser.heroManage;
  const sortedCopy = [...manage.dsHerosHadSorted.value];
  section(`hero registry: ${count} heroes, one added and dropped by a patch`);
  let extra = 0;
  const reconcile = measure(
    'a hero added, then dropped, each patch with its frame',
    () => {
      const sid = 90000 + (extra++ % 50);
      zuser.remote.apply({ [`inventory.${sid}`]: { cid: 900001, level: 1, star: 0, cnt: 1 } });
      frameLoop.step();
      zuser.remote.apply({ [`inventory.${sid}`]: null });
      frameLoop.step();
    },
    200,
    5,
  );
  const bareSort = measure(
    `two bare sorts of ${count} by sortMyHero`,
    () => {
      [...sortedCopy].reverse().sort(sortMyHero);
      [...sortedCopy].reverse().sort(sortMyHero);
    },
    200,
    5,
  );
  const same = measure(
    'updateHeroList of the unchanged list',
    () => manage.updateHeroList(zuser.inventory.itemHeroList.value ?? []),
    200,
    5,
  );
  report(bareSort);
  reportWithin(reconcile, bareSort, 2);
  report(same, bareSort);
}
const manage = zuser.heroManage;
const sortedCopy = [...manage.dsHerosHadSorted.value];

section(`quality-up tracker: ${TARGETS} targets × 3 lines`);
const timersBefore = frameLoop.stats().timers;
const flip = Object.values(manage.heroes)[0]!;
// Each recount follows a change (a lock toggled in place): an unchanged roster is not counted again.
const recount = measure(
  'updateHeroList after a change',
  () => {
    flip.data.isLock = flip.data.isLock ? 0 : 1;
    manage.upQuality.updateHeroList();
  },
  20,
  5,
);
const heroesNow = Object.values(manage.heroes);
let seen = 0;
const walks = measure(
  `one sort and ${TARGETS * 3} walks over the heroes`,
  () => {
    [...sortedCopy].reverse().sort(sortMyHero);
    for (let w = 0; w < TARGETS * 3; w++) for (const h of heroesNow) if (h.data.cnt) seen++;
  },
  20,
  5,
);
report(walks);
reportWithin(recount, walks, 2);
const timersMade = frameLoop.stats().timers - timersBefore;
line(`timers made by the recount: ${timersMade} (goal: ${goal('0', timersMade === 0)}); walked ${seen > 0}`);

section(`skin lists: 10 000 getHeroAllSkins over ${ORIGINS} origins`);
const display = zuser.displayManager;
const map = new Map<number, number[]>();
for (let k = 0; k < ORIGINS; k++) map.set(900000 + k, [1, 2]);
let n = 0;
const lists = measure(
  '10 000 getHeroAllSkins',
  () => {
    for (let j = 0; j < 10_000; j++) n += display.getHeroAllSkins(900000 + (j % ORIGINS)).length;
  },
  50,
  5,
);
const gets = measure(
  '10 000 map gets',
  () => {
    for (let j = 0; j < 10_000; j++) n += map.get(900000 + (j % ORIGINS))?.length ?? 0;
  },
  50,
  5,
);
report(gets);
reportWithin(lists, gets, 3);
line(`read ${n > 0}`);

resetUser();
clearEventListener();
// The benchmarks after this one build their own roots with the root's steps alone.
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
