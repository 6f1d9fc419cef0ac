// Once the composition root has run, every typed slot of the game is filled: a module that
// takes a slot's value with `require` never meets an empty one in the running game.
import { describe, expect, it } from 'vitest';
import { definedSlots } from '../engine/registry/slot';
import { installRuntime } from './install';

describe('the typed slots after start-up', () => {
  it('are all filled', () => {
    installRuntime();
    const slots = definedSlots();
    expect(slots.length).toBeGreaterThan(40);
    expect(slots.filter((s) => !s.filled).map((s) => s.name)).toEqual([]);
  });
});
