// What every activity answer of the stand-in shares: the sample tables read once from
// their fragments, the shape of an action and the hand-on to a named one, small readers of
// records and rewards, and the draw log the draw events answer with.
import { resolve } from 'node:path';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import type { ReplayStore } from '../battles';
import type { PlayerContext, Role } from '../roles';

export type ActivityContext = PlayerContext & { replays: ReplayStore };

/**
 * One client type's answer to `claimActivity`: the activity id, its `args` ({} when the
 * body has none), the logged-in role, the context and the whole body.
 */
export type ActivityAction = (
  act: number,
  args: Record<string, unknown>,
  role: Role,
  ctx: ActivityContext,
  body: Record<string, unknown>,
) => unknown;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const cache = new Map<string, Record<string, unknown>>();

/** A sample table (all fragments of `name` folded), read once. */
export function sampleTable(name: string): Record<string, unknown> {
  let t = cache.get(name);
  if (!t) {
    t = mergeMembers(readFragments(TABLES, name));
    cache.set(name, t);
  }
  return t;
}

/** The sample "activity" row of an activity id, or an empty record. */
export const activityRow = (act: number | string): Record<string, unknown> => sub(sampleTable('activity'), String(act));

export const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
export const refuse = (detail: string) => ({ code: code.FAIL, detail });
/** A whole number as a path segment may hold it. */
export const WHOLE = /^\d{1,6}$/;

/** A record's member as a record, or an empty one. */
export const sub = (v: unknown, key: string): Record<string, unknown> => {
  const m = isRecord(v) ? v[key] : undefined;
  return isRecord(m) ? m : {};
};

/** The awards of reward rows, as [item id, count] pairs. */
export function awardsOf(ids: unknown): number[][] {
  if (!Array.isArray(ids)) return [];
  return ids.flatMap((id) => {
    const award = sub(sampleTable('reward'), String(id)).award;
    return Array.isArray(award) ? award.filter((p) => Array.isArray(p) && p.length === 2).map((p) => [...p]) : [];
  });
}

/** An action handing on to the one of `actions` that `args[key]` names; refused when it names none. */
export function actionNamedBy(key: string, actions: Readonly<Record<string, ActivityAction>>): ActivityAction {
  return (act, args, role, ctx, body) => {
    const name = args[key];
    const action = typeof name === 'string' && Object.hasOwn(actions, name) ? actions[name] : undefined;
    return action
      ? action(act, args, role, ctx, body)
      : refuse(`claimActivity: activity ${act} answers no such action`);
  };
}

const DAY_MS = 86_400_000;

/** A draw log of item `cid`: the player's draw a minute ago, another player's before it, one of yesterday. */
export function sampleDrawLog(role: Role, cid: number): { time: number; nickName: string; cid: number }[] {
  const now = Date.now();
  return [
    { time: now - 60_000, nickName: String(role.fetch('nickName') ?? 'Player'), cid },
    { time: now - 120_000, nickName: '{0}小乔', cid },
    { time: now - DAY_MS, nickName: '昨日玩家', cid },
  ];
}
