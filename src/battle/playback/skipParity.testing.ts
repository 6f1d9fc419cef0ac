// Skipping to the end against full playback, headless, with resources that never arrive:
// the same health, rage, deaths, buffs, damage total and brief, equal to the brief computed
// from the record. Generated records cast their heroes' skills on the sample tables and now
// and then kill a unit for the time being and revive it. The cases are shared out over
// four test files (skipParity<n>.test.ts) that run side by side: the first 200 seeds at
// fixed frames, the same record at twice the speed, one long 9-against-9 fight
// sent through the packed text form at changing frame times and a speed above 2, and a
// hand-made revive.
import { expect, it, vi } from 'vitest';
import { gameCache } from '../../core/runtime/pool/cache';
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { clock } from '../../engine/time/clock';
import { spawnRecordArmies } from '../fight.testing';
import { FloatLabel } from '../float/floatLabel';
import { type BattleBrief, genBattleBrief } from '../record/brief';
import { decode } from '../record/decode';
import { encode } from '../record/encode';
import { generateBattleRecord } from '../record/generate';
import { type BattleRecord, CommandType } from '../record/record';
import { LANCER_KIT } from '../record/recordKit';
import { DoBattle } from '../scene/battleSteps';
import { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, battleUnit, useBattleRig } from '../testing';
import { Battle } from './battle';
import type { BattlePlayer } from './battlePlayer';

export const FRAME_MS = 1000 / 30;
/** Frames after the skip point (or the last round) a battle gets to end and be removed. */
const MAX_FRAMES_TO_GONE = 20_000;

export interface EndState {
  units: Record<string, { hp: number; sp: number | undefined; hpMax: number; buffs: Record<string, number> }>;
  dead: number[];
  deadLists: [number[], number[]];
  totalDamage: number;
  result: unknown;
  hpAfter: Record<string, number>;
  /** The battle's brief but its time (a skip ends sooner than playback). */
  brief: Omit<BattleBrief, 'time'>;
}

export interface Run {
  end: EndState;
  /** Frames in which playback moved on, up to the end event (a skill close-up holds it). */
  framesToEnd: number;
  /** Engine ms from the end event to the battle's removal. */
  msToGone: number;
  endCalls: number;
  /** The battle was removed (a battle that never ends is given up after `MAX_FRAMES_TO_GONE`). */
  gone: boolean;
  labelsFetchedInSkip: number;
}

interface PlayOptions {
  timeScale?: number;
  /** The length of each frame, ms (default 1/30 s). */
  frameMs?: () => number;
}

/** A fresh scene playing the record from both armies on the fixed placement; `skipAt` a tick, or 'start'. */
export function play(
  r: BattleRig,
  record: BattleRecord,
  skipAt: number | 'start' | null,
  options: PlayOptions = {},
): Run {
  const frame = options.frameMs ?? (() => FRAME_MS);
  let frames = 0;
  let played: BattlePlayer | null = null;
  let ended = false;
  const step = (): void => {
    const ms = frame();
    const before = played?.timer ?? 0;
    r.time.advance(ms, ms);
    if (!ended && played && played.timer > before) frames++;
  };
  const scene = new RecordingSceneBattle(1);
  r.director.changeScene(scene, true);
  r.time.advance(FRAME_MS);
  scene.container.timeScale = options.timeScale ?? 1;
  const config = spawnRecordArmies(record);
  r.time.advance(FRAME_MS);
  let endAt: number | null = null;
  let endCalls = 0;
  // Counted from the battle's making on: a record without rounds ends in its first frame.
  const end = Battle.prototype.end;
  const ends = vi.spyOn(Battle.prototype, 'end').mockImplementation(function (this: Battle, type) {
    endCalls++;
    endAt ??= clock.now();
    ended = true;
    end.call(this, type);
  });
  const doBattle = new DoBattle(scene, config);
  scene.setAction(doBattle);
  r.time.advance(FRAME_MS);
  const battle = doBattle.battle as Battle;
  let labels = 0;
  const player = battle.player!;
  played = player;
  const due = skipAt === 'start' ? 0 : (skipAt ?? Number.POSITIVE_INFINITY);
  // Rounds fall due one per frame at most: play until the round before the skip point is played.
  while (endAt === null && player.hasRounds && (player.rounds[player.index]!.id < due || player.tick < due)) step();
  if (skipAt !== null && endAt === null) {
    const fetched = vi.spyOn(gameCache, 'fetch');
    battle.skip();
    labels = fetched.mock.calls.filter((c) => c[0] === FloatLabel).length;
    fetched.mockRestore();
  }
  const state = endState(battle);
  for (let n = 0; !battle.isFinished && n < MAX_FRAMES_TO_GONE; n++) step();
  ends.mockRestore();
  return {
    end: state,
    framesToEnd: frames,
    msToGone: clock.now() - (endAt ?? 0),
    endCalls,
    gone: battle.isFinished,
    labelsFetchedInSkip: labels,
  };
}

