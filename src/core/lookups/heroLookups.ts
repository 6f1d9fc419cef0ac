// Hero look-ups through the unit, item and job tables: quality, rarity, job and country
// texts, and unit fields with the item row as fallback. (The hero's flag and rarity images
// are the UI's: `ui/widgets/heroBadges.ts`.)
import { columnOf, getConst, type TableKey, table } from '../config/table';
import { unitIdOf } from './unitIds';

/** The unit row's quality, else the item row's; the unit row must exist. */
export function getHeroQuality(hid: TableKey): number {
  return table.get('unit', hid).quality ?? table.get('item', hid).quality;
}

/** The unit row's `rare` when that row has a quality, else the item row's. */
export function getHeroRare(hid: TableKey): number | undefined {
  const unit = table.getFrom('unit', hid);
  return unit?.quality != null ? unit.rare : table.getFrom('item', hid)?.rare;
}

export function getJobText(job: number): unknown {
  return getConst('JOB_NAME' + job);
}

/** A unit field that counts as true, else the item row's field of that unit id; null when neither has it. */
export function getUnitConfig(id: TableKey, field: string): unknown {
  const unitId = unitIdOf(id);
  const v = columnOf(table.get('unit', unitId), field);
  if (v) return v;
  return columnOf(table.getFrom('item', unitId), field) ?? null;
}

const CONTRY_NAMES_DEFAULT: readonly (string | undefined)[] = [undefined, '蛮兽', '光明', '恶魔', '自然'];

export function getContryText(country: number): string | undefined {
  return (getConst('CONTRY_NAMES', CONTRY_NAMES_DEFAULT) as readonly (string | undefined)[])?.[country];
}

export function getContryTextByHid(hid: TableKey): string | undefined {
  return getContryText(Number(getUnitConfig(hid, 'country') || 0));
}
