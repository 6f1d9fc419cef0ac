// Battle playback, headless at 30 fps on the sample tables, of a generated 9v9 record of
// 180 s of the sample heroes casting their kits' skills (their skeletons and the effect and
// arrow clips on blank atlases, as a fight has them once loaded; the bar pictures blank;
// every other resource never arriving):
// - played through at speeds 1 and 2: mean and p99 ms per frame (goal: p99 under 4 ms)
//   and the growth of the heap's data (compiled code left out: the optimiser still works
//   on the hot paths then) over 1 000 steady frames (goal: under 256 KB), against the same
//   scene with both armies standing idle for as many frames in the same run (goals: within
//   3x at speed 1, 4x at speed 2);
// - skipped to its end at the start of the fight, against the brief's own fold of the
//   record (goal: within 20x, under 50 ms).
//
// The ratio goals are not met (6x to 10x at speed 1, 10x to 16x at speed 2 on a loaded
// machine). The record's every hit is a cast with its effect, a hit spark and, for the
// archer, an arrow: some 39,000 events in 180 s, about 22 a round, while idle armies cost
// only their skeletons (0.02 to 0.03 ms a frame). A CPU profile of the playback frames
// (node --cpu-prof through tsx) puts a third of the time in the events themselves (casts
// with their animation, rows and end timer 8 %; effects with their sound, visuals and
// mover 7 %; damage with its number and spark 10 %), 15 % in making and ending the effect
// and arrow entities they start, 17 % in the skeletons (their pose, in the engine), 6 % in
// the floating numbers' motion, 14 % in the per-frame steps of actors, bars, arrows and
// units, and 2 % in layer sorts.
import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { spawnRecordArmies } from '../../src/battle/fight.testing';
import type { Battle } from '../../src/battle/playback/battle';
import { genBattleBrief } from '../../src/battle/record/brief';
import { generateBattleRecord } from '../../src/battle/record/generate';
import type { BattleRecord } from '../../src/battle/record/record';
import { DoBattle } from '../../src/battle/scene/battleSteps';
import { RecordingSceneBattle } from '../../src/battle/sceneBattle.testing';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { SAMPLE_HEROES } from '../../tools/gameserver/battles';
import { readSample, useSampleHeroResources } from '../battleStage';
import { line, measure, percentile, report, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// 50 s of fight, over which the label and effect pools fill and the code settles.
const WARM_UP_FRAMES = 1500;
const STEADY_FRAMES = 1000;

// ---- the sample game headless, resources that never arrive but the bars and skeletons ----

const { director, step } = startSampleGame([]);
const resources = useSampleHeroResources();
for (const clip of ['fxhit', 'fxskill', 'fxarrow', 'fxbullet']) {
  resources.set(`${clip}_json`, readSample(`anim/${clip}.json`));
  resources.set(`${clip}_png`, blankTexture(64, 32));
}
resources.set('fxlaser_png', blankTexture(48, 12));
director.start(new RecordingSceneBattle(1));
step();

const record = generateBattleRecord(2024, { lineup: '9v9', seconds: 180, outcome: 'timeout', heroes: SAMPLE_HEROES });

const CODE_SPACES = new Set(['code_space', 'code_large_object_space']);

/** The heap's data after a collection: every space but compiled code. */
function heapUsed(): number {
  gc();
  let used = 0;
  for (const s of getHeapSpaceStatistics()) if (!CODE_SPACES.has(s.space_name)) used += s.space_used_size;
  return used;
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

const RATIO_GOALS: Readonly<Record<number, number>> = { 1: 3, 2: 4 };

/** Runs of each kind per speed, playback and idle taking turns; the lowest mean of each counts, against the machine's other load. */
const REPEATS = 3;

/** The run of the lowest mean; the heap's growth the largest of all runs. */
function best(runs: FrameFigures[]): FrameFigures {
  const low = runs.reduce((a, b) => (mean(b.times) < mean(a.times) ? b : a));
  return { ...low, growth: Math.max(...runs.map((r) => r.growth)) };
}

for (const speed of [1, 2]) {
  section(`battle playback: 9v9, 180 s at speed ${speed}, 30 fps headless`);
  const playedRuns: FrameFigures[] = [];
  const idleRuns: FrameFigures[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const battle = startScene(speed, false)!;
    playedRuns.push(run(Number.POSITIVE_INFINITY, () => battle.isFinished));
    startScene(speed, true);
    idleRuns.push(run(playedRuns[i]!.frames, () => false));
  }
  const played = best(playedRuns);
  const idle = best(idleRuns);
  const ratio = mean(played.times) / mean(idle.times);
  line(`${played.frames} frames to the battle's removal (end event and 1 s); the best of ${REPEATS} runs each`);
  line(
    `idle armies: mean ${mean(idle.times).toFixed(3)} ms, p99 ${percentile(idle.times, 99).toFixed(3)} ms per frame`,
  );
  line(
    `playback: mean ${mean(played.times).toFixed(3)} ms, p99 ${percentile(played.times, 99).toFixed(3)} ms per frame  (goal: p99 under 4 ms)`,
  );
  const goal = RATIO_GOALS[speed]!;
  line(
    `playback mean ${ratio.toFixed(2)}x of the idle armies'  (goal: within ${goal}x${ratio <= goal ? '' : ', NOT MET'})`,
  );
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
