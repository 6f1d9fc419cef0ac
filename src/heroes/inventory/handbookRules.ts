// The handbook's content rules: the hero and equipment sections of the table "handBook"
// (kind 1 heroes, kind 2 equipment; rows by item id with a section `group` and an `index`
// inside it), whether the player ever had an entry, the hero cell's story dot, and the
// recommended combinations ("heroRecommend") with their claim state ("heroRecommands").
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { type RowTable, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { onReset } from '../../engine/registry/reset';
import { dontShowRare } from '../../ui/widgets/labels/propertyTexts';
import { storyClaims } from '../detail/heroStory';
import { getOrginCid } from '../model/origin';

/** A handbook entry: "handBook", grouped by kind, keyed by item id. */
interface HandBookRow {
  id: number;
  group: number;
  index: number;
}

/** A recommended combination: "heroRecommend", keyed by id. */
export interface HeroRecommendRow {
  id: number;
  name?: string;
  heros?: readonly number[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    handBook: Record<string, Record<string, HandBookRow>>;
    heroRecommend: RowTable<HeroRecommendRow>;
  }
}

const HANDBOOK_HERO = 1;
const HANDBOOK_EQUIP = 2;

export interface HandbookSection {
  group: number;
  quality: number;
  /** The section's item ids by `index`. */
  list: number[];
}

const num = (v: unknown): number => Number(v) || 0;
const qualityOf = (id: number): number => num(table.get('item', id, null)?.quality);

/** A section's rows sorted by `index`, with the section's number. */
interface GroupedSection {
  group: number;
  rows: HandBookRow[];
  /** The section's first row in table order, whose item gives the section's quality. */
  first: HandBookRow | undefined;
}

/**
 * The grouping of one kind's rows, kept per table object: bound tables are frozen, so the
 * same object always groups the same way, and a table bound anew is grouped anew.
 */
const grouped = new WeakMap<object, GroupedSection[]>();

function groupRows(all: Readonly<Record<string, HandBookRow>>): GroupedSection[] {
  const kept = grouped.get(all);
  if (kept) return kept;
  const byGroup = new Map<number, HandBookRow[]>();
  for (const key in all) {
    const row = all[key];
    if (!row || typeof row !== 'object') continue;
    const g = num(row.group);
    const list = byGroup.get(g) ?? [];
    byGroup.set(g, list);
    list.push(row);
  }
  const sections = [...byGroup.keys()]
    .sort((a, b) => a - b)
    .map((group) => {
      const rows = byGroup.get(group)!;
      return { group, first: rows[0], rows: [...rows].sort((a, b) => a.index - b.index) };
    });
  grouped.set(all, sections);
  return sections;
}

/** Rows gathered by section, sections by ascending group number (as numbers); `keep` null keeps all. */
function sectionsOf(kind: number, keep: ((row: HandBookRow) => boolean) | null): HandbookSection[] {
  const all = table.getFrom('handBook', kind);
  if (!all || typeof all !== 'object') return [];
  return groupRows(all).map(({ group, first, rows }) => {
    const list: number[] = [];
    for (const r of rows) if (!keep || keep(r)) list.push(num(r.id));
    return { group, quality: qualityOf(num(first?.id)), list };
  });
}

/**
 * The hero sections for a country (0 = all); a section left empty keeps its place and title.
 * Heroes the language keeps out of view for now (`dontShowRare`) are left out.
 */
export function heroSections(country = 0): HandbookSection[] {
  return sectionsOf(
    HANDBOOK_HERO,
    (row) =>
      !dontShowRare(row.id) &&
      (country === 0 || num((table.get('unit', row.id, null) as { country?: unknown } | null)?.country) === country),
  );
}

/** The equipment sections, by ascending group number. */
export function equipSections(): HandbookSection[] {
  return sectionsOf(HANDBOOK_EQUIP, null);
}

/** Whether the player owns a record of the item id now. */
function ownsNow(cid: number): boolean {
  const inv = getUser().remote.fetch('inventory');
  if (!inv || typeof inv !== 'object') return false;
  return Object.values(inv as Record<string, unknown>).some(
    (r) => !!r && typeof r === 'object' && num((r as { cid?: unknown }).cid) === cid,
  );
}

/** Whether the player ever had the hero: owned now, or in the hero manager's record of lines once owned. */
function hasHeroHandbook(cid: number): boolean {
  return ownsNow(cid) || getUser().heroManage?.hasHero(cid) === true;
}

/** Whether the player owns the equipment piece now. */
export function hasEquipHandbook(cid: number): boolean {
  return ownsNow(cid);
}

/** A hero cell: had or not, and its dot (a had hero whose origin's story reward waits). */
export function heroCellState(cid: number): { had: boolean; dot: boolean } {
  if (!hasHeroHandbook(cid)) return { had: false, dot: false };
  const origin = getOrginCid(cid);
  const rewards = table.getFrom('heroStory', origin)?.rewards;
  const dot = Array.isArray(rewards) && rewards.length > 0 && !storyClaims().has(origin);
  return { had: true, dot };
}

export type RecommendState = 'claimed' | 'claimable' | 'locked';

/** Whether the recommendation's box was claimed ("heroRecommands"; absent = nothing claimed). */
function recommendClaimed(id: number): boolean {
  const claimed = getUser().remote.fetch('heroRecommands');
  return !!claimed && typeof claimed === 'object' && !!(claimed as Record<string, unknown>)[id];
}

/** Whether the player owns the hero, as the hero manager counts it (the line reached the hero's quality). */
export function ownsRecommendHero(cid: number): boolean {
  const mgr = getUser().heroManage;
  return mgr ? mgr.hasHero(cid) : ownsNow(cid);
}

/** Whether every hero of the recommendation is owned now. */
export function ownsRecommendation(id: number): boolean {
  const heros = table.getFrom('heroRecommend', id)?.heros ?? [];
  return heros.length > 0 && heros.every((h) => ownsRecommendHero(num(h)));
}

/** A recommendation's box: claimed, claimable (every hero owned), or not yet. */
export function recommendState(id: number, allOwned = ownsRecommendation(id)): RecommendState {
  if (recommendClaimed(id)) return 'claimed';
  return allOwned ? 'claimable' : 'locked';
}

/** A tap on the box: tests ownership again and sends one claim; the reply's patch marks it. */
export function claimRecommend(id: number): boolean {
  if (pendingClaims.has(id) || recommendState(id) !== 'claimable') return false;
  pendingClaims.add(id);
  getNetwork().request(route.claimHeroRecommand, { id }, () => pendingClaims.delete(id));
  return true;
}

/** Recommendation claims under way: a second tap before the reply sends nothing. */
const pendingClaims = new Set<number>();
onReset('handbookClaims', () => pendingClaims.clear());
