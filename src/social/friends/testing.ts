// Test helpers of the friend screens: the social rig with the friend skins and the tab
// skin, and the sample friend players' basic records stored in the look-up cache, as the
// look-up server answers them. Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { friendPlayerRecords } from '../../../tools/gameserver/social/friendAnswers';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { dbUserBasic, dbUserEmbattle, initGlobal } from '../../core/server/initGlobal';
import { getServerTime } from '../../core/time/serverTime';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { type SocialRig, useSocialRig } from '../mail/testing';
import { answerOpenFriend } from './openFriend';

/** The sample friend players by role. */
export const SAMPLE_FRIENDS = Object.freeze({
  online: '1001000101',
  away8: '1001000102',
  away6: '1001000103',
  blocked: '1001000201',
  recommended: ['1001000301', '1001000302'] as readonly string[],
  searched: '1001000401',
  applicant: '1001000501',
});

function addSkinsOf(dir: string): void {
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  }
}

export function addFriendSkins(): void {
  addSkinsOf(join(SAMPLE_ROOT, 'skin', 'social', 'friends'));
  const tab = join(SAMPLE_ROOT, 'skin', 'inventory', 'TabInventorySkin.skin.json');
  getTheme().addSkin('TabInventorySkin', JSON.parse(readFileSync(tab, 'utf8')) as SkinDef);
}

/** Every sample friend player's id. */
export const ALL_FRIEND_PLAYERS: readonly string[] = Object.freeze([
  SAMPLE_FRIENDS.online,
  SAMPLE_FRIENDS.away8,
  SAMPLE_FRIENDS.away6,
  SAMPLE_FRIENDS.blocked,
  ...SAMPLE_FRIENDS.recommended,
  SAMPLE_FRIENDS.searched,
  SAMPLE_FRIENDS.applicant,
]);

/** Stores the records of these sample players (all by default) in the look-up caches. */
export function storeFriendPlayers(ids: readonly string[] = ALL_FRIEND_PLAYERS, now = getServerTime()): void {
  for (const record of friendPlayerRecords(ids, now)) {
    dbUserBasic.setData(String(record.userId), { ...record });
    dbUserEmbattle.setData(String(record.userId), structuredClone(record));
  }
}

/** The social rig over the models the friend screens need, with their skins. */
export function useFriendRig(language: 'default' | 'en' = 'default'): SocialRig {
  const rig = useSocialRig(['inventory', 'friend'], language);
  initGlobal();
  answerOpenFriend();
  addFriendSkins();
  return rig;
}
