// The stand-in's answer to `useItem` {sid, count, args?}, from the session's records and the
// sample tables: the record must hold at least `count` units (a whole number from 1); a
// package (`func` "Reward") takes one unit and the option of `args` (its index in the row's
// options, whose `level` the player must have); any other item gives the reward of its
// row's first `args` entry once per unit. The patch lowers the record's count (removing
// a record left empty) and adds the reward to the first record of each item gained, or to a
// new record. Bodies from the client are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';

type JsonObject = Record<string, unknown>;

import { type PlayerContext, playerOf } from '../roles';

const SID = /^\d+$/;
const TABLE_SOURCES = resolve(import.meta.dirname, '../../../resource/tables/src');
const PACKAGE_FUNC = 'Reward';

type Records = Record<string, Record<string, unknown>>;
type Pair = [number, number];

/** The tables the answer reads: item rows and reward rows by id. */
export interface UseTables {
  item(cid: unknown): Record<string, unknown> | undefined;
  reward(id: unknown): Pair[];
}

let sampleRows: { items: JsonObject; rewards: JsonObject } | null = null;

function rowOf(rows: JsonObject, id: unknown): Record<string, unknown> | undefined {
  const row = rows[String(id)];
  return row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : undefined;
}

/** The sample's item and reward rows, read once. */
export const sampleUseTables: UseTables = {
  item: (cid) => rowOf(sample().items, cid),
  reward: (id) => {
    const award = rowOf(sample().rewards, id)?.award;
    return Array.isArray(award) ? award.filter((p): p is Pair => Array.isArray(p) && p.length >= 2) : [];
  },
};

function sample(): { items: JsonObject; rewards: JsonObject } {
  sampleRows ??= {
    items: mergeMembers(readFragments(resolve(TABLE_SOURCES, 'default'), 'item')),
    rewards: mergeMembers(readFragments(resolve(TABLE_SOURCES, 'shared'), 'reward')),
  };
  return sampleRows;
}

const refuse = (detail: string) => ({ code: code.FAIL, detail });

/** The reward id and needed level of a package option. */
function optionOf(option: unknown): { reward: unknown; level: number } {
  if (option !== null && typeof option === 'object') {
    const o = option as Record<string, unknown>;
    return { reward: o.cid, level: Number(o.level) || 0 };
  }
  return { reward: option, level: 0 };
}

/** Adds the gained items to the records and the patch: onto the first record of each item, else a new one. */
export function gain(reward: readonly Pair[], records: Records, remote: Record<string, unknown>): void {
  let next =
    Math.max(
      0,
      ...Object.keys(records)
        .filter((k) => SID.test(k))
        .map(Number),
    ) + 1;
  for (const [cid, cnt] of reward) {
    const sid = Object.keys(records).find((k) => Number(records[k]?.cid) === Number(cid));
    if (sid) {
      const rec = records[sid]!;
      rec.cnt = (Number(rec.cnt) || 0) + cnt;
      remote[`inventory.${sid}.cnt`] = rec.cnt;
    } else {
      const key = String(next++);
      records[key] = { cid, cnt };
      remote[`inventory.${key}`] = { cid, cnt };
    }
  }
}

/** The reply to `useItem`, or a refusal naming what is wrong. */
export function useItemAnswer(
  body: Record<string, unknown>,
  records: Records,
  level: number,
  tables: UseTables = sampleUseTables,
): Record<string, unknown> {
  const sid = String(body.sid);
  const rec = SID.test(sid) ? records[sid] : undefined;
  const count = body.count;
  if (!rec) return refuse('useItem: the player has no such record');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return refuse('useItem: the count is no whole number from 1');
  const owned = Number(rec.cnt) || 0;
  if (owned < count) return refuse('useItem: fewer units than the count');
  const row = tables.item(rec.cid);
  if (!row) return refuse('useItem: the item has no row');
  const options = Array.isArray(row.args) ? row.args : [];
  let reward: Pair[];
  if (row.func === PACKAGE_FUNC) {
    const index = body.args;
    if (count !== 1 || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= options.length)
      return refuse('useItem: a package takes one unit and the index of one of its options');
    const option = optionOf(options[index]);
    if (option.level > level) return refuse('useItem: the option needs a higher level');
    reward = tables.reward(option.reward).map(([cid, cnt]) => [cid, cnt] as Pair);
  } else {
    if (options.length === 0) return refuse('useItem: the item cannot be used');
    reward = tables.reward(options[0]).map(([cid, cnt]) => [cid, cnt * count] as Pair);
  }
  const remote: Record<string, unknown> = {};
  const left = owned - count;
  if (left > 0) {
    rec.cnt = left;
    remote[`inventory.${sid}.cnt`] = left;
  } else {
    delete records[sid];
    remote[`inventory.${sid}`] = null;
  }
  gain(reward, records, remote);
  return { code: code.OK, reward, remote };
}

type InventoryAnswer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

export const INVENTORY_ANSWERS: Readonly<Record<string, InventoryAnswer>> = Object.freeze({
  [route.useItem]: (body: Record<string, unknown>, ctx: PlayerContext) => {
    const role = playerOf(ctx);
    if (!role) return refuse('useItem: not logged in');
    return useItemAnswer(body, role.recordsAt('inventory'), Number(role.fetch('level')) || 0);
  },
});
