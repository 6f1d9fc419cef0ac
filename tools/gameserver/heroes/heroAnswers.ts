// The stand-in's answers to the hero panel's requests, as the data-tree patches a server
// sends back: a lock toggle sets the record's `isLock`; a level-up and a star step take
// their price (every pair of the "heroXp" rows passed, the "heroStar" row's `cost`) from
// the role's items, refused with 4012 and the lacking [id, count] when short. The answers
// work on a copy of the role's records (the server keeps the patch). Bodies from the
// client are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { code } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';
import { held, spend } from './itemBuyAnswers';

const SID = /^\d+$/;

/** The reply to `heroLock` {opt, sid}: `inventory.<sid>.isLock` = opt, or a refusal. */
export function heroLockAnswer(body: Record<string, unknown>): Record<string, unknown> {
  const { opt, sid } = body;
  if (opt !== 0 && opt !== 1) return { code: code.FAIL, detail: 'heroLock: opt is neither 0 nor 1' };
  if (!SID.test(String(sid))) return { code: code.FAIL, detail: 'heroLock: the sid is no hero id' };
  return { code: code.OK, remote: { [`inventory.${sid}.isLock`]: opt } };
}

type Records = Record<string, Record<string, unknown>>;
type Pair = readonly [number, number];

/** The reply code of a price the role's items do not cover. */
const LACK_ITEM = 4012;

/** What the level and star answers read of the tables. */
export interface HeroPrices {
  /** The price of leaving a hero level, undefined past the last level. */
  level(level: number): Pair[] | undefined;
  /** The item price of the star step from `star` of the hero `cid` (empty when the row asks none). */
  star(cid: unknown, star: number): Pair[];
}

