// The guild's shared vocabulary: the guild record as `queryCorp` answers it, the positions,
// the query modes, the attribute list of a full refresh, the membership subtree's guild id,
// and the one shared record that stands for a guild that no longer exists.
import { str } from '../../../core/text/str';
import { onReset } from '../../../engine/registry/reset';

/** A guild record as an answer of `queryCorp` carries it (which fields depends on the query mode). */
export type CorpRecord = Record<string, unknown>;

/** Positions in a guild (there is no position 3). */
export const POS_LEADER = 1;
export const POS_VICE = 2;
export const POS_MEMBER = 4;

/** Query modes (`info` of `queryCorp`): the public card, every field, the fields named in `attr`. */
export const TYPE_NORMAL = 1;
export const TYPE_ALL = -1;
export const TYPE_OPTION = 2;

/** The attributes of a full refresh, in this order. */
export const Default_ATTR: readonly string[] = Object.freeze([
  'todayLevel',
  'todayContri',
  'buildExp',
  'exp',
  'packets',
  'members',
  'name',
  'guess',
  'tanhe',
  'icon',
  'level',
  'ccb',
  'dungeon',
  'txt',
  'setting',
]);

/**
 * The fields of a guild record that players write (the guild's name and texts, the
 * members' nicknames): the language-key pass leaves them as they are.
 */
export const GUILD_PLAYER_TEXTS: ReadonlySet<string> = new Set([
  'name',
  'leaderName',
  'notice',
  'declaration',
  'nickName',
]);

/** Whether a value of "corps.corpId" names a guild: absent, null, 0 and "" mean none. */
export function hasGuildId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== 0 && id !== '' && id !== false;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

let dismissed: CorpRecord | null = null;
onReset('dismissedCorp', () => {
  dismissed = null;
});

/**
 * The placeholder of a guild that no longer exists: made at the first call (its texts
 * looked up then) and the same deep-frozen record ever after. An `applyLv` of 9999 lies
 * above every player level, so nobody can apply to it. Whoever keeps it as a record of
 * their own takes a copy.
 */
export function getDismissedCorp(): CorpRecord {
  dismissed ??= deepFreeze({
    cid: 'dismissed',
    icon: '1',
    name: str('lbCorpsDismissed'),
    txt: '',
    level: 1,
    setting: {
      auto: false,
      applyLv: 9999,
      declaration: str('lbCorpsDismissedDecl'),
      notice: str('lbCorpsDismissedDecl'),
    },
    leaderName: str('lbCorpsDismissed'),
    memberCount: 0,
    totalPower: 0,
    freeRenameCount: 0,
    serverId: 0,
  });
  return dismissed;
}
