// The stand-in's answer to `oneKeyItemReset` {sids}, the armor reborn, from the session's
// records and the sample tables: every sid must name an armor record of the player; each
// armor costs "EQUIP_REGRESS_COST" (taken from the stock, 4012 with the lacking item when
// short), goes back to enhance level 1 with no refine and no breach, and returns what the
// client's reborn tab shows: the share "EQUIP_RESET_RATE" of its enhance costs (each
// amount cut to a whole number), every refine level's `backward` and every breach level's
// `downGain`, added to the stock and named as the reply's reward. The hero reborn sends the
// same route with heroes' sids: those keep the sample's reply. Bodies from the client are
// checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code, ITEM_CLASS } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf } from '../roles';
import { LACK_ITEM, pay } from './armorAnswers';
import { gain } from './inventoryAnswers';

const SID = /^\d+$/;
const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src');

type Records = Record<string, Record<string, unknown>>;
type Pair = [number, number];

/** What the reset reads of the tables. */
export interface RebornTables {
  /** The item row's class and quality, or undefined for an id the tables lack. */
  item(cid: unknown): { class?: unknown; quality?: unknown } | undefined;
  /** A cost list column of a row: "enhanceCost" `cost`, "refine" `backward`, "armorBreach" `downGain`. */
  pairs(table: 'enhanceCost' | 'refine' | 'armorBreach', group: unknown, level: number): Pair[];
  /** The cost of resetting one armor. */
  regressCost: Pair[];
  /** The share of the enhance costs that comes back. */
  resetRate: number;
}

const COLUMNS = { enhanceCost: 'cost', refine: 'backward', armorBreach: 'downGain' } as const;

const pairsOf = (v: unknown): Pair[] =>
  Array.isArray(v)
    ? v.flatMap((p) =>
        Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number' ? [[p[0], p[1]] as Pair] : [],
      )
    : [];

let sampleTables: RebornTables | null = null;

/** The sample tables, read once. */
export function sampleRebornTables(): RebornTables {
  if (sampleTables) return sampleTables;
  const shared = resolve(TABLES, 'shared');
  const items = mergeMembers(readFragments(resolve(TABLES, 'default'), 'item')) as Record<string, Records[string]>;
  const rows = {
    enhanceCost: mergeMembers(readFragments(shared, 'enhanceCost')) as Record<string, Records>,
    refine: mergeMembers(readFragments(shared, 'refine')) as Record<string, Records>,
    armorBreach: mergeMembers(readFragments(shared, 'armorBreach')) as Record<string, Records>,
  };
  const consts = mergeMembers(readFragments(shared, 'const')) as Records;
  const regress = consts.EQUIP_REGRESS_COST?.value;
  sampleTables = {
    item: (cid) => items[String(cid)],
    pairs: (table, group, level) => pairsOf(rows[table][String(group)]?.[String(level)]?.[COLUMNS[table]]),
    regressCost: Array.isArray(regress) && typeof regress[0] === 'number' ? pairsOf([regress]) : pairsOf(regress),
    resetRate: Number(consts.EQUIP_RESET_RATE?.value) || 0,
  };
  return sampleTables;
}

/** Adds pairs into a list, summing those of one item id and leaving out counts of 0. */
function addIn(into: Pair[], pairs: readonly Pair[]): void {
  for (const [id, n] of pairs) {
    if (!n) continue;
    const at = into.find((p) => p[0] === id);
    if (at) at[1] += n;
    else into.push([id, n]);
  }
}

const level = (rec: Record<string, unknown>, field: string): number => Number(rec[field]) || 0;

/** What one armor record returns when reset. */
export function armorReturns(rec: Record<string, unknown>, tables: RebornTables): Pair[] {
  const quality = tables.item(rec.cid)?.quality;
  const enhance: Pair[] = [];
  for (let l = 1; l < level(rec, 'enhanceLevel'); l++) addIn(enhance, tables.pairs('enhanceCost', quality, l));
  const out: Pair[] = [];
  addIn(
    out,
    enhance.map(([id, n]) => [id, Math.trunc(n * tables.resetRate)]),
  );
  for (let l = 1; l <= level(rec, 'refineLevel'); l++) addIn(out, tables.pairs('refine', quality, l));
  for (let l = 1; l <= level(rec, 'breachLv'); l++) addIn(out, tables.pairs('armorBreach', rec.cid, l));
  return out;
}

/**
 * The reply to `oneKeyItemReset` for armors: each reset, its cost paid and its returns
 * given; a refusal for a body without armor sids of the player, or a stock short of the cost.
 */
export function armorResetAnswer(
  body: Record<string, unknown>,
  records: Records,
  tables: RebornTables = sampleRebornTables(),
): Record<string, unknown> {
  const sids = Array.isArray(body.sids) ? [...new Set(body.sids.map(String))] : [];
  const isArmor = (sid: string) =>
    SID.test(sid) && !!records[sid] && tables.item(records[sid]!.cid)?.class === ITEM_CLASS.EQUIP;
  if (sids.length === 0 || !sids.every(isArmor))
    return { code: code.FAIL, detail: 'oneKeyItemReset: sids must name armors of the player' };
  if (tables.regressCost.length === 0) return { code: code.FAIL, detail: 'oneKeyItemReset: no reset price' };
  const remote: Record<string, unknown> = {};
  const price: Pair[] = [];
  const returns: Pair[] = [];
  for (const sid of sids) {
    addIn(price, tables.regressCost);
    addIn(returns, armorReturns(records[sid]!, tables));
  }
  const lacking = pay(price, records, remote);
  if (lacking) return { code: LACK_ITEM, detail: [...lacking] };
  for (const sid of sids) {
    const rec = records[sid]!;
    for (const [field, value] of [
      ['enhanceLevel', 1],
      ['refineLevel', 0],
      ['breachLv', 0],
    ] as const) {
      rec[field] = value;
      remote[`inventory.${sid}.${field}`] = value;
    }
  }
  gain(returns, records, remote);
  return { code: code.OK, remote, reward: returns.map((p) => [...p]) };
}

/** What the answer reads of its context: the session's role and the sample's replies. */
type RebornContext = PlayerContext & { sample: { routes: Record<string, unknown> } };
type Answer = (body: Record<string, unknown>, ctx: RebornContext) => unknown;

export const REBORN_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.oneKeyItemReset]: (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return { code: code.FAIL, detail: 'oneKeyItemReset: not logged in' };
    const records = role.recordsAt('inventory');
    const tables = sampleRebornTables();
    const sids = Array.isArray(body.sids) ? body.sids.map(String) : [];
    // The hero reborn: heroes' sids keep the sample's reply.
    const isHero = (sid: string) => SID.test(sid) && tables.item(records[sid]?.cid)?.class === ITEM_CLASS.Hero;
    const sample = ctx.sample.routes[route.oneKeyItemReset];
    if (sids.length > 0 && sids.every(isHero) && sample) return structuredClone(sample);
    return armorResetAnswer(body, records, tables);
  },
});
