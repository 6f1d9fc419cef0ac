// Seeded cases for the end of playback, for the fuzz run and a short seeded run in the unit
// tests. A case is a generated record as a reply carries it (packed JSON text), whole or
// cut short at a random place: after any round, in the middle of a round's events, inside
// an event's packed array, with an empty round after the cut; now and then a value of the
// cut round changed as outside data can be. Each record that decodes is played twice on a
// headless battle (armies without units of their own, so only the end is judged): out at
// frame steps, and skipped at a random tick. Both must end once and be removed 1000 ms of
// engine time later with equal briefs, the result of the end event or else of the record's
// flags, and one line on a missing end event (none for a whole record). Documented
// outcomes: that, or `BattleDecodeError` for a record the decoder cannot read.
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from '../../core/runtime/platform/platform';
import { defineFuzzDecoder, type FuzzOutcome, FuzzRandom, type FuzzVerdict } from '../../engine/fuzz/fuzz';
import { onReset } from '../../engine/registry/reset';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { Army } from '../army/army';
import { batttlePosConst } from '../army/placement';
import { BattleEntityContainer } from '../container/battleEntityContainer';
import { ARMYTYPE } from '../geometry/armyConsts';
import { type BattleBrief, recordResult } from '../record/brief';
import { BattleDecodeError, decode } from '../record/decode';
import { encode } from '../record/encode';
import { generateBattleRecord } from '../record/generate';
import { type BattleRecord, CommandType, objectRounds, TICK_SEC } from '../record/record';
import { BATTLE_FINISH_MS, Battle, type BattleScene } from './battle';

type PackedRound = [number, unknown[][]];

export interface EndCase {
  /** What was done to the whole record, in order. */
  cuts: string[];
  /** The packed record as JSON text. */
  text: string;
  /** The tick the second run skips at (0: before the first frame). */
  skipAt: number;
}

const FRAME_MS = 1000 / 30;
/** Frames a battle gets past its last round to end and be removed. */
const SPARE_FRAMES = 120;
/** The text of the line on a missing end event. */
export const MISSING_END_LINE = 'without its end event';

let samples: string[] | null = null;

onReset('battle/battle.fuzz', () => {
  samples = null;
});

/** A few generated records, packed as text, made once: short fights, won, lost and run out of time. */
function sampleTexts(): string[] {
  if (!samples) {
    samples = [1, 2, 3].map((seed) => {
      const record = generateBattleRecord(seed, {
        lineup: '3v3',
        seconds: 8 + seed * 2,
        outcome: seed === 2 ? 'lose' : 'win',
      });
      return JSON.stringify({ ...encode(record), isTimeOut: seed === 3 });
    });
  }
  return samples;
}

const ODD_VALUES = [null, 0, -1, 5, 2 ** 53, 'x', [], {}, true];

/** The case of one seed. */
export function endCase(seed: number): EndCase {
  const rng = new FuzzRandom(seed);
  const packed = JSON.parse(rng.pick(sampleTexts())) as { rounds: PackedRound[] };
  const cuts: string[] = [];
  let rounds = packed.rounds;
  if (!rng.chance(0.1)) {
    const keep = rng.int(rounds.length);
    rounds = rounds.slice(0, keep);
    cuts.push(`after ${keep} of ${packed.rounds.length} rounds`);
    const last = rounds.at(-1);
    if (last && rng.chance(0.5)) {
      last[1] = last[1].slice(0, rng.int(last[1].length + 1));
      cuts.push('mid-round');
      const event = last[1].at(-1);
      if (event && rng.chance(0.5)) {
        last[1][last[1].length - 1] = event.slice(0, rng.int(event.length));
        cuts.push('mid-event');
      }
      if (event && rng.chance(0.2)) {
        const changed = last[1].at(-1)!;
        if (changed.length > 1) changed[1 + rng.int(changed.length - 1)] = rng.pick(ODD_VALUES);
        cuts.push('odd value');
      }
    }
    if (rng.chance(0.2)) {
      rounds.push([(rounds.at(-1)?.[0] ?? 0) + 1 + rng.int(20), []]);
      cuts.push('empty round');
    }
  }
  packed.rounds = rounds;
  const lastTick = rounds.at(-1)?.[0] ?? 0;
  return { cuts, text: JSON.stringify(packed), skipAt: rng.int(lastTick + 2) };
}

/** What one run of a record shows at its end. */
export interface EndRun {
  ends: number;
  gone: boolean;
  /** Engine ms from the end to the battle's removal. */
  msToGone: number;
  brief: Omit<BattleBrief, 'time'>;
  missingLines: number;
}

interface Headless {
  time: FakeTime;
  lines: string[];
}

let headless: Headless | null = null;

/** A run of a decoded record: at frame steps, skipped at `skipAt` ticks when given. */
export type PlayRun = (record: BattleRecord, skipAt: number | null) => EndRun;

