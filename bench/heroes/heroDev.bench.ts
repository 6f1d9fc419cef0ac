// The quality-up page's two walks: the sorted target list of 250 targets (ready, progress,
// country, source quality) against a plain sort of the same entries by one number, and the
// candidates of four cost lines (the hero upgraded, a named hero, a country, a quality)
// over 600 owned heroes against one sort of the heroes plus four walks over them.
import { Language } from '../../src/core/config/constants';
import { type ItemRow, table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import '../../src/items';
import { setupTable } from '../../src/heroes';
import { buildUpSlots, getCostList, getSkipItems, sortedTargets } from '../../src/heroes/inventory/upQualityRules';
import { sortHero } from '../../src/heroes/model/heroSort';
import { HERO_STEPS } from '../../src/heroes/testing';
import { measure, report, section, type Timing } from '../lib';

/** The faster of three runs of each, taken in turn, so that a busy moment of the machine falls on both. */
function interleaved(a: () => Timing, b: () => Timing): [Timing, Timing] {
  let best: [Timing, Timing] | null = null;
  for (let r = 0; r < 3; r++) {
    const x = a();
    const y = b();
    best = best ? [x.nsPerOp < best[0].nsPerOp ? x : best[0], y.nsPerOp < best[1].nsPerOp ? y : best[1]] : [x, y];
  }
  return best!;
}

const TARGETS = 250;
const HEROES = 600;

loadSampleTables(Language.en);
setupTable(table);

section(`quality-up targets: ${TARGETS} targets`);
{
  const heroes: Record<string, ItemRow> = {};
  const units: Record<string, unknown> = { ...table.getAll('unit') };
  const upHeroes: Record<string, { value: number }> = {};
  const upHeroesProgress: Record<string, { value: number }> = {};
  for (let i = 0; i < TARGETS; i++) {
    const cid = 900_000 + i;
    units[cid] = { id: cid, country: 1 + (i % 4) };
    heroes[cid] = { id: cid - 1, quality: 3 + (i % 4) } as ItemRow;
    upHeroes[cid] = { value: i % 7 === 0 ? 1 : 0 };
    upHeroesProgress[cid] = { value: i % 5 };
  }
  table.bind('unit', units as never);
  const tracker = { heroes, upHeroes, upHeroesProgress };
  // The same entries in the same order, sorted by one number in as much disorder as the list's keys.
  const entries = Object.keys(heroes).map((cid) => ({ cid: Number(cid), key: (Number(cid) * 7919) % 1009 }));
  const [plain, list] = interleaved(
    () => measure('plain sort of the entries', () => [...entries].sort((a, b) => a.key - b.key), 2000),
    () => measure('sorted target list', () => sortedTargets(tracker), 2000),
  );
  report(plain);
  report(list, plain, '≤ 2x');
}

section(`quality-up candidates: four lines over ${HEROES} heroes`);
{
  const cids = [100101, 100202, 630005, 630011, 630012, 630021];
  const inventory: Record<string, unknown> = { 1: { cid: 1, cnt: 5000 } };
  for (let i = 0; i < HEROES; i++)
    inventory[2000 + i] = { cid: cids[i % cids.length], level: 1 + (i % 50), star: i % 3 === 0 ? 1 : 0, cnt: 1 };
  const payload: LoginPayload = {
    remote: { userId: 1001000001, level: 60, inventory, embattle: { main_1: { 0: { 2000: 0 } } } },
    createTime: 1_767_225_600_000,
  };
  setStorage(new MemoryStorage());
  setServerPort({ request() {}, httpPost() {} });
  setLoginOrder([...HERO_STEPS, ...Object.values(ROOT_STEPS)]);
  resetUser();
  clearEventListener();
  zuser.init(payload);
  const source = {
    ...table.get('item', 100101),
    costHids: [[2, 630005]],
    toCostCountry: [[1, 4]],
    toCostHero: [[2, 5]],
  } as ItemRow;
  const slots = buildUpSlots(source).filter((s) => s.heroData);
  const all = Object.values(zuser.heroManage.heroes);
  const [baseline, candidates] = interleaved(
    () =>
      measure(
        'one sort plus four walks',
        () => {
          [...all].sort(sortHero);
          let n = 0;
          for (let w = 0; w < 4; w++) for (const h of all) if (Number(h.iData.quality) === 4 + (w % 2)) n++;
          return n;
        },
        200,
      ),
    () =>
      measure(
        'candidates of four lines',
        () => slots.map((s) => getCostList(s, getSkipItems(slots, s.slot)).length),
        200,
      ),
  );
  report(baseline);
  report(candidates, baseline, '≤ 2x');
  resetUser();
  clearEventListener();
  setLoginOrder(Object.values(ROOT_STEPS));
  setServerPort(null);
}
