/*
 * Checks that the server label in a player's text is looked up at each call in the current realm
 * list, so the same text changes once that list is set.
 */
import { describe, expect, it } from 'vitest';
import { setRealmData } from '../connection/login/realms/realmData';
import { initRealms } from '../connection/login/realms/realms';
import { getServerAndNickname } from '../ui/widgets/labels/playerTexts';
import { wireLayers } from './wiring';

describe('server names in player texts', () => {
  it('read as the unknown server until the list arrives, then as the listed short label', () => {
    wireLayers();
    expect(getServerAndNickname({ zoneId: 2, nickName: 'Ann' })).toBe('[未知服务器]Ann');
    const servers = [1, 2, 3].map((sid) => ({ sid, n: `S${sid}`, state: 1 }));
    initRealms({ code: 0, servers }, (data) => setRealmData(data ?? null));
    // The string '3' matches the numeric sid 3; 9 is not listed.
    expect([2, '3', 9].map((zoneId) => getServerAndNickname({ zoneId, nickName: 'Ann' }))).toEqual([
      '[2区]Ann',
      '[3区]Ann',
      '[未知服务器]Ann',
    ]);
  });
});