/** Plays a decoded record on a fresh headless battle: at frame steps, skipped at `skipAt` ticks when given. */
function run(h: Headless, record: BattleRecord, skipAt: number | null): EndRun {
  const container = new BattleEntityContainer();
  const scene: BattleScene = {
    container,
    attackArmy: null,
    battle: null,
    onBattleBegin: () => undefined,
    onBattleUnitDead: () => undefined,
  };
  const pos = batttlePosConst();
  const attack = new Army([]);
  const defend = new Army([]);
  defend.armyType = ARMYTYPE.defend;
  container.addEntity(attack);
  container.addEntity(defend);
  const battle = new Battle(scene, attack, defend, pos, record);
  let ends = 0;
  let endAt = 0;
  const end = battle.end.bind(battle);
  battle.end = (type) => {
    if (ends++ === 0) endAt = h.time.now();
    end(type);
  };
  container.addEntity(battle);
  battle.begin();
  h.lines.length = 0;
  const step = (): void => {
    h.time.advance(FRAME_MS, FRAME_MS);
    container.update(FRAME_MS / 1000);
  };
  const lastTick = objectRounds(record).at(-1)?.id ?? 0;
  const frames = Math.ceil((lastTick * TICK_SEC * 1000) / FRAME_MS) + SPARE_FRAMES;
  let n = 0;
  if (skipAt !== null) {
    container.update(0);
    for (; n < frames && !battle.isFinished && battle.player!.tick < skipAt; n++) step();
    battle.skip();
  }
  for (; n < frames && !battle.isFinished; n++) step();
  const { time: _time, ...brief } = structuredClone(battle.brief);
  const missingLines = h.lines.filter((l) => l.includes(MISSING_END_LINE)).length;
  container.destroy();
  return { ends, gone: battle.isFinished, msToGone: h.time.now() - endAt, brief, missingLines };
}

/** The result the record's end event names, or null without one (the first such event counts). */
function endEventResult(record: BattleRecord): unknown {
  for (const round of objectRounds(record)) {
    for (const e of round.evts) if (e?.evt === CommandType.end_battle) return e.type;
  }
  return null;
}

function verdict(outcome: FuzzOutcome, detail?: string): FuzzVerdict {
  return detail === undefined ? { outcome } : { outcome, detail };
}

/** What a run must show: ended once, removed a second later, the expected result and lines. */
function judge(r: EndRun, what: string, result: unknown, missing: number): string | null {
  if (r.ends !== 1) return `${what}: ended ${r.ends} times`;
  if (!r.gone) return `${what}: never removed`;
  if (r.msToGone < BATTLE_FINISH_MS || r.msToGone > BATTLE_FINISH_MS + 2 * FRAME_MS)
    return `${what}: removed ${r.msToGone} ms after its end`;
  if (r.brief.result !== result) return `${what}: result ${String(r.brief.result)}, not ${String(result)}`;
  if (r.missingLines !== missing) return `${what}: ${r.missingLines} lines on the missing end`;
  return null;
}

/** How playback fares on a case. `play` stands in for a headless run (to check the classifier itself). */
export function classifyEnd(c: EndCase, stand?: PlayRun): FuzzVerdict {
  const h = headless;
  if (!h && !stand) return verdict('other throw', 'no headless set-up');
  const play: PlayRun = stand ?? ((record, skipAt) => run(h!, record, skipAt));
  const received = (): BattleRecord => decode(JSON.parse(c.text) as BattleRecord);
  let record: BattleRecord;
  try {
    record = received();
  } catch (e) {
    if (e instanceof BattleDecodeError) return verdict('documented', e.message);
    throw e;
  }
  const stated = endEventResult(record);
  const result = stated === null ? recordResult(record) : stated === 0 || stated === 2 ? stated : 1;
  const missing = stated === null ? 1 : 0;
  const full = play(record, null);
  const skipped = play(received(), c.skipAt);
  const fault = judge(full, 'played out', result, missing) ?? judge(skipped, `skipped at ${c.skipAt}`, result, missing);
  if (fault) return verdict('wrong', fault);
  if (JSON.stringify(full.brief) !== JSON.stringify(skipped.brief)) return verdict('wrong', 'skipped to another brief');
  return verdict('ok');
}

/** Fake engine time and the log lines heard, around a whole run. */
export function setUpHeadless(): () => void {
  const time = useFakeTime();
  const lines: string[] = [];
  setPlatName(Plat.web);
  setCrashReportClient({ captureBreadcrumb: (c) => lines.push(c.message) });
  headless = { time, lines };
  return () => {
    headless = null;
    resetPlatform();
    time.restore();
  };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'battle-end',
    title: 'battle records cut short, played out and skipped',
    caseOf: endCase,
    classify: (c) => classifyEnd(c),
    describe: (c) => `${c.cuts.join(', ') || 'whole'}; skip at ${c.skipAt}`,
    unitCount: 500,
    reach: { ok: 0.5, documented: 0.005 },
    setUp: setUpHeadless,
  }),
];
