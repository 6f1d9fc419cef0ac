import { describe, expect, it, vi } from 'vitest';

// The player root makes the feature managers and they reach the root through `getUser`:
// the two sides import each other. Whichever side a page or a test loads first, neither
// may use the other while its module is still being evaluated.
const modules = import.meta.glob([
  './user.ts',
  './userManagers.ts',
  './userSdkReports.ts',
  '../../activities/*.ts',
  '../../battlescenes/*.ts',
  '../../commerce/*.ts',
  '../../heroes/*.ts',
  '../../hub/*.ts',
  '../../items/*.ts',
  '../../pve/*.ts',
  '../../pvp/*.ts',
  '../../social/*.ts',
  '../../summon/*.ts',
  '../../connection/login/*.ts',
  '!**/*.test.ts',
]);

describe('the player root and its managers', () => {
  // The first case transforms the whole module graph; a busy machine needs more than the default limit.
  it.each(Object.keys(modules))('load in either order: %s first', { timeout: 60_000 }, async (path) => {
    vi.resetModules();
    const mod = await modules[path]!();
    expect(mod).toBeTypeOf('object');
    const user = await import('./user');
    expect(user.getUser()).toBeInstanceOf(user.User);
  });
});