function endState(battle: Battle): EndState {
  const units: EndState['units'] = {};
  const dead: number[] = [];
  for (const army of battle.armies) {
    for (const [sid, u] of army.unitBySid) {
      const buffs = Object.fromEntries(Object.entries(u.buffs).filter(([, n]) => n !== 0));
      units[sid] = { hp: u.udata.hp, sp: u.udata.sp, hpMax: u.udata.hpMax, buffs };
      if (!u.isAlive) dead.push(sid);
    }
  }
  const hpAfter: Record<string, number> = {};
  for (const u of battle.brief.units) hpAfter[u.sid] = u.hpAfter;
  const { time: _time, ...brief } = structuredClone(battle.brief);
  return {
    units,
    dead: dead.sort((a, b) => a - b),
    deadLists: [battle.getUnitDeadList(), battle.getPartnerDeadList()],
    totalDamage: battle.totalDamage.value,
    result: battle.brief.result,
    hpAfter,
    brief,
  };
}

function recordOf(seed: number): BattleRecord {
  return generateBattleRecord(seed, { lineup: seed % 2 === 0 ? '3v3' : '9v9', seconds: 30 + (seed % 16) });
}

/** The brief computed from the record, by sid. */
function computedOf(record: BattleRecord): { hpAfter: Record<string, number>; result: unknown; tick: number } {
  const computed = genBattleBrief(structuredClone(record));
  const hpAfter: Record<string, number> = {};
  for (const u of computed.units) hpAfter[u.sid] = u.hpAfter;
  return { hpAfter, result: computed.result, tick: computed.tick };
}

/** Deaths for the time being in a record. */
function passingDeaths(record: BattleRecord): number {
  let n = 0;
  for (const round of record.rounds as { evts: { evt: number; flag?: unknown }[] }[]) {
    for (const e of round.evts) if (e.evt === CommandType.dead && e.flag !== 1) n++;
  }
  return n;
}

/** A skipped run ends as the full one, once, with no floating number made and its end 1000 ms later. */
function expectSkipLikeFull(skipped: Run, full: Run, what: string, frameMs: number): void {
  expect(skipped.end, what).toEqual(full.end);
  expect([skipped.endCalls, skipped.labelsFetchedInSkip], what).toEqual([1, 0]);
  expect(skipped.msToGone >= 1000 && skipped.msToGone < 1000 + frameMs * 1.01, what).toBe(true);
}

/**
 * A quarter of the first 200 seeds, as many 3v3 (even) as 9v9 (odd) records: the pairs
 * 2k + 1, 2k + 2 whose k leaves `first` − 1 over by 4 (first 1 to 4).
 */
export function quarterOfSeeds(first: number): number[] {
  const out: number[] = [];
  for (let s = 1; s <= 200; s++) if (Math.floor((s - 1) / 2) % 4 === first - 1) out.push(s);
  return out;
}

/** Full playback of each seed, and skips at the start, a third, two thirds and the last round, end alike and as the computed brief. */
export function itEndsAsFullPlayback(seeds: readonly number[]): void {
  it(`ends as full playback and as the computed brief, at four skip points, ${seeds.length} seeds from ${seeds[0]} to ${seeds.at(-1)}`, async () => {
    const r = await useBattleRig({ resources: 'never', start: false });
    r.director.start(new RecordingSceneBattle(1));
    let passing = 0;
    for (const seed of seeds) {
      const record = recordOf(seed);
      passing += passingDeaths(record);
      const computed = computedOf(record);
      const full = play(r, record, null);
      expect([full.end.hpAfter, full.end.result], `seed ${seed}: full playback`).toEqual([
        computed.hpAfter,
        computed.result,
      ]);
      expect([full.endCalls, full.msToGone >= 1000, full.msToGone < 1000 + FRAME_MS * 1.01]).toEqual([1, true, true]);
      const last = computed.tick;
      for (const at of ['start', Math.floor(last / 3), Math.floor((2 * last) / 3), last] as const) {
        expectSkipLikeFull(play(r, record, at), full, `seed ${seed}: skip at ${at} of ${last}`, FRAME_MS);
      }
    }
    // The sample holds deaths for the time being, and so revives.
    expect(passing).toBeGreaterThan(0);
  }, 300_000);
}

