/*
 * Holds the fuzz run's own tools to fixed answers. Cases must replay from their seed, and the
 * character-by-character reading of the grammar must give known texts. The classifier then judges
 * the real expansion and several replacements with a planted fault, which shows that its failing
 * verdicts can be reached.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleTables } from '../config/table.testing';
import { classifyTemplate, grammarText, templateCase } from './textScheme.fuzz';

describe('seeded fuzzing of text templates', () => {
  it('replays a case from its seed', () => {
    expect(templateCase(42)).toEqual(templateCase(42));
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8].map((s) => templateCase(s).template)).size).toBeGreaterThan(6);
  });

  it('reads the grammar the way the format documents it', () => {
    expect(
      ['{{x}}', '{101|a}}b}', 'a}b', 'Hi {name', 'Hi {', 'a{}b', '{0}{1}'].map((t) => grammarText(t, ['A', 'B'])),
    ).toEqual(['{x}', 'a}b', 'ab', 'Hi name', 'Hi ', 'a}b', 'AB']);
    // The second field brings the text to six characters, past the limit of 4, so the first four
    // are given.
    expect(grammarText('{0}{0}', ['abc'], 4)).toBe('abca');
  });

  it('tells the faults it is meant to catch', () => {
    loadSampleTables();
    const valid = Array.from({ length: 60 }, (_, i) => templateCase(i + 1)).find(
      (c) => c.kind === 'valid' && c.template.includes('{'),
    )!;
    expect(classifyTemplate(valid).outcome).toBe('ok');
    const throwing = () => {
      throw new TypeError('Cannot convert object to primitive value');
    };
    expect(classifyTemplate(valid, throwing)).toEqual({
      outcome: 'other throw',
      detail: 'TypeError: Cannot convert object to primitive value',
    });
    // Text and runs agree with each other here, so it is the comparison with the grammar that
    // fails.
    const misread = (t: string) => ({ text: `${t}!`, flow: [{ text: `${t}!` }] });
    expect(classifyTemplate(valid, misread).outcome).toBe('wrong');
    const unspelt = (t: string, a: readonly unknown[]) => ({ text: grammarText(t, a), flow: [] });
    expect(classifyTemplate({ ...valid, template: 'x' }, unspelt)).toEqual({
      outcome: 'wrong',
      detail: 'the runs do not spell the plain text',
    });
    // An expansion past the limit: cut and logged is documented, cut silently is a fault.
    const { expected: _, ...mutated } = valid;
    const huge = { ...mutated, kind: 'mutated' as const, template: '{0}'.repeat(200), args: ['a'.repeat(10_000)] };
    expect(classifyTemplate(huge).outcome).toBe('documented');
    // `grammarText` cuts at the same limit without logging, so the text passes and the count of
    // cut lines, 0 where 2 are due, gives the fault away.
    const silent = (t: string, a: readonly unknown[]) => ({
      text: grammarText(t, a),
      flow: [{ text: grammarText(t, a) }],
    });
    expect(classifyTemplate(huge, silent)).toEqual({ outcome: 'wrong', detail: '0 cuts logged' });
  });
});
