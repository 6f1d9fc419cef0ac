// The guild requests the client refuses before sending: an application while in a guild or
// under a join cool-down, a guess in a lucky bag that is full, an impeachment vote from a
// member who joined too recently. Each check answers the toast or message to show, or
// null to send; the model shows it and sends nothing.
import { duration2dhms, duration2wdhm } from '../../../core/config/timeText';
import { asRecord, isRecord, listField, numField } from '../../../core/data/records';
import { str } from '../../../core/text/str';
import { OneHour } from '../../../core/time/serverTime';
import { type CorpRecord, hasGuildId } from './corpsRecord';
import { bagGuessLimit, voteLimitHours } from './corpsTables';

/** A refusal: a toast of a text key with its arguments, or a message of the message table. */
export type Refusal = { toast: string; args: unknown[] } | { message: number };

/** The message of a guess in a full lucky bag. */
const MSG_BAG_FULL = 32201;

/** The player's membership subtree ("corps") as the checks read it. */
export interface Membership {
  corpId?: unknown;
  quitlog?: unknown;
  quitTime?: unknown;
}

/**
 * An application to the guild `cid`: refused while in a guild; under that guild's own
 * cool-down (the first "quitlog" pair for it still ahead) with the time left in at most two
 * units; under the general cool-down ("quitTime" ahead) with the time left in its largest
 * unit, unless that guild's own cool-down has passed, which lets the player back into it.
 */
export function applyRefusal(membership: Membership, cid: unknown, now: number): Refusal | null {
  if (hasGuildId(membership.corpId)) return { toast: 'joinCorpsFailHasCorps', args: [] };
  const log = Array.isArray(membership.quitlog) ? membership.quitlog : [];
  const pair = log.find((p): p is unknown[] => Array.isArray(p) && String(p[0]) === String(cid));
  if (pair) {
    const until = Number(pair[1]);
    if (until > now) return { toast: 'lbCorpsApplyCding', args: [duration2dhms(until - now)] };
    return null;
  }
  const quitTime = Number(membership.quitTime);
  if (quitTime > now) {
    return { toast: 'lbCorpsApplyCding', args: [duration2wdhm(quitTime - now, false, str('lbJoinCorpsNeedTimeDef'))] };
  }
  return null;
}

/** A guess while the open (last) lucky bag already holds its level's limit of guesses. */
export function guessRefusal(cda: CorpRecord | null): Refusal | null {
  const bags = listField(cda, 'guess');
  const open = bags && bags.length > 0 ? asRecord(bags[bags.length - 1]) : undefined;
  if (!open) return null;
  const guesses = listField(open, 'log')?.length ?? 0;
  return guesses >= bagGuessLimit(cda?.level) ? { message: MSG_BAG_FULL } : null;
}

/** An impeachment vote from a member who joined less than the limit's hours ago. */
export function voteRefusal(cda: CorpRecord | null, userId: unknown, now: number): Refusal | null {
  const members = asRecord(cda?.members);
  const own = members && isRecord(members[String(userId)]) ? asRecord(members[String(userId)]) : undefined;
  const joined = numField(own, 'joinTime');
  const limit = voteLimitHours();
  if (joined === undefined || now - joined >= limit * OneHour) return null;
  return { toast: 'lbCannotVoteNotice', args: [limit] };
}