/** At time scale 2 a record ends as at 1, playing in half the frames. */
export function itEndsAlikeAtDoubleSpeed(seeds: readonly number[]): void {
  it('at time scale 2 ends the same in half the frames', async () => {
    const r = await useBattleRig({ resources: 'never', start: false });
    r.director.start(new RecordingSceneBattle(1));
    for (const seed of seeds) {
      const record = recordOf(seed);
      const normal = play(r, record, null);
      const fast = play(r, record, null, { timeScale: 2 });
      expect(fast.end, `seed ${seed}`).toEqual(normal.end);
      expect(Math.abs(fast.framesToEnd - normal.framesToEnd / 2), `seed ${seed}`).toBeLessThanOrEqual(2);
    }
  }, 60_000);
}

/**
 * A 180 s 9-against-9 fight as the page receives it (packed, as JSON text, decoded), at
 * frames of 10 to 100 ms and a time scale of 2.5: full playback, and skips at the start,
 * a third and one tick before the end, end alike and as the brief computed from what
 * was received.
 */
export function itEndsAsFullPlaybackOfALongFight(): void {
  it('ends a 180 s 9v9 fight sent packed as text as full playback at changing frame times and speed 2.5', async () => {
    const r = await useBattleRig({ resources: 'never', start: false });
    r.director.start(new RecordingSceneBattle(1));
    const sent = generateBattleRecord(2024, { lineup: '9v9', seconds: 180, outcome: 'lose' });
    expect(passingDeaths(sent)).toBeGreaterThan(0);
    const received = (): BattleRecord => decode(JSON.parse(JSON.stringify(encode(sent))) as BattleRecord);
    const computed = computedOf(received());
    const frames = (seed: number) => {
      const rng = new FuzzRandom(seed);
      return () => 10 + rng.int(91);
    };
    const options = (seed: number): PlayOptions => ({ timeScale: 2.5, frameMs: frames(seed) });
    const full = play(r, received(), null, options(7));
    expect([full.end.hpAfter, full.end.result]).toEqual([computed.hpAfter, computed.result]);
    const last = computed.tick;
    for (const [at, seed] of [
      ['start', 8],
      [Math.floor(last / 3), 9],
      [last - 1, 10],
    ] as const) {
      expectSkipLikeFull(play(r, received(), at, options(seed)), full, `skip at ${at} of ${last}`, 100);
    }
  }, 120_000);
}

/**
 * A unit of the attacking side at 1000 health takes 1000, dies for the time being, is
 * revived with 500 and then takes 200: it ends alive at 300 in full playback, skipped at
 * the start, skipped while it lies dead or right after its revive was played, and in the
 * computed brief.
 */
export function itRevivesAsPlayback(): void {
  it('brings a revived unit back when skipping: alive at 300 health as in playback and in the computed brief', async () => {
    const r = await useBattleRig({ resources: 'never', start: false });
    r.director.start(new RecordingSceneBattle(1));
    const [PROBE, ALLY, FOE] = [11, 12, 21];
    const revive = LANCER_KIT.revive;
    const record: BattleRecord = {
      init: {
        armies: [
          [battleUnit(710001, 0, { sid: PROBE }), battleUnit(710001, 1, { sid: ALLY })],
          [battleUnit(710002, 1, { sid: FOE })],
        ],
      },
      rounds: [
        { id: 20, evts: [{ evt: CommandType.damage, tar: PROBE, typ: 0, effect: 0, src: FOE, val: 1000 }] },
        { id: 21, evts: [{ evt: CommandType.dead, src: FOE, tar: PROBE, flag: 0 }] },
        {
          id: 40,
          evts: [
            { evt: CommandType.cast_spell, src: ALLY, id: revive.id },
            { evt: CommandType.effect, src: ALLY, id: revive.effects[0], tar: PROBE },
            { evt: CommandType.heal, tar: PROBE, val: 500 },
          ],
        },
        { id: 50, evts: [{ evt: CommandType.damage, tar: PROBE, typ: 0, effect: 0, src: FOE, val: 200 }] },
        { id: 60, evts: [{ evt: CommandType.end_battle, win: false, type: 2 }] },
      ],
      win: false,
      isTimeOut: true,
      timeLimit: 90,
      decode: true,
    };
    const alive = (run: Run) => [run.end.units[PROBE]!.hp, run.end.dead.includes(PROBE), run.end.hpAfter[PROBE]];
    expect(computedOf(record).hpAfter[PROBE]).toBe(300);
    const full = play(r, record, null);
    expect(alive(full)).toEqual([300, false, 300]);
    // At 40 the revive has just been played, its unit's return to the container still waiting.
    for (const at of ['start', 30, 40] as const) {
      const skipped = play(r, record, at);
      expect(alive(skipped), `skip at ${at}`).toEqual([300, false, 300]);
      expectSkipLikeFull(skipped, full, `skip at ${at}`, FRAME_MS);
    }
  });
}