const pairs = (v: unknown): Pair[] =>
  Array.isArray(v)
    ? v.filter((p): p is [number, number] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number')
    : [];

let samplePrices: HeroPrices | null = null;

/** The sample tables' prices, read once. */
export function sampleHeroPrices(): HeroPrices {
  if (samplePrices) return samplePrices;
  const src = resolve(import.meta.dirname, '../../../resource/tables/src');
  const xp = mergeMembers(readFragments(resolve(src, 'shared'), 'heroXp')) as Record<string, { cost?: unknown }>;
  const stars = mergeMembers(readFragments(resolve(src, 'default'), 'heroStar')) as Record<
    string,
    Record<string, { cost?: unknown }>
  >;
  const items = mergeMembers(readFragments(resolve(src, 'default'), 'item')) as Record<string, { quality?: unknown }>;
  samplePrices = {
    level: (level) => {
      const row = xp[String(level)];
      return row ? pairs(row.cost) : undefined;
    },
    star: (cid, star) => pairs(stars[String(items[String(cid)]?.quality)]?.[String(star)]?.cost),
  };
  return samplePrices;
}

/** Takes the price from the role's items into the patch, or answers the first lacking [id, count]. */
function payPrice(price: readonly Pair[], records: Records, remote: Record<string, unknown>): Pair | null {
  const need = new Map<number, number>();
  for (const [id, n] of price) need.set(id, (need.get(id) ?? 0) + n);
  for (const [id, n] of need) if (held(id, records) < n) return [id, n - held(id, records)];
  for (const [id, n] of need) spend(id, n, records, remote);
  return null;
}

/**
 * Takes the fodder of `costSids` from the records (a record with no copy left removed) and
 * answers the patch, or a refusal naming the route for a map that is none, fodder the
 * player lacks or the hero spent on itself. Nothing is taken unless all of it can be.
 */
function spendFodder(name: string, sid: string, costs: unknown, records: Records): Record<string, unknown> | string {
  if (costs === null || typeof costs !== 'object' || Array.isArray(costs)) return `${name}: costSids is no map`;
  for (const [fodder, n] of Object.entries(costs)) {
    const rec = records[fodder];
    const have = Number(rec?.cnt ?? 1);
    if (!SID.test(fodder) || fodder === sid || !rec || typeof n !== 'number' || !(n > 0) || n > have)
      return `${name}: fodder the player lacks`;
  }
  const remote: Record<string, unknown> = {};
  for (const [fodder, n] of Object.entries(costs as Record<string, number>)) {
    const rec = records[fodder]!;
    const left = Number(rec.cnt ?? 1) - n;
    if (left > 0) {
      rec.cnt = left;
      remote[`inventory.${fodder}.cnt`] = left;
    } else {
      delete records[fodder];
      remote[`inventory.${fodder}`] = null;
    }
  }
  return remote;
}

/**
 * The reply to `upgradeStar` {sid, costSids}: the hero's star one step up and the fodder
 * records' copies taken (a record with none left removed), or a refusal for an unknown
 * hero, fodder it lacks or the hero spent on itself.
 */
export function upgradeStarAnswer(
  body: Record<string, unknown>,
  records: Records,
  prices: HeroPrices = sampleHeroPrices(),
): Record<string, unknown> {
  const sid = String(body.sid);
  const hero = SID.test(sid) ? records[sid] : undefined;
  if (!hero) return { code: code.FAIL, detail: 'upgradeStar: no such hero' };
  const price = prices.star(hero.cid, Number(hero.star) || 0);
  const short = price.find(([id, n]) => held(id, records) < n);
  if (short) return { code: LACK_ITEM, detail: [short[0], short[1] - held(short[0], records)] };
  const remote = spendFodder('upgradeStar', sid, body.costSids, records);
  if (typeof remote === 'string') return { code: code.FAIL, detail: remote };
  payPrice(price, records, remote);
  hero.star = (Number(hero.star) || 0) + 1;
  remote[`inventory.${sid}.star`] = hero.star;
  return { code: code.OK, remote };
}

/**
 * The reply to `heroStarChange` {sid, costSids}: the hero's id becomes the target the sample
 * reply's `upTargets` names for it and the fodder is taken; the rest of the sample reply (its
 * reward) goes with it. A hero without a target, or fodder it lacks, is refused.
 */
export function heroStarChangeAnswer(
  body: Record<string, unknown>,
  records: Records,
  sample: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const sid = String(body.sid);
  const hero = SID.test(sid) ? records[sid] : undefined;
  const { upTargets, ...reply } = structuredClone(sample ?? { code: code.OK });
  const target = hero ? Number((upTargets as Record<string, unknown> | undefined)?.[String(hero.cid)]) : 0;
  if (!hero || !(target > 0)) return { code: code.FAIL, detail: 'heroStarChange: no such hero or no target' };
  const remote = spendFodder('heroStarChange', sid, body.costSids, records);
  if (typeof remote === 'string') return { code: code.FAIL, detail: remote };
  hero.cid = target;
  remote[`inventory.${sid}.cid`] = target;
  return { ...reply, code: code.OK, remote };
}

/** The reply to `skinWear` {cid, id}: `skinWear.<cid>` = id. */
export function skinWearAnswer(body: Record<string, unknown>): Record<string, unknown> {
  const { cid, id } = body;
  if (!SID.test(String(cid)) || !SID.test(String(id)))
    return { code: code.FAIL, detail: 'skinWear: no hero or skin id' };
  return { code: code.OK, remote: { [`skinWear.${cid}`]: Number(id) } };
}

/**
 * The reply to `upgradeHeroLevel` {sid, level}: the hero's level raised by `level` at the
 * price of every level left, or a refusal (a bad count or hero, a level past the table's last,
 * or 4012 for a price the role's items do not cover).
 */
export function upgradeHeroLevelAnswer(
  body: Record<string, unknown>,
  records: Records,
  prices: HeroPrices = sampleHeroPrices(),
): Record<string, unknown> {
  const sid = String(body.sid);
  const hero = SID.test(sid) ? records[sid] : undefined;
  const levels = body.level;
  if (!hero) return { code: code.FAIL, detail: 'upgradeHeroLevel: no such hero' };
  if (typeof levels !== 'number' || !Number.isInteger(levels) || levels < 1 || levels > MAX_LEVELS)
    return { code: code.FAIL, detail: 'upgradeHeroLevel: level is no positive count' };
  const from = Number(hero.level) || 1;
  const price: Pair[] = [];
  for (let level = from; level < from + levels; level++) {
    const row = prices.level(level);
    if (!row || !prices.level(level + 1)) return { code: code.FAIL, detail: 'upgradeHeroLevel: past the top level' };
    price.push(...row);
  }
  const remote: Record<string, unknown> = {};
  const short = payPrice(price, records, remote);
  if (short) return { code: LACK_ITEM, detail: [...short] };
  hero.level = from + levels;
  remote[`inventory.${sid}.level`] = hero.level;
  return { code: code.OK, remote };
}

/** The most levels one request may ask. */
const MAX_LEVELS = 1000;

/**
 * The replies to `fetterWear` and `fetterUnware` {hsid, fsid, slot}: the host's slot names
 * the partner (or nothing) and the partner's `fid` names the host (or 0); a partner taken
 * from another host leaves that host's slot empty.
 */
export function fetterAnswer(body: Record<string, unknown>, records: Records, wear: boolean): Record<string, unknown> {
  const hsid = String(body.hsid);
  const fsid = String(body.fsid);
  const slot = String(body.slot);
  const host = SID.test(hsid) ? records[hsid] : undefined;
  const partner = SID.test(fsid) ? records[fsid] : undefined;
  if (!host || !partner || !SID.test(slot) || hsid === fsid)
    return { code: code.FAIL, detail: 'fetter: no such host, partner or slot' };
  const remote: Record<string, unknown> = {};
  const before = String(partner.fid ?? 0);
  if (wear && before !== '0' && records[before]) {
    const old = records[before]!.fetter as Record<string, unknown> | undefined;
    for (const [k, v] of Object.entries(old ?? {}))
      if (String(v) === fsid) {
        delete old![k];
        remote[`inventory.${before}.fetter.${k}`] = null;
      }
  }
  host.fetter ??= {};
  const fetter = host.fetter as Record<string, unknown>;
  if (wear) fetter[slot] = Number(fsid);
  else delete fetter[slot];
  partner.fid = wear ? Number(hsid) : 0;
  remote[`inventory.${hsid}.fetter.${slot}`] = wear ? Number(fsid) : null;
  remote[`inventory.${fsid}.fid`] = partner.fid;
  return { code: code.OK, remote };
}
