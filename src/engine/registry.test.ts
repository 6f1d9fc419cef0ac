import { describe, expect, it } from 'vitest';
import { getClassByName, getRegisteredName, getRegisteredNameOf, registerClass } from './registry';

describe('class registry', () => {
  class Base {}
  class Child extends Base {}
  class Unregistered extends Child {}
  registerClass('RegBase', Base);
  registerClass('RegChild', Child);

  it('finds classes and names both ways, and the nearest registered ancestor of an instance', () => {
    expect(getClassByName('RegChild')).toBe(Child);
    expect(getRegisteredName(Base)).toBe('RegBase');
    expect(getRegisteredName(Unregistered)).toBeUndefined();
    expect(getRegisteredNameOf(new Unregistered())).toBe('RegChild');
    expect(getRegisteredNameOf({})).toBeUndefined();
    expect((globalThis as Record<string, unknown>).RegChild).toBe(Child);
  });

  it('refuses a second class under a taken name', () => {
    expect(() => registerClass('RegBase', class Other {})).toThrow(/taken/);
    expect(() => registerClass('RegBase', Base)).not.toThrow();
  });
});
