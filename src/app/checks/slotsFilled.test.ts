// Once the composition root has run, every typed slot of the game is filled: a module that
// takes a slot's value with `require` never meets an empty one in the running game. The
// slots of the parts not built yet (`NOT_BUILT_SLOTS`) are checked to be empty still, so
// that list goes as they are built.
import { describe, expect, it } from 'vitest';
import { definedSlots } from '../../engine/registry/slot';
import { installRuntime } from '../install';

/** The slots whose owner is a part of the game not built yet, with that part. */
const NOT_BUILT_SLOTS: Readonly<Record<string, string>> = {};

describe('the typed slots after start-up', () => {
  it('are all filled, but for those of the parts not built yet', () => {
    installRuntime();
    const slots = definedSlots();
    expect(slots.length).toBeGreaterThan(40);
    const empty = slots.filter((s) => !s.filled).map((s) => s.name);
    expect(empty.filter((name) => !(name in NOT_BUILT_SLOTS))).toEqual([]);
    expect(empty.filter((name) => name in NOT_BUILT_SLOTS).sort()).toEqual(Object.keys(NOT_BUILT_SLOTS).sort());
  });
});
