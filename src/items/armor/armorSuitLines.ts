// The suit block of the armor panels: the first suit whose pieces hold an item, the rows of
// its suit lines (one per skill of every tier, reached or not) and its pieces as the piece
// list shows them (in colour when the wearer wears that item, else grey), and what one of
// the player's heroes wears.
import { type TableKey, table } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { ArmorRecord } from './armorRecord';

/** A suit row as the panels read it. */
export interface SuitRow {
  id: number;
  equips: number[];
  /** Tiers in rising need: [pieces needed, skill ids]. */
  props: [number, number[]][];
  name: string;
}

/** One line of the suit lines list (the suit line renderer takes it). */
export interface SuitLine {
  skill: number;
  isState: boolean;
  isPercent: false;
  count: number;
}

/** One piece of the piece list. */
export interface SuitPiece {
  cid: number;
  enhanceLevel: 0;
  refineLevel: 0;
  slot: number;
  isShowType: 'armorItem' | 'notArmor';
}

function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [];
}

/** A suit row read; null for a missing or malformed one. */
export function readSuit(id: TableKey): SuitRow | null {
  const row = table.getFrom('armorSuit', id);
  if (!isRecord(row)) return null;
  const props: [number, number[]][] = [];
  for (const tier of Array.isArray(row.props) ? row.props : []) {
    if (Array.isArray(tier)) props.push([Number(tier[0]) || 0, numbers(tier[1])]);
  }
  return { id: Number(id), equips: numbers(row.equips), props, name: row.name == null ? '' : String(row.name) };
}

/** The first suit (in table order) whose pieces hold the item, or null. */
export function firstSuitOf(cid: unknown): SuitRow | null {
  const n = Number(cid);
  for (const id of Object.keys(table.getAll('armorSuit') ?? {})) {
    const suit = readSuit(id);
    if (suit?.equips.includes(n)) return suit;
  }
  return null;
}

/** A row for every skill of every tier; a tier is reached when its need is at most `reached`. */
export function suitLines(suit: SuitRow, reached: number): SuitLine[] {
  return suit.props.flatMap(([need, skills]) =>
    skills.map((skill) => ({ skill, isState: need <= reached, isPercent: false as const, count: need })),
  );
}

/** The suit's pieces, each in colour when `has` says the wearer wears that item. */
export function suitPieces(suit: SuitRow, has: (cid: number) => boolean): SuitPiece[] {
  return suit.equips.map((cid) => ({
    cid,
    enhanceLevel: 0,
    refineLevel: 0,
    slot: Number(table.get('item', cid, null)?.slot) || 0,
    isShowType: has(cid) ? 'armorItem' : 'notArmor',
  }));
}

/** The worn records of one of the player's heroes by slot, from the model's dictionary (unknown sids left out). */
export function wornArmorsOf(heroSid: unknown): Record<string, ArmorRecord> {
  const hero = heroSid == null ? undefined : getUser().heroManage?.heroes[String(heroSid)];
  const armors = hero?.data.armors;
  const data = getUser().armorManager?.armorData ?? {};
  const out: Record<string, ArmorRecord> = {};
  if (isRecord(armors))
    for (const [slot, sid] of Object.entries(armors)) {
      const rec = data[String(sid)];
      if (rec) out[slot] = rec;
    }
  return out;
}
