/*
 * Checks that a seed replays its fuzz case, then gives the classifier stub unpackers that refuse,
 * throw or return bad tables, to show it reports each fault.
 */
import { describe, expect, it } from 'vitest';
import { classifyTable, tableCase } from './tableFormat.fuzz';

describe('seeded fuzzing of the table unpacker', () => {
  it('replays a case from its seed', () => {
    expect(tableCase(42)).toEqual(tableCase(42));
    // One repeat is tolerated, as two seeds may pick the same unchanged sample table.
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8].map((s) => tableCase(s).text)).size).toBeGreaterThan(6);
  });

  it('tells the faults it is meant to catch', () => {
    // About one seed in ten (0.7 × 0.15) gives an unchanged generated table.
    const generated = [...Array(60).keys()].map(tableCase).find((c) => c.kind === 'generated')!;
    expect(classifyTable(generated)).toEqual({ outcome: 'ok' });
    expect(classifyTable(generated, () => ({ ok: false, reason: 'no' })).outcome).toBe('wrong');
    expect(classifyTable(generated, () => ({ ok: true, table: { other: 1 } })).outcome).toBe('wrong');
    expect(
      classifyTable(generated, () => {
        throw new RangeError('Maximum call stack size exceeded');
      }),
    ).toEqual({ outcome: 'other throw', detail: 'RangeError: Maximum call stack size exceeded' });
    // Without `expected` the source comparison is skipped, so stub tables reach the freeze and
    // prototype checks; the kind makes a refusal documented, not wrong.
    const mutated = { ...generated, kind: 'mutated' as const, expected: undefined };
    expect(classifyTable(mutated, () => ({ ok: true, table: { open: {} } })).detail).toBe(
      'an object of the table is not frozen',
    );
    // Frozen, since the freeze check runs first and would hide the prototype fault.
    expect(classifyTable(mutated, () => ({ ok: true, table: Object.freeze(Object.create({ x: 1 })) })).detail).toBe(
      'an object of the table has another prototype',
    );
    expect(classifyTable(mutated, () => ({ ok: false, reason: 'refused' })).outcome).toBe('documented');
  });
});
