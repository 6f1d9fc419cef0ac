// Skipping to the end against full playback, on seeded generated records, headless, with
// resources that never arrive: the same health, rage, deaths, damage total and brief,
// equal to the brief computed from the record. The 200 seeds are split over four test
// files (skipParity<n>.test.ts) so that they run side by side.
import { expect, it, vi } from 'vitest';
import { gameCache } from '../../core/runtime/pool/cache';
import { clock } from '../../engine/time/clock';
import { spawnRecordArmies } from '../fight.testing';
import { FloatLabel } from '../float/floatLabel';
import { genBattleBrief } from '../record/brief';
import { generateBattleRecord } from '../record/generate';
import type { BattleRecord } from '../record/record';
import { DoBattle } from '../scene/battleSteps';
import { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, useBattleRig } from '../testing';
import type { Battle } from './battle';

const FRAME_MS = 1000 / 30;

interface EndState {
  units: Record<string, { hp: number; sp: number | undefined; hpMax: number }>;
  dead: number[];
  deadLists: [number[], number[]];
  totalDamage: number;
  result: unknown;
  hpAfter: Record<string, number>;
}

interface Run {
  end: EndState;
  /** Frames stepped from the battle's creation to its end event. */
  framesToEnd: number;
  /** Engine ms from the end event to the battle's removal. */
  msToGone: number;
  endCalls: number;
  labelsFetchedInSkip: number;
}

/** A fresh scene playing the record from both armies on the fixed placement; `skipAt` a tick, or 'start'. */
function play(r: BattleRig, record: BattleRecord, skipAt: number | 'start' | null, timeScale = 1): Run {
  const scene = new RecordingSceneBattle(1);
  r.director.changeScene(scene, true);
  r.time.advance(FRAME_MS);
  scene.container.timeScale = timeScale;
  const config = spawnRecordArmies(record);
  r.time.advance(FRAME_MS);
  const step = new DoBattle(scene, config);
  scene.setAction(step);
  r.time.advance(FRAME_MS);
  const battle = step.battle as Battle;
  let endAt: number | null = null;
  let endCalls = 0;
  const end = battle.end.bind(battle);
  battle.end = (type) => {
    endCalls++;
    endAt ??= clock.now();
    end(type);
  };
  let frames = 1;
  let labels = 0;
  const lastRound = battle.player!.rounds.at(-1)!.id;
  const due = skipAt === 'start' ? 0 : (skipAt ?? Number.POSITIVE_INFINITY);
  while (endAt === null && battle.player!.tick < Math.min(due, lastRound)) {
    r.time.advance(FRAME_MS);
    frames++;
  }
  if (skipAt !== null && endAt === null) {
    const fetched = vi.spyOn(gameCache, 'fetch');
    battle.skip();
    labels = fetched.mock.calls.filter((c) => c[0] === FloatLabel).length;
    fetched.mockRestore();
  }
  const state = endState(battle);
  while (!battle.isFinished) {
    if (endAt === null) frames++;
    r.time.advance(FRAME_MS);
  }
  return {
    end: state,
    framesToEnd: frames,
    msToGone: clock.now() - (endAt ?? 0),
    endCalls,
    labelsFetchedInSkip: labels,
  };
}

function endState(battle: Battle): EndState {
  const units: EndState['units'] = {};
  const dead: number[] = [];
  for (const army of battle.armies) {
    for (const [sid, u] of army.unitBySid) {
      units[sid] = { hp: u.udata.hp, sp: u.udata.sp, hpMax: u.udata.hpMax };
      if (!u.isAlive) dead.push(sid);
    }
  }
  const hpAfter: Record<string, number> = {};
  for (const u of battle.brief.units) hpAfter[u.sid] = u.hpAfter;
  return {
    units,
    dead: dead.sort((a, b) => a - b),
    deadLists: [battle.getUnitDeadList(), battle.getPartnerDeadList()],
    totalDamage: battle.totalDamage.value,
    result: battle.brief.result,
    hpAfter,
  };
}

function recordOf(seed: number): BattleRecord {
  return generateBattleRecord(seed, { lineup: seed % 2 === 0 ? '3v3' : '9v9', seconds: 30 + (seed % 16) });
}

/** Full playback of each seed, and skips at the start, a third, two thirds and the last round, end alike and as the computed brief. */
export function itEndsAsFullPlayback(firstSeed: number, lastSeed: number): void {
  it(`ends as full playback and as the computed brief, at four skip points, seeds ${firstSeed} to ${lastSeed}`, async () => {
    const r = await useBattleRig({ resources: 'never', start: false });
    r.director.start(new RecordingSceneBattle(1));
    for (let seed = firstSeed; seed <= lastSeed; seed++) {
      const record = recordOf(seed);
      const computed = genBattleBrief(structuredClone(record));
      const full = play(r, record, null);
      const fold: Record<string, number> = {};
      for (const u of computed.units) fold[u.sid] = u.hpAfter;
      expect([full.end.hpAfter, full.end.result], `seed ${seed}: full playback`).toEqual([fold, computed.result]);
      expect([full.endCalls, full.msToGone >= 1000, full.msToGone < 1000 + FRAME_MS * 1.01]).toEqual([1, true, true]);
      const last = computed.tick;
      for (const at of ['start', Math.floor(last / 3), Math.floor((2 * last) / 3), last] as const) {
        const skipped = play(r, record, at);
        const what = `seed ${seed}: skip at ${at} of ${last}`;
        expect(skipped.end, what).toEqual(full.end);
        expect([skipped.endCalls, skipped.labelsFetchedInSkip], what).toEqual([1, 0]);
        expect(skipped.msToGone >= 1000 && skipped.msToGone < 1000 + FRAME_MS * 1.01, what).toBe(true);
      }
    }
  }, 300_000);
}

/** At time scale 2 a record ends as at 1, in half the frames. */
export function itEndsAlikeAtDoubleSpeed(seeds: readonly number[]): void {
  it('at time scale 2 ends the same in half the frames', async () => {
    const r = await useBattleRig({ resources: 'never', start: false });
    r.director.start(new RecordingSceneBattle(1));
    for (const seed of seeds) {
      const record = recordOf(seed);
      const normal = play(r, record, null);
      const fast = play(r, record, null, 2);
      expect(fast.end, `seed ${seed}`).toEqual(normal.end);
      expect(Math.abs(fast.framesToEnd - normal.framesToEnd / 2), `seed ${seed}`).toBeLessThanOrEqual(2);
    }
  }, 60_000);
}
