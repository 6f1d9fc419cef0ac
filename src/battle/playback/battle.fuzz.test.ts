/*
 * Checks the case maker and the classifier of the fuzz run. Scripted results stand in for
 * playback, so each fault reaches `classifyEnd` alone; the last call plays a real headless battle.
 */
import { describe, expect, it } from 'vitest';
import { recordResult } from '../record/brief';
import { classifyEnd, type EndRun, endCase, type PlayRun, setUpHeadless } from './battle.fuzz';

describe('seeded fuzzing of the end of playback', () => {
  it('replays a case from its seed, and cuts records in every way', () => {
    expect(endCase(42)).toEqual(endCase(42));
    const cuts = new Set([...Array(200).keys()].flatMap((s) => endCase(s + 1).cuts.map((c) => c.split(' ')[0])));
    expect([...cuts].sort()).toEqual(['after', 'empty', 'mid-event', 'mid-round', 'odd'].sort());
  });

  it('tells the faults it is meant to catch, and passes a sound run', () => {
    const undo = setUpHeadless();
    try {
      const c = [...Array(40).keys()].map((s) => endCase(s + 1)).find((x) => x.cuts.length === 1)!;
      const result = recordResult(JSON.parse(c.text));
      const sound: EndRun = {
        ends: 1,
        gone: true,
        msToGone: 1000,
        brief: { tick: 0, timeLimit: 0, tpLost: 0, result, units: [] },
        missingLines: 1,
      };
      // Gives its results in the order `classifyEnd` plays: full run first, then the skipped one.
      // `shift` uses them up, so each check needs a new `runs(...)`.
      const runs = (full: Partial<EndRun>, skipped: Partial<EndRun> = {}): PlayRun => {
        const made = [
          { ...sound, ...full },
          { ...sound, ...skipped },
        ];
        return () => made.shift()!;
      };
      expect(classifyEnd(c, runs({}))).toEqual({ outcome: 'ok' });
      // The count of ends is judged before the removal, so the detail names 0 ends although `gone`
      // is false too.
      expect(classifyEnd(c, runs({ ends: 0, gone: false }))).toEqual({
        outcome: 'wrong',
        detail: 'played out: ended 0 times',
      });
      expect(classifyEnd(c, runs({}, { ends: 2 })).detail).toMatch(/^skipped at \d+: ended 2 times$/);
      expect(classifyEnd(c, runs({ missingLines: 0 })).detail).toBe('played out: 0 lines on the missing end');
      // Tick 9 against 0 passes each run's own checks; only comparing the two briefs shows it.
      expect(classifyEnd(c, runs({}, { brief: { ...sound.brief, tick: 9 } })).detail).toBe('skipped to another brief');
      // The headless run itself.
      expect(classifyEnd(c)).toEqual({ outcome: 'ok' });
    } finally {
      // Also runs after a failed expectation, so fake time can't leak into later tests.
      undo();
    }
  });
});
