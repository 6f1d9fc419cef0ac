import { describe, expect, it } from 'vitest';
import { definedSlots, defineSlot } from './slot';

describe('typed slots', () => {
  it('reads undefined until provided, then the provided value, and names itself when required empty', () => {
    const slot = defineSlot<(n: number) => number>('double');
    expect([slot.get(), slot.filled]).toEqual([undefined, false]);
    expect(() => slot.require()).toThrow('slot "double" is not provided');
    slot.provide((n) => n * 2);
    expect([slot.require()(4), slot.filled]).toEqual([8, true]);
  });

  it('are listed once each as they are defined', () => {
    const before = definedSlots().length;
    const a = defineSlot<number>('a');
    const b = defineSlot<string>('b');
    expect(definedSlots().slice(before)).toEqual([a, b]);
    // Filled, as every slot of the game is after start-up (a run without isolation lists these too).
    a.provide(1);
    b.provide('b');
  });
});
