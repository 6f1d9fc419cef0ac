// The rules of fetters apart from their screens: the slots of a host hero, what an empty
// slot lacks (host quality, host rank, or a free partner), the partners a slot may take
// (heroes of the partner's origin outside every lineup, bound ones first, then higher
// quality, then lower server id), the picker's selections and its one action per hero.
import { table } from '../../core/config/table';
import { num } from '../calc/heroParts';
import { getHeroRankTx2, hasInFetter } from '../model/heroNames';
import type { MyHero } from '../model/myHero';
import type { FetterPropRow, FetterRow } from '../tables/rows';

/** The host record fields fetters read. */
export interface FetterHost {
  sid?: number | string;
  cid?: unknown;
  star?: unknown;
  fetter?: Record<string, unknown> | null;
}

/** One slot row: the host record, the slot's row and its partner's server id, if any. */
export interface FetterSlot {
  heroData: FetterHost;
  cdata: FetterRow;
  equipHeroSid?: number;
}

/** The slots of a host, in key order of its origin's group. */
export function fetterSlots(host: FetterHost, orginCid: number): FetterSlot[] {
  const group = table.getFrom('fetter', orginCid) ?? {};
  const keys = Object.keys(group).sort((a, b) => Number(a) - Number(b));
  return keys.map((k) => {
    const cdata = group[k]!;
    const partner = num(host.fetter?.[String(cdata.fid)]);
    return partner > 0 ? { heroData: host, cdata, equipHeroSid: partner } : { heroData: host, cdata };
  });
}

/** The gain row of a slot: at the partner's quality, or the group's first (lowest) row. */
export function fetterPropRow(effect: unknown, partnerQuality?: number): FetterPropRow | null {
  const group = table.getFrom('fetterProp', num(effect)) ?? {};
  if (partnerQuality != null && group[String(partnerQuality)]) return group[String(partnerQuality)]!;
  const first = Object.keys(group).sort((a, b) => Number(a) - Number(b))[0];
  return first === undefined ? null : group[first]!;
}

function playerHeroes(heroes: Record<string, MyHero> | undefined): MyHero[] {
  return Object.values(heroes ?? {});
}

/** The partners a slot may take: the player's heroes of the origin outside every lineup. */
export function fetterCandidates(hid: unknown, heroes: Record<string, MyHero> | undefined): MyHero[] {
  return playerHeroes(heroes)
    .filter((h) => h.orginCid === num(hid) && !h.dsIsEmbattle.value)
    .sort(
      (a, b) =>
        hasInFetter(b.data) - hasInFetter(a.data) ||
        num(b.iData.quality) - num(a.iData.quality) ||
        Number(a.sid) - Number(b.sid),
    );
}

export type FetterSlotState =
  | { kind: 'filled' }
  | { kind: 'open' }
  | { kind: 'inactive' }
  | { kind: 'locked'; key: 'lbActiveFetterQuality'; arg: number | string };

/** What an empty slot shows: a lock text, the inactive text, or an open slot. */
export function fetterSlotState(
  slot: FetterSlot,
  hostQuality: number,
  heroes: Record<string, MyHero> | undefined,
): FetterSlotState {
  if (slot.equipHeroSid) return { kind: 'filled' };
  const row = slot.cdata;
  const qualityShort = num(row.quality) > hostQuality;
  const rankShort = num(row.star) > num(slot.heroData.star);
  if (qualityShort) return { kind: 'locked', key: 'lbActiveFetterQuality', arg: num(row.quality) };
  if (rankShort)
    return { kind: 'locked', key: 'lbActiveFetterQuality', arg: getHeroRankTx2(hostQuality, num(row.star)) };
  const ids = new Set(table.orginList[String(row.hid)] ?? [num(row.hid)]);
  const free = playerHeroes(heroes).some((h) => ids.has(num(h.data.cid)) && !h.dsIsEmbattle.value);
  return free ? { kind: 'open' } : { kind: 'inactive' };
}

/** The picker's one action for a hero: take the current partner out, or put the hero in. */
export function fetterAction(
  hero: MyHero,
  currentSid: number | undefined,
): { route: 'fetterWear' | 'fetterUnware'; label: 'lbItemOff' | 'lbChange' | 'lbActive'; first: boolean } {
  const bound = hasInFetter(hero.data) === 1;
  if (bound && Number(hero.sid) === currentSid) return { route: 'fetterUnware', label: 'lbItemOff', first: true };
  if (bound) return { route: 'fetterWear', label: 'lbChange', first: true };
  return { route: 'fetterWear', label: 'lbActive', first: false };
}

/** The picker's selected row: first the current partner's (0 without it), later the last free hero's (0 without one). */
export function fetterSelection(shown: readonly MyHero[], currentSid: number | undefined, first: boolean): number {
  if (first)
    return Math.max(
      0,
      shown.findIndex((h) => Number(h.sid) === currentSid),
    );
  for (let i = shown.length - 1; i >= 0; i--) if (!hasInFetter(shown[i]!.data)) return i;
  return 0;
}

/** The candidates shown: all, or with the hide flag only those bound to no host. */
export function shownCandidates(all: readonly MyHero[], hideBound: boolean): MyHero[] {
  return hideBound ? all.filter((h) => !hasInFetter(h.data)) : [...all];
}
