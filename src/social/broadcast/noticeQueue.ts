// The order of the notice bar's queue and its cut. Plain texts go first, then notices
// about the player, then by the row's level (`NOTICE_DEF_LEVEL` without one); two VIP
// notices by their third element. The sort is stable, so equal notices keep their order of
// arrival. The cut keeps every notice before the first ordinary one and `NOTICE_MAXNUM`
// from it on.
import { noticeKey, noticeRow } from '../notices/noticeRows';

/** The key of the notices ordered by their third element. */
const VIP_KEY = 'BroadVip';

export interface QueueRules {
  /** The player's user id and nickname: a notice whose first argument is either is about the player. */
  userId: unknown;
  nickName: unknown;
  /** The priority of a notice without level, and the level from which a notice is ordinary. */
  defLevel: number;
  /** How many notices from the first ordinary one are kept. */
  maxNum: number;
}

/** Whether a list notice's first argument names the player. */
function aboutPlayer(notice: readonly unknown[], rules: QueueRules): boolean {
  if (notice.length < 2) return false;
  const first = notice[1];
  if (first === undefined || first === null) return false;
  return String(first) === String(rules.userId) || (typeof first === 'string' && first === rules.nickName);
}

/** A row's level; 0 and absent mean none. */
function levelOf(notice: readonly unknown[]): number {
  return Number(noticeRow(notice)?.level) || 0;
}

function priority(notice: readonly unknown[], rules: QueueRules): number {
  if (aboutPlayer(notice, rules)) return 0;
  return levelOf(notice) || rules.defLevel;
}

/** The queue in order (a new list; the sort is stable). */
export function orderQueue(queue: readonly unknown[], rules: QueueRules): unknown[] {
  return [...queue].sort((a, b) => {
    const listA = Array.isArray(a);
    const listB = Array.isArray(b);
    if (!listA || !listB) return Number(listA) - Number(listB);
    if (noticeKey(a) === VIP_KEY && noticeKey(b) === VIP_KEY) return (Number(a[2]) || 0) - (Number(b[2]) || 0);
    return priority(a, rules) - priority(b, rules);
  });
}

/** Whether a notice counts toward the cut: a list of a level at least the default, or of none and not about the player. */
function isOrdinary(notice: unknown, rules: QueueRules): boolean {
  if (!Array.isArray(notice)) return false;
  const level = levelOf(notice);
  return level ? level >= rules.defLevel : !aboutPlayer(notice, rules);
}

/** The queue cut: everything before the first ordinary notice and `maxNum` from it on; whole without one. */
export function cutQueue(queue: readonly unknown[], rules: QueueRules): unknown[] {
  if (queue.length <= rules.maxNum) return [...queue];
  const first = queue.findIndex((n) => isOrdinary(n, rules));
  if (first < 0) return [...queue];
  return queue.slice(0, first + rules.maxNum);
}
