// The championship brackets over a 32-fighter reply: redrawing the four group brackets and
// the last four (each slot's data derived from the reply, every marker set) against assigning
// the same slot data to the same slots directly, in the same run; goal within 2x.
import { zuser } from '../../src/core/player/user';
import { initGlobal } from '../../src/core/server/initGlobal';
import { WgtGladiatorBest4, WgtGladiatorBest32group } from '../../src/pvp/championship/championBrackets';
import {
  BEST4_SLOTS,
  best4Bracket,
  type ChampionData,
  type ChampionMatch,
  GROUP_SLOTS,
  groupBracket,
} from '../../src/pvp/championship/championData';
import { registerChampionshipNames } from '../../src/pvp/championship/names';
import type { WgtGladiatorUser } from '../../src/pvp/championship/wgtGladiatorUser';
import { registerUiNames } from '../../src/ui/names';
import { measure, reportWithin, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

/** Five rounds of 32 fighters, the first four decided, blue winning. */
function reply(): ChampionData {
  let groups = [0, 1, 2, 3].map((g) => Array.from({ length: 8 }, (_, i) => 1000 + g * 8 + i));
  const maths: Record<string, ChampionMatch[]> = {};
  for (let round = 1; round <= 5; round++) {
    if (round === 4) groups = [groups.flat()];
    const list: ChampionMatch[] = [];
    groups = groups.map((players, g) => {
      const next: number[] = [];
      for (let i = 0; i + 1 < players.length; i += 2) {
        const m: ChampionMatch = {
          fighters: [{ uid: players[i]! }, { uid: players[i + 1]! }],
          group: g + 1,
          top: round,
        };
        if (round < 5) m.winner = players[i]!;
        list.push(m);
        next.push(players[i]!);
      }
      return next;
    });
    maths[String(round)] = list;
  }
  return { season: 1, maths };
}

startSampleGame([]);
registerUiNames();
registerChampionshipNames();
initGlobal();
const zoneData = reply();
Object.assign(zuser, { gladiator: { zoneData } });

const groups = [1, 2, 3, 4].map(() => new WgtGladiatorBest32group());
const best4 = new WgtGladiatorBest4();
const slotOf = (host: object, name: string) => Reflect.get(host, name) as WgtGladiatorUser;
// The same slot data, derived once, for the baseline.
const direct = [
  ...groups.map((host, g) => ({ host, names: GROUP_SLOTS, slots: groupBracket(zoneData, g + 1).slots })),
  { host: best4, names: BEST4_SLOTS, slots: best4Bracket(zoneData).slots },
];

section('championship brackets: four groups and the last four from a 32-fighter reply');
const redraw = measure(
  'redrawing the five brackets from the reply',
  () => {
    for (const [g, b] of groups.entries()) b.updateInfo(g + 1);
    best4.updateInfo();
  },
  200,
);
const assign = measure(
  'assigning the same slot data directly',
  () => {
    for (const { host, names, slots } of direct)
      for (const name of names) {
        const data = slots.get(name);
        if (data) slotOf(host, name).data = data;
        else slotOf(host, name).setEmpty();
      }
  },
  200,
);
reportWithin(redraw, assign, 2);
stopSampleGame();
