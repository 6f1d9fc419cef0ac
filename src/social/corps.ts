// The guild model: membership, positions, donations and the guild's dungeon belong here.
// Also the shared record that stands for a guild that no longer exists.
import { str } from '../core/text/str';
import { onReset } from '../engine/registry/reset';

/** A guild record as the look-ups and the guild screens read it. */
export type CorpRecord = Record<string, unknown>;

export class Corps {
  /** The player's guild while the player is in one. */
  cda: CorpRecord | null = null;
}

let dismissed: CorpRecord | null = null;
onReset('dismissedCorp', () => {
  dismissed = null;
});

/** The placeholder of a dismissed guild, made once and shared. */
export function getDismissedCorp(): CorpRecord {
  dismissed ??= {
    cid: 'dismissed',
    icon: '1',
    name: str('lbCorpsDismissed'),
    leaderName: str('lbCorpsDismissed'),
    declaration: str('lbCorpsDismissedDecl'),
    notice: str('lbCorpsDismissedDecl'),
    level: 1,
    members: [],
    power: 0,
  };
  return dismissed;
}
