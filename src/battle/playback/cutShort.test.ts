// Records cut short, as the page receives them (packed, as JSON text, decoded): without
// their end event each still ends once its last round has played, played out and skipped
// alike, with the result its flags state, and says once what was missing.
import { describe, expect, it } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { recordResult } from '../record/brief';
import { decode } from '../record/decode';
import { encode } from '../record/encode';
import { generateBattleRecord } from '../record/generate';
import { type BattleRecord, CommandType } from '../record/record';
import { RecordingSceneBattle } from '../sceneBattle.testing';
import { useBattleRig } from '../testing';
import { FRAME_MS, play } from './skipParity.testing';

type PackedRound = [number, unknown[][]];

/** The five ways a record arrives cut short, each applied to the packed rounds of a whole record. */
const SHAPES: [string, (rounds: PackedRound[]) => PackedRound[]][] = [
  ['its first quarter', (rounds) => rounds.slice(0, Math.floor(rounds.length / 4))],
  ['its first round', (rounds) => rounds.slice(0, 1)],
  ['no rounds', () => []],
  [
    'a last round without events',
    (rounds) => {
      const half = rounds.slice(0, Math.floor(rounds.length / 2));
      return [...half, [half.at(-1)![0] + 3, []]];
    },
  ],
  [
    'a cut in the middle of a round, its last event cut too',
    (rounds) => {
      // The round with the most events, cut after half of them, the last kept one after its target.
      const at = rounds.reduce((best, r, i) => (r[1].length > rounds[best]![1].length ? i : best), 0);
      const [id, events] = rounds[at]!;
      const kept = events.slice(0, Math.max(1, Math.floor(events.length / 2)));
      kept[kept.length - 1] = kept.at(-1)!.slice(0, 2);
      return [...rounds.slice(0, at), [id, kept]];
    },
  ],
];

/** A generated fight, lost on time, sent packed as text with its rounds cut to a shape. */
function cutShort(shape: (rounds: PackedRound[]) => PackedRound[]): () => BattleRecord {
  const whole = generateBattleRecord(5, { lineup: '3v3', seconds: 40, outcome: 'lose' });
  const packed = encode({ ...whole, isTimeOut: true }) as BattleRecord & { rounds: PackedRound[] };
  const text = JSON.stringify({ ...packed, rounds: shape(packed.rounds) });
  return () => decode(JSON.parse(text) as BattleRecord);
}

const hasEndEvent = (record: BattleRecord) =>
  (record.rounds as { evts: { evt: number }[] }[]).some((r) => r.evts.some((e) => e.evt === CommandType.end_battle));

describe('a record cut short', () => {
  it.each(SHAPES)(
    'ends after %s, played out and skipped, with equal briefs and one line on the missing end',
    async (_name, shape) => {
      const r = await useBattleRig({ resources: 'never', start: false });
      r.director.start(new RecordingSceneBattle(1));
      const received = cutShort(shape);
      expect(hasEndEvent(received())).toBe(false);
      const log = useLogCapture();
      const missing = () => log.warnings.filter((w) => w.includes('without its end event'));

      const full = play(r, received(), null);
      expect([full.gone, full.endCalls, full.end.result, missing().length]).toEqual([
        true,
        1,
        recordResult(received()),
        1,
      ]);
      expect(full.msToGone >= 1000 && full.msToGone < 1000 + FRAME_MS * 1.01).toBe(true);

      for (const at of ['start', 2] as const) {
        const skipped = play(r, received(), at);
        expect(skipped.end, `skip at ${at}`).toEqual(full.end);
        expect([skipped.gone, skipped.endCalls], `skip at ${at}`).toEqual([true, 1]);
        expect(skipped.msToGone >= 1000 && skipped.msToGone < 1000 + FRAME_MS * 1.01).toBe(true);
      }
      expect(missing()).toHaveLength(3);
    },
  );
});
