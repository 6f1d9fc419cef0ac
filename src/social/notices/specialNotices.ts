// The notices whose arguments name things by id (an item, a lucky-draw row, an activity):
// rewritten in place into the texts the templates show, one rewriting per key. The bar
// and the chat's system channel both take notices through here.
import { getCStr, type TableKey, table } from '../../core/config/table';
import { isRecord, textField } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import { noticeKey } from './noticeRows';

/** Raised by a rewriting whose table row is missing; the notice cannot be shown. */
class MissingRow extends Error {}

const keyOf = (v: unknown): TableKey => (typeof v === 'number' ? v : String(v));

/** A row of a plain table, or a missing-row failure. */
function rowOf(name: string, key: unknown): Record<string, unknown> {
  const row = table.getFrom(name, keyOf(key));
  if (!isRecord(row)) throw new MissingRow(`${name}[${String(key)}]`);
  return row;
}

/** A row of a grouped table, or a missing-row failure. */
function groupRowOf(name: string, group: unknown, key: unknown): Record<string, unknown> {
  const row = table.getFrom(name, keyOf(group), keyOf(key));
  if (!isRecord(row)) throw new MissingRow(`${name}[${String(group)}][${String(key)}]`);
  return row;
}

const itemName = (id: unknown): string | undefined => textField(rowOf('item', id), 'name');

/** The first reward of a reward list: [item id, count]. */
function firstReward(rewards: unknown): readonly unknown[] {
  const first: unknown = Array.isArray(rewards) ? rewards[0] : undefined;
  if (!Array.isArray(first)) throw new MissingRow('reward');
  return first;
}

type Rewrite = (notice: unknown[]) => void;

/** Drops the goodLuck pair after the first argument and adds the row's "stage,quality,1". */
const goodLuckPrize: Rewrite = (notice) => {
  const [group, key] = notice.splice(2);
  const row = groupRowOf('goodLuck', group, key);
  notice.push(`${String(row.stage)},${String(row.quality)},1`);
};

const tournamentGrade: Rewrite = (notice) => {
  const actId = notice[2];
  const group = notice[3];
  notice[2] = textField(rowOf('activity', actId), 'name');
  notice[3] = textField(groupRowOf('tournamentGroup', actId, group), 'name');
};

/** The rewriting of each special key. */
const SPECIAL_NOTICES: Readonly<Record<string, Rewrite>> = Object.freeze({
  BroadHeroStarUp: (notice) => {
    notice[3] = itemName(notice[3]);
  },
  NewYearRedPackBoardCast: (notice) => {
    const pairs = Array.isArray(notice[2]) ? (notice[2] as unknown[]) : [];
    const pieces: string[] = [];
    for (const pair of pairs) {
      if (!Array.isArray(pair)) continue;
      const row = table.getFrom('item', keyOf(pair[0]));
      if (isRecord(row)) pieces.push(`${String(row.name)}x${String(pair[1])}`);
    }
    notice[2] = pieces.join(' ');
  },
  BroadCostMec51: goodLuckPrize,
  BroadNumGuess: goodLuckPrize,
  actSlotLootBroadcost: (notice) => {
    const [a0, a1, a2, a3] = notice.splice(1);
    const reward = isRecord(a3) ? a3 : {};
    notice.push(a2, groupRowOf('actSlotLoot', a0, a1).double, reward.cid, reward.cnt, a0);
  },
  bcTournamentGradeUp1: tournamentGrade,
  bcTournamentGradeUp2: tournamentGrade,
  rotaryDrawLuckyLog: (notice) => {
    const [b0, b1] = notice.splice(2);
    const reward = firstReward(b0);
    notice.push(`${getCStr('lbRotaryLucky', '')}${String(b1)}`, itemName(reward[0]), reward[1]);
  },
});

/**
 * Rewrites a list notice's arguments in place by its key; other keys and texts stay as
 * they are. Answers false, with one error line, when a row the rewriting reads is
 * missing: the notice is then not fit to show (what it holds is left half-rewritten).
 */
export function disposeSpecialMsg(notice: unknown): boolean {
  const key = noticeKey(notice);
  const rewrite = key === undefined || !Object.hasOwn(SPECIAL_NOTICES, key) ? undefined : SPECIAL_NOTICES[key];
  if (!rewrite || !Array.isArray(notice)) return true;
  try {
    rewrite(notice);
    return true;
  } catch (e) {
    error('disposeSpecialMsg: a row of notice', key, 'is missing:', e instanceof Error ? e.message : String(e));
    return false;
  }
}
