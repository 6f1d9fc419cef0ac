// The skill preview's simulator, on the sample tables and the sample preview skills:
// - a 300-tick 9-against-9 simulation (the units at 1 000 000 health, so the time runs out)
//   against the battle engine's skip to the end of the record it wrote, in a battle scene
//   of the headless sample game (goal: within 3x);
// - the p95 of a 5-tick slice, the simulator's work in one engine frame.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { spawnRecordArmies } from '../../src/battle/fight.testing';
import { Battle } from '../../src/battle/playback/battle';
import { RecordingSceneBattle } from '../../src/battle/sceneBattle.testing';
import { PreviewBattle } from '../../src/battlescenes/preview/previewBattle';
import { buildUnitDatas, SidCounter } from '../../src/battlescenes/preview/previewLineup';
import type { PreviewUnitData } from '../../src/battlescenes/preview/previewUnit';
import { sampleLineups, useSeededRandom } from '../../src/battlescenes/preview/testing';
import { line, percentile, report, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const { director, step } = startSampleGame([]);
const scene = new RecordingSceneBattle(1);
director.start(scene);
step();

function lineups(): [PreviewUnitData[], PreviewUnitData[]] {
  const sids = new SidCounter();
  const { mine, enemy } = sampleLineups();
  const tough = (units: PreviewUnitData[]) => units.map((u) => ({ ...u, hp: 1_000_000, hpMax: 1_000_000 }));
  return [tough(buildUnitDatas(mine, sids).units), tough(buildUnitDatas(enemy, sids).units)];
}

/** A started simulation stepped by hand, with the time of each 5-tick slice. */
function simulate(slices?: number[]): PreviewBattle {
  const [attack, defend] = lineups();
  const sim = new PreviewBattle(attack, defend);
  sim.battleData.rounds = [];
  sim.tick = 1;
  while (!sim.isEnd) {
    const t0 = performance.now();
    for (let i = 0; i < 5 && !sim.isEnd; i++) sim.onUpdate();
    slices?.push(performance.now() - t0);
  }
  return sim;
}

const ROUNDS = 12;
useSeededRandom(11);
const slices: number[] = [];
let bestSim = Number.POSITIVE_INFINITY;
let record = simulate().battleData;
for (let r = 0; r < ROUNDS + 3; r++) {
  gc();
  const t0 = process.hrtime.bigint();
  const sim = simulate(r >= 3 ? slices : undefined);
  const ns = Number(process.hrtime.bigint() - t0);
  if (r >= 3) bestSim = Math.min(bestSim, ns);
  record = sim.battleData;
}
const ticks = record.rounds.at(-1)!.id;

/** The record on a fresh battle scene, its fight begun. */
function startBattle(): Battle {
  const s = new RecordingSceneBattle(1);
  director.changeScene(s, true);
  step();
  const config = spawnRecordArmies(record);
  const battle = new Battle(s, config.attackArmy, config.defendArmy, config.battlePos, record);
  s.battle = battle;
  s.container.addEntity(battle);
  battle.begin();
  step();
  return battle;
}

let bestSkip = Number.POSITIVE_INFINITY;
for (let r = 0; r < ROUNDS + 3; r++) {
  const battle = startBattle();
  gc();
  const t0 = process.hrtime.bigint();
  battle.skip();
  const ns = Number(process.hrtime.bigint() - t0);
  if (r >= 3) bestSkip = Math.min(bestSkip, ns);
  battle.finish();
  step();
}

section(`preview simulator: 9 against 9, ${ticks} ticks, ${record.rounds.length} rounds written`);
const skip: Timing = { name: 'the engine skipping to the end of that record', nsPerOp: bestSkip, ops: 1 };
const sim: Timing = { name: 'the 300-tick simulation', nsPerOp: bestSim, ops: 1 };
report(skip);
report(sim, skip, 'within 3x');
line(`a 5-tick slice (one engine frame): p95 ${percentile(slices, 95).toFixed(3)} ms over ${slices.length} slices`);

stopSampleGame();
