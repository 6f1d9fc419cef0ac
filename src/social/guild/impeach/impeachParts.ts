// What the impeachment panels show of the guild record: the leader and how long they have
// been away, whether an impeachment may start, the vote's count against what it needs, and
// the time line of a running vote.
import { getConst } from '../../../core/config/table';
import { duration2hhmmss } from '../../../core/config/timeText';
import { asRecord, numField } from '../../../core/data/records';

const HOUR_MS = 3_600_000;
const POS_LEADER = 1;
const DEFAULT_DELATE_HOURS = 48;
const DEFAULT_AGREE_SCALE = 0.3;

function constOr(key: string, def: number): number {
  const v = Number(getConst(key, def));
  return Number.isFinite(v) ? v : def;
}

/** The leader's id and record, when the record has members. */
export function leaderOf(cda: unknown): { uid: string; member: Record<string, unknown> } | null {
  const members = asRecord(asRecord(cda)?.members) ?? {};
  for (const [uid, m] of Object.entries(members)) {
    const member = asRecord(m);
    if (member && numField(member, 'pos') === POS_LEADER) return { uid, member };
  }
  return null;
}

/** How long the leader has been offline at `now`; 0 without a leader or a time. */
export function leaderAway(cda: unknown, now: number): number {
  const off = numField(leaderOf(cda)?.member, 'offlineTime');
  return off === undefined ? 0 : Math.max(0, now - off);
}

/** Whether the player may start an impeachment: not the leader, and the leader away long enough. */
export function mayImpeach(cda: unknown, userId: unknown, now: number): boolean {
  const leader = leaderOf(cda);
  if (!leader || leader.uid === String(userId)) return false;
  return leaderAway(cda, now) >= constOr('CORPS_DELATE_TIME', DEFAULT_DELATE_HOURS) * HOUR_MS;
}

/** The running vote: its end, who votes what, how many agree, how many are needed, the candidate. */
export function voteOf(cda: unknown, userId: unknown) {
  const tanhe = asRecord(asRecord(cda)?.tanhe);
  const votes = asRecord(tanhe?.vote) ?? {};
  const need = numField(tanhe, 'need') ?? 0;
  return {
    endTime: numField(tanhe, 'endTime') ?? 0,
    need,
    needed: Math.ceil(need * constOr('CORPS_AGREE_SCALE', DEFAULT_AGREE_SCALE)),
    agreeing: Object.values(votes).filter((v) => v === true).length,
    voted: Object.hasOwn(votes, String(userId)),
    candidate: tanhe?.nextLeaderId,
  };
}

/** The time left of a vote, "hh:mm:ss", the hours capped at 99. */
export function voteTimeLeft(left: number): string {
  return duration2hhmmss(left);
}
