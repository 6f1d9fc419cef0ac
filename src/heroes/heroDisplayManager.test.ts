/*
 * Checks which skin a hero shows for different states of the player's worn and bought skins, each
 * case logging in with its own remote data.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/data/user.testing';
import './index';

describe('worn hero skins', () => {
  // Skin 101 lies above the display form ids, so it needs an expiry entry: 0 never lapses, another
  // value must be later than the server time, and otherwise the result is 1.
  it.each([
    ['nothing worn', {}, 1],
    ['a display form', { skinWear: { 100: 3 } }, 3],
    ['a permanent bought skin', { skinWear: { 100: 101 }, skin: { skins: { 101: 0 } } }, 101],
    ['a bought skin still running', { skinWear: { 100: 101 }, skin: { skins: { 101: SERVER_NOON + 1 } } }, 101],
    ['a bought skin expired', { skinWear: { 100: 101 }, skin: { skins: { 101: SERVER_NOON - 1 } } }, 1],
    ['a bought skin missing', { skinWear: { 100: 101 } }, 1],
  ])('%s', (_name, remote, skin) => {
    const rig = useUserRig({ steps: ['displayManager'] });
    // Hero 100105 is a higher-quality variant of 100; skins are worn by the origin.
    table.bind('item', { 100105: { orginID: 100 } });
    const user = rig.login(remote);
    expect(user.displayManager.getHeroSkin(100105)).toBe(skin);
  });
});
