import { describe, expect, it } from 'vitest';
import { defineSlot } from './slot';

describe('typed slots', () => {
  it('reads undefined until provided, then the provided value, and names itself when required empty', () => {
    const slot = defineSlot<(n: number) => number>('double');
    expect(slot.get()).toBeUndefined();
    expect(() => slot.require()).toThrow('slot "double" is not provided');
    slot.provide((n) => n * 2);
    expect(slot.require()(4)).toBe(8);
  });
});
