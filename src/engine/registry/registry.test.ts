/*
 * Checks the registry that records names first and touches `globalThis` only once the globals are
 * installed. Class lookups work from the records alone, while the page-global tests move between
 * the recorded, installed and uninstalled states. The installed flag is shared module state, so
 * these tests count on an uninstall between them.
 */
import { describe, expect, it } from 'vitest';
import {
  getClassByName,
  getRegisteredGlobal,
  getRegisteredName,
  getRegisteredNameOf,
  getShadowedGlobals,
  installPageGlobals,
  registerClass,
  registerGlobal,
  uninstallPageGlobals,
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
    expect(getRegisteredNameOf(new Unregistered())).toBe('RegChild');
    expect(getRegisteredNameOf({})).toBeUndefined();
    expect(getRegisteredGlobal('RegChild')).toBe(Child);
  });

  it('refuses a second class under a taken name', () => {
    expect(() => registerClass('RegBase', class Other {})).toThrow(/taken/);
    expect(() => registerClass('RegBase', Base)).not.toThrow();
  });
});

describe('page globals', () => {
  const g = globalThis as Record<string, unknown>;

  it('are only recorded until installed, then written, and later registrations follow at once', () => {
    registerGlobal('RecordedGlobal', 1);
    // Holds only while nothing is installed; after an install, the registration above would have
    // written through.
    expect('RecordedGlobal' in g).toBe(false);
    installPageGlobals();
    expect(g.RecordedGlobal).toBe(1);
    registerGlobal('RecordedGlobal', 2);
    registerGlobal('LateGlobal', 'late');
    expect(g.RecordedGlobal).toBe(2);
    expect(g.LateGlobal).toBe('late');
  });

  it('leave a global the page defines itself to the page, but replace their own', () => {
    g.PageOwned = 'page';
    registerGlobal('PageOwned', 'ours');
    registerGlobal('OwnGlobal', 1);
    // Ownership is decided at this point: PageOwned already holds another value and is skipped,
    // OwnGlobal is free and gets written.
    installPageGlobals();
    expect(g.PageOwned).toBe('page');
    expect(getShadowedGlobals()).toContain('PageOwned');
    registerGlobal('OwnGlobal', 2);
    expect(g.OwnGlobal).toBe(2);
    // Uninstalling deletes only names the registry wrote, so the test removes this one itself.
    delete g.PageOwned;
  });

  it('come off the page at uninstall (the reset after each test does it), the records stay', () => {
    registerGlobal('GoneGlobal', 3);
    installPageGlobals();
    uninstallPageGlobals();
    expect('GoneGlobal' in g).toBe(false);
    expect(getRegisteredGlobal('GoneGlobal')).toBe(3);
  });
});
