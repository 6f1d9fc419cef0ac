// The guild list's reading of the public guild cards: their order, how many members a
// guild holds, which of the full mark, the pending mark and the apply button a row shows,
// which guild a quick join takes, and the checks of a new guild's name.
import { getConst, table } from '../../../core/config/table';
import { asRecord, boolField, numField, textField } from '../../../core/data/records';
import { containBadWord } from '../../../core/runtime/badWords/badWords';

/** A guild's public card as the list reads it. */
export interface CorpsCard {
  cid: unknown;
  name: string;
  icon: string;
  level: number;
  memberCount: number;
  totalPower: number;
  auto: boolean;
  applyLv: number;
  declaration: string;
  /** The card as it came, for the emblem widget. */
  record: Readonly<Record<string, unknown>>;
}

/** The shortest and longest guild name, in code points. */
const CORPS_NAME_LENGTH = 'CORPS_NAME_LENGTH';
/** Diamonds to found a guild. */
const CORPS_CREATE_COST = 'CORPS_CREATE_COST';
/** The recruiting text of a guild without a declaration. */
const CORPS_DEFAULT_DECLARATION = 'CORPS_DEFAULT_DECLARATION';

/**
 * A card read from an answer's entry; none for an entry that is no record.
 * @internal
 */
export function readCard(entry: unknown): CorpsCard | null {
  const record = asRecord(entry);
  if (!record) return null;
  const setting = asRecord(record.setting);
  const icon = record.icon;
  return {
    cid: record.cid,
    name: textField(record, 'name') ?? '',
    icon: typeof icon === 'string' ? icon : '',
    level: numField(record, 'level') ?? 0,
    memberCount: numField(record, 'memberCount') ?? 0,
    totalPower: numField(record, 'totalPower') ?? 0,
    auto: boolField(setting, 'auto') ?? setting?.auto === 1,
    applyLv: numField(setting, 'applyLv') ?? 0,
    declaration: textField(setting, 'declaration') ?? '',
    record,
  };
}

/** The cards of an answer, highest level first, at equal level highest total power first. */
export function sortCards(entries: readonly unknown[]): CorpsCard[] {
  const cards: CorpsCard[] = [];
  for (const entry of entries) {
    const card = readCard(entry);
    if (card) cards.push(card);
  }
  return cards.sort((a, b) => b.level - a.level || b.totalPower - a.totalPower);
}

/** The members a guild of that level holds; 0 when the level has no row. */
export function capacityOf(level: number): number {
  const row = table.getFrom('corps', String(level));
  return typeof row?.memberCount === 'number' ? row.memberCount : 0;
}

/** Whether the player's application to the guild ("corps.applys": guild id to a time) is still ahead. */
function isPending(applys: unknown, cid: unknown, now: number): boolean {
  const until = Number(asRecord(applys)?.[String(cid)]);
  return Number.isFinite(until) && until > now;
}

/** What a row shows on its right: the full mark, the pending mark, or the apply button. */
export type RowMark = 'full' | 'applied' | 'apply';

export function rowMark(card: CorpsCard, applys: unknown, now: number): RowMark {
  if (card.memberCount >= capacityOf(card.level)) return 'full';
  return isPending(applys, card.cid, now) ? 'applied' : 'apply';
}

/** The first shown card a quick join may take: auto-accepting, within the player's level, with room. */
export function quickJoinCard(cards: readonly CorpsCard[], playerLevel: number): CorpsCard | null {
  return cards.find((c) => c.auto && c.applyLv <= playerLevel && c.memberCount < capacityOf(c.level)) ?? null;
}

/** The declaration a row shows. */
export function declarationOf(card: CorpsCard): string {
  if (card.declaration !== '') return card.declaration;
  const def = getConst(CORPS_DEFAULT_DECLARATION, '');
  return typeof def === 'string' ? def : String(def);
}

/** The shortest and longest name; [0, 0] (no limit above) when the constant is no pair of numbers. */
export function nameLimits(): [shortest: number, longest: number] {
  const v = getConst(CORPS_NAME_LENGTH);
  if (Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'number') return [v[0], v[1]];
  return [0, 0];
}

/** The toast of the first check a new guild name fails, or null. */
export function nameRefusal(name: string): string | null {
  const [shortest, longest] = nameLimits();
  const units = Array.from(name).length;
  if (units < shortest) return 'corpsNameTooShort';
  if (longest > 0 && units > longest) return 'corpsNameTooLong';
  if (containBadWord(name)) return 'corpsNameHasBanTx';
  return null;
}

/** The diamonds a founding costs. */
export function createCost(): number {
  return Number(getConst(CORPS_CREATE_COST, 0)) || 0;
}
