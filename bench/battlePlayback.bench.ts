// Battle playback, headless at 30 fps on the sample tables, of a generated 9v9 record of
// 180 s of the sample heroes (their skeletons on blank atlases, the bar pictures blank,
// every other resource never arriving):
// - played through at speeds 1 and 2: mean and p99 ms per frame (goal: p99 under 4 ms)
//   and the heap's growth over 1 000 steady frames (goal: under 256 KB), against the same
//   scene with both armies standing idle for as many frames in the same run (goal: within
//   2x);
// - skipped to its end at the start of the fight, against the brief's own fold of the
//   record (goal: within 20x, under 50 ms).
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { spawnRecordArmies } from '../src/battle/fight.testing';
import type { Battle } from '../src/battle/playback/battle';
import { genBattleBrief } from '../src/battle/record/brief';
import { generateBattleRecord } from '../src/battle/record/generate';
import type { BattleRecord } from '../src/battle/record/record';
import { DoBattle } from '../src/battle/scene/battleSteps';
import { RecordingSceneBattle } from '../src/battle/sceneBattle.testing';
import { SAMPLE_HEROES } from '../tools/gameserver/battles';
import { useSampleHeroResources } from './battleStage';
import { line, measure, percentile, report, section, type Timing } from './lib';
import { startSampleGame, stopSampleGame } from './sampleGame';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// 50 s of fight, over which the label and effect pools fill and the code settles.
const WARM_UP_FRAMES = 1500;
const STEADY_FRAMES = 1000;

// ---- the sample game headless, resources that never arrive but the bars and skeletons ----

const { director, step } = startSampleGame([]);
useSampleHeroResources();
director.start(new RecordingSceneBattle(1));
step();

const record = generateBattleRecord(2024, { lineup: '9v9', seconds: 180, outcome: 'timeout', heroes: SAMPLE_HEROES });

function heapUsed(): number {
  gc();
  return getHeapStatistics().used_heap_size;
}

/** A fresh scene with both sides of the record on the fixed placement; the record played unless `idle`. */
function startScene(timeScale: number, idle: boolean): Battle | null {
  const scene = new RecordingSceneBattle(1);
  director.changeScene(scene, true);
  step();
  scene.container.timeScale = timeScale;
  const config = spawnRecordArmies(record);
  step();
  if (idle) return null;
  const doBattle = new DoBattle(scene, config);
  scene.setAction(doBattle);
  step();
  return doBattle.battle;
}

interface FrameFigures {
  frames: number;
  times: number[];
  growth: number;
}

/** Steps `frames` frames (or until `over`), timing each, with the heap read around the steady window. */
function run(frames: number, over: () => boolean): FrameFigures {
  const times: number[] = [];
  let before = 0;
  let growth = Number.NaN;
  for (let f = 0; f < frames && !over(); f++) {
    if (f === WARM_UP_FRAMES) before = heapUsed();
    if (f === WARM_UP_FRAMES + STEADY_FRAMES) growth = heapUsed() - before;
    const t0 = performance.now();
    step();
    times.push(performance.now() - t0);
  }
  return { frames: times.length, times, growth };
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

for (const speed of [1, 2]) {
  section(`battle playback: 9v9, 180 s at speed ${speed}, 30 fps headless`);
  const battle = startScene(speed, false)!;
  const played = run(Number.POSITIVE_INFINITY, () => battle.isFinished);
  startScene(speed, true);
  const idle = run(played.frames, () => false);
  const ratio = mean(played.times) / mean(idle.times);
  line(`${played.frames} frames to the battle's removal (end event and 1 s)`);
  line(
    `idle armies: mean ${mean(idle.times).toFixed(3)} ms, p99 ${percentile(idle.times, 99).toFixed(3)} ms per frame`,
  );
  line(
    `playback: mean ${mean(played.times).toFixed(3)} ms, p99 ${percentile(played.times, 99).toFixed(3)} ms per frame  (goal: p99 under 4 ms)`,
  );
  line(`playback mean ${ratio.toFixed(2)}x of the idle armies'  (goal: within 2x)`);
  line(
    `heap growth over ${STEADY_FRAMES} steady frames: playback ${kb(played.growth)}, idle ${kb(idle.growth)}  (goal: under 256 KB)`,
  );
}

section('battle playback: skip to the end of the 9v9 180 s record');
{
  const ROUNDS = 15;
  const copies: BattleRecord[] = Array.from({ length: ROUNDS + 3 }, () => structuredClone(record));
  let k = 0;
  const fold = measure('genBattleBrief of the record', () => genBattleBrief(copies[k++ % copies.length]!), 200, 5);
  // Each skip needs a fresh battle at the start of its fight; the fastest of the rounds counts.
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS + 3; r++) {
    const battle = startScene(1, false)!;
    gc();
    const t0 = process.hrtime.bigint();
    battle.skip();
    const ns = Number(process.hrtime.bigint() - t0);
    if (r >= 3) best = Math.min(best, ns);
    while (!battle.isFinished) step();
  }
  const skip: Timing = { name: 'skip at the start of the fight', nsPerOp: best, ops: 1 };
  report(fold);
  report(skip, fold, 'within 20x, under 50 ms');
}

stopSampleGame();
