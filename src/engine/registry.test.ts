/*
 * Checks a registry that links classes and names in both directions and writes each registration
 * to `globalThis` at once. The classes are registered while the suite is being defined, so every
 * test finds them there.
 */
import { describe, expect, it } from 'vitest';
import {
  getClassByName,
  getRegisteredName,
  getRegisteredNameOf,
  getShadowedGlobals,
  registerClass,
  registerGlobal,
} from './registry';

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
    // The search climbs the prototypes: `Unregistered` has no name, its parent `Child` has one, so
    // the answer is RegChild.
    expect(getRegisteredNameOf(new Unregistered())).toBe('RegChild');
    expect(getRegisteredNameOf({})).toBeUndefined();
    expect((globalThis as Record<string, unknown>).RegChild).toBe(Child);
  });

  it('leaves a global the page defines itself to the page, but replaces its own', () => {
    const g = globalThis as Record<string, unknown>;
    g.PageOwned = 'page';
    registerGlobal('PageOwned', 'ours');
    expect(g.PageOwned).toBe('page');
    expect(getShadowedGlobals()).toContain('PageOwned');
    registerGlobal('OwnGlobal', 1);
    // The first call marked the name as the registry's own, so a differing value already there no
    // longer blocks the write.
    registerGlobal('OwnGlobal', 2);
    expect(g.OwnGlobal).toBe(2);
  });

  it('refuses a second class under a taken name', () => {
    expect(() => registerClass('RegBase', class Other {})).toThrow(/taken/);
    expect(() => registerClass('RegBase', Base)).not.toThrow();
  });
});
